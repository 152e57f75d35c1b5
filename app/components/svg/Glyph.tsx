/*
 * Looks up a glyph's path data by name and fills it within a 24-unit view box, so `size` scales it
 * without touching the path; the even-odd rule lets nested outlines cut holes.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { GLYPH_PATHS, type GlyphName } from './glyphPaths';

export interface GlyphProps {
  name: GlyphName;
  size?: number;
  fillColor?: string;
  style?: StyleProp<ViewStyle>;
}

/** One glyph of the icon set, drawn at `size` in `fillColor`. */
export function Glyph({ name, size = 24, fillColor = '#000', style }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style as never} testID={`icon-${name}`}>
      <Path d={GLYPH_PATHS[name]} fill={fillColor} fillRule="evenodd" />
    </Svg>
  );
}

export default Glyph;
