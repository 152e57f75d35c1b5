// Where quick pay of one class plugs into the booking sheet. The sheet draws
// this section in its body (under the payment-mode cards) for every opening and
// hands it the sheet's state; the section reports back what the sheet's main
// button and quick-pay card need, and gives the sheet its sale trigger.
//
// Until quick pay is built the section draws nothing and reports nothing, so
// the sheet's quick-pay card shows the class's own price and the button is
// not held back by a price breakdown.
import type { MutableRefObject } from 'react';
import type { PaymentMode } from '../../../utils/codeTables';
import type { RelatedContact } from '../../../utils/records';
import type { BookingEvent } from '../bookingSheetRules';
import type { QuickPayGate } from '../bookingButton';

export interface QuickPayReport extends QuickPayGate {
  /** The quick-pay card's title, "Quick pay with {symbol}{total}"; null keeps the class price. */
  cardTitle: string | null;
}

export interface ClassQuickPayProps {
  /** The sheet's event (the reloaded one once the reload has answered). */
  event: BookingEvent;
  /** The mode the member has chosen; none for a class that is free for the member. */
  mode: PaymentMode | null;
  bookForContact: RelatedContact | null;
  /** The contact list must be used first ("Choose contact to book"). */
  bookFor: boolean;
  isLoggedIn: boolean;
  isFull: boolean;
  /** The sheet's main-button loader. */
  setLoading: (loading: boolean) => void;
  /** The sheet's red error line; null clears it. */
  setErrorMessage: (text: string | null) => void;
  /** Called whenever the section's breakdown or payment means change. */
  onReport: (report: QuickPayReport) => void;
  /** The section puts its sale trigger here; the sheet calls it on a main-button press in "quickpay" mode (signed-in members only). */
  payRef: MutableRefObject<(() => void) | null>;
}

export function ClassQuickPay(_props: ClassQuickPayProps) {
  return null;
}

export default ClassQuickPay;
