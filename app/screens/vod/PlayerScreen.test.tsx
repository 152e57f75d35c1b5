import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { webViewCalls } from '../../platform/webView/WebView.web';
import { PlayerScreen } from './PlayerScreen';

const goBack = vi.fn();
const route = { params: {} as Record<string, unknown> };
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useNavigation: () => ({ goBack }),
  useRoute: () => ({ name: 'PlayerScreen', params: route.params }),
}));

const sb = sandboxForFile();

afterEach(async () => {
  goBack.mockReset();
  webViewCalls.clear();
  vi.restoreAllMocks();
  await sb.reset();
});

function renderPlayer(url: string) {
  route.params = { url };
  render(<PlayerScreen />);
  return screen.getByTestId('player-frame') as HTMLIFrameElement;
}

describe('PlayerScreen', () => {
  it('frames the address exactly as handed, isolated, with full screen allowed and no scrolling, behind an indicator until it loads', () => {
    const url = `${'http://127.0.0.1:1'}/watch/wt_a%2Fb?x=1`;
    const frame = renderPlayer(url);
    expect(frame.getAttribute('src')).toBe(url);
    // Scripts run, but the page has an origin of its own and cannot reach the app.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-presentation');
    expect(frame.getAttribute('allow')).toContain('fullscreen');
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
    expect(frame.getAttribute('scrolling')).toBe('no');
    expect(screen.getByTestId('player-frame-loading')).toBeInTheDocument();
    fireEvent.load(frame);
    expect(screen.queryByTestId('player-frame-loading')).toBeNull();
  });

  it('a page that loads logs nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderPlayer(`${sb.url}/watch/unknown-token`);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['an error reply', { path: '/watch/:token', status: 500, body: 'down' }, /HTTP 500/],
    ['a dropped connection', { path: '/watch/:token', drop: true }, /.+/],
  ])('%s is logged after "WebView error: ", and the arrow still goes back', async (_name, fault, detail) => {
    await sb.fault(fault);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderPlayer(`${sb.url}/watch/wt_token`);
    await waitFor(() => expect(warn).toHaveBeenCalled());
    const line = String(warn.mock.calls[0][0]);
    expect(line.startsWith('WebView error: ')).toBe(true);
    expect(line.slice('WebView error: '.length)).toMatch(detail);
    // The signed token in the address is never logged.
    expect(line).not.toContain('wt_token');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
