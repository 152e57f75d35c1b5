export type AuthSessionResult = { type: 'success'; url: string } | { type: 'cancel' };

export interface AuthSession {
  /** Opens a page in a browser session that ends when the page returns to `returnUrl`, or is closed. */
  openAuthSessionAsync(url: string, returnUrl: string): Promise<AuthSessionResult>;
}
