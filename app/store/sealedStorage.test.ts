import { describe, expect, it } from 'vitest';
import { storage } from '../platform/storage';
import { sealedStorage, type Sealer } from './sealedStorage';

// A sealer that shows what it sealed, and whose first seal can be held back.
function fakeSealer(holdFirst?: Promise<void>): Sealer {
  let calls = 0;
  return {
    isSealed: (value) => value.startsWith('S:'),
    async sealText(plain) {
      calls += 1;
      if (calls === 1 && holdFirst) await holdFirst;
      return 'S:' + plain;
    },
    async openText(sealed) {
      if (!sealed.startsWith('S:')) throw new Error('damaged');
      return sealed.slice(2);
    },
  };
}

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
    const sealer = { ...fakeSealer(), isSealed: () => true };
    expect(JSON.parse((await sealedStorage(storage, sealer).getItem('persist:root')) ?? '')).toEqual({ themeReducer: '{"primary":"#111"}' });
  });

  it('leaves the account slice out rather than write it in clear when sealing fails', async () => {
    const failing: Sealer = { ...fakeSealer(), sealText: () => Promise.reject(new Error('no key')) };
    await sealedStorage(storage, failing).setItem('persist:root', record({ email: 'maya@example.com' }));
    expect(localStorage.getItem('persist:root')).toBe(JSON.stringify({ themeReducer: '{"primary":"#111"}' }));
  });

  it.each([[null], ['{broken']])('hands an absent or unreadable record (%s) on untouched', async (raw) => {
    if (raw !== null) localStorage.setItem('persist:root', raw);
    expect(await sealedStorage(storage, fakeSealer()).getItem('persist:root')).toBe(raw);
  });
});
