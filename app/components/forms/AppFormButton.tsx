import { useRef } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useFormikContext } from 'formik';
import { AppButton } from '../AppButton';

export interface AppFormButtonProps<V = any> {
  title?: string;
  style?: StyleProp<ViewStyle>;
  showLoader?: boolean;
  isLoading?: boolean;
  isDisabled?: boolean;
  /** Hand the current values to onPress without touching or validating them. */
  manualTrigger?: boolean;
  onPress?: (values: V) => void;
}

/**
 * The form's submit button: a 52-high AppButton, with its loader, disabled look
 * and press guard. One submit at a time: while the form's submit handler is
 * still working (it returned a promise that has not settled), presses do
 * nothing, so a slow reply cannot turn two presses into two requests.
 */
export function AppFormButton<V = any>({
  title,
  style,
  showLoader = false,
  isLoading = false,
  isDisabled = false,
  manualTrigger = false,
  onPress,
}: AppFormButtonProps<V>) {
  const form = useFormikContext<V>();
  const submitting = useRef(false);
  const press = () => {
    if (manualTrigger) {
      onPress?.(form.values);
      return;
    }
    if (submitting.current) return;
    submitting.current = true;
    form
      .submitForm()
      .catch((error: unknown) => console.warn('The form could not be submitted', error))
      .finally(() => {
        submitting.current = false;
      });
  };
  return (
    <AppButton
      title={title}
      style={[styles.button, style]}
      showLoader={showLoader}
      isLoading={isLoading}
      isDisabled={isDisabled}
      onPress={press}
    />
  );
}

const styles = StyleSheet.create({ button: { height: 52 } });

export default AppFormButton;
