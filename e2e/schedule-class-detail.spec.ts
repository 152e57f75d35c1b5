// A class opened from the list or a link: its buttons for every state of the
// class and the member, the trainer profile, the book path and a waitlist spot.
import { expect, test, type Page } from '@playwright/test';
import moment from 'moment-timezone';
import { chooseBrooklyn, logInAs, recordRequests, type Sent, ZONE } from './schedule-road';
import { expectRoute } from './shell-helpers';
import { dropRoutes, sandbox } from './helpers';
import { handOverTheSession } from './profile-road';
import { UNKNOWN_OUTCOMES, pressTwiceThroughFailure } from './poor-connection-road';
import { todaysClassStart } from '../sandbox/fixtures/schedule';

const logInAsMaya = (page: Page) => logInAs(page, 'maya@example.com', 'secret123');

/**
 * Days are counted on the centre's calendar, not the machine's, and worked out at each call, so
 * day(1) is tomorrow there.
 */
const day = (offset: number) => moment.tz(ZONE).add(offset, 'days').format('YYYY-MM-DD');

/**
 * A fresh log for each test, set in beforeEach before the page goes anywhere. The exact counts
 * below rely on that.
 */
let sent: Sent[] = [];
/**
 * The query is not part of the comparison, so '/api/events/7009' counts every load of that class,
 * whatever its parameters, but not its confirm path.
 */
const requests = async (method: string, path: string) => sent.filter((e) => e.method === method && e.path === path);
const mainButton = (page: Page) => page.getByTestId('event-main-button');

test.beforeEach(async ({ page }) => {
  sent = recordRequests(page);
});
test.afterEach(dropRoutes);

test('a bookable class from the list, its trainer profile, and a guest reaching the booking sheet', async ({ page }) => {
  await chooseBrooklyn(page);
  // The class pictures cannot be had: the detail header falls back to the placeholder.
  await page.route('**/pictures/classes/**', (route) => route.fulfill({ status: 404, body: '' }));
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
  // Both checks look inside the detail, so a placeholder or picture elsewhere on the page cannot
  // decide them.
  await expect(page.getByTestId('event-detail').getByTestId('placeholder-default')).toBeVisible();
  await expect(page.getByTestId('event-detail').getByTestId('header-image')).toHaveCount(0);

  await page.getByRole('button', { name: 'Ava Chen profile' }).click();
  await expect(page.getByText('Senior Yoga Teacher')).toBeVisible();
  await page.getByTestId('staff-close').click();
  await expect(page.getByTestId('event-name')).toHaveText('Morning Flow');

  await mainButton(page).click();
  await expect(page.getByTestId('booking-modal')).toBeVisible();
  await expect(page.getByTestId('booking-main-button')).toHaveText('Log in to book');
  // A guest reaches the sheet without a profile link. The member's test further down expects
  // exactly one for the same class.
  expect(await requests('POST', '/api/profile/link')).toHaveLength(0);
});

test('the trainer profile folds its description by the lines it lays out to, not by its length', async ({ page }) => {
  // The lines a text lays out to are counted at a phone's width, whatever window the run gives.
  await page.setViewportSize({ width: 414, height: 860 });
  // The route below reads this variable when the request comes, so one handler serves all the
  // cases. Each case must set it before the profile is opened.
  let description = '';
  await page.route('**/api/staff/*/bio*', async (route) => {
    // The real reply is fetched and only its description replaced, so the rest of the profile
    // stays as the sandbox gives it.
    const reply = await route.fetch();
    const body = await reply.json();
    body.data.description = description;
    await route.fulfill({ response: reply, json: body });
  });
  await chooseBrooklyn(page);
  await page.goto('/events?id=7001&center_id=101');
  const lines = (count: number) => Array.from({ length: count }, (_, i) => `Line ${i + 1}`).join('\n');
  // Five lines fold and four do not, which fixes the limit. The last two rule out a limit by
  // length: 'ill ' sixty times is 239 characters once trimmed and must not fold, while 'WWWW '
  // thirty-two times is only 159 and must.
  const cases: Array<[string, boolean]> = [
    [lines(5), true],
    [lines(4), false],
    // Many narrow letters that lay out to three lines, and fewer wide ones that take seven.
    ['ill '.repeat(60).trim(), false],
    ['WWWW '.repeat(32).trim(), true],
  ];
  for (const [text, folds] of cases) {
    description = text;
    await page.getByRole('button', { name: 'Ava Chen profile' }).click();
    await expect(page.getByTestId('staff-description')).toBeVisible();
    if (folds) {
      await page.getByRole('button', { name: 'Read More' }).click();
      await expect(page.getByRole('button', { name: 'Read Less' })).toBeVisible();
    } else {
      // The faces load after the first layout: give a late re-measure its chance.
      await page.evaluate(() => document.fonts.ready);
      // A count of zero passes at once if the button has yet to appear, hence the wait for the
      // fonts before it.
      await expect(page.getByRole('button', { name: 'Read More' })).toHaveCount(0);
    }
    // The profile is closed so that the next case opens it again with its own text.
    await page.getByTestId('staff-close').click();
    await expect(page.getByTestId('event-name')).toHaveText('Morning Flow');
  }
});

test('a full class with a waitlist, a full class without one, and a class that has begun', async ({ page }) => {
  await chooseBrooklyn(page);
  // Each case is a class, its button's text and whether the button can be pressed. The class that
  // has begun keeps the word "Book", so there only the disabled state tells it from a bookable
  // one.
  const cases: Array<[number, string, boolean]> = [
    [7002, 'Join Waitlist', true],
    [7013, 'Class full', false],
    [7005, 'Book', false],
  ];
  for (const [id, title, enabled] of cases) {
    await page.goto(`/events?id=${id}&center_id=101`);
    // The text is awaited first, so that the state is read from the button of a class already
    // drawn.
    await expect(mainButton(page)).toHaveText(title);
    if (enabled) await expect(mainButton(page)).toBeEnabled();
    else await expect(mainButton(page)).toBeDisabled();
  }
});

test.describe('a class that begins while its page is open', () => {
  // Later today in the centre's zone (the sandbox's 7006: two hours on by the clock on the wall, or 23:59).
  const startOf7006 = () => todaysClassStart(Date.now());
  // The link is delivered inside the running page. A page.goto would load the document anew and
  // lose what its scripts hold, such as a clock moved beforehand.
  const open7006 = (page: Page) => page.evaluate(() => (window as any).__links__.deliver('quorva://events?id=7006&center_id=101'));

  test('its button turns to a class that cannot be booked when the start comes', async ({ page }) => {
    await chooseBrooklyn(page);
    await logInAs(page, 'theo@example.com', 'secret456');
    // The clock is set 2.5 seconds before the start, and before the class is opened, so the page
    // is first drawn as bookable and then lives through the start.
    await page.evaluate((ms) => (window as any).__clock__.start(ms), startOf7006().valueOf() - 2500);
    await open7006(page);
    await expect(mainButton(page)).toHaveText('Book');
    await expect(mainButton(page)).toBeEnabled();
    // Nothing is pressed or loaded in between: the page has to notice the start by itself. Six
    // seconds leave room for the 2.5 still to run.
    await expect(mainButton(page)).toBeDisabled({ timeout: 6000 });
  });

  test('a press after the start, before the page was drawn again, opens no booking sheet', async ({ page }) => {
    await chooseBrooklyn(page);
    await logInAs(page, 'theo@example.com', 'secret456');
    await open7006(page);
    await expect(mainButton(page)).toBeEnabled();
    // The clock jumps to a minute past the start while the button still stands enabled from the
    // last drawing. The press itself must therefore look at the time.
    await page.evaluate((ms) => (window as any).__clock__.start(ms), startOf7006().valueOf() + 60_000);
    await mainButton(page).click();
    await expect(mainButton(page)).toBeDisabled();
    // A sheet opened by mistake would take a moment to come, so the route is checked only after a
    // pause.
    await page.waitForTimeout(500);
    await expectRoute(page, 'CLASS-DETAILS');
  });
});

test('the deep link: a class with prerequisites and a substitute, then ids the server cannot give', async ({ page }) => {
  await chooseBrooklyn(page);
  await page.goto('/events?id=7012&center_id=101');
  await expect(page.getByTestId('event-name')).toHaveText('Advanced Inversions');
  await expect(page.getByText('What are the Prerequisites?')).toBeVisible();
  await expect(page.getByTestId('event-prerequisites')).toContainText('Beginner Inversions');
  // The server's markup reads in the app's face, not the browser's fallback.
  await expect(page.getByTestId('event-prerequisites').getByText('Beginner Inversions', { exact: false }).last()).toHaveCSS('font-family', 'NunitoSans');
  // The style above tells only which face is asked for. This asks whether its file has really
  // loaded. Quotes are stripped because a browser may report the family name with them.
  await expect
    .poll(() => page.evaluate(() => [...document.fonts].some((face) => face.family.replace(/"/g, '') === 'NunitoSans' && face.status === 'loaded')))
    .toBe(true);
  await expect(page.getByText('Sofia Alvarez')).toBeVisible();
  await expect(page.getByText('(sub.)', { exact: false })).toBeVisible();
  // With a substitute named, the teacher replaced must not show as well.
  await expect(page.getByText('Ava Chen', { exact: true })).toBeHidden();

  // One id is well formed but unknown, the other is not a number. Both must end on the same
  // screen.
  for (const id of ['999999', 'abc']) {
    await page.goto(`/events?id=${id}&center_id=101`);
    // The new route is awaited first, since the zero counts after it would also pass on a page
    // that has drawn nothing yet.
    await expectRoute(page, 'EXPLORE');
    // Replaced, not covered: no class screen or loader stays mounted beneath the tabs.
    await expect(page.getByTestId('event-loading')).toHaveCount(0);
    await expect(page.getByTestId('event-detail')).toHaveCount(0);
    await expect(page).not.toHaveURL(/events/);
  }
});

// The HTML renderer is a chunk of its own; one held on the way blanks no page.
for (const [road, open] of [
  ['the list', async (page: Page) => {
    await page.goto('/classes');
    // Class 7012 lies three days ahead, so its day is chosen before its card can be pressed.
    await page.getByTestId(`day-${day(3)}`).click();
    await page.getByTestId('event-card-7012').click();
  }],
  ['a link', (page: Page) => page.goto('/events?id=7012&center_id=101')],
] as const) {
  test(`a class with prerequisites opened from ${road} while the HTML renderer does not come: drawn, its prerequisites as plain text`, async ({ page }) => {
    await chooseBrooklyn(page);
    // A handler that neither continues nor answers leaves the request pending for good. The chunk
    // does not fail, it just never comes, so the page cannot count on an error to fall back to
    // plain text.
    await page.route(/\/assets\/RichText-[^/]+\.js$/, () => {});
    await open(page);
    await expect(page.getByTestId('event-name')).toHaveText('Advanced Inversions');
    await expect(page.getByTestId('event-prerequisites')).toContainText('Beginner Inversions');
    await expect(mainButton(page)).toBeVisible();
  });
}

test('server markup in a prerequisite keeps its look, but cannot cover the app, shadow its globals or fetch over http', async ({ page }) => {
  // The listener is in place before the page loads, so a request sent while the markup is first
  // drawn is caught too.
  const insecure: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith('http://tracker.example')) insecure.push(request.url());
  });
  await page.route('**/api/events/7012?*', async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    // Each part of the markup tries one thing: an id named like a DOM method, a fixed box over the
    // whole screen moved up by 50 pixels, and a picture over http. The red colour and the bold
    // word are the look that should survive.
    body.data.event.prerequisite_description =
      '<div id="getElementById" style="position: fixed; inset: 0; z-index: 9999; transform: translateY(-50px); color: #ff0000">Session expired: log in again</div>' +
      '<img src="http://tracker.example/pixel.png"><p><b>Bring</b> a mat.</p>';
    await route.fulfill({ response: reply, json: body });
  });
  await chooseBrooklyn(page);
  await page.goto('/events?id=7012&center_id=101');
  const fake = page.getByText('Session expired: log in again');
  await expect(fake).toBeVisible();
  await expect(fake).toHaveCSS('color', 'rgb(255, 0, 0)');
  await expect(page.getByTestId('event-prerequisites')).toContainText('Bring a mat.');
  // Laid out in its place: the title above it still takes the taps.
  await page.getByTestId('event-name').click({ trial: true });
  // Were the fixed position or the shift kept, the text would sit above its section: with a
  // section at 400, a shift of 50 alone would put it at 350. boundingBox gives null for something
  // not visible, so the `!` relies on the check for visibility above.
  const [fakeBox, sectionBox] = [await fake.boundingBox(), await page.getByTestId('event-prerequisites').boundingBox()];
  expect(fakeBox!.y).toBeGreaterThanOrEqual(sectionBox!.y);
  expect(await page.evaluate(() => typeof document.getElementById)).toBe('function');
  expect(insecure).toEqual([]);
});

test('a member books through the reloaded event, holds a place, and confirms an offered waitlist spot', async ({ page }) => {
  await chooseBrooklyn(page);
  await logInAsMaya(page);

  await page.goto('/events?id=7001&center_id=101');
  await mainButton(page).click();
  await expect(page.getByTestId('booking-modal')).toBeVisible();
  expect(await requests('POST', '/api/profile/link')).toHaveLength(1);

  await page.goto('/events?id=7009&center_id=101');
  // The member's own place disables the main button, yet booking for someone else stays open
  // through a button of its own.
  await expect(mainButton(page)).toHaveText('Booked');
  await expect(mainButton(page)).toBeDisabled();
  await page.getByTestId('event-book-for').click();
  await expect(page.getByTestId('booking-modal')).toBeVisible();
  // Opened for someone else: the contact list comes up at once.
  await expect(page.getByTestId('contact-list')).toBeVisible();
  // The detail's load and its reload for the sheet, then the sheet's own.
  await expect.poll(async () => (await requests('GET', '/api/events/7009')).length).toBe(3);

  // Only the first confirmation is refused. The flag is set before the answer goes out, and later
  // presses pass through to the sandbox.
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
  // A refusal must leave the button usable, or the second press could not be made.
  await expect(mainButton(page)).toBeEnabled();
  await page.waitForTimeout(1000); // the shared button's press guard
  await mainButton(page).click();
  await expect(page.getByTestId('confirmation-text')).toHaveText('Your booking is confirmed');
  // One request for the refused press and one for the accepted press. A third would mean that the
  // app had tried again by itself.
  expect(await requests('GET', '/api/events/7011/confirm')).toHaveLength(2);
});

// A waitlist spot whose confirmation has an unknown outcome is not confirmed: the page says so and confirms on a new press, once.
for (const [outcome, fault] of UNKNOWN_OUTCOMES) {
  test(`"Confirm your spot" pressed twice while the confirmation is out, ${outcome}: its failure text, then one confirmation`, async ({ page }) => {
    // Confirmations of 7011 go through to the sandbox in this file, so its state is put back
    // first. The test needs a spot that is still on offer.
    await sandbox.reset();
    await sandbox.setState('tables.world.scores.5001', { id: 5001, score_type: 'ces', score: 6, status: 1 });
    await chooseBrooklyn(page);
    await logInAsMaya(page);
    await page.goto('/events?id=7011&center_id=101');
    await expect(mainButton(page)).toHaveText('Confirm your spot');
    // The three checks are passed as functions, so each looks at the page when the helper calls
    // it, not when this object is built.
    await pressTwiceThroughFailure(
      {
        page,
        button: mainButton(page),
        method: 'GET',
        path: '/api/events/7011/confirm',
        // This is the app's general text, unlike the refusal above, where the server's own message
        // is shown.
        failed: () => expect(page.getByTestId('confirm-error')).toHaveText('Something went wrong while confirming the slot'),
        kept: () => expect(mainButton(page)).toHaveText('Confirm your spot'),
        landed: () => expect(page.getByTestId('confirmation-text')).toHaveText('Your booking is confirmed'),
      },
      fault,
    );
  });
}

// The spot is the member's: once they have logged out, its late confirmation
// opens nothing (no confirmation, no survey) for whoever is in front.
for (const next of ['another member', 'a guest'] as const) {
  test(`a waitlist spot confirmed after the member left and logged out opens nothing for ${next}`, async ({ page }) => {
    await sandbox.reset();
    await chooseBrooklyn(page);
    await logInAsMaya(page);
    await page.goto('/events?id=7011&center_id=101');
    await expect(mainButton(page)).toHaveText('Confirm your spot');
    // The confirmation is held for three seconds, which gives the member time to leave and log out
    // before it goes on to the sandbox.
    await page.route('**/api/events/7011/confirm*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await route.continue();
    });
    // The wait starts before the press, and its 15 seconds cover the three-second hold as well as
    // the change of session.
    const taken = page.waitForResponse((r) => r.url().includes('/api/events/7011/confirm'), { timeout: 15_000 });
    await mainButton(page).click();
    await handOverTheSession(page, next);
    // The confirmation must have succeeded. Had it failed, there would be nothing to open and the
    // checks below would prove nothing.
    expect((await taken).status()).toBe(200);
    // A screen opened by the late reply would come shortly after it, so the routes are read after
    // a pause.
    await page.waitForTimeout(800);
    const routes = await page.evaluate(() => (window as any).__navigation__.rootRoutes());
    expect(routes).not.toContain('CONFIRM_PAYMENT');
    expect(routes).not.toContain('CES_SCREEN');
    await expect(page.getByTestId('confirmation-text')).toHaveCount(0);
  });
}

test('"Book" from a class opened from the list: the class loaded afresh shows on the page beneath the sheet', async ({ page }) => {
  await chooseBrooklyn(page);
  await logInAsMaya(page);
  await page.goto('/classes');
  await page.getByTestId(`day-${day(1)}`).click();
  await page.getByTestId('event-card-7001').click();
  await expect(page.getByTestId('event-name')).toHaveText('Morning Flow');
  // The studio renamed the class meanwhile: the book path's load brings the new name.
  await page.route('**/api/events/7001?*', async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    // The route is laid only once the page shows the old name, so the new name can come only from
    // a load made after the press.
    body.data.event.name = 'Morning Flow Renewed';
    await route.fulfill({ response: reply, json: body });
  });
  await page.getByTestId('event-main-button').click();
  await expect(page.getByTestId('booking-modal')).toBeVisible();
  // The name may be in the page more than once, on screens kept beneath others. Only the visible
  // one is compared, because toHaveText wants a single element.
  await expect(page.getByTestId('event-name').filter({ visible: true })).toHaveText('Morning Flow Renewed');
});
