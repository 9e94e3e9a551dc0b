import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eAppForFile, screenshot, type OpenOptions } from './harness';
import {
  episode,
  episodesOf,
  pageOf,
  PRODCAST,
  row,
  rowPlaying,
  series,
  type Fields,
} from './podcastRecords';

const app = e2eAppForFile();

const P = PRODCAST;
/**
 * Written without a leading slash because requests() adds one. The same text is also looked for
 * inside the audio element's absolute URL.
 */
const FALLBACK = 'api/files/get/be660950-6460-416c-8285-89411f960be3.mp3';
const reader: OpenOptions = { preferences: { savedSelectedLanguages: ['English'] } };

/**
 * Filters the log afresh on every call, so a poll around it sees requests that arrived in the
 * meantime. Leaving out the query counts requests with any query, which is how a test notices an
 * extra page being asked for.
 */
const requests = (method: string, path: string, query?: string) =>
  app.standin.log.filter(
    (e) => e.method === method && e.path === `/${path}` && (query === undefined || e.query === query),
  );

/**
 * Starts the app on its home page and hands it a link there, returning without waiting for the
 * linked page to load. Callers therefore wait for an element of that page before using reads that
 * do not wait, such as count(). Options passed in are spread last, so a caller's own preferences
 * would replace the saved language rather than merge with it.
 */
async function openLink(tail: string, options: OpenOptions = {}): Promise<Page> {
  const page = await app.open({ ...reader, ...options });
  await page.locator('[data-page="HomeTabBar"]').waitFor({ state: 'attached' });
  // The hook has to exist before the next line, which asserts that it does and would throw if it
  // were still undefined.
  await page.waitForFunction(() => window.__kavloTest !== undefined);
  // The callback runs in the browser and cannot close over tail, so tail is passed as an argument.
  // The origin is read there too, which makes the link one of the app's own.
  await page.evaluate((t) => window.__kavloTest!.deliverLink(`${location.origin}/${t}`), tail);
  return page;
}

/** The page's audio element, read in the page. */
function audioState(scope: Locator) {
  // Copies plain values out, since the element itself cannot leave the page. The result is a
  // snapshot, so anything that changes over time has to be polled. The locator is strict: a scope
  // holding two audio elements would make this fail.
  return scope.locator('audio').evaluate((a: HTMLAudioElement) => ({
    paused: a.paused,
    currentTime: a.currentTime,
    playbackRate: a.playbackRate,
    ended: a.ended,
    src: a.currentSrc,
  }));
}

/**
 * Gives the text, not a number, so expectations are strings such as '2'. It reads once; wrap it in
 * a poll when the count depends on a server answer.
 */
const counter = (scope: Locator, name: string) =>
  scope.locator(`[data-testid="action-row"] [data-counter="${name}"]`).textContent();

/** Opens the collapsed mini-player. */
async function expandPanel(scope: Locator): Promise<Locator> {
  const panel = scope.getByTestId('mini-player');
  await panel.locator('.kavlo-mini-expand').click();
  await panel.locator('[data-view="expanded"]').waitFor();
  return panel;
}

/** Drags the mini-player down (up when `dy` is negative) by `dy` px with the mouse. */
async function dragPanel(page: Page, panel: Locator, dy: number, steps = 5): Promise<void> {
  const box = (await panel.boundingBox())!;
  const x = box.x + box.width / 2;
  // The grip point is 20 px below the panel's top edge, halfway across. It is measured once before
  // the press, so the pointer's path stays fixed while the panel moves.
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Evenly spaced moves let the page see a drag instead of one jump. With dy 200 and 5 steps the
  // pointer goes to 40, 80, 120, 160 and 200 px below the start, so the last move lands exactly on
  // dy.
  for (let i = 1; i <= steps; i++) await page.mouse.move(x, y + (dy * i) / steps);
  await page.mouse.up();
}

/** Drags the mini-player by `dy` px with a finger. */
async function touchDragPanel(page: Page, panel: Locator, dy: number): Promise<void> {
  const box = (await panel.boundingBox())!;
  // The id stays the same from start to last move, so the browser takes the events as one finger
  // travelling.
  const at = (y: number) => [{ x: box.x + box.width / 2, y, id: 1 }];
  const y = box.y + 20;
  // Playwright's touchscreen offers taps but no drags, so the touch events are sent over the
  // DevTools protocol. This ties the helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(y) });
  for (let i = 1; i <= 10; i++) {
    // Ten equal moves: a dy of -600 goes up 60 px at a time.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y + (dy * i) / 10) });
  }
  // The protocol wants an empty point list at the end of a touch; the finger lifts where the last
  // move left it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('the podcast player', () => {
  it('plays, pauses and resumes, stops, doubles the rate and offers play again at the end', async () => {
    app.standin.seed('podcasts', [episode('e1')]);
    const page = await openLink('podcast/e1');
    const player = pageOf(page, 'PodcastDetailedScreen');
    // Before the first play this is the only button with that name. Once the panel is up both it
    // and the details area have a control, so later lookups are scoped to one of them.
    await player.getByRole('button', { name: 'Play', exact: true }).click();

    // The episode's audio is fetched and plays; the panel comes up collapsed.
    await expect.poll(() => requests('GET', 'media/podcast-e1.wav').length).toBeGreaterThan(0);
    // A position that has moved on proves sound is really running. The paused flag alone would
    // not, as it turns false as soon as play is called, before any data has arrived.
    await expect.poll(async () => (await audioState(player)).currentTime).toBeGreaterThan(0.2);
    await player.locator('.kavlo-podcast-details').getByRole('button', { name: 'Pause' }).waitFor();
    const panel = player.getByTestId('mini-player');
    await panel.locator('[data-view="collapsed"]').waitFor();
    expect(await panel.locator('.kavlo-mini-title').textContent()).toBe('Farm prices this week e1');

    // Expanded: the slider and the duration once the player knows it.
    await expandPanel(player);
    await expect.poll(() => panel.getByTestId('podcast-duration').textContent()).toBe('0:00:06');
    expect(await panel.getByRole('slider').getAttribute('max')).toBe('6');
    await screenshot(page, 'podcast-player-expanded');

    // Pause, then play resumes where it was.
    await panel.getByRole('button', { name: 'Pause' }).click();
    await panel.getByRole('button', { name: 'Play', exact: true }).waitFor();
    // Read after the Play button is back, when the position stands still. It serves as a lower
    // bound below, because some playback may pass between resuming and reading.
    const pausedAt = (await audioState(player)).currentTime;
    expect((await audioState(player)).paused).toBe(true);
    await panel.getByRole('button', { name: 'Play', exact: true }).click();
    await expect.poll(async () => (await audioState(player)).paused).toBe(false);
    expect((await audioState(player)).currentTime).toBeGreaterThanOrEqual(pausedAt);

    // Stop goes back to the start.
    await panel.getByRole('button', { name: 'Stop' }).click();
    // The label is polled first; once it shows zero, the audio element is expected to agree on a
    // single read.
    await expect.poll(() => panel.getByTestId('podcast-position').textContent()).toBe('0:00:00');
    expect(await audioState(player)).toMatchObject({ paused: true, currentTime: 0 });
    await panel.getByRole('button', { name: 'Play', exact: true }).waitFor();

    // The rate button names the rate in force; a change while stopped plays at the new rate.
    await panel.getByRole('button', { name: '1x' }).click();
    await panel.getByRole('button', { name: '2x' }).waitFor();
    await expect.poll(() => audioState(player)).toMatchObject({ paused: false, playbackRate: 2 });
    await panel.getByRole('button', { name: 'Pause' }).waitFor();

    // At the end play shows again.
    await panel.getByRole('slider').fill('5');
    await expect.poll(async () => (await audioState(player)).ended, { timeout: 8000 }).toBe(true);
    await panel.getByRole('button', { name: 'Play', exact: true }).waitFor();
    await player.locator('.kavlo-podcast-details').getByRole('button', { name: 'Play' }).waitFor();
  });

  it('plays the fallback file without audio, and shows the duration and the date as written', async () => {
    app.standin.seed('podcasts', [episode('e2', { audioUrl: null })]);
    // The two zones are five and a half hours apart. Expecting the same date text in both shows
    // that the page does not convert it to the reader's local time.
    for (const timezoneId of ['Asia/Kolkata', 'UTC']) {
      const page = await openLink('podcast/e2', { timezoneId });
      const player = pageOf(page, 'PodcastDetailedScreen');
      await player.getByTestId('podcast-meta').waitFor();
      expect(await player.getByTestId('podcast-minutes').textContent()).toBe('23 min');
      expect(await player.getByTestId('podcast-meta').textContent()).toBe('English - 04-Mar-2021 9:05 PM');
      // The zone bears on the date text and not on playback, so one pass through the loop is
      // enough for the audio.
      if (timezoneId === 'UTC') {
        await player.getByRole('button', { name: 'Play', exact: true }).click();
        await expect.poll(() => requests('GET', FALLBACK).length).toBeGreaterThan(0);
        await expect.poll(async () => (await audioState(player)).currentTime).toBeGreaterThan(0.2);
        expect((await audioState(player)).src).toContain(FALLBACK);
      }
    }
  });

  it('leaves the duration label empty for an episode without one', async () => {
    // Null fields must not reach the page as text: the missing duration leaves a label that is
    // present but empty, and the missing description gives way to a standard wording.
    app.standin.seed('podcasts', [episode('e3', { duration: null, description: null })]);
    const page = await openLink('podcast/e3');
    const player = pageOf(page, 'PodcastDetailedScreen');
    await player.getByTestId('podcast-meta').waitFor();
    expect(await player.getByTestId('podcast-minutes').textContent()).toBe('');
    expect(await player.locator('.kavlo-podcast-description').textContent()).toBe('Episodes description');
  });

  it('likes a disliked podcast, and keeps the comment count the comment page reports', async () => {
    app.standin.seed('podcasts', [episode('e4')]);
    const page = await openLink('podcast/e4');
    const player = pageOf(page, 'PodcastDetailedScreen');
    const actions = player.getByTestId('action-row');
    await actions.waitFor();
    // The record starts with the reader's dislike counted among the 3. Liking moves that one vote
    // across, so 2 and 3 become 3 and 2.
    expect([await counter(player, 'likes'), await counter(player, 'dislikes')]).toEqual(['2', '3']);
    await actions.getByRole('button', { name: 'Like', exact: true }).click();
    // Read once, directly after the click, so the counts have to change without waiting for the
    // server. The two requests that record the change are polled for afterwards.
    expect([await counter(player, 'likes'), await counter(player, 'dislikes')]).toEqual(['3', '2']);
    await expect.poll(() => requests('POST', `${P}/likes/podcast/add/e4`).length).toBe(1);
    await expect.poll(() => requests('POST', `${P}/dislikes/podcast/remove/e4`).length).toBe(1);

    await actions.getByRole('button', { name: 'Comments' }).click();
    const sheet = page.locator('.kavlo-comment-sheet');
    await sheet.locator('textarea').fill('A clear explainer, thank you.');
    await sheet.getByRole('button', { name: /send/i }).click();
    await expect.poll(() => requests('POST', `${P}/comments/podcast/add/e4`).length).toBe(1);
    // The comment travels as the bare text, not wrapped in JSON.
    expect(requests('POST', `${P}/comments/podcast/add/e4`)[0].body).toBe('A clear explainer, thank you.');
    await expect.poll(() => counter(player, 'comments')).toBe('1');
  });

  it('counts a share only when the share sheet completed', async () => {
    app.standin.seed('podcasts', [episode('e5')]);
    const page = await openLink('podcast/e5');
    const player = pageOf(page, 'PodcastDetailedScreen');
    const share = player.getByTestId('action-row').getByRole('button', { name: 'Share' });
    await share.waitFor();

    // The system share sheet cannot be operated from a test, so the browser function is replaced
    // in the page. AbortError is what the Web Share API rejects with when the user closes the
    // sheet.
    await page.evaluate(() => {
      navigator.share = () => Promise.reject(new DOMException('cancelled', 'AbortError'));
    });
    await share.click();
    await page.evaluate(() => {
      navigator.share = () => Promise.resolve();
    });
    await share.click();
    // Two clicks but one expected request: the cancelled attempt must not be recorded.
    await expect.poll(() => requests('POST', `${P}/shares/podcast/add/e5`).length).toBe(1);
    await expect.poll(() => counter(player, 'shares')).toBe('6');
  });

  it('stops the sound when the panel is dismissed and when the page is closed', async () => {
    app.standin.seed('podcasts', [episode('e6')]);
    const page = await openLink('podcast/e6');
    const player = pageOf(page, 'PodcastDetailedScreen');
    // A locator looks its element up at each use, so the same constant serves for the first click,
    // for waiting until Play has replaced Pause, and for the second click.
    const play = player.locator('.kavlo-podcast-details').getByRole('button', { name: 'Play' });
    await play.click();
    await expect.poll(async () => (await audioState(player)).paused).toBe(false);

    const panel = player.getByTestId('mini-player');
    // The panel is still collapsed here, and pulling it down from that state removes it. From the
    // expanded state, a downward drag in the series tests collapses it instead.
    await dragPanel(page, panel, 200);
    await panel.waitFor({ state: 'detached' });
    expect((await audioState(player)).paused).toBe(true);
    await play.waitFor();

    // The next play brings the panel back; leaving the page silences it.
    await play.click();
    await panel.waitFor();
    await expect.poll(async () => (await audioState(player)).paused).toBe(false);
    // A locator would search the page again and find nothing once the screen is gone. The handle
    // keeps hold of the element itself, so its state can still be read after the page has closed.
    const audio = await player.locator('audio').elementHandle();
    await player.getByRole('button', { name: 'Back' }).click();
    await pageOf(page, 'PodcastDetailedScreen').waitFor({ state: 'detached' });
    expect(await audio!.evaluate((a: HTMLAudioElement) => a.paused)).toBe(true);
  });

  // Checks that a click still gets through after a drag has opened the panel. The middle column
  // only fills in the test title; the last one is the button name to look up and also selects the
  // expected outcome.
  it.each([
    ['mouse', 'the rate', '1x'],
    ['finger', 'the rate', '1x'],
    ['mouse', 'stop', 'Stop'],
  ] as const)('opened by a %s drag, the panel answers a mouse click on %s', async (by, _control, name) => {
    app.standin.seed('podcasts', [episode('e7')]);
    const page = await openLink('podcast/e7');
    const player = pageOf(page, 'PodcastDetailedScreen');
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect.poll(async () => (await audioState(player)).currentTime).toBeGreaterThan(0.2);
    const panel = player.getByTestId('mini-player');
    await panel.locator('[data-view="collapsed"]').waitFor();
    // The mouse covers the 600 px in 30 moves of 20 px, the finger in 10 moves of 60 px.
    if (by === 'mouse') await dragPanel(page, panel, -600, 30);
    else await touchDragPanel(page, panel, -600);
    // Waiting for the fully open fraction, printed with two decimals, keeps the click from landing
    // on a panel that is still moving.
    await expect.poll(() => panel.getAttribute('data-fraction')).toBe('1.00');

    await panel.getByRole('button', { name, exact: true }).click();
    if (name === '1x') {
      await panel.getByRole('button', { name: '2x', exact: true }).waitFor();
      await expect.poll(() => audioState(player)).toMatchObject({ paused: false, playbackRate: 2 });
    } else {
      await expect.poll(() => panel.getByTestId('podcast-position').textContent()).toBe('0:00:00');
      await expect.poll(() => audioState(player)).toMatchObject({ paused: true, currentTime: 0 });
    }
  });

  it('a podcast link loads the podcast by its id; an unknown one says so and offers no control', async () => {
    const page = await openLink('podcast/55');
    const player = pageOf(page, 'PodcastDetailedScreen');
    await player.getByText('Something went wrong').waitFor();
    // The error text is already showing, so the load has been answered; a single logged request
    // means it was not repeated up to this point.
    expect(requests('GET', `${P}/prodcasts/55`, 'page=0')).toHaveLength(1);
    // count() does not wait. Asked before the error appeared, it would also give zero on a page
    // that was merely still loading.
    expect(await player.getByRole('button', { name: 'Play' }).count()).toBe(0);
    expect(await player.getByTestId('action-row').count()).toBe(0);
    await screenshot(page, 'podcast-by-id-unknown');
  });
});

/** A series with `count` episodes, a few seconds each. */
function seedSeries(id: string, count: number, fields: Fields = {}): void {
  app.standin.seed('podcastSeries', [series(id, fields)]);
  // Durations climb from 10, so the third episode gets 12. The extra fields go to the series
  // record alone and do not touch its episodes.
  app.standin.seed(
    'podcasts',
    episodesOf(id, count).map((e, i) => ({ ...e, duration: 10 + i })),
  );
}

describe('a series opened by its id', () => {
  it('loads the series and its episodes at once, showing the indicator until the series answers', async () => {
    seedSeries('s77', 12);
    // Holds back one answer for 1.5 seconds. The indicator, the early episodes request and the
    // absent header must all be observed within that gap.
    app.standin.script({ path: `${P}/prodcast-series/s77`, delayMs: 1500, times: 1 });
    const page = await openLink('seriesPodcast/s77');
    const screen = pageOf(page, 'PodcastSeriesShareDetailedScreen');
    await screen.getByRole('progressbar').waitFor();
    // The episodes are asked while the series is still on its way.
    await expect
      .poll(() => requests('GET', `${P}/prodcasts/series/languages/user/s77`, 'page=0').length)
      .toBe(1);
    expect(await screen.locator('.kavlo-podcast-header').count()).toBe(0);
    expect(requests('GET', `${P}/prodcast-series/s77`, 'page=0')).toHaveLength(1);

    await row(screen, 's77-1').waitFor();
    expect(await screen.locator('ion-title').textContent()).toBe('News');
    expect(await screen.locator('.kavlo-podcast-header-title').textContent()).toBe('Village voices s77');
    // Twelve episodes are seeded and ten are shown, so two remain on a second page that the test
    // expects never to be requested.
    expect(await screen.locator('[data-episode-id]').count()).toBe(10);
    await screenshot(page, 'podcast-series-by-id');

    // The list is the first page only: scrolling to its end asks for no more.
    await screen.locator('.kavlo-episode-plain').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await row(screen, 's77-10').getByRole('button', { name: 'Play' }).click();
    await screen.getByTestId('mini-player').waitFor();
    // Without a query this counts every page of the list, so a request for a second page would
    // make it two. Playing the last row first gives such a request time to show up.
    expect(requests('GET', `${P}/prodcasts/series/languages/user/s77`)).toHaveLength(1);
  });

  it('plays one episode at a time; the title and "know more" pause it and open the episode', async () => {
    seedSeries('s78', 3);
    const page = await openLink('seriesPodcast/s78');
    const screen = pageOf(page, 'PodcastSeriesShareDetailedScreen');
    await row(screen, 's78-1').getByRole('button', { name: 'Play' }).click();
    await expect.poll(() => rowPlaying(screen, 's78-1')).toBe(true);
    await row(screen, 's78-2').getByRole('button', { name: 'Play' }).click();
    await expect.poll(() => rowPlaying(screen, 's78-2')).toBe(true);
    expect(await rowPlaying(screen, 's78-1')).toBe(false);
    // The rows share one audio element, so starting the second episode replaces the source of the
    // first, and both cannot sound together.
    expect((await audioState(screen)).src).toContain('podcast-s78-2.wav');
    const panel = screen.getByTestId('mini-player');
    expect(await panel.locator('.kavlo-mini-title').textContent()).toBe('Episode 2 of s78');

    // The series pages' rate button names the rate a tap selects.
    await expandPanel(screen);
    // The label means the opposite of the one in the episode player: here 2x shows while 1x is in
    // force, and it turns to 1x after the tap.
    await panel.getByRole('button', { name: '2x' }).click();
    await expect.poll(async () => (await audioState(screen)).playbackRate).toBe(2);
    await panel.getByRole('button', { name: '1x' }).waitFor();
    await dragPanel(page, panel, 400);
    await panel.locator('[data-view="collapsed"]').waitFor();

    for (const tap of ['title', 'know more'] as const) {
      const target =
        tap === 'title'
          ? row(screen, 's78-2').locator('.kavlo-episode-title')
          : row(screen, 's78-2').getByRole('button', { name: 'know more' });
      await target.click();
      // This name is not the one used for links: a link opens PodcastDetailedScreen, a tap on a
      // series row opens PodcastDetailScreen.
      const opened = pageOf(page, 'PodcastDetailScreen');
      await opened.locator('.kavlo-podcast-header-title').getByText('Episode 2 of s78').waitFor();
      // The series screen stays mounted beneath the opened episode, so its audio can still be
      // read.
      expect((await audioState(screen)).paused).toBe(true);
      await opened.getByRole('button', { name: 'Back' }).click();
      await opened.waitFor({ state: 'detached' });
      expect(await rowPlaying(screen, 's78-2')).toBe(false);
      // Coming back does not resume playback, so the row is started again. The second pass of the
      // loop needs something playing for its tap to pause.
      await row(screen, 's78-2').getByRole('button', { name: 'Play' }).click();
      await expect.poll(() => rowPlaying(screen, 's78-2')).toBe(true);
    }
  });

  it('says so when the series cannot be loaded, and still lists its episodes', async () => {
    seedSeries('s79', 2);
    // Failing the series path alone shows that the two loads are independent: the error appears,
    // the rows still fill, and there is no action row without a series to act on.
    app.standin.script({ path: `${P}/prodcast-series/s79`, status: 500 });
    const page = await openLink('seriesPodcast/s79');
    const screen = pageOf(page, 'PodcastSeriesShareDetailedScreen');
    await screen.getByText('Something went wrong').waitFor();
    await row(screen, 's79-1').waitFor();
    expect(await screen.getByTestId('action-row').count()).toBe(0);
  });

  it('says so when the episodes cannot be loaded', async () => {
    seedSeries('s80', 2);
    app.standin.script({ path: `${P}/prodcasts/series/languages/user/s80`, status: 500 });
    const page = await openLink('seriesPodcast/s80');
    const screen = pageOf(page, 'PodcastSeriesShareDetailedScreen');
    await screen.locator('.kavlo-podcast-header-title').waitFor();
    // Searching inside the list ties the error to the episodes, while the header above has loaded
    // normally.
    await screen.locator('.kavlo-episode-list').getByText('Something went wrong').waitFor();
  });

  it('likes the series with the series requests', async () => {
    seedSeries('s81', 1);
    const page = await openLink('seriesPodcast/s81');
    const screen = pageOf(page, 'PodcastSeriesShareDetailedScreen');
    await screen.getByTestId('action-row').getByRole('button', { name: 'Like', exact: true }).click();
    // Dislikes read 3 here and do not drop to 2 as they did for the episode, yet the request
    // removing a dislike is still expected below.
    expect([await counter(screen, 'likes'), await counter(screen, 'dislikes')]).toEqual(['3', '3']);
    await expect.poll(() => requests('POST', `${P}/likes/podcast-series/add/s81`).length).toBe(1);
    await expect.poll(() => requests('POST', `${P}/dislikes/podcast-series/remove/s81`).length).toBe(1);
  });
});

describe('accessibility', () => {
  /** The rule ids axe finds broken in the page on top. */
  async function violations(page: Page, name: string): Promise<string[]> {
    // Limited to the named page's slot, so pages lying underneath do not add their own findings.
    const result = await new AxeBuilder({ page }).include(`.kavlo-page-slot[data-page="${name}"]`).analyze();
    // Each finding becomes a rule id with its selectors, so a failed comparison with the empty
    // list prints what is wrong and where.
    return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  }

  it.each(['en-IN', 'hi-IN'])('the episode and series pages pass the checks (%s)', async (locale) => {
    seedSeries('s90', 2);
    const page = await openLink('seriesPodcast/s90', { locale });
    const screen = pageOf(page, 'PodcastSeriesShareDetailedScreen');
    // Found by class because a button's name depends on the locale, and this test runs in two of
    // them.
    await row(screen, 's90-1').locator('.kavlo-podcast-icon').click();
    await screen.getByTestId('mini-player').waitFor();
    expect(await violations(page, 'PodcastSeriesShareDetailedScreen')).toEqual([]);
    // The checker judges the DOM as it stands at that moment, so the expanded panel needs a run of
    // its own.
    await expandPanel(screen);
    expect(await violations(page, 'PodcastSeriesShareDetailedScreen')).toEqual([]);

    await dragPanel(page, screen.getByTestId('mini-player'), 400);
    await screen.locator('[data-view="collapsed"]').waitFor();
    await row(screen, 's90-2').locator('.kavlo-episode-title').click();
    const episodePage = pageOf(page, 'PodcastDetailScreen');
    // Without this wait the check could run on a page that has not yet filled in its content.
    await episodePage.getByTestId('podcast-meta').waitFor();
    expect(await violations(page, 'PodcastDetailScreen')).toEqual([]);
  });
});
