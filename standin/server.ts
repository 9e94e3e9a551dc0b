// The stand-in backend: a node:http server on loopback that answers the app's REST paths from
// fixtures, checks bearer tokens, sends CORS headers like an API on another origin, records every
// request, and takes test-only control calls under "/__test/".

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { createCtx, type Ctx, type Pictures } from './ctx';
import { routeFamilies } from './routes/index';
import {
  decodeSegments,
  errorReply,
  HttpError,
  json,
  Router,
  type RegisterRoutes,
  type Reply,
  type StandinRequest,
} from './router';
import { answersItself, MALFORMED_BODY, ScriptBook, type Script, type ScriptSpec } from './scripts';
import { StandinState, type Principal, type TokenKind } from './state';

export { HttpError, json, html, text, noContent, Router } from './router';
export type { Handler, Reply, StandinRequest, RegisterRoutes } from './router';
export type { Ctx, Followed, Page, PageRequest } from './ctx';
export type { ScriptSpec } from './scripts';
export {
  StandinState,
  TEST_DEVICE_SUBJECT,
  TEST_DEVICE_TOKEN,
  TEST_USER_SUBJECT,
  TEST_USER_TOKEN,
  testAuthorization,
} from './state';
export type { Item, ItemMarks, Principal, TokenKind } from './state';

/**
 * An entry is logged before its answer is made and stays the same object afterwards, so a reader
 * of the log can see requests still in flight, and `aborted` may appear on one later.
 */
export interface LoggedRequest {
  method: string;
  /** The raw path as received, with its leading "/" and its percent-encoding. */
  path: string;
  /** The raw query text without "?" ("" when there is none). */
  query: string;
  /** Header names in lower case; values as received (one character per byte). */
  headers: Record<string, string>;
  /** The body read as UTF-8 text ("" when there is none). */
  body: string;
  /** When it arrived, in ms since the epoch. */
  time: number;
  /** Set when the client closed the connection before the answer was sent (an aborted fetch). */
  aborted?: boolean;
}

export interface StartOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Default "127.0.0.1". */
  host?: string;
  /** Collections to use instead of the files in `standin/fixtures/`. */
  fixtures?: Record<string, unknown[]>;
  /** Route families registered after the listed ones, for tests of a family or of the router. */
  routes?: RegisterRoutes[];
  /** Called after each logged request is answered; `status` is 0 for a dropped connection. */
  onServed?: (entry: LoggedRequest, status: number) => void;
  /**
   * "raster" answers the generated pictures as PNG, as a news server's photos are (the benchmarks
   * use it); "svg", the default, as labelled SVG pictures.
   */
  pictures?: Pictures;
}

/**
 * The handle to one running instance. Its methods and the "/__test/" calls act on the same state,
 * scripts and log, so a test may mix both ways of steering it.
 */
export interface Standin {
  /** "http://127.0.0.1:PORT" */
  origin: string;
  /** origin + "/": the app's server root. */
  root: string;
  port: number;
  /** Every request but preflights and "/__test/" calls, oldest first; the array is live. */
  log: LoggedRequest[];
  state: StandinState;
  /** State back to the fixtures, log and scripts cleared. */
  reset(): void;
  /** Scripts the answer of the next matching requests; the latest matching script wins. */
  script(spec: ScriptSpec): number;
  clearScripts(): void;
  /** Replaces one fixture collection until the next reset. */
  seed(collection: string, items: unknown[]): void;
  clearLog(): void;
  /** A bearer token this instance accepts, as its sign-in routes would issue it. */
  issueToken(kind: TokenKind, subject: string): string;
  /** Sends a request to this instance, as a client would ("path" below the root, with its query). */
  request(path: string, init?: RequestInit): Promise<Response>;
  close(): Promise<void>;
}

/**
 * The limit is 10,485,760 bytes; a body of exactly that size still passes, since only a larger
 * total is refused.
 */
const MAX_BODY_BYTES = 10 * 1024 * 1024;
const ALLOWED_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';
/**
 * Used when a preflight names no headers of its own; otherwise the requested list is echoed back.
 */
const DEFAULT_ALLOWED_HEADERS =
  'Accept, Authorization, Content-Type, SelectedPublishers, SelectedLanguages, SelectedStates, SelectedAuthors, ' +
  'SelectedCategories, DeselectedPanaromaCategories, DeselectedZididaCategories, DeselectedMiscCategories';

/**
 * Flattens Node's headers, whose names are already in lower case, to one string per name. A header
 * that Node keeps as an array is joined with ", ".
 */
function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/**
 * Echoes the caller's origin, or "*" when the request names none. An echoed value differs per
 * caller, so Vary tells caches not to reuse the answer for another origin.
 */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  const h: Record<string, string> = { 'access-control-allow-origin': origin ?? '*' };
  if (origin) h.vary = 'Origin';
  return h;
}

function preflightHeaders(req: IncomingMessage): Record<string, string> {
  const h: Record<string, string> = {
    ...corsHeaders(req),
    'access-control-allow-methods': ALLOWED_METHODS,
    'access-control-allow-headers': req.headers['access-control-request-headers'] || DEFAULT_ALLOWED_HEADERS,
    'access-control-max-age': '600',
  };
  // Browsers may ask this before a page reaches a loopback or private address; the permission is
  // granted only when asked for.
  if (req.headers['access-control-request-private-network'] === 'true') {
    h['access-control-allow-private-network'] = 'true';
  }
  // The echoed header list depends on the request, so it joins "Origin" in Vary. The filter drops
  // the undefined entry left when there was no origin.
  h.vary = [h.vary, 'Access-Control-Request-Headers'].filter(Boolean).join(', ');
  return h;
}

class BodyTooLarge extends Error {}

/**
 * Collects the body in memory, counting bytes as chunks arrive so that an oversized one is stopped
 * early. Decoding waits until the chunks are joined, because a UTF-8 character may be split
 * between two of them.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BodyTooLarge());
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Picks the scripted answer in a fixed order: malformed first, always with status 200; then an
 * explicit body, where "" counts too; then an error reply for a status from 400 up; else an empty
 * reply. A script of only status 503 thus gets the error reply, and one with status 503 and a body
 * gets that body.
 */
function scriptedReply(s: Script, path: string): Reply {
  if (s.malformed) {
    return {
      status: 200,
      headers: { 'content-type': s.contentType ?? 'application/json' },
      body: MALFORMED_BODY,
    };
  }
  const status = s.status ?? 200;
  if (s.body !== undefined) {
    return {
      status,
      headers: { 'content-type': s.contentType ?? 'application/json; charset=utf-8' },
      body: s.body,
    };
  }
  if (status >= 400) return errorReply(status, 'Scripted failure', path);
  return { status, headers: s.contentType ? { 'content-type': s.contentType } : {} };
}

/**
 * Turns a parse failure, which an empty body also causes, into an HttpError that `control` answers
 * as a 400.
 */
function parseJsonBody(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    throw new HttpError(400, 'Body must be JSON');
  }
}

export async function startStandin(opts: StartOptions = {}): Promise<Standin> {
  const host = opts.host ?? '127.0.0.1';
  const state = new StandinState(opts.fixtures);
  const scripts = new ScriptBook();
  const log: LoggedRequest[] = [];
  const sockets = new Set<Socket>();
  // The wake-up functions of the delays now running; `close` calls them so that no scripted delay
  // holds up a shutdown.
  const waits = new Set<() => void>();
  let closed = false;
  // Known only once the server listens. The context therefore gets a function that reads it at
  // call time; passing the value here would fix it at "".
  let root = '';

  const ctx: Ctx = createCtx(state, () => root, opts.pictures);
  const router = new Router();
  // Extra families register after the listed ones, on the same router and context.
  for (const register of [...Object.values(routeFamilies), ...(opts.routes ?? [])]) register(router, ctx);

  // Resolves when the time is up or when `close` calls `done` early. Either way the timer is
  // cleared and the entry leaves `waits`.
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        waits.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      waits.add(done);
    });

  // The log is emptied in place, since callers hold this very array; assigning a new one would
  // leave them with a stale copy.
  const reset = () => {
    state.reset();
    scripts.clear();
    log.length = 0;
  };

  // Writes a reply at most once, and does nothing if the client is gone or headers are already
  // out. Reply header names are lowered so that they replace a CORS header of the same name
  // instead of standing beside it.
  function send(res: ServerResponse, reply: Reply, cors: Record<string, string>): void {
    if (res.destroyed || res.headersSent) return;
    const headers: Record<string, string> = { ...cors };
    for (const [k, v] of Object.entries(reply.headers ?? {})) headers[k.toLowerCase()] = v;
    // HTTP allows no body with 1xx, 204 and 304, so a body given with them is discarded and no
    // content-length is set.
    const noBody =
      reply.status === 204 || reply.status === 304 || (reply.status >= 100 && reply.status < 200);
    let body: string | Uint8Array | undefined = noBody ? undefined : reply.body;
    // Fixture links are written against "{{ROOT}}"; they point at this instance when served.
    if (typeof body === 'string') body = body.replaceAll('{{ROOT}}', root);
    if (body !== undefined) {
      headers['content-length'] = String(typeof body === 'string' ? Buffer.byteLength(body) : body.length);
    } else if (!noBody) {
      headers['content-length'] = '0';
    }
    res.writeHead(reply.status, headers);
    res.end(body);
  }

  // Has three outcomes: null for an anonymous request, the principal for a known token, and a 401
  // for anything else. A bare "Bearer", as sent by a client with an empty token, counts as
  // anonymous. The scheme is matched with its case, so "bearer abc" gets the 401.
  function authenticate(header: string | undefined): Principal | null {
    if (header === undefined) return null;
    const value = header.trim();
    if (value === '' || value === 'Bearer') return null;
    const m = /^Bearer\s+(\S+)$/.exec(value);
    if (!m) throw new HttpError(401, 'Malformed Authorization header');
    const p = state.principalFor(m[1]);
    if (!p) throw new HttpError(401, 'Invalid or expired token');
    return p;
  }

  // Checks the token before it looks for a route, so a bad token gives 401 even on an unknown
  // path. Whatever is thrown in here becomes a reply: an HttpError keeps its status, anything else
  // is logged and answered with 500.
  async function routeRequest(entry: LoggedRequest, path: string): Promise<Reply> {
    try {
      const principal = authenticate(entry.headers.authorization);
      const segments = decodeSegments(path);
      const found = router.match(entry.method, segments);
      if (found.kind === 'none') return errorReply(404, 'No such resource', path);
      if (found.kind === 'wrong-method') {
        const r = errorReply(405, `${entry.method} is not supported here`, path);
        return { ...r, headers: { ...r.headers, allow: found.allowed.join(', ') } };
      }
      const req: StandinRequest = {
        method: entry.method,
        path,
        segments,
        params: found.params,
        rawQuery: entry.query,
        query: new URLSearchParams(entry.query),
        headers: entry.headers,
        body: entry.body,
        principal,
      };
      // The await matters: without it, a rejected handler promise would leave this function
      // uncaught and skip the error replies below.
      return await found.handler(req, ctx);
    } catch (e) {
      if (e instanceof HttpError) return errorReply(e.status, e.message, path);
      console.error(`[standin] ${entry.method} /${path} failed:`, e);
      return errorReply(500, e instanceof Error ? e.message : String(e), path);
    }
  }

  // Handles the test-only calls. `handle` comes here before logging and before taking a script, so
  // these calls neither show up in the log nor use up a script.
  function control(method: string, path: string, body: string): Reply {
    const what = path.slice('__test/'.length);
    try {
      if (method === 'POST' && what === 'reset') {
        reset();
        return json({ ok: true });
      }
      if (what === 'log' && method === 'GET') return json(log);
      if (what === 'log' && method === 'DELETE') {
        log.length = 0;
        return { status: 204 };
      }
      if (what === 'script' && method === 'POST') {
        try {
          return json({ id: scripts.add(parseJsonBody(body) as ScriptSpec).id }, 201);
        } catch (e) {
          // A TypeError raised while adding the script is reported as a 400. Other errors go on to
          // the outer catch, which answers the HttpError of a body that is not JSON.
          if (e instanceof TypeError) throw new HttpError(400, e.message);
          throw e;
        }
      }
      if (what === 'script' && method === 'DELETE') {
        scripts.clear();
        return { status: 204 };
      }
      if (what === 'script' && method === 'GET') return json(scripts.list());
      if (what === 'seed' && method === 'POST') {
        const input = parseJsonBody(body) as { collection?: unknown; items?: unknown };
        // The "?." covers a body of JSON null, which parses without error but has no properties.
        if (typeof input?.collection !== 'string' || !Array.isArray(input.items)) {
          throw new HttpError(400, 'Expected { "collection": text, "items": array }');
        }
        state.seed(input.collection, input.items);
        return json({ collection: input.collection, count: input.items.length });
      }
      if (what === 'token' && method === 'POST') {
        const input = parseJsonBody(body) as { kind?: unknown; subject?: unknown };
        if ((input?.kind !== 'device' && input?.kind !== 'user') || typeof input.subject !== 'string') {
          throw new HttpError(400, 'Expected { "kind": "device" | "user", "subject": text }');
        }
        return json({ token: state.issueToken(input.kind, input.subject) });
      }
      if (what === 'routes' && method === 'GET') return json(router.list());
      return errorReply(404, 'No such control call', path);
    } catch (e) {
      if (e instanceof HttpError) return errorReply(e.status, e.message, path);
      throw e;
    }
  }

  // Takes one request through its stages: preflight, body, control call, log, script, then route.
  // The order decides what is logged and what a script can touch.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const rawUrl = req.url ?? '/';
    // Splits at the first "?" only: "/a%2Fb?x=1?y" gives the path "a%2Fb" and the query "x=1?y".
    // The percent-encoding stays for `decodeSegments`, so an encoded slash does not split a
    // segment here.
    const q = rawUrl.indexOf('?');
    const rawPath = q === -1 ? rawUrl : rawUrl.slice(0, q);
    const rawQuery = q === -1 ? '' : rawUrl.slice(q + 1);
    const path = rawPath.startsWith('/') ? rawPath.slice(1) : rawPath;

    if (method === 'OPTIONS') {
      // Discards any body, so that unread data does not block the connection.
      req.resume();
      res.writeHead(204, preflightHeaders(req));
      res.end();
      return;
    }
    const cors = corsHeaders(req);
    let body: string;
    try {
      body = await readBody(req);
    } catch (e) {
      if (e instanceof BodyTooLarge) send(res, errorReply(413, 'Body too large', path), cors);
      return;
    }
    if (path === '__test' || path.startsWith('__test/')) {
      send(res, control(method, path, body), cors);
      return;
    }

    const entry: LoggedRequest = {
      method,
      path: rawPath,
      query: rawQuery,
      headers: headerRecord(req),
      body,
      time: Date.now(),
    };
    log.push(entry);
    let dropping = false;
    // "close" also fires after a normal answer, so `writableFinished` tells the two apart. The
    // flags leave out connections ended by this server, through a scripted drop or `close`.
    res.on('close', () => {
      if (!res.writableFinished && !dropping && !closed) entry.aborted = true;
    });

    const script = scripts.take(method, path);
    if (script?.delayMs) await sleep(script.delayMs);
    // The client may have left, or the server closed, during the delay; then there is no answer
    // and no `onServed` call.
    if (closed || res.destroyed) return;
    if (script?.drop) {
      // Set before the socket is destroyed, so that the close listener does not mark the entry as
      // aborted by the client.
      dropping = true;
      req.socket.destroy();
      opts.onServed?.(entry, 0);
      return;
    }
    // A script that does not answer by itself leaves the reply to the real route, so a script can
    // merely slow a route down.
    const reply =
      script && answersItself(script) ? scriptedReply(script, path) : await routeRequest(entry, path);
    send(res, reply, cors);
    opts.onServed?.(entry, reply.status);
  }

  // Node ignores the promise of a request listener, so failures are caught here; otherwise they
  // would be unhandled rejections.
  const server: Server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      console.error('[standin] request failed:', e);
      if (!res.headersSent) send(res, errorReply(500, 'Stand-in failure', ''), corsHeaders(req));
    });
  });
  // Keep-alive connections can stay open between requests, so they are tracked for `close` to end
  // them.
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  // Start-up fails with the listen error, such as a port in use. The listener comes off once
  // listening succeeds.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const hostPart = host.includes(':') ? `[${host}]` : host;
  const origin = `http://${hostPart}:${port}`;
  root = `${origin}/`;

  return {
    origin,
    root,
    port,
    log,
    state,
    reset,
    script: (spec) => scripts.add(spec).id,
    clearScripts: () => scripts.clear(),
    seed: (collection, items) => state.seed(collection, items),
    clearLog: () => {
      log.length = 0;
    },
    issueToken: (kind, subject) => state.issueToken(kind, subject),
    // Drops one leading slash, because `root` already ends in one; "/items" and "items" reach the
    // same path.
    request: (path, init) => fetch(`${root}${path.replace(/^\//, '')}`, init),
    close: () =>
      new Promise<void>((resolve) => {
        if (closed) return resolve();
        // Set before the sleepers wake, so that their handlers stop instead of answering. The loop
        // runs over a copy because each wake-up removes itself from the set. `server.close`
        // refuses new connections and calls back once the open ones, destroyed next, are gone.
        closed = true;
        for (const wake of [...waits]) wake();
        server.close(() => resolve());
        for (const s of sockets) s.destroy();
      }),
  };
}
