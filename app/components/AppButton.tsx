/*
 * Draws a full-width button whose press passes through the guard from usePressGuard before it
 * reaches the caller. The theme's primary colour and alpha give one brand colour, used as the fill
 * or, in the secondary variant, as the title colour on white. A disabled or loading button ignores
 * presses and is dimmed, and loading also puts a loader in place of the title.
 */
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { hexToRGB } from '../utils/helpers';
import { AppColors } from './AppColors';
import { AppStyles } from './AppStyles';
import { AppText } from './AppText';
import { ScalePressable } from './ScalePressable';
import { usePressGuard } from './usePressGuard';
import { usePrimaryColor } from './usePrimaryColor';
import { WhiteLoader } from './WhiteLoader';

export { PRESS_GUARD_MS } from './usePressGuard';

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
  const guarded = usePressGuard();
  // isLoading has no effect by itself: while showLoader is false, the title stays and the button
  // can be pressed.
  const loading = showLoader && isLoading;
  const blocked = isDisabled || loading;
  const secondary = variant === 'secondary';
  const brand = String(hexToRGB(primary, alpha));

  const handlePress = () =>
    guarded(() => {
      if (!blocked) onPress?.();
    });

  // Later styles win, so the caller's style can replace the fill, but the opacity of 0.5 or 1
  // comes last and cannot be overridden.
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
