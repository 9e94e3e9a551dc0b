/** The level of a console line. */
export type ConsoleLevel = 'log' | 'debug' | 'warn' | 'error';

/**
 * The developer log of the platform's debugging tools: diagnostic lines for developers, apart from
 * the console lines, which go out through it too. Never given a bearer token or a push token.
 */
export interface DevLog {
  /** One line of the developer log. */
  write(line: string): void;
  /** One console line: its parts as the console prints them, at its level. */
  console(level: ConsoleLevel, parts: readonly unknown[]): void;
}
