/*
 * Exercises the browser's replacement update service: its default answer, the check, fetch and
 * reload sequence, and each configured failure. Configuration, call log and session marks are
 * shared, so every case ends with a reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkForUpdateAsync, fetchUpdateAsync, reloadAsync, updatesControl } from '.';

afterEach(() => updatesControl.reset());

describe('updates stand-in', () => {
  it('offers no update by default', async () => {
    expect(await checkForUpdateAsync()).toEqual({ isAvailable: false });
  });

  it('an update once fetched is not offered again after the reload that applies it', async () => {
    const reload = vi.fn();
    updatesControl.setReloadHandler(reload);
    updatesControl.configure({ available: true });
    expect((await checkForUpdateAsync()).isAvailable).toBe(true);
    await fetchUpdateAsync();
    await reloadAsync();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(updatesControl.reloads()).toBe(1);
    // The configuration still says available; the mark fetchUpdateAsync left in the session turns
    // the answer to false.
    expect((await checkForUpdateAsync()).isAvailable).toBe(false);
  });

  it.each([
    ['failCheck', checkForUpdateAsync],
    ['failFetch', fetchUpdateAsync],
    ['failReload', reloadAsync],
  ] as const)('%s makes its step fail', async (flag, step) => {
    // Replaces the real page reload for all three rows.
    updatesControl.setReloadHandler(() => undefined);
    updatesControl.configure({ available: true, [flag]: true });
    await expect(step()).rejects.toThrow();
  });
});
