// Build configuration. The bundle carries the values it was built with; a page
// may lay its own values over them (window.__APP_CONFIG__) before the app loads,
// which is how a test chooses branded or not, versions and server bases.

export interface BuildConfig {
  NAME: string;
  is_prod: boolean;
  branded: boolean;
  url_prefix: string;
  ROOT_URL: string;
  ROOT_URL_AUTOMATION: string;
  STRIPE_KEY: string;
  version: string;
  adyen_card_host: string;
  playStoreURL: string;
  appStoreURL: string;
  merchantId: string;
}

/** Settings outside the build record: the inbox base, the native version, push and crash ids. */
export interface ExtraSettings {
  INBOX_ROOT_URL: string;
  NATIVE_VERSION: string;
  NATIVE_BUILD_NUMBER: string;
  PUSH_PROJECT_ID: string;
  CRASH_DSN: string;
  SUPPORT_EMAIL: string;
  /** Scheme of the studio web-store pages the checkout opens ("https" unless the build says otherwise). */
  WEBSTORE_SCHEME: string;
  /** Base of the payment gateways' own API that the gateway stand-ins talk to. */
  GATEWAY_BASE: string;
  /** The video service's watch page, ending in "/": the player shows it with the signed token after it. */
  PLAYER_PAGE_BASE_URL: string;
}

type RawConfig = Record<string, unknown>;

function readRaw(): RawConfig {
  const baked: RawConfig = typeof __BUILD_CONFIG__ === 'undefined' ? {} : __BUILD_CONFIG__;
  const override = (globalThis as { __APP_CONFIG__?: RawConfig }).__APP_CONFIG__ ?? {};
  return { ...baked, ...override };
}

const text = (raw: RawConfig, key: string): string => {
  const value = raw[key];
  return value === undefined || value === null ? '' : String(value);
};

const flag = (raw: RawConfig, key: string): boolean => raw[key] === 'true';

/** The entitlement list in which a native build names its in-app payments merchant. */
export const MERCHANT_ENTITLEMENT_KEY = 'com.apple.developer.in-app-payments';
/** A web build has no entitlements: its merchant id comes under this key instead. */
export const MERCHANT_ID_FALLBACK_KEY = 'MERCHANT_ID';

function merchantIdOf(raw: RawConfig): string {
  const list = raw[MERCHANT_ENTITLEMENT_KEY];
  if (Array.isArray(list) && list.length > 0) return String(list[0]);
  return text(raw, MERCHANT_ID_FALLBACK_KEY);
}

/** Reads the configuration afresh at every call and keeps nothing. */
export function getEnv(): BuildConfig {
  const raw = readRaw();
  return {
    NAME: text(raw, 'NAME'),
    is_prod: flag(raw, 'IS_PROD'),
    branded: flag(raw, 'BRANDED'),
    url_prefix: text(raw, 'URL_PREFIX'),
    ROOT_URL: text(raw, 'ROOT_URL'),
    ROOT_URL_AUTOMATION: text(raw, 'ROOT_URL_AUTOMATION'),
    STRIPE_KEY: text(raw, 'STRIPE_KEY'),
    version: `${text(raw, 'VERSION')}-${text(raw, 'VERSION_SLUG')}`,
    adyen_card_host: text(raw, 'ADYEN_CARD_HOST'),
    playStoreURL: text(raw, 'PLAYSTORE_URL'),
    appStoreURL: text(raw, 'APPSTORE_URL'),
    merchantId: merchantIdOf(raw),
  };
}

export const DEFAULT_INBOX_ROOT_URL = '/inbox-service/api/v1';

export function getSettings(): ExtraSettings {
  const raw = readRaw();
  return {
    INBOX_ROOT_URL: text(raw, 'INBOX_ROOT_URL'),
    NATIVE_VERSION: text(raw, 'NATIVE_VERSION'),
    NATIVE_BUILD_NUMBER: text(raw, 'NATIVE_BUILD_NUMBER'),
    PUSH_PROJECT_ID: text(raw, 'PUSH_PROJECT_ID'),
    CRASH_DSN: text(raw, 'CRASH_DSN'),
    SUPPORT_EMAIL: text(raw, 'SUPPORT_EMAIL'),
    WEBSTORE_SCHEME: text(raw, 'WEBSTORE_SCHEME') || 'https',
    GATEWAY_BASE: text(raw, 'GATEWAY_BASE'),
    PLAYER_PAGE_BASE_URL: text(raw, 'PLAYER_PAGE_BASE_URL'),
  };
}
