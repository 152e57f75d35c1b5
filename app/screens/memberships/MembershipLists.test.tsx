/*
 * Drives both membership tabs from one signed-in store and reads the screen after each change of
 * the list. The screens stay mounted while the active list goes from two plans to one to none,
 * which shows that the sections follow the new data and are not kept from the first render.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { brooklyn } from '../../../sandbox/fixtures/studios';
import { SET_MEMBERSHIPS } from '../../store/actionTypes';
import { signedInStoreFor } from '../../store/testing';
import { ActiveMembershipsScreen, ExpiredMembershipsScreen } from './MembershipLists';

const sb = sandboxForFile();
const storeNow = signedInStoreFor(sb, brooklyn);

/**
 * The given fields are spread last, so a test can override the status or mark a plan as recurring.
 */
const plan = (id: number, fields: Record<string, unknown> = {}) => ({ id, membership: `Plan ${id}`, status: 1, service_id: 1, ...fields });

describe('the memberships tabs', () => {
  it('rebuild their sections on every change of the list, down to the empty view', () => {
    const store = storeNow();
    store.dispatch({ type: SET_MEMBERSHIPS, value: { active: [plan(1), plan(2, { is_recurring: 1 })], expired: [] } });
    render(
      <Provider store={store}>
        <ActiveMembershipsScreen />
        <ExpiredMembershipsScreen />
      </Provider>,
    );
    // Plan 2 is second in the list, yet its section leads: the headings follow the order of the
    // sections, not of the plans.
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Subscription', 'Memberships and credit']);
    expect(screen.getByTestId('expired-memberships-empty')).toHaveTextContent('No expired memberships');

    // The void makes the callback return nothing, so act works synchronously and the screen is up
    // to date on the next line.
    act(() => void store.dispatch({ type: SET_MEMBERSHIPS, value: { active: [plan(2, { is_recurring: 1, status: 3 })], expired: [] } }));
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Subscription']);
    expect(screen.getByTestId('membership-card-2')).toHaveTextContent('Upcoming');
    expect(screen.queryByTestId('membership-card-1')).toBeNull();

    act(() => void store.dispatch({ type: SET_MEMBERSHIPS, value: { active: [], expired: [] } }));
    expect(screen.getByTestId('active-memberships-empty')).toHaveTextContent('No active memberships');
  });
});
