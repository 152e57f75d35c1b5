/*
 * Draws the guests part of a booking: an entry row that opens a full-height sheet with a counter,
 * the pass notes, one card per guest and a main button. GroupClass calls useGroupClass once and
 * hands the same state object to the guests sheet, which passes it on to the counter and the edit
 * sheet. Data comes down through that object and presses go back up through its callbacks, so the
 * components here hold no state of their own. The edit sheet is rendered inside the guests sheet.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppButton } from '../../../components/AppButton';
import { AppColors } from '../../../components/AppColors';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';
import { Glyph } from '../../../components/svg/Glyph';
import { usePrimaryColor } from '../../../components/usePrimaryColor';
import { useSafeInsets } from '../../../components/useSafeInsets';
import { BottomSheet } from '../../../platform/bottomSheet';
import { ContactCard } from './ContactCard';
import { GuestEditSheet } from './GuestEditSheet';
import { GuestPassNotes } from './GuestPassNotes';
import { entryTitle, passChip } from './guestRules';
import { useGroupClass, type GroupClassProps, type GroupClassState } from './useGroupClass';

export type { GroupClassProps } from './useGroupClass';

/**
 * Shows the guest count between a minus and a plus button. The limits only change how the buttons
 * look: a press at a limit still calls state.decrement or state.increment.
 */
function Counter({ state }: { state: GroupClassState }) {
  // With maxGuests 4, the plus button is dimmed at 4 guests and also at 5, should the count ever
  // be above the limit.
  const atMax = state.numberOfGuests >= state.maxGuests;
  const atZero = state.numberOfGuests <= 0;
  return (
    <View style={styles.counter}>
      <AppText style={[AppStyles.semiBoldText, styles.counterLabel]}>Number of Guests</AppText>
      <View style={styles.counterControls}>
        <Pressable testID="guests-minus" aria-label="Fewer guests" onPress={state.decrement} style={[styles.counterButton, atZero ? styles.dim : null]}>
          <AppText style={styles.counterSign}>-</AppText>
        </Pressable>
        <AppText testID="guests-count" style={[AppStyles.boldText, styles.count]}>
          {String(state.numberOfGuests)}
        </AppText>
        <Pressable testID="guests-plus" aria-label="More guests" onPress={state.increment} style={[styles.counterButton, atMax ? styles.dim : null]}>
          <AppText style={styles.counterSign}>+</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Lays out the guests sheet from the shared state. There are two ways out: the back arrow and a
 * press on the backdrop go through handleBackPress, while the chevron and a dismissal of the sheet
 * go straight to closeSheet. Keep the two paths apart when adding another way to close it.
 */
function GuestsSheet({ state }: { state: GroupClassState }) {
  // The sheet takes the whole screen height, so its content is pushed down by the top inset to
  // stay clear of the status bar or notch.
  const insets = useSafeInsets();
  // Cards are keyed by guest id, so a card stays with its guest when an earlier one is removed. A
  // guest without an id falls back to its position, such as guest-0.
  return (
    <BottomSheet visible={state.sheetOpen} onDismiss={state.closeSheet} onBackdropPress={state.handleBackPress} height="100%" label="Add guests" testID="guests-sheet">
      <View style={[styles.sheet, { paddingTop: insets.top }]}>
        <View style={styles.header}>
          <Pressable role="button" testID="guests-back" aria-label="Back" onPress={state.handleBackPress} style={styles.headerButton}>
            <Glyph name="leftArrow" size={24} fillColor={AppColors.text} />
          </Pressable>
          <AppText style={[AppStyles.boldText, styles.title]}>Add guests</AppText>
          {/* Closes like dragging the sheet down: the list stays as it is. */}
          <Pressable role="button" testID="guests-close" aria-label="Close" onPress={state.closeSheet} style={styles.headerButton}>
            <Glyph name="chevron-down" size={24} fillColor={AppColors.text} />
          </Pressable>
        </View>
        <Counter state={state} />
        {state.notes ? <GuestPassNotes notes={state.notes} onApply={state.applyGuestPasses} onSwitch={state.switchAndApply} /> : null}
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {state.contacts.map((guest, i) => (
            <ContactCard key={guest.id ?? `guest-${i}`} testID={`guest-card-${i}`} guest={guest} passesApplied={state.passesApplied} onEdit={() => state.openEdit(guest)} />
          ))}
        </ScrollView>
        {!state.allValid ? (
          <View style={styles.info} testID="guests-invalid">
            <Glyph name="info" size={18} fillColor={AppColors.lightGrey} />
            <AppText style={styles.infoText}>Please fill in all guest details with valid information to continue</AppText>
          </View>
        ) : null}
        <AppButton testID="guests-main-button" title={state.mainButton.title} isDisabled={state.mainButton.disabled} style={styles.button} onPress={state.onMainPress} />
      </View>
      <GuestEditSheet state={state} />
    </BottomSheet>
  );
}

/** The guests entry of the booking sheet, the guests sheet and the guest edit sheet. */
export function GroupClass(props: GroupClassProps) {
  // This is the single call of the hook for the entry row and both sheets. A second call further
  // down would create separate state, and the sheets would no longer agree.
  const state = useGroupClass(props);
  const primary = usePrimaryColor();
  // The chip appears from one applied pass upwards; at 0 the row shows just its title. That title
  // counts from props.numberOfGuests, whereas the counter in the sheet reads state.numberOfGuests.
  const applied = state.figures.appliedPassCount;
  return (
    <View>
      <Pressable
        testID="guests-entry"
        disabled={props.isDisabled}
        onPress={state.onEntryPress}
        style={[styles.entry, props.isDisabled ? styles.dim : null]}
      >
        <AppText style={[AppStyles.boldText, { color: primary }]}>{entryTitle(props.numberOfGuests)}</AppText>
        {applied > 0 ? (
          <AppText testID="guests-pass-chip" style={styles.chip}>
            {passChip(applied)}
          </AppText>
        ) : null}
      </Pressable>
      <GuestsSheet state={state} />
    </View>
  );
}

/**
 * The list has flex 1, so it takes the height left over and scrolls while the header, counter and
 * main button stay in place.
 */
const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10 },
  chip: { backgroundColor: AppColors.lighterGrey, color: AppColors.grey, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2, fontSize: 12 },
  dim: { opacity: 0.5 },
  sheet: { flex: 1, paddingHorizontal: 20, paddingBottom: 20 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  headerButton: { padding: 4 },
  title: { flex: 1, fontSize: 18 },
  counter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  counterLabel: { fontSize: 16 },
  counterControls: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  counterButton: { width: 36, height: 36, borderRadius: 18, borderWidth: 1, borderColor: AppColors.border.dark, alignItems: 'center', justifyContent: 'center' },
  counterSign: { fontSize: 20 },
  count: { fontSize: 18, minWidth: 24, textAlign: 'center' },
  list: { flex: 1 },
  listContent: { gap: 10, paddingBottom: 12 },
  info: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 10 },
  infoText: { color: AppColors.lightGrey, flexShrink: 1 },
  button: { height: 52 },
});

export default GroupClass;
