// The store tab's own rules: the product tab's name and the fold of its bar.
import { overrideLabel } from '../../utils/helpers';
import { productTabName as pluralName } from '../../utils/shop';

/** The English plural of the studio's product word, first letter upper case, the rest lower. */
export function productTabName(label: string = overrideLabel({ key: 'label_product', value: 'Product' })): string {
  return pluralName(label);
}

export const BAR_OPEN = 120;
export const BAR_FOLDED = 18;
const STEP = 10;

/**
 * The bar's next height after a scroll report, or null to leave it: steps
 * under 10 never move it; near the top, or scrolling up, it opens; down, it folds.
 */
export function barHeightAfter(lastOffset: number, offset: number): number | null {
  const delta = offset - lastOffset;
  if (Math.abs(delta) < STEP) return null;
  if (offset <= STEP) return BAR_OPEN;
  return delta > 0 ? BAR_FOLDED : BAR_OPEN;
}
