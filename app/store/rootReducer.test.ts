/*
 * Folds a list of actions through the real root reducer and checks how the combined state behaves
 * as a whole. Two of the tests start from that filled store, send one more action and compare the
 * result with the state before it, by reference and by content.
 */
import { describe, expect, it } from 'vitest';
import * as T from './actionTypes';
import { rootReducer, type RootState } from './rootReducer';

const init = rootReducer(undefined, { type: '@@init' });

/**
 * The log-out test finds reset slices by a changed reference, so the slices it expects must have
 * left their initial state here, or their reset could go unnoticed.
 */
const busy: Array<{ type: string; value?: unknown; payload?: unknown }> = [
  { type: T.SET_PRIMARY_COLOR, value: '#111111' },
  { type: T.SET_STUDIO_SELECTED_CENTER, value: { id: 101, url_prefix: 'northwind' } },
  { type: T.SET_FILTER_SELECTED_DATE, value: '2027-01-04' },
  { type: T.FIRST_LOAD_DONE },
  { type: T.LOGIN, value: { access_token: 'abc', contact: { id: 5001 } } },
  { type: T.SET_BOOKING_EVENT_DETAILS, value: { id: 1 } },
  { type: T.SET_STRIPE_SESSION, payload: { id: 'cs_1' } },
  { type: T.SET_WAIVERS_DATA, payload: { sign_uri: 'data:image/png;base64,AA', document_id: 3 } },
  { type: T.SET_PRODUCT_SORT, payload: 'price' },
  { type: T.GET_CART_ITEMS, payload: [{ id: 1, qty: 1 }] },
  { type: T.SET_CONTACT_INBOXES, value: { email_inbox: { setup_completed: true } } },
];

describe('the root of the store', () => {
  it('holds the ten slices under their keys, in order', () => {
    expect(Object.keys(init)).toEqual([
      'themeReducer',
      'studioReducer',
      'filterReducer',
      'accountReducer',
      'bookingReducer',
      'payment',
      'waiversReducer',
      'productReducer',
      'cartReducer',
      'inboxReducer',
    ]);
  });

  it('LOGOUT resets exactly the schedule, account and booking slices', () => {
    const before = busy.reduce(rootReducer, init);
    const after = rootReducer(before, { type: T.LOGOUT });
    // combineReducers stores the very object a slice reducer returns, so a reference that differs
    // marks a slice LOGOUT replaced.
    const reset = (Object.keys(after) as Array<keyof RootState>).filter((key) => after[key] !== before[key]);
    expect(reset.sort()).toEqual(['accountReducer', 'bookingReducer', 'filterReducer']);
    for (const key of reset) expect(after[key]).toEqual(init[key]);
    expect(after.studioReducer.selected_center).toMatchObject({ id: 101 });
    expect(after.payment.stripeSession).toEqual({ id: 'cs_1' });
  });

  it('leaves every slice as it is for an action none of them handles', () => {
    const before = busy.reduce(rootReducer, init);
    // With no slice reference changed, combineReducers hands back the previous root object itself,
    // which is why toBe can be asked for here.
    expect(rootReducer(before, { type: T.ERROR_PLANS, value: 'No plans' })).toBe(before);
  });
});
