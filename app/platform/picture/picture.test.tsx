/*
 * Renders the picture and looks at the element that results: its address, box, alternative text,
 * fit and error report. Nothing depends on a real download, as the one failure is fired by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Picture, type PictureResizeMode } from './index.web';

const URI = 'https://pictures.test/mat.png';

describe('Picture', () => {
  it('is one picture element at its address, in the box it is given, never dragged off', () => {
    const view = render(<Picture uri={URI} testID="picture" style={{ width: 191, height: 191, borderRadius: 8 }} />);
    const img = screen.getByTestId('picture');
    // A single child means no wrapper and no second element loading the same address beside it.
    expect(view.container.children).toHaveLength(1);
    expect(img.tagName).toBe('IMG');
    expect(img).toHaveAttribute('src', URI);
    expect(img).toHaveAttribute('draggable', 'false');
    expect(img).toHaveStyle({ width: '191px', height: '191px' });
  });

  // The last row expects an empty `alt`, not a missing one: an empty `alt` marks an image as
  // decoration, while without the attribute a screen reader may read out the address.
  it.each<[string, { accessibilityLabel?: string; 'aria-label'?: string }, string]>([
    ['a label', { accessibilityLabel: 'Northwind logo' }, 'Northwind logo'],
    ['an aria label', { 'aria-label': 'Studio logo' }, 'Studio logo'],
    ['no label (decoration)', {}, ''],
  ])('with %s reads out %j', (_case, props, alt) => {
    render(<Picture uri={URI} testID="picture" {...props} />);
    expect(screen.getByTestId('picture')).toHaveAttribute('alt', alt);
  });

  // The undefined row checks the default. Two names differ between the sides: `stretch` becomes
  // `fill`, and `center` becomes `scale-down`, which shrinks a large picture but never enlarges a
  // small one.
  it.each<[PictureResizeMode | undefined, string]>([
    [undefined, 'cover'],
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['stretch', 'fill'],
    ['center', 'scale-down'],
  ])('resize mode %s fits the picture as %s', (resizeMode, objectFit) => {
    render(<Picture uri={URI} testID="picture" resizeMode={resizeMode} style={{ width: 100, height: 60 }} />);
    expect(screen.getByTestId('picture')).toHaveStyle({ objectFit });
  });

  it('reports an address that cannot be loaded, with the address', () => {
    const onError = vi.fn();
    render(<Picture uri={URI} testID="picture" onError={onError} />);
    fireEvent.error(screen.getByTestId('picture'));
    // The browser's error event doesn't carry the address, so the component writes it into the
    // message itself.
    expect(onError).toHaveBeenCalledExactlyOnceWith({ nativeEvent: { error: `Failed to load resource ${URI}` } });
  });
});
