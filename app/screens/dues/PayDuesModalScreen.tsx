// The sheet that pays what is still due on one sale with a saved card: the
// server charges the card, so the sheet knows only success or the server's
// reason. No screen opens it; a caller passes the sale.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { payDues } from '../../api';
import { AppButton, AppColors, AppStyles, AppText } from '../../components';
import { AUTH, CONFIRM_PAYMENT, type PAY_DUES, type RootStackParamList } from '../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../store';
import { getpaymentMethods } from '../../store/actions/accountActions';
import { selectIsLoggedIn } from '../../store/selectors';
import { NO_CARD_GATEWAY, SOMETHING_WENT_WRONG, type CardGateway, type PaymentSource } from '../../utils';
import { NO_PAYMENT_OPTION } from '../payments/components/PayWithRow';
import { SavedCardChoice } from '../payments/components/SavedCardChoice';
import { useGateWays } from '../payments/useGateWays';
import { useSavedCards } from '../payments/useSavedCards';
import { duesBody, duesOutcome, duesPress, gatewayOutcome, type PayDuesParams } from './duesRules';

type Props = NativeStackScreenProps<RootStackParamList, typeof PAY_DUES>;

/**
 * Two loads that don't wait for each other feed the sheet: the gateway lookup decides whether
 * anything can be paid here, and the card load decides what pays. A press joins them, sending
 * gateway.code and selectedCard.id together with the sale from the route. All route params are
 * optional, so a missing sale draws blanks instead of throwing.
 */
export function PayDuesModalScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const params = (route.params ?? {}) as PayDuesParams;
  const sale = params.data?.sale;
  const isLoggedIn = useAppSelector(selectIsLoggedIn);

  const [error, setError] = useState<string | null>(null);
  // Starts with a null code, which hides the card row and the button until the lookup finds a
  // gateway. A failed lookup leaves this value in place, so they stay hidden.
  const [gateway, setGateway] = useState<CardGateway>(NO_CARD_GATEWAY);
  const [selectedCard, setSelectedCard] = useState<Partial<PaymentSource>>({ last4: '' });
  const [paying, setPaying] = useState(false);
  const [dim, setDim] = useState(false);
  // The hook reports its choice through setSelectedCard, so selectedCard here is the copy that
  // both the row shows and the payment sends.
  const saved = useSavedCards(setSelectedCard, (to) => navigation.navigate(to), { everyType: true, firstOfList: true });

  const { getGateWays } = useGateWays();
  useEffect(() => {
    let live = true;
    void getGateWays().then((read) => {
      // A reply that lands after the sheet has closed, or after a newer lookup has begun, is
      // dropped.
      if (!live) return;
      const outcome = gatewayOutcome(read);
      // Gateway and message are applied separately, because a lookup can succeed, find no usable
      // gateway and still carry a text to show.
      if (outcome.gateway) setGateway(outcome.gateway);
      if (outcome.error) setError(outcome.error);
    });
    return () => {
      live = false;
    };
  }, [getGateWays]);

  // Cards load on every focus and whenever the member is, or becomes, logged in.
  const loggedIn = useRef(isLoggedIn);
  // The ref lets the focus callback read the current login state without listing it as a
  // dependency. Listed there, a log-in would rerun the focus effect on top of the effect below and
  // load the cards twice.
  useEffect(() => {
    loggedIn.current = isLoggedIn;
  }, [isLoggedIn]);
  useFocusEffect(
    useCallback(() => {
      setDim(true);
      if (loggedIn.current) void dispatch(getpaymentMethods());
    }, [dispatch]),
  );
  // Covers a guest who logs in while the sheet stays focused, when no new focus event would load
  // the cards. A guest sends no request.
  useEffect(() => {
    if (isLoggedIn) void dispatch(getpaymentMethods());
  }, [dispatch, isLoggedIn]);

  const hasGateway = gateway.code !== null;
  const press = async () => {
    const action = duesPress(isLoggedIn, !saved.noSavedCard);
    // Leaves before the error is cleared, so a message already on screen survives a press that
    // does nothing.
    if (action === 'ignore') return;
    setError(null);
    if (action === 'login') {
      // Nothing is paid on return from the log-in: the cards load once isLoggedIn turns true, and
      // the member has to press again.
      navigation.navigate(AUTH);
      return;
    }
    setPaying(true);
    let outcome: ReturnType<typeof duesOutcome>;
    try {
      // For sale 3002 with 120 due, Stripe and card pm_visa_4242, this posts amount 120,
      // payment_method_code "stripe" and card_id "pm_visa_4242" to that sale's dues.
      outcome = duesOutcome(await payDues(duesBody(params, gateway.code, selectedCard.id), sale?.id ?? ''));
    } catch {
      // A thrown call becomes an ordinary unpaid outcome, so the lines below still run and the
      // button stops loading.
      outcome = { paid: false, message: SOMETHING_WENT_WRONG };
    }
    setPaying(false);
    // On failure the gateway and the chosen card are kept, so another press retries with the same
    // choice.
    if (outcome.paid) navigation.navigate(CONFIRM_PAYMENT, { dues: true });
    else setError(outcome.message);
  };

  return (
    <View style={[styles.screen, dim ? styles.dim : null]} testID="pay-dues-screen">
      <Pressable role="button" style={styles.above} onPress={() => navigation.goBack()} testID="pay-dues-outside" aria-label="Close" />
      <View style={styles.sheet}>
        <AppText style={styles.kicker}>Pay dues</AppText>
        <AppText style={styles.title}>{`Outstanding from sale #${sale?.id ?? ''}`}</AppText>
        <AppText style={styles.amount} testID="pay-dues-amount">{`${params.data?.currency_symbol ?? ''} ${sale?.amount_due ?? ''}`}</AppText>
        <View style={isLoggedIn && hasGateway ? styles.row : null}>
          <SavedCardChoice
            shown={isLoggedIn && hasGateway}
            noSavedCard={saved.noSavedCard}
            selectedCard={selectedCard}
            cards={saved.cards}
            listOpen={saved.listOpen}
            openList={saved.openList}
            closeList={saved.closeList}
            chooseCard={saved.chooseCard}
            addCard={saved.addCard}
            noCardText={NO_PAYMENT_OPTION}
          />
        </View>
        {error ? (
          <View style={styles.errorBox} testID="pay-dues-error">
            <AppText style={styles.errorText}>{error}</AppText>
          </View>
        ) : null}
        {hasGateway ? (
          <AppButton
            testID="pay-dues-button"
            title={isLoggedIn ? 'Confirm Payment' : 'Login to buy'}
            onPress={() => void press()}
            isLoading={paying}
            showLoader
            style={styles.button}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The area above takes all the free height, which pushes the sheet to the bottom edge and makes
 * everything outside it a target for closing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  dim: { backgroundColor: 'rgba(0,0,0,0.15)' },
  above: { flex: 1 },
  sheet: { backgroundColor: AppColors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 20, paddingBottom: 32, gap: 6 },
  kicker: { ...AppStyles.boldText, color: AppColors.grey },
  title: { ...AppStyles.ExtraBoldText, ...AppStyles.textSize24 },
  amount: { ...AppStyles.boldText, ...AppStyles.textSize24 },
  row: { borderTopWidth: 1, borderBottomWidth: 1, borderColor: AppColors.border.light, paddingBottom: 12, marginTop: 8 },
  errorBox: { backgroundColor: '#ffebeb', borderRadius: 8, padding: 10, marginTop: 10 },
  errorText: { color: '#e6393f' },
  button: { marginTop: 14 },
});

export default PayDuesModalScreen;
