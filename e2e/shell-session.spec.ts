import { expect, test } from '@playwright/test';
import { studioClients } from '../sandbox/fixtures/studios';
import { sandbox } from './helpers';
import { pageStorageText } from './pageStorage';
import { loggedAuthorization } from '../sandbox/testing';
import { countLoads, expectRoute, studioSliceFor, withStandIns, withStoredRun } from './shell-helpers';
import { field, passwordField } from './auth-road';
import { profileTabAt } from './profile-road';

const TOKEN = 'Bearer shell-expired-session';

test('a 401 to the member’s token logs the member out and reloads the app', async ({ page }) => {
  // The session is refused from the switch on: the home tab's sections at the centre switched to.
  await sandbox.fault({ path: '/api/events/names', query: { center_id: '102' }, headers: { authorization: TOKEN }, status: 401, body: { message: 'Unauthenticated.' } });
  // A slow server: the reload waits for its answer to the removal of the push token.
  await sandbox.fault({ method: 'DELETE', path: '/api/profile/expo/token', delayMs: 700 });
  // No push registration, whose token call would meet the refusal first.
  await withStandIns(page, { push: { permission: 'denied', requestAnswer: 'denied' } });
  await withStoredRun(page, {
    studio: studioSliceFor(studioClients.northwind, 101),
    member: { token: TOKEN, contact: { id: 5001, email: 'maya@example.com', first_name: 'Maya' } },
  });
  const loads = countLoads(page);
  const removals: string[] = [];
  page.on('requestfinished', (r) => void (r.method() === 'DELETE' && r.url().includes('/profile/expo/token') && removals.push('answered')));
  page.on('requestfailed', (r) => void (r.method() === 'DELETE' && r.url().includes('/profile/expo/token') && removals.push('cut off')));
  await page.goto('/');
  await expectRoute(page, 'EXPLORE');
  const before = await sandbox.log();
  // Start-up and the restore ask for the directory before the header is set.
  expect(before.filter((r) => r.path === '/api/regions' && r.query.url_prefix === 'northwind' && r.headers.authorization === loggedAuthorization(TOKEN))).toEqual([]);
  // The restored member is known to the crash reporter, which was started with the build's tags.
  const crash = await page.evaluate(() => (window as any).__crash__);
  expect(crash.user).toMatchObject({ id: 5001, email: 'maya@example.com' });
  expect(crash.tags).toEqual({ OTA: '2.7.0-1', url_prefix: 'quorva' });
  expect(crash.contexts.Versions).toEqual({ OTA: '2.7.0-1', url_prefix: 'quorva', Build: '2.7.0' });
  // Switching centre loads the home sections, with the session.
  await page.getByTestId('location-picker').click();
  await page.getByTestId('location-row-102').click();
  await expect.poll(loads, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
  await expectRoute(page, 'EXPLORE');

  const log = await sandbox.log();
  const withToken = log.filter((r) => r.headers.authorization === loggedAuthorization(TOKEN));
  expect(withToken.some((r) => r.path === '/api/events/names')).toBe(true);
  // The log-out dropped the push token while the header still held the session.
  expect(withToken.some((r) => r.method === 'DELETE' && r.path === '/api/profile/expo/token')).toBe(true);
  expect(removals).toEqual(['answered']);
  // The signed-out state was stored before the reload: nothing of the member came back.
  expect(await page.evaluate(() => localStorage.getItem('secure:session_token'))).toBeNull();
  expect(await page.evaluate(() => (window as any).__crash__.user)).toBeNull();
  const kept = await pageStorageText(page);
  for (const personal of ['maya@example.com', 'Maya', 'shell-expired-session']) expect(kept).not.toContain(personal);
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('persist:root'))) ?? '{}');
  // The chosen studio stays through a log-out.
  expect(JSON.parse(stored.studioReducer).selected_center.id).toBe(102);
});

test('a slow 401 to a member who has logged out since leaves the member who logged in next signed in', async ({ page }) => {
  await profileTabAt(page, 'maya', 101);
  const loads = countLoads(page);
  // Maya's bookings come back refused, after she has gone and Theo has come.
  await sandbox.fault({ path: '/api/profile/bookings', headers: { authorization: 'Bearer sandbox-token-maya' }, status: 401, body: { message: 'Unauthenticated.' }, delayMs: 4000 });
  const refused = page.waitForResponse((r) => r.url().includes('/api/profile/bookings') && r.status() === 401, { timeout: 15_000 });
  await page.getByTestId('tab-BOOKINGS').click();
  await expect.poll(async () => (await sandbox.log()).some((r) => r.path === '/api/profile/bookings')).toBe(true);
  await page.getByTestId('tab-PROFILE').click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await page.getByTestId('logout-dialog').getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('button', { name: 'Log in' }).first().click();
  await field(page, 'Email').fill('theo@example.com');
  await passwordField(page).fill('secret456');
  await page.getByText('Log In', { exact: true }).click();
  await expect(page.getByTestId('profile-member-header')).toContainText('Theo');
  await refused;
  await page.waitForTimeout(500);
  expect(loads()).toBe(0);
  await expect(page.getByTestId('profile-member-header')).toContainText('Theo');
  expect((await sandbox.log()).some((r) => r.method === 'DELETE' && r.path === '/api/profile/expo/token' && r.headers.authorization === loggedAuthorization('Bearer sandbox-token-theo'))).toBe(false);
});
