/*
 * Checks the plain functions behind the membership cards with tables of inputs and expected
 * results, without rendering or requests. Records are turned into sections, labels, date lines and
 * flags, while API replies are turned into an outcome that says either done or why not. Many rows
 * cover the loose forms that server data takes: flags as numbers, booleans or text, and fields
 * that are empty, null or absent. Dates are read in a zone passed in by the test, so results do
 * not depend on the machine. The one piece of global state touched is moment's locale, which its
 * test puts back.
 */
import { describe, expect, it } from 'vitest';
import moment from 'moment-timezone';
import type { Membership, RelatedContact } from '../../utils/records';
import {
  activeDateLine,
  cancellationOutcome,
  cancellationRequested,
  creditLine,
  expiredDateLine,
  isShareable,
  kindWord,
  membershipSections,
  sharedNames,
  sharedContactsOf,
  sharingCount,
  sharingOutcome,
  showsCancel,
  statusLook,
  toggleSharedContact,
} from './membershipRules';

const NY = 'America/New_York';
/**
 * Differs from the fixed status colours below, so a match proves that the colour passed in was
 * used.
 */
const BRAND = '#12ab34';
/**
 * The defaults describe an active membership that does not recur: status 1, service 1 and no
 * is_recurring. Given fields win over them, the id included.
 */
const m = (fields: Partial<Membership>): Membership => ({ id: 1, status: 1, service_id: 1, ...fields });

describe('sections', () => {
  it('puts subscriptions first, every other record in the credits section, in the list order', () => {
    // Records 1 and 3 do not recur, one through a 0 and the other through a missing field. Both
    // land in the second section, and each section keeps the list order.
    const list = [m({ id: 1, is_recurring: 0 }), m({ id: 2, is_recurring: 1 }), m({ id: 3 }), m({ id: 4, is_recurring: 1 })];
    expect(membershipSections(list, 'Points').map((s) => [s.title, s.data.map((r) => r.id)])).toEqual([
      ['Subscription', [2, 4]],
      ['Memberships and points', [1, 3]],
    ]);
  });

  // A section without records is left out instead of shown empty, and a null list reads the same
  // as an empty one.
  it.each([
    ['only a subscription', [m({ is_recurring: 1 })], ['Subscription']],
    ['only packs', [m({ service_id: 4 })], ['Memberships and credit']],
    ['nothing', [], []],
    ['no list yet', null, []],
  ])('%s', (_case, list, titles) => {
    expect(membershipSections(list as Membership[] | null, 'Credit').map((s) => s.title)).toEqual(titles);
  });
});

describe('status labels and colours', () => {
  // Status 3 alone takes the brand colour. The unlisted 10 and a missing status give an empty
  // label with no colour, not an error.
  it.each([
    [1, 'Active', '#17c25b'],
    [3, 'Upcoming', BRAND],
    [4, 'Paused', '#dc8b00'],
    [9, 'Suspended', '#dc8b00'],
    [5, 'Overdue', '#e6393f'],
    [7, 'Cancellation Scheduled', '#b3b3b3'],
    [2, 'Expired', '#b3b3b3'],
    [6, 'Cancelled', '#b3b3b3'],
    [8, 'Pause Scheduled', '#b3b3b3'],
    [10, '', null],
    [undefined, '', null],
  ])('status %s reads %j in %s', (status, label, colour) => {
    expect(statusLook(status, BRAND)).toEqual({ label, colour });
  });
});

describe('kind words', () => {
  // The recurring flag matters for service 1 only: service 4 reads 'Credit Pack' with either
  // value, and the unlisted service 9 gives no word.
  it.each([
    [1, 1, 'Subscription'],
    [1, 0, 'Membership'],
    [1, undefined, 'Membership'],
    [4, 0, 'Credit Pack'],
    [4, 1, 'Credit Pack'],
    [9, 0, ''],
  ])('service %s, recurring %s: %j', (service_id, is_recurring, word) => {
    // The cast narrows the table's plain numbers to the flag's 0 | 1 type.
    expect(kindWord({ service_id, is_recurring: is_recurring as 0 | 1 | undefined })).toBe(word);
  });
});

describe('date lines', () => {
  // 23:30 in New York is already the next day in universal time.
  const lateJan31 = '2027-01-31T23:30:00-05:00';

  // For a subscription the billing date wins over the expiry: the third row has both and shows 2nd
  // March. The expiry is used when the billing date is empty. When both are empty the text depends
  // on the kind of record, while a membership without the field at all reads the general 'Not
  // Started'.
  it.each([
    ['a pack', m({ service_id: 4, expires_at: lateJan31 }), 'Expiring on 31st January, 2027'],
    ['a pack not started', m({ service_id: 4, expires_at: '' }), 'Not Started'],
    ['a subscription that bills', m({ is_recurring: 1, next_billing_at: '2027-03-02T09:00:00-05:00', expires_at: lateJan31 }), 'Next billing on 2nd March, 2027'],
    ['a subscription not started', m({ is_recurring: 1, next_billing_at: '', expires_at: '' }), 'Subscription not started'],
    ['a membership not started', m({ is_recurring: 0, expires_at: '' }), 'Membership not started'],
    ['a membership', m({ expires_at: '2027-04-03T12:00:00-04:00' }), 'Expiring on 3rd April, 2027'],
    ['a membership without the field', m({}), 'Not Started'],
    ['a subscription with no billing date yet', m({ is_recurring: 1, next_billing_at: '', expires_at: '2027-01-11T08:00:00-05:00' }), 'Expiring on 11th January, 2027'],
  ])('active tab, %s: %j', (_case, record, line) => {
    // The card leaves the zone argument out and relies on moment's default, so passing it here
    // keeps the global setting out of the test.
    expect(activeDateLine(record, NY)).toBe(line);
  });

  it('reads the date in the centre’s zone, not the universal one', () => {
    // 23:30 at -05:00 is 04:30 the next day in UTC, so the same record moves from 31st January to
    // 1st February.
    expect(activeDateLine(m({ expires_at: lateJan31 }), 'UTC')).toBe('Expiring on 1st February, 2027');
  });

  it('writes the month in English whatever the device language', () => {
    const before = moment.locale();
    // This changes moment's global locale, so a rule that formatted without naming its own
    // language would write the month in French here.
    moment.locale('fr');
    try {
      expect(activeDateLine(m({ expires_at: '2027-04-03T12:00:00-04:00' }), NY)).toBe('Expiring on 3rd April, 2027');
    } finally {
      // Put back even when the expectation fails, or the later date tests would run in French.
      moment.locale(before);
    }
  });

  // The field follows the kind: a subscription reads subscription_expired_at, a membership
  // expired_at, and the other field is ignored even when filled. A missing date has to be caught
  // before formatting, because moment reads undefined as the current time.
  it.each([
    ['a subscription', m({ is_recurring: 1, subscription_expired_at: lateJan31, expired_at: '2026-01-01T00:00:00Z' }), 'Expired on 31st January, 2027'],
    ['a membership', m({ expired_at: '2026-12-22T10:00:00-05:00', subscription_expired_at: lateJan31 }), 'Expired on 22nd December, 2026'],
    ['a membership without a date', m({ expired_at: '' }), ''],
    ['a subscription without a date', m({ is_recurring: 1 }), ''],
  ])('expired tab, %s: %j', (_case, record, line) => {
    expect(expiredDateLine(record, NY)).toBe(line);
  });
});

describe('credit lines', () => {
  // A balance of -1 reads as unlimited, also with a 3 listed after it. 0 is a real balance and
  // gets a line, while null is kept for records without credits. The word is lowercased but not
  // fitted to the number, hence '1 points left'.
  it.each([
    [[{ balance: 12 }], 'Credit', '12 credit left'],
    [[{ balance: 1 }], 'Points', '1 points left'],
    [[{ balance: -1 }, { balance: 3 }], 'Credit', 'Unlimited credit'],
    [[{ balance: 0 }], 'Credit', '0 credit left'],
    [[], 'Credit', null],
    [undefined, 'Credit', null],
  ])('%j with the word %s: %j', (credits, word, line) => {
    expect(creditLine(m({ credits }), word)).toBe(line);
  });
});

describe('sharing', () => {
  // One contact beside the owner, so two of the three places are taken.
  const owner = m({ shared_limit: 3, membership_owner: 1, shared_contacts: [{ id: 5501, first_name: 'Leo', last_name: 'Lin' }] });

  // Sharing needs the active tab, a limit above 0 and the owner flag together. The last row
  // matters because the text '0' is truthy in JavaScript: a bare truth test would take that member
  // for the owner.
  it.each([
    ['the owner’s, on the active tab', owner, true, true],
    ['the owner’s, on the expired tab', owner, false, false],
    ['a limit of 0', m({ shared_limit: 0, membership_owner: 1 }), true, false],
    ['not the owner', m({ shared_limit: 3, membership_owner: 0 }), true, false],
    ['not the owner, the flag sent as text', m({ shared_limit: 3, membership_owner: '0' }), true, false],
  ])('%s: shareable %s', (_case, record, active, shareable) => {
    expect(isShareable(record, active)).toBe(shareable);
  });

  it('counts the owner and lists the shared contacts', () => {
    // The owner takes one place and Leo another, 1 + 1 of 3. The record on the next line has no
    // shared list, which leaves the owner alone.
    expect(sharingCount(owner)).toBe('(2/3)');
    expect(sharingCount(m({ shared_limit: 2 }))).toBe('(1/2)');
    // A space follows each name, so the joined text has one before the comma and one at the end.
    expect(sharedNames([{ first_name: 'Leo', last_name: 'Lin' }, { first_name: 'Ingrid', last_name: 'Lin' }])).toBe('Leo Lin , Ingrid Lin ');
    expect(sharedNames([])).toBe('Select sharing members');
  });

  it('reads a null or a bare value in the shared list as no one, where the card would read its name', () => {
    // Only the third entry is an object. Reading a name from null would throw, and the text 'x'
    // has no name to give, so both are dropped before counting: the owner plus one contact.
    const odd = m({ shared_limit: 3, membership_owner: 1, shared_contacts: [null, 'x', { id: 7, first_name: 'Leo', last_name: 'Lin' }] as never });
    expect(sharedContactsOf(odd)).toEqual([{ id: 7, first_name: 'Leo', last_name: 'Lin' }]);
    expect(sharingCount(odd)).toBe('(2/3)');
    expect(sharedNames(sharedContactsOf(odd))).toBe('Leo Lin ');
    expect(sharedContactsOf(m({ shared_contacts: null as never }))).toEqual([]);
  });

  // The row's own id is the contact's plus 200, so contact 1 sits in row 201. A rule that matched
  // by the wrong id would fail to find the chosen person.
  const row = (id: number, first: string): RelatedContact => ({ id: id + 200, related_contact_id: id, related_contact: { id, first_name: first, last_name: 'Lin' } });
  // The member's own row: its ids are -1 and its contact has no id, so there is nothing to add to
  // a selection.
  const self = { id: -1, related_contact_id: -1, related_contact: { first_name: 'Maya', last_name: 'Lin' } } as RelatedContact;

  // The owner's place counts towards the limit, so a limit of 3 leaves room for two contacts: [1]
  // can take 2, but [1, 2] refuses 3. At a limit of 1 nobody fits. Taking someone out works on a
  // full list too, as the fifth row shows.
  it.each([
    ['adds while under the limit', [], row(1, 'Leo'), 3, [1]],
    ['adds the last place', [{ id: 1 }], row(2, 'Ada'), 3, [1, 2]],
    ['refuses past the limit', [{ id: 1 }, { id: 2 }], row(3, 'Eva'), 3, [1, 2]],
    ['refuses any addition at a limit of 1', [], row(1, 'Leo'), 1, []],
    ['takes out a chosen person, matched by the contact id', [{ id: 1 }, { id: 2 }], row(1, 'Leo'), 3, [2]],
    ['the member’s own row changes nothing', [{ id: 1 }], self, 3, [1]],
  ])('%s', (_case, selection, pressed, limit, ids) => {
    expect(toggleSharedContact(selection, pressed, limit).map((c) => c.id)).toEqual(ids);
  });
});

describe('cancelling', () => {
  // Both flags may come as number, boolean or text, and '0' has to read as no. "Cancel" needs an
  // explicit no in requested_cancellation: when the field is missing the button stays hidden.
  it.each([
    ['can cancel, nothing requested', m({ can_cancel: 1, requested_cancellation: 0 }), true, true],
    ['can cancel, nothing requested, as booleans', m({ can_cancel: true, requested_cancellation: false }), true, true],
    ['can cancel, nothing requested, as texts', m({ can_cancel: '1', requested_cancellation: '0' }), true, true],
    ['requested already', m({ can_cancel: true, requested_cancellation: true }), true, false],
    ['no request field', m({ can_cancel: 1 }), true, false],
    ['on the expired tab', m({ can_cancel: 1, requested_cancellation: false }), false, false],
    ['not cancellable', m({ can_cancel: 0, requested_cancellation: 0 }), true, false],
    ['not cancellable, as text', m({ can_cancel: '0', requested_cancellation: 0 }), true, false],
  ])('%s: "Cancel" %s', (_case, record, active, shows) => {
    expect(showsCancel(record, active)).toBe(shows);
  });

  // Here a missing field reads as not requested. Together with the rule above, a record without it
  // shows neither "Cancel" nor the strip.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('requested_cancellation %j shows the "Cancellation requested" strip: %s', (requested_cancellation, shown) => {
    expect(cancellationRequested(m({ can_cancel: 1, requested_cancellation }))).toBe(shown);
  });

  // A cancellation is done when the reply is ok and its body does not report an error, so a 204
  // without a body passes and a 200 with status 'error' does not. A message is used only if it
  // holds more than spaces; an HTML page, a blank message or no body gives the standard text.
  it.each([
    [{ ok: true, status: 200, data: { status: 'success' } }, { done: true }],
    [{ ok: true, status: 204, data: null }, { done: true }],
    [{ ok: false, status: 300, data: null }, { done: false, message: 'Failed to cancel membership. Please try again.' }],
    [{ ok: true, status: 200, data: { status: 'error', message: 'Not now.' } }, { done: false, message: 'Not now.' }],
    [{ ok: false, status: 422, data: { message: 'This membership cannot be cancelled.' } }, { done: false, message: 'This membership cannot be cancelled.' }],
    [{ ok: false, status: 500, data: '<html>' }, { done: false, message: 'Failed to cancel membership. Please try again.' }],
    [{ ok: false, status: 422, data: { message: '  ' } }, { done: false, message: 'Failed to cancel membership. Please try again.' }],
    [{ ok: false, status: null, data: null }, { done: false, message: 'Failed to cancel membership. Please try again.' }],
  ])('%j reads %j', (reply, outcome) => {
    expect(cancellationOutcome(reply)).toEqual(outcome);
  });

  // Stricter than cancelling: a 201 is not a save, although its message is still passed on. These
  // replies carry no ok flag, so the outcome rests on the status and the body alone.
  it.each([
    [{ status: 200, data: {} }, { saved: true }],
    [{ status: 201, data: { message: 'Created' } }, { saved: false, message: 'Created' }],
    [{ status: 200, data: { status: 'error', message: 'She already shares two.' } }, { saved: false, message: 'She already shares two.' }],
    [{ status: 422, data: { message: 'Too many.' } }, { saved: false, message: 'Too many.' }],
    [{ status: 500, data: null }, { saved: false, message: 'Something went wrong' }],
  ])('sharing reply %j reads %j', (reply, outcome) => {
    expect(sharingOutcome(reply)).toEqual(outcome);
  });
});
