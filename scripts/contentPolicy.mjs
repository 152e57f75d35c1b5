// The content security policy of the built page, made from the build
// configuration, so that a build against other server bases gets its own.
// The page carries it in a <meta> tag; the server that serves the page sends it
// as a header too, with frame-ancestors (which a <meta> policy cannot carry).

/**
 * The server bases the app may talk to: the main, inbox and automation servers
 * and the payment gateway.
 */
export const SERVER_BASE_KEYS = ['ROOT_URL', 'INBOX_ROOT_URL', 'ROOT_URL_AUTOMATION', 'GATEWAY_BASE'];

/** The hosts on which the sandbox serves its pictures and web-store pages. */
export const SANDBOX_HOSTS = ['http://127.0.0.1:*', 'http://localhost:*', 'http://*.localhost:*'];

/** Only the header can say who may frame the page. */
export const HEADER_ONLY = "frame-ancestors 'none'";

const words = (value) =>
  String(value ?? '')
    .split(/[\s,]+/)
    .filter(Boolean);

/**
 * One base as a source: a relative base is the page's own origin; an absolute one
 * is its origin and path, with a closing slash so every path below it matches.
 */
export function baseSource(base) {
  const text = String(base ?? '').trim();
  if (!text || text.startsWith('/')) return "'self'";
  let url;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`The server base ${JSON.stringify(text)} is not an address.`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`The server base ${text} is not http(s).`);
  const path = url.pathname.endsWith('/') ? url.pathname : `${url.pathname}/`;
  return `${url.origin}${path}`;
}

/** The sandbox build (NAME "sandbox") runs against the loopback sandbox server. */
export const isSandboxBuild = (config) => config.NAME === 'sandbox';

/**
 * The watch page's host when the build names one: the player frames it and
 * asks it whether the page loads. A relative base is the page's own origin.
 */
export function playerSources(config) {
  const text = String(config.PLAYER_PAGE_BASE_URL ?? '').trim();
  return text && !text.startsWith('/') ? [baseSource(text)] : [];
}

/** The policy's directives, in the order they are written. */
export function contentPolicyDirectives(config) {
  const sandbox = isSandboxBuild(config) ? ["'self'", ...SANDBOX_HOSTS] : [];
  const unique = (list) => [...new Set(list)];
  // The web store's host comes from the server at run time, so frames are any
  // https page, unless the build names the hosts it frames.
  const frameHosts = words(config.FRAME_HOSTS);
  return [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    // react-native-web writes its styles into a style element at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', unique(["'self'", 'https:', 'data:', 'blob:', ...sandbox])],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', unique([...SERVER_BASE_KEYS.map((key) => baseSource(config[key])), ...playerSources(config)])],
    ['frame-src', unique([...(frameHosts.length ? [...frameHosts, ...playerSources(config)] : ['https:']), ...sandbox])],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ];
}

/** The policy text for the page's <meta> tag. */
export function contentPolicy(config) {
  return contentPolicyDirectives(config)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** The policy text for the header: the page's, and nobody may frame the app. */
export const contentPolicyHeader = (pagePolicy) => `${pagePolicy}; ${HEADER_ONLY}`;
