import { useCallback, useState } from 'react';

/**
 * Shown and open flags of a choice sheet. Shown puts the sheet on screen; open
 * follows once the window reports it is shown and drives the dimming, so only
 * a fully open sheet takes taps on the dimmed area.
 */
export function useChoiceSheet(onClosed?: () => void) {
  const [shown, setShown] = useState(false);
  const [open, setOpen] = useState(false);

  const present = useCallback(() => setShown(true), []);
  const onShow = useCallback(() => setOpen(true), []);
  const close = useCallback(() => {
    setOpen(false);
    setShown(false);
    onClosed?.();
  }, [onClosed]);

  return { shown, open, present, onShow, close };
}
