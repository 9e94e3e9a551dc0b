import type { BrowserContext, Page, Request } from 'playwright-core';
import { TEST_DEVICE_TOKEN, TEST_USER_TOKEN } from '../standin/server';

// Watches a test's pages for the two secrets the app holds: the bearer token (the stand-in's fixed
// test tokens and the ones its sign-in routes issue, "device." or "user." and 32 base64url
// characters) and the push token of the local push messaging ("local-" and 32 hex digits). They may
// go to the stand-in (the Authorization header) and nowhere else: not into a console line, a crash
// report, an analytics event, the developer log, or a request to any other address.

export type SecretKind = 'bearer token' | 'push token';

export interface SecretHit {
  secret: SecretKind;
  /** Where it appeared, such as "a console log line" or "a request to https://x.test/a (header authorization)". */
  where: string;
  /** The text it appeared in, shortened around the secret. */
  text: string;
}

const PATTERNS: [SecretKind, RegExp][] = [
  ['bearer token', new RegExp(`(?:device|user)\\.[A-Za-z0-9_-]{32}|${TEST_USER_TOKEN}|${TEST_DEVICE_TOKEN}`)],
  ['push token', /local-[0-9a-f]{32}/],
];

/** The secrets in one text, each once. */
export function findSecrets(text: string, where: string): SecretHit[] {
  const hits: SecretHit[] = [];
  for (const [secret, pattern] of PATTERNS) {
    const m = pattern.exec(text);
    if (!m) continue;
    const from = Math.max(0, m.index - 40);
    hits.push({ secret, where, text: text.slice(from, m.index + m[0].length + 40) });
  }
  return hits;
}

/** The in-page records the test handle keeps, each as its list of texts. */
async function pageRecords(page: Page): Promise<Record<string, string[]> | null> {
  if (page.isClosed()) return null;
  // A page stuck in a script (a test that failed so) answers nothing: its records are left unread.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stuck = new Promise<null>((r) => (timer = setTimeout(() => r(null), 5000)));
  try {
    return await Promise.race([stuck, readRecords(page)]);
  } finally {
    clearTimeout(timer);
  }
}

async function readRecords(page: Page): Promise<Record<string, string[]> | null> {
  try {
    return await page.evaluate(() => {
      const h = window.__kavloTest;
      if (!h) return null;
      const texts = (xs: unknown[]) => xs.map((x) => (typeof x === 'string' ? x : JSON.stringify(x)));
      return {
        'recordedErrors()': texts(h.recordedErrors()),
        'analyticsEvents()': texts(h.analyticsEvents()),
        'devLogLines()': texts(h.devLogLines()),
      };
    });
  } catch {
    return null; // the page is gone or navigating: its listeners have seen what it printed
  }
}

/**
 * One test's watch. Console lines, page errors and requests are checked as they happen (a regular
 * expression over each text); the test handle's records once at the end, by `collect`.
 */
export class SecretWatch {
  private hits: SecretHit[] = [];
  /** The watched pages, with how many of each record were checked already. */
  private readonly pages = new Map<Page, Record<string, number>>();

  constructor(private readonly standinOrigin: string) {}

  /** Watches the context's requests and every page it opens (pop-ups too). */
  watchContext(context: BrowserContext): void {
    context.on('request', (r) => this.checkRequest(r));
    context.on('page', (p) => this.watchPage(p));
  }

  private watchPage(page: Page): void {
    this.pages.set(page, {});
    page.on('console', (m) => this.note(m.text(), `a console ${m.type()} line`));
    page.on('pageerror', (e) => this.note(`${e.message}\n${e.stack ?? ''}`, 'a page error'));
  }

  private note(text: string, where: string): void {
    this.hits.push(...findSecrets(text, where));
  }

  private checkRequest(r: Request): void {
    const url = r.url();
    if (!/^https?:/.test(url) || url.startsWith(this.standinOrigin + '/')) return;
    const to = `a request to ${url.length > 120 ? url.slice(0, 120) + '…' : url}`;
    this.note(url, `${to} (address)`);
    for (const [name, value] of Object.entries(r.headers())) this.note(value, `${to} (header ${name})`);
    const body = r.postData();
    if (body) this.note(body, `${to} (body)`);
  }

  /** Every hit so far, with the test handle's records of the watched pages; clears them. */
  async collect(): Promise<SecretHit[]> {
    for (const [page, checked] of this.pages) {
      const records = await pageRecords(page);
      for (const [where, texts] of Object.entries(records ?? {})) {
        // A kept list drops its oldest entries past its limit: then all of it is checked again.
        const from = (checked[where] ?? 0) <= texts.length ? (checked[where] ?? 0) : 0;
        for (const text of texts.slice(from)) this.note(text, where);
        checked[where] = texts.length;
      }
    }
    const hits = this.hits;
    this.hits = [];
    return hits;
  }

  /** Fails with every hit named, where it appeared and in what text. */
  static fail(hits: SecretHit[]): never {
    const lines = hits.map((h) => `- the ${h.secret} in ${h.where}: ${JSON.stringify(h.text)}`);
    throw new Error(`A secret left the app:\n${lines.join('\n')}`);
  }
}
