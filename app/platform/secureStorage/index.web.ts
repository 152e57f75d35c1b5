import { createStore, get, update, type UseStore } from 'idb-keyval';
import { afterTimeInFront } from '../pageLife';
import type { SecureStorage } from './SecureStorage.types';

// A browser has no keychain. Secrets are sealed with AES-GCM (a fresh IV per
// write) under a key that WebCrypto never hands out (non-extractable), kept in
// IndexedDB; only the sealed text goes to localStorage, under its own prefixed
// key apart from the persisted store record.
const PREFIX = 'secure:';
const SEALED = 'sealed.v1.';
const KEY_DB = 'secure-storage';
const KEY_STORE = 'keys';
const KEY_NAME = 'aes-gcm';
const IV_BYTES = 12;
// A key database that never answers (blocked, or a browser's stuck open) is given
// up on after this long in front, so a start does not wait on it for good (the
// store's restore sets no limit of its own and waits for this). A page put away
// mid-read is frozen with its database: counted in wall time, the wait, due by
// the time it is back, would beat the answer and drop the kept session.
const KEY_WAIT_MS = 3000;

const area = (): globalThis.Storage | null => {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
};

let keyStore: UseStore | null = null;
let sealingKey: Promise<CryptoKey> | null = null;

async function loadOrMakeKey(): Promise<CryptoKey> {
  keyStore ??= createStore(KEY_DB, KEY_STORE);
  const kept = await get<CryptoKey>(KEY_NAME, keyStore);
  if (kept) return kept;
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  // Another tab may have stored one in the meantime: the first key stored wins.
  await update<CryptoKey>(KEY_NAME, (old) => old ?? fresh, keyStore);
  const chosen = await get<CryptoKey>(KEY_NAME, keyStore);
  if (!chosen) throw new Error('the sealing key could not be kept');
  return chosen;
}

function withinKeyWait(loading: Promise<CryptoKey>): Promise<CryptoKey> {
  let stop = () => undefined as void;
  const givenUp = new Promise<never>((_resolve, reject) => {
    stop = afterTimeInFront(KEY_WAIT_MS, () => reject(new Error('the sealing key did not come in time')));
  });
  return Promise.race([loading, givenUp]).finally(() => stop());
}

/** The one key of this page, read (or made) once. A failure is tried again at the next use. */
function key(): Promise<CryptoKey> {
  if (!sealingKey) {
    sealingKey = withinKeyWait(loadOrMakeKey());
    sealingKey.catch(() => {
      sealingKey = null;
      // The database is opened afresh at the next use: an open that never answered stays stuck.
      keyStore = null;
    });
  }
  return sealingKey;
}

// Base64 in slices: a spread of a long byte list would overflow the call stack.
// The browser's own base64 where it has one: a sealed record of a few hundred
// kilobytes (a long bookings list) is written as the list is drawn, and the
// byte-by-byte way takes milliseconds of that frame.
type NativeBase64 = { toBase64?: (this: Uint8Array) => string };
type NativeFromBase64 = { fromBase64?: (text: string) => Uint8Array<ArrayBuffer> };

function toBase64(bytes: Uint8Array): string {
  const native = (Uint8Array.prototype as NativeBase64).toBase64;
  if (typeof native === 'function') return native.call(bytes);
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const native = (Uint8Array as NativeFromBase64).fromBase64;
  if (typeof native === 'function') return native(text);
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let at = 0; at < binary.length; at += 1) bytes[at] = binary.charCodeAt(at);
  return bytes;
}

export function isSealed(value: string): boolean {
  return value.startsWith(SEALED);
}
isSealed satisfies SecureStorage['isSealed'];

export async function sealText(plain: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await key(), new TextEncoder().encode(plain)));
  const joined = new Uint8Array(IV_BYTES + sealed.length);
  joined.set(iv);
  joined.set(sealed, IV_BYTES);
  return SEALED + toBase64(joined);
}
sealText satisfies SecureStorage['sealText'];

export async function openText(sealed: string): Promise<string> {
  if (!isSealed(sealed)) throw new Error('not a sealed value');
  const bytes = fromBase64(sealed.slice(SEALED.length));
  if (bytes.length <= IV_BYTES) throw new Error('sealed value too short');
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES) }, await key(), bytes.subarray(IV_BYTES));
  return new TextDecoder().decode(plain);
}
openText satisfies SecureStorage['openText'];

export async function setSecret(key: string, value: string): Promise<void> {
  let sealed: string;
  try {
    sealed = await sealText(value);
  } catch (error) {
    // Never left behind in clear, nor an older secret in its place.
    area()?.removeItem(PREFIX + key);
    throw error;
  }
  try {
    area()?.setItem(PREFIX + key, sealed);
  } catch (error) {
    // A full or refused device store: neither an older secret nor one kept in clear stays in its place.
    try {
      area()?.removeItem(PREFIX + key);
    } catch {
      // nothing can be reached: nothing is left to remove
    }
    throw error;
  }
}
setSecret satisfies SecureStorage['setSecret'];

export async function getSecret(key: string): Promise<string | null> {
  const stored = area()?.getItem(PREFIX + key) ?? null;
  if (stored === null) return null;
  if (!isSealed(stored)) {
    // Written in clear by an earlier version: sealed in its place, once.
    await setSecret(key, stored).catch(() => undefined);
    return stored;
  }
  try {
    return await openText(stored);
  } catch {
    // Unreadable for good (the key is gone or the value damaged): as if none were kept.
    area()?.removeItem(PREFIX + key);
    return null;
  }
}
getSecret satisfies SecureStorage['getSecret'];

export async function deleteSecret(key: string): Promise<void> {
  area()?.removeItem(PREFIX + key);
}
deleteSecret satisfies SecureStorage['deleteSecret'];

/** Unit tests: forget the key held in memory, so the next use reads IndexedDB afresh. */
export const secureStorageControl = {
  forgetKey() {
    sealingKey = null;
    keyStore = null;
  },
};
