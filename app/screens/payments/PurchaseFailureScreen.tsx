/*
 * Tells the member that a payment failed and offers one control, the cross, which hands the
 * navigation to backToTab with EXPLORE as the tab. No route params and no store are read, so the
 * wording is the same whatever the reason for the failure. Nothing is retried or cleaned up here.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { AppColors } from '../../components/AppColors';
import { AppStyles } from '../../components/AppStyles';
import { AppText } from '../../components/AppText';
import { Glyph } from '../../components/svg/Glyph';
import { backToTab } from '../shell/backToMain';
import { EXPLORE } from '../../navigation/routes';
import type { ScheduleParamList } from '../schedule/scheduleNavigation';

/** A payment that left the app came back failed. */
export function PurchaseFailureScreen() {
  // Typed with the schedule stack's routes, the same type the confirmation screen passes to
  // backToTab.
  const navigation = useNavigation<NativeStackNavigationProp<ScheduleParamList>>();
  return (
    <View testID="payment-failed" style={styles.screen}>
      <View style={styles.header}>
        <Pressable role="button" testID="payment-failed-close" aria-label="Close" onPress={() => backToTab(navigation, EXPLORE)}>
          <Glyph name="cross" size={24} fillColor="#292929" />
        </Pressable>
      </View>
      <View style={styles.body}>
        <View testID="failure-animation" style={styles.animation}>
          <Glyph name="cross" size={80} fillColor={AppColors.error} />
        </View>
        <AppText style={[AppStyles.ExtraBoldText, AppStyles.textSize24]}>Uh oh!</AppText>
        <AppText style={[AppStyles.textSize19, styles.centered]}>Payment failed. Please try again.</AppText>
      </View>
    </View>
  );
}

/**
 * The animation box has the same 80 as the glyph's size, so the picture fills it exactly; the two
 * numbers belong together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  header: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  body: { marginTop: 64, alignItems: 'center', gap: 12, paddingHorizontal: 24 },
  animation: { width: 80, height: 80 },
  centered: { textAlign: 'center' },
});

export default PurchaseFailureScreen;
