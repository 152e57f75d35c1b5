/** Storage for secrets (the member's bearer token). */
export interface SecureStorage {
  /** The secret, or null when there is none or it can no longer be read back. */
  getSecret(key: string): Promise<string | null>;
  setSecret(key: string, value: string): Promise<void>;
  deleteSecret(key: string): Promise<void>;
  /** Seals a text with the secrets' key, for other data kept at rest (the member's details). */
  sealText(plain: string): Promise<string>;
  /** The text of a sealed value; rejects when it cannot be read back (key gone, value damaged). */
  openText(sealed: string): Promise<string>;
  /** Whether a stored text is a sealed value rather than plain text of an earlier version. */
  isSealed(value: string): boolean;
}
