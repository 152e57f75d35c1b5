/*
 * Wraps the shared picker for plain texts: each text becomes a row, and the chosen row comes back
 * as text through `onSelect`. The choice itself is the caller's, so the button changes only when a
 * new `selected` arrives.
 */
import { StyleSheet, View } from 'react-native';
import { AppColors, AppPicker, AppStyles, AppText, Glyph } from '../../../components';

/**
 * An empty `selected` means nothing is chosen yet.
 */
interface Props {
  caption: string;
  choices: readonly string[];
  selected: string;
  placeholder: string;
  onSelect: (choice: string) => void;
  testID?: string;
}

/** A caption over a drop-down of texts; the button shows the chosen one, else the placeholder. */
export function ProfileDropdown({ caption, choices, selected, placeholder, onSelect, testID }: Props) {
  // The text serves as both ID and name, so the choices have to differ from one another.
  const rows = choices.map((choice) => ({ id: choice, name: choice }));
  // A value outside the list is treated as no choice: with "A" and "B" offered, "C" shows the
  // placeholder. The grey style depends on this same text, so no choice should read like the
  // placeholder.
  const shown = selected !== '' && choices.includes(selected) ? selected : placeholder;
  return (
    <View style={styles.block}>
      <AppText style={styles.caption}>{caption}</AppText>
      <AppPicker contentList={rows} selected_id={selected} contentKey="name" modal_header_text={caption} onSelection={(row) => onSelect(String(row.name))} style={styles.button}>
        <View style={styles.row} testID={testID} role="button" aria-label={`${caption}: ${shown}`}>
          <AppText style={[AppStyles.textSize15, shown === placeholder ? styles.placeholder : null]}>{shown}</AppText>
          <Glyph name="chevron-down" size={20} fillColor={AppColors.grey} />
        </View>
      </AppPicker>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  caption: { fontSize: 13, color: AppColors.grey, marginBottom: 6 },
  button: { backgroundColor: AppColors.white, borderRadius: 8 },
  row: { height: 46, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  placeholder: { color: AppColors.placeholder },
});
