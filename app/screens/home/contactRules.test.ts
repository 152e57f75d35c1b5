/*
 * Checks the contact rules as plain functions, with tables of inboxes and no rendering. The first
 * table covers the link for one row, above all how a call borrows a missing number or code from
 * the text inbox while a text never borrows from the call inbox. The second puts the list of rows
 * beside the header button, because the two follow different rules: a row needs only a present
 * inbox, the button one that is set up.
 */
import { describe, expect, it } from 'vitest';
import { contactLink, contactRows, hasSetUpInbox, type ContactInboxes } from './contactRules';

/**
 * Used for text inboxes as well, since both kinds have the same fields.
 */
const call = (phone: string, phone_prefix: string) => ({ setup_completed: true, phone, phone_prefix });

describe('contact links', () => {
  // Number and code fall back separately. In the +44 case the call inbox has a code but no number,
  // so the text inbox's 2075550123 is dialled with the call inbox's +44, not with its own +1.
  it.each<[string, 'email' | 'call' | 'sms', ContactInboxes, string | null]>([
    ['mail to the forward address', 'email', { email_inbox: { forward_email: 'hi@studio.test' } }, 'mailto:hi@studio.test'],
    ['no mail link without an address', 'email', { email_inbox: { forward_email: '' } }, null],
    ['a call with its code and no space', 'call', { call_inbox: call('5550143', '+1') }, 'tel:+15550143'],
    ['a call without any code', 'call', { call_inbox: call('5550143', '') }, 'tel:5550143'],
    ['a number and code the server sends as numbers', 'call', { call_inbox: { setup_completed: true, phone: 5550143, phone_prefix: 1 } as never }, 'tel:15550143'],
    ['a call without number dials the text number, with the call code', 'call', { call_inbox: call('', '+44'), sms_inbox: call('2075550123', '+1') }, 'tel:+442075550123'],
    ['a call takes the text code when its own is empty', 'call', { call_inbox: call('5550143', ''), sms_inbox: call('', '+1') }, 'tel:+15550143'],
    ['no call link without any number', 'call', { call_inbox: call('', '+1'), sms_inbox: call('', '+1') }, null],
    ['a text with its code', 'sms', { sms_inbox: call('7185550101', '+1') }, 'sms:+17185550101'],
    ['no text link without its own number', 'sms', { call_inbox: call('5550143', '+1'), sms_inbox: call('', '+1') }, null],
    ['nothing for no inboxes', 'call', {}, null],
  ])('%s', (_, kind, inboxes, link) => {
    expect(contactLink(kind, inboxes)).toBe(link);
  });
});

describe('the contact rows and button', () => {
  // The columns are the inboxes, the expected rows and whether the button shows. A setup_completed
  // of 0 still gives a row, but only a strict true counts towards the button.
  it.each<[string, ContactInboxes | null, string[], boolean]>([
    ['nothing loaded', null, [], false],
    ['all present, only mail set up: every row, and the button', { email_inbox: { setup_completed: true }, call_inbox: { setup_completed: false }, sms_inbox: { setup_completed: false } }, ['email', 'call', 'sms'], true],
    ['present but none set up: rows, no button', { email_inbox: { setup_completed: false }, call_inbox: null, sms_inbox: { setup_completed: 0 } }, ['email', 'sms'], false],
    ['only the text inbox', { email_inbox: null, call_inbox: null, sms_inbox: { setup_completed: true } }, ['sms'], true],
  ])('%s', (_, inboxes, rows, button) => {
    // toEqual compares order too, so this also fixes the sequence email, call, sms.
    expect(contactRows(inboxes)).toEqual(rows);
    expect(hasSetUpInbox(inboxes)).toBe(button);
  });
});
