import { describe, expect, it } from 'vitest';
import { renderHook } from '@testing-library/react';
import { usePinchPan } from './usePinchPan';

describe('usePinchPan', () => {
  it('starts again at the starting zoom for a new room only, not for a new window size', () => {
    const room = { id: 1 };
    const { result, rerender } = renderHook(({ start, key }) => usePinchPan(start, key), { initialProps: { start: 1.2, key: room as object } });
    expect(result.current.zoom.base).toBe(1.2);
    // The window changed (a phone turned, its address bar hidden): the room keeps how it is drawn.
    rerender({ start: 0.9, key: room });
    expect(result.current.zoom.base).toBe(1.2);
    // Another room: its own starting zoom, with no offset.
    rerender({ start: 0.9, key: { id: 2 } });
    expect(result.current.zoom).toEqual({ base: 0.9, pinch: 1, offset: { x: 0, y: 0 }, pan: { x: 0, y: 0 } });
  });
});
