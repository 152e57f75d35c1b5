/*
 * Draws a small QR pictogram from stroked outlines in one colour: three rounded corner squares, a
 * few connecting lines and a set of dots.
 */
import Svg, { Path, Rect } from 'react-native-svg';

export interface QRCodeSVGProps {
  size?: number;
  fillColor?: string;
}

/**
 * Shared by every shape, in view box units, so line thickness grows with `size`. `as const` keeps
 * the cap and join as literal types, which the shape props require.
 */
const stroke = { strokeWidth: 1.33333, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
// Dots are strokes of almost no length, drawn by their round caps.
const DOTS: Array<[number, number]> = [
  [2, 8],
  [8, 2],
  [8, 10.67],
  [14, 8],
  [14, 14],
];

/** The QR pictogram of the check-in buttons. */
export function QRCodeSVG({ size = 16, fillColor = '#fff' }: QRCodeSVGProps) {
  // The dots become a single path: the first two entries give "M2 8h0.01M8 2h0.01".
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none" testID="qr-code-icon">
      <Rect x={2} y={2} width={3.33} height={3.33} rx={0.67} stroke={fillColor} {...stroke} />
      <Rect x={10.67} y={2} width={3.33} height={3.33} rx={0.67} stroke={fillColor} {...stroke} />
      <Rect x={2} y={10.67} width={3.33} height={3.33} rx={0.67} stroke={fillColor} {...stroke} />
      <Path d="M14 10.67H12A1.33 1.33 0 0 0 10.67 12V14" stroke={fillColor} {...stroke} />
      <Path d="M8 4.67V6.67A1.33 1.33 0 0 1 6.67 8H4.67" stroke={fillColor} {...stroke} />
      <Path d="M10.67 8H11.33M8 13.33V14" stroke={fillColor} {...stroke} />
      <Path d={DOTS.map(([x, y]) => `M${x} ${y}h0.01`).join('')} stroke={fillColor} {...stroke} />
    </Svg>
  );
}

export default QRCodeSVG;
