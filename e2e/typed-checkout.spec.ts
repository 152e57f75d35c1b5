// What a member types at checkout, the way a phone keyboard gives it: codes in
// small letters with blanks around them or characters that mean something in
// an address, typed key by key and applied the moment the last key is down; a
// card's expiry written the ways members write it; a gift's recipient in any
// script. What the server is sent is read from the requests themselves.
import { expect, test, type Page } from '@playwright/test';
import { sandbox } from './helpers';
import { mayaQuickPayOnMorningFlow } from './booking-road';
import { pageErrors } from './onScreen';
import { openRoute, signedInAt } from './payments-road';
import { recordEachTestOnAFreshSandbox } from './schedule-road';
import { currentRoute, expectRoute, storedSession, studioSliceFor, withStoredRun } from './shell-helpers';
import { studioClients } from '../sandbox/fixtures/studios';

const sent = recordEachTestOnAFreshSandbox();
const requests = (method: string, path: string | RegExp) => sent.filter((e) => e.method === method && (typeof path === 'string' ? e.path === path : path.test(e.path)));
const lastPrice = () => requests('POST', '/api/cart-calculate').at(-1)?.body as any;
/** Every button drops a press within a second of the last: the member's next press comes after that. */
const nextPress = (page: Page) => page.waitForTimeout(1100);
const typeKeys = (field: ReturnType<Page['getByTestId']>, text: string) => field.pressSequentially(text, { delay: 30 });

test.beforeEach(async () => {
  // A region that charges the saved card, so the card's id is in the lines.
  await sandbox.setState('directories.northwind.regions.0.show_stripe_element', 0);
  // Maya has answered the survey, so it does not rise over a landing.
  await sandbox.setState('tables.world.scores.5001', { id: 5001, score_type: 'ces', score: 6, status: 1 });
});

test('class quick pay: a discount code and a gift card typed key by key and pressed at once; a typed code is always one segment of its lookup', async ({ page }) => {
  const errors = pageErrors(page);
  await mayaQuickPayOnMorningFlow(page);
  const sheet = page.getByTestId('booking-modal');
  await sheet.getByText('View more coupons').click();
  const offers = page.getByTestId('discount-offers');
  const code = offers.getByTestId('discount-sheet-input');
  const apply = offers.getByTestId('discount-sheet-input-action');

  // Blanks alone are no code: nothing to apply, nothing asked.
  await typeKeys(code, '   ');
  await expect(code).toHaveValue('   ');
  await expect(apply).toHaveCount(0);
  // Characters that mean something in an address stay inside the code.
  await code.fill('a/b?#%&+');
  await expect(code).toHaveValue('A/B?#%&+');
  await apply.click();
  await expect(offers.getByTestId('discount-sheet-input-error')).toHaveText('Invalid discount code.');
  // Small letters with a blank before, the last key pressed with "Apply" right behind it.
  await code.fill('');
  await nextPress(page);
  await typeKeys(code, ' fiveoff');
  await apply.click();
  await expect(offers).toHaveCount(0);
  await expect(sheet.getByTestId('discount-card-FIVEOFF')).toContainText('Total discount - $5.00');
  expect(requests('GET', /^\/api\/discounts\//).map((e) => e.path)).toEqual(['/api/discounts/A%2FB%3F%23%25%26%2B', '/api/discounts/FIVEOFF']);

  await sheet.getByText('Redeem Gift Card').click();
  await typeKeys(page.getByTestId('gift-card-input'), 'GIFT-MAYA-10');
  await page.getByTestId('gift-card-input-action').click();
  await expect(page.getByTestId('gift-card-balance')).toHaveText('Remaining balance $ 0.00');
  expect(requests('POST', '/api/gift_card_redeem').map((e) => e.body)).toEqual([{ card_number: 'GIFT-MAYA-10' }]);
  // 25 less the code's 5, less the card's 10: 10 left for the saved card.
  await expect.poll(() => lastPrice()?.payments?.methods?.length).toBe(2);
  expect(lastPrice().payments).toEqual({
    amount_total: 20,
    amount_due: 0,
    discount: { type: 'code', discount_code: 'FIVEOFF', value: 5, value_type: 'fixed' },
    methods: [
      { mode: 'online', amount: 10, method: 'stripe', card_id: 'pm_visa_4242' },
      { mode: 'online', amount: 10, method: 'gift_card', card_id: 'GIFT-MAYA-10', gift_card_token: 'GIFT-MAYA-10' },
    ],
  });
  expect(errors).toEqual([]);
});

test.describe('the add-card screen: a card typed as members type it', () => {
  const sheet = (page: Page) => page.getByTestId('add-card-screen');
  const saves = () => requests('POST', '/api/profile/sources');

  async function typeCardAndAdd(page: Page, card: { number: string; expiry: string }) {
    await signedInAt(page, 'maya', 101);
    await openRoute(page, 'PAYMENTMETHODS');
    await page.getByText('Add new card').click();
    await expectRoute(page, 'ADD_NEW_CARD');
    await typeKeys(page.getByTestId('card-number'), card.number);
    await typeKeys(page.getByTestId('card-expiry'), card.expiry);
    await typeKeys(page.getByTestId('card-cvc'), '123');
    await typeKeys(sheet(page).getByLabel('Name on card'), "Zoë O'Neil");
    await typeKeys(sheet(page).getByLabel('ZIP / Postal Code'), 'SW1A 1AA');
    await sheet(page).getByRole('button', { name: 'Add Card' }).click();
  }

  for (const card of [
    { number: '4242 4242 4242 4242', expiry: '1/40' },
    { number: '4242-4242-4242-4242', expiry: '01 / 40' },
  ]) {
    test(`number ${card.number}, expiry ${card.expiry}: the token is saved and the sheet closes`, async ({ page }) => {
      await typeCardAndAdd(page, card);
      await expectRoute(page, 'PAYMENTMETHODS');
      expect(saves().map((e) => e.body)).toEqual([{ token: expect.stringMatching(/^tok_visa_4242_/) }]);
    });
  }

  test('an expiry with a four-digit year is not the card\'s: refused, nothing sent', async ({ page }) => {
    await typeCardAndAdd(page, { number: '4242424242424242', expiry: '12/2040' });
    await expect(page.getByTestId('add-card-error')).toHaveText('Please Enter Correct Card Details');
    await expectRoute(page, 'ADD_NEW_CARD');
    expect(saves()).toEqual([]);
  });
});

test('the gift card page: a recipient in any script, typed key by key with "Buy now" at once, reaches the price request as typed and stays on the page', async ({ page }) => {
  const errors = pageErrors(page);
  await withStoredRun(page, { studio: studioSliceFor(studioClients.northwind, 101), member: await storedSession() });
  await page.goto('/gift_cards?id=8001&center_id=101');
  await expect(page.getByTestId('gift-card-title')).toHaveText('$50 Gift Card');
  const recipient = { email: "Ann.O'Neil+gift@Example.co.uk", name: 'Zoë Łukasz-李 🎁', message: 'Happy 30th! – 🎂' };
  await typeKeys(page.getByLabel('Recipient email'), recipient.email);
  await typeKeys(page.getByLabel('Recipient name'), recipient.name);
  await typeKeys(page.getByLabel('Message (optional)'), recipient.message);
  await page.getByRole('button', { name: 'Buy now' }).click();
  await expectRoute(page, 'BUY_PLAN_PACK');
  const params = (await currentRoute(page))?.params as { data?: { receiver_info?: Record<string, string> } } | undefined;
  expect(params?.data?.receiver_info).toMatchObject(recipient);
  await expect.poll(() => lastPrice()?.items?.[0]).toMatchObject({ to_name: recipient.name, email: recipient.email, message: recipient.message });

  await page.goBack();
  await expectRoute(page, 'GIFT_CARD_PACK_DETAILS');
  await expect(page.getByLabel('Recipient email')).toHaveValue(recipient.email);
  await expect(page.getByLabel('Recipient name')).toHaveValue(recipient.name);
  await expect(page.getByLabel('Message (optional)')).toHaveValue(recipient.message);
  expect(errors).toEqual([]);
});
