import { expect, test } from '@playwright/test';
import { studioClients } from '../sandbox/fixtures/studios';
import { sandbox } from './helpers';
import { loggedAuthorization } from '../sandbox/testing';
import { countLoads, expectRoute, studioSliceFor, withStandIns, withStoredRun } from './shell-helpers';

const TOKEN = 'Bearer shell-expired-session';

test('a 401 to the member’s token logs the member out and reloads the app', async ({ page }) => {
  // The home tab's sections are the first request that carries the restored session.
  await sandbox.fault({ path: '/api/events/names', headers: { authorization: TOKEN }, status: 401, body: { message: 'Unauthenticated.' } });
  // No push registration, whose token call would meet the refusal first.
  await withStandIns(page, { push: { permission: 'denied', requestAnswer: 'denied' } });
  await withStoredRun(page, {
    studio: studioSliceFor(studioClients.northwind, 101),
    member: { token: TOKEN, contact: { id: 5001, email: 'maya@example.com', first_name: 'Maya' } },
  });
  const loads = countLoads(page);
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
  expect(await page.evaluate(() => localStorage.getItem('secure:session_token'))).toBeNull();
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('persist:root'))) ?? '{}');
  expect(JSON.parse(stored.accountReducer).is_logged_in).toBe(false);
  // The chosen studio stays through a log-out.
  expect(JSON.parse(stored.studioReducer).selected_center.id).toBe(102);
});
