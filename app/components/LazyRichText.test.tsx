import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { LazyRichText, loadRichText } from './LazyRichText';

// The renderer's chunk cannot be fetched (a lost connection, a stale build).
vi.mock('./RichText', () => {
  throw new Error('chunk could not be fetched');
});

describe('server HTML whose renderer does not come', () => {
  it('is shown as its sanitised plain text instead of breaking the screen', async () => {
    await loadRichText();
    render(<LazyRichText html={'<p>Bring a <b>mat</b></p><script>window.__pwned = 1</script>'} testID="prerequisites" />);
    const shown = screen.getByTestId('prerequisites');
    expect(shown).toHaveTextContent('Bring a mat');
    // One plain text, not the renderer's laid-out blocks.
    expect(shown.childElementCount).toBe(0);
    expect((globalThis as { __pwned?: number }).__pwned).toBeUndefined();
  });
});
