import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

const MOVE_MS = 200;

/**
 * Progress of a floating label: 0 resting inside the box, 1 raised above it.
 * A value filled in from outside raises the label at once; focus changes move it.
 */
export function useFloatingLabel(focused: boolean, hasValue: boolean) {
  const [progress] = useState(() => new Animated.Value(hasValue ? 1 : 0));
  const first = useRef(true);
  const target = focused || hasValue ? 1 : 0;

  const moveToTarget = (to: number) =>
    Animated.timing(progress, { toValue: to, duration: MOVE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();

  useEffect(() => {
    if (first.current) return;
    moveToTarget(target);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused]);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    progress.setValue(hasValue ? 1 : 0);
    moveToTarget(target);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasValue]);

  return {
    top: progress.interpolate({ inputRange: [0, 1], outputRange: [18, 0] }),
    fontSize: progress.interpolate({ inputRange: [0, 1], outputRange: [17, 13] }),
  };
}
