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
