/*
 * Follows a drawing failure through NavigationBoundary when the fallback's chunk loads: the error
 * is recorded, the full fallback replaces the children, and its two controls reach the links and
 * updates modules. Those modules are observed through their recorder and reload handler, so no
 * page really reloads and no mail program opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { crashRecorder } from '../../platform/crash';
import { linksRecorder } from '../../platform/links';
import { updatesControl } from '../../platform/updates';
import { NavigationBoundary } from './NavigationBoundary';

function Broken(): never {
  throw new Error('the navigation could not be drawn');
}

// The config, the link switch and the recorders are global to the test file, so each test must
// leave them cleared for the next.
afterEach(() => {
  delete (globalThis as { __links_noop__?: boolean }).__links_noop__;
  delete (globalThis as { __APP_CONFIG__?: unknown }).__APP_CONFIG__;
  updatesControl.reset();
  linksRecorder.clear();
  vi.restoreAllMocks();
});

describe('the navigation failing to draw', () => {
  it('is reported and replaced by the fallback, whose "Restart" reloads and whose address line opens a mail', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Set before rendering, because the fallback shows these values: version 2.7.0 and slug 4
    // appear as "v2.7.0-4".
    (globalThis as { __APP_CONFIG__?: unknown }).__APP_CONFIG__ = { SUPPORT_EMAIL: 'help@example.com', VERSION: '2.7.0', VERSION_SLUG: '4' };
    (globalThis as { __links_noop__?: boolean }).__links_noop__ = true;
    vi.spyOn(window, 'open').mockImplementation(() => null);
    const reload = vi.fn();
    updatesControl.setReloadHandler(reload);
    render(
      <NavigationBoundary>
        <Broken />
      </NavigationBoundary>,
    );
    expect(await screen.findByText(/Oops! Seems like something went wrong/)).toBeInTheDocument();
    expect(screen.getByText('Build - v2.7.0-4')).toBeInTheDocument();
    expect(crashRecorder.exceptions.at(-1)).toEqual(new Error('the navigation could not be drawn'));
    fireEvent.click(screen.getByText('help@example.com'));
    // The link is opened asynchronously after the click, so the recorder is polled. The address
    // gains the mailto scheme and a fixed subject.
    await vi.waitFor(() => expect(linksRecorder.opened()).toEqual(['mailto:help@example.com?subject=Report']));
    fireEvent.click(screen.getByText('Restart'));
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  });
});
