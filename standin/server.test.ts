import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { json, startStandin, TEST_USER_TOKEN, testAuthorization, type Standin } from './server';

/**
 * Written without a leading "/" because the server's root already ends in one. Log entries do
 * carry the slash, so comparisons with the log add it.
 */
const FOR_YOU = 'services/kavlo/api/posts/top-headlines/tag/top-stories';

/**
 * The feed's page envelope. Posts stay loosely typed, so a test casts or checks a field before
 * relying on it; "number" is the page index, counted from 0.
 */
interface Envelope {
  totalElements: number;
  totalPages: number;
  number: number;
  queryTimeInMillis: number;
  posts: Record<string, unknown>[];
}

/**
 * Set in beforeAll, which runs after the it.each tables are built. A table row that needs the
 * server must therefore wrap its call in a function.
 */
let standin: Standin;

beforeAll(async () => {
  // The extra routes give the routing and token tests endpoints that do not depend on fixtures.
  // They are registered once and survive the resets.
  standin = await startStandin({
    routes: [
      (r, ctx) => {
        r.get('test-echo/:id', (req) => json({ id: req.params.id }));
        r.get('test-echo/:id/likes', (req) => json({ likesOf: req.params.id }));
        // Answers with the subject that requireUser returns, so a test can see which identity a
        // token stands for.
        r.post('test-write/:id', (req) => json({ by: ctx.requireUser(req).subject, id: req.params.id }));
      },
    ],
  });
});

afterAll(async () => {
  await standin.close();
});

// A reset restores the fixtures and drops scripts, issued tokens and log entries. The exact log
// lengths expected below depend on this.
beforeEach(() => {
  standin.reset();
});

/**
 * Resolves for error statuses too, since fetch rejects only when no response arrives; the
 * dropped-connection tests rely on that difference.
 */
function get(path: string, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(standin.root + path, { headers });
}

/**
 * Fails on anything but 200, so tests of refused requests call get directly. An empty query leaves
 * a bare "?" on the address, which counts as no parameters.
 */
async function forYou(query: string, headers: Record<string, string> = {}): Promise<Envelope> {
  const res = await get(`${FOR_YOU}?${query}`, headers);
  expect(res.status).toBe(200);
  return (await res.json()) as Envelope;
}

describe('CORS', () => {
  const custom = [
    'Authorization',
    'Content-Type',
    'SelectedPublishers',
    'SelectedLanguages',
    'SelectedStates',
    'SelectedAuthors',
    'SelectedCategories',
    'DeselectedPanaromaCategories',
    'DeselectedZididaCategories',
    'DeselectedMiscCategories',
  ];

  it('lets a preflight with every custom header through and keeps it out of the log', async () => {
    // The preflight is written out by hand, with the header names in lower case as a browser sends
    // them.
    const res = await fetch(standin.root + FOR_YOU, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': custom.join(',').toLowerCase(),
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    // The entries are not trimmed and the array check needs an exact match, so the server has to
    // join the names with bare commas: "a, b" would yield " b" and fail.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(',');
    for (const h of custom) expect(allowed).toContain(h.toLowerCase());
    const methods = res.headers.get('access-control-allow-methods') ?? '';
    for (const m of ['GET', 'POST', 'PUT', 'DELETE']) expect(methods).toContain(m);
    expect(standin.log).toHaveLength(0);
  });

  it.each([
    ['an answer', () => get(`${FOR_YOU}?page=0`, { Origin: 'http://localhost:5173' })],
    ['a 404', () => get('no/such/path', { Origin: 'http://localhost:5173' })],
    [
      'a scripted failure',
      () => {
        // Scripted inside the function so that it happens after beforeEach; a script added earlier
        // would be wiped by the reset.
        standin.script({ path: FOR_YOU, status: 503 });
        return get(`${FOR_YOU}?page=0`, { Origin: 'http://localhost:5173' });
      },
    ],
  ])('echoes the origin on %s, so the page can read it', async (_, send) => {
    const res = await send();
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });
});

describe('request log', () => {
  it('records method, raw path, raw query, lower-case headers and the UTF-8 body', async () => {
    // The answer's status is not checked, because this test is about the log entry. The escapes in
    // path and query must arrive there undecoded.
    await fetch(`${standin.root}services/kavlo/api/comments/a%20b?postId=1&x=%E0%A4%95`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', SelectedLanguages: 'English,Hindi' },
      body: JSON.stringify({ text: 'बहुत अच्छी खबर' }),
    });
    expect(standin.log).toHaveLength(1);
    const [entry] = standin.log;
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/services/kavlo/api/comments/a%20b',
      query: 'postId=1&x=%E0%A4%95',
      body: '{"text":"बहुत अच्छी खबर"}',
    });
    expect(entry.headers['selectedlanguages']).toBe('English,Hindi');
    expect(entry.headers['content-type']).toBe('application/json');
    // The entry's time is in epoch milliseconds; five seconds leaves room for a slow run.
    expect(Math.abs(entry.time - Date.now())).toBeLessThan(5000);
  });

  it('marks a request whose client went away before the answer as aborted, and no other', async () => {
    // The delay keeps the answer back long enough for the abort to come first. With times at 1,
    // the later page=1 request is not delayed.
    standin.script({ path: FOR_YOU, delayMs: 300, times: 1 });
    const controller = new AbortController();
    // The abort makes fetch reject; turning that into null lets the test await the request without
    // failing.
    const gone = fetch(`${standin.root}${FOR_YOU}?page=0`, { signal: controller.signal }).catch(() => null);
    // Wait until the server has logged the request before aborting, or the abort could win before
    // anything was sent and leave no entry to mark.
    await expect.poll(() => standin.log.length).toBe(1);
    controller.abort();
    await gone;
    // Polled because the server may notice the closed connection later than the client's promise
    // settles.
    await expect.poll(() => standin.log[0]?.aborted).toBe(true);
    await get(`${FOR_YOU}?page=1`);
    // Here the server closes the connection itself, which must not be counted as the client going
    // away.
    standin.script({ path: FOR_YOU, drop: true, times: 1 });
    await get(`${FOR_YOU}?page=2`).catch(() => null);
    expect(standin.log.map((e) => e.aborted ?? false)).toEqual([true, false, false]);
  });

  it('leaves control calls out, serves the log over HTTP and clears it', async () => {
    await get(`${FOR_YOU}?page=0`);
    // The call that fetches the log is itself absent from the result, so the one entry is the feed
    // request.
    const viaHttp = (await (await get('__test/log')).json()) as { path: string }[];
    expect(viaHttp.map((e) => e.path)).toEqual([`/${FOR_YOU}`]);
    await fetch(`${standin.root}__test/log`, { method: 'DELETE' });
    expect(standin.log).toHaveLength(0);
    await get(`${FOR_YOU}?page=1`);
    standin.clearLog();
    expect(standin.log).toHaveLength(0);
  });
});

describe('scripted answers', () => {
  it.each([
    [{ status: 500 }, 500],
    [{ status: 204 }, 204],
    [{ status: 200, body: '{"posts":null}' }, 200],
  ])('%j answers with status %i', async (spec, status) => {
    // No method or times is given, so the script applies to any request for this path until the
    // next reset.
    standin.script({ path: FOR_YOU, ...spec });
    const res = await get(`${FOR_YOU}?page=0`);
    expect(res.status).toBe(status);
    if ('body' in spec) expect(await res.text()).toBe(spec.body);
  });

  it('answers 200 with a body that is not JSON when malformed', async () => {
    standin.script({ path: FOR_YOU, malformed: true });
    const res = await get(`${FOR_YOU}?page=0`);
    expect(res.status).toBe(200);
    // Read as text because res.json() would reject; parsing is then tried inside a function so
    // that toThrow can catch the error.
    const body = await res.text();
    expect(() => JSON.parse(body)).toThrow();
  });

  it('drops the connection without an answer', async () => {
    standin.script({ path: FOR_YOU, drop: true });
    await expect(get(`${FOR_YOU}?page=0`)).rejects.toThrow();
    // The request is logged even though it got no answer.
    expect(standin.log).toHaveLength(1);
  });

  it('delays the real answer when only a delay is given', async () => {
    // A delay alone does not count as an answer, so after the wait the route replies with its
    // normal first page of 20 posts.
    standin.script({ path: FOR_YOU, delayMs: 300 });
    const started = Date.now();
    const env = await forYou('page=0');
    // Ten milliseconds of slack allow for rounding between the timer and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(env.posts.length).toBe(20);
  });

  it('applies `times` requests, then the route answers again', async () => {
    standin.script({ path: FOR_YOU, status: 500, times: 2 });
    const statuses = [];
    // Sent one after another, so the order is fixed: the remaining count goes from 2 to 1 to 0,
    // the script is removed with the second request, and the third reaches the route.
    for (let i = 0; i < 3; i++) statuses.push((await get(`${FOR_YOU}?page=0`)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('matches a prefix ending in "*" and only the given method', async () => {
    // The lower-case method is normalised to "POST" when the script is added. The GET below also
    // starts with the prefix, so the method alone keeps it from being answered with 418.
    standin.script({ method: 'post', path: 'services/kavlo/api/*', status: 418 });
    expect((await get(`${FOR_YOU}?page=0`)).status).toBe(200);
    const res = await fetch(`${standin.root}services/kavlo/api/likes/add/1`, { method: 'POST' });
    expect(res.status).toBe(418);
  });

  it('lets the latest matching script win and is cleared by a reset', async () => {
    standin.script({ path: FOR_YOU, status: 500 });
    // Scripts are searched from the newest back. The 500 script stays in the book behind this one,
    // so the 200 after the reset shows that both are gone.
    standin.script({ path: FOR_YOU, status: 502 });
    expect((await get(`${FOR_YOU}?page=0`)).status).toBe(502);
    standin.reset();
    expect((await get(`${FOR_YOU}?page=0`)).status).toBe(200);
  });

  it('takes scripts, seeds and resets over HTTP and refuses a bad script', async () => {
    // Sets no JSON content type, so the control endpoints have to parse the body without relying
    // on that header.
    const post = (path: string, body: unknown) =>
      fetch(standin.root + path, { method: 'POST', body: JSON.stringify(body) });
    // The leading "/" is stripped during validation; otherwise the path would not match. With
    // times at 1 the script is spent by the next request and does not disturb the seeded feed
    // below.
    expect((await post('__test/script', { path: `/${FOR_YOU}`, status: 503, times: 1 })).status).toBe(201);
    expect((await get(`${FOR_YOU}?page=0`)).status).toBe(503);
    expect((await post('__test/script', { path: FOR_YOU, status: 'bad' })).status).toBe(400);
    // The misspelt key is deliberate: unknown keys are refused so that a typo cannot turn into a
    // script that silently does nothing.
    expect((await post('__test/script', { path: FOR_YOU, staus: 500 })).status).toBe(400);

    // Seeding replaces the collection instead of adding to it, so the feed then holds this one
    // post.
    expect((await post('__test/seed', { collection: 'posts', items: [{ id: 'only' }] })).status).toBe(200);
    expect((await forYou('page=0')).posts.map((p) => p.id)).toEqual(['only']);
    await post('__test/reset', {});
    expect((await forYou('page=0')).totalElements).toBeGreaterThanOrEqual(2000);
  });
});

describe('For You feed', () => {
  it('pages through every post once, newest first, and answers an empty page past the end', async () => {
    const first = await forYou('page=0');
    expect(first.posts).toHaveLength(20);
    expect(first.number).toBe(0);
    expect(first.totalElements).toBeGreaterThanOrEqual(2000);
    expect(first.totalPages).toBe(Math.ceil(first.totalElements / 20));

    // 500 is the largest page size accepted, which keeps the walk short: 2000 posts take four
    // requests.
    const big = await forYou('page=0&size=500');
    const ids = new Set<unknown>();
    // Carried across pages, so the order is also checked where one page meets the next. Infinity
    // lets the first post pass, and equal times are allowed.
    let last = Infinity;
    for (let page = 0; page < Math.ceil(big.totalElements / 500); page++) {
      for (const p of (await forYou(`page=${page}&size=500`)).posts) {
        ids.add(p.id);
        const t = Date.parse(p.creationTime as string);
        expect(t).toBeLessThanOrEqual(last);
        last = t;
      }
    }
    // Every id went into a set, so a post repeated on one page and missed on another would leave
    // it smaller than the total.
    expect(ids.size).toBe(big.totalElements);

    // Pages count from 0, so totalPages is the first index past the end: 2000 posts fill pages 0
    // to 99, and page 100 is empty.
    const past = await forYou(`page=${first.totalPages}`);
    expect(past.posts).toEqual([]);
    expect(past.totalElements).toBe(first.totalElements);
  });

  // The sizes sit just outside the accepted range of 1 to 500, and the text "null" must be refused
  // rather than read as page 0.
  it.each(['page=-1', 'page=null', 'page=1.5', 'page=0&size=0', 'page=0&size=501'])(
    'refuses %s with 400',
    async (query) => {
      expect((await get(`${FOR_YOU}?${query}`)).status).toBe(400);
    },
  );

  it('starts at page 0 when the page is left out', async () => {
    const [a, b] = await Promise.all([forYou(''), forYou('page=0')]);
    // Compares ids and not whole envelopes, since the query time may differ between two requests.
    expect(a.posts.map((p) => p.id)).toEqual(b.posts.map((p) => p.id));
  });

  it('points every link at this instance and holds every content kind', async () => {
    const env = await forYou('page=0&size=200');
    const text = JSON.stringify(env);
    expect(text).not.toContain('{{ROOT}}');
    const kinds = new Set(env.posts.map((p) => p.postType));
    for (const k of ['NEWS', 'youtube', 'BULLETIN', 'audio']) expect(kinds).toContain(k);
    // Set equality works both ways: both languages must occur among these 200 posts, and no third
    // one may.
    expect(new Set(env.posts.map((p) => p.language))).toEqual(new Set(['English', 'Hindi']));
    for (const p of env.posts) expect(typeof p.id).toBe('string');

    const article = env.posts.find((p) => p.postType === 'NEWS' && typeof p.postRedirectUrl === 'string')!;
    const links = [
      article.posterUrl,
      article.postRedirectUrl,
      article.profileImage,
      article.fallbackImageUrl,
    ];
    const audio = env.posts.find((p) => p.postType === 'audio')!;
    links.push(audio.audioUrl);
    for (const link of links) {
      expect(link).toMatch(new RegExp(`^${standin.root}`));
      const res = await fetch(link as string);
      expect(res.status, String(link)).toBe(200);
      // Reads the body to its end so that the connection is released before the next link is
      // fetched.
      await res.arrayBuffer();
    }
  });

  it('keeps to the followed languages when the reader follows any', async () => {
    // The trailing comma must not count as another, empty language.
    const env = await forYou('page=0&size=100', { SelectedLanguages: 'Hindi,' });
    expect(env.posts.length).toBe(100);
    expect(env.posts.every((p) => p.language === 'Hindi')).toBe(true);
    // An empty header means that no language is followed, which leaves the feed unfiltered.
    const all = await forYou('page=0', { SelectedLanguages: '' });
    expect(env.totalElements).toBeLessThan(all.totalElements);
  });

  it('serves seeded posts in memory only: a reset brings the fixtures back', async () => {
    // Removes the posts in place, which reaches the feed because the routes read this same array.
    standin.state.collection('posts').splice(0, 5);
    const fewer = await forYou('page=0');
    standin.reset();
    expect((await forYou('page=0')).totalElements).toBe(fewer.totalElements + 5);
  });

  it('shows the reader their own marks once they have acted', async () => {
    const [post] = (await forYou('page=0&size=1')).posts;
    // Marks are kept per reader and post, so the first argument must be the subject behind
    // testAuthorization('user').
    standin.state.marksFor('9876543210', post.id as string).liked = true;
    const mine = await forYou('page=0&size=1', { Authorization: testAuthorization('user') });
    const anonymous = await forYou('page=0&size=1', { Authorization: 'Bearer ' });
    expect(mine.posts[0].likedByUser).toBe(true);
    expect(anonymous.posts[0].likedByUser).toBe(false);
  });
});

describe('bearer tokens', () => {
  // Sending no token at all, in any of the first three forms, makes the reader anonymous. Anything
  // else that is not a known token is refused, even on a public read.
  it.each([
    ['no Authorization header', undefined, 200],
    ['"Bearer " with no token', 'Bearer ', 200],
    ['an empty Authorization header', '', 200],
    ['a token the server never issued', 'Bearer forged.token', 401],
    ['the text "null" as token', 'Bearer null', 401],
    ['another scheme', 'Basic dXNlcjpwYXNz', 401],
    ['the fixed test token', `Bearer ${TEST_USER_TOKEN}`, 200],
  ])('a public read with %s answers %i', async (_, authorization, status) => {
    // The header is left out when undefined, as passing the value on would send the text
    // "undefined". Fetch also trims header values, so "Bearer " reaches the server without its
    // trailing space.
    const res = await get(
      `${FOR_YOU}?page=0`,
      authorization === undefined ? {} : { Authorization: authorization },
    );
    expect(res.status).toBe(status);
  });

  it('requires an issued token for a write and forgets issued tokens on reset', async () => {
    const write = (authorization: string) =>
      fetch(`${standin.root}test-write/7`, { method: 'POST', headers: { Authorization: authorization } });
    expect((await write('Bearer ')).status).toBe(401);
    const token = standin.issueToken('device', 'device-42');
    const res = await write(`Bearer ${token}`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ by: 'device-42', id: '7' });
    // The reset makes the issued token unknown again, while the fixed test token keeps working;
    // tests can therefore use the latter without signing in.
    standin.reset();
    expect((await write(`Bearer ${token}`)).status).toBe(401);
    expect((await write(testAuthorization('user'))).status).toBe(200);
  });
});

describe('routing', () => {
  // The path is split at "/" before its segments are decoded: "a%2Fb" stays one id, while "a/b" is
  // two segments and matches no route. An empty id is a 404, and a cut-off UTF-8 escape such as
  // "%E0%A4" is a 400.
  it.each([
    ['a%2Fb%3Fc%23d', 200, { id: 'a/b?c#d' }],
    ['%E0%A4%95%20x', 200, { id: 'क x' }],
    ['a/b', 404, null],
    ['7/likes', 200, { likesOf: '7' }],
    ['', 404, null],
    ['%E0%A4', 400, null],
  ])('test-echo/%s answers %i', async (segment, status, body) => {
    const res = await get(`test-echo/${segment}`);
    expect(res.status).toBe(status);
    // Parsed for the error rows as well, so a refusal whose body is not JSON fails the test.
    const parsed: unknown = await res.json();
    if (body) expect(parsed).toEqual(body);
  });

  it('answers an unknown path with a JSON 404 and a known path with the wrong method with 405', async () => {
    const missing = await get('services/kavlo/api/nothing');
    expect(missing.status).toBe(404);
    expect(missing.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await missing.json()).toMatchObject({ status: 404 });
    // The path exists for GET, so another method is told apart from an unknown address.
    const wrong = await fetch(standin.root + FOR_YOU, { method: 'DELETE' });
    expect(wrong.status).toBe(405);
  });
});

describe('the site pages', () => {
  it.each([
    ['', 'Kavlo Web'],
    ['policies/privacy-policy.html', 'Privacy Policy'],
    ['copyright', 'Copyright'],
  ])('"/%s" answers the HTML page "%s"', async (path, title) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const body = await res.text();
    expect(body).toContain(`<title>${title}</title>`);
    expect(body).toContain(`<h1>${title}</h1>`);
    expect(body).not.toContain('{{ROOT}}');
  });

  it('a shared "postview/<id>" link answers with the post\'s page; an unknown id with a page too', async () => {
    const post = standin.state.collection('posts')[0];
    const res = await get(`postview/${encodeURIComponent(String(post.id))}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    // Escapes the title the way the page does, with numeric references: "A & B" is expected as "A
    // &#38; B". Switching the page to named entities would break this check.
    expect(await res.text()).toContain(
      String(post.title).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`),
    );
    // The status is still 404 although a browser gets a readable page.
    const missing = await get('postview/no-such-post');
    expect(missing.status).toBe(404);
    expect(await missing.text()).toContain('Story not found');
  });
});

describe('server files', () => {
  const FALLBACK = 'api/files/get/be660950-6460-416c-8285-89411f960be3.mp3';

  it('serves the fallback podcast audio as MP3 with byte ranges, and nothing else there', async () => {
    const whole = await get(FALLBACK);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('audio/mpeg');
    const bytes = new Uint8Array(await whole.arrayBuffer());
    // An MPEG audio frame sync at the start.
    expect([bytes[0], bytes[1] & 0xe0]).toEqual([0xff, 0xe0]);

    // Both ends of a byte range are inclusive, so 100-199 is 100 bytes; the figure after the slash
    // in Content-Range is the length of the whole file.
    const part = await get(FALLBACK, { Range: 'bytes=100-199' });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${bytes.length}`);
    expect((await part.arrayBuffer()).byteLength).toBe(100);

    expect((await get('api/files/get/other.mp3')).status).toBe(404);
  });
});
