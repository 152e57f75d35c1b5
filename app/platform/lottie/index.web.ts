/*
 * Gives out the player component and its props type, and has the compiler hold the component to
 * the shared interface.
 */
import type { Lottie } from './Lottie.types';
import { LottiePlayer } from './LottiePlayer';

export type { LottiePlayerProps } from './Lottie.types';
export { LottiePlayer };
LottiePlayer satisfies Lottie['LottiePlayer'];
