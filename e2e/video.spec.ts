// Videos on demand: the member's library, the access check in front of every
// play, renting a video, and the player's watch page, against the sandbox.
import { expect, test, type Page } from '@playwright/test';
import { renderPlaylist } from '../sandbox/routes/content';
import { playlistsByPrefix } from '../sandbox/fixtures/content';
import { studioClients } from '../sandbox/fixtures/studios';
import { configFor } from '../sandbox/testing';
import { SANDBOX_URL, sandbox, withConfig } from './helpers';
import { signedInAt } from './payments-road';
import { recordRequests, type Sent } from './schedule-road';
import { currentRoute, expectRoute, studioSliceFor, withStoredRun } from './shell-helpers';
import { UNKNOWN_OUTCOMES, pressTwiceThroughFailure } from './poor-connection-road';

/**
 * The variable is filled anew before each test, and `asked` and the tests read it when they are
 * called, so they see the requests of the running test. Copying it into a constant at the top of
 * the file would freeze the empty list.
 */
let sent: Sent[] = [];
/**
 * Counts GETs whose path matches exactly, with `/api` put in front. The filter runs again on each
 * call, which is what lets `expect.poll` watch the count grow.
 */
const asked = (path: string) => sent.filter((e) => e.method === 'GET' && e.path === `/api${path}`);

// The recorder is attached before a test opens its first page, so the requests of the app's start
// are in the list too. Checks that want an exact count have to allow for them.
test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  sent = recordRequests(page);
});

/**
 * Moves through the app's own navigation object, so a test can start on a screen without tapping
 * its way there. The callback runs in the browser and cannot see this function's variables, so the
 * name and the params travel as the single argument `evaluate` takes.
 */
const navigate = (page: Page, name: string, params?: object) =>
  page.evaluate(([route, p]) => (window as any).__navigation__.navigate(route, p), [name, params] as const);
const openLibrary = async (page: Page) => {
  await navigate(page, 'VIDEO_AND_PLAYLIST');
  await expectRoute(page, 'VIDEO_AND_PLAYLIST');
};
/**
 * The playlist goes to the screen as a route parameter, rendered from the fixture with `fields`
 * spread over it last. An override replaces a whole top-level key: `{ login_required: 0 }` changes
 * that one value, while `{ videos: [...] }` replaces the full list. The fixture is left as it is.
 */
const openPlaylist = async (page: Page, id: number, fields: object = {}) => {
  const playlist = { ...renderPlaylist(playlistsByPrefix.northwind.find((p) => p.id === id)), ...fields };
  await navigate(page, 'MAIN-NAV', { screen: 'CLASS-ROUTE', params: { screen: 'PlaylistDetailsScreen', params: { playlist } } });
  await expectRoute(page, 'PlaylistDetailsScreen');
};
/**
 * The watch page lives in a frame, which page locators do not look into. A frame locator is
 * resolved at each use, so the same helper serves the second video played in a test.
 */
const frame = (page: Page) => page.frameLocator('[data-testid="player-frame"]');

test.describe("Maya's library", () => {
  test('the held playlist with "All Videos", a tap asking by uuids, the player playing it, and a rented video playing from its tab', async ({ page }) => {
    await signedInAt(page, 'maya', 101);
    await openLibrary(page);
    await expect(page.getByText('My video library')).toBeVisible();
    // The memberships are reloaded each time the library gains the focus.
    await expect.poll(() => asked('/profile/memberships').length).toBeGreaterThan(0);
    // The count is noted, not assumed to be 1, because the poll above accepts any number over
    // zero. After the player is closed, the test wants exactly one load more than this.
    const membershipLoads = asked('/profile/memberships').length;
    // The rented video, with the end of its rental.
    const rented = page.getByRole('button', { name: 'Tabata Burner' });
    await expect(rented).toBeInViewport();
    await expect(rented.getByText('Rented till')).toBeVisible();
    await page.getByRole('tab', { name: 'Playlists' }).click();
    const row = page.getByTestId('playlist-row-pl-1102');
    await expect(row).toBeInViewport();
    await expect(row.getByText('Pilates Essentials')).toBeVisible();
    await expect(row.getByText('All Videos')).toBeVisible();
    // This comes after the row of pl-1102 has been seen. On a list not drawn yet, a count of zero
    // would pass at once and prove nothing.
    await expect(page.getByTestId('playlist-row-pl-1104')).toHaveCount(0);
    await row.getByRole('button', { name: 'Core Basics' }).click();
    await expectRoute(page, 'PlayerScreen');
    // The address carries the uuids `pl-1102` and `vid-1204`, not the numeric ids that
    // `openPlaylist` looks up. The length is read once, without polling, so the wait for the
    // player's route has to stay before it.
    expect(asked('/playlists/pl-1102/videos/vid-1204/url')).toHaveLength(1);
    const src = await page.getByTestId('player-frame').getAttribute('src');
    // The video's uuid is fixed in the token; the rest is matched only by its shape, one or more
    // hexadecimal digits, so the test does not depend on a particular token.
    expect(src).toMatch(/^\/watch\/wt_vid-1204_[0-9a-f]+$/);
    await expect(frame(page).locator('#watch-playing')).toHaveText('Playing: Core Basics');
    // Back to the library, and the rented video plays at once from its own tab.
    await page.getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, 'PLAYLISTS');
    // One more than before the video was played: coming back reloads the memberships once. A
    // second reload on the same return would fail here as well, if it came before the poll looked.
    await expect.poll(() => asked('/profile/memberships').length).toBe(membershipLoads + 1);
    await page.getByRole('tab', { name: 'Videos' }).click();
    await page.getByRole('button', { name: 'Tabata Burner' }).click();
    await expectRoute(page, 'PlayerScreen');
    expect(asked('/playlists/pl-1103/videos/vid-1206/url')).toHaveLength(1);
    await expect(frame(page).locator('#watch-playing')).toHaveText('Playing: Tabata Burner');
  });

  test('the library replies failing: the toast, "No videos found" and "No playlist found"', async ({ page }) => {
    // Two kinds of failure at once: the videos answer with a 500, while the playlists answer 200
    // and "success" with no list in the data. The second must end as an empty tab, not as a broken
    // screen. Both are set before signing in, so the first load already meets them.
    await sandbox.fault([
      { path: '/api/profile/videos', status: 500, body: 'down' },
      { path: '/api/profile/playlists', status: 200, body: { status: 'success', data: {} } },
    ]);
    await signedInAt(page, 'maya', 101);
    await openLibrary(page);
    await expect(page.getByText('Something went wrong while fetching your playlists.')).toBeVisible();
    // `toBeInViewport` asks more than `toBeVisible`: an element laid out beside or below the
    // window counts as visible for Playwright, but not as in the viewport.
    await expect(page.getByText('No videos found')).toBeInViewport();
    await page.getByRole('tab', { name: 'Playlists' }).click();
    await expect(page.getByText('No playlist found')).toBeInViewport();
  });
});

test.describe('a rentable playlist for a member who holds none', () => {
  test('the access sheet, "Rent video", the rental to "View my video" and the library', async ({ page }) => {
    await signedInAt(page, 'theo', 101);
    await openPlaylist(page, 1102);
    await page.getByRole('button', { name: 'Core Basics' }).click();
    const sheet = page.getByTestId('vod-access-sheet');
    await expect(sheet).toBeVisible();
    // Given an array, `toHaveText` checks the number and the order of the buttons too, so a fourth
    // button or a swapped pair fails.
    await expect(sheet.getByRole('dialog').getByRole('button')).toHaveText(['Rent video', 'Rent playlist', 'Buy membership']);
    await sheet.getByRole('button', { name: 'Rent video' }).click();
    await expectRoute(page, 'RENT_VOD');
    await expect(page.getByTestId('rental-kind')).toHaveText('Rent video for 2 day');
    // 3.99 with Brooklyn's 8.875 % added.
    await expect(page.getByTestId('rental-total')).toHaveText('Total $4.34');
    // 3.99 × 0.08875 is 0.354, shown as $0.35, and 3.99 + 0.35 gives the $4.34 above. The same
    // 4.34 is expected in the sale's body further down.
    await expect(page.getByTestId('rental-tax')).toHaveText('Tax $0.35');
    await expect(page.getByTestId('selected-card')).toHaveText('Card ending in ****1881');
    // A bank step the rental does not take is not a rental.
    await sandbox.fault({ path: '/api/sale', times: 1, status: 201, body: { status: 'success', message: 'Your bank asks you to confirm this payment.', data: { sale: { id: 1 } } } });
    // The faulted reply is a 201 marked "success", so neither the code nor the status may be taken
    // for a finished rental: the message is shown and the route stays. The fault holds for one
    // request, which leaves the second press to the sandbox's own sale.
    await page.getByTestId('rental-button').click();
    await expect(page.getByTestId('rental-message')).toHaveText('Your bank asks you to confirm this payment.');
    await expectRoute(page, 'RENT_VOD');
    await page.waitForTimeout(1100);
    await page.getByTestId('rental-button').click();
    await expectRoute(page, 'CONFIRM_PAYMENT');
    // Two sales have been posted by now, the one stopped at the bank step and the one that went
    // through. The last is the one to inspect.
    const sale = sent.filter((e) => e.method === 'POST' && e.path === '/api/sale').at(-1)!;
    expect(sale.body).toEqual({
      items: [{ sale_type: 'purchase', service_id: 12, service_type_id: 1204 }],
      payments: { amount_due: 0, amount_total: 4.34, methods: [{ mode: 'online', amount: 4.34, method: 'stripe', card_id: 'pm_theo_visa' }] },
    });
    await expect(page.getByTestId('confirmation-text')).toHaveText('Your purchase was successful');
    await page.getByRole('button', { name: 'View my video' }).click();
    await expectRoute(page, 'VIDEOS');
    await page.getByRole('button', { name: 'Core Basics' }).click();
    await expectRoute(page, 'PlayerScreen');
    await expect(frame(page).locator('#watch-playing')).toHaveText('Playing: Core Basics');
    // Opened from the confirmation, the library's arrow returns to the first screen of the stack.
    await page.getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, 'VIDEOS');
    await page.getByTestId('video-library').getByRole('button', { name: 'Back' }).click();
    // Compares the whole root stack, not just the screen in front, so a rental or confirmation
    // screen left underneath would show up as an extra entry.
    await expect.poll(() => page.evaluate(() => (window as any).__navigation__.rootRoutes())).toEqual(['MAIN-NAV']);
  });

  // A rental whose outcome is unknown is no rental: the sheet says so and rents on a new press, once.
  for (const [outcome, fault] of UNKNOWN_OUTCOMES) {
    test(`"Confirm Purchase" pressed twice while the sale is out, ${outcome}: "Something Went Wrong.", then one rental`, async ({ page }) => {
      await sandbox.setState('tables.world.scores.5002', { id: 5002, score_type: 'ces', score: 6, status: 1 });
      await signedInAt(page, 'theo', 101);
      await openPlaylist(page, 1102);
      await page.getByRole('button', { name: 'Core Basics' }).click();
      await page.getByTestId('vod-access-sheet').getByRole('button', { name: 'Rent video' }).click();
      await expectRoute(page, 'RENT_VOD');
      // The card has to be on the sheet before the presses start: without one the button does
      // nothing, and no sale would go out to fail.
      await expect(page.getByTestId('selected-card')).toHaveText('Card ending in ****1881');
      await expect(page.getByTestId('rental-total')).toHaveText('Total $4.34');
      await pressTwiceThroughFailure(
        {
          page,
          button: page.getByTestId('rental-button'),
          method: 'POST',
          path: '/api/sale',
          // The three checks are passed as functions because each belongs to a different moment;
          // written as plain calls, they would all start while this object is being built. `kept`
          // wants the chosen card still there, so that the member can press again without picking
          // it anew.
          failed: () => expect(page.getByTestId('rental-message')).toHaveText('Something Went Wrong.'),
          kept: () => expect(page.getByTestId('selected-card')).toHaveText('Card ending in ****1881'),
          landed: () => expect(page.getByTestId('confirmation-text')).toHaveText('Your purchase was successful'),
        },
        fault,
      );
    });
  }

  // Each entry pairs a label for the test's title with the steps that end on the playlist's
  // screen. `as const` keeps the pairs as tuples, so `open` is typed as a function and not as
  // "string or function".
  for (const [from, open] of [
    [
      'a playlist over the tabs',
      async (page: Page) => {
        await signedInAt(page, 'theo', 101);
        await openPlaylist(page, 1102);
      },
    ],
    [
      'a playlist of the video library, in a main navigator of its own',
      async (page: Page) => {
        await signedInAt(page, 'maya', 101);
        await openLibrary(page);
        await page.getByRole('tab', { name: 'Playlists' }).click();
        await page.getByTestId('playlist-row-pl-1102').getByText('View all').click();
        await expectRoute(page, 'PlaylistDetailsScreen');
        // Maya holds this playlist and would go straight to the player, as the library test shows.
        // The refusal is what brings up the access sheet for her; Theo, who holds none, needs no
        // fault.
        await sandbox.fault({ path: '/api/playlists/:playlist/videos/:video/url', status: 403, body: { status: 'error', message: 'No access.' } });
      },
    ],
  ] as const) {
    test(`"Buy membership" from ${from} goes back to the store tab at the bottom, not a second tab bar`, async ({ page }) => {
      await open(page);
      await page.getByTestId('playlist-details').getByRole('button', { name: 'Core Basics' }).click();
      await page.getByTestId('vod-access-sheet').getByRole('button', { name: 'Buy membership' }).click();
      await expect(page.getByRole('tab', { name: 'PURCHASE', exact: true })).toHaveAttribute('aria-selected', 'true');
      await expect.poll(() => page.evaluate(() => (window as any).__navigation__.rootRoutes())).toEqual(['MAIN-NAV']);
      // `toHaveCount` counts elements in the document whether they are visible or not, so a second
      // tab bar hidden under another screen is counted too.
      await expect(page.getByTestId('tab-PROFILE')).toHaveCount(1);
      await expect(page.getByTestId('playlist-details')).toHaveCount(0);
    });
  }
});

test.describe('a guest', () => {
  test('on a sign-in playlist: "Log in to watch video" without a request, and it opens the log-in', async ({ page }) => {
    // The config and the stored studio are put in place before `goto`, so the app finds them when
    // it starts. The stored run holds a studio slice and no member, which is what makes this a
    // guest.
    await withConfig(page, configFor(SANDBOX_URL));
    await withStoredRun(page, { studio: studioSliceFor(studioClients.northwind, 101) });
    await page.goto('/');
    await expectRoute(page, 'EXPLORE');
    await openPlaylist(page, 1102);
    await page.getByRole('button', { name: 'The Hundred' }).click();
    const sheet = page.getByTestId('vod-access-sheet');
    await expect(sheet.getByRole('dialog').getByRole('button')).toHaveText(['Buy membership', 'Log in to watch video']);
    // The pattern covers the address request of any playlist and video. It is read after the
    // sheet's buttons are there, when the tap has been answered.
    expect(sent.filter((e) => /\/videos\/.*\/url$/.test(e.path))).toEqual([]);
    await sheet.getByRole('button', { name: 'Log in to watch video' }).click();
    await expectRoute(page, 'LOGIN');
  });

  test('"Login to buy" on the rental sheet: signed in, back on the playlist, and the rental from there sells', async ({ page }) => {
    await withConfig(page, configFor(SANDBOX_URL));
    await withStoredRun(page, { studio: studioSliceFor(studioClients.northwind, 101) });
    await page.goto('/');
    await expectRoute(page, 'EXPLORE');
    // With the fixture's own value this video offers a guest the log-in and no rental, as the test
    // above shows. The override opens the way to the rental sheet without signing in first.
    await openPlaylist(page, 1102, { login_required: 0 });
    const rentTheHundred = async () => {
      await page.getByRole('button', { name: 'The Hundred' }).click();
      await page.getByTestId('vod-access-sheet').getByRole('button', { name: 'Rent video' }).click();
      await expectRoute(page, 'RENT_VOD');
    };
    await rentTheHundred();
    await expect(page.getByTestId('rental-button')).toHaveText('Login to buy');
    await page.getByTestId('rental-button').click();
    await expectRoute(page, 'LOGIN');
    await page.getByLabel('Email').fill('theo@example.com');
    await page.getByLabel('Password', { exact: true }).fill('secret456');
    await page.getByRole('button', { name: 'Log In' }).click();
    // The guest's sheet is gone: the member is back where they opened it, and opens the rental again.
    await expectRoute(page, 'PlaylistDetailsScreen');
    await rentTheHundred();
    await expect(page.getByTestId('rental-kind')).toHaveText('Rent video for 2 day');
    // Until Theo's saved cards are in, the sheet offers no card to pay with and the button does nothing.
    await expect(page.getByTestId('selected-card')).toHaveText('Card ending in ****1881');
    await page.getByTestId('rental-button').click();
    await expectRoute(page, 'CONFIRM_PAYMENT');
    // One sale over the whole test: the guest's press on the same button led to the log-in and
    // posted nothing.
    expect(sent.filter((e) => e.method === 'POST' && e.path === '/api/sale')).toHaveLength(1);
  });
});

test.describe('a signed token that comes after the member left the screen that asked for it', () => {
  // `back` is the test id of the screen whose arrow is pressed, which keeps the locator away from
  // other "Back" buttons. `tab` serves twice, as the end of the tab's test id and as the name of
  // the route expected there.
  for (const { from, open, video, back, to, tab } of [
    { from: 'the library', open: openLibrary, video: 'Tabata Burner', back: 'video-library', to: 'the profile tab', tab: 'PROFILE' },
    { from: 'a playlist', open: (page: Page) => openPlaylist(page, 1101), video: 'Hip Openers', back: 'playlist-details', to: 'the home tab', tab: 'EXPLORE' },
  ]) {
    test(`${from} left for ${to} while the token is out: no player over ${to}`, async ({ page }) => {
      // The reply is held for 2.5 seconds, which leaves room to press the video, go back and
      // change tabs before it lands.
      await sandbox.fault({ path: '/api/playlists/:playlist/videos/:video/url', delayMs: 2500 });
      await signedInAt(page, 'maya', 101);
      await open(page);
      // Started before the tap and awaited later: a wait begun after the reply had come would miss
      // it and time out.
      const signed = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/url'));
      await page.getByRole('button', { name: video }).click();
      await page.getByTestId(back).getByRole('button', { name: 'Back' }).click();
      await page.getByTestId(`tab-${tab}`).click();
      await expectRoute(page, tab);
      // The token must really be granted. After a refused one, the missing player would say
      // nothing about the screen having been left.
      expect((await signed).ok()).toBe(true);
      // That nothing happens cannot be polled for, since the check would pass at its first look.
      // The pause gives a late player time to open before the route is read.
      await page.waitForTimeout(500);
      expect((await currentRoute(page))?.name).toBe(tab);
    });
  }

  test('a playlist covered by a notification\'s page while the token is out: no player over that page', async ({ page }) => {
    await sandbox.fault({ path: '/api/playlists/:playlist/videos/:video/url', delayMs: 2500 });
    await signedInAt(page, 'maya', 101);
    await openPlaylist(page, 1101);
    const signed = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/url'));
    await page.getByRole('button', { name: 'Hip Openers' }).click();
    // The pause lets the tap on the video be handled first; 300 ms is well inside the 2500 ms
    // delay, so the notification's page still arrives while the token is out.
    await page.waitForTimeout(300);
    await page.evaluate(() => (window as any).__push__.tap({ url: 'quorva://plans?id=2003' }));
    await expectRoute(page, 'PLAN_PACK_DETAILS');
    expect((await signed).ok()).toBe(true);
    await page.waitForTimeout(800);
    expect((await currentRoute(page))?.name).toBe('PLAN_PACK_DETAILS');
    expect((await page.evaluate(() => (window as any).__navigation__.rootRoutes())).at(-1)).toBe('PLAN_PACK_DETAILS');
  });
});

test.describe('a watch page that does not load', () => {
  test('the log line, and the arrow still goes back', async ({ page }) => {
    const warnings: string[] = [];
    // Attached before the player opens, because console messages are not replayed to a later
    // listener. Playwright reports `console.warn` under the type "warning".
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    // The connection is dropped for the watch page, not for the token request, so the player's
    // screen opens as usual and the failure happens inside its frame.
    await sandbox.fault({ path: '/watch/:token', drop: true });
    await signedInAt(page, 'maya', 101);
    await openPlaylist(page, 1101);
    await page.getByRole('button', { name: 'Hip Openers' }).click();
    await expectRoute(page, 'PlayerScreen');
    await expect.poll(() => warnings.find((w) => w.startsWith('WebView error: '))).toBeTruthy();
    await page.getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, 'PlaylistDetailsScreen');
  });
});

// The rentals made here must not reach the next file of this worker.
test.afterAll(async () => {
  await sandbox.reset();
});

test.describe('a long playlist scrolled', () => {
  /** Ten videos of the playlist's first, named by their order: a page much longer than the window. */
  const tenVideos = () => {
    const base = renderPlaylist(playlistsByPrefix.northwind.find((p) => p.id === 1102));
    // The array runs against the order: the first entry is number 10 with order 10 and the last is
    // number 1 with order 1. The wide-window test looks for number 10 at the end of the scroll, so
    // it needs the list sorted by `order`, not left as it arrives.
    return Array.from({ length: 10 }, (_, i) => ({ ...base.videos[0], id: 9000 + i, order: 10 - i, name: `Video number ${10 - i}` }));
  };

  test('the panel stops under the back bar, and the arrow still takes the tap', async ({ page }) => {
    await signedInAt(page, 'theo', 101);
    await openPlaylist(page, 1102, { videos: tenVideos() });
    const screen = page.getByTestId('playlist-details');
    const back = screen.getByRole('button', { name: 'Back' });
    const name = screen.getByTestId('playlist-name');
    const nameTop = async () => (await name.boundingBox())!.y;
    const before = await nameTop();
    // The wheel over the page's lower part, in whatever window.
    const frame = (await screen.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it has to rest on the page before the
    // first turn. `mouse.wheel` does not wait for the scrolling to finish, hence the pause after
    // each step.
    await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height * 0.75);
    for (const step of [600, 600]) {
      await page.mouse.wheel(0, step);
      await page.waitForTimeout(400);
    }
    // the panel has come up, and stays where it stopped while the videos go on under it
    const pinned = await nameTop();
    // Shows that the page moved at all. Without it, the comparison after the next turn would also
    // pass on a page that does not scroll.
    expect(pinned).toBeLessThan(before);
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(400);
    // With 0 digits, `toBeCloseTo` accepts a difference below half a pixel, which leaves room for
    // fractional layout but not for a panel that goes on moving.
    expect(await nameTop()).toBeCloseTo(pinned, 0);
    const arrow = (await back.boundingBox())!;
    expect(pinned).toBeGreaterThanOrEqual(arrow.y + arrow.height);
    await page.mouse.click(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2);
    await expect.poll(() => currentRoute(page)).not.toBe('PlaylistDetailsScreen');
  });

  test('in a wide window, scrolled past its end, the page stays under its bar: the square placeholder is cut at the window', async ({ page }) => {
    // A window wider than it is tall: the placeholder square reaches far below its bottom edge.
    await page.setViewportSize({ width: 1280, height: 800 });
    await signedInAt(page, 'theo', 101);
    await openPlaylist(page, 1102, { image: '', videos: tenVideos() });
    const screen = page.getByTestId('playlist-details');
    const back = screen.getByRole('button', { name: 'Back' });
    await expect(back).toBeVisible();
    const barTop = (await back.boundingBox())!.y;
    await page.mouse.move(600, 500);
    for (let step = 0; step < 6; step++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(150);
    }
    expect((await back.boundingBox())!.y).toBe(barTop);
    // The scrolling belongs to the screen's own area. Had the document itself scrolled, the bar
    // would have been carried along with it.
    expect(await page.evaluate(() => document.scrollingElement!.scrollTop)).toBe(0);
    await expect(screen.getByText('Video number 10')).toBeInViewport();
  });

  test('a description opened taller than the window scrolls on with the page: the videos come into view', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 520 });
    await signedInAt(page, 'theo', 101);
    await openPlaylist(page, 1102, { big_description: 'Lorem ipsum dolor sit amet '.repeat(40) });
    const screen = page.getByTestId('playlist-details');
    await screen.getByTestId('playlist-view-more').click();
    // A precondition for the rest: the opened panel must be taller than 472 px in a window of 520,
    // or the page could show the videos without the scrolling this test is about.
    expect((await screen.getByTestId('playlist-panel').boundingBox())!.height).toBeGreaterThan(520 - 48);
    const last = screen.getByRole('button', { name: 'Core Basics' });
    await page.mouse.move(200, 300);
    for (let step = 0; step < 8; step++) {
      await page.mouse.wheel(0, 200);
      await page.waitForTimeout(150);
    }
    const box = (await last.boundingBox())!;
    // A bounding box exists even for a button that is covered or outside the window, so the
    // browser is asked what lies on top at the button's centre. `closest` climbs from an inner
    // text to the button around it, and a point outside the window gives null, which the optional
    // chaining turns into false.
    const reached = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('[aria-label="Core Basics"], [role="button"]')?.textContent?.includes('Core Basics'), [box.x + box.width / 2, box.y + box.height / 2]);
    expect(reached).toBe(true);
  });
});
