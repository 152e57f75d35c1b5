/*
 * Wraps whatever trigger it is given and opens a bottom sheet with a small form for adding a
 * contact. Submitting posts the values together with the switch's state; an accepted reply closes
 * the sheet, another one puts its text in the error box, and both are followed by a reload of the
 * contact list. Inside the form, a change of address looks up the person's names and fills them
 * in. Both requests can be answered late, so each compares what was current when it was sent with
 * what is current on reply.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useFormikContext } from 'formik';
import { addRelatedContact, fetchRelatedContactName } from '../../../api';
import { AppColors } from '../../../components/AppColors';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';
import { ScalePressable } from '../../../components/ScalePressable';
import { usePrimaryColor } from '../../../components/usePrimaryColor';
import { AppForm } from '../../../components/forms/AppForm';
import { AppFormButton } from '../../../components/forms/AppFormButton';
import { AppFormField } from '../../../components/forms/AppFormField';
import { useCheckAgainWhen } from '../../../components/forms/useCheckAgainWhen';
import { BottomSheet } from '../../../platform/bottomSheet';
import { useAppDispatch } from '../../../store';
import { getRelatedContacts } from '../../../store/actions/accountActions';
import { accepted } from '../../../store/reply';
import { overrideLabel } from '../../../utils/helpers';
import { EMPTY_CONTACT, addFailureText, canLookUp, contactBody, namesFrom, rulesFor, type ContactValues } from './addRelatedContactRules';
import { useOpenedSheet } from '../../../components/useOpenedSheet';

export interface AddRelatedContactProps {
  /** The trigger, drawn in place; a tap opens the sheet. */
  children: ReactNode;
}

/**
 * Adds a related contact without leaving the screen. The switch and the last
 * error belong to the widget and survive closing the sheet; the form does not.
 */
export function AddRelatedContact({ children }: AddRelatedContactProps) {
  const dispatch = useAppDispatch();
  const primary = usePrimaryColor();
  // A success answered after the sheet was closed and opened again leaves the new one open.
  const { visible, open, close, opening: openingNow, closeOpening } = useOpenedSheet();
  // Decides three things together: the validation rules, the body that is posted and the label of
  // the address field.
  const [isChild, setIsChild] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  // Null hides the box. A new attempt does not clear the old text; it stays until that attempt is
  // answered.
  const [error, setError] = useState<string | null>(null);
  const word = overrideLabel({ key: 'label_related_contact', value: 'Related Contact' });

  const submit = useCallback(
    async (values: ContactValues) => {
      // Must be read before the await. Read afterwards, it would name a sheet opened in the
      // meantime, and the success of the earlier addition would close that one.
      const opening = openingNow();
      setIsLoading(true);
      // A rejected request becomes null instead of throwing, so the loader is still switched off
      // and the reload still runs.
      const reply = await addRelatedContact(contactBody(values, isChild)).catch(() => null);
      setIsLoading(false);
      if (accepted(reply)) {
        closeOpening(opening);
        setError(null);
      } else {
        setError(addFailureText(reply?.data));
      }
      // Runs after a refusal as well as a success, and is not awaited, so the form's submit
      // finishes without waiting for the list.
      void dispatch(getRelatedContacts());
    },
    [dispatch, isChild, openingNow, closeOpening],
  );

  return (
    <>
      <ScalePressable onPress={open} testID="add-related-contact">
        {children}
      </ScalePressable>
      <BottomSheet visible={visible} onDismiss={close} height="80%" backdropColor="rgba(0,0,0,0.15)" label={`Add ${word}`} testID="add-contact-sheet">
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <AppText style={[AppStyles.boldText, AppStyles.textSize18]}>{`Add ${word}`}</AppText>
          <View style={styles.switchRow}>
            <AppText style={AppStyles.textSize15}>Child account</AppText>
            <Switch
              aria-label="Child account"
              value={isChild}
              onValueChange={setIsChild}
              trackColor={{ true: primary, false: AppColors.border.light }}
            />
          </View>
          <AppForm initialValues={EMPTY_CONTACT} validationSchema={rulesFor(isChild)} onSubmit={submit}>
            <ContactFields isChild={isChild} />
            {error ? (
              <View style={styles.errorBox} testID="add-contact-error">
                <AppText style={styles.errorText}>{error}</AppText>
              </View>
            ) : null}
            <AppFormButton title={`Add ${word}`} showLoader isLoading={isLoading} />
          </AppForm>
        </ScrollView>
      </BottomSheet>
    </>
  );
}

/**
 * Spread last on all three fields, so a value here wins over a prop of the same name written
 * before it. The const assertion keeps 'none' and 'done' as literal types rather than plain
 * strings.
 */
const fieldProps = { autoCapitalize: 'none', autoCorrect: false, returnKeyType: 'done', blurOnSubmit: true } as const;

/**
 * Has to be rendered inside AppForm, since it reads and writes the values through the Formik
 * context.
 */
function ContactFields({ isChild }: { isChild: boolean }) {
  const form = useFormikContext<ContactValues>();
  // The address the field holds now: a late reply for an older address is dropped.
  const current = useRef(form.values.email);
  // Kept in a ref because a lookup resumes in the callback of an older render, whose own values
  // would be out of date by then.
  useEffect(() => {
    current.current = form.values.email;
  }, [form.values.email]);
  // Taken out of the form object so that the callback below depends on this function alone and not
  // on the whole context, which changes with the values.
  const { setFieldValue } = form;
  // The switch swaps the rules: what was already judged is judged again by the new ones.
  useCheckAgainWhen(isChild);

  const onEmailChange = useCallback(
    async (email: unknown) => {
      if (!canLookUp(email)) return;
      // A failed lookup is only logged; it never reaches the error box, and the contact can still
      // be typed in by hand.
      const reply = await fetchRelatedContactName(email).catch((failure: unknown) => {
        console.debug('error', failure);
        return null;
      });
      const names = namesFrom(reply);
      if (!names || current.current !== email) return;
      void setFieldValue('first_name', names.first_name);
      void setFieldValue('last_name', names.last_name);
    },
    [setFieldValue],
  );

  return (
    <>
      <AppFormField name="email" placeholder={isChild ? 'Email(Optional)' : 'Email*'} autoFocus listenValueChange onValueChange={onEmailChange} {...fieldProps} />
      <AppFormField name="first_name" placeholder="First Name*" {...fieldProps} />
      <AppFormField name="last_name" placeholder="Last Name*" {...fieldProps} />
    </>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingBottom: 32, gap: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  errorBox: { borderWidth: 1, borderColor: AppColors.error, backgroundColor: 'rgba(230,57,63,0.06)', borderRadius: 8, padding: 10 },
  errorText: { color: AppColors.error },
});

export default AddRelatedContact;
