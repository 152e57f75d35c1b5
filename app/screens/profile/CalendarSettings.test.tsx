/*
 * Drives the calendar screen's "Change" button against the sandbox server and checks which links
 * were opened and which routes are left on the stack. Both cases mount the screen above a profile
 * route, wait for the card and for the consent request to appear in the log, and then press. The
 * recorder of opened links outlives a single case, so it is emptied after each one.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { NavigationContainer, useNavigationState } from '@react-navigation/native';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { brooklyn } from '../../../sandbox/fixtures/studios';
import { createBareStack } from '../../components/testing/bareStack';
import { linksRecorder } from '../../platform/links';
import { requestLog, signedInStoreFor } from '../../store/testing';
import { CalendarSettings } from './CalendarSettings';

const sb = sandboxForFile();
// Theo has a calendar linked.
const storeNow = signedInStoreFor(sb, brooklyn, 'sandbox-token-theo');
const { requestsTo } = requestLog(sb);
const Stack = createBareStack();

beforeAll(() => void ((globalThis as Record<string, unknown>).__links_noop__ = true));
afterEach(() => linksRecorder.clear());

/**
 * Prints the names of all routes on the stack, so a test can tell a closed screen ("PROFILE") from
 * one still lying on top ("PROFILE,CALENDAR_SETTINGS").
 */
function Below() {
  return <div data-testid="below">{useNavigationState((state) => state.routes.map((route) => route.name).join(','))}</div>;
}

/**
 * Starts on the second of two routes, because going back needs PROFILE underneath to return to.
 */
function renderScreen() {
  render(
    <Provider store={storeNow()}>
      <NavigationContainer initialState={{ index: 1, routes: [{ name: 'PROFILE' }, { name: 'CALENDAR_SETTINGS' }] }}>
        <Stack.Navigator>
          <Stack.Screen name="PROFILE" component={Below} />
          <Stack.Screen name="CALENDAR_SETTINGS" component={CalendarSettings} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

const consentAsked = () => waitFor(async () => expect(await requestsTo('/profile/gcal/oauth')).toHaveLength(1));

describe('CalendarSettings', () => {
  it('"Change" on the linked card opens the consent page and closes the screen', async () => {
    renderScreen();
    expect(await screen.findByTestId('calendar-card')).toHaveTextContent('theo@example.com');
    await consentAsked();
    // The log proves that the request went out, not that its reply has reached the screen. Pressed
    // before the address is in state, the button returns without opening anything.
    await new Promise((resolve) => setTimeout(resolve, 50));
    fireEvent.click(screen.getByRole('button', { name: 'Change' }));
    await waitFor(() => expect(screen.getByTestId('below')).toHaveTextContent(/^PROFILE$/));
    expect(linksRecorder.opened()).toEqual([expect.stringContaining('/webstore/google/consent')]);
  });

  it('"Change" without a consent address (its request refused) does nothing', async () => {
    await sb.fault({ method: 'POST', path: '/api/profile/gcal/oauth', status: 500, body: { status: 'error', message: 'Down' } });
    renderScreen();
    await screen.findByTestId('calendar-card');
    await consentAsked();
    await new Promise((resolve) => setTimeout(resolve, 50));
    fireEvent.click(screen.getByRole('button', { name: 'Change' }));
    // Something that must not happen gives nothing to wait for, so the press gets 100 ms in which
    // a link or a closing screen would show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.getByTestId('calendar-card')).toBeInTheDocument();
    expect(linksRecorder.opened()).toEqual([]);
  });
});
