import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

/** How the picture fills its box, as an image's `resizeMode` does (`repeat` is not offered). */
export type PictureResizeMode = 'cover' | 'contain' | 'stretch' | 'center';

export interface PictureErrorEvent {
  nativeEvent: { error: string };
}

export interface PictureProps {
  /** The picture's address. */
  uri: string;
  /** The box: give it a width and a height, as every picture of the app does. */
  style?: StyleProp<ImageStyle>;
  /** Default `cover`, as an image's. */
  resizeMode?: PictureResizeMode;
  /** The address could not be loaded or decoded. */
  onError?: (event: PictureErrorEvent) => void;
  testID?: string;
  /** Read out for the picture; without one the picture is left out as decoration. */
  accessibilityLabel?: string;
  'aria-label'?: string;
}

export interface PictureModule {
  /** A picture from an address, drawn in its box at the resize mode asked for. */
  Picture: ComponentType<PictureProps>;
}
