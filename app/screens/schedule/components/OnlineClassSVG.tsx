/*
 * Draws a camera outline in a fixed 16 by 16 view box, so size scales the whole mark, strokes
 * included, while fillColor paints the outlines and the inside stays empty.
 */
import Svg, { Path, Rect } from 'react-native-svg';

export interface OnlineClassSVGProps {
  size?: number;
  fillColor?: string;
}

/** The video-camera mark of an online class. */
export function OnlineClassSVG({ size = 16, fillColor = '#000' }: OnlineClassSVGProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none" testID="online-class-icon">
      <Rect x={1.333} y={3.333} width={10} height={9.334} rx={1.333} stroke={fillColor} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M14.667 4.667L11.332 8l3.335 3.333V4.667z" stroke={fillColor} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export default OnlineClassSVG;
