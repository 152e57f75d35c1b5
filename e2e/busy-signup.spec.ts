// Sign-up at a studio that asks a lot: a long list of its own questions, some
// of them long, a choice among many options, and a long waiver to sign.
import { expect, test, type Locator } from '@playwright/test';
import { drawSignature, field, fillSignUpFirstStep, openSignIn, requestsTo } from './auth-road';
import { wheelIntoView } from './wheel';

/**
 * The test picks the last entry, so the list has to be wheeled to its end. With i = 79 that entry
 * reads "Option 80: ..." and carries the value opt_80, which the final check spells out by hand.
 */
const OPTIONS = Array.from({ length: 80 }, (_, i) => ({ label: `Option ${i + 1}: a choice with a label long enough to wrap`, value: `opt_${i + 1}` }));
const LONG = 'Do you have any injuries, conditions or medication that our instructors should know about before your first class?';
/**
 * Odd indexes become multi-line boxes and even ones single-line. Indexes divisible by 3 (0, 3, ...
 * 15) get the long label. The last question, index 17, is the required one, so its label is found
 * with a star behind it.
 */
const QUESTIONS = Array.from({ length: 18 }, (_, i) => ({
  id: `extra_${i}`,
  type: i % 2 ? 'multilinetext' : 'singlelinetext',
  label: i % 3 ? `Question ${i}` : `Question ${i}. ${LONG}`,
  placeholder: '',
  required: i === 17,
  options: [],
}));
/**
 * The choice has to stay first: the test reads FIELDS[0].placeholder as the name of the open list,
 * the label being empty.
 */
const FIELDS = [
  { id: 'referral_source', type: 'single-select', label: '', placeholder: 'How did you hear about us, and which of our advertisements reached you first', required: true, options: OPTIONS },
  ...QUESTIONS,
  { id: 'date_of_birth', type: 'date', label: 'Date of Birth', placeholder: 'Date of Birth', required: true, options: [] },
];
/**
 * The inner repeat makes a paragraph of 30 sentences and the outer one 12 such paragraphs, 360
 * sentences in all. The names in braces have no dollar sign, so they stay in the text as written,
 * even inside the template strings.
 */
const WAIVER =
  '<h2>Liability Waiver</h2>' +
  `<p>I, {contact_first_name} {contact_last_name} ({contact_email}), take part at my own risk.</p>` +
  `<p>${'Classes involve physical exertion and the studio cannot know every risk to every member. '.repeat(30)}</p>`.repeat(12) +
  '<p>Signed:</p><sig>{contact_signature}</sig>';

/** The label's box and the text box of a field lie apart, so neither hides the other. */
async function labelClearOfText(input: Locator) {
  // Both boxes are measured in one call inside the page, so no scrolling can come between the two
  // readings. The label is taken to be the first child of the input's parent.
  const boxes = await input.evaluate((box) => {
    const label = box.parentElement?.firstElementChild as HTMLElement;
    const rect = (el: Element) => el.getBoundingClientRect();
    return { label: rect(label), box: rect(box) };
  });
  expect(boxes.label.bottom, 'the floating label stays above the typed text').toBeLessThanOrEqual(boxes.box.top + 1);
}

test('a studio with many questions, long ones among them, a long choice list and a long waiver: every answer is sent', async ({ page }) => {
  // Both routes are set before the app is opened, so its first request for the questions already
  // gets these answers.
  await page.route('**/api/custom-signup?*', (route) => route.fulfill({ json: { status: 'success', data: FIELDS } }));
  await page.route('**/api/documents/trigger?*', (route) =>
    route.fulfill({ json: { status: 'success', data: [{ id: 7701, version: { id: 7711, document_id: 7701, document_text: WAIVER } }] } }),
  );
  const email = `busy.${Date.now()}@example.com`;
  await openSignIn(page);
  await page.getByText('Sign up', { exact: true }).click();
  const next = await fillSignUpFirstStep(page, email);

  await field(page, 'First name*').fill('Theo');
  await field(page, 'Last name*').fill('Marsh');
  await field(page, 'Mobile number*').fill('2025550188');
  const choice = page.getByTestId('dropdown-referral_source');
  await wheelIntoView(page, choice);
  await choice.click();
  const last = page.getByRole('option', { name: OPTIONS.at(-1)!.label });
  await wheelIntoView(page, last, { list: page.getByRole('listbox', { name: FIELDS[0].placeholder }) });
  await last.click();
  await expect(choice).toHaveText(new RegExp(`^${OPTIONS.at(-1)!.label}`));

  for (const question of QUESTIONS) {
    // The match is exact because "Question 1" is also the beginning of "Question 10" to "Question
    // 17".
    const input = page.getByLabel(question.required ? `${question.label}*` : question.label, { exact: true }).filter({ visible: true });
    await wheelIntoView(page, input);
    await input.fill(`answer ${question.id}`);
    await labelClearOfText(input);
  }
  const birth = page.getByText('MM/DD/YYYY');
  await wheelIntoView(page, birth);
  await birth.click();
  await page.getByLabel('Date', { exact: true }).fill('1985-11-30');
  await page.getByText('Confirm', { exact: true }).click();
  await page.waitForTimeout(1100);
  await wheelIntoView(page, next);
  await next.click();

  await expect(page.getByText('Sign Agreement')).toBeVisible();
  const sign = page.getByText('Tap here to sign');
  await wheelIntoView(page, sign);
  await sign.click();
  await drawSignature(page);
  await page.getByTestId('signature-submit').click();
  await expect(page.getByText('Welcome to Northwind Studios')).toBeHidden();

  const sent = (await requestsTo('/auth/signup')).map((entry) => JSON.parse((entry.body as { contact: string }).contact));
  // The contact travels as a JSON string inside the body, hence the parse above. The time-stamped
  // address picks out this run's record among whatever other sign-ups were recorded.
  const contact = sent.find((record) => record.email === email);
  expect(contact).toMatchObject({
    referral_source: 'opt_80',
    date_of_birth: '1985-11-30',
    ...Object.fromEntries(QUESTIONS.map((q) => [q.id, `answer ${q.id}`])),
  });
});
