/*
 * Covers the time in which the renderer's import stays pending: the component must show readable
 * text, and the bounded wait must still resolve.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { LazyRichText, loadRichTextWithin } from './LazyRichText';

// The renderer's chunk is on its way and does not come (a stalled connection).
vi.mock('./RichText', () => new Promise(() => {}));

describe('server HTML whose renderer is slow to come', () => {
  it('shows its plain text meanwhile, and a bounded wait for it ends', async () => {
    // Faked before the wait begins, so that its timeout is created on the fake clock.
    vi.useFakeTimers();
    try {
      const waited = vi.fn();
      void loadRichTextWithin(1500).then(waited);
      await act(async () => {
        render(<LazyRichText html={'<p>Bring a <b>mat</b></p>'} testID="prerequisites" />);
      });
      expect(screen.getByTestId('prerequisites')).toHaveTextContent('Bring a mat');
      // One millisecond short of the limit nothing may have resolved; the next one completes the
      // 1500.
      await vi.advanceTimersByTimeAsync(1499);
      expect(waited).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(waited).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so later tests get real timers.
      vi.useRealTimers();
    }
  });
});
