/*
 * Drives the opinions feed, the authors list, the article categories and the author pages in a
 * browser, and checks both what the page shows and what it asked of the standin server. A test
 * seeds the server's data, opens a screen through one of the openers, which build on each other,
 * and then reads the server's log for the exact pages asked. Data for a first page has to be
 * seeded before the opener runs, while a failure or delay meant for a later request is scripted
 * after it, or the first page would use it up. The exact counts and lists hold only if the log
 * starts without requests from an earlier test.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dragAgain, dragToEnd, handle, openTab, pullDown, toTop } from './feedGestures';
import { e2eAppForFile } from './harness';

const K = 'services/kavlo/api';
const OPED = `${K}/posts/op-ed/top-headlines`;
const AUTHORS = `${K}/authors/user`;
const app = e2eAppForFile();
const english = { savedSelectedLanguages: ['English'] };

type Fields = Record<string, unknown>;
/**
 * Matches the whole path, so a request for one author's or one category's posts is not counted as
 * a request for the main feed. Logged paths begin with a slash and the constants above do not,
 * hence the one added here.
 */
const requests = (path: string) => app.standin.log.filter((r) => r.path === `/${path}`);
const queries = (path: string) => requests(path).map((r) => r.query);
const pageOf = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

/** An English op-ed post by `author` in `category`. */
function blog(id: string, fields: Fields = {}): Fields {
  // The given fields are spread last and so win over the defaults: a blog with another author
  // keeps the category Economy, which the category counts below rely on.
  return {
    id,
    title: `Blog post ${id}`,
    description: `<p>What the debate misses, part ${id}.</p>`,
    content: 'The debate often gets lost in numbers.',
    category: 'Economy',
    publisher: 'Metro Times India',
    author: 'Farah Qureshi',
    language: 'English',
    creationTime: '2026-01-20T03:42:00.000Z',
    posterUrl: null,
    postRedirectUrl: `{{ROOT}}article/${id}`,
    postType: 'OPED',
    type: 'article',
    ...fields,
  };
}
/**
 * Ids are the prefix and the index, so blogs(2, 'e') gives e0 and e1. All share one creation time
 * unless the fields say otherwise.
 */
const blogs = (count: number, prefix = 'b', fields: Fields = {}) =>
  Array.from({ length: count }, (_, i) => blog(`${prefix}${i}`, fields));

function author(name: string, fields: Fields = {}): Fields {
  return { id: `author-${name}`, authorName: name, language: 'English', followers: 10, ...fields };
}

/**
 * Resolves once the Opinions tab is asked for, not once its posts are there: callers wait for what
 * they expect, be it posts, the offline text or the empty feed. The start page gets 20 seconds, as
 * it includes the app's own start.
 */
async function openBlogs(): Promise<Page> {
  const page = await app.open({ preferences: english });
  await page.locator('.kavlo-for-you-item').first().waitFor({ timeout: 20000 });
  await openTab(page, 'Opinions', '.kavlo-home-strip');
  return page;
}
const feedHost = (page: Page) => page.locator('.kavlo-author-card-view .kavlo-feed-host');

describe('the blogs feed', () => {
  it('pages the newest blog posts by five, asks a failed page again and ends on an empty one', async () => {
    // Ten posts at five a page fill pages 0 and 1 exactly, so the end shows only when page 2 comes
    // back empty.
    app.standin.seed('opedPosts', blogs(10));
    const page = await openBlogs();
    await page.locator('.kavlo-author-card-item').first().waitFor();
    expect(queries(OPED)).toEqual(['page=0&size=5']);
    await expect
      .poll(() =>
        handle(page, (h) => h.analyticsEvents().filter((e) => e.name === 'author_main_screen').length),
      )
      .toBe(1);

    // Scripted once page 0 is on screen, so the single failure falls on page 1, and the next try
    // gets a normal answer.
    app.standin.script({ path: OPED, status: 500, times: 1 });
    const asked = () => requests(OPED).length;
    await dragToEnd(feedHost(page), asked);
    await page.getByText('Load Failed!Click retry!').waitFor();
    expect(queries(OPED)).toEqual(['page=0&size=5', 'page=1&size=5']);
    await dragAgain(feedHost(page), asked);
    // At least three rather than exactly three, since the list may go on to page 2 by itself
    // before the poll looks. The third entry is the retry, and it has to name page 1 again, not
    // skip to page 2.
    await expect.poll(asked).toBeGreaterThanOrEqual(3);
    expect(queries(OPED)[2]).toBe('page=1&size=5');
    // Drags until the end text shows, at most six times so that a list that never ends fails the
    // test instead of hanging it. Waiting for the loading footer to go keeps the next drag from
    // starting while a page is still on its way.
    for (let i = 0; i < 6 && !(await page.getByText('No more Suggestions').count()); i++) {
      await dragAgain(feedHost(page), asked);
      await expect
        .poll(() => feedHost(page).locator('.kavlo-feed-footer[data-state="loading"]').count())
        .toBe(0);
    }
    await page.getByText('No more Suggestions').waitFor();
    // Leaves out page 0 and the failed page 1. The exact match also shows that nothing was asked
    // after the empty page 2, however many drags were made.
    expect(queries(OPED).slice(2)).toEqual(['page=1&size=5', 'page=2&size=5']);
  });

  it('starts offline with "Try again", which shows the feed once online; an empty first page has Retry', async () => {
    // Has no count of times, so the probe goes on failing through the first "Try again" until the
    // scripts are cleared below.
    app.standin.script({ path: 'online-probe', status: 503 });
    app.standin.seed('opedPosts', []);
    const page = await openBlogs();
    await page
      .getByText('Could not connect to the internet. Please check your internet connection.')
      .waitFor();
    const tryAgain = page.getByRole('button', { name: 'Try again' });
    await tryAgain.click();
    await page.getByText('Could not connect to the internet.', { exact: false }).waitFor();
    app.standin.clearScripts();
    await tryAgain.click();
    await page.getByText('NO POSTS AVAILABLE').waitFor();
    // Remembers how many feed requests came before, so that the slice below holds only what Retry
    // asked. The posts are seeded before the click, so the same page 0 that was empty now has
    // three.
    const before = requests(OPED).length;
    app.standin.seed('opedPosts', blogs(3));
    await page.locator('.kavlo-author-card-view').getByRole('button', { name: 'Retry' }).click();
    await page.locator('.kavlo-author-card-item').first().waitFor();
    expect(queries(OPED).slice(before)).toEqual(['page=0&size=5']);
  });

  it('opens the authors, the article categories and the blog search from its icons', async () => {
    const page = await openBlogs();
    await page.locator('.kavlo-author-card-item').first().waitFor();
    // Each screen has to be gone before the next icon is clicked, as the icons belong to the feed
    // under it.
    for (const [icon, screen, title] of [
      ['Authors', 'AuthorsList', 'AUTHORS'],
      ['Article categories', 'AuthorsCategoryList', 'ARTICLE CATEGORIES'],
      ['Search blogs', 'SearchPostByTag', 'BLOGS'],
    ]) {
      await page.getByRole('button', { name: icon }).click();
      await pageOf(page, screen).locator('ion-title', { hasText: title }).waitFor();
      await pageOf(page, screen).getByRole('button', { name: 'Back' }).first().click();
      await pageOf(page, screen).waitFor({ state: 'detached' });
    }
  });
});

async function openAuthors(): Promise<Page> {
  const page = await openBlogs();
  await page.getByRole('button', { name: 'Authors' }).click();
  await pageOf(page, 'AuthorsList').locator('.kavlo-authors-item').first().waitFor();
  return page;
}
/**
 * Names in document order, so comparing two results checks the order as well as the set.
 */
const shownAuthors = (page: Page) =>
  pageOf(page, 'AuthorsList').locator('.kavlo-authors-item .kavlo-author-name').allTextContents();

describe('the authors list', () => {
  it('searches per change, shows the newest search, and the clear button brings the full list back', async () => {
    // The names are picked for the two searches: all five contain "r", but only four contain "ra",
    // Arjun Mehta being the one left out. His name in the list would therefore betray the older
    // answer.
    app.standin.seed(
      'authors',
      ['Ravi Kumar', 'Arjun Mehta', 'Kiran Rao', 'Meera Iyer', 'Farah Qureshi'].map((n) => author(n)),
    );
    const page = await openAuthors();
    const first = requests(AUTHORS)[0];
    expect(first.query).toBe('page=0');
    expect(first.headers.authorization).toMatch(/^Bearer /);
    expect(first.headers.selectedlanguages).toBe('English,');
    const all = await shownAuthors(page);
    expect(all).toEqual(['Ravi Kumar', 'Arjun Mehta', 'Kiran Rao', 'Meera Iyer', 'Farah Qureshi']);

    // Holds back only the answer to "r", so the one to "ra", asked later, arrives first.
    app.standin.script({ path: `${K}/authors/_search/r`, delayMs: 800 });
    const input = pageOf(page, 'AuthorsList').locator('ion-searchbar input');
    // Listens before the typing starts, so the response cannot slip past unseen.
    const late = page.waitForResponse((r) => r.url().endsWith(`/${K}/authors/_search/r`));
    // Typed key by key, which makes two changes, "r" and "ra"; filling the field at once would
    // make a single one.
    await input.pressSequentially('ra');
    await expect
      .poll(() =>
        app.standin.log.filter((r) => r.path.startsWith(`/${K}/authors/_search/`)).map((r) => r.path),
      )
      .toEqual([`/${K}/authors/_search/r`, `/${K}/authors/_search/ra`]);
    // The late "r" answer (Arjun Mehta among them) never replaces the "ra" one.
    await late;
    // Two animation frames give the page time to draw the late answer if it were going to.
    // Checking at once could pass merely because nothing had been drawn yet.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await shownAuthors(page)).toEqual(['Ravi Kumar', 'Kiran Rao', 'Meera Iyer', 'Farah Qureshi']);

    await pageOf(page, 'AuthorsList').locator('ion-searchbar .searchbar-clear-button').click();
    await expect.poll(() => shownAuthors(page)).toEqual(all);
    expect(await input.inputValue()).toBe('');
  });

  it('keeps the authors under "Failed to refresh", says "Authors refreshed", and opens a tapped author', async () => {
    const page = await openAuthors();
    const host = pageOf(page, 'AuthorsList').locator('.kavlo-feed-host');
    const all = await shownAuthors(page);
    app.standin.script({ path: AUTHORS, status: 500, times: 1 });
    await pullDown(page, host);
    await pageOf(page, 'AuthorsList').getByText('Failed to refresh').waitFor();
    expect(await shownAuthors(page)).toEqual(all);
    await pullDown(page, host);
    await pageOf(page, 'AuthorsList').getByText('Authors refreshed').waitFor();
    // One request for opening, one for the failed refresh and one for the good one, all for page
    // 0.
    expect(queries(AUTHORS)).toEqual(['page=0', 'page=0', 'page=0']);

    await pageOf(page, 'AuthorsList')
      .locator('.kavlo-authors-item', { hasText: 'Meera Iyer' })
      .locator('.kavlo-author-picture-box')
      .click();
    await pageOf(page, 'BlogDetailsPage').waitFor();
    await expect
      .poll(() => app.standin.log.map((r) => r.path))
      .toContain(`/${K}/posts/top-headlines/author/Meera%20Iyer`);
    // Opening the author also looks the name up through the search, once.
    expect(requests(`${K}/authors/_search/Meera%20Iyer`).length).toBe(1);
  });

  it('pages the authors over three pages and ends on an empty one', async () => {
    // The 45 writers fill pages 0 to 2, the last request being the empty page 3 that ends the
    // list.
    app.standin.seed(
      'authors',
      Array.from({ length: 45 }, (_, i) => author(`Writer ${i}`)),
    );
    const page = await openAuthors();
    const host = pageOf(page, 'AuthorsList').locator('.kavlo-feed-host');
    const asked = () => requests(AUTHORS).length;
    for (
      let i = 0;
      i < 8 && !(await pageOf(page, 'AuthorsList').getByText('No more Suggestions').count());
      i++
    ) {
      await dragAgain(host, asked);
      await expect.poll(() => host.locator('.kavlo-feed-footer[data-state="loading"]').count()).toBe(0);
    }
    expect(queries(AUTHORS)).toEqual(['page=0', 'page=1', 'page=2', 'page=3']);
    expect((await shownAuthors(page)).length).toBeGreaterThan(0);
  });
});

describe('the blog categories and their posts', () => {
  const CATEGORY = `${K}/posts/op-ed/top-headlines/category/Foreign%20Affairs`;

  it('shows "name (count)" tiles; a tile opens its posts, with a follow that only the preferences keep', async () => {
    app.standin.seed('opedCategories', [
      { categoryName: 'Economy', posterUrl: '{{ROOT}}media/oped-economy.svg' },
      { categoryName: 'Foreign Affairs' },
    ]);
    // Both posts keep the default category Economy, which gives the counts 2 and 0 in the tile
    // labels and leaves Foreign Affairs with an empty page.
    app.standin.seed('opedPosts', blogs(2, 'e'));
    const page = await openBlogs();
    await page.getByRole('button', { name: 'Article categories' }).click();
    const grid = pageOf(page, 'AuthorsCategoryList');
    await expect
      .poll(() => grid.locator('.kavlo-category-tile-label').allTextContents())
      .toEqual(['Economy (2)', 'Foreign Affairs (0)']);
    // The second category was seeded without a poster, so its tile must have no image element at
    // all, not a broken one.
    expect(await grid.locator('.kavlo-category-tile').nth(1).locator('img').count()).toBe(0);

    await grid.getByRole('button', { name: 'Foreign Affairs (0)' }).click();
    const posts = pageOf(page, 'AuthorPostByCategoryScreen');
    await posts.getByText('NO POSTS AVAILABLE').waitFor();
    expect(queries(CATEGORY)).toEqual(['page=0']);
    // Reads the key under which Capacitor's Preferences keep their values on the web: a JSON
    // string, or null if nothing was ever saved.
    const stored = () =>
      page.evaluate(() => localStorage.getItem('CapacitorStorage.savedSelectedCategories'));

    await posts.getByRole('button', { name: 'Follow' }).click();
    const check = posts.getByRole('button', { name: 'Following Foreign Affairs' });
    await check.waitFor();
    await expect.poll(stored).toBe(JSON.stringify(['Foreign Affairs']));
    // The refresh makes a second request, the first one sent after the follow, so its header shows
    // whether the followed category goes along.
    await pullDown(page, posts.locator('.kavlo-feed-host'));
    await expect.poll(() => requests(CATEGORY).length).toBe(2);
    expect(requests(CATEGORY)[1].headers.selectedcategories).toContain('Foreign Affairs');
    // No writing request may touch a category path: "categor" matches both the singular and the
    // plural.
    expect(app.standin.log.filter((r) => r.method !== 'GET' && r.path.includes('categor'))).toEqual([]);

    const alert = page.locator('ion-alert.kavlo-unfollow-dialog');
    await check.click();
    await alert.getByText("You'll stop receiving updates from Foreign Affairs.").waitFor();
    expect(await alert.locator('.alert-title').textContent()).toBe('Unfollow?');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // The same locator is used for the dialog opened next, so the cancelled one has to leave the
    // document first.
    await alert.waitFor({ state: 'detached' });
    expect(await stored()).toBe(JSON.stringify(['Foreign Affairs']));
    await check.click();
    await alert.getByRole('button', { name: 'Unfollow' }).click();
    await posts.getByRole('button', { name: 'Follow' }).waitFor();
    // Unfollowing the last category saves an empty list, "[]", rather than removing the key.
    await expect.poll(stored).toBe(JSON.stringify([]));
  });
});

/** Zoya Khan's posts: `count` of them, newest first. */
const zoyaPosts = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    blog(`f${i}`, {
      author: 'Zoya Khan',
      creationTime: new Date(Date.UTC(2026, 0, 28) - i * 3600_000).toISOString(),
    }),
  );
const AUTHOR_POSTS = `${K}/posts/top-headlines/author/Zoya%20Khan`;

async function openAuthor(): Promise<Page> {
  const page = await openAuthors();
  await pageOf(page, 'AuthorsList')
    .locator('.kavlo-authors-item', { hasText: 'Zoya Khan' })
    .locator('.kavlo-author-picture-box')
    .click();
  await pageOf(page, 'BlogDetailsPage').locator('.kavlo-author-post').first().waitFor();
  return page;
}

describe("an author's blog page", () => {
  it('folds the header while scrolling, pages by its end row until an empty page, and refreshes from page 0', async () => {
    app.standin.seed('authors', [author('Zoya Khan'), author('Meera Iyer')]);
    // Thirty posts fill pages 0 and 1, so page 2 is the empty one that ends the list.
    app.standin.seed('opedPosts', zoyaPosts(30));
    const page = await openAuthor();
    const blogPage = pageOf(page, 'BlogDetailsPage');
    const host = blogPage.locator('.kavlo-feed-host');
    // The author headers (in the list and on this page) ask page 0 too, for the article count.
    expect(new Set(queries(AUTHOR_POSTS))).toEqual(new Set(['page=0']));
    expect(requests(`${K}/authors/_search/Zoya%20Khan`).length).toBe(1);
    await blogPage.locator('.kavlo-author-header').waitFor();

    await host.evaluate((el) => el.scrollBy(0, 300));
    await expect.poll(() => blogPage.locator('ion-title').textContent()).toBe('Zoya Khan');
    expect(await blogPage.locator('.kavlo-author-header').isVisible()).toBe(false);
    await toTop(host);
    await blogPage.locator('.kavlo-author-header').waitFor({ state: 'visible' });
    expect(await blogPage.locator('ion-title').textContent()).toBe('');

    // Page 0 is left out because the author headers ask for it as well, which would blur the order
    // of the list's own paging.
    const further = () => queries(AUTHOR_POSTS).filter((q) => q !== 'page=0');
    await dragToEnd(host, () => further().length);
    await expect.poll(() => further()[0]).toBe('page=1');
    // Page 1 may leave the end row in view, and then the list asks page 2 by itself.
    await host.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(further).toEqual(['page=1', 'page=2']);
    await expect.poll(() => host.locator('.kavlo-feed-progress-end').count()).toBe(0);

    await toTop(host);
    // Takes off the two further pages, 1 and 2, which leaves the number of page 0 requests so far.
    // The refresh may add exactly one to it.
    const firstPages = queries(AUTHOR_POSTS).length - 2;
    await pullDown(page, host);
    await blogPage.getByText('Posts refreshed').waitFor();
    expect(queries(AUTHOR_POSTS).length - 2).toBe(firstPages + 1);
    await host.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // After the refresh the paging starts over at page 1, although the list had already reached
    // its end before.
    await expect.poll(further).toEqual(['page=1', 'page=2', 'page=1']);
  });
});

describe('posts by author', () => {
  const openFromCloud = async (name: string) => {
    const page = await app.open({
      preferences: english,
      path: '/?gallery=cards&view=tags&source=authors&cloud=authors',
    });
    // The exact match matters: "Zoya Khan" is also the beginning of "Zoya Khan Rizvi", and a loose
    // match would find both buttons.
    await page.getByRole('button', { name, exact: true }).click();
    await pageOf(page, 'PostsByAuthorScreen').waitFor();
    return page;
  };

  it('heads the page with the exact author, keeps the posts under a failed refresh, and drops a page asked before it', async () => {
    // The longer name is seeded first, so a page that simply took the first author found for "Zoya
    // Khan" could be headed by the wrong one.
    app.standin.seed('authors', [author('Zoya Khan Rizvi'), author('Zoya Khan', { followers: 77 })]);
    app.standin.seed('opedPosts', zoyaPosts(40));
    const page = await openFromCloud('Zoya Khan');
    const screen = pageOf(page, 'PostsByAuthorScreen');
    await expect
      .poll(() => screen.locator('.kavlo-author-header').getAttribute('data-author'))
      .toBe('Zoya Khan');
    await screen.locator('.kavlo-author-post').first().waitFor();
    const host = screen.locator('.kavlo-feed-host');
    const shown = () => screen.locator('.kavlo-author-post').count();

    app.standin.script({ path: AUTHOR_POSTS, status: 500, times: 1 });
    await pullDown(page, host);
    await screen.getByText('Failed to refresh').waitFor();
    expect(await shown()).toBeGreaterThan(0);
    expect(await screen.getByText('NO POSTS AVAILABLE').count()).toBe(0);

    // A page 1 answered after a refresh belongs to the list the refresh replaced.
    app.standin.script({ path: AUTHOR_POSTS, delayMs: 1500, times: 1 });
    // Scrolling to the end comes right after the script, so the one delayed answer goes to page 1
    // and not to the refresh.
    await host.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The refresh may start only once page 1 is in the log; otherwise the two requests could come
    // in the other order and nothing would be overtaken.
    await expect.poll(() => queries(AUTHOR_POSTS).at(-1)).toBe('page=1');
    await toTop(host);
    await pullDown(page, host);
    await screen.getByText('Posts refreshed').waitFor();
    await expect.poll(() => requests(AUTHOR_POSTS).filter((r) => r.query === 'page=1').length).toBe(1);
    const ids = await screen
      .locator('[data-post-id]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-post-id')));
    // The posts are an hour apart with f0 the newest, so these three head the refreshed list.
    expect(ids.slice(0, 3)).toEqual(['f0', 'f1', 'f2']);
    expect(await screen.locator('[data-post-id="f20"]').count()).toBe(0);
  });
});
