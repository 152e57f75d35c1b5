/*
 * Pins the calling-code table and its two lookups, one by bare code and one by the stored phone
 * prefix.
 */
import { describe, expect, it } from 'vitest';
import { COUNTRY_CALLING_CODES, countryForCallingCode, countryForPhonePrefix } from './callingCodes';

describe('calling-code table', () => {
  it('has a row for every assigned country code and Kosovo, ending on AX', () => {
    // String keys like these keep insertion order, so the checks fix the table's order as well as
    // its size.
    const keys = Object.keys(COUNTRY_CALLING_CODES);
    expect(keys).toHaveLength(250);
    expect(keys.at(-1)).toBe('AX');
    expect(keys.indexOf('US')).toBe(keys.indexOf('CM') + 1);
    expect(keys.indexOf('CA')).toBe(keys.indexOf('US') + 1);
    expect(keys).toContain('XK');
  });

  // '12' begins '1268' yet gives null: a partial code is no match.
  it.each([
    ['1', 'US'],
    ['1268', 'AG'],
    ['12', null],
    ['44', 'GG'],
    ['7', 'KZ'],
    ['61', 'AU'],
    ['64', 'NZ'],
    ['212', 'MA'],
    ['262', 'YT'],
    ['358', 'FI'],
    ['500', 'FK'],
    ['590', 'GP'],
    ['39', 'IT'],
    ['379', 'VA'],
    ['3906698', 'VA'],
    ['247', 'SH'],
    ['1849', 'DO'],
    ['1939', 'PR'],
    ['672', 'NF'],
    ['5999', 'CW'],
    ['', null],
  ])('code "%s" gives %s', (code, country) => {
    expect(countryForCallingCode(code)).toBe(country);
  });

  it.each(['AQ', 'BV', 'TF', 'HM', 'UM'] as const)('%s has no code, so no lookup reaches it', (country) => {
    expect(COUNTRY_CALLING_CODES[country].callingCode).toEqual([]);
  });

  // An empty or null prefix falls back to US, while an unknown one gives null. One leading plus is
  // accepted; a second plus or a leading space is not.
  it.each([
    ['+44', 'GG'],
    ['44', 'GG'],
    ['+1', 'US'],
    ['', 'US'],
    [null, 'US'],
    ['++44', null],
    [' +44', null],
    ['+999', null],
  ])('stored prefix %j starts the phone field on %s', (prefix, country) => {
    expect(countryForPhonePrefix(prefix)).toBe(country);
  });
});
