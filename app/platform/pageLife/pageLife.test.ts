import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPaint, layOutAhead, onLeave } from './index.web';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('afterPaint', () => {
  function withFrames() {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    return { paint: () => frames.splice(0).forEach((callback) => callback(0)) };
  }

  it('runs once, in a task after the painted frame, not in the frame itself', async () => {
    vi.useFakeTimers();
    const { paint } = withFrames();
    const task = vi.fn();
    afterPaint(task);
    paint();
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(task).toHaveBeenCalledTimes(1);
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
    expect(seen.mock.calls).toEqual([[true], [true], [true], [false], [false]]);
    stop();
    window.dispatchEvent(new Event('pagehide'));
    expect(seen).toHaveBeenCalledTimes(5);
    visibility.mockRestore();
  });
});

describe('layOutAhead', () => {
  it('reads the page’s layout in a task of its own, not in the caller’s', async () => {
    vi.useFakeTimers();
    const read = vi.spyOn(document.documentElement, 'getBoundingClientRect');
    layOutAhead();
    expect(read).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(read).toHaveBeenCalledTimes(1);
    read.mockRestore();
  });
});
