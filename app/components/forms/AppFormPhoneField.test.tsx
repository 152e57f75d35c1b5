/*
 * Works the phone field through the page, inside a Formik form, and then asks its ref handle for
 * the country, the calling code and whether a number is valid. The cases cover the starting
 * country, picking another, closing the list without a choice and starting with no country. One
 * group adds a validation schema that calls the handle, to show that a change of country alone
 * brings the message up or clears it. The last table checks startCountry by itself.
 */
import { describe, expect, it } from 'vitest';
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Formik } from 'formik';
import * as yup from 'yup';
import { AppFormPhoneField, type PhoneFieldHandle } from './AppFormPhoneField';
import { startCountry } from './phoneCountries';

/**
 * null and undefined must reach the field as given: null starts with no country, while undefined
 * falls back to the default one.
 */
function renderPhone(defaultCode?: string | null) {
  const handle = createRef<PhoneFieldHandle>();
  let phone: unknown;
  render(
    <Formik initialValues={{ phone: '' }} onSubmit={() => {}}>
      {({ values }) => {
        // Copies the form's value out on each render, so the test can see what the field wrote.
        phone = values.phone;
        return <AppFormPhoneField name="phone" defaultCode={defaultCode} inputRef={handle} accessibilityLabel="Mobile number*" />;
      }}
    </Formik>,
  );
  // Both are read late: the ref is filled by rendering and changes with the country, and `phone`
  // is a function because the variable is reassigned after this return.
  return { handle, phone: () => phone };
}

describe('AppFormPhoneField', () => {
  it('opens on the given country and judges numbers by that country', () => {
    const { handle, phone } = renderPhone('GB');
    expect(screen.getByText('+44')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Mobile number*'), { target: { value: '07911 123456' } });
    // The form keeps the text as typed, with its leading zero and space.
    expect(phone()).toBe('07911 123456');
    expect(handle.current?.getCountryCode()).toBe('GB');
    expect(handle.current?.getCallingCode()).toBe('44');
    // The handle judges the number it is given, not the one in the box, so these need no typing.
    expect(handle.current?.isValidNumber('7911123456')).toBe(true);
    expect(handle.current?.isValidNumber('2025550199')).toBe(false);
    // Written with a "+" code: only the country's own.
    expect(handle.current?.isValidNumber('+447911123456')).toBe(true);
    expect(handle.current?.isValidNumber('+12025550143')).toBe(false);
  });

  it('follows a country picked from the list', () => {
    const { handle } = renderPhone('GB');
    fireEvent.click(screen.getByLabelText('Country GB'));
    // The list draws 30 rows at first, so searching brings a country from further down into the
    // drawn ones.
    fireEvent.change(screen.getByPlaceholderText('Search country'), { target: { value: 'united states' } });
    // The code must follow the name directly, so a longer name that merely starts the same does
    // not match.
    fireEvent.click(screen.getByRole('option', { name: /United States \(\+1\)/ }));
    expect(screen.getByText('+1')).toBeInTheDocument();
    expect(handle.current?.getCountryCode()).toBe('US');
    expect(handle.current?.isValidNumber('2025550199')).toBe(true);
  });

  // Each way of closing is a function, so its query runs in the test body, once the list is open.
  it.each([
    ['its Close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['the Escape key', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('the country list closed by %s keeps the country', (_name, closeList) => {
    const { handle } = renderPhone('GB');
    fireEvent.click(screen.getByLabelText('Country GB'));
    fireEvent.change(screen.getByPlaceholderText('Search country'), { target: { value: 'united states' } });
    // Taken before closing, because its ancestors are needed afterwards to signal the end of the
    // slide.
    const list = screen.getByRole('dialog', { name: 'Choose a country' });
    closeList();
    // The list slides away; the test's page plays no animation, so its end is signalled by hand
    // (under the prefixed name the page's renderer listens for here).
    for (let element = list.parentElement; element && element !== document.body; element = element.parentElement) {
      // A constant keeps its non-null type inside the callback, which the reassigned loop variable
      // would lose.
      const sliding = element;
      // act applies the resulting state changes before the checks below run.
      act(() => void sliding.dispatchEvent(new Event('webkitAnimationEnd', { bubbles: true })));
    }
    expect(screen.queryByPlaceholderText('Search country')).toBeNull();
    // Searching chooses nothing: the country changes only when an option is pressed.
    expect(handle.current?.getCountryCode()).toBe('GB');
    expect(screen.getByText('+44')).toBeInTheDocument();
  });

  // With no country, the calling code is undefined but the country code is an empty string.
  it('started without a country it reports no calling code and accepts no number until one is picked', () => {
    const { handle } = renderPhone(null);
    expect(handle.current?.getCallingCode()).toBeUndefined();
    expect(handle.current?.getCountryCode()).toBe('');
    expect(handle.current?.isValidNumber('7911123456')).toBe(false);
    // The open list's dialog has this label too, so the query finds just the button only while the
    // list is closed.
    fireEvent.click(screen.getByLabelText('Choose a country'));
    fireEvent.change(screen.getByPlaceholderText('Search country'), { target: { value: 'united kingdom' } });
    fireEvent.click(screen.getByRole('option', { name: /United Kingdom \(\+44\)/ }));
    expect(handle.current?.getCallingCode()).toBe('44');
  });

  // The message must flip each time: 2025550143 passes for US and fails for United Kingdom, and
  // 7911123456 does the reverse.
  it.each([
    ['a number that fits the first country but not the new one', 'US', '2025550143', 'United Kingdom', true],
    ['a number that fits only the new country', 'US', '7911123456', 'United Kingdom', false],
  ])('checks the number again when the country changes: %s', async (_case, start, number, picked, invalidAfter) => {
    const handle = createRef<PhoneFieldHandle>();
    // The handle is read when the check runs, not when the schema is built, so it answers for the
    // country chosen by then. An empty number fails.
    const schema = yup.object({
      phone: yup.string().test('valid', 'Mobile number is not Valid', (v) => Boolean(v && handle.current?.isValidNumber(v))),
    });
    render(
      <Formik initialValues={{ phone: '' }} validationSchema={schema} onSubmit={() => {}}>
        <AppFormPhoneField name="phone" defaultCode={start} inputRef={handle} accessibilityLabel="Mobile number*" />
      </Formik>,
    );
    const field = screen.getByLabelText('Mobile number*');
    // The blur is needed because the message shows only on a touched field. The async act lets
    // Formik's validation promises settle before the check.
    await act(async () => {
      fireEvent.change(field, { target: { value: number } });
      fireEvent.blur(field);
    });
    expect(screen.queryByText('Mobile number is not Valid') !== null).toBe(!invalidAfter);
    fireEvent.click(screen.getByLabelText(`Country ${start}`));
    fireEvent.change(screen.getByPlaceholderText('Search country'), { target: { value: picked } });
    // Nothing is typed or blurred here, so a changed message can come only from the check the new
    // country sets off.
    await act(async () => {
      fireEvent.click(screen.getByRole('option', { name: new RegExp(picked) }));
    });
    expect(screen.queryByText('Mobile number is not Valid') !== null).toBe(invalidAfter);
  });

  // Empty, missing and unknown codes are passed over, and case does not matter: '' then 'au' gives
  // AU. With no known code left, the answer is US.
  it.each([
    [['GB'], 'GB'],
    [['', 'au'], 'AU'],
    [[undefined, null], 'US'],
    [['XX'], 'US'],
  ])('starts on the first known country of %j: %s', (candidates, expected) => {
    expect(startCountry(...(candidates as string[]))).toBe(expected);
  });
});
