/*
 * Lays values over the build's through a global and checks the flags, texts, version and merchant
 * id that getEnv derives from them. Each test sets its override before the call, since the values
 * are read then and not at import. The override is cleared after each test, so none leaks into the
 * next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getEnv, MERCHANT_ENTITLEMENT_KEY, MERCHANT_ID_FALLBACK_KEY } from './env';

const setConfig = (config: Record<string, unknown> | undefined) => {
  (globalThis as { __APP_CONFIG__?: unknown }).__APP_CONFIG__ = config;
};

afterEach(() => setConfig(undefined));

describe('getEnv', () => {
  // The flag is compared with === to 'true', with no case folding, so 'TRUE' and '1' both read as
  // false.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['True', false],
    ['1', false],
    ['yes', false],
    ['', false],
  ])('reads the flag text %j as %s', (value, expected) => {
    setConfig({ IS_PROD: value, BRANDED: value });
    expect(getEnv().is_prod).toBe(expected);
    expect(getEnv().branded).toBe(expected);
  });

  it('joins version and slug, and copies the other keys', () => {
    setConfig({ VERSION: '3.4.0', VERSION_SLUG: '12', URL_PREFIX: 'lumen', ROOT_URL: 'http://x/api' });
    expect(getEnv()).toMatchObject({ version: '3.4.0-12', url_prefix: 'lumen', ROOT_URL: 'http://x/api' });
  });

  it('gives empty fields for keys the build leaves out, and the first merchant entitlement', () => {
    // A key present as undefined or null still covers the build's own value when the two are
    // spread together, so both fields come out empty whatever the build carries.
    setConfig({ NAME: undefined, STRIPE_KEY: null, 'com.apple.developer.in-app-payments': ['merchant.a', 'merchant.b'] });
    const env = getEnv();
    expect(env.NAME).toBe('');
    expect(env.STRIPE_KEY).toBe('');
    expect(env.merchantId).toBe('merchant.a');
  });

  it.each([
    ['the first entitlement, before the fallback key', { [MERCHANT_ENTITLEMENT_KEY]: ['merchant.a'], [MERCHANT_ID_FALLBACK_KEY]: 'merchant.web' }, 'merchant.a'],
    ['the fallback key when there are no entitlements', { [MERCHANT_ID_FALLBACK_KEY]: 'merchant.web' }, 'merchant.web'],
    ['the fallback key when the entitlement list is empty', { [MERCHANT_ENTITLEMENT_KEY]: [], [MERCHANT_ID_FALLBACK_KEY]: 'merchant.web' }, 'merchant.web'],
  ])('takes as merchant id %s', (_case, values, expected) => {
    setConfig(values);
    expect(getEnv().merchantId).toBe(expected);
  });

  it('reads afresh at every call', () => {
    setConfig({ BRANDED: 'true' });
    expect(getEnv().branded).toBe(true);
    // A getEnv that kept its first result would still answer true after this.
    setConfig({ BRANDED: 'false' });
    expect(getEnv().branded).toBe(false);
  });
});
