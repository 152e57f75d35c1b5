// A class opened from the list or a link: its buttons for every state of the
// class and the member, the trainer profile, the book path and a waitlist spot.
import { expect, test, type Page } from '@playwright/test';
import moment from 'moment-timezone';
import { chooseBrooklyn, recordRequests, type Sent, ZONE } from './schedule-road';

const day = (offset: number) => moment.tz(ZONE).add(offset, 'days').format('YYYY-MM-DD');

/** Logs Maya in on the road a guest takes: a free appointment's "Login". */
async function logInAsMaya(page: Page) {
  const weekday = moment.tz(ZONE).add(1, 'day');
  while (weekday.day() === 0 || weekday.day() === 6) weekday.add(1, 'day');
  await page.goto('/appointments?id=3003&center_id=101');
  await page.getByTestId(`day-${weekday.format('YYYY-MM-DD')}`).click();
  await page.getByRole('button', { name: '8:30 AM' }).click();
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByLabel('Email').fill('maya@example.com');
  await page.getByLabel('Password', { exact: true }).fill('secret123');
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByTestId('appointment-list')).toBeVisible();
}

let sent: Sent[] = [];
const requests = async (method: string, path: string) => sent.filter((e) => e.method === method && e.path === path);
const mainButton = (page: Page) => page.getByTestId('event-main-button');

test.beforeEach(async ({ page }) => {
  sent = recordRequests(page);
});

test('a bookable class from the list, its trainer profile, and a guest reaching the booking sheet', async ({ page }) => {
  await chooseBrooklyn(page);
  // The class pictures cannot be had: the detail header falls back to the placeholder.
  await page.route('https://assets.sandbox.localhost/classes/**', (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto('/classes');
  await page.getByTestId(`day-${day(1)}`).click();
  await page.getByTestId('event-card-7001').click();

  await expect(page.getByTestId('event-name')).toHaveText('Morning Flow');
  await expect(page.getByTestId('event-duration')).toHaveText('60 mins • Studio A');
  await expect(page.getByTestId('event-price')).toHaveText('1 Credit ● $25');
  await expect(page.getByText('Your Coach', { exact: true })).toBeVisible();
  await expect(page.getByText('All Levels')).toBeVisible();
  await expect(page.getByTestId('event-description')).toHaveText('Morning Flow with Ava Chen.');
  await expect(mainButton(page)).toHaveText('Book');
  await expect(mainButton(page)).toBeEnabled();
  await expect(page.getByTestId('event-book-for')).toBeHidden();
  await expect(page.getByTestId('event-detail').getByTestId('placeholder-default')).toBeVisible();
  await expect(page.getByTestId('event-detail').getByTestId('header-image')).toHaveCount(0);

  await page.getByRole('button', { name: 'Ava Chen profile' }).click();
  await expect(page.getByText('Senior Yoga Teacher')).toBeVisible();
  await page.getByTestId('staff-close').click();
  await expect(page.getByTestId('event-name')).toHaveText('Morning Flow');

  await mainButton(page).click();
  await expect(page.getByTestId('booking-modal')).toBeVisible();
  await expect(page.getByTestId('booking-main-button')).toHaveText('Log in to book');
  expect(await requests('POST', '/api/profile/link')).toHaveLength(0);
});

test('a full class with a waitlist, a full class without one, and a class that has begun', async ({ page }) => {
  await chooseBrooklyn(page);
  const cases: Array<[number, string, boolean]> = [
    [7002, 'Join Waitlist', true],
    [7013, 'Class full', false],
    [7005, 'Book', false],
  ];
  for (const [id, title, enabled] of cases) {
    await page.goto(`/events?id=${id}&center_id=101`);
    await expect(mainButton(page)).toHaveText(title);
    if (enabled) await expect(mainButton(page)).toBeEnabled();
    else await expect(mainButton(page)).toBeDisabled();
  }
});

test('the deep link: a class with prerequisites and a substitute, then ids the server cannot give', async ({ page }) => {
  await chooseBrooklyn(page);
  await page.goto('/events?id=7012&center_id=101');
  await expect(page.getByTestId('event-name')).toHaveText('Advanced Inversions');
  await expect(page.getByText('What are the Prerequisites?')).toBeVisible();
  await expect(page.getByTestId('event-prerequisites')).toContainText('Beginner Inversions');
  await expect(page.getByText('Sofia Alvarez')).toBeVisible();
  await expect(page.getByText('(sub.)', { exact: false })).toBeVisible();
  await expect(page.getByText('Ava Chen', { exact: true })).toBeHidden();

  for (const id of ['999999', 'abc']) {
    await page.goto(`/events?id=${id}&center_id=101`);
    await expect(page.getByTestId('event-loading')).toBeHidden();
    await expect(page.getByTestId('event-detail')).toBeHidden();
    await expect(page).not.toHaveURL(/events/);
  }
});

test('a member books through the reloaded event, holds a place, and confirms an offered waitlist spot', async ({ page }) => {
  await chooseBrooklyn(page);
  await logInAsMaya(page);

  await page.goto('/events?id=7001&center_id=101');
  await mainButton(page).click();
  await expect(page.getByTestId('booking-modal')).toBeVisible();
  expect(await requests('POST', '/api/profile/link')).toHaveLength(1);

  await page.goto('/events?id=7009&center_id=101');
  await expect(mainButton(page)).toHaveText('Booked');
  await expect(mainButton(page)).toBeDisabled();
  await page.getByTestId('event-book-for').click();
  await expect(page.getByTestId('booking-modal')).toBeVisible();
  // Opened for someone else: the contact list comes up at once.
  await expect(page.getByTestId('contact-list')).toBeVisible();
  // The detail's load and its reload for the sheet, then the sheet's own.
  await expect.poll(async () => (await requests('GET', '/api/events/7009')).length).toBe(3);

  let refused = false;
  await page.route('**/api/events/7011/confirm*', (route) => {
    if (refused) return route.continue();
    refused = true;
    return route.fulfill({ status: 422, json: { status: 'error', message: 'Someone else took the spot' } });
  });
  await page.goto('/events?id=7011&center_id=101');
  await expect(mainButton(page)).toHaveText('Confirm your spot');
  await mainButton(page).click();
  await expect(page.getByTestId('confirm-error')).toHaveText('Someone else took the spot');
  await expect(mainButton(page)).toBeEnabled();
  await page.waitForTimeout(1000); // the shared button's press guard
  await mainButton(page).click();
  await expect(page.getByTestId('confirmation-text')).toHaveText('Your booking is confirmed');
  expect(await requests('GET', '/api/events/7011/confirm')).toHaveLength(2);
});
