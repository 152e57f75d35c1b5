/*
 * Shows a list of plans in a sheet and tells the screen about each tap on a row that may be
 * chosen. The selection belongs to the screen: a tap goes out through `onEverySelection` and the
 * ticks follow from the `selected_id` that comes back. The sheet opens from the wrapped trigger or
 * from the screen's visibility flag, and closing it sets that flag false again. Single choice
 * closes after a tap, while multiple choice stays open until the sheet is closed and offers a
 * reset.
 */
import { useEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppButton } from './AppButton';
import { AppColors } from './AppColors';
import { AppStyles } from './AppStyles';
import { AppText } from './AppText';
import { ChoiceRow } from './ChoiceRow';
import { ChoiceSheet, SheetTitle } from './ChoiceSheet';
import { asRecords, asRows, rowKey, canBeChosen, sameKey, type PickerRecord } from './pickerKeys';
import { usePrimaryColor } from './usePrimaryColor';
import { useChoiceSheet } from './useChoiceSheet';
import { LISTBOX_ROLE } from './listboxRole';

export interface AppMultiPickerProps<T extends PickerRecord> {
  children?: ReactNode;
  isMultiSelect?: boolean;
  contentList?: readonly T[] | null;
  /**
   * Holds the picked records themselves, not their ids. They are matched to the rows through
   * `idKey`, so copies of the records work too.
   */
  selected_id?: readonly T[] | null;
  modal_header_text?: string;
  idKey?: string;
  contentKey?: string;
  displayCellComponent?: (item: T) => ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Called for a tap on a row that is already ticked as well; adding or removing it is up to the
   * screen.
   */
  onEverySelection?: (item: T) => void;
  onReset?: () => void;
  showModalVisibilityProp?: boolean;
  setShowModalVisibilityProp?: (visible: boolean) => void;
}

/** The plan picker: reports every tap, holds rows that cannot be chosen, back, reset and apply. */
export function AppMultiPicker<T extends PickerRecord>({
  children,
  isMultiSelect = false,
  contentList: givenList,
  selected_id: givenSelection,
  modal_header_text = '',
  idKey = 'id',
  contentKey = '',
  displayCellComponent,
  containerStyle,
  onEverySelection,
  onReset,
  showModalVisibilityProp = false,
  setShowModalVisibilityProp,
}: AppMultiPickerProps<T>) {
  const primary = usePrimaryColor();
  // Closing has to bring the flag back to false. If it stayed true, setting it true again would be
  // no change, the effect below would not run and the sheet could not be opened by the flag a
  // second time.
  const sheet = useChoiceSheet(() => setShowModalVisibilityProp?.(false));
  // A missing list or a value that is no list becomes an empty one here, so the code below can map
  // and count without checks.
  const contentList = asRecords(givenList);
  const selected_id = asRows(givenSelection);
  const empty = contentList.length === 0;
  // A record without the `contentKey` field gets an empty label instead of the word 'undefined'.
  const cell = displayCellComponent ?? ((item: T) => <AppText style={AppStyles.textSize15}>{String(item[contentKey] ?? '')}</AppText>);
  const control = [AppStyles.boldText, AppStyles.textSize12, { color: primary }];

  // The screen's flag starts false whatever it was, then opens the sheet when it turns true.
  // Braced, so whatever the screen's setter returns is not taken for a clean-up.
  useEffect(() => {
    setShowModalVisibilityProp?.(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Taken out so that the effect depends on this one function and not on the whole sheet object.
  const { present } = sheet;
  useEffect(() => {
    // Opens for an empty list too, showing 'No options'. If the flag is already true on mount, the
    // effect above asks the screen for false, but this one still sees the true of the current
    // render and opens the sheet.
    if (showModalVisibilityProp) present();
  }, [showModalVisibilityProp, present]);

  const choose = (item: T) => {
    // The row is also drawn disabled by the same test; this check keeps the rule inside the
    // handler as well, ahead of both the report and the closing.
    if (!canBeChosen(item)) return;
    onEverySelection?.(item);
    if (!isMultiSelect) sheet.close();
  };

  return (
    <>
      <Pressable style={containerStyle} onPress={() => !empty && sheet.present()}>
        {children}
      </Pressable>
      <ChoiceSheet shown={sheet.shown} open={sheet.open} onShow={sheet.onShow} onClose={sheet.close} label={modal_header_text || undefined}>
        <SheetTitle>
          <View style={styles.titleRow}>
            {empty ? (
              <AppButton title="BACK" variant="secondary" style={styles.control} titleStyle={control} onPress={sheet.close} />
            ) : (
              <View style={styles.spacer} />
            )}
            <AppText style={[AppStyles.boldText, AppStyles.textSize15, styles.title]}>{modal_header_text}</AppText>
            {isMultiSelect && selected_id.length > 0 ? (
              <AppButton title="RESET" variant="secondary" style={styles.control} titleStyle={control} onPress={() => onReset?.()} />
            ) : (
              <View style={styles.spacer} />
            )}
          </View>
        </SheetTitle>
        {empty ? (
          <AppText style={styles.noOptions}>No options</AppText>
        ) : (
          <ScrollView keyboardShouldPersistTaps="handled" role={LISTBOX_ROLE} aria-multiselectable aria-label={modal_header_text || undefined}>
            {contentList.map((item, index) => (
              <ChoiceRow
                key={rowKey(item, idKey, index)}
                chosen={selected_id.some((picked) => sameKey(picked?.[idKey], item[idKey]))}
                disabled={!canBeChosen(item)}
                onPress={() => choose(item)}
                style={styles.row}
              >
                <View style={styles.cell}>{cell(item)}</View>
              </ChoiceRow>
            ))}
          </ScrollView>
        )}
        {isMultiSelect ? (
          <View style={styles.footer}>
            <AppButton title={empty ? 'Close' : 'Apply'} style={styles.footerButton} onPress={sheet.close} />
          </View>
        ) : null}
      </ChoiceSheet>
    </>
  );
}

/**
 * `spacer` has the same 60 by 40 size as `control`. It stands in wherever BACK or RESET is absent,
 * so the title stays centred and does not jump when RESET appears with the first choice.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10 },
  title: { flex: 1, textAlign: 'center' },
  control: { width: 60, height: 40, backgroundColor: 'transparent' },
  spacer: { width: 60, height: 40 },
  noOptions: { textAlign: 'center', marginTop: 24 },
  row: { paddingHorizontal: 24 },
  cell: { paddingVertical: 14 },
  footer: { height: 92, paddingVertical: 20, paddingHorizontal: 24, backgroundColor: AppColors.white },
  footerButton: { height: 52 },
});

export default AppMultiPicker;
