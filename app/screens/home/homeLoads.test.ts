/*
 * Covers two rules of the home loads. With a real store and the sandbox server, it checks that
 * replies reach the store only while the centre they were asked for is still chosen. With a stub
 * dispatch and a fake clock, it checks when loads sent ahead may be taken over by a focus: same
 * centre record, same login, still fresh, and once only. The loads sent ahead live in a module
 * variable, so the second group empties it after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boston, brooklyn } from '../../../sandbox/fixtures/studios';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { createAppStore, type RootState } from '../../store';
import { setSelectedStudioCenter } from '../../store/actions/studioActions';
import { AHEAD_FRESH_MS, startHomeLoads, startHomeLoadsAhead, takeHomeLoadsAhead } from './homeLoads';

const sb = sandboxForFile();
afterEach(() => sb.reset());

/**
 * Centres are compared by identity, so this very object has to be passed again to match; the
 * equal-looking { id: 101 } in the table counts as another record.
 */
const center = { id: 101 };
/**
 * The stub dispatch returns undefined, so nothing is requested and only the centre, the login and
 * the time are recorded, which is all the checks on taking them look at.
 */
const sendAhead = (loggedIn = true) => startHomeLoadsAhead(vi.fn() as never, center, loggedIn);

// The four fields the home loads fill in the store.
const storeFields = ({ filterReducer, studioReducer, inboxReducer }: RootState) => ({
  home_filters: filterReducer.home_filters,
  vodPlaylists: studioReducer.vodPlaylists,
  courses: studioReducer.courses,
  contact_inboxes: inboxReducer.contact_inboxes,
});

describe('the home loads\' replies', () => {
  it.each([
    ['land while the centre they were asked for is still chosen', null, true],
    ['are dropped once another centre is chosen', boston, false],
  ])('%s', async (_case, switchTo, lands) => {
    const { store, ready } = createAppStore();
    await ready;
    store.dispatch(setSelectedStudioCenter(brooklyn));
    const before = storeFields(store.getState());
    const loads = startHomeLoads(store.dispatch);
    // Runs in the same turn as the start, so the centre has changed before any reply can land.
    if (switchTo) store.dispatch(setSelectedStudioCenter(switchTo));
    await Promise.all([loads.banners, loads.cards]);
    // The two awaited promises are the announcements only. The four store loads hand back no
    // promise, so they get this time to land.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Compares by identity with the fields as they were before the loads: a field counts as
    // changed once a reply has put a new value there.
    const changed = Object.fromEntries(Object.entries(storeFields(store.getState())).map(([field, value]) => [field, value !== before[field as keyof typeof before]]));
    expect(changed).toEqual({ home_filters: lands, vodPlaylists: lands, courses: lands, contact_inboxes: lands });
  });
});

describe('the home loads sent ahead', () => {
  afterEach(() => {
    vi.useRealTimers();
    // Taking always clears what was sent ahead, even when nothing matches.
    takeHomeLoadsAhead(null, false);
  });

  // The age limit is inclusive: loads exactly AHEAD_FRESH_MS old are served, one millisecond more
  // and they are not.
  it.each([
    ['the same centre record and login', center, true, 0, true],
    ['another centre record', { id: 101 }, true, 0, false],
    ['another login', center, false, 0, false],
    ['a focus after they went stale', center, true, AHEAD_FRESH_MS + 1, false],
    ['a focus just before', center, true, AHEAD_FRESH_MS, true],
  ])('serve %s', (_case, focusCenter, loggedIn, laterMs, served) => {
    // The clock stands still unless it is set, so the age is exactly `laterMs`.
    vi.useFakeTimers({ now: 1_000_000 });
    sendAhead(true);
    vi.setSystemTime(1_000_000 + laterMs);
    expect(takeHomeLoadsAhead(focusCenter, loggedIn) !== null).toBe(served);
  });

  it('serve one focus only: any later one, or one after a mismatch, asks anew', () => {
    sendAhead();
    expect(takeHomeLoadsAhead(center, true)).not.toBeNull();
    expect(takeHomeLoadsAhead(center, true)).toBeNull();
    sendAhead();
    expect(takeHomeLoadsAhead(center, false)).toBeNull();
    // Centre and login match this time, but the mismatch before has already used the loads up.
    expect(takeHomeLoadsAhead(center, true)).toBeNull();
  });
});
