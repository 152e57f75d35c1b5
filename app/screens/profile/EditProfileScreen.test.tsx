/*
 * Exercises the profile editing screen with a signed-in store and a two-route stack against the
 * sandbox server. The cases judge it by what it shows, by the toasts it raises and by the bodies
 * of the PUT requests in the log. One helper signs in and renders; cases that edit wait for the
 * loader to go before they type or press. The toast list, the reply monitor, the client's header
 * and the sandbox's faults outlive a single case, so all are put back after each one.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { NavigationContainer, useNavigationState } from '@react-navigation/native';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { brooklyn } from '../../../sandbox/fixtures/studios';
import { apiClient, type Monitor } from '../../api/client';
import { createBareStack } from '../../components/testing/bareStack';
import { AlertHost } from '../../platform/alert/AlertHost';
import { hideToast, subscribeToast, type ShownToast } from '../../platform/toast';
import { SET_EMERGENCY_CONTACTS } from '../../store/actionTypes';
import { requestLog, signedInStore } from '../../store/testing';
import type { AppStore } from '../../store/createAppStore';
import { EditProfileScreen } from './EditProfileScreen';

const sb = sandboxForFile();
const { requestsTo } = requestLog(sb);
const Stack = createBareStack();

/**
 * Replaced by a new array after each case. The subscriber below reads the variable at every call,
 * so it goes on pushing into the current one.
 */
let toasts: string[] = [];
/**
 * Collects the texts in the order they are shown. Hiding a toast reports null, which is skipped,
 * so the clean-up adds no entry.
 */
const unsubscribe = subscribeToast((toast: ShownToast | null) => toast && toasts.push(toast.text1 ?? ''));
// The client keeps its monitors for good: one for the file, handing each reply to the running test.
let onReply: Monitor = () => undefined;
apiClient.addMonitor((reply) => onReply(reply));
/**
 * Replaces the handler behind the one registered monitor; it stays in force until the clean-up
 * puts the empty one back.
 */
const watchReplies = (monitor: Monitor) => (onReply = monitor);
afterEach(async () => {
  act(() => hideToast());
  toasts = [];
  onReply = () => undefined;
  // The client is one object for the whole file, so a header set for one member would otherwise
  // still be there in the next case.
  apiClient.setHeader('Authorization', null);
  await sb.reset();
});
afterAll(unsubscribe);

/**
 * Shows the stack's routes as one text, so the tests can check that closing left PROFILE alone.
 */
function Below() {
  const routes = useNavigationState((state) => state.routes.map((route) => route.name));
  return <div data-testid="below">{routes.join(',')}</div>;
}

/**
 * Signs in, lets setUp change the store and only then renders, so whatever setUp dispatches is
 * there at the first render. The options have separate defaults: passing only a token keeps the
 * Brooklyn studio. AlertHost stands beside the navigator because the confirmation dialogs and
 * their buttons are drawn there.
 */
async function openEditing(setUp: (store: AppStore) => void = () => undefined, { center = brooklyn as typeof brooklyn, token = 'sandbox-token-maya' } = {}) {
  const store = await signedInStore(center, token);
  setUp(store);
  render(
    <Provider store={store}>
      <NavigationContainer initialState={{ index: 1, routes: [{ name: 'PROFILE' }, { name: 'EDIT_PROFILE' }] }}>
        <Stack.Navigator>
          <Stack.Screen name="PROFILE" component={Below} />
          <Stack.Screen name="EDIT_PROFILE" component={EditProfileScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
    </Provider>,
  );
  return store;
}

/**
 * Also holds once the screen has closed, so the cases about a failed load look at the route text
 * instead.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId('edit-profile-loader')).toBeNull());
const saveButton = () => screen.getByRole('button', { name: 'Save changes' });
/**
 * Loads and saves share the path "/profile", so the method has to tell them apart.
 */
const puts = async () => (await requestsTo('/profile')).filter((entry) => entry.method === 'PUT');

describe('EditProfileScreen', () => {
  // An error status, a success without data and no reply at all must end the same way: the screen
  // closes and the toast says why.
  it.each([
    ['a 500', { status: 500, body: { status: 'error', message: 'Down' } }],
    ['a 200 without data', { status: 200, body: { status: 'success', message: 'ok' } }],
    ['a dropped connection', { drop: true }],
  ])('a profile load meeting %s goes back with its message', async (_case, fault) => {
    await sb.fault({ method: 'GET', path: '/api/profile', ...fault });
    await openEditing();
    // The pattern is anchored at both ends, since a plain "PROFILE" would also match
    // "PROFILE,EDIT_PROFILE".
    await waitFor(() => expect(screen.getByTestId('below')).toHaveTextContent(/^PROFILE$/));
    expect(toasts).toContain('Something went wrong while fetching your profile.');
  });

  it('a save whose request fails on the way shows nothing, keeps the typing and takes the next press', async () => {
    await openEditing();
    await loaded();
    fireEvent.change(screen.getByLabelText('Last name'), { target: { value: 'Zed' } });
    // Limited to one request, so the second press below reaches the working server.
    await sb.fault({ method: 'PUT', path: '/api/profile', drop: true, times: 1 });
    fireEvent.click(saveButton());
    await waitFor(async () => expect(await puts()).toHaveLength(1));
    // The button coming back marks the end of the failed save. Only from here on does an empty
    // toast list mean that the failure stayed silent.
    await waitFor(() => expect(saveButton()).not.toHaveAttribute('aria-disabled', 'true'));
    expect(toasts).toEqual([]);
    expect(screen.getByLabelText('Last name')).toHaveValue('Zed');
    // The button waits out its guard against double presses, then saves again.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    fireEvent.click(saveButton());
    await waitFor(() => expect(toasts).toEqual(['Saved succefully']));
    // The log keeps the dropped request as well, so two entries are expected, both with the typed
    // name: the second save sent the form as the member had left it.
    expect((await puts()).map((entry) => (entry.body as { contact: { last_name: string } }).contact.last_name)).toEqual(['Zed', 'Zed']);
  });

  it('a failed contact list ends its loader; with no list in the store it says none was added', async () => {
    await sb.fault({ method: 'GET', path: '/api/profile/emergency', status: 500, body: { status: 'error', message: 'Down' } });
    // Empties the list before the screen opens, so the failed load has no earlier contacts to fall
    // back on.
    await openEditing((store) => store.dispatch({ type: SET_EMERGENCY_CONTACTS, value: [] }));
    await loaded();
    fireEvent.click(screen.getByRole('tab', { name: 'Emergency contact' }));
    // Without this wait the loader check could pass before the load had even begun.
    await waitFor(async () => expect(await requestsTo('/profile/emergency')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('black-loader')).toBeNull());
    expect(screen.getByText('No Emergency Contact Added')).toBeInTheDocument();
  });

  it('the field rules only speak: a one-letter name and an invalid number show their messages and are saved', async () => {
    await openEditing();
    await loaded();
    // One letter between spaces breaks the name rule and also shows the trimming: " M " is typed
    // and "M" is sent. The phone number "12" is sent unchanged.
    fireEvent.change(screen.getByLabelText('First name'), { target: { value: ' M ' } });
    // Leaving the field is part of the case: both inputs are blurred before their messages are
    // expected.
    fireEvent.blur(screen.getByLabelText('First name'));
    fireEvent.change(screen.getByTestId('phone-input'), { target: { value: '12' } });
    fireEvent.blur(screen.getByTestId('phone-input'));
    expect(await screen.findByText('Enter first name')).toBeInTheDocument();
    expect(await screen.findByText('Mobile number is not Valid')).toBeInTheDocument();
    fireEvent.click(saveButton());
    await waitFor(() => expect(toasts).toEqual(['Saved succefully']));
    expect((await puts())[0].body).toMatchObject({ contact: { first_name: 'M', phone: '12' } });
  });

  it('a stored country that is no row of the list shows "Select country" and is saved as it stands', async () => {
    const profile = { first_name: 'Maya', last_name: 'Lindqvist', phone_prefix: '+1', phone: '2025550143', date_of_birth: '1990-04-12', gender: 'Female', pronouns: '', image: '' };
    // "Deutschland" matches no row of the country list, so the button falls back to its
    // placeholder while the stored word stays in the address.
    const address = { address: '12 Bergen St', city: 'Brooklyn', state: 'NY', country: 'Deutschland', pincode: '11201' };
    await sb.fault({ method: 'GET', path: '/api/profile', body: { status: 'success', data: { ...profile, addresses: [address] } } });
    await openEditing();
    await loaded();
    fireEvent.click(screen.getByRole('tab', { name: 'Address' }));
    expect(screen.getByRole('button', { name: 'Country: Select country' })).toBeInTheDocument();
    fireEvent.click(saveButton());
    await waitFor(async () => expect(await puts()).toHaveLength(1));
    // Nothing was picked, so the save must carry the stored country and not the placeholder or an
    // empty value.
    expect((await puts())[0].body).toMatchObject({ address: { country: 'Deutschland' } });
  });

  it('own words at a centre that offers no "Let me type": "Select gender", no pronouns field, and the save sends no gender', async () => {
    // Copies the studio and its settings and overrides two of them, which leaves the shared
    // fixture unchanged for the other cases.
    const center = { ...brooklyn, settings: { ...brooklyn.settings, genders: ['male', 'female'], pronouns: 0 } };
    await openEditing(undefined, { center, token: 'sandbox-token-nina' });
    await loaded();
    expect(screen.getByRole('button', { name: 'Gender: Select gender' })).toBeInTheDocument();
    expect(screen.queryByLabelText('Type your gender')).toBeNull();
    expect(screen.queryByLabelText('Pronouns')).toBeNull();
    fireEvent.click(saveButton());
    await waitFor(async () => expect(await puts()).toHaveLength(1));
    // The request agrees with what the screen shows: with "Select gender" on the button, an empty
    // gender goes out and not the member's own words.
    expect((await puts())[0].body).toMatchObject({ contact: { gender: '' } });
  });

  it('a day picked for a member without a date of birth shows and is sent, and keeps what was typed', async () => {
    await openEditing(undefined, { token: 'sandbox-token-nina' });
    await loaded();
    expect(screen.getByText('Select Date')).toBeInTheDocument();
    // Typed before the date is picked. A form refilled by the pick would lose the name here, and
    // the request body at the end would show it too.
    fireEvent.change(screen.getByLabelText('Last name'), { target: { value: 'Parker' } });
    fireEvent.click(screen.getByRole('button', { name: 'Date of birth' }));
    fireEvent.change(screen.getByLabelText('Date'), { target: { value: '1991-02-03' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('1991-02-03')).toBeInTheDocument();
    expect(screen.getByLabelText('Last name')).toHaveValue('Parker');
    fireEvent.click(saveButton());
    await waitFor(async () => expect(await puts()).toHaveLength(1));
    expect((await puts())[0].body).toMatchObject({ contact: { date_of_birth: '1991-02-03', last_name: 'Parker' } });
  });

  it('an emergency contact without name, phone or relationship shows "--" in their place', async () => {
    // Mixes empty strings with nulls, as both have to count as missing.
    const contacts = [{ id: 77, first_name: '', last_name: null, phone: null, relationship: '' }];
    await sb.fault({ method: 'GET', path: '/api/profile/emergency', body: { status: 'success', data: { emergency_contacts: contacts } } });
    await openEditing();
    await loaded();
    fireEvent.click(screen.getByRole('tab', { name: 'Emergency contact' }));
    const card = await screen.findByTestId('emergency-contact-77');
    // Reads every text of the card in order. The first "-- " is the name line: dashes for the
    // first name, then the space and nothing for the last name. After it come the phone, the
    // relationship's label, its dashes and the delete button.
    expect(Array.from(card.querySelectorAll('[dir="auto"]'), (text) => text.textContent)).toEqual(['-- ', '--', 'Relationship', '--', 'Delete']);
  });

  // Order is everything here: one profile load is held back, the profile is deleted in the
  // meantime, and the refusal must arrive after the log-out. It may then neither close the screen
  // nor add the toast of a failed load.
  it('a profile load still out when the profile is deleted: its refusal, come after the log-out, leaves the screen open with the deletion\'s toast', async () => {
    // Holds the statuses the client has received, while the request log counts what the server was
    // asked. The two lengths agree only when no load is still out.
    const profileReplies: (number | undefined)[] = [];
    watchReplies((reply) => {
      if (reply.config?.method === 'get' && reply.config.url === '/profile') profileReplies.push(reply.status);
    });
    // The log writes methods in capitals, whereas the client's own config above has them in lower
    // case.
    const profileLoads = async () => (await requestsTo('/profile')).filter((entry) => entry.method === 'GET').length;
    const store = await openEditing();
    await loaded();
    // The loads at opening and at the list's arrival are answered; the next one is answered late.
    await waitFor(async () => expect(profileReplies).toHaveLength(await profileLoads()));
    // Counted while no load is out, so one more than this can only be the load started below.
    const before = await profileLoads();
    // Set only now, so that the opening loads get normal replies. It takes exactly one load and
    // holds its 401 back for 800 ms, the time in which the deletion has to finish.
    await sb.fault({ method: 'GET', path: '/api/profile', status: 401, body: { status: 'error', message: 'Unauthenticated.' }, delayMs: 800, times: 1 });
    // A new contact list in the store makes the screen load the profile again, which sends the
    // request that meets the fault.
    act(() => {
      store.dispatch({ type: SET_EMERGENCY_CONTACTS, value: { data: [] } });
    });
    await waitFor(async () => expect(await profileLoads()).toBe(before + 1));
    fireEvent.click(screen.getByText('Delete my profile'));
    fireEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(store.getState().accountReducer.is_logged_in).toBe(false));
    // Proves that the refusal was still on its way at the log-out. Had it come earlier, the checks
    // below would pass or fail for another reason.
    expect(profileReplies).not.toContain(401);
    await waitFor(() => expect(profileReplies).toContain(401));
    // An empty act lets updates caused by the late reply settle before the screen is examined.
    await act(async () => undefined);
    expect(toasts).toEqual(['Profile deleted successfully']);
    expect(screen.getByTestId('edit-profile-screen')).toBeInTheDocument();
    expect(screen.queryByTestId('below')).toBeNull();
  });
});
