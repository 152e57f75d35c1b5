// A screen's own sheets and dialogs are drawn over the whole page, not inside
// the screen: when the screen loses focus (the browser's back, another tab,
// a link) they would stay over whatever is in front. They close then, as the
// back action closes them.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useOptionalNavigation } from './useOptionalNavigation';

export function useCloseOnBlur(close: () => void): void {
  const navigation = useOptionalNavigation();
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  useEffect(() => navigation?.addListener('blur', () => latest.current()), [navigation]);
}
