import { useMemo, useRef } from 'react';
import { Keyboard, type GestureResponderEvent } from 'react-native';

// How far a finger travels before its touch is a drag rather than a tap.
const DRAG_SLOP = 10;

const pointOf = (event: GestureResponderEvent) => event.nativeEvent.touches?.[0] ?? event.nativeEvent;

/**
 * Touch handlers for a list or scroll area that put the keyboard away as soon
 * as a finger drags over it. A phone's scroll view says when a drag begins,
 * also over content that fits; in the browser a scroll view hears of a drag
 * only through its scrolling, and content that fits does not scroll.
 */
export function useDismissKeyboardOnDrag() {
  const start = useRef<{ pageX: number; pageY: number } | null>(null);
  return useMemo(
    () => ({
      onTouchStart: (event: GestureResponderEvent) => {
        const { pageX, pageY } = pointOf(event);
        start.current = { pageX, pageY };
      },
      onTouchMove: (event: GestureResponderEvent) => {
        const from = start.current;
        if (!from) return;
        const at = pointOf(event);
        if (Math.hypot(at.pageX - from.pageX, at.pageY - from.pageY) <= DRAG_SLOP) return;
        start.current = null;
        Keyboard.dismiss();
      },
    }),
    [],
  );
}
