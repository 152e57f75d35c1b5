export interface SanitizeHtmlOptions {
  /**
   * Custom elements to keep (with their `data-` attributes) for a view that
   * draws them itself, such as a document's `sig`.
   */
  customElements?: string[];
}

export interface Sanitize {
  /**
   * Server HTML made safe to render: no scripts, event attributes or unsafe
   * link schemes, and nothing that could lay itself over the app (positioning
   * styles) or shadow the page's globals (`id`, `name`); pictures only over https.
   */
  sanitizeHtml(html: string, options?: SanitizeHtmlOptions): string;
  /** Server SVG text made safe to draw, still SVG text. */
  sanitizeSvg(svg: string): string;
}
