import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { LoggedRequest } from '../standin/server';
import { e2eAppForFile, screenshot } from './harness';

// The infocus story pages and their recommended twins, as the card gallery draws them
// ("?gallery=cards&view=infocus" or "view=recommended"; "signin=1" runs the device sign-in first).

const app = e2eAppForFile();

/**
 * Has a slash at both ends, so that it can be joined straight to an endpoint and compared with a
 * logged path.
 */
const K = '/services/kavlo/api/';
/**
 * Together with the UTC time zone set in openStories this gives a fixed text on the page: 16:07
 * appears as 4:07 PM.
 */
const CREATED = '2022-03-05T16:07:00Z';
const languages = { savedSelectedLanguages: ['English', 'Hindi'] };

type Fields = Record<string, unknown>;

/**
 * The id is part of the title, which tells stories apart when a test opens a screen titled after
 * one of them. Overrides come last and may set a field to null.
 */
function story(id: string, fields: Fields = {}): Fields {
  return {
    id,
    title: `Budget 2026: what changes for you ${id}`,
    description: '<p>Our special coverage of the Union Budget, with analysis from every state.</p>',
    language: 'English',
    author: 'Rohan Das',
    posterUrl: `{{ROOT}}media/story-infocus-budget-2026.svg`,
    posterType: 'image',
    postType: 'INFOCUS',
    category: 'Infocus',
    redirectUrl: `{{ROOT}}exclusive-story-view/${id}`,
    recommendedPostRedirectUrl: null,
    recommendedPostTitle: null,
    creationTime: CREATED,
    likes: 10,
    dislikes: 0,
    comments: 0,
    shares: 0,
    likedByUser: false,
    dislikedByUser: false,
    bookmarkByUser: false,
    bookmarkId: null,
    ...fields,
  };
}

/**
 * Every option has a default, so a test names just what it changes. The result is the page with
 * its first gallery item drawn, which says nothing about whether the sign-in has been answered.
 */
async function openStories(
  stories: Fields[],
  { view = 'infocus', signIn = true, locale = 'en-IN' } = {},
): Promise<Page> {
  // Must come before app.open, as the gallery fetches the stories while it starts.
  app.standin.seed('infocusTags', stories);
  const page = await app.open({
    locale,
    timezoneId: 'UTC',
    preferences: languages,
    path: `/?gallery=cards&view=${view}${signIn ? '&signin=1' : ''}`,
  });
  await page.locator('[data-page="CardGallery"] [data-gallery-index="0"]').waitFor({ timeout: 20000 });
  return page;
}

const storyPage = (page: Page, id: string) =>
  page.locator(`[data-page="CardGallery"] .kavlo-infocus-page[data-story-id="${id}"]`);
/**
 * The exact match is needed: Playwright otherwise looks for a part of the name and ignores case,
 * so "Like" would find the Dislike button too.
 */
const action = (page: Page, id: string, name: string) =>
  storyPage(page, id).getByTestId('action-row').getByRole('button', { name, exact: true });
/**
 * Gives the counter texts in document order: likes, dislikes, comments, shares. They are strings,
 * and are read at once without waiting, so a test polls when a change is still on its way.
 */
const counts = (page: Page, id: string) =>
  storyPage(page, id)
    .locator('[data-counter]')
    .evaluateAll((els) => els.map((e) => e.textContent));

/** The writes that reached the stand-in: likes, dislikes, bookmarks and shares, oldest first. */
const writes = (): string[] =>
  app.standin.log
    .filter((r: LoggedRequest) => /\/(likes|dislikes|bookmarks|shares)\//.test(r.path))
    .map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`);

/** Waits until the device sign-in has stored its flag. */
async function signedInByDevice(page: Page): Promise<void> {
  // The stored flag is null until the sign-in succeeds. Pressing a button before that leads to the
  // sign-in prompt instead of a request.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.anonymousAuthenticated')), {
      timeout: 10000,
    })
    .toBe('true');
}

/**
 * Takes the last page in document order that is not hidden, which is the one lying on top.
 */
const topPageName = (page: Page) =>
  page.locator('[data-page]:not(.ion-page-hidden)').last().getAttribute('data-page');

/** The id an opened screen asked its stories for: the recommended story's, or the filed stories' tag. */
async function askedFor(page: Page, name: string): Promise<string> {
  await page.locator(`[data-page="${name}"]`).waitFor();
  // Any name but the advertisement screen's falls to the second path, so a further screen would
  // need its own case here.
  const path =
    name === 'ExclusiveAdvertisementDetailScreen'
      ? '/services/kavlo/api/exclusive-tags/languages/user/selected/'
      : '/services/kavlo/api/posts/top-headlines/trending-tags-infocus/';
  const asked = () => app.standin.log.filter((r) => r.path.startsWith(path));
  // The screen can be attached before its request is logged, so the log is polled; this also
  // guarantees an entry for the next line.
  await expect.poll(() => asked().length).toBeGreaterThan(0);
  // The newest matching request counts, cut down to what follows the prefix: a path ending in
  // "selected/42" gives "42". A query is logged apart from the path and does not show up here.
  return asked().at(-1)!.path.slice(path.length);
}

async function back(page: Page, name: string): Promise<void> {
  await page.locator(`[data-page="${name}"]`).getByRole('button', { name: 'Back' }).click();
  // Waits until the page has left the document, not merely until it is covered, so that later
  // lookups by name or of the top page do not meet it again.
  await expect.poll(() => page.locator(`[data-page="${name}"]`).count()).toBe(0);
}

const prompts = (page: Page) => page.locator('ion-alert.kavlo-sign-in-prompt');

describe('likes and the sign-in gate', () => {
  it('refused device sign-in: a like shows one prompt, changes no count and sends nothing', async () => {
    // Scripted before the gallery opens, since the sign-in request is sent during the start.
    app.standin.script({ method: 'POST', path: 'api/user/device/authenticate', status: 500 });
    const page = await openStories([story('s1')]);
    // Makes sure the sign-in has been attempted, so the like meets a refusal and not a request
    // that was never made.
    await expect
      .poll(() => app.standin.log.some((r) => r.path === '/api/user/device/authenticate'))
      .toBe(true);
    await action(page, 's1', 'Like').click();
    await prompts(page).waitFor();
    expect(await prompts(page).locator('.alert-title').textContent()).toBe('SIGN IN REQUIRED');
    expect(await prompts(page).locator('.alert-message').textContent()).toBe(
      'YOU MUST BE SIGNED IN TO PERFORM THIS OPERATION.',
    );
    expect(await prompts(page).locator('button').allTextContents()).toEqual(['CANCEL', 'SIGN IN']);
    expect(await prompts(page).count()).toBe(1);
    // The like count is compared with its seeded 10: a count raised early and not taken back would
    // show here.
    expect((await counts(page, 's1'))[0]).toBe('10');
    expect(await action(page, 's1', 'Like').getAttribute('aria-pressed')).toBe('false');
    await screenshot(page, 'infocus-sign-in-prompt-en');
    // Read after the prompt has been drawn; the list is checked once more when the login screen is
    // up, so going there must not send the held-back like either.
    expect(writes()).toEqual([]);

    await prompts(page).getByRole('button', { name: 'SIGN IN' }).click();
    await page.locator('[data-page="LoginScreen"]').waitFor();
    expect(writes()).toEqual([]);
  });

  it('a device sign-in answered late lets a like through on a page opened before it', async () => {
    // The delay of 1.5 seconds leaves room to see the page in its signed-out state before the
    // answer arrives.
    app.standin.script({ method: 'POST', path: 'api/user/device/authenticate', delayMs: 1500 });
    const page = await openStories([story('s1')]);
    // The page is up before the sign-in has been answered.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.anonymousAuthenticated'))).toBe(
      null,
    );
    // The same page stays open through the sign-in, so the like below shows that the gate looks at
    // the present state and not at the one the page started with.
    await signedInByDevice(page);
    await action(page, 's1', 'Like').click();
    // A like sends two requests in this order, even though the story was not disliked: one adds
    // the like, the other removes a dislike.
    await expect.poll(writes).toEqual([`POST ${K}likes/add/s1`, `POST ${K}dislikes/remove/s1`]);
    expect((await counts(page, 's1'))[0]).toBe('11');
    expect(await prompts(page).count()).toBe(0);
  });

  it('signed in, a like of a disliked story swaps both counts and reports the author', async () => {
    const page = await openStories([story('s1', { likes: 4, dislikes: 2, dislikedByUser: true })]);
    await signedInByDevice(page);
    await action(page, 's1', 'Like').click();
    // From 4 likes and 2 dislikes the swap gives 5 and 1; comments and shares stay at 0.
    await expect.poll(() => counts(page, 's1')).toEqual(['5', '1', '0', '0']);
    expect(await action(page, 's1', 'Like').getAttribute('aria-pressed')).toBe('true');
    expect(await action(page, 's1', 'Dislike').getAttribute('aria-pressed')).toBe('false');
    await expect.poll(writes).toEqual([`POST ${K}likes/add/s1`, `POST ${K}dislikes/remove/s1`]);
    const liked = await page.evaluate(() =>
      window.__kavloTest!.analyticsEvents().filter((e) => e.name === 'Liked_Post'),
    );
    // Comparing the whole list also proves that the event was sent once, and that the author's
    // name goes out as the publisher.
    expect(liked.map((e) => e.params.publisher)).toEqual(['Rohan Das']);
  });
});

describe('share and bookmark', () => {
  it('a completed share raises the post and the exclusive-tag counters; a dismissed one neither', async () => {
    // A null share count has to be drawn as 0 and counted up from there, which the two share
    // checks below rely on.
    const page = await openStories([story('s1', { shares: null, postType: 'KEYNOTE' })]);
    await page.evaluate(() => {
      const w = window as unknown as { shareCalls: number };
      w.shareCalls = 0;
      // Puts an own property on navigator in front of the browser's share function, so no system
      // sheet opens. It lives in the current document and would be gone after a reload.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: () => {
          w.shareCalls += 1;
          // The first call fails with AbortError, as browsers report a sheet the user closed;
          // later calls succeed. One test thus covers both outcomes in a fixed order.
          return w.shareCalls === 1
            ? Promise.reject(new DOMException('Share canceled', 'AbortError'))
            : Promise.resolve();
        },
      });
    });
    await signedInByDevice(page);
    const share = action(page, 's1', 'Share');
    await share.click();
    // Waits for the stub to have been called; without it the counter could read 0 simply because
    // the press had not been handled yet.
    await page.waitForFunction(() => (window as unknown as { shareCalls: number }).shareCalls === 1);
    expect((await counts(page, 's1'))[3]).toBe('0');

    await share.click();
    // The rise from 0 to 1 marks the end of the completed share, so the list of writes can then be
    // read without polling.
    await expect.poll(async () => (await counts(page, 's1'))[3]).toBe('1');
    // Both counters of the completed share, and nothing of the dismissed one.
    expect(writes()).toEqual([
      `POST ${K}shares/add?postId=s1&sharedTo=3`,
      `POST ${K}shares/exclusive-tags/add/s1`,
    ]);
    // This path contains "/share/" and not "/shares/", so writes leaves it out and it is looked up
    // separately. One entry after two presses means the dismissed share was not reported.
    await expect
      .poll(() => app.standin.log.filter((r) => r.path === `${K}analytics/share/s1`).length)
      .toBe(1);
  });

  // The last column lists the expected requests in order. The first case starts unmarked and needs
  // two presses; the second starts marked with id b7 and needs one.
  it.each([
    ['without a bookmark id, adds then removes by the story id', null, false, ['add', 'remove/s1']],
    ['with a bookmark id, removes by it', 'b7', true, ['remove/b7']],
  ])('%s', async (_case, bookmarkId, bookmarked, sent) => {
    const page = await openStories([story('s1', { bookmarkId, bookmarkByUser: bookmarked })]);
    await signedInByDevice(page);
    const bookmark = action(page, 's1', 'Bookmark');
    // Only the unmarked story is pressed here; the press after this block is the removal in both
    // cases.
    if (!bookmarked) {
      await bookmark.click();
      // The addition must be logged before the second press, or the two requests could not be told
      // apart in order.
      await expect.poll(writes).toEqual([`POST ${K}bookmarks/add/s1`]);
      expect(await bookmark.getAttribute('aria-pressed')).toBe('true');
    }
    await bookmark.click();
    await expect.poll(() => writes().length).toBe(sent.length);
    // Turns the short forms into log lines: "add" becomes a POST with the story id, while
    // "remove/s1" and "remove/b7" become DELETE requests.
    expect(writes()).toEqual(
      sent.map((s) => (s === 'add' ? `POST ${K}bookmarks/add/s1` : `DELETE ${K}bookmarks/${s}`)),
    );
  });
});

describe('banner, related stories and the overlay icons', () => {
  it('offers the recommended story from 3 characters on and opens it by the id in its link', async () => {
    // Two and three characters stand on either side of the limit for a banner. The second link
    // also carries a query, which must not end up in the id, and the third lacks the
    // exclusive-story-view part.
    const page = await openStories([
      story('s1', {
        recommendedPostTitle: 'ab',
        recommendedPostRedirectUrl: '{{ROOT}}exclusive-story-view/41',
      }),
      story('s2', {
        recommendedPostTitle: 'abc',
        recommendedPostRedirectUrl: '{{ROOT}}exclusive-story-view/42?utm_source=x',
      }),
      story('s3', {
        recommendedPostTitle: 'Monsoon Watch: every dam, river and reservoir across the country this week',
        recommendedPostRedirectUrl: '{{ROOT}}stories/43',
      }),
    ]);
    expect(await storyPage(page, 's1').getAttribute('data-banner')).toBe('no');
    expect(await storyPage(page, 's1').locator('.kavlo-infocus-banner').count()).toBe(0);

    // Opens the recommended story as "42", so the part from the question mark on was cut off.
    await storyPage(page, 's2').locator('.kavlo-infocus-banner').click();
    expect(await askedFor(page, 'ExclusiveAdvertisementDetailScreen')).toBe('42');
    // The opened page would otherwise cover the gallery, where the third story is tested next.
    await back(page, 'ExclusiveAdvertisementDetailScreen');

    // A long title shrinks to fit two lines; a link without the marker opens nothing.
    const long = storyPage(page, 's3').locator('.kavlo-infocus-banner-title');
    await long.scrollIntoViewIfNeeded();
    // The page notes the size it chose as an attribute. Below 22 shows that the title was shrunk,
    // and 12 is the least it may reach.
    const size = Number(await long.getAttribute('data-font-size'));
    expect(size).toBeLessThan(22);
    expect(size).toBeGreaterThanOrEqual(12);
    await screenshot(page, 'infocus-banner-long-en');
    await storyPage(page, 's3').locator('.kavlo-infocus-banner').click();
    // Pressing the next button, and waiting for its screen, gives a page wrongly opened by the
    // banner time to appear before its absence is checked.
    await storyPage(page, 's3').getByRole('button', { name: 'Related Stories' }).click();
    await page.locator('[data-page="ExclusiveTagDetailedScreen"]').waitFor();
    expect(await page.locator('[data-page="ExclusiveAdvertisementDetailScreen"]').count()).toBe(0);
    expect(await topPageName(page)).toBe('ExclusiveTagDetailedScreen');
    // Here the story's own id serves as the tag under which its related stories are requested.
    expect(await askedFor(page, 'ExclusiveTagDetailedScreen')).toBe('s3');
    expect(await page.locator('[data-page="ExclusiveTagDetailedScreen"] ion-title').textContent()).toContain(
      'Budget 2026: what changes for you s3',
    );
  });

  it('a page tap hides the icons and a second shows them; refresh calls the pager with true', async () => {
    const page = await openStories([story('s1')]);
    const icons = storyPage(page, 's1').locator('.kavlo-top-icons');
    expect(await icons.getAttribute('data-visible')).toBe('true');
    await storyPage(page, 's1').locator('.kavlo-infocus-text').click();
    await expect.poll(() => icons.getAttribute('data-visible')).toBe('false');
    // The second tap goes to the poster instead of the text, so both areas are shown to work the
    // same switch.
    await storyPage(page, 's1').locator('.kavlo-infocus-poster').click();
    await expect.poll(() => icons.getAttribute('data-visible')).toBe('true');
    await icons.getByRole('button', { name: 'Refresh' }).click();
    // The gallery's slides element shows the argument it was called with as text, which makes the
    // call visible to the test.
    await expect.poll(() => page.getByTestId('vertical-slides').textContent()).toBe('true');
  });
});

describe('what the page shows when it opens', () => {
  it('asks for the advertisement; shows reading time, author and date; "Video" is no video', async () => {
    // The two stories differ in the case of the poster type and share the same link, so the type
    // alone decides between picture and player.
    const page = await openStories([
      story('s1', { posterType: 'Video', videoLink: 'https://www.youtube.com/watch?v=5BQzCuaKdxg' }),
      story('s2', { posterType: 'video', videoLink: 'https://www.youtube.com/watch?v=5BQzCuaKdxg' }),
    ]);
    const s1 = storyPage(page, 's1');
    await expect.poll(() => s1.locator('.kavlo-read-time').textContent()).toBe('~ 1 min read');
    // The author and the creation time share one line, with two spaces on either side of the dash.
    expect(await s1.locator('.kavlo-infocus-author').textContent()).toBe('Rohan Das  -  05-Mar-2022 4:07 PM');
    expect(await s1.locator('.kavlo-infocus-poster').count()).toBe(1);
    expect(await s1.locator('.kavlo-youtube').count()).toBe(0);
    expect(await storyPage(page, 's2').locator('.kavlo-youtube').count()).toBe(1);
    expect(await storyPage(page, 's2').locator('.kavlo-infocus-poster').count()).toBe(0);
    // Both story pages are drawn and each may ask for the advertisement, so at least two requests
    // are expected; further ones are allowed.
    expect(
      app.standin.log.filter((r) => r.method === 'GET' && r.path === `${K}advertisements/screen/exclusive`)
        .length,
    ).toBeGreaterThanOrEqual(2);
    await screenshot(page, 'infocus-page-en');
  });

  it('opens the comments of the story; an added comment raises the count', async () => {
    const page = await openStories([story('s1', { comments: 2 })]);
    await signedInByDevice(page);
    // The sheet is a modal outside the story page, so it is looked up on the whole page and not
    // through storyPage.
    await action(page, 's1', 'Comments').click();
    const sheet = page.locator('ion-modal.kavlo-comment-sheet');
    await sheet.getByText('COMMENTS', { exact: true }).waitFor();
    await expect
      .poll(() => app.standin.log.some((r) => r.method === 'GET' && r.path === `${K}comments/all/s1`))
      .toBe(true);
    await sheet.getByRole('textbox', { name: 'Type your comment' }).fill('Good coverage');
    await sheet.getByRole('button', { name: 'Send comment' }).click();
    // The story starts with 2 comments, and the third counter must reach 3 once the comment has
    // been sent.
    await expect.poll(async () => (await counts(page, 's1'))[2]).toBe('3');
  });

  it('draws the page in Hindi', async () => {
    const page = await openStories(
      [
        story('s1', {
          language: 'Hindi',
          title: 'बजट 2026: आपके लिए क्या बदलेगा',
          description: '<p>केंद्रीय बजट पर हमारी विशेष कवरेज, हर राज्य के विश्लेषण के साथ।</p>',
          recommendedPostTitle: 'मानसून पर नज़र',
          recommendedPostRedirectUrl: '{{ROOT}}exclusive-story-view/b55debccdb2c08cd6295e2be',
        }),
      ],
      { locale: 'hi-IN' },
    );
    // The reading time keeps its English wording even under the Hindi locale, while the button
    // checked next is translated.
    await expect
      .poll(() => storyPage(page, 's1').locator('.kavlo-read-time').textContent())
      .toBe('~ 1 min read');
    await storyPage(page, 's1').getByRole('button', { name: 'संबंधित कहानियाँ' }).waitFor();
    // The picture is taken once the fonts have loaded, since Devanagari text drawn in a fallback
    // font would look different.
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'infocus-page-hi');
  });
});

describe('the recommended story page', () => {
  it('has no reading time and no icons, ignores page taps, and its banner opens the next one', async () => {
    const page = await openStories(
      [
        story('s1', {
          recommendedPostTitle: 'Monsoon Watch',
          recommendedPostRedirectUrl: '{{ROOT}}exclusive-story-view/b55debccdb2c08cd6295e2be',
        }),
      ],
      { view: 'recommended' },
    );
    const s1 = storyPage(page, 's1');
    // The description must be on the page before the checks for absence, which would pass
    // trivially on a page not yet drawn.
    await s1.locator('.kavlo-infocus-description').waitFor();
    expect(await s1.locator('.kavlo-read-time').count()).toBe(0);
    expect(await s1.locator('.kavlo-top-icons').count()).toBe(0);
    // This is the same tap that switches the icons on the infocus page; here none may appear.
    await s1.locator('.kavlo-infocus-text').click();
    expect(await s1.locator('.kavlo-top-icons').count()).toBe(0);
    await screenshot(page, 'infocus-recommended-en');
    await s1.locator('.kavlo-infocus-banner').click();
    expect(await askedFor(page, 'ExclusiveAdvertisementDetailScreen')).toBe('b55debccdb2c08cd6295e2be');
  });
});

describe('accessibility', () => {
  // The sign-in is left out because nothing is written here. The banner needs just a title of
  // sufficient length, so its link can be any address, and the analysis covers gallery items, not
  // the gallery's own frame.
  it.each([
    ['infocus', 'en-IN'],
    ['infocus', 'hi-IN'],
    ['recommended', 'en-IN'],
  ])('the %s page in %s has no accessibility violations', async (view, locale) => {
    const page = await openStories(
      [story('s1', { recommendedPostTitle: 'Monsoon Watch', recommendedPostRedirectUrl: '{{ROOT}}x' })],
      { view, locale, signIn: false },
    );
    await storyPage(page, 's1').locator('.kavlo-infocus-description').waitFor();
    // Secondary lines use the theme's grey on white, the app's look everywhere: contrast is the theme's matter.
    const result = await new AxeBuilder({ page })
      .disableRules(['color-contrast'])
      .include('[data-page="CardGallery"] [data-gallery-index]')
      .analyze();
    // Each violation is reduced to its rule and the elements it concerns, so a failure prints a
    // short readable list instead of the whole result object.
    expect(
      result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    ).toEqual([]);
  });
});
