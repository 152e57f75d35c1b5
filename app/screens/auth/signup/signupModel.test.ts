/*
 * Checks the rules behind the sign-up form without drawing it: the layout made from a studio's
 * field records, the validation of each step, and the contact record and form data made from the
 * answers. The schema tests take their fields from layoutOf, so a change in the layout shows up
 * there too. The phone rule asks a handle passed in as a ref; one block answers it with a stub,
 * another with isValidForCountry for the US.
 */
import { describe, expect, it } from 'vitest';
import {
  buildRegisterForm,
  contactRecordOf,
  FIXED_FIELDS,
  hasMissingChoice,
  layoutOf,
  PASSWORD_CHECKS,
  schemaOfStep,
  type PhoneFieldHandle,
  type SignupFieldRecord,
} from './signupModel';
import { isValidForCountry } from '../../../components/forms/phoneCountries';

/**
 * Mixes the kinds a layout can draw with two records it has to drop: shoe_size, whose type has no
 * field, and the last one, which has no id and needs the cast to pass as a record.
 */
const studioFields: SignupFieldRecord[] = [
  {
    id: 'heard_from',
    type: 'single-select',
    placeholder: 'How did you hear about us',
    required: true,
    options: [
      { label: 'Friend', value: 'friend' },
      { label: 'Custom', value: 'Custom' },
    ],
  },
  { id: 'goals', type: 'multilinetext', label: 'Goals', required: false },
  { id: 'nickname', type: 'singlelinetext', label: 'Nickname', required: true },
  { id: 'date_of_birth', type: 'date', required: true },
  { id: 'shoe_size', type: 'number', label: 'Shoe size', required: true },
  { type: 'singlelinetext', label: 'No key' } as SignupFieldRecord,
];

describe('layoutOf', () => {
  it('puts the fixed fields first, then the studio fields in server order, dropping unknown types', () => {
    const { fields } = layoutOf(studioFields);
    // Each row is name, step and type. Every studio field lands on step 2, behind the fixed ones,
    // and shoe_size and the record without an id are gone.
    expect(fields.map((f) => [f.name, f.step, f.type])).toEqual([
      ['email', 1, 'formField'],
      ['password', 1, 'formField'],
      ['waiver_signed', 1, 'formSwitch'],
      ['first_name', 2, 'formField'],
      ['last_name', 2, 'formField'],
      ['phone', 2, 'phoneField'],
      ['heard_from', 2, 'dropdown'],
      ['goals', 2, 'formField'],
      ['nickname', 2, 'formField'],
      ['date_of_birth', 2, 'dateOfBirth'],
    ]);
    // A required text field is marked with an asterisk after its label; the optional one keeps its
    // label unchanged.
    expect(fields.find((f) => f.name === 'nickname')?.label).toBe('Nickname*');
    expect(fields.find((f) => f.name === 'goals')?.label).toBe('Goals');
  });

  it('tracks required choices and maps every name to an empty text', () => {
    const { requiredChoices, collected } = layoutOf(studioFields);
    // Only the required drop-down and date are tracked here. The nickname is required too, but it
    // is typed, so its rule sits in the step schema.
    expect(requiredChoices).toEqual({ heard_from: '', date_of_birth: '' });
    expect(Object.values(collected).every((v) => v === '')).toBe(true);
    expect(Object.keys(collected)).toContain('goals');
    // A dropped record must leave no key behind, or an answer nobody could give would be among the
    // collected values.
    expect(Object.keys(collected)).not.toContain('shoe_size');
  });

  it.each([
    ['text values as they are', [{ label: 'Friend', value: 'friend' }], [{ label: 'Friend', value: 'friend' }]],
    ['numbered values as text', [{ label: 'Once a week', value: 1 }], [{ label: 'Once a week', value: '1' }]],
    ['a value as the label when there is none', [{ value: 'walk-in' }], [{ label: 'walk-in', value: 'walk-in' }]],
    ['entries without a value dropped', [null, { label: 'None' }, { label: 'Odd', value: {} }], []],
  ])('drop-down options keep %s', (_case, options, expected) => {
    // The fixed fields come first, so the last entry is the one studio field under test. The cast
    // lets in options of the wrong shape, such as null or an object as value.
    const [field] = layoutOf([{ id: 'how_often', type: 'single-select', placeholder: 'How often', options } as unknown as SignupFieldRecord]).fields.slice(-1);
    expect(field.options).toEqual(expected);
  });

  it('gives the fixed fields alone for an empty list', () => {
    expect(layoutOf([]).fields).toEqual(FIXED_FIELDS);
    expect(layoutOf([]).requiredChoices).toEqual({});
  });

  it.each([
    [{ heard_from: '', date_of_birth: '' }, true],
    [{ heard_from: 'friend', date_of_birth: '' }, true],
    [{ heard_from: 'friend', date_of_birth: '1990-02-03' }, false],
    [{}, false],
  ])('a missing required choice in %o is %s', (choices, missing) => {
    // Only '' counts as missing, so an empty record, with nothing required, is complete.
    expect(hasMissingChoice(choices)).toBe(missing);
  });
});

describe('step schemas', () => {
  // Accepts one exact string of digits. The row with "202 555 0123" gets no phone error, which
  // shows that the schema takes the spaces out before it asks the handle.
  const validPhone: PhoneFieldHandle = {
    getCountryCode: () => 'US',
    getCallingCode: () => '1',
    isValidNumber: (n) => n === '2025550123',
  };
  const schema = (step: number) => schemaOfStep(layoutOf(studioFields).fields, step, { current: validPhone });
  const errorsOf = async (step: number, values: Record<string, unknown>) => {
    try {
      // All failures are needed here, as some rows expect messages for two fields.
      await schema(step).validate(values, { abortEarly: false });
      return [];
    } catch (error) {
      // As the form shows them: the first message of each field.
      const first = new Map<string, string>();
      for (const inner of (error as { inner: Array<{ path: string; message: string }> }).inner) {
        // An empty password breaks the length rule as well, yet only "Password is required" is
        // kept, because it is reported first for that path.
        if (!first.has(inner.path)) first.set(inner.path, inner.message);
      }
      return [...first.values()];
    }
  };

  it.each([
    ['', ['Password is required']],
    ['abc', ['Password must be at least 8 characters']],
    ['abcdefgh', ['Password must contain at least one uppercase letter']],
    ['ABCDEFGH1', ['Password must contain at least one lowercase letter']],
    ['abcdefgH', ['Password must contain at least one number']],
    ['abcdefG1', []],
  ])('password %j gives %j', async (password, expected) => {
    // The rows also fix the order of the rules: "abc" lacks a capital and a digit but is told
    // about its length, and "abcdefgh" lacks both but is told about the capital.
    expect(await errorsOf(1, { email: 'a@b.co', password })).toEqual(expected);
  });

  it('names the e-mail field by its label and ignores the switch and the choices', async () => {
    expect(await errorsOf(1, { email: 'nope', password: 'abcdefG1' })).toEqual(['Email must be a valid email']);
    // heard_from and date_of_birth are left out of the schema although they are required;
    // hasMissingChoice covers them through requiredChoices.
    expect(Object.keys(schema(2).fields)).toEqual(['first_name', 'last_name', 'phone', 'goals', 'nickname']);
  });

  it.each([
    [{ first_name: '  ', last_name: '\t', phone: '2025550123', nickname: 'x' }, ['Enter first name', 'Enter last name']],
    [{ first_name: 'Maya', last_name: 'Lind', phone: '12', nickname: 'x' }, ['Mobile number is not Valid']],
    [{ first_name: 'Maya', last_name: 'Lind', phone: 'abc', nickname: 'x' }, ['Mobile number must be a number']],
    [{ first_name: 'Maya', last_name: 'Lind', phone: '', nickname: 'x' }, ['Mobile number is a required field']],
    [{ first_name: 'Maya', last_name: 'Lind', phone: '  ', nickname: 'x' }, ['Mobile number is a required field']],
    [{ first_name: 'Maya', last_name: 'Lind', phone: '202 555 0123', nickname: '' }, ['Nickname is a required field']],
    [{ first_name: 'Maya', last_name: 'Lind', phone: '2025550123', nickname: 'M', goals: '' }, []],
  ])('step 2 with %o gives %j', async (values, expected) => {
    // Names and numbers made of blanks count as empty, and an empty optional goals passes.
    expect(await errorsOf(2, values)).toEqual(expected);
  });
});

describe('step 2 with what members type', () => {
  // The phone field's own answer for a US number, as the form asks it.
  const usPhone: PhoneFieldHandle = { getCountryCode: () => 'US', getCallingCode: () => '1', isValidNumber: (n) => isValidForCountry(n, 'US') };
  const firstErrorOf = async (values: Record<string, unknown>) => {
    try {
      // Stops at the first failure, so the error carries a single message. The names in the phone
      // rows are valid, which leaves the phone as its only source.
      await schemaOfStep(layoutOf([]).fields, 2, { current: usPhone }).validate(values, { abortEarly: true });
      return null;
    } catch (error) {
      return (error as { message: string }).message;
    }
  };

  it.each([
    ['2025550188', null],
    ['202 555 0188', null],
    ['2025550188 ', null],
    ['+1 202 555 0188', null],
    ['001 202 555 0188', null],
    ['0202 555 0188', null],
    ['202-555-0188', 'Mobile number must be a number'],
    ['(202) 555-0188', 'Mobile number must be a number'],
    ['2025550188abc', 'Mobile number must be a number'],
    ['2025550188#', 'Mobile number must be a number'],
    ['202555018', 'Mobile number is not Valid'],
    ['+44 7911 123456', 'Mobile number is not Valid'],
  ])('the number %j gives %j', async (phone, expected) => {
    // Spaces and a leading +1, 001 or 0 are accepted, while hyphens, brackets, letters and # fail
    // as not a number. "202555018" has nine digits, one too few, and the +44 number reads as a
    // number but is not a US one.
    expect(await firstErrorOf({ first_name: 'Maya', last_name: 'Lind', phone })).toBe(expected);
  });

  it.each([["O'Brien", 'Zoë-Anne'], ['李', 'Nguyễn Thị'], ['🙂', 'x'.repeat(300)], [' Maya ', 'Lind ']])('takes the names %j and %j as they are', async (first_name, last_name) => {
    // Names are not limited by script, punctuation or length: 300 characters pass, and blanks
    // around a name raise no error.
    expect(await firstErrorOf({ first_name, last_name, phone: '2025550188' })).toBeNull();
  });
});

describe('contactRecordOf', () => {
  it.each([
    ['a typed text replaces "Custom"', { heard_from: 'Custom', custom_heard_from: 'Radio ad' }, { heard_from: 'Radio ad' }],
    ['"Custom" stays when nothing is typed', { heard_from: 'Custom' }, { heard_from: 'Custom' }],
    ['an emptied text leaves "Custom"', { heard_from: 'Custom', custom_heard_from: '' }, { heard_from: 'Custom' }],
    ['a text is dropped once another option is chosen', { heard_from: 'friend', custom_heard_from: 'Radio ad' }, { heard_from: 'friend' }],
    ['an optional drop-down left unchosen stays ""', { heard_from: '' }, { heard_from: '' }],
  ])('%s', (_case, collected, expected) => {
    // The typed text counts only while "Custom" is the chosen option and the text is not empty.
    // The custom_ key itself never stays in the record, since toEqual would report it.
    expect(contactRecordOf(collected)).toEqual(expected);
  });
});

describe('buildRegisterForm', () => {
  // Includes a custom answer, so the contact part must hold "Radio" under heard_from and no
  // custom_heard_from.
  const collected = { email: 'new@example.com', first_name: 'Nia', heard_from: 'Custom', custom_heard_from: 'Radio' };

  it('sends contact and center_id only, without documents', () => {
    const form = buildRegisterForm({ collected, centerId: 101 });
    const parts = [...form.entries()];
    // FormData lists its entries in the order they were appended, so this checks the order of the
    // parts as well as their names.
    expect(parts.map(([name]) => name)).toEqual(['contact', 'center_id']);
    expect(JSON.parse(parts[0][1] as string)).toEqual({ email: 'new@example.com', first_name: 'Nia', heard_from: 'Radio' });
    // FormData stores plain values as text, so the number 101 comes back as "101".
    expect(parts[1][1]).toBe('101');
  });

  it('adds the signature and the document, in that order, with documents', () => {
    const form = buildRegisterForm({
      collected,
      centerId: 101,
      document: { signature: 'data:image/png;base64,AAAA', document_id: 7, version_id: 70 },
    });
    const parts = [...form.entries()];
    expect(parts.map(([name]) => name)).toEqual(['contact', 'center_id', 'image', 'document']);
    expect(parts[2][1]).toBe('data:image/png;base64,AAAA');
    // The signature travels in its own image part, and the document part holds just the two ids as
    // JSON.
    expect(JSON.parse(parts[3][1] as string)).toEqual({ document_id: 7, version_id: 70 });
  });
});

describe('PASSWORD_CHECKS', () => {
  it.each([
    ['a', [true, false, false, false]],
    ['A1', [false, true, true, false]],
    ['abcdEFG1', [true, true, true, true]],
  ])('%j passes %j', (password, expected) => {
    // Results come in the order of the checks: "a" passes only the first, the lowercase one, and
    // "A1" fails that one and the last, the length.
    expect(PASSWORD_CHECKS.map((check) => check.test(password))).toEqual(expected);
  });
});
