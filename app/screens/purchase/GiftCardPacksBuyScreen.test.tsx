import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { StackActions } from '@react-navigation/native';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { brooklyn } from '../../../sandbox/fixtures/studios';
import { apiClient } from '../../api/client';
import { BUY_PLAN_PACK, GIFT_CARD_PACK_DETAILS, MAIN_NAV } from '../../navigation/routes';
import { createAppStore, type AppStore } from '../../store';
import { setSelectedStudioCenter } from '../../store/actions/studioActions';
import { requestLog } from '../../store/testing';
import { GiftCardPacksBuyScreen } from './GiftCardPacksBuyScreen';
import { GiftCardScreen } from './GiftCardScreen';

const navigate = vi.fn();
const replace = vi.fn();
const dispatch = vi.fn();
const route = { params: {} as Record<string, unknown> };
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useNavigation: () => ({ navigate, replace, dispatch, addListener: () => () => undefined, isFocused: () => true }),
  useRoute: () => ({ key: 'GIFT_CARD_PACK_DETAILS-1', name: GIFT_CARD_PACK_DETAILS, params: route.params }),
  useFocusEffect: () => undefined,
}));

const sb = sandboxForFile();
const { requestsTo } = requestLog(sb);
afterEach(async () => {
  for (const mock of [navigate, replace, dispatch]) mock.mockReset();
  apiClient.setHeader('Authorization', null);
  await sb.reset();
});

async function guestAtBrooklyn(): Promise<AppStore> {
  const { store, ready } = createAppStore();
  await ready;
  store.dispatch(setSelectedStudioCenter(brooklyn));
  return store;
}
function show(store: AppStore, Screen: () => ReturnType<typeof GiftCardScreen>, params: Record<string, unknown> = {}) {
  route.params = params;
  render(
    <Provider store={store}>
      <Screen />
    </Provider>,
  );
}

describe('a gift card page opened by a link', () => {
  it('puts the page of the loaded card in its place', async () => {
    show(await guestAtBrooklyn(), GiftCardPacksBuyScreen, { id: '8001' });
    await waitFor(() => expect(replace).toHaveBeenCalledWith(GIFT_CARD_PACK_DETAILS, { data: expect.objectContaining({ id: 8001, title: '$50 Gift Card', amount: 50 }) }));
  });

  it.each([
    ['a card the server does not know', '9999', null],
    ['a failed request', '8001', { path: '/api/gift_cards/:id', method: 'GET', status: 500, body: { status: 'error', message: 'Down' } }],
    ['an ok reply without the card', '8001', { path: '/api/gift_cards/:id', method: 'GET', status: 200, body: { status: 'success', message: 'Success', data: {} } }],
    ['a card that is a list', '8001', { path: '/api/gift_cards/:id', method: 'GET', status: 200, body: { status: 'success', message: 'Success', data: { gift_cards: [] } } }],
  ])('%s gives way to the main navigator, and the page shows only its loader meanwhile', async (_name, id, fault) => {
    if (fault) await sb.fault(fault);
    show(await guestAtBrooklyn(), GiftCardPacksBuyScreen, { id });
    expect(screen.queryByText('Buy now')).toBeNull();
    await waitFor(() => expect(replace).toHaveBeenCalledWith(MAIN_NAV));
    expect(replace).toHaveBeenCalledTimes(1);
    expect(await requestsTo(`/gift_cards/${id}`)).toHaveLength(1);
  });
});

describe('a gift card from the list', () => {
  it('carries the list reply\'s service id and the centre\'s symbol to its page, and from there to the buy sheet', async () => {
    await sb.fault({ path: '/api/gift_cards', method: 'POST', status: 200, body: { status: 'success', message: 'Success', data: { service_id: 18, gift_cards: [{ id: 8001, title: '$50 Gift Card', amount: 50, use_type: 1 }, null] } } });
    const store = await guestAtBrooklyn();
    show(store, GiftCardScreen);
    fireEvent.click(await screen.findByTestId('gift-card-8001', {}, { timeout: 3000 }));
    const opened = { id: 8001, title: '$50 Gift Card', amount: 50, use_type: 1, currency_symbol: '$', service_id: 18 };
    expect(dispatch).toHaveBeenCalledWith(StackActions.push(GIFT_CARD_PACK_DETAILS, { data: opened }));

    show(store, GiftCardPacksBuyScreen, { data: opened });
    fireEvent.change(screen.getByLabelText('Recipient email'), { target: { value: 'ann@example.com' } });
    fireEvent.change(screen.getByLabelText('Recipient name'), { target: { value: 'Ann Lee' } });
    fireEvent.click(screen.getByText('Buy now'));
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
    expect(navigate.mock.calls[0][0]).toBe(BUY_PLAN_PACK);
    expect(navigate.mock.calls[0][1].data).toMatchObject({ service_id: 18, plan_pack: { service_id: 18 }, receiver_info: { email: 'ann@example.com', name: 'Ann Lee', message: '' } });
    // A guest is not linked to the centre.
    expect(await requestsTo('/profile/link')).toHaveLength(0);
  });
});
