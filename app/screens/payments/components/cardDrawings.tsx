// The small pictures of payment methods, drawn by the app itself.
import type { ReactNode } from 'react';
import Svg, { Path, Rect, Text as SvgText, Circle, G } from 'react-native-svg';

/**
 * The open index lets a caller pass further props, which Framed hands on to the Svg.
 */
type FrameProps = { style?: unknown; testID?: string; [prop: string]: unknown };

/** A white card with a thin border, as the framed pictures share. */
function Framed({ width, children, testID, ...rest }: FrameProps & { width: number; children: ReactNode }) {
  // The border is inset by half its stroke so it is not clipped: at width 38 the rectangle ends at
  // 37.416, and half of 1.16667 more stays just inside 38.
  return (
    <Svg width={width} height={29} viewBox={`0 0 ${width} 29`} testID={testID} {...(rest as object)}>
      <Rect x={0.583} y={0.583} width={width - 1.167} height={27.833} rx={1.75} fill="#fff" stroke="#F2F4F7" strokeWidth={1.16667} />
      {children}
    </Svg>
  );
}

/**
 * Unframed and square, and it takes no props, so its size and testID are fixed.
 */
export function Bank() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" testID="card-icon-Bank">
      <Path d="M3 21h18M5 21V10m4 11V10m6 11V10m4 11V10M2 10l10-7 10 7H2z" stroke="#716F6F" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The caller's props are spread last and so win over the testID and width given here; a different
 * width resizes the frame but does not recentre the drawing.
 */
export function BankWithBorder(props: FrameProps) {
  return (
    <Framed width={38} testID="card-icon-BankWithBorder" {...props}>
      <Path d="M19 7l7 4H12l7-4z" fill="#D0D5DD" stroke="#98A2B3" strokeWidth={1.1} />
      <Path d="M13 21h12M14 12v8m3.3-8v8m3.4-8v8M24 12v8" stroke="#98A2B3" strokeWidth={1.1} />
    </Framed>
  );
}

/**
 * The card is centred in the frame: 9 plus half of 20 is 19, and 8 plus half of 13 is 14.5.
 */
export function IconCard(props: FrameProps) {
  return (
    <Framed width={38} testID="card-icon-IconCard" {...props}>
      <Rect x={9} y={8} width={20} height={13} rx={2} fill="#D0D5DD" stroke="#98A2B3" strokeWidth={1.1} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M9 12h20" stroke="#98A2B3" strokeWidth={1.1} strokeLinecap="round" strokeLinejoin="round" />
    </Framed>
  );
}

/**
 * Wider than the 38 of the other frames because the euro sign starts at 42.
 */
export function Sepa(props: FrameProps) {
  return (
    <Framed width={55} testID="card-icon-Sepa" {...props}>
      <SvgText x={8} y={19} fontSize={12} fontWeight="bold" fill="#10298E">SEPA</SvgText>
      <SvgText x={42} y={19} fontSize={12} fontWeight="bold" fill="#FFBE00">€</SvgText>
    </Framed>
  );
}

/**
 * The wording is live text starting at 7, so the frame needs a width of 54 to hold it.
 */
export function ApplePay(props: FrameProps) {
  return (
    <Framed width={54} testID="card-icon-ApplePay" {...props}>
      <SvgText x={7} y={19} fontSize={11} fontWeight="bold" fill="#000">Apple Pay</SvgText>
    </Framed>
  );
}

/** The brand marks, each a small picture of its own. */
function Brand({ name, children }: { name: string; children: ReactNode }) {
  // The name becomes part of the testID, so Visa is found as card-icon-Visa; renaming a mark
  // changes what tests look for.
  return (
    <Svg width={38} height={29} viewBox="0 0 38 29" testID={`card-icon-${name}`}>
      <Rect x={0.5} y={0.5} width={37} height={28} rx={2} fill="#fff" stroke="#F2F4F7" />
      {children}
    </Svg>
  );
}

export const Visa = () => (
  <Brand name="Visa">
    <SvgText x={7} y={19} fontSize={11} fontWeight="bold" fontStyle="italic" fill="#1434CB">VISA</SvgText>
  </Brand>
);
/**
 * The circles overlap between 16 and 22. The second is painted over the first, and its opacity
 * lets some red through.
 */
export const Mastercard = () => (
  <Brand name="Mastercard">
    <G>
      <Circle cx={15} cy={14.5} r={7} fill="#EB001B" />
      <Circle cx={23} cy={14.5} r={7} fill="#F79E1B" opacity={0.9} />
    </G>
  </Brand>
);
export const DinersClub = () => (
  <Brand name="DinersClub">
    <Circle cx={19} cy={14.5} r={8} fill="none" stroke="#0079BE" strokeWidth={2} />
  </Brand>
);
/**
 * The blue plate has to come before the text, since later shapes are painted on top.
 */
export const AmericanExpress = () => (
  <Brand name="AmericanExpress">
    <Rect x={4} y={6} width={30} height={17} rx={2} fill="#1F72CD" />
    <SvgText x={8} y={18} fontSize={8} fontWeight="bold" fill="#fff">AMEX</SvgText>
  </Brand>
);
/**
 * The dot spans 26 to 34, which leaves the short wording the space to its left.
 */
export const Discover = () => (
  <Brand name="Discover">
    <SvgText x={4} y={18} fontSize={7} fontWeight="bold" fill="#231F20">DISC</SvgText>
    <Circle cx={30} cy={15.5} r={4} fill="#F48120" />
  </Brand>
);
