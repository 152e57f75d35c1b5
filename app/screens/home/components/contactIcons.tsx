// The contact sheet's small drawings, 16 by 16.
import Svg, { Path } from 'react-native-svg';

interface IconProps {
  /**
   * Sets width and height alike.
   */
  size?: number;
  /**
   * Colours the stroke: the shapes themselves are not filled.
   */
  fillColor?: string;
}

/**
 * Shared by the header's icon and the sheet's call icon, so a change here redraws both. Its
 * coordinates are in the 16 by 16 viewBox.
 */
const HANDSET =
  'M14.4 11.3v1.9a1.3 1.3 0 0 1-1.4 1.3 12.6 12.6 0 0 1-5.5-2 12.4 12.4 0 0 1-3.8-3.8 12.6 12.6 0 0 1-2-5.5A1.3 1.3 0 0 1 3 1.8h1.9a1.3 1.3 0 0 1 1.3 1.1c.1.6.2 1.2.5 1.8a1.3 1.3 0 0 1-.3 1.4l-.8.8a10.1 10.1 0 0 0 3.8 3.8l.8-.8a1.3 1.3 0 0 1 1.4-.3c.6.2 1.2.4 1.8.5a1.3 1.3 0 0 1 1.1 1.3z';

/**
 * The viewBox stays at 16 whatever `size` is, so the whole drawing scales, line width included: at
 * size 32 the 1.3 stroke is drawn 2.6 wide.
 */
function Stroked({ d, size, color, testID }: { d: string; size: number; color: string; testID: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none" testID={testID}>
      <Path d={d} stroke={color} strokeWidth={1.3} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The home header's contact button: a handset, white unless told otherwise. */
export const PhoneContactSVG = ({ size = 16, fillColor = '#fff' }: IconProps) => <Stroked d={HANDSET} size={size} color={fillColor} testID="icon-phone-contact" />;

/**
 * The same handset as the header's, with its own default colour and testID.
 */
export const PhoneCallSVG = ({ size = 16, fillColor = '#447BFE' }: IconProps) => <Stroked d={HANDSET} size={size} color={fillColor} testID="icon-phone-call" />;

/**
 * Two strokes in one path: a closed, rounded outline, then an open line from its right edge down
 * to the middle and up to the left edge.
 */
export const EmailContactSVG = ({ size = 16, fillColor = '#447BFE' }: IconProps) => (
  <Stroked d="M2.7 3.3h10.6c.7 0 1.4.6 1.4 1.4v6.6c0 .8-.7 1.4-1.4 1.4H2.7c-.7 0-1.4-.6-1.4-1.4V4.7c0-.8.7-1.4 1.4-1.4zM14.7 4.7 8 9.3 1.3 4.7" size={size} color={fillColor} testID="icon-email-contact" />
);

/**
 * The second outline is left open, so it reads as lying behind the first.
 */
export const SMSContactSVG = ({ size = 16, fillColor = '#447BFE' }: IconProps) => (
  <Stroked d="M10.7 6.7a4 4 0 0 1-4 4H4l-2.7 2V6.7a4 4 0 0 1 4-4h1.4a4 4 0 0 1 4 4zM12 5.3a3.3 3.3 0 0 1 2.7 3.4v5.3L12.7 12.7H10a3.4 3.4 0 0 1-2.7-1.4" size={size} color={fillColor} testID="icon-sms-contact" />
);

/**
 * Draws its own Svg because its line is 1.5 wide, where Stroked is fixed at 1.3. The relative
 * steps run from (6, 12) to (10, 8) to (6, 4), a point to the right.
 */
export const ChevronRightSVG = ({ size = 16, fillColor = '#666666' }: IconProps) => (
  <Svg width={size} height={size} viewBox="0 0 16 16" fill="none" testID="icon-chevron-right-stroke">
    <Path d="M6 12l4-4-4-4" stroke={fillColor} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);
