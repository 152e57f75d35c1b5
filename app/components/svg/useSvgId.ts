import { useId } from 'react';

/**
 * An id for a drawing's gradient or clip, unique to this drawing on the page
 * and usable in `url(#…)` (React's own ids hold colons).
 */
export function useSvgId(prefix: string): string {
  return `${prefix}${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
}
