/*
 * Draws the sheet's error line and, separately, its plan and eligibility notices, all read from
 * the sheet object without changing it.
 */
import { StyleSheet } from 'react-native';
import { AppColors } from '../../../../components/AppColors';
import { AppStyles } from '../../../../components/AppStyles';
import { AppText } from '../../../../components/AppText';
import { renewalNotice } from '../../bookingSheetRules';
import { EligibilityNotice, PlanNotice } from '../../components/SheetNotices';
import type { AppointmentSheet } from '../useAppointmentSheet';

export function AppointmentError({ sheet }: { sheet: AppointmentSheet }) {
  if (!sheet.errorMessage) return null;
  return (
    <AppText testID="appointment-error" style={[AppStyles.textSize14, styles.error]}>
      {sheet.errorMessage}
    </AppText>
  );
}

/** The plan notice (the booking rule's message, the renewal) and the prerequisite notice. */
export function AppointmentNotices({ sheet }: { sheet: AppointmentSheet }) {
  if (!sheet.loggedIn) return null;
  const message = sheet.bookingRules.message ?? null;
  // A rule message alone opens the notice only outside quick pay; a needed purchase or the lack of
  // a usable plan opens it in quick pay too.
  const planNotice = sheet.needsPurchase || !sheet.hasUsablePlan || (!!message && sheet.actionMode !== 'quickpay');
  // The first offered line supplies the renewal text, so an empty list gives null. Even a renewal
  // stays hidden while planNotice is false.
  const renewal = sheet.showRenewalNotice && sheet.contentList[0] ? renewalNotice(sheet.contentList[0]) : null;
  return (
    <>
      {planNotice && (message || renewal) ? <PlanNotice testID="plan-notice" message={message} renewal={renewal} /> : null}
      <EligibilityNotice eligibility={sheet.eventEligibility} />
    </>
  );
}

const styles = StyleSheet.create({
  error: { color: AppColors.error, marginTop: 8 },
});
