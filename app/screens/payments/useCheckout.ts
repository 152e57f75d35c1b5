// The checkout contract, once: each sheet that takes money gets its own copy
// of the purchase state and every operation (gateway lookup, price refresh,
// sale, reply dispatch, success and failure handlers, cancelling) and supplies
// only what differs: its sale content, request, debounce, landing and message line.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import useLatestCallback from 'use-latest-callback';
import { cancelSale, getGateways, getProcessingFee, getWebstoreURL, type Reply, type ResponseEnvelope } from '../../api';
import { useMountedRef } from '../../components/useMountedRef';
import { getEnv, getSettings } from '../../config/env';
import { alert } from '../../platform/alert';
import { useAppDispatch, useAppSelector, type RootState } from '../../store';
import { clearStripeStep } from '../../store/actions/paymentActions';
import { selectIsLoggedIn, selectToken } from '../../store/selectors';
import {
  ALL_GATEWAY_CODES,
  breakdownUsable,
  messageOf,
  PAYMENT_UNSUCCESSFUL,
  RAZORPAY_DATA_MISSING,
  SOMETHING_WENT_WRONG,
  WEBSTORE_URL_FAILED,
  accessTokenOf,
  cardRule,
  gatewayMethod,
  hasUsableGateways,
  isGatewayList,
  listHas,
  onlinePaymentNeeded,
  paymentLines,
  priceRequestTotal,
  readGatewayReply,
  returnAddress,
  saleStep,
  saleTotal,
  zeroBreakdown,
  type Amount,
  type AnyRecord,
  type GatewayList,
  type Id,
  type PaymentSource,
  type PriceBreakdown,
  type RazorpaySession,
  type SaleDiscount,
  type SaleItem,
  type SalePayments,
  type SaleReply,
  type SaleRequest,
  type SaleStep,
  type StripeSession,
} from '../../utils';
import { stripeSteps } from './stripeSteps';
import { useRazorpay } from './useRazorpay';
import { useStripeSession } from './useStripeSession';

type SaleResult = Awaited<Reply<ResponseEnvelope<SaleReply>>>;

/** An applied gift card as the sheets hold it. */
export interface AppliedGiftCard {
  code: string;
  /** The value it redeems. */
  amount: Amount;
}

/** What a sheet supplies to the contract. */
export interface CheckoutSheet {
  /** The price of what is sold (the online line of the price request). */
  price: Amount | null | undefined;
  /** The items and the sheet's own fields; `forSale` adds what only the sale carries (guests' records). */
  content(forSale: boolean): { items: SaleItem[] } & Partial<SaleRequest>;
  /** The sale request of this sheet. */
  send(body: SaleRequest): Reply<ResponseEnvelope<SaleReply>>;
  /** The sale's line when nothing is paid online. */
  nothingToPay: 'cash' | 'online';
  /** Whether the price request may run now; `priceInputs` are what it follows. */
  priceActive: boolean;
  priceInputs: unknown[];
  debounceMs: 100 | 300 | 500;
  keptGatewayCodes?: readonly string[];
  /** Where a refused gateway lookup carries its text: `message` (the default) or, for the cart, `error`. */
  gatewayRefusalKey?: 'message' | 'error';
  /** When the gateway return address goes into the sale. */
  sendsReturnAddress(flags: { isAdyenActive: boolean; isRazorpayActive: boolean }): boolean;
  adyenLandingDelayMs: number;
  /** The confirmation's parameters on a landing after a sale or a Stripe or Adyen step. */
  landing(): AnyRecord;
  /** A booking's sheet: its landings hand the confirmation the sale reply's calendar outcome (a purchase's show no calendar). */
  passesCalendar?: boolean;
  /** The confirmation's parameters after a Razorpay payment (or a Razorpay-active sale taken at once). */
  razorpayLanding(): AnyRecord;
  /** Replaces the sheet by the confirmation (or shows it over the screen in front once the sheet has gone). */
  land(params: AnyRecord): void;
  /**
   * False while the sheet's checkout is off the screen though the sheet is
   * there (the cart once its last line has gone): a sale answered meanwhile is
   * treated as one whose sheet has gone.
   */
  checkoutShown?: boolean;
  /** Closes the sheet (after "Yes, go back"). */
  close(): void;
  /** The sheet's one message line. */
  showMessage(text: string): void;
  /** The failure of a gateway's own step (the Stripe sheet, Adyen, Razorpay), where a sheet says it apart; else `showMessage`. */
  showStepFailure?(text: string): void;
  /** A step before posting (a login, a hand-off to another screen); false stops the sale. */
  beforeSale?(body: SaleRequest): boolean | Promise<boolean>;
  discount?: { applied: boolean; value: SaleDiscount | null };
  giftCard?: AppliedGiftCard | null;
  /** Left to pay once the discount and the gift card are taken off. */
  amountToPay?: Amount;
  serviceId?: number;
  /** The sale sent, for the 3-D Secure landing of sheets that pass it. */
  passesSaleToThreeDSecure?: boolean;
  startTotal?: number | null;
  /** The sheet's own payments of the price request and of the sale, where its lines follow its own table. */
  payments?: {
    price(lines: LineContext): SalePayments;
    sale(breakdown: PriceBreakdown, lines: LineContext): SalePayments;
  };
  /** The sheet's own rule of whether anything is left to pay online. */
  onlinePaymentNeeded?: boolean;
  /**
   * The breakdown is out of date from the moment a trigger starts its wait
   * until an ok reply to the latest request; a failed reply shows its message,
   * and a pay press then asks again instead of selling.
   */
  strictPrice?: boolean;
  /**
   * The gateway list the opener looked up and handed over: the sheet then asks
   * for no list of its own, nor for the web-store host. Adyen and Razorpay
   * follow a non-empty list; without one they keep their first values.
   */
  gateways?: { handed: unknown };
  /** The sheet's own text for a sale request that got no reply at all (else the refusal's text). */
  noReplyMessage?: string;
  /** After every sale attempt, whatever its outcome; told whether the reply was ok and which step it led to. */
  afterSale?(outcome: { ok: boolean; step: SaleStep['step'] }): void;
  /** Every sale reply, as it comes and before it is acted on. */
  onSaleReply?(reply: SaleResult, body: SaleRequest): void;
  /**
   * Every gateway step hands the confirmation the sale to poll: `isPaidVia3DS`
   * after Stripe or Adyen, `isPaidViaRazorpay` with the sale after Razorpay.
   */
  paidViaGateway?: boolean;
  /** The wait before the confirmation after any Stripe success, whatever the step reports (else only after the hosted sheet). */
  stripeLandingDelayMs?: number;
  /** The wait before the confirmation after a Razorpay payment that handed its data over (none when left out). */
  razorpayLandingDelayMs?: number;
  /** Told of each gateway step's outcome, for the sheet's own analytics. */
  onGatewayOutcome?(outcome: { gateway: 'stripe' | 'adyen' | 'razorpay'; paid: boolean; saleId: Id | null; text?: string }): void;
  /** A refused price request shows its message and keeps the breakdown held (a request without reply still gives the zero one). */
  keepsBreakdownOnRefusal?: boolean;
}

/** What a sheet's own payment lines are built from. */
export interface LineContext {
  method: string | undefined;
  cardId: Id | null;
  isOnlinePaymentNeeded: boolean;
}

export const NO_CARD: Partial<PaymentSource> = { last4: '' };
const LANDING_DELAY_MS = 2000;

export function useCheckout(sheet: CheckoutSheet) {
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  const token = useAppSelector(selectToken);
  const { stripeSessionSetting, handleSaleStripeReponse } = useStripeSession({ service_id: sheet.serviceId });
  const { razorpaySessionSetting } = useRazorpay({ service_id: sheet.serviceId });

  const [paymentGateway, setPaymentGateway] = useState<GatewayList | null>(() => {
    const handed = sheet.gateways?.handed as GatewayList | undefined;
    return hasUsableGateways(handed) ? handed : null;
  });
  const [gatewayLoading, setGatewayLoading] = useState(false);
  // Adyen counts as active until a usable list says otherwise.
  const usable = hasUsableGateways(paymentGateway);
  const isAdyenActive = usable ? listHas(paymentGateway, 'adyen') : true;
  const isRazorpayActive = usable ? listHas(paymentGateway, 'razorpay') : false;
  const [selectedCard, setSelectedCard] = useState<Partial<PaymentSource>>(NO_CARD);
  const [priceBreakdown, setPriceBreakdown] = useState<PriceBreakdown>(() => zeroBreakdown(sheet.startTotal === undefined ? 0 : sheet.startTotal));
  const [priceLoading, setPriceLoading] = useState(false);
  const [saleId, setSaleId] = useState<Id | null>(null);
  const [saleResponse, setSaleResponse] = useState<SaleResult | null>(null);
  const [saleRequestData, setSaleRequestData] = useState<SaleRequest | null>(null);
  const [loading, setLoading] = useState(false);
  const [webstoreHost, setWebstoreHost] = useState<string | null>(null);
  const [adyenSession, setAdyenSession] = useState<{ id: string; sessionData: string } | null>(null);
  const [isAdyenOpen, setAdyenOpen] = useState(false);
  // The Adyen checkout is open and has reported nothing: set at the moment it
  // opens and closes, not at the next draw, as a landing may take the sheet away at once.
  const adyenWaiting = useRef(false);
  const showAdyen = (open: boolean) => {
    adyenWaiting.current = open;
    setAdyenOpen(open);
  };
  const [isBlur, setIsBlur] = useState(false);
  const [paymentData, setPaymentData] = useState<RazorpaySession | null>(null);
  const [razorpayOpen, setRazorpayOpen] = useState(false);
  const [razorpayInProgress, setRazorpayInProgress] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  // A gateway reported success and the confirmation is about to open.
  const [awaitingConfirmation, setAwaitingConfirmation] = useState(false);

  // Handlers run later from gateway callbacks: they read the values of that moment.
  const live = useRef({ sheet, saleId, saleResponse, saleRequestData, razorpayInProgress });
  useEffect(() => {
    live.current = { sheet, saleId, saleResponse, saleRequestData, razorpayInProgress };
  });
  // A landing that waits still comes when the member has left the sheet
  // meanwhile: the payment went through, and the sheet's landing shows it.
  const later = (ms: number, run: () => void) => {
    if (ms <= 0) run();
    else setTimeout(run, ms);
  };
  const say = (text: string) => live.current.sheet.showMessage(text);
  const sayStepFailure = (text: string) => (live.current.sheet.showStepFailure ?? live.current.sheet.showMessage)(text);

  const discountApplied = !!sheet.discount?.applied;
  const giftCard = sheet.giftCard ?? null;
  const isOnlinePaymentNeeded = sheet.onlinePaymentNeeded ?? onlinePaymentNeeded(sheet.amountToPay ?? 0, discountApplied, !!giftCard);
  const method = gatewayMethod(paymentGateway);
  const cardId = cardRule({ isAdyenActive, stripeSessionSetting, razorpaySessionSetting, selectedCard });

  const getPaymentGateways = useCallback(async () => {
    setGatewayLoading(true);
    const { keptGatewayCodes, gatewayRefusalKey } = live.current.sheet;
    const read = readGatewayReply(await getGateways(), keptGatewayCodes ?? ALL_GATEWAY_CODES, gatewayRefusalKey);
    // A failed lookup shows its message and ends the wait; no gateway list is known.
    if ('message' in read) {
      setGatewayLoading(false);
      say(read.message);
      return;
    }
    setPaymentGateway(read.gateways);
    if (isGatewayList(read.gateways)) setGatewayLoading(false);
    else say('Online payments not active. Contact Studio.');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);


  useEffect(() => {
    if (sheet.gateways) return;
    // Both loads start when the sheet opens.
    // eslint-disable-next-line react/set-state-in-effect
    void getPaymentGateways();
    let alive = true;
    getWebstoreURL().then((res) => {
      if (!alive) return;
      if (res.ok && typeof res.data?.data === 'string') setWebstoreHost(res.data.data);
      else say(WEBSTORE_URL_FAILED);
    });
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const getProcessingFeePayload = (): SaleRequest => {
    const content = sheet.content(false);
    if (sheet.payments) return { ...content, payments: sheet.payments.price({ method, cardId, isOnlinePaymentNeeded }) };
    const body: SaleRequest = {
      ...content,
      payments: {
        amount_total: priceRequestTotal(sheet.price, giftCard, sheet.amountToPay),
        amount_due: 0,
        ...(discountApplied && sheet.discount?.value ? { discount: sheet.discount.value } : {}),
        methods: paymentLines({ method, cardId, giftCard, amountLeft: sheet.amountToPay, onlineAmount: giftCard ? sheet.amountToPay : sheet.price, isOnlinePaymentNeeded, nothingToPay: 'cash' }),
      },
    };
    return body;
  };

  // The price request is built when it leaves, from the sheet as it is then:
  // a card or a value that came in during the wait goes with it.
  const pricePayload = useLatestCallback(getProcessingFeePayload);

  // Whether the sheet is still there when a sale is answered.
  const mounted = useMountedRef();

  // The Stripe session this sheet put in the store: only this sheet shows it,
  // and a step still waiting for the member when the sheet goes is taken out
  // of the store and its sale cancelled, as a tap beside it does; a step on its
  // way to an outcome is left to it. The store holds one step: another sheet
  // (opened over this one by a link) may have put its own there since, and this
  // sheet's step, never decided, is then cancelled without touching that one.
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const [stripeStep, setStripeStep] = useState<StripeSession | null>(null);
  const ownStripeStep = useRef<StripeSession | null>(null);
  const ownStripeStepDecided = useRef(false);
  useEffect(
    () => () => {
      const own = ownStripeStep.current;
      if (!own || ownStripeStepDecided.current || stripeSteps.underWay(own.stripe_client_secret)) return;
      const { payment } = store.getState();
      const stored = payment.stripeSession as StripeSession | null;
      if (stored?.stripe_client_secret === own.stripe_client_secret) clearStripeStep(dispatch);
      const id = live.current.saleId;
      if (id != null) void cancelSale(id);
    },
    [dispatch, store],
  );
  // The sheet gone with its Adyen checkout still waiting for the member (the
  // browser's back): the purchase is discarded, as "Yes, go back" discards it.
  useEffect(
    () => () => {
      if (!adyenWaiting.current) return;
      adyenWaiting.current = false;
      const id = live.current.saleId;
      if (id != null) void cancelSale(id);
    },
    [],
  );

  // Only the reply to the latest price request counts, and the loading flag lasts until it comes.
  const priceRequest = useRef(0);
  const priceReady = sheet.priceActive && isGatewayList(paymentGateway);
  const strict = !!sheet.strictPrice;
  // True while the breakdown held answers the inputs as they stand: a change, a wait or a refusal clears it.
  const [priceCurrent, setPriceCurrent] = useState(false);
  // True once the request for the inputs as they stand has failed (and until they change).
  const [priceFailed, setPriceFailed] = useState(false);
  const [priceAsk, setPriceAsk] = useState(0);
  useEffect(() => {
    if (!priceReady) {
      // Nothing is priced now: no loader is left by a request a change had already overtaken.
      // eslint-disable-next-line react/set-state-in-effect
      setPriceLoading(false);
      return;
    }
    // Out of date from the start of the wait: a reply already under way answers
    // what was priced before, and no longer counts (a strict sheet also shows its loader).
    priceRequest.current++;
    if (strict) {
      // eslint-disable-next-line react/set-state-in-effect
      setPriceLoading(true);
    }
    // eslint-disable-next-line react/set-state-in-effect -- a change of what is priced makes the held breakdown stale
    setPriceCurrent(false);
    setPriceFailed(false);
    const timer = setTimeout(async () => {
      const ticket = ++priceRequest.current;
      setPriceLoading(true);
      let next: PriceBreakdown | null;
      let answered = false;
      let failure: string | null = null;
      try {
        const res = await getProcessingFee(pricePayload());
        const body = res.data && typeof res.data === 'object' ? (res.data as PriceBreakdown) : null;
        answered = res.ok && body !== null;
        // A refusal is a reply with a status, whatever its body (a proxy's page is no breakdown either).
        if (live.current.sheet.keepsBreakdownOnRefusal && !res.ok && (body || res.status != null)) {
          next = null;
          failure = typeof body?.error === 'string' && body.error.trim() !== '' ? body.error : SOMETHING_WENT_WRONG;
        } else if (strict) {
          next = answered ? body : zeroBreakdown(0);
          if (!answered) failure = String((res.data as AnyRecord | undefined)?.error ?? '') || messageOf(res.data);
        } else next = body ?? zeroBreakdown(0);
      } catch {
        next = zeroBreakdown(0);
        failure = SOMETHING_WENT_WRONG;
      }
      if (ticket !== priceRequest.current) return;
      if (next) setPriceBreakdown(next);
      setPriceCurrent(answered);
      setPriceFailed(!answered);
      setPriceLoading(false);
      if (failure) say(failure);
    }, sheet.debounceMs);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [priceReady, paymentGateway, discountApplied, giftCard?.code, isOnlinePaymentNeeded, isLoggedIn, priceAsk, ...sheet.priceInputs]);

  const clearSale = () => {
    setSaleResponse(null);
    setSaleRequestData(null);
  };

  // The calendar outcome goes only to a booking's confirmation: without it the screen shows no calendar block.
  const calendarOf = (reply: SaleReply | null | undefined) => (live.current.sheet.passesCalendar ? { gcalResponse: reply?.gcal_response } : {});

  const landingWith = (extra: AnyRecord = {}) => {
    const { sheet: s, saleResponse: reply, saleRequestData: sent } = live.current;
    const data = reply?.data?.data;
    return { ...s.landing(), isPaidVia3DS: !!s.paidViaGateway, ...calendarOf(data), sale_id: data?.sale?.id, saleRequestData: sent, ...extra };
  };

  const tell = (gateway: 'stripe' | 'adyen' | 'razorpay', paid: boolean, text?: string) =>
    live.current.sheet.onGatewayOutcome?.({ gateway, paid, saleId: live.current.saleId, text });

  const handleStripeSuccess = (delayed: boolean, extra: AnyRecord = {}) => {
    ownStripeStepDecided.current = true;
    tell('stripe', true);
    const params = landingWith(extra);
    const wait = live.current.sheet.stripeLandingDelayMs ?? (delayed ? LANDING_DELAY_MS : 0);
    if (wait > 0) setAwaitingConfirmation(true);
    later(wait, () => live.current.sheet.land(params));
  };
  const handleStripeFail = (text?: string) => {
    ownStripeStepDecided.current = true;
    // The gateway's own text, or none: the fallback is for the member, not the logs.
    tell('stripe', false, text);
    clearSale();
    setLoading(false);
    sayStepFailure(text || PAYMENT_UNSUCCESSFUL);
  };
  const handleAdyenSuccess = (extra: AnyRecord = {}) => {
    tell('adyen', true);
    showAdyen(false);
    const params = landingWith(extra);
    if (live.current.sheet.adyenLandingDelayMs > 0) setAwaitingConfirmation(true);
    later(live.current.sheet.adyenLandingDelayMs, () => live.current.sheet.land(params));
  };
  const handleAdyenFail = () => {
    tell('adyen', false, 'Payment unsuccessful');
    showAdyen(false);
    clearSale();
    setLoading(false);
    sayStepFailure(PAYMENT_UNSUCCESSFUL);
  };
  const forceCloseSignWindow = () => {
    alert('Are you sure?', 'Going back will discard the current purchase.', [
      { text: 'Stay', style: 'cancel' },
      {
        text: 'Yes, go back',
        onPress: () => {
          const id = live.current.saleId;
          adyenWaiting.current = false;
          if (id != null) void cancelSale(id);
          live.current.sheet.close();
        },
      },
    ], { cancelable: true });
  };
  // A tap beside the Adyen panel closes it without cancelling; the sheet is ready for a new sale.
  const setIsCheckoutModalOpen = (open: boolean) => {
    showAdyen(open);
    if (!open) setLoading(false);
  };
  const clearRazorpay = () => {
    setRazorpayOpen(false);
    setRazorpayInProgress(false);
  };
  const handleRazorpaySuccess = (data: SaleReply | null = null) => {
    tell('razorpay', true);
    clearRazorpay();
    const reply = data ?? live.current.saleResponse?.data?.data ?? null;
    if (!reply) {
      say(RAZORPAY_DATA_MISSING);
      return;
    }
    const polled = live.current.sheet.paidViaGateway ? { isPaidViaRazorpay: true, saleRequestData: live.current.saleRequestData, sale_id: reply.sale?.id } : {};
    const params = { ...live.current.sheet.razorpayLanding(), ...polled, ...calendarOf(reply) };
    later(data ? (live.current.sheet.razorpayLandingDelayMs ?? 0) : 0, () => live.current.sheet.land(params));
  };
  const handleRazorpayFail = (text?: string) => {
    tell('razorpay', false, text);
    // The sale's id is taken before the reply is cleared.
    const id = live.current.saleResponse?.data?.data?.sale?.id;
    clearRazorpay();
    clearSale();
    setPaymentData(null);
    setLoading(false);
    sayStepFailure(text || PAYMENT_UNSUCCESSFUL);
    if (id != null) void cancelSale(id);
  };

  const dispatchSaleReply = async (reply: SaleResult, body: SaleRequest) => {
    const flags = { isAdyenActive, isRazorpayActive };
    const step = saleStep(reply, flags);
    const calendar = calendarOf(reply.data?.data as SaleReply | undefined);
    const landPaid = () => {
      const s = live.current.sheet;
      s.land(flags.isRazorpayActive && !flags.isAdyenActive ? { ...s.razorpayLanding(), ...calendar } : { ...s.landing(), ...calendar });
    };
    if (!mounted.current || live.current.sheet.checkoutShown === false) {
      // The member left the sheet before its sale was answered: no step starts from a
      // sheet that is gone (a Stripe session in the store would be taken up by the next
      // sheet in front), and a sale that still waits for a gateway is cancelled, as
      // leaving a sheet in the middle of its payment does. A sale already paid, with
      // nothing left for a gateway, still ends on its confirmation.
      const waits = step.step === 'adyen' || step.step === 'razorpay' || step.step === 'stripe';
      if (reply.ok && waits && step.saleId != null) void cancelSale(step.saleId);
      if (reply.ok && step.step === 'land') landPaid();
      if (mounted.current) setLoading(false);
      return;
    }
    if (!reply.ok) {
      const noReply = reply.status == null && sheet.noReplyMessage;
      say(noReply || (step.step === 'message' ? step.text : PAYMENT_UNSUCCESSFUL));
      setLoading(false);
      return;
    }
    setSaleId(step.saleId);
    live.current.saleId = step.saleId;
    const keep = () => {
      setSaleResponse(reply);
      setSaleRequestData(body);
      live.current.saleResponse = reply;
      live.current.saleRequestData = body;
    };
    switch (step.step) {
      case 'adyen':
        keep();
        setAdyenSession(step.session);
        showAdyen(true);
        return;
      case 'razorpay':
        keep();
        setPaymentData(step.session);
        setRazorpayInProgress(true);
        setRazorpayOpen(true);
        return;
      case 'stripe':
        keep();
        ownStripeStep.current = step.sale.stripe_session ?? null;
        ownStripeStepDecided.current = false;
        setStripeStep(ownStripeStep.current);
        try {
          await handleSaleStripeReponse({
            sale: step.sale,
            handleStripeSuccess,
            handleStripeFail,
            selectedCard,
            currentBookData: sheet.passesSaleToThreeDSecure ? body : undefined,
          });
        } catch {
          // The hand-over itself failed: nothing was paid, and the sheet is free again.
          say(sheet.noReplyMessage || PAYMENT_UNSUCCESSFUL);
        } finally {
          setLoading(false);
        }
        return;
      case 'land':
        if (!flags.isAdyenActive && !flags.isRazorpayActive) keep();
        setLoading(false);
        landPaid();
        return;
      case 'message':
        // An ok reply that starts no gateway step and is no success still speaks.
        if (!flags.isAdyenActive && !flags.isRazorpayActive) keep();
        say(step.text);
        setLoading(false);
    }
  };

  const quickPay = async () => {
    if (live.current.razorpayInProgress) return;
    setLoading(true);
    if (!isGatewayList(paymentGateway)) {
      setLoading(false);
      return;
    }
    const breakdown = priceBreakdown;
    if (strict && !breakdownUsable(breakdown, priceCurrent && !priceLoading)) {
      // No sale from a stale, failed or zero breakdown: ask for the price again.
      setLoading(false);
      setPriceAsk((n) => n + 1);
      return;
    }
    const content = sheet.content(true);
    const body: SaleRequest = sheet.payments
      ? { ...content, payments: sheet.payments.sale(breakdown, { method, cardId, isOnlinePaymentNeeded }) }
      : {
      ...content,
      payments: {
        amount_total: saleTotal(breakdown),
        ...(discountApplied && sheet.discount?.value ? { discount: sheet.discount.value } : {}),
        methods: paymentLines({
          method,
          cardId,
          giftCard: giftCard ? { code: giftCard.code, amount: breakdown.gift_card?.amount } : null,
          amountLeft: sheet.amountToPay,
          // The checkout contract's figures as they stand: the online line carries the breakdown's
          // total beside the gift card's line; what the lines add up to against it is the server's.
          onlineAmount: breakdown.total,
          isOnlinePaymentNeeded,
          nothingToPay: sheet.nothingToPay,
        }),
      },
    };
    if (sheet.sendsReturnAddress({ isAdyenActive, isRazorpayActive }) && webstoreHost) {
      const address = returnAddress({ scheme: getSettings().WEBSTORE_SCHEME, host: webstoreHost, urlPrefix: getEnv().url_prefix, token: accessTokenOf(token) });
      body.redirect_success = address;
      body.redirect_uri = address;
    }
    if (sheet.beforeSale && !(await sheet.beforeSale(body))) return;
    let reply: SaleResult;
    try {
      reply = await sheet.send(body);
    } catch {
      reply = { ok: false, problem: 'UNKNOWN_ERROR', originalError: null as never, status: null, data: undefined } as unknown as SaleResult;
    }
    live.current.sheet.onSaleReply?.(reply, body);
    await dispatchSaleReply(reply, body);
    live.current.sheet.afterSale?.({ ok: reply.ok, step: saleStep(reply, { isAdyenActive, isRazorpayActive }).step });
  };

  return {
    paymentGateway,
    gatewayLoading,
    isAdyenActive,
    isRazorpayActive,
    stripeSessionSetting,
    razorpaySessionSetting,
    selectedCard,
    setSelectedCard,
    priceBreakdown,
    setPriceBreakdown,
    priceLoading,
    priceCurrent,
    priceFailed,
    /** Asks for the price again, for the inputs as they stand. */
    askPrice: () => setPriceAsk((n) => n + 1),
    isOnlinePaymentNeeded,
    saleId,
    saleResponse,
    saleRequestData,
    loading,
    setLoading,
    awaitingConfirmation,
    webstoreHost,
    panelOpen,
    togglePanel: () => setPanelOpen((open) => !open),
    getPaymentGateways,
    getProcessingFeePayload,
    quickPay,
    dispatchSaleReply,
    handleStripeSuccess,
    handleStripeFail,
    handleAdyenSuccess,
    handleAdyenFail,
    forceCloseSignWindow,
    handleRazorpaySuccess,
    handleRazorpayFail,
    // What the gateway components take.
    adyen: { isOpen: isAdyenOpen, session: adyenSession, isBlur, setIsBlur, setIsCheckoutModalOpen },
    razorpay: { paymentData, isVisible: razorpayOpen && razorpayInProgress, open: razorpayOpen, bookingData: (saleResponse?.data?.data as SaleReply | undefined) ?? null },
    serviceId: sheet.serviceId,
    /** The Stripe session this sheet started, the only one its gateway steps show. */
    stripeStep,
  };
}

export type Checkout = ReturnType<typeof useCheckout>;
