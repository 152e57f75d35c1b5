/*
 * Draws a warning icon purely from strokes, scaled by `size` through a 16-unit view box.
 */
import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

export interface WarningIconSVGProps {
  size?: number;
  fillColor?: string;
}

/** An exclamation mark in a circle, stroked in `fillColor`. */
export function WarningIconSVG({ size = 16, fillColor = '#000' }: WarningIconSVGProps) {
  // One path carries the circle, the bar from 5.333 down to 8, and a dot: a 0.007 long stroke that
  // its round caps make visible.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none" testID="icon-warning">
      <Defs>
        <ClipPath id="warning-clip">
          <Rect width={16} height={16} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#warning-clip)">
        <Path
          d="M8 14.667A6.667 6.667 0 1 0 8 1.333a6.667 6.667 0 0 0 0 13.334zM8 5.333V8M8 10.667h.007"
          stroke={fillColor}
          strokeWidth={1.33333}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </G>
    </Svg>
  );
}

export default WarningIconSVG;
