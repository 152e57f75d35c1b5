// Stand-in for the shared hexToRGB until the helpers module lands; only the
// "#rrggbb" form is read here, anything else is returned unchanged.
export function hexToRGB(color: string, alpha?: number): string {
  if (!color.includes('#')) return color;
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16));
  return alpha ? `rgba(${r}, ${g}, ${b}, ${alpha})` : `rgb(${r}, ${g}, ${b})`;
}
