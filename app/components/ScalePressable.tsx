import type { ReactNode } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import useLatestCallback from 'use-latest-callback';

export interface ScalePressableProps extends Omit<PressableProps, 'style' | 'children'> {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The size factor the content shrinks to while a finger is on it. */
  pressScale?: number;
}

/**
 * A pressable that shrinks its content while pressed and restores it on release.
 * A press goes to the handler of the last draw: the pressable itself takes a
 * new one only in that draw's effects, so a press in between (a reply has just
 * changed the button's action) would reach the previous handler.
 */
export function ScalePressable({ children, style, pressScale = 0.96, disabled, onPress, ...rest }: ScalePressableProps) {
  const press = useLatestCallback((event: GestureResponderEvent) => onPress?.(event));
  return (
    <Pressable
      role="button"
      {...rest}
      onPress={onPress ? press : undefined}
      disabled={disabled}
      aria-disabled={disabled ?? undefined}
      style={({ pressed }) => [style, pressed && !disabled ? { transform: [{ scale: pressScale }] } : null]}
    >
      {children}
    </Pressable>
  );
}

export default ScalePressable;
