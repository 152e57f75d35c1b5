import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../../components/AppColors';
import { AppStyles } from '../../../../components/AppStyles';
import { AppText } from '../../../../components/AppText';
import { Glyph } from '../../../../components/svg/Glyph';
import type { AppointmentSheet } from '../useAppointmentSheet';

/** "Book for someone else", or the chosen contact with "Remove". */
export function AppointmentBookFor({ sheet }: { sheet: AppointmentSheet }) {
  if (!sheet.loggedIn || !sheet.bookForEnabled) return null;
  const person = sheet.contact?.related_contact;
  if (!sheet.contact) {
    return (
      <Pressable testID="book-for-link" accessibilityRole="button" style={styles.row} onPress={sheet.openContactList}>
        <Glyph name="group" size={22} fillColor={AppColors.text} />
        <AppText style={[AppStyles.semiBoldText, AppStyles.textSize15, styles.grow]}>Book for someone else</AppText>
        <Glyph name="chevron-right" size={22} fillColor={AppColors.text} />
      </Pressable>
    );
  }
  return (
    <View style={styles.block}>
      <AppText style={[AppStyles.boldText, AppStyles.textSize15]}>Book for</AppText>
      <View style={styles.row}>
        <Pressable testID="book-for-contact" style={styles.grow} onPress={sheet.openContactList}>
          <AppText style={AppStyles.textSize15}>{`${person?.first_name ?? ''} ${person?.last_name ?? ''}`}</AppText>
        </Pressable>
        <Pressable testID="book-for-remove" accessibilityRole="button" onPress={sheet.removeContact}>
          <AppText style={[AppStyles.semiBoldText, { color: AppColors.error }]}>Remove</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  grow: { flex: 1 },
  block: { gap: 6, paddingVertical: 8 },
});
