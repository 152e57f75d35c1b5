// A long-time member's account: a booking history of many server pages, a
// long list of upcoming bookings, many saved cards, purchases, plans and
// contacts, long names and texts, and a busy home tab and studio directory.
import { expect, test, type Page } from '@playwright/test';
import { createWorld } from '../sandbox/fixtures/world';
import { booking, MAYA, type BookingRow } from '../sandbox/fixtures/memberData';
import { localAt, stamp } from '../sandbox/fixtures/time';
import { makeEvent, type EventRow } from '../sandbox/fixtures/schedule';
import { allCenters, studioClients } from '../sandbox/fixtures/studios';
import { configFor } from '../sandbox/testing';
import { SANDBOX_URL, sandbox, withConfig } from './helpers';
import { bookingsTabAt, card, pressOnCard, scrollToCard } from './bookings-road';
import { MEMBERS, copiedText, openRoute, signedInAt } from './payments-road';
import { homeAt } from './home-road';
import { profileTabAt } from './profile-road';
import { recordRequests, type Sent } from './schedule-road';
import { navigateTo } from './store-road';
import { expectRoute, studioSliceFor, withStoredRun } from './shell-helpers';
import { wheelIntoView, wheelSidewaysIntoView, wheelThrough, wheelToEnd } from './wheel';
import { expectCutToOneLine, numberedTestIds, pageErrors } from './onScreen';

/**
 * Passed to localAt for the dates of sales, payments, instalments and featured classes, so their
 * days and hours are counted in this zone and not in that of the machine running the tests.
 */
const ZONE = 'America/New_York';
/**
 * Used where a name has to be too long for its row: the last class, plan and invoice line, two
 * announcements and a section of switches. toContainText reads the text in the DOM and passes even
 * when CSS hides the end of it, so tests that care about the cut measure it with
 * expectCutToOneLine as well.
 */
const LONG_NAME = 'Sunrise Vinyasa, Core Conditioning and Deep Stretch Fusion for Runners, Cyclists and Climbers';

/** A class of Brooklyn kept off the schedule, for a booking of the member's own. */
const heldClass = (id: number, now: number, day: number, at: string, name: string): EventRow =>
  makeEvent(now, { id, center_id: 101, type_id: 301, day, at, minutes: 45, name, booked: 4, waitlist: 0, hidden: true });

/**
 * The given fields are spread last, so they win over the defaults. layBookings relies on this to
 * set checkin_status to 0 for a booking still ahead.
 */
const heldBooking = (id: number, eventId: number, fields: Partial<BookingRow> = {}): BookingRow =>
  booking({ id, contact_id: MAYA, event_id: eventId, status: 1, checkin_status: 1, ...fields });

/**
 * Lays `count` bookings of the member over the seeded ones, one class each: in the past (one a
 * day, going back, so the history's newest first is the order of the ids), or ahead (one every
 * two hours from tomorrow, so the upcoming list's soonest first is that order). The last one
 * carries the long class name.
 */
async function layBookings(kind: 'past' | 'upcoming', count: number, firstId: number) {
  // A single reading of the clock serves both the seeded world and the classes laid over it, so
  // their days are counted from the same instant.
  const now = Date.now();
  const world = createWorld(now);
  const events: EventRow[] = [];
  const bookings: BookingRow[] = [];
  for (let i = 0; i < count; i += 1) {
    const name = i === count - 1 ? LONG_NAME : `${kind === 'past' ? 'Past' : 'Coming'} class ${i + 1}`;
    // For the past, i = 0 falls ten days back and i = 249 falls 259 days back, at 09:00. Ahead,
    // eight classes fill a day from 06:00 to 20:00: i = 7 is tomorrow at 20:00, i = 8 the day
    // after at 06:00, and i = 149 is day 19 at 16:00. No two classes of a run share a start, so
    // the expected order has no ties.
    const event =
      kind === 'past'
        ? heldClass(96001 + i, now, -10 - i, '09:00', name)
        : heldClass(96001 + i, now, 1 + Math.floor(i / 8), `${String(6 + (i % 8) * 2).padStart(2, '0')}:00`, name);
    events.push(event);
    // Booking ids and event ids run in separate series that advance together: booking firstId + i
    // belongs to event 96001 + i. The cancel test needs them to differ, since its request carries
    // both.
    bookings.push(heldBooking(firstId + i, event.id, { checkin_status: kind === 'past' ? 1 : 0 }));
  }
  // The events go in before the bookings that name them by event_id. The seeded rows come from the
  // fresh world built above and are not read back from the sandbox, so a change made earlier to
  // either table is not carried over.
  await sandbox.setState('tables.world.events', [...world.events, ...events]);
  // Only these bookings of the member: the seeded ones would mix into both lists.
  await sandbox.setState('tables.world.bookings', [...world.bookings.filter((b) => b.contact_id !== MAYA), ...bookings]);
}

/**
 * Both are replaced before each test and fill up while it runs. Helpers such as historyPages read
 * the variable when they are called, so they see the current test's requests.
 */
let sent: Sent[] = [];
let errors: string[] = [];

// Recording starts before the test opens a route, so the requests and errors of the first load are
// caught too.
test.beforeEach(async ({ page }) => {
  sent = recordRequests(page);
  errors = pageErrors(page);
});
// What setState lays lives in the sandbox and outlasts the page, so it is cleared here, after a
// failed test as well. The call's result is returned so that Playwright can wait for it before the
// next test lays its own data.
test.afterEach(() => sandbox.reset());

test.describe('bookings', () => {
  // Read through to the end with the wheel, a long list takes a while in a small window.
  test.slow();
  // At ten bookings a page, which the expected page numbers below take for granted, 250 make
  // twenty-five full pages. Keep it a multiple of ten, or PAST / 10 stops being a whole number.
  const PAST = 250;
  // Gives the page numbers in the order they were requested. The filter on past=true keeps out
  // other requests to the same path, and Number turns the query's text into something comparable
  // with 1, 2, 3.
  const historyPages = () => sent.filter((s) => s.path === '/api/profile/bookings' && s.query.past === 'true').map((s) => Number(s.query.page));

  test('a history of twenty-five pages: each page asked for once, in order, every booking drawn once, the last whole', async ({ page }) => {
    await layBookings('past', PAST, 20001);
    await bookingsTabAt(page, 'maya', 101);
    await page.getByRole('link', { name: 'View bookings history' }).click();
    await expectRoute(page, 'BOOKINGS_HISTORY');
    const list = page.getByTestId('past-list');
    // The first card has to be there before the wheel starts, or the read could begin on an empty
    // list.
    await expect(card(page, 20001)).toBeVisible();

    // The reader is passed as a function so that the ids can be taken again as the list moves. The
    // comparison below is on the full sequence 20001 to 20250, so a card missed, drawn twice or
    // out of place fails it.
    const seen = await wheelThrough(page, list, () => numberedTestIds(list, 'booking-card-'));
    // Expects exactly 1 to 25. A page asked for twice, skipped or requested out of turn changes
    // the array.
    expect(historyPages()).toEqual(Array.from({ length: PAST / 10 }, (_, i) => i + 1));
    expect(seen).toEqual(Array.from({ length: PAST }, (_, i) => `booking-card-${20001 + i}`));
    // The end reached again asks for nothing more.
    await page.mouse.wheel(0, 2000);
    // A request that should not happen gives nothing to wait for, so the test allows half a second
    // for one to appear and then counts again.
    await page.waitForTimeout(500);
    expect(historyPages()).toHaveLength(PAST / 10);
    const last = card(page, 20000 + PAST);
    await wheelIntoView(page, last, { list });
    await expect(last).toContainText(LONG_NAME);
    expect(errors).toEqual([]);
  });

  test('a hundred and fifty upcoming bookings: the last reached by the wheel, cancelled by its own ids', async ({ page }) => {
    // With ids from 30001 the last booking is 30150, and its class is event 96150.
    const COUNT = 150;
    await layBookings('upcoming', COUNT, 30001);
    await bookingsTabAt(page, 'maya', 101);
    const list = page.getByTestId('upcoming-list');
    await expect(card(page, 30001)).toBeVisible();
    // The whole list is read before anything is cancelled, so the order is checked on all 150
    // bookings.
    const seen = await wheelThrough(page, list, () => numberedTestIds(list, 'booking-card-'));
    expect(seen).toEqual(Array.from({ length: COUNT }, (_, i) => `booking-card-${30001 + i}`));

    const lastId = 30000 + COUNT;
    await scrollToCard(page, lastId);
    await expect(card(page, lastId)).toContainText(LONG_NAME);
    await pressOnCard(page, lastId, 'Cancel');
    await page.getByRole('button', { name: 'Yes, cancel' }).click();
    await expect(page.getByText('Booking cancelled successfully')).toBeVisible();
    // Matches a POST that has both an event id and a booking id in its path. The expected result
    // is a single entry, /api/events/96150/bookings/30150, so cancelling twice, or pairing the
    // booking with another class, fails.
    const cancel = sent.filter((s) => s.method === 'POST' && /^\/api\/events\/\d+\/bookings\/\d+$/.test(s.path));
    expect(cancel.map((s) => s.path)).toEqual([`/api/events/${96001 + COUNT - 1}/bookings/${lastId}`]);
    expect(errors).toEqual([]);
  });
});

test.describe('payment methods', () => {
  const CARDS = 30;
  // The number is padded to two digits, so the ids run from pm_busy_01 to pm_busy_30 and have the
  // same length. The last four digits run from 7000 to 7029, so the text on a card tells which one
  // it is.
  const cardId = (i: number) => `pm_busy_${String(i + 1).padStart(2, '0')}`;
  const last4 = (i: number) => String(7000 + i);

  async function layCards() {
    // Other members' cards are kept and the member's seeded ones dropped. That makes the counts of
    // 30 and 29 exact and leaves the first card laid here as the one default.
    const others = createWorld().sources.filter((s) => s.contact_id !== MAYA);
    const mine = Array.from({ length: CARDS }, (_, i) => ({ id: cardId(i), contact_id: MAYA, type: 'card', brand: i % 3 === 0 ? 'mastercard' : 'visa', last4: last4(i), is_default: i === 0 ? 1 : 0 }));
    await sandbox.setState('tables.world.sources', [...others, ...mine]);
    const gifts = Array.from({ length: 20 }, (_, i) => ({ gift_card_id: 8700 + i, holder: MAYA, card_number: `GIFT-BUSY-${i + 1}`, current_value: 10 + i, name: `$${10 + i} Gift Card`, prefix: 'northwind' }));
    // The twenty gift cards go after the seeded ones, so the last "Copy code" button on the screen
    // is expected to belong to GIFT-BUSY-20.
    await sandbox.setState('tables.world.giftCards', [...createWorld().giftCards, ...gifts]);
  }

  test('thirty saved cards: the last one made the default, then removed, each by its own id', async ({ page }) => {
    // The cards are laid before the member signs in and the screen opens, so the first load
    // already returns them.
    await layCards();
    await signedInAt(page, 'maya', 101);
    await openRoute(page, 'PAYMENTMETHODS');
    const screen = page.getByTestId('payment-methods-screen');
    const lastCard = page.getByTestId(`payment-method-${cardId(CARDS - 1)}`);
    await expect(page.getByTestId(`payment-method-${cardId(0)}`)).toContainText('Default');
    // The prefix goes as far as "pm_", so it matches the cards and not the screen itself, whose
    // test id begins with "payment-methods".
    await expect(screen.locator('[data-testid^="payment-method-pm_"]')).toHaveCount(CARDS);

    // The button's test id ends in the card's id, while the opened menu is plain "method-options".
    // getByTestId compares the whole string, so the two locators do not match each other.
    const dots = page.getByTestId(`method-options-${cardId(CARDS - 1)}`);
    await wheelIntoView(page, dots, { what: 'the last card\u2019s options' });
    await expect(lastCard).toContainText(`XXXX XXXX XXXX ${last4(CARDS - 1)}`);
    await dots.click();
    const options = page.getByTestId('method-options');
    // A ratio of 1 asks for the whole entry inside the window. The menu of the last card is where
    // one opening downwards would run past the bottom edge.
    await expect(options.getByText('Make default')).toBeInViewport({ ratio: 1 });
    await options.getByText('Make default').click();
    await expect(lastCard).toContainText('Default');
    // Both ends of the change are checked: the new default gains the label and the old one loses
    // it.
    await expect(page.getByTestId(`payment-method-${cardId(0)}`)).not.toContainText('Default');
    expect(sent.filter((s) => s.method === 'PUT').map((s) => s.path)).toEqual([`/api/profile/sources/${cardId(CARDS - 1)}`]);

    // The button is wheeled into view again because the change of default may have moved the row
    // since the first press.
    await wheelIntoView(page, dots);
    await dots.click();
    await expect(options.getByText('Delete')).toBeInViewport({ ratio: 1 });
    await options.getByText('Delete').click();
    const dialog = page.getByRole('alertdialog');
    expect(await dialog.innerText()).toContain(`card ending with **** ${last4(CARDS - 1)}`);
    // Without exact, a role name matches as a substring and could pick up another button whose
    // name merely contains "Delete".
    await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(lastCard).toHaveCount(0);
    await expect(screen.locator('[data-testid^="payment-method-pm_"]')).toHaveCount(CARDS - 1);
    // Removal sends the card's id in the body to a path shared by all cards, unlike the PUT above,
    // which has it in the path. The body is therefore what proves the right card was removed.
    expect(sent.filter((s) => s.method === 'DELETE' && s.path === '/api/profile/sources').map((s) => s.body)).toEqual([{ source: cardId(CARDS - 1) }]);

    // The gift cards below: the last one's code copied.
    const copy = page.getByRole('button', { name: 'Copy code' }).last();
    await wheelIntoView(page, copy, { what: 'the last gift card\u2019s "Copy code"' });
    await copy.click();
    // Read from what the page copied and not from what it shows, so the code has to come from the
    // twentieth card itself.
    expect(await copiedText(page)).toBe('GIFT-BUSY-20');
    expect(errors).toEqual([]);
  });

  test('the dues sheet over thirty cards: the picker scrolls to the last, which pays', async ({ page }) => {
    await layCards();
    await sandbox.setState(`tables.world.scores.${MAYA}`, { id: MAYA, score_type: 'ces', score: 4, status: 1 });
    await signedInAt(page, 'maya', 101);
    // The sale and the amount due are handed over as route data. The request at the end is checked
    // against the same values: 3002 in the path and 120 in the body.
    await navigateTo(page, 'PAY_DUES', { data: { sale: { id: 3002, amount_due: 120 }, currency_symbol: '$' } });
    // The sheet starts on the default card, which layCards makes the first one, ending in 7000.
    // The later change to 7029 can then come only from the picker.
    await expect(page.getByTestId('selected-card')).toHaveText(`Card ending in ****${last4(0)}`);
    await page.getByTestId('saved-card-row').getByText('Change').click();
    const sheet = page.getByTestId('card-list');
    const lastOption = sheet.getByTestId(`card-option-${cardId(CARDS - 1)}`);
    await wheelIntoView(page, lastOption, { what: 'the last card of the picker' });
    await lastOption.click();
    // The picker must have closed before the button behind it is pressed.
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('selected-card')).toHaveText(`Card ending in ****${last4(CARDS - 1)}`);
    await page.getByTestId('pay-dues-button').click();
    await expect(page.getByText('Your Payment was successful')).toBeVisible();
    // card_id must be pm_busy_30. A sheet that showed the chosen card but still paid with the
    // default would pass the text check above and fail here.
    expect(sent.filter((s) => s.method === 'POST' && s.path === '/api/sale/3002/dues').map((s) => s.body)).toEqual([{ amount: 120, payment_method_code: 'stripe', card_id: cardId(CARDS - 1) }]);
    expect(errors).toEqual([]);
  });
});

test.describe('purchases', () => {
  const SALES = 200;
  const PENDING = 50;
  // Sales and payments run in step: payment 50001 + i belongs to sale 40001 + i. The list is keyed
  // by payment and the invoice by sale, so the oldest entry is payment 50200 with invoice 40200.
  const saleId = (i: number) => 40001 + i;
  const paymentId = (i: number) => 50001 + i;
  const LONG_ITEM = `${LONG_NAME} (twelve-month membership, paid in instalments)`;

  /** Two hundred sales, one payment each, one a day going back (the newest first is the order of the ids), and fifty pending instalments. */
  async function layPurchases() {
    const now = Date.now();
    const world = createWorld(now);
    // The day is negated, so at(1) is yesterday at 10:15 and at(200) is two hundred days ago. A
    // higher index is an older sale.
    const at = (day: number) => stamp(localAt(now, ZONE, -day, '10:15'));
    // Amounts climb from 20 to 219, and every tenth sale, starting with the first, still has 15
    // due. The last sale alone has three lines, the third with the long name in service_data, to
    // make the oldest card the tallest to draw and read.
    const sales = Array.from({ length: SALES }, (_, i) => ({
      id: saleId(i),
      contact_id: MAYA,
      center_id: 101,
      status: 'completed',
      amount: 20 + i,
      amount_due: i % 10 === 0 ? 15 : 0,
      items:
        i === SALES - 1
          ? [1, 2, 3].map((n) => ({ id: n, name: `Line ${n}`, service_id: 1, service_type_id: 2001, service_data: { name: n === 3 ? LONG_ITEM : `Line ${n}` } }))
          : [{ id: 1, name: `Pack ${i + 1}`, service_id: 1, service_type_id: 2002, service_data: { name: `Pack ${i + 1}` } }],
      created_at: at(i + 1),
    }));
    // Amount and created_at are copied from the sale, so payments sort in the same order as sales.
    const payments = sales.map((s, i) => ({ id: paymentId(i), contact_id: MAYA, sale_id: s.id, amount: s.amount, status: 'succeeded', type: 1, created_at: s.created_at }));
    // Called with 7 * (PENDING - i): instalment 60001 is number 50 and falls due in 350 days,
    // while 60050 is number 1 and falls due in 7. Ids and due dates therefore run in opposite
    // directions, and a screen that kept the stored order would fail.
    const due = (days: number) => localAt(now, ZONE, days, '09:00').format('DD MMM YYYY');
    // Stored latest due first: the screen sorts them.
    const installments = Array.from({ length: PENDING }, (_, i) => ({
      id: 60001 + i,
      contact_id: MAYA,
      sale_id: saleId(0),
      due_at: due(7 * (PENDING - i)),
      amount: 15,
      service_name: 'Annual Plan',
      installment_number: PENDING - i,
      total_installments: PENDING,
      order_id: `ORD-${saleId(0)}`,
      status: 'pending',
    }));
    await sandbox.setState('tables.world.sales', [...world.sales.filter((s) => s.contact_id !== MAYA), ...sales]);
    await sandbox.setState('tables.world.payments', [...world.payments.filter((p) => p.contact_id !== MAYA), ...payments]);
    // No seeded instalments are kept here, unlike sales and payments, so the fifty below are the
    // whole table.
    await sandbox.setState('tables.world.installments', installments);
  }

  test('two hundred payments and fifty instalments: "View all" shows every one once, in order; the oldest opens its own invoice', async ({ page }) => {
    await layPurchases();
    await profileTabAt(page, 'maya', 101);
    await page.getByRole('button', { name: 'Purchases' }).click();
    await expectRoute(page, 'PURCHASES');
    const list = page.getByTestId('purchases-list');
    await expect(list.getByTestId(`payment-${paymentId(0)}`)).toBeVisible();

    const viewAll = page.getByTestId('purchases-view-all');
    // The clock starts before the press and stops once the oldest payment is in the DOM. It covers
    // the drawing and the test's own polling.
    const started = Date.now();
    await viewAll.click();
    await expect(list.getByTestId(`payment-${paymentId(SALES - 1)}`)).toBeAttached();
    // Taken before the ids are read, so that going through two hundred cards does not count
    // towards the two seconds.
    const drawnIn = Date.now() - started;
    expect(await numberedTestIds(list, 'payment-')).toEqual(Array.from({ length: SALES }, (_, i) => `payment-${paymentId(i)}`));
    expect(drawnIn, 'two hundred payment cards drawn within two seconds').toBeLessThan(2000);

    // The oldest, at the end: its three lines, the long one whole.
    const oldest = list.getByTestId(`payment-${paymentId(SALES - 1)}`);
    const invoice = oldest.getByRole('button', { name: /Download Invoice/ });
    await wheelIntoView(page, invoice, { what: 'the oldest payment\u2019s "Download Invoice"' });
    await expect(oldest).toContainText(LONG_ITEM);
    await expect(oldest).toContainText(`#${saleId(SALES - 1)}`);
    await invoice.click();
    // Polled because the request may leave a moment after the press. It expects one invoice
    // request, for sale 40200, so opening another sale's invoice or the same one twice fails.
    await expect.poll(() => sent.filter((s) => s.path.startsWith('/api/invoices/')).map((s) => s.path)).toEqual([`/api/invoices/${saleId(SALES - 1)}/download`]);

    // The instalments below, earliest due first.
    const instalments = page.getByTestId('installments-list');
    const more = page.getByTestId('installments-view-all');
    await wheelIntoView(page, more, { what: 'the instalments\u2019 "View all"' });
    await more.click();
    // The first id expected is 60001 + 50 - 1 - 0 = 60050, due in a week, and the last is 60001.
    expect(await numberedTestIds(instalments, 'installment-')).toEqual(Array.from({ length: PENDING }, (_, i) => `installment-${60001 + PENDING - 1 - i}`));
    const latest = instalments.getByTestId('installment-60001');
    await wheelIntoView(page, latest, { what: 'the last instalment' });
    await expect(latest).toContainText(`Payment plan: Installment ${PENDING}/${PENDING}`);
    expect(errors).toEqual([]);
  });
});

test.describe('memberships and related contacts', () => {
  // There are forty plans on each tab. Keep the number even: the test splits the active ones into
  // two sections of HELD / 2.
  const HELD = 40;
  const RELATED = 15;
  const activeId = (i: number) => 70001 + i;
  const expiredId = (i: number) => 71001 + i;
  const relatedId = (i: number) => 5901 + i;
  // Plan 70040. Its index, 39, is odd, so it counts as a subscription and closes that section. The
  // packs still follow it in the list.
  const SHARED = activeId(HELD - 1);

  /** Fifteen related contacts (the last with long names), forty active and forty expired plans; the last active one shared by up to sixteen. */
  async function layHoldings() {
    const world = createWorld();
    // Seeded plan 9002 is the pattern for the plans laid here, so fields not named below have its
    // values. The "!" relies on that plan being in the seed.
    const base = world.memberships.find((m) => m.id === 9002)!;
    // credit_id is moved on by 10000 with the plan's id, so no two plans laid here share one:
    // active plans get 80001 to 80040 and expired ones 81001 to 81040.
    const plan = (id: number, fields: Partial<typeof base>) => ({ ...base, id, credit_id: id + 10000, ...fields });
    // The last plan allows RELATED + 1 = 16 people, room for the member and the fifteen contacts,
    // and starts out shared with the first contact.
    const active = Array.from({ length: HELD }, (_, i) =>
      plan(activeId(i), {
        membership: i === HELD - 1 ? LONG_NAME : `Active plan ${i + 1}`,
        status: 1,
        // Every other one a subscription: the two sections interleave in the server's order.
        is_recurring: i % 2,
        ...(i === HELD - 1 ? { shared_limit: RELATED + 1, share_type_name: 'Family', shared_contact_ids: [relatedId(0)] } : {}),
      }),
    );
    // The two statuses, 2 and 6, alternate so that both have to show on the expired tab. The plans
    // carry the same expired_at, so their dates give no order among them.
    const expired = Array.from({ length: HELD }, (_, i) => plan(expiredId(i), { membership: i === HELD - 1 ? LONG_NAME : `Expired plan ${i + 1}`, status: i % 2 ? 6 : 2, balance: 0, expired_at: base.expires_at }));
    await sandbox.setState('tables.world.memberships', [...world.memberships.filter((m) => m.contact_id !== MAYA), ...active, ...expired]);
    // The row's own id (5950 to 5964) and the contact's id (5901 to 5915) are kept apart, so a
    // request using the wrong one shows. Every fourth contact, from the first, is a child with an
    // empty e-mail. The last one, at index 14, is not.
    const related = Array.from({ length: RELATED }, (_, i) => ({
      id: 5950 + i,
      contact_id: MAYA,
      related_contact_id: relatedId(i),
      is_child: i % 4 === 0 ? 1 : 0,
      related_contact: {
        id: relatedId(i),
        first_name: i === RELATED - 1 ? 'Maximiliana-Josephine' : `Kin${i + 1}`,
        last_name: i === RELATED - 1 ? 'Vandenberghe-Oyelaran-Kowalczyk' : 'Lindqvist',
        email: i % 4 === 0 ? '' : `kin${i + 1}.with.a.rather.long.address@example-family-mail.com`,
        home_center_id: relatedId(i) * 1000 + 101,
      },
    }));
    await sandbox.setState('tables.world.related', [...world.related.filter((r) => r.contact_id !== MAYA), ...related]);
  }

  test('forty plans a tab: each listed once under its section, the last shared with the fifteenth related contact', async ({ page }) => {
    await layHoldings();
    await profileTabAt(page, 'maya', 101);
    await page.getByRole('button', { name: 'Memberships & credit' }).click();
    await expectRoute(page, 'MEMBERSHIPS_AND_CREDITS');
    const active = page.getByTestId('active-memberships');
    await expect(active.getByTestId(`membership-card-${activeId(1)}`)).toBeVisible();

    const seen = await wheelThrough(page, active, () => numberedTestIds(active, 'membership-card-'));
    // Odd indexes have is_recurring 1, so the subscriptions are 70002, 70004 and on to 70040. The
    // packs are 70001, 70003 and on to 70039. The test wants the first group complete before the
    // second begins, with the stored order kept inside each.
    const subscriptions = Array.from({ length: HELD / 2 }, (_, i) => `membership-card-${activeId(2 * i + 1)}`);
    const packs = Array.from({ length: HELD / 2 }, (_, i) => `membership-card-${activeId(2 * i)}`);
    expect(seen).toEqual([...subscriptions, ...packs]);

    // The last card: its long name on one line, cut at its end.
    const shared = active.getByTestId(`membership-card-${SHARED}`);
    const sharing = shared.getByTestId('membership-sharing');
    // The list was just read to its end and this plan closes its first section, so the row may lie
    // above the current position.
    await wheelIntoView(page, sharing, { list: active, what: 'the last plan\u2019s sharing row' });
    await expectCutToOneLine(shared.getByText(LONG_NAME));
    // The count includes the member: one plus the single contact stored in shared_contact_ids
    // makes 2 of 16. Adding the fifteenth contact makes it 3.
    await expect(sharing).toContainText(`(2/${RELATED + 1})`);
    await sharing.click();
    const sheet = page.getByTestId('shared-membership-sheet');
    const lastRow = sheet.getByTestId(`sharing-row-${relatedId(RELATED - 1)}`);
    await wheelIntoView(page, lastRow, { what: 'the fifteenth related contact' });
    await lastRow.click();
    await expect(sheet.getByTestId('sharing-count')).toHaveText(`(3/${RELATED + 1})`);
    const done = sheet.getByTestId('sharing-done');
    await wheelIntoView(page, done, { what: '"Done"' });
    await done.click();
    await expect(sheet).toHaveCount(0);
    const saves = sent.filter((s) => s.method === 'POST' && s.path === `/api/profile/membership/${SHARED}/related`);
    // One request is expected for the whole visit to the sheet, and its body is the full set of
    // chosen contacts, 5901 and 5915, not just the one added. Sending the addition alone would
    // fail here.
    expect(saves.map((s) => s.body)).toEqual([{ related_contacts: [relatedId(0), relatedId(RELATED - 1)] }]);
    await expect(active.getByTestId(`membership-card-${SHARED}`).getByTestId('membership-sharing')).toContainText('Maximiliana-Josephine Vandenberghe-Oyelaran-Kowalczyk');

    await page.getByRole('tab', { name: 'Expired' }).click();
    const expired = page.getByTestId('expired-memberships');
    // The expired list has to be inside the window before the wheel is used on it, not merely
    // present in the page.
    await expect(expired).toBeInViewport();
    const gone = await wheelThrough(page, expired, () => numberedTestIds(expired, 'membership-card-'));
    // No order is claimed here, so both sides are sorted before they are compared. The sort works
    // on a copy and leaves the list as it was read.
    expect([...gone].sort()).toEqual(Array.from({ length: HELD }, (_, i) => `membership-card-${expiredId(i)}`).sort());
    expect(gone).toHaveLength(HELD);
    expect(errors).toEqual([]);
  });

  test('fifteen related contacts: the last one reached and removed by its own id', async ({ page }) => {
    await layHoldings();
    await profileTabAt(page, 'maya', 101);
    await page.getByRole('button', { name: 'Family member' }).click();
    await expectRoute(page, 'RELATED_CONTACTS');
    // The second contact is used because the first is a child and has no e-mail to show.
    await expect(page.getByTestId(`related-contact-${relatedId(1)}`)).toContainText('kin2.with.a.rather.long.address@example-family-mail.com');
    const last = page.getByTestId(`related-contact-${relatedId(RELATED - 1)}`);
    const remove = last.getByRole('button', { name: 'Delete' });
    await wheelIntoView(page, remove, { what: 'the last contact\u2019s "Delete"' });
    await expect(last).toContainText('Maximiliana-Josephine Vandenberghe-Oyelaran-Kowalczyk');
    await remove.click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(last).toHaveCount(0);
    // The id travels in the query as text, hence String. It must be the contact's id, 5915, and
    // not the id of the relation's row, 5964.
    expect(sent.filter((s) => s.method === 'DELETE' && s.path === '/api/profile/related').map((s) => s.query.related_contact_id)).toEqual([String(relatedId(RELATED - 1))]);
    await expect(page.locator('[data-testid^="related-contact-"]')).toHaveCount(RELATED - 1);
    const add = page.getByText('Add family member');
    // Wheeled to after the removal, to show that the bar can still be reached below the fourteen
    // contacts left.
    await wheelIntoView(page, add, { what: 'the add bar' });
    expect(errors).toEqual([]);
  });
});

test.describe('home tab', () => {
  const CARDS = 100;
  const FEATURED = 30;
  // Ids run from 81001 to 81100 and the featured ones end at 81030. The long title is on 81030 and
  // 81100, the two cards whose titles the tests look at closely.
  const cardId = (i: number) => 81001 + i;
  const LONG_TITLE = `${LONG_NAME}: what changes on the Saturday timetable`;
  // Forty paragraphs make the page taller than a window, and the closing sentence appears once, so
  // a test can find the end by its text.
  const LONG_TEXT = Array.from({ length: 40 }, (_, i) => `<p>Paragraph ${i + 1}: the studio will run extra classes in the mornings, and the front desk opens half an hour earlier.</p>`).join('') + '<p>The last paragraph of the notice.</p>';

  /** A hundred active card announcements at Brooklyn, the first thirty featured (stored latest order first), and five long banners. */
  async function layAnnouncements() {
    const seeded = createWorld().announcements;
    const base = seeded.find((a) => a.id === 1302)!;
    // Among the featured cards the order value falls as the index rises: 81001 gets 30 and 81030
    // gets 1. From index 30 on it equals the index, up to 99 for 81100.
    const cards = Array.from({ length: CARDS }, (_, i) => ({
      ...base,
      id: cardId(i),
      title: i === FEATURED - 1 || i === CARDS - 1 ? LONG_TITLE : `Notice ${i + 1}`,
      summary: `Summary of notice ${i + 1}, long enough to run past the width of one card in the row`,
      description: i === CARDS - 1 ? LONG_TEXT : `<p>Notice ${i + 1}.</p>`,
      is_featured: i < FEATURED ? 1 : 0,
      order: i < FEATURED ? FEATURED - i : i,
      cta_button_link: `https://www.sandbox.localhost/northwind/notice/${i + 1}`,
    }));
    const banners = Array.from({ length: 5 }, (_, i) => ({ ...base, id: 82001 + i, type: 'banner', is_featured: 0, title: `${LONG_TITLE} (banner ${i + 1})`, order: i + 1 }));
    // The centre's seeded announcements are dropped so that the counts are those laid here.
    // reverse() turns the array round in place, so card 81100 is stored first and 81001 last,
    // which is the order the list test expects.
    await sandbox.setState('tables.world.announcements', [...seeded.filter((a) => a.center_id !== 101), ...banners, ...cards.reverse()]);
  }

  test('thirty featured announcements and long banners: the row wheeled sideways to its last card, which opens its own page', async ({ page }) => {
    await layAnnouncements();
    await homeAt(page, 'maya', 101);
    // Banners are not cut: each long title shows whole.
    const banner = page.getByTestId('home-banner-82005');
    await expect(banner).toContainText(`${LONG_TITLE} (banner 5)`);
    const bannerText = banner.getByText(`${LONG_TITLE} (banner 5)`);
    // Measures the drawn element, since a title cut by CSS would still pass the text check above.
    // Content no wider than its box, with no ellipsis set, means the title wraps and does not end
    // early.
    expect(await bannerText.evaluate((el) => el.scrollWidth <= el.clientWidth && getComputedStyle(el).textOverflow !== 'ellipsis')).toBe(true);

    const row = page.getByTestId('home-announcements');
    // Lowest order first: the row is the stored list turned round.
    await wheelIntoView(page, row, { what: 'the featured row' });
    const last = row.getByTestId(`announcement-card-${cardId(FEATURED - 1)}`);
    // The row moves sideways, so the page's vertical wheel would not bring its far cards into
    // view.
    await wheelSidewaysIntoView(page, row, last);
    // Read where the row has stopped. It claims just that no card is there twice, not that all
    // thirty are present.
    const seen = await numberedTestIds(row, 'announcement-card-');
    expect(new Set(seen).size).toBe(seen.length);
    await expectCutToOneLine(last.getByText(LONG_TITLE));
    await last.click();
    await expectRoute(page, 'ANNOUNCEMENT_DETAIL', { data: { id: cardId(FEATURED - 1) } });
    expect(errors).toEqual([]);
  });

  test('a hundred announcements in the list, the last one\u2019s long page read to its end above its button', async ({ page }) => {
    await layAnnouncements();
    await homeAt(page, 'maya', 101);
    await page.getByTestId('home-announcements').getByText('View all').click();
    await expectRoute(page, 'ANNOUNCEMENT_LIST');
    const list = page.getByTestId('announcement-list');
    // The list starts with the first stored card, 81100, so its presence shows that the list has
    // loaded.
    await expect(list.getByTestId(`announcement-card-${cardId(CARDS - 1)}`)).toBeVisible();
    const seen = await wheelThrough(page, list, () => numberedTestIds(list, 'announcement-card-'));
    // Expects 81100 down to 81001 and nothing else, so a banner among the cards, or featured cards
    // moved to the front, would fail.
    expect(seen).toEqual(Array.from({ length: CARDS }, (_, i) => `announcement-card-${cardId(CARDS - 1 - i)}`));

    // The last of the list opens its own page; the first (the long notice) is opened from the top again.
    const lastCard = list.getByTestId(`announcement-card-${cardId(0)}`);
    await wheelIntoView(page, lastCard, { what: 'the last announcement' });
    await lastCard.click();
    await expectRoute(page, 'ANNOUNCEMENT_DETAIL', { data: { id: cardId(0) } });
    await page.goBack();
    await expectRoute(page, 'ANNOUNCEMENT_LIST');
    const longOne = list.getByTestId(`announcement-card-${cardId(CARDS - 1)}`);
    // Coming back may leave the list at any position, so the first card is wheeled to and not
    // taken to be in the window.
    await wheelIntoView(page, longOne, { what: 'the first announcement' });
    await longOne.click();
    await expectRoute(page, 'ANNOUNCEMENT_DETAIL', { data: { id: cardId(CARDS - 1) } });
    const detail = page.getByTestId('announcement-detail');
    await expect(detail.getByText(LONG_TITLE, { exact: true })).toBeVisible();
    const end = detail.getByText('The last paragraph of the notice.');
    await wheelIntoView(page, end, { what: 'the end of the notice' });
    // Then on to the end of the page, as far as the wheel goes.
    await wheelToEnd(page, detail);
    const cta = page.getByTestId('announcement-cta');
    // Both boxes are measured after the page has reached its end, since boundingBox gives
    // positions relative to the window and they change with scrolling. It returns null for an
    // element that is not visible, and the "!" counts on both being drawn.
    const [endBox, ctaBox] = [await end.boundingBox(), await cta.boundingBox()];
    // The bottom edge of the last paragraph must not lie below the top edge of the button.
    // Otherwise a button standing over the page would hide the end of the text even at full
    // scroll.
    expect(endBox!.y + endBox!.height, 'the last paragraph stands above the button').toBeLessThanOrEqual(ctaBox!.y);
    await expect(cta).toBeInViewport({ ratio: 1 });
    await cta.click();
    await expect(page.getByTestId('announcement-sheet')).toBeVisible();
    // Opening a page reports one impression for that announcement and pressing its button reports
    // one click. The exact list also shows that reading through a hundred cards, or going back to
    // the list, sends no PATCH of its own.
    await expect.poll(() => sent.filter((s) => s.method === 'PATCH').map((s) => [s.path, s.body.type])).toEqual([
      [`/api/announcements/${cardId(0)}`, 'impressions'],
      [`/api/announcements/${cardId(CARDS - 1)}`, 'impressions'],
      [`/api/announcements/${cardId(CARDS - 1)}`, 'clicks'],
    ]);
    expect(errors).toEqual([]);
  });
});

test.describe('studio search and the location picker', () => {
  const DIRECTORY = 300;
  const REGION = 60;
  // Ids run from 1001 to 1300, and the first sixty, up to 1060, also join the studio's region.
  const centreId = (i: number) => 1001 + i;
  // Every sixth centre gets the long name. That covers index 5, the last of the six results, and
  // index 59, the last centre of the region, the two that the test chooses.
  const centreName = (i: number) => (i % 6 === 5 ? `Northwind Busy ${i + 1} at the Grand Riverside Mezzanine overlooking the East River` : `Northwind Busy ${i + 1}`);

  /** Three hundred more centres of the studio on the platform, sixty of them in its first region. */
  async function layDirectory() {
    const brooklyn = studioClients.northwind.regions[0].centers[0];
    // The centres are copies of the first seeded one with their own id, name, city and uuid. The
    // uuid ends in the centre's id padded to twelve digits, for example 000000001001, so no two
    // laid here are equal.
    const centres = Array.from({ length: DIRECTORY }, (_, i) => ({ ...brooklyn, id: centreId(i), name: centreName(i), city: i % 6 === 5 ? 'Saint-Jean-sur-Richelieu' : 'Brooklyn', uuid: `c0ffee00-0000-4000-8000-${String(centreId(i)).padStart(12, '0')}` }));
    await sandbox.setState('centers', [...allCenters, ...centres]);
    // Cloned because the push below would otherwise change the imported fixture in this process,
    // where sandbox.reset() does not reach, and later tests would find sixty more centres in it.
    const directory = structuredClone(studioClients.northwind);
    directory.regions[0].centers.push(...(centres.slice(0, REGION) as typeof directory.regions[0]['centers']));
    await sandbox.setState('directories.northwind', directory);
  }

  test('three hundred matches show six; the sixth chosen, then the last of sixty centres in the picker, then the recent list', async ({ page }) => {
    await layDirectory();
    // A phone's window: six results of two-line names run past its bottom edge.
    await page.setViewportSize({ width: 360, height: 560 });
    // Only the configuration is stored, with no studio or member, so the app opens on the studio
    // search.
    await withConfig(page, configFor(SANDBOX_URL));
    await page.goto('/');
    await expectRoute(page, 'STUDIO_SELECT');
    const field = page.getByPlaceholder('Search by studio name');
    await field.click();
    await field.fill('Busy');
    const results = page.getByTestId('studio-search-results');
    await expect(results.getByTestId(`studio-card-${centreId(0)}`)).toBeVisible();
    // Three hundred names contain "Busy", and the list must stop at six: 1001 to 1006.
    expect(await numberedTestIds(results, 'studio-card-')).toEqual(Array.from({ length: 6 }, (_, i) => `studio-card-${centreId(i)}`));
    const sixth = results.getByTestId(`studio-card-${centreId(5)}`);
    await wheelIntoView(page, sixth, { what: 'the sixth result' });
    await expect(sixth).toContainText(centreName(5));
    await sixth.click();
    await expectRoute(page, 'EXPLORE');
    // Asks that the regions were requested for the chosen studio. Other requests to the same path
    // are allowed.
    await expect.poll(() => sent.filter((s) => s.path === '/api/regions').map((s) => s.query.url_prefix)).toContain('northwind');

    // The home tab's picker: the East Coast with its sixty-two centres, the last one chosen.
    await expect(page.getByTestId('location-picker')).toBeEnabled();
    await page.getByTestId('location-picker').click();
    const sheet = page.getByTestId('location-sheet');
    // The sixty centres laid here and three more rows.
    await expect(sheet.locator('[data-testid^="location-row-"]')).toHaveCount(REGION + 3);
    const last = sheet.getByTestId(`location-row-${centreId(REGION - 1)}`);
    await wheelIntoView(page, last, { what: 'the last centre of the region' });
    await expect(last).toContainText(centreName(REGION - 1));
    // Marks the place in the record, so the checks below look only at requests sent after the new
    // centre is chosen.
    const before = sent.length;
    await last.click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => sent.slice(before).filter((s) => s.path === '/api/events/names').map((s) => s.query.center_id)).toContain(String(centreId(REGION - 1)));
    // Checked after the poll has seen a request for centre 1060. From the switch on, none may
    // still name 1006, the centre that was open before.
    expect(sent.slice(before).filter((s) => s.path === '/api/events/names').map((s) => s.query.center_id)).not.toContain(String(centreId(5)));

    // Back to the search: the two centres chosen, newest first; the older one chosen again.
    await page.getByTestId('tab-PROFILE').click();
    await page.getByRole('button', { name: 'Return to studio search' }).click();
    await expectRoute(page, 'STUDIO_SELECT');
    await expect(page.getByText('LAST VIEWED')).toBeVisible();
    const recent = page.getByTestId('studio-select');
    // The centre picked in the sheet counts as viewed just like the one picked in the search, so
    // 1060 stands before 1006.
    await expect.poll(() => numberedTestIds(recent, 'studio-card-')).toEqual([`studio-card-${centreId(REGION - 1)}`, `studio-card-${centreId(5)}`]);
    const older = recent.getByTestId(`studio-card-${centreId(5)}`);
    await wheelIntoView(page, older, { what: 'the older recent centre' });
    await older.click();
    await expectRoute(page, 'EXPLORE');
    // Compares the first twenty characters, so a picker that shortens the name still passes. They
    // reach beyond the number, which tells "Busy 6 at" from "Busy 60 at".
    await expect(page.getByTestId('location-picker')).toContainText(centreName(5).slice(0, 20));
    expect(errors).toEqual([]);
  });
});

test.describe('profile', () => {
  const FIRST = 'Maximiliana-Josephine Alexandrina';
  const LAST = 'Vandenberghe-Oyelaran-Kowalczyk';
  const EMAIL = 'maximiliana.josephine.vandenberghe.oyelaran@long-family-name-mail.example.com';
  const STREET = 'Apartment 14B, The Grand Riverside Mezzanine Building, 1250 Atlantic Avenue between Bedford and Nostrand';

  /** Maya with a long name, e-mail and address, and fifteen emergency contacts (the last with long names). */
  async function layLongProfile(page: Page) {
    const world = createWorld();
    // The names are set in the sandbox's member and again in the stored session below, so the two
    // agree. The long e-mail is put in the stored session alone.
    await sandbox.setState('members.0.first_name', FIRST);
    await sandbox.setState('members.0.last_name', LAST);
    await sandbox.setState(`tables.world.profiles.${MAYA}.addresses`, [{ address: STREET, city: 'Saint-Jean-sur-Richelieu', state: 'New York', country: 'United States', pincode: '11201' }]);
    // Ids run from 5661 to 5675, and the last contact is the one the test looks for by number.
    const contacts = Array.from({ length: 15 }, (_, i) => ({
      id: 5661 + i,
      contact_id: MAYA,
      first_name: i === 14 ? FIRST : `Helper${i + 1}`,
      last_name: i === 14 ? LAST : 'Lindqvist',
      relationship: i === 14 ? 'Godmother and legal guardian' : 'Friend',
      phone: `+1202555${String(1000 + i)}`,
    }));
    await sandbox.setState('tables.world.emergency', [...world.emergency.filter((e) => e.contact_id !== MAYA), ...contacts]);
    await withConfig(page, configFor(SANDBOX_URL));
    // The run is stored before the page is opened, so the app starts as a signed-in member at
    // centre 101 and lands on the home tab without a sign-in step.
    await withStoredRun(page, { studio: studioSliceFor(studioClients.northwind, 101), member: { ...MEMBERS.maya, contact: { ...MEMBERS.maya.contact, first_name: FIRST, last_name: LAST, email: EMAIL } } });
    await page.goto('/');
    await expectRoute(page, 'EXPLORE');
    await page.getByTestId('tab-PROFILE').click();
    await expectRoute(page, 'PROFILE');
  }

  test('a long name and e-mail stay on their lines, cut, beside the edit button; the long address saved as it stands', async ({ page }) => {
    await layLongProfile(page);
    const header = page.getByTestId('profile-member-header');
    // The step to ".." takes the parent of the element that holds the name, so the cut is measured
    // on the box around the text.
    await expectCutToOneLine(header.getByText(`${FIRST} ${LAST}`).locator('..'));
    await expectCutToOneLine(header.getByText(EMAIL));
    const edit = header.getByRole('button', { name: 'Edit profile' });
    // The long name must give way to the button: the whole of it has to be inside the window.
    await expect(edit).toBeInViewport({ ratio: 1 });
    await edit.click();
    await expectRoute(page, 'EDIT_PROFILE');
    await page.getByRole('tab', { name: 'Address' }).click();
    const street = page.getByLabel('House no / Street / Locality');
    await expect(street).toHaveValue(STREET);
    const save = page.getByRole('button', { name: 'Save changes' });
    await wheelIntoView(page, save, { what: '"Save changes"' });
    await save.click();
    await expect(page.getByText('Saved succefully', { exact: true })).toBeVisible();
    // The form is saved without typing, so the address sent must equal the one loaded, character
    // for character. The street sits in a field called address inside an object of the same name.
    expect(sent.filter((s) => s.method === 'PUT' && s.path === '/api/profile').map((s) => (s.body.address as Record<string, unknown>).address)).toEqual([STREET]);

    // Fifteen emergency contacts: the last one's long names whole, and removed by its own id.
    await page.getByRole('tab', { name: 'Emergency contact' }).click();
    const last = page.getByTestId('emergency-contact-5675');
    const remove = last.getByRole('button', { name: 'Delete' });
    await wheelIntoView(page, remove, { what: 'the last emergency contact\u2019s "Delete"' });
    await expect(last).toContainText(`${FIRST} ${LAST}`);
    await expect(last).toContainText('Godmother and legal guardian');
    await remove.click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    await expect(last).toHaveCount(0);
    // Here the contact's id is part of the path, unlike the related contacts, where it goes in the
    // query.
    expect(sent.filter((s) => s.method === 'DELETE' && s.path.startsWith('/api/profile/emergency/')).map((s) => s.path)).toEqual(['/api/profile/emergency/5675']);
    await wheelIntoView(page, page.getByTestId('add-emergency-contact'), { what: 'the add button' });
    expect(errors).toEqual([]);
  });

  test('sixty switches of communication preferences: the last one reached and flipped by its own key', async ({ page }) => {
    const SECTIONS = 12;
    const CHANNELS = 5;
    // The channel slugs carry the section's number, from s1_channel_1 to s12_channel_5, so the
    // sixty keys differ while the titles "Channel 1" to "Channel 5" repeat in each section.
    const text = Array.from({ length: SECTIONS }, (_, s) => ({
      slug: `section_${s + 1}`,
      title: s === SECTIONS - 1 ? `${LONG_NAME} reminders` : `Section ${s + 1}`,
      communication_settings: {
        data: Array.from({ length: CHANNELS }, (_, c) => ({
          attributes: { slug: `s${s + 1}_channel_${c + 1}`, title: `Channel ${c + 1}`, description: `Messages of section ${s + 1} by channel ${c + 1}, sent at most once a week and never after nine in the evening` },
        })),
      },
    }));
    await sandbox.setState('tables.world.communicationText', text);
    // The member's settings are built from the same slugs as the texts, so each switch has a
    // stored value. They start at 0, which is why one press of the last switch must send 1.
    await sandbox.setState(`tables.world.communication.${MAYA}`, text.map((t) => ({ key: t.slug, data: Object.fromEntries(t.communication_settings.data.map((c) => [c.attributes.slug, 0])) })));
    await profileTabAt(page, 'maya', 101);
    await page.getByRole('button', { name: 'Communication preferences' }).click();
    await expectRoute(page, 'COMMUNICATION_PREFERENCES');
    const screen = page.getByTestId('communication-preferences-screen');
    await expect(screen.getByRole('switch')).toHaveCount(SECTIONS * CHANNELS);
    // The accessible name joins the section's title and the channel's. "Channel 5" alone would
    // match one switch in each of the twelve sections.
    const last = screen.getByRole('switch', { name: `${LONG_NAME} reminders Channel ${CHANNELS}` });
    await wheelIntoView(page, last, { what: 'the last switch' });
    await expect(screen.getByText(`${LONG_NAME} reminders`, { exact: true })).toBeVisible();
    await last.click();
    await expect(page.getByText('Preferences saved!')).toBeVisible();
    // A single request with the last switch's own key. A screen that saved all sixty values, or
    // mixed up two sections, would send something else.
    expect(sent.filter((s) => s.method === 'PUT' && s.path === '/api/profile/communication').map((s) => s.body)).toEqual([{ type: `s${SECTIONS}_channel_${CHANNELS}`, value: 1 }]);
    await expect(last).toBeChecked();
    expect(errors).toEqual([]);
  });
});

test.describe('home sections', () => {
  test('twelve featured classes and appointments: five of each in order and the "All" card, the fifth class wheeled to and opened on its day; the contact sheet below the header', async ({ page }) => {
    const day = (offset: number) => stamp(localAt(Date.now(), ZONE, offset, '18:00'));
    // Stored in no order: the row takes the five lowest.
    const orders = [9, 3, 12, 1, 7, 5, 11, 2, 8, 4, 10, 6];
    // The order value also builds the id and the date: the class with order 5 is 7905, has the
    // long name and comes next in five days at 18:00. Any card in the row can thus be traced back
    // to its order.
    const classes = orders.map((order) => ({ id: 7900 + order, name: order === 5 ? LONG_NAME : `Featured class ${order}`, image: '', order, type: 'class', next_event_at: day(order) }));
    const appointments = orders.map((order) => ({ id: 3900 + order, name: `Featured appointment ${order}`, image: '', order, type: 'appointment' }));
    await sandbox.setState('tables.world.homeFilters.101', { classes: { order: 1, data: classes }, appointments: { order: 2, data: appointments } });
    await homeAt(page, 'maya', 101);
    const row = (section: string) => page.getByTestId(`home-section-${section}`);
    // The five lowest orders give 7901 to 7905, and the "All" card follows with id 0. Orders 6 to
    // 12 must not be drawn.
    expect(await numberedTestIds(row('classes'), 'card-space-')).toEqual([...[1, 2, 3, 4, 5].map((o) => `card-space-${7900 + o}`), 'card-space-0']);
    await expect(row('classes').getByTestId('card-space-0')).toContainText('All Class');
    expect(await numberedTestIds(row('appointments'), 'card-space-')).toEqual([...[1, 2, 3, 4, 5].map((o) => `card-space-${3900 + o}`), 'card-space-0']);

    await wheelIntoView(page, row('classes'), { what: 'the classes row' });
    const fifth = row('classes').getByTestId('card-space-7905');
    await wheelSidewaysIntoView(page, row('classes'), fifth);
    // The button inside the card is pressed, not the card as a whole.
    await fifth.getByRole('button').click();
    // The route takes the day without the hour. Five days ahead is the date given to order 5, so
    // opening the list on today or on another class's day fails.
    await expectRoute(page, 'CLASS-LIST', { next_event_at: localAt(Date.now(), ZONE, 5, '18:00').format('YYYY-MM-DD') });
    await page.goBack();
    await expectRoute(page, 'EXPLORE');

    // Scrolled back up, the contact button opens the sheet with its three rows whole in the window.
    await wheelIntoView(page, page.getByTestId('home-contact-button'), { what: 'the contact button' });
    await page.getByTestId('home-contact-button').click();
    const sheet = page.getByTestId('contact-sheet');
    // Each of the three rows must be whole in the window, so a sheet running past an edge fails
    // even if a part of every row shows.
    for (const kind of ['email', 'call', 'sms']) await expect(sheet.getByTestId(`contact-row-${kind}`)).toBeInViewport({ ratio: 1 });
    expect(errors).toEqual([]);
  });
});
