// The class sheet's discount and gift card: the shared handlers with the class's
// price and the breakdown's total, and what the class sheet adds to them. Guests
// take the gift card away, another person bought for takes the discount away,
// and leaving quick pay takes both.
import { useEffect, useRef } from 'react';
import type { Amount, EventLike } from '../../../utils';
import { usePurchaseDeductions } from '../../payments/usePurchaseDeductions';
import { classPrice } from './classQuickPayRules';

export interface ClassDeductionsInput {
  event: EventLike;
  /** The price breakdown's total; null until the first breakdown. */
  total: Amount | null | undefined;
  guestCount: number;
  bookForContact: { related_contact_id?: unknown } | null;
  isLoggedIn: boolean;
  isFreeClass: boolean;
  eligible: boolean;
  setErrorMessage: (text: string) => void;
}

export function useClassDeductions(input: ClassDeductionsInput) {
  const deductions = usePurchaseDeductions({ price: classPrice(input.event), total: input.total, showMessage: input.setErrorMessage });
  const { discountApplied, dropGiftCard, removeDiscountCode } = deductions;

  // Guests pay with the sale's items, not with a gift card (nor one whose redeem is on its way).
  useEffect(() => {
    if (input.guestCount > 0) dropGiftCard();
    // Only a change of the guest count removes the card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [input.guestCount]);

  // A discount was checked for one person; another person drops it.
  const contactId = input.bookForContact?.related_contact_id ?? null;
  const seenContact = useRef(contactId);
  const discountOn = discountApplied.isApplied;
  useEffect(() => {
    if (seenContact.current === contactId) return;
    seenContact.current = contactId;
    if (discountOn) removeDiscountCode();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [contactId]);

  const offered = input.isLoggedIn && !input.isFreeClass && input.eligible;
  const noGuests = input.guestCount === 0;
  return {
    ...deductions,
    showsGiftCardField: deductions.giftCardEntryShown && noGuests,
    showsRedeemLink: offered && noGuests && !deductions.giftCardEntryShown,
    showsDiscount: offered,
    relatedContactId: typeof contactId === 'number' ? contactId : contactId == null ? null : Number(contactId),
    /** Back to credits: nothing stays applied. */
    leave: () => {
      if (discountApplied.isApplied) removeDiscountCode();
      dropGiftCard();
    },
  };
}

export type ClassDeductions = ReturnType<typeof useClassDeductions>;
