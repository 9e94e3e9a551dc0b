import { path, type Address } from './Address';
import { RequestFrame, type RequestSpec } from './RequestFrame';
import { StatusWatch } from './StatusWatch';
import { devConsole } from '../platform/devLog';

/**
 * Share counters of stories, video posts and Zorevev posts. Every call completes without a value:
 * a failed share count is never reported to the reader. Sends the basic headers.
 */
export class ShareRepository extends RequestFrame {
  protected readonly headerSet = 'basic' as const;

  /** `kind` is the item's resource segment, such as "exclusive-tags", "video-posts", "panaroma". */
  addShareCount(id: string, kind: string): Promise<void> {
    return this.post({ address: path`services/kavlo/api/shares/${kind}/add/${id}` });
  }

  addShareToKeynote(id: string): Promise<void> {
    return this.post({ address: path`services/kavlo/api/shares/exclusive-tags/add/${id}` });
  }

  /** Radivozorevi videos and bulletins. */
  addShareCountToFunAndBulletin(id: string): Promise<void> {
    return this.printed(
      path`services/kavlo/api/shares/video-posts/add/${id}`,
      'Status code of fun share count api: ',
    );
  }

  addShareCountToZorevev(id: string): Promise<void> {
    return this.printed(
      path`services/kavlo/api/shares/vividhas/add/${id}`,
      'Status code of vividha share count api: ',
    );
  }

  /** Prints the address, and the status once an answer has come. */
  private async printed(address: Address, label: string): Promise<void> {
    if (address.missing === null) devConsole.log(address.toString());
    const watch = new StatusWatch();
    await this.post({ address, success: watch.success });
    if (watch.status !== null) devConsole.log(`${label}${watch.status}`);
  }

  private post(spec: Omit<RequestSpec, 'verb'>): Promise<void> {
    return this.send({ ...spec, verb: 'POST' });
  }
}
