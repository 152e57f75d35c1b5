/*
 * Pins down what callers rely on from the key-value storage: tasks passed to withLock under one
 * key run one after another, a failed access rejects once, and the calls still work when the
 * browser denies localStorage. The lock cases make tasks overlap on purpose, then look at the
 * stored list or the recorded order.
 */
import { describe, expect, it } from 'vitest';
import { getItem, removeItem, setItem, withLock } from '.';

describe('storage', () => {
  it('keeps two overlapping read-modify-writes of one key from losing a write', async () => {
    await setItem('list', '[]');
    const append = (value: number) =>
      withLock('list', async () => {
        // The pause between read and write opens the window for a lost update: without the lock
        // all three tasks would read [] and the last write would leave a single number.
        const list = JSON.parse((await getItem('list')) ?? '[]') as number[];
        await new Promise((resolve) => setTimeout(resolve, 5));
        await setItem('list', JSON.stringify([...list, value]));
      });
    await Promise.all([append(1), append(2), append(3)]);
    expect(JSON.parse((await getItem('list')) ?? '')).toEqual([1, 2, 3]);
  });

  it('holds a task queued while the second runs until the second is done, once the first has ended', async () => {
    const order: string[] = [];
    let endSecond = () => undefined as void;
    const first = withLock('q', async () => void order.push('first'));
    const second = withLock('q', () => {
      order.push('second starts');
      return new Promise<void>((resolve) => (endSecond = () => (order.push('second ends'), resolve())));
    });
    await first;
    // A turn of the event loop lets the lock finish what it does after the first task, so the
    // third is queued while only the second is running.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const third = withLock('q', async () => void order.push('third'));
    // Gives a third task released too early the time to run, which would put 'third' before
    // 'second ends'.
    await new Promise((resolve) => setTimeout(resolve, 5));
    endSecond();
    await Promise.all([second, third]);
    expect(order).toEqual(['first', 'second starts', 'second ends', 'third']);
  });

  it('goes on with the next task after one fails', async () => {
    const failed = withLock('k', async () => {
      throw new Error('boom');
    });
    await expect(failed).rejects.toThrow('boom');
    await expect(withLock('k', async () => 'next')).resolves.toBe('next');
  });
});

describe('the failure hook', () => {
  it('fails only the next access of the key it names', async () => {
    const { failNextAccess } = await import('.');
    await setItem('cart', '[1]');
    failNextAccess('cart');
    await expect(setItem('other', 'x')).resolves.toBeUndefined();
    await expect(getItem('cart')).rejects.toThrow('could not reach "cart"');
    await expect(getItem('cart')).resolves.toBe('[1]');
    failNextAccess('cart');
    await expect(setItem('cart', '[2]')).rejects.toThrow();
    await expect(getItem('cart')).resolves.toBe('[1]');
  });
});

describe('a page the browser gives no storage', () => {
  it('keeps what was written for the page’s life, and reads and removes it', async () => {
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      // The getter throws on mere access, so even checking whether localStorage exists raises the
      // error.
      get() {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    });
    try {
      await setItem('cart', '[1]');
      await expect(getItem('cart')).resolves.toBe('[1]');
      await removeItem('cart');
      await expect(getItem('cart')).resolves.toBeNull();
    } finally {
      Object.defineProperty(globalThis, 'localStorage', saved!);
    }
  });
});
