// What the class sheet adds to the checkout for quick pay: its sale content,
// the card's title and when the saved-card row shows.
import { isOn } from '../bookingSheetRules';
import { priceOnlyBreakdown, type Amount, type AnyRecord, type EventLike, type PriceBreakdown, type SaleItem, type SaleRequest } from '../../../utils';

export const CLASS_SERVICE_ID = 3;

const priceOf = (event: EventLike | null | undefined): Amount | null => {
  const price = event?.service_data?.price as Amount | null | undefined;
  return price === undefined ? null : price;
};
export { priceOf as classPrice };

/** The breakdown the sheet shows after leaving quick pay: the class's own price. */
export const classPriceRecord = (event: EventLike | null | undefined): PriceBreakdown => priceOnlyBreakdown(priceOf(event) ?? 0);

/** One identical item per person: the guests and the member. */
export function classItems(event: EventLike | null | undefined, guestCount: number): SaleItem[] {
  const item: SaleItem = { service_id: CLASS_SERVICE_ID, service_type_id: event?.service_type_id as number, sale_type: 'quick_pay' };
  return Array.from({ length: Math.max(0, guestCount) + 1 }, () => ({ ...item }));
}

export interface ClassSaleInput {
  event: EventLike | null | undefined;
  guestCount: number;
  /** The guests as listed when the press came (sale only). */
  guests: AnyRecord[];
  bookForContact: { related_contact_id?: unknown } | null | undefined;
}

export function classSaleContent({ event, guestCount, guests, bookForContact }: ClassSaleInput, forSale: boolean): { items: SaleItem[] } & Partial<SaleRequest> {
  return {
    items: classItems(event, guestCount),
    event_id: event?.id as number,
    ...(guestCount > 0 ? { friend_contacts_count: guestCount } : {}),
    ...(forSale && guestCount > 0 ? { friend_contacts: guests } : {}),
    ...(bookForContact?.related_contact_id != null ? { book_for: bookForContact.related_contact_id as number } : {}),
  };
}

/** "Quick pay with $25": the breakdown's total, or the class's price until one arrives. */
export function quickPayTitle(symbol: string, total: Amount | null | undefined, event: EventLike | null | undefined): string {
  return `Quick pay with ${symbol}${total ?? priceOf(event) ?? ''}`;
}

export interface CardRowInputs {
  isLoggedIn: boolean;
  isFreeClass: boolean;
  eligible: boolean;
  gatewaysUsable: boolean;
  isOnlinePaymentNeeded: boolean;
  isAdyenActive: boolean;
  stripeSessionSetting: boolean;
  razorpaySessionSetting: boolean;
}

/** The saved-card row shows only where a saved card is what pays. */
export function showsSavedCardRow(i: CardRowInputs): boolean {
  return i.isLoggedIn && !i.isFreeClass && i.eligible && i.gatewaysUsable && i.isOnlinePaymentNeeded && !i.isAdyenActive && !i.stripeSessionSetting && !i.razorpaySessionSetting;
}


/**
 * A class with a spot layout hands its sale to the spot selection; any other
 * is sold from the sheet. The flag is read as the sheet's title reads it, so
 * the button never says one thing and does another.
 */
export const handsSaleToSpots = (event: EventLike): boolean => isOn(event.is_layout_enabled);
