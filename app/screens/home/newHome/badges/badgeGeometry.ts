// The visit badges' shapes in viewBox units: a hexagon standing on a corner
// with rounded corners, the ring just outside it, and block digits drawn as
// outlines, so a number never depends on the fonts a device has.

export const BADGE_HEIGHT = 50;
const SQRT3 = Math.sqrt(3);

export interface Hexagon {
  cx: number;
  cy: number;
  /** Across the flat sides. */
  width: number;
  /** Corner radius. */
  radius: number;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const f = (n: number) => Number(n.toFixed(3));

/** The closed path of a rounded hexagon with corners at top and bottom. */
export function hexagonPath({ cx, cy, width, radius }: Hexagon): string {
  const R = width / SQRT3;
  const corners = [-90, -30, 30, 90, 150, 210].map((deg) => {
    const a = (deg * Math.PI) / 180;
    return { x: cx + R * Math.cos(a), y: cy + R * Math.sin(a) };
  });
  // Where each rounded corner meets its two edges.
  const t = radius / SQRT3;
  const toward = (from: { x: number; y: number }, to: { x: number; y: number }) => {
    const len = Math.hypot(to.x - from.x, to.y - from.y);
    return { x: from.x + ((to.x - from.x) / len) * t, y: from.y + ((to.y - from.y) / len) * t };
  };
  let d = '';
  corners.forEach((corner, i) => {
    const before = toward(corner, corners[(i + 5) % 6]);
    const after = toward(corner, corners[(i + 1) % 6]);
    d += `${i === 0 ? 'M' : 'L'}${f(before.x)} ${f(before.y)}A${f(radius)} ${f(radius)} 0 0 1 ${f(after.x)} ${f(after.y)}`;
  });
  return `${d}Z`;
}

/** The hexagon's bounding box: rounding trims the corners at top and bottom. */
export function hexagonBox({ cx, cy, width, radius }: Hexagon): Box {
  const R = width / SQRT3;
  const apex = R - radius * (2 / SQRT3 - 1);
  return { x: cx - width / 2, y: cy - apex, width, height: 2 * apex };
}

/** The same hexagon grown evenly by `by` on every side. */
export const grown = (hex: Hexagon, by: number): Hexagon => ({ ...hex, width: hex.width + 2 * by, radius: hex.radius + by });

// Block digits on a grid five wide and nine high: [x, y, w, h] rectangles.
const DIGITS: Record<string, Array<[number, number, number, number]>> = {
  '0': [[0, 0, 5, 2], [0, 7, 5, 2], [0, 0, 2, 9], [3, 0, 2, 9]],
  '1': [[2, 0, 2, 9], [0.5, 0, 2, 2]],
  '2': [[0, 0, 5, 2], [3, 0, 2, 5], [0, 3.5, 5, 2], [0, 3.5, 2, 5.5], [0, 7, 5, 2]],
  '5': [[0, 0, 5, 2], [0, 0, 2, 5], [0, 3.5, 5, 2], [3, 3.5, 2, 5.5], [0, 7, 5, 2]],
  '7': [[0, 0, 5, 2], [3, 0, 2, 9]],
};
const GRID_W = 5;
const GRID_H = 9;
const GAP = 0.8;

/** The number's outline, centred on (cx, cy) at the given height of its flat-topped digits, and its box. */
export function numberOutline(value: string, cx: number, cy: number, height: number): { d: string; box: Box } {
  const unit = height / GRID_H;
  const advance = (GRID_W + GAP) * unit;
  const width = value.length * advance - GAP * unit;
  const left = cx - width / 2;
  const top = cy - height / 2;
  let d = '';
  [...value].forEach((digit, i) => {
    for (const [x, y, w, h] of DIGITS[digit] ?? []) {
      const x0 = left + i * advance + x * unit;
      const y0 = top + y * unit;
      d += `M${f(x0)} ${f(y0)}h${f(w * unit)}v${f(h * unit)}h${f(-w * unit)}Z`;
    }
  });
  return { d, box: { x: left, y: top, width, height } };
}
