/*
 * Connects the booking sheet's state to GroupClass, which does the guest handling. Guests, count,
 * selection and mode all stay in the sheet and go down with their setters, so a change made among
 * the guests, a switch of plan included, reaches the rest of the booking sheet.
 */
import { View } from 'react-native';
import { PAYMENT_MODES } from '../../../utils/codeTables';
import { isFull, offeredLines } from '../bookingSheetRules';
import { GroupClass } from '../guests/GroupClass';
import { isOnlyQuickPay, maxGuestsOf, requiresGuestDetails, showsGuestsEntry } from '../guests/sheetGuestRules';
import type { BookingSheet } from '../useBookingSheet';

/** The guests entry of the booking sheet; dimmed while the class is full, when its counter allows nobody. */
export function SheetGuests({ sheet }: { sheet: BookingSheet }) {
  const { event } = sheet;
  if (!showsGuestsEntry(event, sheet.loggedIn)) return null;
  // An empty contentList disables the entry only in credits mode; in quick pay the same empty list
  // leaves it enabled. The plans offered for switching come from the event through offeredLines,
  // not from contentList.
  return (
    <View style={isFull(event) ? { opacity: 0.5 } : null} testID="sheet-guests">
      <GroupClass
        numberOfGuests={sheet.guestsCount}
        setNumberOfGuests={sheet.setGuestsCount}
        contacts={sheet.guests}
        setContacts={sheet.setGuests}
        maxGuests={maxGuestsOf(event)}
        memberships={offeredLines(event)}
        selectedMembership={sheet.selection}
        setSelectedMembership={sheet.replaceSelection}
        paymentModeSelected={sheet.mode}
        setPaymentMode={sheet.setMode}
        validateGuests={requiresGuestDetails(event)}
        isOnlyQuickPay={isOnlyQuickPay(event)}
        membershipsAvailable={sheet.contentList.length > 0}
        isDisabled={sheet.contentList.length === 0 && sheet.mode === PAYMENT_MODES.credits}
        onAddGuestsPress={sheet.guestsGate}
      />
    </View>
  );
}
