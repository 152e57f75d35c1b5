/*
 * Lays out one selectable line: the caller's content stretches over the free width and a tick
 * stands at the end. The row keeps no state; whether it is chosen comes in as a prop and a press
 * only calls back.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from './AppColors';
import { Glyph } from './svg/Glyph';
import { usePrimaryColor } from './usePrimaryColor';

export interface ChoiceRowProps {
  /**
   * Changes the tick's colour, not its presence, so the content keeps the same width whether or
   * not the row is chosen.
   */
  chosen: boolean;
  /**
   * Passed on as aria-disabled; false becomes undefined, so the attribute is then left out.
   */
  disabled?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A row of a choice sheet: the cell on the left, a tick on the right. No press feedback. */
export function ChoiceRow({ chosen, disabled = false, onPress, style, children }: ChoiceRowProps) {
  const primary = usePrimaryColor();
  return (
    <Pressable
      role="option"
      aria-selected={chosen}
      aria-disabled={disabled || undefined}
      onPress={onPress}
      style={[styles.row, style]}
    >
      <View style={styles.cell}>{children}</View>
      <Glyph name="tickCircle" size={24} fillColor={chosen ? primary : AppColors.border.light} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.border.light,
  },
  cell: { flex: 1 },
});

export default ChoiceRow;
