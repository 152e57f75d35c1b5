// The customer-effort survey's question, the bodies its two buttons send and
// how the server's answer reads.
export const THANK_YOU = 'Thank You for Your Feedback';
export const SURVEY_FAILED = 'Something went wrong. Please try again later.';

/** A purchase of its own is asked about as a purchase; a booking, or a plan bought with one, as a booking. */
export function surveyQuestion(plansPacks: unknown, bookBuyFrom: unknown): string {
  const withBooking = typeof bookBuyFrom === 'string' ? bookBuyFrom !== '' : bookBuyFrom !== null && bookBuyFrom !== undefined;
  return plansPacks === true && !withBooking ? 'How easy was this purchase for you?' : 'How easy was this booking for you?';
}

export const ratingBody = (score: number, description: string) => ({ score, score_type: 'ces', description, do_not_show: false });

/** "Don't show again" asks the server to stop offering the survey. */
export const dismissalBody = () => ({ score_type: 'ces', do_not_show: true });

/** Stored, or refused with the server's reason (the sheet stays open). */
export function scoreOutcome(reply: { ok: boolean; data?: unknown }): { stored: true } | { stored: false; message: string } {
  if (reply.ok) return { stored: true };
  const data = reply.data && typeof reply.data === 'object' ? (reply.data as { data?: { message?: unknown } }).data : undefined;
  const message = data?.message;
  return { stored: false, message: typeof message === 'string' && message.trim() !== '' ? message : SURVEY_FAILED };
}
