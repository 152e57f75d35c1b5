import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { MARKUP_FONT_FAMILY } from '../platform/fonts';
import { RichText } from './RichText';

describe('RichText', () => {
  it('draws server markup in the app\u2019s face, its weight from the tags, whatever face the server names', () => {
    render(<RichText testID="rich" html={'<p>Plain <b>strong</b></p><p style="font-family: Times New Roman">Named face</p><h3>Heading</h3>'} />);
    expect(screen.getByText('Plain')).toHaveStyle({ fontFamily: MARKUP_FONT_FAMILY });
    expect(screen.getByText('strong')).toHaveStyle({ fontFamily: MARKUP_FONT_FAMILY, fontWeight: 'bold' });
    expect(screen.getByText('Named face')).toHaveStyle({ fontFamily: MARKUP_FONT_FAMILY });
    expect(screen.getByText('Heading')).toHaveStyle({ fontFamily: MARKUP_FONT_FAMILY, fontWeight: 'bold' });
  });

  it.each([null, undefined, '', '<script>x()</script>'])('draws nothing for %j', (html) => {
    render(<RichText testID="rich" html={html} />);
    expect(screen.queryByTestId('rich')).toBeNull();
  });
});
