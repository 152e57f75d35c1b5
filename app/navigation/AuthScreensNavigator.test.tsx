import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Pressable, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { sandboxForFile } from '../../sandbox/sandboxForFile';
import { asLogged } from '../../sandbox/testing';
import { brooklyn, london } from '../../sandbox/fixtures/studios';
import { getUserProfile } from '../api';
import { linksRecorder } from '../platform/links';
import { hideToast, ToastHost } from '../platform/toast';
import { createAppStore, type AppStore } from '../store';
import { logout } from '../store/actions/accountActions';
import { setSelectedStudioCenter } from '../store/actions/studioActions';
import { requestLog } from '../store/testing';
import { AuthScreensNavigator } from './AuthScreensNavigator';
import { AUTH, LOGIN, SIGNUP } from './routes';

// The native stack's web build cannot load in the test runner.
vi.mock('@react-navigation/native-stack', async () => ({
  createNativeStackNavigator: (await import('../components/testing/bareStack')).createBareStack,
}));

// jsdom has no canvas: the signature surface is a button that ends a stroke.
vi.mock('../platform/signature', async (importOriginal) => {
  const real = await importOriginal<typeof import('../platform/signature')>();
  const { forwardRef } = await import('react');
  const SignatureCanvas = forwardRef<unknown, { onEnd: (url: string) => void }>(function Fake({ onEnd }, _ref) {
    return (
      <button type="button" onClick={() => onEnd('data:image/png;base64,iVBORw0KGgo=')}>
        stroke
      </button>
    );
  });
  return { ...real, SignatureCanvas, loadSignatureFonts: () => Promise.resolve() };
});

const sb = sandboxForFile();
const { requestsTo } = requestLog(sb);
let store: AppStore;
beforeEach(async () => {
  const handle = createAppStore();
  // The stored state comes back first, so it cannot overwrite the centre chosen here.
  await handle.ready;
  store = handle.store;
  store.dispatch(setSelectedStudioCenter(brooklyn));
});
afterEach(async () => {
  act(() => hideToast());
  // Drops the bearer header a log-in set on the shared client.
  store.dispatch(logout());
  await sb.reset();
});

const Root = createNativeStackNavigator();

/** A home screen that opens the sign-in stack, as the profile tab does. */
function renderApp(screenName: typeof LOGIN | typeof SIGNUP = LOGIN) {
  function Home({ navigation }: { navigation: { navigate: (name: string, params?: object) => void } }) {
    return (
      <View>
        <Text>Home screen</Text>
        <Pressable onPress={() => navigation.navigate(AUTH, { screen: screenName })}>
          <Text>Open sign-in</Text>
        </Pressable>
      </View>
    );
  }
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="HOME" component={Home} />
          <Root.Screen name={AUTH} component={AuthScreensNavigator} />
        </Root.Navigator>
      </NavigationContainer>
      <ToastHost />
    </Provider>,
  );
  fireEvent.click(screen.getByText('Open sign-in'));
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
const press = (name: string) => fireEvent.click(screen.getByText(name));
// Past the submit button's guard against a second press.
const pause = () => new Promise((resolve) => setTimeout(resolve, 1050));

function logIn(email: string, password: string) {
  type('Email', email);
  type('Password', password);
  press('Log In');
}

/** Opens the reset from the log-in and asks for a code for this e-mail. */
function requestResetCode(email: string) {
  press('Forgot password or first login?');
  type('Email', email);
  press('Send security code');
}

const enterCode = (code: string) =>
  [...code].forEach((digit, i) => fireEvent.change(screen.getByTestId(`otp-cell-${i}`), { target: { value: digit } }));

/** From the log-in to the new-password step with the sandbox's code. */
async function reachNewPasswordStep(email: string) {
  requestResetCode(email);
  await screen.findByText('Submit security code');
  enterCode('1234');
  press('Submit security code');
  await screen.findByText('Enter new password');
}

function saveNewPassword(password: string, confirm = password) {
  type('Password', password);
  type('Confirm Password', confirm);
  press('Save password');
}

/** Sign-up step 1: e-mail, password and the terms switch, then Continue. */
function fillAccountStep(email: string) {
  type('Email*', email);
  type('Password*', 'Secret123');
  fireEvent.click(screen.getByRole('switch'));
  press('Continue');
}

/** Sign-up step 2's own fields, not yet sent. */
function fillDetailsStep(phone: string, firstName = 'Nia') {
  type('First name*', firstName);
  type('Last name*', 'Okafor');
  type('Mobile number*', phone);
}

/** Steps 1 and 2 filled, waiting for step 2 in between. */
async function fillSignupSteps(email: string, phone: string, firstName?: string) {
  fillAccountStep(email);
  await screen.findByLabelText('First name*');
  fillDetailsStep(phone, firstName);
}

describe('log-in', () => {
  it('refuses a five-character password without sending anything', async () => {
    renderApp();
    expect(await screen.findByText('Log in to Northwind Studios')).toBeInTheDocument();
    type('Email', 'maya@example.com');
    type('Password', 'abcde');
    // The eye shows the password, and hides it again.
    expect(field('Password').type).toBe('password');
    fireEvent.click(screen.getByLabelText('Show password'));
    expect(field('Password').type).toBe('text');
    fireEvent.click(screen.getByLabelText('Hide password'));
    expect(field('Password').type).toBe('password');
    press('Log In');
    expect(await screen.findByText('Password must be at least 6 characters')).toBeInTheDocument();
    expect(await requestsTo('/auth/login')).toHaveLength(0);
  });

  it('shows the server’s message for a refused log-in, and again at the next refused submit', async () => {
    renderApp();
    logIn('maya@example.com', 'wrong-password');
    expect(await screen.findByText('These credentials do not match our records.')).toBeInTheDocument();
    act(() => hideToast());
    await new Promise((resolve) => setTimeout(resolve, 1100));
    press('Log In');
    expect(await screen.findByText('These credentials do not match our records.')).toBeInTheDocument();
    expect(await requestsTo('/auth/login')).toHaveLength(2);
  });

  it('closes the stack on success, and later requests carry the bearer token', async () => {
    renderApp();
    logIn('maya@example.com', 'secret123');
    expect(await screen.findByText('Home screen')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Log in to Northwind Studios')).toBeNull());
    expect(store.getState().accountReducer.is_logged_in).toBe(true);
    await getUserProfile();
    const [later] = await requestsTo('/profile');
    expect(later.headers.authorization).toMatch(/^Bearer tok_5001_/);
  });
});

describe('log-in, failed', () => {
  it.each([
    ['a non-JSON 500', { status: 500, nonJson: '<html>Bad gateway</html>' }, 'Something went wrong'],
    ['a dropped connection', { drop: true }, 'Something went wrong'],
    ['a success without a member', { status: 200, body: { status: 'success', data: {} } }, 'Something went wrong'],
    ['an error with its message', { status: 422, body: { status: 'error', message: 'This account is locked.' } }, 'This account is locked.'],
    ['too many tries', { status: 429, body: { status: 'error', message: 'Too many attempts. Please wait a minute.' } }, 'Too many attempts. Please wait a minute.'],
  ])('%s shows its message and keeps the form', async (_case, fault, message) => {
    await sb.fault({ path: '/api/auth/login', ...fault });
    renderApp();
    logIn('maya@example.com', 'secret123');
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(field('Email').value).toBe('maya@example.com');
    expect(store.getState().accountReducer.is_logged_in).toBe(false);
  });

  it('a second press at once sends one log-in', async () => {
    await sb.fault({ path: '/api/auth/login', delayMs: 300 });
    renderApp();
    logIn('maya@example.com', 'secret123');
    press('Log In');
    expect(await screen.findByText('Home screen')).toBeInTheDocument();
    expect(await requestsTo('/auth/login')).toHaveLength(1);
  });
});

describe('one request per form', () => {
  const MAYA = 'maya@example.com';
  const cases: Array<[string, string, string, () => Promise<unknown>, () => Promise<unknown>]> = [
    ['log-in', '/auth/login', 'Log In', async () => {
      renderApp();
      type('Email', MAYA);
      type('Password', 'secret123');
    }, () => screen.findByText('Home screen')],
    ['code send', '/auth/password/send/otp', 'Send security code', async () => {
      renderApp();
      press('Forgot password or first login?');
      type('Email', MAYA);
    }, () => screen.findByText('Submit security code')],
    ['code check', '/auth/password/otp/verify', 'Submit security code', async () => {
      renderApp();
      requestResetCode(MAYA);
      await screen.findByText('Submit security code');
      enterCode('1234');
    }, () => screen.findByText('Enter new password')],
    ['new password', '/auth/password/reset', 'Save password', async () => {
      renderApp();
      await reachNewPasswordStep(MAYA);
      type('Password', 'newpass1');
      type('Confirm Password', 'newpass1');
    }, () => screen.findByText('Please log in using your new password.')],
    ['sign-up e-mail check', '/auth/email-exists', 'Continue', async () => {
      store.dispatch(setSelectedStudioCenter(london));
      renderApp(SIGNUP);
      await screen.findByLabelText('Email*');
      type('Email*', 'someone.new@example.com');
      type('Password*', 'Secret123');
      fireEvent.click(screen.getByRole('switch'));
    }, () => screen.findByLabelText('First name*')],
  ];

  it.each(cases)(
    'the %s: a second press past the button guard, while a slow reply is out, sends nothing',
    async (_form, path, button, prepare, done) => {
      await prepare();
      await pause();
      const before = (await requestsTo(path)).length;
      await sb.fault({ path: '/api' + path, delayMs: 1600, times: 1 });
      press(button);
      await pause();
      press(button);
      expect(await done()).toBeInTheDocument();
      expect((await requestsTo(path)).length - before).toBe(1);
    },
    15_000,
  );
});

describe('log-in, opened again', () => {
  it('shows the stored error at once, and an open while logged in goes straight back', async () => {
    renderApp();
    logIn('maya@example.com', 'wrong-password');
    expect(await screen.findByText('These credentials do not match our records.')).toBeInTheDocument();
    act(() => hideToast());
    fireEvent.click(screen.getByTestId('auth-header-button'));
    expect(await screen.findByText('Home screen')).toBeInTheDocument();
    press('Open sign-in');
    expect(await screen.findByRole('alert')).toHaveTextContent('These credentials do not match our records.');

    act(() => hideToast());
    type('Email', 'maya@example.com');
    type('Password', 'secret123');
    await pause();
    press('Log In');
    expect(await screen.findByText('Home screen')).toBeInTheDocument();
    press('Open sign-in');
    await waitFor(() => expect(screen.queryByText('Log in to Northwind Studios')).toBeNull());
    expect(screen.getByText('Home screen')).toBeInTheDocument();
  });
});

describe('password reset', () => {
  it('sends the code, proves it, refuses mismatched passwords and returns to the log-in with its notice', async () => {
    renderApp();
    requestResetCode('maya@example.com');
    expect(await screen.findByText(/& \+1 \*{6}0143/)).toBeInTheDocument();
    expect(screen.getByText(/maya@example.com/)).toBeInTheDocument();

    enterCode('9999');
    press('Submit security code');
    expect(await screen.findByText('The security code is invalid.')).toBeInTheDocument();

    enterCode('1234');
    await new Promise((resolve) => setTimeout(resolve, 1100));
    press('Submit security code');
    expect(await screen.findByText('Enter new password')).toBeInTheDocument();

    saveNewPassword('newpass1', 'newpass2');
    expect(await screen.findByText('Passwords must match')).toBeInTheDocument();
    expect(await requestsTo('/auth/password/reset')).toHaveLength(0);

    type('Confirm Password', 'newpass1');
    await new Promise((resolve) => setTimeout(resolve, 1100));
    press('Save password');
    expect(await screen.findByText('Please log in using your new password.')).toBeInTheDocument();
    expect(screen.getByText('Log in to Northwind Studios')).toBeInTheDocument();
    expect(screen.queryByText('Enter new password')).toBeNull();
    expect(store.getState().accountReducer.reset_password_step).toBe('email-form');
    const [reset] = await requestsTo('/auth/password/reset');
    expect(reset.body).toMatchObject(asLogged({ password: 'newpass1', confirm_password: 'newpass1', otp: '1234', email: 'maya@example.com' }));
  });

  it('reports a resend only once it went out, and shows the error of one that failed', async () => {
    renderApp();
    requestResetCode('theo@example.com');
    await screen.findByText('Submit security code');
    await sb.fault({ path: '/api/auth/password/send/otp', status: 500, body: { status: 'error', message: 'Mail is down.' }, times: 1 });
    fireEvent.click(screen.getByTestId('otp-resend'));
    expect(await screen.findByText('Mail is down.')).toBeInTheDocument();
    expect(screen.queryByText('OTP sent successfully')).toBeNull();
    expect(screen.getByText('Resend security code in 30 s')).toBeInTheDocument();
    expect(screen.getByText('Submit security code')).toBeInTheDocument();
  });

  it('a resend answered after the member left the code step says nothing', async () => {
    renderApp();
    requestResetCode('theo@example.com');
    await screen.findByText('Submit security code');
    await sb.fault({ path: '/api/auth/password/send/otp', delayMs: 600, times: 1 });
    fireEvent.click(screen.getByTestId('otp-resend'));
    fireEvent.click(screen.getByLabelText('Back'));
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(screen.queryByText('OTP sent successfully')).toBeNull();
  });

  it.each([
    ['a dropped connection', { drop: true }, 'Something went wrong'],
    ['a non-JSON 500', { status: 500, nonJson: '<html>Bad gateway</html>' }, 'Something went wrong'],
    ['a page under a 200', { status: 200, nonJson: '<html>Welcome</html>' }, 'Something went wrong'],
    ['too many tries', { status: 429, body: { status: 'error', message: 'Too many attempts. Please wait a minute.' } }, 'Too many attempts. Please wait a minute.'],
  ])('a code check lost to %s shows its message and keeps the code step', async (_case, fault, message) => {
    renderApp();
    requestResetCode('maya@example.com');
    await screen.findByText('Submit security code');
    await sb.fault({ path: '/api/auth/password/otp/verify', ...fault });
    enterCode('1234');
    press('Submit security code');
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.getByText('Submit security code')).toBeInTheDocument();
    expect(screen.queryByText('Enter new password')).toBeNull();
  });

  it('a new password accepted with a reply without data still ends the flow at the log-in notice', async () => {
    renderApp();
    await reachNewPasswordStep('maya@example.com');
    await sb.fault({ path: '/api/auth/password/reset', status: 200, body: { status: 'success', message: 'Your password has been reset.', data: null } });
    saveNewPassword('newpass1');
    expect(await screen.findByText('Please log in using your new password.')).toBeInTheDocument();
    expect(screen.getByText('Log in to Northwind Studios')).toBeInTheDocument();
    expect(store.getState().accountReducer.reset_password_step).toBe('email-form');
  });

  it.each([
    ['an error with its message', { status: 422, body: { status: 'error', message: 'The security code has expired.' } }, 'The security code has expired.'],
    ['a dropped connection', { drop: true }, 'Something went wrong'],
    ['a page under a 200', { status: 200, nonJson: '<html>Welcome</html>' }, 'Something went wrong'],
    ['too many tries', { status: 429, body: { status: 'error', message: 'Too many attempts. Please wait a minute.' } }, 'Too many attempts. Please wait a minute.'],
  ])('a new password refused by %s shows its message and keeps the step', async (_case, fault, message) => {
    renderApp();
    await reachNewPasswordStep('maya@example.com');
    await sb.fault({ path: '/api/auth/password/reset', ...fault });
    saveNewPassword('newpass1');
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.getByText('Enter new password')).toBeInTheDocument();
    expect(screen.queryByText('Log in to Northwind Studios')).toBeNull();
    expect(store.getState().accountReducer.reset_password).toBeNull();
  });

  it('back from the new-password step lands on the code step for the same e-mail, and the code sent again moves on again', async () => {
    renderApp();
    await reachNewPasswordStep('maya@example.com');
    fireEvent.click(screen.getByTestId('auth-header-button'));
    expect(await screen.findByText('Submit security code')).toBeInTheDocument();
    expect(screen.getByText(/maya@example.com/)).toBeInTheDocument();
    expect(screen.queryByText('Enter new password')).toBeNull();
    // The test's stack draws its top screen only, so the cells start afresh here.
    enterCode('1234');
    await pause();
    press('Submit security code');
    expect(await screen.findByText('Enter new password')).toBeInTheDocument();
    saveNewPassword('newpass1');
    expect(await screen.findByText('Please log in using your new password.')).toBeInTheDocument();
    expect(await requestsTo('/auth/password/otp/verify')).toHaveLength(2);
    const [reset] = await requestsTo('/auth/password/reset');
    expect(reset.body).toMatchObject(asLogged({ otp: '1234', email: 'maya@example.com' }));
  });

  it('keeps the e-mail step and shows the error when the send fails', async () => {
    await sb.fault({ path: '/api/auth/password/send/otp', status: 500, body: '' });
    renderApp();
    requestResetCode('maya@example.com');
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    expect(screen.getByText('Send security code')).toBeInTheDocument();
    expect(screen.queryByText('Submit security code')).toBeNull();
  });
});

describe('sign-up', () => {
  it('an e-mail check answered after the member went back tells the log-in screen nothing', async () => {
    store.dispatch(setSelectedStudioCenter(london));
    renderApp(SIGNUP);
    await screen.findByLabelText('Email*');
    await sb.fault({ path: '/api/auth/email-exists', delayMs: 600, times: 1 });
    type('Email*', 'ada@example.com');
    type('Password*', 'Secret123');
    fireEvent.click(screen.getByRole('switch'));
    press('Continue');
    await waitFor(async () => expect((await requestsTo('/auth/email-exists')).length).toBe(1));
    fireEvent.click(screen.getByLabelText('Back'));
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(screen.queryByText('The email has already been taken.')).toBeNull();
  });

  it('for a studio without fields or documents: two steps, a taken e-mail kept on step 1, then the account', async () => {
    store.dispatch(setSelectedStudioCenter(london));
    renderApp(SIGNUP);
    expect(await screen.findByText('Welcome to Lumen Yoga')).toBeInTheDocument();
    expect(screen.getAllByTestId(/^step-bar-/)).toHaveLength(2);
    await screen.findByLabelText('Email*');
    type('Email*', 'ada@example.com');
    type('Password*', 'Secret123');
    // The studio's terms open from the switch's link.
    (globalThis as { __links_noop__?: boolean }).__links_noop__ = true;
    linksRecorder.clear();
    press('Terms of Service');
    await waitFor(() => expect(linksRecorder.opened()).toEqual(['https://www.sandbox.localhost/lumen/waiver']));
    const cont = screen.getByText('Continue');
    expect(cont.closest('[aria-disabled="true"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('switch'));
    press('Continue');
    expect(await screen.findByText('The email has already been taken.')).toBeInTheDocument();
    expect(screen.queryByText('First name*')).toBeNull();

    type('Email*', 'new.member@example.com');
    await new Promise((resolve) => setTimeout(resolve, 1100));
    press('Continue');
    expect(await screen.findByText('First name*')).toBeInTheDocument();
    expect(screen.queryByText('Please choose one')).toBeNull();
    fillDetailsStep('7911123456');
    press('Continue');
    await waitFor(() => expect(store.getState().accountReducer.is_logged_in).toBe(true));
    const [sent] = await requestsTo('/auth/signup');
    expect(sent.parts?.map((part) => part.name)).toEqual(['contact', 'center_id']);
    expect(JSON.parse(sent.parts![0].value!)).toEqual(
      asLogged({
        email: 'new.member@example.com',
        password: 'Secret123',
        waiver_signed: true,
        first_name: 'Nia',
        last_name: 'Okafor',
        phone: '7911123456',
        phone_prefix: '+44',
      }),
    );
    expect(sent.parts![1].value).toBe('201');
  });

  it('with the studio’s fields and a document: choices are required, a changed choice drops its free text, and going back repeats the e-mail check', async () => {
    renderApp(SIGNUP);
    expect(await screen.findByText('Welcome to Northwind Studios')).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByTestId(/^step-bar-/)).toHaveLength(3));
    await fillSignupSteps('nia.okafor@example.com', '2025550199');
    await pause();
    press('Continue');
    expect(await screen.findByText('How did you hear about us is required')).toBeInTheDocument();
    expect(screen.getByText('Date of Birth is required')).toBeInTheDocument();
    expect(screen.queryByText('Sign Agreement')).toBeNull();

    fireEvent.click(screen.getByTestId('dropdown-referral_source'));
    fireEvent.click(screen.getByRole('option', { name: 'Custom' }));
    type('Let me type', 'Radio advert');
    press('MM/DD/YYYY');
    fireEvent.change(screen.getByLabelText('Date'), { target: { value: '1990-02-03' } });
    press('Confirm');
    expect(await screen.findByText('Feb 3, 1990')).toBeInTheDocument();
    await pause();
    press('Continue');
    expect(await screen.findByText('Sign Agreement')).toBeInTheDocument();
    expect(screen.getByText(/I, Nia Okafor \(nia.okafor@example.com\)/)).toBeInTheDocument();

    // Back to step 2: the values collected there come back; another option replaces "Custom".
    fireEvent.click(screen.getByTestId('auth-header-button'));
    expect(await screen.findByDisplayValue('Radio advert')).toBeInTheDocument();
    expect((field('First name*') as HTMLInputElement).value).toBe('Nia');
    fireEvent.click(screen.getByTestId('dropdown-referral_source'));
    fireEvent.click(screen.getByRole('option', { name: 'A friend' }));
    expect(screen.queryByLabelText('Let me type')).toBeNull();

    // Back to step 1 and on again: the e-mail is checked again.
    fireEvent.click(screen.getByTestId('auth-header-button'));
    await screen.findByLabelText('Email*');
    await pause();
    press('Continue');
    await screen.findByLabelText('First name*');
    expect(await requestsTo('/auth/email-exists')).toHaveLength(2);
    await pause();
    press('Continue');
    await screen.findByText('Sign Agreement');
    await pause();
    press('Start Signing');
    expect(await screen.findByText('Place your signature')).toBeInTheDocument();
    press('stroke');
    fireEvent.click(screen.getByTestId('signature-submit'));
    await waitFor(() => expect(store.getState().accountReducer.is_logged_in).toBe(true));

    const [sent] = await requestsTo('/auth/signup');
    expect(sent.parts?.map((part) => part.name)).toEqual(['contact', 'center_id', 'image', 'document']);
    const contact = JSON.parse(sent.parts![0].value!);
    expect(contact).toMatchObject({ referral_source: 'friend', preferred_name: '', date_of_birth: '1990-02-03', phone_prefix: '+1' });
    expect(Object.keys(contact).filter((key) => key.startsWith('custom_'))).toEqual([]);
    expect(sent.parts![2].value).toBe('data:image/png;base64,iVBORw0KGgo=');
    expect(JSON.parse(sent.parts![3].value!)).toEqual({ document_id: 7701, version_id: 7711 });
  });

  it('with several documents shows and names only the first, filled with the typed values as text', async () => {
    const documents = [
      { id: 81, version: { id: 811, document_id: 80, document_text: '<h2>First terms</h2><p>Signed by {contact_first_name} {contact_last_name} ({contact_email})</p>{contact_signature}' } },
      { id: 91, version: { id: 911, document_id: 90, document_text: '<h2>Second terms</h2>{contact_signature}' } },
    ];
    await sb.fault({ path: '/api/documents/trigger', status: 200, body: { status: 'success', data: documents } });
    store.dispatch(setSelectedStudioCenter(london));
    renderApp(SIGNUP);
    await waitFor(() => expect(screen.getAllByTestId(/^step-bar-/)).toHaveLength(3));
    await fillSignupSteps('nia.new@example.com', '7911123456', '<img src=x onerror=alert(1)>');
    await pause();
    press('Continue');
    expect(await screen.findByText('First terms')).toBeInTheDocument();
    expect(screen.queryByText('Second terms')).toBeNull();
    expect(screen.getByText('Signed by <img src=x onerror=alert(1)> Okafor (nia.new@example.com)')).toBeInTheDocument();
    expect(screen.getByTestId('form-html').querySelector('img')).toBeNull();
    fireEvent.click(screen.getByText('Tap here to sign'));
    press('stroke');
    fireEvent.click(screen.getByTestId('signature-submit'));
    await waitFor(() => expect(store.getState().accountReducer.is_logged_in).toBe(true));
    const [sent] = await requestsTo('/auth/signup');
    expect(sent.parts?.map((part) => part.name)).toEqual(['contact', 'center_id', 'image', 'document']);
    expect(JSON.parse(sent.parts![3].value!)).toEqual({ document_id: 80, version_id: 811 });
  });

  it('coming back to step 2 shows the number and the country chosen at its last Continue, and the prefix follows that country', async () => {
    const documents = [{ id: 81, version: { id: 811, document_id: 80, document_text: '<p>Terms</p>{contact_signature}' } }];
    await sb.fault({ path: '/api/documents/trigger', status: 200, body: { status: 'success', data: documents } });
    store.dispatch(setSelectedStudioCenter(london));
    renderApp(SIGNUP);
    await waitFor(() => expect(screen.getAllByTestId(/^step-bar-/)).toHaveLength(3));
    fillAccountStep('abroad@example.com');
    await screen.findByLabelText('First name*');
    // The studio's country first; a number of another country is refused until that country is chosen.
    expect(screen.getByLabelText('Country GB')).toBeInTheDocument();
    fillDetailsStep('2025550199');
    await pause();
    press('Continue');
    expect(await screen.findByText('Mobile number is not Valid')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('Country GB'));
    fireEvent.change(screen.getByPlaceholderText('Search country'), { target: { value: 'united states' } });
    fireEvent.click(screen.getByRole('option', { name: /United States \(\+1\)/ }));
    await pause();
    press('Continue');
    await screen.findByText('Terms');

    fireEvent.click(screen.getByTestId('auth-header-button'));
    expect(await screen.findByLabelText('Country US')).toBeInTheDocument();
    expect(field('Mobile number*').value).toBe('2025550199');
    await pause();
    press('Continue');
    await screen.findByText('Terms');
    fireEvent.click(screen.getByText('Tap here to sign'));
    press('stroke');
    fireEvent.click(screen.getByTestId('signature-submit'));
    await waitFor(() => expect(store.getState().accountReducer.is_logged_in).toBe(true));
    const [sent] = await requestsTo('/auth/signup');
    expect(JSON.parse(sent.parts![0].value!)).toMatchObject({ phone: '2025550199', phone_prefix: '+1' });
  });

  it.each([
    ['documents', '/api/documents/trigger', { status: 500, body: '' }, 'Something went wrong'],
    ['documents', '/api/documents/trigger', { status: 200, nonJson: '<html>Welcome</html>' }, 'Something went wrong'],
    ['fields', '/api/custom-signup', { status: 500, body: { status: 'error', message: 'Server Error' } }, 'Server Error'],
    ['fields', '/api/custom-signup', { drop: true }, 'Something went wrong'],
  ])('the %s failing to load show the failure and Try again, never a form without them', async (_what, path, fault, message) => {
    await sb.fault({ path, ...fault, times: 1 });
    renderApp(SIGNUP);
    expect(await screen.findByTestId('signup-setup-failure')).toHaveTextContent(message);
    expect(screen.queryByLabelText('Email*')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByLabelText('Email*')).toBeInTheDocument();
    // The studio's document still gets its step: the waiver is not skipped.
    expect(screen.getAllByTestId(/^step-bar-/)).toHaveLength(3);
    expect(screen.queryByTestId('signup-setup-failure')).toBeNull();
  });

  it.each([
    ['a non-JSON 500', { status: 500, nonJson: '<html>Bad gateway</html>' }],
    ['a dropped connection', { drop: true }],
    ['a 200 page', { status: 200, nonJson: '<html>Welcome</html>' }],
  ])('an e-mail check that fails with %s keeps step 1 and says so', async (_case, fault) => {
    await sb.fault({ path: '/api/auth/email-exists', ...fault });
    store.dispatch(setSelectedStudioCenter(london));
    renderApp(SIGNUP);
    await screen.findByLabelText('Email*');
    fillAccountStep('someone.new@example.com');
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong');
    expect(screen.getByLabelText('Email*')).toBeInTheDocument();
    expect(screen.queryByLabelText('First name*')).toBeNull();
  });

  it.each([
    ['a dropped connection', { drop: true, delayMs: 300 }, 'Something went wrong'],
    ['a non-JSON 500', { status: 500, nonJson: '<html>Bad gateway</html>', delayMs: 300 }, 'Something went wrong'],
  ])('a sign-up lost to %s shows the loader, then its message, and gives the form back', async (_case, fault, message) => {
    await sb.fault({ path: '/api/auth/signup', ...fault });
    store.dispatch(setSelectedStudioCenter(london));
    renderApp(SIGNUP);
    await screen.findByLabelText('Email*');
    await fillSignupSteps('someone.new@example.com', '7911123456');
    press('Continue');
    expect(await screen.findByTestId('signup-loader')).toBeInTheDocument();
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(await screen.findByLabelText('First name*')).toHaveValue('Nia');
    expect(screen.queryByTestId('signup-loader')).toBeNull();
  });

  it('hides the password until the eye shows it, and again when it is pressed once more', async () => {
    renderApp(SIGNUP);
    await screen.findByLabelText('Password*');
    type('Password*', 'Secret123');
    expect(field('Password*').type).toBe('password');
    fireEvent.click(screen.getByLabelText('Show password'));
    expect(field('Password*').type).toBe('text');
    expect(field('Password*').value).toBe('Secret123');
    fireEvent.click(screen.getByLabelText('Hide password'));
    expect(field('Password*').type).toBe('password');
  });

  it.each([
    ['its studio’s country', london, 'GB'],
    ['the United States for a centre that names no country', { ...london, country_data: undefined }, 'US'],
  ])('the phone field opens on %s', async (_case, center, country) => {
    store.dispatch(setSelectedStudioCenter(center));
    renderApp(SIGNUP);
    await screen.findByLabelText('Email*');
    fillAccountStep('first.visit@example.com');
    await screen.findByLabelText('First name*');
    expect(screen.getByLabelText(`Country ${country}`)).toBeInTheDocument();
  });

  // An optional date of birth: the picker's Cancel leaves it unchosen, and neither holds step 2.
  it.each([
    ['Cancel', ''],
    ['Confirm', '1990-02-03'],
  ])('an optional date of birth closed with %s is sent as %j', async (button, sent) => {
    await sb.fault({
      path: '/api/custom-signup',
      status: 200,
      body: { status: 'success', data: [{ id: 'date_of_birth', type: 'date', label: 'Date of Birth', placeholder: 'Date of Birth', required: false, options: [] }] },
    });
    store.dispatch(setSelectedStudioCenter(london));
    renderApp(SIGNUP);
    await screen.findByLabelText('Email*');
    await fillSignupSteps('birthday.optional@example.com', '7911123456');
    press('MM/DD/YYYY');
    fireEvent.change(screen.getByLabelText('Date'), { target: { value: '1990-02-03' } });
    press(button);
    await waitFor(() => expect(screen.queryByLabelText('Choose a date')).toBeNull());
    expect(screen.getByText(sent ? 'Feb 3, 1990' : 'MM/DD/YYYY')).toBeInTheDocument();
    await pause();
    press('Continue');
    await waitFor(() => expect(store.getState().accountReducer.is_logged_in).toBe(true));
    expect(screen.queryByText('Date of Birth is required')).toBeNull();
    const [request] = await requestsTo('/auth/signup');
    expect(JSON.parse(request.parts![0].value!)).toMatchObject({ first_name: 'Nia', date_of_birth: sent });
  });

  it('a refused sign-up shows the server’s first field message and keeps the step', async () => {
    await sb.fault({ path: '/api/auth/signup', status: 422, body: { status: 'error', message: 'The given data was invalid.', data: { phone: ['The phone has already been taken.'] } } });
    store.dispatch(setSelectedStudioCenter(london));
    renderApp(SIGNUP);
    await screen.findByLabelText('Email*');
    await fillSignupSteps('someone.new@example.com', '7911123456');
    press('Continue');
    expect(await screen.findByText('The phone has already been taken.')).toBeInTheDocument();
    expect((field('First name*') as HTMLInputElement).value).toBe('Nia');
    expect(store.getState().accountReducer.is_logged_in).toBe(false);

    // Sent again at once, the same refusal shows again and the form comes back.
    await pause();
    press('Continue');
    await waitFor(async () => expect(await requestsTo('/auth/signup')).toHaveLength(2));
    expect(await screen.findByLabelText('First name*')).toBeInTheDocument();
    expect(screen.getByText('The phone has already been taken.')).toBeInTheDocument();
  });
});
