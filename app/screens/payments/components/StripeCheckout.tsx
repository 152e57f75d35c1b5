// The Stripe session step: the member's saved methods with "Confirm Payment",
// or Stripe's hosted sheet for a new method (at once when none is saved).
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { cancelSale, confirmStripePayment, getAvailablePaymentModes } from '../../../api';
import { AppButton, AppColors, AppStyles, AppText, BlackLoader, Glyph, usePrimaryColor } from '../../../components';
import { getEnv } from '../../../config/env';
import { BottomSheet } from '../../../platform/bottomSheet';
import { getIpAddressAsync } from '../../../platform/device';
import { useStripe } from '../../../platform/stripe';
import { getUserAgent } from '../../../platform/webView';
import { useAppDispatch, useAppSelector } from '../../../store';
import { clearStripeStep, setStripeCheckoutModalOpen } from '../../../store/actions/paymentActions';
import { selectPaymentMethods, selectSelectedCenter } from '../../../store/selectors';
import { convertAndReturnHexColor, methodsShownFor, preselectMethod, type Id, type PaymentSource, type StripeSession } from '../../../utils';
import { bankDebitOutcome, offeredModes, payingText } from '../stripeCheckoutRules';
import { stripeSteps } from '../stripeSteps';
import { errorText, type StripeFail, type StripeSuccess } from '../useStripeSession';
import { CardIcon } from './CardIcon';
import { BankWithBorder } from './cardDrawings';
import { SavedPaymentMethods } from './SavedPaymentMethods';

/**
 * With a null session the step stays idle: no amount is read, no hosted sheet starts and a press
 * on confirm returns at once.
 */
export interface StripeCheckoutProps {
  session: StripeSession | null;
  /**
   * The first argument tells the way of paying: true from the hosted sheet, false from a saved
   * method. Only the saved way adds the mode.
   */
  onSuccess: StripeSuccess;
  /**
   * May be called without a text: a card payment that ends in a status such as RequiresAction
   * reports no reason.
   */
  onFail: StripeFail;
  /**
   * Narrows both the saved methods on show and the modes drawn beside the row for a new one.
   */
  serviceId?: number;
  /**
   * The sale to cancel when the member backs out; null or undefined means there is nothing to
   * cancel.
   */
  saleId?: Id | null;
}

/**
 * Two ways to pay share this component. A saved method goes through handleSubmit; a new one goes
 * through the hosted sheet, which an effect starts when nothing is saved or the member asks for
 * it. Both report to onSuccess or onFail first and clear the stored step afterwards, so the caller
 * hears the outcome before the wrapper takes the component away.
 */
export function StripeCheckout({ session, onSuccess, onFail, serviceId, saleId }: StripeCheckoutProps) {
  const dispatch = useAppDispatch();
  const stripe = useStripe();
  const primary = usePrimaryColor();
  const center = useAppSelector(selectSelectedCenter);
  const saved = useAppSelector(selectPaymentMethods) as PaymentSource[];
  // Kept stable by the memo because seenMethods is compared by reference further down: a new array
  // on each render would reset the member's choice and render again without end.
  const shown = useMemo(() => methodsShownFor(saved, serviceId), [saved, serviceId]);
  const [loading, setLoading] = useState(false);
  const [modes, setModes] = useState<string[]>([]);
  const [newChosen, setNewChosen] = useState(false);
  const [selectedPaymentMethod, setSelectedPaymentMethod] = useState<PaymentSource | null>(() => preselectMethod(shown));
  // Null means not read yet. A failed read leaves it null and the footer then shows an empty
  // amount.
  const [amountText, setAmountText] = useState<string | null>(null);
  const [amountLoading, setAmountLoading] = useState(false);
  // Holds for this mount only; a remount starts again at false, which is why the effect below also
  // asks stripeSteps.
  const hostedStarted = useRef(false);

  const clearSession = useCallback(() => clearStripeStep(dispatch), [dispatch]);

  useEffect(() => {
    if (!session || amountText !== null) return;
    let live = true;
    // The amount is read once, when a session arrives.
    // eslint-disable-next-line react/set-state-in-effect
    setAmountLoading(true);
    // An answer without a payment intent still ends the loader. The confirm button shares its
    // place with the loader, so otherwise a failed read would leave the member unable to pay.
    stripe.retrievePaymentIntent(session.stripe_client_secret).then(({ paymentIntent }) => {
      if (!live) return;
      if (paymentIntent) setAmountText(payingText(center.currency?.symbol ?? '', paymentIntent.amount, paymentIntent.currency));
      setAmountLoading(false);
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [session?.stripe_client_secret]);

  // Whenever the saved methods change, the preselection starts again among those shown.
  const [seenMethods, setSeenMethods] = useState(shown);
  // Set during render rather than in an effect, so React renders again before the children are
  // drawn with a selection that may no longer be in the list. With a visa chosen and a new default
  // mastercard arriving, the mastercard becomes the choice.
  if (seenMethods !== shown) {
    setSeenMethods(shown);
    setSelectedPaymentMethod(preselectMethod(shown));
  }

  useEffect(() => {
    let live = true;
    // The modes are only icons: a reply that is not ok leaves the list empty and the row still
    // works. The live flag drops a reply for an earlier serviceId.
    getAvailablePaymentModes().then((res) => {
      if (live && res.ok) setModes(offeredModes(res.data?.data, serviceId));
    });
    return () => {
      live = false;
    };
  }, [serviceId]);

  // Prepares the sheet, presents it, then reads the intent for the outcome. A failed preparation
  // returns before presenting and leaves the sale alone.
  const initializePaymentSheet = useCallback(async () => {
    if (!session) return;
    // The return link uses the same prefix the provider is given as its urlScheme, so a bank's
    // page can lead back into this app.
    const { url_prefix } = getEnv();
    const { error } = await stripe.initPaymentSheet({
      paymentMethodOrder: ['ideal', 'card', 'sepa_debit'],
      customerId: session.stripe_customer_id,
      paymentIntentClientSecret: session.stripe_client_secret,
      merchantDisplayName: center.client?.name,
      allowsDelayedPaymentMethods: true,
      paymentMethodLayout: 'Horizontal',
      returnURL: `${url_prefix}://stripe-redirect`,
      appearance: { shapes: { borderRadius: 12 }, primaryButton: { shapes: { borderRadius: 12 } }, colors: { primary: convertAndReturnHexColor(primary) } },
      applePay: { merchantCountryCode: center.country_data?.iso_code_2 || 'US' },
    });
    if (error) {
      onFail(errorText(error));
      clearSession();
      return;
    }
    const presented = await stripe.presentPaymentSheet();
    if (presented.error) {
      // Only the member closing the sheet cancels the sale. Another error, such as a declined
      // card, leaves it standing. The null test lets a sale id of 0 through.
      if (presented.error.code === 'Canceled' && saleId != null) void cancelSale(saleId);
      onFail(errorText(presented.error));
    } else {
      // Presenting tells only that there was no error, so the intent is read again to tell paid
      // from still processing: Processing gives true, Succeeded gives false.
      const { paymentIntent } = await stripe.retrievePaymentIntent(session.stripe_client_secret);
      onSuccess(true, { isProcessing: paymentIntent?.status === 'Processing' });
    }
    clearSession();
  }, [center, clearSession, onFail, onSuccess, primary, saleId, session, stripe]);

  // The step is drawn again when its sheet comes back in front (the member back
  // from a bank's page through the return link): a hosted sheet that is up is
  // not started a second time, and so cannot pay or land twice.
  useEffect(() => {
    // The ref stops a second start when the callback changes identity within one mount;
    // stripeSteps is keyed by the secret and covers a remount while the first sheet is still up.
    if (!session || hostedStarted.current || stripeSteps.hostedRunning(session.stripe_client_secret)) return;
    if (saved.length === 0 || newChosen) {
      hostedStarted.current = true;
      // Kept aside so that start and end name the same secret, whatever session is in the store by
      // the time the sheet closes.
      const secret = session.stripe_client_secret;
      stripeSteps.startHosted(secret);
      void initializePaymentSheet().finally(() => stripeSteps.endHosted(secret));
    }
  }, [initializePaymentSheet, newChosen, saved.length, session]);

  const handleSubmit = async () => {
    const method = selectedPaymentMethod;
    if (!session || !method) return;
    // Loading from the press itself: a tap on the shade meanwhile must find the confirmation under way.
    setLoading(true);
    const secret = session.stripe_client_secret;
    stripeSteps.startConfirming(secret);
    try {
      const userAgent = await getUserAgent();
      if (method.type === 'card') {
        const { error, paymentIntent } = await stripe.confirmPayment(session.stripe_client_secret, { paymentMethodType: 'Card', paymentMethodData: { paymentMethodId: String(method.id) } });
        if (error) {
          onFail(errorText(error));
          return;
        }
        // Paid, or on its way; anything else (a bank step left unfinished) is no payment.
        const status = paymentIntent?.status;
        // For example, Succeeded goes on with isProcessing false and Processing with true, while
        // RequiresAction stops here.
        if (status !== 'Succeeded' && status !== 'Processing') {
          onFail();
          return;
        }
        onSuccess(false, { isProcessing: status === 'Processing', mode: method.type });
        return;
      } else {
        // Other methods are confirmed through the app's own API instead of the Stripe client, and
        // the reply is judged by bankDebitOutcome.
        const reply = await confirmStripePayment({
          payment_intent_id: session.payment_intent_id,
          payment_method_id: method.id,
          ip_address: await getIpAddressAsync(),
          user_agent: userAgent,
        });
        const outcome = bankDebitOutcome(reply);
        if (!outcome.confirmed) {
          onFail(outcome.text);
          return;
        }
      }
      // Cards have returned by now, so this reports a bank debit: sepa_debit gives isProcessing
      // true and mode sepa_debit.
      onSuccess(false, { isProcessing: method.type !== 'card', mode: method.type });
    } catch (error) {
      onFail(errorText(error as Error));
    } finally {
      // Runs after the early returns as well, so success, refusal and a thrown error all release
      // the secret and clear the step.
      stripeSteps.endConfirming(secret);
      setLoading(false);
      clearSession();
    }
  };

  const onShade = () => {
    // A confirmation on its way decides the outcome: the sale is not cancelled under a payment.
    if (loading) return;
    if (saleId != null) void cancelSale(saleId);
    onFail('Payment was cancelled');
    dispatch(setStripeCheckoutModalOpen(false));
  };

  // Tests the full list, as the hosted-sheet effect does. A member whose saved methods are all
  // filtered out still gets this sheet, with the row for adding one. The hooks above have to run
  // first, since they open the hosted sheet when nothing is drawn here.
  if (saved.length === 0) return null;
  return (
    <BottomSheet visible onDismiss={onShade} height="auto" backdropColor="rgba(0, 0, 0, 0.15)" label="Payment" testID="stripe-checkout">
      <View style={styles.body}>
        <AppText style={styles.title}>Payment</AppText>
        <SavedPaymentMethods paymentMethods={shown} selectedPaymentMethod={selectedPaymentMethod} setSelectedPaymentMethod={setSelectedPaymentMethod} />
        {!newChosen ? (
          <Pressable
            testID="add-new-payment-method"
            style={styles.addRow}
            onPress={() => {
              // Loading blocks the confirm button and the shade while the hosted sheet comes up,
              // so the member cannot pay with a saved method or cancel the sale meanwhile.
              setLoading(true);
              setNewChosen(true);
            }}
          >
            <Glyph name="plus" size={18} fillColor={primary} />
            <AppText style={[styles.addText, { color: primary }]}>Add New Payment Method</AppText>
            <View style={styles.modes}>
              {modes.map((mode) => (
                <CardIcon key={mode} brand="" type={mode} CustomIcon={mode === 'us_bank_account' ? <BankWithBorder /> : null} />
              ))}
            </View>
          </Pressable>
        ) : null}
        {amountLoading ? (
          <View style={styles.loader}>
            <BlackLoader />
          </View>
        ) : (
          <View style={styles.footer}>
            <View>
              <AppText style={styles.payingLabel}>Paying</AppText>
              <AppText style={styles.amount} testID="stripe-paying-amount">
                {amountText ?? ''}
              </AppText>
            </View>
            <AppButton title="Confirm Payment" showLoader isLoading={loading} isDisabled={loading} onPress={handleSubmit} style={styles.confirm} testID="confirm-payment" />
          </View>
        )}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, backgroundColor: AppColors.white },
  title: { ...AppStyles.boldText, ...AppStyles.textSize18, marginBottom: 12 },
  addRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingVertical: 10 },
  addText: { ...AppStyles.semiBoldText, marginLeft: 6, marginRight: 8 },
  modes: { flexDirection: 'row', gap: 4 },
  loader: { height: 60 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  payingLabel: { color: AppColors.lightGrey },
  amount: { ...AppStyles.boldText, ...AppStyles.textSize18 },
  // Beside the amount, it takes the rest of the row (the button alone spans its whole parent).
  confirm: { flex: 1, width: 'auto', minWidth: 170, marginLeft: 16 },
});
