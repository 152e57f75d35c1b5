import { afterEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { sandboxForFile } from '../../../../sandbox/sandboxForFile';
import { renderAtCenter } from '../testing';
import { PlaylistsSection } from './PlaylistsSection';

const sb = sandboxForFile();
afterEach(() => sb.reset());

const hostRequests = async () => (await sb.log()).filter((entry) => entry.path === '/api/webstore_url').length;
const playlist = { id: 1102, name: 'Pilates Essentials', uuid: 'pl-1102', order: 1, videos: [] };

describe('the playlists row', () => {
  it.each([
    ['with no featured playlist: no row, and the web-store host is not asked for', [], 0],
    ['with one: the row, and the host asked for once', [playlist], 1],
  ])('%s', async (_name, cards, asked) => {
    await renderAtCenter(() => <PlaylistsSection cards={cards} />, { id: 101, name: 'Northwind Brooklyn', url_prefix: 'northwind' });
    if (asked) await screen.findByTestId('home-section-playlists');
    await waitFor(async () => expect(await hostRequests()).toBe(asked));
    // Nothing more is asked for once the row has settled.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await hostRequests()).toBe(asked);
    expect(screen.queryByTestId('home-section-playlists') !== null).toBe(asked > 0);
  });
});
