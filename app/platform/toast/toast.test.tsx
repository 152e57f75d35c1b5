/*
 * Drives the toast state through showToast and hideToast and checks both the drawn result and the
 * onHide calls. Fake timers let the cases step to the exact millisecond at which a toast goes. The
 * state belongs to the module and not to a rendered host, so a toast left up would carry into the
 * next case. State changes are wrapped in act so that a mounted host has redrawn before the
 * checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { forgetPageVisibility, showPage } from '../pageLife/pageVisibility.testing';
import { hideToast, showToast, ToastHost } from './index.web';

describe('toast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Taken down before the real timers return, so a toast still waiting is cancelled under the
    // clock that started it.
    act(() => hideToast());
    vi.useRealTimers();
  });

  it('shows at the top offset and hides after visibilityTime, then calls onHide once', () => {
    const onHide = vi.fn();
    render(<ToastHost />);
    act(() => showToast({ type: 'error', text1: 'Invalid code', text2: 'Try again', position: 'top', topOffset: 60, visibilityTime: 3000, onHide }));
    const toast = screen.getByRole('alert');
    // The two texts are separate elements, so their joined content has no space between them.
    expect(toast).toHaveTextContent('Invalid codeTry again');
    expect(toast.parentElement).toHaveStyle({ top: '60px' });
    // 2999 ms leaves the toast up and one more makes 3000, which pins the limit from both sides.
    act(() => vi.advanceTimersByTime(2999));
    expect(onHide).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    act(() => vi.advanceTimersByTime(10000));
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('a newer toast replaces the shown one, whose onHide runs, and keeps its own time', () => {
    const first = vi.fn();
    const second = vi.fn();
    render(<ToastHost />);
    act(() => showToast({ text1: 'One', visibilityTime: 1000, onHide: first }));
    // The first toast has 200 ms left when it is replaced. If its timer survived, it would take
    // the second one down within the 999 ms stepped below.
    act(() => vi.advanceTimersByTime(800));
    act(() => showToast({ text1: 'Two', visibilityTime: 1000, onHide: second }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Two');
    act(() => vi.advanceTimersByTime(999));
    expect(second).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('counts its time on screen only: shown as the app is put away, it is still there on return, for the rest of its time', () => {
    const onHide = vi.fn();
    render(<ToastHost />);
    act(() => showToast({ text1: 'Your cancellation request has been submitted.', visibilityTime: 3000, onHide }));
    // 500 of the 3000 ms are used before the app is hidden. The hour away counts for nothing, so
    // 2500 ms remain: still up after 2499, gone after one more.
    act(() => vi.advanceTimersByTime(500));
    try {
      act(() => showPage(false));
      act(() => vi.advanceTimersByTime(60 * 60 * 1000));
      act(() => showPage(true));
      expect(screen.getByRole('alert')).toHaveTextContent('Your cancellation request has been submitted.');
      act(() => vi.advanceTimersByTime(2499));
      expect(onHide).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      expect(onHide).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole('alert')).toBeNull();
    } finally {
      // Runs even when a check fails, so the simulated page visibility does not reach later cases.
      forgetPageVisibility();
    }
  });

  it('hideToast takes it down at once and calls onHide, with or without a host', () => {
    const onHide = vi.fn();
    // No host is rendered here, so onHide must come from the state alone; with autoHide off, a
    // minute passes without it.
    act(() => showToast({ text1: 'Saved', autoHide: false, onHide }));
    act(() => vi.advanceTimersByTime(60000));
    expect(onHide).not.toHaveBeenCalled();
    act(() => hideToast());
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('draws the dark look as white text on #292929 across the width', () => {
    render(<ToastHost />);
    act(() => showToast({ type: 'dark', text1: 'Wrong password', topOffset: 50, visibilityTime: 1000 }));
    const toast = screen.getByRole('alert');
    expect(toast).toHaveStyle({ backgroundColor: '#292929', alignSelf: 'stretch' });
    expect(screen.getByText('Wrong password')).toHaveStyle({ color: '#fff' });
  });

  it('draws a given colour as a white-text bar at the bottom', () => {
    render(<ToastHost />);
    act(() => showToast({ text1: 'Item added to cart successfully', position: 'bottom', background: '#12ab34', visibilityTime: 3000 }));
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: '#12ab34', alignSelf: 'stretch' });
    // No bottomOffset was given, so this is the default of 40.
    expect(screen.getByRole('alert').parentElement).toHaveStyle({ bottom: '40px' });
    expect(screen.getByText('Item added to cart successfully')).toHaveStyle({ color: '#fff' });
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('draws the bar at a given width, centred', () => {
    render(<ToastHost />);
    // The width replaces the stretch of the full bar, while the minimum height of 48 still comes
    // from the dark style underneath.
    act(() => showToast({ text1: 'Thank You for Your Feedback', position: 'bottom', bottomOffset: 84, background: '#5cb85c', width: '90%' }));
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: '#5cb85c', width: '90%', alignSelf: 'center', minHeight: '48px' });
    expect(screen.getByRole('alert').parentElement).toHaveStyle({ bottom: '84px' });
  });
});
