import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { brooklyn } from '../../../sandbox/fixtures/studios';
import { createBareStack } from '../../components/testing/bareStack';
import { requestLog, signedInStoreFor } from '../../store/testing';
import { CommunicationPreferences } from './CommunicationPreferences';
import { refocus } from '../../components/testing/refocus';

const sb = sandboxForFile();
const storeNow = signedInStoreFor(sb, brooklyn);
const { requestsTo } = requestLog(sb);
const Stack = createBareStack();

// The screen's focus effect, run again at will: the member came back to it.
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useFocusEffect: (await import('../../components/testing/refocus')).useRefocusableEffect,
}));

function renderScreen() {
  render(
    <Provider store={storeNow()}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="COMMUNICATION_PREFERENCES" component={CommunicationPreferences} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

const loads = () => requestsTo('/profile/communication');

describe('CommunicationPreferences', () => {
  it('a reload that fails after the screen regained focus keeps the switches of the last load', async () => {
    renderScreen();
    const push = await screen.findByRole('switch', { name: 'News and offers Push notifications' });
    expect(push).toBeChecked();
    await sb.fault({ method: 'GET', path: '/api/profile/communication', status: 500, body: { status: 'error', message: 'Down' }, times: 1 });
    act(() => refocus());
    await waitFor(async () => expect(await loads()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('black-loader')).toBeNull());
    expect(screen.getByRole('switch', { name: 'News and offers Push notifications' })).toBeChecked();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it.each([
    ['an answer without the member\'s values', { status: 200, body: { status: 'success', data: { text: [] } } }],
    ['a refusal without a message', { status: 500, body: { status: 'error' } }],
    ['a body that is not JSON', { status: 502, nonJson: '<html>Bad gateway</html>' }],
  ])('a first load meeting %s says "Something went wrong" with no line under it', async (_case, fault) => {
    await sb.fault({ method: 'GET', path: '/api/profile/communication', ...fault });
    renderScreen();
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.getByText('Something went wrong').parentElement?.children).toHaveLength(1);
  });
});
