/*
 * Renders the part of a booking made for a related contact, in three exported pieces that take
 * what they show from their props. BookForBlock picks between nothing, a link and the chosen
 * contact; ChosenContact takes a plain contact and two callbacks, so it can be drawn without a
 * booking sheet. ContactListSheet is a separate bottom sheet whose visibility is the caller's
 * contactListOpen flag: dismissing it sets the flag to false, while a tap on a row only hands the
 * contact to chooseContact, so closing after a choice is left to that function.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../components/AppColors';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';
import { Glyph } from '../../../components/svg/Glyph';
import { usePrimaryColor } from '../../../components/usePrimaryColor';
import { BottomSheet } from '../../../platform/bottomSheet';
import { overrideLabel } from '../../../utils/helpers';
import type { RelatedContact } from '../../../utils/records';
import type { BookingSheet } from '../useBookingSheet';
import { AddRelatedContact } from './AddRelatedContact';

/**
 * Each part falls back to an empty string, so a missing record never prints "undefined". The space
 * between them stays: a contact with only the first name "Ana" gives "Ana " and one with no record
 * gives a single space.
 */
const nameOf = (contact: RelatedContact) => `${contact.related_contact?.first_name ?? ''} ${contact.related_contact?.last_name ?? ''}`;

/** "Book for someone else", or the chosen contact with "Remove". */
export function BookForBlock({ sheet }: { sheet: BookingSheet }) {
  const primary = usePrimaryColor();
  // This return has to stay below the hook, because React needs the same hooks on each render and
  // loggedIn can change while the block is mounted. Either flag being off hides the block, even
  // when a contact is set.
  if (!sheet.loggedIn || !sheet.bookForEnabled) return null;
  // The first choice goes through bookForLink, while a later change goes through reopenContactList
  // below.
  if (!sheet.contact) {
    return (
      <Pressable testID="book-for-link" accessibilityRole="link" style={styles.link} onPress={sheet.bookForLink}>
        <AppText style={[AppStyles.semiBoldText, { color: primary }]}>Book for someone else</AppText>
      </Pressable>
    );
  }
  // A contact is set from here on, so ChosenContact needs no null case. Once removal has emptied
  // sheet.contact, the next render falls back to the link.
  return <ChosenContact contact={sheet.contact} onChange={sheet.reopenContactList} onRemove={sheet.removeContact} />;
}

/** "Book for", the contact's name (a tap changes it) and "Remove". */
export function ChosenContact({ contact, onChange, onRemove }: { contact: RelatedContact; onChange: () => void; onRemove: () => void }) {
  // The name takes the free width of the row, so its tap area reaches up to "Remove".
  return (
    <View style={styles.block}>
      <AppText style={[AppStyles.boldText, AppStyles.textSize15]}>Book for</AppText>
      <View style={styles.row}>
        <Pressable testID="book-for-contact" style={styles.name} onPress={onChange}>
          <AppText style={AppStyles.textSize15}>{nameOf(contact)}</AppText>
        </Pressable>
        <Pressable testID="book-for-remove" accessibilityRole="button" onPress={onRemove}>
          <AppText style={[AppStyles.semiBoldText, { color: AppColors.error }]}>Remove</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** What a sheet offering the contact list holds. */
export type ContactListHost = Pick<BookingSheet, 'contactListOpen' | 'setContactListOpen' | 'contacts' | 'chooseContact'>;

/** The contact list, ending in the add-contact trigger. */
export function ContactListSheet({ sheet }: { sheet: ContactListHost }) {
  const primary = usePrimaryColor();
  // The void before chooseContact drops its result, so a row neither waits for it nor handles its
  // failure. AddRelatedContact sits after the rows inside the scroll view, which leaves it
  // reachable when contacts is empty.
  return (
    <BottomSheet
      visible={sheet.contactListOpen}
      onDismiss={() => sheet.setContactListOpen(false)}
      backdropColor="rgba(0,0,0,0.15)"
      label={`Select ${overrideLabel({ key: 'label_related_contact', value: 'related contact' })}`}
      testID="contact-list"
    >
      <AppText style={[AppStyles.boldText, AppStyles.textSize16, styles.title]}>
        {`Select ${overrideLabel({ key: 'label_related_contact', value: 'related contact' })}`}
      </AppText>
      <ScrollView>
        {sheet.contacts.map((contact) => (
          <Pressable
            key={contact.id ?? contact.related_contact_id}
            testID={`contact-${contact.related_contact_id}`}
            style={styles.contact}
            onPress={() => void sheet.chooseContact(contact)}
          >
            <AppText style={AppStyles.textSize15}>{nameOf(contact)}</AppText>
          </Pressable>
        ))}
        <AddRelatedContact>
          <View style={styles.add}>
            <Glyph name="plus" size={18} fillColor={primary} />
            <AppText style={[AppStyles.semiBoldText, { color: primary }]}>
              {`Add ${overrideLabel({ key: 'label_related_contact', value: 'Related Contact' })}`}
            </AppText>
          </View>
        </AddRelatedContact>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The contact and add rows share their paddings, which keeps the add row in line with the names.
 */
const styles = StyleSheet.create({
  link: { paddingVertical: 8 },
  block: { gap: 6, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1 },
  title: { textAlign: 'center', paddingBottom: 12 },
  contact: { paddingVertical: 14, paddingHorizontal: 24, borderBottomWidth: 1, borderBottomColor: AppColors.border.light },
  add: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 14, paddingHorizontal: 24 },
});
