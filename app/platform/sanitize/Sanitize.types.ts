export interface Sanitize {
  /** Server HTML made safe to render: no scripts, event attributes or unsafe link schemes. */
  sanitizeHtml(html: string): string;
  /** Server SVG text made safe to draw, still SVG text. */
  sanitizeSvg(svg: string): string;
}
