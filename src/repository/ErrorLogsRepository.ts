import { devLog } from '../platform/devLog';
import { path } from './Address';
import { RequestFrame } from './RequestFrame';
import { StatusWatch } from './StatusWatch';

/** Posts an acknowledgement of an error that stopped the app's root from starting. */
export class ErrorLogsRepository extends RequestFrame {
  protected readonly headerSet = 'basic' as const;

  /** Never fails: every outcome ends in one developer-log line (none for a refused request). */
  async saveCrashErrorLogs(): Promise<void> {
    const watch = new StatusWatch();
    try {
      await this.send({
        verb: 'POST',
        address: path`services/user/api/acknowledgements`,
        success: watch.success,
        catching: 'none',
      });
      if (watch.status === 200) devLog('logs saved');
    } catch (e) {
      devLog(`error while saving error logs: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
