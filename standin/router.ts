// The stand-in's router: routes are a method and a path pattern relative to the server root, such as
// "services/kavlo/api/posts/:id". The raw request path is split on "/" first and each segment is then
// percent-decoded once, so an encoded "/", "?" or "#" stays inside its segment.

import type { Principal } from './state';
import type { Ctx } from './ctx';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface StandinRequest {
  method: string;
  /** Raw path without the leading "/", percent-encoding kept. */
  path: string;
  /** Path segments, each percent-decoded once. */
  segments: string[];
  /** Named segments of the matched pattern, decoded. */
  params: Record<string, string>;
  /** Raw query text without "?". */
  rawQuery: string;
  query: URLSearchParams;
  /** Header names in lower case; values as received (one character per byte). */
  headers: Record<string, string>;
  /** Body read as UTF-8 text. */
  body: string;
  /** The bearer token's owner, or null for a request without a token. */
  principal: Principal | null;
}

export interface Reply {
  status: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
}

export type Handler = (req: StandinRequest, ctx: Ctx) => Reply | Promise<Reply>;

export type RegisterRoutes = (r: Router, ctx: Ctx) => void;

/** Thrown by a handler (or a `Ctx` helper) to answer with this status and a JSON error body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

const JSON_TYPE = 'application/json; charset=utf-8';

export function json(value: unknown, status = 200, headers: Record<string, string> = {}): Reply {
  return { status, headers: { 'content-type': JSON_TYPE, ...headers }, body: JSON.stringify(value) };
}

export function html(body: string, status = 200): Reply {
  return { status, headers: { 'content-type': 'text/html; charset=utf-8' }, body };
}

export function text(body: string, status = 200, contentType = 'text/plain; charset=utf-8'): Reply {
  return { status, headers: { 'content-type': contentType }, body };
}

export function noContent(): Reply {
  return { status: 204 };
}

/** The error body the stand-in answers with, shaped like a typical Java REST backend's. */
export function errorReply(status: number, message: string, path: string): Reply {
  return json({ status, error: STATUS_TITLES[status] ?? 'Error', message, path: `/${path}` }, status);
}

const STATUS_TITLES: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  409: 'Conflict',
  413: 'Payload Too Large',
  500: 'Internal Server Error',
};

type Part =
  { kind: 'literal'; text: string } | { kind: 'param'; name: string } | { kind: 'rest'; name: string };

interface Route {
  method: Method;
  pattern: string;
  parts: Part[];
  handler: Handler;
}

export type Match =
  | { kind: 'found'; handler: Handler; params: Record<string, string>; pattern: string }
  | { kind: 'wrong-method'; allowed: Method[] }
  | { kind: 'none' };

/** Splits a raw path (no leading "/") into decoded segments; throws `HttpError` 400 on bad escapes. */
export function decodeSegments(rawPath: string): string[] {
  if (rawPath === '') return [];
  return rawPath.split('/').map((s) => {
    try {
      return decodeURIComponent(s);
    } catch {
      throw new HttpError(400, `Malformed percent-encoding in path segment "${s}"`);
    }
  });
}

function parsePattern(pattern: string): Part[] {
  if (pattern.startsWith('/')) throw new Error(`Route pattern must not start with "/": ${pattern}`);
  if (pattern === '') return [];
  const parts = pattern.split('/').map((seg): Part => {
    if (seg.startsWith(':')) return { kind: 'param', name: seg.slice(1) };
    if (seg.startsWith('*')) return { kind: 'rest', name: seg.slice(1) || 'rest' };
    return { kind: 'literal', text: seg };
  });
  const restAt = parts.findIndex((p) => p.kind === 'rest');
  if (restAt !== -1 && restAt !== parts.length - 1) {
    throw new Error(`A "*" segment must be the last one: ${pattern}`);
  }
  return parts;
}

/**
 * Score of a match: one digit per segment, 2 for a literal and 1 for a named segment, so that
 * "posts/search" wins over "posts/:id" whatever order the families register them in. A trailing
 * "*rest" match ranks below every fixed-length match.
 */
function matchParts(
  parts: Part[],
  segments: string[],
): { params: Record<string, string>; score: string } | null {
  const params: Record<string, string> = {};
  let score = '';
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i];
    if (part.kind === 'rest') {
      const rest = segments.slice(i);
      if (rest.length === 0 || rest.every((s) => s === '')) return null;
      params[part.name] = rest.join('/');
      return { params, score: `0${score}0` };
    }
    const seg = segments[i];
    if (seg === undefined) return null;
    if (part.kind === 'literal') {
      if (seg !== part.text) return null;
      score += '2';
    } else {
      // An empty segment ("posts/") is a missing id, not an id.
      if (seg === '') return null;
      params[part.name] = seg;
      score += '1';
    }
  }
  if (segments.length !== parts.length) return null;
  return { params, score: `1${score}` };
}

export class Router {
  private readonly routes: Route[] = [];

  add(method: Method, pattern: string, handler: Handler): this {
    const parts = parsePattern(pattern);
    if (this.routes.some((r) => r.method === method && r.pattern === pattern)) {
      throw new Error(`Route registered twice: ${method} ${pattern}`);
    }
    this.routes.push({ method, pattern, parts, handler });
    return this;
  }

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }

  put(pattern: string, handler: Handler): this {
    return this.add('PUT', pattern, handler);
  }

  delete(pattern: string, handler: Handler): this {
    return this.add('DELETE', pattern, handler);
  }

  /** Every registered route as "METHOD pattern", for diagnostics. */
  list(): string[] {
    return this.routes.map((r) => `${r.method} ${r.pattern}`);
  }

  match(method: string, segments: string[]): Match {
    const wanted = method === 'HEAD' ? 'GET' : method;
    let best: { route: Route; params: Record<string, string>; score: string } | null = null;
    const allowed = new Set<Method>();
    for (const route of this.routes) {
      const m = matchParts(route.parts, segments);
      if (!m) continue;
      if (route.method !== wanted) {
        allowed.add(route.method);
        continue;
      }
      if (!best || compareScores(m.score, best.score) > 0) best = { route, ...m };
    }
    if (best)
      return { kind: 'found', handler: best.route.handler, params: best.params, pattern: best.route.pattern };
    if (allowed.size > 0) return { kind: 'wrong-method', allowed: [...allowed] };
    return { kind: 'none' };
  }
}

function compareScores(a: string, b: string): number {
  // Fixed-length matches (leading "1") beat rest matches (leading "0"); then literal-first order.
  if (a[0] !== b[0]) return a[0] < b[0] ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}
