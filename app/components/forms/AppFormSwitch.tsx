/*
 * Draws a row with two one-line texts and a switch whose state lives in the surrounding Formik
 * form under `name`. A flip tells the button callback first, then marks the field touched and
 * stores the new value with validation; the changed form state redraws the row, and fieldError
 * decides whether the error line shows. It must be rendered inside a Formik provider, since the
 * context supplies the values, errors and setters.
 */
import { StyleSheet, Switch, View, type StyleProp, type TextStyle } from 'react-native';
import { getIn, useFormikContext } from 'formik';
import { AppColors } from '../AppColors';
import { AppText } from '../AppText';
import { usePrimaryColor } from '../usePrimaryColor';
import { AppFormErrorMessage } from './AppFormErrorMessage';
import { fieldError } from './fieldState';

export interface AppFormSwitchProps {
  name: string;
  textLine1?: string;
  textLine2?: string;
  textLine1Style?: StyleProp<TextStyle>;
  textLine2Style?: StyleProp<TextStyle>;
  onPressText2?: () => void;
  setAppButtonDisabled?: (disabled: boolean) => void;
}

const doNothing = () => {};

/** A switch row bound to a boolean form value, with its error line. */
export function AppFormSwitch({
  name,
  textLine1,
  textLine2,
  textLine1Style,
  textLine2Style,
  onPressText2,
  setAppButtonDisabled = doNothing,
}: AppFormSwitchProps) {
  const form = useFormikContext<Record<string, unknown>>();
  const primary = usePrimaryColor();
  // Undefined until the field is touched, so a value that starts out false shows no error before
  // the first flip or submit.
  const error = fieldError(form, name);

  const onValueChange = (on: boolean) => {
    // The flag is inverted: switching on sends false, switching off sends true. Nothing is sent on
    // mount, so the caller sets the button's starting state.
    setAppButtonDisabled(!on);
    // Touched without validating the old value; storing the new one validates.
    form.setFieldTouched(name, true, false);
    form.setFieldValue(name, on, true);
  };

  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <View style={styles.texts}>
          <AppText numberOfLines={1} style={textLine1Style}>
            {textLine1}
          </AppText>
          <AppText numberOfLines={1} style={textLine2Style} onPress={onPressText2}>
            {textLine2}
          </AppText>
        </View>
        <Switch
          aria-label={textLine1 ?? name}
          value={Boolean(getIn(form.values, name))}
          onValueChange={onValueChange}
          trackColor={{ false: AppColors.border.light, true: primary }}
          thumbColor={AppColors.white}
          // The web switch draws its "on" thumb in its own colour unless told.
          {...({ activeThumbColor: AppColors.white } as object)}
        />
      </View>
      <AppFormErrorMessage error={error} visible={Boolean(error)} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
});

export default AppFormSwitch;
