/*
 * Shows its children as a trigger for a bottom sheet with a four-field form, and posts what was
 * typed once the rules pass. The reply's body decides what follows: success closes the sheet the
 * submission came from and clears the error, while anything else leaves the sheet open with a
 * message. The new contact is not put into the store by hand; the list is fetched again instead.
 * The error and the sending flag live in this component rather than in the sheet, so they outlast
 * its closing.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import * as yup from 'yup';
import { addEmergencyContact } from '../../../api';
import { AppColors, AppForm, AppFormButton, AppFormField, AppStyles, AppText, ScalePressable } from '../../../components';
import { BottomSheet } from '../../../platform/bottomSheet';
import { useAppDispatch } from '../../../store';
import { getEmergencyContacts } from '../../../store/actions/accountActions';
import { useOpenedSheet } from '../../../components/useOpenedSheet';

/**
 * The keys must match the field names in the form and the keys of the rules below, since each
 * field finds its value and its message by them.
 */
const EMPTY = { first_name: '', last_name: '', relationship: '', phone: '' };
type Values = typeof EMPTY;

/**
 * The labels open the default messages, as in "First name is a required field". The phone's limits
 * count characters, not digits: "2025550188" has 10 and passes, while "+12025550188" has 12 and is
 * refused.
 */
const RULES = yup.object({
  first_name: yup.string().required().label('First name'),
  last_name: yup.string().required().label('Last name'),
  relationship: yup.string().required().label('Relationship'),
  phone: yup.string().required().min(6).max(10).label('phone'),
});

/**
 * Shown when a failure brings no usable message of its own.
 */
export const ADD_FAILED_TEXT = 'Something went wrong.';

const fieldProps = { autoCapitalize: 'none', autoCorrect: false } as const;

/**
 * Adds an emergency contact from a sheet; the list reaches the caller through
 * the store, reloaded after every submission. The last refusal stays shown
 * (also after reopening) until a submission succeeds.
 */
export function AddEmergencyContact({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  // A success answered after the sheet was closed and opened again leaves the new one open.
  const sheet = useOpenedSheet();
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Runs only with values that passed the rules. The order matters: the opening is noted first,
  // the loader covers just the request, and the list is reloaded last.
  const submit = async (values: Values) => {
    // Taken before the wait, because by the time the reply arrives the sheet may have been closed
    // and opened again.
    const opening = sheet.opening();
    setSending(true);
    // A call that rejects becomes null, so a lost connection takes the same path as a refusal and
    // the loader still stops.
    const reply = await addEmergencyContact({ emergency_contact: { phone: values.phone, relationship: values.relationship, first_name: values.first_name, last_name: values.last_name } }).catch(() => null);
    setSending(false);
    // The body's own status counts, not the HTTP code: a 200 whose body says "error" is handled as
    // a failure.
    if (reply?.data?.status === 'success') {
      sheet.closeOpening(opening);
      setError(null);
    } else {
      // A missing, empty or non-text message falls back to the general wording; { status: 'error',
      // message: '' } therefore shows "Something went wrong."
      const message = reply?.data?.message;
      setError(typeof message === 'string' && message !== '' ? message : ADD_FAILED_TEXT);
    }
    // Sent after failures too, and not awaited, so the form is free again before the list arrives.
    void dispatch(getEmergencyContacts());
  };

  return (
    <>
      <ScalePressable onPress={sheet.open} testID="add-emergency-contact">
        {children}
      </ScalePressable>
      <BottomSheet visible={sheet.visible} onDismiss={sheet.close} height="auto" backdropColor="rgba(0,0,0,0.15)" label="Add emergency contact" testID="emergency-contact-sheet">
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <AppText style={[AppStyles.ExtraBoldText, styles.title]}>Add emergency contact</AppText>
          <AppForm initialValues={EMPTY} validationSchema={RULES} onSubmit={submit}>
            <AppFormField name="first_name" placeholder="First Name" {...fieldProps} />
            <AppFormField name="last_name" placeholder="Last Name" {...fieldProps} />
            <AppFormField name="relationship" placeholder="Relationship" {...fieldProps} />
            <AppFormField name="phone" placeholder="phone" {...fieldProps} />
            {error ? (
              <View style={styles.errorBox} testID="emergency-contact-error">
                <AppText style={styles.errorText}>{error}</AppText>
              </View>
            ) : null}
            <AppFormButton title="Add emergency contact" showLoader isLoading={sending} />
          </AppForm>
        </ScrollView>
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingBottom: 32, gap: 12 },
  title: { fontSize: 24 },
  errorBox: { borderWidth: 1, borderColor: AppColors.error, backgroundColor: 'rgba(230,57,63,0.06)', borderRadius: 8, padding: 10 },
  errorText: { color: AppColors.error },
});
