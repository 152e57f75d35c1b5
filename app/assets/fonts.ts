// The app's faces: start-up awaits loadFonts() before the first screen.
export { FONT_NAMES, loadFonts, type FontName } from '../platform/fonts';
