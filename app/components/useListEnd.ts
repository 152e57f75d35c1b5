// Where a paged list stands against its end: its offset and its visible and
// content heights as last reported, and whether the end lies within
// `threshold` visible heights of the bottom. The list component's own end
// signal comes only as the end moves into range; a page that leaves the list
// shorter than its frame (or adds nothing) sends no such signal and no scroll
// either, so the next page is asked for from here, once the new length is
// known.
import { useCallback, useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export interface ListMetrics {
  offset: number;
  visible: number;
  content: number;
}

/** Whether the end of a list measured so lies within `threshold` visible heights of its bottom. */
export const endWithin = ({ offset, visible, content }: ListMetrics, threshold: number) => visible > 0 && content - visible - offset <= threshold * visible;

/**
 * The list's handlers, and `endInRange()` as of the last report. `onEndInRange`
 * is called whenever a report finds the end in range: it must itself refuse
 * while a page is on its way or no page is left.
 */
export function useListEnd(threshold: number, onEndInRange?: () => void) {
  const metrics = useRef<ListMetrics>({ offset: 0, visible: 0, content: 0 });
  const reach = useRef(onEndInRange);
  useLayoutEffect(() => {
    reach.current = onEndInRange;
  });
  const endInRange = useCallback(() => endWithin(metrics.current, threshold), [threshold]);
  const report = useCallback(
    (next: Partial<ListMetrics>) => {
      metrics.current = { ...metrics.current, ...next };
      if (endInRange()) reach.current?.();
    },
    [endInRange],
  );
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
  return { endInRange, onScroll, onLayout, onContentSizeChange, restart };
}
