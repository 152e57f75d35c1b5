// Sheets that are screens of their own are drawn over the screen they were
// opened from, which stays in sight: the keyboard, like the pointer, reaches
// only the sheet. (Tab into the appointment list beneath once moved the list to
// another day, and the sheet booked that day in place of the one it showed.)
import { expect, test, type Page } from '@playwright/test';
import { sandbox } from './helpers';
import { signedInAt } from './payments-road';
import { openSheet } from './booking-road';
import { nextDayOn, openAppointment } from './appointment-road';

test.beforeEach(async () => {
  await sandbox.reset();
});
test.afterAll(() => sandbox.reset());

/** Where Tab takes the focus, press after press: in the sheet (`sheet` its test id), the page itself, or the test id of what lies beneath. */
async function tabbedTo(page: Page, presses: number, sheet: string): Promise<string[]> {
  const reached = new Set<string>();
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    reached.add(
      await page.evaluate((sheetId) => {
        const active = document.activeElement;
        if (!active || active === document.body) return 'page';
        if (active.closest(`[data-testid="${sheetId}"]`)) return 'sheet';
        return active.getAttribute('data-testid') ?? active.textContent?.slice(0, 30) ?? active.tagName;
      }, sheet),
    );
  }
  return [...reached];
}

const opened: Array<[string, string, (page: Page) => Promise<void>]> = [
  [
    'the appointment sheet over the appointment list',
    'appointment-modal',
    async (page) => {
      await signedInAt(page, 'nina', 101);
      await openAppointment(page, { service: 3002, name: 'Massage Therapy', day: nextDayOn([2, 4, 6]), time: '10:00 AM' });
      await expect(page.getByTestId('appointment-main-button')).toHaveText('Confirm booking');
    },
  ],
  [
    'the class booking sheet over the class page',
    'booking-modal',
    async (page) => {
      await signedInAt(page, 'maya', 101);
      await openSheet(page, 7001);
      await expect(page.getByTestId('booking-loading')).toBeHidden();
    },
  ],
  [
    'the buy sheet over the plan page',
    'buy-modal',
    async (page) => {
      await signedInAt(page, 'maya', 101);
      await page.goto('/plans?id=2001');
      await page.getByTestId('plan-buy').click();
      await expect(page.getByTestId('price-summary')).toBeVisible();
    },
  ],
];

for (const [name, sheet, open] of opened) {
  test(`${name}: Tab reaches only the sheet`, async ({ page }) => {
    await open(page);
    expect((await tabbedTo(page, 80, sheet)).filter((where) => where !== 'sheet' && where !== 'page')).toEqual([]);
  });
}

test('closed again, the screen beneath takes the keyboard as before', async ({ page }) => {
  await signedInAt(page, 'maya', 101);
  await openSheet(page, 7001);
  await expect(page.getByTestId('booking-loading')).toBeHidden();
  await page.getByTestId('booking-shade').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('booking-modal')).toHaveCount(0);
  expect(await tabbedTo(page, 40, 'booking-modal')).toContain('event-main-button');
});
