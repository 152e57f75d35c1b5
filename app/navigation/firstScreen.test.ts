/*
 * Checks which route a start opens on, when the studio search is drawn by itself, and which chunks
 * are fetched ahead. The route depends on build and centre alone, while the lone search also needs
 * no kept member, a root address and no launching notification. Those last two are state shared by
 * the cases, so they are put back after each one. The preload cases replace the main navigator's
 * and home tab's loaders with spies; the studio search's own loader stays real.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MainNavigator, initialRootRoute, opensStudioSearchAlone, preloadFirstScreen } from './firstScreen';
import { screenModules } from './screens';
import { pushControl } from '../platform/push';

describe('first route of the root stack', () => {
  it.each([
    [false, {}, 'STUDIO_SELECT'],
    [false, { id: 101 }, 'MAIN-NAV'],
    [true, {}, 'MAIN-NAV'],
    [true, { id: 201 }, 'MAIN-NAV'],
  ])('branded %s with centre %j: %s', (branded, center, route) => {
    expect(initialRootRoute(branded, center)).toBe(route);
  });
});

describe('the studio search drawn before the navigation', () => {
  afterEach(() => {
    window.history.replaceState(null, '', '/');
    pushControl.reset();
  });

  // Each row below changes one thing from this start, so a false answer can be traced to that one
  // thing.
  const fresh = { branded: false, selectedCenter: {}, isLoggedIn: false };

  it.each([
    ['a fresh start on the root address', fresh, '/', true],
    ['a centre already chosen', { ...fresh, selectedCenter: { id: 101 } }, '/', false],
    ['a branded build', { ...fresh, branded: true }, '/', false],
    // The root stack restores a kept member when it is first shown.
    ['a kept member', { ...fresh, isLoggedIn: true }, '/', false],
    ['a link in the address', fresh, '/classes?id=7', false],
    ['a query in the address', fresh, '/?utm=mail', false],
  ])('%s: %s', async (_case, state, address, alone) => {
    window.history.replaceState(null, '', address);
    expect(await opensStudioSearchAlone(state)).toBe(alone);
  });

  // State and address are both plain here, so only the notification found by launchIsPlain can
  // turn the answer to false.
  it('not when a notification tap launched the app', async () => {
    pushControl.configure({ launchData: { url: 'https://example.test/classes?id=7' } });
    expect(await opensStudioSearchAlone(fresh)).toBe(false);
  });
});

describe("the first screen's chunks, fetched before the first draw", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the studio search of a fresh start', false, {}, false],
    ['the home of a chosen centre', false, { id: 101 }, true],
    ['the home of a branded build', true, {}, true],
  ])('%s: the main navigator and the home tab fetched: %s', async (_case, branded, center, fetched) => {
    // The spies must be in place before the call, because preloadFirstScreen picks up both preload
    // functions when it runs.
    const main = vi.spyOn(MainNavigator, 'preload').mockResolvedValue(undefined);
    const home = vi.spyOn(screenModules.EXPLORE, 'preload').mockResolvedValue(undefined);
    await preloadFirstScreen(branded, center);
    expect(main.mock.calls.length > 0).toBe(fetched);
    expect(home.mock.calls.length > 0).toBe(fetched);
  });

  // One load rejects and the other resolves. Promise.allSettled waits for both and hides the
  // rejection; Promise.all would pass the error on to start-up.
  it('settles when a chunk cannot be fetched (its route fetches it again when it opens)', async () => {
    vi.spyOn(MainNavigator, 'preload').mockRejectedValue(new Error('offline'));
    vi.spyOn(screenModules.EXPLORE, 'preload').mockResolvedValue(undefined);
    await expect(preloadFirstScreen(true, {})).resolves.toBeUndefined();
  });
});
