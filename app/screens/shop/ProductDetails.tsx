// One shop product: pictures, price, option choices, brand and description,
// and the bar that puts the chosen variant into the device cart.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { linkProfile } from '../../api';
import { AppButton } from '../../components/AppButton';
import { AppColors } from '../../components/AppColors';
import { AppStyles } from '../../components/AppStyles';
import { AppText } from '../../components/AppText';
import { AppRemoteImage } from '../../components/AppRemoteImage';
import { TabHeader } from '../../components/TabHeader';
import { ProductPlaceholderSVG } from '../../components/svg/ProductPlaceholderSVG';
import { useOptionalNavigation } from '../../components/useOptionalNavigation';
import { usePrimaryColor } from '../../components/usePrimaryColor';
import { AUTH, CART } from '../../navigation/routes';
import { showToast } from '../../platform/toast';
import { useAppDispatch, useAppSelector } from '../../store';
import { addToCart, getCartItems, updateCart } from '../../store/actions/cartActions';
import { fetchProductDetails } from '../../store/actions/productActions';
import { logAppEvent } from '../../utils/analyticsEvents';
import { overrideLabel } from '../../utils/helpers';
import { getSelectedRegionId } from '../../utils/regions';
import {
  DIMENSIONS,
  cartLineOf,
  cartRefusal,
  compareAtLine,
  detailPrice,
  dimensionTitle,
  inCart,
  inStockAt,
  initialSelection,
  matchingVariant,
  offeredValues,
  productPictures,
  selectionProblem,
  valueEnabled,
  type Dimension,
  type Selection,
} from '../../utils/shop';
import type { Product, ProductVariant } from '../../utils/records';
import { LazyRichText, loadRichText } from '../../components/LazyRichText';
import { PriceLines } from './components/ProductListParts';

/**
 * The three texts reach the error view by different ways. INVALID_PRODUCT is set before any
 * request is made, LOAD_FAILED after a request throws and also as a toast, and NO_PRODUCT is never
 * put in state: it is what the view falls back to when a load ended without an error but brought
 * no product.
 */
export const INVALID_PRODUCT = 'Invalid product ID';
export const LOAD_FAILED = 'Failed to load product details';
export const NO_PRODUCT = 'Unable to load product details';

/**
 * One list of values per option dimension. The index 0, 1 or 2 is the Dimension, and it lines up
 * with the same index in the selection.
 */
type Offered = [string[], string[], string[]];
const NOTHING_OFFERED: Offered = [[], [], []];

/**
 * Two pieces of state drive the page and can differ: `selection` is what the member tapped,
 * `selected` the last variant that a selection matched. Price and bar follow `selected`, while
 * adding matches `selection` afresh.
 */
export function ProductDetails() {
  const dispatch = useAppDispatch();
  const navigation = useOptionalNavigation();
  const route = useRoute();
  const productId = (route.params as { productId?: unknown } | undefined)?.productId;
  const primary = usePrimaryColor();
  const { width } = useWindowDimensions();

  const center = useAppSelector((state) => state.studioReducer.selected_center);
  const byRegion = useAppSelector((state) => state.studioReducer.center_list_by_region);
  const loggedIn = useAppSelector((state) => state.accountReducer.is_logged_in);
  const lines = useAppSelector((state) => state.cartReducer.items);
  const centerId = center?.id;
  const symbol = center?.currency?.symbol ?? '';
  // The product is loaded per region, not per centre, so a change between two centres of one
  // region loads nothing new. Stock is still judged by centerId on each render.
  const region = getSelectedRegionId(centerId, byRegion);

  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [product, setProduct] = useState<Product | null>(null);
  const [offered, setOffered] = useState<Offered>(NOTHING_OFFERED);
  // An empty string means nothing is chosen in that dimension, as for a product that offers only a
  // size.
  const [selection, setSelection] = useState<Selection>(['', '', '']);
  // Undefined until a product with a matching variant has arrived, so every reader has to cope
  // with no variant.
  const [selected, setSelected] = useState<ProductVariant | undefined>(undefined);
  // An index into `pictures`, moved only by a thumbnail tap. Choosing a variant leaves it alone,
  // so the picture the member is looking at stays.
  const [picture, setPicture] = useState(0);

  const toast = useCallback((text: string) => showToast({ text1: text, position: 'bottom', background: primary, visibilityTime: 3000 }), [primary]);

  // Sets product, offered values, selection and variant together, so that a new product is never
  // shown with the choices of the one before.
  const take = useCallback((next: Product | null) => {
    setProduct(next);
    if (!next || !(next.variants?.length ?? 0)) {
      // A product without variants offers nothing: nothing of the one before stays chosen.
      setOffered(NOTHING_OFFERED);
      setSelection(['', '', '']);
      setSelected(undefined);
      return;
    }
    const values = offeredValues(next);
    const first = initialSelection(values);
    setOffered(values);
    setSelection(first);
    // For a tee that starts at S and Red, this picks the S/Red variant even if its stock is 0. The
    // bar then says "Out of stock" until a tap on Blue matches a variant that has some.
    setSelected(matchingVariant(next.variants, first));
  }, []);

  // Only the reply to the latest load counts: a slow one for the region before never replaces the new region's product.
  const loads = useRef(0);
  // Used by the effect below and by "Try Again". The number is taken before the checks, so even a
  // call that stops at an invalid id retires a request still on its way. With load 1 pending and
  // load 2 begun, reply 1 finds 1 !== 2 and is dropped.
  const load = useCallback(async () => {
    const mine = ++loads.current;
    if (productId === undefined || productId === null || productId === '' || region === null) {
      setError(INVALID_PRODUCT);
      setLoading(false);
      return;
    }
    setLoading(true);
    // Clearing the error matters for a retry: the error view wins over a product, so an old error
    // would hide the one just loaded.
    setError(null);
    try {
      const found = await dispatch(fetchProductDetails(productId as number, region));
      if (mine !== loads.current) return;
      // A reply without a product becomes null here rather than an error, and the view then shows
      // NO_PRODUCT.
      take((found as Product | undefined) ?? null);
    } catch {
      // A late failure is dropped like a late reply, or it would put an error and a toast over the
      // newer region's product.
      if (mine !== loads.current) return;
      setError(LOAD_FAILED);
      toast(LOAD_FAILED);
    } finally {
      // `finally` runs after the early returns above too. Without this check a superseded load
      // would end the spinner while the newer request is still pending.
      if (mine === loads.current) setLoading(false);
    }
  }, [productId, region, dispatch, take, toast]);

  // The cart is read so that the bar can tell whether the variant is already in it. The
  // description's renderer is requested now, without waiting for the product.
  useEffect(() => {
    void dispatch(getCartItems());
    void loadRichText();
  }, [dispatch]);

  useEffect(() => {
    // eslint-disable-next-line react/set-state-in-effect -- the product is fetched from the server
    void load();
    // the product is loaded again when the region changes, not when the toast colour does
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [productId, region]);

  // Runs on opening for a member, or at the moment a guest logs in while the page is open. A
  // failed link is swallowed and does not disturb the page.
  useEffect(() => {
    if (loggedIn) void linkProfile().catch(() => null);
  }, [loggedIn]);

  const pictures = useMemo(() => (product ? productPictures(product) : []), [product]);
  const variants = product?.variants;
  const inTheCart = inCart(lines, selected);
  const productWord = overrideLabel({ key: 'label_product', value: 'product' });

  // With the jacket at S, tapping Navy alone matches no variant, so the price stays at $ 30.00.
  // Tapping Slim next completes a match and the price turns to $ 32.50.
  const choose = (dimension: Dimension, value: string) => {
    // A copy, because React compares state by reference and would not see a change made inside the
    // old array.
    const next = [...selection] as Selection;
    next[dimension] = value;
    setSelection(next);
    const match = matchingVariant(variants, next);
    if (match) setSelected(match);
  };

  // A line, or nothing with the reason shown.
  const prepareCartItem = () => {
    if (!product) return null;
    // Asked before the cart rules so that the more exact reason is shown: a product naming a Color
    // that no variant offers gets "Please select a valid Color", not the general refusal.
    const problem = selectionProblem(product, selection);
    if (problem) {
      toast(problem);
      return null;
    }
    // Matched again from the selection, since `selected` may still be the variant of an earlier
    // choice. Using it here could add something other than what is marked as chosen.
    const variant = matchingVariant(variants, selection);
    // Also refuses when the cart holds a line from another centre, for example one from location
    // 102 while 101 is selected.
    const refusal = cartRefusal(lines, variant, centerId as number, productWord);
    if (refusal || !variant) {
      toast(refusal ?? '');
      return null;
    }
    return cartLineOf(product, variant, centerId as number);
  };

  // The bar is not switched here. It turns to "View Cart" when the store's lines include the
  // selected variant.
  const handleAddToCart = async () => {
    const line = prepareCartItem();
    if (!line) return;
    // A line the device could not store is no line in the cart: no success, no event.
    if (!(await dispatch(addToCart(line)))) {
      toast('Failed to add item to cart');
      return;
    }
    toast('Item added to cart successfully');
    void logAppEvent('Add product', { category: 'Action', label: 'Add to cart', name: product?.name ?? '' });
  };

  // Unlike "Add to Cart", this does not wait for the write before leaving. The write must be
  // dispatched before the navigation, so that the cart's read queues behind it.
  const handleBuyNow = () => {
    const line = prepareCartItem();
    if (!line) return;
    try {
      // the cart's first read waits behind this write under the cart lock
      void dispatch(addToCart(line));
    } catch {
      toast('Failed to add item to cart');
      return;
    }
    // `replace` takes this page off the stack, so going back from the cart does not return to it.
    // Not every navigator has the method, hence the optional calls.
    (navigation as unknown as { replace?: (name: string) => void })?.replace?.(CART);
  };

  const handleRemoveFromCart = async () => {
    if (!selected) return;
    // Set inside the updater and read after the await. It separates a real removal from a stored
    // cart that was already empty, perhaps emptied in another tab.
    let stored = true;
    const done = await dispatch(
      updateCart(
        (current) => {
          // `current` is the cart as stored, which may differ from the lines on screen. Returning
          // null for an empty one writes nothing, and then neither toast is shown. Ids are
          // compared as strings because a line's id may be a number or a string.
          stored = current.length > 0;
          return stored ? current.filter((line) => String(line.id) !== String(selected.id)) : null;
        },
        { strict: true },
      ),
    );
    if (!done) toast('Failed to remove item from cart');
    else if (stored) toast('Item removed from cart');
  };

  // Hooks must all stay above this point, since these early returns would otherwise change how
  // many run per render. Loading is tested first, so "Try Again" shows the spinner instead of the
  // old error.
  if (loading) {
    return (
      <View style={styles.centred} testID="product-loading">
        <ActivityIndicator color={primary} />
        <AppText>Loading product details</AppText>
      </View>
    );
  }
  // A failed reload leaves the earlier product in state, so the error has to be tested first to
  // keep that product from showing.
  if (error || !product) {
    return (
      <View style={styles.screen}>
        <TabHeader showBackButton />
        <View style={styles.centred} testID="product-error">
          <AppText style={styles.errorText}>{error ?? NO_PRODUCT}</AppText>
          <AppButton title="Try Again" onPress={() => void load()} />
        </View>
      </View>
    );
  }

  // The first variant is passed as well because `selected` can be undefined when the starting
  // selection matches nothing.
  const price = detailPrice(selected, variants?.[0], symbol);
  // A compare price of 40 against 32.50 reads "$ 40 (19% off)": 7.50 / 40 is 18.75%, rounded.
  const compare = compareAtLine(selected?.compare_at_price, selected?.price, symbol);
  // A 5:4 box: a window 400 wide gives a height of 320.
  const boxHeight = width / 1.25;
  // The index may lie past the end once another product with fewer pictures has loaded, so the
  // first picture steps in. With none at all, the placeholder is drawn.
  const shown = pictures[picture] ?? pictures[0];

  return (
    <View style={styles.screen} testID="product-details">
      <TabHeader showBackButton />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={{ width, height: boxHeight, alignItems: 'center', justifyContent: 'center' }}>
          {shown ? (
            <AppRemoteImage uri={shown} style={{ width, height: boxHeight }} resizeMode="contain" testID="product-picture" fallback={<ProductPlaceholderSVG width={400} height={300} />} />
          ) : (
            <ProductPlaceholderSVG width={400} height={300} />
          )}
        </View>
        {pictures.length > 1 ? (
          <ScrollView horizontal style={styles.strip} testID="product-thumbnails">
            {pictures.map((url, index) => (
              <Pressable key={url} onPress={() => setPicture(index)} style={[styles.thumb, index === picture ? { borderColor: primary } : null]} testID={`thumb-${index}`}>
                <Image source={{ uri: url }} style={styles.thumbImage} resizeMode="cover" />
              </Pressable>
            ))}
          </ScrollView>
        ) : null}
        <View style={styles.body}>
          <AppText style={styles.name}>{product.name}</AppText>
          <PriceLines price={price} compare={compare} size={20} testID="product" />
          {(variants?.length ?? 0) > 0
            ? DIMENSIONS.filter((dimension) => offered[dimension].length > 0).map((dimension) => (
                <View key={dimension} style={styles.section} testID={`option-section-${dimension}`}>
                  <AppText style={styles.sectionTitle}>{dimensionTitle(product, dimension)}</AppText>
                  <ScrollView horizontal role="radiogroup" aria-label={dimensionTitle(product, dimension)}>
                    {offered[dimension].map((value) => {
                      // A size can be off although another of its variants is in stock: M's first
                      // variant has none at this centre, so M is disabled even though M in Navy is
                      // available.
                      const enabled = valueEnabled(variants, dimension, value, selection, centerId);
                      // Independent of `enabled`: a starting value without stock is shown as
                      // chosen and disabled at once.
                      const chosen = selection[dimension] === value;
                      return (
                        <Pressable
                          key={value}
                          testID={`option-${dimension}-${value}`}
                          role="radio"
                          aria-disabled={!enabled}
                          aria-checked={chosen}
                          disabled={!enabled}
                          onPress={() => choose(dimension, value)}
                          style={[styles.value, chosen ? { borderColor: primary } : null, enabled ? null : styles.valueOff]}
                        >
                          <AppText style={[styles.valueText, enabled ? null : styles.valueTextOff]}>{value.toUpperCase()}</AppText>
                        </Pressable>
                      );
                    })}
                  </ScrollView>
                </View>
              ))
            : null}
          <View style={styles.section}>
            <AppText style={styles.sectionTitle}>Product details</AppText>
            {product.brand ? <AppText style={styles.brand}>{`Brand: ${product.brand}`}</AppText> : null}
            {product.description ? (
              <View style={{ width: width - 40 }}>
                <LazyRichText html={product.description} testID="product-description" />
              </View>
            ) : (
              <AppText>No description available</AppText>
            )}
          </View>
        </View>
      </ScrollView>
      {/* each button its own instance, so one tap's guard never holds back the button that replaces it */}
      <View style={styles.bar} testID="product-bar">
        {!loggedIn ? (
          <AppButton key="Login to Purchase" title="Login to Purchase" style={styles.full} onPress={() => navigation?.navigate(AUTH)} />
        ) : inTheCart ? (
          <>
            <AppButton key="View Cart" title="View Cart" style={styles.half} onPress={() => navigation?.navigate(CART)} />
            <AppButton key="Remove from Cart" title="Remove from Cart" variant="secondary" style={styles.half} onPress={() => void handleRemoveFromCart()} />
          </>
        ) : !inStockAt(selected, centerId) ? (
          <AppButton key="Out of stock" title="Out of stock" style={styles.full} isDisabled />
        ) : (
          <>
            <AppButton key="Buy Now" title="Buy Now" style={styles.half} onPress={handleBuyNow} />
            <AppButton key="Add to Cart" title="Add to Cart" variant="secondary" style={styles.half} onPress={() => void handleAddToCart()} />
          </>
        )}
      </View>
    </View>
  );
}

export default ProductDetails;

/**
 * The bar is laid over the scroll view, so `content` needs its bottom padding of 120 to let the
 * last text scroll clear of it. `half` equals `full` because two buttons with flex 1 share the row
 * evenly.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  errorText: { fontSize: 15, textAlign: 'center' },
  content: { paddingBottom: 120 },
  strip: { paddingHorizontal: 16, marginTop: 8 },
  thumb: { width: 64, height: 64, marginRight: 8, borderWidth: 2, borderColor: 'transparent', borderRadius: 6, overflow: 'hidden' },
  thumbImage: { width: '100%', height: '100%' },
  body: { paddingHorizontal: 20, paddingTop: 16 },
  name: { ...AppStyles.boldText, fontSize: 22 },
  section: { marginTop: 18 },
  sectionTitle: { ...AppStyles.boldText, fontSize: 16, marginBottom: 8 },
  value: { borderWidth: 1.5, borderColor: AppColors.border.light, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 8, marginRight: 8 },
  valueOff: { backgroundColor: '#f1f1f1' },
  valueText: { fontSize: 14 },
  valueTextOff: { color: '#b3b3b3' },
  brand: { fontSize: 14, marginBottom: 6 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: 12,
    padding: 16,
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderTopColor: AppColors.border.light,
  },
  full: { flex: 1 },
  half: { flex: 1 },
});
