/*
 * These tests walk the password reset through its three steps, e-mail, security code and new
 * password, and back to the log-in screen. Each step may move on only after a proper success from
 * the server; a refusal, a rate limit or an HTML page under a 200 has to leave the member where
 * they are. The first two tests replace the page's clock to measure the resend lock, while the
 * others run in real time. Bodies and counts come from the sandbox's request log, where the last
 * entry for a path is the one just sent.
 */
import { expect, test } from '@playwright/test';
import { field, openSignIn, passwordField, pressTwiceWhileSlow, requestsTo } from './auth-road';
import { awayFor } from './away';
import { sandbox } from './helpers';
import { asLogged } from '../sandbox/testing';

// Theo's password is set to what it already is, so parallel tests that log
// him in are not disturbed.
const THEO = { email: 'theo@example.com', password: 'secret456' };

// This is the whole road in one go, with a wrong turn at the code and password steps. The later
// requests depend on what the earlier steps collected: the e-mail and the code travel on to the
// final reset.
test('password reset: the code, the resend lock, mismatched passwords, and the notice on the log-in screen', async ({ page }) => {
  // The clock is replaced before the app loads, so the timers it starts can be moved on by runFor
  // instead of waiting half a minute.
  await page.clock.install();
  await openSignIn(page);
  await page.getByText('Forgot password or first login?').click();
  await expect(page.getByText('We will send a security code to the registered email ID')).toBeVisible();
  await field(page, 'Email').fill(THEO.email);
  await page.getByText('Send security code').click();

  await expect(page.getByText('We have sent a security code to theo@example.com & +1 ******0178')).toBeVisible();
  const resend = page.getByTestId('otp-resend');
  await expect(resend).toHaveText('Resend security code');

  // The resend locks the link for 30 seconds, counting down once a second.
  const sendsBefore = (await requestsTo('/auth/password/send/otp')).length;
  await resend.click();
  await expect(page.getByRole('alert')).toHaveText('OTP sent successfully');
  await expect(resend).toHaveText('Resend security code in 30 s');
  // force skips Playwright's own wait for the link to be ready, so the press really lands on it
  // while it is locked.
  await resend.click({ force: true });
  await page.clock.runFor(1000);
  await expect(resend).toHaveText('Resend security code in 29 s');
  // 1 s has gone already, so 28 more make 29 and leave 1 s. The next second ends the lock and
  // brings back the plain label.
  await page.clock.runFor(28_000);
  await expect(resend).toHaveText('Resend security code in 1 s');
  await page.clock.runFor(1000);
  await expect(resend).toHaveText('Resend security code');
  // The send that opened this step is in the baseline, so 1 stands for the first resend alone: the
  // forced press sent nothing.
  expect((await requestsTo('/auth/password/send/otp')).length - sendsBefore).toBe(1);

  // A letter is not taken; three digits are not enough.
  const cell = (i: number) => page.getByTestId(`otp-cell-${i}`);
  await cell(0).click();
  await page.keyboard.type('1x23');
  // The x is dropped without using up a cell: 1, 2 and 3 land in cells 0, 1 and 2. Had it taken
  // one, the 3 would be in cell 3.
  await expect(cell(2)).toHaveValue('3');
  await page.getByText('Submit security code').click();
  await expect(page.getByText('OTP must be 4 charecters long')).toBeVisible();
  await cell(3).click();
  await page.keyboard.type('4');
  // The button ignores presses for a second after the last one, so the page's clock is moved 1.1 s
  // on before it is pressed again.
  await page.clock.runFor(1100);
  await page.getByText('Submit security code').click();

  await expect(page.getByText('Enter new password')).toBeVisible();
  const [verify] = (await requestsTo('/auth/password/otp/verify')).slice(-1);
  // The code is joined from the cells in order, 1, 2 and 3 from the first typing and the 4 added
  // afterwards.
  expect(verify.body).toMatchObject({ otp: '1234', email: THEO.email, center_id: 101 });

  await passwordField(page).fill(THEO.password);
  // It differs from the new password in the last character only, so the form must compare the two
  // in full.
  await field(page, 'Confirm Password').fill('secret457');
  await page.getByText('Save password').click();
  await expect(page.getByText('Passwords must match')).toBeVisible();
  await field(page, 'Confirm Password').fill(THEO.password);
  await page.clock.runFor(1100);
  await page.getByText('Save password').click();

  await expect(page.getByRole('alert')).toHaveText('Please log in using your new password.');
  await expect(page.getByText('Log in to Northwind Studios')).toBeVisible();
  // The password step is removed from the page, not just covered by the log-in screen.
  await expect(page.getByText('Enter new password')).toHaveCount(0);
  const [reset] = (await requestsTo('/auth/password/reset')).slice(-1);
  // The reset carries the code a second time, so the app has to hold on to it after the code step.
  // The expected body goes through asLogged because the log does not keep passwords as typed.
  expect(reset.body).toMatchObject(asLogged({ password: THEO.password, confirm_password: THEO.password, otp: '1234', email: THEO.email }));

  await field(page, 'Email').fill(THEO.email);
  await passwordField(page).fill(THEO.password);
  await page.getByText('Log In', { exact: true }).click();
  await expect(page.getByText('Log in to Northwind Studios')).toBeHidden();
});

// The lock has to follow the time of the press. A countdown that merely took off one per tick
// would fall behind while the page is in the background.
test('the resend lock ends 30 seconds after the press, also for a member who read the code in the mail app meanwhile', async ({ page }) => {
  await page.clock.install();
  await openSignIn(page);
  await page.getByText('Forgot password or first login?').click();
  await field(page, 'Email').fill(THEO.email);
  await page.getByText('Send security code').click();
  const resend = page.getByTestId('otp-resend');
  await expect(resend).toHaveText('Resend security code');
  const sendsBefore = (await requestsTo('/auth/password/send/otp')).length;
  await resend.click();
  await page.clock.runFor(3000);
  // 30 less the 3 s run so far: the countdown is under way before the member leaves.
  await expect(resend).toHaveText('Resend security code in 27 s');

  // The member reads the code in the mail app and comes back 40 s later.
  await awayFor(page, 40_000);
  // 3 s and then 40 s away make 43 s since the press, well past 30, so the link is open at once
  // and does not resume from 27.
  await expect(resend).toHaveText('Resend security code');
  await resend.click();
  // The second press starts a full lock of its own.
  await expect(resend).toHaveText('Resend security code in 30 s');
  // Two sends, one for each resend. This is polled because the label can change before the request
  // reaches the log.
  await expect.poll(async () => (await requestsTo('/auth/password/send/otp')).length - sendsBefore).toBe(2);
});

test('the code cells: a typed 0 erases like any digit, an empty cell steps back, and the retyped code is the one sent', async ({ page }) => {
  await openSignIn(page);
  await page.getByText('Forgot password or first login?').click();
  await field(page, 'Email').fill(THEO.email);
  await page.getByText('Send security code').click();
  await expect(page.getByText('We have sent a security code to theo@example.com')).toBeVisible();

  const cell = (i: number) => page.getByTestId(`otp-cell-${i}`);
  // Checks the cells from left to right and then the focus, since the focused cell decides where
  // the next key goes.
  const expectCells = async (values: string[], focused: number) => {
    for (const [i, value] of values.entries()) await expect(cell(i)).toHaveValue(value);
    await expect(cell(focused)).toBeFocused();
  };

  // Typing moves on to the next cell and stays in the fourth.
  await cell(0).click();
  await page.keyboard.type('0000');
  await expectCells(['0', '0', '0', '0'], 3);
  await page.keyboard.type('7');
  // The fourth cell is already filled, so the 7 is ignored: it neither replaces the 0 nor moves
  // the focus.
  await expectCells(['0', '0', '0', '0'], 3);

  // Backspace empties a filled cell in place; in an empty one it steps back and empties the cell before.
  for (const [cells, focused] of [
    [['0', '0', '0', ''], 3],
    [['0', '0', '', ''], 2],
    [['0', '', '', ''], 1],
    [['', '', '', ''], 0],
    [['', '', '', ''], 0],
  ] as const) {
    // From 0000 with the focus in cell 3, the first press empties cell 3 and stays. The second
    // finds it empty and clears cell 2, and so on down to cell 0. The fifth has no cell to step
    // back to and changes nothing. Code that took a 0 for an empty cell would step back on the
    // first press already.
    await page.keyboard.press('Backspace');
    await expectCells([...cells], focused);
  }

  // A 0 in the middle, mended: the cell picked, erased and retyped.
  await page.keyboard.type('1204');
  await expectCells(['1', '2', '0', '4'], 3);
  await cell(2).click();
  await page.keyboard.press('Backspace');
  // The erased cell keeps the focus and the 4 after it does not slide left, so the gap can be
  // filled where it is.
  await expectCells(['1', '2', '', '4'], 2);
  await page.keyboard.type('3');
  // Typing moves the focus on to cell 3 but leaves the 4 there alone.
  await expectCells(['1', '2', '3', '4'], 3);

  await page.getByText('Submit security code').click();
  await expect(page.getByText('Enter new password')).toBeVisible();
  const [verify] = (await requestsTo('/auth/password/otp/verify')).slice(-1);
  // The request holds the mended 1234 and not the 1204 typed first, so the code is read from the
  // cells as they stand at the press.
  expect(verify.body).toMatchObject({ otp: '1234', email: THEO.email });
});

// The address belongs to no account, so the server's own message is shown and the code step is
// never opened.
test('a send the server refuses shows its message and stays on the e-mail step', async ({ page }) => {
  await openSignIn(page);
  await page.getByText('Forgot password or first login?').click();
  await field(page, 'Email').fill('nobody.here@example.com');
  await page.getByText('Send security code').click();
  await expect(page.getByRole('alert')).toHaveText('We could not find an account with that email address.');
  await expect(page.getByText('Send security code')).toBeVisible();
  await expect(page.getByText('Submit security code')).toHaveCount(0);
});

test.describe('reset failures that must not look like success', () => {
  // Faults left over from a test that stopped early would otherwise spoil the next one's replies.
  test.afterEach(() => sandbox.clearFaults());

  // Each step goes the same way: a faulty reply that must keep the step, then a slow good one
  // pressed twice that must move on with a single request.
  test('a page under a 200 or a 429 is a failure at every step, and a slow reply takes one press per step', async ({ page }) => {
    // Three slow replies and the waits past the button's guard.
    test.setTimeout(60_000);
    await openSignIn(page);
    await page.getByText('Forgot password or first login?').click();
    await field(page, 'Email').fill(THEO.email);

    // E-mail step: a page is no "code sent".
    await sandbox.fault({ path: '/api/auth/password/send/otp', status: 200, nonJson: '<html>Welcome</html>', times: 1 });
    await page.getByText('Send security code').click();
    // The status says success but the body is not JSON. The page offers no message to show, so the
    // app falls back on its own.
    await expect(page.getByRole('alert')).toHaveText('Something went wrong');
    await expect(page.getByText('Submit security code')).toHaveCount(0);

    // The fault is used up by now, so this send reaches the server, and the address typed before
    // the failure is still in the field.
    const sends = await pressTwiceWhileSlow(page, page.getByText('Send security code'), '/auth/password/send/otp');
    await expect(page.getByText('We have sent a security code to theo@example.com')).toBeVisible();
    expect(await sends()).toHaveLength(1);

    // Code step: a page, then a 429, each say so and keep the step.
    await page.getByTestId('otp-cell-0').click();
    await page.keyboard.type('1234');
    const submit = page.getByText('Submit security code');
    await sandbox.fault({ path: '/api/auth/password/otp/verify', status: 200, nonJson: '<html>Welcome</html>', times: 1 });
    await submit.click();
    await expect(page.getByRole('alert')).toHaveText('Something went wrong');
    // The first toast has to go before the next reply, or two alerts could be up together and the
    // text check would not know which to read.
    await expect(page.getByRole('alert')).toHaveCount(0);
    await sandbox.fault({ path: '/api/auth/password/otp/verify', status: 429, body: { status: 'error', message: 'Too many attempts. Please wait a minute.' }, times: 1 });
    await submit.click();
    // This reply is JSON with a message, so the server's words are shown in place of the general
    // ones.
    await expect(page.getByRole('alert')).toHaveText('Too many attempts. Please wait a minute.');
    await expect(page.getByText('Enter new password')).toHaveCount(0);

    // The digits typed before both failures are still in the cells, so the code goes out again
    // without retyping.
    const checks = await pressTwiceWhileSlow(page, submit, '/auth/password/otp/verify');
    await expect(page.getByText('Enter new password')).toBeVisible();
    expect(await checks()).toHaveLength(1);

    // New password: a page is no "Please log in using your new password.".
    await passwordField(page).fill(THEO.password);
    await field(page, 'Confirm Password').fill(THEO.password);
    const save = page.getByText('Save password');
    await sandbox.fault({ path: '/api/auth/password/reset', status: 200, nonJson: '<html>Welcome</html>', times: 1 });
    await save.click();
    await expect(page.getByRole('alert')).toHaveText('Something went wrong');
    // A reset taken for done here would send the member to log in with a password that was never
    // saved.
    await expect(page.getByText('Enter new password')).toBeVisible();

    const resets = await pressTwiceWhileSlow(page, save, '/auth/password/reset');
    await expect(page.getByRole('alert')).toHaveText('Please log in using your new password.');
    // Counted once the notice is up, when the slow reply has been handled, so a second reset from
    // the double press would show.
    expect(await resets()).toHaveLength(1);
  });
});
