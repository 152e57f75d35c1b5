// The storage under the persisted "root" record. The account slice (the
// member's name, e-mail, phone, cards, contacts and bookings) is sealed with the
// session token's key before it is written; the other slices stay plain, so a
// slice that cannot be read back only signs the member out, while the chosen
// studio and its colours come back as they were.
import type { Storage as PersistStorage } from 'redux-persist';
import type { PageLife } from '../platform/pageLife';
import type { Storage } from '../platform/storage';
import { isRecord } from './reply';

export interface Sealer {
  sealText(plain: string): Promise<string>;
  openText(sealed: string): Promise<string>;
  isSealed(value: string): boolean;
}

/** The record's slices with the member's personal data. */
export const SEALED_SLICES = ['accountReducer'] as const;

export interface SealedStorage extends PersistStorage {
  /** Seals and writes every record asked for so far, without waiting for a frame; resolves once they are stored. */
  flush(): Promise<void>;
}

export interface SealedStorageOptions {
  slices?: readonly string[];
  /**
   * With it, a bulky change (a long list arriving) is sealed and written once
   * the frame that shows it has been painted, or at once when the page is
   * being left or flush is asked; every other change, and every change
   * without it, straight away.
   */
  page?: Pick<PageLife, 'afterPaint' | 'onLeave'>;
}

// Past this, a change costs a noticeable part of a frame to turn into text and seal.
const BULKY_ENTRIES = 100;
const BULKY_CHARS = 64 * 1024;

const entriesOf = (value: unknown) => (Array.isArray(value) ? value.length : isRecord(value) ? Object.keys(value).length : 1);

/** Whether the slices that changed since `last` hold many entries among their changed fields (a shallow count, no walk). */
function isBulky(record: unknown, last: Record<string, unknown> | undefined): boolean {
  if (typeof record === 'string') return record.length > BULKY_CHARS;
  if (!isRecord(record)) return false;
  let entries = 0;
  for (const [slice, state] of Object.entries(record)) {
    const before = last?.[slice];
    if (state === before) continue;
    if (!isRecord(state)) {
      entries += 1;
      continue;
    }
    for (const [field, value] of Object.entries(state)) {
      if (!isRecord(before) || before[field] !== value) entries += entriesOf(value);
    }
  }
  return entries > BULKY_ENTRIES;
}

const parsed = (text: string): Record<string, unknown> | null => {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
};

const isJsonText = (value: unknown): boolean => {
  if (typeof value !== 'string') return false;
  try {
    JSON.parse(value);
    return true;
  } catch {
    return false;
  }
};

/** The last text written for one slice, kept while the slice's state is the same object. */
interface SliceText {
  state: unknown;
  /** The slice as the record's JSON holds it (a quoted JSON text). */
  quoted: string;
  /** For a sealed slice: its plain JSON, so an unchanged slice is not sealed again. */
  plain?: string;
}

/**
 * The persistence layer hands over either the record's text (slices as JSON
 * texts) or, unserialised, the record of slice states; a slice whose state is
 * the same object as at the last write is not turned into text, nor sealed, again.
 */
export function sealedStorage(base: Storage, sealer: Sealer, { slices = SEALED_SLICES, page }: SealedStorageOptions = {}): SealedStorage {
  const sealedSlices = new Set(slices);
  const texts = new Map<string, Map<string, SliceText>>();
  const asked = new Map<string, number>();
  const lastAsked = new Map<string, Record<string, unknown>>();
  let urgent = 0;
  let leaving = false;
  let due: { promise: Promise<void>; release: () => void } | null = null;
  // Frames painted (and leavings, flushes) so far: a record asked for before the last of them is due.
  let releases = 0;

  /** Resolves when a bulky record asked for at `askedAt` may be sealed and written. */
  function whenDue(askedAt: number): Promise<void> {
    if (!page || urgent > 0 || leaving || releases !== askedAt) return Promise.resolve();
    if (!due) {
      let release = () => undefined as void;
      const promise = new Promise<void>((resolve) => {
        release = resolve;
      });
      const cancel = page.afterPaint(() => releaseDue());
      due = { promise, release: () => (cancel(), release()) };
    }
    return due.promise;
  }

  function releaseDue() {
    releases += 1;
    const current = due;
    due = null;
    current?.release();
  }

  page?.onLeave((left) => {
    // A record still waiting for its frame is sealed and written now, while the page is still there.
    leaving = left;
    if (left) releaseDue();
  });

  async function sliceText(kept: Map<string, SliceText>, slice: string, state: unknown, fromText: boolean): Promise<string | null> {
    // A text record holds each slice as JSON text; anything else in it is written back as it came.
    if (fromText && typeof state !== 'string') return JSON.stringify(state) ?? null;
    const last = kept.get(slice);
    if (last && last.state === state) return last.quoted;
    // A record of states is turned into the same JSON text here.
    const json = fromText ? (state as string) : JSON.stringify(state);
    if (json === undefined) return null;
    if (!sealedSlices.has(slice)) {
      const quoted = JSON.stringify(json);
      kept.set(slice, { state, quoted });
      return quoted;
    }
    if (last?.plain === json) {
      kept.set(slice, { ...last, state });
      return last.quoted;
    }
    try {
      const quoted = JSON.stringify(await sealer.sealText(json));
      kept.set(slice, { state, quoted, plain: json });
      return quoted;
    } catch {
      // Left out rather than written in clear.
      kept.delete(slice);
      return null;
    }
  }

  /** The record's text to store, or null where the value is no record. */
  async function recordText(key: string, value: unknown): Promise<string | null> {
    const fromText = typeof value === 'string';
    const record = fromText ? parsed(value) : isRecord(value) ? value : null;
    if (record === null) return null;
    const kept = texts.get(key) ?? new Map<string, SliceText>();
    texts.set(key, kept);
    const parts: string[] = [];
    for (const [slice, state] of Object.entries(record)) {
      const quoted = await sliceText(kept, slice, state, fromText);
      if (quoted !== null) parts.push(`${JSON.stringify(slice)}:${quoted}`);
    }
    return `{${parts.join(',')}}`;
  }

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
      // The persistence layer parses every slice, and one that fails loses the whole record: such a slice starts afresh instead.
      for (const [slice, value] of Object.entries(record)) {
        if (!isJsonText(value)) delete record[slice];
      }
      return JSON.stringify(record);
    },

    // One record after another: sealing takes its time, and the last state asked for must win.
    setItem(key: string, value: unknown) {
      // The persistence layer goes on changing its record of states: what is asked for is what it holds now.
      const record = isRecord(value) ? { ...value } : value;
      const turn = (asked.get(key) ?? 0) + 1;
      asked.set(key, turn);
      const bulky = isBulky(record, lastAsked.get(key));
      if (isRecord(record)) lastAsked.set(key, record);
      // Any other change is written at once, and with it a bulky one still waiting (it is part of this record).
      if (!bulky) releaseDue();
      const askedAt = releases;
      return base.withLock(key, async () => {
        if (bulky) await whenDue(askedAt);
        // A newer record is already asked for: it is the one to seal and write.
        if (asked.get(key) !== turn) return;
        const text = await recordText(key, record);
        await base.setItem(key, text ?? (typeof record === 'string' ? record : JSON.stringify(record)));
      });
    },

    removeItem(key: string) {
      asked.set(key, (asked.get(key) ?? 0) + 1);
      return base.withLock(key, () => base.removeItem(key));
    },

    async flush() {
      urgent += 1;
      releaseDue();
      try {
        await Promise.all([...asked.keys()].map((key) => base.withLock(key, async () => undefined)));
      } finally {
        urgent -= 1;
      }
    },
  };
}
