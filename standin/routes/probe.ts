// The online probe: the app asks this path to learn whether it reaches the server at all.

import { noContent, type Router } from '../router';

/** The same path as the app's ONLINE_PROBE_PATH. */
const PROBE = 'online-probe';

export function register(r: Router): void {
  r.get(PROBE, () => noContent());
}
