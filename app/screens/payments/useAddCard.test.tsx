/*
 * Runs the add-card hook against a sandbox server and a signed-in store, from the gateway lookup
 * at mount to the saved card. Faults are set before the hook mounts, because the lookup leaves at
 * once; the tests then play the card page's message, press submit and read both the hook's state
 * and the sandbox's request log. The log is what proves that a card was sent once, twice or not at
 * all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { boston, studioClients } from '../../../sandbox/fixtures/studios';
import { SET_STUDIO_CENTER_LIST } from '../../store/actionTypes';
import { requestLog, signedInStoreFor } from '../../store/testing';
import { useAddCard } from './useAddCard';

const sb = sandboxForFile();
const { requestsTo } = requestLog(sb);
const store = signedInStoreFor(sb, boston);
// The centre list must be in the store before the hook mounts, since the hook looks up the
// centre's region there to build the card page's address.
beforeEach(() => {
  store().dispatch({ type: SET_STUDIO_CENTER_LIST, value: studioClients.northwind });
});

const GATEWAYS = '/api/gateways';
const SOURCES = '/api/profile/sources';
/**
 * The success flag is separate from the list: false stands for online payments being switched off,
 * even when a gateway in the list is active.
 */
const gateways = (payment_methods: unknown[], success: unknown = true) => ({ path: GATEWAYS, status: 200, body: { success, data: { payment_methods } } });
const ADYEN = gateways([{ code: 'adyen', status: true }]);

function mountAddCard() {
  const close = vi.fn();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store()}>{children}</Provider>;
  const view = renderHook(() => useAddCard(close), { wrapper });
  return { close, ...view };
}

type Card = ReturnType<typeof mountAddCard>['result'];

/** The card page, from its own origin, hands over a card. */
function pageSends(result: Card, record: object) {
  // The hook drops messages from any other origin, so the origin is taken from the address the
  // hook itself built.
  const origin = new URL(result.current.pageAddress!).origin;
  act(() => result.current.onPageMessage({ nativeEvent: { data: `adyenaddCard::${JSON.stringify(record)}`, origin, url: result.current.pageAddress } } as never));
}

const submit = (result: Card) => act(() => result.current.handleOnSubmit({ name: '', address_zip: '' }));

afterEach(() => vi.restoreAllMocks());

describe('the add-card screen’s gateway', () => {
  // In each case gateway.code stays null, so submit clears the message and then matches neither
  // the Stripe nor the Adyen branch.
  it.each([
    ['a failed lookup: its message', { path: GATEWAYS, status: 500, body: { message: 'Studio closed' } }, 'Studio closed'],
    ['a failed lookup without a body: the fallback', { path: GATEWAYS, status: 502, nonJson: '<h1>down</h1>' }, 'Something Went Wrong.'],
    ['online payments switched off', gateways([{ code: 'stripe', status: true }], false), 'Online payments not active. Contact Studio.'],
    ['no card gateway among the active ones: no message', gateways([{ code: 'gift_card', status: true }, { code: 'razorpay', status: true }]), null],
  ])('%s, no card input, and "Add Card" only clears the message', async (_case, fault, message) => {
    await sb.fault(fault);
    const { result } = mountAddCard();
    // The last case expects null, which is also the starting value, so the lookup must be seen in
    // the log before the message is checked.
    await waitFor(async () => expect(await requestsTo('/gateways')).toHaveLength(1));
    await waitFor(() => expect(result.current.error).toBe(message));
    expect(result.current.gateway.code).toBeNull();
    submit(result);
    expect(result.current.error).toBeNull();
    expect(result.current.saving).toBe(false);
    // A save sent by mistake would leave without being awaited; the pause gives it time to reach
    // the log.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await sb.log()).filter((entry) => entry.method === 'POST' && entry.path === SOURCES)).toEqual([]);
  });
});

describe('saving a card from the studio’s card page', () => {
  const valid = { isValid: true, cardData: { type: 'scheme', brand: 'visa', last4: '1111' } };

  it.each([
    ['refused with a message: the message', { path: SOURCES, method: 'POST', status: 422, body: { status: 'error', message: 'Card not supported here.' } }, 'Card not supported here.'],
    ['refused without a message: the fallback', { path: SOURCES, method: 'POST', status: 422, body: { status: 'error' } }, 'Something Went Wrong.'],
    ['answered without "success": the fallback', { path: SOURCES, method: 'POST', status: 200, body: { status: 'pending' } }, 'Something Went Wrong.'],
    ['a dropped connection: the fallback', { path: SOURCES, method: 'POST', drop: true }, 'Something Went Wrong.'],
  ])('%s, the sheet stays open and can save again', async (_case, fault, message) => {
    // With times set to 1 the fault hits only the first save, so the second press reaches the
    // sandbox's normal reply.
    await sb.fault([ADYEN, { ...fault, times: 1 }]);
    const { result, close } = mountAddCard();
    await waitFor(() => expect(result.current.gateway.code).toBe('adyen'));
    pageSends(result, valid);
    submit(result);
    expect(result.current.saving).toBe(true);
    await waitFor(() => expect(result.current.saving).toBe(false));
    expect(result.current.error).toBe(message);
    expect(close).not.toHaveBeenCalled();

    // Pressed again, the same card is saved.
    submit(result);
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(result.current.error).toBeNull();
    const saves = (await sb.log()).filter((entry) => entry.method === 'POST' && entry.path === SOURCES) as unknown as Array<{ body: unknown }>;
    // Two equal bodies show that the card read from the page outlives a failed save: the page is
    // not asked to send it again.
    expect(saves.map((entry) => entry.body)).toEqual([{ token: valid.cardData }, { token: valid.cardData }]);
  });

  it('a page that said the card is not valid saves nothing', async () => {
    await sb.fault(ADYEN);
    const { result } = mountAddCard();
    await waitFor(() => expect(result.current.gateway.code).toBe('adyen'));
    // The card data is complete here; isValid alone stops the save, before saving is ever set.
    pageSends(result, { ...valid, isValid: false });
    submit(result);
    expect(result.current.error).toBe('Please Enter Correct Card Details');
    expect(result.current.saving).toBe(false);
  });

  it('a second press while the card is being saved sends nothing more', async () => {
    // The 300 ms delay keeps the first save open while the second press comes.
    await sb.fault([ADYEN, { path: SOURCES, method: 'POST', delayMs: 300, times: 1 }]);
    const { result, close } = mountAddCard();
    await waitFor(() => expect(result.current.gateway.code).toBe('adyen'));
    pageSends(result, valid);
    submit(result);
    submit(result);
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect((await sb.log()).filter((entry) => entry.method === 'POST' && entry.path === SOURCES)).toHaveLength(1);
  });

  it('a sheet gone before the card was saved closes nothing, and the saved methods are still reloaded', async () => {
    await sb.fault([ADYEN, { path: SOURCES, method: 'POST', delayMs: 300, times: 1 }]);
    const { result, close, unmount } = mountAddCard();
    await waitFor(() => expect(result.current.gateway.code).toBe('adyen'));
    pageSends(result, valid);
    submit(result);
    // The sheet may only go once the save is out; the delayed reply then arrives after the
    // unmount.
    await waitFor(async () => expect((await sb.log()).some((entry) => entry.method === 'POST' && entry.path === SOURCES)).toBe(true));
    unmount();
    // The reload reads the same path the save posts to, so the method tells them apart. It is sent
    // although the sheet is gone, while close depends on the mounted ref.
    await waitFor(async () => expect((await sb.log()).some((entry) => entry.method === 'GET' && entry.path === SOURCES)).toBe(true));
    expect(close).not.toHaveBeenCalled();
  });
});
