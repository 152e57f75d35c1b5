/*
 * Checks the pure choices of the buy sheet: who may share a plan, which held memberships a top-up
 * can go to, and the texts shown for both. Fixed contacts and memberships go in, and the returned
 * arrays or strings are compared. The New York tests also change moment's default zone, which is
 * global to the library, and clear it when they are done.
 */
import moment from 'moment-timezone';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RelatedContact } from '../../utils/records';
import { creditLineText, isMemberSelected, pluralFor, sharingCandidates, sharingFull, sharingSummary, toggleSharedMember, topUpMemberships, topUpRowText } from './buyChoices';

/**
 * The row id and the person's id differ by 100, so a test can tell which one a function compares:
 * toggling goes by the row id, ticking by the person.
 */
const contact = (id: number, first: string): RelatedContact => ({ id, related_contact_id: id + 100, related_contact: { id: id + 100, first_name: first, last_name: 'Lin' } });
const leo = contact(1, 'Leo');
const ingrid = contact(2, 'Ingrid');
const self = sharingCandidates({ first_name: 'Maya', last_name: 'Lin' }, [leo, ingrid])[0];

describe('sharing members', () => {
  it('lists the member first, then the related contacts', () => {
    expect(sharingCandidates({ first_name: 'Maya', last_name: 'Lin' }, [leo]).map((r) => [r.id, r.related_contact?.first_name])).toEqual([
      [-1, 'Maya'],
      [1, 'Leo'],
    ]);
  });

  // The limit counts the member too, so a contact is added while the selection holds at most limit
  // - 2. At 3 an empty selection passes (0 <= 1); at 2 with Leo chosen it fails (1 <= 0).
  it.each([
    ['the own row changes nothing', [], self, 3, []],
    ['a contact is added below the limit', [], leo, 3, [leo]],
    ['a chosen contact is taken out', [leo], leo, 3, []],
    ['at the limit of 2 a further tap does nothing', [leo], ingrid, 2, [leo]],
    ['a limit of 1 admits nobody', [], leo, 1, []],
  ])('%s', (_case, selection, row, limit, expected) => {
    expect(toggleSharedMember(selection as RelatedContact[], row, limit)).toEqual(expected);
  });

  it('ticks the own row always and others by person; says when full; sums up the committed', () => {
    expect(isMemberSelected([], self)).toBe(true);
    // Row 99 still points at person 101, so it is ticked although no chosen row has its id.
    expect(isMemberSelected([leo], { ...leo, id: 99 })).toBe(true);
    expect(isMemberSelected([leo], ingrid)).toBe(false);
    expect([sharingFull(0, 2), sharingFull(1, 2), sharingFull(0, 1)]).toEqual([false, true, true]);
    expect([sharingSummary([]), sharingSummary([leo, ingrid])]).toEqual(['Select sharing members', 'Leo Lin, Ingrid Lin']);
  });
});

describe('top-up memberships', () => {
  // Rows 9001, 9004 and 9005 have a plan type the first case allows, so it is their credits that
  // keep them out: an unlimited balance, no credit line, a line without a balance.
  const held = [
    { id: 9001, membership: 'Unlimited Monthly', service_type_id: 2001, credits: [{ balance: -1 }] },
    { id: 9002, membership: '10 Class Pack', service_type_id: 2002, credits: [{ balance: 6 }], expires_at: '2027-04-01T12:00:00-04:00' },
    { id: 9003, membership: '5 Class Pack', service_type_id: 2003, credits: [{ balance: 2 }] },
    { id: 9004, membership: 'No lines', service_type_id: 2002, credits: [] },
    { id: 9005, membership: 'No balance', service_type_id: 2002, credits: [{}] },
  ];
  it.each([
    ['only the applicable plans, never unlimited', { applicable_services_topup: [{ id: 2002 }, { id: 2001 }] }, [9002]],
    ['every counted plan when none is named', { applicable_services_topup: [] }, [9002, 9003]],
  ])('%s', (_case, pack, ids) => {
    expect(topUpMemberships(held, pack).map((m) => m.id)).toEqual(ids);
  });

  it.each([
    ['an unlimited line', { credits: -1, service_model: { name: 'Unlimited Monthly', credits: -1 } }, 'Unlimited Monthly (Unlimited, Not started yet)'],
    ['a counted line', { credits: 3, service_model: { name: '5 Class Pack', credits: 5 } }, '5 Class Pack (3/5, Not started yet)'],
  ])('a course credit line: %s', (_case, line, text) => {
    expect(creditLineText(line, 2, 'Credits')).toBe(text);
  });

  it('rows name the balance and the expiry', () => {
    expect(topUpRowText(held[1])).toBe('10 Class Pack (6 remaining), exp. 01 Apr 2027');
    expect(topUpRowText(held[2])).toBe('5 Class Pack (2 remaining)');
  });

  describe('at a centre in New York', () => {
    beforeAll(() => {
      moment.tz.setDefault('America/New_York');
    });
    afterAll(() => {
      moment.tz.setDefault();
    });
    // The day the plan ends where the centre is, whatever offset the stamp is written in, as the class sheet shows it.
    it.each([
      ['a UTC stamp', '2027-03-09T01:05:00Z', '08 Mar 2027'],
      ['another centre\'s offset', '2027-03-08T23:30:00-08:00', '09 Mar 2027'],
      ['the centre\'s own offset', '2027-04-01T23:59:00-04:00', '01 Apr 2027'],
    ])('%s: the expiry day is the centre\'s', (_case, expires_at, day) => {
      // 01:05 UTC on 9 March is 20:05 on 8 March in New York, and 23:30 at -08:00 is 02:30 there
      // on the 9th, so the day moves back in one case and forward in the other.
      expect(topUpRowText({ membership: 'Pack', expires_at })).toBe(`Pack, exp. ${day}`);
      expect(creditLineText({ credits: 1, expires_at, service_model: { name: 'Pack', credits: 2 } }, 1, 'Credits')).toBe(`Pack (1/2, valid until ${day})`);
    });
    it('an unreadable expiry is left out, as an absent one', () => {
      // The text 'soon' is truthy and so does reach the date helper; the row then drops the expiry
      // part, while a credit line falls back to its not-started text.
      expect(topUpRowText({ membership: 'Pack', expires_at: 'soon' })).toBe('Pack');
      expect(creditLineText({ credits: 1, expires_at: 'soon', service_model: { name: 'Pack', credits: 2 } }, 1, 'Credits')).toBe('Pack (1/2, Not started yet)');
    });
  });
});

describe('the credits word', () => {
  it.each([
    ['Credit', 4, 'Credits'],
    ['Credits', 1, 'Credit'],
    ['Class', 2, 'Classes'],
    ['Classes', 1, 'Class'],
    ['Pass', 1, 'Pass'],
  ])('%s for %i reads %s', (word, n, expected) => {
    // Plural words must also go back to the singular for 1, and 'Pass' must not lose its final s.
    expect(pluralFor(word, n)).toBe(expected);
  });
});
