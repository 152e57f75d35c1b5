// Saving a new card at the chosen centre: the centre's card gateway, the card
// input it gives (Stripe's card field or the studio's card page), and the save.
import { useEffect, useState } from 'react';
import { addCard } from '../../api';
import { useMountedRef } from '../../components/useMountedRef';
import { getEnv, getSettings } from '../../config/env';
import { useStripe, type CardFieldDetails } from '../../platform/stripe';
import type { WebViewMessageEvent } from '../../platform/webView';
import { useAppDispatch, useAppSelector } from '../../store';
import { getpaymentMethods } from '../../store/actions/accountActions';
import { selectCenterListByRegion, selectSelectedCenter } from '../../store/selectors';
import { messageOf, regionOfCenter } from '../../utils';
import { CARD_DETAILS_WRONG, cardPageAddress, originOf, readCardPageMessage, stripeCardReady, tokenErrorText, type CardPageInput } from './addCardRules';
import { useGateWays } from './useGateWays';

export interface CardFormValues {
  name: string;
  address_zip: string;
}

export function useAddCard(close: () => void) {
  const dispatch = useAppDispatch();
  const stripe = useStripe();
  const center = useAppSelector(selectSelectedCenter);
  const byRegion = useAppSelector(selectCenterListByRegion);
  const { gateway, getGateWays } = useGateWays();
  const [saving, setSaving] = useState(false);
  const [stripeCard, setStripeCard] = useState<CardFieldDetails | null>(null);
  const [pageCard, setPageCard] = useState<CardPageInput | null>(null);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    let alive = true;
    void getGateWays().then((read) => {
      if (!alive) return;
      if (read.failed) setError(read.message);
      else if (read.inactiveMessage) setError(read.inactiveMessage);
    });
    return () => {
      alive = false;
    };
  }, [getGateWays]);

  const pageAddress = cardPageAddress({
    scheme: getSettings().WEBSTORE_SCHEME,
    urlPrefix: center.url_prefix,
    cardHost: getEnv().adyen_card_host,
    region: regionOfCenter(byRegion as never, center.id),
    centerId: center.id,
  });
  const pageOrigin = originOf(pageAddress);

  /** Only the card page itself, from its own origin, can hand over a card. */
  const onPageMessage = (event: WebViewMessageEvent) => {
    if (!pageOrigin || event.nativeEvent.origin !== pageOrigin) return;
    const read = readCardPageMessage(event.nativeEvent.data);
    if (read) setPageCard(read);
  };

  // The screen below sees the new card through the store, reloaded without
  // holding the sheet: the card is saved whatever that reload does. Only a
  // sheet still open closes itself (a late close would take away the screen
  // the member went back to).
  const mounted = useMountedRef();
  const saved = async (token: unknown) => {
    const res = await addCard({ token }).catch(() => null);
    if (res?.ok && (res.data as { status?: unknown } | undefined)?.status === 'success') {
      void dispatch(getpaymentMethods());
      if (mounted.current) close();
      return;
    }
    if (mounted.current) setError(messageOf(res?.data));
  };

  const addStripeCardToUser = async (values: CardFormValues) => {
    // The form's name and postal code go with the card as its billing details.
    const result = await stripe.createToken({ type: 'Card', name: values.name.trim(), address: { postalCode: values.address_zip.trim() } });
    if (result.token?.id) await saved(result.token.id);
    else setError(tokenErrorText(result.error));
    setSaving(false);
  };

  const addAdyenCardToUser = async (cardData: unknown) => {
    await saved(cardData);
    setSaving(false);
  };

  const handleOnSubmit = (values: CardFormValues) => {
    if (saving) return;
    setError(null);
    if (gateway.code === 'stripe') {
      if (!stripeCardReady(stripeCard)) return setError(CARD_DETAILS_WRONG);
      setSaving(true);
      void addStripeCardToUser(values);
    } else if (gateway.code === 'adyen') {
      if (pageCard?.isValid !== true) return setError(CARD_DETAILS_WRONG);
      setSaving(true);
      void addAdyenCardToUser(pageCard.cardData);
    }
  };

  return { gateway, pageAddress, onPageMessage, setStripeCard, error, saving, handleOnSubmit };
}
