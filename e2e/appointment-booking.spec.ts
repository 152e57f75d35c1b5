// A member books an appointment slot from the appointment list: with credits,
// for free, for a related contact, on a slot already held, and through a
// pricing option; each road once with its failure.
import { expect, test } from '@playwright/test';
import { sandbox } from './helpers';
import { chooseBrooklyn, nextWeekday } from './schedule-road';
import { logIn } from './booking-road';
import { expectRoute } from './shell-helpers';
import { appointmentButton, bodiesOf, nextDayOn, openAppointment, requestLines, tomorrow } from './appointment-road';
import { UNKNOWN_OUTCOMES, pressTwiceThroughFailure } from './poor-connection-road';

// Several tests book the same service at 10:00 AM on the next weekday. Without a reset before
// each, the slot would already be taken by an earlier test.
test.beforeEach(async () => {
  await sandbox.reset();
});

const MASSAGE_DAYS = [2, 4, 6];

// Makes two tests from one body. The title changes with `refused` because Playwright does not
// accept two tests of the same title in a file.
for (const refused of [false, true]) {
test(`a contact chosen and removed: the two lines put back still pay for the massage together once the member's price is in${refused ? ', and the rule check\'s refusal stays' : ''}`, async ({ page }) => {
  await chooseBrooklyn(page);
  await logIn(page, 'nina@example.com', 'secret321');
  await openAppointment(page, { service: 3002, name: 'Massage Therapy', day: nextDayOn(MASSAGE_DAYS), time: '10:00 AM' });
  // Both lines must be chosen before the contact is; they are the state that "Remove" has to bring
  // back.
  await expect(page.getByTestId('credits-card')).toContainText('Selected Plans (2): Recovery Pass, Wellness Pass');
  await expect(appointmentButton(page)).toHaveText('Confirm booking');
  await page.getByTestId('book-for-link').click();
  await page.getByTestId('contact-5512').click();
  await expect(page.getByTestId('book-for-contact')).toHaveText('Ivo Park');
  // Listens before "Remove" is pressed, or a quick answer could be missed. The opening's own price
  // request is already answered by now, since the card has shown its lines, so this catches the
  // one for the member put back.
  const price = page.waitForResponse((r) => r.url().includes('/api/appointments/3002/price'));
  if (refused) {
    // The rule check of the lines put back answers before the member's price.
    await sandbox.fault({ method: 'GET', path: '/api/appointments/3002/price', delayMs: 1500, times: 1 });
    // One refusal only, and without a delay, while the price is held for 1500 ms. The refusal is
    // thus on the sheet when the price arrives, and the price must not wipe it out.
    await sandbox.fault({ method: 'POST', path: '/api/booking_rules/eligibility', status: 422, body: { message: 'You have reached your weekly booking limit.' }, times: 1 });
  }
  await page.getByTestId('book-for-remove').click();
  await price;
  // The answer has reached the browser, but the sheet may still be working on it; a selection lost
  // at that point would show only after this pause.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('credits-card')).toContainText('Selected Plans (2): Recovery Pass, Wellness Pass');
  await expect(appointmentButton(page)).toHaveText('Confirm booking');
  // The refusal is a message beside the choice: the two lines stay selected and the button keeps
  // its label.
  if (refused) await expect(page.getByText('You have reached your weekly booking limit.')).toBeVisible();
});
}

test.describe('with the device in another language', () => {
  // Makes a start written with the browser's own settings stand out: 10:00 AM in New York is 23:00
  // in Tokyo in summer, and midnight of the next day in winter, so even the date could slip.
  test.use({ locale: 'de-DE', timezoneId: 'Asia/Tokyo' });

  test('two one-credit lines preselected pay for a two-credit massage; the booking as logged', async ({ page }) => {
    await chooseBrooklyn(page);
    await logIn(page, 'nina@example.com', 'secret321');
    const day = nextDayOn(MASSAGE_DAYS);
    // Cleared after the login and before the opening, so the order checked below is that of the
    // sheet's requests and not of the pages before it.
    await sandbox.clearLog();
    await openAppointment(page, { service: 3002, name: 'Massage Therapy', day, time: '10:00 AM' });

    await expect(page.getByTestId('appointment-name')).toHaveText('Massage Therapy');
    await expect(page.getByTestId('appointment-provider')).toHaveText('Zen Loft');
    await expect(page.getByTestId('appointment-places')).toHaveText('Available Slots: 1/1');
    // Both ways to pay stand side by side. Credits: 2, covered by two lines of one credit each.
    // Money: 95 × (1 + 0.08875 + 0.045) = 107.70625, shown as 107.71.
    await expect(page.getByTestId('credits-card')).toContainText('Pay with 2 Credits');
    await expect(page.getByTestId('credits-card')).toContainText('Selected Plans (2): Recovery Pass, Wellness Pass');
    // 95 with New York's 8.875% and 4.5% rows on top.
    await expect(page.getByTestId('quickpay-card')).toContainText('Quick pay with $ 107.71');
    await expect(appointmentButton(page)).toHaveText('Confirm booking');
    await expect(appointmentButton(page)).toBeEnabled();
    await appointmentButton(page).click();

    await expect(page.getByTestId('confirmation-title')).toHaveText('Congratulations!');
    // The log is read once the confirmation is up, so the requests of the opening are complete and
    // polling is not needed.
    const lines = await requestLines();
    // The opening's requests, in order, before the booking.
    const from = lines.indexOf('POST /api/prerequisites/eligibility');
    // Six neighbours in a fixed order: another request in between fails the check. If the first
    // one is missing, `from` is -1 and the slice cannot equal the six either.
    expect(lines.slice(from, from + 6)).toEqual([
      'POST /api/prerequisites/eligibility',
      'GET /api/bfse/status/appointment',
      'GET /api/profile/sources',
      'GET /api/appointments/3002/price',
      'GET /api/profile/gift_cards',
      'GET /api/taxes',
    ]);
    // Quick pay's own lookups start once the member's price is in.
    const price = lines.indexOf('GET /api/appointments/3002/price');
    // A lookup that was never sent has index -1, which is not greater than `price`, so these two
    // lines also prove that both requests went out.
    expect(lines.indexOf('GET /api/gateways')).toBeGreaterThan(price);
    expect(lines.indexOf('GET /api/webstore_url')).toBeGreaterThan(price);

    const [rules] = await bodiesOf('POST', '/api/booking_rules/eligibility');
    expect(rules).toMatchObject({ service_id: 2, plan_id: 2003, event_id: 3002 });
    // The rule check gets the start as a date and time joined by "T", while the booking below
    // sends the clock time alone.
    expect(String(rules.starts_at)).toMatch(/T/);
    // toMatchObject passes over extra keys, so the absence of a contact has to be checked by
    // itself.
    expect(rules).not.toHaveProperty('related_contact_id');
    // One booking carries both line ids, 19303 and 19304, to make up the two credits. The body is
    // compared whole, so another field with a value would fail, unlike in the looser rule check
    // above.
    const [booking] = await bodiesOf('POST', '/api/appointments/3002/book');
    // The start goes out on the centre's clock in English, whatever the browser's language and zone.
    expect(booking).toEqual({
      center_id: 101,
      url_prefix: 'northwind',
      appointment_id: 3002,
      date: day,
      type: 'appointment',
      starts_at: '10:00 AM',
      booked_event_id: null,
      payment: { payment_method: 'credit', payment_mode: 'offline', credit_id: [19303, 19304] },
      friend_contacts: [],
      user_id: 403,
      facility_id: 503,
    });
  });
});

test('a slot the studio refuses keeps the sheet with the server’s message; no line chosen still sends the credits form', async ({ page }) => {
  await chooseBrooklyn(page);
  await logIn(page, 'theo@example.com', 'secret456');
  await openAppointment(page, { service: 3001, name: 'Personal Training', day: nextWeekday(), time: '10:00 AM' });
  // Theo holds no appointment credits: the card says so, the button still books.
  await expect(page.getByTestId('credits-card')).toContainText('Insufficient Credit balance. Please select another plan or buy a new one');
  await expect(appointmentButton(page)).toHaveText('Confirm booking');
  // No fault is set for this press; the message expected next is the sandbox's own answer to the
  // booking.
  await appointmentButton(page).click();
  await expect(page.getByTestId('appointment-error')).toHaveText('Please choose how to pay for this booking.');
  const [sent] = await bodiesOf('POST', '/api/appointments/3001/book');
  // The form for credits goes out with an empty list rather than without `credit_id`.
  expect(sent.payment).toEqual({ payment_method: 'credit', payment_mode: 'offline', credit_id: [] });

  // A failure without a message: the plain text; the sheet stays for another try.
  await sandbox.fault({ path: '/api/appointments/:id/book', status: 500, body: {}, times: 1 });
  await page.waitForTimeout(1000); // the button's press guard
  await appointmentButton(page).click();
  // The empty body gives no message to show, and the text of the earlier refusal must not stay in
  // its place.
  await expect(page.getByTestId('appointment-error')).toHaveText('Something Went Wrong.');
  await expect(page.getByTestId('appointment-modal')).toBeVisible();
});

// A booking whose outcome is unknown is no booking: the sheet says so, keeps the slot and books on a new press, once.
const unknownOutcomes = [
  // Pressed before the price is in, the booking would go out with no line: the line chosen is awaited.
  { sheet: 'credits', who: ['maya@example.com', 'secret123'], service: 3001, name: 'Personal Training', time: '10:00 AM', button: 'Confirm booking', ready: 'Selected Plan: Unlimited Monthly', outcome: UNKNOWN_OUTCOMES[0] },
  { sheet: 'a free appointment', who: ['theo@example.com', 'secret456'], service: 3003, name: 'Free Consultation', time: '8:30 AM', button: 'Book Free Appoinment', ready: null, outcome: UNKNOWN_OUTCOMES[1] },
] as const;
// Each row carries one pair from UNKNOWN_OUTCOMES: its first part is worded into the title, its
// second is the fault handed to the helper.
for (const { sheet, who, service, name, time, button, ready, outcome: [outcome, fault] } of unknownOutcomes) {
  test(`${sheet}, pressed twice while the booking is out, ${outcome}: "Something Went Wrong.", then one booking on the next presses`, async ({ page }) => {
    // Scores already given keep the survey from opening over the confirmation that `landed` looks
    // for. The loop signs in two different members, hence two records.
    await sandbox.setState('tables.world.scores.5001', { id: 5001, score_type: 'ces', score: 6, status: 1 });
    await sandbox.setState('tables.world.scores.5002', { id: 5002, score_type: 'ces', score: 6, status: 1 });
    await chooseBrooklyn(page);
    // `as const` on the table makes `who` a fixed pair of strings, which is what allows spreading
    // it into the email and password arguments.
    await logIn(page, ...who);
    await openAppointment(page, { service, name, day: nextWeekday(), time });
    await expect(appointmentButton(page)).toHaveText(button);
    // The free appointment has no line to wait for, so its `ready` is null and this step is left
    // out.
    if (ready) await expect(page.getByTestId('credits-card')).toContainText(ready);
    // The three checks are passed as functions, not as started promises, so that the helper can
    // run each at its own moment: the error shown, the slot still on the sheet, the booking
    // confirmed.
    await pressTwiceThroughFailure(
      {
        page,
        button: appointmentButton(page),
        method: 'POST',
        path: `/api/appointments/${service}/book`,
        failed: () => expect(page.getByTestId('appointment-error')).toHaveText('Something Went Wrong.'),
        // The table's time is the list button's label, "10:00 AM"; the sheet writes the same start
        // as "10:00 am".
        kept: () => expect(page.getByTestId('appointment-start')).toContainText(time.toLowerCase()),
        landed: () => expect(page.getByTestId('confirmation-title')).toHaveText('Congratulations!'),
      },
      fault,
    );
  });
}

test('a booking answered after the sheet was closed still ends on its confirmation, and the list beneath no longer offers the slot', async ({ page }) => {
  // Maya answered the survey lately: nothing opens over the confirmation.
  await sandbox.setState('tables.world.scores.5001', { id: 5001, score_type: 'ces', score: 6, status: 1 });
  await chooseBrooklyn(page);
  await logIn(page);
  await openAppointment(page, { service: 3001, name: 'Personal Training', day: nextWeekday(), time: '10:00 AM' });
  // The button reads "Confirm booking" before the price is in; only then is Maya's line chosen.
  await expect(page.getByTestId('credits-card')).toContainText('Selected Plan: Unlimited Monthly');
  await expect(appointmentButton(page)).toHaveText('Confirm booking');
  // The reply is held for 2.5 seconds, which leaves room to close the sheet while the booking is
  // still out.
  await sandbox.fault({ method: 'POST', path: '/api/appointments/:id/book', delayMs: 2500, times: 1 });
  await appointmentButton(page).click();
  // The sheet may be closed only after the booking was really sent; otherwise the test would show
  // a press given up, not a late answer.
  await expect.poll(() => bodiesOf('POST', '/api/appointments/3001/book')).toHaveLength(1);
  // A click lands in the middle of an element by default, where the sheet can lie over the shade;
  // the corner at 10, 10 reaches the shade itself.
  await page.getByTestId('appointment-shade').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('appointment-modal')).toHaveCount(0);

  await expectRoute(page, 'CONFIRM_PAYMENT', { routeFrom: 'appointment' });
  await expect(page.getByTestId('confirmation-title')).toHaveText('Congratulations!');
  // The confirmation sits directly on the main navigation and is there once: the late answer
  // neither stacked it twice nor left another route between the two.
  expect(await page.evaluate(() => (window as any).__navigation__.rootRoutes())).toEqual(['MAIN-NAV', 'CONFIRM_PAYMENT']);
  expect(await bodiesOf('POST', '/api/appointments/3001/book')).toHaveLength(1);
  // Beneath it, the list no longer offers the slot taken.
  await page.goBack();
  await expectRoute(page, 'APPOINTMENT-LIST');
  // The slot at 11:00 shows that the list has its slots again. Only then does the missing 10:00 AM
  // mean that it was taken, not that nothing has loaded yet.
  await expect(page.getByRole('button', { name: '11:00 AM', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '10:00 AM', exact: true })).toHaveCount(0);
});

test('a slot confirmed, then another while the first one\'s profile link is slow: the sheet is the later slot\'s, and books it', async ({ page }) => {
  await chooseBrooklyn(page);
  await logIn(page);
  // The steps are done by hand here because a second slot has to be picked between the first
  // "Confirm" and its sheet.
  await page.goto('/appointments?id=3001&center_id=101');
  await page.getByTestId(`day-${nextWeekday()}`).click();
  await page.getByRole('button', { name: '10:00 AM', exact: true }).click();
  // Only the first link request is slow. The second "Confirm" gets its answer at once and opens
  // the sheet for 3:00 PM while the first is still waiting.
  await sandbox.fault({ method: 'POST', path: '/api/profile/link', delayMs: 2000, times: 1 });
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  // Lets the first link request go out and use up the single delay before the second slot is
  // touched; otherwise the later slot could be the slow one.
  await page.waitForTimeout(300);
  await page.getByRole('button', { name: '3:00 PM', exact: true }).click();
  await page.waitForTimeout(300);
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.getByTestId('appointment-modal')).toBeVisible();
  await expect(page.getByTestId('appointment-start')).toContainText('3:00 pm');
  // Longer than the 2000 ms delay, so the answer for 10:00 AM comes in during this wait. The sheet
  // must still name 3:00 pm afterwards.
  await page.waitForTimeout(2500);
  await expect(page.getByTestId('appointment-start')).toContainText('3:00 pm');
  await expect(appointmentButton(page)).toHaveText('Confirm booking');
  await appointmentButton(page).click();
  await expect.poll(() => bodiesOf('POST', '/api/appointments/3001/book')).toHaveLength(1);
  // The label alone is not enough: the start sent must also be the later one, and the poll above
  // found a single booking.
  expect((await bodiesOf('POST', '/api/appointments/3001/book'))[0]).toMatchObject({ starts_at: '3:00 PM' });
});

test('a free appointment is booked as free; a service without a price leads to the pricing options', async ({ page }) => {
  await chooseBrooklyn(page);
  await logIn(page, 'theo@example.com', 'secret456');
  const day = nextWeekday();
  // The sheet still prices the slot (at 0) once the taxes are in, and its button waits on that with a loader.
  const priced = page.waitForResponse((reply) => new URL(reply.url()).pathname === '/api/cart-calculate');
  await openAppointment(page, { service: 3003, name: 'Free Consultation', day, time: '8:30 AM' });
  await expect(page.getByTestId('appointment-length')).toHaveText('30m • Online');
  await expect(appointmentButton(page)).toHaveText('Book Free Appoinment');
  await expect(page.getByTestId('quickpay-card')).toHaveCount(0);
  // The listener was set before the sheet opened, so an answer that came during the checks above
  // is not lost. The loader is looked at after it, when the button has nothing left to wait for.
  await priced;
  await expect(appointmentButton(page).getByTestId('white-loader')).toHaveCount(0);
  await appointmentButton(page).click();
  await expect(page.getByTestId('confirmation-title')).toHaveText('Congratulations!');
  const [free] = await bodiesOf('POST', '/api/appointments/3003/book');
  // Free does not mean without payment data: the booking goes out as an offline cash payment of 0,
  // with no credit line involved.
  expect(free).toMatchObject({ appointment_id: 3003, date: day, type: 'appointment', starts_at: '8:30 AM', payment: { amount: 0, payment_method: 'cash', payment_mode: 'offline' } });
  // The booking on credits above sends `friend_contacts` as an empty list; the free one leaves the
  // key out.
  expect(free).not.toHaveProperty('friend_contacts');

  await openAppointment(page, { service: 3005, name: 'Small Group Training', day: tomorrow(), time: '5:00 PM' });
  await expect(appointmentButton(page)).toHaveText('View pricing options');
  await expect(page.getByTestId('quickpay-card')).toHaveCount(0);
  await appointmentButton(page).click();
  await expect(page.getByTestId('purchase-pricing')).toBeVisible();
  // The chosen appointment travels along in the route's parameters, so the pricing page knows what
  // the plan is bought for.
  await expectRoute(page, 'PurchasePricingScreen', { from: 'appointment', selectedAppointment: { id: 3005 } });
});

test('the browser\u2019s back from the confirmation of a slot booked on credits leaves the sheet: no second booking of the slot', async ({ page }) => {
  // No survey over the confirmation.
  await sandbox.setState('tables.world.scores.5001', { id: 5001, score_type: 'ces', score: 6, status: 1 });
  await chooseBrooklyn(page);
  await logIn(page, 'maya@example.com', 'secret123');
  await openAppointment(page, { service: 3004, name: 'Sauna Session', day: nextWeekday(), time: '6:00 PM' });
  // Pressed before the price is in, the booking would go out with no line.
  await expect(page.getByTestId('credits-card')).toContainText('Selected Plan: Unlimited Monthly');
  await appointmentButton(page).click();
  await expect(page.getByTestId('confirmation-title')).toHaveText('Congratulations!');
  // The browser's own back is used, not a button of the app, so this checks what the history holds
  // beneath the confirmation.
  await page.goBack();
  await expectRoute(page, 'APPOINTMENT-LIST');
  await expect(appointmentButton(page)).toHaveCount(0);
  // Counted after the return to the list, so a booking repeated by going back would show up here
  // as well.
  expect(await bodiesOf('POST', '/api/appointments/3004/book')).toHaveLength(1);
});

test('a slow price for the contact tapped first never replaces the contact tapped last, nor comes back after "Remove"', async ({ page }) => {
  await chooseBrooklyn(page);
  await logIn(page);
  await openAppointment(page, { service: 3001, name: 'Personal Training', day: nextWeekday(), time: '10:00 AM' });
  await expect(page.getByTestId('credits-card')).toContainText('Selected Plan: Unlimited Monthly');
  // Holds only the next price, that of contact 5501. The one for 5502 is answered at once, so the
  // replies arrive in the opposite order to the taps.
  await sandbox.fault({ path: '/api/events/prices', delayMs: 800, times: 1 });
  await page.getByTestId('book-for-link').click();
  await page.getByTestId('contact-5501').click();
  // Tapped while the first contact's price is still out; the contact list is still open at that
  // point.
  await page.getByTestId('contact-5502').click();
  await expect(page.getByTestId('book-for-contact')).toHaveText('Ingrid Lindqvist');
  // Longer than the 800 ms delay, so the first contact's late reply is in before the name is
  // checked again.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('book-for-contact')).toHaveText('Ingrid Lindqvist');

  // Removed while a contact's price is out: the reply brings nobody back.
  await sandbox.fault({ path: '/api/events/prices', delayMs: 800, times: 1 });
  // With a contact chosen, a tap on the name opens the list again; the "Book for" link is what
  // opens it when nobody is chosen.
  await page.getByTestId('book-for-contact').click();
  await page.getByTestId('contact-5501').click();
  // Has to be pressed within the 800 ms, while the price for 5501 is on its way.
  await page.getByRole('button', { name: 'Remove' }).click();
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('book-for-contact')).toHaveCount(0);
  // The member's own line is back, too: the late reply brings neither the contact nor the
  // contact's lines.
  await expect(page.getByTestId('credits-card')).toContainText('Selected Plan: Unlimited Monthly');
});

test('booking for a related contact with the contact’s own line; "Remove" brings the member’s lines back; a failed contact price', async ({ page }) => {
  await chooseBrooklyn(page);
  await logIn(page);
  const day = nextWeekday();
  await openAppointment(page, { service: 3001, name: 'Personal Training', day, time: '10:00 AM' });
  await expect(page.getByTestId('credits-card')).toContainText('Selected Plan: Unlimited Monthly');

  // The contact's price cannot be had: the list closes, nobody is chosen.
  await sandbox.fault({ path: '/api/events/prices', status: 500, body: { message: 'down' }, times: 1 });
  await page.getByTestId('book-for-link').click();
  await page.getByTestId('contact-5502').click();
  // The server's own word "down" is not shown; the sheet uses its general text for a failed
  // contact price.
  await expect(page.getByTestId('appointment-error')).toHaveText('Something went wrong');
  await expect(page.getByTestId('book-for-link')).toBeVisible();

  // The fault was good for one request, so the same tap now succeeds.
  await page.getByTestId('book-for-link').click();
  await page.getByTestId('contact-5502').click();
  await expect(page.getByTestId('book-for-contact')).toHaveText('Ingrid Lindqvist');
  const prices = await bodiesOf('POST', '/api/events/prices');
  // The failed try is in the log as well, so the last entry is taken, the one whose answer was
  // used.
  expect(prices.at(-1)).toMatchObject({ related_contact_id: 5502, event_id: 3001, event_type: 'appointment' });
  // Ingrid's line is not a priority line: nothing is chosen for her until she picks it.
  await expect(page.getByTestId('credits-card')).toContainText('Insufficient Credit balance');
  await page.getByRole('link', { name: 'Change pricing option' }).click();
  // The number in this id, 19151, is the credit line that the booking must carry as its
  // `credit_id` further down.
  await page.getByTestId('plan-19151').click();
  await expect(page.getByTestId('credits-card')).toContainText('Selected Plan: Family Add-on');

  // "Remove" puts Maya's own line back at once.
  await page.getByTestId('book-for-remove').click();
  await expect(page.getByTestId('credits-card')).toContainText('Selected Plan: Unlimited Monthly');
  await expect(page.getByTestId('book-for-link')).toBeVisible();

  // The same contact again after "Remove": the line is picked anew here and not taken over from
  // the first round.
  await page.getByTestId('book-for-link').click();
  await page.getByTestId('contact-5502').click();
  await page.getByRole('link', { name: 'Change pricing option' }).click();
  await page.getByTestId('plan-19151').click();
  await expect(appointmentButton(page)).toHaveText('Confirm booking');
  await appointmentButton(page).click();
  await expect(page.getByTestId('confirmation-title')).toHaveText('Congratulations!');
  const [booking] = await bodiesOf('POST', '/api/appointments/3001/book');
  expect(booking).toMatchObject({ book_for: 5502, payment: { credit_id: [19151], payment_mode: 'offline' } });
  const rules = await bodiesOf('POST', '/api/booking_rules/eligibility');
  // The last rule check counts, as earlier ones in this test were for other choices. It must name
  // the contact, where the check for a member's own booking has no such key.
  expect(rules.at(-1)).toMatchObject({ related_contact_id: 5502, plan_id: 2003 });
});

test('a slot the member holds: "Booked" without booking for others, the contact list with it', async ({ page }) => {
  await chooseBrooklyn(page);
  await logIn(page);
  await openAppointment(page, { service: 3004, name: 'Sauna Session', day: tomorrow(), time: '9:00 AM' });
  // Here the held slot is a dead end: the button is disabled and there is no link to choose anyone
  // else.
  await expect(appointmentButton(page)).toHaveText('Booked');
  await expect(appointmentButton(page)).toBeDisabled();
  await expect(page.getByTestId('book-for-link')).toHaveCount(0);

  await openAppointment(page, { service: 3005, name: 'Small Group Training', day: tomorrow(), time: '10:00 AM' });
  // This slot allows booking for others, so the same button stays usable and opens the contact
  // list instead.
  await expect(appointmentButton(page)).toHaveText('Select Family member');
  await appointmentButton(page).click();
  await expect(page.getByTestId('contact-list')).toBeVisible();
  await page.getByTestId('contact-5501').click();
  await expect(page.getByTestId('book-for-contact')).toHaveText('Leo Lindqvist');
  // Leo holds nothing for this unpriced service: he needs a plan first.
  await expect(appointmentButton(page)).toHaveText('View pricing options');
  await page.waitForTimeout(1000); // the button's press guard
  await appointmentButton(page).click();
  await expect(page.getByTestId('purchase-pricing')).toBeVisible();
  await expectRoute(page, 'PurchasePricingScreen', { from: 'appointment', selectedAppointment: { id: 3005 } });
});

test('a failed tax load shows its message and a quick-pay price of 0; a signed-out member sees only the header', async ({ page }) => {
  await chooseBrooklyn(page);
  // Opened by hand, since the log has to be cleared between choosing the slot and "Confirm".
  await page.goto(`/appointments?id=3001&center_id=101`);
  await expect(page.getByTestId('service-picker')).toHaveText('Personal Training');
  await page.getByTestId(`day-${nextWeekday()}`).click();
  await page.getByRole('button', { name: '10:00 AM', exact: true }).click();
  // Leaves only what follows "Confirm" in the log; the list's own loading before it would
  // otherwise fail the empty check below.
  await sandbox.clearLog();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.getByTestId('appointment-modal')).toBeVisible();
  await expect(page.getByTestId('appointment-name')).toHaveText('Personal Training');
  await expect(appointmentButton(page)).toHaveText('Log in to Book');
  await expect(page.getByTestId('credits-card')).toHaveCount(0);
  // The list below may refresh its slots; the sheet itself asks nothing.
  expect((await requestLines()).filter((line) => !line.endsWith('/slots'))).toEqual([]);

  await page.getByTestId('appointment-shade').click({ position: { x: 10, y: 10 } });
  await logIn(page);
  // One failed tax load with an empty body, for the app's own wording. The 422 further down brings
  // a message, and then the server's words are shown instead.
  await sandbox.fault({ path: '/api/taxes', status: 500, body: {}, times: 1 });
  await openAppointment(page, { service: 3001, name: 'Personal Training', day: nextWeekday(), time: '11:00 AM' });
  await expect(page.getByTestId('appointment-error')).toHaveText("Couldn't fetch tax rate.");
  // Without the taxes no total can be given, so the card shows 0 and not the price before tax.
  await expect(page.getByTestId('quickpay-card')).toContainText('Quick pay with $ 0');

  await page.getByTestId('appointment-shade').click({ position: { x: 10, y: 10 } });
  await sandbox.fault({ path: '/api/taxes', status: 422, body: { status: 'error', message: 'Taxes are being updated.' }, times: 1 });
  // The same slot is free to open again, because nothing was booked the first time.
  await openAppointment(page, { service: 3001, name: 'Personal Training', day: nextWeekday(), time: '11:00 AM' });
  await expect(page.getByTestId('appointment-error')).toHaveText('Taxes are being updated.');
});

// What these tests changed in the sandbox (members, bookings, holdings) must not reach the next file of this worker.
test.afterAll(async () => {
  await sandbox.reset();
});
