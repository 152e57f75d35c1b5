/*
 * Checks two small drawn components through the DOM they render. The checkbox cases establish that
 * it is controlled by its caller and takes the brand colour only when ticked; the icon cases read
 * size, canvas and stroke colour from the SVG itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { Checkbox } from './Checkbox';
import { QRCodeSVG } from './svg/QRCodeSVG';
import { BRAND, renderWithTheme } from './testing';

describe('Checkbox', () => {
  it.each([
    [false, true],
    [true, false],
  ])('ticked %s: a press asks for %s and, ignored by the caller, keeps its look', (value, asked) => {
    const handleOnClick = vi.fn();
    renderWithTheme(<Checkbox value={value} handleOnClick={handleOnClick} label="Myself" />);
    const box = screen.getByRole('checkbox', { name: 'Myself' });
    // The markup is kept before the press and compared after it: the handler is a mock that
    // changes nothing, so any difference would mean the box holds state of its own.
    const look = box.outerHTML;
    fireEvent.click(box);
    expect(handleOnClick).toHaveBeenCalledWith(asked);
    expect(box).toHaveAttribute('aria-checked', String(value));
    expect(box.outerHTML).toBe(look);
  });

  it('is filled with the studio colour only when ticked', () => {
    renderWithTheme(
      <>
        <Checkbox value handleOnClick={() => {}} label="on" />
        <Checkbox value={false} handleOnClick={() => {}} label="off" />
      </>,
    );
    // Computed colours read as rgb(), so the hex is converted pair by pair: '#0a1b2c' becomes
    // 'rgb(10, 27, 44)'. It needs a six-digit hex.
    const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
    expect(getComputedStyle(screen.getByRole('checkbox', { name: 'on' })).backgroundColor).toBe(rgb(BRAND));
    expect(getComputedStyle(screen.getByRole('checkbox', { name: 'off' })).backgroundColor).not.toBe(rgb(BRAND));
  });
});

describe('QRCodeSVG', () => {
  it.each([
    [{}, '16', '#fff'],
    [{ size: 32, fillColor: '#000' }, '32', '#000'],
  ])('%j draws at %s in %s on the 16-unit canvas', (props, size, colour) => {
    renderWithTheme(<QRCodeSVG {...props} />);
    const svg = screen.getByTestId('qr-code-icon');
    // The test id may sit on the svg or on an element around it; both are accepted.
    const drawing = svg.tagName.toLowerCase() === 'svg' ? svg : svg.querySelector('svg')!;
    expect(drawing.getAttribute('width')).toBe(size);
    expect(drawing.getAttribute('viewBox')).toBe('0 0 16 16');
    const strokes = [...drawing.querySelectorAll('path, rect')];
    // Without this, the loop below would pass on a drawing with no shapes.
    expect(strokes.length).toBeGreaterThan(0);
    for (const stroke of strokes) expect(stroke.getAttribute('stroke')).toBe(colour);
  });
});
