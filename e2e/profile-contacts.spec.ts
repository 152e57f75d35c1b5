// Related contacts (added and deleted) and communication preferences (a flip
// saved, one refused), reached from the profile tab's menu.
import { expect, test, type Page } from '@playwright/test';
import { sandbox } from './helpers';
import { profileTabAt } from './profile-road';
import { recordRequests, type Sent } from './schedule-road';
import { expectRoute } from './shell-helpers';

let sent: Sent[] = [];

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  sent = recordRequests(page);
});

/**
 * Signs Maya in at centre 101 and goes through the menu of the profile tab. Faults meant for the
 * first load of the target screen must be set before the call, since the load begins within it.
 */
async function openEntry(page: Page, entry: string, route: string) {
  await profileTabAt(page, 'maya', 101);
  await page.getByRole('button', { name: entry }).click();
  await expectRoute(page, route);
}

test('related contacts: child and adult cards in the studio\'s word; one added, one deleted after asking', async ({ page }) => {
  await openEntry(page, 'Family member', 'RELATED_CONTACTS');
  const child = page.getByTestId('related-contact-5501');
  const adult = page.getByTestId('related-contact-5502');
  await expect(child).toContainText('Leo Lindqvist');
  await expect(child).toContainText('child account');
  await expect(adult).toContainText('ingrid@example.com');
  await expect(adult).toContainText('Ingrid Lindqvist');

  await page.getByText('Add family member').click();
  const sheet = page.getByTestId('add-contact-sheet');
  await sheet.getByLabel('Email*').fill('sam@example.com');
  await sheet.getByLabel('First Name*').fill('Sam');
  await sheet.getByLabel('Last Name*').fill('Lind');
  await sheet.getByRole('button', { name: 'Add Family member' }).click();
  // The sheet has to be gone first, so that the address found next is the one in the list of
  // contacts.
  await expect(page.getByTestId('add-contact-sheet')).toHaveCount(0);
  await expect(page.getByText('sam@example.com')).toBeVisible();

  await child.getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Are you sure you want to continue?');
  await expect(dialog).toContainText('Leo Lindqvist will lose access to any shared memberships.');
  // Cancelling sends nothing, which the list of deletions at the end of the test confirms.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(child).toBeVisible();

  // A refused deletion shows nothing; the reload keeps the contact.
  await sandbox.fault({ method: 'DELETE', path: '/api/profile/related', status: 500, times: 1 });
  await child.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
  // Three loads: the first on opening, the second after the addition, the third after the refused
  // deletion. Waiting for the third matters because the child's card is on screen before the
  // reload as well.
  await expect.poll(() => sent.filter((s) => s.method === 'GET' && s.path === '/api/profile/related').length).toBe(3);
  await expect(child).toBeVisible();

  // The fault was used up by the press before, so this deletion goes through and the card leaves
  // the list.
  await child.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
  await expect(child).toHaveCount(0);
  const deletes = sent.filter((s) => s.method === 'DELETE' && s.path === '/api/profile/related');
  // Two requests for three openings of the dialog: the refused one and the accepted one. The id
  // travels in the query, as a string.
  expect(deletes.map((d) => d.query.related_contact_id)).toEqual(['5501', '5501']);
});

test('communication preferences: sections in reply order, a flip saved, a refused one back in place with the message', async ({ page }) => {
  await openEntry(page, 'Communication preferences', 'COMMUNICATION_PREFERENCES');
  await expect(page.getByText('News and offers', { exact: true })).toBeVisible();
  await expect(page.getByText('Class reminders')).toBeVisible();
  // reminder_whatsapp has no wording: two reminder rows only.
  await expect(page.getByRole('switch', { name: /^Class reminders / })).toHaveCount(2);
  // The name of a switch joins its section and its channel, here "News and offers" and "Text
  // messages", so one lookup picks a single switch out of both sections.
  const sms = page.getByRole('switch', { name: 'News and offers Text messages' });
  await expect(sms).not.toBeChecked();

  // While a save runs every switch waits.
  await sandbox.fault({ method: 'PUT', path: '/api/profile/communication', delayMs: 1500, times: 1 });
  await sms.click();
  // The switch turns at once, while the answer is still held for 1.5 s. The check of the disabled
  // switch below relies on the same delay.
  await expect(sms).toBeChecked();
  await expect(page.getByRole('switch', { name: 'Class reminders Email' })).toBeDisabled();
  await expect(page.getByText('Preferences saved!')).toBeVisible();
  // The other switches come back only when the save is answered. The next press needs this, since
  // a disabled switch takes none.
  await expect(page.getByRole('switch', { name: 'Class reminders Email' })).toBeEnabled();
  // One flip sends one preference and not the whole set, with the new state as the number 1 and
  // not `true`.
  expect(sent.filter((s) => s.method === 'PUT' && s.path === '/api/profile/communication').map((s) => s.body)).toEqual([{ type: 'marketing_sms', value: 1 }]);

  await sandbox.fault({ method: 'PUT', path: '/api/profile/communication', status: 422, body: { status: 'error', message: 'Texts are off at this studio.' }, times: 1 });
  const push = page.getByRole('switch', { name: 'News and offers Push notifications' });
  // This switch starts on, so a refused flip must end on "checked" again.
  await expect(push).toBeChecked();
  await push.click();
  // The message is awaited before the state: the switch was checked before the press too, so only
  // after the refusal has arrived does "checked" mean that it was put back.
  await expect(page.getByText('Texts are off at this studio.')).toBeVisible();
  await expect(push).toBeChecked();
  await expect(push).toBeEnabled();

  // A refusal answered 200 with an "error" body is a refusal too.
  await sandbox.fault({ method: 'PUT', path: '/api/profile/communication', status: 200, body: { status: 'error', message: 'Push is off at this studio.' }, times: 1 });
  // The same switch is pressed in each refusal, and each begins with the switch on because the one
  // before was undone.
  await push.click();
  await expect(page.getByText('Push is off at this studio.')).toBeVisible();
  await expect(push).toBeChecked();

  // A failure without a message still says so.
  await sandbox.fault({ method: 'PUT', path: '/api/profile/communication', status: 500, times: 1 });
  await push.click();
  // The fault carries no message, so the general wording has to stand in. `exact` asks for that
  // text alone, not a longer sentence that begins with it.
  await expect(page.getByText('Something went wrong', { exact: true })).toBeVisible();
  await expect(push).toBeChecked();
});

test('communication preferences: a failed first load says so with the server\'s message', async ({ page }) => {
  // Set before the screen is opened, because its first load is the request that has to fail.
  await sandbox.fault({ method: 'GET', path: '/api/profile/communication', status: 422, body: { status: 'error', message: 'Preferences are unavailable.' }, times: 1 });
  await openEntry(page, 'Communication preferences', 'COMMUNICATION_PREFERENCES');
  // The general line and the server's own message appear together; the one does not replace the
  // other.
  await expect(page.getByText('Something went wrong', { exact: true })).toBeVisible();
  await expect(page.getByText('Preferences are unavailable.')).toBeVisible();
});

// What these tests changed in the sandbox (members, bookings, holdings) must not reach the next file of this worker.
test.afterAll(async () => {
  await sandbox.reset();
});
