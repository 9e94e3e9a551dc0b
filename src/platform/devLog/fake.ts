import { keep } from '../Emitter';
import type { DevLog } from './port';

/** Keeps the lines for tests to read; `echo` also writes them to the debugging console. */
export class KeptDevLog implements DevLog {
  readonly lines: string[] = [];

  constructor(private readonly echo = false) {}

  write(line: string): void {
    keep(this.lines, line);
    if (this.echo) console.debug(line);
  }
}
