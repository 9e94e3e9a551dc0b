export interface ShareContent {
  text: string;
  /** A subject line where the target uses one (mail). */
  title?: string;
}

/** How a share ended: sent to a target, closed by the reader, copied instead, or not possible. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'unavailable';

/** What the app expects of the system share sheet. */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}
