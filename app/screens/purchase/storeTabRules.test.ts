/*
 * Checks the plural made from a studio's product word and the bar height chosen from two
 * successive scroll offsets.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLabelSource } from '../../utils/helpers';
import { BAR_FOLDED, BAR_OPEN, barHeightAfter, productTabName } from './storeTabRules';

describe('product tab name', () => {
  // Puts the shared label source back, so one studio's word doesn't name the tab in the next case.
  afterEach(() => setLabelSource(() => undefined));

  it.each([
    ['Product', 'Products'],
    ['T-SHIRT', 'T-shirts'],
    ['Class Pass', 'Class passes'],
    ['box', 'Boxes'],
    ['', 'Products'],
  ])('%j gives %j', (label, name) => {
    expect(productTabName(label)).toBe(name);
  });

  it.each([
    [{}, 'Products'],
    [{ label_product: 'Class Pass' }, 'Class passes'],
  ])('the studio words %j name the tab %j', (client, name) => {
    setLabelSource(() => client as never);
    expect(productTabName()).toBe(name);
  });
});

describe('tab bar fold', () => {
  // The rows sit on the limits: 100 to 109 moves 9 and changes nothing, 100 to 110 folds. From -20
  // to 10 is a downward step, but ending at 10 still counts as the top.
  it.each<[string, number, number, number | null]>([
    ['a slow step down', 100, 109, null],
    ['a slow step up', 100, 91, null],
    ['a step of 10 down', 100, 110, BAR_FOLDED],
    ['a step up', 300, 200, BAR_OPEN],
    ['a step down that ends within 10 of the top', -20, 10, BAR_OPEN],
    ['a step down that ends just past 10', 0, 11, BAR_FOLDED],
    ['back to the top', 50, 0, BAR_OPEN],
  ])('%s (%d to %d)', (_name, last, offset, height) => {
    expect(barHeightAfter(last, offset)).toBe(height);
  });
});
