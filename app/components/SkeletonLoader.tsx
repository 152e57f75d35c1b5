/*
 * Draws a placeholder box with an endlessly repeating highlight. One animated value, kept for the
 * component's lifetime, drives the band's position, and the effect starts the loop on mount and
 * stops it on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { usePrimaryColor } from './usePrimaryColor';

export interface SkeletonLoaderProps {
  width?: DimensionValue;
  height?: number;
  style?: StyleProp<ViewStyle>;
}

/** A box in the brand colour at about 19% with a light band sweeping across it. */
export function SkeletonLoader({ width = '100%', height = 16, style }: SkeletonLoaderProps) {
  // Two alpha digits are appended to this colour below, so it has to be a six-digit hex: 30 in hex
  // is 48, and 48 / 255 is about 19%.
  const primary = usePrimaryColor();
  // Starts one band width (100) left of the box, where overflow hides it apart from its slant.
  const [travel] = useState(() => new Animated.Value(-100));

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(travel, { toValue: 300, duration: 800, easing: Easing.ease, useNativeDriver: true }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [travel]);

  return (
    <View testID="skeleton" style={[styles.box, { width, height, backgroundColor: `${primary}30` }, style]}>
      <Animated.View style={[styles.band, { height, transform: [{ translateX: travel }, { skewX: '-45deg' }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 4, marginVertical: 2, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, left: 0, width: 100, backgroundColor: 'rgba(255, 255, 255, 0.2)' },
});

export default SkeletonLoader;
