// The store's own line drawings: the tab buttons' icons, the empty store, the
// infinity of unlimited credits, the gift-card mark and the plan perks.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * Shared by the tab icons and the infinity; the perk icons and the empty store take their own
 * props.
 */
interface IconProps {
  fillColor?: string;
  /**
   * Scales the whole drawing, stroke included: the 24-unit icons drawn at 56 get lines about 4.7
   * thick instead of 2.
   */
  size?: number;
}

/**
 * Meant to be spread into a shape. `fill: 'none'` is needed because SVG shapes are filled black by
 * default, and `as const` keeps the literal types that the stroke props ask for.
 */
const line = (color: string) => ({ stroke: color, strokeWidth: 2, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const, fill: 'none' });

/** A parcel in three-quarter view with its strap. */
export function PackageSVG({ fillColor = '#667085', size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-package">
      <Path {...line(fillColor)} d="M21 8 12 3 3 8v8l9 5 9-5V8zM3 8l9 5 9-5M12 13v8" />
      <Path {...line(fillColor)} d="M7.5 5.5l9 5" />
    </Svg>
  );
}

export function MembershipSVG({ fillColor = '#667085', size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-membership">
      <Rect {...line(fillColor)} x={3} y={5} width={18} height={14} rx={2} />
      <Circle {...line(fillColor)} cx={9} cy={11} r={2} />
      <Path {...line(fillColor)} d="M6 16c.8-1.5 1.8-2 3-2s2.2.5 3 2M15 10h3M15 14h3" />
    </Svg>
  );
}

/**
 * AppGiftCard also draws this one, in white at 56, as the faint mark on its band.
 */
export function GiftCardSVG({ fillColor = '#667085', size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-gift-card">
      <Rect {...line(fillColor)} x={3} y={8} width={18} height={13} rx={1} />
      <Path {...line(fillColor)} d="M3 12h18M12 8v13M12 8S10 3 7.5 4.5 9 8 12 8zM12 8s2-5 4.5-3.5S15 8 12 8z" />
    </Svg>
  );
}

export function CoursesSVG({ fillColor = '#667085', size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-courses">
      <Path {...line(fillColor)} d="M4 19.5V5a2 2 0 0 1 2-2h14v16H6a2 2 0 0 0-2 2.5zM20 19v2H6M8 7h8M8 11h6" />
    </Svg>
  );
}

export function InfinitySVG({ fillColor = '#fff', size = 48 }: IconProps) {
  // The view box is twice as wide as high, so the height is half of `size`: 48 gives 48 by 24.
  // `strokeWidth` stands after the spread and so replaces the 2 set by `line`; placed before it,
  // it would be overwritten.
  return (
    <Svg width={size} height={size / 2} viewBox="0 0 48 24" testID="icon-infinity">
      <Path {...line(fillColor)} strokeWidth={3} d="M24 12c-4-5-7-7-10-7a7 7 0 0 0 0 14c3 0 6-2 10-7zm0 0c4 5 7 7 10 7a7 7 0 0 0 0-14c-3 0-6 2-10 7z" />
    </Svg>
  );
}

/** A shop with an empty shelf. */
export function EmptyStoreSVG({ width = 255, height = 240 }: { width?: number; height?: number }) {
  // The fills are fixed greys, so the picture does not follow the studio's colour. The view box
  // matches the default size; with other proportions the drawing is fitted and centred, not
  // stretched.
  return (
    <Svg width={width} height={height} viewBox="0 0 255 240" testID="empty-store-picture">
      <Rect x={40} y={80} width={175} height={130} rx={8} fill="#EAECF0" />
      <Path d="M30 80h195l-15-40H45z" fill="#D0D5DD" />
      <Rect x={70} y={120} width={115} height={6} rx={3} fill="#98A2B3" />
      <Rect x={70} y={160} width={115} height={6} rx={3} fill="#98A2B3" />
    </Svg>
  );
}

/**
 * Keys PERK_PATHS as a Record, so a kind added here without a path there fails to type-check.
 */
export type PerkIconKind = 'carryover' | 'future' | 'family' | 'friend' | 'commitment';

/**
 * Each string holds several strokes, each begun by an M or m, so one Path draws a whole icon. The
 * coordinates must stay within the 24 by 24 view box of PerkIcon.
 */
const PERK_PATHS: Record<PerkIconKind, string> = {
  carryover: 'M4 12a8 8 0 0 1 14-5.3M20 12a8 8 0 0 1-14 5.3M18 3v4h-4M6 21v-4h4',
  future: 'M12 7v5l3 3M3 12a9 9 0 1 0 3-6.7M3 4v4h4',
  family: 'M9 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM3 20c0-3 3-5 6-5s6 2 6 5M17 11a2.5 2.5 0 1 0 0-5M18 15c2 .5 3 2 3 5',
  friend: 'M10 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM4 20c0-3 3-5 6-5s6 2 6 5M19 8v6M16 11h6',
  commitment: 'M7 3v3M17 3v3M4 8h16M5 5h14a1 1 0 0 1 1 1v13a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1zM9 14l2 2 4-4',
};

export function PerkIcon({ kind, fillColor = '#292929' }: { kind: PerkIconKind; fillColor?: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID={`perk-icon-${kind}`}>
      <Path {...line(fillColor)} d={PERK_PATHS[kind]} />
    </Svg>
  );
}
