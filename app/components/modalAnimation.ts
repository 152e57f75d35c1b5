// A modal window on the web keeps the focus for as long as it is drawn, and an
// animated one is drawn while it slides or fades out (about a quarter of a
// second). A field tapped in that time would have its focus, and every key
// typed after the tap, taken back into the closing window. So a window opens
// with its animation and closes at once.

export type OpeningAnimation = 'fade' | 'slide';

/** The `animationType` of a modal window that opens with `opening` and closes at once. */
export function opensWith(visible: boolean, opening: OpeningAnimation): OpeningAnimation | 'none' {
  return visible ? opening : 'none';
}
