import { keep } from '../Emitter';
import type { ConsoleLevel, DevLog } from './port';

/**
 * Keeps the developer-log lines for tests to read; `echo` also writes them to the debugging console.
 * Console lines go to the console, as everywhere.
 */
export class KeptDevLog implements DevLog {
  readonly lines: string[] = [];

  constructor(private readonly echo = false) {}

  write(line: string): void {
    keep(this.lines, line);
    if (this.echo) console.debug(line);
  }

  console(level: ConsoleLevel, parts: readonly unknown[]): void {
    console[level](...parts);
  }
}
