/*
 * Checks the acknowledgement sent after a failed start: its route, empty body and headers, and
 * that the call resolves whatever the server does. Since the call returns no value, the
 * development log is what tells the outcomes apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { devLogLines, resetDevLogForTests } from '../platform/devLog';
import { expectHeaderSet, goOffline, onlyRequest, pathOf, signedInReader } from '../testing/requestChecks';
import { standinForTests } from '../testing/standinForTests';
import { ErrorLogsService } from './ErrorLogsService';

const { server, prefs } = standinForTests();
const PATH = 'services/user/api/acknowledgements';

// The log outlives a single test, and the tests compare it as a whole, so leftover lines would
// break them.
beforeEach(() => {
  resetDevLogForTests();
});

describe('ErrorLogsService', () => {
  it('posts the acknowledgement with the basic headers and notes "logs saved"', async () => {
    await signedInReader(await prefs());
    await new ErrorLogsService().saveCrashErrorLogs();
    const sent = onlyRequest(server());
    expect([sent.method, pathOf(sent), sent.body]).toEqual(['POST', PATH, '']);
    expectHeaderSet(sent, 'basic', await prefs());
    expect(devLogLines()).toEqual(['logs saved']);
  });

  it('still sends the request without a stored token, with "Bearer " alone', async () => {
    await new ErrorLogsService().saveCrashErrorLogs();
    // HTTP strips trailing blanks from header values, so the space after "Bearer" does not arrive.
    expect(onlyRequest(server()).headers.authorization).toBe('Bearer');
  });

  // The answers are functions because the table is built before the tests run. Even a 201 does not
  // count as saved, and only a lost connection notes an error.
  it.each([
    ['status 500', () => server().script({ path: PATH, status: 500 }), []],
    ['status 201', () => server().script({ path: PATH, status: 201 }), []],
    [
      'no connection',
      () => goOffline(server()),
      [expect.stringMatching(/^error while saving error logs: .+/)],
    ],
  ])('never fails: on %s it notes %j', async (_, answer, lines) => {
    answer();
    await expect(new ErrorLogsService().saveCrashErrorLogs()).resolves.toBeUndefined();
    expect(devLogLines()).toEqual(lines);
  });
});
