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
const requests = (path: string) => app.standin.log.filter((r) => r.path === `/${path}`);
const queries = (path: string) => requests(path).map((r) => r.query);
const pageOf = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

/** An English op-ed post by `author` in `category`. */
function blog(id: string, fields: Fields = {}): Fields {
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
const blogs = (count: number, prefix = 'b', fields: Fields = {}) =>
  Array.from({ length: count }, (_, i) => blog(`${prefix}${i}`, fields));

function author(name: string, fields: Fields = {}): Fields {
  return { id: `author-${name}`, authorName: name, language: 'English', followers: 10, ...fields };
}

async function openBlogs(): Promise<Page> {
  const page = await app.open({ preferences: english });
  await page.locator('.kavlo-for-you-item').first().waitFor({ timeout: 20000 });
  await openTab(page, 'Opinions', '.kavlo-home-strip');
  return page;
}
const feedHost = (page: Page) => page.locator('.kavlo-author-card-view .kavlo-feed-host');

describe('the blogs feed', () => {
  it('pages the newest blog posts by five, asks a failed page again and ends on an empty one', async () => {
    app.standin.seed('opedPosts', blogs(10));
    const page = await openBlogs();
    await page.locator('.kavlo-author-card-item').first().waitFor();
    expect(queries(OPED)).toEqual(['page=0&size=5']);
    await expect
      .poll(() =>
        handle(page, (h) => h.analyticsEvents().filter((e) => e.name === 'author_main_screen').length),
      )
      .toBe(1);

    app.standin.script({ path: OPED, status: 500, times: 1 });
    const asked = () => requests(OPED).length;
    await dragToEnd(feedHost(page), asked);
    await page.getByText('Load Failed!Click retry!').waitFor();
    expect(queries(OPED)).toEqual(['page=0&size=5', 'page=1&size=5']);
    await dragAgain(feedHost(page), asked);
    await expect.poll(asked).toBeGreaterThanOrEqual(3);
    expect(queries(OPED)[2]).toBe('page=1&size=5');
    for (let i = 0; i < 6 && !(await page.getByText('No more Suggestions').count()); i++) {
      await dragAgain(feedHost(page), asked);
      await expect
        .poll(() => feedHost(page).locator('.kavlo-feed-footer[data-state="loading"]').count())
        .toBe(0);
    }
    await page.getByText('No more Suggestions').waitFor();
    expect(queries(OPED).slice(2)).toEqual(['page=1&size=5', 'page=2&size=5']);
  });

  it('starts offline with "Try again", which shows the feed once online; an empty first page has Retry', async () => {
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
    const before = requests(OPED).length;
    app.standin.seed('opedPosts', blogs(3));
    await page.locator('.kavlo-author-card-view').getByRole('button', { name: 'Retry' }).click();
    await page.locator('.kavlo-author-card-item').first().waitFor();
    expect(queries(OPED).slice(before)).toEqual(['page=0&size=5']);
  });

  it('opens the authors, the article categories and the blog search from its icons', async () => {
    const page = await openBlogs();
    await page.locator('.kavlo-author-card-item').first().waitFor();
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
const shownAuthors = (page: Page) =>
  pageOf(page, 'AuthorsList').locator('.kavlo-authors-item .kavlo-author-details-name').allTextContents();

describe('the authors list', () => {
  it('searches per change, shows the newest search, and the clear button brings the full list back', async () => {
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

    app.standin.script({ path: `${K}/authors/_search/r`, delayMs: 800 });
    const input = pageOf(page, 'AuthorsList').locator('ion-searchbar input');
    await input.pressSequentially('ra');
    await expect
      .poll(() =>
        app.standin.log.filter((r) => r.path.startsWith(`/${K}/authors/_search/`)).map((r) => r.path),
      )
      .toEqual([`/${K}/authors/_search/r`, `/${K}/authors/_search/ra`]);
    // The late "r" answer (every author with an r) does not replace the "ra" one.
    await expect.poll(() => requests(`${K}/authors/_search/r`)[0]?.aborted).toBe(true);
    expect(await shownAuthors(page)).toEqual(['Ravi Kumar', 'Kiran Rao', 'Farah Qureshi']);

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
    expect(queries(AUTHORS)).toEqual(['page=0', 'page=0', 'page=0']);

    await pageOf(page, 'AuthorsList').locator('.kavlo-authors-item', { hasText: 'Meera Iyer' }).click();
    await pageOf(page, 'BlogDetailsPage').waitFor();
    await expect
      .poll(() => app.standin.log.map((r) => r.path))
      .toContain(`/${K}/posts/top-headlines/author/Meera%20Iyer`);
    expect(requests(`${K}/authors/_search/Meera%20Iyer`).length).toBe(1);
  });

  it('pages the authors over three pages and ends on an empty one', async () => {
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
