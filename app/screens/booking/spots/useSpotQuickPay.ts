// Quick pay on spot selection: the sale the booking sheet handed over, sent
// with the chosen spots through the checkout contract's dispatch and gateway
// steps; every landing passes the class's service.
import { useEffect } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { buyClass } from '../../../api';
import type { RootStackParamList } from '../../../navigation/routes';
import type { PaymentSource, SaleRequest } from '../../../utils';
import { useMountedRef } from '../../../components/useMountedRef';
import { useCheckout } from '../../payments/useCheckout';
import { useConfirmationLanding } from '../../payments/useConfirmationLanding';
import { CLASS_SERVICE_ID } from '../quickPay/classQuickPayRules';
import { saleTransportFailure, spotSaleBody } from './spotRules';
import { toastError, type SpotSale, type SpotSelectionParams } from './useSpotSelection';
import { useCloseThisScreen } from '../../shell/closeThisScreen';

export function useSpotQuickPay(params: SpotSelectionParams, showMessage: (text: string) => void) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const closeThisScreen = useCloseThisScreen();
  const payload = (params.purchasePayload ?? {}) as unknown as SaleRequest;
  const landing = () => ({ plans_packs: false, service_id: CLASS_SERVICE_ID, event: params.event, routeFrom: 'class' as const });
  const land = useConfirmationLanding(navigation);
  const checkout = useCheckout({
    price: null,
    content: () => ({ ...payload, items: Array.isArray(payload.items) ? payload.items : [] }),
    send: (body) => buyClass(body),
    nothingToPay: 'online',
    // The sheet has priced the sale already.
    priceActive: false,
    priceInputs: [],
    debounceMs: 100,
    sendsReturnAddress: () => false,
    adyenLandingDelayMs: 2000,
    landing,
    razorpayLanding: landing,
    land,
    passesCalendar: true,
    close: closeThisScreen,
    showMessage,
    serviceId: CLASS_SERVICE_ID,
    // The booking sheet's own list: this screen looks none up.
    gateways: { handed: params.paymentGateway },
  });

  // The card the sheet chose pays a 3-D Secure step.
  const card = params.selectedCard as Partial<PaymentSource> | undefined;
  useEffect(() => {
    if (card && typeof card === 'object') checkout.setSelectedCard(card);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const mounted = useMountedRef();
  const sell: SpotSale = async ({ userSpot, friends, withGuests }) => {
    const body = spotSaleBody(payload as unknown as Record<string, unknown>, userSpot, friends, withGuests) as unknown as SaleRequest;
    checkout.setLoading(true);
    const reply = await buyClass(body).catch(() => null);
    const failure = saleTransportFailure(reply);
    if (failure !== null || !reply) {
      // A refusal that lands after the screen was left is not told over the screen in front.
      if (!mounted.current) return;
      checkout.setLoading(false);
      toastError(failure ?? 'Something Went Wrong.', 2000);
      return;
    }
    await checkout.dispatchSaleReply(reply, body);
  };

  return { checkout, sell };
}
