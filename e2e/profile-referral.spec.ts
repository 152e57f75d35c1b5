// The referral screen: the code copied, the invitation shared, dismissed and failed.
import { expect, test } from '@playwright/test';
import { sandbox } from './helpers';
import { copiedText } from './payments-road';
import { hook, profileTabAt } from './profile-road';
import { expectRoute } from './shell-helpers';

test.beforeEach(async () => {
  await sandbox.reset();
});

test('referral: the banner and code; copy; share, a dismissed sheet and a failed one', async ({ page }) => {
  await profileTabAt(page, 'maya', 101);
  await page.getByRole('button', { name: 'Refer and earn' }).click();
  await expectRoute(page, 'REFERRAL');
  await expect(page.getByTestId('referral-screen').getByText('Give a class, get a class')).toBeVisible();

  await page.getByRole('button', { name: 'Copy code' }).click();
  await expect(page.getByText('Code Copied!')).toBeVisible();
  expect(await copiedText(page)).toBe('MAYA42');

  const invite = page.getByRole('button', { name: 'Invite friends' });
  await page.evaluate(() => (window as any).__share__.answerNext('shared'));
  await invite.click();
  // A second press right after the first opens no second sheet.
  await invite.click();
  await expect.poll(() => hook<unknown[]>(page, 'window.__share__.calls()')).toEqual([{ title: 'Join me', message: 'Use my code to get a free class.' }]);

  await page.waitForTimeout(1100);
  await page.evaluate(() => (window as any).__share__.answerNext('dismissed'));
  await invite.click();
  await expect.poll(async () => (await hook<unknown[]>(page, 'window.__share__.calls()')).length).toBe(2);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await page.waitForTimeout(1100);
  await page.evaluate(() => (window as any).__share__.answerNext({ fail: 'No app can share this.' }));
  await invite.click();
  await expect(page.getByRole('alertdialog')).toContainText('No app can share this.');
  await expectRoute(page, 'REFERRAL');
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();

  // This browser has no share sheet of its own: the member is told, not left guessing.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  await page.waitForTimeout(1100);
  await invite.click();
  await expect(page.getByRole('alertdialog')).toContainText('Sharing is not available in this browser.');
  await expectRoute(page, 'REFERRAL');
});

// What these tests changed in the sandbox (members, bookings, holdings) must not reach the next file of this worker.
test.afterAll(async () => {
  await sandbox.reset();
});
