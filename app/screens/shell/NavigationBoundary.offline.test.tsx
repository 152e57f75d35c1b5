/*
 * Covers the last resort of NavigationBoundary: a child throws while drawing and the import of the
 * richer fallback fails as well. The error must still be recorded, and the plain view must offer a
 * working restart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { crashRecorder } from '../../platform/crash';
import { updatesControl } from '../../platform/updates';
import { NavigationBoundary } from './NavigationBoundary';

// The fallback's chunk cannot be fetched, as when the connection is gone.
vi.mock('./ShellScreens', () => {
  // A throwing factory makes the dynamic import reject, which sends the lazy component to
  // PlainFallback.
  throw new Error('Failed to fetch dynamically imported module');
});

function Broken(): never {
  throw new Error('the navigation could not be drawn');
}

afterEach(() => {
  updatesControl.reset();
  vi.restoreAllMocks();
});

describe('the navigation failing to draw while the fallback cannot be fetched', () => {
  it('still reports it and shows a plain fallback whose "Restart" reloads', async () => {
    // React logs errors caught by a boundary; the stub keeps that expected noise out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reload = vi.fn();
    updatesControl.setReloadHandler(reload);
    render(
      <NavigationBoundary>
        <Broken />
      </NavigationBoundary>,
    );
    // The fallback is lazy, so it appears only after the rejected import settles; hence findByText
    // rather than getByText.
    expect(await screen.findByText(/Oops! Seems like something went wrong/)).toBeInTheDocument();
    expect(crashRecorder.exceptions.at(-1)).toEqual(new Error('the navigation could not be drawn'));
    fireEvent.click(screen.getByText('Restart'));
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  });
});
