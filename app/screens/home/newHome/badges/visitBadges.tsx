// The twelve visit badges by name: grey while a threshold is ahead, gold (Active) once reached.
import { VisitBadge, type SvgProps } from './VisitBadge';

/**
 * Called once per badge while the module loads, so each name keeps one component; calling it
 * during a render would give React a new component type each time and remount the drawing. The
 * caller's props pass on to VisitBadge, where they can replace its defaults.
 */
const badge = (threshold: 1 | 5 | 25 | 50 | 75 | 100, active: boolean) => {
  const Badge = (props: SvgProps) => <VisitBadge threshold={threshold} active={active} {...props} />;
  return Badge;
};

export const OneVisitSVG = badge(1, false);
export const FiveVisitSVG = badge(5, false);
export const TwentyFiveVisitSVG = badge(25, false);
export const FiftyVisitSVG = badge(50, false);
export const SeventyFiveVisitSVG = badge(75, false);
export const HundredVisitSVG = badge(100, false);
export const OneActiveVisitSVG = badge(1, true);
export const FiveActiveVisitSVG = badge(5, true);
export const TwentyFiveActiveVisitSVG = badge(25, true);
export const FiftyActiveVisitSVG = badge(50, true);
export const SeventyFiveActiveVisitSVG = badge(75, true);
export const HundredActiveVisitSVG = badge(100, true);
