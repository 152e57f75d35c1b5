/*
 * Draws the cart and its cross as two stroked paths that seem to draw themselves on mount. Each
 * path has one dash longer than itself, pushed out of sight by an offset of the same length;
 * animating the offset to 0 slides the dash into view.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { usePrimaryColor } from '../../../components/usePrimaryColor';

const AnimatedPath = Animated.createAnimatedComponent(Path);

const CART = 'M2.25 3h1.39c.51 0 .96.34 1.09.84l.38 1.44M7.5 14.25a3 3 0 0 0-3 3h15.75M7.5 14.25h11.22c1.12-2.3 2.1-4.68 2.92-7.14A60.1 60.1 0 0 0 5.11 5.28M7.5 14.25 5.11 5.28M6 20.25a.75.75 0 1 1-1.5 0 .75.75 0 0 1 1.5 0Zm12.75 0a.75.75 0 1 1-1.5 0 .75.75 0 0 1 1.5 0Z';
const CROSS = 'M9.5 4 14.5 9M14.5 4 9.5 9';

export interface EmptyCartSVGProps {
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** An empty cart with an X over it; traces itself once when shown. */
export function EmptyCartSVG({ size = 72, style }: EmptyCartSVGProps) {
  const primary = usePrimaryColor();
  // Must equal the cart path's `strokeDasharray`, or part of the line shows before the animation
  // starts.
  const [cart] = useState(() => new Animated.Value(1000));
  // Each stroke of the cross is about 7 long, so at an offset of 45 the first 5 units show.
  const [cross] = useState(() => new Animated.Value(50));
  // Both values keep their identity across renders, so this runs once per mount.
  useEffect(() => {
    const ease = Easing.inOut(Easing.ease);
    Animated.parallel([
      Animated.timing(cart, { toValue: 0, duration: 2500, easing: ease, useNativeDriver: false }),
      Animated.timing(cross, { toValue: 0, duration: 1000, easing: ease, useNativeDriver: false }),
    ]).start();
  }, [cart, cross]);
  const stroke = { stroke: primary, strokeWidth: 1.5, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const, fill: 'none' };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style as never} testID="empty-cart-drawing">
      <AnimatedPath d={CART} {...stroke} strokeDasharray={1000} strokeDashoffset={cart} />
      <AnimatedPath d={CROSS} {...stroke} strokeDasharray={50} strokeDashoffset={cross} />
    </Svg>
  );
}
