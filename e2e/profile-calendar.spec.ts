// The Google-calendar link: connect through the sandbox's consent page and back
// by the "calendar_settings" link; disconnect; a refused consent address.
import { expect, test } from '@playwright/test';
import { sandbox } from './helpers';
import { hook, profileTabAt } from './profile-road';
import { recordRequests, type Sent } from './schedule-road';
import { expectRoute } from './shell-helpers';

/**
 * Filled anew for each test from before its first page load. Tests read it at the moment of the
 * check, so requests that go out later are found by polling.
 */
let sent: Sent[] = [];

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  sent = recordRequests(page);
});

test('connect: the consent page opens, the screen closes; "Allow" comes back through the link and shows the card', async ({ page }) => {
  await profileTabAt(page, 'maya', 101);
  await page.getByRole('button', { name: 'Calendar' }).click();
  await expectRoute(page, 'CALENDAR_SETTINGS');
  await expect(page.getByText('Calendar is not connected')).toBeVisible();
  // Taken from the running page, so the expected return address fits whatever host and port the
  // tests run on.
  const origin = new URL(page.url()).origin;
  // The address is asked for when the screen opens, before "Connect calendar" is pressed. Until
  // the request is out `find` gives undefined, which the poll simply tries again.
  await expect.poll(() => sent.find((s) => s.method === 'POST' && s.path === '/api/profile/gcal/oauth')?.body).toEqual({ redirect_uri: `${origin}/calendar_settings` });

  await page.getByRole('button', { name: 'Connect calendar' }).click();
  await expectRoute(page, 'PROFILE');
  // Read before the `goto` below, which replaces the page and with it the `window` object that
  // holds the list.
  const opened = await hook<string[]>(page, 'window.__links__.opened()');
  const consent = opened.find((url) => url.includes('/webstore/google/consent'))!;
  expect(consent).toBeTruthy();

  // The app has only handed the address to the link opener, and the test's page is still on the
  // profile tab. The test therefore goes to the consent page itself.
  await page.goto(consent);
  await page.getByRole('link', { name: 'Allow' }).click();
  await page.waitForURL(`${origin}/calendar_settings`);
  await expectRoute(page, 'CALENDAR_SETTINGS');
  await expect(page.getByTestId('calendar-card')).toContainText('Google Calendar');
  await expect(page.getByTestId('calendar-card')).toContainText('maya@example.com');
});

test('disconnect: "Go back" keeps the card; "Disconnect" shows the not-connected view', async ({ page }) => {
  await profileTabAt(page, 'theo', 101);
  await page.getByRole('button', { name: 'Calendar' }).click();
  const card = page.getByTestId('calendar-card');
  await expect(card).toContainText('theo@example.com');
  await card.getByRole('button', { name: 'Disconnect calendar' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Removing the calendar will not sync your future');
  await dialog.getByRole('button', { name: 'Go back' }).click();
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'Disconnect calendar' }).click();
  // Looked up inside the dialog because names match as substrings: across the page "Disconnect"
  // would also find the card's "Disconnect calendar".
  await page.getByRole('alertdialog').getByRole('button', { name: 'Disconnect' }).click();
  await expect(page.getByText('Calendar is not connected')).toBeVisible();
  // One request for two openings of the dialog: "Go back" sent none.
  expect(sent.filter((s) => s.method === 'DELETE' && s.path === '/api/profile/gcal')).toHaveLength(1);
});

// The same refusal with two status codes. The second shows that a 200 is no success by itself, and
// that the "error" in the body decides.
for (const [name, fault] of [
  ['a 500 that says "error"', { status: 500, body: { status: 'error', message: 'Could not disconnect.' } }],
  ['a 200 that says "error"', { status: 200, body: { status: 'error', message: 'Could not disconnect.' } }],
] as const) {
  test(`disconnect refused with ${name}: the card stays`, async ({ page }) => {
    await sandbox.fault({ method: 'DELETE', path: '/api/profile/gcal', times: 1, ...fault });
    await profileTabAt(page, 'theo', 101);
    await page.getByRole('button', { name: 'Calendar' }).click();
    const card = page.getByTestId('calendar-card');
    await card.getByRole('button', { name: 'Disconnect calendar' }).click();
    // The refusal itself, not only the request: a request the sandbox still
    // holds when the test ends would take the next test's fault for its own.
    const refusal = page.waitForResponse((response) => response.request().method() === 'DELETE' && new URL(response.url()).pathname === '/api/profile/gcal');
    // The wait for the reply is already set up when this press comes, so even a quick answer
    // cannot slip past it.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Disconnect' }).click();
    const reply = await refusal;
    // Makes sure that the injected refusal is what the screen received, and not the sandbox's own
    // answer to a deletion.
    expect([reply.status(), await reply.json()]).toEqual([fault.status, fault.body]);
    expect(sent.filter((s) => s.method === 'DELETE' && s.path === '/api/profile/gcal')).toHaveLength(1);
    // Time for the screen to act on the reply it now has.
    await page.waitForTimeout(300);
    await expect(card).toContainText('theo@example.com');
    await expect(page.getByText('Calendar is not connected')).toHaveCount(0);
  });
}

test('a consent address that is not a web address leaves "Connect calendar" disabled', async ({ page }) => {
  // The reply says "success", so only the form of the address can keep the button disabled.
  await sandbox.fault({ method: 'POST', path: '/api/profile/gcal/oauth', status: 200, body: { status: 'success', redirect_url: 'javascript:alert(1)' } });
  await profileTabAt(page, 'maya', 101);
  await page.getByRole('button', { name: 'Calendar' }).click();
  await expect(page.getByText('Calendar is not connected')).toBeVisible();
  await expect.poll(() => sent.filter((s) => s.path === '/api/profile/gcal/oauth').length).toBe(1);
  // A plain click waits for the button to become enabled and would time out here. `force` presses
  // regardless, and the press must lead nowhere.
  await page.getByRole('button', { name: 'Connect calendar' }).click({ force: true });
  await expectRoute(page, 'CALENDAR_SETTINGS');
  expect(await hook<string[]>(page, 'window.__links__.opened()')).toEqual([]);
});

for (const how of ['false', 'throw'] as const) {
  test(`a device whose canOpenURL answers ${how} for the consent page: nothing opens, the screen stays`, async ({ page }) => {
    await profileTabAt(page, 'maya', 101);
    const origin = new URL(page.url()).origin;
    // Has to equal the address the sandbox hands out, character for character, or the refusal
    // below would not apply to it. 5001 is Maya's contact id, and the encoded return address has
    // %3A for ":" and %2F for "/".
    const consent = `${origin}/webstore/google/consent?client=5001&redirect_uri=${encodeURIComponent(`${origin}/calendar_settings`)}`;
    // Set on the page already running and before the screen is opened; no reload follows that
    // would lose it.
    await page.evaluate(([url, mode]) => (window as any).__links__.refuse(url, mode), [consent, how]);
    await page.getByRole('button', { name: 'Calendar' }).click();
    await expect.poll(() => sent.filter((s) => s.path === '/api/profile/gcal/oauth').length).toBe(1);
    const connect = page.getByRole('button', { name: 'Connect calendar' });
    // An enabled button shows that the address itself was accepted, so what stops the opening is
    // the device's answer.
    await expect(connect).toBeEnabled();
    await connect.click();
    // The checks below hold before the press as well, so a wrong opening gets 300 ms to show
    // itself.
    await page.waitForTimeout(300);
    await expectRoute(page, 'CALENDAR_SETTINGS');
    expect(await hook<string[]>(page, 'window.__links__.opened()')).toEqual([]);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
}

// What these tests changed in the sandbox (members, bookings, holdings) must not reach the next file of this worker.
test.afterAll(async () => {
  await sandbox.reset();
});
