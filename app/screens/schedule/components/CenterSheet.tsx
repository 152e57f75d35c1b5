/*
 * Shows a bottom sheet in which the user picks one centre from lists grouped by region. It keeps
 * no state of its own: the caller controls visibility and the selected id, and gets the pressed
 * centre through `onSelect`. Regions and centres arrive as unknown values and are checked for
 * shape before use, so malformed data yields an empty list.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../components/AppText';
import { AppColors } from '../../../components/AppColors';
import { AppStyles } from '../../../components/AppStyles';
import { Glyph } from '../../../components/svg/Glyph';
import { usePrimaryColor } from '../../../components/usePrimaryColor';
import { BottomSheet } from '../../../platform/bottomSheet';
import type { CenterLike } from '../../../utils/records';

export interface CenterSheetProps {
  visible: boolean;
  onDismiss: () => void;
  regions: unknown;
  /**
   * An object from region id to an array of centres.
   */
  centersByRegion: unknown;
  selectedId: unknown;
  /**
   * The sheet does not call `onDismiss` after a choice, so closing it then is up to the caller.
   */
  onSelect: (center: CenterLike) => void;
}

/** "Select Location": the regions in upper case with their centres below. */
export function CenterSheet({ visible, onDismiss, regions, centersByRegion, selectedId, onSelect }: CenterSheetProps) {
  const primary = usePrimaryColor();
  const regionList = Array.isArray(regions) ? (regions as Array<{ id: number | string; name?: string }>) : [];
  // The truth test comes first because `typeof null` is also 'object'.
  const byRegion = (centersByRegion && typeof centersByRegion === 'object' ? centersByRegion : {}) as Record<string, unknown>;
  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} height="50%" label="Select Location" testID="center-sheet">
      <View style={styles.content}>
        <AppText style={[AppStyles.boldText, AppStyles.textSize15, styles.title]}>Select Location</AppText>
        <ScrollView role="radiogroup" aria-label="Select Location">
          {regionList.map((region) => {
            // A region without an array here still shows its heading, with no rows below.
            const centers = byRegion[String(region.id)];
            return (
              <View key={String(region.id)} role="group" aria-label={String(region.name ?? '')}>
                <AppText style={[AppStyles.boldText, styles.region]}>{String(region.name ?? '').toUpperCase()}</AppText>
                {(Array.isArray(centers) ? (centers as CenterLike[]) : []).map((center) => {
                  // Compared as text, so an id of 101 matches a stored '101'.
                  const chosen = String(center.id) === String(selectedId);
                  // Every row draws the tick and only its colour changes, which keeps the layout
                  // still when the choice moves; `aria-checked` carries the state for screen
                  // readers.
                  return (
                    <Pressable
                      key={String(center.id)}
                      role="radio"
                      aria-label={center.name}
                      aria-checked={chosen}
                      style={styles.row}
                      onPress={() => onSelect(center)}
                    >
                      <AppText style={[AppStyles.textSize15, styles.flex]}>{center.name}</AppText>
                      <Glyph name="tick" size={20} fillColor={chosen ? primary : AppColors.border.light} />
                    </Pressable>
                  );
                })}
              </View>
            );
          })}
        </ScrollView>
      </View>
    </BottomSheet>
  );
}

/**
 * `flex` lets the name take the free width, which pushes the tick to the right edge.
 */
const styles = StyleSheet.create({
  content: { flex: 1, backgroundColor: AppColors.white },
  title: { textAlign: 'center', paddingVertical: 16 },
  region: { paddingHorizontal: 24, paddingTop: 12, color: AppColors.grey },
  row: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 24 },
  flex: { flex: 1 },
});

export default CenterSheet;
