// The storage under the persisted "root" record. The account slice (the
// member's name, e-mail, phone, cards, contacts and bookings) is sealed with the
// session token's key before it is written; the other slices stay plain, so a
// slice that cannot be read back only signs the member out, while the chosen
// studio and its colours come back as they were.
import type { Storage as PersistStorage } from 'redux-persist';
import type { Storage } from '../platform/storage';
import { isRecord } from './reply';

export interface Sealer {
  sealText(plain: string): Promise<string>;
  openText(sealed: string): Promise<string>;
  isSealed(value: string): boolean;
}

/** The record's slices with the member's personal data. */
export const SEALED_SLICES = ['accountReducer'] as const;

const parsed = (text: string): Record<string, unknown> | null => {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
};

export function sealedStorage(base: Storage, sealer: Sealer, slices: readonly string[] = SEALED_SLICES): PersistStorage {
  return {
    async getItem(key: string) {
      const raw = await base.getItem(key);
      const record = raw === null ? null : parsed(raw);
      if (record === null) return raw;
      for (const slice of slices) {
        const value = record[slice];
        // A plain slice was written by an earlier version: it is taken once, and sealed at the next write.
        if (typeof value !== 'string' || !sealer.isSealed(value)) continue;
        try {
          record[slice] = await sealer.openText(value);
        } catch {
          // Key gone or value damaged: the slice starts afresh, so nobody is signed in.
          delete record[slice];
        }
      }
      return JSON.stringify(record);
    },

    // One write after another: sealing takes its time, and the last state asked for must win.
    setItem(key: string, value: string) {
      return base.withLock(key, async () => {
        const record = parsed(value);
        if (record === null) return base.setItem(key, value);
        for (const slice of slices) {
          const plain = record[slice];
          if (typeof plain !== 'string') continue;
          try {
            record[slice] = await sealer.sealText(plain);
          } catch {
            // Left out rather than written in clear.
            delete record[slice];
          }
        }
        await base.setItem(key, JSON.stringify(record));
      });
    },

    removeItem(key: string) {
      return base.withLock(key, () => base.removeItem(key));
    },
  };
}
