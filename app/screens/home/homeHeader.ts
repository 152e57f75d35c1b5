// The home header follows one number, the body's scroll offset: every moving
// part is an interpolation of it, so scrolling redraws nothing in React.
import { Animated } from 'react-native';

/** Where the body's content starts: just under the picker at rest. */
export const BODY_TOP = 240;
/** The body reports its offset at most this often. */
export const SCROLL_SAMPLE_MS = 16;

interface Motion {
  rest: number;
  collapsed: number;
  /** The offset at which the collapsed value is reached. */
  end: number;
  /** Keeps changing at the same rate past `end` (down to `floor`). */
  held?: false;
  floor?: number;
}

export const HEADER_MOTION = {
  headerHeight: { rest: 214, collapsed: 122, end: 92 },
  pickerTop: { rest: 190, collapsed: 96, end: 94 },
  logoSize: { rest: 72, collapsed: 42, end: 92 },
  // A corner radius cannot go below nothing.
  logoRadius: { rest: 12, collapsed: 8, end: 92, held: false, floor: 0 },
  brandShift: { rest: 0, collapsed: 44, end: 92 },
  nameOpacity: { rest: 1, collapsed: 0, end: 92 },
  contactOpacity: { rest: 1, collapsed: 0, end: 46 },
} satisfies Record<string, Motion>;

export type HeaderPart = keyof typeof HEADER_MOTION;

function interpolation(scrollY: Animated.Value, motion: Motion) {
  if (motion.held === false) {
    const rate = (motion.collapsed - motion.rest) / motion.end;
    const floorAt = (motion.floor! - motion.rest) / rate;
    return scrollY.interpolate({ inputRange: [0, floorAt], outputRange: [motion.rest, motion.floor!], extrapolate: 'clamp' });
  }
  return scrollY.interpolate({ inputRange: [0, motion.end], outputRange: [motion.rest, motion.collapsed], extrapolate: 'clamp' });
}

/** Every moving value of the header, made once for the screen's scroll value. */
export function headerMotion(scrollY: Animated.Value): Record<HeaderPart, Animated.AnimatedInterpolation<number>> {
  return Object.fromEntries(Object.entries(HEADER_MOTION).map(([part, motion]) => [part, interpolation(scrollY, motion)])) as Record<
    HeaderPart,
    Animated.AnimatedInterpolation<number>
  >;
}
