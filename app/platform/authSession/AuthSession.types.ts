export type AuthSessionResult = { type: 'success'; url: string } | { type: 'cancel' } | { type: 'dismiss' };

export interface AuthSession {
  /** Opens a page in a browser session that ends when the page returns to `returnUrl`, or is closed. */
  openAuthSessionAsync(url: string, returnUrl: string): Promise<AuthSessionResult>;
  /** Closes the open session, if any, for the screen that opened it: its promise settles with "dismiss". */
  dismissAuthSession(): void;
}
