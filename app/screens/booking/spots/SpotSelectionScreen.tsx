import { Pressable, StyleSheet, View } from 'react-native';
import { AppButton } from '../../../components/AppButton';
import { AppColors } from '../../../components/AppColors';
import { AppScreen } from '../../../components/AppScreen';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';
import { Glyph } from '../../../components/svg/Glyph';
import { SpotSelectionLayout } from './SpotSelectionLayout';
import { useSpotSelection } from './useSpotSelection';

/** Picks a place in the room for the member and each guest, then books or hands over. */
export function SpotSelectionScreen() {
  const s = useSpotSelection();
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
        <Pressable testID="spot-selection-back" aria-label="Back" onPress={s.goBack} style={styles.back}>
          <Glyph name="leftArrow" size={24} fillColor={AppColors.white} />
        </Pressable>
        <AppText style={[AppStyles.boldText, styles.title]}>Select spots</AppText>
      </View>
      <View style={styles.body} testID="spot-selection">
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
  footer: { backgroundColor: AppColors.white, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24, gap: 8 },
  error: { color: '#e6393f', fontSize: 15 },
  button: { height: 52 },
});

export default SpotSelectionScreen;
