/*
 * Draws a fixed-height bar with a single icon button in the primary colour and passes its press to
 * the screen. It does no navigation itself.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppIcons, type AppIconName } from '../../../components/AppIcons';
import { usePrimaryColor } from '../../../components/usePrimaryColor';

export interface AuthHeaderProps {
  /**
   * Defaults to the cross, which is announced as "Close"; any other icon is announced as "Back",
   * so pass only icons that mean going back.
   */
  icon?: AppIconName;
  onPress?: () => void;
}

/** The bar at the top of every sign-in screen: a close or back icon at its left. */
export function AuthHeader({ icon = 'cross', onPress }: AuthHeaderProps) {
  const primary = usePrimaryColor();
  const Icon = AppIcons[icon];
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={icon === 'cross' ? 'Close' : 'Back'}
        testID="auth-header-button"
        hitSlop={8}
      >
        <Icon fillColor={primary} size={24} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', height: 48, flexDirection: 'row', alignItems: 'center' },
});
