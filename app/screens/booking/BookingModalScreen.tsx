import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { AppButton } from '../../components/AppButton';
import { AppColors } from '../../components/AppColors';
import { AppMultiPicker } from '../../components/AppMultiPicker';
import { BlackLoader } from '../../components/BlackLoader';
import type { MembershipCredit } from '../../utils/records';
import { isFull, allowsSeveralLines, isZeroPrice } from './bookingSheetRules';
import { mainButtonEnabled, mainButtonTitle } from './bookingButton';
import { BookForBlock, ContactListSheet } from './components/BookForBlock';
import { PaymentModeCards } from './components/PaymentModeCards';
import { PlanCell } from './components/PlanCell';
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
              guests={sheet.guests}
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
        <AppMultiPicker<MembershipCredit & Record<string, unknown>>
          isMultiSelect={allowsSeveralLines(event, sheet.guestsCount)}
          modal_header_text="Select payment option"
          idKey="credit_id"
          contentList={sheet.contentList as Array<MembershipCredit & Record<string, unknown>>}
          selected_id={sheet.selection as Array<MembershipCredit & Record<string, unknown>>}
          displayCellComponent={(line) => <PlanCell line={line} event={event} labels={labels} />}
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
  loader: { height: 120, alignItems: 'center', justifyContent: 'center' },
  footer: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 30 },
  button: { height: 52 },
});

export default BookingModalScreen;
