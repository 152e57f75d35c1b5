/*
 * Draws the sign-up progress as a row of bars and gives the same step to screen readers through
 * the progressbar role.
 */
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../../components/AppColors';
import { usePrimaryColor } from '../../../components/usePrimaryColor';

/** One bar per step; the bars up to the current step take the studio colour. */
export function StepBars({ step, count }: { step: number; count: number }) {
  const primary = usePrimaryColor();
  // Three bars of 32% fill 96% of the row and two of 49% fill 98%; space-between turns the rest
  // into gaps.
  const width = count === 3 ? '32%' : '49%';
  // At step 2 of 3, indexes 0 and 1 are below step and take the primary colour, while index 2
  // stays light.
  return (
    <View style={styles.row} testID="step-bars" role="progressbar" aria-label={`Step ${step} of ${count}`} aria-valuemin={1} aria-valuemax={count} aria-valuenow={step}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} testID={`step-bar-${i + 1}`} style={[styles.bar, { width, backgroundColor: i < step ? primary : AppColors.border.light }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20, marginBottom: 16 },
  bar: { height: 6, borderRadius: 3 },
});
