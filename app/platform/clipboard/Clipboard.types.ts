export interface Clipboard {
  /** Puts a text on the system clipboard; never fails from the caller's side. */
  setString(text: string): void;
}
