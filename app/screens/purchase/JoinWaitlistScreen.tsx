/*
 * Presents a bottom sheet that puts a member on a course's waitlist. The course arrives in the
 * route params, and its price, the tax rate from the gateway hook and the centre's tax setting
 * give the total shown. One `message` state serves the web store request, the gateway hook and the
 * join itself, so whichever writes last is what the member reads. A press sends a logged-out
 * visitor to the login route; for a member it posts the join, and `waitlistOutcome` decides
 * between landing on the confirmation and staying here with a message.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { confirmCourseWaitlist, getDocumentsData, getWebstoreURL } from '../../api';
import { AppButton } from '../../components/AppButton';
import { AppColors } from '../../components/AppColors';
import { AppStyles } from '../../components/AppStyles';
import { AppText } from '../../components/AppText';
import { useMountedRef } from '../../components/useMountedRef';
import { getEnv } from '../../config/env';
import { AUTH, JOIN_WAITLIST, type RootStackParamList } from '../../navigation/routes';
import { StripeProvider } from '../../platform/stripe';
import { useAppDispatch, useAppSelector } from '../../store';
import { getGiftCardMethods, getRelatedContacts, getpaymentMethods } from '../../store/actions/accountActions';
import { setPaymentInfo } from '../../store/actions/studioActions';
import { WEBSTORE_URL_FAILED, hasUsableGateways } from '../../utils/checkout';
import { SERVICE_ID } from '../../utils/codeTables';
import { overrideLabel } from '../../utils/helpers';
import type { CourseItem } from '../../utils/records';
import { useLeaveOnCentreChange } from '../shell/useLeaveOnCentreChange';
import { StripeReturnURLs } from '../payments/components/StripeProviderWrapper';
import { useGatewaysAndTaxRate, useSheetBackdrop } from '../payments/useDeviceTaxSheet';
import { useClosesOnceSpent, useConfirmationLanding } from '../payments/useConfirmationLanding';
import { useCloseThisScreen } from '../shell/closeThisScreen';
import { deviceTax, waitlistOutcome, waitlistPriceLine, waitlistTotals } from './waitlistRules';
import { amountOf } from '../../utils/money';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** The sheet on which a member joins the waitlist of a full course; it takes no payment. */
export function JoinWaitlistScreen() {
  useLeaveOnCentreChange();
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<RootStackParamList, typeof JOIN_WAITLIST>>();
  // Joined here and brought back by the browser's history: it closes rather than join again.
  useClosesOnceSpent(route.key, useCloseThisScreen());
  // Absent params become an empty object, so the reads below give undefined instead of throwing.
  // The cast hides this from the type checker: `item.id` can be undefined at run time, which is
  // why the opening effect tests it.
  const item = (route.params?.data ?? {}) as unknown as CourseItem;
  const dispatch = useAppDispatch();
  const isLoggedIn = !!useAppSelector((s) => s.accountReducer.is_logged_in);
  const center = useAppSelector((s) => s.studioReducer.selected_center) as { settings?: { tax?: { included_in_price?: unknown } } } | null;
  const env = getEnv();

  const [message, setMessage] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  // The lazy initialisers read the label and the centre's tax setting once. Both then hold for the
  // life of the sheet, so the total cannot switch between tax-included and tax-added while the
  // member looks at it.
  const [kind] = useState(() => overrideLabel({ key: 'label_course', value: 'Course' }));
  const [included] = useState(() => !!center?.settings?.tax?.included_in_price);
  const charge = amountOf(item.price);
  const symbol = item.currency_symbol ?? '';
  // The join sends no amount: the tax rate only completes the total shown, so a press need not wait for it.
  const { gateways, rate } = useGatewaysAndTaxRate({ serviceId: SERVICE_ID.COURSE, enabled: true, say: setMessage });
  // Worked out on every render, so the tax and the total below follow as soon as the hook delivers
  // a rate.
  const tax = deviceTax(charge, rate, included);
  const { dimmed, close } = useSheetBackdrop();

  // The opening requests, each writing only its own part of the sheet.
  useEffect(() => {
    // The cleanup turns this flag off, and `say` checks it, so a reply that arrives after the
    // sheet has gone sets no state.
    let live = true;
    const say = (text: string) => live && setMessage(text);
    // A rejected request is turned into `ok: false`, so a network failure and a refusal show the
    // same text. A good reply writes nothing, leaving alone a message that another request may
    // have put up.
    void getWebstoreURL()
      .catch(() => ({ ok: false }))
      .then((reply) => {
        if (!reply.ok) say(WEBSTORE_URL_FAILED);
      });
    // Login is judged as it stood when the sheet opened, because the effect has no dependencies.
    // Logging in later does not run these two; the requests that must follow a login belong in the
    // next effect. The documents reply is dropped, and its failure is swallowed so that it cannot
    // surface as an unhandled rejection.
    if (isLoggedIn) {
      void dispatch(getGiftCardMethods());
      if (item.id !== undefined) void getDocumentsData({ course_id: item.id }).catch(() => null);
    }
    return () => {
      live = false;
    };
    // Once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Refreshed on opening and again when the member comes back logged in.
  useEffect(() => {
    if (!isLoggedIn) return;
    void dispatch(getRelatedContacts());
    void dispatch(getpaymentMethods());
  }, [isLoggedIn, dispatch]);

  // However the sheet closes, the purchase context goes with it.
  useEffect(() => () => void dispatch(setPaymentInfo(null)), [dispatch]);

  const mounted = useMountedRef();
  const land = useConfirmationLanding(navigation);
  // Runs the join from press to result. Nothing in it throws for a failed request: the failure
  // reaches `waitlistOutcome` as null and comes back as a message.
  const confirmWaitlist = async () => {
    // This returns before the loader starts, so the button is not left spinning under the login
    // screen. The join is not resumed after login: the title changes to "Confirm Waitlist" and the
    // member presses again.
    if (!isLoggedIn) {
      navigation.navigate(AUTH);
      return;
    }
    setIsLoading(true);
    // Clears the text of an earlier attempt, so an old failure does not stand beside a join that
    // is still running.
    setMessage(null);
    const reply = await confirmCourseWaitlist({ course_id: item.id }).catch(() => null);
    const outcome = waitlistOutcome(reply);
    // A join taken after the member closed the sheet still ends on its confirmation.
    if (outcome.joined) return land({ join_waitlist: true, service_id: SERVICE_ID.COURSE });
    // This check has to follow the joined branch. Placed before it, a successful join on a closed
    // sheet would end without its confirmation. A failed join on a closed sheet stops here and
    // sets no state. On the joined path `isLoading` is never reset, so the button stays in its
    // loading state while the confirmation takes over.
    if (!mounted.current) return;
    setIsLoading(false);
    setMessage(outcome.message);
  };

  // A course without `pricing` passes undefined as its credits. An empty result drops the whole
  // price row further down instead of leaving a blank line.
  const priceLine = waitlistPriceLine(item.price, symbol, item.pricing?.credits_needed);
  const totals = waitlistTotals(charge, tax, included, symbol);

  // The backdrop comes before the sheet among the children, so the sheet lies on top and a press
  // on it does not reach `close`. Total and button appear together, once `gateways` is set; if
  // none of them is usable the total still shows, with the button disabled.
  return (
    <StripeProvider publishableKey={env.STRIPE_KEY} urlScheme={env.url_prefix}>
      <StripeReturnURLs />
      <View style={styles.screen} testID="waitlist-sheet">
        <Pressable role="button" testID="waitlist-backdrop" aria-label="Close" style={[StyleSheet.absoluteFill, dimmed ? styles.dim : null]} onPress={close} />
        <View style={styles.sheet}>
          <AppText testID="waitlist-kind" style={[AppStyles.boldText, styles.soft]}>
            {kind}
          </AppText>
          <AppText testID="waitlist-name" style={[AppStyles.ExtraBoldText, AppStyles.textSize20]}>
            {item.name}
          </AppText>
          {priceLine ? (
            <AppText testID="waitlist-price" style={[AppStyles.boldText, AppStyles.textSize16, styles.pre]}>
              {priceLine}
            </AppText>
          ) : null}
          {message ? (
            <Pressable testID="waitlist-message" role="alert" onPress={() => setMessage(null)} style={styles.message}>
              <AppText style={styles.messageText}>{message}</AppText>
            </Pressable>
          ) : null}
          {gateways ? (
            <View testID="waitlist-total" style={styles.panel}>
              <AppText style={[AppStyles.boldText, AppStyles.textSize18]}>{totals.total}</AppText>
              {totals.tax ? (
                <AppText testID="waitlist-tax" style={[styles.soft, styles.pre]}>
                  {totals.tax}
                </AppText>
              ) : null}
              <AppButton
                testID="waitlist-button"
                title={isLoggedIn ? 'Confirm Waitlist' : 'Log in to buy'}
                isDisabled={!hasUsableGateways(gateways)}
                isLoading={isLoading}
                showLoader
                style={styles.button}
                onPress={() => void confirmWaitlist()}
              />
            </View>
          ) : null}
        </View>
      </View>
    </StripeProvider>
  );
}

/**
 * `whiteSpace` is not among React Native's style types, hence the cast. As a CSS value, `pre`
 * keeps runs of spaces in the price and tax lines, which would otherwise collapse to one.
 * `flex-end` on the screen is what holds the sheet at the bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  dim: { backgroundColor: 'rgba(0,0,0,0.15)' },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 24, gap: 6 },
  soft: { color: AppColors.grey },
  pre: { whiteSpace: 'pre' } as never,
  message: { backgroundColor: '#fdecec', borderRadius: 8, padding: 12, marginTop: 8 },
  messageText: { color: AppColors.error },
  panel: { marginTop: 12, gap: 8 },
  button: { height: 52, marginTop: 8 },
});

export default JoinWaitlistScreen;
