/*
 * Shows where a booking stands with Google calendar. While there is no reply it offers a button to
 * connect; once there is one, it shows the reply's message beside an icon chosen from its status.
 * The component keeps no state, so the caller has to pass the new reply after onConnect for the
 * view to change.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../components/AppColors';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';
import { Glyph } from '../../../components/svg/Glyph';
import { usePrimaryColor } from '../../../components/usePrimaryColor';
import type { GcalResponse } from '../../../utils/records';
import { gcalIcon } from '../confirmationRules';

export function GoogleCalendarBlock({ gcalResponse, onConnect }: { gcalResponse: GcalResponse | null; onConnect: () => void }) {
  const primary = usePrimaryColor();
  // Only null means no reply yet. A reply of any status, also one that reports a problem, replaces
  // the button.
  if (gcalResponse === null) {
    return (
      <Pressable testID="gcal-connect" accessibilityRole="button" style={styles.connect} onPress={onConnect}>
        <Glyph name="calendar" size={18} fillColor={primary} />
        <AppText style={[AppStyles.boldText, { color: primary }]}>Connect Google calendar</AppText>
      </Pressable>
    );
  }
  // Three outcomes: 'calendar' draws the tinted glyph, 'warning' the warning sign, and any other
  // result the raised hand. A reply without a message leaves the icon alone.
  const icon = gcalIcon(gcalResponse.status);
  return (
    <View testID="gcal-info" style={styles.info}>
      {icon === 'calendar' ? <Glyph name="calendar" size={18} fillColor={primary} /> : <AppText>{icon === 'warning' ? '\u26A0\uFE0F' : '✋'}</AppText>}
      <AppText style={styles.centered}>{gcalResponse.message ?? ''}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  connect: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 12 },
  info: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 12, borderRadius: 12, backgroundColor: AppColors.background },
  centered: { textAlign: 'center', flexShrink: 1 },
});
