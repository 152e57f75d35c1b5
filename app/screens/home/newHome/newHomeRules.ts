// The second home screen's arithmetic: the brand gradient of its header panel,
// the carousel's plain description, and which card of it is the current one.
import { hexToRgb } from '../../../utils/helpers';

export const PAGE_COLOUR = '#FCFCFD';

export interface GradientStop {
  offset: number;
  color: string;
}

/**
 * From the panel's bottom (0) to its top (1): the page colour, the brand colour
 * at half strength, the brand colour, and a dark third of it. A colour not
 * written "#..." counts as black.
 */
export function brandGradient(primary: string): GradientStop[] {
  const hex = typeof primary === 'string' && primary.startsWith('#');
  const rgb = hex ? (hexToRgb(primary) as { r: number; g: number; b: number }) : { r: 0, g: 0, b: 0 };
  const channel = (value: number) => (Number.isFinite(value) ? value : 0);
  const [r, g, b] = [channel(rgb.r), channel(rgb.g), channel(rgb.b)];
  const third = (value: number) => Math.floor(value / 3 + 0.5);
  const half = hex ? `rgba(${r}, ${g}, ${b}, 0.5)` : 'rgba(0, 0, 0, 0.8)';
  return [
    { offset: 0, color: PAGE_COLOUR },
    { offset: 0.08, color: half },
    { offset: 0.4, color: primary },
    { offset: 1, color: `rgb(${third(r)}, ${third(g)}, ${third(b)})` },
  ];
}

/** Every run from "<" to the next ">" goes; a "<" with no ">" after it stays, entities as written. */
export function stripTags(html: unknown): string {
  return typeof html === 'string' ? html.replace(/<[^>]*>/g, '') : '';
}

/** The first card at least half in view becomes the current one; with none in view it stays. */
export function currentCardAfter(visible: Array<{ index: number | null }>, previous: number): number {
  const first = visible.find((item) => item.index !== null);
  return first ? (first.index as number) : previous;
}
