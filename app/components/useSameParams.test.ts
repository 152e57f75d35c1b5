/*
 * Renders the hook with one set of parameters, takes a hold, gives it another set and asks the
 * hold's check whether the screen may go on.
 */
import { describe, expect, it } from 'vitest';
import { renderHook } from '@testing-library/react';
import { useSameParams } from './useSameParams';

// A press takes hold() before it waits on a reply; a link may give the screen new parameters meanwhile.
describe('a press held by the parameters it was made under', () => {
  // One shared object, because the check compares with ===: a fresh literal with the same id and
  // center_id would count as a change, while equal key texts do not.
  const classA = { id: 7001, center_id: 101 };
  it.each<[string, unknown, unknown, boolean]>([
    ['nothing came meanwhile', classA, classA, true],
    ['a link named another record', classA, { id: 7002, center_id: 101 }, false],
    ['a link named the same record in the same form (a key text)', '7001@101', '7001@101', true],
    ['a link named the same record at another centre', '7001@101', '7001@102', false],
  ])('goes on when %s: %s', (_case, before, after, goesOn) => {
    const hook = renderHook(({ params }) => useSameParams(params), { initialProps: { params: before } });
    // Taken before the rerender; a hold taken after it would capture the new parameters and find
    // them unchanged in every row.
    const stillSame = hook.result.current();
    hook.rerender({ params: after });
    expect(stillSame()).toBe(goesOn);
  });

  it('a press made after the link holds the new parameters, and the hold is the same function across draws', () => {
    const hook = renderHook(({ params }) => useSameParams(params), { initialProps: { params: 'A' } });
    const hold = hook.result.current;
    hook.rerender({ params: 'B' });
    expect(hook.result.current).toBe(hold);
    // Holds 'B', since the rerender's effect has already moved the latest value on from 'A'.
    const stillSame = hold();
    expect(stillSame()).toBe(true);
    hook.rerender({ params: 'C' });
    expect(stillSame()).toBe(false);
  });
});
