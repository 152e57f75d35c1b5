// Class quick pay with a discount and a gift card: what the price request and
// the sale carry as their payment lines, and the refusals on the way.
import { expect, test, type Page } from '@playwright/test';
import { sandbox } from './helpers';
import { recordRequests, type Sent } from './schedule-road';
import { expectRoute } from './shell-helpers';
import { mayaQuickPayOnMorningFlow } from './booking-road';
import { nameGuest, openGuests, saveGuests } from './guests-road';

let sent: Sent[] = [];
const priceRequests = () => sent.filter((e) => e.method === 'POST' && e.path === '/api/cart-calculate');
const lastPrice = () => priceRequests().at(-1)!.body as any;
const sales = () => sent.filter((e) => e.method === 'POST' && e.path === '/api/events/7001/book');
const sheet = (page: Page) => page.getByTestId('booking-modal');
const errorLine = (page: Page) => page.getByTestId('booking-error');

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  // A region that charges the saved card, so the card's id is in the lines.
  await sandbox.setState('directories.northwind.regions.0.show_stripe_element', 0);
  // Maya has answered the survey, so it does not cover the landing.
  await sandbox.setState('tables.world.scores.5001', { id: 5001, score_type: 'ces', score: 6, status: 1 });
  sent = recordRequests(page);
});


async function redeem(page: Page, code: string) {
  await page.getByTestId('gift-card-input').fill(code);
  await page.getByTestId('gift-card-input-action').click();
}

test('the best offer and a held card: the lines split the price between the card and the gift card', async ({ page }) => {
  await mayaQuickPayOnMorningFlow(page);
  await sheet(page).getByTestId('discount-card-SAVE10').click();
  await expect(sheet(page).getByTestId('discount-card-SAVE10')).toContainText('Remove');
  await expect.poll(() => lastPrice().payments.discount).toEqual({ type: 'code', discount_code: 'SAVE10', value: 10, value_type: 'percent' });
  expect(lastPrice().payments.methods).toEqual([{ mode: 'online', amount: 25, method: 'stripe', card_id: 'pm_visa_4242' }]);

  await sheet(page).getByText('Redeem Gift Card').click();
  // A spent card first: refused in the sheet's line, nothing applied.
  await redeem(page, 'GIFT-USED-00');
  await expect(errorLine(page)).toHaveText('Gift card has already been used');
  await page.waitForTimeout(1000); // the member's next press, past a double tap's window
  await redeem(page, 'GIFT-MAYA-10');
  await expect(page.getByTestId('gift-card-balance')).toHaveText('Remaining balance $ 0.00');
  await expect(errorLine(page)).toHaveCount(0);
  await expect.poll(() => lastPrice().payments.methods.length).toBe(2);
  // Price 25, less 2.50, less the card's 10: 12.50 left for the saved card.
  expect(lastPrice().payments).toMatchObject({
    amount_total: 22.5,
    methods: [
      { mode: 'online', amount: 12.5, method: 'stripe', card_id: 'pm_visa_4242' },
      { mode: 'online', amount: 10, method: 'gift_card', card_id: 'GIFT-MAYA-10', gift_card_token: 'GIFT-MAYA-10' },
    ],
  });
  await expect(page.getByTestId('saved-card-row')).toBeVisible();

  await sheet(page).getByRole('button', { name: 'Proceed to Checkout' }).click();
  await expectRoute(page, 'CONFIRM_PAYMENT');
  const [sale] = sales();
  // The sale names the breakdown's figures as they stand (its total, 24.50 with the studio's tax, on
  // the card line beside the gift card's); the studio takes the card's part first.
  expect(sale.body).toMatchObject({
    payments: {
      amount_total: 24.5,
      discount: { type: 'code', discount_code: 'SAVE10', value: 10, value_type: 'percent' },
      methods: [
        { mode: 'online', amount: 24.5, method: 'stripe', card_id: 'pm_visa_4242' },
        { mode: 'online', amount: 10, method: 'gift_card', card_id: 'GIFT-MAYA-10', gift_card_token: 'GIFT-MAYA-10' },
      ],
    },
  });
});

test('a refused then accepted typed code and a typed card that pays the rest: no card, one gift-card line', async ({ page }) => {
  await mayaQuickPayOnMorningFlow(page);
  await sheet(page).getByText('View more coupons').click();
  const offers = page.getByTestId('discount-offers');
  await offers.getByTestId('discount-sheet-input').fill('oldpromo');
  await offers.getByTestId('discount-sheet-input-action').click();
  await expect(offers.getByTestId('discount-sheet-input-error')).toHaveText('This discount code has expired.');
  await offers.getByTestId('discount-sheet-input').fill(' fiveoff ');
  await expect(offers.getByTestId('discount-sheet-input')).toHaveValue(' FIVEOFF ');
  await page.waitForTimeout(1000); // the member's next press, past a double tap's window
  await offers.getByTestId('discount-sheet-input-action').click();
  await expect(offers).toHaveCount(0);
  await expect(sheet(page).getByTestId('discount-card-FIVEOFF')).toContainText('Total discount - $5.00');
  expect(sent.filter((e) => e.path.startsWith('/api/discounts/') && e.method === 'GET').map((e) => e.path)).toEqual(['/api/discounts/OLDPROMO', '/api/discounts/FIVEOFF']);

  await sheet(page).getByText('Redeem Gift Card').click();
  await redeem(page, 'WELCOME25');
  await expect(page.getByTestId('gift-card-balance')).toHaveText('Remaining balance $ 5.00');
  // Nothing is left to pay online: no card row, and a single gift-card line.
  await expect(page.getByTestId('saved-card-row')).toHaveCount(0);
  await expect.poll(() => lastPrice().payments.methods).toEqual([{ mode: 'online', amount: 20, method: 'gift_card', card_id: 'WELCOME25', gift_card_token: 'WELCOME25' }]);
  expect(lastPrice().payments.discount).toMatchObject({ discount_code: 'FIVEOFF' });

  await sheet(page).getByRole('button', { name: 'Proceed to Checkout' }).click();
  await expectRoute(page, 'CONFIRM_PAYMENT');
  const methods = (sales()[0].body as any).payments.methods;
  expect(methods).toEqual([expect.objectContaining({ method: 'gift_card', card_id: 'WELCOME25', gift_card_token: 'WELCOME25' })]);
});

// What these tests changed in the sandbox (members, bookings, holdings) must not reach the next file of this worker.
test.afterAll(async () => {
  await sandbox.reset();
});

test('guests in quick pay: a redeemed gift card is dropped, and the price and the sale carry one item per person with the named guests', async ({ page }) => {
  await mayaQuickPayOnMorningFlow(page);
  await sheet(page).getByText('Redeem Gift Card').click();
  await redeem(page, 'GIFT-MAYA-10');
  await expect.poll(() => lastPrice().payments.methods.map((m: { method: string }) => m.method)).toContain('gift_card');

  await openGuests(page);
  await page.getByTestId('guests-plus').click();
  await page.getByTestId('guests-plus').click();
  await nameGuest(page, 0, 'Ann Lee', 'ann@mail.test');
  await nameGuest(page, 1, 'Bo Brown', 'bo@mail.test');
  await saveGuests(page);
  await expect(page.getByTestId('guests-sheet')).toBeHidden();
  await expect(sheet(page).getByTestId('gift-card-input')).toHaveCount(0);
  await expect(sheet(page).getByText('Redeem Gift Card')).toHaveCount(0);
  await expect.poll(() => lastPrice().friend_contacts_count).toBe(2);
  const person = { service_id: 3, service_type_id: 301, sale_type: 'quick_pay' };
  expect(lastPrice()).toMatchObject({ event_id: 7001, items: [person, person, person], payments: { methods: [{ mode: 'online', method: 'stripe', card_id: 'pm_visa_4242' }] } });
  await page.waitForTimeout(1100);
  await sheet(page).getByTestId('booking-main-button').click();
  await expectRoute(page, 'CONFIRM_PAYMENT');
  expect(sales()).toHaveLength(1);
  expect(sales()[0].body).toMatchObject({
    event_id: 7001,
    items: [person, person, person],
    friend_contacts_count: 2,
    friend_contacts: [expect.objectContaining({ full_name: 'Ann Lee', email: 'ann@mail.test' }), expect.objectContaining({ full_name: 'Bo Brown', email: 'bo@mail.test' })],
    // three places of Morning Flow at $27.22, on the card alone
    payments: { amount_total: 81.66, methods: [{ mode: 'online', amount: 81.66, method: 'stripe', card_id: 'pm_visa_4242' }] },
  });
});
