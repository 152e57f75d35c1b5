import { expect, test, type Page } from '@playwright/test';
import { studioClients } from '../sandbox/fixtures/studios';
import { FREE_CONSULTATION, field, openFreeSlot, openSignIn, passwordField } from './auth-road';
import { sandbox } from './helpers';
import { pageStorageText } from './pageStorage';
import { storedSession, studioSliceFor, withStoredRun } from './shell-helpers';
import { loggedAuthorization } from '../sandbox/testing';

// What must never be readable in the page's storage once a member has signed in.
const MAYA = { email: 'maya@example.com', phone: '2025550143', last_name: 'Lindqvist' };

const slotAction = (page: Page) => page.locator('[data-testid="slot-action"]:not([aria-hidden="true"])');

async function logInAsMaya(page: Page): Promise<string> {
  await openSignIn(page);
  await field(page, 'Email').fill(MAYA.email);
  await passwordField(page).fill('secret123');
  // The request log keeps tokens masked: the token is read from the reply itself.
  const reply = page.waitForResponse((response) => response.url().includes('/api/auth/login'));
  await page.getByText('Log In', { exact: true }).click();
  const body = await (await reply).json();
  await expect(page.getByText('Log in to Northwind Studios')).toBeHidden();
  const token = String(body?.data?.access_token ?? '').replace(/^Bearer /, '');
  expect(token).toMatch(/^tok_5001_/);
  return token;
}

async function expectReadableNowhere(page: Page, secrets: string[]) {
  const text = await pageStorageText(page);
  // The storage is there and read: the chosen studio is kept in plain.
  expect(text).toContain('northwind');
  for (const secret of secrets) expect(text).not.toContain(secret);
}

async function expectSlotOffered(page: Page, to: 'member' | 'guest') {
  await page.goto(`/appointments?center_id=101&id=${FREE_CONSULTATION}`);
  await openFreeSlot(page);
  await expect(slotAction(page)).toHaveAccessibleName(to === 'member' ? 'Confirm' : 'Login');
}

/** Runs `change` in the page at the start of its next load only, before any of the app's own scripts. */
async function atNextLoadOnly(page: Page, change: () => void) {
  await page.addInitScript({ content: `if (sessionStorage.getItem('e2e:next-load')) { sessionStorage.removeItem('e2e:next-load'); (${change.toString()})(); }` });
  await page.evaluate(() => sessionStorage.setItem('e2e:next-load', '1'));
}

test.describe('the session at rest', () => {
  test('after a log-in and a reload the token, e-mail and phone are readable nowhere, and the member stays in', async ({ page }) => {
    const accessToken = await logInAsMaya(page);
    await expectReadableNowhere(page, [accessToken, MAYA.email, MAYA.phone, MAYA.last_name]);
    await page.reload();
    await expectSlotOffered(page, 'member');
    const before = (await sandbox.log()).at(-1)?.seq ?? 0;
    await openFreeSlot(page, 1);
    await expect
      .poll(async () => (await sandbox.log()).some((entry) => entry.seq > before && entry.headers.authorization === loggedAuthorization(`Bearer ${accessToken}`)))
      .toBe(true);
    await expectReadableNowhere(page, [accessToken, MAYA.email, MAYA.phone, MAYA.last_name]);
  });

  test('a session that an earlier version kept in clear is sealed at the first start, and the member stays in', async ({ page }) => {
    const member = await storedSession();
    const accessToken = member.token.replace(/^Bearer /, '');
    await withStoredRun(page, { studio: studioSliceFor(studioClients.northwind, 101), member });
    await expectSlotOffered(page, 'member');
    await expect.poll(async () => (await pageStorageText(page)).includes(accessToken)).toBe(false);
    await expectReadableNowhere(page, [accessToken, MAYA.email, MAYA.phone, MAYA.last_name]);
    await page.reload();
    await expectSlotOffered(page, 'member');
  });

  // Each damage is done at rest, as it would be between two runs: at the start of the
  // next load, before the app reads its storage. Done while the page is still open, it
  // is undone by the app's next write (a reply that lands rewrites the record whole).
  const damages = {
    'the stored token is damaged': () => localStorage.setItem('secure:session_token', 'sealed.v1.AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'),
    'the stored member is damaged': () => {
      const record = JSON.parse(localStorage.getItem('persist:root') ?? '{}');
      localStorage.setItem('persist:root', JSON.stringify({ ...record, accountReducer: record.accountReducer.slice(0, -8) + 'AAAAAAAA' }));
    },
    'the key is gone': () => void indexedDB.deleteDatabase('secure-storage'),
  };
  for (const name of Object.keys(damages) as (keyof typeof damages)[]) {
    test(`a reload after ${name} signs the member out cleanly`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const accessToken = await logInAsMaya(page);
      await atNextLoadOnly(page, damages[name]);
      await page.reload();
      await expectSlotOffered(page, 'guest');
      await expect(page.getByText('Oops! Seems like something went wrong.', { exact: false })).toHaveCount(0);
      expect(errors).toEqual([]);
      await expectReadableNowhere(page, [accessToken, MAYA.email, MAYA.phone]);
      // Signed out for good: another reload does not bring the member back.
      await page.reload();
      await expectSlotOffered(page, 'guest');
    });
  }

  test('a start whose key database never answers opens the studio\'s home as a guest, not a blank page', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // From the next load on, opening a database fires nothing, as a blocked or stuck one does.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('e2e:idb-stuck') !== '1') return;
      IDBFactory.prototype.open = () => ({}) as IDBOpenDBRequest;
    });
    await logInAsMaya(page);
    await page.evaluate(() => sessionStorage.setItem('e2e:idb-stuck', '1'));
    await page.goto('/');
    // The chosen studio is kept in plain; the member, sealed under the key that never came, is not.
    await expect(page.getByTestId('location-label').filter({ visible: true })).toHaveText('Northwind Brooklyn', { timeout: 15_000 });
    await page.getByTestId('tab-PROFILE').click();
    await expect(page.getByText('Your Profile')).toBeVisible();
    await expect(page.getByTestId('profile-member-header')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
