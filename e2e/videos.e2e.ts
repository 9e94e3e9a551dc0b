/*
 * Exercises the video screens end to end, from the list requests to real playback in the browser.
 * Tests replace one section of the stored video posts, open a screen either through the home tabs
 * or directly with `openGallery`, and then compare the request log from `asked` with the tiles,
 * cards and player state. Clips are chosen by what the browser can decode, and YouTube is replaced
 * by `youtubeStub`, which is injected through a route. Seeding comes before a list is first asked
 * for; where a test needs the page first, to find out which clip plays, it seeds afterwards and
 * then opens the tab or reloads.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pullDown } from './feedGestures';
import { e2eAppForFile, screenshot } from './harness';

// The video screens: the section player (Top 10 and the forum's playlists), the Radivozorevi tab,
// the Live tab, the forum playlists and the video-blog lists.

const VIDEO_POSTS = 'services/kavlo/api/video-posts/languages/user';
const BULLETIN = `${VIDEO_POSTS}/BULLETIN`;
const RADIVOZOREVI = `${VIDEO_POSTS}/Kliedoscope_Video`;
const LIVE = 'services/kavlo/api/posts/videos/tag/live';
const PLAYLISTS = 'services/kavlo/api/video-playlists/languages/user';
const VIDEO_BLOG = `${VIDEO_POSTS}/video-blog`;

const app = e2eAppForFile();
const english = { savedSelectedLanguages: ['English'] };

const asked = (path: string) => app.standin.log.filter((r) => r.path === `/${path}`).map((r) => r.query);
/**
 * Waits for two animation frames. The first callback runs before its frame is painted, so only the
 * second one tells that layout and scroll handlers have had a full frame to react.
 */
const frames = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
const events = (page: Page) => page.evaluate(() => window.__kavloTest!.analyticsEvents().map((e) => e.name));

/** The committed clip this browser plays: the H.264 one where it can, else the VP9 one. */
async function playableClip(page: Page): Promise<string> {
  // `canPlayType` answers with an empty string when the format cannot be played, and with a
  // non-empty word otherwise, so the comparison turns it into a yes or no.
  const h264 = await page.evaluate(
    () => document.createElement('video').canPlayType('video/mp4; codecs="avc1.42E01E, mp4a.40.2"') !== '',
  );
  return h264 ? 'sample-clip.mp4' : 'sample-clip.webm';
}

/** Whether hls.js can play the committed HLS stream here (H.264 through Media Source Extensions). */
const hlsPlayable = (page: Page) =>
  page.evaluate(() => MediaSource.isTypeSupported('video/mp4; codecs="avc1.42E01E,mp4a.40.2"'));

/** `count` English video posts of a section titled "<prefix> 0"…, playing `clip`. */
function seedVideos(section: string, count: number, prefix: string, clip = 'sample-clip.webm') {
  // Only builds the posts; storing them is left to `seedSection`. The template comes from the
  // BULLETIN section whichever section is asked for, so at least one BULLETIN post must still be
  // stored when this runs.
  const template = app.standin.state.collection('videoPosts').find((v) => v.section === 'BULLETIN')!;
  return Array.from({ length: count }, (_, i) => ({
    ...template,
    id: `${section}-${i}`,
    title: `${prefix} ${i}`,
    section,
    language: 'English',
    videoLink: `{{ROOT}}media/${clip}`,
    postRedirectUrl: `{{ROOT}}media/${clip}`,
  }));
}

function seedSection(section: string, count: number, prefix: string, clip?: string) {
  // Posts of the other sections are passed back in together with the new ones, so a test changes
  // one section and leaves the rest as they were. Calling it again for the same section replaces
  // the earlier posts instead of adding to them.
  const others = app.standin.state.collection('videoPosts').filter((v) => v.section !== section);
  app.standin.seed('videoPosts', [...others, ...seedVideos(section, count, prefix, clip)]);
}

async function openGallery(query: string): Promise<Page> {
  return app.open({ preferences: english, path: `/?gallery=videos&${query}` });
}

const player = (page: Page) => page.locator('.kavlo-top10-player video');
const tile = (page: Page, title: string) => page.locator('.kavlo-top-tile-body', { hasText: title });
const paused = (video: Locator) => video.evaluate((v: HTMLVideoElement) => v.paused);
const time = (video: Locator) => video.evaluate((v: HTMLVideoElement) => v.currentTime);

/** Scrolls the tile box to its end (the next page is asked there). */
async function tilesToEnd(page: Page) {
  const tiles = page.locator('.kavlo-top10-tiles');
  // Backs off 400 pixels from the end before going there. If the box already rests at its end,
  // setting the same position again would raise no scroll event and no page would be asked. With a
  // scroll height of 2000 and a box of 600 it goes to 1000 first, then to 1400, where the browser
  // clamps it.
  await tiles.evaluate((el) => {
    el.scrollTop = el.scrollHeight - el.clientHeight - 400;
  });
  await frames(page);
  await tiles.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await frames(page);
}

describe('Top 10', () => {
  it('loads page 0, shows the first video paused, plays a tapped tile, and turns full screen to landscape', async () => {
    const page = await app.open({ preferences: english });
    // The page has to exist before the browser can be asked about codecs, so seeding follows the
    // opening here. It still comes in time, because the bulletins are first asked for when the Top
    // 10 tab is tapped.
    const clip = await playableClip(page);
    seedSection('BULLETIN', 3, 'Bulletin', clip);
    await page.locator('[data-page="HomeTabBar"]').waitFor();
    await page.locator('.kavlo-news-strip ion-segment-button', { hasText: 'Top 10' }).click();
    await tile(page, 'Bulletin 2').waitFor();
    expect(asked(BULLETIN)).toEqual(['page=0']);
    await expect.poll(() => events(page)).toContain('Home_Videos');
    await expect.poll(() => page.locator('.kavlo-top10-title').textContent()).toBe('Bulletin 0');
    await expect.poll(() => player(page).getAttribute('src')).toContain(clip);
    expect(await paused(player(page))).toBe(true);
    await screenshot(page, 'videos-top10');

    await tile(page, 'Bulletin 1').click();
    await expect.poll(() => page.locator('.kavlo-top10-title').textContent()).toBe('Bulletin 1');
    // Checks the clock of the video and not just its paused flag, so the test passes only if the
    // clip is decoded and really runs.
    await expect.poll(() => time(player(page)), { timeout: 10_000 }).toBeGreaterThan(0.3);

    // Full screen locks landscape; leaving it locks portrait again.
    await page.evaluate(() => {
      const w = window as unknown as { __locks: string[] };
      w.__locks = [];
      // Replaces the lock on the prototype with one that records the orientation and resolves at
      // once. The test can then read the order of the calls without depending on whether this
      // browser allows locking.
      Object.defineProperty(ScreenOrientation.prototype, 'lock', {
        configurable: true,
        value: (o: string) => {
          w.__locks.push(o);
          return Promise.resolve();
        },
      });
      // Browsers grant full screen only in response to a user action, so the request is made
      // inside a click listener that the real click below triggers. `once` keeps later clicks from
      // asking again.
      document
        .querySelector('.kavlo-top10-player video')!
        .addEventListener('click', (e) => void (e.currentTarget as HTMLVideoElement).requestFullscreen(), {
          once: true,
        });
    });
    await player(page).click();
    const locks = () => page.evaluate(() => (window as unknown as { __locks: string[] }).__locks);
    await expect.poll(locks).toEqual(['landscape']);
    await page.evaluate(() => document.exitFullscreen());
    await expect.poll(locks).toEqual(['landscape', 'portrait-primary']);
  });

  it('plays an HLS bulletin through hls.js', async () => {
    const page = await openGallery('screen=top10&section=BULLETIN');
    // Where Media Source Extensions cannot take H.264 the test ends here without checking
    // anything, so a pass on such a browser says nothing about HLS.
    if (!(await hlsPlayable(page))) return;
    seedSection('BULLETIN', 2, 'Live bulletin', 'sample-live.m3u8');
    // The gallery was already open when the section was seeded; the reload makes it fetch the new
    // bulletins.
    await page.reload();
    await tile(page, 'Live bulletin 1').click();
    await expect.poll(() => time(player(page)), { timeout: 15_000 }).toBeGreaterThan(0.3);
    const media = app.standin.log.map((r) => r.path);
    expect(media).toContain('/media/sample-live.m3u8');
    // Seeing the playlist in the log is not enough, as it could be fetched and then dropped. At
    // least one numbered segment, such as `sample-live-0.m2ts`, must have been asked for as well.
    expect(media.some((p) => /^\/media\/sample-live-\d\.m2ts$/.test(p))).toBe(true);
  });

  it('pauses the player out of view and resumes only what that pause stopped', async () => {
    const page = await openGallery('screen=top10&section=BULLETIN');
    seedSection(
      'BULLETIN',
      4,
      'A bulletin with a title long enough to take four lines on a phone: Bulletin',
      await playableClip(page),
    );
    // A window only 220 pixels high, together with the long titles, gives the page enough height
    // to push the player fully out of view.
    await page.setViewportSize({ width: 390, height: 220 });
    await page.reload();
    await tile(page, 'Bulletin 3').waitFor();
    const host = page.locator('.kavlo-top10 .kavlo-feed-host');
    // Scrolls the outer page, not the tile box; -1 stands for the very end.
    const scrollTo = (top: number) =>
      host.evaluate((el, t) => {
        el.scrollTop = t === -1 ? el.scrollHeight : t;
      }, top);

    // Never started: out of view and back, it stays paused.
    await scrollTo(-1);
    await frames(page);
    await scrollTo(0);
    await frames(page);
    expect(await paused(player(page))).toBe(true);

    // The tap scrolls the tile into this short window; the player is scrolled back into view.
    await tile(page, 'Bulletin 1').click();
    await scrollTo(0);
    // The clip must be running before the player leaves the view, otherwise the pause checked next
    // could simply be a video that had not started yet.
    await expect.poll(() => time(player(page)), { timeout: 10_000 }).toBeGreaterThan(0.2);
    await scrollTo(-1);
    await expect.poll(() => paused(player(page))).toBe(true);
    await scrollTo(0);
    await expect.poll(() => paused(player(page))).toBe(false);
  });

  it('pages on at the end of the tiles, asks a failed page again and ends on an empty page', async () => {
    // 50 posts at 20 a page give tiles 0 to 19, 20 to 39 and 40 to 49, so page 3 is the first
    // empty one and ends paging.
    seedSection('BULLETIN', 50, 'Bulletin');
    const page = await openGallery('screen=top10&section=BULLETIN');
    await tile(page, 'Bulletin 19').waitFor();
    await tilesToEnd(page);
    await tile(page, 'Bulletin 39').waitFor();
    expect(asked(BULLETIN)).toEqual(['page=0', 'page=1']);

    // Meets the first request for page 2 only. Scrolling to the end again repeats that same page,
    // which is why `page=2` appears twice in the log and tile 49 still arrives.
    app.standin.script({ path: BULLETIN, status: 500, times: 1 });
    await tilesToEnd(page);
    const footer = page.locator('.kavlo-feed-footer');
    await expect.poll(() => footer.textContent()).toBe('Load Failed!Click retry!');
    await tilesToEnd(page);
    await tile(page, 'Bulletin 49').waitFor();
    expect(asked(BULLETIN)).toEqual(['page=0', 'page=1', 'page=2', 'page=2']);

    await tilesToEnd(page);
    await expect.poll(() => footer.textContent()).toBe('No more Suggestions');
    expect(asked(BULLETIN)).toEqual(['page=0', 'page=1', 'page=2', 'page=2', 'page=3']);
  });

  it('shows back-to-top while the tile box is off its top; a tap brings the tiles back', async () => {
    seedSection('BULLETIN', 20, 'Bulletin');
    const page = await openGallery('screen=top10&section=BULLETIN');
    await tile(page, 'Bulletin 19').waitFor();
    const tiles = page.locator('.kavlo-top10-tiles');
    const button = page.locator('.kavlo-top10 .kavlo-back-to-top');
    // The button stays in the DOM at all times and is hidden through `aria-hidden`, so the test
    // follows that attribute and not its presence.
    expect(await button.count()).toBe(1);
    expect(await button.getAttribute('aria-hidden')).toBe('true');

    await tiles.evaluate((el) => {
      el.scrollTop = 300;
    });
    await page.locator('.kavlo-top10 .kavlo-back-to-top[aria-hidden="false"]').waitFor();
    await button.click();
    // Polled because the way back to the top may take several frames.
    await expect.poll(() => tiles.evaluate((el) => el.scrollTop)).toBe(0);
    await page.locator('.kavlo-top10 .kavlo-back-to-top[aria-hidden="true"]').waitFor();
    // Short of the end of the tiles, nothing more was asked.
    expect(asked(BULLETIN)).toEqual(['page=0']);
  });

  it('offline at start: a list that loads shows; with both failing, "Try again" loads page 0 once online', async () => {
    seedSection('BULLETIN', 2, 'Bulletin');
    // Has no `times`, so the probe keeps failing until `clearScripts`. In the first half only the
    // probe fails and the list still loads; the message is expected only once the list request
    // fails too.
    app.standin.script({ path: 'online-probe', status: 503 });
    let page = await openGallery('screen=top10&section=BULLETIN');
    await tile(page, 'Bulletin 1').waitFor();

    app.standin.script({ path: BULLETIN, status: 500 });
    page = await openGallery('screen=top10&section=BULLETIN');
    const message = 'Could not connect to the internet. Please check your internet connection.';
    await page.getByText(message).waitFor();
    await screenshot(page, 'videos-top10-offline');
    // Both failures are lifted and the log is emptied before the tap, so the single `page=0`
    // checked at the end can only come from "Try again".
    app.standin.clearScripts();
    app.standin.clearLog();
    await page.getByText('Try again').click();
    await tile(page, 'Bulletin 1').waitFor();
    expect(asked(BULLETIN)).toEqual(['page=0']);
  });
});

describe('Radivozorevi', () => {
  it('loads its first page and answers a lost connection with a dialog that only Retry online closes', async () => {
    seedSection('Kliedoscope_Video', 3, 'Radivozorevi');
    const page = await app.open({ preferences: english });
    await page.locator('.kavlo-home-strip ion-segment-button', { hasText: 'Radivozorevi' }).click();
    const cards = page.locator('[data-screen="VideoPlayerForAll"] [data-card="card"]');
    await cards.first().waitFor();
    expect(asked(RADIVOZOREVI)).toEqual(['page=0&size=10']);
    await screenshot(page, 'videos-radivozorevi');

    // Cuts the network for the whole browser context, unlike a scripted answer, so the page itself
    // learns that it is offline.
    await page.context().setOffline(true);
    const dialog = page.locator('ion-alert.kavlo-offline-dialog');
    await dialog.getByText('No Internet Connection').waitFor();
    await dialog.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => dialog.count()).toBe(1);
    await page.context().setOffline(false);
    // Emptied before the second Retry, so that the request found below is the one made by that tap
    // and not the first load.
    app.standin.clearLog();
    await dialog.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    await expect.poll(() => asked(RADIVOZOREVI)).toEqual(['page=0&size=10']);
    await cards.first().waitFor();
  });
});

describe('Live', () => {
  const livePosts = (n: number) => {
    // The first stored live video serves as the template, so at least one must exist. Every copy
    // is given the type `youtube`, which sends playback through the player that `openLive` puts in
    // place.
    const template = app.standin.state.collection('liveVideos')[0]!;
    return Array.from({ length: n }, (_, i) => ({
      ...template,
      id: `live-${i}`,
      title: `Live ${i}`,
      language: 'English',
      postType: 'youtube',
      postRedirectUrl: 'https://www.youtube.com/watch?v=5BQzCuaKdxg',
    }));
  };

  async function openLive(): Promise<Page> {
    const page = await app.open({ preferences: english });
    // Answers the player script with the source text of `youtubeStub`, wrapped so that it calls
    // itself. A route affects only requests made after it is set, so it must be in place before
    // the Live tab is tapped.
    await page.route('https://www.youtube.com/iframe_api', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: `(${youtubeStub.toString()})()` }),
    );
    await page.locator('[data-page="HomeTabBar"]').waitFor();
    await page.locator('.kavlo-news-strip ion-segment-button', { hasText: 'Live' }).click();
    return page;
  }

  it('loads pages of five, keeps the cards under a failed refresh, and tells of a lost connection', async () => {
    app.standin.seed('liveVideos', livePosts(3));
    const page = await openLive();
    const screen = page.locator('[data-screen="LiveVideoSection"]');
    await screen.getByText('Live 2').waitFor();
    expect(asked(LIVE)).toEqual(['page=0&size=5']);
    await screenshot(page, 'videos-live');

    app.standin.script({ path: LIVE, status: 500, times: 1 });
    // The outcome shows for a moment only: watch for it from before the pull.
    const failed = screen.getByText('Failed to refresh').waitFor();
    await pullDown(page, screen.locator('.kavlo-feed-host'));
    // Two requests: the first load and the pull. The message is awaited only after this, on the
    // promise started before the pull, so a short appearance is not lost.
    await expect.poll(() => asked(LIVE).length, { timeout: 10_000 }).toBe(2);
    await failed;
    expect(await screen.getByText('Live 2').count()).toBe(1);

    // A started live video's bar carries the LIVE badge.
    const first = screen.locator('[data-card="post"]').first();
    // The controls are not on show right after the start, so a second tap brings up the bar before
    // the badge is read.
    await first.getByRole('button', { name: 'Play video' }).click();
    await first.getByRole('button', { name: 'Show video controls' }).click();
    await expect.poll(() => first.locator('.kavlo-live-badge').textContent()).toBe(' LIVE ');

    await page.context().setOffline(true);
    await page.locator('ion-toast').getByText('No Internet Connection').waitFor();
    await page.context().setOffline(false);
  });

  it('a failed first load shows "Video not available"', async () => {
    // Scripted before the tab is opened and without a limit, so that any repeated request fails in
    // the same way.
    app.standin.script({ path: LIVE, status: 500 });
    const page = await openLive();
    await page.locator('[data-screen="LiveVideoSection"]').getByText('Video not available').waitFor();
  });
});

describe('forum playlists', () => {
  it('lists the playlists in order with counts and thumbnails, and opens one in the section player', async () => {
    // The three playlists cover the gaps in the data: Farming has no video total and a short
    // `youtu.be` link, and India at 100 has no link at all. The order given here is the order
    // expected on screen.
    app.standin.seed('videoPlaylists', [
      {
        id: 'pl-a',
        title: 'Cities',
        contributorName: 'Nandini',
        totalVideos: 5,
        topPostLink: 'https://www.youtube.com/watch?v=abc',
      },
      { id: 'pl-b', title: 'Farming', contributorName: 'Harish', topPostLink: 'https://youtu.be/xyz' },
      { id: 'pl-c', title: 'India at 100', contributorName: 'Shalini', totalVideos: 2, topPostLink: null },
    ]);
    const others = app.standin.state.collection('videoPosts');
    // The section name must keep this spelling, as the same text is part of the path checked after
    // the tap. The copied post carries the id of the second playlist, the one that is opened.
    const forum = others.find((v) => v.section === 'velmora_furum')!;
    app.standin.seed('videoPosts', [
      ...others,
      { ...forum, id: 'fv-1', title: 'Forum video', playlistId: 'pl-b' },
    ]);
    const page = await openGallery('screen=velmora');
    await page.route('https://www.youtube.com/iframe_api', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: `(${youtubeStub.toString()})()` }),
    );
    const rows = page.locator('.kavlo-velmora-row');
    await expect.poll(() => rows.count()).toBe(3);
    expect(asked(PLAYLISTS)).toEqual(['']);
    expect(await page.locator('.kavlo-velmora-title').allTextContents()).toEqual([
      'Cities',
      'Farming',
      'India at 100',
    ]);
    // Farming has no `totalVideos`, and its row is expected to show 0 in two places.
    expect(await rows.nth(1).getByText('0', { exact: true }).count()).toBe(2);
    // The thumbnail address is derived from the video id in the link: `watch?v=abc` becomes
    // `vi/abc/0.jpg`. The `youtu.be` link of Farming yields no image, as the next check shows.
    await expect
      .poll(() => app.standin.log.some((r) => r.path === '/youtube-thumbnails/vi/abc/0.jpg'))
      .toBe(true);
    expect(await rows.nth(1).locator('img').count()).toBe(0);
    await screenshot(page, 'videos-forum');

    await rows.nth(1).click();
    // Earlier pages stay in the DOM under the new one, so the title is looked for only in the slot
    // that is not hidden.
    await page
      .locator('.kavlo-page-slot[aria-hidden="false"] ion-title', { hasText: 'Velmora Forum' })
      .waitFor();
    // The id of the tapped playlist is added to the section path, and the list is asked without a
    // page number.
    await expect.poll(() => asked(`${VIDEO_POSTS}/velmora_furum/pl-b`)).toEqual(['']);
    await page.locator('.kavlo-top10-youtube').waitFor();
    // `plays` is undefined until the stub has run, so a 0 shows two things: the player script was
    // loaded, and opening the playlist did not start the video.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __yt?: { plays: number } }).__yt?.plays))
      .toBe(0);
  });

  it('says "Something went wrong" when the playlists cannot be loaded', async () => {
    app.standin.script({ path: PLAYLISTS, status: 500 });
    const page = await openGallery('screen=velmora');
    await page.getByText('Something went wrong').waitFor();
    expect(await page.locator('.kavlo-velmora-row').count()).toBe(0);
  });
});

describe('video-blog lists', () => {
  function seedBlogs(count: number) {
    // Copies an existing post of this section, so one must still be stored. After `seedBlogs(0)`
    // on the same data there would be no template left, and new posts would lack their section.
    const template = app.standin.state.collection('videoPosts').find((v) => v.section === 'video-blog')!;
    const others = app.standin.state.collection('videoPosts').filter((v) => v.section !== 'video-blog');
    app.standin.seed('videoPosts', [
      ...others,
      ...Array.from({ length: count }, (_, i) => ({
        ...template,
        id: `vb-${i}`,
        title: `Blog ${i}`,
        language: 'English',
      })),
    ]);
  }
  const open = () => openGallery('screen=vblogs&tag=video-blog&title=V%20BLOGS');

  it('logs its event, loads pages of five and toggles the search overlay by a card tap', async () => {
    // 12 posts at five a page leave enough for a second page, so one scroll to the end must ask
    // for page 1 and no more.
    seedBlogs(12);
    const page = await open();
    await page.locator('[data-card="panorama"]').first().waitFor();
    await expect.poll(() => events(page)).toContain('Video-Blogs screen');
    expect(asked(VIDEO_BLOG)).toEqual(['page=0&size=5']);
    await screenshot(page, 'videos-vblogs');

    const host = page.locator('.kavlo-vblogs .kavlo-feed-host');
    await host.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect.poll(() => asked(VIDEO_BLOG)).toEqual(['page=0&size=5', 'page=1&size=5']);
    // Back to the top, so that the overlay is read and toggled from a settled position with the
    // first card in view.
    await host.evaluate((el) => {
      el.scrollTop = 0;
    });

    const overlay = page.locator('.kavlo-vblogs .kavlo-top-icons');
    const shown = () => overlay.getAttribute('data-visible');
    // The starting state is read instead of assumed, so the test checks only that one tap flips
    // the overlay and a second tap restores it.
    const before = await shown();
    // The byline is no control of the card's own.
    await page.locator('[data-card="panorama"] .kavlo-story-byline').first().click();
    await expect.poll(shown).not.toBe(before);
    await page.locator('[data-card="panorama"] .kavlo-story-byline').first().click();
    await expect.poll(shown).toBe(before);
  });

  it('is made anew at each showing of its Opinions tab: the event and page 0 again', async () => {
    const page = await app.open({ preferences: english });
    await page.locator('.kavlo-home-strip ion-segment-button').nth(3).click();
    const strip = page.locator('.kavlo-opinions-strip ion-segment-button');
    // Picks the tab by position and then waits for a card under the matching `data-tag`, which
    // proves that the right list is showing before the test moves on.
    const vblogs = async () => {
      await strip.nth(2).click();
      await page
        .locator('[data-screen="VBlogsScreen"][data-tag="video-blog"] [data-card="panorama"]')
        .first()
        .waitFor();
    };
    await vblogs();
    await strip.nth(3).click();
    await page
      .locator('[data-screen="VBlogsScreen"][data-tag="interview-discussion"] [data-card="panorama"]')
      .first()
      .waitFor();
    await vblogs();
    // Only the video-blog path is counted here, so its two showings give two requests. The event
    // further down is logged three times, because the interview list in between is the same screen
    // with another tag.
    await expect.poll(() => asked(VIDEO_BLOG)).toEqual(['page=0&size=5', 'page=0&size=5']);
    const logged = (await events(page)).filter((e) => e === 'Video-Blogs screen');
    expect(logged.length).toBe(3);
  });

  it('an empty first page offers Retry; a failed one says "Something went wrong"', async () => {
    // With no posts in the section the server answers normally but with an empty page, which is a
    // different outcome from the 500 scripted below.
    seedBlogs(0);
    let page = await open();
    await page.getByText('NO POSTS AVAILABLE').waitFor();
    await page.getByRole('button', { name: 'Retry' }).waitFor();

    app.standin.script({ path: VIDEO_BLOG, status: 500 });
    page = await open();
    await page.getByText('Something went wrong').waitFor();
  });
});

/** Stands for the YouTube IFrame Player API: a player that counts its plays. */
function youtubeStub() {
  // The function reaches the browser as source text, so it must not use anything declared outside
  // its own body; a helper from this module would be undefined there.
  type Events = { onReady?: (e: unknown) => void; onStateChange?: (e: { data: number }) => void };
  const log = { plays: 0 };
  const w = window as unknown as Record<string, unknown>;
  // The same object stays reachable as `window.__yt`, so a test can read the play count from
  // outside while the player methods add to it.
  w.__yt = log;
  w.YT = {
    loaded: 1,
    // Must be a plain function, since the app calls it with `new` and the methods are set on
    // `this`; an arrow function cannot be constructed.
    Player: function Player(
      this: Record<string, unknown>,
      element: HTMLElement,
      options: { events: Events },
    ) {
      // Swaps the given element for a new one, as the real API does with its iframe, so code that
      // keeps hold of the old element behaves as it would with YouTube.
      const frame = document.createElement('div');
      element.replaceWith(frame);
      // Counts the call and reports state 1, playing, right away; `pauseVideo` reports 2, paused,
      // but leaves the count as it is. No video runs behind this: the time stays at 0 and the
      // length at 95.
      this.playVideo = () => {
        log.plays++;
        options.events.onStateChange?.({ data: 1 });
      };
      this.pauseVideo = () => options.events.onStateChange?.({ data: 2 });
      this.seekTo = () => undefined;
      this.getCurrentTime = () => 0;
      this.getDuration = () => 95;
      this.setPlaybackRate = () => undefined;
      this.destroy = () => frame.remove();
      // Ready is reported after the constructor has returned, as with the real player, so the
      // caller already holds the player when the event arrives.
      setTimeout(() => options.events.onReady?.({ target: this }), 50);
    },
  };
  // The global callback is looked up when the timer fires and not when the script runs, so it is
  // found even if it is set just after loading. If there is none, nothing happens.
  setTimeout(() => (w.onYouTubeIframeAPIReady as (() => void) | undefined)?.(), 0);
}
