/*
 * Checks the life of one animation against a spied `loadAnimation`: started after the player has
 * been fetched, destroyed on unmount, and never started when the component is gone first. The spy
 * sits on the module object the component also gets from its import, so it is restored after each
 * case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import lottie from 'lottie-web/build/player/lottie_light';
import { LottiePlayer } from './LottiePlayer';

afterEach(() => vi.restoreAllMocks());

describe('LottiePlayer', () => {
  it('plays its own copy of the animation in its box once the player is fetched, and stops it when it goes', async () => {
    const destroy = vi.fn();
    const load = vi.spyOn(lottie, 'loadAnimation').mockReturnValue({ destroy } as never);
    const source = { v: '5.7', layers: [{ ty: 4 }] };
    const { unmount } = render(<LottiePlayer source={source} testID="animation" />);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    const options = load.mock.calls[0][0] as { animationData?: unknown };
    expect(options).toEqual(expect.objectContaining({ container: screen.getByTestId('animation'), loop: true, autoplay: true }));
    expect(options.animationData).toEqual(source);
    // Equal but not the same object: the player writes into its data, which would otherwise change
    // the caller's source.
    expect(options.animationData).not.toBe(source);
    unmount();
    expect(destroy).toHaveBeenCalledTimes(1);
  });

  it('gone before the player is fetched, it starts nothing', async () => {
    const load = vi.spyOn(lottie, 'loadAnimation');
    const { unmount } = render(<LottiePlayer source={{ v: '5.7' }} />);
    unmount();
    // Waits for the same module the component asked for, then one timer turn, so the component's
    // own callbacks have run and a late start would show.
    await import('lottie-web/build/player/lottie_light');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(load).not.toHaveBeenCalled();
  });
});
