/*
 * Pins down how AppButton treats presses, loading and colours. The first group runs on fake
 * timers, because the press guard is measured in milliseconds; the later groups use real ones.
 * Presses are plain click events on the rendered button, and the outcome is read from mock call
 * counts, visible text and computed styles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { AppButton } from './AppButton';
import { pressOnceDrawn, renderWithTheme } from './testing';

const button = () => screen.getByRole('button');
/**
 * Reads the computed value, which is a string, so expectations compare with '0.5' and not 0.5.
 */
const opacityOf = (el: HTMLElement) => getComputedStyle(el).opacity;

describe('AppButton press guard', () => {
  // The clock is faked before the button renders, so the test alone decides when the guard's time
  // runs out.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('drops presses within 1000 ms of an accepted one and takes the next after', () => {
    const onPress = vi.fn();
    renderWithTheme(<AppButton title="Book" onPress={onPress} />);
    fireEvent.click(button());
    act(() => vi.advanceTimersByTime(300));
    fireEvent.click(button());
    expect(onPress).toHaveBeenCalledTimes(1);
    // The clock now stands at 999 ms, one short of the limit, so this press is still dropped.
    act(() => vi.advanceTimersByTime(699));
    fireEvent.click(button());
    expect(onPress).toHaveBeenCalledTimes(1);
    // At exactly 1000 ms after the first press the button answers again. The dropped presses at
    // 300 and 999 ms did not extend the wait; counted from the first of them it would last until
    // 1300.
    act(() => vi.advanceTimersByTime(1));
    fireEvent.click(button());
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('guards each button on its own', () => {
    const first = vi.fn();
    const second = vi.fn();
    renderWithTheme(
      <>
        <AppButton title="One" onPress={first} />
        <AppButton title="Two" onPress={second} />
      </>,
    );
    // No time passes between the two clicks, so a guard shared by all buttons would swallow the
    // second one.
    fireEvent.click(screen.getByRole('button', { name: 'One' }));
    fireEvent.click(screen.getByRole('button', { name: 'Two' }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('takes presses again after an action that threw', () => {
    const onPress = vi.fn<() => void>(() => {
      throw new Error('boom');
    });
    // The page reports the error; the test only needs the button afterwards.
    const swallow = (event: ErrorEvent) => event.preventDefault();
    // Cancelling the window's error event keeps the deliberate throw from being reported as an
    // uncaught error of the test run.
    window.addEventListener('error', swallow);
    renderWithTheme(<AppButton title="Book" onPress={onPress} />);
    try {
      try {
        fireEvent.click(button());
      } catch {
        // thrown through the click in some React versions
      }
      act(() => vi.advanceTimersByTime(1000));
      // Swapping the implementation keeps the call count, so the throwing press and this one add
      // up to 2.
      onPress.mockImplementation(() => undefined);
      fireEvent.click(button());
      expect(onPress).toHaveBeenCalledTimes(2);
    } finally {
      // Removed in the finally block, so a failed expectation cannot leave later tests with their
      // errors silenced.
      window.removeEventListener('error', swallow);
    }
  });

  it('does not fail when the guard ends after the button is gone', () => {
    const view = renderWithTheme(<AppButton title="Book" onPress={vi.fn()} />);
    fireEvent.click(button());
    // Unmounts while the guard is still running; the 1000 ms then elapse with no button left to
    // update.
    view.unmount();
    expect(() => act(() => vi.advanceTimersByTime(1000))).not.toThrow();
  });
});

describe('AppButton loader and disabled rules', () => {
  // The rows show that isLoading and showLoader change nothing alone. Only together do they swap
  // the label for the loader, dim the button to 0.5 and block presses, whereas isDisabled dims and
  // blocks but keeps the label.
  it.each([
    { props: { isDisabled: true }, label: true, loader: false, opacity: '0.5', pressable: false },
    { props: { isLoading: true }, label: true, loader: false, opacity: '1', pressable: true },
    { props: { showLoader: true }, label: true, loader: false, opacity: '1', pressable: true },
    { props: { showLoader: true, isLoading: true }, label: false, loader: true, opacity: '0.5', pressable: false },
  ])('with $props: label $label, loader $loader, opacity $opacity', ({ props, label, loader, opacity, pressable }) => {
    const onPress = vi.fn();
    renderWithTheme(<AppButton title="Pay" onPress={onPress} {...props} />);
    expect(screen.queryByText('Pay') !== null).toBe(label);
    expect(screen.queryByTestId('white-loader') !== null).toBe(loader);
    expect(opacityOf(button())).toBe(opacity);
    fireEvent.click(button());
    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
  });

  // The caller asks for opacity 1, yet the disabled button must stay at 0.5.
  it('keeps its own opacity over the caller style', () => {
    renderWithTheme(<AppButton title="Pay" isDisabled style={{ opacity: 1 }} />);
    expect(opacityOf(button())).toBe('0.5');
  });

  it('takes presses again once loading ends', () => {
    const onPress = vi.fn();
    const view = renderWithTheme(<AppButton title="Pay" onPress={onPress} showLoader isLoading />);
    // This press lands while loading, so it must neither run the action nor start the guard: the
    // next click follows at once and has to count.
    fireEvent.click(button());
    view.rerender(<AppButton title="Pay" onPress={onPress} showLoader isLoading={false} />);
    expect(screen.getByText('Pay')).toBeInTheDocument();
    fireEvent.click(button());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The same button changes from Book to Leave waitlist, and the press comes once the new label is
  // drawn. It must reach the new action, not the handler of the earlier render.
  it('gives a press right after a reply is drawn to the action it now shows', async () => {
    const book = vi.fn();
    const leave = vi.fn();
    await pressOnceDrawn(
      <AppButton testID="button" title="Book" onPress={book} />,
      <AppButton testID="button" title="Leave waitlist" onPress={leave} />,
      'button',
      (element) => element.getAttribute('aria-label') === 'Leave waitlist',
    );
    expect(book).not.toHaveBeenCalled();
    expect(leave).toHaveBeenCalledTimes(1);
  });
});

describe('AppButton look', () => {
  it('fills with the theme primary colour and a white label', () => {
    renderWithTheme(<AppButton title="Go" />, '#102030');
    expect(button()).toHaveStyle({ backgroundColor: 'rgb(16, 32, 48)' });
    expect(screen.getByText('Go')).toHaveStyle({ color: 'rgb(255, 255, 255)', fontSize: '15px' });
  });

  it('secondary with alpha 0.5 is white with the brand label at half opacity', () => {
    // Alpha reaches the label's colour only: #102030 is 16, 32, 48, shown at 0.5, while the white
    // background stays opaque.
    renderWithTheme(<AppButton title="Go" variant="secondary" alpha={0.5} />, '#102030');
    expect(button()).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
    expect(screen.getByText('Go')).toHaveStyle({ color: 'rgba(16, 32, 48, 0.5)' });
  });
});
