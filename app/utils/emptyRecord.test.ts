/*
 * Emptiness goes by keys, not values: an id of undefined still makes a record non-empty, while
 * text and numbers count as empty.
 */
import { describe, expect, it } from 'vitest';
import { isEmptyRecord } from './emptyRecord';

describe('an empty record', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['101', true],
    [101, true],
    [{}, true],
    [[], true],
    [{ id: 101 }, false],
    [{ id: undefined }, false],
    [[{ id: 101 }], false],
  ])('%j: %s', (record, empty) => {
    expect(isEmptyRecord(record)).toBe(empty);
  });
});
