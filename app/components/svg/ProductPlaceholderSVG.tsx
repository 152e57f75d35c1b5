import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

export interface ProductPlaceholderSVGProps {
  width?: number | string;
  height?: number | string;
  style?: StyleProp<ViewStyle>;
}

/** A closed cardboard box on a light square, for a product without a picture. */
export function ProductPlaceholderSVG({ width = 208, height = 208, style }: ProductPlaceholderSVGProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 208 208" style={style as never} testID="product-placeholder">
      <Rect width={208} height={208} fill="#F9FAFB" />
      <Path d="M104 118L176 150L104 182L32 150Z" fill="#F3F5F7" />
      {/* Left face, right face, lid. */}
      <Path d="M56 86L104 106V160L56 140Z" fill="#F5D4B0" />
      <Path d="M104 106L152 86V140L104 160Z" fill="#DEB697" />
      <Path d="M56 86L104 66L152 86L104 106Z" fill="#F6D9BB" />
      {/* Tape across the lid, from its back edge to its front-left edge, and on down the left face. */}
      <Path d="M122 73.5L134 78.5L86 98.5L74 93.5Z" fill="#5B3731" />
      <Path d="M74 93.5L86 98.5V122.5L74 117.5Z" fill="#442723" />
    </Svg>
  );
}

export default ProductPlaceholderSVG;
