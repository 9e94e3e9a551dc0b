import { isE2eBuild } from '../../utils/AppConfig';
import { hasWindow } from '../runtime';
import { KeptDevLog } from './fake';
import type { DevLog } from './port';
import { ConsoleDevLog } from './web';

let current: DevLog | null = null;

function pick(): DevLog {
  if (!hasWindow()) return new KeptDevLog();
  // The e2e build keeps the lines as well, for the test handle.
  if (isE2eBuild()) return new KeptDevLog(true);
  return new ConsoleDevLog();
}

/** The developer log in use. */
export function devLogger(): DevLog {
  return (current ??= pick());
}

/** Writes one line to the developer log. */
export function devLog(line: string): void {
  devLogger().write(line);
}

/** The app's console lines, each written through the developer log at its level. */
export const devConsole = {
  log: (...parts: unknown[]): void => devLogger().console('log', parts),
  debug: (...parts: unknown[]): void => devLogger().console('debug', parts),
  warn: (...parts: unknown[]): void => devLogger().console('warn', parts),
  error: (...parts: unknown[]): void => devLogger().console('error', parts),
};

/** The lines kept so far (empty where the log keeps none). */
export function devLogLines(): string[] {
  const log = devLogger();
  return log instanceof KeptDevLog ? [...log.lines] : [];
}

/** Tests start with a fresh kept log. */
export function resetDevLogForTests(): KeptDevLog {
  const log = new KeptDevLog();
  current = log;
  return log;
}
