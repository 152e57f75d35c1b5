/*
 * Drives the related-contact widget through its rendered form, with requests answered by a sandbox
 * and read back from its request log. A helper builds a signed-in store, renders the widget and
 * opens the sheet, so a test starts with an empty form on screen. The tests then type, submit and
 * wait on two kinds of evidence: what the screen shows and which requests went out, in which
 * order. Several cases turn on timing, so their pauses and injected delays belong to what is being
 * checked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Text } from 'react-native';
import { sandboxForFile } from '../../../../sandbox/sandboxForFile';
import { brooklyn } from '../../../../sandbox/fixtures/studios';
import { apiClient } from '../../../api/client';
import { createAppStore } from '../../../store';
import { LOGIN } from '../../../store/actionTypes';
import { setSelectedStudioCenter } from '../../../store/actions/studioActions';
import { requestLog } from '../../../store/testing';
import { AddRelatedContact } from './AddRelatedContact';

const sb = sandboxForFile();
const { requestsTo } = requestLog(sb);
// The client is one imported object used by all tests here, so its Authorization header is cleared
// along with the sandbox; otherwise one test's state would carry into the next.
afterEach(async () => {
  apiClient.setHeader('Authorization', null);
  await sb.reset();
});

/**
 * Waits for the store to be ready before dispatching the studio and the login, then renders and
 * taps the trigger. The store is returned for tests that check the reloaded list in state.
 */
async function renderWidget() {
  const { store, ready } = createAppStore();
  await ready;
  store.dispatch(setSelectedStudioCenter(brooklyn));
  store.dispatch({ type: LOGIN, value: { access_token: 'sandbox-token-maya' } });
  render(
    <Provider store={store}>
      <AddRelatedContact>
        <Text>Add someone</Text>
      </AddRelatedContact>
    </Provider>,
  );
  fireEvent.click(screen.getByText('Add someone'));
  return store;
}

/**
 * Throws when no field has the label, so a call also proves presence. The address field's label
 * follows the switch: "Email*" when it is off, "Email(Optional)" when it is on.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Add Related Contact' }));
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('AddRelatedContact', () => {
  it('fills the names the studio knows, sends the contact without is_child, and reloads the list', async () => {
    const store = await renderWidget();
    // A name typed first shows that a successful lookup overwrites what the member entered.
    type('First Name*', 'Someone');
    type('Email*', 'ingrid@example.com');
    await waitFor(() => expect(field('First Name*').value).toBe('Ingrid'));
    expect(field('Last Name*').value).toBe('Lindqvist');
    type('Email*', 'Ingrid.New@example.com');
    type('First Name*', 'Ingrid');
    // Gives the lookup for the changed address time to finish before the form is sent.
    await pause(400);
    submit();
    await waitFor(async () => expect(await requestsTo('/profile/related')).toHaveLength(2));
    // The order is fixed: the widget asks for the list only once the addition has been answered,
    // so the POST comes first. The last name in its body was never typed; the earlier lookup
    // filled it.
    const [added, reload] = await requestsTo('/profile/related');
    expect(added).toMatchObject({ method: 'POST', body: { email: 'Ingrid.New@example.com', first_name: 'Ingrid', last_name: 'Lindqvist' } });
    expect(added.body).not.toHaveProperty('is_child');
    expect(reload).toMatchObject({ method: 'GET' });
    await waitFor(() => expect(screen.queryByLabelText('Email*')).toBeNull());
    await waitFor(() => expect(store.getState().accountReducer.relatedContacts.data).toHaveLength(3));
  });

  it('a child account may leave the address out, but a malformed one still stops the form', async () => {
    await renderWidget();
    fireEvent.click(screen.getByRole('switch', { name: 'Child account' }));
    type('First Name*', 'Mo');
    type('Last Name*', 'Lindqvist');
    type('Email(Optional)', 'not-an-address');
    submit();
    expect(await screen.findByText('Email must be a valid email')).toBeInTheDocument();
    type('Email(Optional)', '');
    await pause(1000); // the button's press guard
    submit();
    // One POST in total also proves that the malformed attempt sent nothing.
    await waitFor(async () => expect((await requestsTo('/profile/related')).filter((e) => e.method === 'POST')).toHaveLength(1));
    // An exact match: the blank address is sent as an empty string, and is_child is present
    // because the switch is on.
    expect((await requestsTo('/profile/related'))[0].body).toEqual({ email: '', first_name: 'Mo', last_name: 'Lindqvist', is_child: true });
  });

  it('the switch judges what is shown again by its own rules: no required address under a child account, and back again', async () => {
    await renderWidget();
    submit();
    expect(await screen.findByText('Email is a required field')).toBeInTheDocument();
    // Counts every "required" message, the address's included, so exactly one fewer must remain
    // once the switch is on.
    const nameMessages = screen.getAllByText(/is a required field/).length;
    fireEvent.click(screen.getByRole('switch', { name: 'Child account' }));
    await waitFor(() => expect(screen.queryByText('Email is a required field')).toBeNull());
    expect(screen.getAllByText(/is a required field/)).toHaveLength(nameMessages - 1);
    fireEvent.click(screen.getByRole('switch', { name: 'Child account' }));
    expect(await screen.findByText('Email is a required field')).toBeInTheDocument();
  });

  it('keeps a failed add’s text and the switch across a new opening, with an empty form', async () => {
    await renderWidget();
    fireEvent.click(screen.getByRole('switch', { name: 'Child account' }));
    // The second flip leaves the switch off again, which is why the field is still found as
    // "Email*" here and after the reopening.
    fireEvent.click(screen.getByRole('switch', { name: 'Child account' }));
    type('Email*', 'maya@example.com');
    // The names are not typed in this test, so the form can be submitted only after the lookup has
    // filled them.
    await waitFor(() => expect(field('First Name*').value).toBe('Maya'));
    submit();
    expect(await screen.findByText('You cannot add yourself as a related contact.')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('bottom-sheet-backdrop'));
    fireEvent.click(screen.getByText('Add someone'));
    expect(field('Email*').value).toBe('');
    expect(screen.getByText('You cannot add yourself as a related contact.')).toBeInTheDocument();
  });

  it('a refusal answered 200 with an "error" body keeps the sheet open with its message', async () => {
    await renderWidget();
    fireEvent.click(screen.getByRole('switch', { name: 'Child account' }));
    type('First Name*', 'Mo');
    type('Last Name*', 'Lindqvist');
    // Limited to one POST, so the list reload that follows the refusal is answered as usual.
    await sb.fault({ method: 'POST', path: '/api/profile/related', status: 200, body: { status: 'error', message: 'Children are added at the desk.' }, times: 1 });
    submit();
    expect(await screen.findByText('Children are added at the desk.')).toBeInTheDocument();
    expect(field('First Name*').value).toBe('Mo');
  });

  it('sends no lookup for an address that is not well-formed, and drops a late reply for an older address', async () => {
    await renderWidget();
    type('Email*', 'theo@');
    // An absent request cannot be waited for, so the test lets time pass before counting.
    await pause(400);
    expect(await requestsTo('/fetch-name')).toHaveLength(0);

    // Theo's lookup answers late; by then the field holds Ingrid's address and her names.
    await sb.fault({ path: '/api/fetch-name', times: 1, delayMs: 900 });
    type('Email*', 'theo@example.com');
    // Lets Theo's lookup leave before the address changes; the count of two further down depends
    // on it.
    await pause(400);
    type('Email*', 'ingrid@example.com');
    await waitFor(() => expect(field('First Name*').value).toBe('Ingrid'));
    await waitFor(async () => expect(await requestsTo('/fetch-name')).toHaveLength(2));
    // Theo's request left within 400 ms of typing and is held for 900 ms, so its reply is due by
    // about 1300 ms. The earlier 400 ms plus this 900 ms reach that point before the names are
    // checked.
    await pause(900);
    expect(field('First Name*').value).toBe('Ingrid');
    expect(field('Last Name*').value).toBe('Lindqvist');
  });

  it('an addition answered after the sheet was closed and opened again leaves the new sheet open with what is typed there', async () => {
    await renderWidget();
    fireEvent.click(screen.getByRole('switch', { name: 'Child account' }));
    type('First Name*', 'Mo');
    type('Last Name*', 'Lindqvist');
    await sb.fault({ method: 'POST', path: '/api/profile/related', delayMs: 800, times: 1 });
    submit();
    // The sheet must be closed while the addition is still unanswered, so the test waits for the
    // request to appear and then acts within the 800 ms delay.
    await waitFor(async () => expect((await requestsTo('/profile/related')).filter((e) => e.method === 'POST')).toHaveLength(1));
    fireEvent.click(screen.getByTestId('bottom-sheet-backdrop'));
    fireEvent.click(screen.getByText('Add someone'));
    type('First Name*', 'Second');
    // The first addition lands (the list is asked for again), and the sheet opened since stays.
    await waitFor(async () => expect((await requestsTo('/profile/related')).filter((e) => e.method === 'GET')).toHaveLength(1), { timeout: 3000 });
    // Leaves time for a wrongly triggered close to show before the field is read.
    await pause(100);
    expect(field('First Name*').value).toBe('Second');
  });
});
