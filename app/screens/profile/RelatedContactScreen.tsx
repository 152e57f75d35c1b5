// The people the member may book or buy for: one card each, removal after a
// confirmation, and the add sheet of the booking sheets. The list lives in the
// store; this screen only asks for its reloads.
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { deleteRelatedContact } from '../../api';
import { AppColors, AppStyles, AppText, BlackLoader, TabHeader, useFocusReload, usePrimaryColor } from '../../components';
import { alert } from '../../platform/alert';
import { useAppDispatch, useAppSelector } from '../../store';
import { getRelatedContacts } from '../../store/actions/accountActions';
import { selectRelatedContacts } from '../../store/selectors';
import { overrideLabel } from '../../utils/helpers';
import type { RelatedContact } from '../../utils/records';
import { AddRelatedContact } from '../booking/components/AddRelatedContact';
import { AddTile, orDash } from './components/AddTile';

const orNothing = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export const deleteRelatedText = (contact: RelatedContact) =>
  `${orNothing(contact.related_contact?.first_name)} ${orNothing(contact.related_contact?.last_name)} will lose access to any shared memberships.`;

export function RelatedContactScreen() {
  const dispatch = useAppDispatch();
  const primary = usePrimaryColor();
  const contacts = useAppSelector(selectRelatedContacts) as RelatedContact[];
  const [loading, setLoading] = useState(false);
  const label = overrideLabel({ key: 'label_related_contact', value: 'Related Contact' });

  // A list already in the store shows at once; the reply replaces it. The loader ends with
  // the latest reload (the one after a delete), not with an earlier one answering first.
  const reloads = useRef(0);
  const reload = useCallback(
    (showLoader: boolean) => {
      const mine = ++reloads.current;
      setLoading(showLoader);
      void Promise.resolve(dispatch(getRelatedContacts())).finally(() => mine === reloads.current && setLoading(false));
    },
    [dispatch],
  );
  // The first opening shows the stored list at once; a later focus shows the loader.
  useFocusReload(reload);

  const confirmDelete = (contact: RelatedContact) =>
    alert(
      'Are you sure you want to continue?',
      deleteRelatedText(contact),
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          // Whatever the reply, the reload shows what the server kept.
          onPress: () => void deleteRelatedContact(contact.related_contact_id).catch(() => null).then(() => reload(true)),
        },
      ],
      { cancelable: true },
    );

  return (
    <View style={styles.screen} testID="related-contacts-screen">
      <TabHeader title={label} showBackButton />
      <ScrollView contentContainerStyle={styles.body}>
        {loading ? <BlackLoader /> : null}
        {loading || contacts.length === 0 ? (
          <AppText style={[AppStyles.boldText, styles.empty]}>{`No ${label} Added`}</AppText>
        ) : (
          contacts.map((contact) => {
            const person = contact.related_contact ?? {};
            const child = contact.is_child === true || contact.is_child === 1;
            const names = `${orDash(person.first_name)} ${orNothing(person.last_name)}`;
            return (
              <View key={String(contact.related_contact_id ?? contact.id)} style={styles.card} testID={`related-contact-${contact.related_contact_id}`}>
                <AppText style={AppStyles.textSize15}>{child ? names : orDash(person.email)}</AppText>
                <AppText style={styles.grey}>{child ? 'child account' : names}</AppText>
                <Pressable role="button" onPress={() => confirmDelete(contact)} style={styles.delete}>
                  <AppText style={[AppStyles.semiBoldText, { color: primary }]}>Delete</AppText>
                </Pressable>
              </View>
            );
          })
        )}
        <AddRelatedContact>
          <AddTile text={`Add ${label.toLowerCase()}`} />
        </AddRelatedContact>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  body: { padding: 16, gap: 12 },
  empty: { textAlign: 'center', marginVertical: 16 },
  card: { backgroundColor: AppColors.white, borderRadius: 10, padding: 14, gap: 4 },
  grey: { color: AppColors.grey },
  delete: { alignItems: 'center', paddingTop: 8, marginTop: 6, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.border.light },
});

export default RelatedContactScreen;
