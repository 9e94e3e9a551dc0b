/*
 * Exercises the push manager over the local messaging fake: topic names, failures of the platform
 * and the secrecy of the token. Console output is caught in `consoleLines`, so tests can check
 * both the exact error line and that the token appears in none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devLogLines, resetDevLogForTests } from '../platform/devLog';
import { resetPushMessagingForTests } from '../platform/push';
import type { LocalPushMessaging } from '../platform/push/fake';
import { PushNotificationsManager } from './PushNotificationsManager';

let push: LocalPushMessaging;
let consoleLines: string[];

beforeEach(() => {
  push = resetPushMessagingForTests();
  resetDevLogForTests();
  // The manager keeps the messaging it was built with, so without this reset it would go on using
  // an earlier test's fake.
  PushNotificationsManager.resetForTests();
  consoleLines = [];
  // All five levels are replaced, so a token written through any of them would be found.
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map(String).join(' '));
    });
  }
});
afterEach(() => vi.restoreAllMocks());

describe('PushNotificationsManager', () => {
  // Each blank is replaced singly: the two in `Madhya  Pradesh` become two underscores, not one.
  it.each([
    ['Uttar Pradesh', 'Uttar_Pradesh'],
    ['Madhya  Pradesh', 'Madhya__Pradesh'],
    ['English', 'English'],
    ['जन संवाद', 'जन_संवाद'],
  ])('follows "%s" as the topic "%s" and stops following it again', async (raw, topic) => {
    const manager = PushNotificationsManager.getInstance();
    await manager.subscribeToTopic(raw);
    expect([...push.topics]).toEqual([topic]);
    await manager.unSubscribeToTopic(raw);
    expect([...push.topics]).toEqual([]);
  });

  it.each([
    ['subscribeToTopic', (m: PushNotificationsManager) => m.subscribeToTopic('Tamil Nadu')],
    ['unSubscribeToTopic', (m: PushNotificationsManager) => m.unSubscribeToTopic('Tamil Nadu')],
  ])('%s completes normally when the platform fails, after one line naming the raw name', async (_, call) => {
    push.failure = new Error('SERVICE_NOT_AVAILABLE');
    await expect(call(PushNotificationsManager.getInstance())).resolves.toBeUndefined();
    expect(consoleLines).toEqual(['error while subscribing to topic Tamil Nadu. SERVICE_NOT_AVAILABLE']);
  });

  it('gives the token unchanged, passes a platform failure on, and never writes the token anywhere', async () => {
    push.token = 'fcm-token-5f1e9a';
    const manager = PushNotificationsManager.getInstance();
    expect(await manager.getToken()).toBe('fcm-token-5f1e9a');
    await manager.subscribeToTopic('Hindi');

    push.failure = new Error('TOO_MANY_REGISTRATIONS');
    await expect(manager.getToken()).rejects.toThrow('TOO_MANY_REGISTRATIONS');
    // Subscribing again while the platform fails runs the error path as well, so its line is part
    // of the token search below.
    await manager.subscribeToTopic('Hindi');

    expect([...consoleLines, ...devLogLines()].some((l) => l.includes('fcm-token-5f1e9a'))).toBe(false);
  });

  it('is one instance', () => {
    expect(PushNotificationsManager.getInstance()).toBe(PushNotificationsManager.getInstance());
  });
});
