/*
 * Edits a member's basic details, split between two owners. Names, phone, pronouns and the gender
 * in the member's own words are form values, handed over when "Save changes" is pressed. Date of
 * birth and the gender choice belong to the caller: each change goes out through `onHeld` and
 * returns in `held`. The phone field's handle links the two halves of the phone's handling, as it
 * checks the number during validation and supplies the calling code at the save.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useFormikContext } from 'formik';
import * as yup from 'yup';
import { AppColors, AppForm, AppFormButton, AppFormDateField, AppFormField, AppFormPhoneField, AppText, DatePicker, Glyph, type PhoneFieldHandle } from '../../../components';
import { pickedDay } from '../../auth/signup/dates';
import { LET_ME_TYPE, type BasicForm, type HeldProfile } from '../editProfileRules';
import { ProfileDropdown } from './ProfileDropdown';

export const PHONE_INVALID_TEXT = 'Mobile number is not Valid';

/**
 * `onHeld` receives only the changed keys, to be merged into the held profile. `callingCode` is
 * undefined when the phone field has no handle to ask.
 */
interface Props {
  held: HeldProfile;
  choices: string[];
  pronounsOn: boolean;
  saving: boolean;
  onHeld: (change: Partial<HeldProfile>) => void;
  onSave: (form: BasicForm, callingCode: string | undefined) => void;
  onDelete: () => void;
}

/**
 * Counts characters after trimming: " A " leaves one and fails, "Al" leaves two and passes. A
 * missing value counts as empty.
 */
const name = (label: string, message: string) =>
  yup.string().required().label(label).test('two-characters', message, (value) => (value ?? '').trim().length >= 2);

/** The field rules; they only show messages and never hold a save back. */
function basicRules(typing: boolean, phone: { readonly current: PhoneFieldHandle | null }) {
  // The phone handle is read when the test runs, not when the rules are built, since it is filled
  // only once the field has mounted. Without a handle the number counts as invalid.
  return yup.object({
    first_name: name('First name', 'Enter first name'),
    last_name: name('Last name', 'Enter last name'),
    // Blanks alone are no words: the save does nothing for them, so the field says why.
    custom_gender: typing ? yup.string().trim().required().label('Gender') : yup.string(),
    phone: yup
      .string()
      .required()
      .label('Mobile number')
      .test('valid-number', PHONE_INVALID_TEXT, (value) => phone.current?.isValidNumber(value ?? '') ?? false),
  });
}

export function BasicDetailsForm({ held, choices, pronounsOn, saving, onHeld, onSave, onDelete }: Props) {
  // Shared by the rules and the save button, so both ask the same mounted phone field.
  const phoneRef = useRef<PhoneFieldHandle>(null);
  const [picking, setPicking] = useState(false);
  // Taken from the held choice, so the own-words rule applies exactly while that field is on
  // screen.
  const typing = held.gender === LET_ME_TYPE;
  // Gender and date of birth are missing here because they are not form values; a save has to take
  // them from the held profile.
  const initial: BasicForm = { first_name: held.first_name, last_name: held.last_name, phone: held.phone, custom_gender: held.custom_gender, pronouns: held.pronouns };
  // Pronouns already on record stay editable when the setting is off: off with "she/her" held
  // shows the field, off with an empty text hides it.
  const showPronouns = pronounsOn || held.pronouns !== '';

  return (
    <AppForm initialValues={initial} validationSchema={() => basicRules(typing, phoneRef)} onSubmit={() => undefined}>
      <AppFormField name="first_name" placeholder="First name" autoCapitalize="words" />
      <AppFormField name="last_name" placeholder="Last name" autoCapitalize="words" />
      <AppFormDateField name="date_of_birth" placeholder="Date of birth" value={held.date_of_birth ?? 'Select Date'} openDateTimePicker={() => setPicking(true)} />
      <DatePicker
        isVisible={picking}
        date={held.date_of_birth}
        isMinRequired={false}
        exactDate
        onCancel={() => setPicking(false)}
        onConfirm={(date) => onHeld({ date_of_birth: pickedDay(date) })}
      />
      <GenderFields choices={choices} gender={held.gender} onGender={(gender) => onHeld({ gender })} />
      {showPronouns ? <AppFormField name="pronouns" placeholder="Pronouns" autoCapitalize="words" /> : null}
      <AppFormPhoneField name="phone" placeholder="Mobile number" defaultCode={held.phone_country} defaultValue={held.phone} inputRef={phoneRef} inputMode="numeric" />
      <AppFormButton<BasicForm> title="Save changes" manualTrigger showLoader isLoading={saving} onPress={(values) => onSave(values, phoneRef.current?.getCallingCode())} />
      <Pressable role="button" onPress={onDelete} style={styles.delete}>
        <Glyph name="delete-outline" size={20} fillColor={AppColors.error} />
        <AppText style={styles.deleteText}>Delete my profile</AppText>
      </Pressable>
    </AppForm>
  );
}

/** The gender choice, and the own-words field that appears empty each time "Let me type" is chosen. */
function GenderFields({ choices, gender, onGender }: { choices: string[]; gender: string; onGender: (gender: string) => void }) {
  // Reads the form around it, so this component has to be rendered inside `AppForm`.
  const { setFieldValue } = useFormikContext<BasicForm>();
  const choose = (choice: string) => {
    // Clears only on the move into "Let me type". Choosing it again while it is already chosen
    // keeps the words typed so far.
    if (choice === LET_ME_TYPE && gender !== LET_ME_TYPE) void setFieldValue('custom_gender', '');
    // Called for every choice, as the caller holds the gender; the own-words field appears once
    // the new value comes back as `gender`.
    onGender(choice);
  };
  return (
    <>
      <ProfileDropdown caption="Gender" choices={choices} selected={gender} placeholder="Select gender" onSelect={choose} testID="gender-dropdown" />
      {gender === LET_ME_TYPE ? <AppFormField name="custom_gender" placeholder="Type your gender" /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  delete: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 20 },
  deleteText: { color: AppColors.error, fontSize: 15 },
});
