import { useEffect, useRef } from 'react';

/**
 * Whether the view is still there: a screen that waits for a reply reads it
 * before it navigates. A navigation call made after the screen was left acts on
 * whatever screen is in front by then (a late "replace" would replace the page
 * the member went back to).
 */
export function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
