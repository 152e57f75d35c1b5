/*
 * Drives the page-life functions with fake timers, hand-made frames and a faked page visibility,
 * so that each wait can be checked to the millisecond. The cases mostly stop one step short,
 * expect nothing, then take the last step and expect exactly one run. Timers and stubbed globals
 * are put back after each case, since they would leak into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPaint, afterTimeInFront, layOutAhead, onLeave } from './index.web';
import { forgetPageVisibility, showPage } from './pageVisibility.testing';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('afterPaint', () => {
  // Frames come only when the test calls `paint`. The stub returns the queue's new length, which
  // serves as the frame's id.
  function withFrames() {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
    // waits for the next `paint`.
    return { paint: () => frames.splice(0).forEach((callback) => callback(0)) };
  }

  it('runs once, in a task after the painted frame, not in the frame itself', async () => {
    vi.useFakeTimers();
    const { paint } = withFrames();
    const task = vi.fn();
    afterPaint(task);
    paint();
    expect(task).not.toHaveBeenCalled();
    // Moving by 0 ms runs the task that the frame callback queued, without coming near the 100 ms
    // fallback.
    await vi.advanceTimersByTimeAsync(0);
    expect(task).toHaveBeenCalledTimes(1);
    // Goes past the 100 ms fallback: had the first run not cleared it or marked itself done, the
    // task would run twice.
    await vi.advanceTimersByTimeAsync(200);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no frame comes (a hidden page), it still runs once 100 ms have passed', false, 100, 1],
    ['it is cancelled first, it never runs', true, 200, 0],
  ])('when %s', async (_case, cancel, waitMs, runs) => {
    vi.useFakeTimers();
    withFrames();
    const task = vi.fn();
    const stop = afterPaint(task);
    if (cancel) stop();
    // For the 100 ms row this stops at 99 ms, and the next step supplies the last one.
    await vi.advanceTimersByTimeAsync(waitMs - 1);
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(task).toHaveBeenCalledTimes(runs);
  });
});

describe('onLeave', () => {
  it('tells of leaving at a reload, a page hidden or sent away, and of coming back', () => {
    const seen = vi.fn();
    const stop = onLeave(seen);
    window.dispatchEvent(new Event('beforeunload'));
    window.dispatchEvent(new Event('pagehide'));
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('pageshow'));
    // In order: beforeunload, pagehide and hidden give true; visible and pageshow give false.
    // Leaving may be told several times over, so a listener must bear repeats.
    expect(seen.mock.calls).toEqual([[true], [true], [true], [false], [false]]);
    stop();
    window.dispatchEvent(new Event('pagehide'));
    expect(seen).toHaveBeenCalledTimes(5);
    visibility.mockRestore();
  });
});

describe('afterTimeInFront', () => {
  // `showPage` puts a property of its own on the document, which would otherwise keep hiding or
  // showing the page in later cases.
  afterEach(() => forgetPageVisibility());

  type Step = ['front' | 'away', number];
  // Each timeline ends on the last millisecond in front the task waits for.
  it.each<[string, Step[]]>([
    ['in front throughout', [['front', 3000]]],
    ['put away after a second, for an hour', [['front', 1000], ['away', 3_600_000], ['front', 2000]]],
    ['started while away (a start put away)', [['away', 60_000], ['front', 3000]]],
    ['put away twice', [['front', 1000], ['away', 10_000], ['front', 1500], ['away', 10_000], ['front', 500]]],
  ])('%s: runs once 3000 ms in front have passed, time away not counted', async (_case, steps) => {
    // The fake clock moves `Date.now` along with the timers, and the time spent in front is
    // measured with it.
    vi.useFakeTimers();
    const task = vi.fn();
    // The page has to be hidden before the call, so that no timer is armed at the start.
    if (steps[0][0] === 'away') showPage(false);
    afterTimeInFront(3000, task);
    for (const [index, [where, ms]] of steps.entries()) {
      const last = index === steps.length - 1;
      showPage(where === 'front');
      // The last step stops 1 ms short. Put away after a second: 1000 ms are used, 2000 stay
      // through the hour away, 1999 more run nothing, and the final 1 ms runs the task.
      await vi.advanceTimersByTimeAsync(last ? ms - 1 : ms);
      expect(task).not.toHaveBeenCalled();
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(task).toHaveBeenCalledTimes(1);
    // Once the task has run, hiding and showing the page must not arm the timer again.
    showPage(false);
    showPage(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('cancelled while away, it never runs when the page is back', async () => {
    vi.useFakeTimers();
    const task = vi.fn();
    const stop = afterTimeInFront(3000, task);
    await vi.advanceTimersByTimeAsync(1000);
    showPage(false);
    // No timer is running while the page is away, so what counts here is that the visibility
    // listener goes: it would arm the remaining 2000 ms on return.
    stop();
    showPage(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(task).not.toHaveBeenCalled();
  });
});

describe('layOutAhead', () => {
  it('reads the page’s layout in a task of its own, not in the caller’s', async () => {
    vi.useFakeTimers();
    const read = vi.spyOn(document.documentElement, 'getBoundingClientRect');
    layOutAhead();
    // Still in the caller's task; the read comes with the zero timer below.
    expect(read).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(read).toHaveBeenCalledTimes(1);
    read.mockRestore();
  });
});
