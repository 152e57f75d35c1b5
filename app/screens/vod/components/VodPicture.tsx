/*
 * Draws the picture area that the video and playlist cards share: the remote image, or a cover
 * filled with the theme's primary colour, both at the caller's size. The duration badge is a
 * separate piece with an absolute position, so the parent has to be the box that holds the
 * picture.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppRemoteImage } from '../../../components/AppRemoteImage';
import { AppText } from '../../../components/AppText';
import { AppStyles } from '../../../components/AppStyles';
import { PlaceholderDefaultSVG } from '../../../components/svg/PlaceholderDefaultSVG';
import { usePrimaryColor } from '../../../components/usePrimaryColor';
import { durationBadge } from '../vodCardRules';

interface VodPictureProps {
  image: unknown;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
}

/** The record's picture cropped to the size, or the default cover in the studio's colour. */
export function VodPicture({ image, width, height, style }: VodPictureProps) {
  const primary = usePrimaryColor();
  // Records come loosely typed: null, undefined or a number becomes an empty uri, which ends in
  // the cover.
  const uri = typeof image === 'string' ? image : '';
  const cover = (
    <View testID="vod-cover" style={[styles.clip, { width, height }, style]}>
      <PlaceholderDefaultSVG fillColor={primary} style={{ width, height }} />
    </View>
  );
  return <AppRemoteImage uri={uri} fallback={cover} resizeMode="cover" style={[{ width, height }, style as never]} testID="vod-picture" />;
}

/** The video's length in the picture's bottom right corner. */
export function DurationBadge({ duration }: { duration: unknown }) {
  // The box keeps its minimum size when the text is empty, so a video without a duration still
  // shows a small dark mark.
  return (
    <View style={styles.badge} testID="duration-badge">
      <AppText style={[AppStyles.boldText, AppStyles.textSize11, styles.badgeText]}>{durationBadge(duration)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  badge: { position: 'absolute', right: 4, bottom: 4, backgroundColor: 'rgba(0,0,0,0.85)', borderRadius: 4, paddingHorizontal: 4, paddingVertical: 1, minWidth: 8, minHeight: 14 },
  badgeText: { color: '#fff' },
});
