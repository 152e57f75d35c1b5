import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { sandboxForFile } from '../../../../sandbox/sandboxForFile';
import { brooklyn } from '../../../../sandbox/fixtures/studios';
import { apiClient } from '../../../api/client';
import { hideToast, subscribeToast } from '../../../platform/toast';
import { createBareStack } from '../../../components/testing/bareStack';
import { requestLog, signedInStore } from '../../../store/testing';
import { SpotSelectionScreen } from './SpotSelectionScreen';

const sb = sandboxForFile();
const { requestsTo } = requestLog(sb);
// The API client outlives a case, so a sign-in header left on it would go out with the next case's
// requests. Faults and bookings are undone for the same reason: the cases reuse classes 7004 and
// 7016 and count on the same spots being free.
afterEach(async () => {
  apiClient.setHeader('Authorization', null);
  await sb.clearFaults();
  await sb.reset();
});

const Stack = createBareStack();
const plan = { id: 2003, name: '5 Class Pack', price: 90, currency_symbol: '$' };

/**
 * Printing the params as JSON lets a case compare exactly what was handed over. Keys holding
 * undefined drop out on the way, while null survives.
 */
function BookBuyStandIn() {
  const params = useRoute().params as Record<string, unknown>;
  return <Text testID="book-buy">{JSON.stringify(params)}</Text>;
}

function ConfirmationStandIn() {
  const params = useRoute().params as Record<string, unknown>;
  return <Text testID="confirmation">{JSON.stringify(params)}</Text>;
}

/**
 * Signs in, mounts the navigator on its first screen and presses through to spot selection, so
 * there is a screen underneath to go back to. It resolves once the layout request has ended,
 * whether it succeeded or failed.
 */
async function open(params: Record<string, unknown>, token = 'sandbox-token-theo') {
  const store = await signedInStore(brooklyn, token);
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
          <Stack.Screen name="CONFIRM_PAYMENT" component={ConfirmationStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  fireEvent.click(screen.getByText('Choose plan'));
  // A failed layout also ends the loading view, which the error case depends on; this wait says
  // nothing about spots being drawn.
  await waitFor(() => expect(screen.queryByTestId('spot-selection-loading')).toBeNull());
}

/**
 * Nothing is awaited here, so two calls in a row press twice before any reply can come in.
 */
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
    // No chip is tapped first, so the member is the one who moves, from 7402 to 7404.
    fireEvent.click(screen.getByTestId('spot-7404'));
    confirm();
    const handed = JSON.parse((await screen.findByTestId('book-buy')).textContent!);
    // The event and membership arrive under new names, eventData and planData. The comparison is
    // exact, so flow flags such as isPurchaseFlow must not travel along.
    expect(handed).toEqual({ eventData: event, planData: plan, from: 'class', selectedAppointment: null, bookFor, selectedSpot: { id: 7404, label: 'A4', x: 3, y: 0, is_booked: 0 } });
    // In this flow confirming only navigates, so a booking request here would mean the class is
    // booked before the plan is bought.
    expect(await requestsTo('/events/7004/book')).toHaveLength(0);
  });

  it('shows a failed layout in the error line and keeps the button disabled', async () => {
    // Has to be in place before the screen opens, because the layout is fetched on opening.
    await sb.fault({ path: '/api/events/:id/spots', status: 500, body: { status: 'error', message: 'The room plan is being updated.' } });
    await open({ event: { id: 7004, pricing: { price: 30 } }, membership: [{ credit_id: 19101 }], isPurchaseFlow: false });
    expect(screen.getByTestId('spot-selection-error').textContent).toBe('The room plan is being updated.');
    // Without a layout nobody holds a spot, and confirming needs at least the member's.
    expect(screen.getByTestId('spot-selection-confirm').getAttribute('aria-disabled')).toBe('true');
    expect(screen.queryByTestId('spot-7402')).toBeNull();
  });

  it('keeps the chosen spots after a refused booking, ready for another press', async () => {
    // No fault is set here: the sandbox itself refuses credit 99999.
    await open({ event: { id: 7004, pricing: { price: 30 } }, membership: [{ credit_id: 99999 }], isPurchaseFlow: false });
    fireEvent.click(screen.getByTestId('spot-7405'));
    confirm();
    await waitFor(() => expect(screen.getByTestId('spot-selection-error').textContent).toBe('These credits cannot be used for this booking.'));
    // The credit id comes from the membership line and the spot from the tap, and without guests
    // the body has no guest list.
    expect((await requestsTo('/events/7004/book'))[0].body).toEqual({ event_id: 7004, payment: { payment_mode: 'credit', payment_method: 'credit', credit_id: [99999] }, spot_id: 7405 });
    expect(screen.getByTestId('chip-user').textContent).toContain('A5');
    // Accepts a missing attribute as well as "false", since either means the button can be
    // pressed.
    expect(screen.getByTestId('spot-selection-confirm').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('a booking taken after the member left the map still ends on its confirmation', async () => {
    await open({ event: { id: 7004, pricing: { price: 30 } }, membership: [{ credit_id: 99999 }], isPurchaseFlow: false });
    // The fault answers in place of the sandbox, which would refuse credit 99999. The 600 ms delay
    // leaves time to go back before the success arrives.
    await sb.fault({ method: 'POST', path: '/api/events/7004/book', delayMs: 600, status: 200, body: { status: 'success', data: { gcal_response: null } }, times: 1 });
    fireEvent.click(screen.getByTestId('spot-7405'));
    confirm();
    // The booking must be under way before the member leaves, otherwise the case would only show
    // an unsent booking.
    await waitFor(async () => expect(await requestsTo('/events/7004/book')).toHaveLength(1));
    fireEvent.click(screen.getByTestId('spot-selection-back'));
    await waitFor(() => expect(screen.getByText('Choose plan')).toBeTruthy());
    // The longer timeout covers the delayed reply. The null calendar response is kept as null and
    // not dropped.
    expect(JSON.parse((await screen.findByTestId('confirmation', {}, { timeout: 3000 })).textContent ?? '{}')).toEqual({ gcalResponse: null, routeFrom: 'class' });
  });

  it('a second press while the booking is on its way books nothing more, also once the button\'s press guard has run out', async () => {
    await open({ event: { id: 7004, pricing: { price: 30 } }, membership: [{ credit_id: 99999 }], isPurchaseFlow: false });
    // The reply takes 1800 ms and the pause below 1100 ms, so all three presses fall while the
    // first booking is still pending.
    await sb.fault({ method: 'POST', path: '/api/events/7004/book', delayMs: 1800, status: 200, body: { status: 'success', data: { gcal_response: null } }, times: 1 });
    fireEvent.click(screen.getByTestId('spot-7405'));
    confirm();
    confirm();
    // Outlasts the button's own press guard, so the last press tests the screen's busy state and
    // not the guard.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    confirm();
    await screen.findByTestId('confirmation', {}, { timeout: 3000 });
    // Counted only after the confirmation shows, so a request sent by the late press would be in
    // the log by now.
    expect(await requestsTo('/events/7004/book')).toHaveLength(1);
  });

  describe('quick pay', () => {
    const guests = [
      { id: 1, full_name: 'Ann Lee', email: 'ann@mail.test' },
      { id: 2, full_name: 'Bo Brown', email: 'bo@mail.test' },
    ];
    // One item per person: the member and two guests at 30 each make the 90 charged below.
    const item = { service_id: 3, service_type_id: 304, sale_type: 'quick_pay' };
    // The sale as the booking sheet hands it over: its guest list still without spots.
    const payload = {
      event_id: 7016,
      items: [item, item, item],
      friend_contacts_count: 2,
      friend_contacts: guests,
      payments: { amount_total: 90, methods: [{ mode: 'online', method: 'stripe', card_id: 'pm_visa_4242', amount: 90 }] },
    };
    // isQuickPay must be exactly true for the screen to wrap the map in the gateway steps. The
    // guests appear twice, as bafContacts for the map and inside the payload for the sale.
    const params = {
      event: { id: 7016, pricing: { price: 30 } },
      purchasePayload: payload,
      // The booking sheet's gateway list, handed over with the sale.
      paymentGateway: [{ code: 'stripe', status: true }],
      isPurchaseFlow: false,
      isBookingFlow: false,
      isQuickPay: true,
      isBringingFriend: true,
      bafContacts: guests,
      numberOfGuests: 2,
    };

    it('sends the sale with every spot and lands with the class service after the saved card is charged', async () => {
      await open(params, 'sandbox-token-maya');
      confirm();
      const landed = JSON.parse((await screen.findByTestId('confirmation')).textContent!);
      // A partial match, since the params may carry more. The service id 3 is the one on the
      // sale's items.
      expect(landed).toMatchObject({ plans_packs: false, service_id: 3, routeFrom: 'class', event: { id: 7016 } });
      const [sale] = await requestsTo('/events/7016/book');
      // The keys after the spread override the payload's own, so the guest list without spots must
      // have been replaced. The member gets 7603 and the guests 7604 and 7605, in list order.
      expect(sale.body).toMatchObject({
        ...payload,
        spot_id: 7603,
        friend_contacts_count: 2,
        friend_contacts: [
          { ...guests[0], spot_id: 7604, spot_details: { id: 7604, label: 'A4' } },
          { ...guests[1], spot_id: 7605, spot_details: { id: 7605, label: 'A5' } },
        ],
      });
      // The room now holds all three.
      const layout = (await (await fetch(`${sb.url}/api/events/7016/spots?center_id=101&url_prefix=northwind`)).json()).data;
      // Three ones also prove that all three spots were found, as a missing one would shorten the
      // list.
      expect(layout.spots.filter((spot: { id: number }) => [7603, 7604, 7605].includes(spot.id)).map((spot: { is_booked: number }) => spot.is_booked)).toEqual([1, 1, 1]);
    });

    it('pays through the gateways the booking sheet handed over, whatever a lookup now says', async () => {
      // A failed lookup of its own would leave the Adyen default, which takes a 201 "success" for a sale to land on.
      await sb.fault({ path: '/api/gateways', status: 500, body: { message: 'down' } });
      await open(params, 'sandbox-token-maya');
      await sb.fault({ method: 'POST', path: '/api/events/7016/book', status: 201, body: { status: 'success', data: { sale: { id: 99001, three_d_secure: {} } } }, times: 1 });
      confirm();
      // The Stripe step has no intent to confirm: it fails, and nothing lands.
      await waitFor(() => expect(screen.getByTestId('spot-selection-error').textContent).toBe('Payment unsuccessful. Please try again'));
      // Checked after the error has appeared, when the payment step has already ended.
      expect(screen.queryByTestId('confirmation')).toBeNull();
    });

    it('clears a refused sale\'s text from the error line when a spot is taken', async () => {
      await open(params, 'sandbox-token-maya');
      // A refusal inside a 200 reply, which is not a transport failure and so takes another path
      // than the 500 replies below.
      await sb.fault({ method: 'POST', path: '/api/events/7016/book', status: 200, body: { status: 'error', message: 'Sale refused by studio.' }, times: 1 });
      confirm();
      await waitFor(() => expect(screen.getByTestId('spot-selection-error').textContent).toBe('Sale refused by studio.'));
      // Spots 7604 and 7605 belong to the guests, so the tap goes to another free one; a tap on
      // theirs would be refused.
      fireEvent.click(screen.getByTestId('spot-7606'));
      await waitFor(() => expect(screen.getByTestId('chip-user').textContent).toContain('B1'));
      expect(screen.queryByTestId('spot-selection-error')).toBeNull();
    });

    it('a refusal that lands after the member left is not toasted over the screen in front', async () => {
      await open(params, 'sandbox-token-maya');
      // The 600 ms delay makes the refusal arrive after the member has gone back.
      await sb.fault({ method: 'POST', path: '/api/events/7016/book', status: 500, delayMs: 600, body: { message: 'Late refusal.' }, times: 1 });
      // Only what this sale says: a toast an earlier case left up is taken down first.
      hideToast();
      const toasts: string[] = [];
      const stop = subscribeToast((toast) => {
        if (toast?.text1) toasts.push(toast.text1);
      });
      try {
        confirm();
        await waitFor(async () => expect(await requestsTo('/events/7016/book')).toHaveLength(1));
        fireEvent.click(screen.getByTestId('spot-selection-back'));
        // An absent toast cannot be waited for, so the pause simply outlasts the 600 ms reply.
        await new Promise((resolve) => setTimeout(resolve, 1000));
        expect(toasts).toEqual([]);
      } finally {
        // Runs even when an expectation fails, so the listener does not stay subscribed into later
        // cases.
        stop();
        hideToast();
      }
    });

    it('after a failed sale stays, with its spots, ready to confirm again', async () => {
      await open(params, 'sandbox-token-maya');
      await sb.fault({ method: 'POST', path: '/api/events/7016/book', status: 500, body: { status: 'error', message: 'The studio is closed for payments.' }, times: 1 });
      confirm();
      // The button is enabled before the press too, so the request has to be seen first; otherwise
      // the next wait could pass without a sale.
      await waitFor(async () => expect(await requestsTo('/events/7016/book')).toHaveLength(1));
      await waitFor(() => expect(screen.getByTestId('spot-selection-confirm').getAttribute('aria-disabled')).not.toBe('true'));
      expect(screen.queryByTestId('confirmation')).toBeNull();
      // Guest chips count from 0, so this is the second guest, still on the spot first handed out.
      expect(screen.getByTestId('chip-friend-1').textContent).toContain('A5');
    });
  });
});
