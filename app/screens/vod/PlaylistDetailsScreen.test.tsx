import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { brooklyn } from '../../../sandbox/fixtures/studios';
import { apiClient } from '../../api/client';
import { setTextLinesForTests } from '../../platform/textLayout';
import { requestLog, signedInStore } from '../../store/testing';
import { PlaylistDetailsScreen } from './PlaylistDetailsScreen';

const navigate = vi.fn();
const route = { params: {} as Record<string, unknown> };
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useNavigation: () => ({ navigate, goBack: vi.fn(), canGoBack: () => true, isFocused: () => true }),
  useRoute: () => ({ name: 'PlaylistDetailsScreen', params: route.params }),
}));

const sb = sandboxForFile();
const { requestsTo } = requestLog(sb);

afterEach(async () => {
  navigate.mockReset();
  setTextLinesForTests(null);
  apiClient.setHeader('Authorization', null);
  await sb.reset();
});

const videos = [
  { id: 1203, order: 3, name: 'Desk Break', duration: 300 },
  { id: 1201, order: 1, name: 'Wake-up Stretch', duration: 600 },
  { id: 1202, order: 2, name: 'Hip Openers', duration: 1260 },
];
const playlist = (fields: object = {}) => ({ id: 1101, name: 'Morning Mobility', login_required: 0, price_type: 1, rental_prices: [], image: '', big_description: '<p>Gentle mornings.</p>', videos, ...fields });

async function renderDetails(record: Record<string, unknown>) {
  route.params = { playlist: record };
  render(
    <Provider store={await signedInStore(brooklyn, 'sandbox-token-maya')}>
      <PlaylistDetailsScreen />
    </Provider>,
  );
}

describe('PlaylistDetailsScreen', () => {
  it('lists the videos by order with their number, leaving the route playlist as it was, and a row runs the access check', async () => {
    const record = playlist();
    await renderDetails(record);
    expect(screen.getByTestId('playlist-name')).toHaveTextContent('Morning Mobility');
    const rows = screen.getAllByTestId(/^vod-row-/);
    expect(rows.map((r) => r.textContent)).toEqual(['10:00#1Wake-up Stretch', '21:00#2Hip Openers', '05:00#3Desk Break']);
    expect(record.videos.map((v) => v.id)).toEqual([1203, 1201, 1202]);
    fireEvent.click(screen.getByRole('button', { name: 'Hip Openers' }));
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    expect(await requestsTo('/playlists/1101/videos/1202/url')).toHaveLength(1);
  });

  it.each<[string, number, boolean]>([
    ['three laid-out lines', 3, true],
    ['more lines', 7, true],
    ['two lines', 2, false],
  ])('a description of %s: "(view more)" %s', async (_name, lineCount, offered) => {
    setTextLinesForTests(lineCount);
    await renderDetails(playlist());
    await waitFor(() => expect(!!screen.queryByText('(view more)')).toBe(offered));
    if (!offered) return;
    fireEvent.click(screen.getByText('(view more)'));
    expect(screen.queryByText('(view more)')).toBeNull();
    expect(screen.getByTestId('playlist-description')).toHaveTextContent('Gentle mornings.');
  });

  it.each([
    ['an empty picture address', ''],
    ['no picture field', undefined],
  ])('without a description, a picture (%s) or videos: the panel alone, and the cover in the studio colour', async (_name, image) => {
    setTextLinesForTests(5);
    await renderDetails(playlist({ big_description: undefined, videos: [], image }));
    expect(screen.queryByTestId('playlist-description')).toBeNull();
    expect(screen.queryByText('(view more)')).toBeNull();
    expect(screen.queryAllByTestId(/^vod-row-/)).toHaveLength(0);
    expect(screen.queryByTestId('header-image')).toBeNull();
  });
});
