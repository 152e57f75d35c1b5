/*
 * Shows a fixed notice that a payment is still being confirmed, with the number of days it may
 * take and a link to the payments. It keeps no state and decides nothing about the payment: the
 * parent chooses when to show it, supplies `days` and handles the press on the link.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';

/**
 * One colour for the texts and both icons' strokes, so they change together.
 */
const INK = '#B54708';

/** The amber notice of a payment still being processed. */
export function ProcessingNotice({ days, onViewPayments }: { days: number; onViewPayments: () => void }) {
  // `days` goes into the sentence as given: 5 reads "up to 5 days".
  return (
    <View testID="processing-notice" style={styles.box}>
      <Svg width={24} height={24} viewBox="0 0 24 24" testID="processing-icon">
        <Path d="M4 12a8 8 0 0 1 14-5.3M20 12a8 8 0 0 1-14 5.3M18 3v4h-4M6 21v-4h4" stroke={INK} strokeWidth={2} fill="none" />
      </Svg>
      <View style={styles.texts}>
        <AppText style={[AppStyles.boldText, styles.ink]}>Payment processing</AppText>
        <AppText style={styles.ink}>
          {`Your payment is currently being processed and may take up to ${days} days for confirmation. Please refer to the payments section to check the status.`}
        </AppText>
        <Pressable accessibilityRole="button" style={styles.link} onPress={onViewPayments}>
          <AppText style={[AppStyles.semiBoldText, styles.ink]}>View my payments</AppText>
          <Svg width={16} height={16} viewBox="0 0 24 24">
            <Path d="M5 12h14M13 6l6 6-6 6" stroke={INK} strokeWidth={2} fill="none" />
          </Svg>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on `texts` holds the long sentence to the width left beside the icon, where it wraps.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', gap: 12, marginHorizontal: 24, padding: 16, borderRadius: 12, borderWidth: 1, borderColor: '#FEC84B', backgroundColor: '#FFFCF5' },
  texts: { flex: 1, gap: 4 },
  ink: { color: INK },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
