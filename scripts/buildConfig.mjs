// The build configuration baked into the web bundle. Every key can be set from
// the environment at build time; the defaults point the app at the local sandbox
// server that serves the bundle (same origin, so the bases are relative).
export const BUILD_CONFIG_DEFAULTS = {
  NAME: 'sandbox',
  IS_PROD: 'false',
  BRANDED: 'false',
  URL_PREFIX: 'quorva',
  ROOT_URL: '/api',
  ROOT_URL_AUTOMATION: '/automation',
  INBOX_ROOT_URL: '',
  // The hosts the app may frame (blank-separated); left empty, any https page.
  FRAME_HOSTS: '',
  STRIPE_KEY: 'pk_test_sandbox',
  VERSION: '2.7.0',
  VERSION_SLUG: '1',
  ADYEN_CARD_HOST: 'cards.sandbox.localhost',
  PLAYSTORE_URL: 'https://store.example.com/app/studio-member',
  APPSTORE_URL: 'https://apps.example.com/app/studio-member',
  MERCHANT_ID: 'merchant.sandbox.studio',
  NATIVE_VERSION: '2.7.0',
  NATIVE_BUILD_NUMBER: '270',
  PUSH_PROJECT_ID: 'sandbox-push-project',
  CRASH_DSN: '',
  SUPPORT_EMAIL: 'support@example.com',
  // The sandbox serves the web-store pages over plain HTTP on loopback.
  WEBSTORE_SCHEME: 'http',
  // The payment gateway's base, which the gateway stand-ins talk to (and the page's connection policy names).
  GATEWAY_BASE: '/gateway',
  // The video service's watch page; the player frames it with the signed token after it. The sandbox serves one.
  PLAYER_PAGE_BASE_URL: '/watch/',
};

export function buildConfig(env = process.env) {
  const out = {};
  for (const [key, fallback] of Object.entries(BUILD_CONFIG_DEFAULTS)) {
    out[key] = env[key] ?? fallback;
  }
  return out;
}

export function buildConfigDefine(env = process.env) {
  return JSON.stringify(buildConfig(env));
}
