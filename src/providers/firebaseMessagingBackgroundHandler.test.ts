/*
 * Tests the background handler both by calling it directly and by delivering messages through the
 * push fake it is registered with. It covers the routing data read, the absence of taps and how
 * initialisation behaves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetPushMessagingForTests } from '../platform/push';
import type { LocalPushMessaging } from '../platform/push/fake';
import { firebaseMessagingBackgroundHandler } from './firebaseMessagingBackgroundHandler';

let push: LocalPushMessaging;

beforeEach(() => {
  push = resetPushMessagingForTests();
  push.setBackgroundHandler(firebaseMessagingBackgroundHandler);
});

describe('the background push handler', () => {
  it.each([
    ['no notificationId', { postId: '42', type: 'post' }, null],
    ['notificationId only', { notificationId: 'n1' }, { notificationId: 'n1', postId: null, type: null }],
    [
      'notificationId, postId and a tag',
      { notificationId: 'n2', postId: 'tt-001', type: 'trending-tag', tagTitle: 'Monsoon' },
      { notificationId: 'n2', postId: 'tt-001', type: 'trending-tag', tagTitle: 'Monsoon' },
    ],
  ])('with %s reads the routing data and opens nothing', async (_, data, read) => {
    const taps: unknown[] = [];
    push.onTap((m) => taps.push(m));
    const result = await firebaseMessagingBackgroundHandler({ data });
    // `toMatchObject` compares just the listed fields, so `postRedirectUrl`, null in these cases,
    // need not be named.
    if (read === null) expect(result).toBeNull();
    else expect(result).toMatchObject(read);
    // Only the reader's later tap on the notification opens its screen.
    expect(taps).toEqual([]);
  });

  it('initialises the push platform only when no app exists yet', async () => {
    await push.deliverBackground({ data: { notificationId: 'n1', postId: '1' } });
    await push.deliverBackground({ data: { notificationId: 'n2', postId: '2' } });
    // The handler asks for initialisation on every message; the second request must find it done.
    expect(push.initializations).toBe(1);
  });

  it('fails when the platform cannot be initialised, for the platform to receive', async () => {
    // Overrides the method on this test's fake alone, as `beforeEach` makes a new one. The handler
    // awaits it first, so the rejection comes before any data is read.
    push.ensureInitialized = () => Promise.reject(new Error('no default app'));
    await expect(push.deliverBackground({ data: { notificationId: 'n1' } })).rejects.toThrow(
      'no default app',
    );
  });
});
