// Profile editing's plain rules: the gender choices of a centre, the held values
// read from a loaded profile, the two PUT /profile bodies (the basic save and
// the address save), each built from what the screen holds, and what the screen
// holds once a save is done.
import type { ProfileUpdate } from '../../api';
import { countryForPhonePrefix } from '../../utils/callingCodes';

export const LET_ME_TYPE = 'Let me type';

const GENDER_TEXTS: Record<string, string> = {
  male: 'Male',
  female: 'Female',
  non_binary: 'Non-binary',
  transgender: 'Transgender',
  intersex: 'Intersex',
  custom: LET_ME_TYPE,
};

/** One choice per code of the centre's `settings.genders`, in its order; an unknown code gives an empty entry. */
export function genderChoices(codes: unknown): string[] {
  if (!Array.isArray(codes)) return ['Male', 'Female'];
  return codes.map((code) => GENDER_TEXTS[String(code)] ?? '');
}

/** The choice a stored gender starts on, and the member's own words when it is none of the choices. */
export function heldGender(stored: unknown, choices: string[]): { gender: string; custom_gender: string } {
  const text = typeof stored === 'string' ? stored : '';
  if (text !== '' && choices.includes(text)) return { gender: text, custom_gender: '' };
  return { gender: choices.includes(LET_ME_TYPE) ? LET_ME_TYPE : '', custom_gender: text };
}

export interface HeldAddress {
  address: string;
  city: string;
  state: string;
  country: string;
  pincode: string;
}

export interface HeldProfile {
  first_name: string;
  last_name: string;
  phone: string;
  /** As loaded: digits with or without "+". */
  phone_prefix: string;
  /** "YYYY-MM-DD", or null when none is held. */
  date_of_birth: string | null;
  image: string;
  /** The chosen gender text; "" when none. */
  gender: string;
  /** The member's own words as loaded. */
  custom_gender: string;
  pronouns: string;
  /** The phone field's first country; null when the stored prefix matched no row. */
  phone_country: string | null;
  address: HeldAddress;
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

export function readProfile(data: Record<string, any>, choices: string[]): HeldProfile {
  const first = Array.isArray(data.addresses) && data.addresses[0] && typeof data.addresses[0] === 'object' ? data.addresses[0] : {};
  return {
    first_name: text(data.first_name),
    last_name: text(data.last_name),
    phone: text(data.phone),
    phone_prefix: text(data.phone_prefix),
    date_of_birth: text(data.date_of_birth) || null,
    image: text(data.image),
    ...heldGender(data.gender, choices),
    pronouns: text(data.pronouns),
    phone_country: countryForPhonePrefix(data.phone_prefix),
    address: { address: text(first.address), city: text(first.city), state: text(first.state), country: text(first.country), pincode: text(first.pincode) },
  };
}

const trimmedOrNull = (value: string) => {
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
};

const addressRecord = (a: { address: unknown; city: unknown; country: unknown; pincode: unknown; state: unknown }) => ({
  address: a.address,
  city: a.city,
  country: a.country,
  label: 'Home',
  pincode: a.pincode,
  state: a.state,
});

export interface BasicForm {
  first_name: string;
  last_name: string;
  phone: string;
  custom_gender: string;
  pronouns: string;
}

/**
 * The basic save's body, or null when "Let me type" is chosen with nothing typed.
 * The phone prefix is the phone field's calling code; while the field reports
 * none (no country matched the stored prefix and none was picked), the stored
 * prefix is sent as loaded rather than one made up.
 */
export function basicSaveBody(held: HeldProfile, form: BasicForm, callingCode: string | undefined): ProfileUpdate | null {
  const typing = held.gender === LET_ME_TYPE;
  if (typing && form.custom_gender.trim() === '') return null;
  return {
    address: addressRecord(held.address),
    contact: {
      phone_prefix: callingCode ? `+${callingCode}` : held.phone_prefix,
      first_name: trimmedOrNull(form.first_name),
      last_name: trimmedOrNull(form.last_name),
      date_of_birth: held.date_of_birth,
      gender: typing ? form.custom_gender : held.gender,
      phone: trimmedOrNull(form.phone),
      image_url: held.image,
      pronouns: form.pronouns,
    },
  };
}

/** The address save's body: the typed address, and the member as loaded. */
export function addressSaveBody(held: HeldProfile, form: Omit<HeldAddress, 'country'>): ProfileUpdate {
  return {
    address: addressRecord({
      address: trimmedOrNull(form.address),
      city: trimmedOrNull(form.city),
      country: trimmedOrNull(held.address.country),
      pincode: trimmedOrNull(form.pincode),
      state: trimmedOrNull(form.state),
    }),
    contact: {
      phone_prefix: held.phone_prefix,
      first_name: held.first_name,
      last_name: held.last_name,
      date_of_birth: held.date_of_birth,
      gender: held.gender === LET_ME_TYPE ? held.custom_gender : held.gender,
      phone: held.phone,
      image_url: held.image,
    },
  };
}

const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * What the screen holds once a save is done: the member and the address it sent.
 * The other save sends the member or the address as held, so without this a
 * second save in the same visit would put the first one's changes back; and a
 * sub-tab chosen again would show the values from before the save. The date of
 * birth, the gender choice and the country are the held ones already.
 */
export function heldAfterSave(held: HeldProfile, body: ProfileUpdate): HeldProfile {
  const contact = body.contact ?? {};
  const address = body.address ?? {};
  const prefix = textOf(contact.phone_prefix ?? held.phone_prefix);
  return {
    ...held,
    first_name: textOf(contact.first_name),
    last_name: textOf(contact.last_name),
    phone: textOf(contact.phone),
    phone_prefix: prefix,
    phone_country: prefix === held.phone_prefix ? held.phone_country : countryForPhonePrefix(prefix),
    pronouns: 'pronouns' in contact ? textOf(contact.pronouns) : held.pronouns,
    custom_gender: held.gender === LET_ME_TYPE ? textOf(contact.gender) : held.custom_gender,
    address: { ...held.address, address: textOf(address.address), city: textOf(address.city), state: textOf(address.state), pincode: textOf(address.pincode) },
  };
}
