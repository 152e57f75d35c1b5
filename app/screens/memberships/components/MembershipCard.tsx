// One held plan or credit pack. On the active tab its owner chooses who shares
// it and asks the studio to cancel it; every line follows the current record.
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { addMemberToSharedMembership, cancelMembership } from '../../../api';
import { AppColors, AppStyles, AppText, Glyph, usePrimaryColor } from '../../../components';
import { useAppDispatch, useAppSelector } from '../../../store';
import { getMembershipData } from '../../../store/actions/accountActions';
import { useSessionCheck } from '../../../store/useSessionCheck';
import { selectRelatedContacts, selectUserDetails } from '../../../store/selectors';
import { overrideLabel } from '../../../utils/helpers';
import type { Membership, RelatedContact } from '../../../utils/records';
import { sharingCandidates } from '../../buy/buyChoices';
import { SharedMembershipModal } from '../../buy/components/SharedMembershipModal';
import {
  activeDateLine,
  cancellationOutcome,
  cancellationRequested,
  cancelSubmitted,
  CANCEL_FAILED,
  creditLine,
  expiredDateLine,
  isContactSelected,
  isShareable,
  kindWord,
  sharedContactsOf,
  sharedNames,
  sharingCount,
  sharingOutcome,
  SHARING_FAILED,
  showsCancel,
  statusLook,
  toggleSharedContact,
  type SharedContact,
} from '../membershipRules';
import { CancelMembershipModal } from './CancelMembershipModal';
import { useCloseOnBlur } from '../../../components/useCloseOnBlur';

/** The list's toast; the expired tab has none and its cards drop their messages. */
export interface MembershipToast {
  show: (text: string, durationMs: number) => void;
}

export interface MembershipCardProps {
  /**
   * Compared by identity: passing a new object, even with equal fields, resets an unsaved sharing
   * choice. The parent should therefore hand over the same object until a reload replaces it.
   */
  membershipData: Membership;
  active?: boolean;
  toastRef?: MembershipToast;
}

const TOAST_MS = 3000;

/**
 * The texts are worked out from the record on each render; state is kept only for the sheets, the
 * working choice and running requests. Both handlers keep one order: mark busy, note the session,
 * await the reply, then speak only if the same member is still signed in. After a success the
 * reload goes through the store, and the changed record comes back as a prop.
 */
export function MembershipCard({ membershipData: record, active = true, toastRef }: MembershipCardProps) {
  const dispatch = useAppDispatch();
  const primary = usePrimaryColor();
  const related = useAppSelector(selectRelatedContacts) as RelatedContact[];
  const user = useAppSelector(selectUserDetails) as { first_name?: string; last_name?: string };
  const creditWord = overrideLabel({ key: 'label_credits', value: 'Credit' });

  const shareable = isShareable(record, active);
  // A missing or null limit counts as 0, and a limit sent as text becomes a number.
  const sharedLimit = Number(record.shared_limit ?? 0);
  // A status without a label leaves the status text out of the top row altogether.
  const { label, colour } = statusLook(record.status, primary);
  const dateLine = active ? activeDateLine(record) : expiredDateLine(record);
  // null means there is no credit line to show; a balance of 0 still gets one.
  const credits = creditLine(record, creditWord);
  const cancellable = showsCancel(record, active);
  const requested = cancellationRequested(record);

  // The choice starts from the server's list and starts again from it with every
  // record the server sends (each reload brings new ones, also with the same list):
  // a choice closed without "Done" lasts until then, never past a reload.
  // The saved choice is only ever a starting point for the working one, so the card keeps the working one alone.
  const [seenRecord, setSeenRecord] = useState(record);
  // The function form reads the record's list on the first render only. Later lists come in
  // through the comparison below.
  const [currentSelectedSharedMembers, setCurrentSelectedSharedMembers] = useState<SharedContact[]>(() => sharedContactsOf(record));
  // Copies the list, so the working choice never shares an array with its source. The sheet gets
  // this same setter, and the empty dependency list keeps it stable between renders.
  const setSelectedSharedMembers = useCallback((list: SharedContact[]) => setCurrentSelectedSharedMembers([...list]), []);
  // Setting state during render makes React render the card again before its children, so the
  // sheet never shows the old choice beside the new record. Storing the record first is what ends
  // the loop: on the next pass both are the same object.
  if (seenRecord !== record) {
    setSeenRecord(record);
    setSelectedSharedMembers(sharedContactsOf(record));
  }

  // Rebuilt only when the member's details or the related contacts change, not on each tick in the
  // sheet.
  const rows = useMemo(() => sharingCandidates(user, related), [user, related]);
  const [sharingOpen, setSharingOpen] = useState(false);
  // Held for the sharing sheet, which gets the value and its setter; the card itself does not read
  // it.
  const [isBlur, setIsBlur] = useState(false);
  const [saving, setSaving] = useState(false);
  const [cancelOpen, setCancelOpen] = useState(false);
  useCloseOnBlur(() => setCancelOpen(false));
  const [cancelling, setCancelling] = useState(false);

  // Without a toast this does nothing, so the handlers need not know which tab they are on.
  const say = useCallback((text: string) => toastRef?.show(text, TOAST_MS), [toastRef]);
  // A reply that lands after the member logged out tells the next one nothing.
  const holdSession = useSessionCheck();

  // A refusal that was answered leaves the sheet open with the choice intact, so it can be changed
  // and sent again; a thrown error closes the sheet. After a success the choice is left alone,
  // because the reloaded record resets it.
  const saveBtnClickHandler = async () => {
    setSaving(true);
    // Choices without an id are dropped, and the type guard narrows the result to number[].
    // Choosing Leo alone sends [5501]; pressing "Done" with nobody chosen still sends a request,
    // with an empty list.
    const ids = currentSelectedSharedMembers.map((c) => c.id).filter((id): id is number => id !== undefined);
    // Taken before the await, so it stands for the member who pressed "Done" and not for whoever
    // is signed in when the reply lands.
    const sameMember = holdSession();
    try {
      const reply = await addMemberToSharedMembership({ related_contacts: ids }, record.id);
      // Cleared before the session check, as the early return would otherwise leave the button
      // loading.
      setSaving(false);
      if (!sameMember()) return;
      const outcome = sharingOutcome(reply);
      if (outcome.saved) {
        setSharingOpen(false);
        // Not awaited: no message follows it, and a reload that fails does not reach the catch
        // below as a failed save.
        void dispatch(getMembershipData());
      } else {
        say(outcome.message);
      }
    } catch {
      setSaving(false);
      // The sheet closes whoever is signed in now; only the message depends on the session.
      setSharingOpen(false);
      if (sameMember()) say(SHARING_FAILED);
    }
  };

  // Only a done outcome closes the sheet. After a refusal, or a request that throws, it stays open
  // and Confirm can be pressed again.
  const handleCancelMembership = async () => {
    setCancelling(true);
    const sameMember = holdSession();
    try {
      const outcome = cancellationOutcome(await cancelMembership(record.id));
      // The finally block still runs on this return, so the loading flag is cleared here too.
      if (!sameMember()) return;
      if (outcome.done) {
        // Closed before the reload, so the member does not look at the question while the list is
        // being fetched.
        setCancelOpen(false);
        // The message comes once the list shows the card in its new state.
        await dispatch(getMembershipData());
        say(cancelSubmitted(record.membership));
      } else {
        say(outcome.message);
      }
    } catch {
      if (sameMember()) say(CANCEL_FAILED);
    } finally {
      // On success this comes after the reload and the message, so the flag stays set for a while
      // after the sheet has closed.
      setCancelling(false);
    }
  };

  // When a sharing row, "Cancel" or the strip sits under the body, the body drops its lower
  // rounded corners so that the pieces meet as one card.
  const joined = shareable || cancellable || requested;
  // Each sheet is mounted under the same condition as the row that opens it, so a reload that ends
  // sharing or cancelling takes the open sheet away too. The count and the names are read from the
  // record and not from the working choice, so an unsaved tick does not show on the card.
  return (
    <View style={styles.card} testID={`membership-card-${record.id}`}>
      <View style={[styles.body, joined ? styles.bodyJoined : null]}>
        <View style={styles.topRow}>
          <AppText style={styles.kind}>{kindWord(record)}</AppText>
          {label ? (
            <AppText testID="membership-status" style={[AppStyles.boldText, { color: colour ?? undefined }]}>
              {label}
            </AppText>
          ) : null}
        </View>
        <View style={styles.nameRow}>
          <AppText numberOfLines={1} style={styles.name}>
            {record.membership}
          </AppText>
          {shareable ? <Glyph name="group" size={18} fillColor={primary} /> : null}
        </View>
        <AppText numberOfLines={1} testID="membership-date">
          {dateLine}
        </AppText>
        {credits !== null ? (
          <AppText numberOfLines={1} testID="membership-credits">
            {credits}
          </AppText>
        ) : null}
        {record.share_type_name ? <AppText style={styles.grey}>{record.share_type_name}</AppText> : null}
      </View>
      {shareable ? (
        <Pressable role="button" testID="membership-sharing" style={styles.sharing} onPress={() => setSharingOpen(true)}>
          <View style={styles.flex}>
            <AppText style={AppStyles.semiBoldText}>
              {'Sharing members '}
              <AppText style={styles.count}>{sharingCount(record)}</AppText>
            </AppText>
            <AppText style={sharedContactsOf(record).length === 0 ? styles.grey : null}>{sharedNames(sharedContactsOf(record))}</AppText>
          </View>
          <Glyph name="chevron-down" size={22} fillColor={primary} />
        </Pressable>
      ) : null}
      {cancellable ? (
        <Pressable role="button" testID="membership-cancel" style={styles.cancel} onPress={() => setCancelOpen(true)}>
          <AppText style={[AppStyles.boldText, { color: primary }]}>Cancel</AppText>
        </Pressable>
      ) : null}
      {requested ? (
        <View style={styles.strip} testID="membership-cancellation-requested">
          <AppText style={styles.stripText}>Cancellation requested</AppText>
        </View>
      ) : null}
      {shareable ? (
        <SharedMembershipModal<SharedContact>
          data={rows}
          smModalVisible={sharingOpen}
          setSmModalVisible={setSharingOpen}
          isBlur={isBlur}
          setIsBlur={setIsBlur}
          currentSelectedSharedMembers={currentSelectedSharedMembers}
          setSelectedSharedMembers={setSelectedSharedMembers}
          sharedLimit={sharedLimit}
          handleSharedMemberShipPress={(row) => setCurrentSelectedSharedMembers((list) => toggleSharedContact(list, row, sharedLimit))}
          checkIfMemberSeletected={(row) => isContactSelected(currentSelectedSharedMembers, row)}
          isApiCalledOnSave
          saveBtnClickHandler={() => void saveBtnClickHandler()}
          isLoading={saving}
        />
      ) : null}
      {cancellable ? (
        <CancelMembershipModal
          visible={cancelOpen}
          setVisible={setCancelOpen}
          membershipName={record.membership}
          onConfirm={() => void handleCancelMembership()}
          isLoading={cancelling}
        />
      ) : null}
    </View>
  );
}

/**
 * name may shrink, so a long title is cut to one line and the group glyph beside it keeps its
 * place.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 15, marginVertical: 8 },
  body: { backgroundColor: AppColors.white, borderRadius: 12, padding: 15, gap: 4 },
  bodyJoined: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between' },
  kind: { ...AppStyles.boldText, color: '#b3b3b3' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { ...AppStyles.boldText, ...AppStyles.textSize18, flexShrink: 1 },
  grey: { color: '#b3b3b3' },
  count: { color: '#7d7d7d' },
  flex: { flex: 1 },
  sharing: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white, padding: 15, borderTopWidth: 1, borderTopColor: AppColors.border.light },
  cancel: { alignItems: 'center', backgroundColor: AppColors.white, padding: 12, borderTopWidth: 1, borderTopColor: AppColors.border.light },
  strip: { alignItems: 'center', backgroundColor: '#fcf2d9', padding: 8, borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  stripText: { ...AppStyles.boldText, ...AppStyles.textSize12, color: '#dc8b00' },
});
