/*
 * Renders the form components into a DOM and checks them as a user meets them: by label, role and
 * visible text. Most cases go through renderForm, which puts one field of each main kind under a
 * shared schema; the submit, manual trigger and value listener cases build smaller forms of their
 * own. Validation runs asynchronously, so an expected message is awaited, while an expected
 * absence is checked only after pending work has been flushed. Cases that depend on time switch to
 * fake timers and restore the real ones afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import * as Yup from 'yup';
import { renderWithTheme } from '../testing';
import { AppForm, AppFormButton, AppFormDateField, AppFormField, AppFormFieldArea, AppFormSwitch, AppErrorMessage } from './index';

/**
 * Every rule fails on the values in `initial`, so one submit of the untouched form yields four
 * messages. Email has two rules: an empty text reads "Email is required", while "maya@" reads
 * "Enter a valid email".
 */
const schema = Yup.object({
  email: Yup.string().required('Email is required').email('Enter a valid email'),
  about: Yup.string().required('Tell us about you'),
  birthday: Yup.string().required('Date of birth is required'),
  agree: Yup.boolean().oneOf([true], 'Please accept the terms'),
});
/**
 * On submit Formik marks as touched the fields it finds in the values, so each field needs an
 * entry here for its error line to appear.
 */
const initial = { email: '', about: '', birthday: '', agree: false };

function renderForm(extra: { onSubmit?: (v: typeof initial) => void; openPicker?: () => void; setDisabled?: (d: boolean) => void } = {}) {
  // The handler in use is returned, so a test that passes none can still assert on the default
  // mock.
  const onSubmit = extra.onSubmit ?? vi.fn();
  renderWithTheme(
    <AppForm initialValues={initial} validationSchema={schema} onSubmit={onSubmit}>
      <AppFormField name="email" placeholder="Email" />
      <AppFormFieldArea name="about" placeholder="About" />
      <AppFormDateField name="birthday" placeholder="Date of Birth" value="" openDateTimePicker={extra.openPicker} />
      <AppFormSwitch name="agree" textLine1="I agree" textLine2="Terms" setAppButtonDisabled={extra.setDisabled} />
      <AppFormButton title="Sign up" />
    </AppForm>,
  );
  return onSubmit;
}

const email = () => screen.getByLabelText('Email');

describe('form touched rules', () => {
  it('hides an error until the field is left, then clears it when the value becomes valid', async () => {
    renderForm();
    fireEvent.change(email(), { target: { value: 'maya@' } });
    // Lets the validation started by the change finish. Without this the next check would pass
    // merely because no error had been worked out yet.
    await act(async () => {});
    expect(screen.queryByText('Enter a valid email')).not.toBeInTheDocument();
    fireEvent.blur(email());
    expect(await screen.findByText('Enter a valid email')).toBeInTheDocument();
    fireEvent.change(email(), { target: { value: 'maya@example.com' } });
    await waitFor(() => expect(screen.queryByText('Enter a valid email')).not.toBeInTheDocument());
    // "about" is still empty and so invalid, but it was never left, which keeps its message
    // hidden.
    expect(screen.queryByText('Tell us about you')).not.toBeInTheDocument();
  });

  it('a submit with errors shows every error line, the date field included, and does not submit', async () => {
    const onSubmit = renderForm();
    expect(screen.getByText('MM/DD/YYYY')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Sign up' }));
    for (const message of ['Email is required', 'Tell us about you', 'Date of birth is required', 'Please accept the terms']) {
      expect(await screen.findByText(message)).toBeInTheDocument();
    }
    // Checked after the messages have appeared, when validation is known to have run, so the
    // handler had its chance to be called.
    expect(onSubmit).not.toHaveBeenCalled();
    // A screen reader on the field hears that it is in error, not only the line below it.
    expect(screen.getByLabelText('Email')).toHaveAttribute('aria-invalid', 'true');
    // The failed submit already touched the field, so the new value is judged as it is typed and
    // no blur is needed to clear the error state.
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'theo@example.com' } });
    await waitFor(() => expect(screen.getByLabelText('Email')).toHaveAttribute('aria-invalid', 'false'));
  });

  it('the date field opens the picker when pressed and is not touched by it', async () => {
    const openPicker = vi.fn();
    renderForm({ openPicker });
    fireEvent.click(screen.getByRole('button', { name: 'Date of Birth' }));
    expect(openPicker).toHaveBeenCalledTimes(1);
    // Flushes any validation the press might have caused before the absence of the message is
    // checked.
    await act(async () => {});
    expect(screen.queryByText('Date of birth is required')).not.toBeInTheDocument();
  });

  it('submits the values once every rule passes', async () => {
    const onSubmit = vi.fn();
    renderWithTheme(
      <AppForm initialValues={{ email: 'theo@example.com' }} validationSchema={Yup.object({ email: Yup.string().email() })} onSubmit={onSubmit}>
        <AppFormField name="email" placeholder="Email" />
        <AppFormButton title="Log in" />
      </AppForm>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Log in' }));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    // Only the first argument is compared, because Formik hands its helpers to the submit handler
    // as a second one.
    expect(onSubmit.mock.calls[0][0]).toEqual({ email: 'theo@example.com' });
  });
});

describe('AppFormDateField display', () => {
  // Columns are value, mode, text shown and icon test id. A missing value falls back to
  // "MM/DD/YYYY" even in time mode, and a missing mode gives the calendar icon.
  it.each([
    ['Mar 3, 2027', 'date', 'Mar 3, 2027', 'icon-calendar'],
    ['09:30 am', 'time', '09:30 am', 'icon-clock'],
    [null, undefined, 'MM/DD/YYYY', 'icon-calendar'],
    [undefined, 'time', 'MM/DD/YYYY', 'icon-clock'],
  ])('value %j in mode %s shows %j with %s', (value, mode, shown, icon) => {
    renderWithTheme(
      <AppForm initialValues={{ day: '' }} onSubmit={vi.fn()}>
        <AppFormDateField name="day" placeholder="Day" value={value} mode={mode} />
      </AppForm>,
    );
    expect(screen.getByRole('button', { name: 'Day' })).toHaveTextContent(shown);
    expect(screen.getByTestId(icon)).toBeInTheDocument();
  });
});

describe('floating label colour', () => {
  it('is the placeholder grey at rest, the theme colour while focused and the error colour in error', async () => {
    renderForm();
    // A function rather than a stored element, so each check queries the DOM as it stands after
    // the latest event.
    const label = () => screen.getByText('Email', { selector: 'div' });
    expect(label()).toHaveStyle({ color: 'rgb(143, 143, 143)' });
    fireEvent.focus(email());
    expect(label()).toHaveStyle({ color: 'rgb(18, 171, 52)' });
    fireEvent.blur(email());
    // The error colour depends on validation that finishes after the blur, so the message is
    // awaited before the colour is read.
    await screen.findByText('Email is required');
    expect(label()).toHaveStyle({ color: 'rgb(230, 57, 63)' });
  });
});

describe('floating label over the box', () => {
  it.each(['Email', 'About', 'Date of Birth'])('the %s label lets a tap through to the box beneath it', (label) => {
    renderForm();
    // The label lies over the input, so if it took pointer events a tap on it would not reach the
    // box.
    expect(getComputedStyle(screen.getByText(label, { selector: 'div' })).pointerEvents).toBe('none');
  });
});

describe('AppFormSwitch', () => {
  // The second row passes undefined, which makes the switch use its own do-nothing default; a flip
  // must then still work without throwing.
  it.each([
    ['drives the submit button flag', vi.fn()],
    ['works without a submit button flag', undefined],
  ])('turning it on and off %s and shows its rule once switched', async (_name, setDisabled) => {
    renderForm({ setDisabled });
    const toggle = screen.getByRole('switch', { name: 'I agree' });
    fireEvent.click(toggle);
    expect(toggle).toBeChecked();
    // "agree" starts false, so the first click turns it on and sends !true, which is false; the
    // second click sends true.
    if (setDisabled) expect(setDisabled).toHaveBeenLastCalledWith(false);
    fireEvent.click(toggle);
    expect(toggle).not.toBeChecked();
    if (setDisabled) expect(setDisabled).toHaveBeenLastCalledWith(true);
    // The flips have touched the field, and the final value false fails oneOf([true]), so the
    // message shows without a blur or submit.
    expect(await screen.findByText('Please accept the terms')).toBeInTheDocument();
  });
});

describe('AppFormButton, one submit at a time', () => {
  // Needs fake timers already switched on by the test. The last act flushes the promises behind
  // the press, so call counts are settled when this returns.
  const pressAfterGuard = async (button: HTMLElement) => {
    // Past the button's own 1000 ms guard, so only the in-flight rule can drop a press.
    await act(async () => {
      vi.advanceTimersByTime(1100);
    });
    fireEvent.click(button);
    await act(async () => {});
  };
  const renderSendForm = (onSubmit: () => void | Promise<void>) => {
    renderWithTheme(
      <AppForm initialValues={{ code: '123456' }} onSubmit={onSubmit}>
        <AppFormButton title="Send" />
      </AppForm>,
    );
    return screen.getByRole('button', { name: 'Send' });
  };
  // Runs even when a test fails, so that frozen timers do not leak into later tests that wait in
  // real time.
  afterEach(() => vi.useRealTimers());

  // Each row supplies the function that ends the held submit, one by resolving and one by
  // rejecting, because both endings must free the button.
  it.each([
    ['settles', (finish: { resolve: () => void; reject: (e: Error) => void }) => finish.resolve()],
    ['fails', (finish: { resolve: () => void; reject: (e: Error) => void }) => finish.reject(new Error('offline'))],
  ])('drops presses while the submit is out, and takes the next once it %s', async (_what, end) => {
    vi.useFakeTimers();
    // Keeps warnings about the rejected submit out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Each submit adds its resolve and reject here and stays open until a test settles it;
    // pending[0] belongs to the first press.
    const pending: Array<{ resolve: () => void; reject: (e: Error) => void }> = [];
    const onSubmit = vi.fn(() => new Promise<void>((resolve, reject) => pending.push({ resolve, reject })));
    const button = renderSendForm(onSubmit);
    fireEvent.click(button);
    await act(async () => {});
    await pressAfterGuard(button);
    await pressAfterGuard(button);
    // Three presses so far, the later two each 1100 ms after the one before, yet one call: the
    // open promise is what dropped them.
    expect(onSubmit).toHaveBeenCalledTimes(1);
    await act(async () => end(pending[0]));
    await pressAfterGuard(button);
    // The fourth press is the second to get through, since the first submit has ended by then.
    expect(onSubmit).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('a handler that returns nothing holds no press back', async () => {
    vi.useFakeTimers();
    // The mock returns undefined, so there is no promise to wait for, and a second press past the
    // guard must count.
    const onSubmit = vi.fn();
    const button = renderSendForm(onSubmit);
    fireEvent.click(button);
    await act(async () => {});
    await pressAfterGuard(button);
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });
});

describe('AppFormButton with manualTrigger', () => {
  it('hands over the current values unvalidated, and does nothing without onPress', async () => {
    const onPress = vi.fn();
    const onSubmit = vi.fn();
    renderWithTheme(
      <AppForm initialValues={{ code: '12' }} validationSchema={Yup.object({ code: Yup.string().min(6, 'Too short') })} onSubmit={onSubmit}>
        <AppFormField name="code" placeholder="Code" />
        <AppFormButton title="Check" manualTrigger onPress={onPress} />
        <AppFormButton title="Silent" manualTrigger />
      </AppForm>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Check' }));
    fireEvent.click(screen.getByRole('button', { name: 'Silent' }));
    await act(async () => {});
    expect(onPress).toHaveBeenCalledExactlyOnceWith({ code: '12' });
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.queryByText('Too short')).not.toBeInTheDocument();
  });
});

describe('AppFormField value listener and custom value', () => {
  afterEach(() => vi.useRealTimers());

  it('reports the first value after 300 ms and one call with the final text after quick typing', async () => {
    // Only these two timer functions are faked; the rest, such as Date, stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const onValueChange = vi.fn();
    renderWithTheme(
      <AppForm initialValues={{ email: 'a' }} onSubmit={vi.fn()}>
        <AppFormField name="email" placeholder="Email" listenValueChange onValueChange={onValueChange} />
      </AppForm>,
    );
    // 299 ms and then 1 more pin the delay to exactly 300 ms.
    act(() => vi.advanceTimersByTime(299));
    expect(onValueChange).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onValueChange).toHaveBeenCalledExactlyOnceWith('a');
    // Drops the report of the first value, so the count below covers the typing alone.
    onValueChange.mockClear();
    // Each change restarts the wait. "ad" is typed at 0 ms and the loop ends at 300 ms, so a timer
    // that was not restarted would have fired by now. "ada@" went in at 200 ms and is due at 500
    // ms, hence the 200 ms step below.
    for (const text of ['ad', 'ada', 'ada@']) {
      fireEvent.change(email(), { target: { value: text } });
      act(() => vi.advanceTimersByTime(100));
    }
    expect(onValueChange).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(200));
    expect(onValueChange).toHaveBeenCalledExactlyOnceWith('ada@');
  });

  it('never calls onValueChange without listenValueChange', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const onValueChange = vi.fn();
    renderWithTheme(
      <AppForm initialValues={{ email: 'a' }} onSubmit={vi.fn()}>
        <AppFormField name="email" placeholder="Email" onValueChange={onValueChange} />
      </AppForm>,
    );
    // Well past the 300 ms delay, so a late report would have been seen.
    act(() => vi.advanceTimersByTime(1000));
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it('shows a non-empty customValue whatever the form value is', () => {
    renderWithTheme(
      <AppForm initialValues={{ name: 'Maya' }} onSubmit={vi.fn()}>
        <AppFormField name="name" placeholder="Name" customValue="Theo" />
      </AppForm>,
    );
    expect(screen.getByLabelText('Name')).toHaveValue('Theo');
  });
});

describe('AppFormField return key', () => {
  // The return key blurs the field by default; only an explicit blurOnSubmit of false keeps the
  // focus.
  it.each([
    [{}, false],
    [{ blurOnSubmit: true }, false],
    [{ blurOnSubmit: false }, true],
  ])('with %j the field keeps focus after the return key: %s', async (props, keepsFocus) => {
    const onSubmitEditing = vi.fn();
    renderWithTheme(
      <AppForm initialValues={{ email: '' }} onSubmit={vi.fn()}>
        <AppFormField name="email" placeholder="Email" onSubmitEditing={onSubmitEditing} {...props} />
      </AppForm>,
    );
    // Calls the element's own focus(), because fireEvent.focus only dispatches the event and
    // leaves document.activeElement unchanged.
    act(() => email().focus());
    fireEvent.keyDown(email(), { key: 'Enter' });
    // Waits one turn of a zero-delay timer, so a blur put off until after the key event has
    // happened before focus is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    expect(document.activeElement === email()).toBe(keepsFocus);
  });
});

describe('AppErrorMessage', () => {
  // A line needs both a text and visible set; either one missing leaves no alert element at all.
  it.each([
    [{ error: 'Required', visible: true }, true],
    [{ error: undefined, visible: true }, false],
    [{ error: 'Required', visible: false }, false],
  ])('%j shows a line: %s', (props, shows) => {
    renderWithTheme(<AppErrorMessage {...props} />);
    expect(screen.queryByRole('alert') !== null).toBe(shows);
  });
});
