import { describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import { spendSheet, useClosesOnceSpent } from './useConfirmationLanding';

const screen = { focused: true };
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useIsFocused: () => screen.focused,
}));

function sheet(key: string, focused: boolean) {
  screen.focused = focused;
  const close = vi.fn();
  const hook = renderHook(() => useClosesOnceSpent(key, close));
  const focus = (now: boolean) => {
    screen.focused = now;
    hook.rerender();
  };
  return { close, focus };
}

// The browser's history brings back a sheet by its route key after its booking or sale was made.
describe('a sheet that has booked or sold', () => {
  it.each<[string, boolean, boolean, number]>([
    ['spent, brought back into view', true, true, 1],
    ['spent, brought back beneath another screen', true, false, 0],
    ['never spent', false, true, 0],
  ])('%s: closes %i time(s)', (name, spent, focused, closes) => {
    const key = `sheet-${name}`;
    if (spent) spendSheet(key);
    expect(sheet(key, focused).close).toHaveBeenCalledTimes(closes);
  });

  it('spent while in view, closes only once it comes into view again', () => {
    const { close, focus } = sheet('sheet-live', true);
    spendSheet('sheet-live');
    focus(true);
    expect(close).not.toHaveBeenCalled();
    focus(false);
    expect(close).not.toHaveBeenCalled();
    focus(true);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('another sheet spent leaves this one open', () => {
    const { close, focus } = sheet('sheet-mine', true);
    spendSheet('sheet-other');
    focus(false);
    focus(true);
    expect(close).not.toHaveBeenCalled();
  });
});
