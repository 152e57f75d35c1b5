/*
 * Draws the store's tabs as a row of round buttons in place of the navigator's own bar. The
 * navigator's `state.index` says which button is coloured, and a press goes back to it as a route
 * name. The two are linked by position, so `rows` must follow the order of the navigator's
 * screens.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { AppColors } from '../../../components/AppColors';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';
import { usePrimaryColor } from '../../../components/usePrimaryColor';

export interface StoreTabRow {
  /**
   * Serves as the name passed to `navigate`, the React key and the end of the testID, so it must
   * match a screen and be unique among the rows.
   */
  route: string;
  label: string;
  Icon: ComponentType<{ fillColor?: string }>;
  shown: boolean;
}

export interface StoreFilterTabProps extends Pick<MaterialTopTabBarProps, 'state' | 'navigation'> {
  /** Every top tab in order, hidden ones included: a button's position counts them all. */
  rows: StoreTabRow[];
}

/** The store's tab bar: a circular button per shown tab, coloured when its position is the current index. */
export function StoreFilterTab({ state, navigation, rows }: StoreFilterTabProps) {
  const primary = usePrimaryColor();
  return (
    <View style={styles.row} testID="store-filter-tab" role="tablist">
      {rows.map((row, position) => {
        // Skipped here and not filtered out before the map, which would renumber the rest: with
        // the second of three tabs hidden, the third keeps position 2 and still matches index 2.
        if (!row.shown) return null;
        const selected = position === state.index;
        const color = selected ? primary : AppColors.grey;
        // Shared by press and long press, so holding a button opens the tab too.
        const open = () => navigation.navigate(row.route);
        return (
          <Pressable
            key={row.route}
            role="tab"
            aria-label={row.label}
            aria-selected={selected}
            testID={`store-tab-${row.route}`}
            onPress={open}
            onLongPress={open}
            style={styles.button}
          >
            <View style={styles.plate}>
              <row.Icon fillColor={color} />
            </View>
            <AppText numberOfLines={1} style={[AppStyles.boldText, AppStyles.textSize11, styles.label, { color }]}>
              {row.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The radius 28 is half of the plate's 56 and makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingLeft: 15, paddingTop: 34, gap: 16 },
  button: { alignItems: 'center', width: 56 },
  plate: { width: 56, height: 56, borderRadius: 28, backgroundColor: '#f0f0f0', alignItems: 'center', justifyContent: 'center' },
  label: { maxWidth: 56, marginTop: 4 },
});
