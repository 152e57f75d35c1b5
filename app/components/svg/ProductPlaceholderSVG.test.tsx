import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { ProductPlaceholderSVG } from './ProductPlaceholderSVG';

// The corners of a straight-edged path: "M74 93.5L86 98.5V122.5L74 117.5Z".
function corners(d: string): Array<[number, number]> {
  const points: Array<[number, number]> = [];
  for (const [, op, args] of d.matchAll(/([MLVH])([^MLVHZ]*)/g)) {
    const n = args.trim().split(/[ ,]+/).map(Number);
    const [x, y] = points.at(-1) ?? [0, 0];
    if (op === 'V') points.push([x, n[0]]);
    else if (op === 'H') points.push([n[0], y]);
    else points.push([n[0], n[1]]);
  }
  return points;
}
const onSegment = ([px, py]: [number, number], [ax, ay]: [number, number], [bx, by]: [number, number]) =>
  Math.abs((bx - ax) * (py - ay) - (by - ay) * (px - ax)) < 1e-6 && px >= Math.min(ax, bx) && px <= Math.max(ax, bx);
const inside = ([px, py]: [number, number], shape: Array<[number, number]>) => {
  // Convex shape, corners in order: the point is on the same side of every edge (or on it).
  const sides = shape.map((a, i) => {
    const b = shape[(i + 1) % shape.length];
    return Math.sign((b[0] - a[0]) * (py - a[1]) - (b[1] - a[1]) * (px - a[0]));
  });
  return !(sides.includes(1) && sides.includes(-1));
};

describe('the product placeholder', () => {
  it('draws its tape across the lid and on down the left face', () => {
    const { container } = render(<ProductPlaceholderSVG />);
    const byFill = (fill: string) => corners(container.querySelector(`path[fill="${fill}"]`)!.getAttribute('d')!);
    const left = byFill('#F5D4B0');
    const lid = byFill('#F6D9BB');
    const strip = byFill('#5B3731');
    const down = byFill('#442723');
    // The strip crosses the lid from its back-right edge to its front-left edge.
    const [backRight, frontLeft] = [[lid[1], lid[2]], [lid[3], lid[0]]] as const;
    expect(strip.filter((p) => onSegment(p, ...backRight))).toHaveLength(2);
    expect(strip.filter((p) => onSegment(p, ...frontLeft))).toHaveLength(2);
    // The piece down the left face starts where the strip leaves the lid and stays on that face.
    expect(down.slice(0, 2)).toEqual(strip.filter((p) => onSegment(p, ...frontLeft)).sort((a, b) => a[0] - b[0]));
    expect(down.every((p) => inside(p, left))).toBe(true);
  });
});
