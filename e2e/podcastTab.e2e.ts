import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dragAgain, dragToEnd, openTab, pullDown } from './feedGestures';
import { e2eAppForFile, screenshot, type OpenOptions } from './harness';
import { episode, episodesOf, pageOf, PRODCAST, row, rowPlaying, type Fields } from './podcastRecords';

// The podcasts tab of the Opinions strip, and the series page its tiles open.

const app = e2eAppForFile();

const P = PRODCAST;
const CATALOGUE = `${P}/prodcasts/singles/category/all`;
const reader: OpenOptions = { preferences: { savedSelectedLanguages: ['English'] } };

/** A podcast of the mixed-case category that the reader has not reacted to. */
const podcast = (id: string, fields: Fields = {}) =>
  episode(id, { podcastCategory: 'mixed Case News', dislikedByUser: false, ...fields });

/**
 * A catalogue: a mixed-case category with an episode, a poster-less one and a series; a category
 * without a name; an empty category.
 */
function seedCatalogue(episodes = 15): void {
  // Every entry covers one case: c1 holds p1, p2 and the series, c2 has no podcast and must not be
  // shown, and c3 has no name and is matched by p3, whose category is undefined.
  app.standin.seed('podcastCategories', [
    { id: 'c1', categoryName: 'mixed Case News' },
    { id: 'c2', categoryName: 'Nobody listens here' },
    { id: 'c3' },
  ]);
  // Has no audio, which sets a series apart from an episode, and shares the category of p1 and p2,
  // so its tile stands in the same strip.
  const series = podcast('sx', { title: 'Village voices', audioUrl: null, duration: null });
  app.standin.seed('podcastSeries', [series]);
  // The episodes of sx keep the category "News" from their builder, which is not among the
  // categories above, so they add no tiles.
  app.standin.seed('podcasts', [
    podcast('p1'),
    podcast('p2', { posterUrl: null, title: 'Without a poster' }),
    podcast('p3', { podcastCategory: undefined, title: 'In a nameless category' }),
    ...episodesOf('sx', episodes),
  ]);
}

const asked = (path: string) => app.standin.log.filter((r) => r.path === `/${path}`);
const tab = (page: Page) => page.locator('[data-screen="PodcastScreen"]');

/**
 * Both tabs are found by their visible text, so the labels follow the locale. The options are
 * merged only at the top level: a caller that passes `preferences` replaces the reader's
 * completely and has to name the language again.
 */
async function openPodcasts(options: OpenOptions = {}): Promise<Page> {
  const page = await app.open({ ...reader, ...options });
  await page.locator('[data-page="HomeTabBar"]').waitFor({ state: 'attached' });
  await openTab(page, options.locale === 'hi-IN' ? 'विचार' : 'Opinions', '.kavlo-home-strip');
  await openTab(page, options.locale === 'hi-IN' ? 'पॉडकास्ट' : 'Podcasts', '.kavlo-opinions-strip');
  return page;
}

describe('the podcasts tab', () => {
  it('shows the named categories with podcasts, upper-cased, each over its strip of tiles', async () => {
    seedCatalogue();
    const page = await openPodcasts();
    await tab(page).locator('.kavlo-podcast-tile').first().waitFor();
    expect(asked(CATALOGUE)).toHaveLength(1);
    // The empty string is the heading of the nameless category; "Nobody listens here" is missing
    // because no podcast belongs to it.
    expect(await tab(page).locator('.kavlo-podcast-category').allTextContents()).toEqual([
      'MIXED CASE NEWS',
      '',
    ]);
    const tiles = tab(page).locator('section').first().locator('.kavlo-podcast-tile');
    // Three tiles are p1, p2 and sx. The second is p2, seeded without a poster, hence the
    // placeholder checked next.
    expect(await tiles.count()).toBe(3);
    expect(await tiles.nth(1).locator('img').getAttribute('data-placeholder')).toBe('true');
    await screenshot(page, 'podcast-tab');
  });

  it('says "NO POSTS AVAILABLE" with "Retry" when the catalogue fails, and asks again', async () => {
    seedCatalogue();
    app.standin.script({ path: CATALOGUE, status: 500, times: 1 });
    const page = await openPodcasts();
    await tab(page).getByText('NO POSTS AVAILABLE').waitFor();
    await tab(page).getByRole('button', { name: 'Retry' }).click();
    await tab(page).locator('.kavlo-podcast-tile').first().waitFor();
    expect(asked(CATALOGUE)).toHaveLength(2);
  });

  it('opens an episode on the player page and a series on the series page', async () => {
    seedCatalogue();
    const page = await openPodcasts();
    await tab(page).locator('[data-podcast-id="p1"]').click();
    const player = pageOf(page, 'PodcastDetailScreen');
    await player.getByTestId('podcast-meta').waitFor();
    expect(await player.locator('.kavlo-podcast-header-title').textContent()).toBe(
      'Farm prices this week p1',
    );
    await player.getByRole('button', { name: 'Back' }).click();
    // The player page has to be out of the document before the next tap, or it could still cover
    // the tiles.
    await player.waitFor({ state: 'detached' });

    await tab(page).locator('[data-podcast-id="sx"]').click();
    const series = pageOf(page, 'PodcastSeriesDetailedScreen');
    await row(series, 'sx-1').waitFor();
    // Opening the series asks for page 0 alone, although 15 episodes are seeded.
    expect(asked(`${P}/prodcasts/series/languages/user/sx`).map((r) => r.query)).toEqual(['page=0']);
  });
});

describe('the series page', () => {
  // Resolves only when the first episode is in view, so the tests can use the rows and the
  // scrolling host at once.
  async function openSeries(options: OpenOptions = {}) {
    const page = await openPodcasts(options);
    await tab(page).locator('[data-podcast-id="sx"]').click();
    const series = pageOf(page, 'PodcastSeriesDetailedScreen');
    await row(series, 'sx-1').waitFor();
    return { page, series, host: series.locator('.kavlo-feed-host') };
  }
  const episodeQueries = () => asked(`${P}/prodcasts/series/languages/user/sx`).map((r) => r.query);

  it('pages its episodes by a pull past the end until "No more Episodes"', async () => {
    seedCatalogue(15);
    const { page, series, host } = await openSeries();
    await dragToEnd(host, () => episodeQueries().length);
    // Being attached is enough, as the last row may lie outside the visible part of the list.
    await row(series, 'sx-15').waitFor({ state: 'attached' });
    expect(episodeQueries().slice(0, 2)).toEqual(['page=0', 'page=1']);
    // The last rows may leave the list's end on screen, which asks for the next page by itself.
    if (episodeQueries().length < 3) await dragAgain(host, () => episodeQueries().length);
    await series.getByText('No more Episodes').waitFor();
    // Pages 0 and 1 bring the 15 episodes and page 2 is empty, which ends the paging. The list is
    // the same whether the last request came by itself or from the second drag.
    expect(episodeQueries()).toEqual(['page=0', 'page=1', 'page=2']);
    await screenshot(page, 'podcast-series-no-more');
  });

  it('keeps the playing mark and the panel on the episode after a refresh', async () => {
    seedCatalogue(3);
    const { page, series, host } = await openSeries();
    await row(series, 'sx-2').getByRole('button', { name: 'Play' }).click();
    await expect.poll(() => rowPlaying(series, 'sx-2')).toBe(true);

    // The refresh brings new records of the same episodes, the second one retitled.
    app.standin.seed('podcasts', [
      ...episodesOf('sx', 1),
      podcast('sx-2', { title: 'Episode 2, retold', seriesId: 'sx' }),
      ...episodesOf('sx', 1, 3),
    ]);
    await pullDown(page, host);
    await series.getByText('Refreshed').waitFor();
    await row(series, 'sx-2').getByText('Episode 2, retold').waitFor();
    // The record of sx-2 has been replaced by a new one, so the mark can only survive if it goes
    // by the episode's id.
    expect(await rowPlaying(series, 'sx-2')).toBe(true);
    const panel = series.getByTestId('mini-player');
    expect(await panel.locator('.kavlo-mini-title').textContent()).toBe('Episode 2, retold');

    // Its control pauses the episode the player holds.
    await row(series, 'sx-2').getByRole('button', { name: 'Pause' }).click();
    // Asks the audio element itself, so the check does not rest on the row's icon alone.
    await expect.poll(() => series.locator('audio').evaluate((a: HTMLAudioElement) => a.paused)).toBe(true);
    expect(await rowPlaying(series, 'sx-2')).toBe(false);
  });

  it('likes the series with the series requests and passes the accessibility checks', async () => {
    seedCatalogue(3);
    // Each round opens the app anew. The like is tested in the English round only, where its
    // button has an English name and neither request has been sent yet.
    for (const locale of ['en-IN', 'hi-IN']) {
      const { page, series } = await openSeries({ locale });
      // Limits the scan to the series page, so findings on the home page beneath it do not count
      // here.
      const result = await new AxeBuilder({ page })
        .include('.kavlo-page-slot[data-page="PodcastSeriesDetailedScreen"]')
        .analyze();
      // Turned into strings of rule and selectors, so a failing comparison names the elements
      // concerned.
      expect(
        result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
      ).toEqual([]);
      if (locale === 'hi-IN') {
        await screenshot(page, 'podcast-series-hi');
        break;
      }
      await series.getByTestId('action-row').getByRole('button', { name: 'Like', exact: true }).click();
      await expect.poll(() => asked(`${P}/likes/podcast-series/add/sx`).length).toBe(1);
      // A like also sends the removal of a dislike, even though this series was seeded as not
      // disliked.
      await expect.poll(() => asked(`${P}/dislikes/podcast-series/remove/sx`).length).toBe(1);
    }
  });
});
