// The discount and gift-card handlers, once: each purchase sheet holds its own
// copy with its own price and total, places the discount entry and the gift-card
// field or sheet, and hands the applied discount, card and amount left to the
// checkout contract.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { checkGiftCard } from '../../api';
import {
  NOTHING_APPLIED,
  SOMETHING_WENT_WRONG,
  applyDiscountCode as applyDiscountStep,
  redeemGiftCard,
  removeDiscountCode as removeDiscountStep,
  removeGiftCardCode as removeGiftCardStep,
  saleDiscountOf,
  totalKnown,
  type Amount,
  type Discount,
  type PurchaseDeductions,
} from '../../utils';
import type { AppliedGiftCard } from './useCheckout';

export interface DeductionSheet {
  /** The base of a percentage and of a gift card. */
  price: Amount | null | undefined;
  /** What the discount handlers start from; null while the sheet does not know it yet. */
  total: Amount | null | undefined;
  /** The sheet's one message line. */
  showMessage(text: string): void;
}

const redeemError = (body: unknown) => {
  const error = (body as { error?: unknown } | null | undefined)?.error;
  return typeof error === 'string' && error.trim() !== '' ? error : SOMETHING_WENT_WRONG;
};

export function usePurchaseDeductions(sheet: DeductionSheet) {
  const [state, setState] = useState<PurchaseDeductions>(NOTHING_APPLIED);
  const [gift_card_token, setGiftCardToken] = useState('');
  const [giftCardEntryShown, setGiftCardEntryShown] = useState(false);

  // Handlers run from replies and from other handlers in the same tap: they read and write the latest state.
  const live = useRef({ state, sheet, gift_card_token });
  useLayoutEffect(() => {
    live.current.sheet = sheet;
    live.current.gift_card_token = gift_card_token;
  });
  const commit = (next: PurchaseDeductions) => {
    live.current.state = next;
    setState(next);
  };
  const figures = () => ({ price: live.current.sheet.price, total: live.current.sheet.total });

  /** False when the sheet's total is not known yet, and nothing was applied. */
  const applyDiscountCode = useCallback((discount: Discount) => {
    if (!totalKnown(live.current.sheet.total)) return false;
    commit(applyDiscountStep(live.current.state, discount, figures()));
    return true;
  }, []);

  const removeDiscountCode = useCallback(() => {
    commit(removeDiscountStep(live.current.state, figures()));
  }, []);

  const redeemTicket = useRef(0);
  const redeemPressedOnGiftCard = useCallback(async (code?: string) => {
    const cardCode = code ?? live.current.gift_card_token;
    const ticket = ++redeemTicket.current;
    live.current.sheet.showMessage('');
    let res: Awaited<ReturnType<typeof checkGiftCard>> | null = null;
    try {
      res = await checkGiftCard({ code: cardCode });
    } catch {
      res = null;
    }
    // A second press while the first was on its way: only the latest reply counts.
    if (ticket !== redeemTicket.current) return;
    if (!res?.ok) {
      live.current.sheet.showMessage(redeemError(res?.data));
      return;
    }
    const result = redeemGiftCard(live.current.state, res.data?.data, cardCode, live.current.sheet.price);
    if ('error' in result) live.current.sheet.showMessage(result.error);
    else commit(result.state);
  }, []);

  const removeGiftCardCode = useCallback(() => {
    // A redeem still on its way is dropped with the card.
    redeemTicket.current++;
    commit(removeGiftCardStep(live.current.state, live.current.sheet.price));
    setGiftCardToken('');
  }, []);

  /** The sheet takes the card away: the applied one, and a redeem still on its way. */
  const dropGiftCard = useCallback(() => {
    redeemTicket.current++;
    if (live.current.state.giftcardApplied.isApplied) removeGiftCardCode();
  }, [removeGiftCardCode]);

  const { discountApplied, giftcardApplied, amountToPay } = state;
  const giftCard: AppliedGiftCard | null = giftcardApplied.isApplied ? { code: giftcardApplied.data.code, amount: giftcardApplied.data.redeemedPrice } : null;

  return {
    discountApplied,
    giftcardApplied,
    amountToPay,
    gift_card_token,
    onChangeGiftCardCode: setGiftCardToken,
    giftCardEntryShown,
    setGiftCardEnale: setGiftCardEntryShown,
    applyDiscountCode,
    removeDiscountCode,
    redeemPressedOnGiftCard,
    removeGiftCardCode,
    dropGiftCard,
    /** Whether a discount may be applied now (the sheet knows its total). */
    canApplyDiscount: totalKnown(sheet.total),
    /** What the checkout contract takes. */
    checkout: {
      discount: { applied: discountApplied.isApplied, value: saleDiscountOf(state) },
      giftCard,
      amountToPay,
    },
  };
}

export type PurchaseDeductionsHandle = ReturnType<typeof usePurchaseDeductions>;
