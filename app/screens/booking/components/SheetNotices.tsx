/*
 * Shows the messages that may stand in the way of a booking: an error line, a credits notice and
 * an ineligibility notice. The three are decided independently from the sheet's state, so several
 * can show at once, in that order.
 */
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../../components/AppColors';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';
import { creditsNotice, renewalNotice, showsRenewalNotice } from '../bookingSheetRules';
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
  // Only the first line of contentList is used for the renewal text, so the order of that list
  // matters here.
  const renewal = showsRenewalNotice(sheet.contentList) ? renewalNotice(sheet.contentList[0]) : null;
  // The renewal text sits inside the credits box, so it is not shown when credits is null, even if
  // it was worked out. The ineligibility box needs a signed-in member, and with no error_message
  // it holds just the warning sign.
  return (
    <>
      {sheet.errorMessage ? (
        <AppText testID="booking-error" style={[AppStyles.textSize14, styles.error]}>
          {sheet.errorMessage}
        </AppText>
      ) : null}
      {credits !== null ? (
        <View testID="credits-notice" style={styles.box}>
          <AppText style={AppStyles.textSize14}>{credits}</AppText>
          {renewal ? (
            <>
              <View style={styles.rule} />
              <AppText style={AppStyles.textSize14}>{renewal}</AppText>
            </>
          ) : null}
        </View>
      ) : null}
      {sheet.loggedIn && !sheet.eventEligibility.is_eligible ? (
        <View testID="eligibility-notice" style={styles.box}>
          <AppText style={AppStyles.textSize14}>{`\u26A0\uFE0F ${sheet.eventEligibility.error_message ?? ''}`}</AppText>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  error: { color: AppColors.error, marginTop: 8 },
  box: { backgroundColor: AppColors.background, borderRadius: 8, padding: 12, marginTop: 12, gap: 8 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border.dark },
});
