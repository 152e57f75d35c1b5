/*
 * Shows which calendar account is linked and offers two ways on. "Change" calls the caller at
 * once, while "Disconnect calendar" first raises an alert, and only its destructive button reaches
 * `onDisconnect`. The card keeps no state, so it changes only when the caller passes something
 * new.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors, AppStyles, AppText, Glyph, usePrimaryColor } from '../../../components';
import { alert } from '../../../platform/alert';
import { overrideLabel } from '../../../utils/helpers';

/**
 * An omitted `calendarType` counts as "google"; any other value than "google" gets the Apple
 * wording.
 */
interface Props {
  email: string;
  calendarType?: string;
  onChange: () => void;
  onDisconnect: () => void;
}

/**
 * A function rather than a constant, so the studio's words for classes and appointments are looked
 * up when the question is asked, not when the module loads.
 */
export const disconnectText = () =>
  `Removing the calendar will not sync your future ${overrideLabel({ key: 'label_class', value: 'classes' })} & ${overrideLabel({ key: 'label_appointment', value: 'appointments' })} to personal calendar. Do you want to proceed?`;

/** The linked calendar: its account, "Change" and the disconnection after asking. */
export function CalendarCard({ email, calendarType = 'google', onChange, onDisconnect }: Props) {
  const primary = usePrimaryColor();
  // "Go back" has no handler: choosing it just leaves the calendar linked.
  const confirm = () =>
    alert(
      'Disconnect calendar',
      disconnectText(),
      [
        { text: 'Go back', style: 'cancel' },
        { text: 'Disconnect', style: 'destructive', onPress: onDisconnect },
      ],
      { cancelable: true },
    );
  return (
    <View style={[styles.card, AppStyles.defaultShadow]} testID="calendar-card">
      <View style={styles.top}>
        <Glyph name="calendar" size={28} fillColor={primary} />
        <View style={styles.words}>
          <AppText style={AppStyles.boldText}>{calendarType === 'google' ? 'Google Calendar' : 'Apple Calendar'}</AppText>
          <AppText style={styles.email}>{email}</AppText>
        </View>
        <Pressable role="button" onPress={onChange}>
          <AppText style={[AppStyles.boldText, { color: primary }]}>Change</AppText>
        </Pressable>
      </View>
      <Pressable role="button" onPress={confirm} style={styles.disconnect}>
        <AppText style={[AppStyles.boldText, { color: primary }]}>Disconnect calendar</AppText>
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` on the words gives them the width left over, which keeps "Change" at the right edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 12, margin: 16 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  words: { flex: 1 },
  email: { color: AppColors.grey },
  disconnect: { alignItems: 'center', padding: 14, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.border.light },
});
