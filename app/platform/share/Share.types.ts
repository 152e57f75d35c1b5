export interface ShareContent {
  message: string;
  /** The subject where the receiving app has one (mail). */
  title?: string;
}

export type ShareResult = { action: 'shared' } | { action: 'dismissed' };

export interface Share {
  /** Opens the system share sheet; rejects with a message when it cannot be opened. */
  share(content: ShareContent): Promise<ShareResult>;
}
