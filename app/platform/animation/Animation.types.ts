import type { Animated } from 'react-native';

/** What a screen that animates a few views needs of Animated: values, timings and the animated view. */
export type Animation = Pick<typeof Animated, 'Value' | 'timing' | 'View'>;
