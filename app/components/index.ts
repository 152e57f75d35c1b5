export { AppColors } from './AppColors';
export { AppStyles } from './AppStyles';
export { AppTheme } from './AppTheme';
export { useAppTheme } from './useAppTheme';
export { PrimaryColorContext, usePrimaryColor } from './usePrimaryColor';
export { AppText, type AppTextProps } from './AppText';
export { AppButton, PRESS_GUARD_MS, type AppButtonProps } from './AppButton';
export { ScalePressable, type ScalePressableProps } from './ScalePressable';
export { WhiteLoader } from './WhiteLoader';
export { BlackLoader } from './BlackLoader';
export { SkeletonLoader, type SkeletonLoaderProps } from './SkeletonLoader';
export { AppPicker, type AppPickerProps } from './AppPicker';
export { AppMultiPicker, type AppMultiPickerProps } from './AppMultiPicker';
export { AppFilterMultiPicker, type AppFilterMultiPickerProps } from './AppFilterMultiPicker';
export * from './forms';
export { AppScreen, type AppScreenProps } from './AppScreen';
export { TabHeader, type TabHeaderProps } from './TabHeader';
export { AppIcons, type AppIconName, type IconProps } from './AppIcons';
export { NoSearchResults, type NoSearchResultsProps } from './NoSearchResults';
export { ProductPlaceholderSVG, type ProductPlaceholderSVGProps } from './svg/ProductPlaceholderSVG';
export { PlaceholderDefaultSVG, type PlaceholderDefaultSVGProps } from './svg/PlaceholderDefaultSVG';
export { WarningIconSVG, type WarningIconSVGProps } from './svg/WarningIconSVG';
export { OpacityRainbowSVG } from './svg/OpacityRainbowSVG';
export { Glyph, type GlyphProps } from './svg/Glyph';
export type { GlyphName } from './svg/glyphPaths';
export { DatePicker, type DatePickerProps } from './DatePicker';
export {
  AnimatedHeader,
  AnimatedHeaderImage,
  HEADER_IMAGE_HEIGHT,
  MIN_HEADER_HEIGHT,
  goBackOrMain,
  type AnimatedHeaderProps,
} from './AnimatedHeader';
export { useSafeInsets } from './useSafeInsets';
export { useOptionalNavigation, useOptionalRouteParams } from './useOptionalNavigation';
export { useFocusReload } from './useFocusReload';
export { debounce, type Debounced } from './debounce';
export { AppCard, type AppCardProps } from './AppCard';
export { AppCardSection, type AppCardSectionProps, type CardComponentProps } from './AppCardSection';
export { AppTextAnimated, type AppTextAnimatedProps } from './AppTextAnimated';
