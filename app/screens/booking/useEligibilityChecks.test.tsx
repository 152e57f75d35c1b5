/*
 * Mounts the two eligibility hooks against a sandboxed API and reads back the requests that
 * reached it, the verdict, or the refusal text handed on. A fault for a reply is planted before
 * the render or rerender that asks, because the hooks ask from an effect as soon as they mount or
 * their inputs change. The two groups pin opposite rules for overlapping checks: the booking-rule
 * check drops the reply of a superseded line, while the event check lets the last arrival stand.
 * Time is real here, so a test that expects nothing to happen has to wait before it looks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { brooklyn } from '../../../sandbox/fixtures/studios';
import { requestLog, signedInStoreFor } from '../../store/testing';
import type { MembershipCredit, RelatedContact } from '../../utils/records';
import { useBookingRulesCheck, useEventCheck, type RuleSubject } from './useEligibilityChecks';

const sb = sandboxForFile();
const { requestsTo } = requestLog(sb);
signedInStoreFor(sb, brooklyn);
// Unmounting runs the effects' cleanup, so a check still out from one test is cut off before the
// next test mounts its own hook.
afterEach(() => cleanup());

/**
 * The two ids differ on purpose: line(2001) has credit_id 20010 and plan id 2001, so a request
 * that carried the credit's id as plan_id would fail the body comparison.
 */
const line = (planId: number) => ({ credit_id: planId * 10, service_model: { id: planId } }) as unknown as MembershipCredit;
const sister = { related_contact_id: 77 } as RelatedContact;
/**
 * Spelled out rather than imported from the rules module, so a change to the verdict the hooks
 * start from shows up here.
 */
const ELIGIBLE = { is_eligible: true, error_message: null, message: null };
/**
 * A fixed wait for tests that assert an absence. waitFor would not do, as it passes on its first
 * try, before a stray request or reply could show.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

interface RuleProps {
  loggedIn?: boolean;
  subject?: RuleSubject | null;
  selection?: MembershipCredit[];
  contact?: RelatedContact | null;
}

/**
 * onRefusal defaults once per call, so the hook sees the same function on every render. The props'
 * defaults inside the callback are rebuilt on each render, and the effect depends on the selection
 * array itself. A test whose verdict changes must therefore pass its own selection, or the
 * re-render would bring a new array and ask again. Defaults replace only undefined, so a null
 * subject still reaches the hook as null.
 */
function renderRules(initial: RuleProps, onRefusal = vi.fn()) {
  const view = renderHook(
    ({ loggedIn = true, subject = { service_id: 3, event_id: 7001 }, selection = [line(2001)], contact = null }: RuleProps) =>
      useBookingRulesCheck({ loggedIn, subject, selection, contact, onRefusal }),
    { initialProps: initial },
  );
  return { ...view, onRefusal };
}

describe('the booking-rule check', () => {
  it.each([
    ['a class', { service_id: 3, event_id: 7001 }, null, { service_id: 3, plan_id: 2001, event_id: 7001 }],
    ['a class booked for a contact', { service_id: 3, event_id: 7001 }, sister, { service_id: 3, plan_id: 2001, event_id: 7001, related_contact_id: 77 }],
    [
      'an appointment, with its start',
      { service_id: 2, event_id: 3001, starts_at: '2027-01-05T10:00:00-05:00' },
      null,
      { service_id: 2, plan_id: 2001, event_id: 3001, starts_at: '2027-01-05T10:00:00-05:00' },
    ],
  ])('asks for %s about the first chosen line', async (_case, subject, contact, sent) => {
    // Two lines are chosen but one body is expected, with plan_id 2001: the second line, 2002, is
    // never asked about.
    renderRules({ subject, contact, selection: [line(2001), line(2002)] });
    await waitFor(async () => expect((await requestsTo('/booking_rules/eligibility')).map((r) => r.body)).toEqual([sent]));
  });

  it.each([
    ['for a guest', { loggedIn: false }],
    ['with no line chosen', { selection: [] }],
    ['while the subject is not known', { subject: null }],
  ])('asks nothing %s, and the verdict is eligible', async (_case, props) => {
    const { result } = renderRules(props);
    await settle();
    expect(await requestsTo('/booking_rules/eligibility')).toEqual([]);
    expect(result.current).toEqual(ELIGIBLE);
  });

  it('a refusal stands until another line is chosen; while that line is checked the verdict is eligible; a late reply for the first line is dropped', async () => {
    const refused = { status: 'success', is_eligible: false, message: 'Your Off-Peak Pack books before 5 PM only.' };
    await sb.fault({ path: '/api/booking_rules/eligibility', body: refused, times: 1 });
    const { result, rerender } = renderRules({ selection: [line(2001)] });
    // The refusal's text arrives in message, and error_message stays null, as in the eligible
    // verdict it is spread from.
    await waitFor(() => expect(result.current).toEqual({ ...ELIGIBLE, is_eligible: false, message: refused.message }));

    // The next line's check is slow, and the one after it answers first.
    await sb.fault({ path: '/api/booking_rules/eligibility', body: refused, delayMs: 600, times: 1 });
    // The slow refusal is taken by this line's check, since the fault serves one request; the
    // check for 2003 then gets the sandbox's ordinary reply.
    rerender({ selection: [line(2002)] });
    // Read without waiting: rerender flushes the effect, which puts the verdict back to eligible
    // before it asks.
    expect(result.current).toEqual(ELIGIBLE);
    rerender({ selection: [line(2003)] });
    await waitFor(async () => expect(await requestsTo('/booking_rules/eligibility')).toHaveLength(3));
    // 900 ms outlasts the 600 ms delay, so the refusal for 2002 has arrived by now. Without the
    // flag that the effect's cleanup clears, it would overwrite the verdict for 2003.
    await act(() => new Promise((resolve) => setTimeout(resolve, 900)));
    expect(result.current).toEqual(ELIGIBLE);
  });

  it.each([
    ['with its reason', { status: 422, body: { status: 'error', message: 'Booking rules cannot be checked right now.' } }, ['Booking rules cannot be checked right now.']],
    ['without a reason', { status: 500, body: {} }, []],
    ['with a page, not a reply', { status: 502, nonJson: '<html>Bad gateway</html>' }, []],
  ])('a check that fails %s refuses no one and hands on only the server’s text', async (_case, fault, said) => {
    await sb.fault({ path: '/api/booking_rules/eligibility', ...fault });
    const { result, onRefusal } = renderRules({});
    await waitFor(async () => expect(await requestsTo('/booking_rules/eligibility')).toHaveLength(1));
    await settle();
    // Compares the whole list of messages, so an empty list means the callback was not called at
    // all, not even with an empty text.
    expect(onRefusal.mock.calls.map(([message]) => message)).toEqual(said);
    expect(result.current).toEqual(ELIGIBLE);
  });

  it('a reply that comes after the sheet has closed changes nothing', async () => {
    await sb.fault({ path: '/api/booking_rules/eligibility', status: 422, body: { message: 'Too late.' }, delayMs: 300 });
    const { unmount, onRefusal } = renderRules({});
    await waitFor(async () => expect(await requestsTo('/booking_rules/eligibility')).toHaveLength(1));
    // Closes the sheet while the reply is held back for 300 ms. The 600 ms wait then lets it
    // arrive, and its message would reach onRefusal if the cleanup had not marked the check as
    // stale.
    unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(onRefusal).not.toHaveBeenCalled();
  });
});

describe('the event check', () => {
  const service = { service_id: 3, service_type_id: 301 };

  it('is asked on opening and again for each new record of the event; of two checks out together the reply that arrives last stands', async () => {
    const beginners = { status: 'success', is_eligible: false, error_message: 'Complete Beginner Inversions before booking this class.' };
    // The opening's check is slow and refuses; the reload's check answers first.
    await sb.fault({ path: '/api/prerequisites/eligibility', body: beginners, delayMs: 600, times: 1 });
    // The record comes in through the props, so it stays the same object when a verdict re-renders
    // the hook, and only the explicit rerender asks again.
    const { result, rerender } = renderHook(({ event }) => useEventCheck(true, event, service), { initialProps: { event: { id: 7001 } as object } });
    await waitFor(async () => expect(await requestsTo('/prerequisites/eligibility')).toHaveLength(1));
    // Same content but a new object: the effect compares the record by identity, which is how a
    // reload triggers a second check.
    rerender({ event: { id: 7001 } });
    await waitFor(async () => expect((await requestsTo('/prerequisites/eligibility')).map((r) => r.body)).toEqual([service, service]));
    await act(() => new Promise((resolve) => setTimeout(resolve, 900)));
    // The opening's refusal, held for 600 ms, lands after the reload's reply and replaces it. A
    // guard like the booking-rule check's would turn this result around.
    expect(result.current).toEqual({ ...ELIGIBLE, is_eligible: false, error_message: beginners.error_message });
  });

  it.each([
    ['fails', { status: 500, body: { message: 'Down' } }],
    ['answers without a verdict', { status: 200, body: { status: 'success' } }],
  ])('a check that %s leaves the verdict as it stood', async (_case, fault) => {
    await sb.fault({ path: '/api/prerequisites/eligibility', ...fault });
    // The record is rebuilt on each render, which causes no second request because neither case
    // sets a verdict and so nothing re-renders the hook.
    const { result } = renderHook(() => useEventCheck(true, { id: 7001 }, service));
    await waitFor(async () => expect(await requestsTo('/prerequisites/eligibility')).toHaveLength(1));
    await settle();
    expect(result.current).toEqual(ELIGIBLE);
  });

  it('asks nothing for a guest', async () => {
    renderHook(() => useEventCheck(false, { id: 7001 }, service));
    await settle();
    expect(await requestsTo('/prerequisites/eligibility')).toEqual([]);
  });
});
