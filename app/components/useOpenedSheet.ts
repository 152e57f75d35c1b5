// A sheet's shown flag, with a count of its openings: a reply to what was sent
// from one opening may close only that opening, not one the member opened
// again since (whose fields they may be typing in).
import { useCallback, useRef, useState } from 'react';

export function useOpenedSheet() {
  const [visible, setVisible] = useState(false);
  const openings = useRef(0);
  const open = useCallback(() => {
    openings.current += 1;
    setVisible(true);
  }, []);
  const close = useCallback(() => setVisible(false), []);
  /** The opening in front now, to hand back to `closeOpening` once a reply is in. */
  const opening = useCallback(() => openings.current, []);
  const closeOpening = useCallback((which: number) => {
    if (which === openings.current) setVisible(false);
  }, []);
  return { visible, open, close, opening, closeOpening };
}
