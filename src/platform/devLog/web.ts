import type { ConsoleLevel, DevLog } from './port';

/** The browser's (and the phone web view's) debugging console: the developer log at debug level. */
export class ConsoleDevLog implements DevLog {
  write(line: string): void {
    console.debug(line);
  }

  console(level: ConsoleLevel, parts: readonly unknown[]): void {
    console[level](...parts);
  }
}
