/*
 * Draws a background of concentric bands that fills the box given by the caller's style, cropping
 * whatever does not fit.
 */
import type { ViewStyle } from 'react-native';
import Svg, { Circle, ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

export interface PlaceholderDefaultSVGProps {
  fillColor?: string;
  /** Must carry the drawing's height and width. */
  style?: ViewStyle;
}

/** Quarter rings about the bottom-left corner that lighten towards it. */
export function PlaceholderDefaultSVG({ fillColor = 'dodgerblue', style }: PlaceholderDefaultSVGProps) {
  // Without a numeric or other width in the style, the drawing takes the full width of its parent;
  // height works the same way.
  const width = (style?.width as number | undefined) ?? '100%';
  const height = (style?.height as number | undefined) ?? '100%';
  // With "slice" the larger scale wins: an 800 by 400 box scales the 400-unit square by 2 and cuts
  // 200 pixels off both top and bottom. The zero offsets come after the spread, so they override
  // the caller's.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 400 400"
      preserveAspectRatio="xMidYMid slice"
      style={{ ...style, bottom: 0, left: 0, right: 0 } as never}
      testID="placeholder-default"
    >
      <Defs>
        <ClipPath id="placeholder-clip">
          <Rect width={400} height={400} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#placeholder-clip)">
        <Rect width={400} height={400} fill="#FAFAFA" />
        {/* Outside the circle of radius 400 about (0, 400). */}
        <Path d="M0 0H400V400H400A400 400 0 0 0 0 0Z" fill={fillColor} opacity={0.95} />
        <Path d="M0 0A400 400 0 0 1 400 400H280A280 280 0 0 0 0 120Z" fill={fillColor} opacity={0.85} />
        <Path d="M0 120A280 280 0 0 1 280 400H160A160 160 0 0 0 0 240Z" fill={fillColor} opacity={0.75} />
        <Circle cx={0} cy={400} r={160} fill={fillColor} opacity={0.65} />
      </G>
    </Svg>
  );
}

export default PlaceholderDefaultSVG;
