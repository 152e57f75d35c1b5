/*
 * Drives the resend lock under fake timers and checks the seconds it shows, the presses it takes
 * and the timer it leaves behind. Every press and clock step runs inside act, so the state a tick
 * sets is rendered before the next expectation reads it. The fake clock moves Date.now along with
 * the interval, which matters because the countdown is computed from the time since the press.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useResendLock } from './useResendLock';

describe('useResendLock', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('locks for 30 seconds, counting 30 down to 1, then unlocks', () => {
    const { result } = renderHook(() => useResendLock());
    expect(result.current.locked).toBe(false);
    act(() => void result.current.start());
    expect(result.current).toMatchObject({ locked: true, countdown: 30 });
    const seen: number[] = [result.current.countdown];
    // Twenty-nine ticks take the countdown from 30 to 1. The thirtieth leaves 0 seconds, which
    // unlocks without 0 ever being shown.
    for (let s = 1; s < 30; s++) {
      act(() => vi.advanceTimersByTime(1000));
      seen.push(result.current.countdown);
    }
    expect(seen[0]).toBe(30);
    expect(seen.at(-1)).toBe(1);
    expect(result.current.locked).toBe(true);
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.locked).toBe(false);
  });

  it('ignores presses while locked, and locks again once free', () => {
    const { result } = renderHook(() => useResendLock());
    let accepted = false;
    act(() => void (accepted = result.current.start()));
    expect(accepted).toBe(true);
    act(() => vi.advanceTimersByTime(10_000));
    act(() => void (accepted = result.current.start()));
    expect(accepted).toBe(false);
    // Ten seconds after the accepted press, 30 - 10 = 20: the refused press has not restarted the
    // count.
    expect(result.current.countdown).toBe(20);
    act(() => vi.advanceTimersByTime(20_000));
    act(() => void (accepted = result.current.start()));
    expect(accepted).toBe(true);
    expect(result.current.countdown).toBe(30);
  });

  it('leaves no timer running once the step is gone', () => {
    const { result, unmount } = renderHook(() => useResendLock());
    act(() => void result.current.start());
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The app put away runs no timers; when it comes back the due tick fires once, late.
  it.each([
    { away: 5_000, locked: true, countdown: 23 },
    { away: 40_000, locked: false, countdown: 29 },
  ])('after $away ms away without ticks, it reads the time actually passed', ({ away, locked, countdown }) => {
    const { result } = renderHook(() => useResendLock());
    act(() => void result.current.start());
    act(() => vi.advanceTimersByTime(1000));
    // Moves the clock without firing the interval. With 5 s away, 1 + 5 + 1 = 7 seconds have
    // passed and 30 - 7 = 23 is shown; with 40 s away, 42 have passed, so the lock ends and the
    // countdown keeps its last value, 29.
    act(() => vi.setSystemTime(Date.now() + away));
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current).toMatchObject({ locked, countdown });
    let accepted = false;
    act(() => void (accepted = result.current.start()));
    expect(accepted).toBe(!locked);
  });
});
