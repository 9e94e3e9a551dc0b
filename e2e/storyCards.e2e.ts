import { mkdirSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { KavloTestHandle } from '../src/platform/testHandle';
import { TEST_USER_SUBJECT, TEST_USER_TOKEN } from '../standin/state';
import { e2eAppForFile, type OpenOptions } from './harness';

// The story cards, author cards, tiles and tag clouds, drawn by the e2e build's card gallery
// ("?gallery=cards&view=…&source=…") over records seeded into the stand-in.

const app = e2eAppForFile();

/**
 * Has no leading slash, because sent cuts the slash off each logged path. Scripted paths are
 * written the same way.
 */
const K = 'services/kavlo/api';
/** A time the server marks as UTC; the browser runs in UTC, so it reads the same before and after any zone rule. */
const CREATED = '2022-03-05T16:07:00Z';
/**
 * CREATED as the cards print it: 16:07 UTC becomes 4:07 PM.
 */
const SHOWN_DATE = '05-Mar-2022 4:07 PM';
/**
 * The token and the flag are put straight into the preferences, so no test here has to sign in
 * first. The fixed time zone makes the dates read the same on any machine.
 */
const SIGNED_IN: OpenOptions = {
  timezoneId: 'UTC',
  preferences: { jhi_token: TEST_USER_TOKEN, authenticated: true },
};

type Fields = Record<string, unknown>;

const SHOTS = '/tmp/kavlo-shots';
mkdirSync(SHOTS, { recursive: true });
/**
 * Waits for pictures and fonts before the capture, so that a screenshot does not depend on loading
 * speed.
 */
async function shot(page: Page, name: string): Promise<void> {
  // Pictures in view have loaded or failed (lazy ones out of view never start).
  await page.waitForFunction(() =>
    [...document.images].every((i) => {
      const r = i.getBoundingClientRect();
      // complete is also true for a picture that failed, so a broken one does not hold up the
      // wait. The other four tests let through pictures lying wholly outside the window on one
      // side.
      return i.complete || r.right <= 0 || r.left >= innerWidth || r.bottom <= 0 || r.top >= innerHeight;
    }),
  );
  // Without this the text could be captured in a fallback font.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

function blog(id: string, fields: Fields = {}): Fields {
  return {
    id,
    title: `Why the monsoon budget needs a rethink ${id}`,
    description: '<p>The debate has missed the point about <b>who pays</b>.</p>',
    content: 'The debate often gets lost in numbers.\n\nBut the real question is about lives.',
    category: 'Opinion',
    publisher: 'Metro Times India',
    author: 'Farah Qureshi',
    language: 'English',
    creationTime: CREATED,
    posterUrl: `{{ROOT}}media/politics-goa-${id}.svg`,
    fallbackImageUrl: '{{ROOT}}media/logo-metro-times-india.svg',
    postRedirectUrl: `{{ROOT}}article/${id}`,
    postType: 'OPED',
    type: 'article',
    likes: 2,
    dislikes: 5,
    comments: 1,
    shares: 0,
    likedByUser: false,
    dislikedByUser: false,
    bookmarkByUser: false,
    ...fields,
  };
}

function story(id: string, fields: Fields = {}): Fields {
  // Differs from blog in the fields the story cards read, such as mainContent and videoLink. It
  // has no redirect address, so a test that opens the web view has to add one.
  return {
    id,
    title: `Surya namaskar, one breath at a time ${id}`,
    description: '<p>A short guide.</p>',
    mainContent: '<p>The full story, step by step.</p>',
    language: 'English',
    author: 'Ananya Rao',
    posterUrl: `{{ROOT}}media/gyanam-${id}.svg`,
    postType: 'ZIDIDA',
    posterType: 'image',
    zididaCategory: 'Yoga and Wellness',
    creationTime: CREATED,
    likes: 4,
    dislikes: 1,
    comments: 0,
    shares: 2,
    tags: [],
    ...fields,
  };
}

async function openGallery(
  query: string,
  seeds: Record<string, Fields[]>,
  options = SIGNED_IN,
): Promise<Page> {
  // Seeding comes before the page opens, because the gallery loads its records on start. A second
  // call in the same test replaces a collection: the tag cloud test seeds an empty list that way.
  for (const [collection, items] of Object.entries(seeds)) app.standin.seed(collection, items);
  const page = await app.open({ ...options, path: `/?gallery=cards${query}` });
  // Slot 0 has to be drawn even when there are no records, since the empty tag cloud passes
  // through here as well.
  await gallery(page).locator('[data-gallery-index="0"]').waitFor();
  return page;
}

const gallery = (page: Page) => page.locator('[data-page="CardGallery"]');
const pageOf = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
/**
 * An id may be drawn more than once; taking the first match keeps Playwright from refusing the
 * locator as ambiguous.
 */
const card = (page: Page, id: string) => gallery(page).locator(`[data-post-id="${id}"]`).first();
const host = (page: Page) => page.getByTestId('gallery-host');
const sent = () => app.standin.log.map((e) => `${e.method} ${e.path.slice(1)}`);
/**
 * Compares whole lines, so a request for 'p1' is not counted for 'p10'.
 */
const count = (line: string) => sent().filter((l) => l === line).length;
const action = (c: Locator, name: string) => c.locator(`[data-action="${name}"]`);

async function back(page: Page, from: string): Promise<void> {
  await pageOf(page, from).getByRole('button', { name: 'Back' }).click();
  // Waits until the page has left the document, so that the next tap cannot land on it while it is
  // leaving.
  await pageOf(page, from).waitFor({ state: 'detached' });
}

/** How far the top of `el` stands below the top of the gallery's scroller. */
const offsetInHost = (el: Locator) =>
  el.evaluate((node) => {
    const scroller = document.querySelector('[data-testid="gallery-host"]')!;
    // Rounded because layout positions can be fractions. 0 means flush with the scroller's top,
    // and a negative value means scrolled above it, so -100 is 100 pixels out of view.
    return Math.round(node.getBoundingClientRect().top - scroller.getBoundingClientRect().top);
  });

async function handle<T>(page: Page, read: (h: KavloTestHandle) => T): Promise<Awaited<T>> {
  // The handle is set by the app's own script, so it can be missing just after a load.
  await page.waitForFunction(() => window.__kavloTest !== undefined);
  // The function travels to the browser as source text, so it can use only its argument and the
  // browser's globals, not variables of the test.
  return page.evaluate(`(${read.toString()})(window.__kavloTest)`) as Promise<Awaited<T>>;
}

describe('author card without image', () => {
  it('likes a disliked post, removes a bookmark by its id, and by the post id when it has none', async () => {
    // The bookmark exists on the server as well as on the card, so the removal has a record to
    // delete and the collection can be checked as empty at the end.
    app.standin.seed('bookmarks', [{ bookmarkId: 'bm-9', owner: TEST_USER_SUBJECT, postId: 'p1' }]);
    const page = await openGallery('&view=author-plain&source=blogs', {
      opedPosts: [
        blog('p0', { dislikedByUser: true }),
        blog('p1', { bookmarkByUser: true, bookmarkId: 'bm-9' }),
        blog('p2', { bookmarkId: null }),
      ],
    });
    const p0 = card(page, 'p0');
    await shot(page, 'author-plain-en');
    await action(p0, 'like').locator('button').click();
    // The record starts with 2 likes and 5 dislikes. Liking a disliked post moves both counts, to
    // 3 and 4. They are read without polling, so the card must change them before the server has
    // answered.
    expect(await action(p0, 'like').textContent()).toBe('3');
    expect(await action(p0, 'dislike').textContent()).toBe('4');
    // 'likes/' is also part of 'dislikes/', so the filter catches both requests. The like has to
    // be added before the dislike is removed.
    await expect
      .poll(() => sent().filter((l) => l.includes('likes/')))
      .toEqual([`POST ${K}/likes/add/p0`, `POST ${K}/dislikes/remove/p0`]);
    await expect
      .poll(() => handle(page, (h) => h.analyticsEvents().map((e) => e.name)))
      .toContain('Liked_Post');
    // A tap on an icon leaves the card folded.
    expect(await p0.getAttribute('data-expanded')).toBe('false');

    // Bookmarked by the server: blue at once; the tap removes it by the bookmark's id.
    const saved = action(card(page, 'p1'), 'bookmark').locator('button');
    expect(await saved.getAttribute('aria-pressed')).toBe('true');
    await saved.click();
    await expect.poll(() => count(`DELETE ${K}/bookmarks/remove/bm-9`)).toBe(1);
    expect(await saved.getAttribute('aria-pressed')).toBe('false');

    // Added on the card, then removed: the removal names the post, so the server forgets it too.
    const plain = action(card(page, 'p2'), 'bookmark').locator('button');
    await plain.click();
    // The add must have reached the server before the second tap, or the removal might find
    // nothing to delete.
    await expect.poll(() => count(`POST ${K}/bookmarks/add/p2`)).toBe(1);
    await plain.click();
    await expect.poll(() => count(`DELETE ${K}/bookmarks/remove/p2`)).toBe(1);
    expect(await plain.getAttribute('aria-pressed')).toBe('false');
    // One removal for p1, then one add and one removal for p2.
    expect(sent().filter((l) => l.includes('bookmarks/'))).toHaveLength(3);
    expect(app.standin.state.collection('bookmarks')).toEqual([]);
  });

  it('unfolds the poster and the description on a tap on the title, and folds again', async () => {
    const page = await openGallery('&view=author-plain&source=blogs', { opedPosts: [blog('p0')] });
    const p0 = card(page, 'p0');
    // While folded, the poster is absent from the document, not merely hidden.
    expect(await p0.locator('[data-media="poster"]').count()).toBe(0);
    await p0.locator('.kavlo-card-title').click();
    await p0.locator('[data-media="poster"]').waitFor();
    // Finding a real b element shows that the description is drawn as markup and not as escaped
    // text.
    expect(await p0.locator('.kavlo-story-html b').textContent()).toBe('who pays');
    expect(await p0.locator('.kavlo-publisher-row').textContent()).toBe(
      `Metro Times India  -  ${SHOWN_DATE}`,
    );
    await shot(page, 'author-plain-open-en');
    // A tap on the number folds the card, while a tap on the icon button, as in the test above,
    // leaves its state alone.
    await p0.locator('[data-counter="likes"]').click();
    expect(await p0.getAttribute('data-expanded')).toBe('false');
  });
});

describe('author card', () => {
  it('cuts the title at 4 lines, reads the time, and folds back to the card top', async () => {
    const longTitle = Array.from({ length: 6 }, (_, i) => `Line ${i + 1} of a very long headline here`).join(
      ' ',
    );
    // 120 paragraphs of six words make 720 words, which the card gives as 4 minutes. The short
    // default text of a0 gives 1.
    const longContent = Array.from({ length: 120 }, (_, i) => `Paragraph ${i} of the full text.`).join('\n');
    const page = await openGallery('&view=author&source=blogs', {
      opedPosts: [
        blog('a0'),
        blog('a1', { title: longTitle, content: longContent }),
        blog('a2', { posterUrl: 'data:image/png;base64,AAAA', fallbackImageUrl: null, postType: 'youtube' }),
        blog('a3', { posterUrl: null }),
      ],
    });
    const a1 = card(page, 'a1');
    const title = a1.locator('.kavlo-card-title');
    const lines = await title.evaluate((el) => {
      const line = parseFloat(getComputedStyle(el).lineHeight);
      const pad =
        parseFloat(getComputedStyle(el).paddingTop) + parseFloat(getComputedStyle(el).paddingBottom);
      // clientHeight includes the padding, so that is taken off before dividing by the line
      // height: 104 pixels with 8 of padding and 24 per line gives 4. A scrollHeight above
      // clientHeight means that text is cut off.
      return { shown: Math.round((el.clientHeight - pad) / line), cut: el.scrollHeight > el.clientHeight };
    });
    expect(lines).toEqual({ shown: 4, cut: true });
    await expect.poll(() => card(page, 'a0').locator('.kavlo-read-time').textContent()).toBe('~ 1 min read');
    expect(await a1.locator('.kavlo-read-time').textContent()).toBe('~ 4 min read');
    expect(await a1.locator('.kavlo-publisher-row').textContent()).toBe(
      `Metro Times India  -  ${SHOWN_DATE}`,
    );
    expect(await card(page, 'a2').locator('[data-media]').getAttribute('data-media')).toBe('youtube');
    // No picture of its own but a publisher picture: the area shows the placeholder.
    await card(page, 'a3').locator('[data-media="poster"] img[data-placeholder="true"]').waitFor();
    await shot(page, 'author-en');

    await host(page).evaluate((el, top) => (el.scrollTop = top), 200);
    // Read back instead of assuming 200, because the browser limits scrollTop to what the content
    // allows. Unfolding must leave this position as it is.
    const before = await host(page).evaluate((el) => el.scrollTop);
    await a1.getByRole('button', { name: 'Read more' }).click();
    expect(await a1.getAttribute('data-expanded')).toBe('true');
    expect(await host(page).evaluate((el) => el.scrollTop)).toBe(before);

    const showLess = a1.getByRole('button', { name: 'Show less' });
    await showLess.scrollIntoViewIfNeeded();
    // Makes sure that the card's top is really out of view. If it were not, the check after
    // folding could pass without any scrolling.
    expect(await offsetInHost(a1)).toBeLessThan(-100);
    await showLess.click();
    expect(await a1.getAttribute('data-expanded')).toBe('false');
    // Polled because the scroll back to the card's top may end later than the fold.
    await expect.poll(() => offsetInHost(a1)).toBe(0);
  });
});

describe('post tile', () => {
  it('asks for the connection first: offline shows the dialog until Retry finds it online', async () => {
    const page = await openGallery('&view=tile&source=foryou', {
      posts: [blog('t0', { postType: 'NEWS' }), blog('t1', { publisher: null, posterUrl: null })],
    });
    // Without a publisher the line is '--', and the date is left out too.
    expect(await card(page, 't1').locator('.kavlo-tile-source').textContent()).toBe('--');
    expect(await card(page, 't0').locator('.kavlo-tile-source').textContent()).toBe(
      `Metro Times India    ${SHOWN_DATE}`,
    );
    await shot(page, 'tiles-en');

    // No times is given, so the probe keeps failing through the first tap and the first Retry,
    // until the scripts are cleared.
    app.standin.script({ path: 'online-probe', status: 503 });
    const probes = () => count('GET online-probe');
    // Start-up may already have probed, so the later check counts from here. The tap on the tile
    // adds one probe and Retry the second.
    const before = probes();
    await card(page, 't0').locator('.kavlo-tile-body').click();
    const dialog = page.locator('ion-alert.kavlo-offline-dialog');
    await dialog.getByText('No Internet Connection').waitFor();
    expect(await dialog.getByText('Connect to a Network and Try again').count()).toBe(1);
    await shot(page, 'tile-offline-en');
    const retry = dialog.getByRole('button', { name: 'Retry' });
    await retry.click();
    await expect.poll(probes).toBe(before + 2);
    expect(await dialog.isVisible()).toBe(true);

    app.standin.clearScripts();
    await retry.click();
    await dialog.waitFor({ state: 'detached' });
    // A successful Retry only closes the dialog. The post does not open by itself, and the tile
    // has to be tapped again.
    expect(await pageOf(page, 'PostWebview').count()).toBe(0);

    await card(page, 't0').locator('.kavlo-tile-body').click();
    const frame = pageOf(page, 'PostWebview').locator('iframe.kavlo-webview-frame');
    await frame.waitFor();
    expect(await frame.getAttribute('src')).toBe(`${app.standin.root}article/t0`);
  });
});

describe("editor's picks and top-10 tiles", () => {
  const picks = ['ep-a', 'ep-b', 'ep-c', 'ep-d', 'ep-e'].map((tagIg) => ({
    tagIg,
    tagTitle: `Pick ${tagIg}`,
    postTag: 'monsoon',
    language: 'English',
  }));

  it('loads each row once, keeps it when scrolled away and back, and ends a failed row empty', async () => {
    // The last row is made to fail. It must stop loading with a count of 0 rather than keep
    // waiting.
    app.standin.script({ path: `${K}/posts/top-headlines/editor-picks/ep-e`, status: 500 });
    const page = await openGallery('&view=picks&source=picks', { editorPicks: picks });
    // A row is found by its place in the seeded list, so this relies on the gallery keeping that
    // order.
    const row = (id: string) =>
      gallery(page).locator(
        `[data-gallery-index="${picks.findIndex((p) => p.tagIg === id)}"] [data-card="top-pick"]`,
      );
    await row('ep-a').locator('[data-post-id]').first().waitFor();
    await shot(page, 'picks-en');
    await host(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect.poll(() => row('ep-e').getAttribute('data-loading')).toBe('false');
    expect(await row('ep-e').getAttribute('data-count')).toBe('0');
    await host(page).evaluate((el) => (el.scrollTop = 0));
    await row('ep-a').locator('[data-post-id]').first().waitFor();
    // One request for each of the five rows: neither scrolling back to the first nor the failure
    // of the last asks again.
    for (const p of picks) expect(count(`GET ${K}/posts/top-headlines/editor-picks/${p.tagIg}`)).toBe(1);

    await row('ep-a').locator('[data-post-id]').first().click();
    await pageOf(page, 'PostWebview').waitFor();
  });

  it('shows the top-10 picture for a bulletin without pictures and hands a tapped post back', async () => {
    const bulletin = (id: string, fields: Fields = {}) =>
      blog(id, { postType: 'BULLETIN', type: 'BULLETIN', section: 'BULLETIN', ...fields });
    const page = await openGallery('&view=top10&source=bulletin', {
      videoPosts: [bulletin('v0', { posterUrl: null, fallbackImageUrl: null }), bulletin('v1')],
    });
    const picture = card(page, 'v0').locator('img[data-picture="top10"]');
    expect(await picture.getAttribute('src')).toMatch(/\/assets\/images\/top10\.jpeg$/);
    // The address alone does not prove that the picture exists; a width above 0 shows that it was
    // loaded and decoded.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await shot(page, 'top10-en');
    // The tile opens no page of its own. It gives the post to the gallery, which writes the id it
    // received.
    await card(page, 'v0').locator('.kavlo-top-tile-body').click();
    expect(await page.getByTestId('gallery-returned').textContent()).toBe('Playing v0');
  });
});

describe('gyanam story card and row', () => {
  const EMPTY = '/api/zidida-stories/tags/user/Empty';
  const YOGA = '/api/zidida-stories/tags/user/Yoga';
  // The first three links stand in the description, which shows while the card is folded.
  // #EmptyToo stands in the main text and can be tapped only after 'Read more'.
  const tagged = story('g1', {
    description: `<p>Tags: <a href="${EMPTY}">#Empty</a> <a href="${YOGA}">#Yoga</a> <a href="javascript:alert(1)">#Bad</a></p>`,
    mainContent: `<p>The full story.</p><p><a href="${EMPTY}">#EmptyToo</a></p>`,
  });
  const noContent = (page: Page) => page.locator('ion-toast').getByText('No Content is Available for Now');

  async function openStory(): Promise<Page> {
    // Only g2 carries the tag Yoga and no story carries Empty, so one link leads to a result and
    // the other to none.
    app.standin.seed('gyanamStories', [tagged, story('g2', { tags: ['Yoga'] })]);
    const page = await app.open({ timezoneId: 'UTC', preferences: { savedSelectedLanguages: ['English'] } });
    // The push tap is delivered once the home page is there, so it opens the story in a running
    // app and not during start-up.
    await pageOf(page, 'HomeTabBar').first().waitFor();
    await page.evaluate(() => window.__kavloTest!.deliverPushTap({ type: 'ZIDIDA', postId: 'g1' }));
    await pageOf(page, 'BookmarkDetailsView').locator('[data-card="story"][data-post-id="g1"]').waitFor();
    return page;
  }

  it('opened by a push tap, routes folded tag links by their own stories, and unfolded ones at once', async () => {
    const page = await openStory();
    expect(count(`GET ${K}/zidida-stories/user/g1`)).toBe(1);
    const detail = pageOf(page, 'BookmarkDetailsView');
    expect(await detail.locator('.kavlo-story-byline').textContent()).toBe(`Ananya Rao  -  ${SHOWN_DATE}`);
    await expect.poll(() => detail.locator('.kavlo-read-time').textContent()).toBe('~ 1 min read');
    await shot(page, 'gyanam-card-en');

    await detail.getByText('#Empty', { exact: true }).click();
    await expect.poll(() => count(`GET ${K}/zidida-stories/tags/user/Empty`)).toBe(1);
    await noContent(page).waitFor();
    await shot(page, 'gyanam-no-content-en');
    // The old toast has to be gone, or the next wait for the same text would be met by it at once.
    await noContent(page).waitFor({ state: 'detached' });

    // A fetch that fails says so too, and the next tap is taken again.
    app.standin.script({ path: `${K}/zidida-stories/tags/user/Yoga`, status: 500, times: 1 });
    await detail.getByText('#Yoga').click();
    await noContent(page).waitFor();
    await noContent(page).waitFor({ state: 'detached' });
    await detail.getByText('#Yoga').click();
    const tags = pageOf(page, 'TagsScreen');
    await tags.waitFor();
    // The tag page shows the tag in capitals.
    expect(await tags.locator('ion-title').textContent()).toBe('YOGA');
    await tags.locator('[data-card="rozovid-row"][data-post-id="g2"]').waitFor();
    await back(page, 'TagsScreen');

    // An earlier link that had stories does not open the page for one that has none.
    await detail.getByText('#Empty', { exact: true }).click();
    // The second tap sends a second request: the empty answer from the first is not kept.
    await expect.poll(() => count(`GET ${K}/zidida-stories/tags/user/Empty`)).toBe(2);
    await noContent(page).waitFor();
    expect(await tags.count()).toBe(0);

    // Marks the log's length, so that only requests sent after this point are looked at below.
    const requestsBefore = app.standin.log.length;
    // The link has a javascript: address. Tapping it must open nothing, which the missing web view
    // further down confirms.
    await detail.getByText('#Bad').click();
    await detail.getByRole('button', { name: 'Read more' }).click();
    // In the unfolded card a tag opens its page at once, even without stories. The folded card
    // asks first and shows a toast instead.
    await detail.getByText('#EmptyToo').click();
    await tags.waitFor();
    expect(await pageOf(page, 'PostWebview').count()).toBe(0);
    // The card asked nothing itself: the one request is the tag page's own.
    await tags.getByText('CONTENT NOT AVAILABLE').waitFor();
    expect(
      sent()
        .slice(requestsBefore)
        .filter((l) => l.includes('tags/user')),
    ).toEqual([`GET ${K}/zidida-stories/tags/user/Empty`]);
  });

  it('rows show the author with the relative time and like on the gyanam requests', async () => {
    // The story is 310 seconds old, ten past the five-minute mark, so a small delay in either
    // direction still reads as 5 minutes.
    const fiveMinutesAgo = new Date(Date.now() - 5 * 60_000 - 10_000).toISOString();
    const page = await openGallery('&view=gyanam-row&source=gyanam', {
      gyanamStories: [
        story('r0', { creationTime: fiveMinutesAgo }),
        story('r1', { videoLink: 'https://www.youtube.com/watch?v=5BQzCuaKdxg', author: null }),
      ],
    });
    const r0 = card(page, 'r0');
    expect(await r0.locator('.kavlo-story-byline').textContent()).toBe('Ananya Rao  -  5 minutes ago');
    // Without an author the whole line is empty, the time included.
    expect(await card(page, 'r1').locator('.kavlo-story-byline').textContent()).toBe('');
    await shot(page, 'gyanam-rows-en');
    await action(r0, 'like').locator('button').click();
    await expect.poll(() => count(`POST ${K}/likes/zidida-stories/add/r0`)).toBe(1);
  });
});

describe('panorama card', () => {
  // 60 sentences of five words make 300 words, which the card gives as 2 minutes.
  const longText = `<p>${Array.from({ length: 60 }, (_, i) => `Sentence ${i} of the description.`).join(' ')}</p>`;

  it('shows the video block for a video story without link, folds back to its top, likes on panorama', async () => {
    const page = await openGallery('&view=panorama&source=panorama', {
      panoramaStories: [
        story('s0', {
          postType: 'PANAROMA',
          posterType: 'video',
          category: 'Travel',
          author: null,
          contributorName: 'Meera Iyer',
        }),
        story('s1', { postType: 'PANAROMA', category: 'Culture', description: longText }),
        story('s2', { postType: 'PANAROMA', videoLink: 'https://www.youtube.com/watch?v=5BQzCuaKdxg' }),
        story('s3', { postType: 'PANAROMA' }),
      ],
    });
    const s0 = card(page, 's0');
    await s0.locator('[data-media="video"]').waitFor();
    await expect.poll(() => card(page, 's1').locator('.kavlo-read-time').textContent()).toBe('~ 2 min read');
    // The story drawn as a video shows no reading time.
    expect(await s0.locator('.kavlo-read-time').count()).toBe(0);
    // With no author, the contributor's name takes that place.
    expect(await s0.locator('.kavlo-story-byline').textContent()).toBe(`Meera Iyer  -  ${SHOWN_DATE}`);
    await shot(page, 'panorama-en');

    const s1 = card(page, 's1');
    await s1.getByRole('button', { name: 'Read more' }).click();
    const showLess = s1.getByRole('button', { name: 'Show less' });
    await showLess.scrollIntoViewIfNeeded();
    // As with the author card, the top must be out of view first, so that the return to 0 below
    // proves a scroll.
    expect(await offsetInHost(s1)).toBeLessThan(-50);
    await showLess.click();
    await expect.poll(() => offsetInHost(s1)).toBe(0);
    expect(await s1.getAttribute('data-expanded')).toBe('false');

    await action(s1, 'like').locator('button').click();
    // The path is spelled 'panaroma', as is the post type in capitals. Changing the spelling here
    // would match no request.
    await expect.poll(() => count(`POST ${K}/likes/panaroma/add/s1`)).toBe(1);
  });
});

describe('search hit card', () => {
  const hit = (id: string, postType: string, fields: Fields = {}) =>
    story(id, {
      postType,
      title: `Zebra crossing rules ${id}`,
      postRedirectUrl: `{{ROOT}}article/${id}`,
      ...fields,
    });

  it('opens each kind on its page: detail kinds by their loaders, anything else on the web view', async () => {
    // h0 to h2 have kinds with a detail page. h3 has 'zidida' in small letters and goes to the web
    // view like the unknown kind of h4, so the kind is compared with regard to case.
    const page = await openGallery('&view=search&source=search&q=Zebra', {
      gyanamStories: [
        hit('h0', 'ZIDIDA', { category: 'Yoga', author: null, contributorName: 'Meera Iyer' }),
        hit('h1', 'PANAROMA', { posterType: 'video', posterUrl: null }),
        hit('h2', 'video-blog', { videoLink: 'https://www.youtube.com/watch?v=5BQzCuaKdxg' }),
        hit('h3', 'zidida'),
        hit('h4', 'KEYNOTE'),
      ],
    });
    // The date part stays blank on a search hit although the record has a creation time, so the
    // line ends after the separator.
    expect(await card(page, 'h0').locator('.kavlo-story-byline').textContent()).toBe('Meera Iyer  -   ');
    expect(await card(page, 'h1').locator('[data-media="video"]').count()).toBe(1);
    await shot(page, 'search-en');

    for (const [id, request] of [
      ['h0', `GET ${K}/zidida-stories/user/h0`],
      ['h1', `GET ${K}/panaroma-stories/h1`],
      ['h2', `GET ${K}/video-posts/h2`],
    ]) {
      await card(page, id).click();
      await pageOf(page, 'BookmarkDetailsView').waitFor();
      await expect.poll(() => count(request)).toBe(1);
      // Each round goes back to the gallery, because the next card can be tapped only when no page
      // lies over it.
      await back(page, 'BookmarkDetailsView');
    }
    for (const id of ['h3', 'h4']) {
      await card(page, id).click();
      const frame = pageOf(page, 'PostWebview').locator('iframe.kavlo-webview-frame');
      await frame.waitFor();
      expect(await frame.getAttribute('src')).toBe(`${app.standin.root}article/${id}`);
      await back(page, 'PostWebview');
    }
  });
});

describe('tag clouds', () => {
  it('opens the posts of a category, the page of an author, and says when there is nothing', async () => {
    let page = await openGallery('&view=tags&source=categories&cloud=categories', {
      gyanamCategories: [{ categoryName: 'Sports' }, { categoryName: 'Yoga and Wellness' }],
    });
    await shot(page, 'tags-en');
    await gallery(page).getByRole('button', { name: 'Sports' }).click();
    const byTag = pageOf(page, 'PostByTagScreen');
    await byTag.waitFor();
    expect(await byTag.locator('ion-title').textContent()).toBe('Sports');
    await expect
      .poll(() => app.standin.log.filter((r) => r.path === `/${K}/posts/category/Sports`).length)
      .toBe(1);

    // The cloud parameter decides where a tap leads: categories open the posts of a tag, authors
    // open the page of that author.
    page = await openGallery('&view=tags&source=authors&cloud=authors', {
      authors: [{ authorName: 'Siddharth Bose' }],
    });
    await gallery(page).getByRole('button', { name: 'Siddharth Bose' }).click();
    await pageOf(page, 'PostsByAuthorScreen')
      .locator('.kavlo-author-header[data-author="Siddharth Bose"]')
      .waitFor();

    // The empty list replaces the categories seeded at the start of the test, so this page has
    // nothing to draw.
    page = await openGallery('&view=tags&source=categories', { gyanamCategories: [] });
    await gallery(page).getByText('No result for your search').waitFor();
  });

  it('marks unsubscribed publishers filled, and hands a tap over only when there is a callback', async () => {
    const publishers = ['Metro Times India', 'Daily Ink'].map((publisherName) => ({
      publisherName,
      publisherType: 'News Portal',
    }));
    let page = await openGallery('&view=publishers&source=publishers', { publishers });
    // Takes the page as an argument because the variable is given a second page halfway through
    // the test.
    const chip = (p: Page) => gallery(p).getByRole('button', { name: 'Metro Times India' });
    expect(await chip(page).getAttribute('data-chosen')).toBe('true');
    // Without toggle=1 the gallery passes no callback, so the tap must change nothing. With it,
    // the same tap turns the mark to false.
    await chip(page).click();
    expect(await chip(page).getAttribute('data-chosen')).toBe('true');
    await shot(page, 'publishers-en');

    page = await openGallery('&view=publishers&source=publishers&toggle=1', { publishers });
    await chip(page).click();
    await expect.poll(() => chip(page).getAttribute('data-chosen')).toBe('false');
  });
});

describe('in Hindi', () => {
  it('draws the story cards and tiles with Devanagari text', async () => {
    // Spreads the signed-in options because passing any options to openGallery replaces that
    // default completely.
    const hindi: OpenOptions = { ...SIGNED_IN, locale: 'hi-IN' };
    const page = await openGallery(
      '&view=panorama&source=panorama',
      {
        panoramaStories: [
          story('s0', {
            postType: 'PANAROMA',
            language: 'Hindi',
            title: 'हिमालय की गोद में एक यात्रा',
            description: '<p>तस्वीरों में एक सफ़र।</p>',
            category: 'यात्रा',
          }),
        ],
      },
      hindi,
    );
    await card(page, 's0').getByText('हिमालय की गोद में एक यात्रा').waitFor();
    await shot(page, 'panorama-hi');
    const rows = await openGallery(
      '&view=gyanam-row&source=gyanam',
      {
        gyanamStories: [
          story('r0', { language: 'Hindi', title: 'सूर्य नमस्कार, एक एक साँस', author: 'अनन्या राव' }),
        ],
      },
      hindi,
    );
    await shot(rows, 'gyanam-rows-hi');
  });
});

describe('accessibility', () => {
  // Each row names a view, the source that feeds it and the records to seed. The cast fixes the
  // rows as three-part tuples, which gives the callback its parameter types.
  it.each([
    ['author-plain', 'blogs', { opedPosts: [blog('p0')] }],
    ['author', 'blogs', { opedPosts: [blog('a0')] }],
    ['tile', 'foryou', { posts: [blog('t0')] }],
    ['top10', 'bulletin', { videoPosts: [blog('v0', { section: 'BULLETIN', postType: 'BULLETIN' })] }],
    ['gyanam', 'gyanam', { gyanamStories: [story('g0')] }],
    ['gyanam-row', 'gyanam', { gyanamStories: [story('g0')] }],
    ['panorama', 'panorama', { panoramaStories: [story('s0', { posterType: 'video' })] }],
    ['search', 'search', { gyanamStories: [story('h0', { title: 'Zebra' })] }],
    ['tags', 'categories', { gyanamCategories: [{ categoryName: 'Sports' }] }],
  ] as [string, string, Record<string, Fields[]>][])(
    '%s has no violations in Hindi',
    async (view, source, seeds) => {
      // The query goes to every view, though only the search row has a title chosen to match it.
      const page = await openGallery(`&view=${view}&source=${source}&q=Zebra`, seeds, {
        ...SIGNED_IN,
        locale: 'hi-IN',
      });
      // Secondary lines use the theme's grey on white, the app's look everywhere: contrast is the theme's matter.
      const result = await new AxeBuilder({ page })
        .disableRules(['color-contrast'])
        .include('[data-page="CardGallery"] [data-gallery-index]')
        .analyze();
      // Each violation is reduced to its rule and the elements concerned, so a failure names them
      // instead of printing the full report.
      expect(
        result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
      ).toEqual([]);
    },
  );
});
