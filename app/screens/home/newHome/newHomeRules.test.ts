/*
 * Pins the home screen's rules with tables of input and expected output: the gradient's stops,
 * text without its markup and the carousel's current card. Nothing is rendered, as the functions
 * take and return plain values.
 */
import { describe, expect, it } from 'vitest';
import { brandGradient, currentCardAfter, stripTags } from './newHomeRules';

describe('the brand gradient', () => {
  it.each([
    ['#447bfe', 'rgba(68, 123, 254, 0.5)', 'rgb(23, 41, 85)'],
    // 10 / 3 = 3.33 -> 3; 11 / 3 = 3.67 -> 4; 255 / 3 = 85.
    ['#0a0bff', 'rgba(10, 11, 255, 0.5)', 'rgb(3, 4, 85)'],
    // 13 / 3 = 4.33 -> 4; 2 / 3 = 0.67 -> 1; 1 / 3 -> 0.
    ['#0d0201', 'rgba(13, 2, 1, 0.5)', 'rgb(4, 1, 0)'],
    ['rebeccapurple', 'rgba(0, 0, 0, 0.8)', 'rgb(0, 0, 0)'],
    // A "#" colour that does not read: its channels count as 0, never as words in the colour text.
    ['#zz12', 'rgba(0, 0, 0, 0.5)', 'rgb(0, 0, 0)'],
  ])('%s', (primary, half, dark) => {
    // The dark stop of the first row: 68 / 3 = 22.67 -> 23, 123 / 3 = 41, 254 / 3 = 84.67 -> 85.
    expect(brandGradient(primary)).toEqual([
      { offset: 0, color: '#FCFCFD' },
      { offset: 0.08, color: half },
      { offset: 0.4, color: primary },
      { offset: 1, color: dark },
    ]);
  });
});

describe('the carousel', () => {
  it.each([
    ['<p>Come and <b>ride</b></p>', 'Come and ride'],
    ['Tom &amp; Jerry &lt;3', 'Tom &amp; Jerry &lt;3'],
    ['a < b and <i>c</i>', 'a c'],
    ['open < only', 'open < only'],
    [undefined, ''],
  ])('strips the markup of %s', (html, text) => {
    // In the third row the match starts at the lone "<" and runs to the first ">", the one that
    // ends the opening i tag, so "b and" goes with it.
    expect(stripTags(html)).toBe(text);
  });

  it.each([
    [[{ index: 1 }, { index: 2 }], 0, 1],
    [[], 2, 2],
    [[{ index: null }, { index: 3 }], 0, 3],
  ])('the current card of %o after %i is %i', (visible, previous, current) => {
    // A null index is passed over, not taken as a card, so the third row yields 3.
    expect(currentCardAfter(visible, previous)).toBe(current);
  });
});
