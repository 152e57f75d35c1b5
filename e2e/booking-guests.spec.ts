// A member brings guests to a class: a credits booking with two guests, one on
// a guest pass; the edit sheet with a duplicate address, a delete and unsaved
// details; and a failed check that leaves no pass to apply.
import { expect, test } from '@playwright/test';
import { sandbox } from './helpers';
import { sheetButton } from './booking-road';
import { bodiesOf, nameGuest, openGuests, saveGuests, theoWithGuests } from './guests-road';

// Each test starts from a fresh sandbox, so the ids, credits and guest passes asserted below do
// not depend on which test ran before it.
test.beforeEach(async () => {
  await sandbox.reset();
});

test('a credits booking with two guests, one of them on a guest pass', async ({ page }) => {
  await theoWithGuests(page);
  await page.getByTestId('guests-plus').click();
  await page.getByTestId('guests-plus').click();
  await expect(page.getByTestId('guests-count')).toHaveText('2');
  await expect(page.getByTestId('guest-card-1')).toContainText('guest2@example.com');
  // Details are required: unnamed guests cannot be saved.
  await expect(page.getByTestId('guests-invalid')).toBeVisible();
  await expect(page.getByTestId('guests-main-button')).toBeDisabled();
  await nameGuest(page, 0, 'Ann Lee', 'ann@mail.test');
  // The wait is set up before Bo is named, because a reply that arrived before the listener
  // existed would be missed. Matching on Bo's address in the request body keeps a check that
  // carried Ann alone from satisfying it.
  const bosCheck = page.waitForResponse((r) => r.url().includes('/api/events/guests/eligibility') && (r.request().postData() ?? '').includes('bo@mail.test'));
  await nameGuest(page, 1, 'Bo Brown', 'bo@mail.test');
  await expect(page.getByTestId('guest-pass-notes')).toContainText(
    'You have active guest passes with your selected membership, which is applicable for 1 contact.',
  );
  // An earlier check may already have found Ann applicable and drawn the note; the pass is applied
  // once Bo's check has come back too (the main button is enabled again), so the check after it
  // carries what the studio said of both guests.
  await bosCheck;
  await expect(page.getByTestId('guests-main-button')).toBeEnabled();
  await page.getByTestId('guest-pass-link').click();
  await expect(page.getByTestId('guest-card-0')).toContainText('Guest pass applied');
  // The note offered a pass for one contact, and Ann now has it, so the link to apply one goes
  // away.
  await expect(page.getByTestId('guest-pass-link')).toHaveCount(0);
  await saveGuests(page);
  await expect(page.getByTestId('guests-sheet')).toBeHidden();
  await expect(page.getByTestId('guests-entry')).toContainText('Manage guests (2)');
  await expect(page.getByTestId('guests-pass-chip')).toHaveText('1 Guest Pass applied');
  // Maya is not in this test: the member and two guests make three places, and the pass covers
  // one, which leaves 2 credits. Without a pass the same party costs 3, as the failed-check test
  // shows.
  await expect(page.getByTestId('credits-card')).toContainText('Pay with 2 Credits');

  // The oldest logged check carries one guest under a placeholder name, so the studio is asked as
  // soon as the first guest is added, before anyone is named.
  const sent = (await bodiesOf('POST', '/api/events/guests/eligibility')) as Array<{ friend_contacts: Array<Record<string, unknown>> }>;
  expect(sent[0].friend_contacts).toEqual([{ id: expect.any(Number), full_name: 'Guest 1', email: 'guest1@example.com' }]);
  // The last check shows the applied pass travelling back to the studio: apply_guest_pass is true
  // for Ann alone, and Bo stays at 0 and false.
  expect(sent.at(-1)!.friend_contacts).toEqual([
    expect.objectContaining({ full_name: 'Ann Lee', email: 'ann@mail.test', guest_pass_applicable: 1, apply_guest_pass: true }),
    expect.objectContaining({ full_name: 'Bo Brown', email: 'bo@mail.test', guest_pass_applicable: 0, apply_guest_pass: false }),
  ]);

  // Emptying the log limits the body check below to bookings sent from here on. The eligibility
  // bodies had to be read first, since they go with it.
  await sandbox.clearLog();
  await expect(sheetButton(page)).toHaveText('Confirm booking');
  await sheetButton(page).click();
  await expect(page.getByTestId('confirmation-text')).toHaveText('Your booking is confirmed');
  // An array of one body also proves that the press sent a single booking. The count of 2 is of
  // guests and leaves the member out.
  expect(await bodiesOf('POST', '/api/events/7001/book')).toEqual([
    {
      event_id: 7001,
      payment: { payment_mode: 'credit', payment_method: 'credit', credit_id: [19101] },
      friend_contacts: [
        { id: expect.any(Number), full_name: 'Ann Lee', email: 'ann@mail.test', is_existing: 0, guest_pass_applicable: 1, apply_guest_pass: true },
        { id: expect.any(Number), full_name: 'Bo Brown', email: 'bo@mail.test', is_existing: 0, guest_pass_applicable: 0, apply_guest_pass: false },
      ],
      friend_contacts_count: 2,
    },
  ]);
});

test('a failed check leaves no pass to apply, and the studio refuses the booking for want of credits', async ({ page }) => {
  // The fault is set before the first guest is added and has no times limit, so the later checks
  // fail as well as the first.
  await sandbox.fault({ method: 'POST', path: '/api/events/guests/eligibility', status: 500, nonJson: '<h1>down</h1>' });
  await theoWithGuests(page);
  await page.getByTestId('guests-plus').click();
  await page.getByTestId('guests-plus').click();
  await nameGuest(page, 0, 'Ann Lee', 'ann@mail.test');
  await nameGuest(page, 1, 'Bo Brown', 'bo@mail.test');
  await expect(page.getByTestId('guest-pass-notes')).toHaveCount(0);
  await saveGuests(page);
  // With no pass to take off, the member and two guests cost 1 + 2 = 3 credits.
  await expect(page.getByTestId('credits-card')).toContainText('Pay with 3 Credits');
  await sheetButton(page).click();
  await expect(page.getByTestId('booking-error')).toHaveText('You do not have enough credits to book this class.');
  // The refusal leaves the class sheet open under its error line, so the member can still change
  // the booking.
  await expect(page.getByTestId('booking-modal')).toBeVisible();
});

test('the edit sheet: naming, a duplicate address, a delete, and unsaved details', async ({ page }) => {
  await theoWithGuests(page);
  await page.getByTestId('guests-plus').click();
  await page.getByTestId('guests-plus').click();
  await nameGuest(page, 0, 'Ann Lee', 'ann@mail.test');
  // The card's action tells the two states apart: "Edit" once a guest has details, "Add" while the
  // placeholders stand.
  await expect(page.getByTestId('guest-card-0')).toContainText('Edit');
  await expect(page.getByTestId('guest-card-1')).toContainText('Add');

  await page.getByTestId('guest-card-1-edit').click();
  await expect(page.getByTestId('guest-edit-name')).toHaveAttribute('placeholder', 'Guest 2');
  await page.getByTestId('guest-edit-name').fill('Bo Brown');
  // Ann was saved in lower case, so this spelling shows that the duplicate check ignores case.
  await page.getByTestId('guest-edit-email').fill('ANN@Mail.test');
  await expect(page.getByText('This email is already used by another guest')).toBeVisible();
  await expect(page.getByTestId('guest-edit-save')).toBeDisabled();
  // Removing only asks; the guest goes once "Delete" is pressed in the alert.
  await page.getByTestId('guest-edit-remove').click();
  await expect(page.getByRole('alertdialog')).toContainText('Are you sure you want to delete this guest?');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByTestId('guests-count')).toHaveText('1');
  await expect(page.getByTestId('guest-card-1')).toHaveCount(0);

  // The freed number comes back; a named guest with a placeholder address stays after "Unsaved Changes".
  await page.getByTestId('guests-plus').click();
  // Ann took a name of her own, so number 1 is free again. The number belongs to the guest and not
  // to the card's position, which is why the second card reads "Guest 1".
  await expect(page.getByTestId('guest-card-1')).toContainText('Guest 1');
  await expect(page.getByTestId('guest-card-1')).toContainText('guest1@example.com');
  await page.getByTestId('guests-plus').click();
  await page.getByTestId('guest-card-2-edit').click();
  await page.getByTestId('guest-edit-name').fill('Cy Dunn');
  await page.getByTestId('guest-edit-save').click();
  await expect(page.getByTestId('guest-card-2')).toContainText('Cy Dunn');
  // Going back with an unnamed guest asks first. "Cancel" keeps all three; "OK" closes the sheet
  // and drops the untouched guest, so 3 becomes 2.
  await page.getByTestId('guests-back').click();
  await expect(page.getByRole('alertdialog')).toContainText('Unsaved Changes');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('guests-count')).toHaveText('3');
  await page.getByTestId('guests-back').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('guests-sheet')).toBeHidden();
  await expect(page.getByTestId('guests-entry')).toContainText('Manage guests (2)');
  await openGuests(page);
  await expect(page.getByTestId('guest-card-0')).toContainText('Ann Lee');
  // Cy moves up from the third card to the second, because the placeholder guest between him and
  // Ann was dropped.
  await expect(page.getByTestId('guest-card-1')).toContainText('Cy Dunn');
  await expect(page.getByTestId('guest-card-1')).toContainText('guest2@example.com');
});

test('on a short screen the edit sheet scrolls to its buttons, and a guest is named and removed from there', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 560 });
  await theoWithGuests(page);
  await page.getByTestId('guests-plus').click();
  await page.getByTestId('guests-plus').click();
  await nameGuest(page, 0, 'Ann Lee', 'ann@mail.test');
  await page.getByTestId('guest-card-1-edit').click();
  await expect(page.getByTestId('guest-edit-name')).toBeVisible();
  // The member's own scroll: a wheel turned over the sheet.
  await page.mouse.move(180, 500);
  // Playwright sends the wheel to wherever the pointer is, hence the move onto the sheet first.
  await page.mouse.wheel(0, 400);
  const remove = page.getByTestId('guest-edit-remove');
  // A ratio of 1 asks for the whole button on screen, where toBeVisible would also accept one
  // scrolled out of view. It has to come before the click, since a click scrolls its target into
  // view by itself.
  await expect(remove).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('guest-edit-save')).toBeInViewport({ ratio: 1 });
  await remove.click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByTestId('guests-count')).toHaveText('1');
  await expect(page.getByTestId('guest-card-0')).toContainText('Ann Lee');
});

// What these tests changed in the sandbox (members, bookings, holdings) must not reach the next file of this worker.
test.afterAll(async () => {
  await sandbox.reset();
});
