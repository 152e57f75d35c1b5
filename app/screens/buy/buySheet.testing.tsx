// The buy sheet drawn against the test file's sandbox, as a plan, pack or course
// page hands it over, and the waits its tests share.
import { afterEach, expect } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { brooklyn } from '../../../sandbox/fixtures/studios';
import { allPlans } from '../../../sandbox/fixtures/catalogue';
import { apiClient } from '../../api/client';
import { createAppStore } from '../../store';
import { LOGIN } from '../../store/actionTypes';
import { setSelectedStudioCenter } from '../../store/actions/studioActions';
import { requestLog } from '../../store/testing';
import { BuyModalScreen } from './BuyModalScreen';
import { goBack, navigate, push, replace, route } from './buySheetNavigation.testing';

/** The file's sandbox, reset after each test with the navigation mocks and the token. */
export const sb = sandboxForFile();
export const { requestsTo } = requestLog(sb);
afterEach(async () => {
  cleanup();
  // A request already on its way when the sheet went lands before the reset, not in the next test's log.
  await new Promise((resolve) => setTimeout(resolve, 100));
  navigate.mockReset();
  goBack.mockReset();
  replace.mockReset();
  push.mockReset();
  apiClient.setHeader('Authorization', null);
  await sb.reset();
});

/** The card a plan page hands to the sheet. */
export function planCard(id: number) {
  const plan = allPlans().find((p) => p.id === id)!;
  return { plan_pack: plan, id: plan.id, name: plan.name, credits: plan.credits, price: plan.amount, currency_symbol: '$' };
}

/** A course paid by quick pay or with a held line that borrows from its next cycle. */
export const nextCycleLine = {
  credit_id: 77,
  credits: 2,
  expires_at: '2027-03-01T00:00:00-05:00',
  next_cycle_credits: 4,
  service_model: { name: 'Flex Subscription', credits: 8, next_cycle_usable_credits: 8, is_booking_allowed: true },
};
export const courseCard = (() => {
  const pack = { id: 6001, service_id: 6, amount: 120, credits: 4, name: 'Beginner Yoga Foundations' };
  return { plan_pack: pack, id: 6001, name: pack.name, price: 120, credits: 4, currency_symbol: '$', pricing: { credits_needed: 4, quick_pay_price: 120, membership: [nextCycleLine] } };
})();

export async function renderSheet(data: Record<string, unknown>, { guest = false, token = 'sandbox-token-maya' } = {}) {
  route.params = { data };
  const { store, ready } = createAppStore();
  await ready;
  store.dispatch(setSelectedStudioCenter(brooklyn));
  if (!guest) store.dispatch({ type: LOGIN, value: { access_token: token } });
  render(
    <Provider store={store}>
      <BuyModalScreen />
    </Provider>,
  );
  return store;
}

export const chain = { timeout: 5000 };
export const button = () => screen.getByTestId('buy-button');
export const ready = () => waitFor(() => expect(button()).not.toHaveAttribute('aria-busy', 'true'), chain);
/** Priced, with the member's default card chosen: a press now sells. */
export const settled = async () => {
  await waitFor(() => expect(button()).toHaveTextContent('Confirm Purchase'), chain);
  await waitFor(() => expect(screen.getByTestId('pay-with')).toHaveTextContent('Card ending in ****4242'), chain);
  await waitFor(() => expect(screen.getByTestId('price-summary')).not.toHaveTextContent('Total $0'), chain);
  await ready();
};
export const pause = () => new Promise((resolve) => setTimeout(resolve, 1100));

/** A price request or sale body as the tests read it. */
export type Body = { items: Array<Record<string, unknown>>; payments: { amount_total: number; discount: unknown; methods: Array<{ method: string; amount: number }> }; document?: unknown };
