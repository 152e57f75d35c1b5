/*
 * Checks when the detail picture gives way to the placeholder and when it comes back. Failure is
 * simulated by swapping the global Image for FailingImage, and the scroll value stays at 0
 * throughout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { Animated } from 'react-native';
import { AnimatedHeaderImage } from './AnimatedHeaderImage';
import { FailingImage, renderWithTheme } from './testing';

// Restores the real Image even if a test fails before its own cleanup.
afterEach(() => vi.unstubAllGlobals());

describe('AnimatedHeaderImage', () => {
  it('shows the picture while it loads', () => {
    renderWithTheme(<AnimatedHeaderImage y={new Animated.Value(0)} imageUri="https://img.example.com/flow.jpg" />);
    expect(screen.getByTestId('header-image')).toBeInTheDocument();
    expect(screen.queryByTestId('placeholder-default')).not.toBeInTheDocument();
  });

  it('falls back to the placeholder when the picture cannot be loaded, and tries a new address again', async () => {
    vi.stubGlobal('Image', FailingImage);
    const view = renderWithTheme(<AnimatedHeaderImage y={new Animated.Value(0)} imageUri="https://img.example.com/gone.jpg" />);
    await waitFor(() => expect(screen.getByTestId('placeholder-default')).toBeInTheDocument());
    expect(screen.queryByTestId('header-image')).not.toBeInTheDocument();

    vi.unstubAllGlobals();
    // A rerender keeps the component's state: gone.jpg is still remembered as failed, but new.jpg
    // differs from it, so the picture is tried again.
    view.rerender(<AnimatedHeaderImage y={new Animated.Value(0)} imageUri="https://img.example.com/new.jpg" />);
    expect(screen.getByTestId('header-image')).toBeInTheDocument();
  });
});
