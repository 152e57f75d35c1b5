import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export interface ScalePressableProps extends Omit<PressableProps, 'style' | 'children'> {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The size factor the content shrinks to while a finger is on it. */
  pressScale?: number;
}

/** A pressable that shrinks its content while pressed and restores it on release. */
export function ScalePressable({ children, style, pressScale = 0.96, disabled, ...rest }: ScalePressableProps) {
  return (
    <Pressable
      role="button"
      {...rest}
      disabled={disabled}
      aria-disabled={disabled ?? undefined}
      style={({ pressed }) => [style, pressed && !disabled ? { transform: [{ scale: pressScale }] } : null]}
    >
      {children}
    </Pressable>
  );
}

export default ScalePressable;
