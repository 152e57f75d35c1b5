/*
 * Lists the emergency contacts as cards, with the add sheet's trigger below them. The cards are
 * drawn once loading is over and there is at least one contact. Contacts and the loading flag come
 * from the caller; deletion is handed back to it, while adding is left wholly to the sheet
 * component.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors, AppStyles, AppText, BlackLoader, usePrimaryColor } from '../../../components';
import type { EmergencyContact } from '../../../utils/records';
import { AddEmergencyContact } from './AddEmergencyContact';
import { AddTile, orDash } from './AddTile';

/**
 * `onDelete` gets the whole contact and fires on the press itself; any question to the member is
 * up to the caller.
 */
interface Props {
  contacts: EmergencyContact[];
  loading: boolean;
  onDelete: (contact: EmergencyContact) => void;
}


/**
 * The add trigger sits outside the loading condition, so it stays mounted while the list reloads.
 * Moved inside, it would lose its open sheet and its kept error each time. In a card's name line
 * only the first name gets a dash: without one, "Lind" reads "-- Lind", while a missing last name
 * adds nothing.
 */
export function EmergencyContactsTab({ contacts, loading, onDelete }: Props) {
  const primary = usePrimaryColor();
  return (
    <View style={styles.tab}>
      {loading ? <BlackLoader /> : null}
      {loading || contacts.length === 0 ? (
        <AppText style={styles.empty}>No Emergency Contact Added</AppText>
      ) : (
        contacts.map((contact) => (
          <View key={String(contact.id)} style={styles.card} testID={`emergency-contact-${contact.id}`}>
            <View style={styles.cardRow}>
              <View>
                <AppText style={styles.small}>{`${orDash(contact.first_name)} ${contact.last_name ?? ''}`}</AppText>
                <AppText style={AppStyles.textSize15}>{orDash(contact.phone)}</AppText>
              </View>
              <View>
                <AppText style={styles.small}>Relationship</AppText>
                <AppText style={AppStyles.textSize15}>{orDash(contact.relationship)}</AppText>
              </View>
            </View>
            <Pressable role="button" onPress={() => onDelete(contact)} style={styles.delete}>
              <AppText style={[AppStyles.semiBoldText, { color: primary }]}>Delete</AppText>
            </Pressable>
          </View>
        ))
      )}
      <AddEmergencyContact>
          <AddTile text="Add emergency contact" />
      </AddEmergencyContact>
    </View>
  );
}

/**
 * `flexGrow` lets the background fill a taller parent even when the list is short.
 */
const styles = StyleSheet.create({
  tab: { backgroundColor: AppColors.background, padding: 16, gap: 12, flexGrow: 1 },
  empty: { textAlign: 'center', color: AppColors.grey, marginVertical: 16 },
  card: { backgroundColor: AppColors.white, borderRadius: 10, padding: 14, gap: 10 },
  cardRow: { flexDirection: 'row', justifyContent: 'space-between' },
  small: { fontSize: 12, color: AppColors.grey },
  delete: { alignItems: 'center', paddingTop: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.border.light },
});
