import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { LottiePlayerProps } from './Lottie.types';

type LottieModule = typeof import('lottie-web/build/player/lottie_light').default;

// The player is large and no first screen plays an animation, so it is fetched
// when the first animation is shown. A failed fetch is tried again next time.
let player: Promise<LottieModule> | null = null;
function loadPlayer(): Promise<LottieModule> {
  player ??= import('lottie-web/build/player/lottie_light').then(
    (module) => module.default,
    (error: unknown) => {
      player = null;
      throw error;
    },
  );
  return player;
}

export function LottiePlayer({ source, style, testID }: LottiePlayerProps) {
  const ref = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const container = ref.current;
    if (!container) return;
    let live = true;
    let animation: { destroy(): void } | null = null;
    loadPlayer().then(
      (lottie) => {
        if (!live) return;
        // The player writes into the data it is given; each player gets its own copy.
        const animationData = JSON.parse(JSON.stringify(source));
        animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
      },
      // Without its player the box stays empty; the screen works on.
      () => undefined,
    );
    return () => {
      live = false;
      animation?.destroy();
    };
  }, [source]);

  return <View ref={ref as never} style={style} testID={testID} aria-hidden />;
}
