import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandin, type Standin } from '../../standin/server';

// What the unit tests know of the stand-in: they reach it only through this folder.
export type { LoggedRequest, ScriptSpec, Standin } from '../../standin/server';
export {
  TEST_DEVICE_SUBJECT,
  TEST_DEVICE_TOKEN,
  TEST_USER_SUBJECT,
  TEST_USER_TOKEN,
} from '../../standin/state';
export { STANDIN_OTP } from '../../standin/routes/account';
import { PreferencesStore } from '../platform/preferences/PreferencesStore';
import { setServerRootForTests } from '../utils/AppConfig';

/**
 * Starts one stand-in backend on a free port for a test file; before each test it is reset (fixtures,
 * log, scripts) and the preferences store starts empty. Use `server()` inside tests.
 */
export function standinForTests(): { server: () => Standin; prefs: () => Promise<PreferencesStore> } {
  let standin: Standin | null = null;
  beforeAll(async () => {
    standin = await startStandin({ port: 0 });
    setServerRootForTests(standin.root);
  });
  afterAll(async () => {
    await standin?.close();
  });
  beforeEach(async () => {
    standin?.reset();
    await PreferencesStore.resetForTests();
  });
  return {
    server: () => {
      if (!standin) throw new Error('stand-in not started');
      return standin;
    },
    prefs: () => PreferencesStore.getInstance(),
  };
}
