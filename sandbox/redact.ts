// What the request log may keep of a secret: never a password, never a whole
// token. A token keeps its head and a fingerprint, so a test can still tell
// which member's token a request carried without the log being able to sign in.
import { createHash } from 'node:crypto';

export const HIDDEN = '[hidden]';

const PASSWORD_KEY = /password/i;
const TOKEN_KEY = /^(token|access_token|expo_token|authorization)$/i;

/** A token's head (at most 9 characters, at most half of it) and a fingerprint of the whole. */
export function maskToken(token: string): string {
  const head = token.slice(0, Math.min(9, Math.floor(token.length / 2)));
  return `${head}…${createHash('sha256').update(token).digest('hex').slice(0, 8)}`;
}

/** The Authorization header as the log keeps it: the scheme, and the token masked. */
export function maskAuthorization(value: string): string {
  const [scheme, ...rest] = value.split(' ');
  const token = rest.join(' ');
  return token ? `${scheme} ${maskToken(token)}` : maskToken(value);
}

const TOKEN_IN_ADDRESS = /([?&](?:token|access_token)=)([^&#]*)/gi;

const decoded = (text: string) => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

/**
 * JSON text that holds secrets (the sign-up's contact part) is kept as JSON
 * text, redacted; an address that carries a token in its query (a gateway's
 * return address) keeps it masked.
 */
function redactText(text: string): string {
  const masked = text.replace(TOKEN_IN_ADDRESS, (_, name: string, token: string) => (token ? `${name}${encodeURIComponent(maskToken(decoded(token)))}` : name));
  if (masked !== text) return masked;
  const trimmed = text.trim();
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return text;
  try {
    const parsed = JSON.parse(trimmed);
    const hidden = redact(parsed);
    return JSON.stringify(hidden) === JSON.stringify(parsed) ? text : JSON.stringify(hidden);
  } catch {
    return text;
  }
}

/** A copy of a body, query or header record with every password hidden and every token masked. */
export function redact(value: unknown, key = ''): unknown {
  if (value === null || value === undefined) return value;
  if (PASSWORD_KEY.test(key)) return HIDDEN;
  if (typeof value === 'string') {
    if (key.toLowerCase() === 'authorization') return maskAuthorization(value);
    if (TOKEN_KEY.test(key)) return maskToken(value);
    return redactText(value);
  }
  if (Array.isArray(value)) return value.map((item) => redact(item));
  if (typeof value === 'object') {
    return Object.fromEntries(Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, redact(v, k)]));
  }
  return value;
}

/** Multipart parts as the log keeps them: a part's name says whether its value is a secret. */
export const redactParts = <T extends { name: string; value?: string }>(parts: T[]): T[] =>
  parts.map((part) => (part.value === undefined ? part : { ...part, value: redact(part.value, part.name) as string }));
