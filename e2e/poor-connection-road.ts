// What the tests of a sale or booking press on a poor connection share: the
// replies a member can never read as a sale or a booking made, the request
// held while the member presses twice, and the one landing it ends on.
import { expect, type Locator, type Page, type Request } from '@playwright/test';
import type { Fault } from '../sandbox/server';
import { sandbox } from './helpers';

/** How long the sandbox holds the sale or booking: a second press comes while it is out. */
export const HOLD_MS = 800;
/** The app's buttons drop a press within this long of the one they took. */
const PRESS_GUARD_MS = 1000;

/** Replies that tell nothing of the outcome: neither may read as a success. */
export const UNKNOWN_OUTCOMES: ReadonlyArray<readonly [string, Partial<Fault>]> = [
  ['a dropped connection', { drop: true }],
  ['a 500 whose body is not JSON', { status: 500, nonJson: '' }],
];
/** A 200 that cannot be read: no outcome either. */
export const UNREADABLE_OK: readonly [string, Partial<Fault>] = ['a 200 whose body is not JSON', { status: 200, nonJson: '<html><body>OK</body></html>' }];

/** How many times the confirmation stands in the root stack. */
export const confirmations = async (page: Page) =>
  ((await page.evaluate(() => (window as any).__navigation__.rootRoutes())) as string[]).filter((name) => name === 'CONFIRM_PAYMENT').length;

export interface HeldPress {
  page: Page;
  /** The button that sends the sale or booking. */
  button: Locator;
  method: string;
  /** The path of the sale or booking request. */
  path: string;
  /** What the member sees of the failure: the sheet's own text. */
  failed: () => Promise<void>;
  /** What the member chose or entered, still there after the failure. */
  kept?: () => Promise<void>;
  /** The way on from the answered request to the confirmation (a gateway step's payment, if any), and the confirmation shown. */
  landed: () => Promise<void>;
}

/**
 * Two presses in a row while the request is held and then fails with `outcome`:
 * one request, the sheet's text, no confirmation, nothing lost. Two presses in a
 * row again once the button takes presses: one new request, answered this time,
 * and the member lands once. Every fault of the sandbox is cleared in between.
 */
export async function pressTwiceThroughFailure(press: HeldPress, outcome: Partial<Fault>) {
  const { page, button, method, path } = press;
  // Counted as the page sends them: a browser sends a POST again by itself when the
  // kept-alive connection it went out on drops before any reply, unseen by the page.
  let sent = 0;
  const count = (request: Request) => {
    if (request.method() === method && new URL(request.url()).pathname === path) sent++;
  };
  page.on('request', count);
  try {
    // Held the first time; a resend (over each kept-alive connection in turn) fails too, at once.
    await sandbox.fault([
      { method, path, delayMs: HOLD_MS, times: 1, ...outcome },
      { method, path, ...outcome },
    ]);
    const pressedAt = Date.now();
    await button.dblclick();
    await press.failed();
    expect(sent).toBe(1);
    expect(await confirmations(page)).toBe(0);
    await press.kept?.();

    await sandbox.clearFaults();
    await sandbox.fault({ method, path, delayMs: HOLD_MS, times: 1 });
    await expect(button).toBeEnabled();
    await page.waitForTimeout(Math.max(0, pressedAt + PRESS_GUARD_MS + 100 - Date.now()));
    await button.dblclick();
    await press.landed();
    expect(sent).toBe(2);
    expect(await confirmations(page)).toBe(1);
  } finally {
    page.off('request', count);
  }
}
