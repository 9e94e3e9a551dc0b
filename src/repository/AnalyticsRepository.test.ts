/*
 * Checks that the read and share events go out as plain GET requests and that neither a refusal
 * nor a lost connection reaches the caller. Both methods run through the same tables, and the
 * captured console output shows where they differ: a share that got no answer writes a line, a
 * read does not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectHeaderSet, goOffline, onlyRequest, pathOf, signedInReader } from '../testing/requestChecks';
import { standinForTests } from '../testing/standinForTests';
import { AnalyticsRepository } from './AnalyticsRepository';

const { server, prefs } = standinForTests();

/**
 * Gives both methods one signature, with null allowed, so a table row can carry either of them.
 */
type Call = (r: AnalyticsRepository, id: string | null) => Promise<void>;
const read: Call = (r, id) => r.sendReadPostEvent(id);
const share: Call = (r, id) => r.sendSharePostEvent(id);

beforeEach(async () => {
  await signedInReader(await prefs());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('AnalyticsRepository', () => {
  it.each([
    ['sendReadPostEvent', read, 'services/kavlo/api/analytics/read/post%2F7%3Fx'],
    ['sendSharePostEvent', share, 'services/kavlo/api/analytics/share/post%2F7%3Fx'],
  ])('%s sends GET with Accept and Content-Type only, the id as one path step', async (_, call, path) => {
    // The id holds "/" and "?" to show that it cannot add a path step or start a query: "post/7?x"
    // must arrive as "post%2F7%3Fx".
    await expect(call(new AnalyticsRepository(), 'post/7?x')).resolves.toBeUndefined();
    const sent = onlyRequest(server());
    expect([sent.method, pathOf(sent), sent.query]).toEqual(['GET', path, '']);
    expectHeaderSet(sent, 'json', await prefs());
    // A reader is signed in, yet the token must stay out of these requests.
    expect(sent.headers.authorization).toBeUndefined();
  });

  // Any status counts as an answer here, so even a 500 does not make the share event write
  // "exception".
  it.each([
    ['read', read, 'services/kavlo/api/analytics/read/*'],
    ['share', share, 'services/kavlo/api/analytics/share/*'],
  ])('the %s event completes and writes nothing on status 500', async (_, call, path) => {
    server().script({ path, status: 500 });
    await expect(call(new AnalyticsRepository(), '42')).resolves.toBeUndefined();
    expect(vi.mocked(console.log)).not.toHaveBeenCalled();
  });

  // `lines` lists the arguments of each console call: [['exception']] is one call with one
  // argument, [] is no call.
  it.each([
    ['read', read, []],
    ['share', share, [['exception']]],
  ])('the %s event completes while offline, writing %j', async (_, call, lines) => {
    goOffline(server());
    await expect(call(new AnalyticsRepository(), '42')).resolves.toBeUndefined();
    expect(vi.mocked(console.log).mock.calls).toEqual(lines);
  });

  // An address with a missing value is not sent, so the share request fails too; its check of the
  // post id keeps that from being written as "exception".
  it.each([
    ['read', read],
    ['share', share],
  ])('the %s event sends nothing for a missing post id', async (_, call) => {
    await call(new AnalyticsRepository(), null);
    expect(server().log).toEqual([]);
    expect(vi.mocked(console.log)).not.toHaveBeenCalled();
  });
});
