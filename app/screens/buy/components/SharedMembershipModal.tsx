// The sheet in which a member picks who shares a plan. It keeps nothing of its
// own: the rows, the pending and committed choice and the tap rule are the caller's.
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppButton, AppColors, AppStyles, AppText, Glyph, usePrimaryColor } from '../../../components';
import { BottomSheet } from '../../../platform/bottomSheet';
import { overrideLabel } from '../../../utils/helpers';
import type { RelatedContact } from '../../../utils/records';
import { AddRelatedContact } from '../../booking/components/AddRelatedContact';
import { sharingFull } from '../buyChoices';
import type { SharingMembers } from '../useSharingMembers';

/** `S`: what the selection holds (the buy sheet keeps rows, a held plan's card keeps contacts). */
export interface SharedMembershipModalProps<S = RelatedContact> {
  /**
   * A row whose id is -1 is the member's own; it is drawn ticked and faded whatever the selection
   * holds.
   */
  data: RelatedContact[];
  smModalVisible: boolean;
  setSmModalVisible: (open: boolean) => void;
  isBlur: boolean;
  setIsBlur: (dim: boolean) => void;
  /**
   * The pending choice, without the member: the heading adds one for them. Left out, it counts as
   * empty.
   */
  currentSelectedSharedMembers?: S[];
  setSelectedSharedMembers: (list: S[]) => void;
  /**
   * The total shown in the heading, where the member takes one of the places.
   */
  sharedLimit: number;
  handleSharedMemberShipPress: (row: RelatedContact) => void;
  checkIfMemberSeletected: (row: RelatedContact) => boolean;
  /**
   * When true, "Done" leaves the sheet open after handing over the choice, so closing it is up to
   * the caller, for instance once its save has succeeded.
   */
  isApiCalledOnSave?: boolean;
  saveBtnClickHandler?: () => void;
  /**
   * Disables "Done" as well as showing the loader, so a save under way can't be started twice.
   */
  isLoading?: boolean;
}

/**
 * Draws the pending choice and reports taps. Rows go to the caller's tap handler, which must pass
 * back a new pending list for a tick to change; "Done" hands that list to the setter, while
 * dismissing the sheet hands over nothing.
 */
export function SharedMembershipModal<S = RelatedContact>({ currentSelectedSharedMembers = [], isApiCalledOnSave = false, ...p }: SharedMembershipModalProps<S>) {
  const primary = usePrimaryColor();
  const { smModalVisible, setIsBlur } = p;
  // Runs after the render that made the sheet visible, so the backdrop starts transparent and
  // darkens once the caller's flag comes back true.
  useEffect(() => {
    if (smModalVisible) setIsBlur(true);
  }, [smModalVisible, setIsBlur]);
  // With two people pending and a limit of 4, the heading reads (3/4).
  const pending = currentSelectedSharedMembers.length;
  const word = overrideLabel({ key: 'label_related_contact', value: 'Related Contact' }).toLowerCase();
  const done = () => {
    // A fresh array, so the committed list and the pending one are never the same object, though
    // they hold the same entries.
    p.setSelectedSharedMembers([...currentSelectedSharedMembers]);
    // Without a save handler nothing more happens here and the sheet stays open.
    if (isApiCalledOnSave) p.saveBtnClickHandler?.();
    else p.setSmModalVisible(false);
  };
  return (
    <BottomSheet
      visible={smModalVisible}
      onDismiss={() => {
        // Dismissing takes the dimming off before closing and leaves the committed choice as it
        // was.
        setIsBlur(false);
        p.setSmModalVisible(false);
      }}
      height="auto"
      // Black at 15 % once the sheet has shown.
      backdropColor={p.isBlur ? 'rgba(0, 0, 0, 0.15)' : 'transparent'}
      // A tap above it or "Done" closes it; the system back leaves it open.
      backdropOnly
      label="Select sharing members"
      testID="shared-membership-sheet"
    >
      <View style={styles.body}>
        <AppText style={styles.title}>
          {'Select  sharing members '}
          <AppText style={styles.count} testID="sharing-count">{`(${pending + 1}/${p.sharedLimit})`}</AppText>
        </AppText>
        <ScrollView style={styles.list} role="group" aria-label="Sharing members">
          {p.data.map((row) => {
            // The own row skips the selection check, but a press on it still reaches the caller's
            // handler, which has to deal with the -1 row itself.
            const own = row.id === -1;
            const ticked = own || p.checkIfMemberSeletected(row);
            return (
              <Pressable
                key={row.related_contact_id}
                role="checkbox"
                testID={`sharing-row-${row.related_contact_id}`}
                aria-checked={ticked}
                style={[styles.row, own ? styles.own : null]}
                onPress={() => p.handleSharedMemberShipPress(row)}
              >
                <AppText>{`${row.related_contact?.first_name ?? ''} ${row.related_contact?.last_name ?? ''}`}</AppText>
                <Glyph name="tick" size={20} fillColor={ticked ? primary : AppColors.border.light} />
              </Pressable>
            );
          })}
        </ScrollView>
        <AddRelatedContact>
          <View style={styles.add}>
            <Glyph name="plus" size={18} fillColor={primary} />
            <AppText style={[styles.addText, { color: primary }]}>{`Add ${word}`}</AppText>
          </View>
        </AddRelatedContact>
        {sharingFull(pending, p.sharedLimit) ? <AppText style={styles.max}>Maximum members selected</AppText> : null}
        <AppButton testID="sharing-done" title="Done" style={styles.button} onPress={done} isLoading={p.isLoading} isDisabled={p.isLoading} showLoader />
      </View>
    </BottomSheet>
  );
}

/**
 * Rows are 60 high and the list stops at 360, so six fit before it scrolls.
 */
const styles = StyleSheet.create({
  body: { padding: 20 },
  title: { ...AppStyles.semiBoldText, fontSize: 18 },
  count: { color: AppColors.lightGrey },
  list: { marginTop: 8, maxHeight: 360 },
  row: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  own: { opacity: 0.6 },
  add: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 12 },
  addText: { ...AppStyles.semiBoldText },
  max: { color: '#e6393f', marginBottom: 8 },
  button: { height: 52, marginTop: 8 },
});

/** The sheet wired to a purchase sheet's sharing members. */
export function SharingMembersSheet({ sharing }: { sharing: SharingMembers }) {
  // No save handler is wired, so "Done" commits the pending list and closes the sheet at once.
  return (
    <SharedMembershipModal
      data={sharing.candidates}
      smModalVisible={sharing.open}
      setSmModalVisible={sharing.setOpen}
      isBlur={sharing.dim}
      setIsBlur={sharing.setDim}
      currentSelectedSharedMembers={sharing.pending}
      setSelectedSharedMembers={sharing.commit}
      sharedLimit={sharing.sharedLimit}
      handleSharedMemberShipPress={sharing.tap}
      checkIfMemberSeletected={sharing.isSelected}
    />
  );
}
