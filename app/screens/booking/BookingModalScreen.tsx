/*
 * Draws the class booking sheet from the state one hook returns and keeps almost no logic of its
 * own. Each render derives the main button's title and enabled state from that state, then hands
 * the same object to the guests, contact, payment-mode and notice blocks. Quick pay closes a loop:
 * it is mounted here, reports its state back through a setter, and that report decides on the next
 * render whether the button is enabled or busy.
 */
import { StyleSheet, View } from 'react-native';
import { AppButton } from '../../components/AppButton';
import { BlackLoader } from '../../components/BlackLoader';
import { isFull, allowsSeveralLines, isZeroPrice } from './bookingSheetRules';
import { mainButtonEnabled, mainButtonTitle } from './bookingButton';
import { BookForBlock, ContactListSheet } from './components/BookForBlock';
import { PaymentModeCards } from './components/PaymentModeCards';
import { SheetGuests } from './components/SheetGuests';
import { PlanPicker } from './components/PlanPicker';
import { PurchaseSheetFrame } from '../payments/components/PurchaseSheetFrame';
import { SheetHeader } from './components/SheetHeader';
import { SheetNotices } from './components/SheetNotices';
import { ClassQuickPay } from './quickPay/ClassQuickPay';
import { useBookingSheet } from './useBookingSheet';
import { useLeaveOnCentreChange } from '../shell/useLeaveOnCentreChange';
import { PAYMENT_MODES } from '../../utils';

/** The class booking sheet: a panel over the class detail, which stays visible above it. */
export function BookingModalScreen() {
  useLeaveOnCentreChange();
  // The single source for everything below, including the setters that children call. Keep new
  // state in this hook rather than in a child, because the footer, overlays and body must agree
  // within one render.
  const sheet = useBookingSheet();
  const { event, labels } = sheet;

  // Built once and passed to both the title and the enabled check, so the wording and the press
  // state are judged from the same values. A field that affects both belongs here.
  const buttonState = {
    loggedIn: sheet.loggedIn,
    bookFor: sheet.bookFor,
    contact: sheet.contact,
    isFreeClass: sheet.isFreeClass,
    mode: sheet.mode,
    needsPurchase: sheet.needsPurchase,
    hasUsablePlan: sheet.hasUsablePlan,
    eventEligible: sheet.eventEligibility.is_eligible,
    contentList: sheet.contentList,
    event,
  };
  // These extra inputs can turn the button off but have no say in its title: the booking-rule
  // verdict, the guest count, whether booking for a contact is on, and the latest quick-pay
  // report.
  const enabled = mainButtonEnabled({
    ...buttonState,
    bookForEnabled: sheet.bookForEnabled,
    rulesEligible: sheet.bookingRules.is_eligible,
    guestsCount: sheet.guestsCount,
    quickPay: sheet.quickPay,
  });
  // All three conditions must hold before the picker is mounted. A logged-in member with two plan
  // lines on a class priced 20 gets it; with an empty list, a length of 0 leaves it out. Whether
  // it is showing is a separate matter, held in planListOpen.
  const planListExists = sheet.loggedIn && !isZeroPrice(event.pricing?.price) && sheet.contentList.length > 0;

  // While the event loads, the spinner replaces the guests, contact and mode blocks and the
  // notices are left out, yet quick pay stays mounted and is only told it is not visible. Moving
  // it inside the loading branch would unmount it on every reload and lose its local state.
  return (
    <PurchaseSheetFrame
      testID="booking-modal"
      shadeTestID="booking-shade"
      onClose={sheet.close}
      maxHeight="80%"
      footer={
        <AppButton
          testID="booking-main-button"
          title={mainButtonTitle(buttonState, labels)}
          isDisabled={!enabled}
          // Quick pay sells only from the price of the lines as they stand: while it is being
          // asked for, the button says so and takes no press.
          isLoading={sheet.isLoading || (sheet.loggedIn && sheet.mode === PAYMENT_MODES.quickpay && sheet.quickPay.priceLoading)}
          showLoader
          style={styles.button}
          onPress={sheet.handleBookPress}
        />
      }
      overlays={
        <>
          {planListExists ? (
            <PlanPicker
              isMultiSelect={allowsSeveralLines(event, sheet.guestsCount)}
              lines={sheet.contentList}
              selection={sheet.selection}
              event={event}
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
      <SheetHeader event={event} showEventCredits={sheet.showEventCredits} labels={labels} />
      {sheet.isEventLoading ? (
        <View testID="booking-loading" style={styles.loader}>
          <BlackLoader />
        </View>
      ) : (
        <>
          <SheetGuests sheet={sheet} />
          <BookForBlock sheet={sheet} />
          <PaymentModeCards sheet={sheet} />
        </>
      )}
      {/* Kept through later loaders, so that the checkout of this opening lives on after a reload. */}
      {sheet.quickPayStarted ? (
        <ClassQuickPay
          event={event}
          mode={sheet.mode}
          bookForContact={sheet.contact}
          bookFor={sheet.bookFor}
          isLoggedIn={sheet.loggedIn}
          isFull={isFull(event)}
          isFreeClass={sheet.isFreeClass}
          eventEligible={sheet.eventEligibility.is_eligible}
          guests={sheet.saleGuests}
          guestsCount={sheet.guestsCount}
          symbol={labels.symbol}
          visible={!sheet.isEventLoading}
          setLoading={sheet.setLoading}
          setErrorMessage={sheet.setErrorMessage}
          onReport={sheet.setQuickPay}
          payRef={sheet.payRef}
        />
      ) : null}
      {sheet.isEventLoading ? null : <SheetNotices sheet={sheet} />}
    </PurchaseSheetFrame>
  );
}

/**
 * The loader's fixed height keeps some room in the panel while the blocks it stands in for are
 * absent.
 */
const styles = StyleSheet.create({ loader: { height: 120, alignItems: 'center', justifyContent: 'center' }, button: { height: 52 } });

export default BookingModalScreen;
