// The state of the discount entry: the studio's offers for the person bought
// for (only the latest reply counts), the typed code and its check (only the
// latest check counts, and none from before a change of person or a card
// pressed), and the discount the entry shows as applied.
import { useCallback, useEffect, useRef, useState } from 'react';
import { checkDiscountCode, getSuggestedDiscount } from '../../../api';
import { usePressGuard } from '../../../components/usePressGuard';
import { getDiscountValue, messageOf, twoDecimals, type Discount } from '../../../utils';

export interface DiscountEntryInput {
  service_id: number;
  service_type_id: number;
  related_contact_id?: number | null;
  cartData: { price?: unknown };
  /** The sheet's handler; false when the sheet refused it (its total not known yet). */
  onDiscountSelect: (discount: Discount) => boolean | void;
  onDiscountRemove: () => void;
  /** Nothing is applied or checked until the sheet knows its total. */
  canApply: boolean;
}

/**
 * A typed code is checked trimmed, as a segment of the lookup's path: blanks
 * alone are no code, and would leave the path without its code.
 */
export const hasCode = (code: string) => code.trim() !== '';

export function useDiscountEntry(input: DiscountEntryInput) {
  const [code, setCode] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(true);
  const [applied, setApplied] = useState<Discount | null>(null);
  const [offers, setOffers] = useState<Discount[]>([]);
  const live = useRef(input);
  useEffect(() => {
    live.current = input;
  });

  const offersTicket = useRef(0);
  const checkTicket = useRef(0);
  // A check answered after the entry is gone (the member left quick pay, whose
  // discount the sheet has taken off) applies nothing.
  useEffect(
    () => () => {
      checkTicket.current++;
    },
    [],
  );
  const { service_id, service_type_id, related_contact_id } = input;
  // The sheet removes its own discount when the person changes; the entry only forgets it.
  // Another item for the same person (the cart's first line removed) changes nothing
  // the sheet holds: the discount stays applied there, so it stays on show here.
  const person = related_contact_id ?? null;
  useEffect(() => {
    // eslint-disable-next-line react/set-state-in-effect
    setApplied(null);
  }, [person]);
  useEffect(() => {
    const ticket = ++offersTicket.current;
    // A code checked for the person or item before is no discount for this one.
    checkTicket.current++;
    // eslint-disable-next-line react/set-state-in-effect
    setLoading(true);
    const body = { service_id, service_type_id, ...(related_contact_id ? { related_contact_id } : {}) };
    getSuggestedDiscount(body)
      .catch(() => null)
      .then((res) => {
        if (ticket !== offersTicket.current) return;
        setLoading(false);
        const list = res?.ok ? res.data?.data : undefined;
        if (Array.isArray(list)) setOffers(list);
      });
  }, [service_id, service_type_id, related_contact_id]);

  const select = (discount: Discount) => {
    if (live.current.onDiscountSelect(discount) === false) return false;
    setApplied(discount);
    setSheetOpen(false);
    return true;
  };

  const checkCode = useCallback(async () => {
    const now = live.current;
    if (!now.canApply || !hasCode(code)) return;
    const ticket = ++checkTicket.current;
    setError('');
    const res = await checkDiscountCode({ code, service_id: now.service_id, service_type_id: now.service_type_id, related_contact_id: now.related_contact_id ?? undefined }).catch(() => null);
    if (ticket !== checkTicket.current) return;
    const found = res?.ok && res.data?.status === 'success' ? res.data.data : null;
    if (!found || typeof found !== 'object') {
      setError(messageOf(res?.data));
      return;
    }
    const discount_value = twoDecimals(getDiscountValue(found, live.current.cartData.price as never).discountValue);
    if (select(found)) setApplied({ ...found, discount_value });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [code]);

  // The applied card is drawn where the field or the offer was: the second press of a
  // double tap would remove what the first applied. One guard for both.
  const guarded = usePressGuard();
  const applyPressedOnDiscountCode = () => guarded(() => void checkCode());
  const handleDiscountCardPress = (card: Discount, isApplied: boolean) =>
    guarded(() => pressCard(card, isApplied));
  const pressCard = (card: Discount, isApplied: boolean) => {
    checkTicket.current++;
    if (isApplied) {
      setApplied(null);
      live.current.onDiscountRemove();
      setCode('');
      return;
    }
    if (live.current.canApply) select(card);
  };

  return {
    code,
    setCode: (text: string) => setCode(text.toUpperCase()),
    sheetOpen,
    openSheet: () => setSheetOpen(true),
    closeSheet: () => setSheetOpen(false),
    error,
    clearError: () => setError(''),
    loading,
    applied,
    offers,
    applyPressedOnDiscountCode,
    handleDiscountCardPress,
  };
}

export type DiscountEntry = ReturnType<typeof useDiscountEntry>;
