// Days and times members type into the picker's box, key by key: a birthday in
// the future, a 29 February of a common year, the box emptied, a delivery day
// in the past, midnight and half past noon, a class day beyond the schedule's
// window, a cancel after typing. Each road reads what was sent, not only what
// the screen shows. The device runs far from the centre, so every day must
// still be the centre's.
import { expect, test, type Page } from '@playwright/test';
import moment from 'moment-timezone';
import { drawSignature, fillSignUpDetails, fillSignUpFirstStep, openSignIn, requestsTo } from './auth-road';
import { dropRoutes } from './helpers';
import { pageErrors } from './onScreen';
import { profileTabAt } from './profile-road';
import { chooseBrooklyn, recordEachTestOnAFreshSandbox, ZONE } from './schedule-road';
import { currentRoute, expectRoute } from './shell-helpers';
import { openStoreAtBrooklyn, storeButton } from './store-road';

// The keys below follow the month / day / year order of this language's date box.
test.use({ timezoneId: 'Pacific/Kiritimati', locale: 'en-US' });
test.afterEach(dropRoutes);
const sent = recordEachTestOnAFreshSandbox();

/**
 * A little longer than the second in which buttons drop a repeated press. The tests wait this long
 * before pressing "Save changes", "Buy now" or the sign-up's next button again, as a press made
 * sooner would be swallowed and the following check would fail.
 */
const PRESS_GUARD_MS = 1100;
/**
 * Worked out anew at each call and in the centre's zone. The device's clock runs 14 hours ahead of
 * UTC, so from 10:00 UTC its calendar is already a day further than UTC's; a day taken from the
 * device would give the wrong expectation.
 */
const today = () => moment.tz(ZONE).format('YYYY-MM-DD');
/**
 * The exact label matters because a loose match on "Date" would also take longer labels that
 * contain the word.
 */
const box = (page: Page, kind: 'Date' | 'Time') => page.getByRole('dialog').getByLabel(kind, { exact: true });

/** Types into the picker's box from its first part on, one key at a time; '' empties every part. */
async function typeInto(page: Page, kind: 'Date' | 'Time', keys: string) {
  // The click near the left edge puts the focus on the first part, the month or the hour. A click
  // in the middle could land on a later part and shift the keys: 05011991 has to be read as 05,
  // 01, 1991, the box moving on by itself once a part is full.
  const input = box(page, kind);
  await input.click({ position: { x: 8, y: 8 } });
  if (keys) return input.pressSequentially(keys, { delay: 30 });
  // Backspace clears just the part in focus, so the arrow key has to carry the focus on to the
  // next. Three rounds cover month, day and year. A date box already reports an empty value when
  // one part is missing, so the check below does not by itself prove that the loop reached the
  // last part.
  for (let part = 0; part < 3; part++) {
    await input.press('Backspace');
    await input.press('ArrowRight');
  }
  await expect(input).toHaveValue('');
}

/**
 * Looked up inside the dialog, so a button with the same word on the page behind it is not pressed
 * instead.
 */
const press = (page: Page, button: 'Confirm' | 'Cancel') => page.getByRole('dialog').getByRole('button', { name: button }).click();

test.describe('date of birth in edit profile', () => {
  // The birthday Maya's profile starts with. Three of the roads below expect it to come back
  // unchanged, and the tests find the field to open by this very text, so it must agree with the
  // sandbox's data.
  const HELD = '1990-04-12';
  // What is expected is a function, not a value, so that "today" is read while the test runs and
  // not when the table is built. A run that starts shortly before the centre's midnight would
  // otherwise compare with yesterday.
  for (const { road, keys, button, held } of [
    { road: 'a day typed is held as typed', keys: '05011991', button: 'Confirm', held: () => '1991-05-01' },
    { road: 'a leap day is held', keys: '02292024', button: 'Confirm', held: () => '2024-02-29' },
    { road: 'a birthday in the future is held at today', keys: '12312030', button: 'Confirm', held: today },
    { road: '29 February of a common year leaves the held day', keys: '02292027', button: 'Confirm', held: () => HELD },
    { road: 'the box emptied leaves the held day', keys: '', button: 'Confirm', held: () => HELD },
    { road: 'a cancel after typing leaves the held day', keys: '05011991', button: 'Cancel', held: () => HELD },
  ] as const) {
    test(`${road}, shown, kept across the sub-tabs and sent`, async ({ page }) => {
      const errors = pageErrors(page);
      await profileTabAt(page, 'maya', 101);
      await page.getByRole('button', { name: 'Edit profile' }).click();
      await expectRoute(page, 'EDIT_PROFILE');
      await expect(page.getByTestId('edit-profile-loader')).toHaveCount(0);
      await page.getByText(HELD, { exact: true }).click();
      await expect(box(page, 'Date')).toHaveValue(HELD);
      // The max attribute limits the calendar but does not stop typed keys: 12312030 can still be
      // entered as 2030-12-31. The road for a future birthday therefore relies on the page itself
      // bringing the day back to today.
      await expect(box(page, 'Date')).toHaveAttribute('max', today());
      await typeInto(page, 'Date', keys);
      await press(page, button);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByText(held(), { exact: true })).toBeVisible();

      // The address save sends the held day too, and the basic sub-tab still shows it.
      await page.getByRole('tab', { name: 'Address' }).click();
      // This first save is made from another sub-tab, where the date field is not edited. It shows
      // that the chosen day lives in the form as a whole and is not lost when its own tab is left.
      await page.getByRole('button', { name: 'Save changes' }).click();
      await expect(page.getByText('Saved succefully', { exact: true })).toBeVisible();
      await page.getByRole('tab', { name: 'Basic details' }).click();
      await expect(page.getByText(held(), { exact: true })).toBeVisible();
      await page.waitForTimeout(PRESS_GUARD_MS);
      await page.getByRole('button', { name: 'Save changes' }).click();
      // Two saves are expected, one from each sub-tab. The count is polled because the second
      // press is followed by no other wait, and reading the list at once could miss its request.
      await expect.poll(() => sent.filter((s) => s.method === 'PUT' && s.path === '/api/profile').length).toBe(2);
      const days = sent.filter((s) => s.method === 'PUT' && s.path === '/api/profile').map((s) => (s.body.contact as { date_of_birth: unknown }).date_of_birth);
      expect(days).toEqual([held(), held()]);
      expect(errors).toEqual([]);
    });
  }
});

test('a birthday in the future at sign-up is held at today: the message goes, the day stays across the steps and is sent', async ({ page }) => {
  const errors = pageErrors(page);
  // The time in the address makes it new for each run, and the same text later picks this sign-up
  // out of the recorded requests.
  const email = `typed.dates.${Date.now()}@example.com`;
  await openSignIn(page);
  await page.getByText('Sign up', { exact: true }).click();
  const next = await fillSignUpFirstStep(page, email);
  await fillSignUpDetails(page);
  await page.waitForTimeout(PRESS_GUARD_MS);
  // Pressing on without a birthday brings up the required message. The steps below need it on
  // screen first, to show that a cancel leaves it there and a confirmed day takes it away.
  await next.click();
  await expect(page.getByText('Date of Birth is required')).toBeVisible();

  // Typed, then cancelled: nothing is chosen and the message stays.
  await page.getByText('MM/DD/YYYY').click();
  await expect(box(page, 'Date')).toHaveAttribute('max', today());
  await typeInto(page, 'Date', '05011991');
  await press(page, 'Cancel');
  await expect(page.getByText('MM/DD/YYYY')).toBeVisible();
  await expect(page.getByText('Date of Birth is required')).toBeVisible();

  // The form shows the day in another shape than it sends: a day sent as 2031-03-05 is shown as
  // Mar 5, 2031. Hence this text for the screen and today() for the request.
  const shownToday = moment.tz(ZONE).format('MMM D, YYYY');
  await page.getByText('MM/DD/YYYY').click();
  await typeInto(page, 'Date', '12312099');
  await press(page, 'Confirm');
  await expect(page.getByText(shownToday, { exact: true })).toBeVisible();
  await expect(page.getByText('Date of Birth is required')).toHaveCount(0);
  await page.waitForTimeout(PRESS_GUARD_MS);
  await next.click();
  await expect(page.getByText('Sign Agreement')).toBeVisible();
  // The filter keeps to the button that is on screen, as more than one step may hold a button with
  // this id. The press leads from the agreement back to the details, where the day must still
  // stand.
  await page.getByTestId('auth-header-button').filter({ visible: true }).click();
  await expect(page.getByText(shownToday, { exact: true })).toBeVisible();
  await page.waitForTimeout(PRESS_GUARD_MS);
  await next.click();

  await page.getByText('Tap here to sign').click();
  await drawSignature(page);
  await page.getByTestId('signature-submit').click();
  await expect(page.getByText('Welcome to Northwind Studios')).toBeHidden();
  // The request has several parts; the first holds the member's details as JSON text. Filtering on
  // the address before parsing keeps other sign-ups out.
  const [signup] = (await requestsTo('/auth/signup')).filter((entry) => entry.parts?.[0]?.value?.includes(email));
  expect(JSON.parse(signup.parts![0].value!)).toMatchObject({ email, date_of_birth: today() });
  expect(errors).toEqual([]);
});

test.describe('gift card delivery', () => {
  // The times cover the turns of the 12-hour clock. 1200A is typed as 12, 00, AM and must be sent
  // as 00:00:00, not 12:00:00, while 1230P stays 12:30:00 and 1159P becomes 23:59:00.
  for (const { road, day, dayButton, time, sentDay, sentTime, shownTime } of [
    { road: 'a day in the past is held at today; midnight', day: '01012020', dayButton: 'Confirm', time: '1200A', sentDay: today, sentTime: '00:00:00', shownTime: '12:00 am' },
    { road: 'a leap day at half past noon', day: '02292028', dayButton: 'Confirm', time: '1230P', sentDay: () => '2028-02-29', sentTime: '12:30:00', shownTime: '12:30 pm' },
    { road: '29 February of a common year leaves today; a minute to midnight', day: '02292027', dayButton: 'Confirm', time: '1159P', sentDay: today, sentTime: '23:59:00', shownTime: '11:59 pm' },
    { road: 'a day typed, then cancelled, leaves today', day: '06152028', dayButton: 'Cancel', time: '0905A', sentDay: today, sentTime: '09:05:00', shownTime: '09:05 am' },
  ] as const) {
    test(`${road}: shown, sent, and still there after the buy sheet`, async ({ page }) => {
      const errors = pageErrors(page);
      await openStoreAtBrooklyn(page);
      await storeButton(page, 'Gift cards').click();
      await page.getByTestId('gift-card-8001').click();
      await page.getByLabel('Recipient email').fill('ann@example.com');
      await page.getByLabel('Recipient name').fill('Ann Lee');

      await page.getByRole('button', { name: 'Delivery date' }).click();
      await expect(box(page, 'Date')).toHaveAttribute('min', today());
      // A gift may be delivered on a far later day, such as the leap day in 2028, so the box has a
      // lower limit and no upper one.
      await expect(box(page, 'Date')).not.toHaveAttribute('max');
      await typeInto(page, 'Date', day);
      await press(page, dayButton);
      await page.getByRole('button', { name: 'Delivery time' }).click();
      await typeInto(page, 'Time', time);
      await press(page, 'Confirm');

      const shown = async () => {
        await expect(page.getByRole('button', { name: 'Delivery date' })).toContainText(moment.tz(sentDay(), ZONE).format('DD MMM YYYY'));
        await expect(page.getByRole('button', { name: 'Delivery time' })).toContainText(shownTime);
      };
      // Reads the delivery from the parameters handed to the buy sheet's route. If a step on the
      // way is absent the result is undefined, which fails the comparison instead of throwing. For
      // the leap day the text is "2028-02-29 12:30:00".
      const delivery = async () => ((await currentRoute(page))?.params as { data?: { receiver_info?: { date?: string } } } | undefined)?.data?.receiver_info?.date;
      await shown();
      await page.waitForTimeout(PRESS_GUARD_MS);
      await page.getByRole('button', { name: 'Buy now' }).click();
      await expectRoute(page, 'BUY_PLAN_PACK');
      expect(await delivery()).toBe(`${sentDay()} ${sentTime}`);

      await page.goBack();
      await expectRoute(page, 'GIFT_CARD_PACK_DETAILS');
      await shown();
      await page.waitForTimeout(PRESS_GUARD_MS);
      // Buying a second time after coming back shows that the page still holds the day and time
      // themselves, and not just their text on the two buttons.
      await page.getByRole('button', { name: 'Buy now' }).click();
      await expectRoute(page, 'BUY_PLAN_PACK');
      expect(await delivery()).toBe(`${sentDay()} ${sentTime}`);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('a day of the schedule from the picker', () => {
  // The studio's window is 28 days from this week's Monday.
  const horizon = () => moment.tz(ZONE).startOf('isoWeek').add(28, 'days').format('YYYY-MM-DD');
  // The same roads run on both screens. An entry's open step returns the button that raises the
  // picker, and daysAsked lists the start days sent so far, oldest first, so its last item is the
  // latest day asked for.
  const screens = [
    {
      screen: 'class list',
      open: async (page: Page) => {
        await page.goto('/classes');
        return page.getByTestId('date-button');
      },
      daysAsked: () => sent.filter((s) => s.method === 'POST' && s.path === '/api/events' && !s.query.dates_only).map((s) => s.body.start_date),
    },
    {
      screen: 'appointment list',
      open: async (page: Page) => {
        await page.goto('/appointments?id=3004&center_id=101');
        await expect(page.getByTestId('service-picker')).toHaveText('Sauna Session');
        return page.getByTestId('appointment-date-button');
      },
      // Requests with an end_date ask for a range, not for one day's slots. They are left out so
      // that the last item is the day the member chose.
      daysAsked: () => sent.filter((s) => s.method === 'POST' && s.path === '/api/appointments/3004/slots' && !s.body.end_date).map((s) => s.body.start_date),
    },
  ];
  for (const { screen, open, daysAsked } of screens) {
    for (const { road, keys, chosen } of [
      { road: 'a day beyond the window is held at its last day', keys: '12312030', chosen: horizon },
      { road: 'a day before today is held at today', keys: '01012020', chosen: today },
    ]) {
      test(`${screen}: ${road}, shown and asked for`, async ({ page }) => {
        const errors = pageErrors(page);
        await chooseBrooklyn(page);
        const dateButton = await open(page);
        // Waits until the screen has asked for its first day, so that the picker is opened on a
        // loaded list and the opening request is already among those recorded.
        await expect.poll(daysAsked).toContain(today());
        await dateButton.click();
        await expect(box(page, 'Date')).toHaveAttribute('min', today());
        await expect(box(page, 'Date')).toHaveAttribute('max', horizon());
        await typeInto(page, 'Date', keys);
        await press(page, 'Confirm');
        // Read from the date button: on a Monday the picker's last day lies past the day strip's last page.
        await expect(dateButton).toHaveText(moment.tz(chosen(), ZONE).locale('en').format('dddd, MMMM Do '));
        await expect.poll(() => daysAsked().at(-1), { timeout: 10_000 }).toBe(chosen());
        // Nothing outside the window was asked for.
        expect(daysAsked().every((day) => typeof day === 'string' && day >= today() && day <= horizon())).toBe(true);
        expect(errors).toEqual([]);
      });
    }
  }
});
