import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPushMessagingForTests } from '../platform/push';
import type { LocalPushMessaging } from '../platform/push/fake';
import { goOffline, pathOf, signedInReader } from '../testing/requestChecks';
import { standinForTests } from '../testing/standinForTests';
import { PushNotificationService } from './PushNotificationService';

const { server, prefs } = standinForTests();
let push: LocalPushMessaging;

/** The platform changes are not awaited by the service: let them land. */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await signedInReader(await prefs());
  push = resetPushMessagingForTests();
  // The spy silences the console and records its calls, which two tests read back. It is restored
  // after each test, so recorded lines don't carry over.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('PushNotificationService', () => {
  // The result follows the server's status, but the device topic is left in both cases, because
  // the service unsubscribes whatever the server answered.
  it.each([
    ['200', 200, true],
    ['500', 500, false],
  ])(
    'followTopic with status %s posts the opt-out leave and leaves the platform opt-out topic',
    async (_, status, result) => {
      // Seeded so that its absence at the end proves an unsubscribe; in an empty set the last
      // check would pass without one.
      push.topics.add('UNFOLLOW_Cricket');
      server().script({ path: 'api/unsubscribe-to-topic/*', status });
      expect(await new PushNotificationService().followTopic('Cricket')).toBe(result);
      await settle();
      expect(server().log.map((e) => `${e.method} ${pathOf(e)}`)).toEqual([
        'POST api/unsubscribe-to-topic/UNFOLLOW_Cricket',
      ]);
      expect(push.topics.has('UNFOLLOW_Cricket')).toBe(false);
    },
  );

  it('unFollowTopic joins the platform opt-out topic also when the server fails', async () => {
    goOffline(server());
    expect(await new PushNotificationService().unFollowTopic('Cricket')).toBe(false);
    await settle();
    // Spreading the set compares its whole content, so an extra topic would fail the test as well.
    expect([...push.topics]).toEqual(['UNFOLLOW_Cricket']);
  });

  it.each([
    ['followTopic', (s: PushNotificationService) => s.followTopic(null)],
    ['unFollowTopic', (s: PushNotificationService) => s.unFollowTopic(undefined)],
  ])('%s without a topic sends nothing, changes nothing and gives false', async (_, call) => {
    // This is the name the service's template would build from null. Without its null guard,
    // followTopic would remove this entry, and unFollowTopic would add "UNFOLLOW_undefined" beside
    // it.
    push.topics.add('UNFOLLOW_null');
    expect(await call(new PushNotificationService())).toBe(false);
    await settle();
    expect(server().log).toEqual([]);
    expect([...push.topics]).toEqual(['UNFOLLOW_null']);
  });

  it('reads the unread count as 0 on status 401, after one console line', async () => {
    server().script({ path: 'services/user/api/notifications/count/user', status: 401 });
    expect(await new PushNotificationService().getNotificationsCount()).toBe(0);
    // Comparing the full call list makes a second line, or a further argument, a failure.
    expect(vi.mocked(console.log).mock.calls).toEqual([['response 401']]);
  });

  it('reads the unread count, and 0 once all are marked read', async () => {
    const service = new PushNotificationService();
    expect(await service.getNotificationsCount()).toBe(5);
    expect(await service.readAllNotifications()).toBe(true);
    expect(await service.getNotificationsCount()).toBe(0);
  });

  it('asks for page 0 when no page is given', async () => {
    await new PushNotificationService().getNotificationsOfUser();
    expect(server().log[0].query).toBe('page=0');
  });

  it('subscribes the platform topic "tagNotification" also while offline', async () => {
    goOffline(server());
    await expect(new PushNotificationService().subscribeForNotification()).resolves.toBeUndefined();
    await settle();
    expect([...push.topics]).toEqual(['tagNotification']);
  });

  it('keeps a failed platform change from reaching anyone', async () => {
    // Makes the double's topic change fail. The service catches that rejection and logs the
    // error's message after a fixed prefix, so the caller's promise still completes.
    push.failure = new Error('SERVICE_NOT_AVAILABLE');
    await new PushNotificationService().subscribeForNotification();
    await settle();
    expect(vi.mocked(console.log)).toHaveBeenLastCalledWith(
      'push topic change failed. SERVICE_NOT_AVAILABLE',
    );
  });
});
