import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { AppRemoteImage } from './AppRemoteImage';
import { FailingImage, renderWithTheme } from './testing';

afterEach(() => vi.unstubAllGlobals());

const fallback = <Text testID="fallback">AC</Text>;

describe('AppRemoteImage', () => {
  it.each([
    ['no address', undefined],
    ['a null address', null],
    ['an empty address', ''],
  ])('shows the fallback for %s', (_case, uri) => {
    renderWithTheme(<AppRemoteImage testID="picture" uri={uri} fallback={fallback} />);
    expect(screen.getByTestId('fallback')).toBeInTheDocument();
    expect(screen.queryByTestId('picture')).toBeNull();
  });

  it('shows the picture while it loads', () => {
    renderWithTheme(<AppRemoteImage testID="picture" uri="https://img.example.com/401.jpg" fallback={fallback} />);
    expect(screen.getByTestId('picture')).toBeInTheDocument();
    expect(screen.queryByTestId('fallback')).toBeNull();
  });

  it('falls back as a missing picture does when it cannot be loaded, and gives a new address its own try', async () => {
    vi.stubGlobal('Image', FailingImage);
    const onError = vi.fn();
    const view = renderWithTheme(<AppRemoteImage testID="picture" uri="https://img.example.com/gone.jpg" fallback={fallback} onError={onError} />);
    await waitFor(() => expect(screen.getByTestId('fallback')).toBeInTheDocument());
    expect(screen.queryByTestId('picture')).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);

    vi.unstubAllGlobals();
    view.rerender(<AppRemoteImage testID="picture" uri="https://img.example.com/new.jpg" fallback={fallback} />);
    expect(screen.getByTestId('picture')).toBeInTheDocument();
  });

  it('leaves nothing behind, not a blank box, when there is no fallback', async () => {
    vi.stubGlobal('Image', FailingImage);
    const view = renderWithTheme(<AppRemoteImage testID="picture" uri="https://img.example.com/logo.png" />);
    await waitFor(() => expect(screen.queryByTestId('picture')).toBeNull());
    expect(view.container).toBeEmptyDOMElement();
  });
});
