// The confirmation screen's ways on: where its cross and each of its buttons
// lead from each kind of booking or purchase, and what stays under them.
import { expect, test, type Page } from '@playwright/test';
import { sandbox } from './helpers';
import { signedInAt } from './payments-road';
import { expectRoute } from './shell-helpers';

/**
 * The names of the root stack's screens, bottom first: what still lies under the visible one.
 */
const rootRoutes = (page: Page) => page.evaluate(() => (window as unknown as { __navigation__: { rootRoutes(): string[] } }).__navigation__.rootRoutes());

/** The confirmation as a booking or buy sheet leaves it, over the main screens. */
async function confirmationWith(page: Page, params: Record<string, unknown>) {
  await signedInAt(page, 'maya', 101);
  // The screen is opened directly with its parameters, so no booking or purchase has to be made
  // for a case. They cross into the browser as evaluate's argument and must therefore be plain
  // data.
  await page.evaluate((p) => (window as unknown as { __navigation__: { navigate(name: string, params: object): void } }).__navigation__.navigate('CONFIRM_PAYMENT', p), params);
  await expectRoute(page, 'CONFIRM_PAYMENT');
  await expect(page.getByTestId('confirmation-title')).toHaveText('Congratulations!');
}

test.beforeEach(async () => {
  // The reset has to come first; after the survey's answer is stored it would wipe it again.
  await sandbox.reset();
  // Maya has answered the survey, so it does not cover the screen.
  await sandbox.setState('tables.world.scores.5001', { id: 5001, score_type: 'ces', score: 6, status: 1 });
});

const eventData = { id: 7001, name: 'Morning Flow', starts_at: '2030-01-07T09:00:00-05:00', ends_at: '2030-01-07T10:00:00-05:00' };

/**
 * A press beginning with "confirmation-" is a test id, anything else the visible text. Route is
 * the screen in front afterwards and roots the whole root stack, so a tab such as CLASS-LIST shows
 * there as MAIN-NAV. Give backTo only to a case whose screen opens over the confirmation instead
 * of replacing it.
 */
const cases: Array<{ name: string; params: Record<string, unknown>; press: string; title?: string | RegExp; route: string; routeParams?: Record<string, unknown>; roots: string[]; backTo?: string }> = [
  { name: 'the cross after a class booking: the class list', params: { routeFrom: 'class', gcalResponse: null }, press: 'confirmation-close', route: 'CLASS-LIST', roots: ['MAIN-NAV'] },
  { name: 'the cross after an appointment booking: the appointment list', params: { routeFrom: 'appointment' }, press: 'confirmation-close', route: 'APPOINTMENT-LIST', roots: ['MAIN-NAV'] },
  { name: 'the cross after a class booked with a plan: the class list', params: { plans_packs: false, bookBuyFrom: 'class', eventData }, press: 'confirmation-close', route: 'CLASS-LIST', roots: ['MAIN-NAV'] },
  { name: 'the cross after a course waitlist: the store on its courses', params: { join_waitlist: true, service_id: 6 }, press: 'confirmation-close', route: 'Courses', roots: ['MAIN-NAV'] },
  { name: 'the cross from nowhere in particular: one screen back', params: {}, press: 'confirmation-close', route: 'EXPLORE', roots: ['MAIN-NAV'] },
  { name: '"View my payments" of a processing payment: the purchases, in place of the confirmation', params: { plans_packs: true, isProcessing: true, mode: 'us_bank_account', service_id: 1 }, press: 'View my payments', route: 'PURCHASES', roots: ['MAIN-NAV', 'PURCHASES'] },
  { name: '"View my purchases" after a shop purchase: the purchases over the store tab', params: { service_id: 9 }, press: 'confirmation-bookings', title: 'View my purchases', route: 'PURCHASES', routeParams: { service_id: 9 }, roots: ['MAIN-NAV', 'PURCHASES'] },
  { name: '"Book another class" after a plan bought with a class', params: { plans_packs: true, bookBuyFrom: 'class', service_id: 1, eventData }, press: 'confirmation-book-another', title: /^Book another class$/i, route: 'CLASS-LIST', roots: ['MAIN-NAV'] },
  { name: '"Book another appointment" after a plan bought with an appointment', params: { plans_packs: true, bookBuyFrom: 'appointment', service_id: 1 }, press: 'confirmation-book-another', title: /^Book another appointment$/i, route: 'APPOINTMENT-LIST', roots: ['MAIN-NAV'] },
  { name: '"View purchase" after a gift card', params: { plans_packs: true, service_id: 8 }, press: 'confirmation-purchase', title: 'View purchase', route: 'PURCHASES', routeParams: { backToTop: true }, roots: ['MAIN-NAV', 'CONFIRM_PAYMENT', 'PURCHASES'], backTo: 'EXPLORE' },
  { name: '"View my memberships" after a plan', params: { plans_packs: true, service_id: 1 }, press: 'confirmation-purchase', title: 'View my memberships', route: 'MEMBERSHIPS_AND_CREDITS', routeParams: { backToTop: true }, roots: ['MAIN-NAV', 'CONFIRM_PAYMENT', 'MEMBERSHIPS_AND_CREDITS'], backTo: 'EXPLORE' },
  { name: '"View all Bookings" after a course', params: { plans_packs: true, service_id: 6 }, press: 'confirmation-purchase', title: 'View all Bookings', route: 'BOOKINGS', roots: ['MAIN-NAV'] },
];

for (const c of cases) {
  test(c.name, async ({ page }) => {
    await confirmationWith(page, c.params);
    // "View my payments", for example, has no such prefix and is looked up by its exact text,
    // while "confirmation-close" is looked up as a test id.
    const control = c.press.startsWith('confirmation-') ? page.getByTestId(c.press) : page.getByText(c.press, { exact: true });
    // Checked before the click, since one test id serves several wordings: "confirmation-purchase"
    // reads "View purchase" after a gift card and "View my memberships" after a plan.
    if (c.title) await expect(control).toHaveText(c.title);
    await control.click();
    // Waits for the new screen, so that the single read of the stack after it finds the navigation
    // done.
    await expectRoute(page, c.route, c.routeParams);
    // This tells replacing from covering: the processing payment leaves two entries, with
    // PURCHASES where the confirmation was, while the gift card leaves three, with the
    // confirmation still in the middle.
    expect(await rootRoutes(page)).toEqual(c.roots);
    if (c.backTo) {
      // Opened over the confirmation, its back arrow goes to the top, past the confirmation.
      await page.getByRole('button', { name: 'Back' }).last().click();
      await expectRoute(page, c.backTo);
      // One press must remove two screens: from three entries in the stack down to the main
      // screens alone.
      expect(await rootRoutes(page)).toEqual(['MAIN-NAV']);
    }
    // The confirmation is gone: going back never returns to it.
    await expect(page.getByTestId('confirmation')).toHaveCount(0);
  });
}

// What these tests changed in the sandbox must not reach the next file of this worker.
test.afterAll(async () => {
  await sandbox.reset();
});
