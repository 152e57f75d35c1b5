/*
 * Checks line counting on a text element, first through measureLines directly and then through the
 * useTextLines hook. The direct cases mostly run on stubbed geometry: laidOut puts an element in
 * the page, fixes its width, makes ranges report the given boxes and notes the state of the node
 * being measured. The hook case goes round geometry with a replacement counter that works from the
 * text alone. Spies, that counter and the page body outlive a case, so they are put back after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { measureLines, setTextLinesForTests, useTextLines } from '.';

type Box = { top: number; bottom: number; width?: number };
/**
 * Derives the remaining fields with the left edge at 0: top 20 and bottom 40 give height 20, and
 * right equals the width, 40 unless the box sets its own.
 */
const rect = ({ top, bottom, width = 40 }: Box) => ({ top, bottom, height: bottom - top, width, left: 0, right: width, x: 0, y: top }) as DOMRect;

/** jsdom lays nothing out: the page's line boxes and the view's width are stood in for. */
function laidOut(boxes: Box[], width = 300) {
  const host = document.createElement('div');
  const view = document.createElement('div');
  view.textContent = 'Some text that wraps';
  view.style.setProperty('-webkit-line-clamp', '5');
  host.appendChild(view);
  document.body.appendChild(host);
  vi.spyOn(view, 'getBoundingClientRect').mockReturnValue(rect({ top: 0, bottom: 100, width }));
  const seen: { clamp?: string; width?: string; inPage?: boolean } = {};
  vi.spyOn(document, 'createRange').mockImplementation(() => {
    const range = {
      selectNodeContents(node: HTMLElement) {
        // Read while the range is being set, because the measured copy is gone by the time
        // measureLines returns.
        seen.clamp = node.style.getPropertyValue('-webkit-line-clamp');
        seen.width = node.style.getPropertyValue('width');
        // True only for a connected node other than the view, so measuring the view in place would
        // fail the test too.
        seen.inPage = node.isConnected && node !== view;
      },
      getClientRects: () => boxes.map(rect),
    };
    return range as unknown as Range;
  });
  return { host, view, seen };
}

afterEach(() => {
  vi.restoreAllMocks();
  setTextLinesForTests(null);
  document.body.innerHTML = '';
});

describe('measureLines', () => {
  // Boxes that share a line count once: 0–20 and 2–18 overlap, 20–40 starts another line, so the
  // second row expects 2.
  it.each<[string, Box[], number]>([
    ['one line box per line', [{ top: 0, bottom: 20 }, { top: 20, bottom: 40 }, { top: 40, bottom: 60 }], 3],
    ['boxes of a nested run on the same line', [{ top: 0, bottom: 20 }, { top: 2, bottom: 18 }, { top: 20, bottom: 40 }], 2],
    ['boxes given out of order', [{ top: 80, bottom: 100 }, { top: 0, bottom: 20 }, { top: 40, bottom: 60 }, { top: 20, bottom: 40 }, { top: 60, bottom: 80 }], 5],
    ['empty boxes left out', [{ top: 0, bottom: 20 }, { top: 20, bottom: 40, width: 0 }], 1],
  ])('counts %s', (_case, boxes, lines) => {
    const { view } = laidOut(boxes);
    expect(measureLines(view)).toBe(lines);
  });

  it('lays a copy out at the view\u2019s width without its line limit, beside it, and removes it again', () => {
    const { view, host, seen } = laidOut([{ top: 0, bottom: 20 }], 321);
    measureLines(view);
    expect(seen).toEqual({ clamp: 'none', width: '321px', inPage: true });
    expect(host.children).toHaveLength(1);
    expect(view.style.getPropertyValue('-webkit-line-clamp')).toBe('5');
  });

  // Each subject comes from a function, so the spies laidOut sets belong to the running case and
  // are not undone by an earlier clean-up.
  it.each([
    ['something that is no element', () => ({})],
    ['a view that is not on the page', () => document.createElement('div')],
    ['a view of no width', () => laidOut([{ top: 0, bottom: 20 }], 0).view],
  ])('knows nothing of %s', (_case, make) => {
    expect(measureLines(make())).toBeNull();
  });

  it('reports what the test hook says, for the view\u2019s text', () => {
    const { view } = laidOut([]);
    // With no boxes to count, the 20 characters of the text can only come from this counter.
    setTextLinesForTests((text) => text.length);
    expect(measureLines(view)).toBe('Some text that wraps'.length);
  });
});

function Probe({ text }: { text: string }) {
  const { ref, lines } = useTextLines(text);
  return (
    <>
      <Text ref={ref}>{text}</Text>
      <Text testID="lines">{String(lines)}</Text>
    </>
  );
}

describe('useTextLines', () => {
  it('measures the text view once laid out, and again when its text changes', async () => {
    // Words stand for lines here: "one two" gives 2, and the later five-word text must move the
    // result to 5.
    setTextLinesForTests((text) => text.split(' ').length);
    const view = render(<Probe text="one two" />);
    await waitFor(() => expect(screen.getByTestId('lines')).toHaveTextContent('2'));
    view.rerender(<Probe text="one two three four five" />);
    await waitFor(() => expect(screen.getByTestId('lines')).toHaveTextContent('5'));
  });
});
