/**
 * The developer log of the platform's debugging tools: diagnostic lines for developers, apart from
 * the console lines. Never given a bearer token or a push token.
 */
export interface DevLog {
  write(line: string): void;
}
