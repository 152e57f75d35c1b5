/*
 * Drives the product list as a user would and checks it from three sides: the tiles drawn, the
 * store's state and the requests that reached the sandbox. Each test mounts the screen over a
 * store of its own, then clicks, types or dispatches. The sandbox and its request log are shared
 * by the whole file and reset after each test. Many checks compare the complete list of requests,
 * so a test clears the log once its set-up has loaded when it wants to count just what follows.
 * Fixed waits are used where a test must show that nothing more happens, since an absence cannot
 * be waited for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { NavigationContext } from '@react-navigation/native';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { brooklyn, london, studioClients, venice } from '../../../sandbox/fixtures/studios';
import * as T from '../../store/actionTypes';
import { createAppStore } from '../../store';
import { setSelectedStudioCenter } from '../../store/actions/studioActions';
import { requestLog } from '../../store/testing';
import { setProductSort } from '../../store/actions/productActions';
import { ProductsScreen } from './ProductsScreen';

const sb = sandboxForFile();
const { requestsTo } = requestLog(sb);
// Some tests compare the whole request log without clearing it first, and others plant a delayed
// reply, so each one relies on starting from a fresh sandbox.
afterEach(async () => {
  await sb.reset();
});

/**
 * For products the region travels in the query string and the rest in the body. Both are merged
 * into one object, which is why the region is compared as text, '1' and not 1.
 */
const pages = async () => (await requestsTo('/products')).map((entry: any) => ({ ...entry.body, region_id: entry.query.region_id }));

/**
 * The centre and the centre lists are in the store before the first render, so the screen's
 * effects can work out the region on mount. Rendered earlier, the screen would first find no
 * region and take its "nothing is asked" path. The store is returned so that a test can change
 * state from outside the screen.
 */
async function renderAt(center: typeof brooklyn, studio: keyof typeof studioClients, navigation?: object) {
  const made = createAppStore();
  await made.ready;
  const store = made.store;
  store.dispatch(setSelectedStudioCenter(center));
  store.dispatch({ type: T.SET_STUDIO_CENTER_LIST, value: studioClients[studio] });
  const list = (
    <Provider store={store}>
      <ProductsScreen />
    </Provider>
  );
  // Without a navigation object no context is provided, and the screen must still draw; its
  // presses then go nowhere.
  render(navigation ? <NavigationContext.Provider value={navigation as never}>{list}</NavigationContext.Provider> : list);
  return store;
}

/**
 * The digits-only pattern keeps out other ids that begin the same way, such as product-search and
 * product-list. Names come in drawing order, and an empty list gives [] instead of throwing.
 */
const tileNames = () => screen.queryAllByTestId(/^product-\d+$/).map((tile) => tile.textContent);

describe('ProductsScreen', () => {
  it('loads the region\'s first page once, newest first, with prices and savings on the tiles', async () => {
    await renderAt(brooklyn, 'northwind');
    const mat = await screen.findByTestId('product-1401');
    expect(within(mat).getByTestId('tile-price')).toHaveTextContent('$ 68');
    // The saving is taken from the compare-at price: (85 - 68) / 85 = 20%.
    expect(within(mat).getByTestId('tile-compare')).toHaveTextContent('$ 85 (20% off)');
    expect(mat).toHaveTextContent('+1 options');
    // the compare-at amount with thousands commas is read without them
    expect(within(screen.getByTestId('product-1405')).getByTestId('tile-compare')).toHaveTextContent('$ 1,200.00 (97% off)');
    // Compared exactly, because toHaveTextContent with a string accepts a substring and would also
    // pass for "$ 18.50".
    expect(within(screen.getByTestId('product-1402')).getByTestId('tile-price').textContent).toBe('$ 18.5');
    // One entry in the whole log: the reload effect runs before the region is held as well as
    // after, and the earlier run must send nothing.
    expect(await pages()).toEqual([{ filterBy: { brand: null, name: '', type: '1' }, page: 1, sortBy: 'newest', region_id: '1' }]);
    expect(screen.getByTestId('product-search')).toHaveAttribute('placeholder', expect.stringMatching(/^Search products$/i));
    expect(screen.getByTestId('product-sort-button')).toHaveTextContent('Newest');
  });

  it('sends one search per pause, with the text as typed, and the search key at once', async () => {
    await renderAt(brooklyn, 'northwind');
    await screen.findByTestId('product-1401');
    await sb.clearLog();
    const field = screen.getByTestId('product-search');
    fireEvent.change(field, { target: { value: ' g' } });
    fireEvent.change(field, { target: { value: ' gr' } });
    // This pause is too short to send ' gr'. The later keystrokes must restart the wait: at the
    // check below about 550 ms have passed since ' gr' but only 350 ms since ' grip', and nothing
    // may have gone out.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    fireEvent.change(field, { target: { value: ' gri' } });
    fireEvent.change(field, { target: { value: ' grip' } });
    await act(() => new Promise((r) => setTimeout(r, 350)));
    expect(await pages()).toEqual([]);
    // The leading space is kept, so the text is not trimmed on its way to the server.
    await waitFor(async () => expect((await pages()).map((b) => b.filterBy.name)).toEqual([' grip']));
    await waitFor(() => expect(tileNames()).toHaveLength(2));

    await sb.clearLog();
    fireEvent.change(field, { target: { value: 'towel' } });
    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 });
    await waitFor(async () => expect((await pages()).map((b) => b.filterBy.name)).toEqual(['towel']));
    // Outlasts the typing pause, so a timer still pending after Enter would show up as a second
    // request for the same text.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(await pages()).toHaveLength(1);
  });

  it('filters by the brand at the chosen position and shows the empty view, whose reset keeps the sort', async () => {
    const store = await renderAt(london, 'lumen');
    await screen.findByTestId('product-1421');
    fireEvent.click(screen.getByTestId('product-filter-button'));
    fireEvent.click(await screen.findByTestId('brand-11'));
    expect(screen.getByTestId('brand-11')).toHaveTextContent('Kestrel');
    fireEvent.click(screen.getByText('Apply'));
    // The store holds the brand as a position in the loaded brands, while the request carries its
    // text. The last entry is read because the unfiltered first load is in the log too.
    await waitFor(async () => expect((await pages()).at(-1)!.filterBy.brand).toBe('Kestrel'));
    await waitFor(() => expect(tileNames()).toEqual([expect.stringContaining('Kestrel Candle')]));
    expect((await requestsTo('/products/brands')).length).toBe(1);

    act(() => {
      store.dispatch(setProductSort('high-to-low'));
    });
    fireEvent.change(screen.getByTestId('product-search'), { target: { value: 'nothing like this' } });
    fireEvent.keyDown(screen.getByTestId('product-search'), { key: 'Enter', code: 'Enter', keyCode: 13 });
    await screen.findByText(/^No products found$/i);
    // The reset clears brand and search but leaves the sort alone, so the request below must still
    // carry 'high-to-low'.
    fireEvent.click(screen.getByTestId('reset-filters'));
    await waitFor(async () => expect((await pages()).at(-1)).toMatchObject({ filterBy: { brand: null, name: '' }, sortBy: 'high-to-low' }));
    expect(screen.getByTestId('product-sort-button')).toHaveTextContent('Price: High-Low');
    expect(screen.getByTestId('product-search')).toHaveValue('');
    await waitFor(() => expect(tileNames().length).toBeGreaterThan(1));
  });

  it('shows the reply to the latest values: a slower reply to an earlier sort is dropped', async () => {
    // Delays just one reply. The first load takes it, and the request for the new sort overtakes
    // it.
    await sb.fault({ path: '/api/products', delayMs: 600, times: 1 });
    await renderAt(brooklyn, 'northwind');
    // Gives the first load time to leave, so that the delay falls on it and not on the sorted
    // request.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    fireEvent.click(screen.getByTestId('product-sort-button'));
    fireEvent.click(await screen.findByTestId('sort-low-to-high'));
    await waitFor(() => expect(tileNames()[0]).toContain('Gift Wrap'));
    // Waits past the 600 ms delay. The late reply belongs to an earlier round; if it were
    // accepted, it would replace the sorted tiles or add to them, which the order and the count of
    // 6 rule out.
    await act(() => new Promise((r) => setTimeout(r, 700)));
    expect(tileNames()[0]).toContain('Gift Wrap');
    expect(tileNames()).toHaveLength(6);
    expect(screen.getByTestId('product-sort-button')).toHaveTextContent('Price: Low-High');
  });

  it('shows the cart button while the cart holds a line', async () => {
    const store = await renderAt(brooklyn, 'northwind');
    await screen.findByTestId('product-1401');
    expect(screen.queryByTestId('cart-button')).toBeNull();
    act(() => {
      store.dispatch({ type: T.GET_CART_ITEMS, payload: [{ id: 14011, qty: 1 }] });
    });
    expect(screen.getByTestId('cart-button')).toBeInTheDocument();
    act(() => {
      store.dispatch({ type: T.GET_CART_ITEMS, payload: [] });
    });
    expect(screen.queryByTestId('cart-button')).toBeNull();
  });

  // The last column lists the regions asked for after the switch. Both centres are brooklyn with
  // another id, so the region has to follow from the id alone.
  it.each([
    ['a centre in no region: nothing is asked, and no loader stays', { ...brooklyn, id: 999 }, []],
    ['a centre of another region: one request, with that region', { ...brooklyn, id: venice.id }, ['2']],
  ])('switching to %s', async (_name, next, regions) => {
    const store = await renderAt(brooklyn, 'northwind');
    await screen.findByTestId('product-1401');
    await sb.clearLog();
    act(() => void store.dispatch(setSelectedStudioCenter(next)));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect((await pages()).map((page) => page.region_id)).toEqual(regions);
    // With no region no request is there to end the loading state; the screen clears it by
    // dispatching a failure with a null payload.
    expect(store.getState().productReducer.loading).toBe(false);
  });

  it('a switch of centre drops the search, the brand and the sort, and asks page 1 of the new region once', async () => {
    const store = await renderAt(brooklyn, 'northwind');
    await screen.findByTestId('product-1401');
    fireEvent.click(screen.getByTestId('product-filter-button'));
    fireEvent.click(await screen.findByTestId('brand-1'));
    fireEvent.click(screen.getByText('Apply'));
    act(() => {
      store.dispatch(setProductSort('high-to-low'));
    });
    fireEvent.change(screen.getByTestId('product-search'), { target: { value: 'mat' } });
    fireEvent.keyDown(screen.getByTestId('product-search'), { key: 'Enter', code: 'Enter', keyCode: 13 });
    // Brand, search and sort must all be in force before the switch, or the check that they are
    // dropped would prove nothing.
    await waitFor(async () => expect((await pages()).at(-1)).toMatchObject({ filterBy: { brand: expect.any(String), name: 'mat' }, sortBy: 'high-to-low' }));
    await sb.clearLog();
    act(() => void store.dispatch(setSelectedStudioCenter(venice)));
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    // The switch changes region, search, brand and sort, yet one request goes out. The reload
    // effect first sees that the held region 1 differs from the new 2 and stops; it sends once the
    // region and the cleared values have arrived.
    expect(await pages()).toEqual([{ filterBy: { brand: null, name: '', type: '1' }, page: 1, sortBy: 'newest', region_id: '2' }]);
    expect(screen.getByTestId('product-search')).toHaveValue('');
    expect(screen.getByTestId('product-sort-button')).toHaveTextContent('Newest');
    expect(store.getState().productReducer).toMatchObject({ searchQuery: '', sort: 'newest', filters: { brands: '' } });
  });

  it('brands follow the region: a switch empties those held, and the sheet asks the new region for its own', async () => {
    const store = await renderAt(brooklyn, 'northwind');
    await screen.findByTestId('product-1401');
    fireEvent.click(screen.getByTestId('product-filter-button'));
    await screen.findByTestId('brand-1');
    fireEvent.click(screen.getByText('Apply'));
    expect(screen.queryByTestId('brand-list')).toBeNull();
    expect(store.getState().productReducer.brands.length).toBeGreaterThan(1);
    act(() => void store.dispatch(setSelectedStudioCenter(venice)));
    await waitFor(() => expect(store.getState().productReducer.brands).toEqual([]));
    fireEvent.click(screen.getByTestId('product-filter-button'));
    await screen.findByTestId('brand-1');
    // Both regions have a brand-1, so finding that row does not show whose brands were loaded; the
    // log does. Here the region is in the request body, and String evens out its type.
    expect((await requestsTo('/products/brands')).map((entry: any) => String(entry.body.region_id))).toEqual(['1', '2']);
  });

  it('a switch to a centre in no region while the first page is on its way leaves no loader and shows the empty view', async () => {
    await sb.fault({ path: '/api/products', delayMs: 500, times: 1 });
    const store = await renderAt(brooklyn, 'northwind');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    act(() => void store.dispatch(setSelectedStudioCenter({ ...brooklyn, id: 999 })));
    // Long enough for the 500 ms reply to the former centre to arrive. It must be ignored: the
    // list was emptied when that load began, so the empty view stays.
    await act(() => new Promise((resolve) => setTimeout(resolve, 900)));
    expect(store.getState().productReducer.loading).toBe(false);
    expect(screen.getByText(/^No products found$/i)).toBeInTheDocument();
  });

  it('asks nothing for a centre in no region', async () => {
    await renderAt({ ...brooklyn, id: 999 }, 'northwind');
    expect(await screen.findByText(/^No products found$/i)).toBeInTheDocument();
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(await pages()).toEqual([]);
  });

  // The target is a function because the table is built before anything is rendered; the element
  // is looked up after the screen is drawn.
  it.each([
    ['a tile opens its product', () => screen.getByTestId('product-1404'), ['PRODUCT_DETAILS', { productId: 1404 }]],
    ['the cart button opens the cart', () => screen.getByTestId('cart-button'), ['CART']],
  ])('%s', async (_case, target, opened) => {
    const navigation = { navigate: vi.fn(), addListener: () => () => {}, isFocused: () => true };
    const store = await renderAt(brooklyn, 'northwind', navigation);
    await screen.findByTestId('product-1404');
    act(() => {
      // Dispatched in both cases, as the cart button is drawn only while the cart holds a line.
      store.dispatch({ type: T.GET_CART_ITEMS, payload: [{ id: 14011, qty: 1 }] });
    });
    fireEvent.click(target());
    // Comparing all calls checks the arguments and also that a press navigates once. The product
    // id is passed as a number.
    expect(navigation.navigate.mock.calls).toEqual([opened]);
  });

  // The last two columns give the brands requested after leaving the sheet and whether the filter
  // button still reads as pressed. "Reset" asks once with null; the backdrop asks nothing and
  // keeps the applied brand.
  it.each([
    ['"Reset" drops the applied brand and loads the list again', () => fireEvent.click(screen.getByText('Reset')), [null], false],
    ['a tap on the dimmed area applies nothing', () => fireEvent.click(screen.getByTestId('sheet-backdrop')), [], true],
  ])('with a brand applied, %s, and the sheet goes', async (_case, leave, brandsAsked, filtered) => {
    await renderAt(brooklyn, 'northwind');
    await screen.findByTestId('product-1401');
    fireEvent.click(screen.getByTestId('product-filter-button'));
    fireEvent.click(await screen.findByTestId('brand-1'));
    fireEvent.click(screen.getByText('Apply'));
    await waitFor(async () => expect((await pages()).at(-1)!.filterBy.brand).toEqual(expect.any(String)));
    await waitFor(() => expect(screen.getByTestId('product-filter-button')).toHaveAttribute('aria-pressed', 'true'));
    await sb.clearLog();
    fireEvent.click(screen.getByTestId('product-filter-button'));
    // Picks a second brand without applying it. Neither way of leaving the sheet may send this
    // choice.
    fireEvent.click(await screen.findByTestId('brand-2'));
    // dimmed once the sheet is shown
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    leave();
    await waitFor(() => expect(screen.queryByTestId('brand-list')).toBeNull());
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect((await pages()).map((page) => page.filterBy.brand)).toEqual(brandsAsked);
    expect(screen.getByTestId('product-filter-button')).toHaveAttribute('aria-pressed', String(filtered));
  });
});
