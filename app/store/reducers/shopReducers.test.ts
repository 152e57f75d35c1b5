/*
 * Checks the product and cart reducers as plain functions, without a store or a server. Starting
 * states are built by running actions through the reducers, and the expectations read what one or
 * two further actions make of them. Some cart cases compare by reference, because handing back the
 * same state object is part of the behaviour being checked.
 */
import { describe, expect, it } from 'vitest';
import * as T from '../actionTypes';
import { mergeCartLine } from '../actions/cartActions';
import { cartInitialState, cartReducer } from './cartReducer';
import { productInitialState, productReducer } from './productReducer';

/**
 * The total is 9 whatever the ids, so a total counted from the list instead of copied from the
 * reply would fail.
 */
const page = (current_page: number, total_pages: number, ids: number[]) => ({
  type: T.FETCH_PRODUCTS_SUCCESS,
  payload: { products: ids.map((id) => ({ id })), total: 9, current_page, total_pages },
});

describe('product paging', () => {
  it.each([
    ['page 1 of 3 replaces the list', page(1, 3, [7]), [7], true],
    ['page 2 of 2 appends', page(2, 2, [3]), [1, 2, 3], false],
    ['an empty first page empties the list', page(1, 1, []), [], false],
  ])('%s', (_name, action, ids, hasMore) => {
    const loaded = productReducer(productInitialState, page(1, 2, [1, 2]));
    // Loading is switched on by hand, since page() never sets it; otherwise the check for loading:
    // false would pass without the reducer doing anything.
    const state = productReducer({ ...loaded, loading: true }, action);
    expect(state.products.map((p) => p.id)).toEqual(ids);
    expect(state).toMatchObject({ hasMore, loading: false, total: 9 });
  });

  it('a failure ends loading and keeps the list', () => {
    const loaded = productReducer(productInitialState, page(1, 2, [1]));
    const state = [{ type: T.FETCH_PRODUCTS_REQUEST }, { type: T.FETCH_PRODUCTS_FAILURE, payload: 'Down' }].reduce(productReducer, loaded);
    expect(state).toMatchObject({ loading: false, error: 'Down', products: [{ id: 1 }] });
  });

  it.each([
    [T.SET_PRODUCT_FILTERS, { brands: [2], pickup_location: null }, 'filters'],
    [T.SET_PRODUCT_SORT, 'price_asc', 'sort'],
    [T.SET_PRODUCT_SEARCH, 'mat', 'searchQuery'],
  ] as const)('%s sets its field and goes back to page 1', (type, payload, field) => {
    // Starts on page 2 because the initial page is already 1, where a missing reset would go
    // unnoticed.
    const state = productReducer(productReducer(productInitialState, page(2, 3, [1])), { type, payload });
    expect(state[field]).toEqual(payload);
    expect(state.current_page).toBe(1);
    expect(state.products).toEqual([{ id: 1 }]);
  });
});

describe('cart lines', () => {
  const mat = { id: 11, name: 'Mat', qty: 2 };
  it.each([
    ['adds the quantity to a line with the same id', [mat], { id: 11, name: 'Other name', qty: 1 }, [{ id: 11, name: 'Mat', qty: 3 }]],
    ['appends a new variant at the end', [mat], { id: 12, qty: 1 }, [mat, { id: 12, qty: 1 }]],
    ['compares ids exactly', [mat], { id: '11', qty: 1 }, [mat, { id: '11', qty: 1 }]],
  ])('%s', (_name, lines, line, expected) => {
    expect(mergeCartLine(lines, line)).toEqual(expected);
  });

  it('the checkout\'s clearing empties the items at once', () => {
    const full = cartReducer(cartInitialState, { type: T.GET_CART_ITEMS, payload: [mat] });
    expect(cartReducer(full, { type: T.CLEAR_CHECKOUT_STATUS, payload: null }).items).toEqual([]);
    // A read without a payload counts as an empty cart.
    expect(cartReducer(full, { type: T.GET_CART_ITEMS }).items).toEqual([]);
  });

  it('a read that finds the lines as they stand keeps the state; any other read replaces it', () => {
    const full = cartReducer(cartInitialState, { type: T.GET_CART_ITEMS, payload: [mat] });
    expect(cartReducer(cartInitialState, { type: T.GET_CART_ITEMS, payload: [] })).toBe(cartInitialState);
    // The spread builds a new line in a new array, so toBe passes only if the reducer compares
    // contents and not references.
    expect(cartReducer(full, { type: T.GET_CART_ITEMS, payload: [{ ...mat }] })).toBe(full);
    expect(cartReducer(full, { type: T.GET_CART_ITEMS, payload: [{ ...mat, qty: 3 }] }).items).toEqual([{ ...mat, qty: 3 }]);
    // One stored line against two read ones: comparing only the lines both lists have would miss
    // the difference.
    expect(cartReducer(full, { type: T.GET_CART_ITEMS, payload: [mat, mat] }).items).toHaveLength(2);
  });
});
