/*
 * Exercises product paging, the brand list, product details and the cart kept in device storage.
 * The product tests queue a server reply, dispatch a thunk and read the product slice or the
 * thunk's result. The cart tests write the stored text themselves, run a cart action, then compare
 * the store's items with what storage holds. Storage is the cart's source, so an add or a change
 * starts from the stored list and not from the items in the store. Several tests leave a dispatch
 * running on purpose to check what happens when actions overlap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { failNextAccess, getItem, setItem } from '../../platform/storage';
import type { AppStore } from '../createAppStore';
import { requestLog, storeAtCenter } from '../testing';
import * as T from '../actionTypes';
import { setSelectedStudioCenter } from './studioActions';
import { brooklyn, studioClients, venice } from '../../../sandbox/fixtures/studios';
import { addToCart, CART_KEY, clearCartStatus, getCartItems, updateCart } from './cartActions';
import { fetchBrands, fetchProductDetails, fetchProducts, PRODUCT_FAILED } from './productActions';

const sb = sandboxForFile();
const { lastTo } = requestLog(sb);
let store: AppStore;
beforeEach(() => {
  store = storeAtCenter({ id: 101, url_prefix: 'northwind' });
});
afterEach(() => sb.reset());

/**
 * A function, because the store is replaced before each test and its state after each change; a
 * value read once would go stale.
 */
const products = () => store.getState().productReducer;
/**
 * The total stays 5 whatever ids are given; the checks look at the current and last page instead.
 * Each page is served once, so the next one can be queued for the same path.
 */
const productPage = (ids: number[], current_page: number, total_pages: number) => ({
  status: 200,
  body: { status: 'success', data: ids.map((id) => ({ id })), meta: { pagination: { total: 5, current_page, total_pages } } },
  times: 1,
});

describe('product paging', () => {
  it('replaces the list with page 1, appends page 2, and follows hasMore', async () => {
    await sb.fault({ path: '/api/products', ...productPage([1, 2], 1, 2) });
    // Page 0 is falsy, so the thunk asks for page 1, as the logged body shows.
    await store.dispatch(fetchProducts({ filterBy: { brands: [] }, page: 0, sort_by: 'newest', region_id: 4 }));
    expect(products()).toMatchObject({ hasMore: true, current_page: 1, loading: false });
    const sent = await lastTo('/products');
    expect(sent.body).toEqual({ filterBy: { brands: [] }, page: 1, sortBy: 'newest' });
    expect(sent.query).toMatchObject({ region_id: '4', center_id: '101' });

    await sb.fault({ path: '/api/products', ...productPage([3], 2, 2) });
    await store.dispatch(fetchProducts({ page: 2 }));
    // Page 2 goes behind page 1: [1, 2] and [3] give [1, 2, 3], and 2 < 2 is false, so nothing
    // more is offered.
    expect(products().products.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(products().hasMore).toBe(false);
  });

  it('a further page whose product list is not a list adds nothing and keeps the pages held', async () => {
    await sb.fault({ path: '/api/products', ...productPage([1, 2], 1, 3) });
    await store.dispatch(fetchProducts({}));
    // The paging is valid though `data` is a record, so the thunk reports success with no
    // products: the page moves on to 2 of 3 and the list stays as it was.
    await sb.fault({ path: '/api/products', status: 200, body: { status: 'success', data: { id: 3 }, meta: { pagination: { total: 5, current_page: 2, total_pages: 3 } } }, times: 1 });
    await store.dispatch(fetchProducts({ page: 2 }));
    expect(products()).toMatchObject({ loading: false, current_page: 2, hasMore: true });
    expect(products().products.map((p) => p.id)).toEqual([1, 2]);
  });

  it.each([
    ['a reply without paging', { status: 200, body: { status: 'success', data: [{ id: 9 }] } }],
    ['no reply', { drop: true }],
    ['a body that is not JSON', { status: 200, nonJson: '<html>' }],
  ])('after %s ends loading with an error and keeps the list', async (_name, fault) => {
    // A good page comes first, so there is a list that the failure could wrongly wipe.
    await sb.fault({ path: '/api/products', ...productPage([1], 1, 1) });
    await store.dispatch(fetchProducts({}));
    await sb.fault({ path: '/api/products', ...fault });
    // The failure shows up only in the slice; the promise still resolves, so a caller needs no
    // catch.
    await expect(store.dispatch(fetchProducts({}))).resolves.toBeUndefined();
    expect(products()).toMatchObject({ loading: false, products: [{ id: 1 }] });
    // Only the type is checked, since the text depends on the case: it may come from the reply,
    // the error or the fallback.
    expect(products().error).toEqual(expect.any(String));
  });
});

describe('brands', () => {
  it('leads with "All brands" and numbers the server’s brands from 1', async () => {
    // The third brand brings its own id 77. The position is written after the brand's fields are
    // spread, so it wins: index 2 + 1 = 3.
    await sb.fault({ path: '/api/products/brands', status: 200, body: { brands: [{ brand: 'A', count: 2 }, { brand: 'B', count: 1 }, { brand: 'C', count: 5, id: 77 }] } });
    await store.dispatch(fetchBrands({ region_id: 4 }));
    expect(products().brands).toEqual([
      { count: 0, id: 0, brand: 'All brands' },
      { brand: 'A', count: 2, id: 1 },
      { brand: 'B', count: 1, id: 2 },
      { brand: 'C', count: 5, id: 3 },
    ]);
    expect((await lastTo('/products/brands')).body).toEqual({ center_id: 101, url_prefix: 'northwind', region_id: 4 });
  });

  it('drops a reply for the region before when the member switched to a centre of another region meanwhile', async () => {
    // The thunk finds the current region by looking the centre up in this directory. When no
    // region is found it accepts any reply, so without this step the test could not show a drop.
    store.dispatch({ type: T.SET_STUDIO_CENTER_LIST, value: studioClients.northwind });
    store.dispatch(setSelectedStudioCenter(brooklyn));
    // The delay leaves time to switch centres while the first request is still open.
    await sb.fault({ path: '/api/products/brands', status: 200, body: { brands: [{ brand: 'East only', count: 2 }] }, delayMs: 300, times: 1 });
    const landing = store.dispatch(fetchBrands({ region_id: 1 }));
    store.dispatch(setSelectedStudioCenter(venice));
    // Plays the part of the new region's brands, already in. If the late reply were applied, the
    // list would hold "All brands" and "East only" instead of being empty.
    store.dispatch({ type: T.FETCH_BRANDS_SUCCESS, payload: [] });
    await landing;
    expect(products().brands).toEqual([]);
  });

  it('a reply without a brand list is a failure', async () => {
    // The thunk looks for `brands`, so a list under `data` does not count, even an empty one.
    await sb.fault({ path: '/api/products/brands', status: 200, body: { status: 'success', data: [] } });
    await store.dispatch(fetchBrands({}));
    expect(products()).toMatchObject({ brandsLoading: false, brands: [] });
    expect(products().brandsError).toEqual(expect.any(String));
  });
});

describe('product details', () => {
  it('resolves to the product, to nothing for a body without one, and rejects without a body', async () => {
    await sb.fault({ path: '/api/products/8', status: 200, body: { status: 'success', data: { id: 8, variants: [] } }, times: 1 });
    await expect(store.dispatch(fetchProductDetails(8, 4))).resolves.toEqual({ id: 8, variants: [] });
    // The thunk judges by the body and not by the status: a 404 with a body but no product record
    // still resolves, to undefined.
    await sb.fault({ path: '/api/products/8', status: 404, body: { status: 'error', message: 'Gone' }, times: 1 });
    await expect(store.dispatch(fetchProductDetails(8, 4))).resolves.toBeUndefined();
    await sb.fault({ path: '/api/products/8', drop: true });
    // A string given to `toThrow` matches part of the message, so the problem code the thunk may
    // append in brackets does no harm.
    await expect(store.dispatch(fetchProductDetails(8, 4))).rejects.toThrow(PRODUCT_FAILED);
  });

  it('keeps only the variants that are records', async () => {
    await sb.fault({ path: '/api/products/8', status: 200, body: { status: 'success', data: { id: 8, variants: [null, { id: 881 }] } }, times: 1 });
    await expect(store.dispatch(fetchProductDetails(8, 4))).resolves.toEqual({ id: 8, variants: [{ id: 881 }] });
  });
});

describe('the cart in device storage', () => {
  // A missing key becomes the text 'null' and parses to null, so it stays distinct from a stored
  // empty list.
  const stored = async () => JSON.parse((await getItem(CART_KEY)) ?? 'null');
  const line = (id: number, qty = 1) => ({ id, qty, name: `Item ${id}` });
  // A list written by hand or by an older version: entries that are no line among the lines.
  const JUNK_CART = [null, line(1, 2), 7, 'x', [line(4)], line(2)];

  it('merges a line with the same id and keeps the store’s items equal to the stored list', async () => {
    // Written straight to storage while the store knows nothing of it, so the merged quantity 2 +
    // 1 = 3 proves that the add starts from the stored list.
    await setItem(CART_KEY, JSON.stringify([line(1, 2)]));
    await store.dispatch(addToCart(line(1, 1)));
    await store.dispatch(addToCart(line(2)));
    expect(await stored()).toEqual([line(1, 3), line(2)]);
    expect(store.getState().cartReducer.items).toEqual(await stored());
  });

  it('keeps both lines of two quick adds', async () => {
    // All three start before any has finished. If each read the list before the others had
    // written, the last write would drop the earlier lines; the ids must also end up in the order
    // of dispatch.
    await Promise.all([store.dispatch(addToCart(line(1))), store.dispatch(addToCart(line(2))), store.dispatch(updateCart((l) => [...l, line(3)]))]);
    expect((await stored()).map((l: { id: number }) => l.id)).toEqual([1, 2, 3]);
  });

  it.each([
    ['no stored key', null],
    ['"[]"', '[]'],
    ['a text that is not JSON', '{oops'],
    ['JSON that is not a list', '{"id":1}'],
  ])('reads %s as an empty cart', async (_name, text) => {
    // Null stands for a key that was never written, so storage is left untouched.
    if (text !== null) await setItem(CART_KEY, text);
    // Puts a line in the store first; otherwise its initial empty list could pass for the result
    // of the read.
    store.dispatch({ type: 'GET_CART_ITEMS', payload: [line(9)] });
    await store.dispatch(getCartItems());
    expect(store.getState().cartReducer.items).toEqual([]);
  });

  it.each([
    ['a read', () => getCartItems(), [line(1, 2), line(2)], JUNK_CART],
    ['an add', () => addToCart(line(1)), [line(1, 3), line(2)], [line(1, 3), line(2)]],
    ['a change', () => updateCart((lines) => [...lines, line(3)]), [line(1, 2), line(2), line(3)], [line(1, 2), line(2), line(3)]],
  ])('takes only the lines of a stored list with entries that are none, for %s', async (_name, run, items, after) => {
    await setItem(CART_KEY, JSON.stringify(JUNK_CART));
    await store.dispatch(run() as ReturnType<typeof getCartItems>);
    expect(store.getState().cartReducer.items).toEqual(items);
    expect(await stored()).toEqual(after);
  });

  it('reads a field stored in another shape as empty, and keeps the rest of its line; a line whose quantity is a list or a record is none', async () => {
    // Four fields have the wrong shape: a record as name, a list as option name, a text as images
    // and a record as inventory. Each becomes the empty value of its own kind, and the other
    // fields stay.
    const odd = { id: 14041, qty: 1, price: 32, name: { en: 'Tee' }, optionOneName: ['Size'], optionOneValue: 'S', productImage: 'https://x/y.png', inventory: { center_id: 101 }, selectedLocation: 101 };
    // A quantity given as text and a null image are accepted shapes, so this line must come back
    // unchanged.
    const fine = { id: 14042, qty: '2', name: 'Cap', productImage: null, inventory: [{ center_id: 101, available: 3 }] };
    await setItem(CART_KEY, JSON.stringify([odd, { id: 3, qty: { n: 1 } }, { id: 4, qty: [2] }, fine]));
    await store.dispatch(getCartItems());
    expect(store.getState().cartReducer.items).toEqual([
      { id: 14041, qty: 1, price: 32, name: '', optionOneName: '', optionOneValue: 'S', productImage: [], inventory: [], selectedLocation: 101 },
      fine,
    ]);
  });

  it('a strict change of an empty stored text is no failure: the cart has no lines to change', async () => {
    await setItem(CART_KEY, '');
    // Returns null when there are no lines, and the update must still resolve to true. The call
    // check then shows that the change really ran, with an empty list.
    const change = vi.fn((lines: unknown[]) => (lines.length === 0 ? null : lines));
    await expect(store.dispatch(updateCart(change as never, { strict: true }))).resolves.toBe(true);
    expect(change).toHaveBeenCalledWith([]);
  });

  it('a failed add leaves the stored text and the items as they were', async () => {
    // A read takes this text for an empty cart, but an add must not build on that guess, as it
    // would overwrite whatever the text held.
    await setItem(CART_KEY, '{oops');
    await store.dispatch(addToCart(line(1)));
    expect(await getItem(CART_KEY)).toBe('{oops');
    expect(store.getState().cartReducer.items).toEqual([]);
  });

  it('clearCartStatus empties the items at once and then removes the key', async () => {
    await store.dispatch(addToCart(line(1)));
    // Not awaited, so the next line sees the state as the action's synchronous part left it.
    void store.dispatch(clearCartStatus());
    expect(store.getState().cartReducer.items).toEqual([]);
    // The removal finishes later than the items are emptied, hence the polling.
    await expect.poll(() => getItem(CART_KEY)).toBeNull();
  });

  it.each([
    ['a read', () => getCartItems()],
    ['an add', () => addToCart(line(2))],
    ['a change', () => updateCart((lines) => [...lines, line(3)])],
  ])('clearCartStatus after %s already under way: the items end empty, like the stored cart', async (_name, first) => {
    await setItem(CART_KEY, JSON.stringify([line(1)]));
    const running = store.dispatch(first() as ReturnType<typeof getCartItems>);
    // Dispatched while the first action is still running. Whichever finishes last, the lines that
    // action read or wrote must not return to the store or to storage.
    const clearing = store.dispatch(clearCartStatus());
    await Promise.all([running, clearing]);
    expect(await getItem(CART_KEY)).toBeNull();
    expect(store.getState().cartReducer.items).toEqual([]);
  });

  it('clearCartStatus writes an empty cart when the key cannot be removed: the lines never come back', async () => {
    await store.dispatch(addToCart(line(1)));
    // Set after the add, which would otherwise use up the failure itself. It hits the removal, and
    // the write of the empty list that follows goes through.
    failNextAccess(CART_KEY);
    await store.dispatch(clearCartStatus());
    // Reads the cart back from storage, because the items in the store were emptied anyway and
    // would prove nothing.
    await store.dispatch(getCartItems());
    expect(store.getState().cartReducer.items).toEqual([]);
    expect(await getItem(CART_KEY)).toBe('[]');
  });
});
