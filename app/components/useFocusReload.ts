// Reloads a screen's lists each time it gains focus. The first opening shows
// what the store already holds (`laterFocus` false); a later focus is told so,
// for the screen to show its loader meanwhile.
import { useCallback, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';

export function useFocusReload(reload: (laterFocus: boolean) => void): void {
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      reload(focusedBefore.current);
      focusedBefore.current = true;
    }, [reload]),
  );
}
