import { useLayoutEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { AppButton } from '../../../components/AppButton';
import { AppColors } from '../../../components/AppColors';
import { AppScreen } from '../../../components/AppScreen';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';
import { Glyph } from '../../../components/svg/Glyph';
import { CheckoutGateways } from '../../payments/components/CheckoutGateways';
import { SpotSelectionLayout } from './SpotSelectionLayout';
import { useSpotQuickPay } from './useSpotQuickPay';
import { useSpotSelection, type SpotSelectionParams } from './useSpotSelection';
import { useLeaveOnCentreChange } from '../../shell/useLeaveOnCentreChange';

type SpotSelection = ReturnType<typeof useSpotSelection>;

/** Picks a place in the room for the member and each guest, then books, pays, or hands over. */
export function SpotSelectionScreen() {
  useLeaveOnCentreChange();
  const params = (useRoute().params ?? {}) as SpotSelectionParams;
  return params.isQuickPay === true ? <QuickPaySpots params={params} /> : <BookingSpots />;
}

function BookingSpots() {
  return <SpotsView s={useSpotSelection()} />;
}

/** Quick pay: the same screen inside the gateway steps; their messages go to the error line. */
function QuickPaySpots({ params }: { params: SpotSelectionParams }) {
  // The checkout comes first and the error line with the selection after it: the texts reach it by a ref.
  const errorLine = useRef<(text: string) => void>(() => undefined);
  const { checkout, sell } = useSpotQuickPay(params, (text) => errorLine.current(text));
  const s = useSpotSelection(sell);
  useLayoutEffect(() => {
    errorLine.current = s.setErrorMessage;
  });
  return (
    <CheckoutGateways checkout={checkout}>
      {/* Busy too while a paid gateway step waits to land on the confirmation: no second sale. */}
      <SpotsView s={{ ...s, isLoading: s.isLoading || checkout.loading || checkout.awaitingConfirmation }} />
    </CheckoutGateways>
  );
}

function SpotsView({ s }: { s: SpotSelection }) {
  if (s.isLayoutLoading) {
    return (
      <AppScreen>
        <View style={styles.loading} testID="spot-selection-loading">
          <AppText style={styles.loadingText}>Loading spot layout...</AppText>
        </View>
      </AppScreen>
    );
  }
  return (
    <AppScreen>
      <View style={styles.header}>
        <Pressable role="button" testID="spot-selection-back" aria-label="Back" onPress={s.goBack} style={styles.back}>
          <Glyph name="leftArrow" size={24} fillColor={AppColors.white} />
        </Pressable>
        <AppText style={[AppStyles.boldText, styles.title]}>Select spots</AppText>
      </View>
      <View style={styles.body} testID="spot-selection">
        {/* The map takes a fixed share of the screen: on a short one the legend and chips under it scroll above the footer. */}
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} testID="spot-selection-scroll">
          <SpotSelectionLayout
            layout={s.layout}
            selectedSpot={s.assignment.selectedSpot}
            setSelectedSpot={s.setSelectedSpot}
            onSpotSelect={s.onSpotSelect}
            userSpot={s.assignment.userSpot}
            friendDetails={s.friendDetails}
            userDetails={s.userDetails}
            isPurchaseFlow={s.isPurchaseFlow}
            freeClass={s.freeClass}
            bookFor={s.bookFor}
          />
        </ScrollView>
        <View style={styles.footer}>
          {s.errorMessage ? (
            <AppText testID="spot-selection-error" style={styles.error}>
              {s.errorMessage}
            </AppText>
          ) : null}
          <AppButton
            testID="spot-selection-confirm"
            title="Confirm booking"
            titleStyle={AppStyles.boldText}
            isDisabled={!s.enabled}
            isLoading={s.isLoading}
            showLoader
            style={styles.button}
            onPress={() => void s.handleConfirm()}
          />
        </View>
      </View>
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  loadingText: { color: AppColors.grey },
  header: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 12 },
  back: { padding: 4 },
  title: { color: AppColors.white, fontSize: 18 },
  body: { flex: 1, backgroundColor: AppColors.white },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  footer: { backgroundColor: AppColors.white, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24, gap: 8 },
  error: { color: '#e6393f', fontSize: 15 },
  button: { height: 52 },
});

export default SpotSelectionScreen;
