import { useRef } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { hexToRGB } from '../utils/helpers';
import { AppColors } from './AppColors';
import { AppStyles } from './AppStyles';
import { AppText } from './AppText';
import { ScalePressable } from './ScalePressable';
import { usePrimaryColor } from './usePrimaryColor';
import { WhiteLoader } from './WhiteLoader';

/** Presses within this window of an accepted press are dropped. */
export const PRESS_GUARD_MS = 1000;

export interface AppButtonProps {
  title?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  pressOpacity?: number;
  showLoader?: boolean;
  isLoading?: boolean;
  alpha?: number;
  variant?: string;
  isDisabled?: boolean;
  testID?: string;
}

export function AppButton({
  title,
  onPress,
  style,
  titleStyle = {},
  pressOpacity = 0.8,
  showLoader = false,
  isLoading = false,
  alpha = 1,
  variant,
  isDisabled = false,
  testID,
}: AppButtonProps) {
  const primary = usePrimaryColor();
  // A ref, not state: the guard's timer may fire after the button is gone.
  const recentlyPressed = useRef(false);
  const loading = showLoader && isLoading;
  const blocked = isDisabled || loading;
  const secondary = variant === 'secondary';
  const brand = String(hexToRGB(primary, alpha));

  const handlePress = () => {
    if (recentlyPressed.current) return;
    recentlyPressed.current = true;
    // The guard ends even when the action throws: the button must not stay dead.
    try {
      if (!blocked) onPress?.();
    } finally {
      setTimeout(() => {
        recentlyPressed.current = false;
      }, PRESS_GUARD_MS);
    }
  };

  return (
    <ScalePressable
      testID={testID}
      aria-label={title}
      disabled={blocked}
      aria-busy={loading || undefined}
      pressScale={pressOpacity}
      onPress={handlePress}
      style={[
        styles.base,
        { backgroundColor: secondary ? AppColors.white : brand },
        style,
        { opacity: blocked ? 0.5 : 1 },
      ]}
    >
      {loading ? (
        <WhiteLoader />
      ) : (
        <AppText
          style={[
            { color: AppColors.white },
            AppStyles.boldText,
            AppStyles.textSize15,
            { color: secondary ? brand : AppColors.white },
            titleStyle,
          ]}
        >
          {title}
        </AppText>
      )}
    </ScalePressable>
  );
}

const styles = StyleSheet.create({
  base: { height: 48, width: '100%', borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});

export default AppButton;
