/*
 * Runs the plan choice rules on plain records, from the request body through grouping and
 * filtering to the row texts and the spot decision. One small reply of six plans in four groups
 * feeds the grouping tests, and its grouped form feeds the filter tests. A break in the grouping
 * can therefore fail the filter cases too.
 */
import { describe, expect, it } from 'vitest';
import type { PlanPack } from '../../utils/records';
import {
  NO_FILTER,
  applicablePlansBody,
  chipHighlights,
  choosesSpotFirst,
  filterGroups,
  groupOptions,
  groupPlans,
  handedSymbol,
  planRowPrice,
  planRowSubtitle,
  type PlanChoiceFilter,
} from './planChoiceRules';

const group = (id: number, name: string | undefined, group_order: number) => ({ id, name, group_order });
/**
 * The group's id is copied into the plan because the grouping keys on that field, while name and
 * order are read from the embedded record. The extras are spread last, so they can override
 * defaults such as the non-recurring flag.
 */
const plan = (id: number, type: number, groupRecord: ReturnType<typeof group>, extra: Partial<PlanPack> = {}): PlanPack =>
  ({ id, name: `Plan ${id}`, type, is_recurring: 0, service_group_id: groupRecord.id, service_group: groupRecord, ...extra }) as PlanPack;

/**
 * Three groups share order 2, so only their ids 2, 11 and 12 settle their places. The comparison
 * must be numeric: as text, "11" would come before "2".
 */
const packs = group(2, 'Packs', 2);
const dropIns = group(12, 'Drop-ins', 2);
const offPeak = group(11, 'Off-Peak', 2);
const members = group(1, 'Memberships', 1);
// Reply order on purpose unlike the shown order: equal group orders fall back on the id.
const reply = [
  plan(31, 2, dropIns),
  plan(21, 2, packs),
  plan(11, 3, members, { is_recurring: 1 }),
  plan(41, 2, offPeak),
  plan(22, 1, packs),
  plan(12, 1, members),
];
/**
 * Reduces groups to pairs of group id and plan ids, so a failure shows order and membership
 * without the full records.
 */
const ids = (groups: ReturnType<typeof groupPlans>) => groups.map((g) => [g.id, g.memberships.map((p) => p.id)]);

describe('the plans request', () => {
  it.each([
    ['class', { service_type_id: 304, appointment_id: 9 }, { service_id: 3, service_type_id: 304 }],
    ['appointment', { service_type_id: 304, appointment_id: 3005 }, { service_id: 2, service_type_id: 3005 }],
  ] as const)('for a %s', (from, event, body) => {
    // Both events carry both ids, so reading the wrong field for a kind of booking would show up.
    expect(applicablePlansBody(from, event)).toEqual(body);
  });
});

describe('grouping', () => {
  it('orders groups by group order, then by id, keeping each group’s plans in reply order', () => {
    expect(ids(groupPlans(reply, null))).toEqual([
      [1, [11, 12]],
      [2, [21, 22]],
      [11, [41]],
      [12, [31]],
    ]);
  });

  it('drops recurring plans for a booking for someone else, and a group left empty with them', () => {
    // Order 0 would put this group first. It must be absent altogether, because its only plan is
    // skipped before a group is created for it.
    const onlyRecurring = group(5, 'Subscriptions', 0);
    const groups = groupPlans([...reply, plan(51, 3, onlyRecurring, { is_recurring: 1 })], { related_contact: { id: 5501 } });
    expect(ids(groups)).toEqual([
      [1, [12]],
      [2, [21, 22]],
      [11, [41]],
      [12, [31]],
    ]);
  });

  it('puts a lower group order first, whatever the ids', () => {
    // Ids and orders pull apart here: id 40 has order 0 and comes first, id 3 has order 5 and
    // comes last.
    const intro = group(40, 'Intro', 0);
    const late = group(3, 'Late', 5);
    expect(ids(groupPlans([plan(91, 1, late), ...reply, plan(81, 2, intro)], null))).toEqual([
      [40, [81]],
      [1, [11, 12]],
      [2, [21, 22]],
      [11, [41]],
      [12, [31]],
      [3, [91]],
    ]);
  });

  // Each row's outer array is the argument list, so the last case passes one array whose entries,
  // null and a string, are not plan records.
  it.each([[null], [undefined], [{ data: [] }], ['plans'], [[null, 'plan']]])('reads %j as no plans', (data) => {
    expect(groupPlans(data, null)).toEqual([]);
  });

  it('offers "All Options" then each group in list order', () => {
    // Id 0 is the value the filter reads as "all", so the first option clears that choice.
    expect(groupOptions(groupPlans(reply, null))).toEqual([
      { id: 0, name: 'All Options' },
      { id: 1, name: 'Memberships' },
      { id: 2, name: 'Packs' },
      { id: 11, name: 'Off-Peak' },
      { id: 12, name: 'Drop-ins' },
    ]);
  });
});

describe('the filters', () => {
  // Built once and shared by the cases below, which works because filtering makes new group
  // objects instead of changing these.
  const groups = groupPlans(reply, null);
  const f = (group: number, type: number, status = true): PlanChoiceFilter => ({ status, group, type });
  // The inactive case still names group 2 and type 1, proving that the status alone switches the
  // filter off. Type 2 across groups keeps plan 21, drops plan 22 and removes group 1, whose plans
  // are types 3 and 1.
  it.each([
    ['inactive', f(2, 1, false), [[1, [11, 12]], [2, [21, 22]], [11, [41]], [12, [31]]]],
    ['all options in both', f(0, 0), [[1, [11, 12]], [2, [21, 22]], [11, [41]], [12, [31]]]],
    ['a group', f(2, 0), [[2, [21, 22]]]],
    ['a group and a type', f(2, 1), [[2, [22]]]],
    ['a group without that type', f(11, 3), []],
    ['a type across groups', f(0, 2), [[2, [21]], [11, [41]], [12, [31]]]],
    ['a type no group has', f(0, 9), []],
    ['a group that is gone', f(99, 0), []],
  ] as const)('%s', (_, filter, expected) => {
    expect(ids(filterGroups(groups, filter))).toEqual(expected);
  });

  // The first two rows differ only in status: an active filter with both choices at 0 leaves
  // nothing to clear.
  it.each([
    [NO_FILTER, { group: false, type: false, clear: false }],
    [f(0, 0), { group: false, type: false, clear: false }],
    [f(2, 0), { group: true, type: false, clear: true }],
    [f(0, 3), { group: false, type: true, clear: true }],
  ])('highlights for %j', (filter, expected) => {
    expect(chipHighlights(filter)).toEqual(expected);
  });
});

describe('rows', () => {
  // Null and missing credits both drop the credits part, but 0 is a real count and stays as "0
  // Credits"; -1 stands for unlimited.
  it.each([
    [{ type: 2, credits: 10, duration: 30, duration_type: 'day' }, '10 Credits ● Expires In 30 day'],
    [{ type: 3, credits: -1, duration: 1, duration_type: 'month' }, 'Unlimited ● Renews in 1 month'],
    // A subscription reads "Renews in 1" and its kind, whatever its length.
    [{ type: 3, credits: 8, duration: 3, duration_type: 'month' }, '8 Credits ● Renews in 1 month'],
    [{ type: 1, credits: null, duration: 1, duration_type: 'year' }, 'Expires In 1 year'],
    [{ type: 1, duration: 6, duration_type: 'month' }, 'Expires In 6 month'],
    [{ type: 2, credits: 0, duration: 2, duration_type: 'week' }, '0 Credits ● Expires In 2 week'],
  ])('%j reads "%s"', (fields, text) => {
    expect(planRowSubtitle(fields as PlanPack)).toBe(text);
  });

  it.each([
    ['$', '$25'],
    ['', '25'],
    [null, '25'],
  ])('the price with the symbol %j', (symbol, text) => {
    expect(planRowPrice({ id: 1, name: 'x', amount: 25 }, symbol)).toBe(text);
  });

  // Unlike the row price, which leaves a missing symbol blank, the symbol handed on falls back to
  // "$", for an empty string as well.
  it.each([
    ['£', '£'],
    ['', '$'],
    [undefined, '$'],
  ])('hands on %j as %s', (symbol, handed) => {
    expect(handedSymbol(symbol)).toBe(handed);
  });
});

describe('where a chosen plan goes', () => {
  // A full class, 15 of 15, skips the spot choice. The text flags "0" and "false" must read as
  // off, though a plain truthiness check would take them as on.
  it.each([
    [{ is_layout_enabled: 1, booked: 4, max_allowed: 15 }, true],
    [{ is_layout_enabled: 1, booked: 15, max_allowed: 15 }, false],
    [{ is_layout_enabled: 0, booked: 4, max_allowed: 15 }, false],
    [{ is_layout_enabled: '1', booked: 4, max_allowed: 15 }, true],
    [{ is_layout_enabled: '0', booked: 4, max_allowed: 15 }, false],
    [{ is_layout_enabled: 'false', booked: 4, max_allowed: 15 }, false],
    [{ booked: 4, max_allowed: 15 }, false],
  ])('%j chooses a spot first: %s', (event, spot) => {
    expect(choosesSpotFirst(event)).toBe(spot);
  });
});
