import Svg, { Path, Rect } from 'react-native-svg';

export interface OpacityRainbowSVGProps {
  size?: number;
  fillColor?: string;
}

/** Placeholder artwork for an event without a picture: arcs in one colour at rising opacity. */
export function OpacityRainbowSVG({ size = 80, fillColor = '#447bfe' }: OpacityRainbowSVGProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80" testID="icon-OpacityRainbow">
      <Rect width={80} height={80} rx={8} fill={fillColor} opacity={0.15} />
      <Path d="M10 62A30 30 0 0 1 70 62H60A20 20 0 0 0 20 62Z" fill={fillColor} opacity={0.45} />
      <Path d="M20 62A20 20 0 0 1 60 62H50A10 10 0 0 0 30 62Z" fill={fillColor} opacity={0.7} />
      <Path d="M30 62A10 10 0 0 1 50 62Z" fill={fillColor} />
    </Svg>
  );
}

export default OpacityRainbowSVG;
