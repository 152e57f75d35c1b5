// What a member types into the searches: the studio search of the first screen
// and the shop's product search. Whatever the keyboard gives (spaces, capitals,
// accents, characters that mean something in an address, a very long text) is
// sent as typed and finds what holds it; a member who types one key at a time,
// deletes and types again sees the answer to the text in the field, however the
// replies come back; and nothing typed outlives a reset.
import { expect, test, type Page } from '@playwright/test';
import { productsByPrefix } from '../sandbox/fixtures/content';
import { allCenters, brooklyn } from '../sandbox/fixtures/studios';
import { configFor } from '../sandbox/testing';
import { SANDBOX_URL, sandbox, withConfig } from './helpers';
import { pageErrors } from './onScreen';
import { recordEachTestOnAFreshSandbox } from './schedule-road';
import { openStoreAtBrooklyn, storeButton } from './store-road';

const sent = recordEachTestOnAFreshSandbox();

/** Characters a URL gives a meaning to, an accent, and a name as a member writes it. */
const ODD_NAME = 'Ünder the Bridge: Rock & Roll #1 (50% / 100%)?';

test.describe('the studio search', () => {
  const searches = () => sent.filter((s) => s.method === 'GET' && s.path === '/api/search');
  const field = (page: Page) => page.getByTestId('studio-search-input');
  const cards = (page: Page) =>
    page.getByTestId('studio-search-results').locator('[data-testid^="studio-card-"]').evaluateAll((found) => found.map((card) => card.getAttribute('data-testid')));

  async function openSearch(page: Page) {
    await withConfig(page, configFor(SANDBOX_URL));
    await page.goto('/');
    await field(page).click();
  }

  test.describe('what is typed is asked for as typed, and finds the centre that holds it', () => {
    test.beforeEach(async () => {
      await sandbox.setState('centers', [...allCenters, { ...structuredClone(brooklyn), id: 104, name: ODD_NAME, city: 'São Paulo', country: 'Brazil' }]);
    });

    for (const { typed, found } of [
      // The trailing space of a phone keyboard, and capitals.
      { typed: ' rock & roll ', found: ['studio-card-104'] },
      { typed: 'ROLL #1', found: ['studio-card-104'] },
      { typed: '(50% / 100%)?', found: ['studio-card-104'] },
      { typed: 'são paulo', found: ['studio-card-104'] },
      { typed: 'ünder', found: ['studio-card-104'] },
      // A plus is a plus, not a space; a text that looks like a query is one value.
      { typed: 'Rock+Roll', found: [] },
      { typed: 'q=Brooklyn&page=2', found: [] },
      { typed: 'x'.repeat(300), found: [] },
    ]) {
      test(`"${typed.slice(0, 24)}"${typed.length > 24 ? ` (${typed.length} characters)` : ''}`, async ({ page }) => {
        const errors = pageErrors(page);
        await openSearch(page);
        await field(page).pressSequentially(typed, { delay: 10 });
        await expect.poll(() => searches().map((s) => s.query)).toEqual([{ q: typed, page: '1' }]);
        if (found.length > 0) await expect.poll(() => cards(page)).toEqual(found);
        else await expect(page.getByText('NO RESULTS FOUND')).toBeVisible();
        await expect(field(page)).toHaveValue(typed);
        expect(errors).toEqual([]);
      });
    }
  });

  test('typed one key at a time with pauses, cut to two letters, deleted and typed again: the centres of the text in the field', async ({ page }) => {
    const errors = pageErrors(page);
    await openSearch(page);
    // Every pause is long enough for its text to be asked for: the replies may come back in any order.
    await field(page).pressSequentially('Northwind Venice', { delay: 330 });
    await expect.poll(() => searches().at(-1)?.query.q).toBe('Northwind Venice');
    expect(searches().map((s) => s.query.q)).toContain('Northwind');
    await expect.poll(() => cards(page)).toEqual(['studio-card-103']);
    // Every reply is in, and the last one drawn is the latest text's.
    await page.waitForTimeout(600);
    expect(await cards(page)).toEqual(['studio-card-103']);

    // Two letters ask for nothing and leave the results as they are.
    const asked = searches().length;
    await field(page).fill('Ve');
    await page.waitForTimeout(600);
    expect(searches()).toHaveLength(asked);
    expect(await cards(page)).toEqual(['studio-card-103']);

    // Deleted key by key down to nothing: the results go, without a request.
    await field(page).fill('Venice');
    await expect.poll(() => searches().length).toBe(asked + 1);
    for (let key = 0; key < 'Venice'.length; key++) await field(page).press('Backspace', { delay: 30 });
    await expect.poll(() => cards(page)).toEqual([]);
    await page.waitForTimeout(600);
    expect(searches()).toHaveLength(asked + 1);
    await expect(page.getByText('NO RESULTS FOUND')).toHaveCount(0);

    await field(page).pressSequentially('lumen', { delay: 30 });
    await expect.poll(() => cards(page)).toEqual(['studio-card-201']);
    expect(searches().slice(asked + 1).map((s) => s.query.q)).toEqual(['lumen']);
    expect(errors).toEqual([]);
  });
});

test.describe('the product search', () => {
  const pages = () =>
    sent.filter((s) => s.method === 'POST' && s.path === '/api/products').map((s) => s.body as { filterBy: { brand: string | null; name: string }; page: number; sortBy: string });
  const names = () => pages().map((body) => body.filterBy.name);
  const field = (page: Page) => page.getByTestId('product-search');
  const tiles = (page: Page) =>
    page.getByTestId('product-list').locator('[data-testid^="product-14"]').evaluateAll((found) => found.map((tile) => tile.getAttribute('data-testid')));

  async function openList(page: Page) {
    await openStoreAtBrooklyn(page);
    await storeButton(page, 'Products').click();
    await expect(page.getByTestId('product-list')).toBeInViewport();
  }

  test.describe('what is typed is sent as typed, and finds the product that holds it', () => {
    test.beforeEach(async () => {
      const tee = productsByPrefix.northwind.find((p) => p.id === 1404);
      await sandbox.setState('tables.world.products.northwind', [...productsByPrefix.northwind, { ...structuredClone(tee), id: 1490, name: ODD_NAME }]);
    });

    for (const { typed, then, found } of [
      { typed: ' rock & roll ', then: 'pause', found: ['product-1490'] },
      // The search key pressed at once after the last key: that key is in the request.
      { typed: '(50% / 100%)?', then: 'search key', found: ['product-1490'] },
      { typed: 'ÜNDER', then: 'search key', found: ['product-1490'] },
      { typed: 'GRIP', then: 'pause', found: ['product-1401', 'product-1412'] },
      { typed: 'Rock+Roll', then: 'search key', found: [] },
      { typed: 'x'.repeat(300), then: 'pause', found: [] },
    ]) {
      test(`"${typed.slice(0, 24)}"${typed.length > 24 ? ` (${typed.length} characters)` : ''}, then the ${then}`, async ({ page }) => {
        const errors = pageErrors(page);
        await openList(page);
        await expect.poll(() => names()).toEqual(['']);
        await field(page).pressSequentially(typed, { delay: 10 });
        if (then === 'search key') {
          await field(page).press('Enter');
          await expect.poll(() => names(), { timeout: 400 }).toEqual(['', typed]);
        }
        await expect.poll(() => names()).toEqual(['', typed]);
        if (found.length > 0) await expect.poll(() => tiles(page)).toEqual(found);
        else await expect(page.getByText('No products found')).toBeVisible();
        await page.waitForTimeout(600);
        expect(names()).toEqual(['', typed]);
        await expect(field(page)).toHaveValue(typed);
        expect(errors).toEqual([]);
      });
    }
  });

  test('typed with pauses, then a brand and a sort, then deleted key by key: the text stays in the field and in every request, and the list is the latest one', async ({ page }) => {
    const errors = pageErrors(page);
    await openList(page);
    await expect.poll(() => tiles(page)).toHaveLength(6);
    // Each pause sends its text; the replies may come back in any order.
    await field(page).pressSequentially('grip', { delay: 530 });
    await expect.poll(() => names().at(-1)).toBe('grip');
    await expect.poll(() => tiles(page)).toEqual(['product-1401', 'product-1412']);

    await page.getByTestId('product-filter-button').click();
    await page.getByTestId('brand-3').click();
    await page.getByText('Apply', { exact: true }).click();
    await expect.poll(() => pages().at(-1)?.filterBy).toEqual({ brand: 'Northwind Gear', name: 'grip', type: '1' });
    await expect.poll(() => tiles(page)).toEqual(['product-1412']);
    await page.getByTestId('product-sort-button').click();
    await page.getByTestId('sort-high-to-low').click();
    await expect.poll(() => pages().at(-1)).toEqual({ filterBy: { brand: 'Northwind Gear', name: 'grip', type: '1' }, page: 1, sortBy: 'high-to-low' });
    await expect(field(page)).toHaveValue('grip');

    // Back in the field, at the end of its text.
    await field(page).press('End');
    for (let key = 0; key < 'grip'.length; key++) await field(page).press('Backspace', { delay: 530 });
    await expect.poll(() => pages().at(-1)?.filterBy).toEqual({ brand: 'Northwind Gear', name: '', type: '1' });
    // Northwind Gear, dearest first: the leggings at 79 lead.
    await expect.poll(async () => (await tiles(page))[0]).toBe('product-1403');
    await page.waitForTimeout(600);
    expect((await tiles(page))[0]).toBe('product-1403');
    expect(await tiles(page)).not.toContain('product-1401');
    await expect(field(page)).toHaveValue('');
    expect(errors).toEqual([]);
  });

  test('"Reset filters" pressed at once after typing on the empty view empties the field, and the typed text is never sent', async ({ page }) => {
    const errors = pageErrors(page);
    await sandbox.fault({ method: 'POST', path: '/api/products', status: 500, body: { status: 'error', message: 'Down' }, times: 1 });
    await openList(page);
    await expect(page.getByText('No products found')).toBeVisible();
    await field(page).pressSequentially('mat', { delay: 30 });
    await page.getByTestId('reset-filters').click();
    await expect(field(page)).toHaveValue('');
    await expect(page.getByTestId('product-1401')).toBeVisible();
    await page.waitForTimeout(900);
    expect(names()).toEqual(['', '']);
    await expect(field(page)).toHaveValue('');
    expect(await tiles(page)).toHaveLength(6);
    expect(errors).toEqual([]);
  });
});
