/*
 * Draws the fields of one sign-up step and reports what the member does in them to the parent. It
 * keeps no state of its own: collected values, choices, the password and the error flag come in as
 * props, and changes go out through callbacks. Entries are first filtered by step, then drawn by
 * type, with the password singled out by name. Errors of required choices are drawn from
 * requiredChoices and showChoiceErrors.
 */
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppErrorMessage, AppFormDateField, AppFormField, AppFormSwitch } from '../../../components/forms';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';
import { AppFormPhoneField } from '../../../components/forms';
import { DropdownField } from '../components/DropdownField';
import { EyeToggle } from '../components/EyeToggle';
import { PasswordChecklist } from '../components/PasswordChecklist';
import { shownDay } from './dates';
import { CUSTOM_PREFIX, DATE_OF_BIRTH, type DropdownOption, type FieldEntry, type PhoneFieldHandle } from './signupModel';

export interface SignupStepFieldsProps {
  fields: FieldEntry[];
  step: number;
  /**
   * Values by field name. The text typed for a drop-down's custom option sits under CUSTOM_PREFIX
   * plus that name.
   */
  collected: Record<string, unknown>;
  /**
   * Picked values by field name. They win over collected, and since the fallback is ??, even an
   * empty string here hides the collected value.
   */
  choices: Record<string, string>;
  /**
   * Has an entry per required drop-down or date of birth, where '' means not answered yet.
   * Optional fields have no entry.
   */
  requiredChoices: Record<string, string>;
  setRequiredChoices: (next: Record<string, string>) => void;
  /**
   * Holds back the errors of required choices until it is true.
   */
  showChoiceErrors: boolean;
  onChoose: (name: string, option: DropdownOption) => void;
  openDatePicker: () => void;
  password: string;
  setPassword: (password: string) => void;
  passwordShown: boolean;
  togglePassword: () => void;
  setContinueDisabled: (disabled: boolean) => void;
  openTerms: () => void;
  /**
   * Gives access to the phone field's country, calling code and number check; schemaOfStep takes a
   * ref to the same kind of handle.
   */
  phoneRef: Ref<PhoneFieldHandle>;
  phoneCountry: string;
}

/** The fields of one sign-up step, each drawn by its kind. */
export function SignupStepFields(props: SignupStepFieldsProps) {
  const { fields, step, collected, choices, requiredChoices } = props;
  return (
    <>
      {fields
        .filter((entry) => entry.step === step)
        .map((entry) => {
          switch (entry.type) {
            case 'formField':
              // The password is an ordinary formField in the layout, so it has to be caught by
              // name before the general return below.
              if (entry.name === 'password') {
                // The field's value is copied up through setPassword and comes back as the
                // password prop, which the checklist reads; anything but a string counts as ''.
                // Capitals and correction are off because either would alter what is typed.
                return (
                  <View key={entry.name}>
                    <View style={styles.passwordBox}>
                      <AppFormField
                        name="password"
                        placeholder={entry.label}
                        secureTextEntry={!props.passwordShown}
                        autoCapitalize="none"
                        autoCorrect={false}
                        textContentType="newPassword"
                        autoComplete="new-password"
                        listenValueChange
                        onValueChange={(value) => props.setPassword(typeof value === 'string' ? value : '')}
                      />
                      <EyeToggle shown={props.passwordShown} onPress={props.togglePassword} />
                    </View>
                    <PasswordChecklist password={props.password} />
                  </View>
                );
              }
              // Only the e-mail field gets the autofill hints for an address; the other text
              // fields take their keyboard and capitals from their entry.
              return (
                <AppFormField
                  key={entry.name}
                  name={entry.name}
                  placeholder={entry.label}
                  keyboardType={entry.keyboardType === 'number-pad' ? 'number-pad' : entry.keyboardType}
                  autoCapitalize={entry.autoCapitalize}
                  autoCorrect={false}
                  {...(entry.name === 'email' ? { textContentType: 'emailAddress' as const, autoComplete: 'email' as const } : {})}
                />
              );
            case 'formSwitch':
              return (
                <AppFormSwitch
                  key={entry.name}
                  name={entry.name}
                  textLine1="I agree to the"
                  textLine2="Terms of Service"
                  textLine1Style={AppStyles.textSize13}
                  textLine2Style={[AppStyles.boldText, AppStyles.textSize13, styles.link]}
                  onPressText2={props.openTerms}
                  setAppButtonDisabled={props.setContinueDisabled}
                />
              );
            case 'phoneField':
              // Starts from the collected number, so one given earlier is shown again; a value
              // that is not text starts the field empty.
              return (
                <View key={entry.name} style={styles.phone}>
                  <AppText style={[AppStyles.textSize13, styles.caption]}>{entry.label}</AppText>
                  <AppFormPhoneField
                    name="phone"
                    defaultCode={props.phoneCountry}
                    inputRef={props.phoneRef}
                    defaultValue={typeof collected.phone === 'string' ? collected.phone : ''}
                    keyboardType="number-pad"
                    autoCapitalize="none"
                    autoCorrect={false}
                    textContentType="telephoneNumber"
                    autoComplete="tel"
                    accessibilityLabel={entry.label}
                  />
                </View>
              );
            case 'dropdown':
              // The starting option is the one in choices, then the collected one, then ''. With
              // heard_from "Custom" and custom_heard_from "Radio ad" collected, and nothing in
              // choices, the field gets "Custom" as its default and "Radio ad" as its custom text.
              return (
                <DropdownField
                  key={entry.name}
                  name={entry.name}
                  placeholder={entry.placeholder ?? ''}
                  options={entry.options ?? []}
                  isRequired={entry.isRequired}
                  defaultValue={choices[entry.name] ?? (collected[entry.name] as string) ?? ''}
                  customValue={collected[`${CUSTOM_PREFIX}${entry.name}`] as string | undefined}
                  onDropdownItemSelect={(option) => props.onChoose(entry.name, option)}
                  dynamicValidation={requiredChoices}
                  setDynamicValidation={props.setRequiredChoices}
                  showDynamicError={props.showChoiceErrors}
                />
              );
            case 'dateOfBirth':
              // The stored day "1990-02-03" is shown as "Feb 3, 1990". The error needs an entry of
              // exactly '', so an optional date, whose entry is undefined, never shows it.
              return (
                <View key={entry.name}>
                  <AppFormDateField
                    name={DATE_OF_BIRTH}
                    placeholder={entry.label}
                    value={shownDay(choices[DATE_OF_BIRTH] ?? (collected[DATE_OF_BIRTH] as string))}
                    openDateTimePicker={props.openDatePicker}
                  />
                  <AppErrorMessage
                    error="Date of Birth is required"
                    visible={props.showChoiceErrors && requiredChoices[DATE_OF_BIRTH] === ''}
                    style={styles.dateError}
                  />
                </View>
              );
            // A type without a case here draws nothing, and the rest of the step still appears.
            default:
              return null;
          }
        })}
    </>
  );
}

/**
 * The negative top margin of dateError pulls the message 16 up towards the date field.
 */
const styles = StyleSheet.create({
  passwordBox: { position: 'relative' },
  link: { textDecorationLine: 'underline' },
  phone: { marginTop: 8, marginBottom: 8 },
  caption: { color: '#8f8f8f', marginBottom: 2 },
  dateError: { marginTop: -16, marginBottom: 16 },
});
