import { PreferencesStore } from '../platform/preferences/PreferencesStore';
import type { Address } from './Address';
import { buildHeaders, toByteString, type HeaderMap, type HeaderSetName } from './HeaderSets';

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * Which errors a request turns into its failure value:
 * - `exchange`: a failed exchange (no network, broken connection, bad body, text that is not JSON);
 *   valid JSON of the wrong shape still fails the call with the reader's error;
 * - `all`: every error, the reader's included;
 * - `none`: nothing; every error reaches the caller.
 * An unsuccessful status gives the failure value in every mode.
 */
export type Catching = 'exchange' | 'all' | 'none';

export interface RequestSpec {
  verb?: Verb;
  address: Address;
  body?: string;
  /** Status test; only 200 by default. */
  success?: (status: number) => boolean;
  catching?: Catching;
  /**
   * Aborts the exchange (the feed frame passes one per load and aborts it when its screen goes away);
   * an aborted exchange gives the failure value like any broken exchange.
   */
  signal?: AbortSignal;
}

/** Wraps an error of the exchange itself, so it can be told from the reader's errors. */
export class ExchangeError extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'ExchangeError';
  }
}

export const only200 = (status: number): boolean => status === 200;
export const anyStatus = (): boolean => true;

interface Response {
  status: number;
  /** The status test's verdict, asked once per exchange. */
  ok: boolean;
  text: string;
}

/**
 * The base of every repository: builds the headers of its set from the preferences store, makes the
 * one exchange through fetch, applies the status test and turns failures into the failure value that
 * the calling method names.
 */
export abstract class RequestFrame {
  protected prefs: PreferencesStore | null = null;

  protected abstract readonly headerSet: HeaderSetName;

  /**
   * The repository's header set, built from the preferences store at this moment: at once when the
   * store is open, so the request leaves in the same turn as the call that asked for it.
   */
  protected _headers(): HeaderMap | null | Promise<HeaderMap | null> {
    const open = PreferencesStore.ifOpen();
    if (open) {
      this.prefs = open;
      return buildHeaders(this.headerSet, open);
    }
    return PreferencesStore.getInstance().then((prefs) => {
      this.prefs = prefs;
      return buildHeaders(this.headerSet, prefs);
    });
  }

  /** The response text on success, else the failure value. */
  protected async text<F>(spec: RequestSpec, failure: F): Promise<string | F> {
    return this.run(spec, failure, (r) => r.text);
  }

  /** The response parsed as JSON and handed to `read` on success, else the failure value. */
  protected async json<T, F>(spec: RequestSpec, read: (json: unknown) => T, failure: F): Promise<T | F> {
    return this.run(spec, failure, (r) => read(parseJson(r.text)));
  }

  /** True on success, false otherwise. */
  protected async ok(spec: RequestSpec): Promise<boolean> {
    return this.run(spec, false, () => true);
  }

  /** Sends the request; the answer is not read. Completes without a value. */
  protected async send(spec: RequestSpec): Promise<void> {
    await this.run(spec, undefined, () => undefined);
  }

  private async run<T, F>(spec: RequestSpec, failure: F, produce: (r: Response) => T): Promise<T | F> {
    // No request ever goes out for an absent id.
    if (spec.address.missing !== null) return failure;
    const catching = spec.catching ?? 'exchange';
    try {
      const response = await this.exchange(spec);
      if (!response.ok) return failure;
      return produce(response);
    } catch (e) {
      if (catching === 'all') return failure;
      if (e instanceof ExchangeError) {
        if (catching === 'exchange') return failure;
        throw e.reason;
      }
      throw e;
    }
  }

  private async exchange(spec: RequestSpec): Promise<Response> {
    const url = spec.address.toString();
    let headers: HeaderMap | null;
    try {
      const pending = this._headers();
      headers = pending instanceof Promise ? await pending : pending;
    } catch (e) {
      throw new ExchangeError(e);
    }
    const init: RequestInit = {
      method: spec.verb ?? 'GET',
      cache: 'no-store',
      credentials: 'omit',
    };
    if (headers) {
      const h = new Headers();
      for (const [k, v] of Object.entries(headers)) h.set(k, toByteString(v));
      init.headers = h;
    }
    if (spec.body !== undefined) init.body = spec.body;
    if (spec.signal) init.signal = spec.signal;
    try {
      // eslint-disable-next-line no-restricted-globals -- the one place that talks to the network
      const response = await fetch(url, init);
      if (!(spec.success ?? only200)(response.status)) {
        void response.body?.cancel().catch(() => undefined);
        return { status: response.status, ok: false, text: '' };
      }
      const bytes = new Uint8Array(await response.arrayBuffer());
      return {
        status: response.status,
        ok: true,
        text: decodeBody(bytes, response.headers.get('content-type')),
      };
    } catch (e) {
      throw new ExchangeError(e);
    }
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new ExchangeError(e);
  }
}

/** Decodes a body in the charset its Content-Type names; UTF-8 (strict) when it names none. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8', { fatal: true });
  } catch {
    decoder = new TextDecoder('utf-8', { fatal: true });
  }
  return decoder.decode(bytes);
}
