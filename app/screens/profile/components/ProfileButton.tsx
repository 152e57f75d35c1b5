/*
 * Draws a menu entry as a button with a thin line beneath it and passes the press straight to the
 * caller.
 */
import { Pressable, StyleSheet } from 'react-native';
import { AppColors, AppStyles, AppText } from '../../../components';

/** One full-width entry of the profile menu. */
export function ProfileButton({ text, onPress }: { text: string; onPress: () => void }) {
  // The test ID contains the visible text, so rewording an entry changes its ID as well.
  return (
    <Pressable role="button" onPress={onPress} style={styles.row} testID={`profile-entry-${text}`}>
      <AppText style={[AppStyles.semiBoldText, styles.text]}>{text}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 16, paddingHorizontal: 20, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.border.light, backgroundColor: AppColors.white },
  text: { fontSize: 15, color: AppColors.text },
});
