// What the store's browser tests share: the store tab opened at Brooklyn and
// its top-tab buttons.
import { expect, type Page } from '@playwright/test';
import { chooseBrooklyn } from './schedule-road';

export async function openStoreAtBrooklyn(page: Page) {
  await chooseBrooklyn(page);
  await page.getByTestId('tab-PURCHASE').click();
  await expect(page.getByTestId('store-tab')).toBeVisible();
}

export const storeButton = (page: Page, route: string) => page.getByTestId(`store-tab-${route}`);

/** The labels of the store's shown buttons, in order. */
export const storeButtons = (page: Page) => page.getByTestId('store-filter-tab').getByRole('tab').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));

/** Opens a route by name, as another screen of the app does. */
export const navigateTo = (page: Page, name: string, params?: object) =>
  page.evaluate(([n, p]) => (window as unknown as { __navigation__: { navigate(n: string, p?: object): void } }).__navigation__.navigate(n as string, p as object), [name, params] as const);

export const purchaseTab = (page: Page, screen: string) => navigateTo(page, 'MAIN-NAV', { screen: 'TABS', params: { screen: 'PURCHASE', params: { screen } } });
