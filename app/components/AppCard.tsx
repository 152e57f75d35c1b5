/*
 * Draws a pressable card of a given size from a loosely typed record, checking or converting the
 * image and name before they are drawn. The placeholder goes to the remote image as its fallback
 * and has the picture's width and height, so either one takes the same room.
 */
import { StyleSheet, View } from 'react-native';
import { AppRemoteImage } from './AppRemoteImage';
import { AppStyles } from './AppStyles';
import { AppText } from './AppText';
import { ScalePressable } from './ScalePressable';
import { PlaceholderDefaultSVG } from './svg/PlaceholderDefaultSVG';
import { usePrimaryColor } from './usePrimaryColor';

export interface AppCardProps {
  data: { image?: unknown; name?: unknown; id?: unknown };
  onPress?: () => void;
  height?: number;
  width?: number;
  imageHeight?: number;
  cardBorderRadius?: number;
}

/** A white card: the picture (or the placeholder resting on its lower edge), then the name. */
export function AppCard({ data, onPress = () => undefined, height = 144, width = 120, imageHeight = 96 }: AppCardProps) {
  const primary = usePrimaryColor();
  // A value that is not a string, such as null or a number, never reaches AppRemoteImage as the
  // uri.
  const image = typeof data.image === 'string' ? data.image : '';
  // The drawing is a square as wide as the card, held at the bottom: with the defaults, 120 by 120
  // in a box 96 high, its top 24 are cut off.
  const placeholder = (
    <View style={[styles.clip, { height: imageHeight, width }]} testID="card-placeholder">
      <PlaceholderDefaultSVG fillColor={primary} style={{ position: 'absolute', width, height: width, bottom: 0 }} />
    </View>
  );
  return (
    <ScalePressable onPress={onPress} style={[styles.card, AppStyles.defaultShadow, { width, height }]} aria-label={String(data.name ?? '')}>
      <AppRemoteImage uri={image} fallback={placeholder} style={[styles.image, { height: imageHeight, width }]} />
      <AppText numberOfLines={2} style={styles.name}>
        {String(data.name ?? '')}
      </AppText>
    </ScalePressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 12, overflow: 'hidden' },
  image: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  clip: { overflow: 'hidden', borderTopLeftRadius: 12, borderTopRightRadius: 12, position: 'relative' },
  name: { textAlign: 'center', marginTop: 6, paddingHorizontal: 6 },
});

export default AppCard;
