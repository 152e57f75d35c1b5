/*
 * Renders the sheet alone and checks which addresses get a frame, which limits that frame carries,
 * and that the bar's button reports a close.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { WebSheet } from './WebSheet';

describe('the web sheet', () => {
  // The second column says whether a frame is expected. Both http and https pass; script, data and
  // app schemes must leave the sheet without a frame.
  it.each([
    ['https://shop.studio.test/vod/?token=t', true],
    ['http://127.0.0.1:4010/webstore/northwind/vod/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['northwind://plans', false],
  ])('loads %s: %s', (url, loads) => {
    // `visible` is set in every case, so a missing frame can only come from the address.
    render(<WebSheet visible url={url} onClose={() => undefined} testID="sheet" />);
    const frame = screen.queryByTestId('sheet-frame');
    expect(frame !== null).toBe(loads);
    if (frame) {
      expect(frame.getAttribute('src')).toBe(url);
      // The page's address can carry the member's token: no referrer goes on from it.
      expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
      expect(frame.getAttribute('allow')).toContain('fullscreen');
      // Scripts and windows of its own, but never the app's page.
      const sandbox = (frame.getAttribute('sandbox') ?? '').split(' ');
      expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-popups']));
      // Matching by prefix also rules out the longer variants, such as
      // allow-top-navigation-by-user-activation.
      expect(sandbox.some((token) => token.startsWith('allow-top-navigation'))).toBe(false);
    }
  });

  it('closes from its bar', () => {
    const onClose = vi.fn();
    render(<WebSheet visible url="https://shop.studio.test/" title="Video on demand" onClose={onClose} testID="sheet" />);
    expect(screen.getByText('Video on demand')).toBeInTheDocument();
    // The close button's id is built from the sheet's testID, here "sheet".
    fireEvent.click(screen.getByTestId('sheet-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
