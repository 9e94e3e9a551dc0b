/*
 * Turns any thrown value into a uniform report and hands it to one backend, chosen on first use.
 * Both recording methods end in the same private step, which catches a backend's failure so that
 * reporting an error does not raise another.
 */
import { isNativePlatform } from '../runtime';
import { CapacitorCrashReporter } from './capacitor';
import { KeptCrashReports } from './fake';
import type { CrashReport, CrashReporter, CrashReporterBackend } from './port';
import { devConsole } from '../devLog';

function describeError(error: unknown): Pick<CrashReport, 'name' | 'message' | 'stack'> {
  if (error instanceof Error) {
    return { name: error.name, message: error.message, stack: error.stack ?? null };
  }
  let message: string;
  try {
    // JSON.stringify gives undefined for undefined or a function, hence the String fallback; {
    // code: 7 } becomes '{"code":7}'.
    message = typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error));
  } catch {
    // Reached when JSON.stringify throws, as on a cyclic object or a BigInt.
    message = String(error);
  }
  return { name: 'Error', message, stack: null };
}

class Reporter implements CrashReporter {
  constructor(readonly backend: CrashReporterBackend) {}

  recordError(error: unknown): Promise<void> {
    return this.keep({ ...describeError(error), fatal: false, source: 'zone', context: null });
  }

  recordUiError(error: unknown, context: string | null = null): Promise<void> {
    // Printing comes first, so the error is visible even when recording it fails.
    devConsole.error(error);
    return this.keep({ ...describeError(error), fatal: false, source: 'ui', context });
  }

  private async keep(report: CrashReport): Promise<void> {
    try {
      await this.backend.record(report);
    } catch (e) {
      // The reporter is the last stop: its own failure is only printed.
      devConsole.warn('crash report not recorded', e);
    }
  }
}

let current: Reporter | null = null;

/** The process-wide crash reporter. */
export function crashReporter(): CrashReporter {
  return (current ??= new Reporter(
    isNativePlatform() ? new CapacitorCrashReporter() : new KeptCrashReports(),
  ));
}

/** The reports kept where no crash-reporting service is reachable (empty on phones). */
export function recordedErrors(): CrashReport[] {
  const backend = (crashReporter() as Reporter).backend;
  // The copy keeps callers from changing the backend's own list.
  return backend instanceof KeptCrashReports ? [...backend.reports] : [];
}

/** Tests start with an empty kept list. */
export function resetCrashReporterForTests(): KeptCrashReports {
  const backend = new KeptCrashReports();
  // Replacing the whole reporter makes later crashReporter() calls record into the returned
  // backend.
  current = new Reporter(backend);
  return backend;
}
