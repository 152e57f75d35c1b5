/*
 * Draws one day of the schedule's carousel as a tab that hands its day string back when pressed.
 * The flags for today, past and selected are worked out from the props on each render and drive
 * both the colours and the accessibility state. A past day is faded and cannot be pressed.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../components/AppText';
import { AppColors } from '../../../components/AppColors';
import { AppStyles } from '../../../components/AppStyles';
import { usePrimaryColor } from '../../../components/usePrimaryColor';
import { dayFlags, dayLabel, dayNumber, weekdayLetter } from '../weekRules';

export interface AppDayComponentProps {
  day: string;
  selectedDay: string | null | undefined;
  /**
   * `showDot` makes room for the dot and `hasDot` only sets its opacity, so `hasDot` has no effect
   * while `showDot` is false.
   */
  showDot?: boolean;
  hasDot?: boolean;
  nowMs: number;
  /**
   * Keep this function's identity stable between renders: memo compares props shallowly, so a new
   * function renders the cell again.
   */
  onPress: (day: string) => void;
}

/** One day of the carousel: weekday letter, day of the month and the dot. */
function DayCell({ day, selectedDay, showDot = false, hasDot = false, nowMs, onPress }: AppDayComponentProps) {
  const primary = usePrimaryColor();
  const { isToday, isPast, isSelected } = dayFlags(day, selectedDay, nowMs);
  // Selection swaps the two colours: primary text on white, otherwise white text on primary.
  const textColor = isSelected ? primary : AppColors.white;
  return (
    <Pressable
      testID={`day-${day}`}
      role="tab"
      aria-label={dayLabel(day)}
      aria-selected={isSelected}
      aria-current={isToday ? 'date' : undefined}
      aria-disabled={isPast || undefined}
      disabled={isPast}
      onPress={() => onPress(day)}
      style={[
        styles.cell,
        showDot ? styles.withDot : styles.withoutDot,
        { backgroundColor: isSelected ? AppColors.white : primary },
        isToday ? styles.today : null,
        isPast ? styles.past : null,
      ]}
    >
      <AppText style={[AppStyles.semiBoldText, { color: textColor }]}>{weekdayLetter(day)}</AppText>
      <AppText style={[AppStyles.boldText, AppStyles.textSize19, { color: textColor }]}>{dayNumber(day)}</AppText>
      {showDot ? (
        <View testID={hasDot ? `dot-on-${day}` : `dot-off-${day}`} style={{ opacity: hasDot ? 1 : 0 }}>
          <AppText style={[styles.dot, { color: textColor }]}>•</AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

export const AppDayComponent = memo(DayCell);

/**
 * Both variants take the same vertical space: 68 plus a bottom margin of 7 equals the 75 of the
 * cell without a dot.
 */
const styles = StyleSheet.create({
  cell: { width: 44, borderRadius: 12, marginTop: 7, alignItems: 'center', justifyContent: 'center' },
  withDot: { height: 68, marginBottom: 7 },
  withoutDot: { height: 75 },
  today: { borderWidth: 1, borderColor: AppColors.white },
  past: { opacity: 0.5 },
  dot: { fontSize: 13, lineHeight: 13 },
});

export default AppDayComponent;
