// The product list's two sheets: one brand of the region's products, and the order.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import pluralize from 'pluralize';
import { AppButton } from '../../../components/AppButton';
import { AppColors } from '../../../components/AppColors';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';
import { ChoiceSheet } from '../../../components/ChoiceSheet';
import { Glyph } from '../../../components/svg/Glyph';
import { usePrimaryColor } from '../../../components/usePrimaryColor';
import { useAppDispatch, useAppSelector } from '../../../store';
import { fetchBrands } from '../../../store/actions/productActions';
import { overrideLabel } from '../../../utils/helpers';
import { getSelectedRegionId } from '../../../utils/regions';
import { SORT_OPTIONS, brandFilterOf, brandPosition, sheetSort } from '../../../utils/shop';

interface SheetFrameProps {
  visible: boolean;
  onClose: () => void;
  label: string;
  children: React.ReactNode;
}

/**
 * Opens dimmed once the window is shown, so the tap that opened it cannot close
 * it. A tap on the sheet that is not on one of its rows or buttons closes it,
 * as one on the dimmed area does.
 */
function SheetFrame({ visible, onClose, label, children }: SheetFrameProps) {
  // Separate from `visible`: this turns true only when the window reports that it is shown, and
  // until then a press on the body does nothing.
  const [open, setOpen] = useState(false);
  // Reset while rendering, so the next showing starts undimmed again. The check on `open` keeps
  // this from setting state on every render of a hidden sheet.
  if (!visible && open) setOpen(false);
  return (
    <ChoiceSheet shown={visible} open={open} onShow={() => setOpen(true)} onClose={onClose} label={label}>
      <Pressable testID="sheet-body" focusable={false} style={styles.body} onPress={() => open && onClose()}>
        {children}
      </Pressable>
    </ChoiceSheet>
  );
}

/**
 * One radio choice, used by both sheets. It takes its own press, so the body around it does not
 * close the sheet; a row that should close it has to say so in `onPress`.
 */
function Row({ text, chosen, onPress, testID }: { text: string; chosen: boolean; onPress: () => void; testID: string }) {
  const primary = usePrimaryColor();
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID} aria-checked={chosen} role="radio">
      <AppText numberOfLines={1} style={[styles.rowText, chosen ? { color: primary } : null]}>
        {text}
      </AppText>
      {chosen ? <Glyph name="tick" fillColor={primary} size={16} /> : null}
    </Pressable>
  );
}

export interface ProductFilterModalProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Called by both Apply and Reset. Neither button calls `onClose`, so closing the sheet
   * afterwards is up to the owner.
   */
  onApply: (filter: { brands: string }) => void;
  currentFilters: { brands?: unknown } | null | undefined;
}

export function ProductFilterModal({ visible, onClose, onApply, currentFilters }: ProductFilterModalProps) {
  const dispatch = useAppDispatch();
  const brands = useAppSelector((state) => state.productReducer.brands);
  const loading = useAppSelector((state) => state.productReducer.brandsLoading);
  const centerId = useAppSelector((state) => state.studioReducer.selected_center?.id);
  const byRegion = useAppSelector((state) => state.studioReducer.center_list_by_region);
  // Brands are fetched by region, so the selected centre is first turned into its region; null
  // means there is nothing to fetch for yet.
  const region = getSelectedRegionId(centerId, byRegion);
  // The marked row's position in `brands`, not the brand itself. `brandPosition` and
  // `brandFilterOf` translate to and from the filter without seeing the list, so the rows must be
  // drawn in the store's order, unsorted and unfiltered.
  const [pending, setPending] = useState(() => brandPosition(currentFilters));
  // Each showing starts from the filter in force, so a choice left unapplied is not carried over.
  const [wasVisible, setWasVisible] = useState(visible);
  // Spots the change of `visible` during render, so the sheet never shows a frame with the old
  // mark.
  if (visible !== wasVisible) {
    // Recorded on closing as well, or the next opening would not count as a change.
    setWasVisible(visible);
    if (visible) setPending(brandPosition(currentFilters));
  }

  useEffect(() => {
    // Fetches only while the sheet is shown, the list is empty and the region is known. If the
    // answer is empty too, none of the dependencies change, so there is no loop; opening the sheet
    // again makes another try.
    if (visible && brands.length === 0 && region !== null) void dispatch(fetchBrands({ region_id: region }));
  }, [visible, region, brands.length, dispatch]);

  // Uses the overridden label where one is set: 'item' would make the title "Filter items".
  const word = pluralize(overrideLabel({ key: 'label_product', value: 'product' }));
  // The spinner takes the place of the rows alone, so Reset and Apply stay in reach while brands
  // load.
  return (
    <SheetFrame visible={visible} onClose={onClose} label={`Filter ${word}`}>
      <View style={styles.header}>
        <AppText style={styles.title}>{`Filter ${word}`}</AppText>
      </View>
      <AppText style={styles.section}>Brands</AppText>
      <ScrollView style={styles.list} testID="brand-list" role="radiogroup" aria-label="Brands">
        {loading ? (
          <ActivityIndicator testID="brands-loading" />
        ) : (
          brands.map((entry, index) => (
            <Row key={index} text={String(entry.brand ?? '')} chosen={pending === index} onPress={() => setPending(index)} testID={`brand-${index}`} />
          ))
        )}
      </ScrollView>
      <View style={styles.footer}>
        <AppButton
          title="Reset"
          variant="secondary"
          style={styles.footerButton}
          onPress={() => {
            // Moves the mark to the first row and reports the empty filter at once, with no need
            // to press Apply.
            setPending(0);
            onApply({ brands: '' });
          }}
        />
        <AppButton title="Apply" style={styles.footerButton} onPress={() => onApply(brandFilterOf(pending))} />
      </View>
    </SheetFrame>
  );
}

export interface ProductSortModalProps {
  visible: boolean;
  onClose: () => void;
  onSort: (sort: string) => void;
  currentSort: string | null | undefined;
}

export function ProductSortModal({ visible, onClose, onSort, currentSort }: ProductSortModalProps) {
  // The mark comes straight from the sort in force. There is no pending choice as in the filter
  // sheet, because a tap on a row applies it.
  const applied = sheetSort(currentSort);
  return (
    <SheetFrame visible={visible} onClose={onClose} label="Sort By">
      <View style={styles.header}>
        <AppText style={styles.title}>Sort By</AppText>
      </View>
      <View role="radiogroup" aria-label="Sort By">
        {SORT_OPTIONS.map((option) => (
          <Row
            key={option.value}
            text={option.label}
            chosen={applied === option.value}
            testID={`sort-${option.value}`}
            onPress={() => {
              // The choice is reported before the sheet closes, and choosing the row already
              // marked reports it again.
              onSort(option.value);
              onClose();
            }}
          />
        ))}
      </View>
    </SheetFrame>
  );
}

/**
 * The brand list takes the height left between the header and the footer and scrolls within it, so
 * a long list does not push the buttons off the sheet.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  header: { paddingVertical: 16, paddingHorizontal: 20, borderBottomWidth: 1, borderBottomColor: AppColors.border.light },
  title: { ...AppStyles.boldText, fontSize: 17 },
  section: { ...AppStyles.boldText, fontSize: 14, paddingHorizontal: 20, paddingTop: 12 },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12, paddingHorizontal: 20 },
  rowText: { fontSize: 15, flex: 1 },
  footer: { flexDirection: 'row', gap: 12, paddingHorizontal: 20, paddingTop: 8 },
  footerButton: { flex: 1 },
});
