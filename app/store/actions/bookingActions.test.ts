/*
 * Runs the booking thunks and the plain reply helper against a sandboxed API, then checks what
 * reaches `bookingReducer` and what was sent. A test sets the sandbox's reply for a path first,
 * then makes the call, and last reads the store or the request log. The store is rebuilt before
 * each test, while the sandbox replies and the `Authorization` header are shared and have to be
 * reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { loggedAuthorization } from '../../../sandbox/testing';
import { apiClient } from '../../api/client';
import type { AppStore } from '../createAppStore';
import { requestLog, storeAtCenter } from '../testing';
import { getBookingEventDetails, getLatestBookingEventDetails, setContinueBooking } from './bookingActions';

/** What a failure without a body leaves, so a screen waiting on the event stops waiting. */
const NO_REPLY_ERROR = { status: 'error', message: 'Something went wrong', data: null };

const sb = sandboxForFile();
const { lastTo } = requestLog(sb);
let store: AppStore;
beforeEach(() => {
  store = storeAtCenter({ id: 101, url_prefix: '' });
});
// `apiClient` is one module-wide object, so a header set in one test would still be there in the
// next, although the store is new.
afterEach(async () => {
  apiClient.setHeader('Authorization', null);
  await sb.reset();
});

/**
 * A function rather than a constant, because the state has to be read again after each dispatch.
 */
const booking = () => store.getState().bookingReducer;

describe('getBookingEventDetails', () => {
  it('stores the fresh event and sends the centre with the default prefix', async () => {
    await sb.fault({ path: '/api/events/77', status: 200, body: { status: 'success', data: { event: { id: 77 } } } });
    await store.dispatch(getBookingEventDetails({ id: 77 }));
    expect(booking()).toMatchObject({ class_details: { id: 77 }, class_detail_error: null });
    // The id is stored as the number 101, but a query string carries text, hence '101'.
    expect((await lastTo('/events/77')).query).toEqual({ center_id: '101', url_prefix: 'halvenfit' });
  });

  it.each([
    ['an ok reply without data keeps its body', { status: 200, body: { status: 'success', message: 'Gone' } }, { message: 'Gone' }],
    ['an ok reply whose data holds no event keeps its body', { status: 200, body: { status: 'success', message: 'Moved', data: {} } }, { message: 'Moved' }],
    ['an error reply keeps its body', { status: 404, body: { status: 'error', message: 'No such class' } }, { message: 'No such class' }],
    ['no reply still records a failure', { drop: true }, NO_REPLY_ERROR],
    ['a 500 without a body still records a failure', { status: 500 }, NO_REPLY_ERROR],
    ['a body of null still records a failure', { status: 200, nonJson: 'null' }, NO_REPLY_ERROR],
  ])('%s', async (_name, fault, error) => {
    // The first load fills `class_details`, so the null check further down proves that the failure
    // cleared an event and did not just find the initial state. `times: 1` uses this reply up and
    // leaves the second request to the fault under test.
    await sb.fault({ path: '/api/events/77', status: 200, body: { status: 'success', data: { event: { id: 77 } } }, times: 1 });
    await store.dispatch(getBookingEventDetails({ id: 77 }));
    await sb.fault({ path: '/api/events/77', ...fault });
    await store.dispatch(getBookingEventDetails({ id: 77 }));
    expect(booking().class_details).toBeNull();
    expect(booking().class_detail_error).toEqual(expect.objectContaining(error));
  });
  it.each([
    ['the member logged out', [{ type: 'LOGOUT' }]],
    ['another member logged in', [{ type: 'LOGOUT' }, { type: 'LOGIN', value: { access_token: 'tok_b', contact: { id: 6002 } } }]],
  ])('a reply that lands after %s is dropped: it holds the first member\'s booking state', async (_name, actions) => {
    store.dispatch({ type: 'LOGIN', value: { access_token: 'tok_a', contact: { id: 6001 } } });
    // The reply is held for 300 ms and the session changes after about 50 ms, so the request is
    // still under way when the member changes. The LOGIN before it gives the thunk a session to
    // compare with.
    await sb.fault({ path: '/api/events/77', status: 200, body: { status: 'success', data: { event: { id: 77, booking_status: 1 } } }, delayMs: 300, times: 1 });
    // Not awaited here: the log-out has to happen between sending the request and its reply.
    const landing = store.dispatch(getBookingEventDetails({ id: 77 }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    actions.forEach((action) => store.dispatch(action));
    await landing;
    // Both fields stay null: a dropped reply is neither stored as an event nor recorded as an
    // error.
    expect(booking()).toMatchObject({ class_details: null, class_detail_error: null });
  });
});

describe('getLatestBookingEventDetails', () => {
  it('sets a given token as the header for good and hands the reply back', async () => {
    await sb.fault({ path: '/api/events/5', status: 200, body: { status: 'success', data: { event: { id: 5 } } } });
    const res = await getLatestBookingEventDetails({ id: 5, token: 'Bearer tok' });
    expect(res.data?.data.event).toEqual({ id: 5 });
    expect((await lastTo('/events/5')).headers.authorization).toBe(loggedAuthorization('Bearer tok'));
    // The second call leaves the header from the first one in place, which is what "for good"
    // means in the title.
    await getLatestBookingEventDetails({ id: 5, token: '' });
    expect(apiClient.getHeader('Authorization')).toBe('Bearer tok');
    // The helper is called directly and never dispatched, so the event it fetched does not reach
    // the store.
    expect(booking().class_details).toBeNull();
  });
});

it('keeps only the later booking to continue', () => {
  store.dispatch(setContinueBooking({ id: 1, from: 'class' }));
  store.dispatch(setContinueBooking({ id: 2, from: 'appointment' }));
  expect(booking()).toMatchObject({ continue_booking: true, continue_booking_data: { id: 2, from: 'appointment' } });
});
