// What the bookings tab's browser tests share: the tab opened for a member or
// a guest at a centre of an earlier run, and a look into a booking card.
import { expect, type Page } from '@playwright/test';
import { studioClients } from '../sandbox/fixtures/studios';
import { configFor } from '../sandbox/testing';
import { SANDBOX_URL, withConfig } from './helpers';
import { wheelIntoView } from './wheel';
import { MEMBERS } from './payments-road';
import { expectRoute, studioSliceFor, withStoredRun } from './shell-helpers';

export async function bookingsTabAt(page: Page, who: keyof typeof MEMBERS | null, centerId = 101) {
  await withConfig(page, configFor(SANDBOX_URL));
  await withStoredRun(page, { studio: studioSliceFor(studioClients.northwind, centerId), member: who ? MEMBERS[who] : undefined });
  // Opened links are recorded, not shown in a new tab.
  await page.addInitScript(() => ((window as unknown as Record<string, unknown>).__links_noop__ = true));
  await page.goto('/');
  await expectRoute(page, 'EXPLORE');
  await page.getByTestId('tab-BOOKINGS').click();
  await expectRoute(page, who ? 'BOOKINGS-CHECKIN' : 'BOOKINGS');
}

export const card = (page: Page, bookingId: number) => page.getByTestId(`booking-card-${bookingId}`);

/** The ids of the cards in the upcoming list, top to bottom. */
export const upcomingIds = (page: Page) =>
  page
    .getByTestId('upcoming-list')
    .locator('[data-testid^="booking-card-"]')
    .evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-testid')!.replace('booking-card-', ''))));

export async function expectAlert(page: Page, title: string, message: string) {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(title);
  await expect(dialog).toContainText(message);
  return dialog;
}

/**
 * Wheels the upcoming list, as a member does, until the card is drawn and in its window: the card
 * whole where it fits, or with `button` given, that button of the card whole (a card can be taller
 * than a low window's list). The list draws only the cards near its window.
 */
export async function scrollToCard(page: Page, bookingId: number, button?: string) {
  const list = page.getByTestId('upcoming-list');
  const target = button ? card(page, bookingId).getByRole('button', { name: button }) : card(page, bookingId);
  // Once the list has its first cards: before, there is nothing to scroll.
  await list.locator('[data-testid^="booking-card-"]').first().waitFor();
  await wheelIntoView(page, target, { list, what: `booking card ${bookingId}${button ? ` and its "${button}"` : ''}` });
  return card(page, bookingId);
}

/** A card's button pressed as a member does: the list wheeled until the button is whole in its window, then a tap. */
export async function pressOnCard(page: Page, bookingId: number, button: string) {
  const shown = await scrollToCard(page, bookingId, button);
  await shown.getByRole('button', { name: button }).click();
}
