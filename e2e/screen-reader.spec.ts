// What a screen reader is told: roles, states and names that belong together.
// Each screen is checked with axe for the rules the app keeps everywhere: an
// ARIA attribute only on a role that takes it (a selected day is a tab of its
// strip, a chosen row an option of its list), labels only on elements with a
// role, tabs in a tab list, options in a list box, one of several cards or
// chips a radio that is checked, no control inside another, every sheet and
// dialog named, no empty heading, a list of cards that take no focus
// focusable itself (so that keys scroll it), and autocomplete words a browser
// knows.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { chooseBrooklyn, field, fillSignUpFirstStep, openSignIn } from './auth-road';
import { sandbox } from './helpers';
import { homeAt } from './home-road';
import { openRoute, signedInAt } from './payments-road';
import { profileTabAt } from './profile-road';
import { navigateTo, openStoreAtBrooklyn } from './store-road';
import { memberOnMorningFlow } from './booking-road';

const RULES = [
  'aria-allowed-attr',
  'aria-dialog-name',
  'aria-prohibited-attr',
  'aria-required-parent',
  'aria-required-children',
  'aria-valid-attr-value',
  'aria-progressbar-name',
  'aria-input-field-name',
  'aria-toggle-field-name',
  'button-name',
  'nested-interactive',
  'empty-heading',
  'autocomplete-valid',
  'scrollable-region-focusable',
  'image-alt',
  'label',
];

// The browser's modal window is itself an unnamed dialog; one that holds a named
// dialog of its own (the log-out question, an alert) is left to that dialog.
const framesANamedDialog = (page: Page, target: string) =>
  page.locator(target).evaluate((el) => el.matches('[aria-modal="true"]') && el.querySelector('[role="dialog"][aria-label], [role="alertdialog"][aria-labelledby]') !== null);

async function violations(page: Page) {
  const { violations: found } = await new AxeBuilder({ page }).withRules(RULES).analyze();
  const left: string[] = [];
  for (const v of found) {
    const nodes = [];
    for (const node of v.nodes) if (!(v.id === 'aria-dialog-name' && (await framesANamedDialog(page, String(node.target[0]))))) nodes.push(node);
    if (nodes.length > 0) left.push(`${v.id}: ${nodes.map((node) => node.html.replace(/ class="[^"]*"| style="[^"]*"/g, '').slice(0, 140)).join(' | ')}`);
  }
  return left;
}

test.beforeEach(async () => {
  await sandbox.reset();
});

const SCREENS: Array<[string, (page: Page) => Promise<void>]> = [
  ['the studio search', async (page) => {
    await page.goto('/');
    await page.getByTestId('studio-search-input').fill('Brook');
    await expect(page.getByTestId('studio-card-101')).toBeVisible();
  }],
  ['the home tab of a member', (page) => homeAt(page, 'maya', 101)],
  ['the class list, its day strip and its filter sheet', async (page) => {
    await chooseBrooklyn(page);
    await page.goto('/classes');
    await expect(page.getByTestId('date-carousel').getByRole('tab', { selected: true })).toHaveCount(1);
    await page.getByTestId('filter-chip-class_name').click();
    await expect(page.getByTestId('filter-sheet').getByRole('listbox').getByRole('option').first()).toBeVisible();
  }],
  ['the store and its tabs', async (page) => {
    await openStoreAtBrooklyn(page);
    await expect(page.getByTestId('store-filter-tab').getByRole('tab', { selected: true })).toHaveAccessibleName('Memberships');
  }],
  ['the log-in screen', async (page) => {
    await openSignIn(page);
    await expect(field(page, 'Password')).toHaveAttribute('autocomplete', 'current-password');
  }],
  ['the sign-up steps and a list of choices', async (page) => {
    await openSignIn(page);
    await page.getByText('Sign up', { exact: true }).click();
    // Two steps until the studio's documents land, then three.
    await expect(page.getByRole('progressbar', { name: 'Step 1 of 3' })).toBeVisible();
    await fillSignUpFirstStep(page, 'reader@example.com');
    await page.getByTestId('dropdown-referral_source').click();
    await expect(page.getByRole('listbox').getByRole('option', { name: 'Instagram' })).toBeVisible();
  }],
  ['the profile form and its tabs', async (page) => {
    await profileTabAt(page, 'maya', 101);
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await expect(page.getByTestId('edit-profile-loader')).toHaveCount(0);
    await expect(page.getByRole('tablist').getByRole('tab')).toHaveCount(3);
  }],
  ['a new card over the payment methods', async (page) => {
    await signedInAt(page, 'maya', 101);
    await openRoute(page, 'ADD_NEW_CARD');
    await expect(page.getByTestId('add-card-outside')).toHaveAccessibleName('Close');
  }],
  ['a class booking sheet and its payment cards', async (page) => {
    await memberOnMorningFlow(page);
    await page.getByTestId('event-main-button').click();
    await expect(page.getByTestId('booking-loading')).toBeHidden();
    const cards = page.getByRole('radiogroup', { name: 'Payment options' });
    await expect(cards.getByRole('radio', { checked: true })).toHaveCount(1);
    // The card's link stays a link: the card around it is no control of its own kind.
    await expect(cards.getByRole('link', { name: 'Change pricing option' })).toBeVisible();
  }],
  ['a product page with its sizes and colours', async (page) => {
    await signedInAt(page, 'maya', 101);
    await navigateTo(page, 'PRODUCT_DETAILS', { productId: 1416 });
    await page.getByTestId('option-1-Navy').click();
    await expect(page.getByTestId('option-1-Navy')).toHaveAttribute('aria-checked', 'true');
  }],
  ['the contact sheet over the home tab', async (page) => {
    await homeAt(page, 'maya', 101);
    await page.getByTestId('home-contact-button').click();
    await expect(page.getByRole('dialog', { name: 'Contact us' })).toBeVisible();
  }],
  ['the bookings history, whose cards take no focus', async (page) => {
    await signedInAt(page, 'maya', 101);
    await openRoute(page, 'BOOKINGS_HISTORY');
    await expect(page.getByTestId('past-list').locator('[data-testid^="booking-card"]').first()).toBeVisible();
  }],
  ['the question before logging out', async (page) => {
    await profileTabAt(page, 'maya', 101);
    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(page.getByTestId('logout-dialog')).toBeVisible();
  }],
];

for (const [screen, open] of SCREENS) {
  test(`${screen}: roles, states and names a screen reader can use`, async ({ page }) => {
    await open(page);
    expect(await violations(page)).toEqual([]);
  });
}
