import { describe, expect, it, vi } from 'vitest';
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
