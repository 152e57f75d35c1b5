/*
 * Tests the web view against a live iframe: which navigations it stops, and how page messages
 * reach the app. Both groups load about:blank, whose document the test can reach, and wait for
 * onLoad before touching it. The navigation cases act inside the frame and look for a prevented
 * event or a null window. The message cases compare a page that can be reached directly with one
 * whose document throws on access.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { WebView } from './WebView.web';

type FrameWindow = Window & typeof globalThis;

/** A page in the web view, loaded, whose loads to a TWINT address the app takes over. */
async function loadedPage() {
  // Answers false for a matching address whatever its case, so the capitals in the paths below are
  // refused too.
  const asked = vi.fn((request: { url: string }) => !request.url.toLowerCase().includes('twint'));
  const onLoad = vi.fn();
  const view = render(<WebView source={{ uri: 'about:blank' }} onShouldStartLoadWithRequest={asked} onLoad={onLoad} testID="page" />);
  // The frame's listeners and its replaced open function are set during load, just before onLoad
  // is called; acting sooner would bypass them.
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
        // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
        // false even for a refused link.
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
        // A dispatched submit event sends nothing by itself, so defaultPrevented is what shows the
        // refusal.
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

describe('the messages a page sends the app', () => {
  async function messagingPage() {
    const onMessage = vi.fn();
    const onLoad = vi.fn();
    const view = render(<WebView source={{ uri: 'about:blank' }} onMessage={onMessage} onLoad={onLoad} testID="page" />);
    await waitFor(() => expect(onLoad).toHaveBeenCalled());
    const frame = view.getByTestId('page') as HTMLIFrameElement;
    const win = frame.contentWindow as FrameWindow & { ReactNativeWebView: { postMessage(data: string): void } };
    // Imitates a page posting to its parent: the event arrives on the app's window with the
    // frame's window as source, which the web view compares before listening.
    const fromPage = (data: unknown, origin: string) => globalThis.dispatchEvent(new MessageEvent('message', { data, origin, source: win }));
    return { onMessage, win, frame, fromPage };
  }

  it('a page of the app’s origin is heard once, through its own channel, even when it also posts to the window', async () => {
    const { onMessage, win, fromPage } = await messagingPage();
    win.ReactNativeWebView.postMessage('paid');
    // The same message again by the second route; it is dropped because the frame's document can
    // be reached, leaving one entry.
    fromPage('paid', win.location.origin);
    expect(onMessage.mock.calls.map(([event]) => event.nativeEvent.data)).toEqual(['paid']);
  });

  it('a page of another origin is heard through the window, a record it posts as its JSON text', async () => {
    const { onMessage, frame } = await messagingPage();
    // A page of another origin: its window is there, its document cannot be reached.
    const foreign = {
      get document(): Document {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
    };
    // Swapped only after loading, so that wiring used the real window. From here the frame and the
    // event source are the same object, and reading its document fails as it would across origins.
    Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => foreign });
    const post = (data: unknown) => {
      const event = new MessageEvent('message', { data, origin: 'https://pay.example.com' });
      // Set on the event afterwards because the constructor accepts only a real window or port as
      // source, not a plain object.
      Object.defineProperty(event, 'source', { value: foreign });
      globalThis.dispatchEvent(event);
    };
    // The record arrives as JSON text, while the plain string below passes unchanged, without
    // added quotes.
    post({ status: 'paid', sale: 7 });
    post('closed');
    expect(onMessage.mock.calls.map(([event]) => event.nativeEvent)).toEqual([
      { data: '{"status":"paid","sale":7}', origin: 'https://pay.example.com', url: null },
      { data: 'closed', origin: 'https://pay.example.com', url: null },
    ]);
  });
});
