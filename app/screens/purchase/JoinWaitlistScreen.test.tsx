import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import type { Fault } from '../../../sandbox/server';
import { brooklyn } from '../../../sandbox/fixtures/studios';
import { apiClient } from '../../api/client';
import { CONFIRM_PAYMENT } from '../../navigation/routes';
import type { AppStore } from '../../store';
import { setPaymentInfo, setSelectedStudioCenter } from '../../store/actions/studioActions';
import { requestLog, signedInStore } from '../../store/testing';
import { JoinWaitlistScreen } from './JoinWaitlistScreen';

const navigate = vi.fn();
const replace = vi.fn();
const push = vi.fn();
const goBack = vi.fn();
const route = { params: {} as Record<string, unknown> };
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useNavigation: () => ({ navigate, replace, push, goBack, isFocused: () => true, canGoBack: () => true }),
  useRoute: () => ({ key: 'JOIN_WAITLIST-1', name: 'JOIN_WAITLIST', params: route.params }),
  useFocusEffect: (run: () => void) => useEffect(run, [run]),
  useIsFocused: () => true,
}));

const sb = sandboxForFile();
const { requestsTo } = requestLog(sb);

afterEach(async () => {
  for (const mock of [navigate, replace, push, goBack]) mock.mockReset();
  apiClient.setHeader('Authorization', null);
  await sb.reset();
});

// The course page's item for Marathon Prep, full with room on its waitlist (Brooklyn's sales tax is 8.875 %).
const marathon = { id: 6002, name: 'Marathon Prep', amount: 150, price: 150, currency_symbol: '$', service_id: 6, pricing: { credits_needed: null } };
const itemOf = (course: Record<string, unknown>) => ({ ...course, plan_pack: course });

function openSheet(store: AppStore, course: Record<string, unknown> = marathon) {
  route.params = { data: itemOf(course) };
  render(
    <Provider store={store}>
      <JoinWaitlistScreen />
    </Provider>,
  );
}
const text = (id: string) => screen.getByTestId(id).textContent;
const member = () => signedInStore(brooklyn, 'sandbox-token-maya');
const joined = { join_waitlist: true, service_id: 6 };

describe('the course waitlist sheet', () => {
  it.each<[string, Fault | null, boolean, string | null, string, string | null]>([
    ['the tax rates fail', { path: '/api/taxes', status: 500, body: 'down' }, false, "Couldn't fetch tax rate.", 'Total $150.00', null],
    ['the tax rates are refused with a message', { path: '/api/taxes', status: 422, body: { status: 'error', message: 'No tax rates for this service.' } }, false, 'No tax rates for this service.', 'Total $150.00', null],
    ['the web store address fails', { path: '/api/webstore_url', status: 500, body: { status: 'error' } }, false, 'Something wrong with webstore URL', 'Total $163.31', 'Tax $13.31 '],
    // 150 − 150 × 100 / 108.875 = 12.227…
    ['the centre includes its tax in prices', null, true, null, 'Total $150.00', 'Tax $12.23  (Included in price)'],
  ])('%s: the message, the total and the tax line, and the member can still join', async (_name, fault, included, message, total, taxLine) => {
    if (fault) await sb.fault(fault);
    const store = await member();
    if (included) store.dispatch(setSelectedStudioCenter({ ...brooklyn, settings: { ...brooklyn.settings, tax: { included_in_price: 1 } } } as never));
    openSheet(store);
    const button = await screen.findByTestId('waitlist-button', {}, { timeout: 3000 });
    await waitFor(() => expect(button).not.toHaveAttribute('aria-busy', 'true'));
    await waitFor(() => expect(text('waitlist-total')).toContain(total));
    if (taxLine) await waitFor(() => expect(text('waitlist-tax')).toBe(taxLine));
    else expect(screen.queryByTestId('waitlist-tax')).toBeNull();
    if (message) await waitFor(() => expect(text('waitlist-message')).toBe(message));
    else expect(screen.queryByTestId('waitlist-message')).toBeNull();
    fireEvent.click(button);
    await waitFor(() => expect(replace).toHaveBeenCalledWith(CONFIRM_PAYMENT, joined));
  });

  it('a free course shows no price line (nor its credits), totals 0.00 without a tax line, and still joins', async () => {
    openSheet(await member(), { ...marathon, amount: 0, price: 0, pricing: { credits_needed: 4 } });
    const button = await screen.findByTestId('waitlist-button', {}, { timeout: 3000 });
    await waitFor(() => expect(button).not.toHaveAttribute('aria-busy', 'true'));
    expect(screen.queryByTestId('waitlist-price')).toBeNull();
    expect(text('waitlist-total')).toContain('Total $0.00');
    expect(screen.queryByTestId('waitlist-tax')).toBeNull();
    fireEvent.click(button);
    await waitFor(() => expect(replace).toHaveBeenCalledWith(CONFIRM_PAYMENT, joined));
  });

  it('a press while the join is out sends no second request, and the sheet takes the purchase context with it when it closes', async () => {
    const store = await member();
    store.dispatch(setPaymentInfo({ service_id: 1, plans_packs: true }));
    openSheet(store);
    const button = await screen.findByTestId('waitlist-button', {}, { timeout: 3000 });
    await waitFor(() => expect(button).not.toHaveAttribute('aria-busy', 'true'));
    await sb.fault({ method: 'POST', path: '/api/courses/:id/book', delayMs: 1800, times: 1 });
    fireEvent.click(button);
    // Past the button's own guard against a double tap, while the reply is still out.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1100)));
    fireEvent.click(screen.getByTestId('waitlist-button'));
    await waitFor(() => expect(replace).toHaveBeenCalledWith(CONFIRM_PAYMENT, joined), { timeout: 3000 });
    expect(await requestsTo('/courses/6002/book')).toHaveLength(1);
    expect(store.getState().studioReducer.purchaseInfo).not.toBeNull();
    cleanup();
    expect(store.getState().studioReducer.purchaseInfo).toBeNull();
  });
});
