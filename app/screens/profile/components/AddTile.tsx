import { StyleSheet, View } from 'react-native';
import { AppColors, AppStyles, AppText, Glyph, usePrimaryColor } from '../../../components';

/** The white bar with a plus that opens an add sheet (its trigger's child). */
export function AddTile({ text }: { text: string }) {
  const primary = usePrimaryColor();
  return (
    <View style={styles.add}>
      <Glyph name="plus" size={20} fillColor={primary} />
      <AppText style={[AppStyles.semiBoldText, { color: primary }]}>{text}</AppText>
    </View>
  );
}

/** A card's field, or "--" when it is absent. */
export const orDash = (value: unknown) => (value === null || value === undefined || value === '' ? '--' : String(value));

const styles = StyleSheet.create({
  add: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, padding: 14, backgroundColor: AppColors.white, borderRadius: 10 },
});
