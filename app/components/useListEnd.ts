// Where a paged list stands against its end: its offset and its visible and
// content heights as last reported, and whether the end lies within
// `threshold` visible heights of the bottom. The list component's own end
// signal comes only as the end moves into range; a page that leaves the list
// shorter than its frame (or adds nothing) sends no such signal and no scroll
// either, so the next page is asked for from here, once the new length is
// known.
//
// Between a page's rows being drawn and their length being reported the held
// length is the one from before the page: a report in that gap (the frame
// resizing, say) would find the old end in range and ask for a page the new
// rows have pushed out of reach. So a change of the list's data holds the end
// back until a report brings the new length, or, when the length did not
// change and no report comes, until the frames that would have brought it are
// past; then the end is looked at afresh.
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export interface ListMetrics {
  offset: number;
  visible: number;
  content: number;
}

/** Whether the end of a list measured so lies within `threshold` visible heights of its bottom. */
export const endWithin = ({ offset, visible, content }: ListMetrics, threshold: number) => visible > 0 && content - visible - offset <= threshold * visible;

/** Runs `then` once the layout of the frame after this one has been reported (the layout event comes a timer after its frame). */
function afterNextLayout(then: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      frame = 0;
      timer = setTimeout(then, 0);
    });
  });
  return () => {
    if (frame) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * The list's handlers, and `endInRange()` as of the last report. `onEndInRange`
 * is called whenever a report finds the end in range: it must itself refuse
 * while a page is on its way or no page is left. When `data` is given, each
 * change of it holds the end back until the list's new length is known
 * (`awaitingLength()`), and the end is looked at once it is.
 */
export function useListEnd(threshold: number, onEndInRange?: () => void, data?: unknown) {
  const metrics = useRef<ListMetrics>({ offset: 0, visible: 0, content: 0 });
  const reach = useRef(onEndInRange);
  useLayoutEffect(() => {
    reach.current = onEndInRange;
  });
  const endInRange = useCallback(() => endWithin(metrics.current, threshold), [threshold]);
  // Set while the data drawn last has no reported length yet: the cancel of its fallback.
  const pending = useRef<(() => void) | null>(null);
  const settle = useCallback(() => {
    pending.current?.();
    pending.current = null;
    if (endInRange()) reach.current?.();
  }, [endInRange]);
  const report = useCallback(
    (next: Partial<ListMetrics>) => {
      metrics.current = { ...metrics.current, ...next };
      if (!pending.current) {
        if (endInRange()) reach.current?.();
      } else if (next.content !== undefined) settle();
    },
    [endInRange, settle],
  );
  // After the commit that draws new data and before any layout of it is reported.
  const drawn = useRef(data);
  useLayoutEffect(() => {
    if (drawn.current === data) return;
    drawn.current = data;
    pending.current?.();
    pending.current = afterNextLayout(settle);
  }, [data, settle]);
  useEffect(
    () => () => {
      pending.current?.();
      pending.current = null;
    },
    [],
  );
  const awaitingLength = useCallback(() => pending.current !== null, []);
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
      report({ offset: nativeEvent.contentOffset.y, visible: nativeEvent.layoutMeasurement.height, content: nativeEvent.contentSize.height }),
    [report],
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => report({ visible: event.nativeEvent.layout.height }), [report]);
  const onContentSizeChange = useCallback((_width: number, height: number) => report({ content: height }), [report]);
  /** A new list starts at its top. */
  const restart = useCallback(() => {
    metrics.current = { ...metrics.current, offset: 0 };
  }, []);
  return { endInRange, awaitingLength, onScroll, onLayout, onContentSizeChange, restart };
}
