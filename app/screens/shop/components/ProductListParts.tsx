// The product list's small views: the search field, the filter and sort
// buttons and the product tile.
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { AppColors } from '../../../components/AppColors';
import { AppRemoteImage } from '../../../components/AppRemoteImage';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';
import { ProductPlaceholderSVG } from '../../../components/svg/ProductPlaceholderSVG';
import { Glyph } from '../../../components/svg/Glyph';
import { usePrimaryColor } from '../../../components/usePrimaryColor';
import { compareAtLine, optionsBadge, sortButtonLabel, tilePicture, tilePrice, type CompareAtLine, type PriceParts } from '../../../utils/shop';
import type { Product } from '../../../utils/records';

/**
 * Counted from the last keystroke, since each one starts the wait again.
 */
export const SEARCH_WAIT_MS = 500;

// A tile's parts keep fixed heights (the name's two lines, the two price lines),
// so the list knows every row's place without measuring its cells.
const TILE_NAME_GAP = 6;
/**
 * Room for two lines of 18: the name's line height is half of this, so a one-line name takes as
 * much space as a two-line one.
 */
const TILE_NAME_HEIGHT = 36;
const TILE_PRICE_HEIGHT = 40;
/**
 * Set as the tile's bottom margin and counted in the row height. A tile 160 wide gives 160 + 6 +
 * 36 + 40 + 16 = 258.
 */
const TILE_GAP = 16;

/** The height of a tile row for a tile of this width: the square picture, the name and the prices. */
export const tileRowHeight = (width: number) => width + TILE_NAME_GAP + TILE_NAME_HEIGHT + TILE_PRICE_HEIGHT + TILE_GAP;

export interface SearchBarProps {
  /**
   * Fills the field at first and again whenever it changes. Passing the same value again leaves
   * the typed text alone.
   */
  value: string;
  /** Receives the text once typing pauses, at once on the search key and on clearing. */
  onSearch: (text: string) => void;
  placeholder?: string;
}

/**
 * Typed text shows at once but reaches `onSearch` through a timer; the search key and the clear
 * button skip the wait. The parent can overrule both by handing in a different `value`.
 */
export function SearchBar({ value, onSearch, placeholder = 'Search' }: SearchBarProps) {
  const [text, setText] = useState(value);
  // The last `value` seen, kept to tell a change made by the parent from one made by typing.
  // Comparing `value` with `text` instead would undo every keystroke.
  const [shownValue, setShownValue] = useState(value);
  // A value handed in from the list (a reset, another centre) replaces what the field shows.
  if (value !== shownValue) {
    // Has to be updated along with the text: otherwise the condition stays true and the render
    // repeats without end. Setting state during render makes React draw again before the old text
    // reaches the screen.
    setShownValue(value);
    setText(value);
  }
  // A ref, because the pending timer must survive redraws and changing it should not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancel = () => clearTimeout(timer.current);
  // Drops a waiting search when the field unmounts, so `onSearch` is not called for a screen that
  // has gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  // Nor does a search still waiting from before such a value come back after it.
  useEffect(() => clearTimeout(timer.current), [value]);
  // Restarts the wait with the newest text. Typing 'tow' at 0 ms and 'towel' at 200 ms gives one
  // search, for 'towel', at 700 ms.
  const delayed = (typed: string) => {
    cancel();
    timer.current = setTimeout(() => onSearch(typed), SEARCH_WAIT_MS);
  };

  // Searches without waiting. The cancel matters: after typing 'tow' and pressing clear within the
  // wait, the old timer would otherwise search for 'tow' after the empty search.
  const now = (next: string) => {
    cancel();
    setText(next);
    onSearch(next);
  };
  return (
    <View style={styles.search}>
      <AppText style={styles.magnifier}>⌕</AppText>
      <TextInput
        testID="product-search"
        style={styles.searchInput}
        value={text}
        placeholder={placeholder}
        enterKeyHint="search"
        returnKeyType="search"
        autoCapitalize="none"
        autoCorrect={false}
        onChangeText={(next) => {
          setText(next);
          delayed(next);
        }}
        onSubmitEditing={() => now(text)}
      />
      {text !== '' ? (
        <Pressable testID="product-search-clear" aria-label="Clear search" role="button" onPress={() => now('')}>
          <Glyph name="cross" size={14} fillColor={AppColors.grey} />
        </Pressable>
      ) : null}
    </View>
  );
}

export function FilterButton({ active, onPress }: { active: boolean; onPress: () => void }) {
  const primary = usePrimaryColor();
  // The label and both icons share this colour, so an active filter tints the whole button.
  const colour = active ? primary : AppColors.text;
  return (
    <Pressable style={styles.headerButton} onPress={onPress} testID="product-filter-button" role="button" aria-pressed={active}>
      <View style={styles.headerButtonLabel}>
        <Glyph name="filter" fillColor={colour} size={16} />
        <AppText style={[styles.headerButtonText, { color: colour }]}>Filters</AppText>
      </View>
      <Glyph name="chevron-down" fillColor={colour} size={12} />
    </Pressable>
  );
}

export function SortButton({ sort, onPress }: { sort: string; onPress: () => void }) {
  return (
    <Pressable style={styles.headerButton} onPress={onPress} testID="product-sort-button" role="button">
      <AppText style={styles.headerButtonText}>{`⇅ ${sortButtonLabel(sort)}`}</AppText>
      <Glyph name="chevron-down" fillColor={AppColors.text} size={12} />
    </Pressable>
  );
}

/** The price, its decimals smaller, and under it the former price struck through with the saving. */
export function PriceLines({ price, compare, size, testID }: { price: PriceParts | null; compare: CompareAtLine | null; size: number; testID: string }) {
  // Price and former price are drawn independently, and a null leaves its line out. The decimals
  // are nested in the price's own text to stay on its line, at 0.65 of the size: 16 gives 10.4,
  // rounded to 10.
  return (
    <>
      {price ? (
        <AppText style={[styles.price, { fontSize: size }]} testID={`${testID}-price`}>
          {price.main}
          {price.fraction ? <AppText style={{ fontSize: Math.round(size * 0.65) }}>{price.fraction}</AppText> : null}
        </AppText>
      ) : null}
      {compare ? (
        <AppText style={styles.compare} testID={`${testID}-compare`}>
          <AppText style={styles.struck}>{compare.struck}</AppText> {compare.off}
        </AppText>
      ) : null}
    </>
  );
}

export interface ProductCardProps {
  product: Product;
  symbol: string;
  width: number;
  /**
   * Gets the product back, so one function can serve every tile. A new closure per tile would
   * defeat the memo below.
   */
  onPress: (product: Product) => void;
}

/**
 * Compared shallowly, so a new `product` object redraws the tile even when its contents are equal.
 */
export const ProductCard = memo(function ProductCard({ product, symbol, width, onPress }: ProductCardProps) {
  // The first variant alone sets the price and the former price. A product without variants passes
  // undefined on to both helpers.
  const first = product.variants?.[0];
  const price = tilePrice(first?.price, symbol);
  const compare = compareAtLine(first?.compare_at_price, first?.price, symbol);
  const badge = optionsBadge(product);
  const picture = tilePicture(product);
  // The picture's box is square from the width alone, before any image loads, which is what
  // `tileRowHeight` counts on.
  return (
    <Pressable style={[styles.tile, { width }]} onPress={() => onPress(product)} testID={`product-${product.id}`}>
      <View style={{ width, height: width }}>
        <AppRemoteImage
          uri={picture}
          style={{ width, height: width, borderRadius: 8 }}
          resizeMode="cover"
          fallback={<ProductPlaceholderSVG width={width} height={width} />}
        />
        {badge ? (
          <View style={styles.badge}>
            <AppText style={styles.badgeText}>{badge}</AppText>
          </View>
        ) : null}
      </View>
      <AppText numberOfLines={2} style={styles.tileName}>
        {product.name}
      </AppText>
      <View style={styles.tilePrices}>
        <PriceLines price={price} compare={compare} size={16} testID="tile" />
      </View>
    </Pressable>
  );
});

/**
 * The tile's styles and `tileRowHeight` share the constants above; a height added here alone would
 * put the list's row positions out. Hidden overflow keeps tall price text inside its fixed 40. The
 * search box is 42 so that its two 1-wide borders leave the input its 40.
 */
const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: AppColors.border.light,
    borderRadius: 10,
    paddingHorizontal: 12,
    height: 42,
  },
  magnifier: { fontSize: 18 },
  searchInput: { flex: 1, fontSize: 15, height: 40 },
  headerButtonLabel: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  headerButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10, paddingHorizontal: 8 },
  headerButtonText: { fontSize: 14 },
  tile: { marginBottom: TILE_GAP },
  tilePrices: { height: TILE_PRICE_HEIGHT, overflow: 'hidden' },
  badge: { position: 'absolute', top: 8, right: 8, backgroundColor: 'rgba(0,0,0,0.6)', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: AppColors.white, fontSize: 11 },
  tileName: { ...AppStyles.boldText, fontSize: 14, lineHeight: TILE_NAME_HEIGHT / 2, height: TILE_NAME_HEIGHT, marginTop: TILE_NAME_GAP },
  price: { ...AppStyles.boldText, marginTop: 2 },
  compare: { fontSize: 12, color: '#777' },
  struck: { textDecorationLine: 'line-through', fontSize: 12, color: '#777' },
});
