// A member picks spots for a class with a room layout: with two guests on
// guest passes, a room with too few free spots, and a layout that fails to load.
import { expect, test, type Page } from '@playwright/test';
import { dropRoutes, sandbox } from './helpers';
import { chooseBrooklyn } from './schedule-road';
import { logIn, openSheet, sheetButton } from './booking-road';
import { bodiesOf, nameGuest, openGuests, saveGuests } from './guests-road';
import { UNKNOWN_OUTCOMES, pressTwiceThroughFailure } from './poor-connection-road';

test.afterEach(dropRoutes);

test.beforeEach(async () => {
  // Several tests book on the same classes, 7004 and 7016, and expect particular spots to be free,
  // so each one has to start from the same state.
  await sandbox.reset();
});

/** Maya's unlimited plan is chosen for her; its two passes cover both guests, the only ones an unlimited plan takes along. */
async function twoGuestsOnPasses(page: Page, eventId: number) {
  await chooseBrooklyn(page);
  // The log-in goes through the sheet of class 7003 and closes it again, which is why the wanted
  // class is opened afterwards, by its own link.
  await logIn(page);
  await openSheet(page, eventId);
  await expect(page.getByTestId('booking-loading')).toBeHidden();
  await expect(page.getByTestId('credits-card')).toContainText('Selected Plan: Unlimited Monthly');
  await openGuests(page);
  // Each press adds one guest; the two are then named by index, 0 and 1, the same numbers that the
  // guest cards and the map's friend chips carry.
  await page.getByTestId('guests-plus').click();
  await page.getByTestId('guests-plus').click();
  await nameGuest(page, 0, 'Ann Lee', 'ann@mail.test');
  await nameGuest(page, 1, 'Bo Brown', 'bo@mail.test');
  await expect(page.getByTestId('guest-pass-notes')).toContainText('Unlimited Monthly has unlimited credits and cannot be used for group bookings.');
  // The first save applies the passes and leaves the guests sheet open. Waiting for the second
  // guest's card to show its pass keeps the next save from being pressed too early.
  await saveGuests(page, 'Apply guest passes');
  await expect(page.getByTestId('guest-card-1')).toContainText('Guest pass applied');
  // The same button again, once its press guard after "Apply guest passes" has passed.
  await expect(async () => {
    await saveGuests(page);
    // The short timeout makes an attempt fail quickly when the press was not taken and the sheet
    // is still open, so that toPass presses again; with the default wait each lost press would
    // cost far more time.
    await expect(page.getByTestId('guests-sheet')).toBeHidden({ timeout: 500 });
  }).toPass();
  await expect(page.getByTestId('guests-entry')).toContainText('Manage guests (2)');
  await expect(sheetButton(page)).toHaveText('Select spots');
  await sheetButton(page).click();
  await expect(page.getByTestId('spot-selection')).toBeVisible();
}

test('on a short screen the chips under the map scroll clear of the footer, and a guest is moved from there', async ({ page }) => {
  // Set before the class is opened, so that the sheet, the guests and the map are all laid out at
  // this size.
  await page.setViewportSize({ width: 360, height: 560 });
  await twoGuestsOnPasses(page, 7016);
  await expect(page.getByTestId('chip-friend-0')).toContainText('A4');
  // The member's own scroll, a wheel turned over the screen below the map.
  await page.mouse.move(180, 450);
  // The wheel turns whatever lies under the pointer, so the move has to come first: x 180 is the
  // middle of the 360 wide screen, y 450 is 110 above its bottom edge.
  await page.mouse.wheel(0, 600);
  const chip = page.getByTestId('chip-friend-0');
  // Ratio 1 asks for the whole chip inside the viewport. That alone does not rule out a footer
  // drawn over it, hence the check by point below.
  await expect(chip).toBeInViewport({ ratio: 1 });
  // Nothing lies over it: what a tap at its middle reaches is the chip itself.
  const box = (await chip.boundingBox())!;
  // boundingBox and elementFromPoint both count from the viewport's corner, so no scroll offset is
  // added. A chip at x 20, y 300, 80 wide and 40 high is probed at (60, 320). The point may hit an
  // element inside the chip, so closest climbs to the nearest one with a test id.
  const reached = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'), [box.x + box.width / 2, box.y + box.height / 2]);
  expect(reached).toBe('chip-friend-0');
  // Tapping a chip picks whose spot is being chosen; the next free spot tapped, here 7606 (B1),
  // goes to that person.
  await chip.click();
  await page.getByTestId('spot-7606').click();
  await expect(page.getByTestId('chip-friend-0')).toContainText('B1');
});

test('spots for the member and two guests, one guest moved, booked with credits', async ({ page }) => {
  // Maya has answered the survey: it does not come over the confirmation.
  await sandbox.setState('tables.world.scores.5001', { id: 5001, score_type: 'ces', score: 4, status: 1 });
  await twoGuestsOnPasses(page, 7016);
  await expect(page.getByTestId('spot-hint')).toHaveText('Select spots for you and your friends');
  // A1, A2 and C3 are taken: the member gets A3, the guests A4 and A5.
  await expect(page.getByTestId('chip-user')).toContainText('A3');
  await expect(page.getByTestId('chip-friend-0')).toContainText('A4');
  await expect(page.getByTestId('chip-friend-1')).toContainText('A5');
  // A spot taken by someone in this booking shows their initials in place of its label: Ann Lee on
  // 7604 (A4), Bo Brown on 7605 (A5).
  await expect(page.getByTestId('spot-7604')).toHaveText('AL');
  await expect(page.getByTestId('spot-7605')).toHaveText('BB');

  // A guest cannot take the member's spot; a free one it can.
  await page.getByTestId('chip-friend-1').click();
  // 7603 is A3, the member's own. The refused tap leaves Bo on A5 and still chosen, so the tap on
  // 7606 moves him without his chip being pressed again.
  await page.getByTestId('spot-7603').click();
  await expect(page.getByTestId('chip-friend-1')).toContainText('A5');
  await page.getByTestId('spot-7606').click();
  await expect(page.getByTestId('chip-friend-1')).toContainText('B1');
  // The spot Bo left shows its label again, so it is free and not held by two entries.
  await expect(page.getByTestId('spot-7605')).toHaveText('A5');

  // Emptied just before the confirm, so the first body read below is this booking's, and the count
  // of one at the end covers what is posted from here on.
  await sandbox.clearLog();
  await page.getByTestId('spot-selection-confirm').click();
  await expect(page.getByTestId('confirmation-text')).toHaveText('Your booking is confirmed');
  const [body] = (await bodiesOf('POST', '/api/events/7016/book')) as Array<Record<string, unknown>>;
  // toEqual makes the outer body exact: a further field with a value, such as an amount or
  // book_for, would fail it. The guests are matched loosely and may carry more. The spots are
  // those after the move: 7603 for the member, 7604 for Ann and 7606, not 7605, for Bo.
  expect(body).toEqual({
    event_id: 7016,
    payment: { payment_mode: 'credit', payment_method: 'credit', credit_id: [19001] },
    spot_id: 7603,
    friend_contacts: [
      expect.objectContaining({ full_name: 'Ann Lee', email: 'ann@mail.test', apply_guest_pass: true, spot_id: 7604, spot_details: expect.objectContaining({ id: 7604, label: 'A4' }) }),
      expect.objectContaining({ full_name: 'Bo Brown', email: 'bo@mail.test', apply_guest_pass: true, spot_id: 7606, spot_details: expect.objectContaining({ id: 7606, label: 'B1' }) }),
    ],
  });

  // The confirmation took the map's place and the sheet's beneath it: the browser's back brings back no sheet that books again.
  expect(await page.evaluate(() => (window as any).__navigation__.rootRoutes())).toEqual(['MAIN-NAV', 'CONFIRM_PAYMENT']);
  // Going back must show neither the confirmation nor a sheet, and must not post a second time.
  await page.goBack();
  await expect(page.getByTestId('confirmation-text')).toHaveCount(0);
  await expect(page.getByTestId('booking-modal')).toHaveCount(0);
  expect(await bodiesOf('POST', '/api/events/7016/book')).toHaveLength(1);
});

// A booking whose outcome is unknown is no booking: the map says so, keeps the spot and books on a new press, once.
for (const [outcome, fault] of UNKNOWN_OUTCOMES) {
  // The outcome is part of the title, which keeps the titles of the looped tests apart.
  test(`"Confirm booking" pressed twice while the booking is out, ${outcome}: "Failed to book event", the spot kept, then one booking`, async ({ page }) => {
    await sandbox.setState('tables.world.scores.5001', { id: 5001, score_type: 'ces', score: 6, status: 1 });
    await chooseBrooklyn(page);
    await logIn(page);
    await openSheet(page, 7004);
    await expect(page.getByTestId('booking-loading')).toBeHidden();
    await expect(sheetButton(page)).toHaveText('Select spots');
    await sheetButton(page).click();
    // 7402 is the spot labelled A2. The test picks it by hand, and the same label is what must
    // still be on the chip after the failure.
    await page.getByTestId('spot-7402').click();
    await expect(page.getByTestId('chip-user')).toContainText('A2');
    await pressTwiceThroughFailure(
      {
        page,
        button: page.getByTestId('spot-selection-confirm'),
        method: 'POST',
        path: '/api/events/7004/book',
        // The failure is told in two places, the map's own error line and an alert, and both have
        // to show it.
        failed: async () => {
          await expect(page.getByTestId('spot-selection-error')).toHaveText('Failed to book event');
          await expect(page.getByRole('alert').filter({ hasText: 'Failed to book event' })).toBeVisible();
        },
        kept: () => expect(page.getByTestId('chip-user')).toContainText('A2'),
        landed: () => expect(page.getByTestId('confirmation-text')).toHaveText('Your booking is confirmed'),
      },
      fault,
    );
    // Looks for the chosen spot among all the bodies posted for this class, whichever attempt
    // carried it.
    expect((await bodiesOf('POST', '/api/events/7004/book')).map((body) => (body as { spot_id?: number }).spot_id)).toContain(7402);
  });
}

test('a room with fewer free spots than people cannot be confirmed', async ({ page }) => {
  await twoGuestsOnPasses(page, 7017);
  await expect(page.getByTestId('spot-selection-error')).toHaveText('There are not enough free spots for everyone in this booking.');
  await expect(page.getByTestId('spot-selection-confirm')).toBeDisabled();
  // The pattern is a letter or digit followed by a digit, the form of a label such as B1. The name
  // Bo Brown holds no digit, so a match could come only from a spot given to him.
  await expect(page.getByTestId('chip-friend-1')).not.toContainText(/\w\d/);
});

test('a class free for the member, its price sent as "0.00", is booked free from the map', async ({ page }) => {
  // The escaped question mark limits this to the class detail asked for with a query;
  // /api/events/7004/book has no such mark after the number and passes by. It is set before the
  // sheet is opened, so the detail is already changed when the sheet reads it.
  await page.route(/\/api\/events\/7004\?/, async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    // The price stays a string on purpose: "0.00" is truthy in JavaScript, unlike the number 0, so
    // a plain truth test would take the class for a paid one. The other pricing fields are kept,
    // and the memberships are emptied.
    body.data.event.pricing = { ...body.data.event.pricing, price: '0.00', membership: [] };
    // The real reply supplies the status and headers; the changed body replaces its own.
    await route.fulfill({ response: reply, json: body });
  });
  // The sandbox prices the class by its type; here it takes the free booking as sent.
  await sandbox.fault({ method: 'POST', path: '/api/events/7004/book', status: 200, body: { status: 'success', data: {} }, times: 1 });
  await chooseBrooklyn(page);
  await logIn(page);
  await openSheet(page, 7004);
  await expect(page.getByTestId('booking-loading')).toBeHidden();
  await expect(sheetButton(page)).toHaveText('Select spots');
  await sheetButton(page).click();
  await expect(page.getByTestId('spot-selection')).toContainText('Select your spot for the free class');
  await page.getByTestId('spot-selection-confirm').click();
  await expect(page.getByTestId('confirmation-text')).toHaveText('Your booking is confirmed');
  // The amount must go out as the number 0; the string "0.00" from the detail would not match.
  expect((await bodiesOf('POST', '/api/events/7004/book'))[0]).toMatchObject({ payment: { amount: 0, payment_method: 'cash', payment_mode: 'offline' } });
});

/** Nina on the layout class 7004, booking for Pia, whose price is 0. */
async function ninaBooksForPia(page: Page) {
  await chooseBrooklyn(page);
  await logIn(page, 'nina@example.com', 'secret321');
  await openSheet(page, 7004);
  await expect(page.getByTestId('booking-loading')).toBeHidden();
  await page.getByTestId('book-for-link').click();
  await page.getByTestId('contact-5511').click();
  // Waits until the sheet names the contact, so that callers act on Pia's booking and not on
  // Nina's own.
  await expect(page.getByTestId('book-for-contact')).toHaveText('Pia Park');
}

test('a class free for the related contact booked for goes to the map as free: booked free for them, on no line', async ({ page }) => {
  await ninaBooksForPia(page);
  await expect(sheetButton(page)).toHaveText('Select spots');
  await sheetButton(page).click();
  await expect(page.getByTestId('spot-selection')).toContainText('Select your spot for the free class');
  await page.getByTestId('spot-selection-confirm').click();
  await expect(page.getByTestId('confirmation-text')).toHaveText('Your booking is confirmed');
  const [booked] = (await bodiesOf('POST', '/api/events/7004/book')) as Array<{ payment: object }>;
  expect(booked).toMatchObject({ payment: { amount: 0, payment_method: 'cash', payment_mode: 'offline' }, book_for: 5511 });
  // toMatchObject lets extra fields through, so a credit line sent along with the free payment has
  // to be ruled out separately.
  expect(booked.payment).not.toHaveProperty('credit_id');
});

test('the free contact removed again: the map is handed the class as it is for the member, not as free', async ({ page }) => {
  await ninaBooksForPia(page);
  await page.getByTestId('book-for-remove').click();
  await expect(page.getByTestId('book-for-link')).toBeVisible();
  await page.waitForTimeout(1200);
  await sheetButton(page).click();
  await expect(page.getByTestId('spot-selection')).toBeVisible();
  // Checked after the map is visible, so the missing words are looked for on an open map and not
  // on a screen still to come.
  await expect(page.getByTestId('spot-selection')).not.toContainText('Select your spot for the free class');
  await page.getByTestId('spot-selection-confirm').click();
  // The test is about something that must not be sent, which gives no event to wait for; the pause
  // lets a booking reach the log before it is read.
  await page.waitForTimeout(800);
  const bodies = (await bodiesOf('POST', '/api/events/7004/book')) as Array<{ payment: object }>;
  // Free bookings go out as offline, as in the tests above. A booking on credits may be in the
  // log, but not one marked offline.
  expect(bodies.filter((b) => (b.payment as { payment_mode?: string }).payment_mode === 'offline')).toHaveLength(0);
});

test('the map left for the sheet and brought back by the browser\'s forward closes: the sheet books what it shows now', async ({ page }) => {
  await chooseBrooklyn(page);
  await logIn(page);
  await openSheet(page, 7016);
  await expect(page.getByTestId('booking-loading')).toBeHidden();
  await expect(page.getByTestId('credits-card')).toContainText('Selected Plan: Unlimited Monthly');
  await sheetButton(page).click();
  await expect(page.getByTestId('spot-selection')).toBeVisible();
  // The map was opened with the unlimited plan, and going back leaves it in the browser's forward
  // history. The plan is then changed on the sheet, so a map restored by forward would still stand
  // for the earlier choice.
  await page.goBack();
  await expect(page.getByTestId('spot-selection')).toHaveCount(0);
  await page.getByRole('link', { name: 'Change pricing option' }).click();
  await page.getByTestId('plan-19002').click();
  await expect(page.getByTestId('credits-card')).toContainText('Selected Plan: 10 Class Pack');
  await page.goForward();
  // Asks the app's own route stack, and polls it, because the map may be there for a moment after
  // the forward before it closes.
  await expect.poll(async () => (await page.evaluate(() => (window as any).__navigation__.rootRoutes())).includes('SPOT_SELECTION')).toBe(false);
  await expect(page.getByTestId('credits-card')).toContainText('Selected Plan: 10 Class Pack');
  await page.waitForTimeout(1100);
  await sheetButton(page).click();
  await expect(page.getByTestId('spot-selection')).toBeVisible();
  await page.getByTestId('spot-selection-confirm').click();
  // No confirmation is awaited here, so the log is polled until the booking is in it; reading it
  // straight after the press could find it empty.
  await expect.poll(async () => (await bodiesOf('POST', '/api/events/7016/book')).length).toBe(1);
  const [body] = (await bodiesOf('POST', '/api/events/7016/book')) as Array<{ payment: { credit_id: number[] } }>;
  // 19002 is the 10 Class Pack chosen after the return. 19001, the unlimited plan of the first
  // opening, would mean that the old map had booked.
  expect(body.payment.credit_id).toEqual([19002]);
});

test('a layout that fails to load leaves nothing to confirm', async ({ page }) => {
  // The reply is HTML with status 500, so there is no JSON message to show, and the text expected
  // below does not come from the server. It is set up before the map is opened, since that is when
  // the layout is needed.
  await sandbox.fault({ method: 'GET', path: '/api/events/7016/spots', status: 500, nonJson: '<h1>down</h1>' });
  await chooseBrooklyn(page);
  await logIn(page);
  await openSheet(page, 7016);
  await expect(page.getByTestId('booking-loading')).toBeHidden();
  await sheetButton(page).click();
  await expect(page.getByTestId('spot-selection-error')).toHaveText('Failed to fetch spot layout');
  await expect(page.getByTestId('spot-selection-confirm')).toBeDisabled();
  // The way back has to work without a layout too: the sheet is still beneath the map and shows
  // again.
  await page.getByTestId('spot-selection-back').click();
  await expect(page.getByTestId('booking-modal')).toBeVisible();
});

// What these tests changed in the sandbox (members, bookings, holdings) must not reach the next file of this worker.
test.afterAll(async () => {
  await sandbox.reset();
});
