// The app's faces start loading as soon as this module is evaluated, which the
// root component arranges to be before most of the app is: start-up waits for
// them, and the rest of the app's set-up runs meanwhile.
import { loadFonts } from '../../assets/fonts';

export const fontsReady: Promise<void> = loadFonts();
