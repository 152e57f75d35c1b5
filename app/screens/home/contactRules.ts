// The contact sheet's rows and the device link each one opens.

export type ContactKind = 'email' | 'call' | 'sms';

export interface ContactInbox {
  setup_completed?: unknown;
  forward_email?: unknown;
  phone?: unknown;
  phone_prefix?: unknown;
}

export interface ContactInboxes {
  email_inbox?: ContactInbox | null;
  call_inbox?: ContactInbox | null;
  sms_inbox?: ContactInbox | null;
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
const present = (inbox: unknown): inbox is ContactInbox => typeof inbox === 'object' && inbox !== null;

/** The header's contact button: some inbox is set up. */
export function hasSetUpInbox(inboxes: ContactInboxes | null | undefined): boolean {
  if (!present(inboxes)) return false;
  return [inboxes.email_inbox, inboxes.call_inbox, inboxes.sms_inbox].some((inbox) => present(inbox) && inbox.setup_completed === true);
}

/** Every present inbox gets its row, set up or not, in this order. */
export function contactRows(inboxes: ContactInboxes | null | undefined): ContactKind[] {
  if (!present(inboxes)) return [];
  const rows: Array<[ContactKind, unknown]> = [
    ['email', inboxes.email_inbox],
    ['call', inboxes.call_inbox],
    ['sms', inboxes.sms_inbox],
  ];
  return rows.filter(([, inbox]) => present(inbox)).map(([kind]) => kind);
}

/**
 * The link a row opens, or null when there is nothing to open. The call row
 * takes its number and its calling code each from the call inbox, else from the
 * text inbox: the two are chosen apart, so they may come from different inboxes.
 */
export function contactLink(kind: ContactKind, inboxes: ContactInboxes | null | undefined): string | null {
  const email = present(inboxes?.email_inbox) ? inboxes.email_inbox : {};
  const call = present(inboxes?.call_inbox) ? inboxes.call_inbox : {};
  const sms = present(inboxes?.sms_inbox) ? inboxes.sms_inbox : {};
  if (kind === 'email') {
    const address = text(email.forward_email);
    return address ? `mailto:${address}` : null;
  }
  if (kind === 'sms') {
    const number = text(sms.phone);
    return number ? `sms:${text(sms.phone_prefix)}${number}` : null;
  }
  const number = text(call.phone) || text(sms.phone);
  if (!number) return null;
  const code = text(call.phone_prefix) || text(sms.phone_prefix);
  return `tel:${code}${number}`;
}
