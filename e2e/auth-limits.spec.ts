// A member who keeps getting the password or the security code wrong is held
// back by the server, and the app says why.
import { expect, test, type Page } from '@playwright/test';
import { SANDBOX_URL } from './helpers';
import { field, openSignIn, passwordField } from './auth-road';

/** A member of its own for each test, so that holding one back holds back no other test. */
async function freshMember() {
  const email = `held.back.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
  const form = new FormData();
  form.append(
    'contact',
    JSON.stringify({ email, password: 'Sunrise2027', waiver_signed: true, first_name: 'Held', last_name: 'Back', phone: '2025550190', phone_prefix: '+1', date_of_birth: '1994-02-03', referral_source: 'friend' }),
  );
  form.append('center_id', '101');
  form.append('image', 'data:image/png;base64,iVBORw0KGgo=');
  form.append('document', JSON.stringify({ document_id: 7701, version_id: 7711 }));
  const reply = await fetch(`${SANDBOX_URL}/api/auth/signup`, { method: 'POST', body: form });
  expect(reply.status).toBe(200);
  return { email, password: 'Sunrise2027' };
}

/** Presses a button again only once the shared button takes presses again (1 s). */
async function pressAgain(page: Page, text: string) {
  await page.waitForTimeout(1100);
  await page.getByText(text, { exact: true }).click();
}

test('five wrong passwords in a row: the server holds the member back for a while, and the log-in says so', async ({ page }) => {
  const member = await freshMember();
  await openSignIn(page);
  await field(page, 'Email').fill(member.email);
  await passwordField(page).fill('not-the-password');
  for (let i = 0; i < 4; i += 1) {
    await pressAgain(page, 'Log In');
    await expect(page.getByRole('alert')).toHaveText('These credentials do not match our records.');
  }
  await pressAgain(page, 'Log In');
  await expect(page.getByRole('alert')).toHaveText('Too many failed log-in attempts. Please wait 15 minutes and try again.');
  // The right password is refused too while the member is held back.
  await passwordField(page).fill(member.password);
  await pressAgain(page, 'Log In');
  await expect(page.getByRole('alert')).toHaveText('Too many failed log-in attempts. Please wait 15 minutes and try again.');
  await expect(page.getByText('Log in to Northwind Studios')).toBeVisible();
});

test('five wrong security codes spend the code, and the code step says to ask for a new one', async ({ page }) => {
  const member = await freshMember();
  await openSignIn(page);
  await page.getByText('Forgot password or first login?').click();
  await field(page, 'Email').fill(member.email);
  await page.getByText('Send security code').click();
  await expect(page.getByText(`We have sent a security code to ${member.email}`, { exact: false })).toBeVisible();
  await page.getByTestId('otp-cell-0').click();
  await page.keyboard.type('9999');
  for (let i = 0; i < 4; i += 1) {
    await pressAgain(page, 'Submit security code');
    await expect(page.getByRole('alert')).toHaveText('The security code is invalid.');
  }
  await pressAgain(page, 'Submit security code');
  await expect(page.getByRole('alert')).toHaveText('Too many wrong security codes. Please request a new code.');
  await expect(page.getByText('Enter new password')).toHaveCount(0);
});
