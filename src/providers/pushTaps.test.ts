/*
 * Runs listenForPushTaps against a fake push service that plays background arrivals, foreground
 * messages, taps and the launch message. The listeners put what they open into the shared `opened`
 * list, which each test then compares with the taps it expects. A reset service and an empty list
 * before each test keep one test's messages out of the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetPushMessagingForTests } from '../platform/push';
import type { LocalPushMessaging } from '../platform/push/fake';
import { firebaseMessagingBackgroundHandler } from './firebaseMessagingBackgroundHandler';
import { listenForPushTaps, type PushTap } from './pushTaps';

let push: LocalPushMessaging;
let opened: PushTap[];

/**
 * A zero timer fires after the promise callbacks already queued, so a launch message handed over
 * through `then` has arrived by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const story = { notificationId: 'push-1002', postId: 'e070a1029806afe870796973', type: 'ZIDIDA' };

beforeEach(() => {
  push = resetPushMessagingForTests();
  push.setBackgroundHandler(firebaseMessagingBackgroundHandler);
  opened = [];
});

describe('push taps', () => {
  it('opens a notification once: its background arrival opens nothing, its tap opens it', async () => {
    listenForPushTaps((t) => opened.push(t));
    await push.deliverBackground({ data: story });
    expect(opened).toEqual([]);
    push.deliverTap({ data: story });
    expect(opened.map((t) => [t.type, t.postId])).toEqual([['ZIDIDA', story.postId]]);
  });

  it('routes the launching message once, also to a second listener', async () => {
    push.setLaunchMessage({ data: { postId: 'tt-001', type: 'trending-tag', tagTitle: 'Monsoon' } });
    listenForPushTaps((t) => opened.push(t));
    // Both listeners write to the same list, so the single entry expected below shows that the
    // second one received nothing.
    listenForPushTaps((t) => opened.push(t));
    await settle();
    expect(opened).toEqual([
      {
        type: 'trending-tag',
        postId: 'tt-001',
        tagTitle: 'Monsoon',
        notificationId: null,
        postRedirectUrl: null,
      },
    ]);
  });

  it('holds a tap that arrives before anyone listens', () => {
    push.deliverTap({ data: story });
    // Nothing is awaited before the check: the held tap has to come out while the listener
    // registers, unlike a launch message.
    listenForPushTaps((t) => opened.push(t));
    expect(opened).toHaveLength(1);
  });

  it.each([
    ['without a type', { postId: '42' }],
    ['without a postId', { type: 'post' }],
  ])('opens nothing for a tap %s, and nothing for a foreground message', async (_, data) => {
    listenForPushTaps((t) => opened.push(t));
    push.deliverTap({ data });
    push.deliverForeground({ data: story });
    expect(opened).toEqual([]);
  });

  it('opens nothing after it stopped listening', () => {
    const stop = listenForPushTaps((t) => opened.push(t));
    stop();
    push.deliverTap({ data: story });
    expect(opened).toEqual([]);
  });
});
