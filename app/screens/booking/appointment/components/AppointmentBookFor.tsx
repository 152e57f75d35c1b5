/*
 * Lets a logged-in member book the slot for another contact, drawing a link until one is chosen
 * and that contact afterwards; it keeps no state and passes every press to the sheet's callbacks.
 */
import { Pressable, StyleSheet } from 'react-native';
import { AppColors } from '../../../../components/AppColors';
import { AppStyles } from '../../../../components/AppStyles';
import { AppText } from '../../../../components/AppText';
import { Glyph } from '../../../../components/svg/Glyph';
import { ChosenContact } from '../../components/BookForBlock';
import type { AppointmentSheet } from '../useAppointmentSheet';

/** "Book for someone else", or the chosen contact with "Remove". */
export function AppointmentBookFor({ sheet }: { sheet: AppointmentSheet }) {
  // For a held slot with no contact, appointmentPress yields 'contacts' or 'none' by a flag of
  // this same name.
  if (!sheet.loggedIn || !sheet.bookForEnabled) return null;
  if (!sheet.contact) {
    return (
      <Pressable testID="book-for-link" accessibilityRole="button" style={styles.row} onPress={sheet.openContactList}>
        <Glyph name="group" size={22} fillColor={AppColors.text} />
        <AppText style={[AppStyles.semiBoldText, AppStyles.textSize15, styles.grow]}>Book for someone else</AppText>
        <Glyph name="chevron-right" size={22} fillColor={AppColors.text} />
      </Pressable>
    );
  }
  // The contact is non-null here, and changing it reuses the callback of the first pick.
  return <ChosenContact contact={sheet.contact} onChange={sheet.openContactList} onRemove={sheet.removeContact} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  grow: { flex: 1 },
});
