import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import lottie from 'lottie-web/build/player/lottie_light';
import type { LottiePlayerProps } from './Lottie.types';

export function LottiePlayer({ source, style, testID }: LottiePlayerProps) {
  const ref = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const container = ref.current;
    if (!container) return;
    // The player writes into the data it is given; each player gets its own copy.
    const animationData = JSON.parse(JSON.stringify(source));
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: true,
      autoplay: true,
      animationData,
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    return () => animation.destroy();
  }, [source]);

  return <View ref={ref as never} style={style} testID={testID} aria-hidden />;
}
