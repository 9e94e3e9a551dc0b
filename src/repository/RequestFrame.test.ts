/*
 * Exercises `RequestFrame` through a small subclass and a real local HTTP server, so headers,
 * addresses and bodies are checked as they arrive on the wire. The server records each request in
 * `seen` and replies with whatever `answer` holds at that moment. A test therefore sets `answer`
 * and the stored preferences first, calls the probe, and then inspects `seen` or the result. Both
 * variables and the preferences store are reset before each test.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { JsonShapeError } from '../models/JsonShapeError';
import { PreferencesStore } from '../platform/preferences/PreferencesStore';
import { setServerRootForTests } from '../utils/AppConfig';
import { path, type Address } from './Address';
import { buildHeaders, type HeaderSetName } from './HeaderSets';
import { RequestFrame, type Catching } from './RequestFrame';

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let seen: Seen[] = [];
/**
 * `drop` takes precedence over the status and body. Without `type` the reply carries no
 * `Content-Type`, which is how the default charset is tested.
 */
let answer: { status: number; body: string | Buffer; type?: string; drop?: boolean } = {
  status: 200,
  body: '{}',
};

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    // Decoding on the stream keeps a multi-byte character whole when it is split between two
    // chunks.
    req.setEncoding('utf8');
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      // Recorded before the drop check, so a request whose connection is cut still counts as seen.
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      if (answer.drop) return req.socket.destroy();
      res.writeHead(answer.status, answer.type ? { 'Content-Type': answer.type } : {});
      res.end(answer.body);
    });
  });
  // Port 0 lets the system choose a free port, which can be read from `address()` only once
  // listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  setServerRootForTests(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));
beforeEach(async () => {
  seen = [];
  answer = { status: 200, body: '{}' };
  // Keeps a token or list stored by one test from showing up in the headers of the next.
  await PreferencesStore.resetForTests();
});

/**
 * Opens the frame's inherited request methods to the tests and lets each test choose the header
 * set, which a real repository fixes in its class.
 */
class Probe extends RequestFrame {
  constructor(protected readonly headerSet: HeaderSetName) {
    super();
  }
  getText(address: Address) {
    return this.text({ address }, null);
  }
  /**
   * Leaving `catching` out passes `undefined`, so the frame's own default applies.
   */
  getList(address: Address, catching?: Catching) {
    return this.json({ address, catching }, readNames, [] as string[]);
  }
  post(address: Address, body: string) {
    return this.ok({ verb: 'POST', address, body });
  }
}

function readNames(json: unknown): string[] {
  if (!Array.isArray(json)) throw new JsonShapeError('expected a list');
  return json.map(String);
}

/** Header values arrive as Latin-1 characters; a UTF-8 value is read back from its bytes. */
const utf8Header = (v: unknown) => Buffer.from(String(v), 'latin1').toString('utf8');

describe('header sets', () => {
  it('sends "Bearer " alone without a token and no Authorization in the explore set', async () => {
    // The trailing blank can be checked only on the built headers, as it is lost in transit.
    expect(buildHeaders('basic', await PreferencesStore.getInstance())?.Authorization).toBe('Bearer ');
    await new Probe('basic').getText(path`x`);
    await new Probe('explore').getText(path`x`);
    expect(seen[0].headers).toMatchObject({
      // HTTP drops the trailing blank of a field value on the wire.
      authorization: 'Bearer',
      accept: 'application/json',
      'content-type': 'application/json',
    });
    expect(seen[1].headers.authorization).toBeUndefined();
    expect(seen[1].headers.selectedlanguages).toBe('');
  });

  it('sends the five follow lists, empty when nothing is stored', async () => {
    await new Probe('follow').getText(path`x`);
    for (const h of [
      'selectedpublishers',
      'selectedlanguages',
      'selectedstates',
      'selectedauthors',
      'selectedcategories',
    ])
      expect(seen[0].headers[h]).toBe('');
  });

  it('forms each list as its set says', async () => {
    const store = await PreferencesStore.getInstance();
    // The comma inside `C,D` shows the difference between the sets. `follow` encodes each item,
    // giving `A%20B,C%2CD`, so the item boundary survives; `topStory` writes items raw with a
    // comma after each, giving `A B,C,D,`.
    await store.setStringList('savedSelectedPublisher', ['A B', 'C,D']);
    await store.setStringList('savedSelectedLanguages', ['English', 'Hindi']);
    await store.setStringList('savedSelectedAuthors', ['रवि कुमार']);
    await store.setStringList('savedSelectedStates', ['उत्तर प्रदेश']);
    await store.setString('jhi_token', 'tok');
    await new Probe('follow').getText(path`x`);
    await new Probe('topStory').getText(path`x`);
    await new Probe('author').getText(path`x`);
    const [follow, top, author] = seen.map((s) => s.headers);
    expect(follow.selectedpublishers).toBe('A%20B,C%2CD');
    expect(follow.selectedlanguages).toBe('English,Hindi');
    expect(follow.selectedauthors).toBe(
      '%E0%A4%B0%E0%A4%B5%E0%A4%BF%20%E0%A4%95%E0%A5%81%E0%A4%AE%E0%A4%BE%E0%A4%B0',
    );
    // Within the same set, authors are percent-encoded but states travel as raw UTF-8 bytes, so
    // they have to be decoded before comparing.
    expect(utf8Header(follow.selectedstates)).toBe('उत्तर प्रदेश');
    expect(follow.authorization).toBe('Bearer tok');
    expect(top.selectedpublishers).toBe('A B,C,D,');
    expect(top.selectedlanguages).toBe('English,Hindi,');
    expect(author.selectedlanguages).toBe('English,Hindi,');
    expect(author.selectedpublishers).toBeUndefined();
  });

  it('reads the token at send time, so a later sign-in applies to an older repository', async () => {
    // One instance serves both requests, so a token cached at construction or at the first send
    // would fail the test.
    const repo = new Probe('basic');
    await repo.getText(path`x`);
    await (await PreferencesStore.getInstance()).setString('jhi_token', 'new');
    await repo.getText(path`x`);
    expect(seen.map((s) => s.headers.authorization)).toEqual(['Bearer', 'Bearer new']);
  });

  it('sends in the turn of the call once the store is open', async () => {
    const sent: string[] = [];
    const real = globalThis.fetch;
    globalThis.fetch = (input, init) => {
      sent.push(String(input));
      return real(input, init);
    };
    try {
      // Deliberately not awaited: the next check runs in the same turn, so any wait inside the
      // frame ahead of `fetch` would leave `sent` empty.
      const asked = new Probe('basic').getText(path`now`);
      // Nothing else has run yet: the request is out already.
      expect(sent).toEqual([expect.stringMatching(/\/now$/)]);
      await asked;
    } finally {
      // Restored even when a check fails, or later tests would keep sending through the wrapper.
      globalThis.fetch = real;
    }
    expect(seen.map((s) => s.url)).toEqual(['/now']);
  });

  it('sends no headers at all for the none set', async () => {
    await new Probe('none').getText(path`x`);
    expect(seen[0].headers.authorization).toBeUndefined();
    // `fetch` adds an `Accept` of its own, so the header cannot be expected to be absent.
    expect(seen[0].headers.accept).not.toBe('application/json');
  });
});

describe('addresses', () => {
  // Inserted values are encoded whole, so `a/b?c#d` cannot add a segment, a query or a fragment.
  // `%2e%2e` becomes `%252e%252e`, since URL parsing would otherwise treat it as `..` and climb a
  // level.
  it.each([
    ['an id with path marks stays one segment', path`api/posts/${'a/b?c#d'}`, '/api/posts/a%2Fb%3Fc%23d'],
    ['fixed text with a blank', path`api/publishers/type/News Portal`, '/api/publishers/type/News%20Portal'],
    ['a value with a blank and a plus', path`api/otp/${'+91 98'}`, '/api/otp/%2B91%2098'],
    ['a percent in a value', path`api/t/${'50%'}`, '/api/t/50%25'],
    ['dots beside other text stay', path`api/t/${'...'}/${'.a'}/${'%2e%2e'}`, '/api/t/.../.a/%252e%252e'],
    [
      'a query value is one component',
      path`api/search`.query({ text: 'R&D x', page: 2 }),
      '/api/search?text=R%26D%20x&page=2',
    ],
    ['Devanagari in a value', path`api/tags/${'खेल'}`, '/api/tags/%E0%A4%96%E0%A5%87%E0%A4%B2'],
  ])('%s', async (_name, address, expected) => {
    await new Probe('basic').getText(address);
    expect(seen[0].url).toBe(expected);
  });

  // An empty id would address the parent path, and URL parsing would resolve `.` and `..` away, so
  // these count as missing just as `null` does.
  it.each([null, undefined, '', '.', '..'])('sends nothing when an id is %j', async (id) => {
    expect(await new Probe('basic').getText(path`api/posts/${id}`)).toBeNull();
    // String ids are swapped for `null` here, so the query half covers only `null` and
    // `undefined`.
    expect(
      await new Probe('basic').getList(path`api/x`.query({ postId: typeof id === 'string' ? null : id })),
    ).toEqual([]);
    expect(seen).toHaveLength(0);
  });
});

describe('outcomes', () => {
  it.each([201, 204, 404, 500])('status %i gives the failure value', async (status) => {
    // The body is a valid list, so the status alone must cause the failure: even 201 and 204 do
    // not count as success.
    answer = { status, body: '["a"]' };
    expect(await new Probe('basic').getList(path`x`)).toEqual([]);
    expect(await new Probe('basic').getText(path`x`)).toBeNull();
  });

  it('gives the failure value for text that is not JSON, and the text itself to a text method', async () => {
    answer = { status: 200, body: 'not json' };
    expect(await new Probe('basic').getList(path`x`)).toEqual([]);
    expect(await new Probe('basic').getText(path`x`)).toBe('not json');
  });

  it('fails with the reader error on JSON of the wrong shape', async () => {
    answer = { status: 200, body: '{"a":1}' };
    await expect(new Probe('basic').getList(path`x`)).rejects.toBeInstanceOf(JsonShapeError);
    // The same body gives the failure value once the request catches everything.
    expect(await new Probe('basic').getList(path`x`, 'all')).toEqual([]);
  });

  it('gives the failure value for a dropped connection unless the request catches nothing', async () => {
    answer = { status: 200, body: '', drop: true };
    expect(await new Probe('basic').getList(path`x`)).toEqual([]);
    // With `'none'` the `TypeError` that `fetch` raises for a broken connection reaches the
    // caller.
    await expect(new Probe('basic').getList(path`x`, 'none')).rejects.toBeInstanceOf(TypeError);
  });

  it.each([
    ['no charset is read as UTF-8', 'application/json', Buffer.from('["हिंदी"]', 'utf8'), ['हिंदी']],
    [
      'a named Latin-1 charset',
      'application/json; charset=ISO-8859-1',
      Buffer.from('["café"]', 'latin1'),
      ['café'],
    ],
  ])('decodes the body: %s', async (_n, type, body, expected) => {
    answer = { status: 200, body, type };
    expect(await new Probe('basic').getList(path`x`)).toEqual(expected);
  });

  it('fails the exchange on a body that is not valid UTF-8', async () => {
    // The byte 0xff never occurs in UTF-8. The result must be the failure value, not text with a
    // replacement character in it.
    answer = { status: 200, body: Buffer.from([0x5b, 0x22, 0xff, 0x22, 0x5d]), type: 'application/json' };
    expect(await new Probe('basic').getText(path`x`)).toBeNull();
  });

  it('posts the text body with the verb', async () => {
    // The outer blanks show that the body is sent untrimmed.
    expect(await new Probe('basic').post(path`api/c`, '  ab ')).toBe(true);
    expect(seen[0]).toMatchObject({ method: 'POST', body: '  ab ' });
  });
});
