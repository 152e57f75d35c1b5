// The upcoming list's two reading sheets: the guests of a booking and the
// studio's cancellation policy.
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppButton } from '../../../components/AppButton';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';
import { BottomSheet } from '../../../platform/bottomSheet';
import type { Booking } from '../../../utils/records';
import { guestKey, guestLine, personName } from '../bookingCardRules';
import { policyText } from '../upcomingRules';
import { useSheetDim } from './useSheetDim';

/**
 * A null booking or one without friends still draws the sheet, with its title over an empty list.
 * The sheet keeps no state of its own: dismissing it only calls onClose, and the host must then
 * pass visible as false.
 */
export function GuestsSheet({ visible, booking, onClose }: { visible: boolean; booking: Booking | null; onClose: () => void }) {
  // Called on every render, whether the sheet is shown or not, so the order of hooks stays the
  // same.
  const backdrop = useSheetDim(visible);
  // An absent list counts as an empty one, so the map below needs no check of its own.
  const friends = booking?.booked_for_friends ?? [];
  return (
    <BottomSheet visible={visible} onDismiss={onClose} height="40%" backdropColor={backdrop} label="Guests" testID="guests-sheet">
      <AppText style={[AppStyles.boldText, AppStyles.textSize15, styles.title]}>Guests</AppText>
      <ScrollView contentContainerStyle={styles.list}>
        {friends.map((friend, index) => (
          <View key={guestKey(friend, index)} style={styles.guest} testID="guest-row">
            <AppText style={[AppStyles.semiBoldText, AppStyles.textSize16]}>{personName(friend)}</AppText>
            <AppText style={[AppStyles.textSize14, styles.grey]}>{guestLine(friend)}</AppText>
          </View>
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The "Done" button and a dismissal both end in onClose, so the host has one way out to handle.
 * The booking goes to policyText as it is, null included.
 */
export function PolicySheet({ visible, booking, onClose }: { visible: boolean; booking: Booking | null; onClose: () => void }) {
  const backdrop = useSheetDim(visible);
  // Only the policy text scrolls: its ScrollView takes the free height through flex 1, and the
  // footer with "Done" stays in view below a long policy.
  return (
    <BottomSheet visible={visible} onDismiss={onClose} height="55%" backdropColor={backdrop} label="Cancellation Policy" testID="policy-sheet">
      <AppText style={[AppStyles.boldText, AppStyles.textSize17, styles.title]}>Cancellation Policy</AppText>
      <ScrollView style={styles.flex} contentContainerStyle={styles.list}>
        <AppText style={AppStyles.textSize15}>{policyText(booking)}</AppText>
      </ScrollView>
      <View style={styles.footer}>
        <AppButton title="Done" onPress={onClose} />
      </View>
    </BottomSheet>
  );
}

/**
 * The 8 point gap in list separates the guest cards, so the cards carry no margins.
 */
const styles = StyleSheet.create({
  title: { paddingHorizontal: 16, paddingBottom: 10 },
  list: { paddingHorizontal: 16, paddingBottom: 16, gap: 8 },
  guest: { backgroundColor: '#f2f4f7', borderRadius: 8, padding: 12, gap: 2 },
  grey: { color: '#667085' },
  flex: { flex: 1 },
  footer: { padding: 16 },
});
