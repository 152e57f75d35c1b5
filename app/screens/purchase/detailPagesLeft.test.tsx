import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { allPlans } from '../../../sandbox/fixtures/catalogue';
import { brooklyn } from '../../../sandbox/fixtures/studios';
import { apiClient } from '../../api/client';
import { requestLog, signedInStore } from '../../store/testing';
import { planCardDataOf } from './catalogueRules';
import { ClassDetailsAndBuyScreen } from './ClassDetailsAndBuyScreen';
import { GiftCardPacksBuyScreen } from './GiftCardPacksBuyScreen';
import { PlansPacksBuyScreen } from './PlansPacksBuyScreen';

const navigate = vi.fn();
const dispatch = vi.fn();
const route = { params: {} as Record<string, unknown> };
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useNavigation: () => ({ navigate, dispatch, replace: vi.fn(), goBack: vi.fn(), canGoBack: () => true, isFocused: () => true, addListener: () => () => undefined }),
  useRoute: () => ({ name: 'DETAIL', params: route.params }),
}));

const sb = sandboxForFile();
const { requestsTo } = requestLog(sb);
afterEach(async () => {
  navigate.mockReset();
  dispatch.mockReset();
  apiClient.setHeader('Authorization', null);
  await sb.reset();
});

const byTestId = (id: string) => () => screen.findByTestId(id, {}, { timeout: 3000 });
const fillRecipient = () => {
  fireEvent.change(screen.getByLabelText('Recipient email'), { target: { value: 'ann@example.com' } });
  fireEvent.change(screen.getByLabelText('Recipient name'), { target: { value: 'Ann Lee' } });
};
const giftCard = { id: 8001, title: '$50 Gift Card', amount: 50, use_type: 1, service_id: 8, currency_symbol: '$' };

// The pages whose button links the profile before it opens the buy sheet; the gift card's once its recipient is filled in.
const pages = [
  ['the plan page', PlansPacksBuyScreen, { data: planCardDataOf(allPlans()[0] as never, '$') }, byTestId('plan-buy'), null],
  ['the course page', ClassDetailsAndBuyScreen, { id: 6001 }, byTestId('course-main-button'), null],
  ['the gift card page', GiftCardPacksBuyScreen, { data: giftCard }, () => screen.findByText('Buy now'), fillRecipient],
] as const;

async function renderPage(Screen: () => ReactElement | null, params: Record<string, unknown>) {
  route.params = params;
  const store = await signedInStore(brooklyn, 'sandbox-token-maya');
  render(
    <Provider store={store}>
      <Screen />
    </Provider>,
  );
}

// A member on a catalogue page presses its button, then leaves while the profile link is out.
describe('a catalogue page left while its profile link is out', () => {
  it.each(pages)('%s opens no buy sheet over the screen in front', async (_name, Screen, params, button, fill) => {
    await renderPage(Screen, params);
    await sb.fault({ method: 'POST', path: '/api/profile/link', status: 200, body: {}, delayMs: 400, times: 1 });
    const pressed = await button();
    fill?.();
    fireEvent.click(pressed);
    await waitFor(async () => expect(await requestsTo('/profile/link')).toHaveLength(1));
    cleanup();
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(navigate).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('a catalogue page pressed again while its profile link is out', () => {
  it.each(pages)('%s opens one buy sheet', async (_name, Screen, params, button, fill) => {
    await renderPage(Screen, params);
    await sb.fault({ method: 'POST', path: '/api/profile/link', status: 200, body: {}, delayMs: 1800, times: 1 });
    const pressed = await button();
    fill?.();
    fireEvent.click(pressed);
    // Past the button's own guard against a double tap.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    fireEvent.click(await button());
    await new Promise((resolve) => setTimeout(resolve, 1500));
    const opened = [...navigate.mock.calls, ...dispatch.mock.calls];
    expect(opened).toHaveLength(1);
    expect(await requestsTo('/profile/link')).toHaveLength(1);
    cleanup();
  });
});

describe('a catalogue page whose profile link fails', () => {
  it.each(pages)('%s opens the buy sheet all the same', async (_name, Screen, params, button, fill) => {
    await renderPage(Screen, params);
    await sb.fault({ method: 'POST', path: '/api/profile/link', status: 500, body: { status: 'error', message: 'Profile service is down.' }, times: 1 });
    const pressed = await button();
    fill?.();
    fireEvent.click(pressed);
    await waitFor(() => expect([...navigate.mock.calls, ...dispatch.mock.calls]).toHaveLength(1), { timeout: 3000 });
    expect(await requestsTo('/profile/link')).toHaveLength(1);
    cleanup();
  });
});
