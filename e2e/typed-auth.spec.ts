// The sign-in screens with what members really type: capitals, the space a
// phone keyboard puts after a suggested word, names in any script, a phone
// number with its own spaces and calling code, free text full of signs, one key
// at a time with the button pressed at once after the last key.
import { expect, test, type Page } from '@playwright/test';
import { contactSent, field, fillSignUpFirstStep, openSignIn, passwordField, requestsTo } from './auth-road';
import { pageErrors } from './onScreen';
import { recordRequests } from './schedule-road';

// Set to what it already is, so parallel tests that log Theo in are not disturbed.
const THEO = { email: 'theo@example.com', password: 'secret456' };

/**
 * Callers leave out the prefix: "/auth/login" selects entries whose path is "/api/auth/login". The
 * method is not looked at.
 */
const bodiesTo = (sent: ReturnType<typeof recordRequests>, path: string) => sent.filter((entry) => entry.path === `/api${path}`).map((entry) => entry.body);

async function openSignUp(page: Page) {
  await openSignIn(page);
  await page.getByText('Sign up', { exact: true }).click();
  // Returning only once the form shows lets callers type straight away.
  await expect(page.getByText('Welcome to Northwind Studios')).toBeVisible();
}

test('log-in typed key by key with capitals and a trailing space, pressed at once: the member is in, with the address as typed', async ({ page }) => {
  const errors = pageErrors(page);
  // Recording starts before the first screen opens, so the lists compared at the end cover the
  // whole run.
  const sent = recordRequests(page);
  await openSignIn(page);
  // `pressSequentially` sends real key events for each character, so the field's own handling runs
  // after every key; `fill` would set the finished value in one go.
  await field(page, 'Email').pressSequentially('Maya@Example.com ', { delay: 30 });
  await passwordField(page).pressSequentially('secret123', { delay: 30 });
  // The value is not checked before this click, since such a wait would give the form time to
  // catch up with the last key.
  await page.getByText('Log In', { exact: true }).click();

  // The log-in screen leaves only after the answer, so by now the request has been recorded.
  await expect(page.getByText('Log in to Northwind Studios')).toBeHidden();
  // The e-mail box drops the space itself; the capitals go as typed.
  expect(bodiesTo(sent, '/auth/login')).toEqual([{ center_id: 101, url_prefix: 'northwind', email: 'Maya@Example.com', password: 'secret123' }]);
  expect(errors).toEqual([]);
});

test('password reset typed key by key: the address as typed, no letter and no second key in a filled cell, and each step sent at once', async ({ page }) => {
  const errors = pageErrors(page);
  const sent = recordRequests(page);
  const typedEmail = 'Theo@Example.com';
  await openSignIn(page);
  await page.getByText('Forgot password or first login?').click();
  await field(page, 'Email').pressSequentially(typedEmail, { delay: 30 });
  await page.getByText('Send security code').click();
  await expect(page.getByText(`We have sent a security code to ${typedEmail}`, { exact: false })).toBeVisible();

  // Cells are numbered from 0, so the four digits sit in cells 0 to 3.
  const cell = (i: number) => page.getByTestId(`otp-cell-${i}`);
  // Checks every cell's value and then which cell has the focus, `focused` being its index.
  const expectCells = async (values: string[], focused: number) => {
    for (const [i, value] of values.entries()) await expect(cell(i)).toHaveValue(value);
    await expect(cell(focused)).toBeFocused();
  };
  await cell(0).click();
  // The "1" fills cell 0 and moves the focus to cell 1, the "x" is refused there without moving
  // on, and the "2" fills cell 1 and leaves the focus on cell 2.
  await page.keyboard.type('1x2', { delay: 30 });
  await expectCells(['1', '2', '', ''], 2);
  // A key pressed in a cell that already holds its digit changes nothing and moves nowhere.
  await cell(1).click();
  await page.keyboard.type('9');
  await expectCells(['1', '2', '', ''], 1);
  // The focus is still on the filled cell 1, where "34" would be refused, so cell 2 has to be
  // clicked first.
  await cell(2).click();
  await page.keyboard.type('34', { delay: 30 });
  // After the last digit there is no next cell, and the focus stays on cell 3.
  await expectCells(['1', '2', '3', '4'], 3);
  await page.getByText('Submit security code').click();

  await expect(page.getByText('Enter new password')).toBeVisible();
  await passwordField(page).pressSequentially(THEO.password, { delay: 30 });
  await field(page, 'Confirm Password').pressSequentially(THEO.password, { delay: 30 });
  await page.getByText('Save password').click();
  // The message comes after the reset has been answered, so all three steps are in the record when
  // it is compared below.
  await expect(page.getByRole('alert')).toHaveText('Please log in using your new password.');

  const centre = { center_id: 101, url_prefix: 'northwind' };
  expect(bodiesTo(sent, '/auth/password/send/otp')).toEqual([{ email: typedEmail, ...centre }]);
  // One entry is expected, so filling the last cell must not send the code in addition to the
  // button.
  expect(bodiesTo(sent, '/auth/password/otp/verify')).toEqual([{ otp: '1234', email: typedEmail, ...centre }]);
  // The reset carries the code and the address again, along with the password and its
  // confirmation.
  expect(bodiesTo(sent, '/auth/password/reset')).toEqual([{ password: THEO.password, confirm_password: THEO.password, otp: '1234', email: typedEmail, ...centre }]);
  expect(errors).toEqual([]);
});

test('sign-up in a member’s own words: names in any script, a phone with its code, a free answer full of signs, kept through the steps and back and sent as typed', async ({ page }) => {
  const errors = pageErrors(page);
  const stamp = Date.now();
  // The stamp keeps the address new on each run, so an account made earlier cannot stop the
  // sign-up.
  const email = `Zoe.O'Neil+${stamp}@Example.com`;
  const password = 'Pässwort 2B!';
  // One source for what is typed, what must still be there after going back, and what the request
  // must hold.
  const typed = {
    first_name: 'Zoë-Anne',
    last_name: "O'Neil 李",
    phone: '+1 202 555 0188',
    custom: 'Flyer / 50% off #1 ? & more +',
    preferred_name: '🙂 Zo',
  };
  await openSignUp(page);

  // Step 1, one key at a time, Continue pressed at once.
  await field(page, 'Email*').pressSequentially(email, { delay: 10 });
  await field(page, 'Password*').pressSequentially(password, { delay: 30 });
  await expect(page.getByLabel('At least one uppercase letter: met')).toBeVisible();
  await page.getByRole('switch').filter({ visible: true }).click();
  // A locator is looked up anew at each use, so this one serves both steps, also after going back.
  // The filter keeps it to the button on show.
  const next = page.getByRole('button', { name: 'Continue', exact: true }).filter({ visible: true });
  await next.click();
  await expect(field(page, 'First name*')).toBeVisible();
  // The address contains a plus, which a query string commonly turns into a space unless it is
  // escaped. The filter would then find nothing, so a length of 1 covers both the escaping and a
  // single lookup.
  expect((await requestsTo('/auth/email-exists')).filter((entry) => entry.query.email === email)).toHaveLength(1);

  // Step 2.
  await field(page, 'First name*').pressSequentially(typed.first_name, { delay: 30 });
  await field(page, 'Last name*').pressSequentially(typed.last_name, { delay: 30 });
  await field(page, 'Mobile number*').pressSequentially(typed.phone, { delay: 30 });
  await page.getByTestId('dropdown-referral_source').click();
  await page.getByRole('option', { name: 'Custom' }).click();
  // The free answer replaces the choice: the drop-down goes on showing "Custom", while the request
  // carries this text as `referral_source`.
  await field(page, 'Let me type').fill(typed.custom);
  await page.getByText('MM/DD/YYYY').click();
  await page.getByLabel('Date', { exact: true }).fill('1990-02-03');
  await page.getByText('Confirm', { exact: true }).click();
  await field(page, 'Preferred name').pressSequentially(typed.preferred_name, { delay: 30 });
  await next.click();

  // Step 3 names the member as typed; then back to step 2 and step 1, and on again.
  await expect(page.getByText('Sign Agreement')).toBeVisible();
  // Reaching this sentence also proves that step 2 accepted the accents, the apostrophe and the
  // non-Latin character.
  await expect(page.getByText(`I, ${typed.first_name} ${typed.last_name} (${email}), take part`)).toBeVisible();
  const back = page.getByTestId('auth-header-button').filter({ visible: true });
  await back.click();
  for (const [label, value] of [
    ['First name*', typed.first_name],
    ['Last name*', typed.last_name],
    ['Mobile number*', typed.phone],
    ['Let me type', typed.custom],
    ['Preferred name', typed.preferred_name],
  ]) {
    await expect(field(page, label)).toHaveValue(value);
  }
  await expect(page.getByTestId('dropdown-referral_source')).toContainText('Custom');
  // The date filled in as 1990-02-03 is shown in words here and sent in its first form.
  await expect(page.getByText('Feb 3, 1990')).toBeVisible();
  await expect(page.getByTestId('phone-country')).toHaveAccessibleName('Country US');
  await back.click();
  await expect(field(page, 'Email*')).toHaveValue(email);
  await expect(field(page, 'Password*')).toHaveValue(password);
  await next.click();
  // This check waits for step 2 to be back. Without it, the second press could hit the button
  // while step 1 is still showing.
  await expect(field(page, 'First name*')).toHaveValue(typed.first_name);
  await next.click();

  await expect(page.getByText('Sign Agreement')).toBeVisible();
  await page.getByText('Tap here to sign').click();
  await page.getByRole('tab', { name: 'Type' }).click();
  await page.getByPlaceholder('Enter your name').pressSequentially(`${typed.first_name} ${typed.last_name}`, { delay: 20 });
  await page.getByRole('button', { name: 'Signature in Allura' }).click();
  // Set up before the submit and awaited after it, so the request cannot slip by.
  const signUp = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/auth/signup');
  await page.getByTestId('signature-submit').click();
  const request = await signUp;
  await expect(page.getByText('Welcome to Northwind Studios')).toBeHidden();

  // `toEqual` takes the whole contact: a missing or an extra field fails. The phone keeps its
  // spaces and its "+1", and the prefix is sent separately as well.
  expect(contactSent(request)).toEqual({
    email,
    password,
    waiver_signed: true,
    first_name: typed.first_name,
    last_name: typed.last_name,
    phone: typed.phone,
    phone_prefix: '+1',
    referral_source: typed.custom,
    preferred_name: typed.preferred_name,
    date_of_birth: '1990-02-03',
  });
  expect(errors).toEqual([]);
});

// A member who taps the next field as soon as the list has closed types into that field.
for (const { list, choose, next, typed } of [
  {
    list: 'the drop-down',
    choose: async (page: Page) => {
      await page.getByTestId('dropdown-referral_source').click();
      await page.getByRole('option', { name: 'A friend' }).click();
    },
    next: 'Preferred name',
    typed: 'Zo',
  },
  {
    list: 'the country list',
    choose: async (page: Page) => {
      await page.getByTestId('phone-country').click();
      await page.getByPlaceholder('Search country').fill('united k');
      // The pattern is tied only to the start of the name, so the option may have more text after
      // the country.
      await page.getByRole('option', { name: /^United Kingdom/ }).click();
    },
    next: 'Mobile number*',
    typed: '07911 123456',
  },
]) {
  test(`sign-up: a field tapped at once after a choice from ${list} takes what is typed`, async ({ page }) => {
    await openSignUp(page);
    await fillSignUpFirstStep(page, `quick.${Date.now()}@example.com`);
    // The choice is made on step 2, so that step has to be showing first.
    await expect(field(page, 'First name*')).toBeVisible();
    await choose(page);
    await field(page, next).click();
    // The keys follow the focus, not the locator; if the closing list took the focus back, they
    // would miss the field.
    await page.keyboard.type(typed, { delay: 30 });
    // The text must stay exactly as typed: "07911 123456" keeps its leading zero and its space
    // after the change of country.
    await expect(field(page, next)).toHaveValue(typed);
    await expect(field(page, next)).toBeFocused();
  });
}
