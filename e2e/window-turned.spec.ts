// A phone turned on its side, or back upright, while a screen is open: what was
// laid out for one window meets another. Whatever pages by the window's width
// shows the page the member is on, whole, and pages on by whole pages; a sheet
// at rest keeps its controls within the member's reach; every spot of the room
// can still be brought into the map and a tap on it chooses it.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { sandbox } from './helpers';
import { chooseBrooklyn } from './schedule-road';
import { openStoreAtBrooklyn, storeButton } from './store-road';
import { logIn, openSheet, sheetButton } from './booking-road';
import { bookingsTabAt, card } from './bookings-road';
import { wheelIntoView } from './wheel';

type Size = { width: number; height: number };
const UPRIGHT: Size = { width: 414, height: 860 };
const ON_ITS_SIDE: Size = { width: 740, height: 360 };
const TURNS: Array<{ name: string; from: Size; to: Size }> = [
  { name: 'turned on its side', from: UPRIGHT, to: ON_ITS_SIDE },
  { name: 'turned upright', from: ON_ITS_SIDE, to: UPRIGHT },
];

test.beforeEach(() => sandbox.reset());
test.afterAll(() => sandbox.reset());

/** Where a view stands across the window, in whole points. */
async function across(view: Locator) {
  const box = await view.boundingBox();
  if (!box) throw new Error('not drawn');
  return { left: Math.round(box.x), width: Math.round(box.width) };
}

/** How far the date strip stands scrolled, in pages of its own width. */
const stripPages = (page: Page) =>
  page.getByTestId('date-carousel').evaluate((strip) => {
    const scroller = strip.firstElementChild as HTMLElement;
    return scroller.scrollLeft / scroller.clientWidth;
  });

/** The member's wheel turned sideways over the middle of the date strip, by `pages` of its width. */
async function wheelStrip(page: Page, pages: number) {
  const box = await page.getByTestId('date-carousel').boundingBox();
  if (!box) throw new Error('the date strip is not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width * pages, 0);
}

/** The member's drag of the room, from the middle of the map, until `spot` lies wholly in the part of the map left uncovered above the footer. */
async function dragIntoMap(page: Page, map: Locator, spot: Locator, label: string) {
  const mapBox = (await map.boundingBox())!;
  const footerTop = (await page.getByTestId('spot-selection-confirm').boundingBox())!.y;
  const frame = { ...mapBox, height: Math.min(mapBox.y + mapBox.height, footerTop - 8) - mapBox.y };
  for (let drags = 0; ; drags++) {
    const box = (await spot.boundingBox())!;
    const dx = box.x < frame.x ? frame.x - box.x + 8 : Math.min(0, frame.x + frame.width - (box.x + box.width) - 8);
    const dy = box.y < frame.y ? frame.y - box.y + 8 : Math.min(0, frame.y + frame.height - (box.y + box.height) - 8);
    if (box.x >= frame.x && box.y >= frame.y && box.x + box.width <= frame.x + frame.width && box.y + box.height <= frame.y + frame.height) return;
    expect(drags, `${label} brought into the map by dragging the room`).toBeLessThan(4);
    const x = frame.x + frame.width / 2;
    const y = frame.y + frame.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + Math.sign(dx) * 10, y + Math.sign(dy) * 10, { steps: 3 });
    await page.mouse.move(x + dx, y + dy, { steps: 6 });
    await page.mouse.up();
  }
}

for (const { name, from, to } of TURNS) {
  test.describe(`a phone ${name} while the screen is open`, () => {
    test.use({ viewport: from });

    test('the date strip keeps the chosen day\'s week whole in view, and the wheel goes on by whole weeks', async ({ page }) => {
      await chooseBrooklyn(page);
      await page.goto('/classes');
      await expect(page.getByTestId('week-page-1')).toBeInViewport({ ratio: 1 });
      await wheelStrip(page, 1);
      await expect(page.getByTestId('week-page-2')).toBeInViewport({ ratio: 1 });
      const wednesday = page.getByTestId('week-page-2').locator('[data-testid^="day-"]').nth(2);
      await wednesday.click();
      await expect(wednesday).toHaveAttribute('aria-selected', 'true');

      await page.setViewportSize(to);
      // Each week as wide as the strip again, the chosen one filling it.
      const strip = await across(page.getByTestId('date-carousel'));
      expect(strip.width).toBe(to.width);
      await expect.poll(() => across(page.getByTestId('week-page-2'))).toEqual(strip);
      await expect.poll(() => stripPages(page)).toBe(1);
      await expect(wednesday).toHaveAttribute('aria-selected', 'true');

      await wheelStrip(page, 1);
      await expect(page.getByTestId('week-page-3')).toBeInViewport({ ratio: 1 });
      await expect.poll(() => stripPages(page)).toBe(2);
    });

    test('the class filter sheet at rest keeps "Apply" within the member\'s reach, and "Apply" filters the list', async ({ page }) => {
      await chooseBrooklyn(page);
      await page.goto('/classes');
      await page.getByTestId('filter-chip-class_name').click();
      const sheet = page.getByTestId('filter-sheet');
      await sheet.getByText('HIIT Blast').click();

      await page.setViewportSize(to);
      // Half the window still: the sheet does not size itself to what it holds.
      await expect.poll(async () => Math.round((await sheet.getByRole('dialog').boundingBox())!.height)).toBe(to.height / 2);
      const apply = sheet.getByRole('button', { name: 'Apply' });
      // Upright, "Apply" stands under the rows, which scroll on their own; on its side the member's wheel brings it up.
      if (to === UPRIGHT) await expect(apply).toBeInViewport({ ratio: 1 });
      await wheelIntoView(page, apply, { what: '"Apply"' });
      await apply.click();
      await expect(sheet).toHaveCount(0);
      await expect(page.getByTestId('filter-chip-class_name')).toHaveText('Class (1)');
    });

    // Both check-in codes: a booking's (its sheet scrolls on to "Generate code") and a facility's (any tap closes its sheet).
    const codes: Array<{ what: string; open: (page: Page) => Promise<void>; sheet: string }> = [
      { what: 'a booking', open: (page) => card(page, 8240).getByRole('button', { name: 'Check-In' }).click(), sheet: 'checkin-qr-sheet' },
      {
        what: 'a facility',
        open: async (page) => {
          await page.getByTestId('toptab-facility').click();
          await page.getByTestId('facility-card-504').getByRole('button', { name: 'Check-in' }).click();
        },
        sheet: 'facility-qr-sheet',
      },
    ];
    for (const { what, open, sheet } of codes) {
      test(`the check-in code of ${what} stays whole in view, as wide as the sheet where the window is high enough`, async ({ page }) => {
        await bookingsTabAt(page, 'maya', 101);
        await open(page);
        const code = page.getByTestId(sheet).getByTestId('qr-drawing');
        await expect(code).toBeVisible();

        await page.setViewportSize(to);
        await expect(code).toBeInViewport({ ratio: 1 });
        const box = (await code.boundingBox())!;
        // A square, and as wide as the sheet (less its 5 % of margin) unless the window is too low for that.
        expect(Math.round(box.height)).toBe(Math.round(box.width));
        if (to.height > to.width) expect(Math.round(box.width)).toBe(Math.round(to.width * 0.95));
      });
    }

    test('the store\'s top tab in view stays the one pressed and fills the window; another pressed after the turn does too', async ({ page }) => {
      await openStoreAtBrooklyn(page);
      await storeButton(page, 'Gift cards').click();
      await expect(page.getByTestId('gift-card-screen')).toBeInViewport({ ratio: 1 });

      await page.setViewportSize(to);
      const whole = { left: 0, width: to.width };
      await expect.poll(() => across(page.getByTestId('gift-card-screen'))).toEqual(whole);
      // The page beside it is out of sight, not peeking in at an edge.
      await expect(page.getByTestId('pricing-screen')).not.toBeInViewport();

      await storeButton(page, 'Products').click();
      await expect.poll(() => across(page.getByTestId('products-screen'))).toEqual(whole);
      await expect(page.getByTestId('gift-card-screen')).not.toBeInViewport();
    });

    test('every corner of the room of spots can be brought into the map by a drag, and a tap there chooses that spot', async ({ page }) => {
      await chooseBrooklyn(page);
      await logIn(page);
      await openSheet(page, 7004);
      await expect(page.getByTestId('booking-loading')).toBeHidden();
      await sheetButton(page).click();
      await expect(page.getByTestId('spot-selection')).toBeVisible();

      await page.setViewportSize(to);
      const map = page.getByTestId('spot-map');
      await expect.poll(async () => Math.round((await map.boundingBox())!.height)).toBe(Math.round(to.height * 0.6));
      // A5 lies at the lower right of the room (row A is drawn lowest), C1 at its upper left.
      for (const { id, label } of [
        { id: 7405, label: 'A5' },
        { id: 7411, label: 'C1' },
      ]) {
        const spot = page.getByTestId(`spot-${id}`);
        await dragIntoMap(page, map, spot, label);
        // What a tap at its middle reaches is the spot itself.
        const box = (await spot.boundingBox())!;
        const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'), at)).toBe(`spot-${id}`);
        await page.mouse.click(at.x, at.y);
        await expect(page.getByTestId('chip-user')).toContainText(label);
      }
    });
  });
}
