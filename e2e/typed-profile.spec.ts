// What members really type into their own details and the people around them:
// blanks around a name, apostrophes, accents, other scripts and emoji, numbers
// written with brackets and dashes, a blank left by the phone's keyboard,
// typing one key at a time and pressing the button at once. Each road reads
// what was sent, not only what the screen shows.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { surveyOverABooking } from './booking-road';
import { bodiesOf, theoWithGuests } from './guests-road';
import { dropRoutes } from './helpers';
import { pageErrors } from './onScreen';
import { profileTabAt } from './profile-road';
import { recordEachTestOnAFreshSandbox } from './schedule-road';
import { expectRoute } from './shell-helpers';

test.afterEach(dropRoutes);
const sent = recordEachTestOnAFreshSandbox();
/**
 * Filters the recorded requests afresh at each call, in the order they were sent. Inside a poll it
 * therefore sees requests that arrive later, and index 0 is the first one sent.
 */
const bodies = (method: string, path: string) => sent.filter((s) => s.method === method && s.path === path).map((s) => s.body);

/**
 * Needed where a refused press is followed by a second one on the same button, as in the two
 * contact sheets below. Without the wait the second press would be dropped and the sheet would
 * stay open.
 */
const PRESS_GUARD_MS = 1100;

/** Types the way a member does: one key at a time. */
const typeIn = async (field: Locator, text: string) => {
  // Typing adds to what a field already holds, and many of these fields come filled from the
  // profile. Emptying first makes the typed text the whole value.
  await field.fill('');
  await field.pressSequentially(text, { delay: 30 });
};

/** Removes the last character, as the member's backspace does at the end of the text. */
const backspaceAtEnd = async (field: Locator) => {
  // The caret may stand anywhere once the member has been in another field. End brings it behind
  // the last character, so that the backspace takes the trailing blank and not a letter.
  await field.press('End');
  await field.press('Backspace');
};

async function openEditing(page: Page, who: 'maya' | 'nina') {
  await profileTabAt(page, who, 101);
  await page.getByRole('button', { name: 'Edit profile' }).click();
  await expectRoute(page, 'EDIT_PROFILE');
  // The form is ready once the loader is gone. Typing before that could meet fields that are not
  // yet filled with the member's details.
  await expect(page.getByTestId('edit-profile-loader')).toHaveCount(0);
}

test('basic details typed key by key and saved at once: names only trimmed, a one-letter name flagged yet saved, a written-out number accepted as typed', async ({ page }) => {
  const errors = pageErrors(page);
  await openEditing(page, 'maya');
  // The three kinds of field treat outer blanks differently, as the expected body below shows:
  // names and phone number lose them, the pronouns keep theirs. Brackets, dashes and blanks inside
  // the number stay.
  await typeIn(page.getByLabel('First name'), "  Zoë O'Brien-Łukasz ");
  await typeIn(page.getByLabel('Last name'), '李');
  await typeIn(page.getByLabel('Pronouns'), 'they/them 🌈 ');
  await typeIn(page.getByTestId('phone-input'), ' +1 (202) 555-0188 ');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Saved succefully', { exact: true })).toBeVisible();
  // The rule asks for two characters; its message never holds the save back.
  await expect(page.getByText('Enter last name')).toBeVisible();
  await expect(page.getByText('Mobile number is not Valid')).toHaveCount(0);
  // The whole list is compared, so exactly one save may have gone out. It also pins the parts
  // nobody touched, such as the address and the birthday, which must travel along unchanged and
  // not be sent empty.
  expect(bodies('PUT', '/api/profile')).toEqual([
    {
      address: { address: '12 Bergen St', city: 'Brooklyn', country: 'United States', label: 'Home', pincode: '11201', state: 'NY' },
      contact: {
        phone_prefix: '+1',
        first_name: "Zoë O'Brien-Łukasz",
        last_name: '李',
        date_of_birth: '1990-04-12',
        gender: 'Female',
        phone: '+1 (202) 555-0188',
        image_url: '',
        pronouns: 'they/them 🌈 ',
      },
    },
  ]);
  // Going back shows that the profile's header has taken up the saved name, already trimmed,
  // without a reload of the page.
  await page.goBack();
  await expect(page.getByTestId('profile-member-header')).toContainText("Zoë O'Brien-Łukasz 李");
  expect(errors).toEqual([]);
});

test('own words for the gender typed key by key and saved at once go as typed', async ({ page }) => {
  await openEditing(page, 'nina');
  await typeIn(page.getByLabel('Type your gender'), 'Genderqueer ✨');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect.poll(() => bodies('PUT', '/api/profile').length).toBe(1);
  // The first name is checked beside the gender to show that the untouched details are sent along
  // with the changed one.
  expect(bodies('PUT', '/api/profile')[0].contact).toMatchObject({ gender: 'Genderqueer ✨', first_name: 'Nina' });
});

test('the mobile number\'s message follows what is typed and the country chosen, and goes once the number fits', async ({ page }) => {
  await openEditing(page, 'maya');
  const phone = page.getByTestId('phone-input');
  const invalid = page.getByText('Mobile number is not Valid');
  await typeIn(phone, '12');
  // Leaving the field brings up the first message. The later steps do not leave it again: from
  // then on the message has to follow the keys alone.
  await phone.blur();
  await expect(invalid).toBeVisible();
  await typeIn(phone, '202-555-0188');
  await expect(invalid).toHaveCount(0);
  // A London number is no US number ...
  await typeIn(phone, '020 7946 0958');
  await expect(invalid).toBeVisible();
  // ... and fits once the member chooses the United Kingdom.
  await page.getByTestId('phone-country').click();
  await page.getByPlaceholder('Search country').fill('United Kingdom');
  await page.getByRole('option', { name: 'United Kingdom (+44)' }).click();
  // The number is not typed again here. Choosing the country must be enough to have the same
  // digits judged by the new country's rule.
  await expect(invalid).toHaveCount(0);
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect.poll(() => bodies('PUT', '/api/profile').length).toBe(1);
  // The number keeps its leading 0 and its blanks even though the prefix +44 is sent beside it;
  // nothing is joined or rewritten.
  expect(bodies('PUT', '/api/profile')[0].contact).toMatchObject({ phone_prefix: '+44', phone: '020 7946 0958' });
});

test('the address typed with accents, symbols, blanks and a 300-character line: each line trimmed, blanks as null, leading zeros kept, nothing lost to the country pick', async ({ page }) => {
  const errors = pageErrors(page);
  await openEditing(page, 'maya');
  await page.getByRole('tab', { name: 'Address' }).click();
  const longCity = `Llanfair${'pwllgwyngyll'.repeat(24)}go`.slice(0, 300);
  await typeIn(page.getByLabel('House no / Street / Locality'), " 5 Rue de l'Église #3 / Apt 2&4 ");
  // Filled in one go, since typing a line this long at 30 ms a key would take about nine seconds.
  await page.getByLabel('City').fill(longCity);
  // The exact label is needed because a loose "State" also matches a text such as "Country: United
  // States". Three blanks trim to nothing, and the request then carries null, not an empty text.
  await page.getByLabel('State', { exact: true }).fill('   ');
  await typeIn(page.getByLabel('Zip code'), '00501');
  await page.getByRole('button', { name: 'Country: United States' }).click();
  await page.getByRole('option', { name: 'Cote D\'Ivoire', exact: true }).click();
  // Picking a country must not clear the code typed before it. It is handled as text throughout:
  // as a number, 00501 would come back as 501.
  await expect(page.getByLabel('Zip code')).toHaveValue('00501');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Saved succefully', { exact: true })).toBeVisible();
  expect(bodies('PUT', '/api/profile')[0].address).toEqual({
    address: "5 Rue de l'Église #3 / Apt 2&4",
    city: longCity,
    country: "Cote D'Ivoire",
    label: 'Home',
    pincode: '00501',
    state: null,
  });
  expect(errors).toEqual([]);
});

test('an emergency contact: the blank a keyboard leaves after the phone makes it too long and sends nothing; without it the contact goes exactly as typed', async ({ page }) => {
  const errors = pageErrors(page);
  await openEditing(page, 'maya');
  await page.getByRole('tab', { name: 'Emergency contact' }).click();
  await page.getByTestId('add-emergency-contact').click();
  const sheet = page.getByTestId('emergency-contact-sheet');
  await typeIn(sheet.getByLabel('First Name'), "D'Arcy 🌸");
  await typeIn(sheet.getByLabel('Last Name'), 'Núñez-Łęcka');
  await typeIn(sheet.getByLabel('Relationship'), ' Step-mother ');
  // Ten digits and the blank make 11 characters, one over the limit of 10, so the blank counts and
  // is not trimmed away before the check.
  await typeIn(sheet.getByLabel('phone'), '2025550188 ');
  await sheet.getByRole('button', { name: 'Add emergency contact' }).click();
  const tooLong = sheet.getByText('phone must be at most 10 characters');
  await expect(tooLong).toBeVisible();
  await backspaceAtEnd(sheet.getByLabel('phone'));
  // The message goes as soon as the text fits, before the button is pressed again.
  await expect(tooLong).toHaveCount(0);
  await page.waitForTimeout(PRESS_GUARD_MS);
  await sheet.getByRole('button', { name: 'Add emergency contact' }).click();
  // The sheet closes once the contact is accepted. The comparison below then holds exactly one
  // request, which also proves that the refused press sent none.
  await expect(sheet).toHaveCount(0);
  // Sent as typed: the relationship keeps its blanks.
  expect(bodies('POST', '/api/profile/emergency')).toEqual([
    { emergency_contact: { phone: '2025550188', relationship: ' Step-mother ', first_name: "D'Arcy 🌸", last_name: 'Núñez-Łęcka' } },
  ]);
  await expect(page.getByText("D'Arcy 🌸 Núñez-Łęcka")).toBeVisible();
  expect(errors).toEqual([]);
});

test('a related contact: an address in capitals is looked up as typed; a trailing blank is refused and looked up for nothing; the corrected address and the typed names go as typed', async ({ page }) => {
  const errors = pageErrors(page);
  await profileTabAt(page, 'maya', 101);
  await page.getByRole('button', { name: 'Family member' }).click();
  await page.getByText('Add family member').click();
  const sheet = page.getByTestId('add-contact-sheet');
  const email = sheet.getByLabel('Email*');
  await typeIn(email, 'Theo@Example.COM');
  // Nobody typed these names: they are filled in from the answer to the address lookup, so their
  // arrival shows that the capitals did not hinder it.
  await expect(sheet.getByLabel('First Name*')).toHaveValue('Theo');
  await expect(sheet.getByLabel('Last Name*')).toHaveValue('Brandt');

  await typeIn(email, "sam.o'neil+kids@example.com ");
  // The fields still hold Theo's names from the first lookup. They are emptied and replaced, and
  // the later lookup of an address the studio does not know must leave the new names alone.
  await typeIn(sheet.getByLabel('First Name*'), 'Sám');
  await typeIn(sheet.getByLabel('Last Name*'), "O'Neil-Ørsted");
  await sheet.getByRole('button', { name: 'Add Family member' }).click();
  await expect(sheet.getByText('Email must be a valid email')).toBeVisible();
  await backspaceAtEnd(email);
  await expect(sheet.getByText('Email must be a valid email')).toHaveCount(0);
  // The corrected address is looked up too (the studio does not know it: the typed names stay).
  await expect.poll(() => bodies('POST', '/api/fetch-name').at(-1)).toEqual({ email: "sam.o'neil+kids@example.com" });
  await page.waitForTimeout(PRESS_GUARD_MS);
  await sheet.getByRole('button', { name: 'Add Family member' }).click();
  await expect(sheet).toHaveCount(0);
  const lookups = bodies('POST', '/api/fetch-name');
  expect(lookups).toContainEqual({ email: 'Theo@Example.COM' });
  expect(lookups).not.toContainEqual({ email: "sam.o'neil+kids@example.com " });
  expect(bodies('POST', '/api/profile/related')).toEqual([{ email: "sam.o'neil+kids@example.com", first_name: 'Sám', last_name: "O'Neil-Ørsted" }]);
  await expect(page.getByText("sam.o'neil+kids@example.com")).toBeVisible();
  expect(errors).toEqual([]);
});

test('a guest named key by key and saved at once: the card and the eligibility check carry the name and address as typed', async ({ page }) => {
  await theoWithGuests(page);
  // Adds one guest, whose card has index 0. The later check expects exactly one contact, so a
  // second press here would break it.
  await page.getByTestId('guests-plus').click();
  await page.getByTestId('guest-card-0-edit').click();
  await typeIn(page.getByTestId('guest-edit-name'), ' Zoë Ñandú 🌸 ');
  await typeIn(page.getByTestId('guest-edit-email'), 'Zoe.N@Mail.Test');
  await page.getByTestId('guest-edit-save').click();
  await expect(page.getByTestId('guest-edit-sheet')).toBeHidden();
  await expect(page.getByTestId('guest-card-0')).toContainText('Zoë Ñandú 🌸');
  await expect(page.getByTestId('guest-card-0')).toContainText('Zoe.N@Mail.Test');
  // Takes the latest check, since an earlier one may have gone out before the guest was named. The
  // name is sent with its outer blanks, while the card is compared without them. Other fields of
  // the contact are left open.
  await expect
    .poll(async () => ((await bodiesOf('POST', '/api/events/guests/eligibility')) as Array<{ friend_contacts: unknown[] }>).at(-1)?.friend_contacts)
    .toEqual([expect.objectContaining({ full_name: ' Zoë Ñandú 🌸 ', email: 'Zoe.N@Mail.Test' })]);
});

test('the survey\'s sentence typed key by key with symbols and submitted at once goes as typed', async ({ page }) => {
  const survey = await surveyOverABooking(page);
  await survey.getByRole('button', { name: '5 stars' }).click();
  // The doubled backslash is one backslash in the typed text. Quotes, ampersand and tags must
  // arrive as plain characters, neither escaped nor removed.
  const sentence = 'Très facile: 10/10 & 100% 👍 "quick" \\ <b>#1</b>?';
  await typeIn(survey.getByPlaceholder('Describe your experience'), sentence);
  await survey.getByRole('button', { name: 'Submit' }).click();
  await expect(survey).toHaveCount(0);
  // The fifth star becomes score 5. One entry in the list means that the single press sent the
  // survey once.
  expect(bodies('POST', '/api/profile/scores')).toEqual([{ score: 5, score_type: 'ces', description: sentence, do_not_show: false }]);
});
