/*
 * Draws the show or hide button for a password and leaves the state to its parent, which must flip
 * shown on each press. The icon shows the present state while the spoken label names what a press
 * will do: with shown true, the eye has no stroke and the label is "Hide password".
 */
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';
import { AppColors } from '../../../components/AppColors';

/** The eye at a password field's right edge: open while shown, struck through while hidden. */
export function EyeToggle({ shown, onPress }: { shown: boolean; onPress: () => void }) {
  const color = AppColors.grey;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={shown ? 'Hide password' : 'Show password'}
      testID="password-eye"
      style={styles.eye}
      hitSlop={8}
    >
      <Svg width={22} height={22} viewBox="0 0 24 24" fill="none">
        <Path d="M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12z" stroke={color} strokeWidth={1.8} />
        <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={1.8} />
        {shown ? null : <Line x1={3} y1={21} x2={21} y2={3} stroke={color} strokeWidth={1.8} />}
      </Svg>
    </Pressable>
  );
}

/**
 * The button lies outside the normal layout, so the field beside it reserves no room for it.
 */
const styles = StyleSheet.create({
  eye: { position: 'absolute', right: 0, top: 26, padding: 4 },
});
