// Profile editing: basic details, the home address and the emergency contacts,
// each under its own sub-tab; the profile's deletion under the basic details.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { deleteEmergencyContact } from '../../api';
import { AppColors, AppText, BlackLoader, TabHeader, usePrimaryColor } from '../../components';
import { alert } from '../../platform/alert';
import { useAppSelector } from '../../store';
import { selectEmergencyContacts } from '../../store/selectors';
import type { EmergencyContact } from '../../utils/records';
import { AddressForm } from './components/AddressForm';
import { BasicDetailsForm } from './components/BasicDetailsForm';
import { EmergencyContactsTab } from './components/EmergencyContactsTab';
import { useEditProfile } from './useEditProfile';

/**
 * Pairs of key and label, in the order the chips appear. TabKey is derived from the keys, so a new
 * row widens it by itself. The content below needs a branch of its own for that key, since its
 * last branch shows the emergency contacts for whatever is left over.
 */
const TABS = [
  ['BASIC_DETAILS', 'Basic details'],
  ['ADDRESS', 'Address'],
  ['EMERGENCY_CONTACT', 'Emergency contact'],
] as const;
type TabKey = (typeof TABS)[number][0];

export const DELETE_PROFILE_TEXT =
  'Once deleted you would lose access to this account along with the saved details and if any active booking(s) they will be cancelled';

/**
 * The profile, its saving and its deletion live in useEditProfile; the screen itself keeps only
 * the chosen tab. The held profile therefore outlasts a change of tab, although each change swaps
 * one form for another.
 */
export function EditProfileScreen() {
  const primary = usePrimaryColor();
  const [tab, setTab] = useState<TabKey>('BASIC_DETAILS');
  // The list comes from the store, while the hook supplies only its loading state and its reload.
  // A deleted contact disappears once the reload has refreshed the store.
  const contacts = useAppSelector(selectEmergencyContacts) as EmergencyContact[];
  const edit = useEditProfile();
  // Null until there is a profile to edit. Until then a loader takes the place of all three tabs,
  // though the chips can already be pressed.
  const { held } = edit;

  // Nothing is sent until "Delete" is pressed in the dialog; "Cancel" has no handler and merely
  // closes it.
  const confirmDeleteProfile = () =>
    alert(
      'Delete my profile?',
      DELETE_PROFILE_TEXT,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void edit.deleteProfile() },
      ],
      { cancelable: true },
    );

  // The contact is captured when the dialog opens, so the id that gets deleted is that of the card
  // pressed, even if the list changes meanwhile.
  const confirmDeleteContact = (contact: EmergencyContact) =>
    alert(
      'Delete emergency contact',
      'Are you sure you want to delete?',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          // The catch must come before the then: it turns a failure into null, so the reload runs
          // either way. In the opposite order a failed deletion would skip the reload.
          onPress: () => {
            // Whatever the reply, the reload shows the server's list.
            void deleteEmergencyContact(contact.id)
              .catch(() => null)
              .then(edit.reloadContacts);
          },
        },
      ],
      { cancelable: true },
    );

  return (
    <View style={styles.screen} testID="edit-profile-screen">
      <TabHeader title="Edit Profile" showBackButton />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} style={styles.chipRow} role="tablist">
        {TABS.map(([key, label]) => {
          // An unselected chip gets the primary colour with "1a" appended as its alpha, 26 of 255
          // or about a tenth: "#336699" becomes "#3366991a". This works only while the primary
          // colour is written as six hex digits.
          const chosen = key === tab;
          return (
            <Pressable
              key={key}
              role="tab"
              aria-selected={chosen}
              onPress={() => setTab(key)}
              style={[styles.chip, { backgroundColor: chosen ? primary : `${primary}1a` }]}
            >
              <AppText style={{ color: chosen ? AppColors.white : AppColors.grey }}>{label}</AppText>
            </Pressable>
          );
        })}
      </ScrollView>
      {held === null ? (
        <View style={styles.loader} testID="edit-profile-loader">
          <BlackLoader />
        </View>
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={tab === 'EMERGENCY_CONTACT' ? styles.fill : styles.form}>
          {tab === 'BASIC_DETAILS' ? (
            <BasicDetailsForm
              held={held}
              choices={edit.choices}
              pronounsOn={edit.pronounsOn}
              saving={edit.saving}
              onHeld={edit.change}
              onSave={edit.saveBasic}
              onDelete={confirmDeleteProfile}
            />
          ) : tab === 'ADDRESS' ? (
            <AddressForm address={held.address} saving={edit.saving} onCountry={(country) => edit.changeAddress({ country })} onSave={edit.saveAddress} />
          ) : (
            <EmergencyContactsTab contacts={contacts} loading={edit.listLoading} onDelete={confirmDeleteContact} />
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * A ScrollView grows by default, so chipRow sets flexGrow to 0 to keep the chips from taking a
 * share of the screen's height. With fill, the contacts tab can use the full height even when its
 * content is short.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  chipRow: { flexGrow: 0 },
  chips: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 18 },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { padding: 16, paddingBottom: 40 },
  fill: { flexGrow: 1 },
});

export default EditProfileScreen;
