/*
 * Puts one sheet object, made by useAppointmentSheet, behind the whole booking panel: the
 * sections, the button and the plan picker read from it and call back into it. The screen first
 * decides whether quick pay can exist yet, then hands the view either null or the quick pay object
 * that its host supplies through a render function. The view derives the button's disabled state
 * and the picker's visibility on each render and keeps no state of its own. One scroll ref is
 * shared, so quick pay can scroll the panel that the view draws.
 */
import { useCallback, useRef, type RefObject } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { AppButton } from '../../../components/AppButton';
import { PAYMENT_MODES } from '../../../utils/codeTables';
import { ContactListSheet } from '../components/BookForBlock';
import { PlanPicker } from '../components/PlanPicker';
import { PurchaseSheetFrame } from '../../payments/components/PurchaseSheetFrame';
import { appointmentButtonDisabled, appointmentButtonTitle, asBookingEvent, slotCredits } from './appointmentSheetRules';
import { AppointmentBookFor } from './components/AppointmentBookFor';
import { AppointmentHeader } from './components/AppointmentHeader';
import { AppointmentError, AppointmentNotices } from './components/AppointmentNotices';
import { AppointmentPaymentCards, sheetLabelsOf } from './components/AppointmentPaymentCards';
import { AppointmentQuickPayControls, AppointmentQuickPaySummary } from './quickPay/AppointmentQuickPayControls';
import { AppointmentQuickPayHost } from './quickPay/AppointmentQuickPayHost';
import type { AppointmentQuickPay } from './quickPay/useAppointmentQuickPay';
import { useAppointmentSheet, type AppointmentSheet } from './useAppointmentSheet';
import { useLeaveOnCentreChange } from '../../shell/useLeaveOnCentreChange';

/** The appointment booking sheet: a panel over the appointment list, which stays visible above it. */
export function BookingAppointmentModalScreen() {
  // These hooks stay above the early return below, because React needs the same hooks in the same
  // order on every render, signed in or not.
  useLeaveOnCentreChange();
  const sheet = useAppointmentSheet();
  const scrollRef = useRef<ScrollView>(null);
  // The empty dependency list keeps this function the same between renders, and the optional call
  // makes it do nothing while no scroll view is mounted.
  const scrollToBottom = useCallback(() => scrollRef.current?.scrollToEnd({ animated: true }), []);
  // Quick pay, and every request it makes, is there only for a signed-in member.
  if (!sheet.loggedIn || !sheet.priceSettled) return <AppointmentSheetView sheet={sheet} quickPay={null} scrollRef={scrollRef} />;
  // Waiting for priceSettled means the host mounts after the first price answer. The view then
  // sits under a different parent, so React mounts it afresh; sheet state survives because its
  // hook runs in this screen, above both branches.
  return (
    <AppointmentQuickPayHost sheet={sheet} scrollToBottom={scrollToBottom}>
      {(quickPay) => <AppointmentSheetView sheet={sheet} quickPay={quickPay} scrollRef={scrollRef} />}
    </AppointmentQuickPayHost>
  );
}

function AppointmentSheetView({ sheet, quickPay, scrollRef }: { sheet: AppointmentSheet; quickPay: AppointmentQuickPay | null; scrollRef: RefObject<ScrollView | null> }) {
  const { event } = sheet;
  const labels = sheetLabelsOf(sheet);
  // The spread comes first, so the fields named after it win over any of the same name in
  // buttonState. The payment figures come from sheet.quickPay, not the quickPay prop, so they can
  // be read even while that prop is null.
  const disabled = appointmentButtonDisabled({
    ...sheet.buttonState,
    eventEligible: sheet.eventEligibility.is_eligible,
    rulesEligible: sheet.bookingRules.is_eligible,
    totalDue: sheet.quickPay.totalDue,
    noSavedCard: sheet.quickPay.noSavedCard,
    adyenActive: sheet.quickPay.adyenActive,
    priceLoading: sheet.quickPay.priceLoading,
  });
  // The picker needs a signed-in member paying by credits with a usable plan and nothing to buy
  // first. A price that is the number 0 hides it, while the text '0.00' does not, since the type
  // is tested before the value.
  const pickerShown =
    sheet.loggedIn &&
    !(typeof sheet.priceReply?.price === 'number' && sheet.priceReply.price === 0) &&
    sheet.paymentModeSelected === PAYMENT_MODES.credits &&
    !sheet.needsPurchase &&
    sheet.hasUsablePlan;

  return (
    <PurchaseSheetFrame
      testID="appointment-modal"
      shadeTestID="appointment-shade"
      onClose={sheet.close}
      maxHeight="80%"
      scrollRef={scrollRef}
      footer={
        <AppButton
          testID="appointment-main-button"
          title={appointmentButtonTitle(sheet.buttonState, sheet.words.relatedContact)}
          isDisabled={disabled}
          isLoading={sheet.isLoading || sheet.quickPay.priceLoading || sheet.quickPay.saleLoading}
          showLoader
          style={styles.button}
          onPress={sheet.handleBookPress}
        />
      }
      overlays={
        <>
          {pickerShown ? (
            <PlanPicker
              isMultiSelect={slotCredits(event) > 1}
              lines={sheet.contentList}
              selection={sheet.selection}
              event={asBookingEvent(event)}
              labels={labels}
              onPick={sheet.pickPlan}
              onReset={sheet.resetPlans}
              open={sheet.planListOpen}
              setOpen={sheet.setPlanListOpen}
            />
          ) : null}
          <ContactListSheet sheet={sheet} />
        </>
      }
    >
      <AppointmentHeader sheet={sheet} />
      <AppointmentBookFor sheet={sheet} />
      <AppointmentPaymentCards sheet={sheet} />
      {quickPay && quickPay.inQuickPay ? <AppointmentQuickPayControls sheet={sheet} quickPay={quickPay} /> : null}
      <AppointmentError sheet={sheet} />
      {quickPay && quickPay.inQuickPay ? <AppointmentQuickPaySummary sheet={sheet} quickPay={quickPay} /> : null}
      <AppointmentNotices sheet={sheet} />
    </PurchaseSheetFrame>
  );
}

const styles = StyleSheet.create({ button: { height: 52 } });

export default BookingAppointmentModalScreen;
