// The shop's rules: the list's sort and brand filter, the price texts of tiles
// and details, a product's option values, variant matching, stock and enabling,
// the cart line a variant becomes and the cart's quantity changes.
import pluralize from 'pluralize';
import { amountOf } from './money';
import type { Amount, CartLine, Id, Product, ProductVariant } from './records';

// ---------------------------------------------------------------------------
// Sort and brand filter

export const SORT_OPTIONS = [
  { value: 'newest', label: 'Newest Arrivals', button: 'Newest' },
  { value: 'low-to-high', label: 'Price - Low to High', button: 'Price: Low-High' },
  { value: 'high-to-low', label: 'Price - High to Low', button: 'Price: High-Low' },
] as const;

export const DEFAULT_SORT = 'newest';

/** The sort button's label; "Sort" for a value it does not know. */
export function sortButtonLabel(sort: unknown): string {
  return SORT_OPTIONS.find((option) => option.value === sort)?.button ?? 'Sort';
}

/** The value the sort sheet marks: the applied one, "newest" when none. */
export const sheetSort = (sort: unknown): string => (typeof sort === 'string' && sort !== '' ? sort : DEFAULT_SORT);

/** The brand entry a filter record names, as its position; 0 ("All brands") when it names none. */
export function brandPosition(filters: { brands?: unknown } | null | undefined): number {
  const text = filters?.brands;
  if (typeof text !== 'string' || text.trim() === '') return 0;
  const position = Number(text);
  return Number.isInteger(position) && position > 0 ? position : 0;
}

/** The filter record the sheet hands back for a chosen position. */
export const brandFilterOf = (position: number) => ({ brands: position > 0 ? String(position) : '' });

export const hasBrandFilter = (filters: { brands?: unknown } | null | undefined) => brandPosition(filters) > 0;

/** `filterBy` of the page request: the brand's text by position, the search exactly as typed. */
export function productFilterBy(filters: { brands?: unknown } | null | undefined, brands: Array<{ brand?: unknown }>, search: string) {
  const position = brandPosition(filters);
  const brand = position > 0 && typeof brands[position]?.brand === 'string' ? (brands[position].brand as string) : null;
  return { brand, name: search, type: '1' };
}

// ---------------------------------------------------------------------------
// Price texts

const isSet = (value: unknown) => value !== null && value !== undefined && value !== '';

export interface PriceParts {
  /** The symbol, a blank and the whole part. */
  main: string;
  /** The point and what follows it, in smaller type; "" for none. */
  fraction: string;
}

function splitAmount(symbol: string, amount: Amount, padWhole: boolean): PriceParts {
  const text = String(amount);
  const point = text.indexOf('.');
  const whole = point === -1 ? text : text.slice(0, point);
  const fraction = point === -1 ? (padWhole ? '.00' : '') : text.slice(point);
  return { main: symbol ? `${symbol} ${whole}` : whole, fraction };
}

/** A tile's price: none for a missing or zero price; "25.5" splits as 25 and .5, 25 stays 25. */
export function tilePrice(price: Amount | null | undefined, symbol: string): PriceParts | null {
  if (!isSet(price) || price === 0) return null;
  return splitAmount(symbol, price as Amount, false);
}

/** The details' price: the selected variant's, else the first's; a whole amount gains .00. */
export function detailPrice(selected: ProductVariant | null | undefined, first: ProductVariant | null | undefined, symbol: string): PriceParts | null {
  const price = isSet(selected?.price) ? selected?.price : first?.price;
  if (!isSet(price)) return null;
  return splitAmount(symbol, price as Amount, true);
}

export interface CompareAtLine {
  /** The former price as sent, with the symbol; shown struck through. */
  struck: string;
  /** "(20% off)". */
  off: string;
}

/** The former price and the saving, when the former price is set and above the price. */
export function compareAtLine(compareAt: Amount | null | undefined, price: Amount | null | undefined, symbol: string): CompareAtLine | null {
  if (!isSet(compareAt) || !isSet(price)) return null;
  const before = amountOf(compareAt);
  const now = amountOf(price);
  if (!(before > now) || before <= 0) return null;
  // Halves up, read at 15 significant digits first: 19.20 against 16.80 is 12.5, not the 12.4999… the subtraction leaves.
  const percent = Math.floor(Number(((100 * (before - now)) / before).toPrecision(15)) + 0.5);
  return { struck: symbol ? `${symbol} ${compareAt}` : String(compareAt), off: `(${percent}% off)` };
}

/** "+1 options" for two variants; nothing for one. */
export function optionsBadge(product: Pick<Product, 'variants'>): string | null {
  const count = product.variants?.length ?? 0;
  return count > 1 ? `+${count - 1} options` : null;
}

/** A tile's picture: the first variant's first picture, else its own picture. */
export function tilePicture(product: Pick<Product, 'variants'>): string | null {
  const first = product.variants?.[0];
  const picture = first?.productImage?.find((url) => typeof url === 'string' && url !== '');
  if (typeof picture === 'string') return picture;
  return first?.image_url || null;
}

// ---------------------------------------------------------------------------
// Options, variants and stock

export type Dimension = 0 | 1 | 2;
export const DIMENSIONS: Dimension[] = [0, 1, 2];
const VALUE_KEYS = ['optionOneValue', 'optionTwoValue', 'optionThreeValue'] as const;
const NAME_KEYS = ['optionOne', 'optionTwo', 'optionThree'] as const;
export const DIMENSION_FALLBACK_TITLES = ['Size', 'Color', 'Style'];

export type Selection = [string, string, string];
export const NO_SELECTION: Selection = ['', '', ''];

const valueOf = (variant: ProductVariant, dimension: Dimension): string => {
  const value = variant[VALUE_KEYS[dimension]];
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
};

/** The distinct non-empty values of each dimension, in order of first occurrence. */
export function offeredValues(product: Pick<Product, 'variants'>): [string[], string[], string[]] {
  const lists: [string[], string[], string[]] = [[], [], []];
  for (const variant of product.variants ?? []) {
    for (const dimension of DIMENSIONS) {
      const value = valueOf(variant, dimension);
      if (value !== '' && !lists[dimension].includes(value)) lists[dimension].push(value);
    }
  }
  return lists;
}

/** Each dimension's first offered value ("" where none is offered). */
export const initialSelection = (values: [string[], string[], string[]]): Selection => [values[0][0] ?? '', values[1][0] ?? '', values[2][0] ?? ''];

const agrees = (variant: ProductVariant, selection: Selection, dimensions: Dimension[]) =>
  dimensions.every((dimension) => selection[dimension] === '' || valueOf(variant, dimension) === selection[dimension]);

/** The first variant that agrees with every chosen value. */
export function matchingVariant(variants: ProductVariant[] | undefined, selection: Selection): ProductVariant | undefined {
  return (variants ?? []).find((variant) => agrees(variant, selection, DIMENSIONS));
}

/** Available at a centre, per its stock entry (0 when it has none). */
export function stockAt(inventory: Array<{ center_id?: unknown; available?: unknown }> | null | undefined, centerId: Id | null | undefined): number {
  // A null among the entries is no entry.
  const entry = (inventory ?? []).find((row) => !!row && String(row.center_id) === String(centerId));
  return entry ? amountOf(entry.available) : 0;
}

/** In stock at a centre: one of the variant's entries for it has some available (the cart reads the first). */
export const inStockAt = (variant: ProductVariant | null | undefined, centerId: Id | null | undefined) =>
  !!variant && (variant.inventory ?? []).some((row) => !!row && String(row.center_id) === String(centerId) && amountOf(row.available) > 0);

/** A value's button is enabled when its first representative variant, given the choices before it, is in stock. */
export function valueEnabled(
  variants: ProductVariant[] | undefined,
  dimension: Dimension,
  value: string,
  selection: Selection,
  centerId: Id | null | undefined,
): boolean {
  const earlier = DIMENSIONS.filter((d) => d < dimension);
  const representative = (variants ?? []).find((variant) => valueOf(variant, dimension) === value && agrees(variant, selection, earlier));
  return inStockAt(representative, centerId);
}

/** The section title of a dimension: the product's name for it, else the fallback. */
export function dimensionTitle(product: Product, dimension: Dimension): string {
  const name = product[NAME_KEYS[dimension]];
  return typeof name === 'string' && name !== '' ? name : DIMENSION_FALLBACK_TITLES[dimension];
}

/** "Please select a valid Size" for the first named dimension left unchosen. */
export function selectionProblem(product: Product, selection: Selection): string | null {
  for (const dimension of DIMENSIONS) {
    const name = product[NAME_KEYS[dimension]];
    if (selection[dimension] === '' && name !== null && name !== undefined) return `Please select a valid ${name}`;
  }
  return null;
}

/** The product's picture, then every variant's pictures, each once, empties left out. */
export function productPictures(product: Pick<Product, 'image_url' | 'variants'>): string[] {
  const pictures: string[] = [];
  const take = (url: unknown) => {
    if (typeof url === 'string' && url !== '' && !pictures.includes(url)) pictures.push(url);
  };
  take(product.image_url);
  for (const variant of product.variants ?? []) (variant.productImage ?? []).forEach(take);
  return pictures;
}

// ---------------------------------------------------------------------------
// Cart lines

export const ALREADY_IN_CART = 'Item is already added to cart or is out of stock';

export const otherLocationText = (productWord: string) =>
  `You already have a ${productWord} from another location. To add this one, please remove the existing ${productWord} first.`;

/** The cart line of a variant, fields in the stored order. */
export function cartLineOf(product: Product, variant: ProductVariant, centerId: Id): CartLine {
  return {
    name: product.name,
    id: variant.id,
    optionOneValue: variant.optionOneValue,
    optionOneName: product.optionOne,
    optionTwoValue: variant.optionTwoValue,
    optionTwoName: product.optionTwo,
    optionThreeValue: variant.optionThreeValue,
    optionThreeName: product.optionThree,
    qty: 1,
    compare_at_price: variant.compare_at_price,
    price: variant.price,
    productImage: variant.productImage,
    tax: variant.tax,
    selectedLocation: centerId,
    inventory: variant.inventory,
  };
}

/** Why a variant may not go into the cart now, or null when it may. */
export function cartRefusal(lines: CartLine[], variant: ProductVariant | undefined, centerId: Id, productWord: string): string | null {
  if (!variant || lines.some((line) => String(line.id) === String(variant.id))) return ALREADY_IN_CART;
  if (lines.some((line) => String(line.selectedLocation) !== String(centerId))) return otherLocationText(productWord);
  return null;
}

export const inCart = (lines: CartLine[], variant: ProductVariant | null | undefined) =>
  !!variant && lines.some((line) => String(line.id) === String(variant.id));

/** The stock over every centre, as the quantity check counts it. */
export const stockEverywhere = (line: Pick<CartLine, 'inventory'>) =>
  (line.inventory ?? []).reduce((sum, row) => sum + amountOf(row?.available), 0);

export type QuantityStep = 'plus' | 'minus' | 'remove';

export type QuantityOutcome = { lines: CartLine[] } | { refused: number } | { unchanged: true };

/**
 * One step applied to the stored line (never to a copy the screen holds), so two
 * quick taps both count. The stock is the sum over every centre of the line handed in.
 */
export function stepQuantity(stored: CartLine[], line: CartLine, step: QuantityStep): QuantityOutcome {
  if (stored.length === 0) return { unchanged: true };
  const index = stored.findIndex((entry) => String(entry.id) === String(line.id));
  if (index === -1) return { unchanged: true };
  const current = Number(stored[index].qty) || 0;
  const next = step === 'remove' ? 0 : Math.max(current + (step === 'plus' ? 1 : -1), 0);
  if (next === 0) return { lines: stored.filter((entry) => String(entry.id) !== String(line.id)) };
  const stock = stockEverywhere(line);
  if (next > stock) return { refused: stock };
  return { lines: stored.map((entry, i) => (i === index ? { ...entry, qty: next } : entry)) };
}

export const stockRefusalText = (count: number) => `Only ${count} items available in stock`;

/** A line's price text: "$0.00" for nothing, else the US currency form with the symbol in front. */
export function formatCurrency(amount: Amount | null | undefined, symbol = '$', locale = 'en-US'): string {
  const value = amountOf(amount);
  if (value === 0) return `${symbol}0.00`;
  return priceFormat(locale).format(value).replace('$', symbol);
}

const priceFormats = new Map<string, Intl.NumberFormat>();
/** One number format per locale: building one costs more than the formatting itself. */
function priceFormat(locale: string): Intl.NumberFormat {
  let format = priceFormats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale, { style: 'currency', currency: 'USD', minimumFractionDigits: 2, maximumFractionDigits: 2 });
    priceFormats.set(locale, format);
  }
  return format;
}

/** Each word's first letter in capitals ("navy blue" reads "Navy Blue"). */
export const capitalWords = (text: unknown) => String(text ?? '').replace(/(^|\s)(\S)/g, (_m, space: string, letter: string) => space + letter.toUpperCase());

/** The product tab's label (and route name): the studio's product word in the plural, first letter upper case, the rest lower; "Products" by default. */
export function productTabName(word: string): string {
  const plural = pluralize(word.trim() || 'Product');
  return plural.charAt(0).toUpperCase() + plural.slice(1).toLowerCase();
}

/** The store tab's other top tabs, by their route names. */
export const OTHER_STORE_TABS: readonly string[] = ['Memberships', 'Gift cards', 'Courses'];

/**
 * The product tab's route name: its label, unless a studio's word makes that the
 * name of another top tab ("Course" gives "Courses"). No two screens of one
 * navigator may share a name, so the tab then goes by "Products"; its label stays.
 */
export function productTabRoute(name: string): string {
  return OTHER_STORE_TABS.includes(name) ? 'Products' : name;
}
