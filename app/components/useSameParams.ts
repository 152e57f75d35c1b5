import { useCallback, useEffect, useRef } from 'react';

/**
 * A link or a notification that names the screen in front gives it new
 * parameters in place: the screen stays, now for another record. A press that
 * waits on a reply takes `hold()` first and, once the reply is in, goes on only
 * while `hold()`'s check still finds the parameters it was made under.
 */
export function useSameParams(params: unknown): () => () => boolean {
  const latest = useRef(params);
  useEffect(() => {
    latest.current = params;
  }, [params]);
  return useCallback(() => {
    const held = latest.current;
    return () => latest.current === held;
  }, []);
}
