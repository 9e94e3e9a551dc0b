import { ErrorLogsRepository } from '../repository/ErrorLogsRepository';

/** Acknowledges to the server an error that stopped the app's root from starting. */
export class ErrorLogsService {
  private readonly errorLogsRepository = new ErrorLogsRepository();

  /** Never fails. */
  saveCrashErrorLogs(): Promise<void> {
    return this.errorLogsRepository.saveCrashErrorLogs();
  }
}
