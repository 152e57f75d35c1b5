/*
 * Table-driven checks that pin the shop rules as plain input and output, from the list's sort and
 * filter through price texts and option matching to the cart and the tab names. Most option and
 * cart cases read one shared product, `tee`, whose stock differs between two centres, so the same
 * choice can be on at one and off at the other. The rules return new values instead of changing
 * their arguments, which is what lets the cases share that product and run in any order. Expected
 * texts are compared whole, so a changed label, blank or decimal fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  brandFilterOf,
  brandPosition,
  capitalWords,
  cartLineOf,
  cartRefusal,
  compareAtLine,
  detailPrice,
  dimensionTitle,
  formatCurrency,
  hasBrandFilter,
  inStockAt,
  initialSelection,
  matchingVariant,
  offeredValues,
  optionsBadge,
  productTabName,
  productTabRoute,
  productFilterBy,
  productPictures,
  selectionProblem,
  sheetSort,
  sortButtonLabel,
  stepQuantity,
  stockAt,
  tilePicture,
  tilePrice,
  valueEnabled,
  type Selection,
} from './shop';
import type { CartLine, Product, ProductVariant } from './records';

const BROOKLYN = 101;
const BACK_BAY = 102;

/**
 * `stock` maps a centre id to its available count. Object keys are text, so `Number` turns each id
 * back into a number, and integer-like keys come out in ascending order however they were written.
 * `extra` is spread last, so it can override the default price of 20 as well as add pictures.
 */
const variant = (id: number, one: string, two: string, three: string, stock: Record<number, number>, extra: Partial<ProductVariant> = {}): ProductVariant => ({
  id,
  optionOneValue: one,
  optionTwoValue: two,
  optionThreeValue: three,
  price: 20,
  inventory: Object.entries(stock).map(([center_id, available]) => ({ center_id: Number(center_id), available })),
  ...extra,
});

// S/Red has no stock at Brooklyn, S/Blue has; M's first variant is out at Brooklyn while a later M is in.
const tee: Product = {
  id: 1,
  name: 'Studio Tee',
  optionOne: 'Size',
  optionTwo: 'Color',
  optionThree: null,
  image_url: 'https://img/tee.png',
  variants: [
    variant(11, 'S', 'Red', '', { [BROOKLYN]: 0, [BACK_BAY]: 4 }, { productImage: ['https://img/red.png', 'https://img/tee.png'] }),
    variant(12, 'S', 'Blue', '', { [BROOKLYN]: 3 }, { productImage: ['https://img/blue.png', ''] }),
    variant(13, 'M', 'Red', '', { [BACK_BAY]: 2 }, { productImage: ['https://img/red.png'] }),
    variant(14, 'M', 'Green', '', { [BROOKLYN]: 5 }),
  ],
};

describe('sort and brand filter', () => {
  // "popular" stands for a value missing from the option list: the lookup finds nothing and the
  // label falls back to "Sort" instead of failing.
  it.each([
    ['newest', 'Newest'],
    ['low-to-high', 'Price: Low-High'],
    ['high-to-low', 'Price: High-Low'],
    ['popular', 'Sort'],
  ])('the sort %s labels the button %s', (sort, label) => {
    expect(sortButtonLabel(sort)).toBe(label);
  });

  // "All brands" takes index 0, so an index equals the number in the brand's name: `brands[11]` is
  // "Brand 11". The list ends at index 12, which puts position 40 past it and yields a null brand.
  const brands = [{ brand: 'All brands' }, ...Array.from({ length: 12 }, (_, i) => ({ brand: `Brand ${i + 1}` }))];
  it.each([
    ['no filter', { brands: '' }, null],
    ['the empty list the slice starts with', { brands: [] }, null],
    ['the eleventh brand by position', { brands: '11' }, 'Brand 11'],
    ['a position past the list', { brands: '40' }, null],
  ])('%s', (_name, filters, brand) => {
    // The search must come through with its outer and inner blanks intact; trimming it would break
    // this expectation.
    expect(productFilterBy(filters, brands, '  yo ga ')).toEqual({ brand, name: '  yo ga ', type: '1' });
  });

  // Position 0 is stored as an empty text, not "0", and an empty list reads as 0 too, so both
  // forms of "no brand" lead back to "All brands".
  it('round-trips the chosen position through the filter record', () => {
    expect(brandFilterOf(12)).toEqual({ brands: '12' });
    expect(brandFilterOf(0)).toEqual({ brands: '' });
    expect(brandPosition(brandFilterOf(12))).toBe(12);
    expect(brandPosition({ brands: [] })).toBe(0);
  });

  // An unset sort and an empty one both mark the default, so the sheet has a marked row before
  // anything is applied.
  it.each<[unknown, string]>([
    [undefined, 'newest'],
    ['', 'newest'],
    ['high-to-low', 'high-to-low'],
  ])('the sort sheet marks %j as %s', (sort, marked) => {
    expect(sheetSort(sort)).toBe(marked);
  });

  // Only a whole brand position above 0 names a brand and lights the filter button.
  it.each<[unknown, number, boolean]>([
    ['', 0, false],
    [[], 0, false],
    ['0', 0, false],
    ['3', 3, true],
    ['-2', 0, false],
    ['2.5', 0, false],
    ['abc', 0, false],
  ])('brands %j is position %s, a filter set: %s', (brands, position, set) => {
    // Each rejected text fails a different test: "-2" is whole but not above 0, "2.5" is not
    // whole, and "abc" becomes NaN. The empty list is turned away earlier because it is not a
    // string.
    expect(brandPosition({ brands })).toBe(position);
    expect(hasBrandFilter({ brands })).toBe(set);
  });
});

describe('price texts', () => {
  // Only the number 0 hides a tile's price, since the check is a strict comparison; the text
  // "0.00" passes it and is split at its point. Fractions are cut from the text as sent, so "25.5"
  // gives ".5" and is not padded to ".50".
  it.each([
    ['a whole number', 25, { main: '$ 25', fraction: '' }],
    ['a decimal text', '25.5', { main: '$ 25', fraction: '.5' }],
    ['zero as text', '0.00', { main: '$ 0', fraction: '.00' }],
    ['zero', 0, null],
    ['an empty text', '', null],
    ['nothing', undefined, null],
  ])('a tile with %s', (_name, price, parts) => {
    expect(tilePrice(price, '$')).toEqual(parts);
  });

  // Unlike a tile, the details add ".00" to an amount without a point, while one that has a point
  // keeps its digits. An undefined selected price falls through to the first variant's 19.99.
  it.each([
    ['a whole price gains .00', { price: 25 }, { main: '€ 25', fraction: '.00' }],
    ['a decimal text stays', { price: '25.5' }, { main: '€ 25', fraction: '.5' }],
    ['no selected price takes the first variant', { price: undefined }, { main: '€ 19', fraction: '.99' }],
  ])('details: %s', (_name, selected, parts) => {
    expect(detailPrice(selected as ProductVariant, { id: 1, price: '19.99' }, '€')).toEqual(parts);
  });

  it('shows no details price when neither variant has one', () => {
    expect(detailPrice({ id: 2 }, { id: 1 }, '€')).toBeNull();
    expect(detailPrice(undefined, undefined, '€')).toBeNull();
  });

  // Only the first variant counts: the second one's picture is never used, even though it is
  // usable. Empty and null entries in the list are skipped before the variant's own `image_url` is
  // tried.
  it.each<[string, Partial<ProductVariant>[] | undefined, string | null]>([
    ['the first usable picture of the first variant', [{ id: 1, productImage: ['', null as never, 'https://img/first.png'], image_url: 'https://img/own.png' }, { id: 2, productImage: ['https://img/second.png'] }], 'https://img/first.png'],
    ['the variant\'s own picture when its list holds none', [{ id: 1, productImage: [''], image_url: 'https://img/own.png' }], 'https://img/own.png'],
    ['nothing when the variant has neither', [{ id: 1, productImage: [] }], null],
    ['nothing without variants', undefined, null],
  ])('tile picture: %s', (_name, variants, picture) => {
    expect(tilePicture({ variants: variants as ProductVariant[] })).toBe(picture);
  });

  // With an empty symbol the blank after it goes as well, so the text is "12" and not " 12".
  it('shows no symbol for a centre without one', () => {
    expect(tilePrice(12, '')).toEqual({ main: '12', fraction: '' });
    expect(detailPrice({ id: 1, price: 12 }, undefined, '')).toEqual({ main: '12', fraction: '.00' });
    expect(compareAtLine(40, 30, '')).toEqual({ struck: '40', off: '(25% off)' });
  });

  // The percentage is the saving over the former price: 250 off 1,250 is 20. A saving of 0.04 on 8
  // is exactly half a percent and shows as 1, and 2.40 on 19.20 is 12.5 and shows as 13. The
  // struck text keeps the amount as sent, comma and trailing zero included. A former price equal
  // to or below the current one gives no line at all.
  it.each([
    ['20 off 25', 25, 20, { struck: '$ 25', off: '(20% off)' }],
    ['30 off 40', 40, 30, { struck: '$ 40', off: '(25% off)' }],
    ['thousands commas are read without them', '1,250', '1,000', { struck: '$ 1,250', off: '(20% off)' }],
    ['a half rounds up', 8, 7.96, { struck: '$ 8', off: '(1% off)' }],
    ['a half the subtraction leaves just below still rounds up', '19.20', '16.80', { struck: '$ 19.20', off: '(13% off)' }],
    ['equal to the price', 25, 25, null],
    ['below the price', 20, 25, null],
    ['no price', 25, null, null],
  ])('compare-at: %s', (_name, compareAt, price, line) => {
    expect(compareAtLine(compareAt, price, '$')).toEqual(line);
  });

  // The badge counts the variants beyond the first, so two variants read "+1" and a single one has
  // no badge.
  it.each([
    [[variant(1, 'S', '', '', {})], null],
    [[variant(1, 'S', '', '', {}), variant(2, 'M', '', '', {})], '+1 options'],
  ])('badge for %#', (variants, badge) => {
    expect(optionsBadge({ variants })).toBe(badge);
  });

  // The amount is formatted the US way and the dollar sign is then swapped for the symbol, so
  // euros keep the comma for thousands and the point for decimals. A missing amount counts as zero
  // and takes the fixed "0.00" text with the given symbol.
  it.each([
    ['nothing', 0, '$0.00', '$'],
    ['thousands', 1234.5, '€1,234.50', '€'],
    ['a text with commas', '1,234.567', '$1,234.57', '$'],
    ['a missing amount', null, '£0.00', '£'],
  ])('formatCurrency of %s', (_name, amount, text, symbol) => {
    expect(formatCurrency(amount, symbol)).toBe(text);
  });

  it('formatCurrency falls back to the dollar sign', () => {
    expect(formatCurrency(5)).toBe('$5.00');
  });
});

describe('options, matching and enabling', () => {
  // Red belongs to variants 11 and 13 but is listed once, at its first place. Every third value is
  // empty, so that list stays empty and its starting choice is "", which matching treats as
  // "accept anything".
  it('offers each dimension\'s values once, in order, and starts on the first', () => {
    const values = offeredValues(tee);
    expect(values).toEqual([['S', 'M'], ['Red', 'Blue', 'Green'], []]);
    expect(initialSelection(values)).toEqual(['S', 'Red', '']);
  });

  // The number 42 has to become "42" because later comparisons with the selection are strict and
  // between texts.
  it('offers no value for a missing one, reads a number as text, and starts on "" for a dimension with none', () => {
    const values = offeredValues({ variants: [
      { id: 1, optionOneValue: null, optionTwoValue: 42, optionThreeValue: undefined },
      { id: 2, optionOneValue: undefined, optionTwoValue: 44, optionThreeValue: null },
    ] as never });
    expect(values).toEqual([[], ['42', '44'], []]);
    expect(initialSelection(values)).toEqual(['', '42', '']);
  });

  it.each<[string, Partial<Product>, [string, string, string]]>([
    ['the product\'s own names', { optionOne: 'Fit', optionTwo: 'Shade', optionThree: 'Cut' }, ['Fit', 'Shade', 'Cut']],
    ['no names', { optionOne: null, optionTwo: null, optionThree: null }, ['Size', 'Color', 'Style']],
    ['empty names', { optionOne: '', optionTwo: '', optionThree: '' }, ['Size', 'Color', 'Style']],
  ])('section titles with %s', (_name, names, titles) => {
    const product = { ...tee, ...names } as Product;
    expect([0, 1, 2].map((d) => dimensionTitle(product, d as 0 | 1 | 2))).toEqual(titles);
  });

  // Matching ignores stock: with only M chosen, the answer is 13, the first M, although 14 is the
  // one available at Brooklyn.
  it.each<[string, Selection, number | undefined]>([
    ['both chosen', ['S', 'Blue', ''], 12],
    ['an empty choice accepts any value', ['M', '', ''], 13],
    ['a pair no variant has', ['S', 'Green', ''], undefined],
  ])('matches %s', (_name, selection, id) => {
    expect(matchingVariant(tee.variants, selection)?.id).toBe(id);
  });

  // A value is judged by one variant: the first that carries it and agrees with the choices in
  // earlier dimensions. For S that is 11, with 0 at Brooklyn and 4 at Back Bay. The choice in the
  // value's own dimension is ignored, so Red under S is still judged by 11 while Blue is selected.
  // When no variant fits, as for Green under S, the value is off.
  it.each<[string, 0 | 1 | 2, string, Selection, number, boolean]>([
    ['S is off: its first variant has no stock here, though S/Blue has', 0, 'S', ['S', 'Red', ''], BROOKLYN, false],
    ['M is off for the same reason at Brooklyn', 0, 'M', ['S', 'Red', ''], BROOKLYN, false],
    ['S is on at Back Bay', 0, 'S', ['S', 'Red', ''], BACK_BAY, true],
    ['Blue under S is on', 1, 'Blue', ['S', 'Red', ''], BROOKLYN, true],
    ['Red under S is off', 1, 'Red', ['S', 'Blue', ''], BROOKLYN, false],
    ['Green has no variant under S', 1, 'Green', ['S', 'Red', ''], BROOKLYN, false],
    ['Green under M is on', 1, 'Green', ['M', 'Red', ''], BROOKLYN, true],
    ['with no size chosen, Red\'s first variant counts', 1, 'Red', ['', '', ''], BACK_BAY, true],
  ])('%s', (_name, dimension, value, selection, centre, enabled) => {
    expect(valueEnabled(tee.variants, dimension, value, selection, centre)).toBe(enabled);
  });

  // A null or absent dimension name means nothing has to be chosen there. Dimensions are checked
  // in order, so with all three empty the message names Size and not Color.
  it.each<[string, Product, Selection, string | null]>([
    ['all chosen', tee, ['S', 'Red', ''], null],
    ['an unnamed third dimension needs nothing', tee, ['S', 'Red', ''], null],
    ['a named dimension without values never passes', { ...tee, optionTwo: 'Color' }, ['S', '', ''], 'Please select a valid Color'],
    ['the first missing one is named', tee, ['', '', ''], 'Please select a valid Size'],
    ['a dimension the product does not name at all needs nothing', { id: 2, name: 'Mat', optionOne: 'Size', variants: [] } as Product, ['S', '', ''], null],
  ])('selection: %s', (_name, product, selection, problem) => {
    expect(selectionProblem(product, selection)).toBe(problem);
  });

  // The shared tee.png occurs again in variant 11's list and is not repeated, variant 12's empty
  // entry is dropped, and variant 14 has no list at all. The comparison also fixes the order.
  it('lists the product picture first and every picture once', () => {
    expect(productPictures(tee)).toEqual(['https://img/tee.png', 'https://img/red.png', 'https://img/blue.png']);
  });
});

describe('cart lines', () => {
  // The default stock of 3 and 2 adds up to 5, the ceiling the quantity cases below run into
  // whatever centre the line was chosen for.
  const line = (id: number, qty: number, selectedLocation = BROOKLYN, stock: Record<number, number> = { [BROOKLYN]: 3, [BACK_BAY]: 2 }): CartLine => ({
    id,
    qty,
    selectedLocation,
    inventory: Object.entries(stock).map(([center_id, available]) => ({ center_id: Number(center_id), available })),
  });

  it('builds the line with its fields in the stored order', () => {
    const built = cartLineOf(tee, tee.variants![1], BROOKLYN);
    // Comparing objects ignores the order of their keys, so the key list is compared on its own to
    // hold the stored order.
    expect(Object.keys(built)).toEqual([
      'name', 'id', 'optionOneValue', 'optionOneName', 'optionTwoValue', 'optionTwoName', 'optionThreeValue', 'optionThreeName',
      'qty', 'compare_at_price', 'price', 'productImage', 'tax', 'selectedLocation', 'inventory',
    ]);
    expect(built).toMatchObject({ name: 'Studio Tee', id: 12, qty: 1, optionTwoName: 'Color', optionTwoValue: 'Blue', selectedLocation: BROOKLYN });
  });

  // The check for the same variant comes before the one for the centre, and a missing variant is
  // refused with the same text as a duplicate. The last argument is the product word, which
  // appears twice in the other-location text.
  it.each([
    ['an empty cart', [], tee.variants![1], null],
    ['the variant already in the cart', [line(12, 1)], tee.variants![1], 'Item is already added to cart or is out of stock'],
    ['no matching variant', [], undefined, 'Item is already added to cart or is out of stock'],
    ['another variant of the same centre', [line(14, 1, BROOKLYN)], tee.variants![1], null],
    ['a line of another centre', [line(14, 1, BACK_BAY)], tee.variants![1], 'You already have a Item from another location. To add this one, please remove the existing Item first.'],
  ])('refusal with %s', (_name, lines, chosen, text) => {
    expect(cartRefusal(lines as CartLine[], chosen, BROOKLYN, 'Item')).toBe(text);
  });

  it.each([
    ['plus adds one to the stored quantity', [line(1, 2), line(2, 1)], 'plus' as const, { lines: [line(1, 3), line(2, 1)] }],
    ['plus up to the stock of every centre is taken', [line(1, 4)], 'plus' as const, { lines: [line(1, 5)] }],
    ['plus past the stock of every centre is refused with that sum', [line(1, 5)], 'plus' as const, { refused: 5 }],
    ['minus takes one', [line(1, 2)], 'minus' as const, { lines: [line(1, 1)] }],
    ['minus at one removes the line', [line(1, 1), line(2, 1)], 'minus' as const, { lines: [line(2, 1)] }],
    ['remove drops the line whatever its quantity', [line(1, 4)], 'remove' as const, { lines: [] }],
    ['a line no longer stored changes nothing', [line(2, 1)], 'plus' as const, { unchanged: true }],
    ['an empty cart changes nothing', [], 'remove' as const, { unchanged: true }],
  ])('%s', (_name, stored, step, outcome) => {
    // The line handed in always says quantity 1, so going from a stored 2 to 3 proves that the
    // stored quantity is the one changed. It does supply the stock: 4 plus 1 meets the sum of 5,
    // while 5 plus 1 exceeds it and returns that sum.
    expect(stepQuantity(stored, line(1, 1), step)).toEqual(outcome);
  });

  // A null among the stock entries is no entry; a variant is in stock when one of the centre's entries has some.
  it('reads stock past a null entry, and a variant is in stock by any of its entries for the centre', () => {
    // `stockAt` stops at the first entry for the centre and reads 0, while `inStockAt` looks
    // through all of them and finds the 2. The quantity check adds everything up, with null
    // counting as 0, so a sixth item is refused with 2.
    const inventory = [null, { center_id: BROOKLYN, available: 0 }, { center_id: BROOKLYN, available: 2 }] as never;
    expect(stockAt(inventory, BROOKLYN)).toBe(0);
    expect(inStockAt({ id: 1, inventory } as never, BROOKLYN)).toBe(true);
    expect(inStockAt({ id: 1, inventory } as never, BACK_BAY)).toBe(false);
    expect(stepQuantity([{ ...line(1, 5), inventory }], { ...line(1, 5), inventory }, 'plus')).toEqual({ refused: 2 });
  });
});

describe('productTabName', () => {
  // The word is trimmed before the fallback applies, so blanks alone also give "Products".
  // Lower-casing everything after the first letter is what turns "GEAR" into "Gears".
  it.each([
    ['Product', 'Products'],
    ['item', 'Items'],
    ['GEAR', 'Gears'],
    ['', 'Products'],
    ['  ', 'Products'],
    [' item ', 'Items'],
  ])('%j gives %s', (word, name) => {
    expect(productTabName(word)).toBe(name);
  });

  // The route is compared with the other tabs' names by exact text. That works for "membership"
  // and "Gift card" because the label already has one capital followed by lower case, as those
  // names do.
  it.each([
    ['Gear', 'Gears'],
    ['Product', 'Products'],
    ['Course', 'Products'],
    ['membership', 'Products'],
    ['Gift card', 'Products'],
  ])('the word %s routes the product tab as %s, never as another tab', (word, route) => {
    expect(productTabRoute(productTabName(word))).toBe(route);
  });
});

describe('capitalWords', () => {
  // Only first letters are raised and the rest is left alone, so "XL" survives. Null and undefined
  // give an empty text, not the words "null" or "undefined".
  it.each<[unknown, string]>([
    ['navy blue', 'Navy Blue'],
    ['XL', 'XL'],
    [42, '42'],
    [null, ''],
    [undefined, ''],
  ])('%j reads %j', (text, shown) => {
    expect(capitalWords(text)).toBe(shown);
  });
});
