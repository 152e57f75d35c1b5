// What the confirmation screen starts when it opens, besides the sale-status
// poll: the cart cleared after a shop purchase, the Google consent address, the
// survey check and the device-calendar entry.
import { useEffect, useRef, useState } from 'react';
import { getGoogleOAuthLink, getNpsCesScore } from '../../api';
import { createEvent, deviceTimeZone, getEventCalendars } from '../../platform/calendar';
import { createURL } from '../../platform/links';
import { getItem } from '../../platform/storage';
import { showToast } from '../../platform/toast';
import { useAppDispatch } from '../../store';
import { clearCartStatus } from '../../store/actions/cartActions';
import { SERVICE_ID } from '../../utils/codeTables';
import { calendarEntry, consentRedirectUri, pickCalendar, surveyOpening, type ConfirmationParams } from './confirmationRules';

export const CALENDAR_PERMISSION_KEY = 'calendarPermission';

/** The screen's toast: white text on green, 90% wide, 84 above the bottom edge. */
export const confirmationToast = (text: string) =>
  showToast({ type: 'success', text1: text, position: 'bottom', bottomOffset: 84, visibilityTime: 1000, background: CONFIRMATION_GREEN, width: '90%' });
const CONFIRMATION_GREEN = '#5cb85c';

/** `runs` false: a confirmation brought back after it was left starts nothing again. */
export function useConfirmationOpening(params: ConfirmationParams, openSurvey: (withThanks: boolean) => void, runs = true): { googleOAuthUrl: string | null } {
  const dispatch = useAppDispatch();
  const [googleOAuthUrl, setGoogleOAuthUrl] = useState<string | null>(null);
  const opening = useRef({ params, openSurvey, runs });

  useEffect(() => {
    if (!opening.current.runs) return;
    let live = true;
    const { params: p, openSurvey: survey } = opening.current;
    if (p.service_id === SERVICE_ID.SHOP_PRODUCT) dispatch(clearCartStatus());

    // Asked on every opening, whether the block shows or not.
    void getGoogleOAuthLink({ redirect_uri: consentRedirectUri(createURL('/')) })
      .catch(() => null)
      .then((reply) => {
        const url = reply?.ok ? (reply.data as { data?: { redirect_url?: unknown } } | null)?.data?.redirect_url : undefined;
        if (live && typeof url === 'string' && url !== '') setGoogleOAuthUrl(url);
      });

    void getNpsCesScore('ces')
      .catch(() => null)
      .then((reply) => {
        const opening = surveyOpening(reply);
        if (live && opening) survey(opening === 'thanks');
      });

    void (async () => {
      if ((await getItem(CALENDAR_PERMISSION_KEY).catch(() => null)) !== 'granted') return;
      const entry = calendarEntry(p.eventData, deviceTimeZone());
      if (!entry) return;
      try {
        const calendar = pickCalendar(await getEventCalendars());
        if (!calendar) {
          if (live) confirmationToast('No calendar found');
          return;
        }
        await createEvent(calendar.id, entry);
      } catch {
        // A calendar that cannot be read or written is left alone.
      }
    })();
    return () => {
      live = false;
    };
  }, [dispatch]);

  return { googleOAuthUrl };
}
