// The member's own way to bring something into view: the mouse wheel turned
// over the part of the screen that scrolls it, at a spot nothing covers. The
// test tool's own scrolling (a click's, scrollIntoViewIfNeeded) also scrolls
// parts a member cannot, and would hide a control left out of reach.
import { expect, type Locator, type Page } from '@playwright/test';

type Spot = { x: number; y: number };

/**
 * Where an element stands against the window of the nearest part that
 * scrolls it (`within`, else its nearest scrolling parent), how far the wheel
 * must turn to bring it in (whole where it fits, else from its top), a spot of
 * that part nothing covers (a toast may lie over its middle), and whether that
 * part is at its top or its end. Runs in the page.
 */
function standing(element: Element, within: Element | null) {
  let frame = within ?? element.parentElement;
  while (!within && frame && !(/(auto|scroll)/.test(getComputedStyle(frame).overflowY) && frame.scrollHeight > frame.clientHeight)) frame = frame.parentElement;
  const shown = frame?.getBoundingClientRect();
  const top = Math.max(shown?.top ?? 0, 0);
  const bottom = Math.min(shown?.bottom ?? innerHeight, innerHeight);
  const box = element.getBoundingClientRect();
  const fits = box.height <= bottom - top;
  const above = box.top - top;
  const below = box.bottom - bottom;
  const inView = fits ? above >= -0.5 && below <= 0.5 : Math.abs(above) <= 1;
  // A little past the edge where there is room, so it does not rest flush against it.
  const margin = Math.min(8, Math.max(0, (bottom - top - box.height) / 2));
  const off = !fits || above < 0 ? above - margin : below + margin;
  let spot: Spot | null = null;
  if (frame && shown && bottom > top) {
    for (const at of [0.5, 0.25, 0.75, 0.1, 0.9]) {
      const x = shown.left + shown.width / 2;
      const y = top + (bottom - top) * at;
      const hit = document.elementFromPoint(x, y);
      if (hit && frame.contains(hit)) {
        spot = { x, y };
        break;
      }
    }
  }
  const scrollTop = frame?.scrollTop ?? 0;
  const atEnd = !frame || scrollTop + frame.clientHeight >= frame.scrollHeight - 1;
  return { fits, inView, delta: Math.sign(off) * Math.ceil(Math.abs(off)), spot, height: bottom - top, scrollTop, atTop: scrollTop <= 0, atEnd };
}

/**
 * Then a moment for the part to draw what came near: until it has moved or
 * grown (a list draws more rows as it nears its end), or plainly stands still.
 */
async function settle(scroller: Locator, from: number) {
  await scroller.evaluate(
    (element, before) =>
      new Promise<void>((resolve) => {
        const length = element.scrollHeight;
        const started = performance.now();
        const look = () => {
          if (element.scrollTop !== before || element.scrollHeight !== length) setTimeout(resolve, 120);
          else if (performance.now() - started > 600) resolve();
          else requestAnimationFrame(look);
        };
        look();
      }),
    from,
  );
}

/**
 * Turns the wheel, as a member does, until `target` is in view: whole where it
 * fits in the part that scrolls it, else from its top down. Where it already is,
 * nothing is turned; while that part is not up yet (a sheet still sliding in),
 * it waits. With `list` given, the target may be a row the (virtualised) list
 * has not drawn yet: the list is wheeled down a little less than its height at
 * a time, and back up only once it stands still at its end, until the row is
 * drawn; the wheel then turns toward it within that list.
 */
export async function wheelIntoView(page: Page, target: Locator, { list, what = 'the target' }: { list?: Locator; what?: string } = {}) {
  const deadline = Date.now() + 20_000;
  let down = true;
  for (;;) {
    if (Date.now() > deadline) throw new Error(`${what} not brought into view by the wheel`);
    if ((await target.count()) === 0) {
      if (!list) {
        await page.waitForTimeout(150);
        continue;
      }
      const listHandle = await list.elementHandle();
      const here = await list.evaluate(standing, listHandle);
      if (!here.spot) throw new Error(`nothing of the list is left uncovered to wheel over, looking for ${what}`);
      await page.mouse.move(here.spot.x, here.spot.y);
      await page.mouse.wheel(0, (down ? 1 : -1) * Math.max(40, Math.round(here.height * 0.75)));
      await settle(list, here.scrollTop);
      // At the end of the list this way (read after the list has drawn anew): it can only be the other way.
      const after = await list.evaluate(standing, listHandle);
      if (down && after.atEnd) down = false;
      else if (!down && after.atTop) throw new Error(`${what} is not in the list`);
      continue;
    }
    const listHandle = list ? await list.elementHandle() : null;
    const where = await target.evaluate(standing, listHandle);
    if (where.inView) {
      await expect(target).toBeInViewport(where.fits ? { ratio: 1 } : undefined);
      return;
    }
    if (!where.spot) {
      await page.waitForTimeout(150);
      continue;
    }
    await page.mouse.move(where.spot.x, where.spot.y);
    await page.mouse.wheel(0, where.delta);
    if (list) await settle(list, where.scrollTop);
    else await page.waitForTimeout(150);
  }
}

/**
 * The part inside `within` (itself included) that scrolls up and down: the
 * first that scrolls now, else the first that may once its content has grown,
 * else `within` itself.
 */
export async function scrollingPart(within: Locator): Promise<Locator> {
  const mark = `scroller-${Math.random().toString(36).slice(2)}`;
  await within.evaluate((root, name) => {
    const all = [root, ...root.querySelectorAll('*')];
    const mayScroll = (el: Element) => /(auto|scroll)/.test(getComputedStyle(el).overflowY);
    const frame = all.find((el) => mayScroll(el) && el.scrollHeight > el.clientHeight) ?? all.find(mayScroll) ?? root;
    frame.setAttribute('data-e2e-scroller', name);
  }, mark);
  return within.page().locator(`[data-e2e-scroller="${mark}"]`);
}

/**
 * Wheels a list (`list`, or the part inside it that scrolls) from where it
 * stands to its end, as a member reads a long list, and gathers the entries
 * `drawn` reports in the order they come. No entry may be drawn twice at any
 * moment. The end is the end once the list stands there and has stopped
 * growing (no page on its way).
 */
export async function wheelThrough(page: Page, list: Locator, drawn: () => Promise<string[]>): Promise<string[]> {
  const scroller = await scrollingPart(list);
  const seen: string[] = [];
  const gather = async () => {
    const now = await drawn();
    expect(new Set(now).size, `an entry drawn twice: ${now.join(', ')}`).toBe(now.length);
    for (const id of now) if (!seen.includes(id)) seen.push(id);
  };
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    await gather();
    const handle = await scroller.elementHandle();
    const here = await scroller.evaluate(standing, handle);
    if (here.atEnd) {
      await page.waitForTimeout(600);
      const later = await scroller.evaluate(standing, handle);
      if (later.atEnd && later.scrollTop === here.scrollTop) {
        await gather();
        return seen;
      }
      continue;
    }
    if (!here.spot) throw new Error('nothing of the list is left uncovered to wheel over');
    await page.mouse.move(here.spot.x, here.spot.y);
    // Nearly a window at a time: a list draws a little past its window, so no entry is passed over unseen.
    await page.mouse.wheel(0, Math.max(40, Math.round(here.height * 0.9)));
    await settle(scroller, here.scrollTop);
  }
  throw new Error('the wheel did not bring the list to its end');
}

/** Turns the wheel down over a scrolling part until it stands at its end. */
export async function wheelToEnd(page: Page, scroller: Locator) {
  await wheelThrough(page, scroller, async () => []);
}

/**
 * Turns the wheel sideways over the row's strip that scrolls sideways (inside
 * `row`, or around it) until `target` stands whole in it: a long row draws its
 * far cards only as they come near. A strip under a bar fixed at the bottom of
 * the screen is first brought up by wheeling the page over its middle.
 */
export async function wheelSidewaysIntoView(page: Page, row: Locator, target: Locator) {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    const strip = await row.evaluate((root) => {
      const scrolls = (el: Element) => /(auto|scroll)/.test(getComputedStyle(el).overflowX) && el.scrollWidth > el.clientWidth;
      let found = ([root, ...root.querySelectorAll('*')] as Element[]).find(scrolls);
      for (let up = root.parentElement; !found && up; up = up.parentElement) if (scrolls(up)) found = up;
      const box = found?.getBoundingClientRect();
      if (!found || !box) return null;
      const left = Math.max(box.left, 0);
      const right = Math.min(box.right, innerWidth);
      const [x, y] = [(left + right) / 2, box.top + box.height / 2];
      const hit = document.elementFromPoint(x, y);
      return { x, y, left, right, width: right - left, covered: !hit || !found.contains(hit) };
    });
    if (!strip) throw new Error('the row does not scroll sideways');
    if (strip.covered) {
      await page.mouse.move(strip.x, Math.round((page.viewportSize()?.height ?? 600) / 3));
      await page.mouse.wheel(0, 80);
      await page.waitForTimeout(150);
      continue;
    }
    await page.mouse.move(strip.x, strip.y);
    if ((await target.count()) === 0) {
      await page.mouse.wheel(Math.round(strip.width * 0.75), 0);
    } else {
      const box = (await target.boundingBox())!;
      const left = box.x - strip.left;
      const right = box.x + box.width - strip.right;
      if (left >= -0.5 && right <= 0.5) return;
      await page.mouse.wheel(right > 0 ? Math.ceil(Math.min(right + 8, strip.width * 0.75)) : Math.floor(left - 8), 0);
    }
    await page.waitForTimeout(150);
  }
  throw new Error('the target was not brought into the row by the wheel');
}
