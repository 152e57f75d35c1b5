/*
 * Draws a fixed-colour clock icon that `size` scales through the view box.
 */
import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

/** A clock face at four o'clock, 24 by 24, in "#323232". */
export function ClockIconSVG({ size = 24 }: { size?: number }) {
  // The first path holds two circles, radius 10 and 8; the even-odd rule leaves the inner one
  // empty, making a ring 2 units wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-clock">
      <Defs>
        <ClipPath id="clock-clip">
          <Rect width={24} height={24} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#clock-clip)" fill="#323232">
        <Path fillRule="evenodd" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z" />
        <Path d="M11.25 7h1.5v4.6l4.25 2.55-.77 1.29-4.98-2.99z" />
      </G>
    </Svg>
  );
}

export default ClockIconSVG;
