import type { CDPSession, Page } from '@playwright/test';

// A member's fingers on a phone's screen. Every touch goes through the
// browser's own touch input, so the page gets what a phone's browser sends
// (touch events, pointer events of type touch, a click only after a tap, its
// own scrolling of what lies under the finger). The page must be opened with
// a touch screen: test.use({ hasTouch: true, isMobile: true }).

export type Point = { x: number; y: number };

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let open = sessions.get(page);
  if (!open) {
    open = page.context().newCDPSession(page);
    sessions.set(page, open);
  }
  return open;
}

async function send(page: Page, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]): Promise<void> {
  const cdp = await session(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((point, id) => ({ x: point.x, y: point.y, id, radiusX: 4, radiusY: 4, force: 1 })),
  });
}

const pause = (page: Page, ms: number) => (ms > 0 ? page.waitForTimeout(ms) : Promise.resolve());

/** One finger put down at `from`, moved to `to` in `steps` moves `stepMs` apart, and lifted (after `holdMs` at the end). */
export async function swipe(page: Page, from: Point, to: Point, { steps = 12, stepMs = 16, holdMs = 0 }: { steps?: number; stepMs?: number; holdMs?: number } = {}): Promise<void> {
  await send(page, 'touchStart', [from]);
  for (let step = 1; step <= steps; step += 1) {
    await pause(page, stepMs);
    const at = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
    await send(page, 'touchMove', [at]);
  }
  await pause(page, holdMs);
  await send(page, 'touchEnd', []);
}

/** One finger held still at `at` for `holdMs`, then lifted. */
export async function press(page: Page, at: Point, holdMs: number): Promise<void> {
  await send(page, 'touchStart', [at]);
  await pause(page, holdMs);
  await send(page, 'touchEnd', []);
}

/** Two fingers around `centre`, `fromGap` apart, spread (or closed) to `toGap` apart along the x axis. */
export async function pinch(page: Page, centre: Point, fromGap: number, toGap: number, { steps = 12, stepMs = 16 }: { steps?: number; stepMs?: number } = {}): Promise<void> {
  const fingers = (gap: number): Point[] => [
    { x: centre.x - gap / 2, y: centre.y },
    { x: centre.x + gap / 2, y: centre.y },
  ];
  await send(page, 'touchStart', fingers(fromGap));
  for (let step = 1; step <= steps; step += 1) {
    await pause(page, stepMs);
    await send(page, 'touchMove', fingers(fromGap + ((toGap - fromGap) * step) / steps));
  }
  await send(page, 'touchEnd', []);
}

/** The middle of what `testId` draws, in the window. */
export async function middleOf(page: Page, testId: string): Promise<Point> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
