/*
 * Pins the rules and texts of the booking sheet: which plan lines are offered, picked and judged
 * against a class's credit cost, whether the class opens in credits or quick-pay mode, and how all
 * this reads in the studio's own words. Two small builders supply a plan line and a class, and the
 * tests feed them straight to the rule functions. Verdicts are partial objects, so an empty one
 * means that nothing was settled, which differs from a refusal. The date texts depend on a default
 * time zone that is set before the tests and reset after them.
 */
import moment from 'moment-timezone';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { MembershipCredit } from '../../utils/records';
import {
  allowsSeveralLines,
  creditsCardText,
  creditsNotice,
  durationText,
  eligibilityOf,
  headerPriceLine,
  judgeSelection,
  modeFor,
  offeredLines,
  planRowText,
  pickAll,
  priorityPicks,
  renewalNotice,
  sameSelection,
  selectPlan,
  sellsOnTheSpot,
  showsRenewalNotice,
  usablePlans,
  ELIGIBLE,
  type BookingEvent,
  type SheetLabels,
} from './bookingSheetRules';

// Makes the expected days independent of the machine's own zone. The setting is global to moment,
// hence the reset afterwards.
beforeAll(() => moment.tz.setDefault('America/New_York'));
// Called without a zone, this returns moment to local time.
afterAll(() => moment.tz.setDefault());

// A studio with its own words, so that every text shows where the words go.
const labels: SheetLabels = { credits: 'Tokens', credit: 'Token', classWord: 'session', symbol: '£' };
/**
 * Used where the guests' share of the cost is counted; the other text tests take the studio's
 * unusual words, which would expose a hard-coded 'Credits' or 'class'.
 */
const defaults: SheetLabels = { credits: 'Credits', credit: 'Credit', classWord: 'class', symbol: '$' };

/**
 * The extra fields are spread last and one level deep. A row that gives its own service_model
 * therefore loses the default id, name, 10 credits and booking flag, and several rows below rely
 * on those being absent.
 */
const line = (credit_id: number, credits: number, extra: Partial<MembershipCredit> = {}): MembershipCredit => ({
  credit_id,
  credits,
  service_model: { id: credit_id, name: `Plan ${credit_id}`, credits: 10, is_booking_allowed: 1 },
  ...extra,
});
/**
 * An extra service_data replaces the one built from the credits argument, so costing(null, {
 * service_data: { price: 18 } }) has no credits key at all, not a null one.
 */
const costing = (credits: number | null, extra: Partial<BookingEvent> = {}): BookingEvent => ({ id: 7001, service_data: { credits }, ...extra });
/**
 * Keeps the order of the lines, so the expectations pin the order of picking as well as the
 * members of a selection.
 */
const ids = (lines: MembershipCredit[]) => lines.map((l) => l.credit_id);

describe('picking a plan for a class of 1 credit', () => {
  // The last row shows that a line which can't pay is still selected: the pick goes through and
  // the verdict carries the refusal with its message.
  it.each([
    ['a line with credits left', line(1, 3), { hasUsablePlan: true }],
    ['an unlimited line', line(2, -1), { hasUsablePlan: true }],
    ['an empty line', line(3, 0), { hasUsablePlan: false, errorMessage: 'Insufficient Tokens. Please select another plan or buy a new one.' }],
  ])('%s becomes the whole selection', (_case, picked, verdict) => {
    const result = selectPlan([line(9, 5)], picked, costing(1), labels);
    expect(ids(result.selection)).toEqual([picked.credit_id]);
    expect(result.verdict).toEqual(verdict);
  });
});

describe('picking plans for a class of more than 1 credit', () => {
  const two = line(1, 2);
  const otherTwo = line(2, 2);
  const unlimited = line(3, -1);
  // Close to the message for a class of 1 credit but not the same: it says 'buy new one' and has
  // no full stop. Both are compared exactly, so the texts can't be shared without changing a test.
  const short = { hasUsablePlan: false, needsPurchase: true, errorMessage: 'Insufficient Tokens. Please select another plan or buy new one' };
  // errorMessage has to be null here, not merely absent, because toEqual tells the two apart. A
  // verdict without the field would fail.
  const covered = { hasUsablePlan: true, needsPurchase: false, errorMessage: null };

  it.each<[string, MembershipCredit[], MembershipCredit, number[], object]>([
    ['one line of 2 falls short of 3', [], two, [1], short],
    ['two lines of 2 cover 3, kept in pick order', [otherTwo], two, [2, 1], covered],
    ['a second pick of a line takes it out again', [two, otherTwo], two, [2], short],
    ['an unlimited line stands alone', [two, otherTwo], unlimited, [3], covered],
    ['a limited pick drops the unlimited line', [unlimited], two, [1], short],
    ['taking the last line out leaves nothing to judge', [two], two, [], {}],
  ])('%s', (_case, before, picked, after, verdict) => {
    const result = selectPlan(before, picked, costing(3), labels);
    expect(ids(result.selection)).toEqual(after);
    expect(result.verdict).toEqual(verdict);
  });

  // The lines already chosen, judged again after the reload.
  it.each<[string, number, MembershipCredit[], object]>([
    // A class of 1 credit is judged when a line is picked, never as a sum: its error line stays.
    ['a class of 1 credit, an empty line', 1, [line(1, 0)], {}],
    ['a class of 1 credit, a line with credits', 1, [two], {}],
    ['two lines that cover 3 together', 3, [two, otherTwo], covered],
    ['one line short of 3', 3, [two], short],
    ['an unlimited line', 3, [unlimited], covered],
    ['nothing chosen', 3, [], {}],
  ])('the chosen lines judged together: %s', (_case, credits, selection, verdict) => {
    // Here the selection is an input and only a verdict comes back. An empty selection gives the
    // same empty verdict as taking out the last line by hand.
    expect(judgeSelection(selection, costing(credits), labels)).toEqual(verdict);
  });
});

describe('the priority preselection', () => {
  const first = line(1, 5, { priority: 1 });
  const second = line(2, 5, { priority: 1 });
  // Has priority and 5 credits like the two lines above it, so the booking flag of 0 is the one
  // thing that can keep it out.
  const blocked = line(3, 5, { priority: 1, service_model: { id: 3, name: 'Frozen', is_booking_allowed: 0 } });
  const plain = line(4, 5);

  it.each<[string, BookingEvent, MembershipCredit[], number[]]>([
    ['a class of 1 credit takes only the first priority line', costing(1), [], [1]],
    ['a class of 2 credits takes every priority line', costing(2), [], [1, 2]],
    ['lines already chosen stay, and are not picked twice', costing(2), [second], [2, 1]],
  ])('%s', (_case, event, selected, after) => {
    const lines = [plain, blocked, first, second];
    expect(ids(pickAll(selected, priorityPicks(lines, selected, event), event, labels).selection)).toEqual(after);
  });

  it('picks nothing when no allowed line has priority', () => {
    expect(priorityPicks([plain, blocked], [], costing(1))).toEqual([]);
  });

  // Selections are compared by credit id and position. An id of '1' equals 1, so a reply that
  // sends ids as text doesn't count as a change, while the same two lines in reverse order do.
  it.each([
    ['the same lines, their ids as number or text', [line(1, 5), line(2, 5)], [{ ...line(1, 5), credit_id: '1' as never }, line(2, 5)], true],
    ['the same lines in another order', [line(1, 5), line(2, 5)], [line(2, 5), line(1, 5)], false],
    ['another second line', [line(1, 5), line(2, 5)], [line(1, 5), line(3, 5)], false],
    ['one line more', [line(1, 5)], [line(1, 5), line(2, 5)], false],
  ])('a selection is unchanged with %s: %s', (_case, a, b, same) => {
    expect(sameSelection(a, b)).toBe(same);
  });

  it('judges the preselection as a whole', () => {
    // Each line holds 1 credit against a cost of 2, so judging them one at a time would report a
    // shortage; together they just reach it.
    const halves = [line(1, 1, { priority: 1 }), line(2, 1, { priority: 1 })];
    expect(pickAll([], priorityPicks(halves, [], costing(2)), costing(2), labels).verdict).toEqual({ hasUsablePlan: true, needsPurchase: false, errorMessage: null });
  });
});

describe('the plan list', () => {
  // Several lines need both a cost above 1 credit and no guests. One guest is enough to go back to
  // a single line, and a null cost counts like a class that takes just one.
  it.each<[string, BookingEvent, number, boolean]>([
    ['a class of 2 credits without guests', costing(2), 0, true],
    ['a class of 2 credits with a guest', costing(2), 1, false],
    ['a class of 1 credit', costing(1), 0, false],
    ['a class without a credit cost', costing(null), 0, false],
  ])('%s offers several lines: %s', (_case, event, guests, several) => {
    expect(allowsSeveralLines(event, guests)).toBe(several);
  });
});

describe('the offered lines and the member price', () => {
  // Offered lines are judged one by one: two lines of 2 don't make a usable plan for a class of 3,
  // although choosing both is judged as covering it. The blank and null prices guard against plain
  // number conversion, where Number(' ') and Number(null) are both 0 and would make the class
  // free.
  it.each<[string, BookingEvent, object]>([
    ['a line that covers the class', costing(2, { pricing: { membership: [line(1, 1), line(2, 2)] } }), { needsPurchase: false, errorMessage: null, hasUsablePlan: true }],
    ['lines that each fall short', costing(3, { pricing: { membership: [line(1, 2), line(2, 2)] } }), { hasUsablePlan: false }],
    ['an unlimited line', costing(5, { pricing: { membership: [line(1, -1)] } }), { needsPurchase: false, errorMessage: null, hasUsablePlan: true }],
    ['no lines and a plan to buy', costing(1, { pricing: { price: 'invalid', membership: [] } }), { needsPurchase: true }],
    ['no lines and free for the member', costing(null, { pricing: { price: 0, membership: [] } }), { isFreeClass: true }],
    ['no lines and a price of 0 as text', costing(null, { pricing: { price: '0', membership: [] } }), { isFreeClass: true }],
    ['no lines and a blank price', costing(null, { pricing: { price: ' ', membership: [] } }), {}],
    ['no lines and no price', costing(1, { pricing: { price: null, membership: [] } }), {}],
    ['no pricing at all', costing(1), {}],
  ])('%s', (_case, event, verdict) => {
    expect(usablePlans(event)).toEqual(verdict);
  });

  it('offers only the entries that are records', () => {
    const event = costing(2, { pricing: { membership: [null, 'line', 7, line(1, 1), line(2, 2)] as never } });
    expect(ids(offeredLines(event))).toEqual([1, 2]);
    expect(usablePlans(event)).toEqual({ needsPurchase: false, errorMessage: null, hasUsablePlan: true });
  });

  // Three conditions have to hold together: a single line, recurring, with 0 credits left. Each
  // false row breaks one of them.
  it.each([
    ['one recurring line with nothing left', [line(1, 0, { service_model: { is_recurring: 1 } })], true],
    ['one empty pack', [line(1, 0, { service_model: { is_recurring: 0 } })], false],
    ['two lines', [line(1, 0, { service_model: { is_recurring: 1 } }), line(2, 3)], false],
    ['one recurring line with credits left', [line(1, 3, { service_model: { is_recurring: 1 } })], false],
  ])('the renewal notice for %s', (_case, lines, shown) => {
    expect(showsRenewalNotice(lines)).toBe(shown);
  });

  // A price may arrive as text, and '0.00' has to count as zero, although as a non-empty string it
  // is truthy.
  it.each([
    [25, true],
    ['0.00', false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('a class priced %j is sold on the spot: %s', (price, expected) => {
    expect(sellsOnTheSpot({ service_data: { price } as never })).toBe(expected);
  });

  // A cost of 0 is treated like no cost at all: both open in quick pay, since there are no credits
  // to spend.
  it.each([
    [2, 'credits'],
    [0, 'quickpay'],
    [null, 'quickpay'],
  ])('a class costing %j credits opens in %s mode', (credits, mode) => {
    expect(modeFor(costing(credits))).toBe(mode);
  });
});

describe('the texts in the studio words', () => {
  // Two kinds of nothing are kept apart: null when prices are hidden or the class is free for this
  // member, and an empty string when the class has neither credits nor a price. A price_type of 1
  // wins over a member price of 10 and still reads 'FREE'.
  it.each<[string, BookingEvent, unknown, string | null]>([
    ['credits and a price', costing(2, { service_data: { credits: 2, price: 30 } }), 1, '2 Tokens ● £30'],
    ['one credit and a price', costing(1, { service_data: { credits: 1, price: 30 } }), 1, '1 Token ● £30'],
    ['a price only', costing(null, { service_data: { price: 18 } }), 1, '£18'],
    ['two credits only', costing(2), 1, '2 Tokens'],
    ['neither credits nor a price', costing(null), 1, ''],
    ['a free class with a member price', costing(1, { service_data: { price_type: 1, credits: 1 }, pricing: { price: 10 } }), 1, 'FREE'],
    ['a class free for the member', costing(1, { service_data: { credits: 1, price: 30 }, pricing: { price: 0 } }), 1, null],
    ['a studio that hides prices', costing(1, { service_data: { credits: 1, price: 30 } }), 0, null],
  ])('the header price line: %s', (_case, event, show, text) => {
    expect(headerPriceLine(event, show, labels)).toBe(text);
  });

  it('the header duration names the room, or that the class is online', () => {
    const at = { starts_at: '2027-01-02T09:00:00-05:00', ends_at: '2027-01-02T10:00:00-05:00' };
    expect(durationText(costing(1, { ...at, is_online: 0, facility: { name: 'Studio A' } }))).toBe('60m • Studio A');
    expect(durationText(costing(1, { ...at, is_online: 1 }))).toBe('60m • Online');
    // An empty room name drops the bullet but leaves the space after the minutes, and the exact
    // match includes that trailing space.
    expect(durationText(costing(1, { ...at, is_online: 0, facility: { name: '' } }))).toBe('60m ');
  });

  // The title names the cost of the class, not the credits chosen: lines worth 4 still read 'Pay
  // with 3 Tokens'. The change link stays whenever lines are offered; with none, it goes if a plan
  // must be bought or the sheet is in quick pay, and remains in credits mode with nothing to buy.
  it.each<[string, Parameters<typeof creditsCardText>[0], object]>([
    [
      'two lines chosen',
      { event: costing(3), selection: [line(1, 2), line(2, 2)], contentList: [line(1, 2), line(2, 2)], needsPurchase: false, mode: 'credits' },
      { title: 'Pay with 3 Tokens', subtitle: 'Selected Plans (2): Plan 1, Plan 2', error: null, changeLink: true },
    ],
    [
      'one line, one credit',
      { event: costing(1), selection: [line(1, 2)], contentList: [line(1, 2)], needsPurchase: false, mode: 'credits' },
      { title: 'Pay with 1 Token', subtitle: 'Selected Plan: Plan 1', error: null, changeLink: true },
    ],
    [
      'a next-cycle line',
      { event: costing(1), selection: [line(1, 0, { next_cycle_credits: 1, service_model: { name: 'Monthly', next_cycle_usable_credits: 4 } })], contentList: [line(1, 0)], needsPurchase: false, mode: 'credits' },
      { subtitle: 'Using 1/4 tokens from next cycle Selected Plan: Monthly', error: null },
    ],
    [
      'nothing chosen',
      { event: costing(1), selection: [], contentList: [line(1, 2)], needsPurchase: false, mode: 'credits' },
      { error: 'Insufficient Tokens balance. Please select another plan or buy a new one', changeLink: true },
    ],
    [
      'no lines and a plan to buy',
      { event: costing(1), selection: [], contentList: [], needsPurchase: true, mode: 'credits' },
      { error: 'Insufficient Tokens balance. Please select another plan or buy a new one', changeLink: false },
    ],
    ['no lines while in quick pay', { event: costing(1), selection: [], contentList: [], needsPurchase: false, mode: 'quickpay' }, { changeLink: false }],
    ['no lines in credits mode, nothing to buy', { event: costing(1), selection: [], contentList: [], needsPurchase: false, mode: 'credits' }, { changeLink: true }],
    [
      'lines offered that fall short',
      { event: costing(3), selection: [line(1, 2)], contentList: [line(1, 2)], needsPurchase: true, mode: 'credits' },
      { error: 'Insufficient Tokens balance. Please select another plan or buy a new one', changeLink: true },
    ],
  ])('the credits card: %s', (_case, state, card) => {
    // A partial match: fields that a row leaves out, such as the title in most error rows, are not
    // checked there.
    expect(creditsCardText(state, labels)).toMatchObject(card);
  });

  // The cost is multiplied by the people to pay for: the member and 2 guests at 1 credit make 3,
  // and one guest pass brings it down to 2.
  it('the credits card counts guests without a pass in the cost', () => {
    const state = { event: costing(1), selection: [], contentList: [], needsPurchase: false, mode: 'credits' as const };
    expect(creditsCardText({ ...state, guestsCount: 2 }, defaults).title).toBe('Pay with 3 Credits');
    expect(creditsCardText({ ...state, guestsCount: 2, guestPasses: 1 }, defaults).title).toBe('Pay with 2 Credits');
  });

  // The notice needs a signed-in member in credits mode who is eligible for the event; losing any
  // of these silences it even when a plan must be bought. A refusal by the booking rules shows its
  // own message without the warning sign.
  it.each([
    ['no plan', { needsPurchase: true }, '\u26A0\uFE0F You do not have Tokens to book this session'],
    ['the booking rules speak', { bookingRules: { is_eligible: false, message: 'Off-peak only' } }, 'Off-peak only'],
    ['covered, nothing to say', {}, null],
    ['quick pay', { needsPurchase: true, mode: 'quickpay' as const }, null],
    ['not eligible: the other notice speaks', { needsPurchase: true, eventEligibility: { is_eligible: false } }, null],
    ['signed out', { needsPurchase: true, loggedIn: false }, null],
  ])('the credits notice: %s', (_case, change, text) => {
    // This starting state yields no notice, as the row without changes shows, so any text comes
    // from the fields a row adds.
    const state = { loggedIn: true, mode: 'credits' as const, eventEligibility: ELIGIBLE, bookingRules: ELIGIBLE, needsPurchase: false, hasUsablePlan: true };
    expect(creditsNotice({ ...state, ...change }, labels)).toBe(text);
  });
});

describe('a plan row', () => {
  // The fraction is credits left over the plan's credits, 4/10 for the first row. Any negative
  // balance reads as unlimited, -5 as well as -1, and a line without an expiry date reads 'Not
  // started yet'. Only a booking flag of 0 blocks a line; null or an absent flag leaves it
  // allowed.
  it.each<[string, MembershipCredit, object]>([
    ['a pack with its validity', line(1, 4, { expires_at: '2027-03-03T23:59:00-05:00' }), { name: 'Plan 1', detail: '(4/10, valid until 03 Mar 2027)', allowed: true }],
    ['an unlimited plan not started yet', line(2, -5), { detail: '(Unlimited, Not started yet)' }],
    ['a shared membership', line(3, 2, { service_model: { name: 'Family', credits: 4, shared_limit: 2 } }), { detail: '(2/4, Not started yet)', shared: true }],
    ['a next-cycle line', line(4, 0, { next_cycle_credits: 1, service_model: { name: 'Monthly' } }), { detail: 'Using 2/0 tokens from next cycle' }],
    ['a line that cannot book', line(5, 3, { service_model: { name: 'Frozen', is_booking_allowed: 0, is_booking_allowed_message: 'Your plan is frozen' } }), { allowed: false, message: 'Your plan is frozen' }],
    ['an empty pack that does not say whether it books', line(6, 0, { service_model: { name: 'Drop-in', credits: 5 } }), { detail: '(0/5, Not started yet)', allowed: true }],
    ['a line whose booking flag is null', line(7, 2, { service_model: { name: 'Trial', credits: 2, is_booking_allowed: null } }), { allowed: true }],
    ['a line that cannot book and says no more', line(8, 3, { service_model: { name: 'Paused', is_booking_allowed: 0 } }), { allowed: false, message: '' }],
  ])('%s', (_case, credit, row) => {
    // The class costs 2, which is the 2 in 'Using 2/0': the line's own next_cycle_credits is 1.
    // The 0 appears because that row's service_model gives no next-cycle allowance.
    expect(planRowText(credit, costing(2), labels)).toMatchObject(row);
  });
});

describe('the renewal notice', () => {
  // Dates here are written as '3rd Mar', unlike the '03 Mar 2027' of a plan row, so the two
  // formats are pinned separately.
  it('names the day the plan renews, on the centre’s clock', () => {
    // 04:59 UTC on the 4th is still the 3rd in New York.
    expect(renewalNotice(line(1, 0, { expires_at: '2027-03-04T04:59:00Z' }))).toBe('👉 Your subscription will renew on 3rd Mar. Please purchase a pack to continue booking.');
  });
});

describe('an eligibility reply', () => {
  // Null means that no answer was obtained, which is different from a refusal: a failed request
  // gives null even when its body says is_eligible false. In a real answer, absent and empty
  // messages both become null, so callers have one value to test for.
  it.each([
    ['a refusal', { ok: true, data: { is_eligible: false, error_message: 'Complete Beginner Inversions first.' } }, { is_eligible: false, error_message: 'Complete Beginner Inversions first.', message: null }],
    ['an approval', { ok: true, data: { status: 'success', is_eligible: true, message: '' } }, { is_eligible: true, error_message: null, message: null }],
    ['a failed request', { ok: false, data: { is_eligible: false } }, null],
    ['a body that says nothing', { ok: true, data: '<html>' }, null],
  ])('%s', (_case, reply, taken) => {
    expect(eligibilityOf(reply)).toEqual(taken);
  });
});
