/*
 * Renders server markup through the real sanitiser and layout library, and checks the resulting
 * fonts, the empty cases and where link presses go. Only the link opener is replaced, by one that
 * records each address.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { MARKUP_FONT_FAMILY } from '../platform/fonts';
import { RichText } from './RichText';

/**
 * Vitest moves vi.mock above the imports, so the list its factory uses has to be hoisted too.
 */
const opened = vi.hoisted(() => [] as string[]);
vi.mock('../utils/helpers', () => ({ openDeepLink: async (link: string) => void opened.push(link) }));

describe('RichText', () => {
  it('draws server markup in the app\u2019s face, its weight from the tags, whatever face the server names', () => {
    render(<RichText testID="rich" html={'<p>Plain <b>strong</b></p><p style="font-family: Times New Roman">Named face</p><h3>Heading</h3>'} />);
    expect(screen.getByText('Plain')).toHaveStyle({ fontFamily: MARKUP_FONT_FAMILY });
    expect(screen.getByText('strong')).toHaveStyle({ fontFamily: MARKUP_FONT_FAMILY, fontWeight: 'bold' });
    expect(screen.getByText('Named face')).toHaveStyle({ fontFamily: MARKUP_FONT_FAMILY });
    expect(screen.getByText('Heading')).toHaveStyle({ fontFamily: MARKUP_FONT_FAMILY, fontWeight: 'bold' });
  });

  // The script-only case has content, but nothing is left of it after sanitising, so it must end
  // like an empty string.
  it.each([null, undefined, '', '<script>x()</script>'])('draws nothing for %j', (html) => {
    render(<RichText testID="rich" html={html} />);
    expect(screen.queryByTestId('rich')).toBeNull();
  });

  it.each([
    ['a path of the app', '/classes?id=4'],
    ['a relative path', 'plans?id=2001'],
    ['a web address', 'https://studio.test/offer'],
    ['a mail address', 'mailto:hello@studio.test'],
  ])('hands %s to the app\u2019s link handling as written', (_name, href) => {
    // The list is shared by the cases, so each starts by emptying it.
    opened.length = 0;
    render(<RichText html={`<p>Book via <a href="${href}">this link</a>.</p>`} />);
    fireEvent.click(screen.getByText('this link'));
    expect(opened).toEqual([href]);
  });
});
