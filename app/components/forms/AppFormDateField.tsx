import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFormikContext } from 'formik';
import { AppFloatingDateInput } from './AppFloatingDateInput';
import { AppFormErrorMessage } from './AppFormErrorMessage';
import { fieldError } from './fieldState';

export interface AppFormDateFieldProps {
  name: string;
  placeholder?: string;
  /** Text the screen has formatted; the field never writes the form value. */
  value?: string | null;
  openDateTimePicker?: () => void;
  mode?: string;
  inputRef?: Ref<unknown>;
  /** Text-box inputs that screens pass along; a display has no use for them. */
  [ignored: string]: unknown;
}

/** A date or time display; it never takes focus, so only a submit attempt reveals its error. */
export function AppFormDateField({ name, placeholder, value, openDateTimePicker, mode }: AppFormDateFieldProps) {
  const form = useFormikContext<Record<string, unknown>>();
  const error = fieldError(form, name);

  return (
    <View style={styles.block}>
      <AppFloatingDateInput
        label={placeholder}
        text={value ? value : 'MM/DD/YYYY'}
        inError={Boolean(error)}
        mode={mode}
        onPress={() => openDateTimePicker?.()}
      />
      <AppFormErrorMessage error={error} visible={Boolean(error)} style={styles.error} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { height: 76 },
  error: { marginTop: 4 },
});

export default AppFormDateField;
