// Scripted answers: a test tells the stand-in how to answer the next requests of a path (a status, a
// body, a delay, a body that is not JSON, or a connection dropped without an answer).

export interface ScriptSpec {
  /** Any method when left out. */
  method?: string;
  /** Route path without the leading "/": the exact raw path, or a prefix followed by "*". */
  path: string;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  /** Answer 200 with a body that is not valid JSON. */
  malformed?: boolean;
  /** Destroy the connection without answering. */
  drop?: boolean;
  /** How many requests it applies to; unlimited when left out. */
  times?: number;
}

export interface Script extends ScriptSpec {
  id: number;
  /** Requests still to be answered; Infinity when unlimited. */
  remaining: number;
}

/** The body of a `malformed` answer: the start of an envelope, cut off. */
export const MALFORMED_BODY = '{"totalElements":3,"posts":[{"id":"1","title":"Cut of';

function fail(message: string): never {
  throw new TypeError(`Invalid script: ${message}`);
}

/** Checks a script given by a test (in-process or as JSON) and normalises its path. */
export function validateScript(input: unknown): ScriptSpec {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) fail('expected an object');
  const s = input as Record<string, unknown>;
  const known = ['method', 'path', 'status', 'body', 'contentType', 'delayMs', 'malformed', 'drop', 'times'];
  for (const key of Object.keys(s)) if (!known.includes(key)) fail(`unknown key "${key}"`);
  if (typeof s.path !== 'string') fail('"path" must be a text');
  const optional = (key: string, type: 'string' | 'number' | 'boolean') => {
    if (s[key] !== undefined && typeof s[key] !== type) fail(`"${key}" must be a ${type}`);
  };
  optional('method', 'string');
  optional('status', 'number');
  optional('body', 'string');
  optional('contentType', 'string');
  optional('delayMs', 'number');
  optional('malformed', 'boolean');
  optional('drop', 'boolean');
  optional('times', 'number');
  const status = s.status as number | undefined;
  if (status !== undefined && !(Number.isInteger(status) && status >= 100 && status <= 599)) {
    fail('"status" must be an integer from 100 to 599');
  }
  const delay = s.delayMs as number | undefined;
  if (delay !== undefined && !(Number.isFinite(delay) && delay >= 0)) fail('"delayMs" must be 0 or more');
  const times = s.times as number | undefined;
  if (times !== undefined && !(Number.isInteger(times) && times >= 1))
    fail('"times" must be a whole number ≥ 1');
  if (s.malformed && (s.body !== undefined || (status !== undefined && status !== 200))) {
    fail('"malformed" answers 200 with its own body; leave "status" and "body" out');
  }
  return {
    ...(s as unknown as ScriptSpec),
    path: (s.path as string).replace(/^\/+/, ''),
    method: s.method === undefined ? undefined : (s.method as string).toUpperCase(),
  };
}

/** True when the script answers by itself; a script with only a delay lets the route answer late. */
export function answersItself(s: ScriptSpec): boolean {
  return s.status !== undefined || s.body !== undefined || s.malformed === true || s.drop === true;
}

export function scriptMatches(s: ScriptSpec, method: string, rawPath: string): boolean {
  if (s.method && s.method !== method) return false;
  if (s.path.endsWith('*')) return rawPath.startsWith(s.path.slice(0, -1));
  return rawPath === s.path;
}

export class ScriptBook {
  private scripts: Script[] = [];
  private nextId = 1;

  add(spec: ScriptSpec): Script {
    const s: Script = { ...validateScript(spec), id: this.nextId++, remaining: spec.times ?? Infinity };
    this.scripts.push(s);
    return s;
  }

  clear(): void {
    this.scripts = [];
  }

  list(): Script[] {
    return [...this.scripts];
  }

  /** The most recently added script that matches, counted as used; spent scripts are removed. */
  take(method: string, rawPath: string): Script | undefined {
    for (let i = this.scripts.length - 1; i >= 0; i--) {
      const s = this.scripts[i];
      if (!scriptMatches(s, method, rawPath)) continue;
      s.remaining -= 1;
      if (s.remaining <= 0) this.scripts.splice(i, 1);
      return s;
    }
    return undefined;
  }
}
