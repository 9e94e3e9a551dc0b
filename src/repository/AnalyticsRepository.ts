import { path } from './Address';
import { anyStatus, RequestFrame } from './RequestFrame';
import { devConsole } from '../platform/devLog';

/** Tells the server that a post was read or shared, so that it can count reads and shares. */
export class AnalyticsRepository extends RequestFrame {
  protected readonly headerSet = 'json' as const;

  /** Completes without a value; the answer is not looked at and a failed request is dropped. */
  sendReadPostEvent(postId: string | null | undefined): Promise<void> {
    return this.send({ address: path`services/kavlo/api/analytics/read/${postId}`, success: anyStatus });
  }

  /** Completes without a value; the answer is not looked at, a failed request writes "exception". */
  async sendSharePostEvent(postId: string | null | undefined): Promise<void> {
    const sent = await this.ok({
      address: path`services/kavlo/api/analytics/share/${postId}`,
      success: anyStatus,
    });
    if (!sent && postId) devConsole.log('exception');
  }
}
