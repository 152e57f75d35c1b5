import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';
import { BlackLoader } from '../../../components/BlackLoader';
import { QR_ERROR, svgDataUrl } from '../checkInRules';
import type { QrState } from '../useCheckIn';

// The check-in sheets that hold the square take this share of the window;
// above the square they keep their handle, the cross and the square's 20 of space.
const SHEET_SHARE = 0.75;
export const CHECK_IN_SHEET_HEIGHT = `${SHEET_SHARE * 100}%` as const;
const ABOVE_SQUARE = 68;
const BELOW_SQUARE = 8;

/**
 * The square under a check-in sheet's cross: the loader, the drawing at 95 %,
 * or the error. The drawing is the sanitised SVG shown as a picture, so its
 * markup never becomes part of the page. The square is as wide as the sheet;
 * in a window too low for that (a phone on its side) it is as high as the
 * sheet leaves room for, so the whole code shows to be scanned.
 */
export function QrArea({ busy, drawing, error }: QrState) {
  const window = useWindowDimensions();
  const width = Math.max(0, Math.min(window.width, Math.floor(window.height * SHEET_SHARE - ABOVE_SQUARE - BELOW_SQUARE)));
  return (
    <View style={[styles.area, { width, height: width }]} testID="qr-area">
      {busy ? (
        <View style={styles.loader}>
          <BlackLoader />
        </View>
      ) : drawing ? (
        <Image testID="qr-drawing" aria-label="QR code" source={{ uri: svgDataUrl(drawing) }} style={{ width: width * 0.95, height: width * 0.95 }} resizeMode="contain" />
      ) : (
        <AppText testID="qr-error" style={[AppStyles.semiBoldText, AppStyles.textSize15]}>
          {error ?? QR_ERROR}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { marginTop: 20, alignSelf: 'center', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  loader: { width: 120, height: 120 },
});
