/*
 * Shows the name and address form for the guest being edited. Typed text goes into editForm in the
 * shared state, and saving, removing and closing are left to that state's callbacks. Local state
 * only remembers which fields have been typed in, so that a placeholder name or address appears as
 * a hint in an empty field until then. Duplicate and validity checks are worked out again on each
 * render from the draft and the contact list.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { AppButton } from '../../../components/AppButton';
import { AppColors } from '../../../components/AppColors';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';
import { BottomSheet } from '../../../platform/bottomSheet';
import type { GroupClassState } from './useGroupClass';
import { isEmailDuplicate, isFormValid, isPlaceholderEmail, isPlaceholderName } from './guestRules';

/** The sheet for one guest's name and address. */
export function GuestEditSheet({ state }: { state: GroupClassState }) {
  const { editingGuest, editForm, setEditForm, contacts } = state;
  const [touched, setTouched] = useState({ name: false, email: false });
  // Remembers the guest the touched flags belong to, so that a change of guest can be noticed
  // during render.
  const [forGuest, setForGuest] = useState(editingGuest);
  // Guests are compared by reference. Setting state during render makes React render again at once
  // with the new values, before the old flags reach the screen; without this condition it would
  // loop.
  if (forGuest !== editingGuest) {
    // A newly opened guest starts untouched.
    setForGuest(editingGuest);
    setTouched({ name: false, email: false });
  }
  // With no guest being edited, both texts are empty and the sheet below stays hidden.
  const guestName = editingGuest?.full_name ?? '';
  const guestEmail = editingGuest?.email ?? '';
  // Both flags look at the saved guest, not the draft, so they don't flip while someone types. A
  // guest saved as "Guest 4" gets an empty name field with "Guest 4" as its hint, and the first
  // letter typed replaces the whole name.
  const namePlaceholder = isPlaceholderName(guestName);
  const emailPlaceholder = isPlaceholderEmail(guestEmail);
  // The guest itself is told from the others by its id as it stands now.
  const duplicate = isEmailDuplicate(editForm.email, state.editedId, contacts);
  // The id comes after the spread so that it wins over one in the draft. The check reads editForm
  // itself, which can still hold a placeholder while the field looks empty.
  const valid = isFormValid({ ...editForm, id: state.editedId }, contacts);

  return (
    <BottomSheet visible={state.editOpen && !!editingGuest} onDismiss={state.closeEdit} height="40%" label={`Edit ${guestName}`} testID="guest-edit-sheet">
      {/* The sheet takes a fixed share of the screen: on a short one its fields and buttons scroll. */}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body} testID="guest-edit-body">
        <AppText style={[AppStyles.boldText, styles.title]}>{`Edit ${guestName}`}</AppText>
        <AppText style={styles.label}>Full name*</AppText>
        <TextInput
          testID="guest-edit-name"
          style={styles.field}
          value={namePlaceholder && !touched.name ? '' : editForm.full_name}
          placeholder={namePlaceholder ? guestName || 'Full name' : 'Enter full name'}
          placeholderTextColor={AppColors.placeholder}
          onChangeText={(text) => {
            // Marks the field as typed in, so it shows the draft from now on. Without this, a
            // placeholder name would keep the field empty whatever was typed.
            setTouched((t) => ({ ...t, name: true }));
            // The spread keeps the address typed so far, since the setter is given the whole form.
            setEditForm({ ...editForm, full_name: text });
          }}
        />
        <AppText style={styles.label}>Email*</AppText>
        <TextInput
          testID="guest-edit-email"
          style={[styles.field, duplicate ? styles.fieldError : null]}
          value={emailPlaceholder && !touched.email ? '' : editForm.email}
          placeholder={emailPlaceholder ? guestEmail || 'Email address' : 'Enter email address'}
          placeholderTextColor={AppColors.placeholder}
          keyboardType="email-address"
          autoCapitalize="none"
          onChangeText={(text) => {
            setTouched((t) => ({ ...t, email: true }));
            setEditForm({ ...editForm, email: text });
          }}
        />
        {duplicate ? <AppText style={styles.error}>This email is already used by another guest</AppText> : null}
        <View style={styles.buttons}>
          <AppButton testID="guest-edit-remove" title="Remove" variant="secondary" style={styles.button} onPress={state.deleteEdit} />
          <AppButton testID="guest-edit-save" title="Save Changes" style={styles.button} isDisabled={!valid} onPress={state.saveEdit} />
        </View>
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 20, gap: 6 },
  title: { fontSize: 18, marginBottom: 6 },
  label: { color: AppColors.lightGrey, fontSize: 13, marginTop: 6 },
  field: { borderBottomWidth: 1, borderBottomColor: AppColors.border.dark, paddingVertical: 6, fontSize: 16, color: AppColors.text },
  fieldError: { borderBottomColor: AppColors.error },
  error: { color: AppColors.error, fontSize: 13 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 14 },
  button: { flex: 1, height: 48 },
});
