/*
 * Drives the code input inside a real Formik form and checks the three things an edit can change:
 * the list held by the form, the focused cell and the error line. The form uses the reset screen's
 * own schema, so the input and its rule are tested together. The remaining cases check that schema
 * and the list helper without rendering.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Formik } from 'formik';
import { otpSchema } from '../ResetPasswordOTP';
import { AppFormOTPInput, withCell } from './AppFormOTPInput';

/**
 * The form's render function stores the current list in latest on each render, so values() must be
 * called after an event, not before it.
 */
function renderCells(initial: string[] = []) {
  let latest: string[] = initial;
  render(
    <Formik initialValues={{ otp: initial }} validationSchema={otpSchema} onSubmit={() => {}}>
      {({ values }) => {
        latest = values.otp;
        return <AppFormOTPInput name="otp" />;
      }}
    </Formik>,
  );
  const cell = (i: number) => screen.getByTestId(`otp-cell-${i}`) as HTMLInputElement;
  return { cell, values: () => latest };
}

describe('AppFormOTPInput', () => {
  it('takes a digit, moves on to the next cell, but never past the fourth', () => {
    const { cell, values } = renderCells();
    fireEvent.change(cell(0), { target: { value: '1' } });
    expect(values()).toEqual(['1']);
    expect(document.activeElement).toBe(cell(1));
    cell(3).focus();
    fireEvent.change(cell(3), { target: { value: '9' } });
    // Writing cell 3 of a one-item list fills cells 1 and 2 with empty texts, so the 9 keeps its
    // position.
    expect(values()).toEqual(['1', '', '', '9']);
    expect(document.activeElement).toBe(cell(3));
  });

  it.each(['a', '-', ' '])('ignores a %j typed into a cell', (text) => {
    const { cell, values } = renderCells(['4']);
    fireEvent.change(cell(0), { target: { value: text } });
    expect(values()).toEqual(['4']);
    expect(cell(0).value).toBe('4');
  });

  // Each row gives the starting list, the cell that gets the key, the expected list and the cell
  // focused afterwards. The last row expects [] rather than [''], since nothing is written there.
  it.each([
    ['a cell holding 5 only empties it', ['1', '5'], 1, ['1', ''], 1],
    ['an empty third cell empties the second and moves there', ['1', '2'], 2, ['1', ''], 1],
    ['a cell holding 0 only empties it, like any digit', ['1', '2', '0'], 2, ['1', '2', ''], 2],
    ['a last cell holding 0 only empties it', ['1', '2', '3', '0'], 3, ['1', '2', '3', ''], 3],
    ['a first cell holding 0 only empties it', ['0'], 0, [''], 0],
    ['the first cell, empty, stays', [], 0, [], 0],
  ])('backspace: %s', (_case, initial, index, expected, focused) => {
    const { cell, values } = renderCells(initial);
    cell(index).focus();
    fireEvent.keyDown(cell(index), { key: 'Backspace' });
    expect(values()).toEqual(expected);
    expect(document.activeElement).toBe(cell(focused));
  });

  it('shows the error under the cells once a cell has been left', async () => {
    const { cell } = renderCells(['1', '2', '3']);
    expect(screen.queryByText('OTP must be 4 charecters long')).toBeNull();
    // The blur marks the field as touched; Formik validates asynchronously, hence the awaited find
    // below.
    fireEvent.blur(cell(2));
    expect(await screen.findByText('OTP must be 4 charecters long')).toBeInTheDocument();
  });
});

describe('the code rule', () => {
  it.each([
    [['1', '2', '3'], false],
    [['1', '', '3', '4'], false],
    [[], false],
    [['1', '2', '3', '4'], true],
  ])('cells %j are valid: %s', (otp, valid) => {
    expect(otpSchema.isValidSync({ otp })).toBe(valid);
  });

  it('fills holes with empty texts', () => {
    expect(withCell(undefined, 2, '7')).toEqual(['', '', '7']);
  });
});
