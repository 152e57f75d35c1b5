// One <img> per picture: the browser fits it in its box (object-fit), so the
// picture is neither measured after it is drawn nor loaded a second time
// beside the element that shows it, as react-native-web's Image does.
import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import type { PictureProps, PictureResizeMode } from './Picture.types';

export function Picture({ uri, style, resizeMode = 'cover', onError, testID, accessibilityLabel, 'aria-label': ariaLabel }: PictureProps) {
  return unstable_createElement('img', {
    src: uri,
    alt: ariaLabel ?? accessibilityLabel ?? '',
    decoding: 'async',
    draggable: false,
    testID,
    style: [styles.box, fits[resizeMode], style],
    onError: onError ? () => onError({ nativeEvent: { error: `Failed to load resource ${uri}` } }) : undefined,
  });
}

const styles = StyleSheet.create({
  // The box a view has, so sizes, borders, corners and stacking read as they do on any view.
  box: {
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    boxSizing: 'border-box',
    // A replaced element shown as flex is laid out as a block: no baseline gap under it.
    display: 'flex',
    flexBasis: 'auto',
    flexShrink: 0,
    minHeight: 0,
    minWidth: 0,
    overflow: 'hidden',
    position: 'relative',
    zIndex: 0,
  },
});

// An image's resize modes in the terms of an <img>.
const fits: Record<PictureResizeMode, { objectFit: 'cover' | 'contain' | 'fill' | 'scale-down' }> = StyleSheet.create({
  cover: { objectFit: 'cover' },
  contain: { objectFit: 'contain' },
  stretch: { objectFit: 'fill' },
  // Shown at its own size in the middle, shrunk only where it is larger than the box.
  center: { objectFit: 'scale-down' },
});

export default Picture;
