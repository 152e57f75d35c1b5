// The class sheet's quick-pay mode on its own: the payment-mode cards, the
// quick-pay controls, the error line and "Proceed to Checkout", inside the
// gateway steps. The full booking sheet places the same pieces.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { AppButton, AppColors, AppStyles, AppText, Glyph } from '../../components';
import type { RootStackParamList } from '../../navigation/routes';
import { useAppSelector } from '../../store';
import { selectIsLoggedIn, selectSelectedCenter } from '../../store/selectors';
import { PAYMENT_MODES, type EventLike, type PaymentMode } from '../../utils';
import { CheckoutGateways } from '../payments/components/CheckoutGateways';
import { QuickPayCard } from './components/QuickPayCard';
import { ClassQuickPayControls } from './quickPay/ClassQuickPayControls';
import { hasQuickPay, quickPayTitle } from './quickPay/classQuickPayRules';
import { useClassQuickPay } from './quickPay/useClassQuickPay';

/**
 * Holds the chosen mode and the error text itself and lends their setters to the quick-pay hook,
 * so a change made inside the hook shows up here on the next render.
 */
export function ClassQuickPaySheet() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<RootStackParamList, 'BOOK_EVENT'>>();
  // Opened without params, the sheet gets an empty object, so the field reads below give undefined
  // instead of throwing. The cast hides this from the compiler: treat each event field as possibly
  // absent.
  const event = (route.params?.event ?? {}) as EventLike;
  const isLoggedIn = !!useAppSelector(selectIsLoggedIn);
  // Falls back to the dollar sign when the centre has no currency or the currency has no symbol.
  // The centre itself is read without a guard, so the selector has to return an object.
  const symbol = useAppSelector(selectSelectedCenter).currency?.symbol ?? '$';
  // Missing or non-numeric credits become NaN and then 0, which hides the credits card; "2"
  // becomes 2 and shows it.
  const credits = Number(event.service_data?.credits) || 0;
  // The initial value counts on the first render only, so a later change of event does not choose
  // the mode again. Null means that no card is selected.
  const [mode, setMode] = useState<PaymentMode | null>(hasQuickPay(event) ? PAYMENT_MODES.quickpay : null);
  const [errorMessage, setErrorMessage] = useState('');
  // The guest, contact, free-class and eligibility inputs are constants because this sheet has no
  // controls for them: it sells one place, to the member, with no eligibility check of its own.
  const quickPay = useClassQuickPay({
    event,
    mode,
    setMode,
    guests: [],
    guestCount: 0,
    bookForContact: null,
    isFreeClass: false,
    eligible: true,
    setErrorMessage,
    navigation,
  });
  // The same checkout object feeds the gateway wrapper, the total in the quick-pay card's title
  // and the button's loading state, so all three follow one purchase.
  const { checkout } = quickPay;
  // Gates both the controls and the button: pay can be reached only while this is true and the
  // hook does not report the button as disabled.
  const inQuickPay = mode === PAYMENT_MODES.quickpay;

  // The shade comes before the panel so that the panel lies on top and a press on it does not
  // close the sheet. The button sits outside the scroll view and stays in sight when the controls
  // grow long. A full class blocks the quick-pay card twice, through disabled and through the
  // check in its handler.
  return (
    <CheckoutGateways checkout={checkout}>
      <View style={styles.screen}>
        <Pressable style={styles.shade} onPress={() => navigation.goBack()} testID="book-event-shade" accessibilityLabel="Close" />
        <View style={styles.panel} testID="book-event-sheet">
          <ScrollView contentContainerStyle={styles.body}>
            <AppText style={styles.title}>{event.name ?? ''}</AppText>
            {credits ? (
              <Pressable onPress={quickPay.leaveQuickPay} testID="choose-credits">
                <QuickPayCard index={PAYMENT_MODES.credits} selectedIndex={mode} title="Use credits" />
              </Pressable>
            ) : null}
            {hasQuickPay(event) ? (
              <Pressable onPress={() => !quickPay.isFull && setMode(PAYMENT_MODES.quickpay)} disabled={quickPay.isFull} style={quickPay.isFull && styles.half} testID="choose-quickpay">
                <QuickPayCard
                  index={PAYMENT_MODES.quickpay}
                  selectedIndex={mode}
                  title={quickPayTitle(symbol, checkout.priceBreakdown.total, event)}
                  icon={<Glyph name="dollar" size={22} fillColor={AppColors.text} />}
                />
              </Pressable>
            ) : null}
            {inQuickPay ? <ClassQuickPayControls quickPay={quickPay} symbol={symbol} event={event} /> : null}
            {errorMessage ? (
              <AppText style={styles.error} testID="booking-error">
                {errorMessage}
              </AppText>
            ) : null}
          </ScrollView>
          <AppButton
            title={!isLoggedIn ? 'Log in to book' : inQuickPay ? 'Proceed to Checkout' : 'Confirm booking'}
            onPress={() => {
              // Cleared before paying, not after: a message that pay sets straight away would
              // otherwise be wiped, and an old one would linger through the new attempt.
              setErrorMessage('');
              // Nothing is awaited here; progress returns through checkout.loading and messages
              // through the setter given to the hook.
              quickPay.pay();
            }}
            showLoader
            isLoading={checkout.loading}
            isDisabled={!inQuickPay || quickPay.buttonDisabled}
            style={styles.button}
            testID="book-event-button"
          />
        </View>
      </View>
    </CheckoutGateways>
  );
}

/**
 * The shade is positioned absolutely and takes no layout space, which lets flex-end push the panel
 * to the bottom edge. With an 80% cap, a screen 800 high leaves at least 160 of shade to press.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.15)' },
  panel: { maxHeight: '80%', backgroundColor: AppColors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 16 },
  body: { paddingBottom: 12 },
  title: { ...AppStyles.boldText, ...AppStyles.textSize18 },
  half: { opacity: 0.5 },
  error: { color: AppColors.error, marginTop: 12 },
  button: { marginTop: 8 },
});
