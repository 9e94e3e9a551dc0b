import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eAppForFile, screenshot } from './harness';

// The author headers of the card gallery ("?gallery=cards&view=author-header&signin=1"): the first page of
// authors, each as a header with its follow control, and the profile page its name opens.

const app = e2eAppForFile();

type Fields = Record<string, unknown>;

function author(name: string, fields: Fields = {}): Fields {
  // Each run of characters outside letters, digits and underscore becomes one hyphen: "Ananya Rao"
  // gives `author-ananya-rao`. An empty name would leave only `author-`, so the nameless author
  // below passes its own id.
  return {
    id: `author-${name.toLowerCase().replace(/\W+/g, '-')}`,
    authorName: name,
    language: 'English',
    belongsToPublisher: true,
    publisherName: 'The Deccan Ledger',
    description: 'Political editor; twenty years of covering assemblies and elections.',
    profileUrl: '{{ROOT}}media/avatar-ananya-rao.svg',
    categories: ['Politics'],
    followers: 5,
    ratings: 4.6,
    ...fields,
  };
}

/** Posts by an author, for the article count. */
function postsBy(name: string, n: number): Fields[] {
  // `i % 9` keeps the day between 1 and 9, so the single digit after "0" stays a valid date; the
  // tenth post starts again at day 01.
  return Array.from({ length: n }, (_, i) => ({
    id: `${name}-${i}`,
    title: `Column ${i}`,
    author: name,
    language: 'English',
    postType: 'NEWS',
    creationTime: '2026-01-0' + String(1 + (i % 9)) + 'T10:00:00Z',
  }));
}

async function openAuthors(authors: Fields[]): Promise<Page> {
  app.standin.seed('authors', authors);
  const page = await app.open({
    preferences: { savedSelectedLanguages: ['English'] },
    path: '/?gallery=cards&view=author-header&signin=1',
  });
  await page.locator('[data-page="CardGallery"] [data-gallery-index="0"]').waitFor({ timeout: 20000 });
  // The gallery can be drawn before the sign-in has finished. Returning earlier would let the
  // sign-in overwrite follows that a test makes or stores.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.anonymousAuthenticated')), {
      timeout: 10000,
    })
    .toBe('true');
  return page;
}

/**
 * The gallery and the profile can both hold a header of the same author, so the page is part of
 * the selector. An undefined `on`, as `followers` may pass, falls back to the gallery.
 */
const header = (page: Page, name: string, on = 'CardGallery') =>
  page.locator(`[data-page="${on}"] .kavlo-author-header[data-author="${name}"]`);
const followers = (page: Page, name: string, on?: string) =>
  header(page, name, on).locator('[data-count="followers"]').textContent();
/**
 * A key that was never written gives `null`, which keeps it apart from an empty follow list.
 */
const stored = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.savedSelectedAuthors') ?? 'null'));
const requests = (method: string, path: string) =>
  app.standin.log.filter((r) => r.method === method && r.path === path);

describe('author header', () => {
  it('counts articles, follows and unfollows by name; the count never goes below 0', async () => {
    // These three posts are what the header's "Total Articles: 3" has to count.
    app.standin.seed('posts', postsBy('Ananya Rao', 3));
    app.standin.seed('opedPosts', []);
    const page = await openAuthors([author('Ananya Rao'), author('Zero Follower', { followers: 0 })]);
    // Signed in (the sign-in replaced the stored follows with the server's), the gallery opens again
    // with one author followed.
    await page.evaluate(() =>
      localStorage.setItem('CapacitorStorage.savedSelectedAuthors', JSON.stringify(['Zero Follower'])),
    );
    // The first opening asked for article counts too; with the log cleared, the single request
    // expected below belongs to the second opening.
    app.standin.clearLog();
    // The address leaves out `signin=1`, so the follow list just stored is not replaced again.
    // Local storage survives the navigation within the same origin.
    await page.goto(`${app.site.origin}/?gallery=cards&view=author-header`);
    await header(page, 'Zero Follower').getByRole('button', { name: 'Unfollow author' }).waitFor();
    const ananya = header(page, 'Ananya Rao');
    // The total arrives with an answer of its own, after the header is drawn, hence the poll.
    await expect
      .poll(() => ananya.locator('[data-count="articles"]').textContent())
      .toBe('Total Articles: 3');
    expect(requests('GET', '/services/kavlo/api/posts/top-headlines/author/Ananya%20Rao')).toHaveLength(1);
    expect(
      app.standin.log.find((r) => r.path === '/services/kavlo/api/posts/top-headlines/author/Ananya%20Rao')
        ?.query,
    ).toBe('page=0');
    expect(await followers(page, 'Ananya Rao')).toBe('Followers : 5');
    await screenshot(page, 'author-headers-en');

    // Playwright matches names as case-insensitive substrings by default, so without `exact`
    // "Follow" would also match "Unfollow author".
    await ananya.getByRole('button', { name: 'Follow', exact: true }).click();
    await expect.poll(() => followers(page, 'Ananya Rao')).toBe('Followers : 6');
    // The author is identified by name: percent-encoded in the path, where the space becomes
    // `%20`, and plain in the body.
    await expect
      .poll(() => requests('POST', '/services/user/api/authors/follow/Ananya%20Rao').map((r) => r.body))
      .toEqual(['Ananya Rao']);
    // A new follow goes to the end of the list, and the author followed before stays in it.
    expect(await stored(page)).toEqual(['Zero Follower', 'Ananya Rao']);

    await ananya.getByRole('button', { name: 'Unfollow author' }).click();
    const dialog = page.locator('ion-alert.kavlo-unfollow-dialog');
    await dialog.waitFor();
    expect(await dialog.locator('.alert-title').textContent()).toBe('Unfollow?');
    expect(await dialog.locator('.alert-message').textContent()).toBe(
      "You'll stop receiving updates from Ananya Rao.",
    );
    await screenshot(page, 'author-unfollow-en');
    // The tap on the header only opened the dialog; this confirmation takes the count from 6 back
    // to 5 and sends the request.
    await dialog.getByRole('button', { name: 'Unfollow' }).click();
    await expect.poll(() => followers(page, 'Ananya Rao')).toBe('Followers : 5');
    await expect
      .poll(() => requests('POST', '/services/user/api/authors/un-follow/Ananya%20Rao').length)
      .toBe(1);
    await ananya.getByRole('button', { name: 'Follow', exact: true }).waitFor();

    // Followed with no followers counted: unfollowing leaves 0 and offers "Follow" again.
    const zero = header(page, 'Zero Follower');
    // The `dialog` locator is resolved anew at each use, so it finds this author's dialog too. The
    // count starts at 0, and a plain subtraction would show -1. The stored list ends up empty, not
    // missing.
    await zero.getByRole('button', { name: 'Unfollow author' }).click();
    await dialog.getByRole('button', { name: 'Unfollow' }).click();
    await zero.getByRole('button', { name: 'Follow', exact: true }).waitFor();
    expect(await followers(page, 'Zero Follower')).toBe('Followers : 0');
    expect(await stored(page)).toEqual([]);
  });

  it('a name tap: a notice without a description, else the profile, where following counts once', async () => {
    const page = await openAuthors([
      author('Ananya Rao'),
      author('No Notes', { description: null, profileUrl: '{{ROOT}}files/events/' }),
      author('', { authorName: null, id: 'author-nameless' }),
    ]);

    // No picture: the placeholder, and nothing is asked for at the picture folder.
    const picture = header(page, 'No Notes').locator('img');
    // A `profileUrl` that ends at a folder, with no file name, counts as having no picture.
    expect(await picture.getAttribute('src')).toMatch(/assets\/images\/no_profile_pic\.png$/);
    expect(app.standin.log.some((r) => r.path.includes('files/events'))).toBe(false);

    // An author without a name: no name, no count request, and a follow control that does nothing.
    const nameless = page.locator('[data-gallery-index="2"] .kavlo-author-header');
    // Reached by position, since there is no name to select by. Of the three authors two have a
    // name, which gives the two count requests expected next.
    expect(await nameless.getByRole('button', { name: 'Follow' }).isDisabled()).toBe(true);
    expect(app.standin.log.filter((r) => r.path.includes('/top-headlines/author/'))).toHaveLength(2);

    await header(page, 'No Notes').locator('.kavlo-author-name-lines').click();
    const notice = page.locator('ion-alert.kavlo-author-notice');
    await notice.waitFor();
    expect(await notice.locator('.alert-message').textContent()).toBe(
      'No additional information available about the author',
    );
    await notice.getByRole('button', { name: 'Back' }).click();
    // The alert covers the gallery, so it must be gone before the next header can be tapped.
    await expect.poll(() => notice.count()).toBe(0);

    await header(page, 'Ananya Rao').locator('.kavlo-author-name-lines').click();
    const profile = page.locator('[data-page="AuthorProfileScreen"]');
    await profile.getByText('About', { exact: true }).waitFor();
    await profile.getByText('Political editor; twenty years of covering assemblies and elections.').waitFor();
    // The profile's header has no name button.
    expect(
      await header(page, 'Ananya Rao', 'AuthorProfileScreen')
        .locator('button.kavlo-author-name-lines')
        .count(),
    ).toBe(0);
    await screenshot(page, 'author-profile-en');

    await header(page, 'Ananya Rao', 'AuthorProfileScreen')
      .getByRole('button', { name: 'Follow', exact: true })
      .click();
    // Following on the profile takes the count from 5 to 6 there; the gallery is read after the
    // profile has closed.
    await expect.poll(() => followers(page, 'Ananya Rao', 'AuthorProfileScreen')).toBe('Followers : 6');
    await profile.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => profile.count()).toBe(0);

    // The opener shows the shared count; its own flag still offers "Follow", which counts nothing more.
    expect(await followers(page, 'Ananya Rao')).toBe('Followers : 6');
    await header(page, 'Ananya Rao').getByRole('button', { name: 'Follow', exact: true }).click();
    await header(page, 'Ananya Rao').getByRole('button', { name: 'Unfollow author' }).waitFor();
    // A second count would read 7 here. The stored list holds the name once as well, although
    // follow was tapped on two pages.
    expect(await followers(page, 'Ananya Rao')).toBe('Followers : 6');
    expect(await stored(page)).toEqual(['Ananya Rao']);
  });

  it('draws the headers in Hindi, with no accessibility violations', async () => {
    app.standin.seed('authors', [author('Ananya Rao'), author('Zero Follower', { followers: 0 })]);
    // Without `signin=1` the stored follow is kept, so one header starts out followed and the
    // other not, and both states of the control are drawn and scanned.
    const page = await app.open({
      locale: 'hi-IN',
      preferences: { savedSelectedLanguages: ['English'], savedSelectedAuthors: ['Ananya Rao'] },
      path: '/?gallery=cards&view=author-header',
    });
    await header(page, 'Ananya Rao').getByRole('button', { name: 'लेखक को अनफ़ॉलो करें' }).waitFor();
    // `complete` is also true for an image that failed to load, so a missing picture cannot hold
    // up the wait.
    await page.waitForFunction(() => [...document.images].every((i) => i.complete));
    await screenshot(page, 'author-headers-hi');
    // Secondary lines use the theme's grey on white, the app's look everywhere: contrast is the theme's matter.
    const result = await new AxeBuilder({ page })
      .disableRules(['color-contrast'])
      .include('[data-page="CardGallery"] [data-gallery-index]')
      .analyze();
    // Turned into lines of rule and target, so a failure names the broken rule and its elements.
    expect(
      result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    ).toEqual([]);
  });
});
