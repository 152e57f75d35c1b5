/*
 * Pins the country table and its lookup by name, so that an edit which shifts, renames or reorders
 * rows is caught. The checks go from the table as a whole, through chosen rows in full, to the
 * names the lookup accepts or refuses.
 */
import { describe, expect, it } from 'vitest';
import { ADDRESS_COUNTRIES, addressCountryNamed } from './addressCountries';

describe('address country table', () => {
  it('numbers its 239 rows without gaps; names and two-letter codes are unique; value and label repeat the name', () => {
    // Ids run from 1 to 239 in table order, which lets a row be read at index `id - 1`.
    expect(ADDRESS_COUNTRIES.map((c) => c.id)).toEqual(Array.from({ length: 239 }, (_, i) => i + 1));
    expect(new Set(ADDRESS_COUNTRIES.map((c) => c.name)).size).toBe(239);
    expect(new Set(ADDRESS_COUNTRIES.map((c) => c.iso_code_2)).size).toBe(239);
    expect(ADDRESS_COUNTRIES.every((c) => c.value === c.name && c.label === c.name)).toBe(true);
    // 24 rows share this dialling code, so it cannot serve as a key to a country.
    expect(ADDRESS_COUNTRIES.filter((c) => c.isd_code === '+1')).toHaveLength(24);
  });

  it('keeps its order: alphabetical but for North Korea and the Democratic Republic of Congo', () => {
    const names = ADDRESS_COUNTRIES.map((c) => c.name);
    expect(names.slice(0, 2)).toEqual(['Afghanistan', 'Albania']);
    expect(names.slice(-3)).toEqual(['Democratic Republic of Congo', 'Zambia', 'Zimbabwe']);
    // Row 112 stands directly before `Korea, Republic of` at 113, out of its alphabetical place.
    expect(addressCountryNamed('North Korea')?.id).toBe(112);
    expect(addressCountryNamed('Korea, Republic of')?.id).toBe(113);
  });

  it.each([
    [29, 'Bouvet Island', '+55', 'BVT', 'BV'],
    [61, 'East Timor', '+670', 'TMP', 'TP'],
    [77, 'French Southern Territories', '+262', '', 'TF'],
    [137, 'Mayotte', '+269', 'MYT', 'YT'],
    [175, 'Romania', '+40', 'ROM', 'RO'],
    [224, 'United States Minor Outlying Islands', '+699', 'UMI', 'UM'],
    [236, 'Yugoslavia', '+38', 'YUG', 'YU'],
    [223, 'United States', '+1', 'USA', 'US'],
  ])('row %i: %s', (id, name, isd_code, iso_code_3, iso_code_2) => {
    // Relies on the gapless ids: Bouvet Island, id 29, is read at index 28.
    expect(ADDRESS_COUNTRIES[id - 1]).toEqual({ id, name, value: name, label: name, isd_code, iso_code_3, iso_code_2 });
  });

  // The match is exact, in case and in the `&amp;` entity: the same name with a plain `&` finds
  // nothing.
  it.each([
    ['South Georgia &amp; South Sandwich Islands', 194],
    ['South Georgia & South Sandwich Islands', null],
    ['united states', null],
    ['Serbia', null],
    ['', null],
    [undefined, null],
  ])('a stored country %j matches row %s', (text, id) => {
    expect(addressCountryNamed(text)?.id ?? null).toBe(id);
  });
});
