import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { LoggedRequest } from '../standin/server';
import type { E2eApp } from './harness';

// Shared by the hostile-link and hostile-push tests: ids that try to leave their path step, and the
// bookkeeping that checks where each delivery's requests went and which page it opened.

/** The ids the server's and the sender's side could hand the app, each meant to break out of its step. */
export const HOSTILE_IDS: readonly string[] = [
  '../a',
  'a/../../b',
  'x?y=1',
  'x#y',
  '%2F',
  'k'.repeat(10 * 1024),
  '',
];

/** An id that no fixture holds, so that every screen shows the same (not found) state for each id. */
export const BENIGN_ID = 'zqok';

export const label = (id: string) => (id.length > 40 ? `${id.slice(0, 4)}… (${id.length} chars)` : id);

/** The request's path and query, as one key. */
const keyOf = (r: LoggedRequest) => (r.query ? `${r.path}?${r.query}` : r.path);

/** The page on top of the stack, and how many the stack holds. */
export const topPage = (page: Page) => page.locator('.kavlo-page-slot[aria-hidden="false"]');
export const stackDepth = (page: Page) => page.locator('.kavlo-page-slot').count();

/** How many links and taps the app has routed, and the last of them. */
async function routed(page: Page): Promise<{ count: number; opened: string | null; event: string }> {
  return page.evaluate(() => {
    const h = window.__kavloTest!;
    const last = h.routed().at(-1);
    return { count: h.routedCount(), opened: last?.opened ?? null, event: last?.event ?? '' };
  });
}

export interface Delivery {
  /** What the test reports for this row. */
  name: string;
  /** Runs in the page: delivers a link or a tap. */
  deliver: (page: Page) => Promise<void>;
  /** False for a tap the app drops before routing (no id, no type): no "routed" signal comes. */
  recorded: boolean;
}

/** What one delivery did: the page it opened (null for none) and the requests it made. */
export interface Outcome {
  opened: string | null;
  requests: string[];
}

/**
 * Watches the requests and pages of one test's deliveries. Each delivery starts from the home page;
 * the page it opened is closed again by the browser's back before the next.
 */
export class RoutingProbe {
  private readonly problems: string[] = [];
  /** Requests of paths that no delivery caused (the home screen's own), seen before the first one. */
  private baseline = new Set<string>();
  /** Every request some delivery so far was expected to make, its id in place. */
  private readonly expected = new Set<string>();
  /** Requests no benign run had made when they came, and the same request for the benign id. */
  private readonly unexplained: { text: string; benignForm: string }[] = [];

  constructor(
    private readonly app: E2eApp,
    private readonly page: Page,
  ) {}

  /** Records the home screen's own requests so far: they are no delivery's doing. */
  settleHome(): void {
    for (const r of this.app.standin.log) this.baseline.add(keyOf(r));
  }

  /** A benign request of a delivery that does not carry the id (a screen's id-free loads). */
  allow(keys: Iterable<string>): void {
    for (const k of keys) this.baseline.add(k);
  }

  problem(text: string): void {
    this.problems.push(text);
  }

  /**
   * Delivers one event and waits until it is routed; with `expectRequests`, also until each of those
   * has reached the stand-in. Gives the page opened and every request made meanwhile, then closes that
   * page again.
   */
  async run(delivery: Delivery, expectRequests: string[] = []): Promise<Outcome> {
    const { page, app } = this;
    const from = app.standin.log.length;
    const depth = await stackDepth(page);
    const before = (await routed(page)).count;
    await delivery.deliver(page);
    let opened: string | null = null;
    if (delivery.recorded) {
      await page.waitForFunction((n) => window.__kavloTest!.routedCount() > n, before);
      opened = (await routed(page)).opened;
    } else {
      // Nothing is routed for it: a link delivered behind it shows that the app is done with it.
      const sentinel = await page.evaluate((n) => `${location.origin}/podcast/zqsentinel${n}`, before);
      await page.evaluate((l) => window.__kavloTest!.deliverLink(l), sentinel);
      await page.waitForFunction((l) => window.__kavloTest!.routed().some((e) => e.event === l), sentinel);
      const since = await page.evaluate((n) => {
        const h = window.__kavloTest!;
        const list = h.routed();
        return list.slice(Math.max(0, list.length - (h.routedCount() - n)));
      }, before);
      const routedToo = since.find((e) => e.event !== sentinel);
      if (routedToo) {
        this.problem(`${delivery.name}: routed though it carries no id or type (${routedToo.opened})`);
      }
      await this.closeTop(depth);
    }
    if (opened) {
      await expect.poll(() => topPage(page).getAttribute('data-page')).toBe(opened);
      for (const want of expectRequests) {
        await expect
          .poll(() => app.standin.log.slice(from).some((r) => keyOf(r) === want), {
            message: `${delivery.name}: waiting for ${want.slice(0, 120)}`,
          })
          .toBe(true);
      }
    }
    const requests = app.standin.log
      .slice(from)
      .map(keyOf)
      .filter((k) => !k.includes('zqsentinel'));
    if (opened) await this.closeTop(depth);
    else if ((await stackDepth(page)) !== depth) {
      this.problem(`${delivery.name}: the stack changed though nothing was routed`);
    }
    return { opened, requests };
  }

  /** Goes back until the stack holds `depth` pages. */
  private async closeTop(depth: number): Promise<void> {
    const { page } = this;
    for (let i = 0; i < 5 && (await stackDepth(page)) > depth; i++) {
      const n = await stackDepth(page);
      await page.goBack();
      await expect.poll(() => stackDepth(page)).toBeLessThan(n);
    }
    expect(await stackDepth(page)).toBe(depth);
  }

  /**
   * The benign delivery of a row, run twice: what either run asked for is what this row may ask for
   * (a screen's later loads may come after its page has shown).
   */
  async benign(delivery: Delivery): Promise<Outcome> {
    const first = await this.run(delivery);
    const second = await this.run(delivery, first.requests);
    if (first.opened !== second.opened)
      this.problem(`${delivery.name}: opened ${first.opened}, then ${second.opened}`);
    return { opened: first.opened, requests: [...new Set([...first.requests, ...second.requests])] };
  }

  /**
   * Runs a hostile delivery and checks it against the benign one of the same row: the same page (or
   * none, for an id that cannot be routed) and the same requests with the id in its place, encoded as
   * one step. Requests the benign run made without the id may come or not; anything else is off its
   * path (a late request of an earlier delivery is told apart by its own id).
   */
  async check(hostile: Delivery, benign: Outcome, benignId: string, id: string | null): Promise<void> {
    const { name } = hostile;
    const swap = (k: string) => (id === null ? k : k.replaceAll(benignId, () => encodeURIComponent(id)));
    const withId = id === null ? [] : benign.requests.filter((k) => k.includes(benignId)).map(swap);
    for (const k of benign.requests) this.expected.add(swap(k));
    const outcome = await this.run(hostile, withId);
    const wanted = id === null ? null : benign.opened;
    if (outcome.opened !== wanted) this.problem(`${name}: opened ${outcome.opened}, expected ${wanted}`);
    for (const k of withId) {
      if (!outcome.requests.includes(k)) this.problem(`${name}: no request for ${short(k)}`);
    }
    for (const k of outcome.requests) {
      if (this.expected.has(k) || this.baseline.has(k)) continue;
      // The benign run may have made this request only after its page showed and the probe moved
      // on: it is on its path when the log holds it for the benign id, whenever it came.
      const benignForm = id === null ? k : k.replaceAll(encodeURIComponent(id), () => benignId);
      this.unexplained.push({ text: `${name}: request off its path: ${short(k)}`, benignForm });
    }
  }

  /** Fails the test with every problem found, one per line. */
  verdict(): void {
    const seen = new Set(this.app.standin.log.map(keyOf));
    const offPath = this.unexplained.filter((u) => !seen.has(u.benignForm)).map((u) => u.text);
    expect([...this.problems, ...offPath]).toEqual([]);
  }
}

const short = (k: string) => (k.length > 140 ? `${k.slice(0, 140)}…` : k);
