import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { sandboxForFile } from '../../../../sandbox/sandboxForFile';
import { brooklyn } from '../../../../sandbox/fixtures/studios';
import { apiClient } from '../../../api/client';
import { createBareStack } from '../../../components/testing/bareStack';
import { createAppStore } from '../../../store';
import { LOGIN } from '../../../store/actionTypes';
import { setSelectedStudioCenter } from '../../../store/actions/studioActions';
import { requestLog } from '../../../store/testing';
import { SpotSelectionScreen } from './SpotSelectionScreen';

const sb = sandboxForFile();
const { requestsTo } = requestLog(sb);
afterEach(async () => {
  apiClient.setHeader('Authorization', null);
  await sb.clearFaults();
  await sb.reset();
});

const Stack = createBareStack();
const plan = { id: 2003, name: '5 Class Pack', price: 90, currency_symbol: '$' };

function BookBuyStandIn() {
  const params = useRoute().params as Record<string, unknown>;
  return <Text testID="book-buy">{JSON.stringify(params)}</Text>;
}

async function open(params: Record<string, unknown>) {
  const { store, ready } = createAppStore();
  await ready;
  store.dispatch(setSelectedStudioCenter(brooklyn));
  store.dispatch({ type: LOGIN, value: { access_token: 'sandbox-token-theo' } });
  // The plan choice of the catalogue, as far as it opens spot selection.
  function PlanChoice({ navigation }: { navigation: { navigate: (name: string, params: object) => void } }) {
    return (
      <Pressable onPress={() => navigation.navigate('SPOT_SELECTION', params)}>
        <Text>Choose plan</Text>
      </Pressable>
    );
  }
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="PLAN_CHOICE" component={PlanChoice} />
          <Stack.Screen name="SPOT_SELECTION" component={SpotSelectionScreen} />
          <Stack.Screen name="BOOK-BUY-MODAL" component={BookBuyStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  fireEvent.click(screen.getByText('Choose plan'));
  await waitFor(() => expect(screen.queryByTestId('spot-selection-loading')).toBeNull());
}

const confirm = () => fireEvent.click(screen.getByTestId('spot-selection-confirm'));

describe('SpotSelectionScreen', () => {
  it('in the plan purchase hands the member’s spot to the book-and-buy sheet and sends nothing', async () => {
    const event = { id: 7004, name: 'Rhythm Ride', pricing: { price: 30 } };
    const bookFor = { related_contact_id: 5502, related_contact: { first_name: 'Ingrid', last_name: 'Lindqvist' } };
    await open({ event, membership: plan, isBookingFlow: false, isPurchaseFlow: true, isBringingFriend: false, bookFor, from: 'class', selectedAppointment: null });
    expect(screen.getByTestId('spot-hint').textContent).toBe('Select a spot for your booking');
    // The first free spot is the member's (A1 is taken); the purchase flow shows the contact's initials.
    expect(screen.getByTestId('spot-7402').textContent).toBe('IN');
    expect(screen.getByTestId('chip-user').textContent).toContain('Ingrid Lindqvist');
    fireEvent.click(screen.getByTestId('spot-7404'));
    confirm();
    const handed = JSON.parse((await screen.findByTestId('book-buy')).textContent!);
    expect(handed).toEqual({ eventData: event, planData: plan, from: 'class', selectedAppointment: null, bookFor, selectedSpot: { id: 7404, label: 'A4', x: 3, y: 0, is_booked: 0 } });
    expect(await requestsTo('/events/7004/book')).toHaveLength(0);
  });

  it('shows a failed layout in the error line and keeps the button disabled', async () => {
    await sb.fault({ path: '/api/events/:id/spots', status: 500, body: { status: 'error', message: 'The room plan is being updated.' } });
    await open({ event: { id: 7004, pricing: { price: 30 } }, membership: [{ credit_id: 19101 }], isPurchaseFlow: false });
    expect(screen.getByTestId('spot-selection-error').textContent).toBe('The room plan is being updated.');
    expect(screen.getByTestId('spot-selection-confirm').getAttribute('aria-disabled')).toBe('true');
    expect(screen.queryByTestId('spot-7402')).toBeNull();
  });

  it('keeps the chosen spots after a refused booking, ready for another press', async () => {
    await open({ event: { id: 7004, pricing: { price: 30 } }, membership: [{ credit_id: 99999 }], isPurchaseFlow: false });
    fireEvent.click(screen.getByTestId('spot-7405'));
    confirm();
    await waitFor(() => expect(screen.getByTestId('spot-selection-error').textContent).toBe('These credits cannot be used for this booking.'));
    expect((await requestsTo('/events/7004/book'))[0].body).toEqual({ event_id: 7004, payment: { payment_mode: 'credit', payment_method: 'credit', credit_id: [99999] }, spot_id: 7405 });
    expect(screen.getByTestId('chip-user').textContent).toContain('A5');
    expect(screen.getByTestId('spot-selection-confirm').getAttribute('aria-disabled')).not.toBe('true');
  });
});
