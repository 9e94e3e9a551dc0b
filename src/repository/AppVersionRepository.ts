import { path } from './Address';
import { RequestFrame } from './RequestFrame';
import { StatusWatch } from './StatusWatch';
import { devConsole } from '../platform/devLog';

/** The device's subscription to tag notifications, posted by the splash screen at every start. */
export class AppVersionRepository extends RequestFrame {
  protected readonly headerSet = 'follow' as const;

  /**
   * Posts the subscription with the follow headers as the store holds them now (so after a device
   * sign-in they carry its new token). Completes without a value in every case: a refused request
   * changes nothing, and a request that gets no answer only writes a console line.
   */
  async subscribeTags(): Promise<void> {
    const watch = new StatusWatch();
    await this.send({ verb: 'POST', address: path`notifications/subscribe/tags`, success: watch.success });
    if (watch.status === 200) devConsole.log('subscribed for tags notifications');
    else if (watch.status === null) devConsole.log('subscribe tag: something went wrong');
  }
}
