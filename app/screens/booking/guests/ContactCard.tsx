/*
 * Shows one guest as a card with badges, name, address and a link that opens the edit sheet. It
 * keeps no state: guestRules decides the badges and whether the guest is complete, and onEdit
 * reports the tap to the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../components/AppColors';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';
import { Glyph } from '../../../components/svg/Glyph';
import { usePrimaryColor } from '../../../components/usePrimaryColor';
import type { GuestContact } from '../../../utils/records';
import { guestBadges, isGuestComplete, type GuestBadge } from './guestRules';

/**
 * The Record type makes the compiler ask for an entry here whenever GuestBadge gains a value. Each
 * colour serves for both the text and the border of its badge.
 */
const BADGES: Record<GuestBadge, { text: string; color: string }> = {
  applied: { text: 'Guest pass applied', color: AppColors.success },
  existing: { text: 'Already a customer', color: AppColors.error },
  notApplied: { text: 'Guest pass not applied', color: AppColors.lightGrey },
};

/** One guest in the guests sheet, with its link to the edit sheet. */
export function ContactCard({ guest, passesApplied, onEdit, testID }: { guest: GuestContact; passesApplied: boolean; onEdit: () => void; testID?: string }) {
  const primary = usePrimaryColor();
  // Completeness sets both the wording and the colour of the link: a complete guest gets a grey
  // "Edit", an incomplete one "Add" in the primary colour, which draws the eye to what is still to
  // be filled in.
  const complete = isGuestComplete(guest);
  const linkColor = complete ? AppColors.lightGrey : primary;
  // The badge's own name is its key, so guestBadges must not return the same badge twice. The
  // link's test id is built from the card's: "guest-card-0" gives "guest-card-0-edit", and without
  // one the link has none.
  return (
    <View style={styles.card} testID={testID}>
      {guestBadges(guest, passesApplied).map((badge) => (
        <AppText key={badge} style={[styles.badge, { color: BADGES[badge].color, borderColor: BADGES[badge].color }]}>
          {BADGES[badge].text}
        </AppText>
      ))}
      <View style={styles.row}>
        <AppText style={[AppStyles.boldText, styles.name]}>{guest.full_name ?? ''}</AppText>
        <Pressable onPress={onEdit} style={styles.link} testID={testID ? `${testID}-edit` : undefined}>
          <AppText style={[AppStyles.semiBoldText, { color: linkColor }]}>{complete ? 'Edit' : 'Add'}</AppText>
          <Glyph name="chevron-down" size={16} fillColor={linkColor} />
        </Pressable>
      </View>
      <AppText style={styles.email}>{guest.email ?? ''}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.background, borderRadius: 12, padding: 12, gap: 4 },
  badge: { alignSelf: 'flex-start', fontSize: 12, borderWidth: 1, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { fontSize: 16, flexShrink: 1 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 2, padding: 4 },
  email: { color: AppColors.lightGrey },
});
