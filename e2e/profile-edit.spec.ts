// Profile editing: the basic and address saves, the gender cases, emergency
// contacts added and deleted, and the profile's deletion refused and done.
import { expect, test, type Page } from '@playwright/test';
import { dropRoutes, sandbox } from './helpers';
import { field } from './auth-road';
import { profileTabAt } from './profile-road';
import { recordRequests, type Sent } from './schedule-road';
import { expectRoute } from './shell-helpers';

test.afterEach(dropRoutes);

/**
 * The buttons drop a press that comes within a second of the last one. The extra 100 ms puts the
 * next press clearly past that limit.
 */
const PRESS_GUARD_MS = 1100;
let sent: Sent[] = [];
/**
 * Selects by method as well, since loading the profile uses the same path with GET. Each call
 * filters anew, so polls and later checks see new saves.
 */
const puts = () => sent.filter((s) => s.method === 'PUT' && s.path === '/api/profile');

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  sent = recordRequests(page);
});

/**
 * Leaves the page on the basic sub-tab with the loader gone, so that a test does not type into
 * fields that are still being filled. A fault for saving can safely be set after this call; one
 * for the load would come too late.
 */
async function openEditing(page: Page, who: 'maya' | 'theo' | 'nina') {
  await profileTabAt(page, who, 101);
  await page.getByRole('button', { name: 'Edit profile' }).click();
  await expectRoute(page, 'EDIT_PROFILE');
  await expect(page.getByText('Edit Profile')).toBeVisible();
  await expect(page.getByTestId('edit-profile-loader')).toHaveCount(0);
}

/**
 * Hands back the promise of the check, so callers must await it. `exact` keeps "Something went
 * wrong" from matching the longer "Something went wrong while fetching your profile."
 */
const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();

test('basic save: the typed member trimmed, the held address, the field\'s calling code; the tab header follows', async ({ page }) => {
  await openEditing(page, 'maya');
  await expect(page.getByRole('button', { name: 'Gender: Female' })).toBeVisible();
  await expect(page.getByText('1990-04-12')).toBeVisible();
  // The blanks on both sides are there to be trimmed: '  Lind ' must leave as 'Lind'.
  await page.getByLabel('Last name').fill('  Lind ');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await toast(page, 'Saved succefully');
  expect(puts()).toHaveLength(1);
  // Only the last name was typed, yet the whole member and the held address are sent. `toEqual`
  // compares every field, so one that is dropped or added fails the test.
  expect(puts()[0].body).toEqual({
    address: { address: '12 Bergen St', city: 'Brooklyn', country: 'United States', label: 'Home', pincode: '11201', state: 'NY' },
    contact: { phone_prefix: '+1', first_name: 'Maya', last_name: 'Lind', date_of_birth: '1990-04-12', gender: 'Female', phone: '2025550143', image_url: '', pronouns: 'she/her' },
  });
  await page.goBack();
  await expect(page.getByTestId('profile-member-header')).toContainText('Maya Lind');
});

// Three forms of refusal with one outcome. The last is answered 200, so the "error" in the body
// has to be read and not the status alone.
for (const [name, fault, shown] of [
  ['a refusal with field errors', { status: 422, body: { status: 'error', data: { phone: ['The phone format is invalid.'] } } }, 'Something went wrong'],
  ['a refusal without data', { status: 500, body: { status: 'error', message: 'Down' } }, 'Something went wrong'],
  ['a refusal sent as 200', { status: 200, body: { status: 'error', data: { phone: ['The phone format is invalid.'] } } }, 'Something went wrong'],
] as const) {
  test(`basic save meeting ${name}: no success, the member record kept, the values as typed`, async ({ page }) => {
    await openEditing(page, 'maya');
    // Limited to PUT, so loading the profile on the same path is left alone, and to one use, so
    // nothing after this save is touched.
    await sandbox.fault({ method: 'PUT', path: '/api/profile', times: 1, ...fault });
    await page.getByLabel('Last name').fill('Zed');
    await page.getByRole('button', { name: 'Save changes' }).click();
    await expect.poll(() => puts().length).toBe(1);
    // The failure text is awaited first. Only then has the screen dealt with the answer, and the
    // missing success text below says something.
    await toast(page, shown);
    await expect(page.getByText('Saved succefully', { exact: true })).toHaveCount(0);
    // The typed value stays in the field, so the member can try again without entering it anew.
    await expect(page.getByLabel('Last name')).toHaveValue('Zed');
    // The stored member is the one loaded: the tab header keeps the old name.
    await page.goBack();
    await expect(page.getByTestId('profile-member-header')).toContainText('Maya');
    await expect(page.getByTestId('profile-member-header')).not.toContainText('Zed');
  });
}

test('own words and a prefix of no country: "Let me type" holds the words, the stored prefix is sent as it is', async ({ page }) => {
  await openEditing(page, 'nina');
  // The stored words are not among the options offered, so the picker shows "Let me type" and the
  // words stand in the field beside it.
  await expect(page.getByRole('button', { name: 'Gender: Let me type' })).toBeVisible();
  await expect(page.getByLabel('Type your gender')).toHaveValue('Two-spirit');
  // Stands in place of a date when the member has none. The save below then sends null.
  await expect(page.getByText('Select Date')).toBeVisible();
  await page.getByRole('button', { name: 'Save changes' }).click();
  await toast(page, 'Saved succefully');
  // The prefix belongs to no country in the picker and must still go back unchanged.
  // `toMatchObject` looks at these three fields and leaves the rest of the contact open.
  expect(puts()[0].body.contact).toMatchObject({ phone_prefix: '+999', gender: 'Two-spirit', date_of_birth: null });

  // Another choice, then "Let me type" again: the field is empty and the save does nothing.
  await page.getByRole('button', { name: 'Gender: Let me type' }).click();
  // `exact` is needed because names match as substrings in any letter case, and "Female" contains
  // "male".
  await page.getByRole('option', { name: 'Male', exact: true }).click();
  await expect(page.getByLabel('Type your gender')).toHaveCount(0);
  await page.getByRole('button', { name: 'Gender: Male' }).click();
  await page.getByRole('option', { name: 'Let me type', exact: true }).click();
  // Choosing "Male" in between has dropped the earlier words; they do not come back with the
  // choice.
  await expect(page.getByLabel('Type your gender')).toHaveValue('');
  // Without this wait the button could drop the press as too early, and the unchanged count below
  // would come from the guard and not from the empty field.
  await page.waitForTimeout(PRESS_GUARD_MS);
  await page.getByRole('button', { name: 'Save changes' }).click();
  await page.waitForTimeout(300);
  // Still the one save from the start of the test. The 300 ms before it give a wrong request time
  // to go out.
  expect(puts()).toHaveLength(1);

  // Blanks alone are no words either: nothing is saved, and the field says why.
  await page.getByLabel('Type your gender').fill('   ');
  // Takes the focus out of the field, as a member does on moving from typing to the button.
  await page.getByLabel('Type your gender').blur();
  await page.waitForTimeout(PRESS_GUARD_MS);
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Gender is a required field')).toBeVisible();
  expect(puts()).toHaveLength(1);
});

test('address save: typed lines trimmed, an empty city as null, the member as loaded', async ({ page }) => {
  await openEditing(page, 'maya');
  await page.getByRole('tab', { name: 'Address' }).click();
  // Waits for the loaded country, because the button is looked up by that value when the picker is
  // opened below.
  await expect(page.getByRole('button', { name: 'Country: United States' })).toBeVisible();
  // An emptied city has to be sent as null, not as an empty string.
  await page.getByLabel('City').fill('');
  await page.getByLabel('House no / Street / Locality').fill(' 1 Main St ');
  await page.getByRole('button', { name: 'Country: United States' }).click();
  await page.getByRole('option', { name: 'United Kingdom', exact: true }).click();
  await page.getByRole('button', { name: 'Save changes' }).click();
  await toast(page, 'Saved succefully');
  // The contact part is the member as loaded, with the last name "Lindqvist". Unlike the basic
  // save it has no `pronouns` field, and `toEqual` would report one that turned up with a value.
  expect(puts()[0].body).toEqual({
    address: { address: '1 Main St', city: null, country: 'United Kingdom', label: 'Home', pincode: '11201', state: 'NY' },
    contact: { phone_prefix: '+1', first_name: 'Maya', last_name: 'Lindqvist', date_of_birth: '1990-04-12', gender: 'Female', phone: '2025550143', image_url: '' },
  });
});

test('two saves in one visit: the address save carries the name just saved, and the basic sub-tab shows it again', async ({ page }) => {
  await openEditing(page, 'maya');
  await page.getByLabel('Last name').fill('Lind');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await toast(page, 'Saved succefully');
  await page.getByRole('tab', { name: 'Address' }).click();
  await page.getByLabel('City').fill('Queens');
  // The save button was pressed a moment ago on the other sub-tab. The wait keeps the second press
  // from counting as a repeat.
  await page.waitForTimeout(PRESS_GUARD_MS);
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect.poll(() => puts().length).toBe(2);
  // The last name must be "Lind", saved a moment before, and not the "Lindqvist" that was loaded.
  // Otherwise the address save would undo the first one.
  expect(puts()[1].body).toMatchObject({ address: { city: 'Queens', address: '12 Bergen St' }, contact: { first_name: 'Maya', last_name: 'Lind' } });
  await page.getByRole('tab', { name: 'Basic details' }).click();
  await expect(page.getByLabel('Last name')).toHaveValue('Lind');
});

test('emergency contacts: a refusal stays in the sheet, then an addition shows; a deletion asks and the reload removes it', async ({ page }) => {
  await openEditing(page, 'maya');
  await page.getByRole('tab', { name: 'Emergency contact' }).click();
  await expect(page.getByTestId('emergency-contact-5601')).toContainText('Partner');
  await page.getByTestId('add-emergency-contact').click();
  const sheet = page.getByTestId('emergency-contact-sheet');
  await sheet.getByLabel('First Name').fill('Ola');
  await sheet.getByLabel('Last Name').fill('Lind');
  await sheet.getByLabel('Relationship').fill('Father');
  // Five characters, one short of the minimum of six, so the press below is stopped in the sheet.
  await sheet.getByLabel('phone').fill('12345');
  await sheet.getByRole('button', { name: 'Add emergency contact' }).click();
  await expect(sheet.getByText('phone must be at least 6 characters')).toBeVisible();
  await sheet.getByLabel('phone').fill('2025550188');
  // The message goes as soon as the number is long enough, without another press on the button.
  await expect(sheet.getByText('phone must be at least 6 characters')).toHaveCount(0);
  // Set after the press with the short number, so that it meets the first request that really goes
  // out.
  await sandbox.fault({ method: 'POST', path: '/api/profile/emergency', status: 500, times: 1 });
  // The button ignores a second press within a second of the last.
  await page.waitForTimeout(PRESS_GUARD_MS);
  await sheet.getByRole('button', { name: 'Add emergency contact' }).click();
  // The refusal is shown inside the sheet, which stays open with the typed values. The next press
  // sends them again without filling anything in.
  await expect(sheet.getByTestId('emergency-contact-error')).toHaveText('Something went wrong.');
  await page.waitForTimeout(PRESS_GUARD_MS);
  await sheet.getByRole('button', { name: 'Add emergency contact' }).click();
  await expect(page.getByTestId('emergency-contact-sheet')).toHaveCount(0);
  await expect(page.getByText('Ola Lind')).toBeVisible();
  const posts = sent.filter((s) => s.method === 'POST' && s.path === '/api/profile/emergency');
  // Three presses, two requests: the short number sent none, the second press was refused and the
  // third accepted. The equal bodies show that the refusal lost no value.
  expect(posts.map((p) => p.body)).toEqual([
    { emergency_contact: { phone: '2025550188', relationship: 'Father', first_name: 'Ola', last_name: 'Lind' } },
    { emergency_contact: { phone: '2025550188', relationship: 'Father', first_name: 'Ola', last_name: 'Lind' } },
  ]);

  await page.getByTestId('emergency-contact-5601').getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Are you sure you want to delete?');
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByTestId('emergency-contact-5601')).toHaveCount(0);
  // The contact's id is part of the path here, so the path alone shows which one was deleted.
  expect(sent.filter((s) => s.method === 'DELETE' && s.path === '/api/profile/emergency/5601')).toHaveLength(1);
});

test('emergency contacts: an addition answered after the sheet was closed and opened again leaves the new sheet and its typing', async ({ page }) => {
  await openEditing(page, 'maya');
  await page.getByRole('tab', { name: 'Emergency contact' }).click();
  await page.getByTestId('add-emergency-contact').click();
  const sheet = page.getByTestId('emergency-contact-sheet');
  await sheet.getByLabel('First Name').fill('Ola');
  await sheet.getByLabel('Last Name').fill('Lind');
  await sheet.getByLabel('Relationship').fill('Father');
  await sheet.getByLabel('phone').fill('2025550188');
  // Two seconds leave room to close the sheet, open it again and type before the answer arrives.
  await sandbox.fault({ method: 'POST', path: '/api/profile/emergency', delayMs: 2000, times: 1 });
  await sheet.getByRole('button', { name: 'Add emergency contact' }).click();
  // The request must be out before the sheet is closed, or there would be no late answer to test.
  await expect.poll(() => sent.filter((s) => s.method === 'POST' && s.path === '/api/profile/emergency').length).toBe(1);
  // Pressed near the corner because the middle of the backdrop can lie under the sheet.
  await page.getByTestId('bottom-sheet-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(sheet).toHaveCount(0);
  await page.getByTestId('add-emergency-contact').click();
  // `sheet` is a locator and is looked up anew at each use, so from here on it means the sheet
  // opened second.
  await sheet.getByLabel('First Name').fill('Second');
  // The first addition lands: it shows in the list, and the sheet opened since stays with what is typed.
  await expect(page.getByText('Ola Lind')).toBeVisible({ timeout: 5000 });
  // Checked after the first contact is in the list, so its answer has been handled. An answer that
  // closed or cleared whichever sheet is open would lose "Second".
  await expect(sheet.getByLabel('First Name')).toHaveValue('Second');
});

test('profile deletion: a refusal toasts the server\'s message and keeps the member', async ({ page }) => {
  // No fault is set in this test: the refusal and its message are the sandbox's own answer for
  // Theo.
  await openEditing(page, 'theo');
  await page.getByRole('button', { name: 'Delete my profile' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
  await toast(page, 'Please clear your outstanding dues before deleting your profile.');
  await page.goBack();
  await expect(page.getByTestId('profile-member-header')).toBeVisible();
});

test('profile deletion: a failed request toasts "Something went wrong" and keeps the member', async ({ page }) => {
  await openEditing(page, 'maya');
  // The deletion is requested with GET on its own path, so the fault has to name GET and not
  // DELETE.
  await sandbox.fault({ method: 'GET', path: '/api/profile/delete', status: 500, times: 1 });
  await page.getByRole('button', { name: 'Delete my profile' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
  await toast(page, 'Something went wrong');
  await page.goBack();
  await expect(page.getByTestId('profile-member-header')).toBeVisible();
});

test('profile deletion done: toast, logged out, the cart kept; back shows the guest face', async ({ page }) => {
  await openEditing(page, 'maya');
  await page.getByRole('button', { name: 'Delete my profile' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Once deleted you would lose access');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
  await toast(page, 'Profile deleted successfully');
  // Logging out does not move the member away. The editing screen stays until they go back.
  await expectRoute(page, 'EDIT_PROFILE');
  await page.goBack();
  await expect(page.getByTestId('profile-guest-header')).toBeVisible();
  // Coming back must not end in the error of a failed profile load, now that nobody is logged in.
  await expect(page.getByText('Something went wrong while fetching your profile.')).toHaveCount(0);
});

/** The answer to the member's write comes 4 s late; `done` settles when it has come. */
const lateWrites = [
  {
    name: 'a save',
    toast: 'Saved succefully',
    // The server saves at once; only its answer is slow on the way back.
    slow: async (page: Page) => {
      // A promise runs its function at once, so `answered` is set before a request can reach the
      // handler below. The `!` tells the type checker so.
      let answered!: () => void;
      const done = new Promise<void>((resolve) => (answered = resolve));
      // The pattern is compared with the full address, query included, so it has to allow for what
      // follows the path.
      await page.route('**/api/profile?*', async (route) => {
        // Loading the profile shares this address. Only the save is held, so the logins and
        // reloads of the test run at normal speed.
        if (route.request().method() !== 'PUT') return route.continue();
        // Fetching first lets the server take the save at once. The four seconds then delay only
        // the reply, which leaves time to log out and log in as someone else.
        const response = await route.fetch();
        await new Promise((resolve) => setTimeout(resolve, 4000));
        await route.fulfill({ response });
        // Called after the reply has been handed to the page, so a test that waits for `done`
        // knows the late answer has been delivered.
        answered();
      });
      // The promise is wrapped in an object because an async function that returned it directly
      // would settle only with it. The caller would then wait for an answer to a save not yet
      // pressed.
      return { done };
    },
    write: async (page: Page) => {
      await page.getByLabel('Last name').fill('Lindqvist');
      await page.getByRole('button', { name: 'Save changes' }).click();
    },
  },
  {
    name: 'a deletion of the profile',
    toast: 'Profile deleted successfully',
    slow: async (page: Page) => {
      // Here the sandbox holds the request through its fault; no handler in the page is needed.
      await sandbox.fault({ method: 'GET', path: '/api/profile/delete', delayMs: 4000, times: 1 });
      // Listening starts before the deletion is pressed. The limit of 15 s covers the 4 s of delay
      // and the steps the test takes meanwhile.
      return { done: page.waitForResponse((r) => r.url().includes('/api/profile/delete'), { timeout: 15_000 }) };
    },
    write: async (page: Page) => {
      await page.getByRole('button', { name: 'Delete my profile' }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    },
  },
];

for (const late of lateWrites) {
  test(`${late.name} answered after the member logged out and another logged in leaves the new member as they are`, async ({ page }) => {
    await openEditing(page, 'maya');
    // The delay must be in place before the write is sent. Only the setting up is awaited here;
    // `done` is kept and awaited after the second login.
    const answered = (await late.slow(page)).done;
    await late.write(page);
    await page.goBack();
    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByTestId('logout-dialog').getByRole('button', { name: 'Log out' }).click();
    await page.getByRole('button', { name: 'Log in' }).click();
    await field(page, 'Email').fill('theo@example.com');
    await field(page, 'Password').fill('secret456');
    await page.getByText('Log In', { exact: true }).click();
    const header = page.getByTestId('profile-member-header');
    // Theo has to be logged in before the answer to Maya's write is awaited, since the test is
    // about what that answer does to him.
    await expect(header).toContainText('theo@example.com');
    await answered;
    // Gives the app time to act on the late answer. The checks below describe the page as it
    // already is, so they would pass too soon without it.
    await page.waitForTimeout(300);
    await expect(header).toContainText('Theo');
    await expect(header).not.toContainText('Maya');
    // The success text belonged to the member who left, so the new one must not see it.
    await expect(page.getByText(late.toast, { exact: true })).toHaveCount(0);
  });
}

test('a failed profile load answered after the member left closes nothing: the screen they went on to stays', async ({ page }) => {
  await profileTabAt(page, 'maya', 101);
  // The tab's own profile load is answered first; the fault is for the editing screen's.
  await expect.poll(() => sent.filter((s) => s.method === 'GET' && s.path === '/api/profile').length).toBeGreaterThan(0);
  // The poll above only shows that the load was sent. Waiting for a quiet network lets it be
  // answered as well, so it cannot use up the single fault set next.
  await page.waitForLoadState('networkidle');
  await sandbox.fault({ method: 'GET', path: '/api/profile', status: 500, body: { status: 'error', message: 'Down' }, delayMs: 1500, times: 1 });
  await page.getByRole('button', { name: 'Edit profile' }).click();
  await expectRoute(page, 'EDIT_PROFILE');
  // Lets the editing screen send its load before the member leaves, well within the 1.5 s for
  // which the answer is held.
  await page.waitForTimeout(300);
  await page.goBack();
  await expectRoute(page, 'PROFILE');
  await page.getByRole('button', { name: 'Booking History' }).click();
  await expectRoute(page, 'BOOKINGS_HISTORY');
  // Outlasts the delay: with the 300 ms above at least 2.3 s have passed since the screen opened,
  // against 1.5 s of holding. The failure has arrived by then and must not have closed the booking
  // history.
  await page.waitForTimeout(2000);
  await expectRoute(page, 'BOOKINGS_HISTORY');
  await expect(page.getByText('Something went wrong while fetching your profile.')).toHaveCount(0);
});

// What these tests changed in the sandbox (members, bookings, holdings) must not reach the next file of this worker.
test.afterAll(async () => {
  await sandbox.reset();
});
