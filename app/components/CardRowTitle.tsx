/*
 * Draws the heading above a row of cards as a single button, with the title taking the free width
 * and, by default, a label and round caret at the right end. The brand colour comes from
 * usePrimaryColor at each draw, so it is set inline, while the fixed layout sits in the style
 * sheet.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppStyles } from './AppStyles';
import { AppText } from './AppText';
import { Glyph } from './svg/Glyph';
import { usePrimaryColor } from './usePrimaryColor';

export interface CardRowTitleProps {
  title: string;
  onPress?: () => void;
  /**
   * False removes the label and caret only: the line stays a button and still calls onPress.
   */
  showViewAll?: boolean;
}

/** The title line of a card row: the whole line is the "View all" press. */
export function CardRowTitle({ title, onPress, showViewAll = true }: CardRowTitleProps) {
  const primary = usePrimaryColor();
  return (
    <Pressable role="button" onPress={onPress} style={styles.header}>
      <AppText style={[AppStyles.ExtraBoldText, AppStyles.textSize19, styles.title]}>{title}</AppText>
      {showViewAll ? (
        <View style={styles.viewAll}>
          <AppText style={[AppStyles.boldText, AppStyles.textSize12, { color: primary }]}>View all</AppText>
          <View style={[styles.caret, { backgroundColor: primary }]}>
            <Glyph name="chevron-right" size={14} fillColor="#fff" />
          </View>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The caret's radius of 9 is half its 18-point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, marginTop: 20, marginBottom: 10 },
  title: { flex: 1 },
  viewAll: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  caret: { width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
});
