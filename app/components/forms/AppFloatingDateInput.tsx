import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../AppColors';
import { AppText } from '../AppText';
import { ClockIconSVG } from '../svg/ClockIconSVG';
import { Glyph } from '../svg/Glyph';
import { useFloatingLabel } from './useFloatingLabel';

export interface AppFloatingDateInputProps {
  label?: string;
  /** Never empty: the field gives "MM/DD/YYYY" when it has nothing to show. */
  text: string;
  inError: boolean;
  mode?: string;
  onPress: () => void;
}

/** A pressable date or time display under a label that always floats; it never takes focus. */
export function AppFloatingDateInput({ label, text, inError, mode, onPress }: AppFloatingDateInputProps) {
  const labelPlace = useFloatingLabel(true, true);
  const stateColour = inError ? AppColors.error : AppColors.placeholder;

  return (
    <View style={styles.container}>
      <Animated.Text numberOfLines={1} style={[styles.label, { top: labelPlace.top, fontSize: labelPlace.fontSize, color: stateColour }]}>
        {label}
      </Animated.Text>
      <Pressable role="button" aria-label={label} onPress={onPress} style={styles.display}>
        <AppText style={styles.text}>{text}</AppText>
        <View style={styles.icon} pointerEvents="none">
          {mode === 'time' ? <ClockIconSVG /> : <Glyph name="calendar" fillColor="#000000" />}
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { height: 56 },
  // The label stands where a placeholder would, so taps go through it to the box below;
  // like a placeholder it keeps to one line, cut short where it is longer than the box.
  label: { position: 'absolute', left: 0, right: 0, fontFamily: 'NunitoSans_400Regular', pointerEvents: 'none' },
  display: { marginTop: 23, paddingBottom: 10, borderBottomWidth: 1, borderBottomColor: AppColors.black },
  text: { fontSize: 17, color: AppColors.text },
  icon: { position: 'absolute', right: 0, top: -7, width: 30, height: 30, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
});

export default AppFloatingDateInput;
