/*
 * Drives the inbox thunk and the waiver action through a store already set to one centre, with the
 * sandbox playing the server. A test queues a reply with `fault`, dispatches, then reads the slice
 * or the request log, so each fault has to be in place before the dispatch it is meant for. A
 * first fault limited by `times: 1` makes way for the next one on the same path. The inbox cases
 * turn on one distinction: a missing `data` leaves the slice alone, a null `data` clears it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { apiClient } from '../../api/client';
import type { AppStore } from '../createAppStore';
import { storeAtCenter } from '../testing';
import { getContactInboxes } from './inboxActions';
import { setWaiversData } from './waiverActions';

const INBOX = '/inbox-service/api/v1/inbox/all-inboxes/';
const inboxes = { email_inbox: { setup_completed: true, forward_email: 'hi@northwind.test' }, call_inbox: { setup_completed: false }, sms_inbox: { setup_completed: false } };

const sb = sandboxForFile();
let store: AppStore;
beforeEach(() => {
  // The uuid differs from the id, so the query check can tell which of the two was sent.
  store = storeAtCenter({ id: 101, uuid: 'c0ffee-101', url_prefix: 'northwind' });
});
afterEach(async () => {
  // The header sits on the shared client, not in the store, so a fresh store alone would not take
  // the token away.
  apiClient.setHeader('Authorization', null);
  await sb.reset();
});

describe('contact inboxes', () => {
  it('asks the inbox server with the centre’s uuid as center_id and no member token', async () => {
    // With a token in place, its absence from the logged request shows that the inbox call leaves
    // it out.
    apiClient.setHeader('Authorization', 'Bearer member');
    await sb.fault({ path: INBOX, status: 200, body: { data: inboxes } });
    await store.dispatch(getContactInboxes());
    expect(store.getState().inboxReducer).toEqual({ contact_inboxes: inboxes });
    const [sent] = (await sb.log()).filter((entry) => entry.path === INBOX);
    expect(sent.query).toEqual({ center_id: 'c0ffee-101' });
    expect(sent.headers.authorization).toBeUndefined();
  });

  it.each([
    ['no reply', { drop: true }],
    ['a 500 with a message', { status: 500, body: { message: 'Inbox down' } }],
    ['an ok reply that is not JSON', { status: 200, nonJson: '<html>proxy</html>' }],
    ['an ok reply without inboxes', { status: 200, body: { status: 'success', message: 'Nothing set up' } }],
  ])('keeps the earlier inboxes after %s', async (_name, fault) => {
    await sb.fault({ path: INBOX, status: 200, body: { data: inboxes }, times: 1 });
    await store.dispatch(getContactInboxes());
    // In each row the thunk ends up with `undefined`, which is neither a record nor null, so it
    // dispatches nothing.
    await sb.fault({ path: INBOX, ...fault });
    await store.dispatch(getContactInboxes());
    expect(store.getState().inboxReducer).toEqual({ contact_inboxes: inboxes });
  });

  it('takes an ok reply whose data is null as no inboxes: the earlier ones go, also after a failed load', async () => {
    await sb.fault({ path: INBOX, status: 200, body: { data: inboxes }, times: 1 });
    await store.dispatch(getContactInboxes());
    await sb.fault({ path: INBOX, status: 500, body: { message: 'Inbox down' }, times: 1 });
    await store.dispatch(getContactInboxes());
    expect(store.getState().inboxReducer).toEqual({ contact_inboxes: inboxes });
    // Here the `data` key is present and null, unlike the last row of the table above, so the
    // thunk dispatches null.
    await sb.fault({ path: INBOX, status: 200, body: { status: 'success', data: null } });
    await store.dispatch(getContactInboxes());
    expect(store.getState().inboxReducer).toEqual({ contact_inboxes: null });
  });
});

describe('signed documents', () => {
  it('keeps only the latest signature, survives a log-out, and clears with null', () => {
    store.dispatch(setWaiversData({ sign_uri: 'data:image/png;base64,AA', document_id: 1 }));
    store.dispatch(setWaiversData({ sign_uri: 'data:image/png;base64,BB', document_id: 2 }));
    // The log-out comes after both signatures, so the second one has to outlive it.
    store.dispatch({ type: 'LOGOUT' });
    expect(store.getState().waiversReducer.waivers_data).toEqual({ sign_uri: 'data:image/png;base64,BB', document_id: 2 });
    store.dispatch(setWaiversData(null));
    expect(store.getState().waiversReducer.waivers_data).toBeNull();
  });
});
