// The visit-milestone badge: a hexagon with its threshold, grey while ahead
// (translucent, taking its tone from behind) or gold once reached (opaque).
// Every gradient, pattern and clip carries an id of its own drawing, so badges
// sharing a page never draw with each other's definitions.
import { type ComponentProps } from 'react';
import { useSvgId } from '../../../../components/svg/useSvgId';
import Svg, { ClipPath, Defs, G, Image, LinearGradient, Path, Pattern, Stop } from 'react-native-svg';
import { BADGE_HEIGHT, grown, hexagonBox, hexagonPath, numberOutline, type Hexagon } from './badgeGeometry';
import { TEXTURE_A, TEXTURE_B } from './textures';

/**
 * A new value needs a row in BADGE_LOOKS, and its digits must exist in DIGITS: numberOutline skips
 * a digit it has no shape for without an error, leaving a blank of that digit's width. The badge
 * factory in visitBadges spells out the same union and has to follow.
 */
export type Threshold = 1 | 5 | 25 | 50 | 75 | 100;
/**
 * Used by the gold face only. A and B lay a texture picture over the inner hexagon at 0.1 and 0.2
 * opacity; crescent has no texture and draws a lighter curved shape clipped to that hexagon.
 */
type Finish = 'A' | 'B' | 'crescent';

/**
 * A width has to hold the hexagon and its border on both sides. With a border of 1.34 that is
 * 41.76 + 2 * 1.34 = 44.44, too much for 44; the grey 100 has a border of 1, needs 43.76 and fits.
 */
interface BadgeLook {
  greyWidth: number;
  goldWidth: number;
  greyBorder: number;
  finish: Finish;
}

/** viewBox widths, grey border widths and the gold face's finish per threshold. */
export const BADGE_LOOKS: Record<Threshold, BadgeLook> = {
  1: { greyWidth: 46, goldWidth: 46, greyBorder: 1.34, finish: 'A' },
  5: { greyWidth: 45, goldWidth: 45, greyBorder: 1.34, finish: 'A' },
  25: { greyWidth: 46, goldWidth: 46, greyBorder: 1.34, finish: 'crescent' },
  50: { greyWidth: 45, goldWidth: 46, greyBorder: 1, finish: 'B' },
  75: { greyWidth: 45, goldWidth: 45, greyBorder: 1, finish: 'B' },
  100: { greyWidth: 44, goldWidth: 46, greyBorder: 1, finish: 'B' },
};

const OUTER = { width: 41.76, radius: 5.9 };
/**
 * The dark face of a gold badge; between it and OUTER a rim of (41.76 - 38.84) / 2 = 1.46 units
 * shows on each flat side.
 */
const INNER = { width: 38.84, radius: 4.58 };
const GOLD_BORDER = 1.34;
/**
 * 100 is drawn lower because of its width, three digits and two gaps or 16.6 grid units: at 23.9
 * it would be 16.6 * 23.9 / 9 = 44.1 wide, more than the hexagon's 41.76, while at 22.1 it is
 * 40.8.
 */
const digitHeight = (threshold: Threshold, active: boolean) => (active ? (threshold === 100 ? 22.1 : 23.9) : threshold === 100 ? 20.4 : 22.1);

export type SvgProps = ComponentProps<typeof Svg>;

export interface VisitBadgeProps extends SvgProps {
  threshold: Threshold;
  active: boolean;
}


export function VisitBadge({ threshold, active, ...props }: VisitBadgeProps) {
  // Asked for before the early return for grey, although only gold uses it: a hook has to run on
  // every render in the same order, even when active changes.
  const id = useSvgId('badge');
  const look = BADGE_LOOKS[threshold];
  // The centre moves with the width: 50 has it at 22.5 in grey and at 23 in gold. At the default
  // square size the height sets the scale, 56 / 50 = 1.12, so the width changes the side margins
  // and not the hexagon's size.
  const vbWidth = active ? look.goldWidth : look.greyWidth;
  const cx = vbWidth / 2;
  const cy = BADGE_HEIGHT / 2;
  const outer: Hexagon = { cx, cy, ...OUTER };
  const outerBox = hexagonBox(outer);
  const border = active ? GOLD_BORDER : look.greyBorder;
  // The border lies wholly outside the outer hexagon, so the translucent grey layers do not
  // overlap there. Both outlines run the same way round, which is why the ring needs the even-odd
  // rule: the default rule would fill the middle too.
  const ring = `${hexagonPath(grown(outer, border))}${hexagonPath(outer)}`;
  const number = numberOutline(String(threshold), cx, cy, digitHeight(threshold, active));
  const label = `${threshold} visit${threshold === 1 ? '' : 's'}${active ? ' reached' : ''}`;

  // The caller's properties come last: a label or a test id of theirs replaces the badge's own.
  const root = { width: 56, height: 56, viewBox: `0 0 ${vbWidth} ${BADGE_HEIGHT}`, fill: 'none', 'aria-label': label, testID: `visit-badge-${threshold}${active ? '-active' : ''}`, ...props };
  if (!active) {
    return (
      <Svg {...root}>
        <Path d={hexagonPath(outer)} fill="#454B57" fillOpacity={0.3} />
        <Path d={number.d} fill="white" fillOpacity={0.4} />
        <Path d={ring} fill="white" fillOpacity={0.4} fillRule="evenodd" />
      </Svg>
    );
  }

  const inner: Hexagon = { cx, cy, ...INNER };
  const innerBox = hexagonBox(inner);
  const innerPath = hexagonPath(inner);
  // Holds for 100 as well. The gradient of a longer number ends a quarter across and 70% down its
  // box, that of a single digit in the bottom left corner.
  const twoDigits = number.d && String(threshold).length > 1;
  // The box spans the digit grid, not the ink: 1 has a box five grid units wide while its shape
  // covers 0.5 to 4.
  const n = number.box;
  return (
    <Svg {...root}>
      <Defs>
        <LinearGradient id={`${id}-outer`} gradientUnits="userSpaceOnUse" x1={cx} y1={outerBox.y} x2={cx} y2={outerBox.y + outerBox.height}>
          <Stop offset={0} stopColor="#35342A" />
          <Stop offset={1} stopColor="#22211A" />
        </LinearGradient>
        <LinearGradient
          id={`${id}-number`}
          gradientUnits="userSpaceOnUse"
          x1={n.x + n.width}
          y1={n.y}
          x2={twoDigits ? n.x + n.width * 0.25 : n.x}
          y2={twoDigits ? n.y + n.height * 0.7 : n.y + n.height}
        >
          <Stop offset={0} stopColor="#936F0F" />
          <Stop offset={1} stopColor="#FBD94C" />
        </LinearGradient>
        <LinearGradient
          id={`${id}-border`}
          gradientUnits="userSpaceOnUse"
          x1={outerBox.x + outerBox.width * 0.84}
          y1={outerBox.y}
          x2={outerBox.x + outerBox.width * 0.06}
          y2={outerBox.y + outerBox.height * 0.93}
        >
          <Stop offset={0} stopColor="#FBD94C" />
          <Stop offset={1} stopColor="#936F0F" />
        </LinearGradient>
        <ClipPath id={`${id}-inner`}>
          <Path d={innerPath} />
        </ClipPath>
        {look.finish === 'A' ? (
          <Pattern id={`${id}-texture`} patternUnits="objectBoundingBox" width={8.23} height={7.41}>
            <Image href={TEXTURE_A} x={0} y={0} width={8.23 * innerBox.width} height={7.41 * innerBox.height} preserveAspectRatio="none" />
          </Pattern>
        ) : null}
        {look.finish === 'B' ? (
          <Pattern id={`${id}-texture`} patternUnits="userSpaceOnUse" x={innerBox.x} y={innerBox.y} width={innerBox.width} height={innerBox.height}>
            <Image href={TEXTURE_B} x={(innerBox.width - innerBox.height) / 2} y={0} width={innerBox.height} height={innerBox.height} preserveAspectRatio="none" />
          </Pattern>
        ) : null}
      </Defs>
      <Path d={hexagonPath(outer)} fill={`url(#${id}-outer)`} />
      <Path d={innerPath} fill="#1C1400" />
      {look.finish === 'crescent' ? (
        <G clipPath={`url(#${id}-inner)`}>
          <Path
            d={`M${innerBox.x} ${cy - innerBox.height / 4}L${cx} ${innerBox.y}L${innerBox.x + innerBox.width} ${cy - innerBox.height / 4}L${innerBox.x + innerBox.width} ${cy + innerBox.height / 4}Q${cx + innerBox.width * 0.1} ${cy - innerBox.height * 0.18} ${innerBox.x} ${cy - innerBox.height / 4}Z`}
            fill="#2B2410"
          />
        </G>
      ) : (
        <Path d={innerPath} fill={`url(#${id}-texture)`} fillOpacity={look.finish === 'A' ? 0.1 : 0.2} />
      )}
      <Path d={number.d} fill={`url(#${id}-number)`} />
      <Path d={ring} fill={`url(#${id}-border)`} fillRule="evenodd" />
    </Svg>
  );
}
