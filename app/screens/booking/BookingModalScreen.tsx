import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { AppButton } from '../../components/AppButton';
import { BlackLoader } from '../../components/BlackLoader';
import { isFull, allowsSeveralLines, isZeroPrice } from './bookingSheetRules';
import { mainButtonEnabled, mainButtonTitle } from './bookingButton';
import { BookForBlock, ContactListSheet } from './components/BookForBlock';
import { PaymentModeCards } from './components/PaymentModeCards';
import { SheetGuests } from './components/SheetGuests';
import { PlanPicker } from './components/PlanPicker';
import { sheetFrame } from './components/sheetFrame';
import { SheetHeader } from './components/SheetHeader';
import { SheetNotices } from './components/SheetNotices';
import { ClassQuickPay } from './quickPay/ClassQuickPay';
import { useBookingSheet } from './useBookingSheet';

/** The class booking sheet: a panel over the class detail, which stays visible above it. */
export function BookingModalScreen() {
  const sheet = useBookingSheet();
  const focused = useIsFocused();
  const { event, labels } = sheet;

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
  const enabled = mainButtonEnabled({
    ...buttonState,
    bookForEnabled: sheet.bookForEnabled,
    rulesEligible: sheet.bookingRules.is_eligible,
    guestsCount: sheet.guestsCount,
    quickPay: sheet.quickPay,
  });
  const planListExists = sheet.loggedIn && !isZeroPrice(event.pricing?.price) && sheet.contentList.length > 0;

  return (
    <View style={styles.screen} testID="booking-modal">
      <Pressable
        testID="booking-shade"
        aria-label="Close"
        style={[styles.shade, focused ? styles.shaded : null]}
        onPress={sheet.close}
      />
      <View style={styles.panel}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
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
        </ScrollView>
        <View style={styles.footer}>
          <AppButton
            testID="booking-main-button"
            title={mainButtonTitle(buttonState, labels)}
            isDisabled={!enabled}
            isLoading={sheet.isLoading}
            showLoader
            style={styles.button}
            onPress={sheet.handleBookPress}
          />
        </View>
      </View>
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
    </View>
  );
}

const styles = { ...sheetFrame, ...StyleSheet.create({ loader: { height: 120, alignItems: 'center', justifyContent: 'center' } }) };

export default BookingModalScreen;
