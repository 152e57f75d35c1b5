// The two eligibility checks of a booking sheet, a class's or an appointment's:
// the event check (may this member take the service at all) and the booking-rule
// check of the first chosen line (does this plan allow this booking). Both are
// asked for a signed-in member only; a reply that comes after the sheet has
// closed changes nothing (the verdicts live and die with the sheet), and a
// failed one leaves the verdict as it stood.
import { useEffect, useState } from 'react';
import { getBookingRulesEligibility, getEventEligibility } from '../../api';
import type { MembershipCredit, RelatedContact } from '../../utils/records';
import { ELIGIBLE, eligibilityOf, type Eligibility } from './bookingSheetRules';

/**
 * The event check: on opening and again whenever `event` changes (the reload
 * hands a new record). Overlapping checks are not ordered: the reply that
 * arrives last stands.
 */
export function useEventCheck(
  loggedIn: boolean,
  event: unknown,
  service: { service_id: unknown; service_type_id: unknown },
): Eligibility {
  const [verdict, setVerdict] = useState<Eligibility>(ELIGIBLE);
  const { service_id, service_type_id } = service;
  useEffect(() => {
    if (!loggedIn) return;
    void getEventEligibility({ service_id, service_type_id })
      .catch(() => null)
      .then((reply) => {
        const taken = eligibilityOf(reply);
        if (taken) setVerdict(taken);
      });
  }, [loggedIn, event, service_id, service_type_id]);
  return verdict;
}

/** What the booking-rule check asks about: the service, the thing booked and, for an appointment, its start. */
export interface RuleSubject {
  service_id: unknown;
  event_id: unknown;
  starts_at?: string;
}

/**
 * The booking-rule check of the first chosen line, asked whenever the lines,
 * the contact or the subject change (none while no line is chosen or the
 * subject is not known). The last verdict does not stand for a new line while
 * its check is out, and only the check of the lines as they now stand counts:
 * a slower reply for a line picked before would put that line's verdict beside
 * the one now chosen. A refusal without a verdict hands its message, if any,
 * to `onRefusal`.
 */
export function useBookingRulesCheck(args: {
  loggedIn: boolean;
  subject: RuleSubject | null;
  selection: MembershipCredit[];
  contact: RelatedContact | null;
  onRefusal: (message: string) => void;
}): Eligibility {
  const { loggedIn, subject, selection, contact, onRefusal } = args;
  const [verdict, setVerdict] = useState<Eligibility>(ELIGIBLE);
  const known = subject !== null;
  const { service_id, event_id, starts_at } = subject ?? {};
  useEffect(() => {
    if (!loggedIn || !known || selection.length === 0) return;
    // eslint-disable-next-line react/set-state-in-effect
    setVerdict(ELIGIBLE);
    const body: Record<string, unknown> = { service_id, plan_id: selection[0].service_model?.id, event_id };
    if (starts_at !== undefined) body.starts_at = starts_at;
    if (contact) body.related_contact_id = contact.related_contact_id;
    let current = true;
    void getBookingRulesEligibility(body)
      .catch(() => null)
      .then((reply) => {
        // A check for lines no longer chosen, or of a sheet that has gone.
        if (!current) return;
        const taken = eligibilityOf(reply);
        if (taken) {
          setVerdict(taken);
          return;
        }
        const data = reply?.data;
        const message = data && typeof data === 'object' ? (data as { message?: unknown }).message : undefined;
        if (typeof message === 'string' && message !== '') onRefusal(message);
      });
    return () => {
      current = false;
    };
  }, [loggedIn, known, selection, contact, service_id, event_id, starts_at, onRefusal]);
  return verdict;
}
