/** What the app expects of incoming app links (share links and web links of the server). */
export interface IncomingLinks {
  /** The link that started the app, or null. */
  getInitialLink(): Promise<string | null>;
  /** Links that arrive while the app runs. */
  onLink(listener: (link: string) => void): () => void;
}
