import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { usePrimaryColor } from './usePrimaryColor';
import { useSafeInsets } from './useSafeInsets';

export interface AppScreenProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  statusBarColor?: string;
}

/** The screen frame: safe-area content on a colour shared with the status bar. */
export function AppScreen({ children, style, statusBarColor }: AppScreenProps) {
  const primary = usePrimaryColor();
  const insets = useSafeInsets();
  const frameColour = statusBarColor || (StyleSheet.flatten(style)?.backgroundColor as string | undefined) || primary;

  return (
    <View
      testID="app-screen"
      style={[
        styles.frame,
        { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
        style,
        { backgroundColor: frameColour },
      ]}
    >
      {/* Light icons whatever the colour, as every screen has always had. */}
      <StatusBar backgroundColor={frameColour} barStyle="light-content" />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });

export default AppScreen;
