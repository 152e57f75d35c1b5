/*
 * Draws the two check-in sheets: one with the QR drawing and a button that asks for a digital
 * code, the other with that code, a loader or an error. Both are steered from outside: visibility
 * and the state of each request come in as props, and presses go out through callbacks. Moving
 * from one sheet to the other is therefore the host's work, done by changing the two visible
 * flags.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppButton } from '../../../components/AppButton';
import { AppColors } from '../../../components/AppColors';
import { AppIcons } from '../../../components/AppIcons';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';
import { BlackLoader } from '../../../components/BlackLoader';
import { usePrimaryColor } from '../../../components/usePrimaryColor';
import { BottomSheet } from '../../../platform/bottomSheet';
import type { QrState } from '../useCheckIn';
import { CHECK_IN_SHEET_HEIGHT, QrArea } from './QrArea';
import { useSheetDim } from './useSheetDim';

/**
 * The cross and a dismissal share onClose. The QR state is spread into QrArea whole, so a field
 * added to QrState reaches that component as a prop without a change here.
 */
export function QrSheet({ visible, qr, onClose, onGenerate }: { visible: boolean; qr: QrState; onClose: () => void; onGenerate: () => void }) {
  // The theme colour is known only while rendering, so the outlined button gets its border and
  // title colour inline and not from the style sheet.
  const primary = usePrimaryColor();
  const backdrop = useSheetDim(visible);
  return (
    <BottomSheet visible={visible} onDismiss={onClose} height={CHECK_IN_SHEET_HEIGHT} backdropColor={backdrop} label="Check-in" testID="checkin-qr-sheet">
      {/* The square area is as wide as the screen: on a short one the sheet's body scrolls to the code button. */}
      <ScrollView testID="checkin-qr-body">
        <View style={styles.crossRow}>
          <Pressable role="button" aria-label="Close" onPress={onClose} testID="checkin-close">
            <AppIcons.cross fillColor={AppColors.text} />
          </Pressable>
        </View>
        <QrArea {...qr} />
        <View style={styles.footer}>
          <AppText style={[AppStyles.textSize14, styles.centre]}>or enter the unique digital code</AppText>
          <AppButton
            title="Generate code"
            onPress={onGenerate}
            style={[styles.outlined, { borderColor: primary }]}
            titleStyle={{ color: primary }}
          />
        </View>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The middle of the sheet shows one of three things, tested in order: the loader while busy, then
 * the code, then the error. A new request thus hides an earlier code or error while it runs.
 */
export function CodeSheet({
  visible,
  code,
  onGoBack,
  onClose,
}: {
  visible: boolean;
  /**
   * The code is compared with null, not tested for truth, so "0" or even an empty text counts as a
   * code. With busy false and both other fields null, the error line is drawn empty.
   */
  code: { busy: boolean; code: string | null; error: string | null };
  /**
   * Called by the "Go back" button, while a dismissal calls onClose, so the host can tell the two
   * apart.
   */
  onGoBack: () => void;
  onClose: () => void;
}) {
  const backdrop = useSheetDim(visible);
  return (
    <BottomSheet visible={visible} onDismiss={onClose} height="35%" backdropColor={backdrop} label="Digital code" testID="checkin-code-sheet">
      {/* A low window (a phone on its side) scrolls to "Go back". */}
      <ScrollView contentContainerStyle={styles.codeBody} testID="checkin-code-body">
        <AppText style={[AppStyles.semiBoldText, AppStyles.textSize14]}>Use this unique digital code to check-in</AppText>
        {code.busy ? (
          <View style={styles.codeLoader}>
            <BlackLoader />
          </View>
        ) : code.code !== null ? (
          <AppText testID="digital-code" style={[AppStyles.boldText, AppStyles.textSize24, styles.code]}>
            {code.code}
          </AppText>
        ) : (
          <AppText testID="digital-code-error" style={[AppStyles.textSize14, { color: AppColors.error }]}>
            {code.error ?? ''}
          </AppText>
        )}
        <AppButton title="Go back" onPress={onGoBack} style={styles.full} />
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The code body centres its children, so full gives "Go back" the whole width that centring alone
 * would not.
 */
const styles = StyleSheet.create({
  crossRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16 },
  footer: { paddingHorizontal: 16, paddingBottom: 16, gap: 10 },
  centre: { textAlign: 'center' },
  outlined: { backgroundColor: AppColors.white, borderWidth: 1, width: '100%' },
  codeBody: { paddingHorizontal: 16, paddingBottom: 16, gap: 14, alignItems: 'center' },
  codeLoader: { width: 60, height: 36 },
  code: { letterSpacing: 20 },
  full: { width: '100%' },
});
