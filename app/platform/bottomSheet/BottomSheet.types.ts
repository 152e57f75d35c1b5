import type { ComponentType, ReactNode } from 'react';
import type { DimensionValue } from 'react-native';

export interface BottomSheetProps {
  /** The sheet is presented while this is true. */
  visible: boolean;
  /** The member closed it: backdrop tap, drag down on the handle, or the Escape key. */
  onDismiss: () => void;
  /** A tap on the dimmed backdrop, when it means something other than closing (default: onDismiss). */
  onBackdropPress?: () => void;
  /** Resting height (default half the screen). */
  height?: DimensionValue;
  /** Colour of the dimmed screen behind the sheet. */
  backdropColor?: string;
  /** Only the backdrop (and the sheet's own buttons) close it: Escape, the back action and a drag do nothing. */
  backdropOnly?: boolean;
  /** A tap anywhere on the sheet closes it, its handle too (the sheet's content passes its own taps to onDismiss). */
  tapCloses?: boolean;
  /** What a screen reader calls the sheet: its title. */
  label?: string;
  children?: ReactNode;
  testID?: string;
}

export interface BottomSheetHostProps {
  children?: ReactNode;
}

export interface BottomSheetModule {
  /** Mounted once around all screens; sheets present themselves into it. */
  BottomSheetHost: ComponentType<BottomSheetHostProps>;
  BottomSheet: ComponentType<BottomSheetProps>;
}
