import type { SecureStorage } from './SecureStorage.types';

// A browser has no keychain: secrets live under their own prefixed keys, apart
// from the persisted store record, so they never travel inside it.
const PREFIX = 'secure:';

const area = (): globalThis.Storage | null => {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
};

export async function getSecret(key: string): Promise<string | null> {
  return area()?.getItem(PREFIX + key) ?? null;
}
getSecret satisfies SecureStorage['getSecret'];

export async function setSecret(key: string, value: string): Promise<void> {
  area()?.setItem(PREFIX + key, value);
}
setSecret satisfies SecureStorage['setSecret'];

export async function deleteSecret(key: string): Promise<void> {
  area()?.removeItem(PREFIX + key);
}
deleteSecret satisfies SecureStorage['deleteSecret'];
