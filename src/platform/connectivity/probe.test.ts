/*
 * Runs the online probe against a scripted test server, checking that failures resolve to false
 * instead of rejecting.
 */
import { describe, expect, it } from 'vitest';
import { standinForTests } from '../../testing/standinForTests';
import { ONLINE_PROBE_PATH } from './port';
import { fetchProbe } from './probe';

const { server } = standinForTests();

describe('the online probe', () => {
  it('is online when the server root answers its probe path', async () => {
    expect(await fetchProbe()).toBe(true);
    expect(server().log.map((e) => [e.method, e.path])).toEqual([['GET', `/${ONLINE_PROBE_PATH}`]]);
  });

  it.each([
    ['an error status', { status: 503 }],
    ['a dropped connection', { drop: true }],
    ['no answer in time', { delayMs: 2000 }],
  ])('is offline on %s', async (_, answer) => {
    server().script({ path: ONLINE_PROBE_PATH, ...answer });
    // The 200 ms limit is well below the scripted 2000 ms delay, so the last case ends by
    // time-out.
    expect(await fetchProbe(200)).toBe(false);
  });
});
