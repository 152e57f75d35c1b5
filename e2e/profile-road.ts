// What the profile tab's browser tests share: the tab opened for a member or a
// guest at a centre of an earlier run, and looks into the stand-ins it drives.
import { expect, type Page } from '@playwright/test';
import { studioClients } from '../sandbox/fixtures/studios';
import { configFor } from '../sandbox/testing';
import { SANDBOX_URL, withConfig } from './helpers';
import { MEMBERS } from './payments-road';
import { expectRoute, studioSliceFor, withStoredRun } from './shell-helpers';

type AnyRecord = Record<string, any>;

export async function profileTabAt(page: Page, who: keyof typeof MEMBERS | null, centerId: number, extra: { config?: AnyRecord; cart?: unknown[] } = {}) {
  await withConfig(page, { ...configFor(SANDBOX_URL), ...(extra.config ?? {}) });
  await withStoredRun(page, { studio: studioSliceFor(studioClients.northwind, centerId), member: who ? MEMBERS[who] : undefined, cart: extra.cart });
  // Opened links are recorded, not shown in a new tab.
  await page.addInitScript(() => ((window as unknown as AnyRecord).__links_noop__ = true));
  await page.goto('/');
  await expectRoute(page, 'EXPLORE');
  await page.getByTestId('tab-PROFILE').click();
  await expectRoute(page, 'PROFILE');
}

export const menuTexts = (page: Page) => page.getByTestId('profile-menu').getByRole('button').allInnerTexts();

export async function expectMenu(page: Page, texts: string[]) {
  await expect.poll(() => menuTexts(page)).toEqual(texts);
}

export const hook = <T>(page: Page, read: string) => page.evaluate((code) => new Function(`return ${code}`)(), read) as Promise<T>;

/**
 * From the profile tab, on the same page (requests on their way stay): the member
 * logs out, and for 'another member' Theo logs in after them.
 */
export async function handOverTheSession(page: Page, next: 'another member' | 'a guest') {
  await page.evaluate(() => (window as any).__navigation__.navigate('MAIN-NAV', { screen: 'TABS', params: { screen: 'PROFILE' } }));
  await page.getByRole('button', { name: 'Log out' }).click();
  await page.getByTestId('logout-dialog').getByRole('button', { name: 'Log out' }).click();
  if (next === 'a guest') return;
  await page.getByRole('button', { name: 'Log in' }).first().click();
  await page.getByLabel('Email').fill('theo@example.com');
  await page.getByLabel('Password', { exact: true }).fill('secret456');
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByTestId('profile-member-header')).toContainText('Theo');
}
