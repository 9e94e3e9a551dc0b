import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import podcastSeries from '../standin/fixtures/podcastSeries.json';
import podcasts from '../standin/fixtures/podcasts.json';
import { openTab } from './feedGestures';
import { e2eAppForFile, type OpenOptions } from './harness';

// What the app asks of its own origin and of the server on a start, a cold start on a deep link and
// a walk through every tab and the notifications: every file it asks is one the build holds, and no
// resource is missing.

const app = e2eAppForFile();
const appDir = inject('appDir');

const english: OpenOptions = { preferences: { savedSelectedLanguages: ['English', 'Hindi'] } };

interface Traffic {
  /** Paths asked of the app's own origin, the page itself aside. */
  files: string[];
  /** "Not found" answers of the app's origin or the stand-in, by URL. */
  failures: string[];
  /** Console errors that name a missing resource. */
  missing: string[];
  /** Requests sent and not yet answered. */
  inFlight: () => number;
}

/** Watches the page's requests from before its first one. */
function watch(options: OpenOptions): { options: OpenOptions; traffic: Traffic } {
  const traffic: Traffic = { files: [], failures: [], missing: [], inFlight: () => pending.size };
  const pending = new Set<unknown>();
  const ours = (url: string) => url.startsWith(app.site.origin) || url.startsWith(app.standin.root);
  return {
    traffic,
    options: {
      ...options,
      onContext: (context) => {
        context.on('request', (req) => {
          pending.add(req);
          const url = new URL(req.url());
          if (req.resourceType() !== 'document' && url.origin === app.site.origin)
            traffic.files.push(url.pathname);
        });
        const done = (req: unknown) => pending.delete(req);
        context.on('requestfinished', done);
        context.on('requestfailed', done);
        context.on('response', (res) => {
          if (res.status() === 404 && ours(res.url())) traffic.failures.push(res.url());
        });
        context.on('console', (msg) => {
          if (msg.type() === 'error' && /\b404\b|not found/i.test(msg.text()))
            traffic.missing.push(msg.text());
        });
      },
    },
  };
}

/** The asked paths that name no file of the build (the static server answers those with the page). */
function notInBuild(paths: string[]): string[] {
  return [...new Set(paths)].filter((p) => {
    const file = join(appDir, decodeURIComponent(p));
    return !existsSync(file) || !statSync(file).isFile();
  });
}

/** A PNG file's size as "<width>x<height>", read from its header. */
function pngSize(file: string): string {
  const header = readFileSync(file).subarray(0, 24);
  return `${header.readUInt32BE(16)}x${header.readUInt32BE(20)}`;
}

/** Waits until every request the page has sent has been answered. */
async function quiet(traffic: Traffic): Promise<void> {
  await expect.poll(() => traffic.inFlight(), { timeout: 20000 }).toBe(0);
}

/** The labels of a strip's tabs, each once. */
const labels = async (page: Page, strip: string) => [
  ...new Set(
    await page
      .locator(`${strip} ion-segment-button`)
      .evaluateAll((bs) => bs.map((b) => b.textContent!.trim())),
  ),
];

describe('a cold start on a deep link', () => {
  it.each([
    ['a podcast', `/podcast/${podcasts[0].id}`, 'PodcastDetailedScreen'],
    ['a podcast series', `/seriesPodcast/${podcastSeries[0].id}`, 'PodcastSeriesShareDetailedScreen'],
  ])('on %s asks every picture, font and table from the root of the app', async (_, path, screen) => {
    const { options, traffic } = watch({ ...english, path });
    const page = await app.open(options);
    await page.locator(`.kavlo-page-slot[data-page="${screen}"]`).waitFor({ timeout: 20000 });
    await quiet(traffic);
    const under = path.slice(0, path.indexOf('/', 1) + 1);
    expect(traffic.files.filter((p) => p.startsWith(under))).toEqual([]);
    expect(traffic.files).toContain('/assets/images/splash_white.jpg');
    expect(traffic.files.some((p) => p.startsWith('/assets/locale/'))).toBe(true);
    expect(notInBuild(traffic.files)).toEqual([]);
    expect(traffic.failures).toEqual([]);
  });
});

describe('a start with every tab and the notifications visited', () => {
  it('asks only files the build holds, finds every resource and links the app icon', async () => {
    const { options, traffic } = watch(english);
    const page = await app.open(options);
    await page.locator('[data-page="HomeTabBar"]').waitFor({ timeout: 20000 });
    await quiet(traffic);

    for (const tab of await labels(page, '.kavlo-home-strip')) {
      await openTab(page, tab, '.kavlo-home-strip');
      await quiet(traffic);
      const active = '.kavlo-home-strip ~ .kavlo-tab-pages > .swiper-wrapper > .swiper-slide-active';
      for (const strip of ['.kavlo-news-strip', '.kavlo-opinions-strip', '.kavlo-panorama-strip']) {
        if ((await page.locator(`${active} ${strip}`).count()) === 0) continue;
        for (const sub of await labels(page, `${active} ${strip}`)) {
          await openTab(page, sub, `${active} ${strip}`);
          await quiet(traffic);
        }
      }
    }

    await page
      .locator('[data-page="HomeTabBar"]')
      .getByRole('button', { name: 'Open menu', exact: true })
      .click();
    await page
      .locator('ion-menu.kavlo-home-drawer .kavlo-home-drawer-entry[data-entry="notifications"]')
      .click();
    await page.locator('[data-page="RecentNotificationScreen"] .kavlo-notification-tile').first().waitFor();
    await quiet(traffic);

    expect(traffic.failures).toEqual([]);
    expect(traffic.missing).toEqual([]);
    expect(notInBuild(traffic.files)).toEqual([]);

    // The icon: linked from the page in the sizes a browser and a home-screen shortcut ask for (the
    // manifest's for an installed app), each picture of the size it is linked as, and the ICO a
    // browser asks without a link.
    const links = await page
      .locator('link[rel~="icon"], link[rel="apple-touch-icon"], link[rel="manifest"]')
      .evaluateAll((ls) =>
        ls.map((l) => ({
          rel: l.getAttribute('rel')!,
          sizes: l.getAttribute('sizes') ?? '',
          path: new URL((l as HTMLLinkElement).href).pathname,
        })),
      );
    expect(links.map((l) => `${l.rel} ${l.sizes}`.trim()).sort()).toEqual([
      'apple-touch-icon 180x180',
      'icon 192x192',
      'icon 32x32',
      'manifest',
    ]);
    const manifest = links.find((l) => l.rel === 'manifest')!.path;
    const { icons } = JSON.parse(readFileSync(join(appDir, manifest), 'utf8')) as {
      icons: { src: string; sizes: string }[];
    };
    const pictures = [
      ...links.filter((l) => l.rel !== 'manifest'),
      ...icons.map((i) => ({ sizes: i.sizes, path: new URL(i.src, `http://app${manifest}`).pathname })),
    ];
    expect(icons.map((i) => i.sizes)).toEqual(['192x192', '512x512']);
    expect(notInBuild([...pictures.map((p) => p.path), '/favicon.ico'])).toEqual([]);
    expect(pictures.filter((p) => pngSize(join(appDir, p.path)) !== p.sizes)).toEqual([]);
  });
});
