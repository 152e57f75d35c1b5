/*
 * Drives the playlists row against the sandbox server and checks two things together: how many
 * times the web-store host was asked for, read from the server's log, and whether the video sheet
 * is open. The cases differ mainly in when the tap comes: after a failed reply, as the reply
 * lands, or while it is held back. Since a request is logged before the component has handled its
 * reply, several tests pause for 100 ms after the count is right and only then tap or check that
 * nothing opened.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { NavigationContext } from '@react-navigation/native';
import { sandboxForFile } from '../../../../sandbox/sandboxForFile';
import { renderAtCenter } from '../testing';
import { PlaylistsSection } from './PlaylistsSection';

/**
 * The counts below are absolute, so each test relies on the log and the faults of the one before
 * being gone.
 */
const sb = sandboxForFile();
afterEach(() => sb.reset());

/**
 * Counts by path alone, so a request answered with status 500 counts like any other. The log is
 * read asynchronously, which is why the waits below take async callbacks.
 */
const hostRequests = async () => (await sb.log()).filter((entry) => entry.path === '/api/webstore_url').length;
const playlist = { id: 1102, name: 'Pilates Essentials', uuid: 'pl-1102', order: 1, videos: [] };

describe('the playlists row', () => {
  // `asked` serves twice: as the expected number of host requests and, when above 0, as the sign
  // that the row is drawn.
  it.each([
    ['with no featured playlist: no row, and the web-store host is not asked for', [], 0],
    ['with one: the row, and the host asked for once', [playlist], 1],
  ])('%s', async (_name, cards, asked) => {
    await renderAtCenter(() => <PlaylistsSection cards={cards} />, { id: 101, name: 'Northwind Brooklyn', url_prefix: 'northwind' });
    if (asked) await screen.findByTestId('home-section-playlists');
    // With 0 expected this passes at the first look, before a stray request could show; the pause
    // and the second count below cover that.
    await waitFor(async () => expect(await hostRequests()).toBe(asked));
    // Nothing more is asked for once the row has settled.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await hostRequests()).toBe(asked);
    expect(screen.queryByTestId('home-section-playlists') !== null).toBe(asked > 0);
    // The host known, the sheet still waits for a tap.
    expect(screen.queryByTestId('video-sheet')).toBeNull();
  });

  it('a tap after a reply that brought no host opens nothing and asks for the host again; the next tap opens the sheet', async () => {
    // `times: 1` spends the fault on the first request, so the one caused by the tap gets the
    // ordinary reply.
    await sb.fault({ path: '/api/webstore_url', times: 1, status: 500, body: { status: 'error', message: 'Down' } });
    await renderAtCenter(() => <PlaylistsSection cards={[playlist]} />, { id: 101, name: 'Northwind Brooklyn', url_prefix: 'northwind' });
    await waitFor(async () => expect(await hostRequests()).toBe(1));
    // Lets the failure reach the component. Tapped earlier, the row would still count the host as
    // on its way and would set the sheet to open instead of asking again at once.
    await new Promise((resolve) => setTimeout(resolve, 100));
    fireEvent.click(screen.getByText('View all'));
    await waitFor(async () => expect(await hostRequests()).toBe(2));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.queryByTestId('video-sheet')).toBeNull();
    fireEvent.click(screen.getByText('View all'));
    // "View all" passes no playlist uuid, so the address ends at /vod/.
    expect((await screen.findByTestId('video-sheet-frame')).getAttribute('src')).toMatch(/\/webstore\/northwind\/vod\/$/);
  });

  it('a tap that comes as the host lands, before the row is drawn again, opens the sheet on it', async () => {
    await renderAtCenter(() => <PlaylistsSection cards={[playlist]} />, { id: 101, name: 'Northwind Brooklyn', url_prefix: 'northwind' });
    // A host already asked for once warms the client, so the reply lands as soon as it is logged.
    await waitFor(async () => expect(await hostRequests()).toBe(1));
    // No pause before this tap: the reply is either still pending or just read into the ref, and
    // both ways must end with an open sheet and no second request.
    fireEvent.click(screen.getByText('View all'));
    expect((await screen.findByTestId('video-sheet-frame')).getAttribute('src')).toMatch(/\/webstore\/northwind\/vod\/$/);
    expect(await hostRequests()).toBe(1);
  });

  it('the open sheet closes when the home tab loses focus', async () => {
    // Stands in for the tab's navigation: it keeps the blur listeners so that the test can fire
    // them itself. Other event names find no set and are ignored through `?.`.
    const listeners = { blur: new Set<() => void>() };
    const navigation = {
      isFocused: () => true,
      addListener: (name: 'blur', listener: () => void) => {
        listeners[name]?.add(listener);
        return () => listeners[name]?.delete(listener);
      },
    };
    await renderAtCenter(
      () => (
        <NavigationContext.Provider value={navigation as never}>
          <PlaylistsSection cards={[playlist]} />
        </NavigationContext.Provider>
      ),
      { id: 101, name: 'Northwind Brooklyn', url_prefix: 'northwind' },
    );
    await waitFor(async () => expect(await hostRequests()).toBe(1));
    await new Promise((resolve) => setTimeout(resolve, 100));
    fireEvent.click(screen.getByText('View all'));
    expect(await screen.findByTestId('video-sheet-frame')).toBeInTheDocument();
    // The listeners set React state from outside any React event, so act is needed to flush the
    // update.
    act(() => listeners.blur.forEach((listener) => listener()));
    await waitFor(() => expect(screen.queryByTestId('video-sheet')).toBeNull());
  });

  // The host reply is held back, so the tap comes while it is on its way.
  it.each([
    ['brings the host: the sheet opens on it', {}, 1],
    ['fails: nothing opens and the host is asked for again', { status: 500, body: { status: 'error', message: 'Down' } }, 2],
  ])('a tap while the host is on its way waits for the reply; when it %s', async (_name, reply, asked) => {
    // In the first case `reply` is empty and only the 300 ms delay is set; in the second the
    // delayed reply is also a failure.
    await sb.fault({ path: '/api/webstore_url', delayMs: 300, times: 1, ...reply });
    await renderAtCenter(() => <PlaylistsSection cards={[playlist]} />, { id: 101, name: 'Northwind Brooklyn', url_prefix: 'northwind' });
    fireEvent.click(await screen.findByText('View all'));
    // The tap has already set the sheet to open, but without a host there is no address, and the
    // sheet stays hidden until there is one.
    expect(screen.queryByTestId('video-sheet')).toBeNull();
    // The failed reply finds the sheet waiting, closes it and asks again, hence 2 requests without
    // a second tap.
    await waitFor(async () => expect(await hostRequests()).toBe(asked));
    if (asked === 1) {
      expect((await screen.findByTestId('video-sheet-frame')).getAttribute('src')).toMatch(/\/webstore\/northwind\/vod\/$/);
      return;
    }
    // Time for the second reply to land: it must not open the sheet, because the first tap was
    // given up with the failure.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.queryByTestId('video-sheet')).toBeNull();
    // The host asked for again is known: the next tap opens the sheet.
    fireEvent.click(screen.getByText('View all'));
    expect(await screen.findByTestId('video-sheet-frame')).toBeInTheDocument();
  });
});
