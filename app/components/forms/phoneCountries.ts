import { getCountries, getCountryCallingCode, isValidPhoneNumber, parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js';

export interface PhoneCountry {
  code: string;
  callingCode: string;
  name: string;
}

let regionNames: Intl.DisplayNames | null = null;
const nameOf = (code: string) => {
  try {
    regionNames ??= new Intl.DisplayNames(['en'], { type: 'region' });
    return regionNames.of(code) ?? code;
  } catch {
    return code;
  }
};

let countries: PhoneCountry[] | null = null;

/** Every country the number rules know, by name. */
export function phoneCountries(): PhoneCountry[] {
  countries ??= getCountries()
    .map((code) => ({ code, callingCode: getCountryCallingCode(code), name: nameOf(code) }))
    .sort((a, b) => a.name.localeCompare(b.name));
  return countries;
}

export const isKnownCountry = (code: string | undefined | null): code is CountryCode =>
  typeof code === 'string' && (getCountries() as string[]).includes(code.toUpperCase());

export function callingCodeOf(code: string): string | undefined {
  return isKnownCountry(code) ? getCountryCallingCode(code.toUpperCase() as CountryCode) : undefined;
}

/**
 * Whether the digits make a valid number of the country. A number written with
 * its own "+" code counts only when that code is the country's: another
 * country's number would be saved beside this country's prefix.
 */
export function isValidForCountry(number: string, code: string): boolean {
  if (!isKnownCountry(code)) return false;
  const country = code.toUpperCase() as CountryCode;
  // Blanks around the number are none of it (a phone keyboard or a paste leaves them); the
  // number rules would refuse a "+" code behind a blank, though not national digits.
  const text = number.trim();
  try {
    // By calling code, not by country: countries that share one (+44, +1) take each other's numbers.
    const parsed = parsePhoneNumberFromString(text, country);
    return !!parsed && isValidPhoneNumber(text, country) && parsed.countryCallingCode === getCountryCallingCode(country);
  } catch {
    return false;
  }
}

// Names are compared without their accents, and with any apostrophe as the plain
// one: "Cote d'Ivoire" typed on a plain keyboard finds "Côte d’Ivoire".
const folded = (text: string) =>
  text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/[\u2018\u2019\u02BC`]/g, "'")
    .toLowerCase();

/** The countries a typed search finds: by name, by calling code (with or without its "+"), or by the two-letter code. */
export function findCountries(typed: string): PhoneCountry[] {
  const all = phoneCountries();
  const needle = folded(typed.trim());
  if (!needle) return all;
  return all.filter((c) => folded(c.name).includes(needle) || c.callingCode.startsWith(needle.replace(/^\+/, '')) || c.code.toLowerCase() === needle);
}

/** The country to open on: the one given when known, else "US". */
export const startCountry = (...candidates: Array<string | undefined | null>) =>
  candidates.find(isKnownCountry)?.toUpperCase() ?? 'US';
