// What the payment screens' browser tests share: a member signed in at a
// centre from an earlier run, and the way into the screens whose menu entry
// (the profile tab) is not a road yet.
import { expect, type Page } from '@playwright/test';
import { studioClients } from '../sandbox/fixtures/studios';
import { configFor } from '../sandbox/testing';
import { SANDBOX_URL, withConfig } from './helpers';
import { expectRoute, studioSliceFor, withStoredRun } from './shell-helpers';

export const MEMBERS = {
  maya: { token: 'Bearer sandbox-token-maya', contact: { id: 5001, email: 'maya@example.com', first_name: 'Maya', affiliate_id: 'MAYA42' } },
  theo: { token: 'Bearer sandbox-token-theo', contact: { id: 5002, email: 'theo@example.com', first_name: 'Theo' } },
  nina: { token: 'Bearer sandbox-token-nina', contact: { id: 5003, email: 'nina@example.com', first_name: 'Nina' } },
  noor: { token: 'Bearer sandbox-token-noor', contact: { id: 5004, email: 'noor@example.com', first_name: 'Noor' } },
};

export async function signedInAt(page: Page, member: keyof typeof MEMBERS, centerId: number, extra: { cart?: unknown[]; config?: Record<string, unknown> } = {}) {
  await withConfig(page, { ...configFor(SANDBOX_URL), ...(extra.config ?? {}) });
  await withStoredRun(page, { studio: studioSliceFor(studioClients.northwind, centerId), member: MEMBERS[member], cart: extra.cart });
  await page.goto('/');
  await expectRoute(page, 'EXPLORE');
}

export async function openRoute(page: Page, name: string) {
  await page.evaluate((route) => (window as unknown as { __navigation__: { navigate(name: string): void } }).__navigation__.navigate(route), name);
  await expectRoute(page, name);
}

/** What the app last put on the clipboard. */
export const copiedText = (page: Page) => page.evaluate(() => (window as unknown as { __clipboard__: { lastText(): string | null } }).__clipboard__.lastText());

export async function expectNoSpinner(page: Page, testId: string) {
  await expect(page.getByTestId(testId)).toHaveCount(0);
}

/** A member at a centre on the store tab's plan, whose "Buy now" sheet asks the documents first: the documents screen. */
export async function documentsOfPlan(page: Page, planId: number, who: keyof typeof MEMBERS = 'maya', centerId = 101) {
  await signedInAt(page, who, centerId);
  await page.getByTestId('tab-PURCHASE').click();
  await page.getByTestId(`plan-card-${planId}`).click();
  await page.getByTestId('plan-buy').click();
  await expectRoute(page, 'BUY_PLAN_PACK');
  // Pressed once priced: while its loader shows, the button takes no press.
  await expect(page.getByTestId('buy-button')).toHaveText('Proceed to Checkout');
  await page.getByTestId('buy-button').click();
  await expectRoute(page, 'WAIVER_DETAILS_SCREEN');
}
