// A busy studio's store and a long-time member's library: many plan groups,
// gift cards and courses with long names and long descriptions, a shop of
// many pages with a product of many sizes, a cart of many lines, a buy sheet
// with many saved cards and a long payment plan, and a library of hundreds of
// rentals and dozens of playlists. The member reaches the last entry of each
// with the wheel over the part that scrolls it, and what they choose is what
// the app sends.
import { expect, test } from '@playwright/test';
import { courses } from '../sandbox/fixtures/catalogue';
import { productsByPrefix } from '../sandbox/fixtures/content';
import { seedSources } from '../sandbox/fixtures/memberData';
import { SANDBOX_URL, sandbox } from './helpers';
import { openRoute, signedInAt } from './payments-road';
import { recordEachTestOnAFreshSandbox } from './schedule-road';
import { expectRoute } from './shell-helpers';
import { storeButton } from './store-road';
import { scrollingPart, wheelIntoView, wheelSidewaysIntoView } from './wheel';
import { doubledTestIds, expectCutToOneLine } from './onScreen';

/**
 * Shared by the plan cards in the first test, each with a number in front. The number keeps the
 * names apart, so an exact text match such as "25. Unlimited ..." finds one card.
 */
const LONG = 'Unlimited Everything Annual Membership with Sauna, Towels, Guest Passes and a Parking Spot';
/**
 * Thirty copies of the line make the first paragraph much taller than a window. The short closing
 * paragraph is the landmark: tests wheel to "The end of the details." to prove the whole text can
 * be scrolled through.
 */
const LONG_HTML = (line: string) => `<p>${`${line} `.repeat(30)}</p><p>The end of the details.</p>`;

/**
 * Read by all the tests below as a list of requests with a path and a body. Checks such as "one
 * /api/sale" count over the whole list, so they hold only while each test starts with it empty.
 */
const sent = recordEachTestOnAFreshSandbox();

test.describe('the store tab of a busy studio', () => {
  test('plans in many groups: the last card of the last group chosen, its long page bought with the last of many cards, the whole payment plan read', async ({ page }) => {
    // Ids and last digits rise together: the last card is pm_busy_29 with last4 1029, the number
    // looked for once it has been picked. None is a default, so that card ends up in the sale
    // through the choice made in the sheet.
    const manyCards = Array.from({ length: 30 }, (_, i) => ({ id: `pm_busy_${i}`, contact_id: 5001, type: 'card', brand: 'visa', last4: String(1000 + i), is_default: 0 }));
    // The member's seeded cards stay at the front, and the thirty new ones follow. This runs
    // before signing in, so the app meets the full list from its first request.
    await sandbox.setState('tables.world.sources', [...seedSources(), ...manyCards]);
    await sandbox.setState('directories.northwind.regions.0.show_stripe_element', 0);
    const lastName = `25. ${LONG}`;
    // The route is in place before sign-in, so no plans reply can reach the app unchanged. The
    // sandbox still answers for real; the handler edits the parsed body and passes it on with the
    // original status and headers.
    await page.route('**/api/plans', async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      const { 'Class Packs': packs, ...seeded } = body.data.plans;
      // The ten-class pack, sold for real, closes the longest group under a long name and a long description.
      const tenPack = packs.find((p: { id: number }) => p.id === 2002);
      // Six groups are built here: five of 8 cards and one of 25. Ids are 30000 + g * 100 + i, so
      // with fewer than 100 cards to a group they can't collide; the last one made is 30524.
      const groups: Record<string, unknown[]> = {};
      for (let g = 0; g < 6; g++) {
        const size = g === 5 ? 25 : 8;
        groups[`Group ${g + 1}: plans for members who want a long group name`] = Array.from({ length: size }, (_, i) => ({
          ...packs[1],
          id: 30000 + g * 100 + i,
          name: `${i + 1}. ${LONG}`,
          order: i + 1,
          group_order: 10 + g,
        }));
      }
      // Index 24 of the sixth group is overwritten by the ten-class pack, which keeps its id 2002.
      // The sandbox can therefore sell it, while its name, details and 48-installment plan come
      // from this test.
      const longest = groups['Group 6: plans for members who want a long group name'];
      longest[longest.length - 1] = {
        ...tenPack,
        name: lastName,
        description: LONG_HTML('Every class, every appointment and every perk the studio offers, for as long as the pack lasts.'),
        order: 25,
        group_order: 15,
        payment_plan: { ...tenPack.payment_plan, total_amount: 180, initial_payment: 36, installments: 48, installment_frequency: 1, installment_frequency_type: 'week' },
      };
      // Pack 2002 is taken out of its own group because it now closes the sixth. Left in both,
      // plan-card-2002 would match two elements, and Playwright refuses to click a locator that
      // isn't unique.
      body.data.plans = { ...seeded, 'Class Packs': packs.filter((p: { id: number }) => p.id !== 2002), ...groups };
      await route.fulfill({ response: reply, json: body });
    });
    await signedInAt(page, 'maya', 101);
    await page.getByTestId('tab-PURCHASE').click();
    // A seeded card on screen shows that the plans have been drawn; wheeling before that would
    // find no rows to scroll.
    await expect(page.getByTestId('plan-card-2001')).toBeVisible();

    const row = page.getByTestId('plan-group-Group 6: plans for members who want a long group name');
    // The order matters: the page goes down to the group first, then the wheel turns sideways over
    // that row to bring out card 25, and a last vertical pass covers a card that still sticks out
    // of the window.
    await wheelIntoView(page, row);
    const card = page.getByTestId('plan-card-2002');
    await wheelSidewaysIntoView(page, row, card);
    await wheelIntoView(page, card);
    await expectCutToOneLine(card.getByText(lastName, { exact: true }));
    expect(await doubledTestIds(page, '^plan-card-\\d+$')).toEqual([]);
    await card.click();

    // The page shows the name whole, and "Buy now" stays in reach under the long details.
    await expectRoute(page, 'PLAN_PACK_DETAILS');
    await expect(page.getByTestId('plan-name')).toHaveText(lastName);
    const buy = page.getByTestId('plan-buy');
    // A ratio of 1 demands the whole button, not just an edge. The same check is repeated after
    // wheeling to the end of the details, so the button has to stay put while the text moves.
    await expect(buy).toBeInViewport({ ratio: 1 });
    const end = page.getByText('The end of the details.');
    await wheelIntoView(page, end);
    await expect(buy).toBeInViewport({ ratio: 1 });
    await buy.click();

    await expectRoute(page, 'BUY_PLAN_PACK');
    await expect(page.getByTestId('buy-item-name')).toHaveText(lastName);
    const details = page.getByText('View Details', { exact: true });
    await wheelIntoView(page, details);
    await details.click();
    const rows = page.getByTestId('payment-plan-row');
    // 48 installments plus one more row make 49, and the last of them must read "Installment
    // 48/48". The count is awaited first so that rows.last() below means the final row, not the
    // last one drawn so far.
    await expect(rows).toHaveCount(49);
    await wheelIntoView(page, rows.last());
    await expect(rows.last()).toContainText('Installment 48/48');
    await expect(page.getByTestId('payment-plan-total')).toBeInViewport();
    // Playwright clicks the centre of an element by default, where the sheet may lie over the
    // backdrop. The point 20 pixels in from the top left corner avoids that. The next check waits
    // for the rows to go before the page is wheeled again.
    await page.getByTestId('payment-details-sheet').getByTestId('bottom-sheet-backdrop').click({ position: { x: 20, y: 20 } });
    await expect(rows).toHaveCount(0);

    const change = page.getByTestId('pay-with').getByText('Change', { exact: true });
    await wheelIntoView(page, change);
    await change.click();
    const lastCard = page.getByTestId('card-option-pm_busy_29');
    await wheelIntoView(page, lastCard);
    await lastCard.click();
    await expect(page.getByTestId('pay-with')).toContainText('Card ending in ****1029');
    const confirm = page.getByTestId('buy-button');
    await wheelIntoView(page, confirm);
    await expect(confirm).toHaveText('Confirm Purchase');
    await confirm.click();
    // The request leaves some time after the click, so the count is polled. Once it is 1, the find
    // below has a sale to return and its non-null assertion holds.
    await expect.poll(() => sent.filter((s) => s.path === '/api/sale').length).toBe(1);
    const sale = sent.find((s) => s.path === '/api/sale')!.body as { items: Array<{ service_type_id: number }>; payments: { methods: Array<{ card_id?: string }> } };
    expect(sale.items.map((i) => i.service_type_id)).toEqual([2002]);
    // Payment methods without a card_id are dropped before comparing, so the check says that
    // exactly one method names a card and that it is the thirtieth added one.
    expect(sale.payments.methods.map((m) => m.card_id).filter(Boolean)).toEqual(['pm_busy_29']);
  });

  test('forty gift cards and thirty courses: the last of each reached, cut to one line on its tile, whole on its page, and its button in reach', async ({ page }) => {
    const giftTitle = (i: number) => `${i}. A gift card for everything in the studio, classes and shop alike`;
    await page.route('**/api/gift_cards', async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      const seeded: Array<{ id: number }> = body.data.gift_cards;
      // 37 copies of the first seeded card go in front of the seeded ones, and card 8003 is
      // retitled "40." in place. The count of 40 further down therefore relies on the sandbox
      // seeding three gift cards.
      const more = Array.from({ length: 37 }, (_, i) => ({ ...seeded[0], id: 88000 + i, title: giftTitle(i + 1) }));
      body.data.gift_cards = [...more, ...seeded.map((card) => (card.id === 8003 ? { ...card, title: giftTitle(40) } : card))];
      await route.fulfill({ response: reply, json: body });
    });
    const courseName = (i: number) => `${i}. Twelve-Week Foundations of Strength, Mobility and Breath for Beginners Returning to Exercise`;
    // The remainder of i by 3 deals the courses round three groups, ten to each. The last, i = 29,
    // gives id 66029, the name "30. ..." and remainder 2, which puts it in Group 3; the row and
    // card looked for below follow from that.
    const busyCourses = Array.from({ length: 30 }, (_, i) => ({
      ...courses[0],
      id: 66000 + i,
      group: `Group ${(i % 3) + 1}: courses with a long group name`,
      group_order: 10 + (i % 3),
      order: i,
      name: courseName(i + 1),
      description: LONG_HTML('Each week builds on the last, from breathing and posture to loaded movement.'),
      sessions: 36,
    }));
    await sandbox.setState('tables.world.courses', [...courses, ...busyCourses]);
    await signedInAt(page, 'maya', 101);
    await page.getByTestId('tab-PURCHASE').click();

    await storeButton(page, 'Gift cards').click();
    const lastGift = page.getByTestId('gift-card-8003');
    // The scrolling element is looked up inside the gift card screen and passed in, so the wheel
    // turns over that list.
    await wheelIntoView(page, lastGift, { list: await scrollingPart(page.getByTestId('gift-card-screen')) });
    await expectCutToOneLine(lastGift.getByText(giftTitle(40), { exact: true }));
    // count() reads the page once without retrying, so it comes after the last card has been
    // reached. The prefix gift-card-8 covers both the added ids from 88000 and the seeded one,
    // 8003.
    expect(await page.getByTestId('gift-card-screen').locator('[data-testid^="gift-card-8"]').count()).toBe(40);
    expect(await doubledTestIds(page, '^gift-card-8\\d+$')).toEqual([]);
    await lastGift.click();
    await expectRoute(page, 'GIFT_CARD_PACK_DETAILS');
    await expect(page.getByTestId('gift-card-title')).toHaveText(giftTitle(40));
    await expect(page.getByText('Buy now', { exact: true })).toBeInViewport({ ratio: 1 });
    // Going back from the gift card's page is needed for the store's Courses button to be within
    // reach again.
    await page.goBack();

    await storeButton(page, 'Courses').click();
    const row = page.getByTestId('course-group-Group 3: courses with a long group name');
    await wheelIntoView(page, row);
    const lastCourse = page.getByTestId('course-card-66029');
    await wheelSidewaysIntoView(page, row, lastCourse);
    await wheelIntoView(page, lastCourse);
    await expectCutToOneLine(lastCourse.getByText(courseName(30), { exact: true }));
    expect(await doubledTestIds(page, '^course-card-\\d+$')).toEqual([]);
    await lastCourse.click();
    await expectRoute(page, 'COURSE_DETAILS');
    // The whole list of course paths is compared, not just its last entry, so a second request or
    // one for a neighbouring course fails the test too.
    await expect.poll(() => sent.filter((s) => s.path.startsWith('/api/courses/')).map((s) => s.path)).toEqual(['/api/courses/66029']);
    await expect(page.getByTestId('course-name')).toHaveText(courseName(30));
    await expect(page.getByText('36 Sessions', { exact: true })).toBeVisible();
    const enroll = page.getByText('Enroll now', { exact: true });
    const end = page.getByText('The end of the details.');
    // The details are wheeled to their end before enrolling, so the button is checked and clicked
    // with the page scrolled down rather than in its opening position.
    await wheelIntoView(page, end);
    await expect(enroll).toBeInViewport({ ratio: 1 });
    await enroll.click();
    await expectRoute(page, 'BUY_PLAN_PACK');
    await expect(page.getByTestId('buy-item-name')).toHaveText(courseName(30));
  });
});

test.describe('the shop of a busy studio', () => {
  const NAME = 'Extra Thick Non-Slip Eco Yoga Mat with Alignment Lines, Carry Strap and a Lifetime Guarantee';
  // Counted from 1 while the array starts at 0: SIZES[29] is "Size 30 for a long fit".
  const SIZES = Array.from({ length: 30 }, (_, k) => `Size ${k + 1} for a long fit`);
  /** The seeded products, a tee in thirty sizes listed first, and 136 more listed after them. */
  function busyShop() {
    const tee = productsByPrefix.northwind.find((p) => p.id === 1404)!;
    // The 2027 date is later than those given to the 136 added products, which suits a
    // newest-first list. Variant k costs 30 + k, so the thirtieth size has id 1499029 and price
    // 59, the figures checked on the page and in the cart.
    const sizes = { ...tee, id: 49999, name: `Studio Tee in thirty sizes, ${NAME}`, created_at: '2027-06-01', variants: SIZES.map((size, k) => ({ ...tee.variants[0], id: 1499000 + k, optionOneValue: size, price: 30 + k })) };
    // Each product is dated a day or more before the one ahead of it, so sorting by date has no
    // ties among them. i = 0 gives 2025-12-28, i = 27 gives 2025-12-01, i = 28 gives 2025-11-28
    // and i = 135 gives 2025-08-05. Using 28 days a month keeps each date valid.
    const more = Array.from({ length: 136 }, (_, i) => ({
      ...tee,
      id: 50000 + i,
      name: `${i + 1}. ${NAME}`,
      created_at: `2025-${String(12 - Math.floor(i / 28)).padStart(2, '0')}-${String(28 - (i % 28)).padStart(2, '0')}`,
      variants: tee.variants.map((v: object, k: number) => ({ ...v, id: (50000 + i) * 10 + k })),
    }));
    return [sizes, ...productsByPrefix.northwind, ...more];
  }
  // Evaluated afresh at each call, so it reflects the requests recorded up to that moment, in the
  // order they were recorded.
  const pagesAsked = () => sent.filter((s) => s.path === '/api/products').map((s) => (s.body as { page: number }).page);

  test.beforeEach(async ({ page }) => {
    // The products must be in the sandbox before the shop is opened, as the first page is asked
    // for on the way in. Waiting for product 49999 then shows that this page has been drawn.
    await sandbox.setState('tables.world.products.northwind', busyShop());
    await signedInAt(page, 'maya', 101);
    await page.getByTestId('tab-PURCHASE').click();
    await storeButton(page, 'Products').click();
    await expect(page.getByTestId('product-49999')).toBeVisible();
  });

  test('every page asked once, in order, up to the last and no further; every product drawn once; the last one opens', async ({ page }) => {
    // The number of pages, as the studio counts them.
    const reply = await fetch(`${SANDBOX_URL}/api/products?center_id=101&url_prefix=northwind&region_id=1`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ filterBy: { brand: null, name: '', type: '1' }, page: 1, sortBy: 'newest' }),
    });
    const total = ((await reply.json()) as { meta: { pagination: { total_pages: number } } }).meta.pagination;
    // Guards the test itself: with larger pages or fewer products, the check on paging would pass
    // without much scrolling.
    expect(total.total_pages).toBeGreaterThanOrEqual(25);
    const last = page.getByTestId('product-50135');
    await wheelIntoView(page, last, { list: page.getByTestId('product-list') });
    await expect(last.getByText(`136. ${NAME}`)).toBeVisible();
    // One more turn of the wheel past the end, then a fixed pause. That a request is not made
    // can't be awaited, so this gives a repeated page or one past the last time to turn up in the
    // list before it is compared with 1, 2, ... up to the total.
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(800);
    expect(pagesAsked()).toEqual(Array.from({ length: total.total_pages }, (_, i) => i + 1));
    expect(await doubledTestIds(page, '^product-\\d+$')).toEqual([]);
    await last.click();
    await expectRoute(page, 'PRODUCT_DETAILS');
    await expect(page.getByTestId('product-details').getByText(`136. ${NAME}`)).toBeVisible();
    expect(sent.filter((s) => s.path.startsWith('/api/products/')).map((s) => s.path)).toEqual(['/api/products/50135']);
  });

  test('a product in thirty sizes: the last size chosen along its row goes into the cart as that variant', async ({ page }) => {
    await page.getByTestId('product-49999').click();
    await expectRoute(page, 'PRODUCT_DETAILS');
    // The radio's accessible name is in capitals, while the cart keeps the size as the product
    // spells it, which is why the stored line is compared with SIZES[29] unchanged.
    const size = page.getByRole('radio', { name: SIZES[29].toUpperCase(), exact: true });
    // The parent of the radio is the row that holds the sizes, and the sideways wheel has to turn
    // over it. The first size is brought into view beforehand because the thirtieth starts far
    // along the row.
    const row = size.locator('xpath=..');
    await wheelIntoView(page, page.getByRole('radio', { name: SIZES[0].toUpperCase(), exact: true }));
    await wheelSidewaysIntoView(page, row, size);
    await size.click();
    await expect(size).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('product-details')).toContainText('59.00');
    const add = page.getByText('Add to Cart', { exact: true });
    await expect(add).toBeInViewport({ ratio: 1 });
    await add.click();
    await expect(page.getByText('View Cart', { exact: true })).toBeInViewport();
    // Read after "View Cart" has appeared, the sign that the product was added. A missing entry
    // becomes an empty list, so the comparison below fails with a clear difference instead of an
    // error on null.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('cart') ?? '[]'));
    expect(stored.map((line: { id: number; optionOneValue: string; price: number }) => [line.id, line.optionOneValue, line.price])).toEqual([[1499029, SIZES[29], 59]]);
  });
});

test('a cart of forty lines: the last line reached in the list and removed, the totals follow, and the checkout button stays in reach', async ({ page }) => {
  const NAME = 'Extra Thick Non-Slip Eco Yoga Mat with Alignment Lines, Carry Strap and a Lifetime Guarantee';
  const tee = productsByPrefix.northwind.find((p) => p.id === 1404)!;
  // Product and variant ids run side by side: the fortieth product is 50039, its one variant
  // 500039, its price 49. Cart lines carry the variant id, hence cart-line-500039 below.
  const products = Array.from({ length: 40 }, (_, i) => ({ ...tee, id: 50000 + i, name: `${i + 1}. ${NAME}`, variants: [{ ...tee.variants[0], id: 500000 + i, price: 10 + i }] }));
  await sandbox.setState('tables.world.products.northwind', [...productsByPrefix.northwind, ...products]);
  await sandbox.setState('directories.northwind.regions.0.show_stripe_element', 0);
  // Prices repeat those of the products, so the sum is the same whether taken from the cart or
  // from the catalogue. A quantity of 1 with 5 available keeps stock from limiting any line.
  const cart = products.map((p, i) => ({
    name: p.name,
    id: 500000 + i,
    optionOneValue: 'S',
    optionOneName: 'Size',
    optionTwoValue: null,
    optionTwoName: null,
    optionThreeValue: null,
    optionThreeName: null,
    qty: 1,
    compare_at_price: null,
    price: 10 + i,
    productImage: [],
    tax: tee.variants[0].tax,
    selectedLocation: 101,
    inventory: [{ center_id: 101, available: 5 }],
  }));
  await signedInAt(page, 'maya', 101, { cart });
  await openRoute(page, 'CART');
  const subtotal = page.getByTestId('price-subtotal');
  // 10 + 11 + ... + 49
  await expect(subtotal).toContainText('$1180.00');

  const lastLine = page.getByTestId('cart-line-500039');
  await wheelIntoView(page, lastLine);
  await expectCutToOneLine(lastLine.getByText(`40. ${NAME}`, { exact: true }));
  await lastLine.getByTestId('cart-delete').click();
  await expect(lastLine).toHaveCount(0);
  // 1180 less the 49 of the removed line. Waiting for this figure also lets the cart settle before
  // the stored lines and the latest calculation are read.
  await expect(subtotal).toContainText('$1131.00');
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('cart') ?? '[]'));
  // Comparing the ids in order, rather than the length alone, shows that the fortieth line went
  // and the other 39 kept their places.
  expect(stored.map((line: { id: number }) => line.id)).toEqual(cart.slice(0, 39).map((line) => line.id));
  // The latest calculation is the one that counts, since those asked before the removal may have
  // carried all forty lines.
  const lastAsked = sent.filter((s) => s.path === '/api/cart-calculate').at(-1)!.body as { items: unknown[] };
  expect(lastAsked.items).toHaveLength(39);

  const checkout = page.getByTestId('cart-checkout-button');
  await wheelIntoView(page, checkout);
  await checkout.click();
  await expect.poll(() => sent.filter((s) => s.path === '/api/sale').length).toBe(1);
  const sale = sent.find((s) => s.path === '/api/sale')!.body as { items: unknown[] };
  expect(sale.items).toHaveLength(39);
});

test('a library of two hundred rentals and forty playlists: the last rental plays, and the last playlist opens whole with its last video asked for by its uuids', async ({ page }) => {
  const TITLE = 'Full-Body Mobility Flow for Runners, Cyclists and Everyone Who Sits at a Desk All Day';
  await page.route('**/api/profile/videos?*', async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    // The first seeded rental serves as the pattern for 199 copies with their own ids, uuids and
    // names, and is then placed after them to make 200. Being real to the sandbox, it is the one
    // the test can play.
    const held = body.data.videos[0];
    const more = Array.from({ length: 199 }, (_, i) => ({ ...held, video: { ...held.video, id: 60000 + i, uuid: `vid-busy-${i}`, name: `${i + 1}. ${TITLE}` } }));
    body.data.videos = [...more, held];
    await route.fulfill({ response: reply, json: body });
  });
  await page.route('**/api/profile/playlists?*', async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    const held = body.data.playlists.find((p: { status: number }) => p.status === 1);
    const video = held.playlist.videos[0].video;
    // Each uuid ends in the video's order, not its place in the array: i = 0 gives order 20 and i
    // = 19 gives order 1. So vid-busy-38-20 comes first in the data but must be the last row on
    // the playlist's page.
    const more = Array.from({ length: 39 }, (_, g) => ({
      ...held,
      playlist_id: 70000 + g,
      playlist: {
        ...held.playlist,
        uuid: `pl-busy-${g}`,
        name: `${g + 1}. ${TITLE}`,
        big_description: LONG_HTML('A long description of the playlist.'),
        // Given from the highest order down: the rows list them from 1 up.
        videos: Array.from({ length: 20 }, (_, i) => ({ video_id: 80000 + g * 100 + i, video: { ...video, uuid: `vid-busy-${g}-${20 - i}`, order: 20 - i, name: `${20 - i}. ${TITLE}` } })),
      },
    }));
    body.data.playlists = [...more, ...body.data.playlists];
    await route.fulfill({ response: reply, json: body });
  });
  await signedInAt(page, 'maya', 101);
  // Goes straight to the screen through the navigation object the app puts on window. The double
  // cast is there because the Window type knows nothing of it.
  await page.evaluate(() => (window as unknown as { __navigation__: { navigate(n: string): void } }).__navigation__.navigate('VIDEO_AND_PLAYLIST'));
  await expectRoute(page, 'VIDEO_AND_PLAYLIST');
  await expect(page.getByTestId('my-video-60000')).toBeInViewport();

  // The member's own rental, held since long ago, comes last.
  const held = page.getByRole('button', { name: 'Tabata Burner' });
  await wheelIntoView(page, held, { list: await scrollingPart(page.getByTestId('my-videos')) });
  await expect(held.getByText('Rented till')).toBeVisible();
  expect(await doubledTestIds(page, '^my-video-')).toEqual([]);
  await held.click();
  await expectRoute(page, 'PlayerScreen');
  // The path names both the playlist and the video by uuid. Comparing the full list shows that a
  // single address was asked for, and that none was requested while two hundred rows scrolled by.
  expect(sent.filter((s) => s.path.endsWith('/url')).map((s) => s.path)).toEqual(['/api/playlists/pl-1103/videos/vid-1206/url']);
  await page.getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, 'VIDEOS');
  // The player must be gone, not just the route changed, before the tabs are used.
  await expect(page.getByTestId('player-frame')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Playlists' }).click();
  // The tab has slid in when its first row stands whole in the window.
  await expect(page.getByTestId('playlist-row-pl-busy-0')).toBeInViewport({ ratio: 1 });
  const row = page.getByTestId('playlist-row-pl-busy-38');
  await wheelIntoView(page, row, { list: await scrollingPart(page.getByTestId('my-playlists')) });
  // Six videos, then the playlist's own card with the count of all twenty.
  expect(await row.locator('[data-testid^="vod-access-"]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')))).toEqual(
    [1, 2, 3, 4, 5, 6].map((n) => `vod-access-vid-busy-38-${n}`),
  );
  const closing = row.getByTestId('vod-playlist-card-pl-busy-38');
  // The row shows six videos ahead of this card, so it has to be wheeled sideways to reach it. Its
  // count of 20 comes from the whole playlist, not from the six on show.
  await wheelSidewaysIntoView(page, row, closing);
  await expect(closing.getByTestId('playlist-count')).toHaveText('20');
  await closing.click();

  await expectRoute(page, 'PlaylistDetailsScreen');
  await expect(page.getByTestId('playlist-name')).toHaveText(`39. ${TITLE}`);
  const lastVideo = page.getByTestId('vod-row-vid-busy-38-20');
  await wheelIntoView(page, lastVideo);
  await expect(lastVideo).toContainText('#20');
  expect(await page.getByTestId('playlist-details').locator('[data-testid^="vod-row-"]').count()).toBe(20);
  await lastVideo.click();
  // The list already holds the request made for the first rental, so the newest entry is polled
  // until it names this playlist and video.
  await expect.poll(() => sent.filter((s) => s.path.endsWith('/url')).map((s) => s.path).at(-1)).toBe('/api/playlists/pl-busy-38/videos/vid-busy-38-20/url');
  // Not a rental the sandbox knows: the access sheet, its buttons within the window.
  await expect(page.getByTestId('vod-access-sheet')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Rent playlist' })).toBeInViewport({ ratio: 1 });
});
