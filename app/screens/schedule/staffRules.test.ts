/*
 * Checks how loosely typed bio data is narrowed to what the staff profile may show. Malformed
 * input must give false, an empty text or an empty list, never an exception.
 */
import { describe, expect, it } from 'vitest';
import { experienceText, expertiseOf, isWebLink, socialLinks } from './staffRules';

describe('social links', () => {
  // The address is trimmed and parsed before its scheme is compared, so blanks and capitals make
  // no difference. "instagram.com/ivy" has no scheme: the URL constructor throws and the answer is
  // false.
  it.each([
    ['https://instagram.com/ivy', true],
    ['http://example.com', true],
    ['  https://example.com/x  ', true],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['data:text/html,<script>', false],
    ['file:///etc/passwd', false],
    ['instagram.com/ivy', false],
    ['', false],
    [null, false],
  ])('%j opens: %s', (url, safe) => {
    expect(isWebLink(url)).toBe(safe);
  });

  // The input names tiktok first, yet spotify leads the result: order comes from the fixed list,
  // not from the object's keys.
  it('keeps the fixed order and leaves out unset and unsafe links', () => {
    expect(
      socialLinks({ tiktok: 'https://tiktok.com/@ivy', facebook: 'javascript:alert(1)', instagram: null, spotify: 'https://open.spotify.com/x' }),
    ).toEqual([
      { kind: 'spotify', url: 'https://open.spotify.com/x' },
      { kind: 'tiktok', url: 'https://tiktok.com/@ivy' },
    ]);
    expect(socialLinks(null)).toEqual([]);
  });
});

describe('bio sections', () => {
  it.each([
    [{ value: '3', duration: 'years' }, '3 years of experience'],
    [{ value: null, duration: 'years' }, ''],
    [{ value: '3', duration: '' }, ''],
    [null, ''],
  ])('experience %j reads %j', (experience, text) => {
    expect(experienceText(experience)).toBe(text);
  });

  it('keeps only expertise texts', () => {
    expect(expertiseOf(['Pilates', '', 3, 'HIIT'])).toEqual(['Pilates', 'HIIT']);
    expect(expertiseOf(undefined)).toEqual([]);
  });
});
