/*
 * Checks when a remote picture gives way to its fallback. Load failures are simulated by firing
 * the error event on the image element, so no network is needed. Re-rendering with another address
 * then shows how long a failure is remembered.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { AppRemoteImage } from './AppRemoteImage';
import { renderWithTheme } from './testing';

const fallback = <Text testID="fallback">AC</Text>;

describe('AppRemoteImage', () => {
  // The empty text has to count as missing along with undefined and null, so that no image element
  // is made for it.
  it.each([
    ['no address', undefined],
    ['a null address', null],
    ['an empty address', ''],
  ])('shows the fallback for %s', (_case, uri) => {
    renderWithTheme(<AppRemoteImage testID="picture" uri={uri} fallback={fallback} />);
    expect(screen.getByTestId('fallback')).toBeInTheDocument();
    expect(screen.queryByTestId('picture')).toBeNull();
  });

  it('shows the picture at its address while it loads', () => {
    renderWithTheme(<AppRemoteImage testID="picture" uri="https://img.example.com/401.jpg" fallback={fallback} />);
    // No load event has been fired at this point, so the picture is present from the start and the
    // fallback does not flash up first.
    expect(screen.getByTestId('picture')).toHaveAttribute('src', 'https://img.example.com/401.jpg');
    expect(screen.queryByTestId('fallback')).toBeNull();
  });

  it('falls back as a missing picture does when it cannot be loaded, gives a new address its own try, and an address that failed before another', () => {
    const onError = vi.fn();
    const view = renderWithTheme(<AppRemoteImage testID="picture" uri="https://img.example.com/gone.jpg" fallback={fallback} onError={onError} />);
    fireEvent.error(screen.getByTestId('picture'));
    expect(screen.getByTestId('fallback')).toBeInTheDocument();
    expect(screen.queryByTestId('picture')).toBeNull();
    // The screen is told once, with the message inside `nativeEvent`, the shape React Native uses
    // for image errors.
    expect(onError).toHaveBeenCalledExactlyOnceWith({ nativeEvent: { error: 'Failed to load resource https://img.example.com/gone.jpg' } });

    view.rerender(<AppRemoteImage testID="picture" uri="https://img.example.com/new.jpg" fallback={fallback} />);
    // The failure belongs to the address, not to the component: the same mounted instance must try
    // the new one.
    expect(screen.getByTestId('picture')).toHaveAttribute('src', 'https://img.example.com/new.jpg');
    expect(screen.queryByTestId('fallback')).toBeNull();

    // Now the second address fails too and the first comes back. It must be tried again, so a
    // failure may not be held against an address for good; keeping a list of all failed addresses
    // would break this.
    fireEvent.error(screen.getByTestId('picture'));
    view.rerender(<AppRemoteImage testID="picture" uri="https://img.example.com/gone.jpg" fallback={fallback} />);
    expect(screen.getByTestId('picture')).toHaveAttribute('src', 'https://img.example.com/gone.jpg');
  });

  it('leaves nothing behind, not a blank box, when there is no fallback', () => {
    const view = renderWithTheme(<AppRemoteImage testID="picture" uri="https://img.example.com/logo.png" />);
    fireEvent.error(screen.getByTestId('picture'));
    expect(screen.queryByTestId('picture')).toBeNull();
    // Without a fallback the whole container must be empty; an empty wrapper would still take up
    // its styled space on the screen.
    expect(view.container).toBeEmptyDOMElement();
  });
});
