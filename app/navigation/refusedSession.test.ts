/*
 * Checks when the reload follows a log-out, using steps that end late, never or with an error. The
 * race under test is between both steps being done and a bound on the time in front, so most cases
 * use fake timers to place each end exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forgetPageVisibility, showPage } from '../platform/pageLife/pageVisibility.testing';
import { endRefusedSession } from './refusedSession';

/**
 * The action runs just before the promise settles, so a recorded step stands ahead of whatever
 * waits for it.
 */
const later = (ms: number, what: () => void, fail = false) =>
  new Promise<void>((resolve, reject) =>
    setTimeout(() => {
      what();
      if (fail) reject(new Error('failed'));
      else resolve();
    }, ms),
  );

describe('endRefusedSession', () => {
  afterEach(() => vi.useRealTimers());

  it('reloads only once the log-out is stored and the device removal is answered', async () => {
    const steps: string[] = [];
    // Real timers and the default bound of 3000 ms: the write ends after about 10 ms and the
    // removal after about 30 ms, so the reload has to wait for the later one.
    await endRefusedSession({
      logOut: () => {
        steps.push('logged out');
        return later(30, () => steps.push('removal answered'));
      },
      flush: () => {
        steps.push('flush asked');
        return later(10, () => steps.push('stored'));
      },
      reload: async () => {
        steps.push('reload');
      },
    });
    expect(steps).toEqual(['logged out', 'flush asked', 'stored', 'removal answered', 'reload']);
  });

  // One step of each row never settles, which leaves Promise.all pending, so only the bound can
  // end the race.
  it.each([
    ['the removal gets no answer', () => new Promise<void>(() => undefined), () => Promise.resolve()],
    ['the write never ends', () => Promise.resolve(), () => new Promise<void>(() => undefined)],
  ])('reloads after the bound when %s', async (_name, logOut, flush) => {
    vi.useFakeTimers();
    const reload = vi.fn(async () => undefined);
    const ended = endRefusedSession({ logOut, flush, reload, waitMs: 3000 });
    await vi.advanceTimersByTimeAsync(2900);
    expect(reload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    await ended;
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('put away while the log-out is still being stored, it waits for the write when it is back, not for the bound', async () => {
    vi.useFakeTimers();
    const steps: string[] = [];
    try {
      const ended = endRefusedSession({
        // The write ends at 5000 ms. The page is in front for 500 ms, away until 4500 ms, then
        // back, so about 1000 ms in front have passed by then, below the bound of 3000. Counting
        // the time away would put the reload at 3000 ms, before the write.
        logOut: () => Promise.resolve(),
        // The write goes on once the page is back, a little after the bound's time away.
        flush: () => later(5000, () => steps.push('stored')),
        reload: async () => void steps.push('reload'),
        waitMs: 3000,
      });
      await vi.advanceTimersByTimeAsync(500);
      showPage(false);
      await vi.advanceTimersByTimeAsync(4000);
      showPage(true);
      await vi.advanceTimersByTimeAsync(600);
      await ended;
      expect(steps).toEqual(['stored', 'reload']);
    } finally {
      forgetPageVisibility();
    }
  });

  it('reloads at once when a step fails, and a failed reload is only logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const reload = vi.fn(() => Promise.reject(new Error('no reload')));
    // With real timers and a bound of a minute, the test can end in time only if the rejected
    // log-out settles the race by itself.
    await endRefusedSession({ logOut: () => Promise.reject(new Error('x')), flush: () => Promise.resolve(), reload, waitMs: 60_000 });
    expect(reload).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
