/*
 * Runs the plain functions behind profile editing on ordinary objects, without a screen, a store
 * or a request. A raw profile becomes held values through `readProfile`; these and a typed form
 * become a save body, and `heldAfterSave` folds a sent body back into the held values. The cases
 * share one raw record, one choice list and a form builder, and lay their own values over copies.
 * The last group chains the two saves, because each body also carries the part that only the other
 * one edits.
 */
import { describe, expect, it } from 'vitest';
import { LET_ME_TYPE, addressSaveBody, basicSaveBody, genderChoices, heldAfterSave, heldGender, readProfile, type BasicForm } from './editProfileRules';

/**
 * Ends with the "Let me type" text, so a gender outside the list lands on that choice in the cases
 * below.
 */
const CHOICES = genderChoices(['male', 'female', 'non_binary', 'custom']);
const loaded = {
  first_name: 'Maya',
  last_name: 'Lopez',
  phone: '7911123456',
  phone_prefix: '+44',
  date_of_birth: '1990-04-12',
  image: 'http://pictures/maya.svg',
  gender: 'Female',
  pronouns: 'she/her',
  addresses: [{ address: ' 12 Bergen St ', city: 'Brooklyn', state: 'NY', country: 'United States', pincode: '11201' }],
};
/**
 * First name and phone are padded so that a body built from the default form also shows the
 * trimming. `over` is spread last, so a case's own value wins.
 */
const form = (over: Partial<BasicForm> = {}): BasicForm => ({ first_name: ' Maya ', last_name: 'Lopez', phone: ' 7911123456 ', custom_gender: '', pronouns: 'she/her', ...over });

describe('gender choices', () => {
  // An unknown code keeps its place as an empty text, so choices stay aligned with codes. Anything
  // but an array falls back to two choices, while an empty array stays empty.
  it.each([
    [['male', 'female', 'non_binary', 'transgender', 'intersex', 'custom'], ['Male', 'Female', 'Non-binary', 'Transgender', 'Intersex', LET_ME_TYPE]],
    [['female', 'male'], ['Female', 'Male']],
    [['male', 'robot'], ['Male', '']],
    [undefined, ['Male', 'Female']],
    [[], []],
  ])('codes %j give %j', (codes, texts) => {
    expect(genderChoices(codes)).toEqual(texts);
  });

  // Matching is on the shown text, not the code: 'Non-binary' is found, but 'non_binary' counts as
  // the member's own words. Without a "Let me type" choice nothing is selected, yet the words are
  // still held.
  it.each<[unknown, string[], { gender: string; custom_gender: string }]>([
    ['Non-binary', CHOICES, { gender: 'Non-binary', custom_gender: '' }],
    ['Two-spirit', CHOICES, { gender: LET_ME_TYPE, custom_gender: 'Two-spirit' }],
    ['Two-spirit', ['Male', 'Female'], { gender: '', custom_gender: 'Two-spirit' }],
    ['', CHOICES, { gender: LET_ME_TYPE, custom_gender: '' }],
    [null, ['Male', ''], { gender: '', custom_gender: '' }],
    ['non_binary', CHOICES, { gender: LET_ME_TYPE, custom_gender: 'non_binary' }],
  ])('stored %j among %j starts on %j', (stored, choices, expected) => {
    expect(heldGender(stored, choices)).toEqual(expected);
  });
});

describe('reading a loaded profile', () => {
  // Several countries share +44, so the one found is only where the field starts. An empty prefix
  // still gives a country; null is kept for a prefix that matches none.
  it.each([
    ['+44', 'GG'],
    ['+1', 'US'],
    ['', 'US'],
    ['+999', null],
  ])('prefix %j starts the phone field on %s', (phone_prefix, country) => {
    expect(readProfile({ ...loaded, phone_prefix }, CHOICES).phone_country).toBe(country);
  });

  // With no address list, each address field reads as an empty string, so the inputs never get
  // undefined.
  it('takes the first address, and no date when the stored one is empty', () => {
    const held = readProfile({ ...loaded, date_of_birth: '', addresses: [loaded.addresses[0], { city: 'Elsewhere' }] }, CHOICES);
    expect(held.date_of_birth).toBeNull();
    expect(held.address.city).toBe('Brooklyn');
    expect(readProfile({ ...loaded, addresses: undefined }, CHOICES).address).toEqual({ address: '', city: '', state: '', country: '', pincode: '' });
  });
});

describe('basic save', () => {
  const held = readProfile(loaded, CHOICES);

  // This save takes no typed address, so the held one goes out with its spaces. The code arrives
  // as '44' and gains its "+" in the body.
  it('sends the held address untrimmed and the typed member trimmed, with the field\'s calling code', () => {
    expect(basicSaveBody(held, form(), '44')).toEqual({
      address: { address: ' 12 Bergen St ', city: 'Brooklyn', country: 'United States', label: 'Home', pincode: '11201', state: 'NY' },
      contact: { phone_prefix: '+44', first_name: 'Maya', last_name: 'Lopez', date_of_birth: '1990-04-12', gender: 'Female', phone: '7911123456', image_url: 'http://pictures/maya.svg', pronouns: 'she/her' },
    });
  });

  // `toEqual` ignores key order, so the order needs its own check.
  it('keeps the key order of both records', () => {
    const body = basicSaveBody(held, form(), '44')!;
    expect(Object.keys(body)).toEqual(['address', 'contact']);
    expect(Object.keys(body.address!)).toEqual(['address', 'city', 'country', 'label', 'pincode', 'state']);
    expect(Object.keys(body.contact!)).toEqual(['phone_prefix', 'first_name', 'last_name', 'date_of_birth', 'gender', 'phone', 'image_url', 'pronouns']);
  });

  // Undefined and an empty code are both falsy, so either one keeps the stored '+999'; '1'
  // replaces it with '+1'.
  it.each([
    ['the field reports no code', undefined, '+999'],
    ['the field reports an empty code', '', '+999'],
    ['a country was picked', '1', '+1'],
  ])('phone prefix when %s', (_, code, prefix) => {
    const unmatched = readProfile({ ...loaded, phone_prefix: '+999' }, CHOICES);
    expect(basicSaveBody(unmatched, form(), code)!.contact!.phone_prefix).toBe(prefix);
  });

  // Typed words count only while "Let me type" is the held choice, which is why 'ignored' never
  // reaches the body. No choice goes as an empty string, not as null like an empty name.
  it.each<[string, Partial<BasicForm>, Partial<ReturnType<typeof readProfile>>, unknown]>([
    ['own words typed', { custom_gender: 'Two-spirit' }, { gender: LET_ME_TYPE }, 'Two-spirit'],
    ['no choice', {}, { gender: '' }, ''],
    ['a choice', { custom_gender: 'ignored' }, { gender: 'Male' }, 'Male'],
  ])('gender: %s', (_, typed, over, sent) => {
    expect(basicSaveBody({ ...held, ...over }, form(typed), '44')!.contact!.gender).toBe(sent);
  });

  // The null body is what makes `saveBasic` skip the request.
  it.each(['', '   '])('"Let me type" with %j typed sends nothing', (custom_gender) => {
    expect(basicSaveBody({ ...held, gender: LET_ME_TYPE }, form({ custom_gender }), '44')).toBeNull();
  });

  it('empty names and phone go as null; no date as null', () => {
    const contact = basicSaveBody({ ...held, date_of_birth: null }, form({ first_name: ' ', last_name: '', phone: '' }), '44')!.contact!;
    expect(contact).toMatchObject({ first_name: null, last_name: null, phone: null, date_of_birth: null });
  });
});

describe('address save', () => {
  it('sends the typed address trimmed (empty as null) and the member as loaded, without pronouns', () => {
    // This save gets no calling code, so '44' goes out without a "+". The gender is held as "Let
    // me type" plus the words, and the words are what must be sent.
    const held = { ...readProfile({ ...loaded, phone_prefix: '44', gender: 'Two-spirit' }, CHOICES) };
    // The country is not in the typed form; it comes from the held address and is trimmed like the
    // typed fields. `readProfile` builds a new address object, so this write does not reach
    // `loaded`.
    held.address.country = ' United Kingdom ';
    expect(addressSaveBody(held, { address: ' 4 Main St ', city: '', state: ' ', pincode: 'EC2A' })).toEqual({
      address: { address: '4 Main St', city: null, country: 'United Kingdom', label: 'Home', pincode: 'EC2A', state: null },
      contact: { phone_prefix: '44', first_name: 'Maya', last_name: 'Lopez', date_of_birth: '1990-04-12', gender: 'Two-spirit', phone: '7911123456', image_url: 'http://pictures/maya.svg' },
    });
  });

  it('no country held goes as null', () => {
    const held = readProfile({ ...loaded, addresses: [] }, CHOICES);
    expect(addressSaveBody(held, { address: '', city: '', state: '', pincode: '' }).address!.country).toBeNull();
  });
});

describe('two saves in one visit', () => {
  const typedAddress = { address: ' 4 Main St ', city: 'London', state: '', pincode: 'EC2A' };

  it('an address save after a basic save sends the names, phone and prefix just saved, not the loaded ones', () => {
    const held = readProfile(loaded, CHOICES);
    // Code '353' turns the held '+44' into '+353'. The prefix has changed, so `heldAfterSave`
    // looks the country up again and gives 'IE'.
    const basic = basicSaveBody(held, form({ first_name: ' Mia ', last_name: 'Lind', phone: '7700900123' }), '353')!;
    const after = heldAfterSave(held, basic);
    expect(addressSaveBody(after, typedAddress).contact).toEqual({
      phone_prefix: '+353',
      first_name: 'Mia',
      last_name: 'Lind',
      date_of_birth: '1990-04-12',
      gender: 'Female',
      phone: '7700900123',
      image_url: 'http://pictures/maya.svg',
    });
    expect(after.phone_country).toBe('IE');
    expect(after.pronouns).toBe('she/her');
  });

  it('a basic save after an address save sends the address just saved; own words typed and saved go with the next address save', () => {
    const held = readProfile({ ...loaded, gender: 'Two-spirit' }, CHOICES);
    // An address body has no `pronouns` key, so the held pronouns must survive it. The blank state
    // was sent as null and is held again as an empty string.
    const after = heldAfterSave(held, addressSaveBody(held, typedAddress));
    expect(after.address).toEqual({ address: '4 Main St', city: 'London', state: '', country: 'United States', pincode: 'EC2A' });
    expect(after.pronouns).toBe('she/her');
    const basic = basicSaveBody(after, form({ custom_gender: 'Agender' }), '44')!;
    expect(basic.address).toEqual({ address: '4 Main St', city: 'London', country: 'United States', label: 'Home', pincode: 'EC2A', state: '' });
    // "Let me type" is still the held choice, so the gender just sent becomes the held words, and
    // the next address save repeats 'Agender' instead of the loaded 'Two-spirit'.
    expect(addressSaveBody(heldAfterSave(after, basic), typedAddress).contact!.gender).toBe('Agender');
  });
});
