// The member puts the app away and comes back later: the phone freezes the
// page meanwhile, and on its return every timer that came due fires at once.
// A start put away while it restores what was kept, and the purchases screen
// reloading its lists on the page's own return.
import { expect, test, type Page } from '@playwright/test';
import { SANDBOX_URL, sandbox } from './helpers';
import { homeAt } from './home-road';
import { profileTabAt } from './profile-road';
import { recordRequests, type Sent } from './schedule-road';
import { expectRoute } from './shell-helpers';
import { awayFor, setShown } from './away';

let sent: Sent[] = [];

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  sent = recordRequests(page);
});

test.afterAll(async () => {
  await sandbox.reset();
});

/**
 * At the next load only, the page's key database keeps the app's open waiting
 * (an upgrade of its own holds it) until the test lets it go: a start frozen
 * while it reads its sealing key.
 */
async function holdTheKeyAtTheNextStart(page: Page) {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('e2e:hold-key') !== '1') return;
    sessionStorage.removeItem('e2e:hold-key');
    const open = indexedDB.open('secure-storage', 2);
    open.onupgradeneeded = () => {
      const keys = open.transaction!.objectStore('keys');
      const keepBusy = () => {
        if (!(window as any).__keyHeld__) return;
        keys.get('none').onsuccess = keepBusy;
      };
      (window as any).__keyHeld__ = true;
      keepBusy();
    };
    open.onsuccess = () => open.result.close();
  });
}

test.describe('a start put away while it restores what the last run kept', () => {
  for (const { who, face } of [
    // The sealed token is read first, with the key.
    { who: 'maya' as const, face: 'Log out' },
    // Nothing kept under the key but the sealed account slice: the record waits for the key.
    { who: null, face: 'Log in' },
  ]) {
    test(`${who ? 'a member' : 'a guest'} coming back minutes later finds the studio chosen before${who ? ', still signed in' : ''}`, async ({ page }) => {
      await page.clock.install();
      await holdTheKeyAtTheNextStart(page);
      await homeAt(page, who, 102);
      // The first start seals what it keeps.
      await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('persist:root') ?? '{}').accountReducer?.startsWith('sealed.'))).toBe(true);
      if (who) await expect.poll(() => page.evaluate(() => localStorage.getItem('secure:session_token')?.startsWith('sealed.'))).toBe(true);

      await page.evaluate(() => sessionStorage.setItem('e2e:hold-key', '1'));
      await page.reload({ waitUntil: 'commit' });
      await expect.poll(() => page.evaluate(() => (window as any).__keyHeld__ === true)).toBe(true);
      await awayFor(page, '00:05:00');
      await page.evaluate(() => ((window as any).__keyHeld__ = false));

      await expectRoute(page, 'EXPLORE');
      await page.getByTestId('tab-PROFILE').click();
      await expectRoute(page, 'PROFILE');
      await expect(page.getByRole('button', { name: face }).first()).toBeVisible();
      if (who) expect(await page.evaluate(() => localStorage.getItem('secure:session_token'))).toMatch(/^sealed\./);
    });
  }
});

test('purchases put away with their first load on its way, back hours later: both lists load again, a payment completed meanwhile shows its new state', async ({ page, request }) => {
  const gets = (path: string) => sent.filter((s) => s.method === 'GET' && s.path === path).length;
  await page.clock.install();
  await profileTabAt(page, 'maya', 101);
  await sandbox.fault({ method: 'GET', path: '/api/profile/payments', delayMs: 1500, times: 1 });
  await page.getByRole('button', { name: 'Purchases' }).click();
  await expectRoute(page, 'PURCHASES');
  await expect(page.getByTestId('purchases-loader')).toBeVisible();

  await setShown(page, false);
  // The member completes the payment on its page in the browser.
  await request.get(`${SANDBOX_URL}/webstore/pay/4007/complete`);
  await page.clock.fastForward('08:00:00');
  await setShown(page, true);

  await expect.poll(() => gets('/api/profile/payments')).toBe(2);
  await expect.poll(() => gets('/api/payment_plan/installments')).toBe(2);
  await expect(page.getByTestId('payment-4007').getByTestId('payment-status')).toHaveText('Payment succeeded');
  await expect(page.getByTestId('purchases-loader')).toHaveCount(0);
  await expect(page.getByTestId('installments-loader')).toHaveCount(0);

  // A second spell away, short, reloads them once more.
  await awayFor(page, '00:00:05');
  await expect.poll(() => gets('/api/profile/payments')).toBe(3);
  await expect.poll(() => gets('/api/payment_plan/installments')).toBe(3);
  await expect(page.getByTestId('purchases-list')).toBeVisible();
});
