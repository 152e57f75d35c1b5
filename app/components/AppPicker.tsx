/*
 * Wraps any trigger in a pressable that opens a sheet of rows, of which one can be chosen. A tap
 * hands the record to `onSelection` and closes the sheet. The tick comes from the `selected_id`
 * prop, so it moves once the screen passes the new key back. The list is cleaned on each render,
 * and the opening check and the rows both work from that cleaned list.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppStyles } from './AppStyles';
import { AppText } from './AppText';
import { ChoiceRow } from './ChoiceRow';
import { ChoiceSheet, SheetTitle } from './ChoiceSheet';
import { asRecords, rowKey, sameKey, type PickerRecord } from './pickerKeys';
import { useChoiceSheet } from './useChoiceSheet';
import { LISTBOX_ROLE } from './listboxRole';

export interface AppPickerProps<T extends PickerRecord> {
  children?: ReactNode;
  contentList?: readonly T[] | null;
  /**
   * One key, matched as text against each record's `idKey` field. It may be 0, which is a key like
   * the others.
   */
  selected_id?: unknown;
  modal_header_text?: string;
  idKey?: string;
  contentKey?: string;
  displayCellComponent?: (item: T) => ReactNode;
  onSelection?: (item: T) => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Off by default, so an empty list still opens a sheet with its title and no rows.
   */
  disableIfEmpty?: boolean;
}

/** Single choice: a tap on a row reports it and closes the sheet. */
export function AppPicker<T extends PickerRecord>({
  children,
  contentList: givenList,
  selected_id,
  modal_header_text = '',
  idKey = 'id',
  contentKey = '',
  displayCellComponent,
  onSelection,
  style,
  disableIfEmpty = false,
}: AppPickerProps<T>) {
  const sheet = useChoiceSheet();
  // Entries that are no record are dropped, and a value that is no list gives no rows, so the rows
  // can read `item[idKey]` directly.
  const contentList = asRecords(givenList);
  const cell = displayCellComponent ?? ((item: T) => <AppText style={AppStyles.textSize15}>{String(item[contentKey] ?? '')}</AppText>);

  const openSheet = () => {
    // Counts the cleaned list: [null] has one entry but no row, and is treated as empty.
    if (disableIfEmpty && contentList.length === 0) return;
    sheet.present();
  };

  return (
    <>
      <Pressable onPress={openSheet} style={[AppStyles.defaultShadow, style]}>
        {children}
      </Pressable>
      <ChoiceSheet shown={sheet.shown} open={sheet.open} onShow={sheet.onShow} onClose={sheet.close} label={modal_header_text || undefined}>
        <SheetTitle>
          <View style={styles.titleRow}>
            <AppText style={[AppStyles.boldText, AppStyles.textSize15]}>{modal_header_text}</AppText>
          </View>
        </SheetTitle>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list} role={LISTBOX_ROLE} aria-label={modal_header_text || undefined}>
          {contentList.map((item, index) => (
            <ChoiceRow
              key={rowKey(item, idKey, index)}
              chosen={sameKey(item[idKey], selected_id)}
              onPress={() => {
                // Runs for the row already ticked too, so a screen that reloads on selection does
                // so again for the same record. The report comes before the closing.
                onSelection?.(item);
                sheet.close();
              }}
              style={styles.row}
            >
              {cell(item)}
            </ChoiceRow>
          ))}
        </ScrollView>
      </ChoiceSheet>
    </>
  );
}

const styles = StyleSheet.create({
  titleRow: { height: 50, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: 10 },
  row: { height: 60, paddingHorizontal: 24 },
});

export default AppPicker;
