/*
 * Ties a one-line text box to the Formik value at `name`. Typed text is written with setFieldValue
 * and comes back through the form's values as the text drawn, and leaving the box marks the field
 * as touched. A screen can also listen to the value, which is reported only once it has stopped
 * changing for a moment.
 */
import { useEffect, useRef, type Ref } from 'react';
import { StyleSheet, View, type TextInput, type TextInputProps } from 'react-native';
import { getIn, useFormikContext } from 'formik';
import { debounce, type Debounced } from '../debounce';
import { AppFloatingTextInput } from './AppFloatingTextInput';
import { AppFormErrorMessage } from './AppFormErrorMessage';
import { fieldError } from './fieldState';

/**
 * The omitted handlers would have no effect if passed: the field and the box inside it set their
 * own after spreading the rest.
 */
export interface AppFormFieldProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'onBlur' | 'onFocus'> {
  name: string;
  placeholder?: string;
  inputRef?: Ref<TextInput>;
  listenValueChange?: boolean;
  onValueChange?: (value: any) => void;
  customValue?: string;
}

/**
 * Typing "a", "ab", "abc" with gaps under 300 ms gives the listener one call, with "abc".
 */
const VALUE_PAUSE_MS = 300;

/** A one-line text field bound to the form value `name`, with floating label and error line. */
export function AppFormField({ name, placeholder, inputRef, listenValueChange, onValueChange, customValue, ...textInputProps }: AppFormFieldProps) {
  const form = useFormikContext<Record<string, unknown>>();
  // getIn follows a path, so `name` may be nested, as in "address.city"; a missing step gives
  // undefined.
  const formValue = getIn(form.values, name);
  const error = fieldError(form, name);
  // A non-empty `customValue` covers the form value without changing it. Otherwise 0 is drawn as
  // "0", and null or undefined as an empty box.
  const shown = customValue ? customValue : formValue == null ? '' : String(formValue);

  // Made around the first listener given and kept for the life of the field.
  const listener = useRef<Debounced<[unknown]> | null>(null);
  // It also runs on first display, so the starting value is reported after the pause too.
  useEffect(() => {
    if (!listenValueChange || typeof onValueChange !== 'function') return;
    listener.current ??= debounce(onValueChange, VALUE_PAUSE_MS);
    listener.current(formValue);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [formValue]);
  // Drops a call still waiting when the field goes away. The ref is read at that moment because
  // the listener may be made after this effect is set up.
  useEffect(() => () => listener.current?.cancel(), []);

  return (
    <View style={styles.block}>
      <AppFloatingTextInput
        {...textInputProps}
        label={placeholder}
        inputRef={inputRef}
        value={shown}
        inError={Boolean(error)}
        onChangeText={(text) => form.setFieldValue(name, text)}
        onBlur={() => form.setFieldTouched(name, true)}
      />
      <AppFormErrorMessage error={error} visible={Boolean(error)} style={styles.error} />
    </View>
  );
}

/**
 * The height is fixed so that an error appearing does not move the fields below: 76 less the box's
 * 56 and the margin of 4 leaves 16 for the message.
 */
const styles = StyleSheet.create({
  block: { height: 76 },
  error: { marginTop: 4 },
});

export default AppFormField;
