import { expect, test } from '@playwright/test';
import { studioClients } from '../sandbox/fixtures/studios';
import { sandbox } from './helpers';
import { loggedAuthorization, loggedToken } from '../sandbox/testing';
import { field, openSignIn, passwordField } from './auth-road';
import { expectRoute, storedSession, studioSliceFor, withStandIns, withStoredRun } from './shell-helpers';

test('a member kept from the last run registers the device once, with the session, and is asked for no permission already given', async ({ page }) => {
  const member = await storedSession();
  await withStandIns(page, { push: { permission: 'granted', token: 'PushToken[shell-restored]' } });
  await withStoredRun(page, { studio: studioSliceFor(studioClients.northwind, 101), member });
  await page.goto('/');
  await expectRoute(page, 'EXPLORE');
  // Compares through loggedToken because the log keeps the token in its own form.
  const sentTokens = async () =>
    (await sandbox.log()).filter(
      (r) => r.method === 'POST' && r.path === '/api/profile/expo/token' && (r.body as any)?.expo_token === loggedToken('PushToken[shell-restored]'),
    );
  await expect.poll(async () => (await sentTokens()).length).toBe(1);
  // The first registration has arrived by now; the pause gives a second one time to show up.
  await page.waitForTimeout(300);
  const [sent, again] = await sentTokens();
  // An undefined second entry means that exactly one was sent.
  expect(again).toBeUndefined();
  expect(sent.body).toEqual({ expo_token: loggedToken('PushToken[shell-restored]') });
  expect(sent.query).toMatchObject({ center_id: '101', url_prefix: 'northwind' });
  expect(sent.headers.authorization).toBe(loggedAuthorization(member.token));
  expect(await page.evaluate(() => (window as any).__push__.permissionRequests())).toBe(0);
  expect((await page.evaluate(() => (window as any).__push__.channels())).default).toMatchObject({ name: 'default' });
});

test('a guest is never asked for notifications and registers nothing', async ({ page }) => {
  await withStandIns(page, { push: { permission: 'undetermined', token: 'PushToken[shell-guest]' } });
  await withStoredRun(page, { studio: studioSliceFor(studioClients.northwind, 101) });
  await page.goto('/');
  await expectRoute(page, 'EXPLORE');
  // Nothing is expected to happen, so there is no event to wait for; the zero counts mean
  // something only after some time has passed.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as any).__push__.permissionRequests())).toBe(0);
  expect(await page.evaluate(() => (window as any).__push__.tokenRequests())).toEqual([]);
  expect((await sandbox.log()).filter((r) => (r.body as any)?.expo_token === loggedToken('PushToken[shell-guest]'))).toEqual([]);
});

test('a log-in asks for notifications then, and sends the device token once, with the new session', async ({ page }) => {
  await withStandIns(page, { push: { permission: 'undetermined', requestAnswer: 'granted', token: 'PushToken[shell-login]' } });
  await openSignIn(page);
  // Zero here and one at the end place the request after the sign-in form was opened, not at
  // start-up.
  expect(await page.evaluate(() => (window as any).__push__.permissionRequests())).toBe(0);
  await field(page, 'Email').fill('maya@example.com');
  await passwordField(page).fill('secret123');
  await page.getByText('Log In', { exact: true }).click();
  const sentTokens = async () => (await sandbox.log()).filter((r) => (r.body as any)?.expo_token === loggedToken('PushToken[shell-login]'));
  await expect.poll(async () => (await sentTokens()).length).toBe(1);
  await page.waitForTimeout(300);
  const [sent, again] = await sentTokens();
  expect(again).toBeUndefined();
  expect(sent).toMatchObject({ method: 'POST', path: '/api/profile/expo/token' });
  // The log holds the session token shortened, so the pattern matches its visible start and the
  // eight hex digits at its end.
  expect(sent.headers.authorization).toMatch(/^Bearer tok_5001_…[0-9a-f]{8}$/);
  expect(await page.evaluate(() => (window as any).__push__.permissionRequests())).toBe(1);
});
