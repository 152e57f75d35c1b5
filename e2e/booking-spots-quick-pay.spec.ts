// Quick pay of a class with a room layout: the sheet hands its sale to spot
// selection, which sends it with the member's and the guest's spots and
// carries the 3-D Secure step of the saved card; an abandoned step leaves the
// screen ready to confirm again.
import { expect, test, type Page } from '@playwright/test';
import { sandbox } from './helpers';
import { chooseBrooklyn } from './schedule-road';
import { chooseQuickPay, logIn, openSheet, sheetButton } from './booking-road';
import { bodiesOf, nameGuest, openGuests, saveGuests } from './guests-road';
import { expectRoute } from './shell-helpers';
import { UNKNOWN_OUTCOMES, pressTwiceThroughFailure } from './poor-connection-road';

test.beforeEach(async () => {
  await sandbox.reset();
  // A region that charges the saved card, with a 3-D Secure step for the Mastercard.
  await sandbox.setState('directories.northwind.regions.0.show_stripe_element', 0);
  // Maya has answered the survey, so it does not rise over a landing the moment it comes.
  await sandbox.setState('tables.world.scores.5001', { id: 5001, score_type: 'ces', score: 6, status: 1 });
});

async function quickPayWithGuest(page: Page) {
  await chooseBrooklyn(page);
  await logIn(page);
  await openSheet(page, 7016);
  await expect(page.getByTestId('booking-loading')).toBeHidden();
  await page.getByTestId('quickpay-card').click();
  await openGuests(page);
  await page.getByTestId('guests-plus').click();
  await nameGuest(page, 0, 'Ann Lee', 'ann@mail.test');
  await saveGuests(page);
  await expect(page.getByTestId('guests-entry')).toContainText('Manage guests (1)');
  await page.getByTestId('saved-card-row').getByText('Change', { exact: true }).click();
  await page.getByTestId('card-option-pm_3ds_mastercard').click();
  // The sheet sells only from the breakdown of the lines as they stand, the member's and the
  // guest's: until it is in, the card shows the class's own price and a press is not taken.
  // The button alone does not tell: before the first breakdown nothing is due, and it is enabled.
  await expect(page.getByTestId('quickpay-card')).toContainText('Quick pay with $65.32');
  await expect(sheetButton(page)).toHaveText('Select spots');
  await expect(sheetButton(page)).toBeEnabled();
  await sandbox.clearLog();
  await sheetButton(page).click();
  await expect(page.getByTestId('spot-selection')).toBeVisible();
  // Nothing is sold from the sheet.
  expect(await bodiesOf('POST', '/api/events/7016/book')).toEqual([]);
  await expect(page.getByTestId('chip-user')).toContainText('A3');
  await expect(page.getByTestId('chip-friend-0')).toContainText('A4');
}

test('the sale goes out with every spot and the 3-D Secure step lands with the class service', async ({ page }) => {
  await quickPayWithGuest(page);
  await page.getByTestId('spot-7606').click();
  await page.getByTestId('spot-selection-confirm').click();
  await page.getByTestId('stripe-3ds').getByRole('button', { name: 'Complete' }).click();
  await expectRoute(page, 'CONFIRM_PAYMENT', { service_id: 3, routeFrom: 'class' });
  const [sale] = (await bodiesOf('POST', '/api/events/7016/book')) as Array<Record<string, unknown>>;
  expect(sale).toMatchObject({
    event_id: 7016,
    spot_id: 7606,
    friend_contacts_count: 1,
    friend_contacts: [{ full_name: 'Ann Lee', email: 'ann@mail.test', spot_id: 7604, spot_details: { id: 7604, label: 'A4' } }],
    payments: { methods: [{ mode: 'online', method: 'stripe', card_id: 'pm_3ds_mastercard' }] },
  });
  // One item per person.
  expect(sale.items).toHaveLength(2);
});

test('an abandoned 3-D Secure step shows its text and leaves the spots ready to confirm again', async ({ page }) => {
  await quickPayWithGuest(page);
  await page.getByTestId('spot-selection-confirm').click();
  await page.getByTestId('stripe-3ds').getByRole('button', { name: 'Abandon' }).click();
  await expect(page.getByTestId('spot-selection-error')).toHaveText('Payment unsuccessful. Please try again');
  await expect(page.getByTestId('spot-selection-confirm')).toBeEnabled();
  await expectRoute(page, 'SPOT_SELECTION');
  await expect(page.getByTestId('chip-friend-0')).toContainText('A4');
});

// A sale whose outcome is unknown is no sale: the toast says so, the spot stays and a new press sells, once.
for (const [outcome, fault] of UNKNOWN_OUTCOMES) {
  test(`"Confirm booking" pressed twice while the sale is out, ${outcome}: "Something Went Wrong.", the spot kept, then one sale`, async ({ page }) => {
    await chooseBrooklyn(page);
    await logIn(page);
    await openSheet(page, 7004);
    await expect(page.getByTestId('booking-loading')).toBeHidden();
    await chooseQuickPay(page);
    await expect(sheetButton(page)).toHaveText('Select spots');
    await sheetButton(page).click();
    await page.getByTestId('spot-7402').click();
    await expect(page.getByTestId('chip-user')).toContainText('A2');
    await pressTwiceThroughFailure(
      {
        page,
        button: page.getByTestId('spot-selection-confirm'),
        method: 'POST',
        path: '/api/events/7004/book',
        failed: () => expect(page.getByRole('alert').filter({ hasText: 'Something Went Wrong.' })).toBeVisible(),
        kept: () => expect(page.getByTestId('chip-user')).toContainText('A2'),
        landed: () => expectRoute(page, 'CONFIRM_PAYMENT', { service_id: 3, routeFrom: 'class' }),
      },
      fault,
    );
    expect((await bodiesOf('POST', '/api/events/7004/book')).at(-1)).toMatchObject({ spot_id: 7402, items: [{ service_id: 3, sale_type: 'quick_pay' }] });
  });
}

// What these tests changed in the sandbox (members, bookings, holdings) must not reach the next file of this worker.
test.afterAll(async () => {
  await sandbox.reset();
});
