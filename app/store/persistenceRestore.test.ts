/*
 * Checks what a new store makes of a stored record that is damaged, incomplete or holds too much,
 * and of a restore that stalls while the page is hidden. The first group writes a record and a
 * token straight into localStorage, starts a store on them and compares the state slice by slice.
 * The second lets one store write the record, then holds back the key database while another reads
 * it. Each run is flushed before its storage is left to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { forgetPageVisibility, showPage } from '../platform/pageLife/pageVisibility.testing';
import { holdKeyDatabase } from '../platform/secureStorage/heldDatabase.testing';
import { secureStorageControl } from '../platform/secureStorage';
import * as T from './actionTypes';
import { createAppStore } from './createAppStore';
import { TOKEN_SECRET } from './persistence';
import { accountInitialState } from './reducers/accountReducer';
import { bookingInitialState } from './reducers/bookingReducer';
import { filterInitialState } from './reducers/filterReducer';
import { paymentInitialState } from './reducers/payment';
import { studioInitialState } from './reducers/studioReducer';
import { themeInitialState } from './reducers/themeReducer';
import { waiversInitialState } from './reducers/waiversReducer';

const MEMBER = { id: 5001, email: 'maya@example.com', first_name: 'Maya', last_name: 'Lindqvist' };

// Kept apart from persistence.test.ts, whose stores go on writing the record after their tests.
describe('restoring a record written by another version, or damaged', () => {
  // A whole record as an earlier version wrote it: every slice plain, the token in clear.
  const STORED = {
    themeReducer: { primary: '#123456' },
    studioReducer: { selected_center: { id: 101, url_prefix: 'northwind' } },
    accountReducer: { is_logged_in: true, user_details: MEMBER },
    payment: { currentBookingData: { event_id: 9 } },
  };
  type Slice = keyof typeof STORED;

  /** Restarts on that record, with `texts` put in as the record holds them (a slice's JSON text, or anything else). */
  async function restoreFrom(texts: Record<string, unknown>) {
    const record = Object.fromEntries(Object.entries(STORED).map(([key, state]) => [key, JSON.stringify(state)]));
    // Later spreads win, so an entry of `texts` replaces the sound slice of the same name. It goes
    // in as given, which lets broken JSON or a bare object reach the restore.
    localStorage.setItem('persist:root', JSON.stringify({ ...record, ...texts, _persist: JSON.stringify({ version: '0.0.112', rehydrated: true }) }));
    // The account slice says signed in, so without a token it would be reset and fail even where
    // another slice is the damaged one.
    localStorage.setItem('secure:' + TOKEN_SECRET, 'Bearer clear-token');
    const run = createAppStore();
    await run.ready;
    // What this run writes back lands now, not in the next test's storage.
    await run.flush();
    return run.store.getState();
  }

  // A slice that is no usable record is skipped and keeps its initial state. The last row is
  // usable but partial: `selected_center` comes from the record, every other field from the
  // initial state.
  it.each<[Slice, string, unknown, object]>([
    ['studioReducer', 'is null', 'null', studioInitialState],
    ['themeReducer', 'is a number', '5', themeInitialState],
    ['accountReducer', 'is null', 'null', accountInitialState],
    ['payment', 'is a list', '[]', paymentInitialState],
    ['studioReducer', 'is cut short', '{"selected_center":{"id":1', studioInitialState],
    ['themeReducer', 'is an empty text', '', themeInitialState],
    ['payment', 'is no text', { currentBookingData: { event_id: 8 } }, paymentInitialState],
    ['studioReducer', 'lacks the fields added since', JSON.stringify({ selected_center: { id: 101 } }), { ...studioInitialState, selected_center: { id: 101 } }],
  ])('a stored %s that %s comes back as its initial state, laid under what is usable; the other slices as stored', async (slice, _what, text, expected) => {
    const state = await restoreFrom({ [slice]: text });
    expect(state[slice]).toEqual(expected);
    for (const other of Object.keys(STORED) as Slice[]) {
      // A loose match, because restored slices hold more than was stored: the account gains its
      // token, and missing fields are filled in.
      if (other !== slice) expect(state[other]).toMatchObject(STORED[other]);
    }
  });

  it.each([
    ['filterReducer', { ...filterInitialState, first_load: true, selected_date: '2027-01-04' }, filterInitialState],
    ['bookingReducer', { ...bookingInitialState, continue_booking: true, continue_booking_data: { id: 3 } }, bookingInitialState],
    ['waiversReducer', { waivers_data: { sign_uri: 'data:image/png;base64,AA' } }, waiversInitialState],
  ] as const)('starts %s afresh although the record holds it', async (slice, stored, initial) => {
    const state = await restoreFrom({ [slice]: JSON.stringify(stored) });
    expect(state[slice]).toEqual(initial);
    // Shows that the record was really read; a restore that failed as a whole would also leave the
    // slice above at its initial state.
    expect(state.studioReducer.selected_center).toMatchObject({ id: 101 });
    expect(state.accountReducer).toMatchObject({ is_logged_in: true, token: 'Bearer clear-token' });
  });
});

describe('a start put away while it restores', () => {
  it('comes back with the chosen studio when the page is shown again, however long it was away', async () => {
    localStorage.clear();
    const first = createAppStore();
    await first.ready;
    first.store.dispatch({ type: T.SET_STUDIO_SELECTED_CENTER, value: { id: 102, url_prefix: 'northwind' } });
    await first.flush();

    // The next start reads the sealed record; its key database answers only once the page is back.
    secureStorageControl.forgetKey();
    const database = holdKeyDatabase();
    // Only timeouts are faked, so an hour can pass at once while promises still settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      showPage(false);
      const second = createAppStore();
      let ready = false;
      // The promise cannot settle while the database is held, so a flag is watched instead of
      // awaiting it.
      void second.ready.then(() => (ready = true));
      await vi.advanceTimersByTimeAsync(60 * 60 * 1000);
      showPage(true);
      await vi.advanceTimersByTimeAsync(100);
      // A time limit that ran out during the hidden hour would have ended the restore by now, with
      // no studio chosen.
      expect(ready).toBe(false);
      database.release();
      // Real timers return before the wait, since nothing advances the faked ones any more.
      vi.useRealTimers();
      await second.ready;
      expect(second.store.getState().studioReducer.selected_center).toMatchObject({ id: 102 });
      await second.flush();
    } finally {
      // Repeats the calls made above for the case where a check fails before them, which would
      // leave later tests with faked timers and a held database.
      vi.useRealTimers();
      database.release();
      forgetPageVisibility();
    }
  });
});
