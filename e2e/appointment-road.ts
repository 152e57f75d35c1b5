// What the appointment sheet's browser tests share: a slot's sheet opened from
// the appointment list, and the requests the sandbox logged.
import { expect, type Page } from '@playwright/test';
import moment from 'moment-timezone';
import { sandbox } from './helpers';
import { ZONE } from './schedule-road';

export const appointmentButton = (page: Page) => page.getByTestId('appointment-main-button');

/** The first day from tomorrow in New York that falls on one of the week days given (0 Sunday). */
export function nextDayOn(days: number[]): string {
  const day = moment.tz(ZONE).add(1, 'day');
  while (!days.includes(day.day())) day.add(1, 'day');
  return day.format('YYYY-MM-DD');
}

export const tomorrow = () => moment.tz(ZONE).add(1, 'day').format('YYYY-MM-DD');

/** From the appointment list of a service: the day, the slot, "Confirm", and the sheet over the list. */
export async function openAppointment(page: Page, input: { service: number; name: string; day: string; time: string; who?: string }) {
  await page.goto(`/appointments?id=${input.service}&center_id=101`);
  await expect(page.getByTestId('service-picker')).toHaveText(input.name);
  if (input.who) {
    await page.getByTestId('selection-picker').click();
    await page.getByText(input.who, { exact: false }).first().click();
  }
  await page.getByTestId(`day-${input.day}`).click();
  await page.getByRole('button', { name: input.time, exact: true }).click();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.getByTestId('appointment-modal')).toBeVisible();
}

type Entry = { method: string; path: string; body: Record<string, unknown>; query: Record<string, string> };

/** The bodies the sandbox logged for one method and path. */
export async function bodiesOf(method: string, path: string) {
  const log = (await sandbox.log()) as unknown as Entry[];
  return log.filter((e) => e.method === method && e.path === path).map((e) => e.body);
}

export async function requestLines() {
  const log = (await sandbox.log()) as unknown as Entry[];
  return log.map((e) => `${e.method} ${e.path}`);
}
