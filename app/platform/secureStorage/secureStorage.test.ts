/*
 * Checks what the secret storage leaves in localStorage as well as what it returns, with keys kept
 * in IndexedDB. The tests share three pieces of state: the stored text, the global indexedDB and
 * the key that the module holds in memory. A test that swaps the database must also make the
 * module forget its key, or the old key goes on working and the swap has no effect. Swapped
 * globals, spies and fake timers are put back in finally blocks, so a failed test does not disturb
 * the next one.
 */
import { IDBFactory } from 'fake-indexeddb';
import { createStore, get } from 'idb-keyval';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deleteSecret, getSecret, isSealed, openText, sealText, secureStorageControl, setSecret } from '.';
import { forgetPageVisibility, showPage } from '../pageLife/pageVisibility.testing';
import { holdKeyDatabase } from './heldDatabase.testing';

const TOKEN = 'Bearer tok_5001_a1b2c3';
/**
 * Reads the raw stored text past getSecret, which would itself reseal or drop a value.
 */
const kept = () => localStorage.getItem('secure:session_token');

/**
 * Both steps count: the new factory starts with no databases, and forgetting drops the key and the
 * store handle still tied to the old one.
 */
const loseKey = () => {
  globalThis.indexedDB = new IDBFactory();
  secureStorageControl.forgetKey();
};

describe('secure storage', () => {
  afterEach(() => secureStorageControl.forgetKey());

  it('keeps only ciphertext, sealed afresh at every write, and reads the secret back', async () => {
    await setSecret('session_token', TOKEN);
    const first = kept() ?? '';
    await setSecret('session_token', TOKEN);
    const second = kept() ?? '';
    for (const text of [first, second]) {
      expect(isSealed(text)).toBe(true);
      expect(text).not.toContain('tok_5001');
      // Base64 alone would hide the token from the check above, so the decoded bytes are searched
      // too.
      expect(atob(text.replace(/^sealed\.v1\./, ''))).not.toContain('tok_5001');
    }
    // A fresh IV each time: the same secret never gives the same bytes.
    expect(second).not.toBe(first);
    // The mark 'sealed.v1.' takes 10 characters and the 12 bytes of the IV take 16 in base64, so
    // the first 26 characters end exactly where the IV does.
    expect(second.slice(0, 26)).not.toBe(first.slice(0, 26));
    expect(await getSecret('session_token')).toBe(TOKEN);
    // Another page of the same origin reads it with the same kept key.
    secureStorageControl.forgetKey();
    expect(await getSecret('session_token')).toBe(TOKEN);
  });

  it('keeps its key in IndexedDB, where it cannot be exported', async () => {
    // A key made by this test, not one an earlier test left in the database.
    loseKey();
    await setSecret('session_token', TOKEN);
    // Opens the module's own database by its names, so these must change together with the
    // constants there.
    const key = await get<CryptoKey>('aes-gcm', createStore('secure-storage', 'keys'));
    expect(key).toMatchObject({ extractable: false, algorithm: { name: 'AES-GCM', length: 256 } });
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  it('seals a secret that an earlier version stored in clear, once, and still hands it back', async () => {
    localStorage.setItem('secure:session_token', TOKEN);
    expect(await getSecret('session_token')).toBe(TOKEN);
    expect(isSealed(kept() ?? '')).toBe(true);
    expect(kept()).not.toContain('tok_5001');
    // The second read takes the other path: the stored text now carries the mark and is decrypted.
    expect(await getSecret('session_token')).toBe(TOKEN);
  });

  // Each row fails at a different step. Changed final characters alter the end of the GCM tag, so
  // decryption rejects; the replacement depends on the old ending so that it always differs. A cut
  // to 20 characters leaves 10 of base64, or 7 bytes, fewer than the IV alone. The third row fails
  // in decoding, and the last decodes to no bytes at all. getSecret treats all four alike.
  it.each([
    ['bytes changed', (sealed: string) => sealed.slice(0, -6) + (sealed.endsWith('AAAAAA') ? 'BBBBBB' : 'AAAAAA')],
    ['cut short', (sealed: string) => sealed.slice(0, 20)],
    ['not base64', () => 'sealed.v1.%%% not base64'],
    ['empty after the mark', () => 'sealed.v1.'],
  ])('reads a damaged value (%s) as no secret, and drops it', async (_name, damage) => {
    await setSecret('session_token', TOKEN);
    localStorage.setItem('secure:session_token', damage(kept() ?? ''));
    expect(await getSecret('session_token')).toBeNull();
    expect(kept()).toBeNull();
  });

  it('reads a secret sealed under a key that is gone as no secret', async () => {
    await setSecret('session_token', TOKEN);
    // The next read makes a fresh key, so the old value fails in decryption and not for want of a
    // key.
    loseKey();
    expect(await getSecret('session_token')).toBeNull();
    // A new key is made and used from then on.
    await setSecret('session_token', 'Bearer next');
    expect(await getSecret('session_token')).toBe('Bearer next');
  });

  it('writes nothing, and forgets the old secret, when there is no IndexedDB to keep a key in', async () => {
    await setSecret('session_token', TOKEN);
    const saved = globalThis.indexedDB;
    try {
      (globalThis as { indexedDB?: unknown }).indexedDB = undefined;
      // With the key still in memory, the write below would succeed without touching IndexedDB.
      secureStorageControl.forgetKey();
      await expect(setSecret('session_token', 'Bearer other')).rejects.toThrow();
      expect(kept()).toBeNull();
    } finally {
      globalThis.indexedDB = saved;
    }
  });

  // The two writes report the refusal differently. setSecret passes the error on, while getSecret
  // swallows the failed resealing and still returns the clear text it had read. In both, the old
  // entry is removed.
  it.each([
    ['a new secret that replaces an older one', async () => setSecret('session_token', TOKEN), () => expect(setSecret('session_token', 'Bearer next')).rejects.toThrow('quota')],
    [
      'a secret an earlier version kept in clear, read and sealed in place',
      async () => localStorage.setItem('secure:session_token', TOKEN),
      async () => expect(await getSecret('session_token')).toBe(TOKEN),
    ],
  ])('leaves nothing behind when the device store refuses %s', async (_name, before, write) => {
    // Has to run before the spy is set, since it fills the store through the same setItem.
    await before();
    // Only setItem refuses; removeItem stays real, and the clean-up depends on it.
    const refuse = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    try {
      await write();
      expect(kept()).toBeNull();
    } finally {
      refuse.mockRestore();
    }
  });

  it('gives up on a key database that never answers, so neither a read nor a write waits for good', async () => {
    await setSecret('session_token', TOKEN);
    const saved = globalThis.indexedDB;
    // Only these two timers are faked, so other scheduling goes on in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // An open request that fires nothing, as a blocked or stuck database does.
      (globalThis as { indexedDB?: unknown }).indexedDB = { open: () => ({}) };
      secureStorageControl.forgetKey();
      // The read and the write are started together and share one pending key, so a single wait of
      // 3000 ms decides both.
      const read = getSecret('session_token');
      const write = setSecret('other', 'Bearer other');
      let outcomes: PromiseSettledResult<unknown>[] = [];
      // Collecting the outcomes on the side lets the check below fail plainly if a call is still
      // pending, where awaiting it would hang.
      void Promise.allSettled([read, write]).then((settled) => (outcomes = settled));
      // Well before the store's own restore gives up.
      await vi.advanceTimersByTimeAsync(4000);
      // The 4000 ms passed exceed the limit. The read turns the failure into null, while the write
      // rejects, since its caller must know that nothing was kept.
      expect(outcomes.map((outcome) => outcome.status)).toEqual(['fulfilled', 'rejected']);
      expect(await read).toBeNull();
      expect(localStorage.getItem('secure:other')).toBeNull();
      // A database that answers again is opened afresh at the next use.
      globalThis.indexedDB = saved;
      // Works without forgetKey, because the failed wait has already cleared both the key and the
      // store handle.
      await setSecret('session_token', 'Bearer again');
      expect(await getSecret('session_token')).toBe('Bearer again');
    } finally {
      vi.useRealTimers();
      globalThis.indexedDB = saved;
    }
  });

  it('counts only time in front while it waits for the key: a page put away mid-read keeps its secret when it comes back', async () => {
    await setSecret('session_token', TOKEN);
    // Forgotten after the secret is sealed, so the key exists in the database but the read must
    // open it again.
    secureStorageControl.forgetKey();
    const database = holdKeyDatabase();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const read = getSecret('session_token');
      await vi.advanceTimersByTimeAsync(500);
      showPage(false);
      // Away for an hour: a timer armed before would fire the moment the page runs again.
      await vi.advanceTimersByTimeAsync(60 * 60 * 1000);
      showPage(true);
      // Time in front adds up to 500 + 100 = 600 ms, well under the 3000 ms limit, although more
      // than an hour has passed on the clock.
      await vi.advanceTimersByTimeAsync(100);
      database.release();
      vi.useRealTimers();
      expect(await read).toBe(TOKEN);
      expect(kept()).not.toBeNull();
    } finally {
      vi.useRealTimers();
      // A second release is harmless, as the first emptied the list of held opens; it matters when
      // the test fails before reaching the first.
      database.release();
      forgetPageVisibility();
    }
  });

  it('deletes a secret', async () => {
    await setSecret('session_token', TOKEN);
    await deleteSecret('session_token');
    expect(await getSecret('session_token')).toBeNull();
  });

  it('seals long texts (the member’s record) and opens them again', async () => {
    // About 80 kB once encoded, so the sliced base64 way needs several rounds of 32,768 bytes. The
    // accented letter and the tick take two and three bytes in UTF-8, which shows that text is
    // encoded before it is sealed.
    const long = JSON.stringify({ bookings: Array.from({ length: 3000 }, (_, id) => ({ id, note: 'é✓' })) });
    const sealed = await sealText(long);
    expect(await openText(sealed)).toBe(long);
    // Plain text lacks the mark, so it is refused before any decoding.
    await expect(openText(long)).rejects.toThrow();
  });

  it('writes the same text with the browser\'s own base64 as without it, so either opens what the other sealed', async () => {
    const long = JSON.stringify({ bookings: Array.from({ length: 3000 }, (_, id) => ({ id, note: 'é✓' })) });
    const withoutNative = await sealText(long);
    const proto = Uint8Array.prototype as { toBase64?: () => string };
    const ctor = Uint8Array as unknown as { fromBase64?: (text: string) => Uint8Array };
    // The module looks these methods up at each call, so adding them here takes effect without
    // loading it again.
    proto.toBase64 = function (this: Uint8Array) {
      return Buffer.from(this).toString('base64');
    };
    ctor.fromBase64 = (text: string) => new Uint8Array(Buffer.from(text, 'base64'));
    try {
      const withNative = await sealText(long);
      expect(await openText(withoutNative)).toBe(long);
      expect(await openText(withNative)).toBe(long);
      // Removed before the last opening, so that a text written the native way is read by the
      // byte-by-byte way.
      delete proto.toBase64;
      delete ctor.fromBase64;
      expect(await openText(withNative)).toBe(long);
    } finally {
      delete proto.toBase64;
      delete ctor.fromBase64;
    }
  });
});
