import type { ReactNode, Ref } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { AppStyles } from './AppStyles';

export interface AppTextProps extends TextProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  /** Reaches the text view itself, for what measures it. */
  ref?: Ref<Text> | ((node: unknown) => void);
}

/** The one text view: base colour and face at 12 points, the caller's style last. */
export function AppText({ children, style, ...rest }: AppTextProps) {
  return (
    <Text {...rest} style={[AppStyles.text, AppStyles.textSize12, style]}>
      {children}
    </Text>
  );
}

export default AppText;
