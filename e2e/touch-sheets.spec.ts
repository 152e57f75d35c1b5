// A member's fingers on a phone's screen: sheets pulled down by their handle,
// lists and sheets scrolled under the finger, a signature drawn with a finger,
// long presses, a drag that puts the keyboard away, and taps that count once.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { sandbox } from './helpers';
import { fillSignUpToDocuments, field, openSignIn, requestsTo } from './auth-road';
import { logIn, openSheet, sheetButton } from './booking-road';
import { bodiesOf, openGuests, theoWithGuests } from './guests-road';
import { openRoute, signedInAt } from './payments-road';
import { hook, profileTabAt } from './profile-road';
import { chooseBrooklyn, recordRequests, type Sent } from './schedule-road';
import { expectRoute } from './shell-helpers';
import { openStoreAtBrooklyn, storeButton } from './store-road';
import { middleOf, press, swipe, type Point } from './touch';

test.use({ hasTouch: true, isMobile: true });

test.beforeEach(async () => {
  await sandbox.reset();
});

// The time a finger takes to come back to the glass after lifting: a phone's
// browser takes a touch that comes at once after a moving lift as the stop of
// the fling it started, not as a tap or a new drag.
const FINGER_TRAVEL_MS = 300;

/** The middle of a sheet's handle strip. */
async function handleOf(sheet: Locator): Promise<Point> {
  const handle = sheet.getByTestId('bottom-sheet-handle');
  await expect(handle).toBeInViewport();
  const box = (await handle.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Waits until `read` gives the same value twice in a row, 100 ms apart (a sliding sheet or a flung list has come to rest). */
async function atRest(read: () => Promise<number>) {
  let last = Number.NaN;
  await expect
    .poll(
      async () => {
        const now = await read();
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

/** A finger put on the sheet's handle and pulled straight down by `by`. */
async function pullDown(page: Page, sheet: Locator, by: number) {
  const from = await handleOf(sheet);
  await swipe(page, from, { x: from.x, y: from.y + by });
  await page.waitForTimeout(FINGER_TRAVEL_MS);
}

/**
 * The nearest part around `inside` that scrolls, as the window shows it:
 * its scroll offset and the strip of it that is on screen.
 */
const scroller = (inside: Locator) =>
  inside.evaluate((element) => {
    let frame = element.parentElement;
    while (frame && !(/(auto|scroll)/.test(getComputedStyle(frame).overflowY) && frame.scrollHeight > frame.clientHeight)) frame = frame.parentElement;
    if (!frame) throw new Error('nothing scrolls here');
    const box = frame.getBoundingClientRect();
    return { scrollTop: frame.scrollTop, x: box.left + box.width / 2, top: Math.max(box.top, 0), bottom: Math.min(box.bottom, innerHeight) };
  });

/** A finger drawn up over the part that scrolls `inside` (the content moves up), from near its bottom to near its top. */
async function dragContentUp(page: Page, inside: Locator) {
  const area = await scroller(inside);
  await swipe(page, { x: area.x, y: area.bottom - 10 }, { x: area.x, y: area.top + 10 });
  await page.waitForTimeout(FINGER_TRAVEL_MS);
}

test.describe('the class filter sheet', () => {
  let sent: Sent[] = [];
  const filteredLoads = () => sent.filter((entry) => entry.path === '/api/events' && entry.body.filters);

  test.beforeEach(async ({ page }) => {
    sent = recordRequests(page);
    await chooseBrooklyn(page);
    await page.goto('/classes');
  });

  async function openClassSheet(page: Page) {
    await page.getByTestId('filter-chip-class_name').tap();
    const sheet = page.getByTestId('filter-sheet');
    await expect(sheet.getByRole('option').first()).toBeInViewport();
    return sheet;
  }

  for (const [way, close] of [
    ['pulled down by its handle', (page: Page, sheet: Locator) => pullDown(page, sheet, 200)],
    ['tapped on the dimmed screen above it', (page: Page) => page.touchscreen.tap(40, 40)],
  ] as const) {
    test(`${way}: it closes and applies nothing, and the next opening starts from the list's choices`, async ({ page }) => {
      const sheet = await openClassSheet(page);
      const hiit = sheet.getByRole('option', { name: 'HIIT Blast' });
      await hiit.tap();
      await expect(hiit).toHaveAttribute('aria-selected', 'true');
      await close(page, sheet);
      await expect(sheet).toBeHidden();
      await expect(page.getByTestId('filter-chip-class_name')).toHaveText('Class');

      await openClassSheet(page);
      await expect(hiit).toHaveAttribute('aria-selected', 'false');
      expect(filteredLoads()).toEqual([]);
    });
  }

  test('under the finger its rows scroll and a short pull springs back: it stays open with its choices', async ({ page }) => {
    const sheet = await openClassSheet(page);
    const rows = sheet.getByRole('option');
    // The first row, where the sheet opens: the tap needs no scrolling first.
    const first = sheet.getByRole('option', { name: 'Morning Flow' });
    await first.tap();

    // The rows scroll up and back down; dragging them picks nothing and closes nothing.
    const scrolled = async () => (await scroller(rows.first())).scrollTop;
    await dragContentUp(page, rows.first());
    await atRest(scrolled);
    const up = await scrolled();
    expect(up).toBeGreaterThan(30);
    const area = await scroller(rows.first());
    await swipe(page, { x: area.x, y: area.top + 10 }, { x: area.x, y: area.bottom - 10 });
    await atRest(scrolled);
    expect(up - (await scrolled())).toBeGreaterThan(30);
    await page.waitForTimeout(FINGER_TRAVEL_MS);
    await expect(sheet).toBeVisible();
    expect(await rows.evaluateAll((all) => all.filter((row) => row.getAttribute('aria-selected') === 'true').map((row) => row.textContent))).toEqual(['Morning Flow']);

    // A pull shorter than it takes to close brings the sheet back to rest.
    const rest = await handleOf(sheet);
    await pullDown(page, sheet, 30);
    await expect.poll(async () => Math.round((await handleOf(sheet)).y - rest.y)).toBe(0);
    await expect(first).toHaveAttribute('aria-selected', 'true');
    expect(filteredLoads()).toEqual([]);
  });
});

test('the guests sheets pulled down: the edit sheet closes unsaved, the guests sheet closes without a question and keeps its guest', async ({ page }) => {
  await theoWithGuests(page);
  const guests = page.getByTestId('guests-sheet');

  // One tap is one guest and one check.
  await page.getByTestId('guests-plus').tap();
  await expect(page.getByTestId('guests-count')).toHaveText('1');
  await expect.poll(async () => (await bodiesOf('POST', '/api/events/guests/eligibility')).length).toBe(1);
  await expect(page.getByTestId('guests-main-button')).toBeDisabled();

  await page.getByTestId('guest-card-0-edit').tap();
  const edit = page.getByTestId('guest-edit-sheet');
  await expect(edit).toBeVisible();
  await page.getByTestId('guest-edit-name').fill('Ann Lee');
  await page.getByTestId('guest-edit-email').fill('ann@mail.test');
  await pullDown(page, edit, 200);
  await expect(edit).toBeHidden();
  await expect(page.getByTestId('guest-card-0')).toContainText('Guest 1');
  await expect(page.getByTestId('guest-card-0')).toContainText('Add');

  // The back arrow would ask about the unnamed guest; the pull does not, and keeps it.
  await pullDown(page, guests, 250);
  await expect(guests).toBeHidden();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByTestId('guests-entry')).toContainText('Manage guests (1)');
  await openGuests(page);
  await expect(page.getByTestId('guest-card-0')).toContainText('guest1@example.com');
});

test.describe('a signature drawn with a finger', () => {
  /** One stroke across the canvas, once the member has scrolled the sheet to it with a finger where the window is low. */
  async function signWithFinger(page: Page) {
    const canvas = page.getByTestId('signature-canvas');
    await expect(canvas).toBeVisible();
    const canvasTop = () => canvas.evaluate((el) => el.getBoundingClientRect().top);
    // The sheet slides up first: a finger put down meanwhile lands elsewhere than aimed.
    await atRest(canvasTop);
    // Where the window is low the sheet's middle scrolls: the finger drags it
    // by the strip above the canvas (on the canvas it would draw).
    const standing = () =>
      canvas.evaluate((element) => {
        let scroller = element.parentElement;
        while (scroller && !(/(auto|scroll)/.test(getComputedStyle(scroller).overflowY) && scroller.scrollHeight > scroller.clientHeight)) scroller = scroller.parentElement;
        const box = element.getBoundingClientRect();
        const shown = scroller?.getBoundingClientRect();
        return { whole: !shown || box.bottom <= Math.min(shown.bottom, innerHeight) + 0.5, x: box.left + box.width / 2, strip: shown ? (Math.max(shown.top, 0) + box.top) / 2 : 0 };
      });
    for (let swipes = 0, at = await standing(); !at.whole && swipes < 5; swipes += 1, at = await standing()) {
      await swipe(page, { x: at.x, y: at.strip }, { x: at.x, y: at.strip - 80 });
      await atRest(canvasTop);
    }
    await expect(canvas).toBeInViewport({ ratio: 1 });
    const box = (await canvas.boundingBox())!;
    await swipe(page, { x: box.x + 30, y: box.y + 100 }, { x: box.x + 230, y: box.y + 60 }, { steps: 20 });
    await page.waitForTimeout(FINGER_TRAVEL_MS);
  }

  /** The width of a picture given as a data URL, in the screen's points. */
  const widthOf = (page: Page, url: string) =>
    page.evaluate(async (src) => {
      const picture = new Image();
      picture.src = src;
      await picture.decode();
      return picture.naturalWidth / devicePixelRatio;
    }, url);

  for (const road of [
    {
      name: 'on the sign-up',
      open: async (page: Page) => {
        await openSignIn(page);
        await page.getByText('Sign up', { exact: true }).tap();
        await fillSignUpToDocuments(page, `finger.${Date.now()}@example.com`);
        await page.getByText('Tap here to sign').tap();
      },
      sentPicture: async (page: Page) => {
        await expect(page.getByText('Welcome to Northwind Studios')).toBeHidden();
        const [signup] = (await requestsTo('/auth/signup')).slice(-1);
        return signup.parts?.find((part) => part.name === 'image')?.value;
      },
    },
    {
      name: "on the buy sheet's documents",
      open: async (page: Page) => {
        await signedInAt(page, 'maya', 101);
        await page.getByTestId('tab-PURCHASE').tap();
        await page.getByTestId('plan-card-2005').tap();
        await page.getByTestId('plan-buy').tap();
        await expectRoute(page, 'BUY_PLAN_PACK');
        // While the sheet asks the price its button shows a loader and takes no press.
        const buy = page.getByTestId('buy-button');
        await expect(buy).toHaveText('Proceed to Checkout');
        await buy.tap();
        await expectRoute(page, 'WAIVER_DETAILS_SCREEN');
        await page.getByTestId('start-signing').tap();
      },
      sentPicture: async (page: Page) => {
        await expectRoute(page, 'BUY_PLAN_PACK');
        await expect(page.getByTestId('buy-button')).toHaveText('Proceed to Checkout');
        await page.getByTestId('buy-button').tap();
        await expect.poll(async () => (await bodiesOf('POST', '/api/profile/image')).length).toBe(1);
        const [upload] = (await bodiesOf('POST', '/api/profile/image')) as Array<{ type: string; blob: string }>;
        expect(upload.type).toBe('contacts/esign');
        return upload.blob;
      },
    },
  ]) {
    test(`${road.name}: the stroke's picture is pending once the finger lifts, and Submit sends it`, async ({ page }) => {
      await road.open(page);
      await expect(page.getByText('Place your signature')).toBeVisible();
      const submit = page.getByTestId('signature-submit');
      await expect(submit).toHaveAttribute('aria-disabled', 'true');
      await signWithFinger(page);
      await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
      await submit.tap();
      const picture = await road.sentPicture(page);
      expect(picture).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);
      // The picture is the stroke, about 200 points wide.
      const width = await widthOf(page, picture!);
      expect(width).toBeGreaterThan(150);
      expect(width).toBeLessThan(300);
    });
  }
});

test('the version line held by a finger: 1.5 s reports nothing, 3 s reports "long press error", and nothing shows', async ({ page }) => {
  await profileTabAt(page, 'maya', 101);
  // The menu has taken its last entries (they come with their loads), so the line stays where it is found.
  await expect(page.getByRole('button', { name: 'Payment methods' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'My video library' })).toBeVisible();
  const version = page.getByTestId('profile-version');
  // Whole in the window and not under the tab bar: inside the frame of the part that scrolls it.
  const shownWhole = () =>
    version.evaluate((element) => {
      let frame = element.parentElement;
      while (frame && !/(auto|scroll)/.test(getComputedStyle(frame).overflowY)) frame = frame.parentElement;
      return element.getBoundingClientRect().bottom <= Math.min(innerHeight, frame?.getBoundingClientRect().bottom ?? innerHeight) + 0.5;
    });
  for (let swipes = 0; !(await shownWhole()) && swipes < 5; swipes += 1) await dragContentUp(page, version);
  await expect(version).toBeInViewport({ ratio: 1 });
  const at = await middleOf(page, 'profile-version');
  const reported = () => hook<string[]>(page, 'window.__crash__.exceptions.map(String)');
  await press(page, at, 1500);
  await page.waitForTimeout(300);
  expect(await reported()).toEqual([]);
  await press(page, at, 3300);
  await expect.poll(reported).toEqual(['Error: long press error']);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await page.evaluate(() => getSelection()?.toString() ?? '')).toBe('');
});

test("a store button held by a finger opens its tab, as a tap does", async ({ page }) => {
  await openStoreAtBrooklyn(page);
  const products = storeButton(page, 'Products');
  await expect(products).toHaveAttribute('aria-selected', 'false');
  await press(page, await middleOf(page, 'store-tab-Products'), 900);
  await expect(page.getByTestId('product-list')).toBeInViewport();
  await expect(products).toHaveAttribute('aria-selected', 'true');
});

test.describe('a finger dragged over the screen puts the keyboard away', () => {
  for (const road of [
    {
      name: "the studio search's results",
      open: async (page: Page) => {
        await page.goto('/');
        const input = page.getByTestId('studio-search-input');
        await input.tap();
        await input.fill('Northwind');
        await expect(page.getByTestId('studio-card-101')).toBeVisible();
        return { input, over: page.getByTestId('studio-card-102') };
      },
    },
    {
      name: "the reset's code step",
      open: async (page: Page) => {
        await openSignIn(page);
        await page.getByText('Forgot password or first login?').tap();
        await field(page, 'Email').fill('theo@example.com');
        await page.getByText('Send security code').tap();
        const input = page.getByTestId('otp-cell-0');
        await input.tap();
        return { input, over: page.getByText('We have sent a security code to') };
      },
    },
  ]) {
    test(road.name, async ({ page }) => {
      const { input, over } = await road.open(page);
      await expect(input).toBeFocused();
      const box = (await over.boundingBox())!;
      const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await swipe(page, from, { x: from.x, y: from.y - 80 });
      await expect(input).not.toBeFocused();
    });
  }
});

test.describe('a tap is one press', () => {
  for (const road of [
    {
      name: '"Join waitlist" on a full class joins once',
      open: async (page: Page) => {
        await chooseBrooklyn(page);
        await logIn(page);
        await openSheet(page, 7002);
        await expect(page.getByTestId('booking-loading')).toBeHidden();
        await expect(sheetButton(page)).toHaveText('Join waitlist');
        return sheetButton(page);
      },
      outcome: async (page: Page) => {
        await expect(page.getByTestId('confirmation-text')).toHaveText('You have successfully joined the waitlist');
        expect(await bodiesOf('POST', '/api/events/7002/book')).toHaveLength(1);
      },
    },
    {
      name: 'the cart\'s "+" adds one',
      open: async (page: Page) => {
        const tee = { name: 'Everyday Tee', id: 14041, qty: 1, price: 32, productImage: [], optionOneName: 'Size', optionOneValue: 'S', selectedLocation: 101, inventory: [{ center_id: 101, available: 3 }] };
        await signedInAt(page, 'maya', 101, { cart: [tee] });
        await openRoute(page, 'CART');
        await expect(page.getByTestId('cart-qty')).toHaveText('1');
        return page.getByTestId('cart-plus');
      },
      outcome: async (page: Page) => {
        await expect(page.getByTestId('cart-qty')).toHaveText('2');
        await page.waitForTimeout(500);
        await expect(page.getByTestId('cart-qty')).toHaveText('2');
        expect(await page.evaluate(() => JSON.parse(localStorage.getItem('cart') ?? '[]').map((line: { qty: number }) => line.qty))).toEqual([2]);
      },
    },
  ]) {
    test(road.name, async ({ page }) => {
      const button = await road.open(page);
      await sandbox.clearLog();
      await button.tap();
      await road.outcome(page);
    });
  }
});
