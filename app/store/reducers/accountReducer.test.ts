/*
 * Checks the account slice by folding short action lists through the real reducer and reading the
 * resulting state. Session cases also look at the header of the shared apiClient, because a login
 * changes it outside the state. The list cases pin two ways of failing: some lists survive a
 * failed load beside an error text, others are replaced by an error record.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { apiClient } from '../../api/client';
import * as T from '../actionTypes';
import { accountInitialState, accountReducer, type AccountState } from './accountReducer';

/**
 * Passing an earlier result as the state continues from it, as the load after a failure does
 * below.
 */
const run = (actions: Array<{ type: string; value?: unknown }>, state: AccountState = accountInitialState) =>
  actions.reduce(accountReducer, state);

// LOGIN writes to a client that outlives a single test, so the header is taken off again after
// each one.
afterEach(() => apiClient.setHeader('Authorization', null));

describe('the session', () => {
  it('LOGIN stores the bearer token and member, and sets the main client’s header at once', () => {
    const state = run([{ type: T.LOGIN, value: { access_token: 'tok1', contact: { id: 5001, email: 'maya@example.com' } } }]);
    expect(state).toMatchObject({ token: 'Bearer tok1', is_logged_in: true, user_details: { id: 5001 } });
    expect(apiClient.getHeader('Authorization')).toBe('Bearer tok1');
  });

  // The token text still becomes "Bearer " here, so the signed-in flag has to come from the access
  // token and not from that text.
  it('an empty access token leaves the member signed out', () => {
    expect(run([{ type: T.LOGIN, value: { access_token: '', contact: {} } }]).is_logged_in).toBe(false);
  });

  it('LOGOUT returns the whole slice, reset flow included, to its start', () => {
    const state = run([
      { type: T.LOGIN, value: { access_token: 'tok1', contact: { id: 1 } } },
      { type: T.SET_RESET_PASSWORD_STEP, value: 'password-form' },
      { type: T.SET_RELATED_CONTACTS, value: [{ id: 1 }] },
      { type: T.LOGOUT },
    ]);
    expect(state).toEqual(accountInitialState);
  });
});

describe('member lists', () => {
  // The const assertion keeps the field names as literal types, which lets them index the state.
  it.each([
    ['cards', T.SET_PAYMENT_METHODS, T.SET_PAYMENT_METHODS_ERROR, 'payment_methods', 'payment_methods_error'],
    ['gift cards', T.SET_GIFTCARD_LIST, T.SET_GIFTCARD_LIST_ERROR, 'giftcard_list', 'giftcard_list_error'],
  ] as const)('a failed %s load keeps the last good list and a later load clears the error', (_n, ok, fail, list, error) => {
    const failed = run([{ type: ok, value: [{ id: 1 }] }, { type: fail, value: 'Down' }]);
    expect(failed[list]).toEqual([{ id: 1 }]);
    expect(failed[error]).toBe('Down');
    // Even an empty list counts as a good load, so the error goes back to null.
    expect(run([{ type: ok, value: [] }], failed)[error]).toBeNull();
  });

  it.each([
    ['related contacts', T.SET_RELATED_CONTACTS, T.SET_RELATED_CONTACTS_ERROR, 'relatedContacts', 'relatedContactsError'],
    ['emergency contacts', T.SET_EMERGENCY_CONTACTS, T.SET_EMERGENCY_CONTACTS_ERROR, 'emergencyContacts', 'emergencyContactsError'],
  ] as const)('%s keep their record on failure and always hold a list', (_n, ok, fail, record, error) => {
    // The record's own error flag stays false after the failure; only the separate error field
    // tells of it.
    const state = run([{ type: ok, value: [{ id: 1 }] }, { type: fail, value: 'Down' }]);
    expect(state[record]).toEqual({ error: false, data: [{ id: 1 }], message: null });
    expect(state[error]).toBe('Down');
    expect(run([{ type: ok, value: undefined }])[record].data).toEqual([]);
    // A null entry is no contact: the cards would read its fields.
    expect(run([{ type: ok, value: [null, { id: 2 }] }])[record].data).toEqual([{ id: 2 }]);
  });

  it.each([
    ['purchases', T.SET_PURCHASES, T.SET_PURCHASES_ERROR, 'purchases'],
    ['instalments', T.SET_INSTALLMENTS, T.SET_INSTALLMENTS_ERROR, 'installments'],
  ] as const)('%s replace their record on failure', (_n, ok, fail, record) => {
    // Unlike the contacts, the list loaded just before is given up, and the message moves into the
    // record itself.
    const state = run([{ type: ok, value: [{ id: 1 }] }, { type: fail, value: 'Down' }]);
    expect(state[record]).toEqual({ error: true, data: null, message: 'Down' });
  });

  // Each field is filled first, so one the clear left out would still show its old value.
  it('CLEAR_RESET_PASSWORD_FLOW empties every reset field and goes back to the e-mail step', () => {
    const state = run([
      { type: T.OTP_DATA, value: { phone: '555' } },
      { type: T.OTP_DATA_ERROR, value: 'x' },
      { type: T.RESET_PASSWORD, value: {} },
      { type: T.RESET_PASSWORD_ERROR, value: 'y' },
      { type: T.SET_RESET_PASSWORD_STEP, value: 'password-form' },
      { type: T.CLEAR_RESET_PASSWORD_FLOW },
    ]);
    expect(state).toMatchObject({ otp_data: null, otp_data_error: null, reset_password: null, reset_password_error: null, reset_password_step: 'email-form' });
  });
});
