/*
 * Asks for the gateways again whenever the chosen centre or the service id changes, and reduces
 * the reply to one flag.
 */
import { useEffect, useState } from 'react';
import { getGateways } from '../../api';
import { useAppSelector } from '../../store';
import { selectSelectedCenter } from '../../store/selectors';

/** Whether the chosen centre takes payments through Razorpay. */
export function useRazorpay({ service_id }: { service_id?: number } = {}) {
  const centerId = useAppSelector(selectSelectedCenter).id;
  const [razorpaySessionSetting, setSetting] = useState(false);
  useEffect(() => {
    if (centerId == null) return;
    let live = true;
    getGateways().then((res) => {
      // A failed reply leaves the flag as the lookup before set it.
      if (!live || !res.ok) return;
      const list = res.data?.data?.payment_methods;
      setSetting(Array.isArray(list) && list.some((g) => g?.code === 'razorpay' && g?.status === true));
    });
    return () => {
      live = false;
    };
  }, [centerId, service_id]);
  // Without a centre the effect sends nothing and leaves the state alone, so an earlier true is
  // masked here.
  return { razorpaySessionSetting: centerId == null ? false : razorpaySessionSetting };
}
