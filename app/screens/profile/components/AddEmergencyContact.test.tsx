/*
 * Drives the add-contact sheet the way a member would, against a sandboxed server and a signed-in
 * store. Each test opens the sheet through its trigger, types by field label and presses submit,
 * then looks at two sides: what the sheet shows and which requests reached the server. Faults are
 * planted before the press so that the next POST meets them. The reload that follows a submission
 * is checked through the logged GET or through the contacts that arrive in the store.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Text } from 'react-native';
import { sandboxForFile } from '../../../../sandbox/sandboxForFile';
import { brooklyn } from '../../../../sandbox/fixtures/studios';
import { requestLog, signedInStoreFor } from '../../../store/testing';
import { selectEmergencyContacts } from '../../../store/selectors';
import { AddEmergencyContact } from './AddEmergencyContact';

/**
 * The store factory and the request log are both bound to this one sandbox, so a fault set on it
 * and the requests read back concern the same server.
 */
const sb = sandboxForFile();
const storeNow = signedInStoreFor(sb, brooklyn);
const { requestsTo } = requestLog(sb);

/**
 * Returns the store so that a test can read the reloaded contacts from it. The trigger's text
 * equals the submit button's title, which is why the helpers below go by test ID or search inside
 * the sheet.
 */
function renderSheet() {
  const store = storeNow();
  render(
    <Provider store={store}>
      <AddEmergencyContact>
        <Text>Add emergency contact</Text>
      </AddEmergencyContact>
    </Provider>,
  );
  return store;
}

/**
 * Looked up afresh on each call: closing removes the sheet, so a kept handle would point at the
 * old one. It throws while the sheet is closed.
 */
const sheet = () => within(screen.getByTestId('emergency-contact-sheet'));
const open = () => fireEvent.click(screen.getByTestId('add-emergency-contact'));
/**
 * The same path serves adding and listing, so the method tells a submission from a reload.
 */
const posts = async () => (await requestsTo('/profile/emergency')).filter((entry) => entry.method === 'POST');
const gets = async () => (await requestsTo('/profile/emergency')).filter((entry) => entry.method === 'GET');
/**
 * The last test lets this much real time pass before its second press on submit.
 */
const PRESS_GUARD_MS = 1100;

/**
 * The keys are the labels the fields show, such as "First Name", not the form's own names such as
 * `first_name`.
 */
function fill(values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) fireEvent.change(sheet().getByLabelText(label), { target: { value } });
}
/**
 * Valid under the form's rules; the phone has 10 characters, exactly the longest allowed.
 */
const OLA = { 'First Name': 'Ola', 'Last Name': 'Lind', Relationship: 'Father', phone: '2025550188' };
const submit = () => fireEvent.click(sheet().getByRole('button', { name: 'Add emergency contact' }));

describe('AddEmergencyContact', () => {
  it('with every field empty sends nothing and names each required field', async () => {
    renderSheet();
    open();
    submit();
    for (const message of ['First name is a required field', 'Last name is a required field', 'Relationship is a required field', 'phone is a required field']) {
      expect(await sheet().findByText(message)).toBeInTheDocument();
    }
    // Checked after the messages have appeared, when validation has had its say; an earlier look
    // could find no request simply because nothing had happened yet.
    expect(await posts()).toEqual([]);
  });

  it.each([
    ['a refusal with a message', { status: 422, body: { status: 'error', message: 'That phone is already listed.' } }, 'That phone is already listed.'],
    ['a 200 that says "error" without a message', { status: 200, body: { status: 'error', message: '' } }, 'Something went wrong.'],
    ['a dropped connection', { drop: true }, 'Something went wrong.'],
  ])('%s: the sheet stays with the typing and says why; the list is reloaded all the same', async (_case, fault, shown) => {
    renderSheet();
    open();
    fill(OLA);
    // Set before the press and spent after one POST, so the GET that follows is answered normally.
    await sb.fault({ method: 'POST', path: '/api/profile/emergency', times: 1, ...fault });
    submit();
    await waitFor(() => expect(sheet().getByTestId('emergency-contact-error')).toHaveTextContent(shown));
    expect(sheet().getByLabelText('First Name')).toHaveValue('Ola');
    // Opening the sheet loads nothing, so the single GET must be the reload after the failed
    // submission.
    await waitFor(async () => expect(await gets()).toHaveLength(1));
  });

  it('the last refusal is still shown in a sheet opened again, and goes with the next success, which closes the sheet and brings the contact', async () => {
    const store = renderSheet();
    open();
    fill(OLA);
    await sb.fault({ method: 'POST', path: '/api/profile/emergency', status: 422, body: { status: 'error', message: 'Try later.' }, times: 1 });
    submit();
    await waitFor(() => expect(sheet().getByTestId('emergency-contact-error')).toHaveTextContent('Try later.'));

    fireEvent.click(screen.getByTestId('bottom-sheet-backdrop'));
    await waitFor(() => expect(screen.queryByTestId('emergency-contact-sheet')).toBeNull());
    open();
    // Opened again: empty fields, the error kept.
    expect(sheet().getByLabelText('First Name')).toHaveValue('');
    expect(sheet().getByTestId('emergency-contact-error')).toHaveTextContent('Try later.');

    fill(OLA);
    // A real pause, not a fake timer, between the refused press and the next one.
    await new Promise((resolve) => setTimeout(resolve, PRESS_GUARD_MS));
    submit();
    await waitFor(() => expect(screen.queryByTestId('emergency-contact-sheet')).toBeNull());
    // Waited for separately from the closing: the contact comes with the reload, which starts only
    // after the reply has been handled.
    await waitFor(() => expect(selectEmergencyContacts(store.getState())).toEqual(expect.arrayContaining([expect.objectContaining({ first_name: 'Ola', relationship: 'Father' })])));
    open();
    expect(sheet().queryByTestId('emergency-contact-error')).toBeNull();
  });
});
