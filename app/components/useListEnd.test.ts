import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { endWithin, useListEnd } from './useListEnd';

describe('where a list stands against its end', () => {
  it.each([
    // offset, visible, content: 0.3 of a frame from the bottom is in range, and no farther
    [{ offset: 0, visible: 800, content: 500 }, true],
    [{ offset: 0, visible: 800, content: 1040 }, true],
    [{ offset: 0, visible: 800, content: 1041 }, false],
    [{ offset: 300, visible: 800, content: 1341 }, false],
    [{ offset: 301, visible: 800, content: 1341 }, true],
    // not laid out yet: nothing is in range
    [{ offset: 0, visible: 0, content: 0 }, false],
  ])('%o: %s', (metrics, inRange) => {
    expect(endWithin(metrics, 0.3)).toBe(inRange);
  });

  it('asks at each report that finds the end in range, with the lengths reported so far, and a restart starts at the top', () => {
    const reach = vi.fn();
    const { result } = renderHook(() => useListEnd(0.3, reach));
    const layout = (height: number) => ({ nativeEvent: { layout: { height, width: 400, x: 0, y: 0 } } }) as never;
    const scroll = (y: number, height: number, content: number) =>
      ({ nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { height, width: 400 }, contentSize: { height: content, width: 400 } } }) as never;

    act(() => result.current.onContentSizeChange(400, 2000));
    expect(reach).not.toHaveBeenCalled(); // no frame yet
    act(() => result.current.onLayout(layout(800)));
    expect(result.current.endInRange()).toBe(false);
    expect(reach).not.toHaveBeenCalled();
    act(() => result.current.onScroll(scroll(1000, 800, 2000)));
    expect(result.current.endInRange()).toBe(true);
    expect(reach).toHaveBeenCalledTimes(1);
    // A page that moves the end out of range asks nothing; one that leaves it in range (it added
    // nothing, its loader went) asks again with no scroll.
    act(() => result.current.onContentSizeChange(400, 2100));
    expect(reach).toHaveBeenCalledTimes(1);
    act(() => result.current.onContentSizeChange(400, 1900));
    expect(reach).toHaveBeenCalledTimes(2);
    act(() => result.current.restart());
    expect(result.current.endInRange()).toBe(false);
    act(() => result.current.onContentSizeChange(400, 900));
    expect(reach).toHaveBeenCalledTimes(3);
    // A frame that grows (the window resized) brings the end into range with no scroll and no new length.
    act(() => result.current.onContentSizeChange(400, 1400));
    act(() => result.current.onLayout(layout(1100)));
    expect(reach).toHaveBeenCalledTimes(4);
  });

  describe('new data, before its length is reported', () => {
    afterEach(() => vi.useRealTimers());
    const layout = (height: number) => ({ nativeEvent: { layout: { height, width: 400, x: 0, y: 0 } } }) as never;
    /** A list of 800 laid out over content of `content`, holding `rows`. */
    function listOf(content: number, rows: string[]) {
      vi.useFakeTimers();
      const reach = vi.fn();
      const hook = renderHook(({ data }) => useListEnd(0.3, reach, data), { initialProps: { data: rows } });
      act(() => hook.result.current.onLayout(layout(800)));
      act(() => hook.result.current.onContentSizeChange(400, content));
      reach.mockClear();
      return { reach, ...hook };
    }

    it('a resize of the frame with the length from before the page asks nothing; the new length decides', () => {
      // The end in range as a page is asked for (its loader drawn), then the page lands.
      const { reach, result, rerender } = listOf(1040, ['a']);
      rerender({ data: ['a', 'b'] });
      expect(result.current.awaitingLength()).toBe(true);
      act(() => result.current.onLayout(layout(810)));
      expect(reach).not.toHaveBeenCalled();
      // The new rows push the end out of range: nothing is asked, then or after the frames.
      act(() => result.current.onContentSizeChange(400, 1900));
      expect(result.current.awaitingLength()).toBe(false);
      act(() => vi.advanceTimersByTime(100));
      expect(reach).not.toHaveBeenCalled();
      // From there on, reports ask as before.
      act(() => result.current.onContentSizeChange(400, 1000));
      expect(reach).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['a page that leaves the list shorter than its frame', 800, true],
      ['a page whose length is as it was, out of range', 2000, false],
    ])('%s: the end is looked at once the frames that would report a new length are past', (_name, content, asks) => {
      const { reach, result, rerender } = listOf(content, []);
      rerender({ data: ['a', 'b'] });
      act(() => result.current.onLayout(layout(800)));
      expect(reach).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(100));
      expect(result.current.awaitingLength()).toBe(false);
      expect(reach).toHaveBeenCalledTimes(asks ? 1 : 0);
    });

    it("a page's wait, ended by its length, does not end the next page's wait when its frames pass", () => {
      // The first page lands, its length leaves the end in range and the next page is asked for.
      const { reach, result, rerender } = listOf(1040, ['a']);
      rerender({ data: ['a', 'b'] });
      act(() => result.current.onContentSizeChange(400, 1000));
      expect(reach).toHaveBeenCalledTimes(1);
      // That next page lands a little later, and the frame resizes before its rows are measured.
      act(() => vi.advanceTimersByTime(20));
      rerender({ data: ['a', 'b', 'c'] });
      act(() => result.current.onLayout(layout(810)));
      // The frames the first page would have waited for pass: the second still waits for its length.
      act(() => vi.advanceTimersByTime(20));
      expect(result.current.awaitingLength()).toBe(true);
      expect(reach).toHaveBeenCalledTimes(1);
      act(() => result.current.onContentSizeChange(400, 1900));
      act(() => vi.advanceTimersByTime(100));
      expect(reach).toHaveBeenCalledTimes(1);
    });

    it('a list that goes away while it waits asks nothing once the frames are past', () => {
      const { reach, rerender, unmount } = listOf(800, []);
      rerender({ data: ['a'] });
      unmount();
      act(() => vi.advanceTimersByTime(100));
      expect(reach).not.toHaveBeenCalled();
    });
  });

  it('calls the latest callback it was given', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { result, rerender } = renderHook(({ reach }) => useListEnd(0.3, reach), { initialProps: { reach: first } });
    rerender({ reach: second });
    act(() => result.current.onLayout({ nativeEvent: { layout: { height: 800, width: 400, x: 0, y: 0 } } } as never));
    act(() => result.current.onContentSizeChange(400, 100));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalled();
  });
});
