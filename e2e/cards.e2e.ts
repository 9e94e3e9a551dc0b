import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { KavloTestHandle } from '../src/platform/testHandle';
import { E2eApp, nextFrame, screenshot } from './harness';

// The cards are drawn by the e2e build's card gallery: the first page of a feed from the stand-in,
// each post as a card ("?gallery=cards", with "view", "source", "section" and "screen" to choose).

const app = new E2eApp();
beforeAll(() => app.start());
afterAll(() => app.stop());
afterEach(async () => {
  await app.closeContexts();
  app.standin.reset();
});

type Fields = Record<string, unknown>;

/** Written without a zone: the app shows it as it stands, whatever the device's zone. */
const CREATED = '2022-03-05T16:07:00';
/**
 * Relative, unlike the {{ROOT}} links in post(): the tests expect the app itself to put the server
 * root in front of it.
 */
const SAMPLE_VIDEO = 'media/sample-bulletin.webm';

function post(id: string, fields: Fields = {}): Fields {
  return {
    id,
    title: `Assembly passes bill on power tariffs ${id}`,
    description: 'The finance department has been asked to set aside funds in the coming budget.',
    category: 'Politics',
    creationTime: CREATED,
    publisher: 'Metro Times India',
    language: 'English',
    author: 'Siddharth Bose',
    posterUrl: `{{ROOT}}media/politics-goa-${id}.svg`,
    fallbackImageUrl: '{{ROOT}}media/logo-metro-times-india.svg',
    postRedirectUrl: `{{ROOT}}article/${id}`,
    likes: 1234,
    dislikes: 5,
    comments: 0,
    shares: 1500000,
    likedByUser: false,
    dislikedByUser: false,
    bookmarkByUser: false,
    postType: 'NEWS',
    type: 'article',
    ...fields,
  };
}

/**
 * The path starts at the working directory, so the run must start from the folder that holds
 * standin. The list is parsed once and shared by the tests, so copy a post before changing it.
 */
const fixturePosts = JSON.parse(
  readFileSync(join(process.cwd(), 'standin/fixtures/posts.json'), 'utf8'),
) as Fields[];

/** The first fixture post of a language and kind. */
function fixturePost(language: string, postType: string): Fields {
  // Both comparisons are exact, letter case included. The same arguments give the same object
  // again, so a second card of that kind needs a spread copy with its own id.
  const found = fixturePosts.find((p) => p.language === language && p.postType === postType);
  if (!found) throw new Error(`no ${language} ${postType} post in the fixtures`);
  return found;
}

/**
 * The query is appended to "?gallery=cards", so it must be empty or begin with "&". The collection
 * has to be the one the chosen source reads: the zorevev source goes with 'zorevevPosts'.
 */
async function openGallery(
  query: string,
  posts: Fields[],
  locale = 'en-IN',
  collection = 'posts',
): Promise<Page> {
  // Seeding has to come before the page opens, because the gallery asks for its feed as it loads.
  app.standin.seed(collection, posts);
  const page = await app.open({ locale, path: `/?gallery=cards${query}` });
  // The wait is for the first card, so an empty list of posts would time out here.
  await page.locator('[data-page="CardGallery"] [data-gallery-index="0"]').waitFor();
  return page;
}

/**
 * This is a locator, not an element: it is looked up again at each use and stays good when the app
 * redraws the card.
 */
const card = (page: Page, id: string) => page.locator(`[data-page="CardGallery"] [data-post-id="${id}"]`);
const host = (page: Page) => page.getByTestId('gallery-host');

/**
 * The function travels to the page as source text, so it can use its parameter and the page's
 * globals but no variable of the test. What it returns must survive being serialised; a promise is
 * awaited first, hence Awaited.
 */
async function handle<T>(page: Page, read: (h: KavloTestHandle) => T): Promise<Awaited<T>> {
  await page.waitForFunction(() => window.__kavloTest !== undefined);
  return page.evaluate(`(${read.toString()})(window.__kavloTest)`) as Promise<Awaited<T>>;
}

/** Waits until every picture on the page has loaded (or failed) and every video its data, for a screenshot. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((i) => i.complete));
  // A video with an error never reaches ready state 4, so the error counts as settled too. With no
  // video on the page the check passes at once, since every() is true for an empty list.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('video')].every((v) => v.error !== null || v.readyState >= 4),
  );
  // Text drawn in a fallback font would change its shape when the real font arrives, and the
  // screenshot with it.
  await page.evaluate(() => document.fonts.ready);
}

describe('post card and large card', () => {
  // One feed holds the cases side by side: a0 the large card, a1 YouTube with a follow name, a2
  // and a3 missing values, a4 a bulletin, a5 a tweet. The missing values come as the strings
  // "NULL" and "null", as a blank and as a real null, and the app has to treat them all as absent.
  it('shows the feed: category lines, media by kind, titles, publisher and date, counters', async () => {
    const posts = [
      post('a0', { title: '  Monsoon reaches Kerala three days early  ' }),
      post('a1', {
        postType: 'youtube',
        type: 'video',
        userContextName: 'Bihar',
        category: 'Sports',
        postRedirectUrl: 'https://www.youtube.com/watch?v=5BQzCuaKdxg',
        title: 'Ranji Trophy: Bihar beat Delhi to enter the semi-final',
      }),
      post('a2', { userContextName: 'NULL', category: 'Sports', fallbackImageUrl: 'null', likes: 950 }),
      post('a3', { userContextName: ' ', category: 'null', publisher: null }),
      post('a4', {
        postType: 'BULLETIN',
        type: 'video',
        videoLink: SAMPLE_VIDEO,
        title: 'Local body polls in Punjab to be held in 2 phases',
      }),
      post('a5', {
        postType: 'Twitter',
        description: 'Heavy rain expected across the coast this weekend, says the weather office.',
      }),
    ];
    // With no view in the query the gallery draws the first post as the large card and the others
    // as post cards.
    const page = await openGallery('', posts);

    // The first post is the large card: title trimmed, publisher and date over the poster, white counters.
    const large = card(page, 'a0');
    expect(await large.getAttribute('data-card')).toBe('large');
    expect(await large.locator('.kavlo-card-title').textContent()).toBe(
      'Monsoon reaches Kerala three days early',
    );
    // 16:07 is shown on the twelve-hour clock as 4:07 PM. The dash has two spaces on either side,
    // and textContent keeps them, so the comparison is exact to the space.
    await expect
      .poll(() => large.locator('.kavlo-publisher-row').textContent())
      .toBe('Metro Times India  -  05-Mar-2022 4:07 PM');
    // The default 1234 likes are cut to one decimal of a thousand, 1.2K, and the 1500000 shares to
    // 1.5M.
    expect(await large.locator('[data-counter="likes"]').textContent()).toBe('1.2K');
    expect(await large.locator('[data-counter="shares"]').textContent()).toBe('1.5M');

    // Category lines: the follow name wins; "NULL" gives way to the category; missing both, no line.
    expect(await card(page, 'a1').locator('.kavlo-category-line').textContent()).toBe(
      'Because you follow Bihar',
    );
    expect(await card(page, 'a2').locator('.kavlo-category-line').textContent()).toBe('Sports');
    // a3 has a blank follow name and the category "null"; both count as missing, so the line is
    // left out rather than drawn empty.
    expect(await card(page, 'a3').locator('.kavlo-category-line').count()).toBe(0);

    // A logo link "null" shows no logo; a missing publisher leaves the line empty.
    expect(await card(page, 'a2').getByTestId('publisher-logo').count()).toBe(0);
    // 950 is below a thousand and is shown in full.
    expect(await card(page, 'a2').locator('[data-counter="likes"]').textContent()).toBe('950');
    // a3 keeps the default logo link, so its logo stays although the publisher's name is missing:
    // the two do not depend on each other.
    expect(await card(page, 'a3').getByTestId('publisher-logo').count()).toBe(1);
    expect(await card(page, 'a3').locator('.kavlo-publisher-row').textContent()).toBe('');

    // Media by kind: the YouTube poster, the bulletin's video under the server root, a tweet's text.
    await expect(card(page, 'a1').getByRole('button', { name: 'Play video' }).isVisible()).resolves.toBe(
      true,
    );
    const video = card(page, 'a4').locator('video');
    expect(await video.getAttribute('src')).toBe(`${app.standin.root}${SAMPLE_VIDEO}`);
    await expect
      .poll(() => card(page, 'a4').locator('.kavlo-video').getAttribute('data-state'))
      .toBe('ready');
    expect(await card(page, 'a5').locator('.kavlo-tweet-text').textContent()).toContain(
      'Heavy rain expected',
    );

    await settled(page);
    await screenshot(page, 'cards-feed-en');
    await host(page).evaluate((h) => (h.scrollTop = h.scrollHeight));
    // Scrolling can bring pictures and videos into view that were not loaded before, so the wait
    // is repeated for the second screenshot.
    await settled(page);
    await screenshot(page, 'cards-feed-en-2');
  });

  it('opens the post page from a title and a tweet, but not from a YouTube title', async () => {
    const page = await openGallery('&view=post', [
      post('b0', { postType: 'youtube', postRedirectUrl: 'https://www.youtube.com/watch?v=5BQzCuaKdxg' }),
      post('b1'),
      post('b2', { postRedirectUrl: 'javascript:alert(1)' }),
      post('b3', { postType: 'Twitter' }),
    ]);
    // Only titles that open something are buttons.
    expect(await card(page, 'b0').locator('button.kavlo-card-title').count()).toBe(0);
    // A javascript: link counts as nothing to open, so b2's title is plain text like the YouTube
    // one.
    expect(await card(page, 'b2').locator('button.kavlo-card-title').count()).toBe(0);

    await card(page, 'b1').locator('.kavlo-card-title').click();
    const webview = page.locator('[data-page="PostWebview"]');
    await webview.waitFor();
    // The page shows the post's link and, once the post is loaded by its id, its title.
    await expect
      .poll(() => webview.locator('iframe').getAttribute('src'))
      .toBe(`${app.standin.root}article/b1`);
    // The default title ends with the post's id, so this ending shows that the right post was
    // loaded.
    await expect.poll(() => webview.locator('ion-title').textContent()).toMatch(/b1$/);
    await webview.getByRole('button', { name: 'Back' }).click();
    // The same locator serves the next opening. Without this wait it could still match the page
    // that is closing, and the checks for b3 would look at b1's article.
    await webview.waitFor({ state: 'detached' });

    await card(page, 'b3').locator('.kavlo-tweet-text').click();
    await webview.waitFor();
    await expect
      .poll(() => webview.locator('iframe').getAttribute('src'))
      .toBe(`${app.standin.root}article/b3`);
  });

  it('draws Hindi posts with the Hindi styles', async () => {
    const posts = [
      fixturePost('Hindi', 'NEWS'),
      fixturePost('Hindi', 'youtube'),
      fixturePost('Hindi', 'BULLETIN'),
      {
        ...fixturePost('Hindi', 'NEWS'),
        id: 'hindi-2',
        title: fixturePosts.filter((p) => p.language === 'Hindi')[5].title,
      },
      { ...fixturePost('English', 'NEWS'), id: 'english-1' },
    ];
    // The device is set to Hindi while one post is English, so the checks below show that the font
    // follows the post's language and not the device's.
    const page = await openGallery('', posts, 'hi-IN');
    const family = (id: string) =>
      card(page, id)
        .locator('.kavlo-card-title')
        .evaluate((e) => getComputedStyle(e).fontFamily);
    // posts[1] is an ordinary card, posts[0] the large one. A computed font family puts names with
    // spaces in quotes, hence the quote in this pattern and none before Roboto.
    expect(await family(String(posts[1].id))).toMatch(/^"Noto Sans Devanagari"/);
    expect(await family('english-1')).toMatch(/^Roboto/);
    // The large card always uses its Hindi title style.
    expect(await family(String(posts[0].id))).toMatch(/^"Noto Sans Devanagari"/);
    await settled(page);
    await screenshot(page, 'cards-feed-hi');
    await host(page).evaluate((h) => (h.scrollTop = h.scrollHeight));
    await settled(page);
    await screenshot(page, 'cards-feed-hi-2');
  });

  it('shows a large bulletin as its video with the date alone under the title', async () => {
    const page = await openGallery('&view=large', [
      post('c0', { postType: 'BULLETIN', type: 'video', videoLink: SAMPLE_VIDEO }),
      post('c1', { postType: 'Bulletin', posterUrl: null }),
      post('c2', { postType: null, type: null }),
    ]);
    const bulletin = card(page, 'c0');
    await expect.poll(() => bulletin.locator('.kavlo-video').getAttribute('data-state')).toBe('ready');
    // The post does have a publisher, Metro Times India, but a large bulletin leaves it out
    // together with the dash.
    expect(await bulletin.locator('.kavlo-publisher-row').textContent()).toBe('05-Mar-2022 4:07 PM');
    // Another letter case is no bulletin: the poster layout, with the placeholder for a missing poster.
    expect(await card(page, 'c1').locator('video').count()).toBe(0);
    expect(await card(page, 'c1').locator('img[data-placeholder="true"]').count()).toBe(1);
    // A post without a kind opens nothing from its title.
    expect(await card(page, 'c2').locator('button.kavlo-card-title').count()).toBe(0);
    expect(await card(page, 'c1').locator('button.kavlo-card-title').count()).toBe(1);
    await settled(page);
    await screenshot(page, 'cards-large');
  });
});

describe('players', () => {
  // The posts d1 to d4 are there to make the list long enough to scroll the bulletin d0 out of
  // sight.
  it('pauses a playing bulletin out of sight and resumes it, but never starts one the reader had not', async () => {
    const page = await openGallery('&view=post', [
      post('d0', { postType: 'BULLETIN', type: 'video', videoLink: SAMPLE_VIDEO }),
      post('d1'),
      post('d2'),
      post('d3'),
      post('d4'),
    ]);
    const video = card(page, 'd0').locator('video');
    await expect
      .poll(() => card(page, 'd0').locator('.kavlo-video').getAttribute('data-state'))
      .toBe('ready');
    const paused = () => video.evaluate((v: HTMLVideoElement) => v.paused);
    /**
     * Scrolls the list and waits until the browser has told its visibility observers how much of the
     * video shows: ours is told after the app's, so the app has had its say by then.
     */
    const scrollTo = async (top: number) => {
      // The position is handed over as an argument because the function runs in the page, where
      // the test's variables do not exist.
      await host(page).evaluate((h, t) => (h.scrollTop = t), top);
      await video.evaluate(
        (v) =>
          new Promise<void>((resolve) => {
            // A new observer reports once soon after observe(), even when nothing of the video
            // shows, so the promise also resolves for a video out of sight. Disconnecting leaves
            // it at that one report.
            const seen = new IntersectionObserver(() => {
              seen.disconnect();
              resolve();
            });
            seen.observe(v);
          }),
      );
    };

    // The reader never started it: out of sight and back, it stays paused.
    await scrollTo(2000);
    await scrollTo(0);
    expect(await paused()).toBe(true);

    // Playing: fully out of sight pauses it, fully back plays it again.
    await video.evaluate((v: HTMLVideoElement) => {
      // Browsers may refuse to start a video with sound when no user has tapped, so it is muted.
      // Looping keeps the short clip from reaching its end, where it would read as paused without
      // the app's doing.
      v.muted = true;
      v.loop = true;
      // Returning the promise makes the test wait until playback has begun, so paused() can be
      // read right after.
      return v.play();
    });
    expect(await paused()).toBe(false);
    await scrollTo(2000);
    await expect.poll(paused).toBe(true);
    await scrollTo(0);
    await expect.poll(paused).toBe(false);

    // Half in sight changes nothing.
    const half = await video.evaluate((v) => v.getBoundingClientRect().height / 2);
    // The list stands at scroll position 0 here, so top minus hostTop is the video's place within
    // the list. For a video 100 pixels down and 200 high, scrolling to 100 + 100 = 200 hides its
    // upper half.
    const top = await video.evaluate((v) => v.getBoundingClientRect().top);
    const hostTop = await host(page).evaluate((h) => h.getBoundingClientRect().top);
    await scrollTo(top - hostTop + half);
    expect(await paused()).toBe(false);

    // Paused by the reader: it stays paused when it comes back.
    await scrollTo(0);
    // The pause is made while the video is in full view, so it counts as the reader's and not as
    // one the app made for a video out of sight. The app must not undo it on the way back.
    await video.evaluate((v: HTMLVideoElement) => v.pause());
    await scrollTo(2000);
    await scrollTo(0);
    expect(await paused()).toBe(true);
    await settled(page);
    await screenshot(page, 'cards-bulletin');
  });

  it('shows the poster when the YouTube player cannot be loaded', async () => {
    const page = await openGallery('&view=post', [
      post('e0', { postType: 'youtube', postRedirectUrl: 'https://www.youtube.com/watch?v=5BQzCuaKdxg' }),
    ]);
    // The block must be in place before the tap below, which starts the player and its requests.
    await page.route('https://www.youtube.com/**', (route) => route.abort('internetdisconnected'));
    const errors: string[] = [];
    // Collects errors the page did not catch. Together with the app's own record, read at the end,
    // it shows that a failed load is handled as an ordinary state.
    page.on('pageerror', (e) => errors.push(e.message));

    await card(page, 'e0').getByRole('button', { name: 'Play video' }).click();
    await page.getByText('Loading', { exact: true }).waitFor();
    const player = card(page, 'e0').locator('.kavlo-youtube');
    await expect.poll(() => player.getAttribute('data-status')).toBe('failed');
    expect(await player.getByRole('img', { name: 'Video unavailable' }).isVisible()).toBe(true);
    expect(await player.locator('img.kavlo-cover-image').getAttribute('src')).toBe(
      `${app.standin.root}media/politics-goa-e0.svg`,
    );
    expect(errors).toEqual([]);
    expect(await handle(page, (h) => h.recordedErrors())).toEqual([]);
    await settled(page);
    await screenshot(page, 'cards-youtube-offline');
  });

  it('plays a YouTube video from its poster, sending play five times, and says when it ended', async () => {
    const page = await openGallery('&view=post&section=Live', [
      post('f0', { postType: 'youtube', postRedirectUrl: 'https://www.youtube.com/watch?v=5BQzCuaKdxg' }),
    ]);
    // The stub's source is sent as a function that calls itself, in place of the API script. It
    // runs in the page, so youtubeStub must not use anything declared outside its body.
    await page.route('https://www.youtube.com/iframe_api', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: `(${youtubeStub.toString()})()` }),
    );
    // The Live tab shows the publisher alone.
    expect(await card(page, 'f0').locator('.kavlo-publisher-row').textContent()).toBe('Metro Times India');

    await card(page, 'f0').getByRole('button', { name: 'Play video' }).click();
    await page.getByText('Loading', { exact: true }).waitFor();
    expect(await card(page, 'f0').getByRole('button', { name: 'Play video' }).count()).toBe(0);
    const log = () => page.evaluate(() => (window as unknown as { __yt: YtStubLog }).__yt);
    // Counts calls of playVideo, not changes of state. The calls are spread over time, hence the
    // longer limit.
    await expect.poll(async () => (await log()).plays, { timeout: 8000 }).toBe(5);
    // The id is the "v" value of the post's link, and a list of one entry also shows that a single
    // player was made. With autoplay 0 the start is left to the play calls.
    expect((await log()).created).toEqual([
      { videoId: '5BQzCuaKdxg', autoplay: 0, mute: 0, loop: 0, start: 0 },
    ]);

    // The bar of a live video: the time played, the progress and the LIVE badge.
    // The tap that brings the controls back does not pause the video.
    await card(page, 'f0').getByRole('button', { name: 'Show video controls' }).click();
    await card(page, 'f0').getByRole('button', { name: 'Pause' }).waitFor();
    expect(await card(page, 'f0').locator('.kavlo-live-badge').textContent()).toBe(' LIVE ');
    expect(await card(page, 'f0').getByRole('button', { name: 'Playback speed' }).count()).toBe(0);
    await settled(page);
    await screenshot(page, 'cards-youtube-live');
    // Five plays and no more, also after the controls came back.
    expect((await log()).plays).toBe(5);

    // This function exists only once a player has been created, since the stub's constructor sets
    // it.
    await page.evaluate(() => (window as unknown as { __ytEnd: () => void }).__ytEnd());
    await page.getByText('Video ended!', { exact: true }).waitFor();
  });
});

describe('card by content kind', () => {
  it('plays an audio card, shows its position, seeks, and offers play again at the end', async () => {
    const page = await openGallery('&view=card&screen=RADIVOZOREVI', [
      post('g0', { postType: 'audio', type: 'audio', audioUrl: '{{ROOT}}media/audio-test.wav?seconds=3' }),
      post('g1', { postType: 'audio', type: 'audio', audioUrl: null }),
    ]);
    const audio = card(page, 'g0');
    expect(await audio.getAttribute('data-layout')).toBe('audio');
    expect(await audio.getByTestId('audio-position').textContent()).toBe('0:00:00');
    // The length is unknown until the audio is loaded, so the field is blank before the first
    // play, then 0:00:03 for the three-second file.
    expect(await audio.getByTestId('audio-duration').textContent()).toBe('');
    expect(await audio.getByRole('slider', { name: 'Audio position' }).inputValue()).toBe('0');
    // This card names the author, where the post cards name the publisher.
    expect(await audio.locator('.kavlo-publisher-row').textContent()).toBe(
      'Siddharth Bose  -  05-Mar-2022 4:07 PM',
    );

    await audio.getByRole('button', { name: 'Play audio' }).click();
    await audio.getByRole('button', { name: 'Pause audio' }).waitFor();
    await expect.poll(() => audio.getByTestId('audio-duration').textContent()).toBe('0:00:03');
    await audio.getByRole('slider', { name: 'Audio position' }).fill('1500');
    // Playback goes on after the seek, so the exact position depends on timing; the check is that
    // it has left zero.
    await expect.poll(() => audio.getByTestId('audio-position').textContent()).not.toBe('0:00:00');
    await settled(page);
    await screenshot(page, 'cards-audio');

    // At the end the button offers play again; a tap plays from the start.
    await audio.getByRole('button', { name: 'Play audio' }).waitFor({ timeout: 6000 });
    await audio.getByRole('button', { name: 'Play audio' }).click();
    await audio.getByRole('button', { name: 'Pause audio' }).waitFor();

    // Without an audio link the button does nothing.
    await card(page, 'g1').getByRole('button', { name: 'Play audio' }).click();
    // The tap gets a frame to take effect; checked at once, the button might be read before a
    // change could show.
    await nextFrame(page);
    expect(await card(page, 'g1').getByRole('button', { name: 'Play audio' }).count()).toBe(1);
  });

  it('unfolds an article into its cleaned HTML, opens only web links, and folds back to its top', async () => {
    const html =
      '<p>Hello <b>world</b></p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>' +
      '<p><a href="javascript:window.__pwned=3">bad link</a> <a href="https://example.com/story">good link</a></p>';
    const page = await openGallery('&view=card&screen=ZOREVEV', [
      post('h0'),
      post('h1', { description: html, title: 'From Zorevev: curious facts' }),
      post('h2'),
      post('h3'),
      post('h4'),
    ]);
    const article = card(page, 'h1');
    expect(await article.getAttribute('data-layout')).toBe('article');
    // The list starts away from both its top and the card's top, so the position checked after
    // folding has to come from the app.
    await host(page).evaluate((h) => (h.scrollTop = 150));
    await article.getByRole('button', { name: 'Read more' }).click();
    const story = article.locator('.kavlo-story-html');
    await story.waitFor();
    expect(await story.locator('b').textContent()).toBe('world');
    expect(await story.locator('script').count()).toBe(0);
    // The picture itself is kept; what goes is its onerror attribute.
    expect(await story.locator('img').getAttribute('onerror')).toBeNull();

    const popups: string[] = [];
    // Listening starts before the first tap, so a page opened by the bad link would be counted
    // too.
    page.context().on('page', (p) => popups.push(p.url()));
    await story.getByText('bad link').click();
    // The wait is set up before the tap, as the new page could otherwise appear before anyone
    // waits for it.
    const popup = page.context().waitForEvent('page');
    await story.getByText('good link').click();
    await popup;
    // Only the good link opened, though the bad one was tapped first.
    expect(popups).toHaveLength(1);
    // The picture's handler, the script and the bad link would each set this value, to 1, 2 and 3;
    // undefined means none of them ran.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    await settled(page);
    await screenshot(page, 'cards-article-open');

    // Folding brings the card's top to the top of the list.
    await article.getByRole('button', { name: 'Show less' }).click();
    expect(await article.getAttribute('data-expanded')).toBe('false');
    const offset = await page
      .locator('[data-gallery-index="1"]')
      .evaluate((e) => (e as HTMLElement).offsetTop);
    // The list can only scroll this far if enough follows the card, which h2 to h4 provide.
    expect(await host(page).evaluate((h) => h.scrollTop)).toBe(offset);
  });

  it('shows a video card on its video link under the server root, author and date joined by one dash', async () => {
    const page = await openGallery('&view=card&screen=RADIVOZOREVI', [
      post('i0', { type: 'video', postType: 'RADIVOZOREVI', videoLink: SAMPLE_VIDEO }),
      post('i1', { type: 'Audio', postType: 'audio' }),
    ]);
    const video = card(page, 'i0');
    expect(await video.getAttribute('data-layout')).toBe('video');
    expect(await video.locator('video').getAttribute('src')).toBe(`${app.standin.root}${SAMPLE_VIDEO}`);
    await expect.poll(() => video.locator('.kavlo-video').getAttribute('data-state')).toBe('ready');
    // One space on either side of the dash here, against two on the audio card.
    expect(await video.locator('.kavlo-publisher-row').textContent()).toBe(
      'Siddharth Bose - 05-Mar-2022 4:07 PM',
    );
    expect(await video.locator('.kavlo-category-line').count()).toBe(0);
    // The type is compared with its letter case: "Audio" is not "audio", so the card falls back to
    // the article layout even though the postType is audio.
    expect(await card(page, 'i1').getAttribute('data-layout')).toBe('article');
  });

  it('shows the Zorevev feed in English and Hindi', async () => {
    const zorevev = JSON.parse(
      readFileSync(join(process.cwd(), 'standin/fixtures/zorevevPosts.json'), 'utf8'),
    ) as Fields[];
    for (const [locale, language, name] of [
      ['en-IN', 'English', 'en'],
      ['hi-IN', 'Hindi', 'hi'],
    ] as const) {
      // The slice gives up to six posts, so the count below is compared with the real length. A
      // language without posts would fail in openGallery.
      const posts = zorevev.filter((p) => p.language === language).slice(0, 6);
      const page = await openGallery('&view=card&source=zorevev', posts, locale, 'zorevevPosts');
      expect(await page.locator('[data-card="card"]').count()).toBe(posts.length);
      await settled(page);
      await screenshot(page, `cards-zorevev-${name}`);
      await host(page).evaluate((h) => (h.scrollTop = 1400));
      await settled(page);
      await screenshot(page, `cards-zorevev-${name}-2`);
      // Closes this language's page before the next is opened; afterEach would do so only after
      // both.
      await app.closeContexts();
    }
  });
});

/**
 * Must be kept in step with the log object in youtubeStub by hand: the tests reach it through a
 * cast, so the compiler does not compare the two.
 */
interface YtStubLog {
  created: { videoId: string; autoplay: unknown; mute: unknown; loop: unknown; start: unknown }[];
  plays: number;
}

/** Stands for the YouTube IFrame Player API: a player that logs what it is told. */
function youtubeStub() {
  type Events = { onReady?: (e: unknown) => void; onStateChange?: (e: { data: number }) => void };
  // The page's __yt is this same object, so later calls show up in it. A test gets a copy with
  // each evaluate and has to read again for new values.
  const log = { created: [] as unknown[], plays: 0 };
  const w = window as unknown as Record<string, unknown>;
  w.__yt = log;
  w.YT = {
    loaded: 1,
    // An ordinary function and not an arrow, because a player is made with "new" and its methods
    // are put on "this".
    Player: function Player(
      this: Record<string, unknown>,
      element: HTMLElement,
      options: { videoId: string; playerVars: Record<string, unknown>; events: Events },
    ) {
      const v = options.playerVars;
      log.created.push({
        videoId: options.videoId,
        autoplay: v.autoplay,
        mute: v.mute,
        loop: v.loop,
        start: v.start,
      });
      const frame = document.createElement('div');
      frame.style.cssText = 'width:100%;height:100%;background:linear-gradient(135deg,#263238,#b71c1c)';
      element.replaceWith(frame);
      let state = -1;
      const change = (s: number) => {
        // Repeated states are dropped, so five playVideo calls raise the count to 5 but report the
        // change to state 1 once.
        if (s === state) return;
        state = s;
        options.events.onStateChange?.({ data: s });
      };
      this.playVideo = () => {
        log.plays++;
        change(1);
      };
      this.pauseVideo = () => change(2);
      this.seekTo = () => undefined;
      // The clock does not run: it stands at 12 until the end is signalled, then at 95, the full
      // duration.
      this.getCurrentTime = () => (state === 0 ? 95 : 12);
      this.getDuration = () => 95;
      this.setPlaybackRate = () => undefined;
      this.destroy = () => frame.remove();
      w.__ytEnd = () => change(0);
      // The delay lets the constructor return first, so the caller already holds its player when
      // onReady comes.
      setTimeout(() => options.events.onReady?.({ target: this }), 50);
    },
  };
  // The callback is looked up after the script has finished, and nothing happens if the page has
  // not set one.
  setTimeout(() => (w.onYouTubeIframeAPIReady as (() => void) | undefined)?.(), 0);
}
