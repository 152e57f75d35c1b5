import { expect, test } from '@playwright/test';
import { chooseBrooklyn, recordRequests } from './schedule-road';

test('explore', async ({ page }) => {
  const sent = recordRequests(page);
  await chooseBrooklyn(page);
  await page.getByTestId('tab-PURCHASE').click();
  await expect(page.getByTestId('plan-card-2001')).toBeVisible();
  await page.screenshot({ path: '/tmp/h12/store.png' });
  console.log(JSON.stringify(sent.map((s) => s.method + ' ' + s.path)));
});
