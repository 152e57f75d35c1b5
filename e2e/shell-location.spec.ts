/*
 * Checks the location picker on the home tab: when it asks before switching, what a switch clears
 * or keeps, and which time zone the classes are read in afterwards. Each test stores a studio and
 * centre before the page loads, then works through the picker, its sheet of centres and, with a
 * filled cart, a dialog. Results are read from the picker's label, the cart in localStorage and
 * the zone the page reports as applied.
 */
import { expect, test } from '@playwright/test';
import moment from 'moment-timezone';
import { studioClients } from '../sandbox/fixtures/studios';
import { expectRoute, rgb, studioSliceFor, withStoredRun } from './shell-helpers';

/**
 * Built anew on each call, so the cart that is stored and the one expected later are separate
 * objects. One line in it is enough to make a switch ask first.
 */
const storedCart = () => [{ id: 9101, qty: 2, name: 'Grip socks' }];

test('switching centre with lines in the cart asks first: "Cancel" keeps both, "Yes" empties the cart and switches', async ({ page }) => {
  await withStoredRun(page, {
    studio: studioSliceFor(studioClients.northwind, 101),
    theme: { primary: '#0e7c66', waitlistText: '#c2410c' },
    cart: storedCart(),
  });
  await page.goto('/');
  await expectRoute(page, 'EXPLORE');
  const picker = page.getByTestId('location-picker');
  await expect(picker).toContainText('Northwind Brooklyn');

  await picker.click();
  const sheet = page.getByTestId('location-sheet');
  await expect(sheet.getByText('Select Location')).toBeVisible();
  await expect(sheet.getByText('EAST COAST')).toBeVisible();
  await expect(sheet.getByText('WEST COAST')).toBeVisible();
  await sheet.getByTestId('location-row-103').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Switch Location');
  await expect(dialog).toContainText('Are you sure you want to switch location? Switching your location will clear your cart.');
  await dialog.getByText('Cancel').click();
  await expect(dialog).toHaveCount(0);
  // "Cancel" closes the sheet as well as the dialog, which is why the picker is pressed again
  // before the second try.
  await expect(sheet).toHaveCount(0);
  await expect(picker).toContainText('Northwind Brooklyn');
  // A missing key parses to null and fails the comparison, so a cart removed by "Cancel" would be
  // noticed.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('cart'))) ?? 'null')).toEqual(storedCart());

  await picker.click();
  await page.getByTestId('location-row-103').click();
  await page.getByRole('alertdialog').getByText('Yes').click();
  await expect(picker).toContainText('Northwind Venice Beach');
  // The emptied cart is stored as an empty list, not removed. Polling allows for a write that
  // comes after the label has changed.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('cart'))).toBe('[]');
  // Only the centre changes: the studio colour stays.
  await expect(page.getByTestId('tab-EXPLORE').getByText('EXPLORE', { exact: true })).toHaveCSS('color', rgb('#0e7c66'));

  // With the cart now empty, a switch is made at once.
  await picker.click();
  await page.getByTestId('location-row-102').click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(picker).toContainText('Northwind Back Bay');
});

test('a studio with a single centre offers no switch', async ({ page }) => {
  await withStoredRun(page, { studio: studioSliceFor(studioClients.lumen, 201) });
  await page.goto('/');
  await expectRoute(page, 'EXPLORE');
  await expect(page.getByTestId('location-picker')).toContainText('Lumen Yoga Shoreditch');
  // With force the click skips Playwright's checks that the element can take it, so the test goes
  // on even if the picker is disabled.
  await page.getByTestId('location-picker').click({ force: true });
  await expect(page.getByTestId('location-sheet')).toHaveCount(0);
  await expect(page.getByTestId('icon-chevron-down')).toHaveCount(0);
});

test('a centre chosen in the location picker keeps the time zone: the new centre\'s classes read in the zone before', async ({ page }) => {
  await withStoredRun(page, { studio: studioSliceFor(studioClients.northwind, 101) });
  await page.goto('/');
  await expectRoute(page, 'EXPLORE');
  const zone = () => page.evaluate(() => (window as any).__timeZone__.applied());
  await expect.poll(zone).toBe('America/New_York');
  await page.getByTestId('location-picker').click();
  await page.getByTestId('location-row-103').click();
  await expect(page.getByTestId('location-picker')).toContainText('Northwind Venice Beach');
  // Read once, after the label shows that the switch is done; a poll could pass on a value from
  // before it.
  expect(await zone()).toBe('America/New_York');

  // Venice's daily classes start at 08:00 and 18:00 on its own clock, 11:00 and 21:00 in New York.
  await page.evaluate(() => (window as any).__navigation__.navigate('MAIN-NAV', { screen: 'CLASS-ROUTE', params: { screen: 'CLASS-LIST' } }));
  await expectRoute(page, 'CLASS-LIST');
  // The date is worked out in New York time, the zone the page still uses. The test machine's own
  // zone could name a different day.
  await page.getByTestId(`day-${moment.tz('America/New_York').add(2, 'days').format('YYYY-MM-DD')}`).click();
  const cards = page.getByTestId(/^event-card-3\d{4}$/);
  await expect(cards.filter({ hasText: '9:00 pm' })).toHaveCount(1);
  await expect(cards.filter({ hasText: '11:00 am' })).toHaveCount(1);
  // Venice's own clock times must be absent: 18:00 there has to read 9:00 pm, and 6:00 pm would
  // mean that the zone had followed the centre.
  await expect(cards.filter({ hasText: /6:00 pm|8:00 am/ })).toHaveCount(0);
});
