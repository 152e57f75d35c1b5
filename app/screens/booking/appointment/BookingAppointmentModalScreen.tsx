import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { AppButton } from '../../../components/AppButton';
import { AppColors } from '../../../components/AppColors';
import { AppMultiPicker } from '../../../components/AppMultiPicker';
import { PAYMENT_MODES } from '../../../utils/codeTables';
import type { MembershipCredit } from '../../../utils/records';
import { ContactListSheet } from '../components/BookForBlock';
import { PlanCell } from '../components/PlanCell';
import { appointmentButtonDisabled, appointmentButtonTitle, asBookingEvent, slotCredits } from './appointmentSheetRules';
import { AppointmentBookFor } from './components/AppointmentBookFor';
import { AppointmentHeader } from './components/AppointmentHeader';
import { AppointmentError, AppointmentNotices } from './components/AppointmentNotices';
import { AppointmentPaymentCards, sheetLabelsOf } from './components/AppointmentPaymentCards';
import { useAppointmentSheet } from './useAppointmentSheet';

type Line = MembershipCredit & Record<string, unknown>;

/** The appointment booking sheet: a panel over the appointment list, which stays visible above it. */
export function BookingAppointmentModalScreen() {
  const sheet = useAppointmentSheet();
  const focused = useIsFocused();
  const { event } = sheet;
  const labels = sheetLabelsOf(sheet);
  const disabled = appointmentButtonDisabled({
    ...sheet.buttonState,
    eventEligible: sheet.eventEligibility.is_eligible,
    rulesEligible: sheet.bookingRules.is_eligible,
    totalDue: sheet.quickPay.totalDue,
    noSavedCard: sheet.quickPay.noSavedCard,
    adyenActive: sheet.quickPay.adyenActive,
    priceLoading: sheet.quickPay.priceLoading,
  });
  const pickerShown =
    sheet.loggedIn &&
    !(typeof sheet.priceReply?.price === 'number' && sheet.priceReply.price === 0) &&
    sheet.paymentModeSelected === PAYMENT_MODES.credits &&
    !sheet.needsPurchase &&
    sheet.hasUsablePlan;

  return (
    <View style={styles.screen} testID="appointment-modal">
      <Pressable
        testID="appointment-shade"
        aria-label="Close"
        style={[styles.shade, focused ? styles.shaded : null]}
        onPress={sheet.close}
      />
      <View style={styles.panel}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <AppointmentHeader sheet={sheet} />
          <AppointmentBookFor sheet={sheet} />
          <AppointmentPaymentCards sheet={sheet} />
          <AppointmentError sheet={sheet} />
          <AppointmentNotices sheet={sheet} />
        </ScrollView>
        <View style={styles.footer}>
          <AppButton
            testID="appointment-main-button"
            title={appointmentButtonTitle(sheet.buttonState, sheet.words.relatedContact)}
            isDisabled={disabled}
            isLoading={sheet.isLoading || sheet.quickPay.priceLoading}
            showLoader
            style={styles.button}
            onPress={sheet.handleBookPress}
          />
        </View>
      </View>
      {pickerShown ? (
        <AppMultiPicker<Line>
          isMultiSelect={slotCredits(event) > 1}
          modal_header_text="Select payment option"
          idKey="credit_id"
          contentList={sheet.contentList as Line[]}
          selected_id={sheet.selection as Line[]}
          displayCellComponent={(line) => <PlanCell line={line} event={asBookingEvent(event)} labels={labels} />}
          onEverySelection={sheet.pickPlan}
          onReset={sheet.resetPlans}
          showModalVisibilityProp={sheet.planListOpen}
          setShowModalVisibilityProp={sheet.setPlanListOpen}
        />
      ) : null}
      <ContactListSheet sheet={sheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  shaded: { backgroundColor: 'rgba(0,0,0,0.15)' },
  panel: {
    maxHeight: '80%',
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  body: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 12 },
  footer: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 30 },
  button: { height: 52 },
});

export default BookingAppointmentModalScreen;
