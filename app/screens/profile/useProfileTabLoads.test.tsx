import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { ReactNode } from 'react';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { brooklyn, venice } from '../../../sandbox/fixtures/studios';
import { apiClient } from '../../api/client';
import { createAppStore } from '../../store';
import { setSelectedStudioCenter } from '../../store/actions/studioActions';
import { useProfileTabLoads } from './useProfileTabLoads';
import { refocus } from '../../components/testing/refocus';

// Focus effects run at mounting, and again at will: the member came back to the tab.
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useFocusEffect: (await import('../../components/testing/refocus')).useRefocusableEffect,
}));

const sb = sandboxForFile();
afterEach(async () => {
  apiClient.setHeader('Authorization', null);
  await sb.reset();
});

async function setUp() {
  const { store, ready } = createAppStore();
  await ready;
  apiClient.setHeader('Authorization', 'Bearer sandbox-token-maya');
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(({ loggedIn }) => useProfileTabLoads(brooklyn.id, loggedIn), { wrapper, initialProps: { loggedIn: true } });
}

describe('the profile tab\'s member', () => {
  it('is forgotten at the log-out', async () => {
    const hook = await setUp();
    await waitFor(() => expect(hook.result.current.profile.pronouns).toBe('she/her'));
    hook.rerender({ loggedIn: false });
    expect(hook.result.current.profile).toEqual({ image: null, pronouns: '' });
  });

  it('is not put back by a reply that lands after the log-out', async () => {
    await sb.fault({ path: '/api/profile', method: 'GET', delayMs: 400, times: 1 });
    const hook = await setUp();
    await waitFor(async () => expect((await sb.log()).some((e) => e.path === '/api/profile')).toBe(true));
    hook.rerender({ loggedIn: false });
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(hook.result.current.profile).toEqual({ image: null, pronouns: '' });
  });
});

describe('the profile picture', () => {
  it('uploaded while the profile is on its way, is kept over the older reply, which still brings the rest', async () => {
    await sb.fault({ path: '/api/profile', method: 'GET', delayMs: 400, times: 1 });
    const hook = await setUp();
    await waitFor(async () => expect((await sb.log()).some((e) => e.path === '/api/profile')).toBe(true));
    act(() => hook.result.current.showUploadedImage('https://cdn.example/contacts/profile/5001-2.jpg'));
    expect(hook.result.current.profile.image).toBe('https://cdn.example/contacts/profile/5001-2.jpg');
    await waitFor(() => expect(hook.result.current.profile.pronouns).toBe('she/her'));
    expect(hook.result.current.profile.image).toBe('https://cdn.example/contacts/profile/5001-2.jpg');
  });
});

describe('the card gateway', () => {
  it('is the lookup of the centre chosen last, not of one chosen before whose reply lands later', async () => {
    const { store, ready } = createAppStore();
    await ready;
    store.dispatch(setSelectedStudioCenter(brooklyn));
    await sb.fault({ path: '/api/gateways', method: 'GET', query: { center_id: String(brooklyn.id) }, delayMs: 500, times: 1 });
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const hook = renderHook(({ centerId }) => useProfileTabLoads(centerId, false), { wrapper, initialProps: { centerId: brooklyn.id as number } });
    await waitFor(async () => expect((await sb.log()).some((e) => e.path === '/api/gateways')).toBe(true));
    // Venice Beach pays through Razorpay only: no card gateway.
    store.dispatch(setSelectedStudioCenter(venice));
    hook.rerender({ centerId: venice.id });
    await waitFor(async () => expect((await sb.log()).filter((e) => e.path === '/api/gateways')).toHaveLength(2));
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(hook.result.current.gateway.code).toBeNull();

    // Brooklyn chosen again and answered: its gateway shows.
    store.dispatch(setSelectedStudioCenter(brooklyn));
    hook.rerender({ centerId: brooklyn.id });
    await waitFor(() => expect(hook.result.current.gateway.code).toBe('stripe'));
  });
});

describe('the video library entry\'s flags', () => {
  it.each([
    ['videos', '/api/profile/videos', 'hasVideos', { videos: [{ video: { id: 1201 } }] }, { videos: [] }],
    ['playlists', '/api/profile/playlists', 'hasPlaylists', { playlists: [{ playlist_id: 1101 }] }, { playlists: [] }],
  ] as const)('%s: a failed reload on the next focus keeps the flag; an answered empty list clears it', async (_case, path, flag, some, none) => {
    await sb.fault({ path, method: 'GET', body: { status: 'success', data: some }, times: 1 });
    const hook = await setUp();
    await waitFor(() => expect(hook.result.current[flag]).toBe(true));
    const asked = async () => (await sb.log()).filter((e) => e.path === path).length;

    await sb.fault({ path, method: 'GET', status: 500, body: { status: 'error', message: 'Down' }, times: 1 });
    act(() => refocus());
    await waitFor(async () => expect(await asked()).toBe(2));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(hook.result.current[flag]).toBe(true);

    await sb.fault({ path, method: 'GET', body: { status: 'success', data: none }, times: 1 });
    act(() => refocus());
    await waitFor(() => expect(hook.result.current[flag]).toBe(false));
  });

  it.each([
    ['videos', '/api/profile/videos', 'hasVideos', { videos: [{ video: { id: 1201 } }] }],
    ['playlists', '/api/profile/playlists', 'hasPlaylists', { playlists: [{ playlist_id: 1101 }] }],
  ] as const)('%s: a reply that lands after the log-out does not bring the entry back', async (_case, path, flag, some) => {
    await sb.fault({ path, method: 'GET', delayMs: 400, body: { status: 'success', data: some }, times: 1 });
    const hook = await setUp();
    await waitFor(async () => expect((await sb.log()).some((e) => e.path === path)).toBe(true));
    hook.rerender({ loggedIn: false });
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(hook.result.current[flag]).toBe(false);
  });

  it('no centre chosen: no gateway lookup, and no entry for it', async () => {
    const { store, ready } = createAppStore();
    await ready;
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const hook = renderHook(() => useProfileTabLoads(undefined, false), { wrapper });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect((await sb.log()).filter((e) => e.path === '/api/gateways')).toEqual([]);
    expect(hook.result.current.gateway.code).toBeNull();
  });
});
