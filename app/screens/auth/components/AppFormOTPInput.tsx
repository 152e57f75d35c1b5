/*
 * Draws the one-digit cells of a code and keeps their texts as one list in the surrounding Formik
 * form, which must exist. Typed text goes through onChange and Backspace through onKeyPress; both
 * store their result with write and then move the focus through the input refs. The cells draw
 * from the form's list, while the handlers read a ref that is updated at once. Leaving a cell
 * marks the whole field as touched, which lets its error show.
 */
import { useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, TextInput, View, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';
import { useFormikContext } from 'formik';
import { AppColors } from '../../../components/AppColors';
import { AppErrorMessage } from '../../../components/forms';
import { AppStyles } from '../../../components/AppStyles';

/**
 * Sets how many cells are drawn and where the forward focus stops.
 */
export const OTP_LENGTH = 4;

type Cells = string[];

/** The list with text t at cell i; holes become empty texts. */
export function withCell(cells: Cells | undefined, index: number, text: string): Cells {
  // Copies instead of changing the form's own array. The length grows only when needed: cell 3 of
  // ['1'] gives ['1', '', '', '9'] for a 9, while cell 0 of a full list keeps its four items.
  const next = Array.from({ length: Math.max(cells?.length ?? 0, index + 1) }, (_, i) => cells?.[i] ?? '');
  next[index] = text;
  return next;
}

/**
 * The empty text must pass too, because it is what a cell reports when its content is deleted.
 */
const isDigitOrEmpty = (text: string) => text === '' || /^[0-9]$/.test(text);

interface Props {
  name: string;
}

/** Four one-digit cells bound to a list value of the enclosing form. */
export function AppFormOTPInput({ name }: Props) {
  const { values, errors, touched, setFieldValue, setFieldTouched } = useFormikContext<Record<string, unknown>>();
  const cells = (values[name] as Cells | undefined) ?? [];
  const inputs = useRef<Array<TextInput | null>>([]);
  // The latest list, so two quick edits in a row never undo each other.
  const latest = useRef(cells);
  // Without a dependency list this runs after every render, so a value set from elsewhere, such as
  // a form reset, also reaches the ref.
  useLayoutEffect(() => {
    latest.current = cells;
  });

  const write = (index: number, text: string) => {
    const next = withCell(latest.current, index, text);
    // The ref changes before the form does: cells holds the new list only after the next render,
    // and a second edit may come sooner.
    latest.current = next;
    void setFieldValue(name, next);
  };

  const onChange = (index: number, text: string) => {
    if (!isDigitOrEmpty(text)) return;
    write(index, text);
    // From cell 2 the focus goes to cell 3; in cell 3 the condition fails and the focus stays.
    if (text !== '' && index < OTP_LENGTH - 1) inputs.current[index + 1]?.focus();
  };

  const onKeyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key !== 'Backspace') return;
    const current = latest.current[index] ?? '';
    // The cell's own deletion is done here, so the browser's must not follow.
    (event as unknown as { preventDefault?: () => void }).preventDefault?.();
    // A filled cell, "0" included, is emptied in place; only an empty one steps back.
    if (current !== '') {
      write(index, '');
      return;
    }
    // With ['1', '2'] and the key pressed in empty cell 2, cell 1 is emptied and focused, giving
    // ['1', '']. In an empty cell 0 nothing is written.
    if (index > 0) {
      write(index - 1, '');
      inputs.current[index - 1]?.focus();
    }
  };

  // Formik can hold an array of errors for a list field; only a plain string is passed on to the
  // message below.
  const error = errors[name];
  return (
    <View>
      <View style={styles.row}>
        {Array.from({ length: OTP_LENGTH }, (_, index) => (
          <Pressable key={index} style={styles.box} onPress={() => inputs.current[index]?.focus()}>
            <TextInput
              ref={(input) => {
                inputs.current[index] = input;
              }}
              testID={`otp-cell-${index}`}
              accessibilityLabel={`Code digit ${index + 1}`}
              value={cells[index] ?? ''}
              onChangeText={(text) => onChange(index, text)}
              onKeyPress={(event) => onKeyPress(index, event)}
              onBlur={() => void setFieldTouched(name, true)}
              maxLength={1}
              keyboardType="numeric"
              inputMode="numeric"
              placeholder="0"
              placeholderTextColor={AppColors.placeholder}
              style={[AppStyles.text, AppStyles.boldText, AppStyles.textSize24, styles.input]}
            />
          </Pressable>
        ))}
      </View>
      <AppErrorMessage error={typeof error === 'string' ? error : undefined} visible={Boolean(touched[name])} style={styles.error} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  box: { width: 48, height: 48, borderRadius: 8, backgroundColor: AppColors.background, alignItems: 'center', justifyContent: 'center' },
  input: { width: '100%', height: '100%', textAlign: 'center', outlineStyle: 'none' } as object,
  error: { marginTop: 4 },
});
