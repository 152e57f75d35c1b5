// What the home tab's and the announcements' browser tests share: the home tab
// opened at a centre of an earlier run, and looks into what it drew and logged.
import { expect, type Page } from '@playwright/test';
import { studioClients } from '../sandbox/fixtures/studios';
import { configFor } from '../sandbox/testing';
import { SANDBOX_URL, withConfig } from './helpers';
import { MEMBERS } from './payments-road';
import { hook } from './profile-road';
import { expectRoute, studioSliceFor, withStoredRun } from './shell-helpers';

type AnyRecord = Record<string, any>;

/** Opens the home tab at a centre of an earlier run; the installed version 2.6.0 shows the video row. */
export async function homeAt(page: Page, who: keyof typeof MEMBERS | null, centerId: number, extra: { config?: AnyRecord; cart?: unknown[] } = {}) {
  await withConfig(page, { ...configFor(SANDBOX_URL), NATIVE_VERSION: '2.6.0', ...(extra.config ?? {}) });
  await withStoredRun(page, { studio: studioSliceFor(studioClients.northwind, centerId), member: who ? MEMBERS[who] : undefined, cart: extra.cart });
  await page.addInitScript(() => ((window as unknown as AnyRecord).__links_noop__ = true));
  await page.goto('/');
  await expectRoute(page, 'EXPLORE');
  await expect(page.getByTestId('home-body').getByTestId('black-loader')).toHaveCount(0);
}

export const testIdsUnder = (page: Page, prefix: string, under = 'home-body') =>
  page.getByTestId(under).locator(`[data-testid^="${prefix}"]`).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));

export const events = (page: Page, name: string) =>
  hook<Array<{ name: string; params: AnyRecord }>>(page, 'window.__analytics__.events()').then((all) => all.filter((e) => e.name === name));
