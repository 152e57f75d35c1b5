// The payment-methods screen: saved methods (default, delete), held gift cards
// (copy the code), and the centre switch that empties the cart first.
import { expect, test, type Page } from '@playwright/test';
import { sandbox } from './helpers';
import { copiedText, openRoute, signedInAt } from './payments-road';
import { recordRequests, type Sent } from './schedule-road';

/**
 * Narrows a lookup to the payment-methods screen, so that a test id which also stands elsewhere in
 * the page cannot match here. The centre test opens `location-picker` through it.
 */
const screen = (page: Page) => page.getByTestId('payment-methods-screen');
let sent: Sent[] = [];
/**
 * Filters the recorded requests afresh on each call, so the result is a snapshot: a poll has to
 * call it inside its callback to see later requests. The path must be equal, not just a prefix.
 * '/api/profile/sources' therefore leaves out '/api/profile/sources/pm_3ds_mastercard', and the
 * centre is read from `query`.
 */
const requests = (method: string, path: string) => sent.filter((e) => e.method === method && e.path === path);

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  // Recording starts before a test opens its page, so the requests of the first load are in the
  // list too. The assignment gives each test its own list, and counts start at zero.
  sent = recordRequests(page);
});

test('make default: only on a method that is not the default, with Stripe; a refused change shows the server state', async ({ page }) => {
  await signedInAt(page, 'maya', 101);
  await openRoute(page, 'PAYMENTMETHODS');
  const visa = page.getByTestId('payment-method-pm_visa_4242');
  const master = page.getByTestId('payment-method-pm_3ds_mastercard');
  await expect(visa).toContainText('XXXX XXXX XXXX 4242');
  await expect(visa).toContainText('Default');
  await expect(master).not.toContainText('Default');

  await page.getByTestId('method-options-pm_visa_4242').click();
  const options = page.getByTestId('method-options');
  await expect(options.getByText('MORE OPTIONS')).toBeVisible();
  // The title is awaited first because a count of zero is also true while the sheet has not opened
  // yet.
  await expect(options.getByText('Make default')).toHaveCount(0);
  await options.getByText('MORE OPTIONS').click();
  await expect(options).toHaveCount(0);

  // The server refuses once: nothing is shown, the reload shows its state, the sheet goes.
  await sandbox.fault({ method: 'PUT', path: '/api/profile/sources/:id', status: 500, times: 1 });
  await page.getByTestId('method-options-pm_3ds_mastercard').click();
  await page.getByTestId('method-options').getByText('Make default').click();
  // The sheet's closing marks the end of the refused change. Without this wait the next line could
  // pass at once, since the Visa was the default before the press too.
  await expect(page.getByTestId('method-options')).toHaveCount(0);
  await expect(visa).toContainText('Default');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // The fault was good for one request, so the same press now reaches the sandbox's own handling
  // and the default moves.
  await page.getByTestId('method-options-pm_3ds_mastercard').click();
  await page.getByTestId('method-options').getByText('Make default').click();
  await expect(master).toContainText('Default');
  await expect(visa).not.toContainText('Default');
  // Two in all: the refused change and the accepted one. Index 1 is the accepted one, and its body
  // is empty because the method's id travels in the path.
  expect(requests('PUT', '/api/profile/sources/pm_3ds_mastercard')).toHaveLength(2);
  expect(requests('PUT', '/api/profile/sources/pm_3ds_mastercard')[1].body).toEqual({});
});

test('delete: the alert names the card on a second line; a tap beside it or "Cancel" keeps the card, "Delete" removes it', async ({ page }) => {
  await signedInAt(page, 'maya', 101);
  await openRoute(page, 'PAYMENTMETHODS');
  await page.getByTestId('method-options-pm_declined_visa').click();
  await page.getByTestId('method-options').getByText('Delete').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Delete Card');
  // Read with `innerText` because `toContainText` folds white space and would not tell a line
  // break from a blank. The space before the break belongs to the expected text.
  expect(await dialog.innerText()).toContain('Are you sure you want to delete \ncard ending with **** 0002');
  // A plain click aims at the middle of the element, where the dialog can lie over it. The corner
  // is sure to be a tap beside the alert.
  await page.getByTestId('alert-outside').click({ position: { x: 5, y: 5 } });
  await expect(dialog).toHaveCount(0);
  // The options sheet outlives the alert, so "Delete" is pressed again without opening the options
  // anew.
  await page.getByTestId('method-options').getByText('Delete').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('payment-method-pm_declined_visa')).toBeVisible();
  expect(requests('DELETE', '/api/profile/sources')).toHaveLength(0);

  await page.getByTestId('method-options').getByText('Delete').click();
  // `exact` is needed because role names otherwise match as substrings in any letter case, so a
  // longer name containing "delete" would fit as well.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByTestId('payment-method-pm_declined_visa')).toHaveCount(0);
  await expect(page.getByTestId('method-options')).toHaveCount(0);
  // Unlike the default change, the deletion names its method in the body, under `source`, and its
  // path carries no id.
  expect(requests('DELETE', '/api/profile/sources')[0].body).toEqual({ source: 'pm_declined_visa' });
});

test('a change on its way takes no second press: one "Make default", one "Delete"', async ({ page }) => {
  await signedInAt(page, 'maya', 101);
  await openRoute(page, 'PAYMENTMETHODS');
  // Holds the first PUT for 1.5 s, which keeps the sheet open so that the second press comes while
  // the change is still out.
  await sandbox.fault({ method: 'PUT', path: '/api/profile/sources/:id', delayMs: 1500, times: 1 });
  await page.getByTestId('method-options-pm_3ds_mastercard').click();
  const options = page.getByTestId('method-options');
  await options.getByText('Make default').click();
  await options.getByText('Make default').click();
  await expect(options).toHaveCount(0);
  // Counted after the sheet has gone, so both presses are over. A second PUT would make this 2.
  expect(requests('PUT', '/api/profile/sources/pm_3ds_mastercard')).toHaveLength(1);

  await sandbox.fault({ method: 'DELETE', path: '/api/profile/sources', delayMs: 1500, times: 1 });
  await page.getByTestId('method-options-pm_declined_visa').click();
  await options.getByText('Delete').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete', exact: true }).click();
  // The alert has closed but the DELETE is still held, so this press meets the open sheet. It must
  // neither bring up a second alert nor send a second request.
  await options.getByText('Delete').click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(options).toHaveCount(0);
  expect(requests('DELETE', '/api/profile/sources')).toHaveLength(1);
});

test('a member with one saved method gets no options, and no gift cards', async ({ page }) => {
  await signedInAt(page, 'theo', 101);
  await openRoute(page, 'PAYMENTMETHODS');
  await expect(page.getByTestId('payment-method-pm_theo_visa')).toContainText('Default');
  // Checked only after the saved method is on screen; before the list arrives the button would be
  // absent for another reason.
  await expect(page.getByRole('button', { name: 'More options' })).toHaveCount(0);
  await expect(page.getByText('No Gift Card Active')).toBeVisible();
});

test('at an Adyen centre "Make default" never shows; deleting stays possible', async ({ page }) => {
  await signedInAt(page, 'maya', 102);
  await openRoute(page, 'PAYMENTMETHODS');
  // "Make default" depends on the centre's gateway, so the test first waits until the gateways of
  // centre 102 have been asked for. Query values are recorded as strings, hence '102' and not 102.
  await expect.poll(() => requests('GET', '/api/gateways').filter((r) => r.query.center_id === '102').length).toBeGreaterThan(0);
  await page.getByTestId('method-options-pm_3ds_mastercard').click();
  const options = page.getByTestId('method-options');
  // Finding "Delete" proves the sheet is open, which gives the missing "Make default" on the next
  // line its meaning.
  await expect(options.getByText('Delete')).toBeVisible();
  await expect(options.getByText('Make default')).toHaveCount(0);
});

test('gift cards: each with its balance; "Copy code" puts its number on the clipboard, empty text for a card without one', async ({ page }) => {
  // Set before the member signs in, so that the first load already brings the card without a
  // number. It is the third entry of the table and shows below as card 8505.
  await sandbox.setState('tables.world.giftCards.2.card_number', null);
  await signedInAt(page, 'maya', 101);
  await openRoute(page, 'PAYMENTMETHODS');
  const card = page.getByTestId('gift-card-8501');
  await expect(card).toContainText('GIFT-MAYA-50');
  await expect(card).toContainText('$50');
  await expect(card).toContainText('$50 Gift Card');
  await expect(card).toContainText('Balance');
  await card.getByText('Copy code').click();
  expect(await copiedText(page)).toBe('GIFT-MAYA-50');
  await page.getByTestId('gift-card-8502').getByText('Copy code').click();
  expect(await copiedText(page)).toBe('GIFT-USED-00');
  await page.getByTestId('gift-card-8505').getByText('Copy code').click();
  // The clipboard held 'GIFT-USED-00' until this press, so an empty string shows that the press
  // did write something. A press that did nothing would leave the earlier number.
  expect(await copiedText(page)).toBe('');
});

test('a failed gift-card load shows no message and keeps the section; the add-card screen returns to reloaded lists', async ({ page }) => {
  await signedInAt(page, 'maya', 101);
  await openRoute(page, 'PAYMENTMETHODS');
  await expect(page.getByTestId('gift-card-8501')).toBeVisible();
  // Set only after the first load has shown the card, so the failures hit the reload on the way
  // back from the add-card screen.
  await sandbox.fault({ method: 'GET', path: '/api/profile/gift_cards', status: 500, times: 2 });
  // Slows the saved methods by 600 ms so that their loader stays long enough to be seen. Its
  // coming and going is the proof that the list was loaded again.
  await sandbox.fault({ method: 'GET', path: '/api/profile/sources', delayMs: 600, times: 1 });
  await page.getByText('Add new card').click();
  await page.goBack();
  await expect(page.getByTestId('saved-cards-loader')).toBeVisible();
  await expect(page.getByTestId('saved-cards-loader')).toHaveCount(0);
  // The card from the first load is still shown, although the reload of the gift cards was
  // answered with a 500.
  await expect(page.getByTestId('gift-card-8501')).toBeVisible();
  await expect(page.getByTestId('gift-cards-loader')).toHaveCount(0);
});

test('switching centre with lines in the cart empties it first; the lists follow the centre', async ({ page }) => {
  // The currency is changed before the app starts, so that the app loads the centre with it.
  // Centre 101, where the member begins, keeps its own.
  await sandbox.setState('directories.northwind.regions.1.centers.0.currency', { symbol: '₹', code: 'INR' });
  await signedInAt(page, 'maya', 101, { cart: [{ id: 9101, qty: 2, name: 'Grip socks' }] });
  await openRoute(page, 'PAYMENTMETHODS');
  // Seen here at centre 101, so that its absence at the end can be put down to the switch.
  await expect(page.getByText('Add new card')).toBeVisible();
  await screen(page).getByTestId('location-picker').click();
  await page.getByTestId('location-sheet').getByTestId('location-row-103').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Switch Location');
  await dialog.getByText('Yes').click();
  await expect(screen(page).getByTestId('location-picker')).toContainText('Venice Beach');
  // Read once, without a retry, so the picker must show the new centre first. An emptied cart is
  // stored as the list '[]'; a removed key would give null.
  expect(await page.evaluate(() => localStorage.getItem('cart'))).toBe('[]');
  // Polled because the picker can show the new name before the lists are asked for. Each of the
  // three requests must carry the new centre's id once.
  await expect.poll(() => requests('GET', '/api/profile/sources').filter((r) => r.query.center_id === '103').length).toBe(1);
  await expect.poll(() => requests('GET', '/api/profile/gift_cards').filter((r) => r.query.center_id === '103').length).toBe(1);
  await expect.poll(() => requests('GET', '/api/events/names').filter((r) => r.query.center_id === '103').length).toBe(1);
  // Venice Beach takes rupees here: no card can be added there.
  await expect(page.getByText('Add new card')).toHaveCount(0);
});

// What these tests changed in the sandbox (members, bookings, holdings) must not reach the next file of this worker.
test.afterAll(async () => {
  await sandbox.reset();
});
