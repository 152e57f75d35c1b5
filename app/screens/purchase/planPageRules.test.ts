/*
 * Pins down how a raw plan record becomes the text of the plan page: its kind, its visible perks
 * and its term row. Records are built from just the fields a case needs and passed through the
 * real rules, so missing, null and wrongly typed fields are tested as well. The credits word comes
 * from a shared label source, which is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLabelSource } from '../../utils/helpers';
import type { PlanPack } from '../../utils/records';
import { planCardFromLoaded, planKindOf, planPerks, planTermRow, studioCreditsWord } from './planPageRules';

/**
 * The cast lets a case leave out fields or give them the wrong type, such as a text for
 * `settings`.
 */
const plan = (fields: Record<string, unknown>) => ({ id: 1, name: 'P', ...fields }) as PlanPack;
/**
 * Drops the hidden perks and joins the rest into one line each, in the order `planPerks` returns
 * them. The word defaults to null rather than undefined, since undefined would make `planPerks`
 * look up the studio's word.
 */
const shown = (fields: Record<string, unknown>, word: string | null = null) =>
  planPerks(plan(fields), word)
    .filter((p) => p.visible)
    .map((p) => `${p.label}: ${p.quantity} ${p.unit}`);

// The label source outlives a test, so a studio word left in place would leak into the next one.
afterEach(() => setLabelSource(() => undefined));

describe('plan kind', () => {
  // The third row has both marks, a pack's type and the top-up `plan_type`, and fixes which one
  // wins; the second shows that a type sent as text still matches.
  it.each([
    [{ type: 3 }, 'Subscription'],
    [{ type: '2' }, 'Credit Pack'],
    [{ type: 2, plan_type: 'top_up' }, 'Credit Pack'],
    [{ type: 1, plan_type: 'top_up' }, 'Top Up'],
    [{ type: 1 }, 'Membership'],
    [{}, 'Membership'],
  ])('%j is %s', (fields, kind) => {
    expect(planKindOf(plan(fields))).toBe(kind);
  });
});

describe('perks', () => {
  // The first row has a rollover and a minimum, yet shows nothing because the plan isn't
  // recurring. The commitment rows separate a null `min_cycles`, which still shows as 0, from a
  // missing key, which hides the perk.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['none visible', { is_recurring: 0, rollover_credits: 2, shared_limit: null, settings: { min_cycles: 3 } }, []],
    [
      'a recurring plan with every perk',
      { is_recurring: 1, rollover_credits: 1, next_cycle_usable_credits: 8, shared_limit: 2, allow_bring_a_friend: 1, total_friends_allowed: 1, duration: 1, duration_type: 'month', settings: { min_cycles: 3 } },
      ['Credit carryover: 1 credit', 'Credits from future: 8 credits', 'Family membership: 2 members', 'Bring a friend: 1 friends', 'Minimum Commitment: 3 months'],
    ],
    ['family of one, and 0 shared still shows', { shared_limit: 1 }, ['Family membership: 1 member']],
    ['shared limit 0', { shared_limit: 0 }, ['Family membership: 0 members']],
    ['commitment with a null count', { is_recurring: 1, duration: 2, duration_type: 'week', settings: { min_cycles: null } }, ['Minimum Commitment: 0 weeks']],
    ['commitment of one', { is_recurring: 1, duration: 1, duration_type: 'year', settings: { min_cycles: 1 } }, ['Minimum Commitment: 1 year']],
    ['recurring without the min_cycles key', { is_recurring: 1, duration: 1, duration_type: 'month', settings: {} }, []],
    ['recurring without settings', { is_recurring: 1, duration: 1, duration_type: 'month' }, []],
    ['a commitment of three cycles of two months', { is_recurring: 1, duration: 2, duration_type: 'month', settings: { min_cycles: 3 } }, ['Minimum Commitment: 6 months']],
    ['settings that are a text', { is_recurring: 1, duration: 1, duration_type: 'month', settings: 'min_cycles' }, []],
  ])('%s', (_name, fields, expected) => {
    expect(shown(fields)).toEqual(expected);
  });

  it('takes the studio credits word with a capital in labels and units', () => {
    setLabelSource(() => ({ label_credits: 'tokens' }) as never);
    const word = studioCreditsWord();
    expect(word).toBe('Tokens');
    // The word arrives as "Tokens", so a quantity of 1 has to turn it back into "Token" while the
    // label keeps the plural.
    expect(shown({ is_recurring: 1, rollover_credits: 1, next_cycle_usable_credits: 2 }, word)).toEqual(['Tokens carryover: 1 Token', 'Tokens from future: 2 Tokens']);
    expect(planTermRow(planCardFromLoaded(plan({ credits: 4 }), '$'), 'Membership', word).credits).toEqual({ heading: 'Tokens', value: '4' });
  });

  it('a record without a plan has no perks', () => {
    expect(planPerks(undefined)).toEqual([]);
  });
});

describe('term row', () => {
  // Credits of -1 read as "Unlimited", 0 stays "0", and null or a missing field gives no credits
  // column at all.
  it.each<[string, Record<string, unknown>, 'Subscription' | 'Membership', string, string, { heading: string; value: string } | null]>([
    ['one month', { duration: 1, duration_type: 'month', credits: null }, 'Membership', 'Expires in', '1 month', null],
    ['a subscription of three months', { duration: 3, duration_type: 'month', credits: 8 }, 'Subscription', 'Billing frequency', '3 months', { heading: 'Credit', value: '8' }],
    ['unlimited credits', { duration: 2, duration_type: 'week', credits: -1 }, 'Membership', 'Expires in', '2 weeks', { heading: 'Credit', value: 'Unlimited' }],
    ['a loaded plan keeps 0 credits', { duration: 1, duration_type: 'day', credits: 0 }, 'Membership', 'Expires in', '1 day', { heading: 'Credit', value: '0' }],
    ['no credits field', { duration: 1, duration_type: 'day' }, 'Membership', 'Expires in', '1 day', null],
  ])('%s', (_name, fields, kind, heading, term, credits) => {
    expect(planTermRow(planCardFromLoaded(plan(fields), '$'), kind, null)).toEqual({ heading, term, credits });
  });
});
