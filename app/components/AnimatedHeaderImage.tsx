import { useState } from 'react';
import { Animated, Dimensions, StyleSheet, useWindowDimensions } from 'react-native';
import { PlaceholderDefaultSVG } from './svg/PlaceholderDefaultSVG';
import { usePrimaryColor } from './usePrimaryColor';

/** 0.4 of the device's screen height, measured once when the app loads. */
export const HEADER_IMAGE_HEIGHT = Dimensions.get('screen').height * 0.4;
export const MIN_HEADER_HEIGHT = 48;

/** Height and top of the picture for a scroll offset: stretch when pulled, slower slide when scrolled. */
export function headerImageMotion(y: Animated.Value | Animated.AnimatedInterpolation<number>) {
  return {
    height: y.interpolate({
      inputRange: [-100, 0],
      outputRange: [HEADER_IMAGE_HEIGHT + 100, HEADER_IMAGE_HEIGHT],
      extrapolate: 'clamp',
    }),
    top: y.interpolate({ inputRange: [0, 100], outputRange: [-40, -100], extrapolate: 'clamp' }),
  };
}

export interface AnimatedHeaderImageProps {
  y: Animated.Value;
  imageUri?: string;
}

/** The detail page's picture; without one, or when it cannot be loaded, the placeholder square that does not move. */
export function AnimatedHeaderImage({ y, imageUri = '' }: AnimatedHeaderImageProps) {
  const primary = usePrimaryColor();
  const { width } = useWindowDimensions();
  // Remembered by address, so a new picture gets its own try.
  const [failedUri, setFailedUri] = useState<string | null>(null);

  if (!imageUri || imageUri === failedUri) {
    return (
      <PlaceholderDefaultSVG
        fillColor={primary}
        style={{ position: 'absolute', top: 0, width, height: width }}
      />
    );
  }
  const motion = headerImageMotion(y);
  return (
    <Animated.Image
      testID="header-image"
      source={{ uri: imageUri }}
      resizeMode="cover"
      onError={() => setFailedUri(imageUri)}
      style={[styles.image, { width, height: motion.height, top: motion.top }]}
    />
  );
}

const styles = StyleSheet.create({ image: { position: 'absolute', left: 0 } });

export default AnimatedHeaderImage;
