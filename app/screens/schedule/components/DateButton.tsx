/*
 * Draws a bordered button that shows a calendar glyph in the primary colour beside the wording
 * dateButtonText makes of the day. It keeps no state of its own: the day comes in as a prop and a
 * press goes straight to the caller.
 */
import { Pressable, StyleSheet } from 'react-native';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';
import { Glyph } from '../../../components/svg/Glyph';
import { usePrimaryColor } from '../../../components/usePrimaryColor';
import { dateButtonText } from '../weekRules';

/** The day a list shows, above it with the calendar mark; a press opens the date picker. */
export function DateButton({ day, testID, onPress }: { day: string; testID: string; onPress: () => void }) {
  const primary = usePrimaryColor();
  return (
    <Pressable testID={testID} role="button" style={styles.button} onPress={onPress}>
      <Glyph name="calendar" size={14} fillColor={primary} />
      <AppText style={[AppStyles.semiBoldText, AppStyles.textSize14]}>{dateButtonText(day)}</AppText>
    </Pressable>
  );
}

/**
 * The flex-start alignment keeps the border around its content instead of stretching across a
 * column parent.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: '#ebebeb',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
});
