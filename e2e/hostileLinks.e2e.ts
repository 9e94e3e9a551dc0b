import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eAppForFile, type OpenOptions } from './harness';
import { BENIGN_ID, HOSTILE_IDS, label, RoutingProbe, type Delivery } from './hostileRouting';

// Incoming links whose id tries to leave its path step: each marker with each hostile id, once
// percent-encoded as one step and once written raw into the link. Every request a link causes goes to
// the path the same link with a plain id reaches, with the id as one encoded step; an id that cannot
// be routed opens no page and sends nothing.

const app = e2eAppForFile();
const K = 'services/kavlo/api';
const reader: OpenOptions = { preferences: { savedSelectedLanguages: ['English'] } };

const MARKERS = [
  'postview/',
  'podcast/',
  'seriesPodcast/',
  'fun-story-view/',
  'zorevev-story-view/',
  'fun/',
  'view/',
] as const;

const LONG = HOSTILE_IDS[5];
/**
 * The id a link holds when the hostile id is written into it as it is: the one path step after the
 * marker, decoded; the query, the fragment and later steps are not part of it.
 */
const RAW_ID: ReadonlyMap<string, string | null> = new Map([
  ['../a', null],
  ['a/../../b', 'a'],
  ['x?y=1', 'x'],
  ['x#y', 'x'],
  ['%2F', '/'],
  [LONG, LONG],
  ['', null],
]);

const link = (marker: string, tail: string, note = ''): Delivery => ({
  name: `link ${marker}${label(tail)}${note}`,
  recorded: true,
  deliver: (page: Page) =>
    page.evaluate(({ m, t }) => window.__kavloTest!.deliverLink(`${location.origin}/${m}${t}`), {
      m: marker,
      t: tail,
    }),
});

/** A "postview/" link opens a page only for a story the server has: every id tried has one. */
function storyFor(id: string): void {
  app.standin.script({
    path: `${K}/posts/${encodeURIComponent(id)}`,
    body: JSON.stringify({ id, title: 'Monsoon session opens today', postType: 'NEWS' }),
  });
}

async function openHome(): Promise<Page> {
  const page = await app.open(reader);
  await page.locator('[data-page="HomeTabBar"]').waitFor({ state: 'attached' });
  await page.waitForFunction(() => window.__kavloTest !== undefined);
  // The home screen's first loads are its own.
  await page.locator('[data-card]').first().waitFor();
  return page;
}

describe('hostile links', () => {
  it('every marker with every hostile id reaches its own path, the id one encoded step', async () => {
    for (const id of [BENIGN_ID, ...HOSTILE_IDS, 'a', 'x', '/']) storyFor(id);
    const page = await openHome();
    const probe = new RoutingProbe(app, page);
    probe.settleHome();
    for (const marker of MARKERS) {
      const benign = await probe.benign(link(marker, BENIGN_ID));
      if (!benign.opened) probe.problem(`${marker}${BENIGN_ID}: opened nothing`);
      probe.allow(benign.requests.filter((k) => !k.includes(BENIGN_ID)));
      for (const id of HOSTILE_IDS) {
        const routable = id === '' ? null : id;
        await probe.check(link(marker, encodeURIComponent(id)), benign, BENIGN_ID, routable);
        await probe.check(link(marker, id, ' (raw)'), benign, BENIGN_ID, RAW_ID.get(id) ?? null);
      }
    }
    probe.verdict();
  }, 180_000);
});

describe('gyanam tag links', () => {
  const TAGS = `${K}/zidida-stories/tags/user/`;
  const tagHref = (tail: string) => `/api/zidida-stories/tags/user/${tail}`;
  /** Each hostile tag written into a link percent-encoded, and as it is; then targets that never open. */
  const LINKS: { text: string; href: string; tag: string | null | 'any' }[] = [
    ...HOSTILE_IDS.map((id, i) => ({
      text: `#enc${i}`,
      href: tagHref(encodeURIComponent(id)),
      tag: id || null,
    })),
    // Written as it is, whatever the link reads as its tag must stay one step.
    ...HOSTILE_IDS.map((id, i) => ({ text: `#raw${i}`, href: tagHref(id), tag: 'any' as const })),
    { text: '#js', href: 'javascript:window.__pwned=1//api/zidida-stories/tags/user/x', tag: null },
    { text: '#file', href: 'file:///api/zidida-stories/tags/user/x', tag: null },
    { text: '#data', href: 'data:text/html,api/zidida-stories/tags/user/x', tag: null },
  ];
  const anchor = (l: { text: string; href: string }) => `<a href="${l.href}">${l.text}</a>`;

  it('a tag link asks for its tag as one encoded step; anything else opens nothing', async () => {
    const html = `<p>${LINKS.map(anchor).join(' ')} <a href="${tagHref('yoga')}">#yoga</a></p>`;
    app.standin.seed('gyanamStories', [
      {
        id: 'tagged',
        title: 'Tagged',
        description: '<p>Folded.</p>',
        mainContent: html,
        postType: 'ZIDIDA',
        language: 'English',
        author: 'Ananya Rao',
        creationTime: '2026-01-20T03:16:00Z',
      },
    ]);
    app.standin.script({
      path: `${TAGS}*`,
      body: JSON.stringify([{ id: 'one', title: 'One', postType: 'ZIDIDA' }]),
    });
    const page = await openHome();
    await page.evaluate(() => window.__kavloTest!.deliverPushTap({ postId: 'tagged', type: 'ZIDIDA' }));
    const story = page.locator('[data-card="story"][data-post-id="tagged"]');
    await story.getByRole('button', { name: 'Read more' }).click();
    const depth = await page.locator('.kavlo-page-slot').count();
    const problems: string[] = [];
    const tagPage = async () => {
      await expect.poll(() => page.locator('.kavlo-page-slot').count()).toBeGreaterThan(depth);
      const top = page.locator('.kavlo-page-slot[aria-hidden="false"]');
      await expect.poll(() => top.getAttribute('data-page')).toBe('TagsScreen');
      await expect.poll(() => top.locator('ion-title').first().textContent()).toBe('YOGA');
    };
    const back = async () => {
      const n = await page.locator('.kavlo-page-slot').count();
      await page.goBack();
      await expect.poll(() => page.locator('.kavlo-page-slot').count()).toBeLessThan(n);
    };
    for (const l of LINKS) {
      const from = app.standin.log.length;
      // The tap, then one on a plain tag link in the same task: once that one's page shows, the first
      // has been dealt with, whether it opened a page or not.
      await story.evaluate((card, text) => {
        const links = [...card.querySelectorAll('a')];
        links.find((a) => a.textContent === text)!.click();
        links.find((a) => a.textContent === '#yoga')!.click();
      }, l.text);
      await tagPage();
      const opened = (await page.locator('.kavlo-page-slot').count()) - depth - 1;
      const asked = app.standin.log.slice(from).filter((r) => r.path !== `/${TAGS}yoga`);
      const tags = asked
        .filter((r) => r.path.startsWith(`/${TAGS}`))
        .map((r) => r.path.slice(TAGS.length + 1));
      if (asked.length !== tags.length) problems.push(`${l.text}: off its path: ${asked.map((r) => r.path)}`);
      if (tags.some((t) => t === '' || t.includes('/')) || asked.some((r) => r.query)) {
        problems.push(`${l.text}: not one step: ${tags}`);
      }
      if (l.tag !== 'any') {
        const want = l.tag === null ? [] : [encodeURIComponent(l.tag)];
        if (JSON.stringify(tags) !== JSON.stringify(want))
          problems.push(`${l.text}: asked ${tags}, expected ${want}`);
      }
      if (opened !== tags.length)
        problems.push(`${l.text}: ${opened} pages opened for ${tags.length} requests`);
      while ((await page.locator('.kavlo-page-slot').count()) > depth) await back();
    }
    expect(problems).toEqual([]);
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  });
});

describe('infocus recommended-story links', () => {
  const SELECTED = `/${K}/exclusive-tags/languages/user/selected/`;
  /** The screen's own load, the same for every story. */
  const ADS = `/${K}/advertisements/screen/exclusive`;
  const marker = 'exclusive-story-view/';
  /** Each hostile id written into the link percent-encoded, and as it is. */
  const ROWS = HOSTILE_IDS.flatMap((id, i) => [
    { story: `e${i}`, tail: encodeURIComponent(id), id: id || null },
    { story: `r${i}`, tail: id, id: RAW_ID.get(id) ?? null },
  ]);

  it('a banner asks for the story its link names, as one encoded step; an unroutable link opens nothing', async () => {
    const infocus = (id: string, tail: string) => ({
      id,
      title: `Story ${id}`,
      description: '<p>About it.</p>',
      postType: 'INFOCUS',
      posterType: 'image',
      language: 'English',
      recommendedPostTitle: `Recommended after ${id}`,
      recommendedPostRedirectUrl: `{{ROOT}}${marker}${tail}`,
    });
    app.standin.seed('infocusTags', [
      infocus('plain', BENIGN_ID),
      ...ROWS.map((r) => infocus(r.story, r.tail)),
    ]);
    const page = await openHome();
    await page.locator('.kavlo-home-strip ion-segment-button', { hasText: 'Infocus' }).click();
    await page
      .locator('.kavlo-infocus-page[data-story-id="plain"] .kavlo-infocus-banner')
      .waitFor({ state: 'attached' });
    // The pager loads five stories at a time: going to its last page asks for the next five.
    const pages = page.locator('.kavlo-infocus-page[data-story-id]');
    for (let i = 0; i < 5 && (await pages.count()) < ROWS.length + 1; i++) {
      const n = await pages.count();
      await page.evaluate(() => {
        const pager = document.querySelector('.kavlo-story-pager') as
          (Element & { swiper?: { slideTo(i: number, ms: number): void; slides: unknown[] } }) | null;
        pager?.swiper?.slideTo(pager.swiper.slides.length - 1, 0);
      });
      await expect.poll(() => pages.count()).toBeGreaterThan(n);
    }
    const depth = await page.locator('.kavlo-page-slot').count();
    const problems: string[] = [];
    for (const row of ROWS) {
      const from = app.standin.log.length;
      // The banner, then the plain one in the same task: once that one's page shows, the first tap
      // has been dealt with, whether it opened a page or not.
      await page.evaluate((id) => {
        const banner = (story: string) =>
          document.querySelector<HTMLElement>(
            `.kavlo-infocus-page[data-story-id="${story}"] .kavlo-infocus-banner`,
          )!;
        banner(id).click();
        banner('plain').click();
      }, row.story);
      const plain = `${SELECTED}${BENIGN_ID}`;
      await expect.poll(() => app.standin.log.slice(from).some((r) => r.path === plain)).toBe(true);
      const opened = (await page.locator('.kavlo-page-slot').count()) - depth - 1;
      const want = row.id === null ? [] : [`${SELECTED}${encodeURIComponent(row.id)}`];
      if (row.id !== null) {
        await expect.poll(() => app.standin.log.slice(from).some((r) => r.path === want[0])).toBe(true);
      }
      const asked = app.standin.log
        .slice(from)
        .map((r) => r.path)
        .filter((p) => p !== plain && p !== ADS);
      const name = `${row.story} ${label(row.tail)}`;
      if (JSON.stringify([...new Set(asked)]) !== JSON.stringify(want))
        problems.push(`${name}: asked ${asked}`);
      if (opened !== want.length) problems.push(`${name}: ${opened} pages opened`);
      while ((await page.locator('.kavlo-page-slot').count()) > depth) {
        const n = await page.locator('.kavlo-page-slot').count();
        await page.goBack();
        await expect.poll(() => page.locator('.kavlo-page-slot').count()).toBeLessThan(n);
      }
    }
    expect(problems).toEqual([]);
  });
});
