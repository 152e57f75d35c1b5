/*
 * Checks, row by row, that any interpolated value stays one segment between the fixed texts:
 * undefined leaves it empty, and three dots need no extra escaping.
 */
import { describe, expect, it } from 'vitest';
import { path } from './path';

describe('path', () => {
  it.each([
    [12, '/events/12/book'],
    ['a/../b', '/events/a%2F..%2Fb/book'],
    ['x?y=1#z', '/events/x%3Fy%3D1%23z/book'],
    ['sp ace', '/events/sp%20ace/book'],
    [undefined, '/events//book'],
    ['..', '/events/%252E%252E/book'],
    ['.', '/events/%252E/book'],
    ['...', '/events/.../book'],
  ])('keeps %j one path segment', (value, expected) => {
    expect(path`/events/${value}/book`).toBe(expected);
  });
});
