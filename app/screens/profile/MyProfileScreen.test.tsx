/*
 * Checks what the member header shows when the phone, the pronouns or the first name are present
 * or missing. One helper feeds the page from two sides: the member's record is dispatched into the
 * store, and the pronouns arrive in the sandbox's reply to the profile request. It hands back the
 * header once that request is logged and a short pause has passed. The client's header and the
 * sandbox are reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { brooklyn } from '../../../sandbox/fixtures/studios';
import { apiClient } from '../../api/client';
import { createBareStack } from '../../components/testing/bareStack';
import { setUserData } from '../../store/actions/accountActions';
import { requestLog, signedInStore } from '../../store/testing';
import { MyProfileScreen } from './MyProfileScreen';

const sb = sandboxForFile();
const { requestsTo } = requestLog(sb);
const Stack = createBareStack();

afterEach(async () => {
  apiClient.setHeader('Authorization', null);
  await sb.reset();
});

/**
 * Base for both the stored member and the server's reply, so the two describe the same person
 * unless a case overrides a field.
 */
const MAYA = { first_name: 'Maya', last_name: 'Lindqvist', email: 'maya@example.com' };

/**
 * The case's fields are spread after the base and win: { first_name: "" } empties the stored name,
 * while the reply still says "Maya". The reply's empty image leaves the header without a picture,
 * which the letter cases need.
 */
async function renderTab(member: Record<string, unknown>, pronouns: string) {
  await sb.fault({ method: 'GET', path: '/api/profile', body: { status: 'success', data: { ...MAYA, image: '', pronouns } } });
  const store = await signedInStore(brooklyn, 'sandbox-token-maya');
  store.dispatch(setUserData({ ...MAYA, ...member }));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="PROFILE" component={MyProfileScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await waitFor(async () => expect(await requestsTo('/profile')).toHaveLength(1));
  // The log shows only that the request was sent; the pause gives the reply time to reach the
  // header. Without it, a check that something is absent could pass too early.
  await new Promise((resolve) => setTimeout(resolve, 100));
  return screen.getByTestId('profile-member-header');
}

describe('the member header', () => {
  it.each([
    ['prefix and number', { phone_prefix: '+1', phone: '2025550143' }, '+1 2025550143'],
    ['a prefix without a number', { phone_prefix: '+1', phone: '' }, null],
    ['a number without a prefix', { phone_prefix: '', phone: '2025550143' }, null],
    ['neither', { phone_prefix: null, phone: null }, null],
  ])('with %s shows the phone line %s', async (_case, phone, line) => {
    await renderTab(phone, '');
    // A null line means the element itself must be missing. Prefix and number are both required:
    // "+1" alone gives no phone line.
    if (line) expect(screen.getByTestId('profile-phone')).toHaveTextContent(line);
    else expect(screen.queryByTestId('profile-phone')).toBeNull();
  });

  it.each([
    ['she/her', 'Maya Lindqvist (she/her)'],
    ['', 'Maya Lindqvist'],
  ])('loaded pronouns %j: the name line reads %j', async (pronouns, nameLine) => {
    // Passes no overrides, so only the pronouns vary; empty ones must leave the bare name without
    // a pair of brackets.
    const header = await renderTab({}, pronouns);
    // Beside the picture: the name line first.
    await waitFor(() => expect(header.children[1].children[0].textContent).toBe(nameLine));
  });

  it.each([
    ['Maya', 'M'],
    ['', ''],
  ])('without a picture, first name %j shows the letter %j in its place', async (first_name, letter) => {
    // The lookup fails if the element is missing, so an empty first name must still leave the
    // picture's place on the page, just without a letter.
    await renderTab({ first_name }, '');
    expect(screen.getByTestId('profile-picture').textContent).toBe(letter);
  });
});
