// Adding a card from the payment-methods screen: with Stripe's card field and
// with the studio's card page, each refused first, then saved and listed below.
import { expect, test, type Page } from '@playwright/test';
import { sandbox } from './helpers';
import { openRoute, signedInAt } from './payments-road';
import { recordRequests, type Sent } from './schedule-road';
import { expectRoute } from './shell-helpers';

/**
 * Replaced before each test by the list that fills as the page sends requests. The helper below
 * reads the variable at the moment it is called, so it sees the current test's list.
 */
let sent: Sent[] = [];
const saves = () => sent.filter((e) => e.method === 'POST' && e.path === '/api/profile/sources');
const sheet = (page: Page) => page.getByTestId('add-card-screen');
const errorBox = (page: Page) => page.getByTestId('add-card-error');
/** "Add Card"; the button drops a press within a second of the last, as every button of the app does. */
let lastPress = 0;
async function pressAddCard(page: Page) {
  // The wait is what remains of 1100 ms, a little over the button's second. With the last press at
  // 10000 and the clock at 10300 it is 800; before the first press of all it is far below zero and
  // is skipped.
  const wait = lastPress + 1100 - Date.now();
  if (wait > 0) await page.waitForTimeout(wait);
  await sheet(page).getByRole('button', { name: 'Add Card' }).click();
  // Noted after the click has finished, so the gap is measured from no earlier than the press
  // itself.
  lastPress = Date.now();
}
/**
 * One entry for each call of the named Stripe function, each entry being the list of arguments it
 * was given.
 */
const stripeCalls = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as { __stripe__: { callsOf(name: string): unknown[][] } }).__stripe__.callsOf(n), name);

test.beforeEach(async ({ page }) => {
  // The reset comes before the recording and before a test sets its own faults, which it would
  // otherwise clear.
  await sandbox.reset();
  sent = recordRequests(page);
});

/**
 * The center decides which card input appears: in these tests 101 brings Stripe's field and 102
 * the studio's card page. The helper checks only what both have in common.
 */
async function openAddCard(page: Page, centerId: number) {
  await signedInAt(page, 'maya', centerId);
  await openRoute(page, 'PAYMENTMETHODS');
  await page.getByText('Add new card').click();
  await expectRoute(page, 'ADD_NEW_CARD');
  await expect(sheet(page).getByText('Saved in PCI DSS compliant secure vault')).toBeVisible();
}

async function typeCard(page: Page, number: string, expiry = '12/40', cvc = '123') {
  await page.getByTestId('card-number').fill(number);
  await page.getByTestId('card-expiry').fill(expiry);
  await page.getByTestId('card-cvc').fill(cvc);
}

test.describe('Stripe', () => {
  // Each half leaves out one thing: first the card with the postal code given, then the postal
  // code with the card given. Neither may get as far as asking Stripe for a token, let alone the
  // server.
  test('incomplete: an empty card field, then a complete card without a postal code, send nothing', async ({ page }) => {
    await openAddCard(page, 101);
    await sheet(page).getByLabel('Name on card').fill('Maya Lin');
    await sheet(page).getByLabel('ZIP / Postal Code').fill('11201');
    await pressAddCard(page);
    await expect(errorBox(page)).toHaveText('Please Enter Correct Card Details');
    await typeCard(page, '4242 4242 4242 4242');
    await sheet(page).getByLabel('ZIP / Postal Code').fill('');
    await pressAddCard(page);
    await expect(sheet(page).getByText('ZIP / Postal Code is a required field')).toBeVisible();
    expect(await stripeCalls(page, 'createToken')).toHaveLength(0);
    expect(saves()).toHaveLength(0);
    // A tap above the sheet closes it.
    await page.getByTestId('add-card-outside').click({ position: { x: 20, y: 20 } });
    await expectRoute(page, 'PAYMENTMETHODS');
  });

  // Three presses with three ends: Stripe declines the first, so it never reaches the server; the
  // second gets a token but the save fails; the third is saved. That makes three createToken calls
  // and two saves.
  test('declined, then refused by the server, then saved: the new card is listed below', async ({ page }) => {
    await openAddCard(page, 101);
    await sheet(page).getByLabel('Name on card').fill('Maya Lin');
    await sheet(page).getByLabel('ZIP / Postal Code').fill('11201');
    await typeCard(page, '4000 0000 0000 0002');
    await pressAddCard(page);
    await expect(errorBox(page)).toHaveText('Your card was declined.');
    expect(saves()).toHaveLength(0);

    // Armed for one request only, so the second press meets the 422 and the third goes through.
    await sandbox.fault({ method: 'POST', path: '/api/profile/sources', status: 422, body: { status: 'error' }, times: 1 });
    await typeCard(page, '5555 5555 5555 4444');
    await pressAddCard(page);
    await expect(errorBox(page)).toHaveText('Something Went Wrong.');
    await expectRoute(page, 'ADD_NEW_CARD');

    // Nothing is typed again: the form must have kept its contents through the refusal for this
    // press to succeed.
    await pressAddCard(page);
    await expectRoute(page, 'PAYMENTMETHODS');
    await expect(page.getByTestId('payment-methods-screen').getByText('XXXX XXXX XXXX 4444')).toBeVisible();
    const [refused, accepted] = saves();
    expect(refused.body).toEqual({ token: expect.stringMatching(/^tok_mastercard_4444_/) });
    expect(accepted.body).toEqual({ token: expect.stringMatching(/^tok_mastercard_4444_/) });
    // A retry has to ask Stripe for a new token instead of sending the refused one again; the two
    // saves carry the same card but different tokens.
    expect(accepted.body.token).not.toBe(refused.body.token);
    expect(await page.evaluate(() => (window as unknown as { __stripe__: { providerProps(): unknown } }).__stripe__.providerProps())).toEqual({ publishableKey: 'pk_test_sandbox' });
    // The third call belongs to the press that was saved; the two skipped are the declined card
    // and the save that the server refused.
    const [, , third] = await stripeCalls(page, 'createToken');
    expect(third).toEqual([{ type: 'Card', name: 'Maya Lin', address: { postalCode: '11201' }, brand: 'mastercard', last4: '4444' }]);
  });

  test('saved while the cards reload slowly: the sheet closes at once, and the list below shows the card', async ({ page }) => {
    await openAddCard(page, 101);
    await sheet(page).getByLabel('Name on card').fill('Maya Lin');
    await sheet(page).getByLabel('ZIP / Postal Code').fill('11201');
    await typeCard(page, '5555 5555 5555 4444');
    // The reload the save starts is slow; the sheet does not wait for it.
    await sandbox.fault({ method: 'GET', path: '/api/profile/sources', delayMs: 5000, times: 1 });
    await pressAddCard(page);
    // The limit of 3 seconds lies below the reload's 5, so a sheet that waited for the list would
    // fail here. The list's own check below gets 10 seconds, enough for the slow answer.
    await expect(sheet(page)).toHaveCount(0, { timeout: 3000 });
    await expectRoute(page, 'PAYMENTMETHODS');
    await expect(page.getByTestId('payment-methods-screen').getByText('XXXX XXXX XXXX 4444')).toBeVisible({ timeout: 10_000 });
    expect(saves()).toHaveLength(1);
  });
});

test.describe('Adyen card page', () => {
  const frame = (page: Page) => page.frameLocator('[data-testid="card-page"]');

  test('no message yet, an invalid card, and messages that do not count, all refuse', async ({ page }) => {
    await openAddCard(page, 102);
    await expect(frame(page).locator('#where')).toHaveAttribute('data-center', '102');
    await expect(frame(page).locator('#where')).toHaveAttribute('data-prefix', 'northwind');
    await expect(sheet(page).getByLabel('Name on card')).toHaveCount(0);
    // Pressed with nothing typed: as long as the card page has not reported a valid card, the
    // button must refuse.
    await pressAddCard(page);
    await expect(errorBox(page)).toHaveText('Please Enter Correct Card Details');

    // Eight digits make an incomplete number, and the two buttons after it send messages the app
    // has to ignore.
    await frame(page).locator('#number').fill('4111 1111');
    await frame(page).locator('#unprefixed').click();
    await frame(page).locator('#broken').click();
    await pressAddCard(page);
    await expect(errorBox(page)).toHaveText('Please Enter Correct Card Details');

    // A page of another origin in the same frame claims a valid card: it does not count.
    await frame(page).locator('#leave').click();
    await frame(page).locator('#claim').click();
    await pressAddCard(page);
    await expect(errorBox(page)).toHaveText('Please Enter Correct Card Details');
    // Counted over all three presses, so none of them may have sent a save.
    expect(saves()).toHaveLength(0);
  });

  test('saved: the page’s card record is the token, and the new card is listed below', async ({ page }) => {
    await openAddCard(page, 102);
    await frame(page).locator('#holder').fill('Maya Lin');
    await frame(page).locator('#number').fill('4111 1111 1111 1111');
    await frame(page).locator('#expiry').fill('12/40');
    await frame(page).locator('#cvc').fill('737');
    await pressAddCard(page);
    await expectRoute(page, 'PAYMENTMETHODS');
    await expect(page.getByTestId('payment-methods-screen').getByText('XXXX XXXX XXXX 1111')).toBeVisible();
    // Here the token is an object, where Stripe's is a string. Only the listed fields are
    // compared; the record may hold more.
    expect(saves()[0].body).toEqual({ token: expect.objectContaining({ type: 'scheme', holderName: 'Maya Lin', brand: 'visa', last4: '1111' }) });
  });
});

test('a studio without online payments shows why, and no card input', async ({ page }) => {
  // Set before the screen is opened, because the payment methods are asked for on the way there.
  // The answer is a 200 whose body says no, so the app has to go by the body and not by the
  // status.
  await sandbox.fault({ method: 'GET', path: '/api/gateways', status: 200, body: { success: false, data: { payment_methods: [] } } });
  await openAddCard(page, 101);
  await expect(errorBox(page)).toHaveText('Online payments not active. Contact Studio.');
  // The message is awaited first: a count of zero would also pass while the screen was still
  // loading.
  await expect(page.getByTestId('card-number')).toHaveCount(0);
  await expect(page.locator('[data-testid="card-page"]')).toHaveCount(0);
});

// What these tests changed in the sandbox (members, bookings, holdings) must not reach the next file of this worker.
test.afterAll(async () => {
  await sandbox.reset();
});
