import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { BottomSheet } from '../platform/bottomSheet';
import { AppButton } from './AppButton';
import { AppColors } from './AppColors';
import { AppStyles } from './AppStyles';
import { AppText } from './AppText';
import { ChoiceRow } from './ChoiceRow';
import { asRecords, asRows, rowKey, type PickerRecord } from './pickerKeys';
import { ScalePressable } from './ScalePressable';
import { useCloseOnBlur } from './useCloseOnBlur';
import { LISTBOX_ROLE } from './listboxRole';

export interface AppFilterMultiPickerProps<T extends PickerRecord, F = unknown> {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  pickerName?: string;
  list?: readonly T[] | null;
  selected_ids?: readonly unknown[] | null;
  idKey?: string;
  contentKey?: string;
  forFilter?: F;
  onMainButtonPress?: (forFilter: F, keys: unknown[]) => void;
}

/**
 * The class list's filter sheet. It works on its own copy of the selection and
 * hands the whole of it back on "Apply"; keys are compared as they are.
 */
export function AppFilterMultiPicker<T extends PickerRecord, F = unknown>({
  children,
  style,
  pickerName = '',
  list: givenList,
  selected_ids: givenSelection,
  idKey = 'id',
  contentKey = '',
  forFilter,
  onMainButtonPress,
}: AppFilterMultiPickerProps<T, F>) {
  const list = asRecords(givenList);
  const selected_ids = asRows(givenSelection);
  const [working, setWorking] = useState<unknown[]>(() => [...selected_ids]);
  const [visible, setVisible] = useState(false);
  const presentTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(presentTimer.current), []);
  // The screen's filters are reset when it is left; choices not applied go with them.
  useCloseOnBlur(() => {
    clearTimeout(presentTimer.current);
    setVisible(false);
  });

  const openSheet = () => {
    setWorking([...selected_ids]);
    clearTimeout(presentTimer.current);
    presentTimer.current = setTimeout(() => setVisible(true), 50);
  };

  const toggle = (key: unknown) =>
    setWorking((keys) => (keys.includes(key) ? keys.filter((k) => k !== key) : [...keys, key]));

  const apply = () => {
    setVisible(false);
    onMainButtonPress?.(forFilter as F, working);
  };

  return (
    <>
      <ScalePressable style={style} onPress={openSheet} pressScale={0.97}>
        {children}
      </ScalePressable>
      <BottomSheet visible={visible} onDismiss={() => setVisible(false)} height="50%" label={pickerName} testID="filter-sheet">
        {/* Half the window, whatever it holds: in a window too low for the content (a phone on its side) the content scrolls to "Apply". */}
        <ScrollView contentContainerStyle={styles.fill}>
          <View style={styles.content}>
            <View style={styles.titleRow}>
              <AppText style={[AppStyles.boldText, AppStyles.textSize15]}>{pickerName}</AppText>
            </View>
            <ScrollView style={styles.list} role={LISTBOX_ROLE} aria-multiselectable aria-label={pickerName || undefined}>
              {list.map((item, index) => (
                <ChoiceRow
                  key={rowKey(item, idKey, index)}
                  chosen={working.includes(item[idKey])}
                  onPress={() => toggle(item[idKey])}
                  style={styles.row}
                >
                  <AppText style={AppStyles.textSize15}>{String(item[contentKey] ?? '')}</AppText>
                </ChoiceRow>
              ))}
            </ScrollView>
            <View style={styles.footer}>
              <AppButton title="Apply" style={styles.footerButton} onPress={apply} />
            </View>
          </View>
        </ScrollView>
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  content: { flex: 1, minHeight: 300, paddingBottom: 42, backgroundColor: AppColors.white },
  titleRow: {
    height: 64,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.border.light,
  },
  // Grows into the room the title and footer leave, and no taller: its rows scroll.
  list: { flexGrow: 1, flexBasis: 0 },
  row: { height: 60, paddingHorizontal: 20 },
  footer: { height: 92, paddingVertical: 20, paddingHorizontal: 24, backgroundColor: AppColors.white },
  footerButton: { height: 52 },
});

export default AppFilterMultiPicker;
