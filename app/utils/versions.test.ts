/*
 * Pins the part-by-part ordering of versions and the gate built on it. The comparison cases call
 * the functions directly, while the gate cases plant an installed version in a global, so the path
 * from the app's config to the yes or no is exercised as a whole.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CALENDAR_MIN_VERSION, compareVersions, isAtLeastVersion, isInstalledVersionAtLeast, parseVersion } from './versions';

afterEach(() => {
  // A planted version left behind would carry into the next test.
  delete (globalThis as { __APP_CONFIG__?: unknown }).__APP_CONFIG__;
});

describe('compareVersions', () => {
  it.each([
    ['2.6.10', '2.7.0', -1],
    ['3.0', '2.6.0', 1],
    ['2.10', '2.9.9', 1],
    ['2.7', '2.7.0', 0],
    ['2.7.0.1', '2.7', 1],
    ['v2.7.1', '2.7.1', 0],
    [' 2.7.1 ', '2.7.1', 0],
    ['2.7.1-beta', '2.7.1', 0],
    ['2.x', '2.0', 0],
    ['10.0.0', '9.9.9', 1],
  ])('%j against %j is %s', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  it('compares only the leading parts when asked', () => {
    // Only 2 and 7 are compared on each side, so the differing 9 and 3 are not reached.
    expect(compareVersions('2.7.9', '2.7.3', 2)).toBe(0);
    expect(compareVersions('2.8.0', '2.7.9', 2)).toBe(1);
  });

  it.each([[''], ['latest'], [null], [undefined], [{}]])('cannot read %j', (version) => {
    expect(parseVersion(version)).toBeNull();
    expect(compareVersions(version, '2.7.0')).toBeNull();
  });
});

describe('the installed-version gate', () => {
  it.each([
    ['2.6.0', true],
    ['2.5.9', false],
    ['2.6.10', true],
    ['2.10.0', true],
    ['3.0', true],
    ['1.99.99', false],
    ['', false],
  ])('installed %j reaches the calendar features: %s', (installed, expected) => {
    (globalThis as { __APP_CONFIG__?: unknown }).__APP_CONFIG__ = { NATIVE_VERSION: installed };
    expect(isInstalledVersionAtLeast(CALENDAR_MIN_VERSION)).toBe(expected);
    expect(isAtLeastVersion(installed, '2.6.0')).toBe(expected);
  });
});
