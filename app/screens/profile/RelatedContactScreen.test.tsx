import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { brooklyn } from '../../../sandbox/fixtures/studios';
import { createBareStack } from '../../components/testing/bareStack';
import { AlertHost } from '../../platform/alert/AlertHost';
import { SET_RELATED_CONTACTS } from '../../store/actionTypes';
import { requestLog, signedInStoreFor } from '../../store/testing';
import { RelatedContactScreen } from './RelatedContactScreen';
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

function renderScreen(stored?: unknown[]) {
  const store = storeNow();
  if (stored) store.dispatch({ type: SET_RELATED_CONTACTS, value: stored });
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="RELATED_CONTACTS" component={RelatedContactScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
    </Provider>,
  );
}

const person = (id: number, is_child: number, related_contact: Record<string, unknown>) => ({ id: id + 100, related_contact_id: id, is_child, related_contact: { id, ...related_contact } });
const answer = (related_contacts: unknown[], delayMs = 0) =>
  sb.fault({ method: 'GET', path: '/api/profile/related', body: { status: 'success', data: { related_contacts } }, delayMs });
const lines = (id: number) => Array.from(screen.getByTestId(`related-contact-${id}`).children, (line) => line.textContent);

describe('RelatedContactScreen', () => {
  it('fills a card\'s missing fields with "--", a child by its names, anyone else by e-mail', async () => {
    await answer([
      person(1, 1, { first_name: '', last_name: 'Lind', email: '' }),
      person(2, 0, { first_name: 'Ingrid', last_name: 'Lind', email: '' }),
      person(3, 0, { first_name: null, last_name: null, email: 'sam@example.com' }),
    ]);
    renderScreen();
    await screen.findByTestId('related-contact-3');
    expect(lines(1)).toEqual(['-- Lind', 'child account', 'Delete']);
    expect(lines(2)).toEqual(['--', 'Ingrid Lind', 'Delete']);
    expect(lines(3)).toEqual(['sam@example.com', '-- ', 'Delete']);
  });

  it('a first opening shows the stored list at once, without the loader, until the reply replaces it', async () => {
    await answer([person(7, 0, { first_name: 'New', last_name: 'One', email: 'new@example.com' })], 400);
    renderScreen([person(6, 0, { first_name: 'Old', last_name: 'One', email: 'old@example.com' })]);
    expect(screen.getByTestId('related-contact-6')).toBeInTheDocument();
    expect(screen.queryByTestId('black-loader')).toBeNull();
    await screen.findByTestId('related-contact-7');
    expect(screen.queryByTestId('related-contact-6')).toBeNull();
  });

  it('a later focus shows the loader and the empty text until the reload lands, failed or not', async () => {
    renderScreen();
    await screen.findByTestId('related-contact-5501');
    for (const fault of [{ status: 500, body: { status: 'error', message: 'Down' } }, { drop: true }, {}]) {
      await sb.fault({ method: 'GET', path: '/api/profile/related', delayMs: 300, times: 1, ...fault });
      const before = (await requestsTo('/profile/related')).length;
      act(() => refocus());
      expect(screen.getByTestId('black-loader')).toBeInTheDocument();
      expect(screen.getByText('No Related Contact Added')).toBeInTheDocument();
      await waitFor(() => expect(screen.queryByTestId('black-loader')).toBeNull());
      expect(await requestsTo('/profile/related')).toHaveLength(before + 1);
      // A failed reload keeps the stored list; an answered one brings the same again.
      expect(screen.getByTestId('related-contact-5501')).toBeInTheDocument();
    }
  });

  it.each([
    ['a kept delete takes the card away', {}, false],
    ['a refused delete leaves the card, as the reload shows it', { status: 500, body: { status: 'error', message: 'Down' } }, true],
    ['a delete lost on the way leaves the card', { drop: true }, true],
  ])('%s', async (_case, fault, stays) => {
    if (Object.keys(fault).length > 0) await sb.fault({ method: 'DELETE', path: '/api/profile/related', times: 1, ...fault });
    renderScreen();
    await screen.findByTestId('related-contact-5502');
    const before = (await requestsTo('/profile/related')).filter((e) => e.method === 'GET').length;
    fireEvent.click(within(screen.getByTestId('related-contact-5502')).getByRole('button', { name: 'Delete' }));
    const dialog = screen.getByRole('alertdialog');
    expect(dialog).toHaveTextContent('Ingrid Lindqvist will lose access to any shared memberships.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await waitFor(async () => expect((await requestsTo('/profile/related')).filter((e) => e.method === 'GET')).toHaveLength(before + 1));
    await waitFor(() => expect(screen.queryByTestId('black-loader')).toBeNull());
    const deletes = (await requestsTo('/profile/related')).filter((e) => e.method === 'DELETE');
    expect(deletes.map((e) => e.query.related_contact_id)).toEqual(['5502']);
    expect(screen.queryByTestId('related-contact-5502') !== null).toBe(stays);
    expect(screen.getByTestId('related-contact-5501')).toBeInTheDocument();
  });
});
