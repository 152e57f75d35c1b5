// The staff profile's marks: the four social services and the section icons.
import Svg, { Circle, Defs, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

/**
 * Spread into each shape of the section icons below. The const assertions keep the literal type
 * 'round', which the SVG props require instead of a plain string.
 */
const outline = { stroke: '#4C5B67', strokeWidth: 2, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const, fill: 'none' };

/**
 * The 24 wide square starts at 0.5 to sit centred in the 25 wide box; the letter runs down to its
 * bottom edge.
 */
export function FacebookIcon() {
  return (
    <Svg width={25} height={24} viewBox="0 0 25 24">
      <Rect x={0.5} y={0} width={24} height={24} rx={5} fill="#1877F2" />
      <Path d="M16.5 24v-9h3l.5-3.5h-3.5V9.3c0-1 .3-1.8 1.8-1.8h1.9V4.4c-.3 0-1.5-.1-2.8-.1-2.8 0-4.6 1.7-4.6 4.8v2.4H9.7V15h3.1v9z" fill="#fff" />
    </Svg>
  );
}

/**
 * The shapes find the gradient by its id, so both must change together. Its fractional coordinates
 * are relative to each shape's own bounds.
 */
export function InstagramIcon() {
  return (
    <Svg width={25} height={24} viewBox="0 0 25 24">
      <Defs>
        <RadialGradient id="ig" cx="0.1" cy="1" r="1.3">
          <Stop offset="0" stopColor="#FFC107" />
          <Stop offset="0.507" stopColor="#F44336" />
          <Stop offset="0.99" stopColor="#9C27B0" />
        </RadialGradient>
      </Defs>
      <Rect x={2} y={1.5} width={21} height={21} rx={6} fill="none" stroke="url(#ig)" strokeWidth={2.2} />
      <Circle cx={12.5} cy={12} r={4.8} fill="none" stroke="url(#ig)" strokeWidth={2.2} />
      <Circle cx={18.3} cy={6.2} r={1.2} fill="url(#ig)" />
    </Svg>
  );
}

/**
 * The three arcs get thinner from top to bottom: 1.8, 1.5, then 1.3.
 */
export function SpotifyIcon() {
  return (
    <Svg width={25} height={24} viewBox="0 0 25 24">
      <Circle cx={12.5} cy={12} r={12} fill="#2EBD59" />
      <Path d="M6 8.5c4.3-1.3 9.2-.9 13 1.2" stroke="#000" strokeWidth={1.8} strokeLinecap="round" fill="none" />
      <Path d="M6.8 12.2c3.6-1 7.6-.6 10.8 1.1" stroke="#000" strokeWidth={1.5} strokeLinecap="round" fill="none" />
      <Path d="M7.5 15.6c2.9-.8 5.9-.5 8.4.9" stroke="#000" strokeWidth={1.3} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/**
 * One outline shared by the three layers of the mark, so they cannot drift apart in shape.
 */
const NOTE = 'M14 2h3c.3 2.3 1.8 3.9 4 4.2v3.1c-1.5 0-2.9-.4-4-1.2v6.9c0 3.5-2.8 6-6 6s-6-2.6-6-6 2.9-6 6.3-5.8v3.2c-1.6-.3-3.1.9-3.1 2.6 0 1.5 1.2 2.7 2.8 2.7S14 16.5 14 15z';

/**
 * Order matters: the black copy is drawn last, midway between the two coloured ones, which then
 * show only as thin edges on either side.
 */
export function TikTokIcon() {
  return (
    <Svg width={25} height={26} viewBox="0 0 25 26">
      <Path d={NOTE} fill="#69C9D0" transform="translate(1.2 1.6)" />
      <Path d={NOTE} fill="#EE1D52" transform="translate(2.4 2.6)" />
      <Path d={NOTE} fill="#000" transform="translate(1.8 2.1)" />
    </Svg>
  );
}

/**
 * Radius 9 plus half the stroke reaches 10 from the centre, inside the 24 box.
 */
export function ClockIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} {...outline} />
      <Path d="M12 7v5l3 2" {...outline} />
    </Svg>
  );
}

/**
 * The second path holds four separate strokes that form two small plus signs, centred at (19, 3.5)
 * and (5, 19.5).
 */
export function StarIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M12 3l2 7 7 2-7 2-2 7-2-7-7-2 7-2z" {...outline} />
      <Path d="M19 2v3M17.5 3.5h3M5 18v3M3.5 19.5h3" {...outline} />
    </Svg>
  );
}

/**
 * The second path also draws the tassel, as its last stroke.
 */
export function CapIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M2 9l10-5 10 5-10 5z" {...outline} />
      <Path d="M6 11v5c0 1.5 2.7 3 6 3s6-1.5 6-3v-5M22 9v6" {...outline} />
    </Svg>
  );
}
