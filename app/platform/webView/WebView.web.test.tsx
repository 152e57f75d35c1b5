import { describe, expect, it, vi } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { WebView } from './WebView.web';

type FrameWindow = Window & typeof globalThis;

/** A page in the web view, loaded, whose loads to a TWINT address the app takes over. */
async function loadedPage() {
  const asked = vi.fn((request: { url: string }) => !request.url.toLowerCase().includes('twint'));
  const onLoad = vi.fn();
  const view = render(<WebView source={{ uri: 'about:blank' }} onShouldStartLoadWithRequest={asked} onLoad={onLoad} testID="page" />);
  await waitFor(() => expect(onLoad).toHaveBeenCalled());
  const win = (view.getByTestId('page') as HTMLIFrameElement).contentWindow as FrameWindow;
  return { asked, win, doc: win.document };
}

describe('the web view’s loads that the app takes over', () => {
  it.each([
    [
      'a link',
      (doc: Document) => {
        const link = doc.createElement('a');
        link.href = 'https://pay.example.com/TWINT/start?session=1';
        doc.body.appendChild(link);
        const click = new MouseEvent('click', { bubbles: true, cancelable: true });
        link.dispatchEvent(click);
        return click.defaultPrevented;
      },
    ],
    [
      'a form sent',
      (doc: Document) => {
        const form = doc.createElement('form');
        form.action = 'https://pay.example.com/TWINT/start?session=1';
        doc.body.appendChild(form);
        const submit = new Event('submit', { bubbles: true, cancelable: true });
        form.dispatchEvent(submit);
        return submit.defaultPrevented;
      },
    ],
    ['a window the page opens', (doc: Document) => doc.defaultView!.open('https://pay.example.com/TWINT/start?session=1') === null],
  ])('%s to a refused address does not load, and the app is asked about that address', async (_case, load) => {
    const { asked, doc } = await loadedPage();
    expect(load(doc)).toBe(true);
    expect(asked).toHaveBeenCalledWith({ url: 'https://pay.example.com/TWINT/start?session=1' });
  });

  it('a link to an address the app allows loads as usual', async () => {
    const { asked, doc } = await loadedPage();
    const link = doc.createElement('a');
    link.href = 'https://pay.example.com/card';
    doc.body.appendChild(link);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(false);
    expect(asked).toHaveBeenCalledWith({ url: 'https://pay.example.com/card' });
  });
});
