import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../../components/AppColors';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';
import { creditsNotice, renewalNotice, showsRenewalNotice, type Eligibility } from '../bookingSheetRules';
import type { BookingSheet } from '../useBookingSheet';

/** The red error line, the credits notice and the ineligibility notice. */
export function SheetNotices({ sheet }: { sheet: BookingSheet }) {
  const credits = creditsNotice(
    {
      loggedIn: sheet.loggedIn,
      mode: sheet.mode,
      eventEligibility: sheet.eventEligibility,
      bookingRules: sheet.bookingRules,
      needsPurchase: sheet.needsPurchase,
      hasUsablePlan: sheet.hasUsablePlan,
    },
    sheet.labels,
  );
  const renewal = showsRenewalNotice(sheet.contentList) ? renewalNotice(sheet.contentList[0]) : null;
  return (
    <>
      {sheet.errorMessage ? (
        <AppText testID="booking-error" style={[AppStyles.textSize14, styles.error]}>
          {sheet.errorMessage}
        </AppText>
      ) : null}
      {credits !== null ? <PlanNotice testID="credits-notice" message={credits} renewal={renewal} /> : null}
      {sheet.loggedIn ? <EligibilityNotice eligibility={sheet.eventEligibility} /> : null}
    </>
  );
}

/** A grey box with the plan message and, under a thin rule, the renewal notice. */
export function PlanNotice({ testID, message, renewal }: { testID: string; message: string | null; renewal: string | null }) {
  return (
    <View testID={testID} style={styles.box}>
      {message ? <AppText style={AppStyles.textSize14}>{message}</AppText> : null}
      {renewal ? (
        <>
          <View style={styles.rule} />
          <AppText style={AppStyles.textSize14}>{renewal}</AppText>
        </>
      ) : null}
    </View>
  );
}

/** The warning of a refused prerequisite. */
export function EligibilityNotice({ eligibility }: { eligibility: Eligibility }) {
  if (eligibility.is_eligible) return null;
  return (
    <View testID="eligibility-notice" style={styles.box}>
      <AppText style={AppStyles.textSize14}>{`\u26A0\uFE0F ${eligibility.error_message ?? ''}`}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  error: { color: AppColors.error, marginTop: 8 },
  box: { backgroundColor: AppColors.background, borderRadius: 8, padding: 12, marginTop: 12, gap: 8 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border.dark },
});
