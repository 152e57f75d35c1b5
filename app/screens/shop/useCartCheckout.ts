// The cart's member of the checkout contract: the whole cart as quick-pay
// items with line figures worked out here, the shop tax rate, a discount code
// and a gift card, and the sale that ends on the confirmation for service 9.
import { useCallback, useEffect, useRef, useState } from 'react';
import { checkGiftCard, checkoutCart, getTaxesByService } from '../../api';
import { useMountedRef } from '../../components/useMountedRef';
import { useOptionalNavigation } from '../../components/useOptionalNavigation';
import { ADD_NEW_CARD } from '../../navigation/routes';
import { alert } from '../../platform/alert';
import { useAppDispatch, useAppSelector } from '../../store';
import { getGiftCardMethods, getpaymentMethods } from '../../store/actions/accountActions';
import { clearStripeStep } from '../../store/actions/paymentActions';
import { selectIsLoggedIn } from '../../store/selectors';
import { SHOP_SERVICE_ID, cartBody, cartGiftCardFigures, shopTaxRate, type CartGiftCard, type TaxRule } from '../../utils/cartPricing';
import { zeroBreakdown } from '../../utils/checkout';
import { logProductPurchaseFailed, logProductPurchaseSuccess } from '../../utils/analyticsEvents';
import { getSelectedRegionId } from '../../utils/regions';
import type { AnyRecord, Discount, Id, PriceBreakdown } from '../../utils/records';
import { useCheckout } from '../payments/useCheckout';
import { useConfirmationLanding } from '../payments/useConfirmationLanding';
import { useSavedCards } from '../payments/useSavedCards';
import { useCloseThisScreen } from '../shell/closeThisScreen';

export const TAX_FAILED = "Couldn't fetch tax rate.";
export const REDEEM_FAILED = 'Failed to redeem gift card';

const errorOf = (body: unknown, fallback: string) => {
  const error = (body as AnyRecord | null | undefined)?.error;
  return typeof error === 'string' && error.trim() !== '' ? error : fallback;
};

export function useCartCheckout(toast: (text: string, ms?: number) => void) {
  const dispatch = useAppDispatch();
  const navigation = useOptionalNavigation() as unknown as { replace(name: string, params?: object): void; push(name: string, params?: object): void; navigate(name: string): void; goBack(): void } | undefined;
  const lines = useAppSelector((state) => state.cartReducer.items);
  const closeThisScreen = useCloseThisScreen();
  const center = useAppSelector((state) => state.studioReducer.selected_center);
  const byRegion = useAppSelector((state) => state.studioReducer.center_list_by_region);
  const isLoggedIn = !!useAppSelector(selectIsLoggedIn);
  const region = getSelectedRegionId(center?.id, byRegion);
  const member = useAppSelector((state) => state.accountReducer.user_details);

  const [includedInPrice] = useState(() => !!center?.settings?.tax?.included_in_price);
  const [taxRate, setTaxRate] = useState(0);
  const [discount, setDiscount] = useState<Discount | null>(null);
  const [giftRecord, setGiftRecord] = useState<AnyRecord | null>(null);
  const [giftCode, setGiftCode] = useState('');
  const [giftEntryShown, setGiftEntryShown] = useState(false);
  const rule: TaxRule = { included_in_price: includedInPrice, tax_percentage: taxRate };
  // The card that pays is in the body: choosing another prices the cart again.
  const [cardKey, setCardKey] = useState<Id | null>(null);

  // The tax rate of shop products: the first rate that is not 0 stays.
  const taxKnown = useRef(false);
  useEffect(() => {
    if (lines.length === 0) return;
    let alive = true;
    void getTaxesByService({ service_id: SHOP_SERVICE_ID }).then((res) => {
      if (!alive) return;
      if (!res.ok) {
        toast(errorOf(res.data, TAX_FAILED));
        return;
      }
      const rate = shopTaxRate(res.data?.data);
      if (rate !== 0 && !taxKnown.current) {
        taxKnown.current = true;
        setTaxRate(rate);
      }
    });
    return () => {
      alive = false;
    };
  }, [lines, toast]);

  // Opening: the Stripe step a sheet before may have left in the store is
  // cleared before the cart's own gateway steps are drawn, or its session
  // would run here and answer the cart's handlers.
  const [stepsReady, setStepsReady] = useState(false);
  useEffect(() => {
    clearStripeStep(dispatch);
    // eslint-disable-next-line react/set-state-in-effect
    setStepsReady(true);
    void dispatch(getpaymentMethods());
  }, [dispatch]);
  useEffect(() => {
    if (isLoggedIn) void dispatch(getGiftCardMethods());
  }, [dispatch, isLoggedIn]);

  const checkoutRef = useRef<{ priceBreakdown: PriceBreakdown }>({ priceBreakdown: zeroBreakdown() });
  const live = useRef({ lines, giftRecord, giftCode });
  useEffect(() => {
    live.current = { lines, giftRecord, giftCode };
  });

  // The card redeems against the breakdown last received, worked out again with each one.
  const giftFor = (breakdown: Parameters<typeof cartGiftCardFigures>[1]): (CartGiftCard & { balance: number; amountLeft: number }) | null => {
    if (!giftRecord) return null;
    const figures = cartGiftCardFigures(giftRecord, breakdown);
    return { code: String(giftRecord.code ?? giftCode), redeemedPrice: figures.redeemedPrice, balance: figures.balance, amountLeft: figures.amountLeft };
  };

  const cartPayments = (breakdown: PriceBreakdown, method: string | undefined, cardId: Id | null) => {
    const gift = giftFor(breakdown);
    return cartBody({ lines, region, rule, discount, giftCard: gift, amountLeft: gift ? gift.amountLeft : 0, breakdown, method, cardId }).payments;
  };
  const land = useConfirmationLanding(navigation);
  const checkout = useCheckout({
    price: null,
    noReplyMessage: 'Failed to process checkout',
    gatewayRefusalKey: 'error',
    // The body's own figures; the payment lines follow from the breakdown held when it is sent.
    content: () => {
      const breakdown = checkoutRef.current.priceBreakdown;
      const gift = giftFor(breakdown);
      const { payments: _lines, ...rest } = cartBody({ lines, region, rule, discount, giftCard: gift, amountLeft: gift ? gift.amountLeft : 0, breakdown, method: undefined, cardId: null });
      return rest;
    },
    payments: {
      price: ({ method, cardId }) => cartPayments(checkoutRef.current.priceBreakdown, method, cardId),
      sale: (breakdown, { method, cardId }) => cartPayments(breakdown, method, cardId),
    },
    send: (body) => checkoutCart(body),
    nothingToPay: 'online',
    // the empty cart shows no checkout: a sale answered then starts no step
    checkoutShown: lines.length > 0,
    priceActive: lines.length > 0 && center?.id !== undefined && center?.id !== null && region !== null,
    // the tax rate's arrival prices the cart again; a card's new figures do not
    priceInputs: [lines, center?.id, region, discount?.code, !!giftRecord, taxRate, cardKey],
    debounceMs: 300,
    // the cart's sale is its breakdown body alone, with no return address for any gateway
    sendsReturnAddress: () => false,
    adyenLandingDelayMs: 0,
    razorpayLandingDelayMs: 2000,
    landing: () => ({ cart: true, service_id: SHOP_SERVICE_ID }),
    // the cart's confirmation takes the cart and the service only
    razorpayLanding: () => ({ cart: true, service_id: SHOP_SERVICE_ID }),
    land,
    close: closeThisScreen,
    // A gateway's failed step is said for 2 s; every other message for the toast's own time.
    showMessage: (text) => toast(text),
    showStepFailure: (text) => toast(text, 2000),
    discount: { applied: !!discount, value: null },
    giftCard: giftRecord ? { code: String(giftRecord.code ?? giftCode), amount: 0 } : null,
    amountToPay: undefined,
    serviceId: SHOP_SERVICE_ID,
    keepsBreakdownOnRefusal: true,
    onGatewayOutcome: ({ gateway, paid, saleId, text }) => {
      const total = checkoutRef.current.priceBreakdown.grand_total?.amount ?? 0;
      const summary = { sale_id: saleId, items_count: lines.length, payment_method: gateway, total_amount: total, discounted: !!discount, gift_card_used: !!giftRecord };
      if (paid) void logProductPurchaseSuccess(summary, member, center);
      else void logProductPurchaseFailed(summary, text, member, center);
    },
    startTotal: 0,
  });
  useEffect(() => {
    checkoutRef.current = checkout;
  });

  // A change of the lines asks for the gateways again while none are known (the
  // lookup at opening failed): otherwise the button would wait until the cart is
  // opened again. A list once known stays; asking again would only price again.
  const linesSeen = useRef(lines);
  useEffect(() => {
    if (linesSeen.current === lines) return;
    linesSeen.current = lines;
    if (lines.length > 0 && !checkout.gatewayLoading && !Array.isArray(checkout.paymentGateway)) void checkout.getPaymentGateways();
    // Only a change of the lines asks; the checkout is read as it stands.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lines]);

  // The saved card: the default one (else the first) once cards are known; a later card never replaces a choice.
  const saved = useSavedCards(
    (card) => {
      checkout.setSelectedCard(card);
      setCardKey(card.id ?? null);
    },
    (route) => navigation?.navigate(route),
  );
  const noCard = saved.noSavedCard;

  // Only the reply to the latest redeem counts, and none once the card was removed or the cart left:
  // a slower reply for a card picked before would put that card in the sale.
  const redeemTicket = useRef(0);
  const mounted = useMountedRef();
  const redeemGiftCard = useCallback(async (code?: string) => {
    const sent = code ?? live.current.giftCode;
    const mine = ++redeemTicket.current;
    const stale = () => mine !== redeemTicket.current || !mounted.current;
    let res;
    try {
      res = await checkGiftCard({ code: sent });
    } catch {
      if (!stale()) alert('Error', REDEEM_FAILED);
      return;
    }
    if (stale()) return;
    if (!res.ok) {
      if (res.data === undefined || res.data === null) {
        alert('Error', REDEEM_FAILED);
        return;
      }
      setGiftCode('');
      alert('Error', errorOf(res.data, 'Something went wrong'));
      return;
    }
    const record = (res.data as AnyRecord)?.data;
    if (!record || typeof record !== 'object') return;
    const figures = cartGiftCardFigures(record, checkoutRef.current.priceBreakdown);
    if (figures.base !== 0 && figures.redeemedPrice === 0) return;
    setGiftCode(sent);
    setGiftRecord({ ...record, code: sent });
  }, [mounted]);

  const removeGiftCard = useCallback(() => {
    redeemTicket.current++;
    setGiftRecord(null);
    setGiftCode('');
    setGiftEntryShown(false);
  }, []);

  const gift = giftFor(checkout.priceBreakdown);
  const takesCardItself = !!(checkout.isAdyenActive || checkout.stripeSessionSetting || checkout.razorpaySessionSetting);
  const showsPayWith =
    !checkout.gatewayLoading &&
    checkout.paymentGateway !== null &&
    !takesCardItself &&
    !(Number(checkout.priceBreakdown.discounted_total) === 0 && (!!discount || !!giftRecord));
  const needsCard = noCard && !checkout.stripeSessionSetting && !checkout.isAdyenActive && !checkout.isRazorpayActive;
  // No sale from a breakdown that does not answer the cart as it stands, nor while one is on its way.
  // Busy too while a paid gateway step waits to land on the confirmation.
  const busy = checkout.loading || checkout.awaitingConfirmation || checkout.priceLoading || checkout.gatewayLoading || !Array.isArray(checkout.paymentGateway);
  const canPay = !busy && checkout.priceCurrent;
  // From the sale's request to its outcome the lines are the ones being paid for:
  // a change then would be shown, and emptied by the confirmation, but not bought.
  const saleUnderWay = checkout.loading || checkout.awaitingConfirmation || checkout.razorpay.open || checkout.adyen.isOpen;

  return {
    checkout,
    stepsReady,
    region,
    discount,
    applyDiscountCode: (next: Discount) => {
      setDiscount(next);
      return true;
    },
    removeDiscountCode: () => setDiscount(null),
    gift,
    giftCode,
    setGiftCode,
    giftEntryShown,
    setGiftEntryShown,
    giftcardApplied: { isApplied: !!giftRecord },
    redeemGiftCard,
    removeGiftCard,
    cards: saved.cards,
    noCard,
    cardList: saved,
    showsPayWith,
    needsCard,
    busy,
    canPay,
    saleUnderWay,
    pay: () => {
      if (needsCard) navigation?.navigate(ADD_NEW_CARD);
      else if (canPay) void checkout.quickPay();
    },
  };
}

export type CartCheckout = ReturnType<typeof useCartCheckout>;
