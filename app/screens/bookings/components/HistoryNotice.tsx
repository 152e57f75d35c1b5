/*
 * Draws a notice with an info icon, a link to the booking history and a cross. It keeps no state,
 * so pressing the cross only calls onClose and the notice stays until the host stops rendering it.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../components/AppColors';
import { AppIcons } from '../../../components/AppIcons';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';
import { usePrimaryColor } from '../../../components/usePrimaryColor';

/** The notice above the upcoming list that points to the booking history. */
export function HistoryNotice({ onOpenHistory, onClose }: { onOpenHistory: () => void; onClose: () => void }) {
  const primary = usePrimaryColor();
  // Only the link and the cross take presses, not the card around them. The hitSlop of 8 widens
  // the touch area on each side, so a 16 point cross can be hit across about 32 points.
  return (
    <View style={[styles.card, AppStyles.defaultShadow]} testID="history-notice">
      <AppIcons.info fillColor={primary} size={20} />
      <View style={styles.body}>
        <AppText style={[AppStyles.semiBoldText, AppStyles.textSize15]}>
          You can now view past bookings in the bookings history section of the profile.
        </AppText>
        <Pressable role="link" onPress={onOpenHistory}>
          <AppText style={[AppStyles.boldText, AppStyles.textSize14, { color: primary }]}>View bookings history</AppText>
        </Pressable>
      </View>
      <Pressable role="button" aria-label="Close notice" onPress={onClose} hitSlop={8}>
        <AppIcons.cross size={16} fillColor={AppColors.text} />
      </Pressable>
    </View>
  );
}

/**
 * The body takes the width left between the two icons, and flex-start keeps them at the top when
 * the text wraps.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: AppColors.white, borderRadius: 12, margin: 15, padding: 12, gap: 10, alignItems: 'flex-start' },
  body: { flex: 1, gap: 6 },
});
