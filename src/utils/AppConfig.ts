/**
 * Compiled-in settings. The server root comes from the build (KAVLO_SERVER_ROOT); e2e and benchmark
 * builds may be pointed at a stand-in started on a free port by setting `window.__kavloServerRoot`
 * before the app loads. Only the e2e build is an e2e build (its test handle, galleries and faults).
 */
declare global {
  var __kavloServerRoot: string | undefined;
}

const compiledRoot: string =
  typeof __KAVLO_SERVER_ROOT__ === 'string' ? __KAVLO_SERVER_ROOT__ : 'http://127.0.0.1:8787/';

const e2eBuild: boolean = typeof __KAVLO_E2E__ === 'boolean' ? __KAVLO_E2E__ : false;
const rootOverride: boolean = typeof __KAVLO_ROOT_OVERRIDE__ === 'boolean' ? __KAVLO_ROOT_OVERRIDE__ : false;

let root: string =
  rootOverride && typeof globalThis.__kavloServerRoot === 'string'
    ? globalThis.__kavloServerRoot
    : compiledRoot;

/** The backend's root: an origin followed by "/". Every request path is relative to it. */
export function serverRoot(): string {
  return root;
}

/** Tests point the frame at a stand-in on a free port. */
export function setServerRootForTests(value: string): void {
  root = value.endsWith('/') ? value : `${value}/`;
}

export function isE2eBuild(): boolean {
  return e2eBuild;
}
