/*
 * Runs the cancelling, check-in and backdrop hooks through renderHook against a fake server. The
 * API calls and the bookings reload are replaced by mocks, so a test sets each reply and then
 * checks what was sent and what the hook holds afterwards. Alerts are read from a live
 * subscription, renewed for each test. Replies kept open by hand let the tests see the state while
 * a request is still running and choose the order in which replies land.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { storeAtCenter } from '../../store/testing';
import { dismissAlert, subscribeAlerts, type AlertRequest } from '../../platform/alert';
import type { Booking } from '../../utils/records';
import { CANCEL_HOLD_MS, useCancelBooking } from './useCancelBooking';
import { useCheckIn, useQrLoader } from './useCheckIn';
import { DIMMED, useSheetDim } from './components/useSheetDim';

/**
 * Vitest lifts vi.mock above the imports, so the functions its factories use must be created by
 * vi.hoisted; an ordinary const would not be initialised yet when a factory runs.
 */
const api = vi.hoisted(() => ({ cancelbooking: vi.fn(), getQRCode: vi.fn(), generateCode: vi.fn() }));
/**
 * Returns a plain action, which a dispatch accepts without any request; the call count is how the
 * tests tell whether the list was reloaded.
 */
const thunks = vi.hoisted(() => ({ getUpcomingBookingsData: vi.fn(() => ({ type: 'TEST_RELOAD' })) }));
// The real module is spread first and the mocks last, so just these three functions are replaced
// and the other exports keep working.
vi.mock('../../api', async (original) => ({ ...(await original<object>()), ...api }));
vi.mock('../../store/actions/accountActions', async (original) => ({ ...(await original<object>()), ...thunks }));

let alerts: AlertRequest[] = [];
let unsubscribe = () => {};
beforeEach(() => {
  unsubscribe = subscribeAlerts((queue) => (alerts = queue));
});
// Alerts are dismissed so that none carries over into the next test's queue. clearAllMocks forgets
// recorded calls but keeps implementations, so the reload mock still returns its action
// afterwards. Real timers come back here even when the fake-timer test fails halfway.
afterEach(() => {
  alerts.forEach((a) => dismissAlert(a.id));
  unsubscribe();
  vi.clearAllMocks();
  vi.useRealTimers();
});

/**
 * The store sits at centre 101 while the booking below belongs to centre 102, so a request sent
 * for the wrong one of the two shows up.
 */
const wrapper = ({ children }: { children: ReactNode }) => <Provider store={storeAtCenter({ id: 101, url_prefix: 'northwind' } as never)}>{children}</Provider>;
const svg = (label: string) => `<svg xmlns="http://www.w3.org/2000/svg"><text>${label}</text></svg>`;
/**
 * A promise settled from outside. The executor runs synchronously, so `resolve` is already set
 * when the object is returned, which is what the `!` relies on.
 */
const deferred = <T,>() => {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
};

/**
 * The booking's own contact is 500 and its guest is 11; choosing [500, 11] therefore cancels for
 * both.
 */
const withGuests: Booking = {
  id: 8002,
  status: 1,
  center_contact_id: 500,
  center: { id: 102 },
  booked_for_friends: [{ center_contact_id: 11, first_name: 'Nora' }],
  event: { id: 7009, name: 'Evening Yoga' },
};

describe('cancelling', () => {
  const setUp = () => {
    const toast = vi.fn();
    const hook = renderHook(() => useCancelBooking(toast), { wrapper });
    return { toast, hook };
  };

  it('starts every dialog with nothing chosen, sends the choice once and reloads only after a success', async () => {
    api.cancelbooking.mockResolvedValue({ ok: true, data: { status: 'success' } });
    const { toast, hook } = setUp();
    act(() => hook.result.current.onCancelPress(withGuests));
    act(() => hook.result.current.setChosen([11]));
    act(() => hook.result.current.closeDialog());
    // Another booking: the earlier choice is not carried over.
    act(() => hook.result.current.onCancelPress({ ...withGuests, id: 8003 }));
    // 11 was chosen for booking 8002; opening 8003 has to start from an empty choice, or a guest
    // could be cancelled on a booking nobody picked them for.
    expect(hook.result.current.chosen).toEqual([]);
    act(() => hook.result.current.setChosen([500, 11]));
    await act(() => hook.result.current.deleteBooking());
    // The id is that of the booking pressed last, 8003, and the chosen contacts travel as a
    // separate second argument.
    expect(api.cancelbooking).toHaveBeenCalledWith({ event_id: 7009, booking_id: 8003 }, [500, 11]);
    expect(hook.result.current.chosen).toEqual([]);
    expect(hook.result.current.dialogOpen).toBe(false);
    expect(thunks.getUpcomingBookingsData).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('Booking cancelled successfully');
  });

  // Both ways of leaving the dialog are tried on the same booking, so a reset that ran only when
  // the booking id changes would fail here.
  it.each<[string, (hook: ReturnType<typeof setUp>['hook']) => void]>([
    ['"Go back"', (hook) => act(() => hook.result.current.closeDialog())],
    ['the policy link', (hook) => act(() => hook.result.current.openPolicy())],
  ])('reopened on the same booking after %s, the dialog holds no earlier choice', (_left, leave) => {
    const { hook } = setUp();
    act(() => hook.result.current.onCancelPress(withGuests));
    act(() => hook.result.current.setChosen([11]));
    leave(hook);
    act(() => hook.result.current.onCancelPress(withGuests));
    expect(hook.result.current).toMatchObject({ dialogOpen: true, chosen: [] });
  });

  it('holds a second cancellation off for 1000 ms after the outcome', async () => {
    // The clock is faked before the hook is rendered, so the hold's timer is created on it and can
    // be moved exactly.
    vi.useFakeTimers();
    api.cancelbooking.mockResolvedValue({ ok: true, data: { status: 'success' } });
    const { hook } = setUp();
    act(() => hook.result.current.onCancelPress({ ...withGuests, booked_for_friends: [] }));
    await act(() => hook.result.current.deleteBooking());
    // Repeated at once, then again after 999 ms, the call sends nothing: the count stays at 1. The
    // last millisecond ends the hold and the next call makes it 2, without the dialog being opened
    // again.
    await act(() => hook.result.current.deleteBooking());
    act(() => vi.advanceTimersByTime(CANCEL_HOLD_MS - 1));
    await act(() => hook.result.current.deleteBooking());
    expect(api.cancelbooking).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1));
    await act(() => hook.result.current.deleteBooking());
    expect(api.cancelbooking).toHaveBeenCalledTimes(2);
  });

  // Replies are functions so that the rejected promise exists only once the hook asks for it;
  // built in the table, it would count as an unhandled rejection. The second row has ok: true with
  // an error status, so ok alone does not make a success, and its object message gives way to a
  // general text.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['a refusal with a reason', () => Promise.resolve({ ok: false, data: { status: 'error', message: 'Too late.' } }), 'Evening Yoga cancellation is not possible at the moment', 'Too late.'],
    ['a reason that is not text', () => Promise.resolve({ ok: true, data: { status: 'error', message: { code: 7 } } }), 'Evening Yoga cancellation is not possible at the moment', 'Something went wrong cancelling Evening Yoga. Please try again after some time.'],
    ['a request that throws', () => Promise.reject(new Error('offline')), 'Error', 'Something went wrong while cancelling the booking. Please try again.'],
  ])('%s: an alert, and no reload', async (_label, reply, title, message) => {
    api.cancelbooking.mockImplementation(reply);
    const { hook } = setUp();
    act(() => hook.result.current.onCancelPress(withGuests));
    act(() => hook.result.current.setChosen([11]));
    await act(() => hook.result.current.deleteBooking());
    expect(alerts.map((a) => [a.title, a.message])).toEqual([[title, message]]);
    expect(thunks.getUpcomingBookingsData).not.toHaveBeenCalled();
  });
});

describe('check-in sheets', () => {
  it('a QR load clears the earlier drawing at once, and an overtaken reply is dropped', async () => {
    const first = deferred<{ ok: boolean; data: string }>();
    const second = deferred<{ ok: boolean; data: string }>();
    // Three replies in call order: the first settles at once, the other two stay open until the
    // test resolves them.
    const send = vi.fn().mockReturnValueOnce(Promise.resolve({ ok: true, data: svg('old') })).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const hook = renderHook(() => useQrLoader(send));
    await act(() => hook.result.current.load());
    expect(hook.result.current.drawing).toContain('old');

    // `void` keeps act synchronous. Returning the promise would make act wait for a reply that is
    // still open, and the busy state could not be checked.
    act(() => void hook.result.current.load());
    expect(hook.result.current).toMatchObject({ busy: true, drawing: null, error: null });
    act(() => void hook.result.current.load());
    // The newer request answers first and the older one after it. Without the check for overtaken
    // replies, 'late' would replace 'new'.
    await act(async () => second.resolve({ ok: true, data: svg('new') }));
    await act(async () => first.resolve({ ok: true, data: svg('late') }));
    expect(hook.result.current.drawing).toContain('new');
    expect(hook.result.current.busy).toBe(false);
  });

  it('an error while loading shows its message, never an earlier drawing', async () => {
    const send = vi.fn().mockResolvedValueOnce({ ok: true, data: svg('old') }).mockRejectedValueOnce(new Error('Network down'));
    const hook = renderHook(() => useQrLoader(send));
    await act(() => hook.result.current.load());
    await act(() => hook.result.current.load());
    expect(hook.result.current).toMatchObject({ drawing: null, error: 'Network down' });
  });

  it('asks for the booking’s own centre, clears the code when asked again, and shows only a plain code', async () => {
    api.getQRCode.mockResolvedValue({ ok: true, data: svg('qr') });
    const code = deferred<{ ok: boolean; data: unknown }>();
    // The first code arrives at once; the second is held back so that the cleared state can be
    // seen.
    api.generateCode.mockResolvedValueOnce({ ok: true, data: '123456' }).mockReturnValueOnce(code.promise);
    const hook = renderHook(() => useCheckIn(), { wrapper });
    act(() => hook.result.current.openCheckInModal(withGuests));
    // Centre 102 comes from the booking, not from the store's 101.
    expect(api.getQRCode).toHaveBeenCalledWith({ booking_id: 8002 }, 102);
    await waitFor(() => expect(hook.result.current.qr.drawing).toContain('qr'));

    act(() => hook.result.current.generate());
    expect(hook.result.current).toMatchObject({ qrOpen: false, codeOpen: true });
    await waitFor(() => expect(hook.result.current.code.code).toBe('123456'));

    act(() => hook.result.current.goBack());
    expect(hook.result.current).toMatchObject({ qrOpen: true, codeOpen: false });
    act(() => hook.result.current.generate());
    expect(hook.result.current.code).toEqual({ busy: true, code: null, error: null });
    // The reply is ok and its data is a string, yet it holds an error as JSON text; it must end as
    // an error and not be shown as a code.
    await act(async () => code.resolve({ ok: true, data: '{"status":"error","message":"no"}' }));
    expect(hook.result.current.code).toEqual({ busy: false, code: null, error: 'Could not get a code. Please try again.' });
  });
});

describe('a sheet\'s backdrop', () => {
  it('is clear while the sheet comes in, dims once it shows, and clears again on closing and on every new opening', async () => {
    const hook = renderHook(({ visible }) => useSheetDim(visible), { initialProps: { visible: false } });
    expect(hook.result.current).toBe('transparent');
    hook.rerender({ visible: true });
    // Checked straight after the rerender, before the dimming has had time to happen; waitFor then
    // polls until it does.
    expect(hook.result.current).toBe('transparent');
    await waitFor(() => expect(hook.result.current).toBe(DIMMED));
    hook.rerender({ visible: false });
    expect(hook.result.current).toBe('transparent');
    // A second opening must start clear again, so the dimmed state of the first may not be
    // remembered.
    hook.rerender({ visible: true });
    expect(hook.result.current).toBe('transparent');
    await waitFor(() => expect(hook.result.current).toBe(DIMMED));
  });
});
