// A gift card code redeemed for a purchase sheet: the server's card measured
// against what is left to pay, or the message that refuses it; the sheet's
// redeems, of which only the latest counts, and none once the card was dropped;
// and the gift card entry of the buy and book-and-buy sheets built on them.
import { useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { checkGiftCard } from '../../api';
import { useAppSelector } from '../../store';
import { selectGiftCardList } from '../../store/selectors';
import { SOMETHING_WENT_WRONG, type AnyRecord, type MemberGiftCard } from '../../utils';
import { redeemGiftCard, removeGiftCard, type BuyFigures } from './buyRules';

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

export interface SheetGiftCardInput {
  /** The sheet's figures of this moment (read when the server answers). */
  current: () => BuyFigures;
  refusesNothingToPay?: boolean;
  setFigures: Dispatch<SetStateAction<BuyFigures>>;
  /** The sheet's message line: cleared at each redeem, set to a refusal. */
  setErrorText: (text: string) => void;
}

/**
 * A purchase sheet's gift card entry: the typed code, whether the code row is
 * shown (`enale`), the sheet of the member's held cards, and redeem and remove.
 * `drop` forgets a redeem still on its way without touching the figures.
 */
export function useSheetGiftCard({ current, refusesNothingToPay = false, setFigures, setErrorText }: SheetGiftCardInput) {
  const [code, setCode] = useState('');
  const [enale, setEnale] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const held = useAppSelector(selectGiftCardList);
  const list = (Array.isArray(held) ? held : []) as MemberGiftCard[];
  const redeems = useGiftCardRedeem(current, refusesNothingToPay);
  const redeem = async (typed = code) => {
    setErrorText('');
    const read = await redeems.redeem(typed);
    if (!read) return;
    if ('error' in read) setErrorText(read.error);
    else setFigures(read.figures);
  };
  /** Drops the card and a redeem on its way, and empties the code row. */
  const clear = () => {
    redeems.drop();
    setCode('');
    setEnale(false);
  };
  return {
    code,
    setCode,
    enale,
    setEnale,
    sheetOpen,
    setSheetOpen,
    list,
    redeem,
    drop: redeems.drop,
    clear,
    remove: () => {
      clear();
      setFigures(removeGiftCard);
    },
  };
}

export type SheetGiftCard = ReturnType<typeof useSheetGiftCard>;
