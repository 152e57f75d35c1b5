// The booking and buying sheets of a busy studio and a long-time member: a
// class that takes many guests with their details, many related contacts on
// the appointment sheet, many saved cards on the rental sheet, a gift card
// with a long message, a course of many sessions, and long refusals from the
// server. The member reaches the last entry with the wheel over the part that
// scrolls it, and what they choose is what the app sends.
import { expect, test, type Locator, type Page } from '@playwright/test';
import moment from 'moment-timezone';
import { playlistsByPrefix } from '../sandbox/fixtures/content';
import { courses } from '../sandbox/fixtures/catalogue';
import { MAYA, THEO, seedSources } from '../sandbox/fixtures/memberData';
import { renderPlaylist } from '../sandbox/routes/content';
import { createWorld } from '../sandbox/fixtures/world';
import { sandbox } from './helpers';
import { appointmentButton, openAppointment } from './appointment-road';
import { chooseQuickPay, logIn, sheetButton } from './booking-road';
import { theoWithGuests } from './guests-road';
import { field, openSignIn, passwordField } from './auth-road';
import { signedInAt } from './payments-road';
import { expectRoute } from './shell-helpers';
import { storeButton } from './store-road';
import { ZONE, chooseBrooklyn, nextWeekday, recordRequests, type Sent } from './schedule-road';
import { wheelIntoView } from './wheel';
import { doubledTestIds } from './onScreen';

/**
 * Replaced with a fresh array before each test. The tests and `posts` read the variable when they
 * run, so they see the current test's requests and not those of an earlier one.
 */
let sent: Sent[] = [];
let pageErrors: string[] = [];
/**
 * Filters anew on each call, so the same expression can be polled while requests are still going
 * out. The path must match exactly, and the entries keep the order in which they were recorded.
 */
const posts = (path: string) => sent.filter((e) => e.method === 'POST' && e.path === path);

// The recorder and the error listener are attached before a test opens its first screen, so
// requests and exceptions from the first load are caught too.
test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  sent = recordRequests(page);
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});
// `beforeEach` cleans up only ahead of a test, so the state and faults set by the last test here
// would otherwise remain in the sandbox for whatever uses it next.
test.afterAll(async () => {
  await sandbox.reset();
});

/** A refusal as long as a studio's payment provider may word one. */
const LONG_REFUSAL =
  'Your card was declined by the issuing bank because the transaction did not match the usual pattern of spending on this account. ' +
  'Please contact your bank to authorise payments to this studio, or choose another saved card or a gift card and try again. ' +
  'If the problem persists, the front desk can take the payment in person; no money has been taken from your account. (ref 7781-XQ)';

/** The wheel to `target`, then a press on it. */
async function wheelAndPress(page: Page, target: Locator, what: string) {
  // Playwright's own click scrolls its target into view by script, which would let a press succeed
  // on a control the member could not reach. Turning the wheel first makes the test depend on the
  // sheet really scrolling.
  await wheelIntoView(page, target, { what });
  await target.click();
}

test.describe('guests', () => {
  const GUESTS = 8;
  // The leading number makes each name unique: `guestName(0)` starts with "1." and `guestName(7)`
  // with "8.". The later check that the removed guest is gone relies on this, since the rest of
  // the name is the same for all.
  const guestName = (i: number) => `${i + 1}. Maximiliana-Josephine Vandenberghe-Oyelaran`;
  const guestEmail = (i: number) => `guest.number.${i + 1}.with.a.long.address@busy-studio.example.org`;

  test('a class that takes eight guests with their details: each named from the list, the last removed, and the booking carries the seven', async ({ page }) => {
    // Three places booked of twelve: room for the member and eight guests.
    const events = createWorld().events;
    // The state path addresses the event by its position in the table, not by its id, so the
    // position is looked up in a freshly built world. With 3 of 12 places booked, 9 are left: one
    // for the member and 8 for guests.
    await sandbox.setState(`tables.world.events.${events.findIndex((e) => e.id === 7001)}.booked`, 3);
    await theoWithGuests(page);
    const plus = page.getByTestId('guests-plus');
    // Runs from 0 to 8 inclusive, which is nine presses, while the count is then expected to read
    // 8. The press beyond the limit must change nothing, and the button must still accept it,
    // because a click waits for an enabled target.
    for (let i = 0; i <= GUESTS; i += 1) await plus.click();
    await expect(page.getByTestId('guests-count')).toHaveText(String(GUESTS));
    // The edit links share the prefix of the cards they sit on, as in `guest-card-0` and
    // `guest-card-0-edit`. Without the exclusion each guest would match twice and the count would
    // be wrong.
    const cards = page.getByTestId('guests-sheet').locator('[data-testid^="guest-card-"]:not([data-testid$="-edit"])');
    await expect(cards).toHaveCount(GUESTS);

    for (let i = 0; i < GUESTS; i += 1) {
      await wheelAndPress(page, page.getByTestId(`guest-card-${i}-edit`), `the edit link of guest ${i + 1}`);
      await expect(page.getByTestId('guest-edit-sheet')).toBeVisible();
      await page.getByTestId('guest-edit-name').fill(guestName(i));
      await page.getByTestId('guest-edit-email').fill(guestEmail(i));
      await wheelAndPress(page, page.getByTestId('guest-edit-save'), 'Save Changes');
      // The edit sheet has to be gone before the next round, or the next guest's edit link could
      // still lie beneath it. The card is then checked by its index, which shows the name was
      // saved to the right guest.
      await expect(page.getByTestId('guest-edit-sheet')).toBeHidden();
      await expect(page.getByTestId(`guest-card-${i}`)).toContainText(guestName(i));
    }
    await expect(page.getByTestId('guests-invalid')).toHaveCount(0);
    // Reads the page once without retrying, so it comes after the assertions that wait for the
    // cards to settle. The anchored pattern looks at the cards alone and passes over their edit
    // links.
    expect(await doubledTestIds(page, '^guest-card-\\d+$')).toEqual([]);

    // The minus button takes no index, so the test pins down which guest goes: index 7, named
    // "8.", must vanish, while index 6 must stay as the last card with the address of guest number
    // 7.
    await page.getByTestId('guests-minus').click();
    await expect(page.getByTestId('guests-count')).toHaveText(String(GUESTS - 1));
    await expect(cards).toHaveCount(GUESTS - 1);
    await expect(page.getByTestId('guests-sheet').getByText(guestName(GUESTS - 1))).toHaveCount(0);
    const last = page.getByTestId(`guest-card-${GUESTS - 2}`);
    await wheelIntoView(page, last, { what: 'the last guest left' });
    await expect(last).toContainText(guestEmail(GUESTS - 2));

    const save = page.getByTestId('guests-main-button');
    // Checked without turning the wheel first: after scrolling to the last guest, the save button
    // must already be wholly in view.
    await expect(save).toBeInViewport({ ratio: 1 });
    await expect(save).toHaveText('Save');
    await expect(save).toBeEnabled();
    await save.click();
    await expect(page.getByTestId('guests-sheet')).toBeHidden();
    await expect(page.getByTestId('guests-entry')).toContainText(`Manage guests (${GUESTS - 1})`);

    await chooseQuickPay(page);
    // Eight places, the member's and the seven guests', at the one-place price of $27.22.
    await expect(page.getByTestId('quickpay-card')).toContainText('Quick pay with $217.76');
    const button = sheetButton(page);
    await wheelIntoView(page, button, { what: 'the main button' });
    await expect(button).toBeEnabled();
    await button.click();
    // The click returns before the request is sure to have been recorded, so the count is polled.
    // Only after that is it sound to read the first entry's body.
    await expect.poll(() => posts('/api/events/7001/book').length).toBe(1);
    const booking = posts('/api/events/7001/book')[0].body as { friend_contacts: Array<{ full_name: string; email: string }>; friend_contacts_count: number };
    expect(booking.friend_contacts_count).toBe(GUESTS - 1);
    // Compares name and email pairs as an ordered list, so a missing guest, an extra one or a
    // swapped order fails. Other fields of a contact are left out of the comparison.
    expect(booking.friend_contacts.map((g) => [g.full_name, g.email])).toEqual(Array.from({ length: GUESTS - 1 }, (_, i) => [guestName(i), guestEmail(i)]));
    expect(pageErrors).toEqual([]);
  });
});

test('fifteen related contacts on the appointment sheet: the last one reached in the list, chosen, and booked for by its own id', async ({ page }) => {
  const world = createWorld();
  const ingrid = world.related.find((r) => r.related_contact_id === 5502)!;
  // Fourteen made-up contacts, with related ids 59501 to 59514, plus Ingrid make the fifteen
  // expected in the list. `is_child` alternates between 0 and 1, so both kinds of row are drawn.
  const others = Array.from({ length: 14 }, (_, i) => ({
    id: 59001 + i,
    contact_id: MAYA,
    related_contact_id: 59501 + i,
    is_child: i % 2,
    related_contact: { id: 59501 + i, first_name: `Family member ${i + 1}`, last_name: 'Lindqvist', email: '', home_center_id: (59501 + i) * 1000 + 101 },
  }));
  // Ingrid, who holds a plan of her own, comes last under a long name.
  const last = { ...ingrid, related_contact: { ...ingrid.related_contact, first_name: 'Ingrid-Alexandrina Seraphina', last_name: 'Lindqvist-Featherstonehaugh' } };
  // Replaces the member's own contacts and keeps the rows that belong to others. Ingrid's row
  // keeps its ids and the rest of its fields under the new name, so what the sandbox ties to 5502
  // still applies to her.
  await sandbox.setState('tables.world.related', [...world.related.filter((r) => r.contact_id !== MAYA), ...others, last]);
  await chooseBrooklyn(page);
  await logIn(page);
  await openAppointment(page, { service: 3001, name: 'Personal Training', day: nextWeekday(), time: '10:00 AM' });
  await expect(page.getByTestId('credits-card')).toContainText('Selected Plan: Unlimited Monthly');

  await wheelAndPress(page, page.getByTestId('book-for-link'), 'Book for someone else');
  const list = page.getByTestId('contact-list');
  await expect(list).toBeVisible();
  expect(await doubledTestIds(page, '^contact-\\d+$')).toEqual([]);
  // All fifteen related ids begin with 5, whether 5502 or 595xx, so this prefix counts the
  // contacts. The add-contact row has a test id with another beginning and is not counted.
  await expect(list.locator('[data-testid^="contact-5"]')).toHaveCount(15);
  // Going to the row beneath the contacts first shows that the list scrolls to its very end, not
  // just far enough to uncover part of the last contact.
  await wheelIntoView(page, list.getByTestId('add-related-contact'), { what: 'the add-contact row under the contacts' });
  await wheelAndPress(page, list.getByTestId('contact-5502'), 'the last contact');
  await expect(list).toBeHidden();
  await expect(page.getByTestId('book-for-contact')).toHaveText('Ingrid-Alexandrina Seraphina Lindqvist-Featherstonehaugh');
  // The long name must wrap or shorten rather than push the remove control off the screen; a ratio
  // of 1 demands that the whole control is visible.
  await expect(page.getByTestId('book-for-remove')).toBeInViewport({ ratio: 1 });
  // Takes the latest price request, because earlier ones may have been made before the contact was
  // chosen. It is read once without polling, after the chosen name is shown.
  expect(posts('/api/events/prices').at(-1)?.body).toMatchObject({ related_contact_id: 5502, event_id: 3001, event_type: 'appointment' });

  await wheelAndPress(page, page.getByRole('link', { name: 'Change pricing option' }), 'Change pricing option');
  await page.getByTestId('plan-19151').click();
  await expect(appointmentButton(page)).toHaveText('Confirm booking');
  await wheelAndPress(page, appointmentButton(page), 'the main button');
  await expect(page.getByTestId('confirmation-title')).toHaveText('Congratulations!');
  // Counted after the confirmation is on screen, so a press that sent the booking twice by then
  // fails here.
  const booked = posts('/api/appointments/3001/book');
  expect(booked).toHaveLength(1);
  expect(booked[0].body).toMatchObject({ book_for: 5502, payment: { credit_id: [19151], payment_mode: 'offline' } });
  expect(pageErrors).toEqual([]);
});

test('the rental sheet over twenty-five saved cards: a long refusal read whole and cleared, the last card chosen, and the sale charges it', async ({ page }) => {
  const CARDS = 25;
  // Ids run from `pm_rent_1` to `pm_rent_25` and the last four digits from 7001 to 7025. None is
  // marked as default, so the last card can only end up on the sheet by being chosen.
  const cards = Array.from({ length: CARDS }, (_, i) => ({ id: `pm_rent_${i + 1}`, contact_id: THEO, type: 'card', brand: 'visa', last4: String(7000 + i + 1), is_default: 0 }));
  await sandbox.setState('tables.world.sources', [...seedSources(), ...cards]);
  const videoName = 'Core Basics: a Ninety-Minute Foundations Session of Breath, Posture, Mobility and Strength';
  await signedInAt(page, 'theo', 101);
  const playlist = renderPlaylist(playlistsByPrefix.northwind.find((p) => p.id === 1102));
  // Renames the video only in the object handed to the navigation call below; the sandbox's own
  // content is untouched. The long name later seen on the rental sheet therefore has to travel
  // with the playlist parameter.
  playlist.videos = playlist.videos.map((v: { name: string }) => (v.name === 'Core Basics' ? { ...v, name: videoName } : v));
  await page.evaluate((p) => (window as any).__navigation__.navigate('MAIN-NAV', { screen: 'CLASS-ROUTE', params: { screen: 'PlaylistDetailsScreen', params: { playlist: p } } }), playlist);
  await expectRoute(page, 'PlaylistDetailsScreen');
  await wheelAndPress(page, page.getByRole('button', { name: videoName }), 'the video');
  await page.getByTestId('vod-access-sheet').getByRole('button', { name: 'Rent video' }).click();
  await expectRoute(page, 'RENT_VOD');
  await expect(page.getByTestId('rental-name')).toHaveText(videoName);
  await expect(page.getByTestId('rental-total')).toHaveText('Total $4.34');

  await wheelAndPress(page, page.getByTestId('saved-card-row').getByText('Change', { exact: true }), "the card row's Change");
  const list = page.getByTestId('card-list');
  // Expects 26 entries: the 25 cards added above and one more that the list holds besides them.
  await expect(list.locator('[data-testid^="card-option-"]')).toHaveCount(CARDS + 1);
  await wheelIntoView(page, list.getByText('Add new card'), { what: 'Add new card under the cards' });
  await wheelAndPress(page, list.getByTestId(`card-option-pm_rent_${CARDS}`), 'the last card');
  await expect(list).toBeHidden();
  await expect(page.getByTestId('selected-card')).toHaveText(`Card ending in ****${7000 + CARDS}`);

  // Applies to one request only, so the first purchase is refused with 402 and the second press
  // gets the sandbox's ordinary answer. It is set after the card is chosen, just ahead of the
  // press meant to use it up.
  await sandbox.fault({ path: '/api/sale', times: 1, status: 402, body: { status: 'error', message: LONG_REFUSAL } });
  const button = page.getByTestId('rental-button');
  await wheelAndPress(page, button, 'Confirm Purchase');
  const message = page.getByTestId('rental-message');
  await expect(message).toHaveText(LONG_REFUSAL);
  // Whole on the screen with the sheet's name above it and the button below it.
  for (const part of [page.getByTestId('rental-name'), message, button]) await wheelIntoView(page, part, { what: 'a part of the sheet' });
  // The three parts were brought into view one after another, which alone would not show that they
  // fit together. Checking them again without moving the wheel proves that all are wholly visible
  // at once.
  await expect(page.getByTestId('rental-name')).toBeInViewport({ ratio: 1 });
  await expect(message).toBeInViewport({ ratio: 1 });
  await expect(button).toBeInViewport({ ratio: 1 });
  // A press on the message dismisses it. The text must be gone before the retry, so the second
  // attempt starts from a sheet without the old refusal.
  await message.click();
  await expect(message).toHaveCount(0);
  await page.waitForTimeout(1100);
  await button.click();
  await expectRoute(page, 'CONFIRM_PAYMENT');
  const sales = posts('/api/sale');
  expect(sales).toHaveLength(2);
  // Holds for both the refused sale and the accepted one: the refusal must not make the sheet fall
  // back to another card.
  for (const sale of sales) expect(sale.body).toMatchObject({ payments: { methods: [{ mode: 'online', method: 'stripe', card_id: `pm_rent_${CARDS}` }] } });
  expect(pageErrors).toEqual([]);
});

test('a gift card for a recipient with a long name, address and message: the fields below the message and "Buy now" reached, the sale carries them whole', async ({ page }) => {
  await sandbox.setState('directories.northwind.regions.0.show_stripe_element', 0);
  const email = 'alexandrina.seraphina.montgomery-featherstonehaugh.the.third@a-very-long-company-domain.example.org';
  const name = 'Alexandrina-Seraphina Montgomery-Featherstonehaugh of the Riverside Running and Climbing Club';
  // Twelve lines joined by eleven line breaks. A single-line input would drop the breaks, so the
  // exact value check after the loop also proves that the field takes several lines.
  const message = Array.from({ length: 12 }, (_, i) => `Line ${i + 1}: happy birthday, and may the coming year bring you many classes, good friends and strong legs.`).join('\n');
  await signedInAt(page, 'maya', 101);
  await page.getByTestId('tab-PURCHASE').click();
  await storeButton(page, 'Gift cards').click();
  await wheelAndPress(page, page.getByTestId('gift-card-8001'), 'the gift card');
  await expectRoute(page, 'GIFT_CARD_PACK_DETAILS');
  for (const [label, text] of [['Recipient email', email], ['Recipient name', name], ['Message (optional)', message]] as const) {
    const input = page.getByLabel(label, { exact: true });
    await wheelIntoView(page, input, { what: label });
    await input.fill(text);
  }
  await expect(page.getByLabel('Message (optional)', { exact: true })).toHaveValue(message);
  // These two buttons are only reached, not pressed, so the sale goes out with whatever delivery
  // date and time the form starts with.
  for (const label of ['Delivery date', 'Delivery time']) await wheelIntoView(page, page.getByRole('button', { name: label }), { what: label });
  const buy = page.getByRole('button', { name: 'Buy now' });
  await expect(buy).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(1100);
  await buy.click();
  await expectRoute(page, 'BUY_PLAN_PACK');
  const sheet = page.getByTestId('buy-modal');
  await expect(sheet.getByText(email, { exact: true })).toBeVisible();
  const button = page.getByTestId('buy-button');
  await expect(button).toHaveText('Confirm Purchase');
  await wheelAndPress(page, button, 'the buy button');
  await expect.poll(() => posts('/api/sale').length).toBe(1);
  // The list must hold exactly one item, while that item may carry further fields. Name, address
  // and message are compared as whole strings, so any shortening on the way to the server fails.
  expect(posts('/api/sale')[0].body).toMatchObject({ items: [expect.objectContaining({ service_id: 8, service_type_id: 8001, to_name: name, email, message })] });
  expect(pageErrors).toEqual([]);
});

test('a course of thirty-six sessions sent out of order: every line drawn once, by start, the last reached, and the course bought from its sheet', async ({ page }) => {
  await sandbox.setState('directories.northwind.regions.0.show_stripe_element', 0);
  const SESSIONS = 36;
  // The new course copies the first one in the catalogue and differs in id, name and session
  // count. It is appended, so the existing courses keep their positions.
  await sandbox.setState('tables.world.courses', [...courses, { ...courses[0], id: 66001, name: 'Thirty-Six Weeks of Foundations', sessions: SESSIONS }]);
  let served: Array<{ starts_at: string; ends_at: string }> = [];
  // Lets the request go through to the sandbox and changes only the order of the sessions in its
  // reply. The handler must be in place before the course screen opens, because it cannot alter a
  // reply already delivered.
  await page.route('**/api/courses/66001?*', async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    // The platform keeps no order: every other session first.
    const all = body.data.event as typeof served;
    // Odd positions come first in ascending order, then even ones descending: six sessions 0 to 5
    // would arrive as 1, 3, 5, 4, 2, 0. Simply reversing the list cannot restore the order, so the
    // app has to sort by start. Both filters build new arrays, which leaves `all` as it was.
    body.data.event = [...all.filter((_, i) => i % 2), ...all.filter((_, i) => !(i % 2)).reverse()];
    served = all;
    await route.fulfill({ response: reply, json: body });
  });
  await signedInAt(page, 'maya', 101);
  await page.evaluate(() => (window as any).__navigation__.navigate('COURSE_DETAILS', { id: 66001 }));
  await expect(page.getByTestId('course-name')).toHaveText('Thirty-Six Weeks of Foundations');
  // Builds the expected text in the studio's zone whatever the zone of the machine running the
  // test. A session from 18:00 to 19:00 there on Monday 2 June gives "6:00pm - 7:00pm on Mon, 2
  // Jun".
  const line = (s: { starts_at: string; ends_at: string }) =>
    `${moment.tz(s.starts_at, ZONE).format('h:mma')} - ${moment.tz(s.ends_at, ZONE).format('h:mma')} on ${moment.tz(s.starts_at, ZONE).format('ddd, D MMM')}`;
  const sessions = page.getByTestId('course-sessions');
  await expect(sessions.getByText(`${SESSIONS} Sessions`, { exact: true })).toBeVisible();
  // Given an array, this demands the same number of lines in the same order, so a doubled, missing
  // or misplaced session fails. `served` is filled only when the course reply passes through the
  // route; the wait for the session heading above has to come first, or the expected list could
  // still be empty.
  await expect(sessions.getByTestId('course-session')).toHaveText(served.map(line));
  const last = sessions.getByTestId('course-session').last();
  await wheelIntoView(page, last, { what: 'the last session' });
  await wheelIntoView(page, page.getByTestId('course-description'), { what: 'the details' });
  const enroll = page.getByTestId('course-main-button');
  await expect(enroll).toBeInViewport({ ratio: 1 });
  await expect(enroll).toHaveText('Enroll now');
  await enroll.click();
  await expectRoute(page, 'BUY_PLAN_PACK');
  await expect(page.getByTestId('buy-item-name')).toHaveText('Thirty-Six Weeks of Foundations');
  const button = page.getByTestId('buy-button');
  await expect(button).toHaveText('Confirm Purchase');
  await wheelAndPress(page, button, 'the buy button');
  await expect.poll(() => posts('/api/sale').length).toBe(1);
  expect(posts('/api/sale')[0].body).toMatchObject({ items: [expect.objectContaining({ service_id: 6, service_type_id: 66001 })] });
  expect(pageErrors).toEqual([]);
});

test.describe('a long refusal on the sign-in screens', () => {
  // The table is built while the tests are being registered, when no page exists yet. That is why
  // `fill` and `button` are functions that receive the page later.
  const cases = [
    {
      screen: 'the log-in',
      path: '/api/auth/login',
      fault: { status: 422, body: { status: 'error', message: LONG_REFUSAL } },
      fill: async (page: Page) => {
        await field(page, 'Email').fill('theo@example.com');
        await passwordField(page).fill('secret456');
      },
      button: (page: Page) => page.getByText('Log In', { exact: true }),
    },
    {
      screen: 'the sign-up',
      path: '/api/auth/email-exists',
      fault: { status: 422, body: { status: 'error', message: LONG_REFUSAL, error: LONG_REFUSAL, data: null } },
      fill: async (page: Page) => {
        await page.getByText('Sign up', { exact: true }).click();
        // The current time in the address gives each run an email that has not been used before.
        await field(page, 'Email*').fill(`busy.${Date.now()}@example.com`);
        await field(page, 'Password*').fill('Secret12');
        // The visibility filter leaves out matching controls on screens that are mounted but
        // hidden; a second match would make the press fail, since Playwright acts on one element
        // only.
        await page.getByRole('switch').filter({ visible: true }).click();
      },
      button: (page: Page) => page.getByRole('button', { name: 'Continue', exact: true }).filter({ visible: true }),
    },
  ];
  for (const { screen, path, fault, fill, button } of cases) {
    test(`${screen}: the toast shows the whole text inside the window, then goes, and the member presses again`, async ({ page }) => {
      await openSignIn(page);
      await fill(page);
      // Set after the form is filled and right before the press, so that the single refusal is
      // spent on that press. The second press then gets the normal reply.
      await sandbox.fault({ path, times: 1, ...fault });
      await wheelAndPress(page, button(page), 'the form button');
      const toast = page.getByRole('alert');
      await expect(toast).toHaveText(LONG_REFUSAL);
      // Measured once, while the toast is still up; a toast that had already gone would have no
      // box to read.
      const box = (await toast.boundingBox())!;
      const window = page.viewportSize()!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(window.width);
      expect(box.y + box.height).toBeLessThanOrEqual(window.height);
      const text = toast.getByText(LONG_REFUSAL);
      // A toast can lie inside the window and still cut off its own text, so the content size is
      // compared with the visible size. One pixel is allowed for rounding: with a visible height
      // of 120, a content height of 121 passes and 122 fails.
      expect(await text.evaluate((el) => el.scrollHeight <= el.clientHeight + 1 && el.scrollWidth <= el.clientWidth + 1)).toBe(true);
      // Nothing presses the toast here, so it has to disappear by itself within the assertion's
      // timeout before the form button is used again.
      await expect(toast).toHaveCount(0);
      await wheelAndPress(page, button(page), 'the form button');
      // One request is the refused press and the other the repeat. A form left locked after the
      // refusal would stay at one and fail the poll.
      await expect.poll(() => sent.filter((e) => e.path === path).length).toBe(2);
      expect(pageErrors).toEqual([]);
    });
  }
});

test('a long refusal of a class booking: the whole text on the sheet, the button below it reached and pressed again', async ({ page }) => {
  await theoWithGuests(page);
  // The guest sheet is closed without adding anyone, which leaves the booking sheet ready with its
  // main button.
  await page.getByTestId('guests-close').click();
  await expect(page.getByTestId('guests-sheet')).toBeHidden();
  await sandbox.fault({ path: '/api/events/7001/book', times: 1, status: 422, body: { status: 'error', message: LONG_REFUSAL } });
  const button = sheetButton(page);
  await expect(button).toHaveText('Confirm booking');
  await wheelAndPress(page, button, 'the main button');
  const error = page.getByTestId('booking-error');
  await expect(error).toHaveText(LONG_REFUSAL);
  await wheelIntoView(page, error, { what: 'the refusal' });
  // The earlier text check passes even for text scrolled out of sight, so this one requires the
  // entire refusal to fit in the window at once.
  await expect(error).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(1100);
  await wheelAndPress(page, button, 'the main button');
  await expect(page.getByTestId('confirmation-text')).toHaveText('Your booking is confirmed');
  // Exactly the refused attempt and the accepted repeat: the app must neither retry by itself
  // after the refusal nor send the second press twice.
  expect(posts('/api/events/7001/book')).toHaveLength(2);
  expect(pageErrors).toEqual([]);
});
