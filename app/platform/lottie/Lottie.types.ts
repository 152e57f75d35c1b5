import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LottiePlayerProps {
  /** Animation data in the Lottie JSON format. */
  source: object;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface Lottie {
  /** Plays the animation at once, in an endless loop, scaled to fit its box. */
  LottiePlayer: ComponentType<LottiePlayerProps>;
}
