// A member's finger on the lists, rows, strips and maps of the app, with a
// phone's touch screen: a drag over something that can be pressed scrolls and
// presses nothing, a swipe on a paged strip comes to rest on a whole page, the
// spot map and the facility picture pinch and pan, and a list asks for its
// next page once when the finger brings its end into view.
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import moment from 'moment-timezone';
import { logIn, openSheet, sheetButton } from './booking-road';
import { bookingsTabAt } from './bookings-road';
import { homeAt } from './home-road';
import { chooseBrooklyn, recordEachTestOnAFreshSandbox, ZONE } from './schedule-road';
import { currentRoute, expectRoute } from './shell-helpers';
import { openStoreAtBrooklyn, storeButton } from './store-road';
import { middleOf, pinch, swipe, type Point } from './touch';

test.use({ hasTouch: true, isMobile: true });

const sent = recordEachTestOnAFreshSandbox();

/** How far each box that scrolls around `target` stands scrolled, innermost first. */
const scrollersAround = (target: Locator) =>
  target.evaluate((node) => {
    const found: Array<{ id: string | null; top: number; left: number }> = [];
    for (let at: HTMLElement | null = node as HTMLElement; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (/(auto|scroll)/.test(style.overflowX + style.overflowY)) found.push({ id: at.getAttribute('data-testid'), top: at.scrollTop, left: at.scrollLeft });
    }
    return found;
  });

/**
 * Where a finger put on `target` starts: in the part of it that its scroll boxes and the window
 * show, at the middle, or near the right edge for a drag to the left. It must reach the target.
 */
async function fingerOn(target: Locator, towards: 'up' | 'left'): Promise<Point> {
  const at = await target.evaluate((node, left) => {
    let { top, bottom, left: start, right } = node.getBoundingClientRect();
    [top, start] = [Math.max(top, 0), Math.max(start, 0)];
    [bottom, right] = [Math.min(bottom, window.innerHeight), Math.min(right, window.innerWidth)];
    for (let at = node.parentElement; at; at = at.parentElement) {
      if (!/(auto|scroll|hidden)/.test(getComputedStyle(at).overflowX + getComputedStyle(at).overflowY)) continue;
      const box = at.getBoundingClientRect();
      [top, bottom, start, right] = [Math.max(top, box.top), Math.min(bottom, box.bottom), Math.max(start, box.left), Math.min(right, box.right)];
    }
    const point = { x: left ? right - 16 : (start + right) / 2, y: (top + bottom) / 2 };
    return { point, reaches: node.contains(document.elementFromPoint(point.x, point.y)) };
  }, towards === 'left');
  expect(at.reaches, 'the finger is put on the target itself').toBe(true);
  return at.point;
}

const tomorrowAtNine = () => moment.tz(ZONE).add(1, 'day').hour(9).minute(0).second(0).toISOString();

const openHome = (page: Page) => homeAt(page, 'maya', 101);
const homeCard = (page: Page, section: string, nth: number) => page.getByTestId(`home-section-${section}`).locator('[data-testid^="card-space-"]').nth(nth).getByRole('button');

test.describe('a finger that drags over what can be pressed scrolls and presses nothing; a tap on it still opens it', () => {
  const cases: Array<{
    name: string;
    open: (page: Page) => Promise<void>;
    target: (page: Page) => Locator;
    towards: 'up' | 'left';
    /** The scroll box that must move (by its test id; null: the innermost that scrolls). */
    scroller?: string;
    opened: (page: Page) => Promise<void>;
  }> = [
    {
      name: 'a class card on the class list',
      open: async (page) => {
        await chooseBrooklyn(page);
        await page.goto(`/classes?next_event_at=${encodeURIComponent(tomorrowAtNine())}`);
      },
      target: (page) => page.getByTestId('event-card-7001'),
      towards: 'up',
      scroller: 'class-list-events',
      opened: (page) => expectRoute(page, 'CLASS-DETAILS'),
    },
    {
      name: 'a product tile',
      open: async (page) => {
        await openStoreAtBrooklyn(page);
        await storeButton(page, 'Products').tap();
      },
      target: (page) => page.getByTestId('product-1401'),
      towards: 'up',
      scroller: 'product-list',
      opened: (page) => expectRoute(page, 'PRODUCT_DETAILS', { productId: 1401 }),
    },
    {
      name: "an upcoming booking's Cancel",
      open: (page) => bookingsTabAt(page, 'maya', 101),
      target: (page) => page.getByTestId('upcoming-list').getByRole('button', { name: 'Cancel', exact: true }).first(),
      towards: 'up',
      scroller: 'upcoming-list',
      opened: (page) => expect(page.getByTestId('cancel-dialog')).toBeVisible(),
    },
    {
      name: "a card of the home tab's classes row, dragged up",
      open: openHome,
      target: (page) => homeCard(page, 'classes', 0),
      towards: 'up',
      scroller: 'home-body',
      opened: (page) => expectRoute(page, 'CLASS-LIST'),
    },
    {
      name: "a card of the home tab's classes row, dragged sideways",
      open: openHome,
      target: (page) => homeCard(page, 'classes', 1),
      towards: 'left',
      opened: (page) => expectRoute(page, 'CLASS-LIST'),
    },
    {
      name: "a featured announcement card on the home tab, dragged sideways",
      open: openHome,
      target: (page) => page.locator('[data-testid^="announcement-card-"]').first(),
      towards: 'left',
      opened: (page) => expectRoute(page, 'ANNOUNCEMENT_DETAIL'),
    },
  ];

  for (const { name, open, target, towards, scroller, opened } of cases) {
    test(name, async ({ page }) => {
      await open(page);
      const pressable = target(page);
      await pressable.scrollIntoViewIfNeeded();
      await expect(pressable).toBeInViewport();
      const route = await currentRoute(page);
      const before = await scrollersAround(pressable);
      const from = await fingerOn(pressable, towards);
      const to = towards === 'up' ? { x: from.x, y: Math.max(from.y - 200, 8) } : { x: Math.max(from.x - 200, 8), y: from.y };
      await swipe(page, from, to);
      // Whatever the fling carries on with, nothing opens once it is over.
      await page.waitForTimeout(700);
      expect(await currentRoute(page)).toEqual(route);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      const after = await scrollersAround(pressable);
      const index = scroller ? before.findIndex((box) => box.id === scroller) : 0;
      expect(index, `${scroller ?? 'a scroll box'} around the target`).toBeGreaterThanOrEqual(0);
      const moved = { top: after[index].top - before[index].top, left: after[index].left - before[index].left };
      if (towards === 'up') expect(moved.top, 'the list scrolled with the finger').toBeGreaterThan(40);
      else expect(moved.left, 'the row scrolled with the finger').toBeGreaterThan(40);
      // Each other scroll box around it stays where it was across the finger's line.
      after.forEach((box, at) => {
        if (at === index) return;
        if (towards === 'up') expect(box.left).toBe(before[at].left);
        else expect(Math.abs(box.top - before[at].top)).toBeLessThan(8);
      });
      // The drag was no tap: the same thing still opens on a tap.
      await pressable.tap();
      await opened(page);
    });
  }
});

/** One flick of the finger up from the middle of the list's window (in a low window a thin band), on past it. */
async function flick(page: Page, list: Locator) {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not drawn');
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await swipe(page, from, { x: from.x, y: Math.max(8, from.y - Math.max(200, box.height * 0.7)) }, { steps: 8 });
  await page.waitForTimeout(250);
}

/** Flicks until `done` holds. */
async function flickUntil(page: Page, list: Locator, done: () => boolean, most = 40) {
  for (let times = 0; times < most && !done(); times++) await flick(page, list);
  expect(done(), 'the finger reached what it was after').toBe(true);
}

test.describe('a list asks for its next page once, when the finger brings its end into view', () => {
  const lists: Array<{ name: string; open: (page: Page) => Promise<void>; list: string; pageOf: (request: Request) => string | null; pages: string[] }> = [
    {
      name: 'the product list, over three pages',
      open: async (page) => {
        await openStoreAtBrooklyn(page);
        await storeButton(page, 'Products').tap();
        await expect(page.getByTestId('product-1401')).toBeVisible();
      },
      list: 'product-list',
      pageOf: (request) => (request.method() === 'POST' && new URL(request.url()).pathname === '/api/products' ? String((request.postDataJSON() as { page: number }).page) : null),
      pages: ['1', '2', '3'],
    },
    {
      name: 'the bookings history, over two pages',
      open: async (page) => {
        await bookingsTabAt(page, 'maya', 101);
        await page.getByRole('link', { name: 'View bookings history' }).tap();
        await expectRoute(page, 'BOOKINGS_HISTORY');
        await expect(page.getByTestId('past-list').locator('[data-testid^="booking-card-"]').first()).toBeVisible();
      },
      list: 'past-list',
      pageOf: (request) => {
        const url = new URL(request.url());
        return request.method() === 'GET' && url.pathname === '/api/profile/bookings' && url.searchParams.get('past') === 'true' ? url.searchParams.get('page') : null;
      },
      pages: ['1', '2'],
    },
  ];

  for (const { name, open, list, pageOf, pages } of lists) {
    test(name, async ({ page }) => {
      // Each page asked for, and each answered, in the order the browser saw them.
      const timeline: string[] = [];
      page.on('request', (request) => void (pageOf(request) && timeline.push(`ask ${pageOf(request)}`)));
      page.on('requestfinished', (request) => void (pageOf(request) && timeline.push(`answer ${pageOf(request)}`)));
      const asked = () => timeline.filter((entry) => entry.startsWith('ask')).map((entry) => entry.slice(4));
      await open(page);
      expect(asked()).toEqual(['1']);
      const scroller = page.getByTestId(list);
      // A fling that carries on after a page came in may reach the new end by itself.
      while (asked().length < pages.length) {
        const before = asked().length;
        await flickUntil(page, scroller, () => asked().length > before);
        await page.waitForTimeout(600);
        expect(asked()).toEqual(pages.slice(0, asked().length));
      }
      // At the last page's end, more flicks ask for nothing.
      for (let times = 0; times < 3; times++) await flick(page, scroller);
      await page.waitForTimeout(600);
      // Each page once, and never while the one before was still on its way.
      expect(timeline).toEqual(pages.flatMap((number) => [`ask ${number}`, `answer ${number}`]));
    });
  }
});

/** The days a week page of the date strip shows, first to last. */
const daysOfWeekPage = (page: Page, nth: number) =>
  page.getByTestId(`week-page-${nth}`).locator('[data-testid^="day-"]').evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-testid')!.replace('day-', '')));

/** How far the date strip stands scrolled, in pages of its own width. */
const stripPages = (page: Page) =>
  page.getByTestId('date-carousel').evaluate((strip) => {
    const scroller = strip.firstElementChild as HTMLElement;
    return scroller.scrollLeft / scroller.clientWidth;
  });

/** A finger across the middle of the date strip, from one side to the other. */
async function swipeStrip(page: Page, towards: 'left' | 'right', finger: Parameters<typeof swipe>[3]) {
  const box = await page.getByTestId('date-carousel').boundingBox();
  if (!box) throw new Error('the date strip is not drawn');
  const y = box.y + box.height / 2;
  const [from, to] = towards === 'left' ? [0.85, 0.25] : [0.15, 0.75];
  await swipe(page, { x: box.x + box.width * from, y }, { x: box.x + box.width * to, y }, finger);
}

test.describe('a swipe on the date strip comes to rest on a whole week', () => {
  // However the finger moves, the strip is at rest only once it is lifted and the week has settled.
  const fingers: Array<{ name: string; finger: Parameters<typeof swipe>[3] }> = [
    { name: 'a quick swipe', finger: {} },
    { name: 'a drag held still before the finger lifts', finger: { holdMs: 400 } },
    { name: 'a slow drag', finger: { steps: 6, stepMs: 250 } },
  ];

  for (const { name, finger } of fingers) {
    test(`appointments, ${name}: the week in view asks for its dots and the chosen day's slots, once per rest`, async ({ page }) => {
      await chooseBrooklyn(page);
      await page.goto('/appointments?id=3003&center_id=101');
      await expect(page.getByTestId('service-picker')).toHaveText('Free Consultation');
      await expect(page.getByTestId('week-page-1')).toBeInViewport({ ratio: 1 });
      const today = moment.tz(ZONE).format('YYYY-MM-DD');
      const slotCalls = () => sent.filter((s) => s.method === 'POST' && s.path === '/api/appointments/3003/slots');
      // The opening's loads, then no more.
      await expect.poll(() => slotCalls().some((s) => s.body.end_date)).toBe(true);
      await page.waitForTimeout(600);
      const callsAfter = (from: number) =>
        slotCalls()
          .slice(from)
          .map((s) => (s.body.end_date ? `dots ${s.body.start_date}..${s.body.end_date}` : `slots ${s.body.start_date}`))
          .sort();

      for (const [towards, week] of [['left', 2], ['right', 1]] as const) {
        const days = await daysOfWeekPage(page, week);
        const from = slotCalls().length;
        await swipeStrip(page, towards, finger);
        await expect(page.getByTestId(`week-page-${week}`)).toBeInViewport({ ratio: 1 });
        await expect.poll(() => callsAfter(from).length).toBeGreaterThanOrEqual(3);
        await page.waitForTimeout(600);
        expect(await stripPages(page)).toBe(week - 1);
        // Another week: its dots at once, then the load of the chosen day with the dots once more.
        const range = `dots ${days[0]}..${days[6]}`;
        expect(callsAfter(from)).toEqual([range, range, `slots ${today}`]);
        await expect(page.getByTestId(`day-${today}`)).toHaveAttribute('aria-selected', 'true');
      }
    });
  }

  test('classes: the next week comes to rest whole, keeps the chosen day and asks nothing; a day tapped there is loaded', async ({ page }) => {
    await chooseBrooklyn(page);
    await page.goto('/classes');
    const today = moment.tz(ZONE).format('YYYY-MM-DD');
    await expect(page.getByTestId(`day-${today}`)).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('[data-testid^="event-card-"]').first()).toBeVisible();
    await page.waitForTimeout(600);
    const events = () => sent.filter((s) => s.method === 'POST' && s.path === '/api/events');
    const asked = events().length;
    await swipeStrip(page, 'left', { holdMs: 200 });
    await expect(page.getByTestId('week-page-2')).toBeInViewport({ ratio: 1 });
    await page.waitForTimeout(600);
    expect(await stripPages(page)).toBe(1);
    expect(events()).toHaveLength(asked);
    await expect(page.getByTestId(`day-${today}`)).toHaveAttribute('aria-selected', 'true');

    const wednesday = (await daysOfWeekPage(page, 2))[2];
    await page.getByTestId(`day-${wednesday}`).tap();
    await expect(page.getByTestId(`day-${wednesday}`)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('date-button')).toHaveText(moment.tz(wednesday, ZONE).locale('en').format('dddd, MMMM Do '));
    await expect(page.getByTestId('week-page-2')).toBeInViewport({ ratio: 1 });
    expect(await stripPages(page)).toBe(1);
  });
});

/** The scale and the on-screen shift (CSS pixels) the room or picture is drawn with. */
const drawnZoom = (target: Locator) =>
  target.evaluate((node) => {
    const matrix = new DOMMatrixReadOnly(getComputedStyle(node).transform);
    return { scale: matrix.a, x: matrix.e, y: matrix.f };
  });

/** What a finger put at `at` reaches: the test id of the nearest marked box under it. */
const reachedAt = (page: Page, at: Point) =>
  page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid') ?? null, [at.x, at.y] as const);

/** A free spot other than `except` whose middle lies inside the map's window and reaches the spot itself. */
async function freeSpotInView(page: Page, except: string[]) {
  const map = (await page.getByTestId('spot-map').boundingBox())!;
  for (const spot of await page.getByTestId('spot-grid').locator('[data-testid^="spot-"]:not([aria-disabled="true"])').all()) {
    const id = (await spot.getAttribute('data-testid'))!;
    if (except.includes(id)) continue;
    const at = await middleOf(page, id);
    const inside = at.x > map.x + 30 && at.x < map.x + map.width - 30 && at.y > map.y + 30 && at.y < map.y + map.height - 30;
    if (inside && (await reachedAt(page, at)) === id) return { id, at, label: (await spot.getAttribute('aria-label'))!.replace('Spot ', '') };
  }
  throw new Error('no free spot is drawn inside the map');
}

test('pulled past their ends, the date strip and the class list keep the pull: the page around the app neither reloads nor goes back', async ({ page }) => {
  await chooseBrooklyn(page);
  await page.goto('/classes');
  await expect(page.getByTestId('week-page-1')).toBeInViewport({ ratio: 1 });
  const loads: string[] = [];
  page.on('framenavigated', (frame) => loads.push(frame.url()));
  // The browser's own pull-to-reload and back swipe are not drawn here: what is seen is that the page's
  // own overscroll stays with it, in both directions, so no pull past an inner list's end reaches the browser.
  const overscroll = () =>
    page.evaluate(() => [document.documentElement, document.body].map((element) => `${getComputedStyle(element).overscrollBehaviorX} ${getComputedStyle(element).overscrollBehaviorY}`));
  expect(await overscroll()).toEqual(['none none', 'none none']);
  await swipeStrip(page, 'right', {});
  const list = await middleOf(page, 'class-list-events');
  await swipe(page, { x: list.x, y: list.y - 80 }, { x: list.x, y: list.y + 120 });
  await page.waitForTimeout(600);
  await expect(page.getByTestId('week-page-1')).toBeInViewport({ ratio: 1 });
  expect(loads).toEqual([]);
  expect(await page.evaluate(() => [document.scrollingElement?.scrollTop, document.scrollingElement?.scrollLeft])).toEqual([0, 0]);
});

test.describe('the spot map and its facility picture under two fingers and one', () => {
  test.beforeEach(async ({ page }) => {
    await chooseBrooklyn(page);
    await logIn(page);
    await openSheet(page, 7004);
    await expect(page.getByTestId('booking-loading')).toBeHidden();
    await sheetButton(page).tap();
    await expect(page.getByTestId('spot-selection')).toBeVisible();
    await expect(page.getByTestId('spot-grid').locator('[data-testid^="spot-"]')).toHaveCount(15);
  });

  test('fingers spread zoom the room in and it stays; a one-finger drag moves it and chooses nothing; a tap then chooses the spot under the finger', async ({ page }) => {
    const room = page.getByTestId('spot-room');
    const window = page.viewportSize()!;
    // The room of five columns and three rows starts fitted to the window.
    const start = Math.min(1.5, Math.max(0.2, Math.min((0.9 * window.width) / (5 * 70), (0.7 * window.height) / (3 * 70))));
    expect((await drawnZoom(room)).scale).toBeCloseTo(start, 2);
    const chip = page.getByTestId('chip-user');
    const held = (await chip.innerText()).split('\n').at(-1)!;

    const centre = await middleOf(page, 'spot-map');
    await pinch(page, centre, 60, 200);
    const spread = await drawnZoom(room);
    expect(spread.scale).toBeGreaterThan(start * 1.3);
    // A second spread zooms on from there, with no upper bound.
    await pinch(page, centre, 60, 200);
    const again = await drawnZoom(room);
    expect(again.scale).toBeGreaterThan(spread.scale * 1.3);
    // Fingers closed zoom back out, past the start: no lower bound either.
    await pinch(page, centre, 240, 60);
    await pinch(page, centre, 240, 60);
    const closed = await drawnZoom(room);
    expect(closed.scale).toBeLessThan(start);
    await pinch(page, centre, 60, 200);
    const zoomed = await drawnZoom(room);
    expect(zoomed.scale).toBeGreaterThan(closed.scale);

    // One finger put down on a free spot and dragged: the room's offset takes the finger's
    // movement (the offset is drawn after the scale), and no spot is chosen.
    const under = await freeSpotInView(page, []);
    await swipe(page, under.at, { x: under.at.x - 50, y: under.at.y + 40 });
    await page.waitForTimeout(300);
    const panned = await drawnZoom(room);
    expect(panned.scale).toBeCloseTo(zoomed.scale, 5);
    expect(Math.abs((panned.x - zoomed.x) / panned.scale - -50)).toBeLessThan(15);
    expect(Math.abs((panned.y - zoomed.y) / panned.scale - 40)).toBeLessThan(15);
    await expect(chip).toContainText(held);

    // A tap on a spot as it is drawn now chooses that very spot.
    const chosen = await freeSpotInView(page, [`spot-${held}`]);
    await page.touchscreen.tap(chosen.at.x, chosen.at.y);
    await expect(chip).toContainText(chosen.label);
    expect(await drawnZoom(room)).toEqual(panned);

    // The phone turned: the same room, drawn as the member left it.
    await page.setViewportSize({ width: window.height, height: window.width });
    await page.waitForTimeout(300);
    expect(await drawnZoom(room)).toEqual(panned);
  });

  test('the facility picture starts whole, pinches and pans, and keeps both when opened again', async ({ page }) => {
    await page.getByTestId('view-facility-map').tap();
    const shown = page.getByTestId('facility-map');
    await expect(shown).toBeVisible();
    const picture = shown.locator('img').first();
    const window = page.viewportSize()!;
    const whole = (await picture.boundingBox())!;
    expect(whole.width).toBeCloseTo(window.width, 0);
    expect(whole.height).toBeCloseTo(window.height * 0.75, 0);
    expect(await drawnZoom(picture.locator('..'))).toEqual({ scale: 1, x: 0, y: 0 });

    const centre = await middleOf(page, 'facility-map');
    await pinch(page, centre, 60, 200);
    const spread = (await picture.boundingBox())!;
    expect(spread.width).toBeGreaterThan(whole.width * 1.3);
    await swipe(page, centre, { x: centre.x - 60, y: centre.y + 40 });
    await page.waitForTimeout(300);
    const moved = (await picture.boundingBox())!;
    expect(moved.width).toBeCloseTo(spread.width, 1);
    expect(moved.x - spread.x).toBeLessThan(-30);
    expect(moved.y - spread.y).toBeGreaterThan(20);

    await page.getByTestId('facility-map-close').tap();
    await expect(shown).toBeHidden();
    await page.getByTestId('view-facility-map').tap();
    await expect(shown).toBeVisible();
    expect(await picture.boundingBox()).toEqual(moved);
  });
});
