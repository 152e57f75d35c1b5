// The shop's browsing list: the region's products two to a tile row, one server
// page at a time, under a fixed header with search, brand filter and sort.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import pluralize from 'pluralize';
import { AppButton } from '../../components/AppButton';
import { AppColors } from '../../components/AppColors';
import { Glyph } from '../../components/svg/Glyph';
import { AppStyles } from '../../components/AppStyles';
import { AppText } from '../../components/AppText';
import { BlackLoader } from '../../components/BlackLoader';
import { NoSearchResults } from '../../components/NoSearchResults';
import { useOptionalNavigation, useOptionalRouteParams } from '../../components/useOptionalNavigation';
import { usePrimaryColor } from '../../components/usePrimaryColor';
import { CART, PRODUCT_DETAILS } from '../../navigation/routes';
import { useAppDispatch, useAppSelector, type RootState } from '../../store';
import * as T from '../../store/actionTypes';
import { getCartItems } from '../../store/actions/cartActions';
import { fetchProducts, setProductFilters, setProductSearch, setProductSort } from '../../store/actions/productActions';
import { overrideLabel } from '../../utils/helpers';
import { getSelectedRegionId } from '../../utils/regions';
import { DEFAULT_SORT, brandPosition, hasBrandFilter, productFilterBy } from '../../utils/shop';
import type { Product } from '../../utils/records';
import { FilterButton, ProductCard, SearchBar, SortButton, tileRowHeight } from './components/ProductListParts';
import { ProductFilterModal, ProductSortModal } from './components/ProductSheets';
import { useCloseOnBlur } from '../../components/useCloseOnBlur';
import { useListEnd } from '../../components/useListEnd';

const EMPTY_PAGE = { products: [], total: 0, current_page: 1, total_pages: 1 };
const LIST_TOP = 8;
/** How near the end, in screen heights, the next page is asked for. */
const END_THRESHOLD = 0.3;

export interface ProductsScreenProps {
  /** Given by the store tab as the route's `onScroll`; also taken as a prop where the list is placed directly. */
  onScroll?: (offset: number) => void;
}

export function ProductsScreen({ onScroll: onScrollProp }: ProductsScreenProps = {}) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useOptionalNavigation();
  const params = useOptionalRouteParams();
  const primary = usePrimaryColor();
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const tileWidth = Math.floor((windowWidth - 32) / 2);
  const rowHeight = tileRowHeight(tileWidth);
  // The first drawing holds the rows a screen shows and one more (four at the least, a phone's screen);
  // the rest of the list's window follows once that frame is painted.
  const firstRows = Math.max(4, Math.ceil(windowHeight / rowHeight) + 1);
  // Rows of a fixed height: the list places them without measuring each cell.
  const getItemLayout = useCallback(
    (_data: ArrayLike<Product> | null | undefined, index: number) => ({ length: rowHeight, offset: LIST_TOP + rowHeight * index, index }),
    [rowHeight],
  );

  const center = useAppSelector((state) => state.studioReducer.selected_center);
  const byRegion = useAppSelector((state) => state.studioReducer.center_list_by_region);
  const { products, loading, filters, sort, searchQuery, brands } = useAppSelector((state) => state.productReducer);
  const hasCartLines = useAppSelector((state) => (state.cartReducer.items?.length ?? 0) > 0);
  const centerId = center?.id;
  const symbol = center?.currency?.symbol ?? '';

  const [region, setRegion] = useState<number | null>(null);
  const [searchText, setSearchText] = useState(searchQuery);
  // Bumped by "Reset filters": the field is drawn afresh, so a text typed but not
  // yet passed goes too, also when the list held no search to clear.
  const [fieldRound, setFieldRound] = useState(0);
  const [filterShown, setFilterShown] = useState(false);
  const [sortShown, setSortShown] = useState(false);
  useCloseOnBlur(() => {
    setFilterShown(false);
    setSortShown(false);
  });
  const [loadingMore, setLoadingMore] = useState(false);
  // The list is drawn afresh at each reload (see below).
  const [listRound, setListRound] = useState(0);
  const nextPage = useRef(1);
  // A further page on its way (the state above draws its loader a render later).
  const moreInFlight = useRef(false);
  // Every reload starts a new round; a reply of an earlier round is dropped.
  const round = useRef(0);
  const heldRegion = useRef<number | null>(null);

  // Taken once: the store tab hands its listener in as the list is first shown.
  const [reportScroll] = useState(() => onScrollProp ?? (typeof params?.onScroll === 'function' ? (params.onScroll as (y: number) => void) : undefined));

  useEffect(() => {
    void dispatch(getCartItems());
  }, [dispatch]);

  useEffect(() => {
    const found = getSelectedRegionId(centerId, byRegion);
    if (found === heldRegion.current) return;
    // Brands belong to a region: forget them so the sheet loads the new region's.
    if (heldRegion.current !== null) dispatch({ type: T.FETCH_BRANDS_SUCCESS, payload: [] });
    heldRegion.current = found;
    // eslint-disable-next-line react/set-state-in-effect -- the region is worked out from the store's centre lists
    setRegion(found);
    setLoadingMore(false);
  }, [centerId, byRegion, dispatch]);

  // A centre (the first one included) starts from no search, no brand and the newest first.
  const lastCenter = useRef<unknown>(Symbol('none'));
  useEffect(() => {
    if (lastCenter.current === centerId) return;
    lastCenter.current = centerId;
    nextPage.current = 1;
    // eslint-disable-next-line react/set-state-in-effect -- a new centre empties the field
    setSearchText('');
    const state = { searchQuery, filters, sort };
    if (state.searchQuery !== '') dispatch(setProductSearch(''));
    if (brandPosition(state.filters) !== 0) dispatch(setProductFilters({ brands: '' }));
    if (state.sort !== DEFAULT_SORT) dispatch(setProductSort(DEFAULT_SORT));
    // only the centre starts a reset; the values it clears are read as they stand
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [centerId, dispatch]);

  useEffect(() => {
    // eslint-disable-next-line react/set-state-in-effect -- a search set elsewhere shows in the field
    if (searchQuery !== searchText) setSearchText(searchQuery);
    // the field follows the slice, not the other way round
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [searchQuery]);

  // Read from the store at the call: the list's end signal and the scroll below
  // may both ask in one event, and a page may land between two draws.
  const loadMore = useCallback(() => {
    const list = store.getState().productReducer;
    if (list.loading || moreInFlight.current || !list.hasMore || list.error || region === null || nextPage.current < 2) return;
    const mine = round.current;
    const isCurrent = () => round.current === mine;
    moreInFlight.current = true;
    setLoadingMore(true);
    void dispatch(
      fetchProducts({ filterBy: productFilterBy(list.filters, list.brands, list.searchQuery), page: nextPage.current, sort_by: list.sort, region_id: region, isCurrent }),
    ).then(() => {
      if (!isCurrent()) return;
      nextPage.current += 1;
      moreInFlight.current = false;
      setLoadingMore(false);
    });
  }, [store, region, dispatch]);
  // Each report of the list's offset or lengths that finds its end in range asks
  // for the next page: also a page that leaves the list shorter than its frame.
  // A page just drawn is measured before its end counts (see useListEnd).
  const {
    awaitingLength,
    onScroll: listScrolled,
    onLayout: onListLayout,
    onContentSizeChange: onListSize,
    restart: restartList,
  } = useListEnd(END_THRESHOLD, loadMore, products);
  // The list component's own signal, too, waits for that length: the hook looks at the end once it is known.
  const onEndReached = useCallback(() => {
    if (!awaitingLength()) loadMore();
  }, [awaitingLength, loadMore]);

  useEffect(() => {
    nextPage.current = 1;
    moreInFlight.current = false;
    // eslint-disable-next-line react/set-state-in-effect -- a reload ends any further page in flight
    setLoadingMore(false);
    const mine = ++round.current;
    // A new centre's region is worked out in the effect above, and this one runs
    // again once it is held: nothing goes out with the region of the centre before.
    if (getSelectedRegionId(centerId, byRegion) !== region) return;
    if (region === null || centerId === undefined || centerId === null) {
      // Nothing goes out for a centre in no region; a request of the centre
      // before, now dropped, leaves no loader behind. The list stays as it is.
      dispatch({ type: T.FETCH_PRODUCTS_FAILURE, payload: null });
      return;
    }
    // A reload starts a new list at its top: the list component would otherwise
    // keep the offset and the end signal of the list before.
    setListRound(mine);
    restartList();
    // The new list stands at its top without a scroll of its own: whoever
    // follows its offset hears of it like any other change of it.
    reportScroll?.(0);
    dispatch({ type: T.FETCH_PRODUCTS_SUCCESS, payload: EMPTY_PAGE });
    const isCurrent = () => round.current === mine;
    void dispatch(fetchProducts({ filterBy: productFilterBy(filters, brands, searchQuery), page: 1, sort_by: sort, region_id: region, isCurrent })).then(() => {
      // Its rows, once drawn, report the list's new length (see useListEnd).
      if (isCurrent()) nextPage.current = 2;
    });
    // brands are read for the brand's text; loading them is not a change of the list
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [center, filters, sort, searchQuery, region, dispatch, restartList]);

  const openProduct = useCallback(
    (product: Product) => navigation?.navigate(PRODUCT_DETAILS, { productId: product.id }),
    [navigation],
  );

  // The list component's own end signal is skipped while its window of cells
  // catches up with a page just drawn (a member who scrolls to the end at once
  // would wait for a page that is never asked for): the scroll asks as well.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      reportScroll?.(event.nativeEvent.contentOffset.y);
      listScrolled(event);
    },
    [reportScroll, listScrolled],
  );

  const productWord = overrideLabel({ key: 'label_product', value: 'product' });
  const emptyWord = pluralize(overrideLabel({ key: 'label_product', value: 'products' }));

  const resetFilters = () => {
    setFilterShown(false);
    setSortShown(false);
    setSearchText('');
    setFieldRound((n) => n + 1);
    dispatch(setProductFilters({ brands: '' }));
    dispatch(setProductSearch(''));
  };

  return (
    <View style={styles.screen} testID="products-screen">
      <View style={styles.header}>
        <SearchBar
          key={fieldRound}
          value={searchText}
          placeholder={`Search ${pluralize(productWord)}`}
          onSearch={(text) => {
            setSearchText(text);
            dispatch(setProductSearch(text));
          }}
        />
        <View style={styles.buttons}>
          <FilterButton active={hasBrandFilter(filters)} onPress={() => setFilterShown(true)} />
          <SortButton sort={sort} onPress={() => setSortShown(true)} />
        </View>
      </View>
      <FlatList
        key={listRound}
        testID="product-list"
        data={products as Product[]}
        keyExtractor={(item) => String(item.id)}
        numColumns={2}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => <ProductCard product={item} symbol={symbol} width={tileWidth} onPress={openProduct} />}
        getItemLayout={getItemLayout}
        initialNumToRender={firstRows}
        maxToRenderPerBatch={20}
        windowSize={21}
        onEndReachedThreshold={END_THRESHOLD}
        onEndReached={onEndReached}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={onListLayout}
        onContentSizeChange={onListSize}
        ListFooterComponent={loading || loadingMore ? <View style={styles.loader}><BlackLoader /></View> : null}
        ListEmptyComponent={
          loading ? null : (
            <View style={styles.empty} testID="products-empty">
              <View style={styles.emptyPicture}>
                <NoSearchResults showText={false} />
              </View>
              <AppText style={styles.emptyText}>{`No ${emptyWord} found`}</AppText>
              <AppButton title="Reset filters" variant="secondary" onPress={resetFilters} testID="reset-filters" />
            </View>
          )
        }
      />
      {hasCartLines ? (
        <Pressable
          testID="cart-button"
          aria-label="Cart"
          role="button"
          style={[styles.cartButton, { backgroundColor: primary }]}
          onPress={() => navigation?.navigate(CART)}
        >
          <Glyph name="cart" fillColor={AppColors.white} size={26} />
        </Pressable>
      ) : null}
      <ProductFilterModal
        visible={filterShown}
        currentFilters={filters}
        onClose={() => setFilterShown(false)}
        onApply={(record) => {
          setFilterShown(false);
          dispatch(setProductFilters(record));
        }}
      />
      <ProductSortModal
        visible={sortShown}
        currentSort={sort}
        onClose={() => setSortShown(false)}
        onSort={(value) => {
          setSortShown(false);
          if (value !== sort) dispatch(setProductSort(value));
        }}
      />
    </View>
  );
}

export default ProductsScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  header: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: AppColors.white, zIndex: 1 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 6 },
  row: { justifyContent: 'space-between', paddingHorizontal: 16 },
  content: { paddingTop: LIST_TOP, paddingBottom: 96, flexGrow: 1 },
  loader: { height: 48 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  emptyPicture: { width: 160, height: 160 },
  emptyText: { ...AppStyles.boldText, fontSize: 16 },
  cartButton: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    ...AppStyles.defaultShadow,
  },
});
