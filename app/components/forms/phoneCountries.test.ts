/*
 * Checks the phone country helpers as plain functions with no rendering: number validity, the
 * sorted country list, the starting country and the search. Expected values come from
 * libphonenumber-js and the English region names of Intl, so a change in either data source can
 * alter these results.
 */
import { describe, expect, it } from 'vitest';
import { callingCodeOf, findCountries, isValidForCountry, phoneCountries, startCountry } from './phoneCountries';

describe('isValidForCountry', () => {
  // Validity compares calling codes, not countries: a +44 number passes for GG because both sides
  // give 44, and fails for US because 44 is not 1.
  it.each([
    ['a national US number', '2025550143', 'US', true],
    ['the country code in small letters', '2025550143', 'us', true],
    ['the same number with its own "+1"', '+1 202 555 0143', 'US', true],
    ['blanks around a national number', ' (202) 555-0143 ', 'US', true],
    ['blanks around a number with its own "+1"', ' +1 (202) 555-0143 ', 'US', true],
    ['a UK number written with "+44" for the US', '+44 20 7946 0958', 'US', false],
    ['a UK number for Guernsey, which shares +44', '+44 20 7946 0958', 'GG', true],
    ['too few digits', '20255', 'US', false],
    ['letters', 'call me', 'US', false],
    ['a country the rules do not know', '2025550143', 'XX', false],
    ['no country', '2025550143', '', false],
  ])('%s', (_case, number, code, valid) => {
    expect(isValidForCountry(number, code)).toBe(valid);
  });
});

describe('the country list', () => {
  it('holds each country once with its calling code, sorted by its English name', () => {
    const list = phoneCountries();
    const names = list.map((c) => c.name);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    expect(new Set(list.map((c) => c.code)).size).toBe(list.length);
    expect(list.find((c) => c.code === 'US')).toEqual({ code: 'US', callingCode: '1', name: 'United States' });
    expect(list.find((c) => c.code === 'DE')?.name).toBe('Germany');
  });

  it.each([
    ['gb', '44'],
    ['XX', undefined],
  ])('calling code of %s', (code, expected) => {
    expect(callingCodeOf(code)).toBe(expected);
  });

  it('opens on the first known country given, else on the US', () => {
    // "xx" is unknown and skipped, "in" is the first match and comes back in capitals, and "GB" is
    // never reached.
    expect(startCountry(undefined, 'xx', 'in', 'GB')).toBe('IN');
    expect(startCountry(null, '')).toBe('US');
  });
});

describe('the country search', () => {
  const found = (typed: string) => findCountries(typed).map((c) => c.code);
  // Codes are expected in list order, by country name. "aland" also finds NZ, since "New Zealand"
  // contains it, and "(" is matched as plain text, not as a pattern.
  it.each([
    ['a name in capitals', 'GERMANY', ['DE']],
    ['a name typed without its accents', 'Curacao', ['CW']],
    ['a name typed without its accents, in small letters', 'sao tome', ['ST']],
    ['a name typed with a plain apostrophe', "cote d'ivoire", ['CI']],
    ['a name as the list spells it', 'Côte d’Ivoire', ['CI']],
    ['a ring typed as a plain letter', 'aland', ['AX', 'NZ']],
    ['spaces around the text', '  germany ', ['DE']],
    ['a calling code with its "+"', '+44', ['GG', 'IM', 'JE', 'GB']],
    ['a two-letter code no name holds, in small letters', 'gb', ['GB']],
    ['brackets, as in a name', '(', ['CC', 'MM']],
    ['characters no name holds', '*%\\[', []],
  ])('by %s', (_case, typed, codes) => {
    expect(found(typed)).toEqual(codes);
  });

  it('lists every country for only spaces, or a lone "+"', () => {
    expect(findCountries('   ')).toHaveLength(phoneCountries().length);
    // Stripping the "+" leaves an empty prefix, which every calling code starts with; only spaces
    // return the whole list earlier.
    expect(findCountries('+')).toHaveLength(phoneCountries().length);
  });
});
