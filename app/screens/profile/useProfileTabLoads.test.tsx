import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderHook, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { ReactNode } from 'react';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { brooklyn } from '../../../sandbox/fixtures/studios';
import { apiClient } from '../../api/client';
import { createAppStore } from '../../store';
import { useProfileTabLoads } from './useProfileTabLoads';

vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useFocusEffect: (run: () => void | (() => void)) => useEffect(run, [run]),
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
