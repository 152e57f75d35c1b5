/*
 * Renders the referral screen against a real store and checks what the member sees, copies and
 * shares. Each test seeds the store through renderScreen, presses a button and then reads the
 * outcome from the clipboard, share and toast controls or from the alert host. Those controls and
 * the toast list outlive a single test, so they are reset after each one.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { brooklyn, studioClients } from '../../../sandbox/fixtures/studios';
import { createBareStack } from '../../components/testing/bareStack';
import { AlertHost } from '../../platform/alert/AlertHost';
import { clipboardControl } from '../../platform/clipboard';
import { shareControl } from '../../platform/share';
import { hideToast, subscribeToast } from '../../platform/toast';
import { createAppStore } from '../../store';
import { setUserData } from '../../store/actions/accountActions';
import { setSelectedStudioCenter } from '../../store/actions/studioActions';
import { SET_STUDIO_CENTER_LIST } from '../../store/actionTypes';
import { ReferralScreen } from './ReferralScreen';

const Stack = createBareStack();
let toasts: string[] = [];
/**
 * Subscribed once for the whole file. The guard skips calls that carry no toast, and a toast
 * without text1 is noted as an empty string.
 */
const unsubscribe = subscribeToast((toast) => toast && toasts.push(toast.text1 ?? ''));
afterAll(unsubscribe);
// The toast is hidden before the list is emptied, so anything the hiding might report is thrown
// away too. Assigning a new array works because the subscriber reads the variable at each call.
afterEach(() => {
  act(() => hideToast());
  toasts = [];
  clipboardControl.reset();
  shareControl.reset();
});

type AnyRecord = Record<string, any>;

/** The directory as loaded, with Brooklyn's entry changed (or left out with `null`). */
const directoryWith = (brooklynEntry: AnyRecord | null) => ({
  ...studioClients.northwind,
  regions: studioClients.northwind.regions.map((region) => ({
    ...region,
    centers: region.centers.flatMap((center) => (center.id !== brooklyn.id ? [center] : brooklynEntry ? [brooklynEntry] : [])),
  })),
});

/**
 * The chosen centre is always the unchanged Brooklyn; only its entry in the directory varies. A
 * default applies to undefined alone, so passing null really removes the entry instead of falling
 * back to Brooklyn.
 */
async function renderScreen(member: AnyRecord, brooklynEntry: AnyRecord | null = brooklyn) {
  const { store, ready } = createAppStore();
  await ready;
  store.dispatch({ type: SET_STUDIO_CENTER_LIST, value: directoryWith(brooklynEntry) });
  store.dispatch(setSelectedStudioCenter(brooklyn));
  store.dispatch(setUserData(member));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="REFERRAL" component={ReferralScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
    </Provider>,
  );
}

describe('ReferralScreen', () => {
  // The number 4242 must come out as the text "4242". Without a code the bar is empty, yet the
  // press still copies the empty string and shows the toast.
  it.each([
    ['a text code', 'MAYA42', 'MAYA42'],
    ['a number code', 4242, '4242'],
    ['no code', undefined, ''],
  ])('%s: the bar shows it, and a press copies it with "Code Copied!"', async (_case, affiliate_id, code) => {
    await renderScreen({ first_name: 'Maya', affiliate_id });
    expect(screen.getByTestId('referral-code').textContent).toBe(code);
    fireEvent.click(screen.getByRole('button', { name: 'Copy code' }));
    expect(clipboardControl.lastText()).toBe(code);
    expect(toasts).toEqual(['Code Copied!']);
  });

  // Both cases end in an empty message by different ways: without an entry the lookup yields
  // undefined, which becomes an empty string, while the second entry holds an empty body from the
  // start.
  it.each([
    ['the centre list holds no entry for the chosen centre', null],
    ['the programme has no body to share', { ...brooklyn, referral_program: { status: 1, message: { banner_text: 'Give a class', subject: 'Join me', body: '' } } }],
  ])('when %s, the invitation fails with an alert and the screen stays', async (_case, entry) => {
    await renderScreen({ first_name: 'Maya', affiliate_id: 'MAYA42' }, entry);
    fireEvent.click(screen.getByRole('button', { name: 'Invite friends' }));
    // The alert follows a rejected promise, after the click has returned, hence the wait. Its
    // words come from the share error, not from the screen's own fallback, and no share call is
    // recorded.
    await waitFor(() => expect(screen.getByRole('alertdialog')).toHaveTextContent('There is no text to share.'));
    expect(shareControl.calls()).toEqual([]);
    expect(screen.getByTestId('referral-screen')).toBeInTheDocument();
  });
});
