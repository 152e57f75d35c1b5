/*
 * Checks both kinds of screen wrapper by rendering them and by calling preload directly. Loaders
 * are mocks returning a module-like object, so the number of fetches can be counted and a failure
 * staged without real chunks.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { eagerScreen, lazyScreen } from './screens';

function Loaded() {
  return <Text>the screen</Text>;
}

describe('a screen loaded on demand', () => {
  it('fetches its chunk once when it comes', async () => {
    const load = vi.fn(async () => ({ Loaded }));
    const Screen = lazyScreen(load, 'Loaded');
    await Screen.preload();
    await Screen.preload();
    render(<Screen />);
    // getByText does not wait, so this also requires a preloaded screen to draw in its first
    // render.
    expect(screen.getByText('the screen')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('whose chunk failed to come ahead is fetched again when its route opens', async () => {
    // The first call rejects and later ones resolve, as when a connection returns between the
    // preload and the opening of the route.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ Loaded });
    const Screen = lazyScreen(load, 'Loaded');
    await expect(Screen.preload()).rejects.toThrow('offline');
    render(<Screen />);
    expect(await screen.findByText('the screen')).toBeInTheDocument();
    // One call is the failed preload, the other comes from rendering: a rejected load must not be
    // kept as the result.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a screen whose module lacks its export', () => {
  it('fails its preload with the name it looked for, rather than draw nothing', async () => {
    const Screen = lazyScreen(async () => ({ Other: Loaded }), 'Loaded');
    // The loader itself succeeds here; the rejection comes from the missing export name, and it
    // carries that name.
    await expect(Screen.preload()).rejects.toThrow('module has no export Loaded');
  });
});

describe('a screen in the main chunk', () => {
  it('is drawn at the first pass with its props, and its preload hands back the component', async () => {
    const Named = ({ name }: { name: string }) => <Text>{`hello ${name}`}</Text>;
    const Screen = eagerScreen(Named);
    render(<Screen name="Maya" />);
    // No wait: a screen that went through a suspense boundary would not be there yet.
    expect(screen.getByText('hello Maya')).toBeInTheDocument();
    await expect(Screen.preload()).resolves.toBe(Named);
  });
});
