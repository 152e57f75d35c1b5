// A gift card code redeemed for a purchase sheet: the server's card measured
// against what is left to pay, or the message that refuses it; and the sheet's
// redeems, of which only the latest counts, and none once the card was dropped.
import { useRef } from 'react';
import { checkGiftCard } from '../../api';
import { SOMETHING_WENT_WRONG, type AnyRecord } from '../../utils';
import { redeemGiftCard, type BuyFigures } from './buyRules';

export const GIFT_CARD_ON_ZERO = "Gift card can't be used for $0 purchase";

/**
 * `current` gives the figures once the server has answered; with
 * `refusesNothingToPay` a card is refused while nothing is left to pay.
 */
export async function redeemGiftCode(code: string, current: () => BuyFigures, refusesNothingToPay = false): Promise<{ figures: BuyFigures } | { error: string }> {
  const res = await checkGiftCard({ code });
  if (!res.ok) return { error: String((res.data as AnyRecord | undefined)?.error ?? '') || SOMETHING_WENT_WRONG };
  const figures = current();
  if (refusesNothingToPay && figures.chargeAmount === 0) return { error: GIFT_CARD_ON_ZERO };
  return redeemGiftCard(figures, res.data?.data as AnyRecord, code);
}

/**
 * A sheet's redeems: `redeem` resolves to null for a reply that no longer counts
 * (a later redeem, or the card dropped meanwhile by "Remove" or the payment plan).
 */
export function useGiftCardRedeem(current: () => BuyFigures, refusesNothingToPay = false) {
  const ticket = useRef(0);
  return {
    redeem: async (code: string) => {
      const mine = ++ticket.current;
      const read = await redeemGiftCode(code, current, refusesNothingToPay);
      return mine === ticket.current ? read : null;
    },
    drop: () => {
      ticket.current++;
    },
  };
}
