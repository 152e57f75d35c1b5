import { useState, type Ref } from 'react';
import { Animated, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { AppColors } from '../AppColors';
import { AppStyles } from '../AppStyles';
import { usePrimaryColor } from '../usePrimaryColor';
import { useFloatingLabel } from './useFloatingLabel';

export interface AppFloatingTextInputProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'onBlur'> {
  label?: string;
  value: string;
  inError: boolean;
  onChangeText: (text: string) => void;
  onBlur: () => void;
  inputRef?: Ref<TextInput>;
  multiline?: boolean;
}

/** A text box whose label rests inside it and floats above while focused or filled. */
export function AppFloatingTextInput({
  label,
  value,
  inError,
  onChangeText,
  onBlur,
  inputRef,
  multiline = false,
  blurOnSubmit,
  submitBehavior,
  ...textInputProps
}: AppFloatingTextInputProps) {
  const primary = usePrimaryColor();
  // The web text box reads only submitBehavior; screens say whether the return key
  // ends editing with blurOnSubmit, so that wish is carried over.
  const onReturn = submitBehavior ?? (blurOnSubmit === undefined ? undefined : blurOnSubmit ? 'blurAndSubmit' : 'submit');
  const [focused, setFocused] = useState(false);
  const labelPlace = useFloatingLabel(focused, value !== '');
  const stateColour = inError ? AppColors.error : focused ? primary : AppColors.placeholder;

  return (
    <View style={[styles.container, multiline ? null : styles.singleLine]}>
      <Animated.Text numberOfLines={1} style={[styles.label, { top: labelPlace.top, fontSize: labelPlace.fontSize, color: stateColour }]}>
        {label}
      </Animated.Text>
      <TextInput
        {...textInputProps}
        ref={inputRef}
        aria-label={label}
        aria-invalid={inError}
        multiline={multiline}
        submitBehavior={onReturn}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          onBlur();
        }}
        placeholder={undefined}
        cursorColor={primary}
        selectionColor={primary}
        style={[AppStyles.text, styles.box, multiline ? styles.area : styles.line, { borderBottomColor: stateColour }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingTop: 18 },
  singleLine: { height: 56 },
  // The label stands where a placeholder would, so taps go through it to the box below;
  // like a placeholder it keeps to one line, cut short where it is longer than the box.
  label: { position: 'absolute', left: 0, right: 0, fontFamily: 'NunitoSans_400Regular', pointerEvents: 'none' },
  box: { fontSize: 17, width: '100%', borderBottomWidth: 1 },
  line: { height: 38 },
  area: { minHeight: 86, textAlignVertical: 'top' },
});

export default AppFloatingTextInput;
