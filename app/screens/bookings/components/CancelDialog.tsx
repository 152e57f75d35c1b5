/*
 * Draws the modal that asks which places of a booking to give up. The choice is not kept here:
 * chosen is an array of contact ids owned by the host. A tick works out the next array through
 * chooseMyself or chooseGuest and hands it to setChosen, and the next render reads the ticks and
 * the state of "Yes, cancel" back from it. What may be confirmed and which message appears is
 * decided in upcomingRules, so this code only draws and passes presses on.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../components/AppColors';
import { AppIcons } from '../../../components/AppIcons';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';
import { Checkbox } from '../../../components/Checkbox';
import { usePrimaryColor } from '../../../components/usePrimaryColor';
import type { Booking } from '../../../utils/records';
import { personName } from '../bookingCardRules';

/**
 * The icon's key has a hyphen, which a JSX tag cannot contain, so it is bound to a capitalised
 * name first.
 */
const ChevronRight = AppIcons['chevron-right'];
import { canConfirmCancel, cancelMessage, chooseGuest, chooseMyself, hasGuests, policyText } from '../upcomingRules';

export interface CancelDialogProps {
  visible: boolean;
  booking: Booking | null;
  /**
   * The center_contact_id values of the ticked people; the member's own id and the guests' ids
   * share this one array.
   */
  chosen: number[];
  /**
   * Takes the whole next array, not a single id to add or remove.
   */
  setChosen: (next: number[]) => void;
  /**
   * Called by the "Go back" button alone. The modal's own close request goes to onBack, so the
   * host can treat the two differently.
   */
  onGoBack: () => void;
  /** The back action: closes and forgets the choice. */
  onBack: () => void;
  onPolicy: () => void;
  onConfirm: () => void;
}

export function CancelDialog({ visible, booking, chosen, setChosen, onGoBack, onBack, onPolicy, onConfirm }: CancelDialogProps) {
  const primary = usePrimaryColor();
  // This return must stay below the hook above, or the number of hooks would change when the
  // dialog opens. After it, booking is known to be set.
  if (!visible || !booking) return null;
  const friends = booking.booked_for_friends ?? [];
  // May be undefined; the "Myself" box then stays unticked, because its value also requires an id.
  const me = booking.center_contact_id;
  // Worked out from chosen on each render, so the button follows the ticks without state of its
  // own.
  const enabled = canConfirmCancel(booking, chosen);
  // The modal can be always visible here because a hidden dialog has already returned null.
  return (
    <Modal transparent visible animationType="none" onRequestClose={onBack}>
      <View style={styles.backdrop}>
        <View role="dialog" aria-label="Cancel booking" style={styles.dialog} testID="cancel-dialog">
          <AppText style={[AppStyles.boldText, AppStyles.textSize17]}>Cancel booking</AppText>
          <AppText style={AppStyles.textSize17} testID="cancel-message">
            {cancelMessage(booking)}
          </AppText>
          {hasGuests(booking) ? (
            <View style={styles.boxes}>
              <Row label="Myself" value={me !== undefined && chosen.includes(me)} onChange={(ticked) => setChosen(chooseMyself(chosen, booking, ticked))} />
              {friends.map((friend, index) => {
                const id = friend.center_contact_id;
                // The index keeps keys apart for guests with the same email or none: two guests
                // without id and email get "-0" and "-1".
                return (
                  <Row
                    key={`${id ?? friend.email ?? ''}-${index}`}
                    label={personName(friend)}
                    value={id !== undefined && chosen.includes(id)}
                    onChange={(ticked) => {
                      // A guest without an id cannot be entered in chosen, so a press changes
                      // nothing and the box stays unticked.
                      if (id !== undefined) setChosen(chooseGuest(chosen, booking, id, ticked));
                    }}
                  />
                );
              })}
            </View>
          ) : null}
          {policyText(booking) ? (
            <Pressable role="link" onPress={onPolicy} style={styles.policy}>
              <AppText style={[AppStyles.textSize13, styles.policyText]}>Read our cancellation policy</AppText>
              <ChevronRight size={12} fillColor={AppColors.grey} />
            </Pressable>
          ) : null}
          <View style={styles.buttons}>
            <Pressable role="button" onPress={onGoBack}>
              <AppText style={[AppStyles.boldText, AppStyles.textSize16, { color: primary }]}>Go back</AppText>
            </Pressable>
            <Pressable role="button" disabled={!enabled} aria-disabled={!enabled || undefined} onPress={onConfirm} style={enabled ? null : styles.half}>
              <AppText style={[AppStyles.boldText, AppStyles.textSize16, { color: primary }]}>Yes, cancel</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Only the checkbox takes presses; the text beside it has no handler. The label goes to both, so
 * the box is named as well as captioned.
 */
function Row({ label, value, onChange }: { label: string; value: boolean; onChange: (ticked: boolean) => void }) {
  return (
    <View style={styles.row}>
      <Checkbox value={value} handleOnClick={onChange} label={label} />
      <AppText style={[AppStyles.boldText, AppStyles.textSize16]}>{label}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: AppColors.white, borderRadius: 12, padding: 20, gap: 12 },
  boxes: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  policy: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  policyText: { color: AppColors.grey, textDecorationLine: 'underline' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, marginTop: 8 },
  half: { opacity: 0.5 },
});
