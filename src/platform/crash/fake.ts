import { keep } from '../Emitter';
import type { CrashReport, CrashReporterBackend } from './port';

/** Where no crash-reporting service is reachable: keeps the reports for tests to read. */
export class KeptCrashReports implements CrashReporterBackend {
  readonly reports: CrashReport[] = [];

  async record(report: CrashReport): Promise<void> {
    keep(this.reports, report, 200);
  }
}
