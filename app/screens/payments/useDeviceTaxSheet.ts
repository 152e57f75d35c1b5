// What the sheets that work their tax out on the device share (the course
// waitlist and the rental): the gateway lookup and the tax rate asked for when
// the sheet opens, and the dimmed backdrop that closes the sheet once.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { getGateways, getTaxesByService } from '../../api';
import { GATEWAY_CODES_WITHOUT_RAZORPAY, PAYMENTS_NOT_ACTIVE, hasUsableGateways, messageOf, readGatewayReply, type GatewayList } from '../../utils/checkout';
import type { Id } from '../../utils/records';
import { taxRateOf } from '../purchase/waitlistRules';

export const TAX_RATE_FAILED = "Couldn't fetch tax rate.";

/**
 * Once, when the sheet opens (and only when `enabled`): the counted gateways,
 * or the marker with its message, and the summed rate of the service's
 * non-subscription taxes. Each reply writes only its own part; failures go to `say`.
 */
export function useGatewaysAndTaxRate({ serviceId, enabled, say }: { serviceId: Id | null | undefined; enabled: boolean; say: (text: string) => void }) {
  const [gateways, setGateways] = useState<GatewayList | null>(null);
  const [rate, setRate] = useState(0);
  // No sale while the rate is being asked for: its total would go out without the tax.
  const [ratePending, setRatePending] = useState(enabled);
  const sayNow = useRef(say);
  useEffect(() => {
    sayNow.current = say;
  });

  useEffect(() => {
    if (!enabled) return;
    let live = true;
    const tell = (text: string) => live && sayNow.current(text);
    void getGateways()
      .catch(() => ({ ok: false, data: null }))
      .then((reply) => {
        if (!live) return;
        const read = readGatewayReply(reply as { ok: boolean; data?: unknown }, GATEWAY_CODES_WITHOUT_RAZORPAY);
        if ('message' in read) return tell(read.message);
        setGateways(read.gateways);
        if (!hasUsableGateways(read.gateways)) tell(PAYMENTS_NOT_ACTIVE);
      });
    void getTaxesByService({ service_id: serviceId })
      .catch(() => ({ ok: false, data: null }))
      .then((reply) => {
        if (!live) return;
        setRatePending(false);
        if (!reply.ok) return tell(messageOf(reply.data, TAX_RATE_FAILED));
        setRate(taxRateOf((reply.data as { data?: unknown } | null)?.data));
      });
    return () => {
      live = false;
    };
    // Once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { gateways, rate, ratePending };
}

/** The sheet's backdrop: dimmed while the sheet has the focus; a tap clears it and goes back, once. */
export function useSheetBackdrop() {
  const navigation = useNavigation();
  const [dimmed, setDimmed] = useState(false);
  const closing = useRef(false);
  useFocusEffect(
    useCallback(() => {
      setDimmed(true);
    }, []),
  );
  const close = () => {
    setDimmed(false);
    if (!closing.current) navigation.goBack();
    closing.current = true;
  };
  return { dimmed, close };
}
