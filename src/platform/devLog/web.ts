import type { DevLog } from './port';

/** The browser's (and the phone web view's) debugging console at debug level. */
export class ConsoleDevLog implements DevLog {
  write(line: string): void {
    console.debug(line);
  }
}
