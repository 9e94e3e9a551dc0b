import { serverRoot } from '../../utils/AppConfig';
import { ONLINE_PROBE_PATH } from './port';

/** A probe that gets no answer within this time counts as offline. */
export const PROBE_TIMEOUT_MS = 10_000;

function isNetworkFailure(e: unknown): boolean {
  // fetch rejects with a TypeError when no connection can be made, and with an AbortError on time-out.
  return (
    e instanceof TypeError ||
    (e instanceof DOMException && (e.name === 'AbortError' || e.name === 'TimeoutError'))
  );
}

/** Asks the server root's probe path; online when it answers with a 2xx status. */
export async function fetchProbe(timeoutMs = PROBE_TIMEOUT_MS): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(serverRoot() + ONLINE_PROBE_PATH, {
      cache: 'no-store',
      credentials: 'omit',
      signal: controller.signal,
    });
    void response.body?.cancel().catch(() => undefined);
    return response.ok;
  } catch (e) {
    if (isNetworkFailure(e)) return false;
    throw e;
  } finally {
    clearTimeout(timer);
  }
}
