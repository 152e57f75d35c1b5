/*
 * Draws a padlock on a pale disc in a fixed box of 120 units, scaled to the size asked for.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The shaded lock of the logged-out page. */
export function LockSVG({ size = 120 }: { size?: number }) {
  // Later shapes cover earlier ones: the body hides the shackle's ends (y 52, body from 50), the
  // lighter half lies over the body, and the keyhole comes last. A size of 60 halves it all.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" fill="none" testID="lock-picture">
      <Circle cx={60} cy={60} r={58} fill="#eef1f4" />
      <Path d="M42 52V40a18 18 0 0 1 36 0v12" stroke="#98a2b3" strokeWidth={7} strokeLinecap="round" />
      <Rect x={32} y={50} width={56} height={44} rx={10} fill="#667085" />
      <Rect x={32} y={50} width={28} height={44} rx={10} fill="#98a2b3" />
      <Circle cx={60} cy={68} r={5} fill="#fff" />
      <Path d="M60 72v8" stroke="#fff" strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}
