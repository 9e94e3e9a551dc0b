import { JsonShapeError } from '../models/JsonShapeError';
import { RecentNotification } from '../models/RecentNotification';
import { devConsole, devLog } from '../platform/devLog';
import { PreferenceKey, PreferencesStore } from '../platform/preferences/PreferencesStore';
import { path, type Address } from './Address';
import { bearer, type HeaderMap } from './HeaderSets';
import { RequestFrame } from './RequestFrame';
import { StatusWatch } from './StatusWatch';

/** "[" the items as stored, separated by ", ", "]"; an unset or empty list gives "[]". */
export function bracketForm(items: readonly string[] | null): string {
  return `[${(items ?? []).join(', ')}]`;
}

function readCount(json: unknown): number {
  if (typeof json !== 'number' || !Number.isInteger(json)) {
    throw new JsonShapeError('the notification count is not an integer');
  }
  return json;
}

/**
 * The reader's notification traffic with the server: opt-outs of push topics, the read and opened
 * status of notifications, the unread count, the recent notifications and the tag-notification
 * subscription. Every request carries the notification headers and no body.
 */
export class PushNotificationRepository extends RequestFrame {
  // Not used: this repository builds its own header set below.
  protected readonly headerSet = 'basic' as const;

  /** The notification headers, with the followed and opted-out lists in bracket form. */
  protected override async _headers(): Promise<HeaderMap> {
    const store = await PreferencesStore.getInstance();
    this.prefs = store;
    return {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: bearer(store),
      SelectedPublishers: bracketForm(store.getStringList(PreferenceKey.savedSelectedPublisher)),
      SelectedLanguages: bracketForm(store.getStringList(PreferenceKey.savedSelectedLanguages)),
      DeselectedPanaromaCategories: bracketForm(
        store.getStringList(PreferenceKey.DeselectedPanaromaCategories),
      ),
      DeselectedZididaCategories: bracketForm(store.getStringList(PreferenceKey.DeselectedZididaCategories)),
      DeselectedMiscCategories: bracketForm(store.getStringList(PreferenceKey.DeselectedMiscCategories)),
    };
  }

  /** Switches a topic back on at the server: leaves its opt-out topic. */
  followTopic(topic: string | null | undefined): Promise<boolean> {
    return this.ok({ verb: 'POST', address: path`api/unsubscribe-to-topic/UNFOLLOW_${topic}` });
  }

  /** Switches a topic off at the server: joins its opt-out topic. */
  unFollowTopic(topic: string | null | undefined): Promise<boolean> {
    const address = path`api/subscribe-to-topic/UNFOLLOW_${topic}`;
    if (address.missing === null) devLog(address.toString());
    return this.ok({ verb: 'POST', address });
  }

  /** Marks one notification opened. */
  openNotifications(notificationId: string | null | undefined): Promise<boolean> {
    return this.ok({
      verb: 'PUT',
      address: path`services/user/api/notifications/user/status/opened/${notificationId}`,
    });
  }

  /** Marks every notification of the reader read. */
  async readAllNotifications(): Promise<boolean> {
    const watch = new StatusWatch();
    const done = await this.ok({
      verb: 'PUT',
      address: path`services/user/api/notifications/user/status/read`,
      success: watch.success,
    });
    logRefusal(watch);
    return done;
  }

  /** The number of unread notifications; null when the request does not succeed. */
  async getNotificationsCount(): Promise<number | null> {
    const watch = new StatusWatch();
    const count = await this.json(
      { address: path`services/user/api/notifications/count/user`, success: watch.success },
      readCount,
      null,
    );
    logRefusal(watch);
    return count;
  }

  /** One page of the reader's recent notifications; null when the request does not succeed. */
  async getNotificationsOfUser(page: number, signal?: AbortSignal): Promise<RecentNotification[] | null> {
    const address: Address = path`services/user/api/notifications/recent/user`.query({ page });
    devConsole.log('get notification of user');
    devConsole.log(address.toString());
    const watch = new StatusWatch();
    const list = await this.json(
      { address, success: watch.success, signal },
      RecentNotification.fromJsonArray,
      null,
    );
    logRefusal(watch);
    return list;
  }

  /** Subscribes the device to tag notifications; completes without a value in every case. */
  async subscribeForNotification(): Promise<void> {
    const watch = new StatusWatch();
    await this.send({
      verb: 'POST',
      address: path`api/notifications/subscribe/tags`,
      success: watch.success,
    });
    if (watch.status === 200) devConsole.log('notification subscribed successfully');
    logRefusal(watch);
  }
}

function logRefusal(watch: StatusWatch): void {
  if (watch.refused) devConsole.log(`response ${watch.status}`);
}
