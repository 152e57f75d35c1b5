// The two online buttons of a booking card: "Join Event" with its one-hour
// rule, and the recording. A link opens only when it is a web address the
// device can open; anything else is offered for copying instead.
import { alert } from '../../platform/alert';
import { setString } from '../../platform/clipboard';
import { now } from '../../platform/clock';
import { canOpenURL, openURL } from '../../platform/links';
import { overrideLabel } from '../../utils/helpers';
import type { Booking } from '../../utils/records';
import { isWebLink, joinDecision } from './bookingCardRules';

/** The hosting screen's toast: shows a text for a number of milliseconds. */
export interface BookingToast {
  show(text: string, ms: number): void;
}

export const LINK_COPIED = 'Link copied! Open it in your favorite browser';

const classWord = () => overrideLabel({ key: 'label_class', value: 'class' });

function offerCopy(booking: Booking, url: string, toast?: BookingToast | null) {
  alert(
    booking.event?.name ?? '',
    `Copy the link now to join the online ${classWord()}`,
    [
      {
        text: 'Copy link',
        onPress: () => {
          setString(url);
          toast?.show(LINK_COPIED, 1000);
        },
      },
      { text: 'Cancel', style: 'cancel' },
    ],
    { cancelable: true },
  );
}

/** Opens a class link or recording by the system, or offers to copy it. */
export async function openBookingLink(booking: Booking, url: string, toast?: BookingToast | null): Promise<void> {
  if (!isWebLink(url)) {
    offerCopy(booking, url, toast);
    return;
  }
  try {
    if (await canOpenURL(url)) {
      await openURL(url);
      return;
    }
  } catch {
    // falls through to the copy offer
  }
  offerCopy(booking, url, toast);
}

export function joinEvent(booking: Booking, toast?: BookingToast | null): void {
  const word = classWord();
  const decision = joinDecision(booking, now());
  if (decision === 'too-early') {
    alert('Link not available yet', `The ${word} link will become available 1 hour before the ${word} starts`, [{ text: 'OK' }], { cancelable: true });
  } else if (decision === 'open') {
    void openBookingLink(booking, String(booking.event?.event_url), toast);
  } else {
    alert('Contact studio', `The ${word} link is not available. Please contact studio.`, [{ text: 'OK' }], { cancelable: true });
  }
}

export function viewRecording(booking: Booking, toast?: BookingToast | null): void {
  void openBookingLink(booking, String(booking.event?.recorded_url ?? ''), toast);
}
