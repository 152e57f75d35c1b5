// What a member taps and types the moment a sheet, a picker, a dialog or an
// alert closes, without waiting for it to be gone: the tap lands where it was
// aimed and every key typed after it stays in that field, up to the request.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { contactSent, field, fillSignUpDetails, fillSignUpFirstStep, openSignIn } from './auth-road';
import { pageErrors } from './onScreen';
import { profileTabAt } from './profile-road';
import { signedInAt } from './payments-road';
import { recordEachTestOnAFreshSandbox } from './schedule-road';
import { expectRoute } from './shell-helpers';
import { navigateTo } from './store-road';
import { allPlans } from '../sandbox/fixtures/catalogue';

/**
 * The tests in this file share this one list, and `bodies` reads it at the moment of the call. Ask
 * for the bodies only after the screen has shown the outcome of the request, or the list may still
 * lack it.
 */
const sent = recordEachTestOnAFreshSandbox();
/**
 * Method and path must both match exactly. Order and repeats are kept, so comparing with a
 * one-element array also fails when the same request goes out twice.
 */
const bodies = (method: string, path: string) => sent.filter((s) => s.method === method && s.path === path).map((s) => s.body);

/** A tap on a touch screen, a click elsewhere; nothing waits for what is closing. */
const tap = (target: Locator) => (test.info().project.use.hasTouch ? target.tap() : target.click());

/** The member taps the field and types into it key by key; the keys are in the field, which keeps the focus. */
async function tapAndType(page: Page, target: Locator, text: string) {
  await tap(target);
  // These keys go to whatever holds the focus, not to `target`. If a closing sheet takes the focus
  // away, they land elsewhere and the value check fails; `target.pressSequentially` would focus
  // the field itself and hide that. At 30 ms a key, "they/them" takes about a quarter of a second,
  // so a late change of focus is caught midway too.
  await page.keyboard.type(text, { delay: 30 });
  // The whole value is compared, so the field has to be empty beforehand; a prefilled one goes
  // through `emptied` first.
  await expect(target).toHaveValue(text);
  await expect(target).toBeFocused();
}

/** A filled field emptied, so what is typed next is all it holds. */
async function emptied(target: Locator) {
  // `fill` leaves the field focused. Without the blur, the keys could arrive there even if the
  // later tap had done nothing.
  await target.fill('');
  await target.blur();
  return target;
}

test('sign-up: the field tapped as the birthday picker and then the signature sheet close takes what is typed, and the sign-up carries it', async ({ page }) => {
  const errors = pageErrors(page);
  const email = `after.sheet.${Date.now()}@example.com`;
  await openSignIn(page);
  await page.getByText('Sign up', { exact: true }).click();
  const next = await fillSignUpFirstStep(page, email);
  await fillSignUpDetails(page);
  // The picker is found by the text of an unset birthday, so `fillSignUpDetails` must leave the
  // date open.
  await page.getByText('MM/DD/YYYY').click();
  await page.getByLabel('Date', { exact: true }).fill('1985-11-30');
  // Nothing may be awaited between this tap and the next one: a check that the picker is gone
  // would remove the very case under test.
  await tap(page.getByText('Confirm', { exact: true }));
  await tapAndType(page, field(page, 'Preferred name'), 'Teddy');
  await next.click();

  // The sheet is closed by its arrow, and at once the member goes back to correct their name.
  await expect(page.getByText('Sign Agreement')).toBeVisible();
  await page.getByText('Tap here to sign').click();
  const sheet = page.getByRole('dialog', { name: 'Place your signature' });
  // The sheet has to be in view before its arrow is tapped, so that what follows really happens
  // while it closes.
  await expect(sheet).toBeInViewport();
  await tap(page.getByTestId('signature-back'));
  await tap(page.getByTestId('auth-header-button').filter({ visible: true }));
  // The argument is evaluated first: the name is emptied and blurred, and only then does
  // `tapAndType` tap it and type.
  await tapAndType(page, await emptied(field(page, 'First name*')), "Zoë-O'Neil");
  await page.waitForTimeout(1100);
  await next.click();

  // The corrected first name in the agreement shows that the edit reached the last step. The
  // surname is not typed here; it comes from the sign-up helpers.
  await expect(page.getByText(`I, Zoë-O'Neil Marsh (${email}), take part`)).toBeVisible();
  await page.getByText('Tap here to sign').click();
  await page.getByRole('tab', { name: 'Type' }).click();
  await page.getByPlaceholder('Enter your name').fill("Zoë-O'Neil Marsh");
  await page.getByRole('button', { name: 'Signature in Allura' }).click();
  // The wait begins before the submit, as a request sent earlier than the wait would be missed. It
  // is not awaited here, because the click that causes the request comes after it.
  const signUp = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/auth/signup');
  await page.getByTestId('signature-submit').click();
  // `toMatchObject` checks the listed fields and lets others in the body pass.
  expect(contactSent(await signUp)).toMatchObject({ email, first_name: "Zoë-O'Neil", last_name: 'Marsh', preferred_name: 'Teddy', date_of_birth: '1985-11-30' });
  expect(errors).toEqual([]);
});

test.describe('edit profile: a field tapped the moment a picker or an alert closes takes what is typed, and the save carries it', () => {
  // Each row becomes one test, titled by `closing`. The steps are functions because the page
  // exists only inside a test, and a null `tab` stays on the tab the screen opens with.
  for (const { closing, tab, open, close, target, typed, saved } of [
    {
      closing: 'a gender chosen',
      tab: null,
      open: (page: Page) => page.getByTestId('gender-dropdown').click(),
      close: (page: Page) => tap(page.getByRole('option', { name: 'Non-binary' })),
      target: (page: Page) => page.getByLabel('Pronouns'),
      typed: 'they/them',
      saved: { contact: expect.objectContaining({ gender: 'Non-binary', pronouns: 'they/them' }) },
    },
    {
      closing: 'a birthday confirmed',
      tab: null,
      open: (page: Page) => page.getByRole('button', { name: 'Date of birth' }).click(),
      // Only the step that closes the picker goes through `tap`; setting the date is mere
      // preparation.
      close: async (page: Page) => {
        await page.getByLabel('Date', { exact: true }).fill('1991-02-03');
        await tap(page.getByText('Confirm', { exact: true }));
      },
      target: (page: Page) => page.getByLabel('Pronouns'),
      typed: 'she/her',
      saved: { contact: expect.objectContaining({ date_of_birth: '1991-02-03', pronouns: 'she/her' }) },
    },
    {
      closing: 'a country chosen',
      tab: 'Address',
      // The button's name includes the current country, so this row needs a profile that starts
      // with United States.
      open: (page: Page) => page.getByRole('button', { name: 'Country: United States' }).click(),
      // Without `exact`, the name would match any option that contains it.
      close: (page: Page) => tap(page.getByRole('option', { name: 'Canada', exact: true })),
      target: (page: Page) => page.getByLabel('Zip code'),
      typed: 'K1A 0B1',
      saved: { address: expect.objectContaining({ country: 'Canada', pincode: 'K1A 0B1' }) },
    },
    {
      closing: 'the delete-profile alert cancelled',
      tab: null,
      open: (page: Page) => page.getByText('Delete my profile').click(),
      close: (page: Page) => tap(page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' })),
      target: (page: Page) => page.getByLabel('First name'),
      typed: 'Zoë',
      saved: { contact: expect.objectContaining({ first_name: 'Zoë' }) },
    },
  ]) {
    test(closing, async ({ page }) => {
      const errors = pageErrors(page);
      await profileTabAt(page, 'maya', 101);
      await page.getByRole('button', { name: 'Edit profile' }).click();
      await expectRoute(page, 'EDIT_PROFILE');
      // A field emptied while the profile is still loading could be filled again when the values
      // arrive.
      await expect(page.getByTestId('edit-profile-loader')).toHaveCount(0);
      if (tab) await page.getByRole('tab', { name: tab }).click();
      // Emptying comes before the picker opens, so that after the close there is nothing but the
      // tap and the keys.
      const into = await emptied(target(page));
      await open(page);
      await close(page);
      await tapAndType(page, into, typed);
      await page.getByRole('button', { name: 'Save changes' }).click();
      // Waiting for this message makes sure the save has been sent before the recorded bodies are
      // read.
      await expect(page.getByText('Saved succefully', { exact: true })).toBeVisible();
      expect(bodies('PUT', '/api/profile')).toEqual([expect.objectContaining(saved)]);
      expect(errors).toEqual([]);
    });
  }
});

test('log out: "Cancel", then the entry again at once: the dialog opens anew and logs the member out', async ({ page }) => {
  await profileTabAt(page, 'maya', 101);
  const dialog = page.getByTestId('logout-dialog');
  await page.getByTestId('profile-entry-Log out').click();
  await expect(dialog).toBeVisible();
  await tap(dialog.getByRole('button', { name: 'Cancel' }));
  // No check that the dialog has gone stands between the two taps. If the first closing carried
  // over into the second opening, the "Log out" button below could not be pressed.
  await tap(page.getByTestId('profile-entry-Log out'));
  await tap(dialog.getByRole('button', { name: 'Log out' }));
  await expect(page.getByRole('button', { name: 'Log in' }).first()).toBeVisible();
  // A count of zero asks for the dialog to be out of the document, not merely hidden.
  await expect(dialog).toHaveCount(0);
});

test('buy sheet: a gift card typed key by key in its sheet and redeemed at once reaches the redeem request and the sheet\'s field', async ({ page }) => {
  // Plan 2004 must exist in the catalogue fixture; the route data below is built from it.
  const plan = allPlans().find((p) => p.id === 2004)!;
  await signedInAt(page, 'maya', 101);
  await navigateTo(page, 'BUY_PLAN_PACK', {
    data: {
      plan_pack: plan,
      id: plan.id,
      name: plan.name,
      description: plan.description,
      credits: plan.credits,
      price: plan.amount,
      currency_symbol: '$',
      width: 200,
      origional_ID: plan.id,
    },
  });
  await expectRoute(page, 'BUY_PLAN_PACK');
  await expect(page.getByTestId('price-summary')).toBeVisible();
  await tap(page.getByText('Redeem Gift Card'));
  const giftSheet = page.getByTestId('gift-card-sheet');
  await tapAndType(page, giftSheet.getByTestId('gift-card-sheet-input'), 'GIFT-MAYA-10');
  await tap(giftSheet.getByTestId('gift-card-sheet-input-action'));
  await expect(giftSheet).toHaveCount(0);
  // This input lies outside the sheet: the code typed in the sheet has to be carried over to it.
  await expect(page.getByTestId('gift-card-input')).toHaveValue('GIFT-MAYA-10');
  expect(bodies('POST', '/api/gift_card_redeem')).toEqual([{ card_number: 'GIFT-MAYA-10' }]);
});
