// Compile-time settings of the app. KAVLO_SERVER_ROOT sets the backend root of a build; every build
// but production defaults to the stand-in backend on loopback.
export const STANDIN_DEFAULT_PORT = 8787;

export function serverRootFor(mode: string): string {
  const fromEnv = process.env.KAVLO_SERVER_ROOT;
  if (fromEnv) return fromEnv.endsWith('/') ? fromEnv : `${fromEnv}/`;
  if (mode === 'production') return 'https://api.kavlo.in/';
  return `http://127.0.0.1:${STANDIN_DEFAULT_PORT}/`;
}

export function appDefines(mode: string): Record<string, string> {
  return {
    __KAVLO_SERVER_ROOT__: JSON.stringify(serverRootFor(mode)),
    // The e2e build carries the test handle, the galleries and the fault sites; the benchmark build is
    // the app as shipped. Both may be pointed at a stand-in on a free port.
    __KAVLO_E2E__: JSON.stringify(mode === 'e2e'),
    __KAVLO_ROOT_OVERRIDE__: JSON.stringify(mode === 'e2e' || mode === 'bench'),
  };
}
