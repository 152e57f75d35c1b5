// What the schedule's browser tests share: the chosen studio, the time zone its
// days are judged in, and the API requests a page sent, as the browser saw them.
import { expect, test, type Page } from '@playwright/test';
import moment from 'moment-timezone';
import { configFor } from '../sandbox/testing';
import { SANDBOX_URL, sandbox, withConfig } from './helpers';

export const ZONE = 'America/New_York';

/** The next weekday after today in New York: every weekday service has all its slots then. */
export function nextWeekday(): string {
  const day = moment.tz(ZONE).add(1, 'day');
  while (day.day() === 0 || day.day() === 6) day.add(1, 'day');
  return day.format('YYYY-MM-DD');
}

export async function chooseBrooklyn(page: Page) {
  await withConfig(page, configFor(SANDBOX_URL));
  await page.goto('/');
  await page.getByTestId('studio-search-input').fill('Brooklyn');
  await page.getByTestId('studio-card-101').click();
  await expect(page.getByTestId('studio-select')).toBeHidden();
}

/** Logs a member in on the road a guest takes: a free appointment's "Login". */
export async function logInAs(page: Page, email: string, password: string) {
  await page.goto(`/appointments?id=3003&center_id=101`);
  await page.getByTestId(`day-${nextWeekday()}`).click();
  await page.getByRole('button', { name: '8:30 AM' }).click();
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByLabel('Password', { exact: true })).toBeHidden();
  await expect(page.getByTestId('appointment-list')).toBeVisible();
}

export type Sent = { method: string; path: string; query: Record<string, string>; body: Record<string, unknown> };

/** The API requests this page sends from now on, in order. */
export function recordRequests(page: Page, sent: Sent[] = []): Sent[] {
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!/^\/(api|gateway)\//.test(url.pathname) || request.method() === 'OPTIONS') return;
    let body: Record<string, unknown> = {};
    try {
      body = (request.postDataJSON() as Record<string, unknown>) ?? {};
    } catch {
      // not JSON
    }
    sent.push({ method: request.method(), path: url.pathname, query: Object.fromEntries(url.searchParams), body });
  });
  return sent;
}

/**
 * For a file whose tests each start on a fresh sandbox and read what the page
 * sends: resets the sandbox before each test and after the last, and records
 * each test's requests into the list it returns (emptied for every test).
 */
export function recordEachTestOnAFreshSandbox(): Sent[] {
  const sent: Sent[] = [];
  test.beforeEach(async ({ page }) => {
    await sandbox.reset();
    sent.length = 0;
    recordRequests(page, sent);
  });
  test.afterAll(async () => {
    await sandbox.reset();
  });
  return sent;
}
