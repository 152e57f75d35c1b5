import type { ComponentProps, ReactNode } from 'react';
import { Animated } from 'react-native';
import { AppStyles } from './AppStyles';

export type AppTextAnimatedProps = ComponentProps<typeof Animated.Text> & { children?: ReactNode };

/** AppText whose style may hold animated values: the same base face, colour and size under the caller's style. */
export function AppTextAnimated({ children, style, ...rest }: AppTextAnimatedProps) {
  return (
    <Animated.Text {...rest} style={[AppStyles.text, AppStyles.textSize12, style]}>
      {children}
    </Animated.Text>
  );
}

export default AppTextAnimated;
