/*
 * Draws one pill: a picture or a glyph in its place, a name, and a round badge with the spot's
 * label. It keeps no state of its own. The parent passes the selection in and handles the press,
 * so a row of pills behaves as a radio group only while the parent marks one at a time.
 */
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '../../../components/AppColors';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';
import { Glyph } from '../../../components/svg/Glyph';
import { usePrimaryColor } from '../../../components/usePrimaryColor';

export interface SelectedSpotDisplayProps {
  /**
   * Null or absent leaves the badge empty; "a2" reads "A2".
   */
  spotNumber?: string | null;
  /**
   * The glyph is drawn when image_url is missing, null or empty.
   */
  userDetails?: { image_url?: string | null } | null;
  /** "You" when absent. */
  label?: string;
  isSelected?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Without a handler the pill is disabled and only shows its data.
   */
  onPress?: () => void;
  testID?: string;
}

/** A pill naming a person and the label of their spot. */
export function SelectedSpotDisplay({ spotNumber, userDetails, label, isSelected = false, style, onPress, testID }: SelectedSpotDisplayProps) {
  const primary = usePrimaryColor();
  const image = userDetails?.image_url;
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-checked={isSelected}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.pill, { borderColor: isSelected ? primary : AppColors.background }, isSelected ? styles.larger : null, style]}
    >
      {image ? (
        <Image source={{ uri: image }} style={styles.picture} />
      ) : (
        <View style={[styles.picture, styles.placeholder]}>
          <Glyph name="instructor" size={18} fillColor={AppColors.lightGrey} />
        </View>
      )}
      <AppText style={[AppStyles.boldText, styles.text]}>{label ?? 'You'}</AppText>
      <View style={styles.number}>
        {/* A spot's name reads in capitals, as on the map. */}
        <AppText style={[AppStyles.boldText, styles.text]}>{String(spotNumber ?? '').toUpperCase()}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * Selecting a pill never shifts its neighbours: the border is 1 wide in both states and only
 * changes colour, and the enlargement is a transform, which takes no part in layout. The 32-wide
 * picture then draws at 33.6.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 4,
    borderRadius: 999,
    borderWidth: 1,
    backgroundColor: AppColors.background,
  },
  larger: { transform: [{ scale: 1.05 }] },
  picture: { width: 32, height: 32, borderRadius: 16 },
  placeholder: { backgroundColor: AppColors.lighterGrey, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 15 },
  number: {
    minWidth: 32,
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 4,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border.light,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default SelectedSpotDisplay;
