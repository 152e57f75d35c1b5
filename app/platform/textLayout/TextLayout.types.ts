/** What a text view's lines are known to be once it has been laid out. */
export interface TextLines {
  /** Attach to the text view whose lines are wanted. */
  ref: (node: unknown) => void;
  /** Lines the text lays out to at its width, as if no line limit applied; null until it has been laid out. */
  lines: number | null;
}

export interface TextLayout {
  /** Lines of a rendered text view at its current width, ignoring any line limit; null when it is not laid out. */
  measureLines(node: unknown): number | null;
  /** Follows a text view's lines as its width, its text or the loaded faces change. */
  useTextLines(text: string): TextLines;
}
