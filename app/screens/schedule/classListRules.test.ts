/*
 * Checks the class list's filters, from the stored value through the request body to the rows and
 * chips of the filter sheets. All functions are pure, and the sheet cases share one small list of
 * classes in which a name occurs twice.
 */
import { describe, expect, it } from 'vitest';
import { chipText, classNameForId, filterBody, filtersOf, sheetEntries, uniqueByName } from './classListRules';

describe('the filter body', () => {
  it.each([
    [{ class_name: [], user_id: [], facility_id: [], category_id: [] }, undefined],
    [{ class_name: ['Yoga'], user_id: [], facility_id: [4], category_id: [] }, { class_name: ['Yoga'], facility_id: [4] }],
    [
      { class_name: ['Yoga'], user_id: [7], facility_id: [4], category_id: [2] },
      { class_name: ['Yoga'], category_id: [2], user_id: [7], facility_id: [4] },
    ],
  ])('%j sends %j', (filters, body) => {
    const sent = filterBody(filters);
    expect(sent).toEqual(body);
    // toEqual ignores the order of keys, so the order is compared separately: class_name,
    // category_id, user_id, facility_id.
    if (body) expect(Object.keys(sent!)).toEqual(Object.keys(body));
  });

  it('reads a missing or broken store value as no filter', () => {
    expect(filterBody(filtersOf(undefined))).toBeUndefined();
    // A bare string is not a list, so it becomes an empty one, while the valid `user_id` beside it
    // is kept.
    expect(filtersOf({ class_name: 'Yoga', user_id: [3] })).toEqual({ class_name: [], user_id: [3], facility_id: [], category_id: [] });
  });
});

describe('the sheets', () => {
  const classes = [
    { id: 1, name: 'Yoga' },
    { id: 2, name: 'Spin' },
    { id: 3, name: 'Yoga' },
    { id: 4, name: 'Barre' },
  ];

  it('offers each class name once, the first kept', () => {
    expect(uniqueByName(classes)).toEqual([classes[0], classes[1], classes[3]]);
    expect(uniqueByName({ message: 'failed' })).toEqual([]);
  });

  // Values are compared as text, so '2' matches id 2. The chosen group keeps the list's order, and
  // 99 matches nothing and adds no row.
  it.each([
    ['by name', ['Barre'], 'name' as const, [4, 1, 2, 3]],
    ['by id, as text', ['2', 4], 'id' as const, [2, 4, 1, 3]],
    ['a chosen value that is not offered', [99], 'id' as const, [1, 2, 3, 4]],
  ])('lists chosen entries first (%s)', (_label, chosen, key, order) => {
    expect(sheetEntries(classes, chosen, key).map((c) => c.id)).toEqual(order);
  });

  it.each([
    ['Coach', 0, 'Coach'],
    ['Coach', 2, 'Coach (2)'],
  ])('chip %s with %i chosen reads %j', (label, count, text) => {
    expect(chipText(label, count)).toBe(text);
  });

  // '3' finds the second Yoga, since the lookup goes by id and not by the list with repeated names
  // removed. Unknown or unreadable ids give null.
  it.each([
    ['3', 'Yoga'],
    [2, 'Spin'],
    ['99', null],
    ['x', null],
    [undefined, null],
  ])('route id %j narrows to %j', (id, name) => {
    expect(classNameForId(classes, id)).toBe(name);
  });
});
