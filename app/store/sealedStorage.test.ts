/*
 * Checks how the persisted record travels between the persistence layer and localStorage: what is
 * sealed, what is dropped on reading, and when a write happens. Fake sealers mark a sealed text
 * with "S:" so its content stays readable, and a fake page lets a test paint a frame or leave the
 * page when it chooses. The first group covers the record's content and the order of writes; the
 * second covers bulky records that wait for a frame, and slices that are not sealed twice. The
 * tests share one localStorage key, and waits on one record hold up later work on the same key.
 */
import { describe, expect, it } from 'vitest';
import { storage } from '../platform/storage';
import type { PageLife } from '../platform/pageLife';
import { sealedStorage, type Sealer } from './sealedStorage';

// A sealer that shows what it sealed, and whose first seal can be held back.
function fakeSealer(holdFirst?: Promise<void>): Sealer {
  // Counted per sealer, so with holdFirst the first seal waits while later ones finish at once.
  let calls = 0;
  return {
    isSealed: (value) => value.startsWith('S:'),
    async sealText(plain) {
      calls += 1;
      if (calls === 1 && holdFirst) await holdFirst;
      return 'S:' + plain;
    },
    async openText(sealed) {
      // A text without the mark fails to open, which is how a damaged slice or a lost key looks to
      // getItem.
      if (!sealed.startsWith('S:')) throw new Error('damaged');
      return sealed.slice(2);
    },
  };
}

/**
 * This is the text form of a record: each slice is already JSON text inside the outer JSON, so it
 * is encoded twice.
 */
const record = (account: unknown) => JSON.stringify({ accountReducer: JSON.stringify(account), themeReducer: '{"primary":"#111"}' });

describe('sealed storage', () => {
  it('seals the account slice only, and opens it on the way back', async () => {
    const sealed = sealedStorage(storage, fakeSealer());
    await sealed.setItem('persist:root', record({ email: 'maya@example.com' }));
    expect(JSON.parse(localStorage.getItem('persist:root') ?? '')).toEqual({
      accountReducer: 'S:{"email":"maya@example.com"}',
      themeReducer: '{"primary":"#111"}',
    });
    expect(await sealed.getItem('persist:root')).toBe(record({ email: 'maya@example.com' }));
  });

  // Both writes are asked for before anything is awaited. Whether the first is skipped as outdated
  // or sealed and then overwritten, the lock on the key must leave the second as the stored one.
  it('lets the last write win when an earlier one is still being sealed', async () => {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const sealed = sealedStorage(storage, fakeSealer(held));
    const first = sealed.setItem('persist:root', record({ is_logged_in: true }));
    const second = sealed.setItem('persist:root', record({ is_logged_in: false }));
    release();
    await Promise.all([first, second]);
    expect(await sealed.getItem('persist:root')).toBe(record({ is_logged_in: false }));
  });

  it('drops an account slice that cannot be opened and keeps the rest', async () => {
    localStorage.setItem('persist:root', JSON.stringify({ accountReducer: 'S', themeReducer: '{"primary":"#111"}' }));
    // isSealed is forced to true so that getItem really tries to open "S" and meets the error.
    // With the usual check the slice would count as plain and be dropped later, for not being
    // JSON.
    const sealer = { ...fakeSealer(), isSealed: () => true };
    expect(JSON.parse((await sealedStorage(storage, sealer).getItem('persist:root')) ?? '')).toEqual({ themeReducer: '{"primary":"#111"}' });
  });

  it.each([
    ['a text that is not JSON', '{"primary":'],
    ['an empty text', ''],
    ['a number', 5],
    ['a record', { primary: '#222' }],
    ['null', null],
  ])('drops a plain slice that is %s, and keeps the rest', async (_name, value) => {
    // The outer record is valid JSON in these cases, so only the check on each slice can catch the
    // bad one. A number or null is dropped too, because a slice has to be a string holding JSON
    // text.
    localStorage.setItem('persist:root', JSON.stringify({ themeReducer: value, studioReducer: '{"selected_center":{"id":101}}', accountReducer: 'S:{"is_logged_in":true}' }));
    expect(JSON.parse((await sealedStorage(storage, fakeSealer()).getItem('persist:root')) ?? '')).toEqual({
      studioReducer: '{"selected_center":{"id":101}}',
      accountReducer: '{"is_logged_in":true}',
    });
  });

  // Opening succeeds here and yields {"is_logged_in", which does not parse. The slice is dropped
  // only because getItem checks for JSON text after it has opened the sealed slices.
  it('drops a sealed slice that opens to no JSON text', async () => {
    localStorage.setItem('persist:root', JSON.stringify({ accountReducer: 'S:{"is_logged_in"', themeReducer: '{"primary":"#111"}' }));
    expect(JSON.parse((await sealedStorage(storage, fakeSealer()).getItem('persist:root')) ?? '')).toEqual({ themeReducer: '{"primary":"#111"}' });
  });

  it('leaves the account slice out rather than write it in clear when sealing fails', async () => {
    const failing: Sealer = { ...fakeSealer(), sealText: () => Promise.reject(new Error('no key')) };
    // The write still resolves when sealing rejects: the slice is left out of the record and the
    // theme is stored as usual.
    await sealedStorage(storage, failing).setItem('persist:root', record({ email: 'maya@example.com' }));
    expect(localStorage.getItem('persist:root')).toBe(JSON.stringify({ themeReducer: '{"primary":"#111"}' }));
  });

  // In a text record, a slice that is not a string returns before the sealing step, so the 5 is
  // stored as the number 5.
  it('writes back a slice of a text record that is no JSON text as it came, never sealed', async () => {
    await sealedStorage(storage, fakeSealer()).setItem('persist:root', JSON.stringify({ accountReducer: 5, themeReducer: '{"primary":"#111"}' }));
    expect(storedRecord()).toEqual({ accountReducer: 5, themeReducer: '{"primary":"#111"}' });
  });

  it.each([[null], ['{broken']])('hands an absent or unreadable record (%s) on untouched', async (raw) => {
    if (raw !== null) localStorage.setItem('persist:root', raw);
    expect(await sealedStorage(storage, fakeSealer()).getItem('persist:root')).toBe(raw);
  });
});

/** A page whose frames and leaving the test drives. */
function fakePage() {
  const frames: Array<() => void> = [];
  const leaves = new Set<(leaving: boolean) => void>();
  const page: Pick<PageLife, 'afterPaint' | 'onLeave'> = {
    afterPaint(task) {
      frames.push(task);
      // When paint has already taken the task out, indexOf gives -1 and >>> 0 turns that into
      // 4294967295, past the end, so nothing is removed. A plain -1 would cut off the last waiting
      // task. This does happen: a painted task releases the wait, which then calls this cancel.
      return () => frames.splice(frames.indexOf(task) >>> 0, 1);
    },
    onLeave(listener) {
      leaves.add(listener);
      return () => leaves.delete(listener);
    },
  };
  return {
    page,
    waitingFrames: () => frames.length,
    // The queue is emptied before the tasks run, so a task queued meanwhile waits for the next
    // paint.
    paint: () => frames.splice(0).forEach((task) => task()),
    // leave() stands for the page going away, leave(false) for it being shown again.
    leave: (leaving = true) => leaves.forEach((listener) => listener(leaving)),
  };
}

/** A sealer that counts what it sealed. */
function countingSealer(hold?: Promise<void>) {
  const sealed: string[] = [];
  const sealer: Sealer = {
    ...fakeSealer(),
    async sealText(plain) {
      // Noted before the hold, so a test can see that sealing has begun while it is still
      // unfinished.
      sealed.push(plain);
      if (sealed.length === 1 && hold) await hold;
      return 'S:' + plain;
    },
  };
  return { sealer, sealed };
}

/**
 * Gives null when nothing is stored. A test further up can use it because test bodies run after
 * the whole module has been evaluated.
 */
const storedRecord = () => JSON.parse(localStorage.getItem('persist:root') ?? 'null');
/**
 * A timer fires after the promise callbacks already queued, which gives a write time to reach its
 * wait or its seal.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('sealed storage beside the page', () => {
  const THEME = { primary: '#111' };
  /** A record of states whose account slice holds `count` bookings: 200 is a long list arriving. */
  const withBookings = (count: number, email = 'maya@example.com') => ({
    themeReducer: THEME,
    accountReducer: { email, upcoming_bookings: Array.from({ length: count }, (_, id) => ({ id })) },
  });
  const storedAccount = () => {
    // The first two characters are the fake seal's "S:" mark; what follows is the slice's plain
    // JSON.
    const sealed = storedRecord()?.accountReducer;
    return typeof sealed === 'string' ? JSON.parse(sealed.slice(2)) : null;
  };
  const storedEmail = () => storedAccount()?.email ?? null;

  function drivenStorage() {
    const driven = fakePage();
    const counted = countingSealer();
    return { ...driven, ...counted, storageOf: sealedStorage(storage, counted.sealer, { page: driven.page }) };
  }

  // Each road after a long list arrives, and whether the record is stored before any frame is painted.
  it.each([
    ['a frame is painted', ({ paint }: ReturnType<typeof drivenStorage>) => paint(), true],
    ['the page is left before any frame', ({ leave }: ReturnType<typeof drivenStorage>) => leave(), true],
    ['flush is asked before any frame', ({ storageOf }: ReturnType<typeof drivenStorage>) => void storageOf.flush(), true],
    [
      'a small change follows',
      ({ storageOf }: ReturnType<typeof drivenStorage>, list: ReturnType<typeof withBookings>) => void storageOf.setItem('persist:root', { ...list, themeReducer: { primary: '#222' } }),
      true,
    ],
    ['nothing happens', () => undefined, false],
  ])('a long list is sealed and stored once %s', async (_road, after, storedAfter) => {
    const driven = drivenStorage();
    const list = withBookings(200);
    void driven.storageOf.setItem('persist:root', list);
    await settle();
    // Nothing is turned into text, sealed or written while the frame that shows the list is still to come.
    expect(driven.sealed).toEqual([]);
    expect(localStorage.getItem('persist:root')).toBeNull();
    // In the small-change case the account object is the same as before, so only the theme's one
    // field counts as changed. That write releases the waiting one, which finds itself outdated,
    // and the newer record carries the 200 bookings.
    after(driven, list);
    await settle();
    expect(storedAccount()?.upcoming_bookings.length ?? null).toBe(storedAfter ? 200 : null);
    // Whatever is still waiting goes now, so the next test finds the record's lock free.
    await driven.storageOf.flush();
    expect(storedAccount().upcoming_bookings).toHaveLength(200);
  });

  // A change is bulky above 100 entries. The sign-in counts 3 (primary, email, is_logged_in) and
  // the short list 52 (primary, email and 50 bookings). No frame is painted here, so a write that
  // waited for one would never resolve.
  it.each([
    ['a sign-in', { themeReducer: THEME, accountReducer: { email: 'maya@example.com', is_logged_in: true } }],
    ['a short list', withBookings(50)],
  ])('writes %s at once, without waiting for a frame', async (_change, states) => {
    const driven = drivenStorage();
    await driven.storageOf.setItem('persist:root', states);
    expect(storedEmail()).toBe('maya@example.com');
    expect(driven.waitingFrames()).toBe(0);
  });

  it('takes a record of slice states and writes the record the persistence layer would have serialised', async () => {
    const states = { themeReducer: THEME, accountReducer: { email: 'maya@example.com', notes: [{ id: 1, note: 'a "quoted" word' }] }, _persist: { version: '0.0.112', rehydrated: true } };
    await sealedStorage(storage, fakeSealer()).setItem('persist:root', states);
    const serialised = Object.fromEntries(Object.entries(states).map(([slice, state]) => [slice, JSON.stringify(state)]));
    // The comparison is on the exact text, so slice order and the double escaping of the quoted
    // note have to match as well.
    expect(localStorage.getItem('persist:root')).toBe(JSON.stringify({ ...serialised, accountReducer: 'S:' + serialised.accountReducer }));
  });

  it('seals a slice again only when its state changed, and then only that slice', async () => {
    const { sealer, sealed } = countingSealer();
    const storageOf = sealedStorage(storage, sealer);
    const account = { email: 'maya@example.com' };
    await storageOf.setItem('persist:root', { themeReducer: THEME, accountReducer: account });
    // The account is the same object as at the last write, so its sealed text is reused without
    // even being turned into JSON. The write after this one passes an equal copy, which is turned
    // into JSON and then matched against the plain text kept.
    await storageOf.setItem('persist:root', { themeReducer: { primary: '#222' }, accountReducer: account });
    // A new state with the same content is not sealed again either.
    await storageOf.setItem('persist:root', { themeReducer: { primary: '#222' }, accountReducer: { ...account } });
    expect(sealed).toEqual(['{"email":"maya@example.com"}']);
    expect(storedRecord()).toEqual({ themeReducer: '{"primary":"#222"}', accountReducer: 'S:{"email":"maya@example.com"}' });
    await storageOf.setItem('persist:root', { themeReducer: { primary: '#222' }, accountReducer: { email: 'noor@example.com' } });
    expect(sealed).toHaveLength(2);
    expect(storedEmail()).toBe('noor@example.com');
  });

  it('writes the record of states as it was asked for, whatever the caller changes afterwards', async () => {
    const { storageOf, paint } = drivenStorage();
    const states: Record<string, unknown> = withBookings(200);
    const written = storageOf.setItem('persist:root', states);
    // setItem made a shallow copy when it was called, so replacing a slice now does not reach the
    // waiting write. Without the copy, noor's record would be the one stored.
    states.accountReducer = { email: 'noor@example.com' };
    await settle();
    paint();
    await written;
    expect(storedEmail()).toBe('maya@example.com');
  });

  it('seals only the last of two long lists asked for before the frame, and both writes resolve once it is stored', async () => {
    const { storageOf, sealed, paint } = drivenStorage();
    const first = storageOf.setItem('persist:root', withBookings(200, 'first@example.com'));
    const second = storageOf.setItem('persist:root', withBookings(300, 'second@example.com'));
    await settle();
    // One paint serves both writes. The first wakes, sees a newer turn and returns without
    // sealing; the second was asked for before this release, so it goes on without a frame of its
    // own.
    paint();
    await Promise.all([first, second]);
    expect(sealed).toHaveLength(1);
    expect(storedEmail()).toBe('second@example.com');
  });

  it('writes a change made while an earlier one is being sealed after it, and flush waits for both', async () => {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const driven = fakePage();
    const { sealer, sealed } = countingSealer(held);
    const storageOf = sealedStorage(storage, sealer, { page: driven.page });
    void storageOf.setItem('persist:root', withBookings(200, 'first@example.com'));
    await settle();
    driven.paint();
    await settle();
    // The first write must already be inside sealText here. Otherwise the second request would
    // make it outdated, and only one seal would ever happen.
    expect(sealed).toHaveLength(1);
    void storageOf.setItem('persist:root', withBookings(300, 'second@example.com'));
    // Asked for while the first seal is still held, flush queues for the key's lock behind both
    // writes. It also counts as a release, so the second list needs no paint.
    const flushed = storageOf.flush();
    release();
    await flushed;
    expect(sealed).toHaveLength(2);
    expect(storedEmail()).toBe('second@example.com');
  });

  it('writes at once while the page is away, and waits for frames again once it is shown', async () => {
    const { storageOf, leave, waitingFrames } = drivenStorage();
    leave();
    await storageOf.setItem('persist:root', withBookings(200, 'away@example.com'));
    expect(waitingFrames()).toBe(0);
    // Being shown again releases nothing by itself; it only makes later bulky writes wait for a
    // frame, as the next one does.
    leave(false);
    void storageOf.setItem('persist:root', withBookings(300, 'back@example.com'));
    await settle();
    expect(waitingFrames()).toBe(1);
    expect(storedEmail()).toBe('away@example.com');
    await storageOf.flush();
    expect(storedEmail()).toBe('back@example.com');
  });

  it('lets a removal asked for after a waiting list win', async () => {
    const { storageOf, paint } = drivenStorage();
    const written = storageOf.setItem('persist:root', withBookings(200));
    // The removal counts as a newer request, so the waiting write gives up once it wakes. It does
    // not end that wait, though: it queues behind it for the lock, and paint() is what lets both
    // finish.
    const removed = storageOf.removeItem('persist:root');
    await settle();
    paint();
    await Promise.all([written, removed]);
    expect(localStorage.getItem('persist:root')).toBeNull();
  });
});
