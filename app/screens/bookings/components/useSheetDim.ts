import { useEffect, useState } from 'react';

export const DIMMED = 'rgba(0, 0, 0, 0.15)';

/** A sheet's backdrop stays clear while it comes in and dims once it shows; closing clears it. */
export function useSheetDim(visible: boolean): string {
  const [dim, setDim] = useState(false);
  useEffect(() => {
    if (!visible) return;
    const frame = requestAnimationFrame(() => setDim(true));
    return () => {
      cancelAnimationFrame(frame);
      setDim(false);
    };
  }, [visible]);
  return visible && dim ? DIMMED : 'transparent';
}
