import { Pressable, StyleSheet } from 'react-native';
import { AppColors } from './AppColors';
import { AppIcons } from './AppIcons';
import { usePrimaryColor } from './usePrimaryColor';

export interface CheckboxProps {
  value: boolean;
  /** Called on every press with the opposite of `value`; the caller keeps the state. */
  handleOnClick: (next: boolean) => void;
  /** The name a screen reader and a test find it by. */
  label?: string;
  testID?: string;
}

/** A tick box without state of its own. */
export function Checkbox({ value, handleOnClick, label, testID }: CheckboxProps) {
  const primary = usePrimaryColor();
  return (
    <Pressable
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      testID={testID}
      onPress={() => handleOnClick(!value)}
      style={[styles.box, value ? { backgroundColor: primary, borderColor: primary } : null]}
    >
      {value ? <AppIcons.tick fillColor={AppColors.white} size={14} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 20,
    height: 20,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: '#d0d5dd',
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default Checkbox;
