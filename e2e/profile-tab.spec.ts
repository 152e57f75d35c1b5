// The profile tab: the guest face (generic and branded), the member's menu at
// centres with different gateways, the profile picture, log-out and the footer.
import { expect, test } from '@playwright/test';
import { sandbox } from './helpers';
import { expectMenu, hook, profileTabAt } from './profile-road';
import { recordRequests, type Sent } from './schedule-road';
import { expectRoute } from './shell-helpers';

// The home tab, shown first, loads the featured sections: with playlists there and Maya's rental, her video library shows.
const MEMBER_MENU = ['Booking History', 'Memberships & credit', 'Purchases', 'Payment methods', 'My video library', 'Calendar', 'Communication preferences', 'Family member', 'Refer and earn', 'Return to studio search', 'Log out'];
/**
 * The list is replaced before each test, so a count such as toHaveLength(1) covers the requests of
 * one test and not those of its neighbours.
 */
let sent: Sent[] = [];

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  // Recording starts before profileTabAt loads the page, so requests made by the first load are
  // counted too. The gateway test below relies on this when it expects two lookups.
  sent = recordRequests(page);
});

test('guest, generic build: the invitation, "Return to studio search" only, and the footer', async ({ page }) => {
  await profileTabAt(page, null, 101);
  await expect(page.getByText('Your Profile')).toBeVisible();
  await expect(page.getByText('Log in to view your bookings and memberships.')).toBeVisible();
  await expectMenu(page, ['Return to studio search']);
  // A string given to getByText matches part of the text, so the check stops at the opening
  // bracket and leaves what follows it free to vary.
  await expect(page.getByText('App version 2.7.0 (')).toBeVisible();
  // A guest loads no member data.
  expect(sent.filter((s) => s.path === '/api/profile')).toHaveLength(0);

  await page.getByRole('link', { name: 'Powered by nuvel' }).click();
  // profileTabAt has switched link opening to recording, so the press leaves this page in place
  // and the address is read from the record. The list must hold this one entry and no other.
  await expect
    .poll(() => hook<string[]>(page, 'window.__links__.opened()'))
    .toEqual(['https://www.nuvel.app/landing-page?ref=appsbyquorva&utm_source=northwind&utm_medium=app&utm_campaign=quorva-branding']);

  await page.getByRole('button', { name: 'Log in' }).click();
  await expectRoute(page, 'LOGIN');
  const events = await hook<Array<{ name: string; params: Record<string, unknown> }>>(page, 'window.__analytics__.events()');
  // Filtering first and then comparing with a one-element list pins the number as well: a second
  // user_login event would fail here. The objectContaining matchers let the event and its params
  // carry further fields.
  expect(events.filter((e) => e.name === 'user_login')).toEqual([expect.objectContaining({ params: expect.objectContaining({ method: 'email', user_email: '' }) })]);

  await page.goBack();
  await expectRoute(page, 'PROFILE');
  await page.getByRole('link', { name: 'Sign up' }).click();
  await expectRoute(page, 'SIGNUP');
});

test('guest, branded build: no menu entry at all', async ({ page }) => {
  // These two keys are spread over the ones from configFor, so everything else in the
  // configuration stays as in the generic build and the empty menu comes from them alone.
  await profileTabAt(page, null, 101, { config: { BRANDED: 'true', URL_PREFIX: 'northwind' } });
  await expect(page.getByText('Your Profile')).toBeVisible();
  // An empty list would also match a menu that has not been drawn yet, so the guest heading has to
  // be visible before this check means anything.
  await expectMenu(page, []);
});

test('"Return to studio search" keeps the member and forgets the centre', async ({ page }) => {
  await profileTabAt(page, 'maya', 101);
  await page.getByRole('button', { name: 'Return to studio search' }).click();
  await expectRoute(page, 'STUDIO_SELECT');
  const rootRoutes = await hook<string[]>(page, 'window.__navigation__.rootRoutes()');
  // The route that holds the tabs must be gone from the root, not just covered by the studio
  // search.
  expect(rootRoutes).not.toContain('MAIN-NAV');
  await expect(page.getByText('FIND YOUR STUDIO')).toBeVisible();
  // Choosing a studio again shows the member's face: the session stayed.
  await page.getByPlaceholder('Search by studio name').fill('Brook');
  // The search's own result: the centre also stands under "LAST VIEWED", faded out behind it.
  await page.getByTestId('studio-search-results').getByTestId('studio-card-101').click();
  await expectRoute(page, 'EXPLORE');
  await page.getByTestId('tab-PROFILE').click();
  await expect(page.getByTestId('profile-member-header')).toContainText('maya@example.com');
});

test.describe('the member menu follows the centre\'s card gateway', () => {
  // Each row gives the centre, a label for the test title and whether "Payment methods" is
  // expected. The last row becomes the test 'Razorpay only at 103: "Payment methods" is hidden'.
  for (const [centerId, gateway, payments] of [
    [101, 'Stripe', true],
    [102, 'Adyen', true],
    [103, 'Razorpay only', false],
  ] as const) {
    test(`${gateway} at ${centerId}: "Payment methods" ${payments ? 'shows' : 'is hidden'}`, async ({ page }) => {
      await profileTabAt(page, 'maya', centerId);
      // The comparison covers order as well as content. For centre 103 the expected list is the
      // eleven entries less one, so ten, with the rest in the same order.
      await expectMenu(page, payments ? MEMBER_MENU : MEMBER_MENU.filter((t) => t !== 'Payment methods'));
    });
  }

  test('a refused gateway lookup on the next focus keeps the entry', async ({ page }) => {
    await profileTabAt(page, 'maya', 101);
    // The full menu has to stand before the fault is set. The fault covers a single request and is
    // meant for the second lookup; set earlier, it could be used up by the first.
    await expectMenu(page, MEMBER_MENU);
    await sandbox.fault({ method: 'GET', path: '/api/gateways', status: 500, times: 1 });
    await page.getByTestId('tab-EXPLORE').click();
    await page.getByTestId('tab-PROFILE').click();
    // Opening the tab made the first lookup and coming back to it makes the second. The menu
    // already matched before the tab was left, so reading it without waiting for the second
    // request would prove nothing.
    await expect.poll(() => sent.filter((s) => s.path === '/api/gateways').length).toBe(2);
    await expectMenu(page, MEMBER_MENU);
  });
});

test('member header: name with pronouns, e-mail and phone; the edit button and a menu entry open their routes', async ({ page }) => {
  await profileTabAt(page, 'maya', 101);
  const header = page.getByTestId('profile-member-header');
  await expect(header).toContainText('Maya');
  await expect(header).toContainText('(she/her)');
  await expect(header).toContainText('maya@example.com');
  await page.getByRole('button', { name: 'Edit profile' }).click();
  await expectRoute(page, 'EDIT_PROFILE');
  await page.goBack();
  await page.getByRole('button', { name: 'Booking History' }).click();
  await expectRoute(page, 'BOOKINGS_HISTORY');
});

test.describe('profile picture', () => {
  test('a picked file is cropped square, sent as a JPEG data URL, and shown', async ({ page }) => {
    await profileTabAt(page, 'maya', 101);
    // The wait for the chooser is started before the press and awaited afterwards. Started after
    // the press, it could miss the event and run into its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change profile picture' }).click();
    // The layer is up while the chooser is still open, before a file has been given. Seeing it
    // here also gives meaning to the later check that it has gone.
    await expect(page.getByText('Image uploading')).toBeVisible();
    // A 3 by 2 PNG: the crop is 2 by 2.
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAMAAAACCAIAAAASFvFNAAAAEklEQVR4nGP4z8DAwMDAxMDAAAAdBgIBpwGnlwAAAABJRU5ErkJggg==', 'base64');
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    await expect(page.getByText('Image uploading')).toHaveCount(0);
    // The search runs once, without polling, so it depends on the line before: the layer's going
    // marks the end of the upload, and by then the request is in the list.
    const upload = sent.find((s) => s.method === 'POST' && s.path === '/api/profile/image')!;
    expect(upload.body.type).toBe('contacts/profile');
    // The characters after the comma are how the base64 text of a JPEG begins, so this checks the
    // content and not just the declared type. The picked file was a PNG, so it must have been
    // converted.
    expect(String(upload.body.blob)).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    const size = await page.evaluate(
      (src) => new Promise<number[]>((resolve) => { const i = new Image(); i.onload = () => resolve([i.naturalWidth, i.naturalHeight]); i.src = src; }),
      String(upload.body.blob),
    );
    // The side of the square is the shorter side of the picture: the smaller of 3 and 2 is 2.
    expect(size).toEqual([2, 2]);
    await expect(page.getByTestId('profile-picture-image')).toBeVisible();
    expect(await hook(page, 'window.__imagePicker__.calls()')).toEqual([{ mediaTypes: 'images', allowsEditing: true, aspect: [1, 1], quality: 0.1 }]);
  });

  test('a tall picture is cropped square around its middle; a file that is no picture sends nothing, says nothing, and the layer goes', async ({ page }) => {
    await profileTabAt(page, 'maya', 101);
    // A 2 by 4 PNG, its top and bottom rows red, its middle rows blue: the crop keeps the blue.
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAAECAIAAAArjXluAAAAFElEQVR4nGP4z8AARAxg8j+MgrABb6wH+RyhpvoAAAAASUVORK5CYII=', 'base64');
    let chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change profile picture' }).click();
    await (await chooser).setFiles({ name: 'tall.png', mimeType: 'image/png', buffer: png });
    await expect(page.getByText('Image uploading')).toHaveCount(0);
    const upload = sent.find((s) => s.method === 'POST' && s.path === '/api/profile/image')!;
    // The page decodes the uploaded picture and draws it unscaled on a canvas of its own size, so
    // the pixel read at 0, 0 is the picture's top left one. The first three of its four values are
    // red, green and blue.
    const picture = await page.evaluate(
      (src) =>
        new Promise<{ size: number[]; top: number[] }>((resolve) => {
          const image = new Image();
          image.onload = () => {
            const canvas = document.createElement('canvas');
            canvas.width = image.naturalWidth;
            canvas.height = image.naturalHeight;
            const context = canvas.getContext('2d')!;
            context.drawImage(image, 0, 0);
            resolve({ size: [image.naturalWidth, image.naturalHeight], top: [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)] });
          };
          image.src = src;
        }),
      String(upload.body.blob),
    );
    expect(picture.size).toEqual([2, 2]);
    // The crop's top row is the picture's middle. JPEG at the lowest quality shifts colours a little: blue stays blue.
    expect(picture.top[2]).toBeGreaterThan(150);
    // The picture has four rows and the crop keeps two, starting at row (4 - 2) / 2 = 1, which is
    // blue. A crop taken from the top would start at row 0, and red would be high here.
    expect(picture.top[0]).toBeLessThan(100);

    await page.waitForTimeout(1100);
    // The first promise is already settled with the first chooser, so the second press needs a new
    // wait of its own.
    chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change profile picture' }).click();
    // The layer must be seen before the file is given. Without this, the check for its absence
    // below could pass before it had even appeared.
    await expect(page.getByText('Image uploading')).toBeVisible();
    // Name and type both claim a PNG, so the file can be told from a picture only by trying to
    // decode its content.
    await (await chooser).setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') });
    await expect(page.getByText('Image uploading')).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // The one upload counted here is the tall picture's from the first half of the test; the
    // second file added none.
    expect(sent.filter((s) => s.path === '/api/profile/image')).toHaveLength(1);
  });

  // The answers are pieces of JavaScript source, not values, which is why the strings carry quotes
  // of their own. A null message means that no dialog may appear, and that holds for a failed
  // reading as well as for a cancelled choice.
  for (const [answer, message] of [
    ['"cancelled"', null],
    ['"denied"', 'Permission to access camera roll is required!'],
    ['{ fail: "reading failed" }', null],
  ] as const) {
    test(`the picker answers ${answer}: ${message ?? 'no message'}, nothing sent, the layer goes`, async ({ page }) => {
      await profileTabAt(page, 'maya', 101);
      // The picker's stand-in comes with the profile tab's own chunk, which may still be on its way.
      await page.waitForFunction(() => (window as unknown as { __imagePicker__?: unknown }).__imagePicker__ !== undefined);
      // The source text is placed into the call and run in the page, so the first row runs
      // answerNext("cancelled"). It must run before the press, because it sets the answer to the
      // next call.
      await page.evaluate((a) => new Function(`window.__imagePicker__.answerNext(${a})`)(), answer);
      await page.getByRole('button', { name: 'Change profile picture' }).click();
      if (message) {
        await expect(page.getByRole('alertdialog')).toContainText(message);
        await page.getByRole('alertdialog').getByRole('button').click();
      } else {
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
      }
      await expect(page.getByText('Image uploading')).toHaveCount(0);
      expect(sent.filter((s) => s.path === '/api/profile/image')).toHaveLength(0);
    });
  }

  test('a refused upload: "Something went wrong." and the initial stays in place of a picture', async ({ page }) => {
    await profileTabAt(page, 'maya', 101);
    const picture = page.getByTestId('profile-picture');
    await expect(picture).toHaveText('M');
    await sandbox.fault({ method: 'POST', path: '/api/profile/image', status: 500, times: 1 });
    // The picture is answered directly, so no file chooser has to be awaited and the test reaches
    // the upload, where the fault is waiting.
    await page.evaluate(() => (window as any).__imagePicker__.answerNext({ picture: 'data:image/jpeg;base64,/9j/4AAQ' }));
    await picture.click();
    await expect(page.getByRole('alertdialog')).toContainText('Something went wrong.');
    await expect(page.getByText('Image uploading')).toHaveCount(0);
    await expect(picture).toHaveText('M');
    await expect(page.getByTestId('profile-picture-image')).toHaveCount(0);
  });
});

test('the browser’s back with the log-out dialog open closes it over the home tab; the member stays', async ({ page }) => {
  await profileTabAt(page, 'maya', 101);
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByTestId('logout-dialog')).toBeVisible();
  // Moving to the profile tab was a step in the browser's history, so going back leads to the home
  // tab. The dialog must not stay on top of it, nor return when the profile tab is opened again
  // below.
  await page.goBack();
  await expectRoute(page, 'EXPLORE');
  await expect(page.getByTestId('logout-dialog')).toHaveCount(0);
  await page.getByTestId('tab-PROFILE').click();
  await expect(page.getByTestId('logout-dialog')).toHaveCount(0);
  await expect(page.getByTestId('profile-member-header')).toBeVisible();
});

test('log-out: "Cancel" and the backdrop keep the member; "Log out" logs the event, empties the cart, ends the session', async ({ page }) => {
  // The cart is filled beforehand, so finding it null at the end shows that log-out removed it.
  await profileTabAt(page, 'maya', 101, { cart: [{ id: 1, quantity: 1 }] });
  await page.getByRole('button', { name: 'Log out' }).click();
  // A locator is looked up anew at each use, so this one serves for both openings of the dialog
  // that follow.
  const dialog = page.getByTestId('logout-dialog');
  await expect(dialog).toContainText('Are you sure you want to log out of the app?');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await page.getByRole('button', { name: 'Log out' }).click();
  // The press goes near the corner. Playwright would otherwise aim at the middle of the backdrop,
  // where the dialog itself may lie.
  await page.getByTestId('logout-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('profile-member-header')).toBeVisible();

  await page.getByRole('button', { name: 'Log out' }).click();
  // The menu entry and the dialog's button share the name "Log out", so the search is confined to
  // the dialog.
  await page.getByTestId('logout-dialog').getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByText('Your Profile')).toBeVisible();
  await expectMenu(page, ['Return to studio search']);
  await expectRoute(page, 'PROFILE');
  const events = await hook<Array<{ name: string; params: Record<string, unknown> }>>(page, 'window.__analytics__.events()');
  // The event must carry the member's e-mail, so it has to be built while the member is still
  // known, before the session is cleared.
  expect(events.find((e) => e.name === 'user_logout')?.params.user_email).toBe('maya@example.com');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('cart'))).toBeNull();
  // At least one request to delete the token must go out; the check allows more than one.
  await expect.poll(() => sent.filter((s) => s.method === 'DELETE' && s.path === '/api/profile/expo/token').length).toBeGreaterThan(0);
});

test('a 3-second press on the version line reports to the crash recorder, nothing shows', async ({ page }) => {
  await profileTabAt(page, 'maya', 101);
  const version = page.getByTestId('profile-version');
  // The mouse's down and up act wherever the pointer stands, so it is first moved onto the version
  // line.
  await version.hover();
  await page.mouse.down();
  // A press of 1.5 seconds is well short of three and must report nothing. The second press, at
  // 3.3 seconds, is just past the limit.
  await page.waitForTimeout(1500);
  await page.mouse.up();
  expect(await hook<unknown[]>(page, 'window.__crash__.exceptions.map(String)')).toEqual([]);
  await version.hover();
  await page.mouse.down();
  await page.waitForTimeout(3300);
  await page.mouse.up();
  // Each exception is turned into text inside the page, giving the form "Error: message". The list
  // holds one entry, so the short press added nothing later either.
  await expect.poll(() => hook<string[]>(page, 'window.__crash__.exceptions.map(String)')).toEqual(['Error: long press error']);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

// What these tests changed in the sandbox (members, bookings, holdings) must not reach the next file of this worker.
test.afterAll(async () => {
  // The reset in beforeEach clears up between the tests of this file, but nothing runs it again
  // after the last one.
  await sandbox.reset();
});
