/*
 * Ties a multi-line text box to the Formik value at `name`. An edit goes to the form with
 * setFieldValue and returns as the box's value on the next render, and leaving the box marks the
 * field as touched. Unlike the one-line field, it has no value listener and no text that can cover
 * the form value.
 */
import type { Ref } from 'react';
import { StyleSheet, View, type TextInput, type TextInputProps } from 'react-native';
import { getIn, useFormikContext } from 'formik';
import { AppFloatingTextInputArea } from './AppFloatingTextInputArea';
import { AppFormErrorMessage } from './AppFormErrorMessage';
import { fieldError } from './fieldState';

export interface AppFormFieldAreaProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'onBlur' | 'onFocus'> {
  name: string;
  placeholder?: string;
  inputRef?: Ref<TextInput>;
}

/** A multi-line text field bound to the form value `name`, with floating label and error line. */
export function AppFormFieldArea({ name, placeholder, inputRef, ...textInputProps }: AppFormFieldAreaProps) {
  const form = useFormikContext<Record<string, unknown>>();
  // `name` may be a nested path; a value not set yet comes back undefined and is drawn as an empty
  // box.
  const value = getIn(form.values, name);
  const error = fieldError(form, name);

  return (
    <View style={styles.block}>
      <AppFloatingTextInputArea
        {...textInputProps}
        label={placeholder}
        inputRef={inputRef}
        value={value == null ? '' : String(value)}
        inError={Boolean(error)}
        onChangeText={(text) => form.setFieldValue(name, text)}
        onBlur={() => form.setFieldTouched(name, true)}
      />
      <AppFormErrorMessage error={error} visible={Boolean(error)} style={styles.error} />
    </View>
  );
}

/**
 * The box's minimum of 86 and the 18 above it take 104 of the 120, which leaves 16 for the error
 * line with its margin.
 */
const styles = StyleSheet.create({
  block: { height: 120 },
  error: { marginTop: 4 },
});

export default AppFormFieldArea;
