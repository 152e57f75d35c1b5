// When the stored record is written: a long list once the frame that shows it
// is out, and never later than the page's leaving or a flush.
import { describe, expect, it, vi } from 'vitest';
import { openText } from '../platform/secureStorage';
import * as T from './actionTypes';
import { createAppStore } from './createAppStore';
import { PERSIST_KEY } from './persistence';

const BOOKINGS = Array.from({ length: 200 }, (_, id) => ({ id, event: { name: `Class ${id}`, starts_at: '2027-01-04T09:00:00-05:00' } }));

/**
 * The stored record is JSON whose accountReducer member is itself a sealed text, so reading it
 * takes two parses with openText between them. A missing record, or a member that is not a text,
 * gives null.
 */
const storedAccount = async () => {
  const sealed = JSON.parse(localStorage.getItem(`persist:${PERSIST_KEY}`) ?? '{}').accountReducer;
  return typeof sealed === 'string' ? JSON.parse(await openText(sealed)) : null;
};
const storedBookings = async () => (await storedAccount())?.upcoming_bookings?.length;

/**
 * The flush writes the account while its bookings list is still empty. Later checks therefore
 * start from a stored length of 0, not from a missing record.
 */
async function signedIn() {
  const run = createAppStore();
  await run.ready;
  run.store.dispatch({ type: T.LOGIN, value: { access_token: 'secret-token', contact: { id: 5001, email: 'maya@example.com' } } });
  await run.flush();
  return run;
}

describe('a long bookings list', () => {
  // No frame is ever painted here: only leaving the page or a flush can have written the list.
  it.each([
    ['the page is hidden', () => void window.dispatchEvent(new Event('pagehide'))],
    ['the page is about to reload', () => void window.dispatchEvent(new Event('beforeunload'))],
    ['flush is asked', (run: Awaited<ReturnType<typeof signedIn>>) => void run.flush()],
  ])('is stored, and restored by the next start, once %s', async (_road, leave) => {
    // The stub returns a handle but drops the callback, so work that waits for a frame through it
    // never runs.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    try {
      const first = await signedIn();
      first.store.dispatch({ type: T.BOOKING_DETAILS_UPCOMING, value: BOOKINGS });
      // Ten milliseconds leave room for a write that comes too early; the 0 must still be the
      // length signedIn stored.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(await storedBookings()).toBe(0);
      leave(first);
      await vi.waitFor(async () => expect(await storedBookings()).toBe(200), { timeout: 60, interval: 5 });
      const second = createAppStore();
      await second.ready;
      expect(second.store.getState().accountReducer).toMatchObject({ is_logged_in: true, upcoming_bookings: BOOKINGS });
    } finally {
      // Standing in finally, this also runs after a failed expectation, so the stubbed frame
      // function does not reach the next case.
      window.dispatchEvent(new Event('pageshow'));
      vi.unstubAllGlobals();
    }
  });

  it('is stored once the frame that shows it is out, and a sign-out right after it at once', async () => {
    const run = await signedIn();
    run.store.dispatch({ type: T.BOOKING_DETAILS_UPCOMING, value: BOOKINGS });
    await vi.waitFor(async () => expect(await storedBookings()).toBe(200), { timeout: 500, interval: 10 });
    // The sign-out gets 30 ms to be stored, against 500 ms for the list above.
    run.store.dispatch({ type: T.LOGOUT });
    await vi.waitFor(async () => expect(await storedAccount()).toMatchObject({ is_logged_in: false }), { timeout: 30, interval: 2 });
  });
});
