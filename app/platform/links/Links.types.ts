export interface Links {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  /** The app's own address for a path (the page's origin on the web). */
  createURL(path: string): string;
  getInitialURL(): Promise<string | null>;
  /** URL events while the app runs; returns the unsubscribe function. */
  addURLListener(listener: (url: string) => void): () => void;
}
