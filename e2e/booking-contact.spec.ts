// Booking for a related contact: choosing one, adding one on the way, the
// contact's own price (free, a plan to buy, refused), and a sheet opened for
// someone else.
import { expect, test, type Page } from '@playwright/test';
import { sandbox } from './helpers';
import { chooseBrooklyn } from './schedule-road';
import { logIn, openSheet, sheetButton } from './booking-road';

type Entry = { method: string; path: string; body: unknown };
/**
 * Returns the bodies in log order for an exact method and path. The checks compare the whole
 * array, so they pin the number of requests as well as their content, and where the log was last
 * cleared decides what is counted.
 */
const bodiesOf = async (method: string, path: string) =>
  ((await sandbox.log()) as unknown as Entry[]).filter((e) => e.method === method && e.path === path).map((e) => e.body);

test.beforeEach(async () => {
  await sandbox.reset();
});

/**
 * The heading is awaited so that callers can tap a contact straight away. The sheet must be
 * showing book-for-link: after a refused price or a removed contact, the third test waits for that
 * link before calling this again.
 */
async function openContacts(page: Page) {
  await page.getByTestId('book-for-link').click();
  await expect(page.getByText('Select Family member')).toBeVisible();
}

test('booking for a related contact, adding one on the way', async ({ page }) => {
  await chooseBrooklyn(page);
  await logIn(page);
  await openSheet(page, 7001);
  await expect(page.getByTestId('booking-loading')).toBeHidden();
  await openContacts(page);
  await expect(page.getByTestId('contact-5501')).toHaveText('Leo Lindqvist');
  await expect(page.getByTestId('contact-5502')).toHaveText('Ingrid Lindqvist');

  // Adding oneself is refused: the server's text stays, also across closing the sheet.
  await page.getByTestId('add-related-contact').click();
  await expect(page.getByTestId('add-contact-sheet')).toContainText('Add Family member');
  await page.getByLabel('Email*').fill('maya@example.com');
  // Typing an e-mail starts a name lookup. Waiting for its answer keeps the button from being
  // pressed on a form whose names are still empty.
  await expect(page.getByLabel('First Name*')).toHaveValue('Maya');
  await page.getByTestId('add-contact-sheet').getByRole('button', { name: 'Add Family member' }).click();
  await expect(page.getByTestId('add-contact-error')).toHaveText('You cannot add yourself as a related contact.');
  // A click lands on the middle of an element by default, where the sheet's own content may lie
  // over the backdrop. The corner at 10, 10 keeps clear of it.
  await page.getByTestId('add-contact-sheet').getByTestId('bottom-sheet-backdrop').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('add-related-contact').click();
  await expect(page.getByLabel('Email*')).toHaveValue('');
  await expect(page.getByTestId('add-contact-error')).toBeVisible();

  // A person the studio knows: the names come by themselves.
  await sandbox.clearLog();
  await page.getByLabel('Email*').fill('theo@example.com');
  await expect(page.getByLabel('First Name*')).toHaveValue('Theo');
  await expect(page.getByLabel('Last Name*')).toHaveValue('Brandt');
  await page.getByTestId('add-contact-sheet').getByRole('button', { name: 'Add Family member' }).click();
  await expect(page.getByTestId('add-contact-sheet')).toBeHidden();
  // The log was cleared after Maya's refusal, so the one entry is Theo's: filling the field in one
  // go causes a single lookup.
  expect(await bodiesOf('POST', '/api/fetch-name')).toEqual([{ email: 'theo@example.com' }]);
  expect(await bodiesOf('POST', '/api/profile/related')).toEqual([{ email: 'theo@example.com', first_name: 'Theo', last_name: 'Brandt' }]);
  await expect(page.getByTestId('contact-5002')).toHaveText('Theo Brandt');

  // The new contact pays with their own pack.
  await page.getByTestId('contact-5002').click();
  await expect(page.getByTestId('contact-list')).toBeHidden();
  await expect(page.getByTestId('book-for-contact')).toHaveText('Theo Brandt');
  // The log still runs from before Theo was added, so this also shows that adding him asked for no
  // price; the single request comes from tapping his name.
  expect(await bodiesOf('POST', '/api/events/prices')).toEqual([{ related_contact_id: 5002, event_id: 7001, event_type: 'class' }]);
  await page.getByRole('link', { name: 'Change pricing option' }).click();
  // The tap is enough here: the card changes and the booking goes out without an Apply press.
  await page.getByTestId('plan-19101').click();
  await expect(page.getByTestId('credits-card')).toContainText('Selected Plan: 5 Class Pack');
  await expect(sheetButton(page)).toHaveText('Confirm booking');
  await sandbox.clearLog();
  await sheetButton(page).click();
  await expect(page.getByTestId('confirmation-text')).toHaveText('Your booking is confirmed');
  // Credits spent for a contact need two ids in the body: book_for names the contact and
  // center_contact_id goes with it. The free booking for Pia further down sends book_for alone.
  expect(await bodiesOf('POST', '/api/events/7001/book')).toEqual([
    { event_id: 7001, payment: { payment_mode: 'credit', payment_method: 'credit', credit_id: [19101] }, book_for: 5002, center_contact_id: 5002101 },
  ]);
});

test('a slow price for the contact tapped first never replaces the contact tapped last', async ({ page }) => {
  await chooseBrooklyn(page);
  await logIn(page);
  await openSheet(page, 7001);
  await expect(page.getByTestId('booking-loading')).toBeHidden();
  // The delay is used up by one request, so Leo's price takes at least 800 ms and Ingrid's is not
  // held back. Setting it before the first tap is what puts the replies in reverse order.
  await sandbox.fault({ path: '/api/events/prices', delayMs: 800, times: 1 });
  await openContacts(page);
  await page.getByTestId('contact-5501').click();
  // This second tap works because the list stays open while Leo's price is still out.
  await page.getByTestId('contact-5502').click();
  await expect(page.getByTestId('book-for-contact')).toHaveText('Ingrid Lindqvist');
  // Leo's reply lands after Ingrid's and changes nothing.
  await expect.poll(async () => (await sandbox.log()).filter((e) => (e as { path: string }).path === '/api/events/prices').length).toBe(2);
  // The name already reads Ingrid, so checking it at once would prove nothing. The wait is longer
  // than the 800 ms delay and gives the late reply time to reach the page.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('book-for-contact')).toHaveText('Ingrid Lindqvist');
});

test('a contact whose price is refused, one who must buy a plan, and one who comes free', async ({ page }) => {
  await chooseBrooklyn(page);
  await logIn(page, 'nina@example.com', 'secret321');
  await openSheet(page, 7001);
  await expect(page.getByTestId('booking-loading')).toBeHidden();

  await openContacts(page);
  await page.getByTestId('contact-5513').click();
  // A refused price still closes the list, but the contact is not kept: the message shows and the
  // sheet offers book-for-link again.
  await expect(page.getByTestId('contact-list')).toBeHidden();
  await expect(page.getByTestId('booking-error')).toHaveText('The price for this contact could not be worked out.');
  await expect(page.getByTestId('book-for-link')).toBeVisible();

  await openContacts(page);
  await page.getByTestId('contact-5512').click();
  await expect(page.getByTestId('book-for-contact')).toHaveText('Ivo Park');
  // Choosing another contact must clear the message left by the refused one.
  await expect(page.getByTestId('booking-error')).toBeHidden();
  await expect(sheetButton(page)).toHaveText('View pricing options');
  await page.getByTestId('book-for-remove').click();
  await expect(page.getByTestId('book-for-link')).toBeVisible();

  await openContacts(page);
  await page.getByTestId('contact-5511').click();
  await expect(page.getByTestId('book-for-contact')).toHaveText('Pia Park');
  await expect(sheetButton(page)).toHaveText('Book Free Class');
  await sandbox.clearLog();
  await sheetButton(page).click();
  await expect(page.getByTestId('confirmation-text')).toHaveText('Your booking is confirmed');
  // A free place for a contact is the ordinary free booking, amount 0 paid as offline cash, with
  // book_for added.
  expect(await bodiesOf('POST', '/api/events/7001/book')).toEqual([{ event_id: 7001, payment: { amount: 0, payment_method: 'cash', payment_mode: 'offline' }, book_for: 5511 }]);
});

test('opened for someone else: the list comes up at once, and the button asks for a contact', async ({ page }) => {
  await chooseBrooklyn(page);
  await logIn(page);
  await page.goto('/events?id=7009&center_id=101');
  await page.getByTestId('event-book-for').click();
  await expect(page.getByTestId('contact-list')).toBeVisible();
  await page.getByTestId('contact-list').getByTestId('bottom-sheet-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('contact-list')).toBeHidden();
  // Maya holds a place, but the sheet opened for someone else stays.
  await expect(sheetButton(page)).toHaveText('Choose contact to book');
  await sheetButton(page).click();
  await expect(page.getByTestId('contact-list')).toBeVisible();
  await page.getByTestId('contact-5502').click();
  await expect(page.getByTestId('book-for-contact')).toHaveText('Ingrid Lindqvist');
  // The check stops at the label having moved on, so it does not depend on how Ingrid's price
  // comes out.
  await expect(sheetButton(page)).not.toHaveText('Choose contact to book');
});

// What these tests changed in the sandbox (members, bookings, holdings) must not reach the next file of this worker.
test.afterAll(async () => {
  await sandbox.reset();
});
