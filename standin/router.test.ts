/*
 * Checks which route wins for a method and path, and which registrations are refused. Each table
 * row builds a fresh router, splits a raw path with `decodeSegments` and passes the segments to
 * `match`. No server runs; a handler is called only to learn which one was chosen.
 */
import { describe, expect, it } from 'vitest';
import { decodeSegments, json, Router, type Handler } from './router';

const named =
  (name: string): Handler =>
  () =>
    json(name);

function router(): Router {
  // Registered general-first on purpose: the more literal route must still win.
  return new Router()
    .get('posts/:id', named('by-id'))
    .get('posts/search', named('search'))
    .get('posts/:id/comments', named('comments'))
    .get('files/*path', named('files'))
    .get('files/special', named('special'))
    .post('posts/:id', named('write'));
}

describe('Router', () => {
  // For "posts/search" the literal route scores "122" against "121" for "posts/:id", so it wins
  // although registered later.
  it.each([
    ['GET', 'posts/search', 'search', {}],
    ['GET', 'posts/42', 'by-id', { id: '42' }],
    ['GET', 'posts/42/comments', 'comments', { id: '42' }],
    ['POST', 'posts/42', 'write', { id: '42' }],
    ['HEAD', 'posts/42', 'by-id', { id: '42' }],
    ['GET', 'files/special', 'special', {}],
    ['GET', 'files/a%2Fb/c', 'files', { path: 'a/b/c' }],
  ])('%s %s goes to %s', (method, path, name, params) => {
    const m = router().match(method, decodeSegments(path));
    expect(m.kind).toBe('found');
    if (m.kind !== 'found') return;
    expect(m.params).toEqual(params);
    // The cast allows a call without arguments, which works because these handlers ignore them and
    // reply synchronously.
    expect((m.handler as unknown as () => { body: string })().body).toBe(JSON.stringify(name));
  });

  // "posts/" splits into "posts" and an empty segment, which cannot fill ":id".
  it.each([
    ['GET', 'posts/', 'none'],
    ['GET', 'posts', 'none'],
    ['GET', 'files', 'none'],
    ['DELETE', 'posts/42', 'wrong-method'],
  ])('%s %s finds %s', (method, path, kind) => {
    expect(router().match(method, decodeSegments(path)).kind).toBe(kind);
  });

  it('refuses a route registered twice and a "*" segment before the end', () => {
    expect(() => router().get('posts/:id', named('again'))).toThrow(/twice/);
    expect(() => new Router().get('a/*rest/b', named('x'))).toThrow();
  });
});
