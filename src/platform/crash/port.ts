/** One error as the crash reporter records it. */
export interface CrashReport {
  name: string;
  message: string;
  stack: string | null;
  /** Errors of the app are recorded as non-fatal. */
  fatal: boolean;
  /** "zone" for an uncaught error of any asynchronous work, "ui" for an error a page reported. */
  source: 'zone' | 'ui';
  /** Where a page error happened: the page's name and the component stack. */
  context: string | null;
}

/** What a crash-reporting service must do: keep one report. */
export interface CrashReporterBackend {
  record(report: CrashReport): Promise<void>;
}

/** What the app expects of the crash reporter. */
export interface CrashReporter {
  /** Records an uncaught error (non-fatal, without a reason text). Never fails. */
  recordError(error: unknown): Promise<void>;
  /** Records an error of the UI: printed to the console first, then recorded as non-fatal. Never fails. */
  recordUiError(error: unknown, context?: string | null): Promise<void>;
}
