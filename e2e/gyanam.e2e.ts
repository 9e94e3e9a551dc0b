import { mkdirSync, readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TEST_DEVICE_TOKEN } from '../standin/state';
import { uiText } from './accessibility';
import { seriousFindings } from './axe';
import { handle, openTab, pullDown } from './feedGestures';
import { e2eAppForFile, type OpenOptions } from './harness';

// The Gyanam tab: the category grid, a category's stories, the story page with its PDF export, and
// the stories of a tag.

const app = e2eAppForFile();

/**
 * Paths are kept without a leading slash, the form `script` is given; `asked` adds the slash
 * before it compares with the log.
 */
const K = 'services/kavlo/api';
const CATEGORIES = `${K}/zidida-categories/user/all`;
const ZELORA = `${K}/posts/postType/ZELORA_KUNVI`;
/**
 * Takes the name already percent-encoded, such as `Yoga%20Sutra`, because the result is compared
 * with the logged path as plain text.
 */
const byCategory = (encoded: string) => `${K}/zidida-stories/excluded-content/categories/user/${encoded}`;
const byId = (id: string) => `${K}/zidida-stories/user/${id}`;
/**
 * Ends in a slash so that a tag can be appended directly.
 */
const TAGS = `${K}/zidida-stories/tags/user/`;

/**
 * Defaults for each opened page. `openGyanam` spreads a test's options over them one level deep,
 * so a test that passes `preferences` replaces both entries here, the token included.
 */
const reader: OpenOptions = {
  timezoneId: 'UTC',
  preferences: { savedSelectedLanguages: ['English', 'Hindi'], jhi_token: TEST_DEVICE_TOKEN },
};

/**
 * A fixed folder, created when the module loads. Names are reused, so a later run overwrites the
 * pictures; they are there to be looked at, and no test compares them.
 */
const SHOTS = '/tmp/kavlo-shots';
mkdirSync(SHOTS, { recursive: true });

type Fields = Record<string, unknown>;

/**
 * Matches the whole path. The query is logged separately, so requests for different pages of one
 * list all count here.
 */
const asked = (path: string) => app.standin.log.filter((r) => r.path === `/${path}`);
/**
 * Keeps log order and duplicates, which lets a test tell a repeated `page=0` from a step to
 * `page=1`.
 */
const askedQueries = (path: string) => asked(path).map((r) => r.query);
/**
 * Several page slots can be in the DOM at once. Without the `aria-hidden` filter, rows and titles
 * of a covered page would be found as well.
 */
const top = (page: Page) => page.locator('.kavlo-page-slot[aria-hidden="false"]');
const topName = (page: Page) => top(page).getAttribute('data-page');
const title = (page: Page) => top(page).locator('ion-title').first();
const rows = (page: Page) => top(page).locator('[data-card="rozovid-row"]');
const footer = (page: Page) => top(page).locator('.kavlo-feed-footer');
const host = (page: Page) => top(page).locator('.kavlo-feed-host');

/**
 * The first callback runs before a paint and the second one frame later, so the changes made
 * before the call have been laid out once by the time this resolves.
 */
const frames = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/**
 * Waits for images and fonts first, so a picture does not depend on how fast they arrive.
 */
async function shot(page: Page, name: string): Promise<void> {
  // An image outside the viewport is not waited for, since a lazily loaded one may never start.
  // `complete` is also true for an image that failed, so a broken icon does not hang the wait.
  await page.waitForFunction(() =>
    [...document.images].every((i) => {
      const r = i.getBoundingClientRect();
      return i.complete || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth;
    }),
  );
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The icon file is chosen by the length of the name: "Yoga Sutra" has 10 characters and gets
 * `media/icon-10.svg`. `fields` is spread last, so a test can override anything, the icon
 * included.
 */
function category(categoryName: string, fields: Fields = {}): Fields {
  return {
    categoryName,
    type: 'GYANAM',
    iconUrl: `{{ROOT}}media/icon-${categoryName.length}.svg`,
    ...fields,
  };
}

/**
 * The id is part of the default title, which keeps rows distinguishable when a test sets no title.
 * `fields` comes last and wins over these values.
 */
function story(id: string, fields: Fields = {}): Fields {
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
    zididaCategory: 'Yoga Sutra',
    tags: [],
    creationTime: '2026-01-20T03:16:00Z',
    likes: 4,
    dislikes: 1,
    comments: 0,
    shares: 0,
    likedByUser: false,
    dislikedByUser: false,
    bookmarkByUser: false,
    ...fields,
  };
}

/** The document title of a PDF's info dictionary, decoded (a UTF-16 string after its BOM). */
function pdfTitle(pdf: Buffer): string | null {
  // Latin-1 maps each byte to one character, so string positions are byte positions and
  // `charCodeAt` gives the byte back.
  const text = pdf.toString('latin1');
  const at = text.indexOf('/Title (');
  if (at < 0) return null;
  const bytes: number[] = [];
  // Starts after the 8 characters of `/Title (` and stops at the first unescaped closing bracket.
  for (let i = at + 8; i < text.length && text[i] !== ')'; i++) {
    // A backslash is dropped and the byte after it is taken as it stands, also when it is a
    // bracket. This matters beyond titles with brackets: न is U+0928, whose low byte 0x28 is
    // itself "(".
    if (text[i] === '\\') i++;
    bytes.push(text.charCodeAt(i));
  }
  // Without the big-endian byte order mark FE FF, the bytes are taken as one character each.
  if (bytes[0] !== 0xfe || bytes[1] !== 0xff) return String.fromCharCode(...bytes);
  const units: number[] = [];
  // Starts at 2 to skip the mark and joins two bytes, high one first: 0x09 and 0x2F give 0x092F,
  // which is य. A lone last byte is ignored.
  for (let i = 2; i + 1 < bytes.length; i += 2) units.push((bytes[i]! << 8) | bytes[i + 1]!);
  return String.fromCharCode(...units);
}

/**
 * Seed the categories before calling this: the grid asks for them as the tab opens. The tab is
 * found by its visible label, so the locale decides which name to look for; any locale but `hi-IN`
 * gets the English one.
 */
async function openGyanam(options: OpenOptions = {}): Promise<Page> {
  const page = await app.open({ ...reader, ...options });
  // The long timeout covers the app's start; the later waits begin from a running app.
  await page.locator('[data-page="HomeTabBar"]').waitFor({ timeout: 20000 });
  const gyanam = options.locale === 'hi-IN' ? 'ज्ञानम' : 'Gyanam';
  await openTab(page, gyanam, '.kavlo-home-strip');
  await page.locator('[data-screen="RozovidHomeScreen"]').first().waitFor();
  return page;
}

/**
 * Counts empty cells too. A tap goes to `.kavlo-gyanam-category` instead, as an empty cell has no
 * button.
 */
const cells = (page: Page) => page.locator('.kavlo-gyanam-cell');

/** Opens the category named `name` from the grid. */
async function openCategory(page: Page, name: string): Promise<void> {
  // `hasText` matches part of the text and a click needs exactly one match, so `name` must not
  // occur within another category's name.
  await page.locator('.kavlo-gyanam-category', { hasText: name }).click();
  await expect.poll(() => topName(page)).toBe('RozovidsByCategory');
}

/** Opens the story of the row titled `text`. */
async function openRow(page: Page, text: string): Promise<void> {
  // The same partial match applies here: "Story 1" would also find "Story 10" and the click would
  // fail.
  await rows(page).filter({ hasText: text }).locator('.kavlo-rozovid-row-main').click();
  await expect.poll(() => topName(page)).toBe('RozovidDetailsView');
}

/** Scrolls the list to its end, then drags up past it and lets go. */
async function pullUp(page: Page): Promise<void> {
  // Jumping to the end can bring in rows that change the list's height. Two frames later the
  // second jump reaches the new end, without which the drag would merely scroll.
  await host(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
  await frames(page);
  await host(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
  await touchDrag(page, host(page), -150);
}

/** A touch drag on `target` by `distance` (negative: up), from its middle. */
async function touchDrag(page: Page, target: Locator, distance: number): Promise<void> {
  // Playwright's own touchscreen offers taps but no drags, so the touches are sent over the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  // The middle applies to x alone. An upward drag starts 60 above the bottom edge, a downward one
  // 40 below the top, leaving room to move: for a box at y 100 that is 600 high, a drag of -150
  // goes from 640 to 490.
  const y0 = distance < 0 ? box.y + box.height - 60 : box.y + 40;
  // The same id in each event makes them one finger.
  const point = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y0) });
  // Twelve equal steps; for -150 each is -12.5, and the twelfth lands exactly on the full
  // distance.
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(y0 + (step * distance) / 12),
    });
    // Gives the page a chance to handle each move in a frame of its own, so it sees a gradual drag
    // and not one jump.
    await frames(page);
  }
  // The protocol requires the list of points to be empty when a touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('gyanam home', () => {
  it('shows the categories in the server order, the forum name as an empty cell, and opens each by type', async () => {
    // Two entries share the type `VELMORA_FORUM`. The one named "Velmora Forum" becomes an empty
    // cell while "Forum Talks" is shown and opens the forum screen, so the name decides the hiding
    // and the type decides the page.
    app.standin.seed('gyanamCategories', [
      category('Yoga Sutra', { iconUrl: '{{ROOT}}no-such-folder/icon.png' }),
      category('Velmora Forum', { type: 'VELMORA_FORUM' }),
      category('योग और ध्यान'),
      category('Forum Talks', { type: 'VELMORA_FORUM' }),
    ]);
    const page = await openGyanam();
    await expect.poll(() => cells(page).count()).toBe(4);
    expect(asked(CATEGORIES).map((r) => r.method)).toEqual(['GET']);
    expect(await cells(page).allTextContents()).toEqual(['Yoga Sutra', '', 'योग और ध्यान', 'Forum Talks']);
    expect(await cells(page).nth(1).locator('button').count()).toBe(0);
    // Three to a row: the fourth starts the second row.
    const box = async (i: number) => (await cells(page).nth(i).boundingBox())!;
    // Cell 2 level with cell 0 and cell 3 below it together prove a row of exactly three.
    expect((await box(2)).y).toBe((await box(0)).y);
    expect((await box(3)).y).toBeGreaterThan((await box(0)).y);
    // The broken icon falls back to the gyanam icon.
    await expect
      .poll(() => cells(page).nth(0).locator('img').getAttribute('src'))
      .toContain('assets/icons/gynam-icon.png');
    await shot(page, 'gyanam-home-en');

    await page.locator('.kavlo-gyanam-category', { hasText: 'Forum Talks' }).click();
    await expect.poll(() => topName(page)).toBe('VelmoraScreen');
    expect(await top(page).textContent()).toContain('Forum Talks');
    await top(page).getByRole('button', { name: 'Back' }).click();
    await openCategory(page, 'योग और ध्यान');
    expect(await title(page).textContent()).toBe('योग और ध्यान');
  });

  it('says "NO POSTS AVAILABLE" after a failed load; Retry asks again (two hidden names: two empty cells)', async () => {
    // Fails one request and no more, so the one sent by Retry reaches the seeded list.
    app.standin.script({ path: CATEGORIES, status: 500, times: 1 });
    app.standin.seed('gyanamCategories', [
      category('Lorvenpedia'),
      category('Velmora Forum', { type: 'VELMORA_FORUM' }),
    ]);
    const page = await openGyanam({ locale: 'hi-IN' });
    const state = page.locator('[data-screen="RozovidHomeScreen"]');
    // The message is expected in English although the page runs in Hindi.
    await expect.poll(() => state.textContent()).toContain('NO POSTS AVAILABLE');
    await shot(page, 'gyanam-home-failed-hi');
    await state.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => cells(page).count()).toBe(2);
    expect(await cells(page).allTextContents()).toEqual(['', '']);
    // One failed load and one from Retry; a third entry would mean that the page had also retried
    // by itself.
    expect(asked(CATEGORIES)).toHaveLength(2);
  });
});

describe('stories of a category', () => {
  it('pages by drags until an empty page; a failed refresh keeps the rows; the search gets the name', async () => {
    app.standin.seed('gyanamCategories', [category('Yoga Sutra')]);
    // The 45 stories have to fill pages 0 to 2, so that page 3 comes back empty and ends the list.
    // A page size from 15 to 22 does this; changing the count or the size changes the expected
    // queries below.
    app.standin.seed(
      'gyanamStories',
      Array.from({ length: 45 }, (_, i) => story(`s${i}`, { title: `Story ${i}` })),
    );
    const page = await openGyanam();
    await openCategory(page, 'Yoga Sutra');
    // The title bar shows the name in capitals, while the search page opened at the end gets it as
    // the server wrote it.
    expect(await title(page).textContent()).toBe('YOGA SUTRA');
    await rows(page).first().waitFor();
    expect(askedQueries(byCategory('Yoga%20Sutra'))).toEqual(['page=0']);
    await shot(page, 'gyanam-category-en');

    for (const want of ['page=1', 'page=2', 'page=3']) {
      await expect
        .poll(async () => {
          // The poll runs this again until the request is logged, since one drag may not be
          // enough. The check before the drag keeps a retry from asking for the page after `want`.
          if (!askedQueries(byCategory('Yoga%20Sutra')).includes(want)) await pullUp(page);
          return askedQueries(byCategory('Yoga%20Sutra'));
        })
        .toContain(want);
      // Lets the load settle before the next drag, so two loads do not overlap.
      await expect.poll(() => footer(page).getAttribute('data-state')).not.toBe('loading');
    }
    await expect.poll(() => footer(page).textContent()).toBe('No more Suggestions');
    // The exact list shows that no page was skipped or asked twice, and that nothing was asked
    // after the empty one.
    expect(askedQueries(byCategory('Yoga%20Sutra'))).toEqual(['page=0', 'page=1', 'page=2', 'page=3']);
    const shown = await rows(page).count();
    expect(shown).toBeGreaterThan(0);

    // Back to the top by the floating button, then a refresh the server fails.
    await top(page).getByRole('button', { name: 'Back to top' }).click();
    await expect.poll(() => host(page).evaluate((el) => el.scrollTop)).toBe(0);
    // Scripted here and not at the start, where the first load of page 0 would have used up the
    // single failure.
    app.standin.script({ path: byCategory('Yoga%20Sutra'), status: 500, times: 1 });
    await pullDown(page, host(page));
    await expect
      .poll(() => top(page).locator('.kavlo-feed-header').textContent())
      .toContain('Failed to refresh');
    expect(await rows(page).first().textContent()).toContain('Story 0');

    await top(page).getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => topName(page)).toBe('AllPostVideoSearchScreenByTag');
    expect(await top(page).locator('ion-title').textContent()).toBe('Yoga Sutra');
  });

  it('ZELORA KUNVI reads its own list; a drag asks it again and, with nothing new, ends; a row shows the passed story', async () => {
    app.standin.seed('gyanamCategories', [category('ZELORA KUNVI')]);
    const page = await openGyanam();
    await openCategory(page, 'ZELORA KUNVI');
    await rows(page).first().waitFor();
    expect(askedQueries(ZELORA)).toEqual(['page=0']);
    await pullUp(page);
    // This list has no further pages to ask for: the drag sends `page=0` again. The answer holds
    // only stories already shown, and that ends the list.
    await expect.poll(() => askedQueries(ZELORA)).toEqual(['page=0', 'page=0']);
    await expect.poll(() => footer(page).textContent()).toBe('No more Suggestions');
    // The same ten stories once each: the last row is the list's last story.
    const kunvi = app.standin.state.collection('zeloraKunviPosts');
    // Equal sizes of the set and the array mean that the second answer added no duplicate rows.
    const ids = await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-post-id')));
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.at(-1)).toBe(kunvi.at(-1)!.id);
    await host(page).evaluate((el) => (el.scrollTop = 0));
    expect(app.standin.log.some((r) => r.path.includes('excluded-content'))).toBe(false);

    const name = (await rows(page).first().locator('.kavlo-rozovid-row-title').textContent())!;
    await openRow(page, name);
    expect(await title(page).textContent()).toBe(name);
    // No request by id may appear: for this category the story page shows the story passed from
    // the row. Opened from a tag page, the same kind of story is loaded by id.
    expect(app.standin.log.some((r) => r.path.startsWith(`/${K}/zidida-stories/user/`))).toBe(false);
  });
});

describe('story page', () => {
  it('loads the story by id; the download shows only for a gyanam-story link; a failure shows no icon', async () => {
    app.standin.seed('gyanamCategories', [category('Yoga Sutra')]);
    // The first two links differ in one path segment, `gyanam-story` against `story`, and that
    // alone decides whether the download button appears.
    app.standin.seed('gyanamStories', [
      story('g1', { title: 'Exportable', redirectUrl: 'https://kavlo.example/gyanam-story/g1' }),
      story('g2', { title: 'Elsewhere', redirectUrl: 'https://kavlo.example/story/g2' }),
      story('g3', { title: 'Failing' }),
    ]);
    const page = await openGyanam();
    await openCategory(page, 'Yoga Sutra');
    const download = () => top(page).getByRole('button', { name: 'Download PDF' });
    await openRow(page, 'Exportable');
    await expect.poll(() => title(page).textContent()).toBe('Exportable');
    expect(asked(byId('g1')).map((r) => r.method)).toEqual(['GET']);
    await download().waitFor();
    await shot(page, 'gyanam-story-en');
    await top(page).getByRole('button', { name: 'Back' }).click();

    await openRow(page, 'Elsewhere');
    await expect.poll(() => title(page).textContent()).toBe('Elsewhere');
    // `count()` does not wait. Polling the title first makes sure the story has loaded, otherwise
    // a zero could just mean "not yet".
    expect(await download().count()).toBe(0);
    await top(page).getByRole('button', { name: 'Back' }).click();

    // Breaks the request by id alone; the row is already in the list and can still be tapped.
    app.standin.script({ path: byId('g3'), status: 500, times: 1 });
    await openRow(page, 'Failing');
    await expect.poll(() => top(page).textContent()).toContain('NO POSTS AVAILABLE');
    expect(await title(page).textContent()).toBe('');
    expect(await download().count()).toBe(0);
  });
});

describe('PDF export', () => {
  // The link must contain `gyanam-story`, or the story page offers no download button to test.
  const exportable = (id: string, fields: Fields = {}) =>
    story(id, { redirectUrl: `https://kavlo.example/gyanam-story/${id}`, ...fields });

  // Pass the translated `label` when the page is not in English, as the button is found by its
  // accessible name.
  async function openExportable(page: Page, rowTitle: string, label = 'Download PDF'): Promise<void> {
    await openCategory(page, 'Yoga Sutra');
    await openRow(page, rowTitle);
    await top(page).getByRole('button', { name: label }).waitFor();
  }

  const notifications = (page: Page) => handle(page, (h) => h.localNotifications());
  const alert = (page: Page) => page.locator('ion-alert.kavlo-gyanam-alert');

  it('saves a real PDF named after the title, then shows the notifications with progress and the dialog; Open opens it', async () => {
    app.standin.seed('gyanamCategories', [category('Yoga Sutra')]);
    app.standin.seed('gyanamStories', [
      exportable('p1', {
        title: 'Surya namaskar',
        description: '<p>सूर्य नमस्कार: एक छोटी मार्गदर्शिका।</p>',
        mainContent: '<p>The full story, <b>step by step</b>.</p><ul><li>Breathe</li></ul>',
      }),
    ]);
    const page = await openGyanam();
    await openExportable(page, 'Surya namaskar');
    // Registered before the tap, because a download that starts before anyone listens would be
    // missed. The other exports do the same.
    const downloaded = page.waitForEvent('download');
    await top(page).getByRole('button', { name: 'Download PDF' }).click();
    const file = await downloaded;
    // Taken once the test has heard of the download, so slightly after the save itself. The time
    // measured to the first notification is therefore a little short of the real one.
    const savedAt = Date.now();
    expect(file.suggestedFilename()).toBe('Surya namaskar.pdf');
    const path = `${SHOTS}/gyanam-export.pdf`;
    await file.saveAs(path);
    const pdf = readFileSync(path).toString('latin1');
    expect(pdfTitle(readFileSync(path))).toBe('Surya namaskar');
    expect(pdf.startsWith('%PDF-')).toBe(true);
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
    // The word boundary keeps `/Type /Pages`, the page tree's node, from counting as a page.
    expect(pdf).toMatch(/\/Type \/Page\b/);
    expect(pdf).toMatch(/\/Subtype \/Image/);

    await alert(page).waitFor({ timeout: 10000 });
    const shown = await notifications(page);
    // Both entries have id 0 and differ in the progress value alone: it goes from 0 to 1 of 1 on
    // the same notification.
    expect(shown.map((n) => [n.id, n.title, n.body, n.payload, n.channelId, n.progress])).toEqual([
      [0, 'Surya namaskar', 'Gyanam', 'item x', 'Gyanam', { value: 0, max: 1 }],
      [0, 'Surya namaskar', 'Gyanam', 'item x', 'Gyanam', { value: 1, max: 1 }],
    ]);
    // These are lower bounds, so a slow machine does not break them; they fail if the pauses
    // before and between the notifications are lost.
    expect(shown[0]!.shownAt - savedAt).toBeGreaterThan(700);
    expect(shown[1]!.shownAt - shown[0]!.shownAt).toBeGreaterThan(900);
    expect(await alert(page).textContent()).toContain('File downloaded successfully in Download folder');
    expect(await alert(page).textContent()).toContain('Surya namaskar.pdf');
    await shot(page, 'gyanam-export-dialog-en');

    // The saved file's own address opens in a new window (headless Chromium shows no PDF in it).
    await page.evaluate(() => {
      // The wrapper notes each address and still calls the real `window.open`, so the new window
      // that the test waits for does appear.
      const open = window.open.bind(window);
      const w = window as { __openedUrls?: string[] };
      w.__openedUrls = [];
      window.open = (url, ...rest) => {
        w.__openedUrls!.push(String(url));
        return open(url, ...rest);
      };
    });
    const opened = page.context().waitForEvent('page');
    await alert(page).getByRole('button', { name: 'Open' }).click();
    await opened;
    const urls = await page.evaluate(() => (window as { __openedUrls?: string[] }).__openedUrls);
    expect(urls).toEqual([file.url()]);
    expect(await alert(page).count()).toBe(0);
  });

  it('saves a title with "/" and "\\" as one file', async () => {
    app.standin.seed('gyanamCategories', [category('Yoga Sutra')]);
    // The literal is the five characters a/b\c. Each separator becomes an underscore in the file
    // name, while the row is still found by the unchanged title.
    app.standin.seed('gyanamStories', [exportable('p2', { title: 'a/b\\c' })]);
    const page = await openGyanam();
    await openExportable(page, 'a/b\\c');
    const downloaded = page.waitForEvent('download');
    await top(page).getByRole('button', { name: 'Download PDF' }).click();
    expect((await downloaded).suggestedFilename()).toBe('a_b_c.pdf');
    await alert(page).waitFor({ timeout: 10000 });
    expect(await alert(page).textContent()).toContain('a_b_c.pdf');
  });

  it('exports a story whose poster and content try to run code without running anything', async () => {
    app.standin.seed('gyanamCategories', [category('Yoga Sutra')]);
    // The poster address closes a quoted attribute and adds a handler; the content brings a
    // handler and a script element. Each of them would set `__ran` and open a dialog, so either
    // trace gives it away.
    app.standin.seed('gyanamStories', [
      exportable('p3', {
        title: 'योग (ध्यान)',
        posterUrl: "x' onerror='window.__ran=1;alert(1)",
        mainContent:
          '<p>Text</p><img src=x onerror="window.__ran=1;alert(1)"><script>window.__ran=1;alert(1)</script>',
      }),
    ]);
    const page = await openGyanam();
    const dialogs: string[] = [];
    // Attached before the story is opened, so its page is watched as well as the export. Once a
    // listener exists, Playwright no longer closes dialogs itself, and one left open would block
    // the page.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await openExportable(page, 'योग (ध्यान)');
    const downloaded = page.waitForEvent('download');
    await top(page).getByRole('button', { name: 'Download PDF' }).click();
    const file = await downloaded;
    expect(file.suggestedFilename()).toBe('योग (ध्यान).pdf');
    // A Devanagari title is the document's title as it is.
    expect(pdfTitle(readFileSync(await file.path()))).toBe('योग (ध्यान)');
    await alert(page).waitFor({ timeout: 10000 });
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    expect(dialogs).toEqual([]);
  });

  it('a story of several pages is exported out of sight, while the page keeps drawing frames', async () => {
    // Fourteen repeats in each of 30 paragraphs make the text long enough for the more than two
    // PDF pages checked below.
    const paragraph = (i: number) =>
      `<p>${'क्षत्रिय श्रद्धा कृष्ण हिंदी प्राणायाम, one breath at a time. '.repeat(14)}${i}</p>`;
    app.standin.seed('gyanamCategories', [category('Yoga Sutra')]);
    app.standin.seed('gyanamStories', [
      exportable('p5', {
        title: 'Long',
        mainContent: Array.from({ length: 30 }, (_, i) => paragraph(i)).join(''),
      }),
    ]);
    const page = await openGyanam();
    await openExportable(page, 'Long');
    // All of the screen below the title bar, whose busy spinner turns.
    const below = { x: 0, y: 56, width: 390, height: 788 };
    // Also prepares the comparison: `shot` waits for images and fonts, so nothing arriving late
    // can change the pixels between the two clips.
    await shot(page, 'gyanam-export-before-en');
    const before = await page.screenshot({ clip: below });
    await page.evaluate(() => {
      const w = window as { __gaps?: number[]; __layoutArea?: number[] };
      // The area of the export's layout that lies in the viewport, taken as soon as it is added.
      w.__layoutArea = [];
      // Watches direct children of `body` only. The callback runs before the browser paints the
      // added node, so even a brief appearance in view would be measured.
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes) {
            if (!(node instanceof HTMLElement) || !node.classList.contains('kavlo-pdf-layout')) continue;
            const r = node.getBoundingClientRect();
            // Overlap with the viewport, clamped at zero: a box from -1000 to -200 gives -200 - 0,
            // which counts as 0 and not as a negative width.
            const width = Math.max(0, Math.min(r.right, innerWidth) - Math.max(r.left, 0));
            const height = Math.max(0, Math.min(r.bottom, innerHeight) - Math.max(r.top, 0));
            w.__layoutArea!.push(width * height);
          }
      }).observe(document.body, { childList: true });
      w.__gaps = [];
      let last = performance.now();
      // Records the time between successive frames for as long as the page lives. A stretch of
      // blocked main thread shows up as one large gap.
      const tick = (t: number) => {
        w.__gaps!.push(t - last);
        last = t;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const downloaded = page.waitForEvent('download');
    await top(page).getByRole('button', { name: 'Download PDF' }).click();
    await page.locator('.kavlo-pdf-layout').waitFor({ state: 'attached' });
    await top(page).locator('.kavlo-gyanam-download-busy').waitFor();
    // Taken while the spinner turns, hence the clip that leaves out the title bar. The two
    // pictures must be identical byte for byte.
    expect((await page.screenshot({ clip: below })).equals(before)).toBe(true);
    // One entry of zero: the layout was added exactly once and no part of it lay in the viewport.
    expect(await page.evaluate(() => (window as { __layoutArea?: number[] }).__layoutArea)).toEqual([0]);
    await shot(page, 'gyanam-export-during-en');
    const file = await downloaded;
    const pages = readFileSync(await file.path())
      .toString('latin1')
      .match(/\/Type \/Page\b/g);
    expect(pages!.length).toBeGreaterThan(2);
    // A page that froze for the whole export would show one gap of seconds; the export yields between pages.
    const gaps = await page.evaluate(() => (window as { __gaps?: number[] }).__gaps!);
    expect(Math.max(...gaps)).toBeLessThan(1000);
    await alert(page).waitFor({ timeout: 10000 });
    expect(await page.locator('.kavlo-pdf-layout').count()).toBe(0);
  });

  it('a save that throws ends the spinner with a toast, and shows no notification or dialog', async () => {
    app.standin.seed('gyanamCategories', [category('Yoga Sutra')]);
    app.standin.seed('gyanamStories', [exportable('p4', { title: 'Refused' })]);
    const page = await openGyanam({ locale: 'hi-IN' });
    await openExportable(page, 'Refused', 'पीडीएफ़ डाउनलोड करें');
    await handle(page, (h) => h.failFileSaves(true));
    await top(page).getByRole('button', { name: 'पीडीएफ़ डाउनलोड करें' }).click();
    await page.locator('ion-toast', { hasText: 'पीडीएफ़ सहेजी नहीं जा सकी' }).waitFor();
    // The button has its name again once the spinner is gone, so the export can be started a
    // second time.
    await top(page).getByRole('button', { name: 'पीडीएफ़ डाउनलोड करें' }).waitFor();
    await shot(page, 'gyanam-export-failed-hi');

    // A second export that succeeds: only its own two notifications are listed.
    await handle(page, (h) => h.failFileSaves(false));
    await top(page).getByRole('button', { name: 'पीडीएफ़ डाउनलोड करें' }).click();
    await alert(page).waitFor({ timeout: 10000 });
    // Just one 0 and one 1: the refused save before it left no notification behind.
    expect((await notifications(page)).map((n) => n.progress?.value)).toEqual([0, 1]);
    expect(await alert(page).count()).toBe(1);
  });
});

describe('stories of a tag', () => {
  // The second address climbs three folders and resolves to `/api/zidida-stories/account`, outside
  // the tag folder, although its text starts like a tag link.
  const tagLinks =
    '<p><a href="/api/zidida-stories/tags/user/yoga">#yoga</a> ' +
    '<a href="/api/zidida-stories/tags/user/a/../../../account">#account</a></p>';

  // The links become reachable after "Read more" unfolds the text. The label is English, so a test
  // in another locale has to take these steps itself.
  async function openTag(page: Page, linkText: string): Promise<void> {
    await openCategory(page, 'Yoga Sutra');
    await openRow(page, 'Tagged');
    await top(page).getByRole('button', { name: 'Read more' }).click();
    await top(page).getByRole('link', { name: linkText }).click();
    await expect.poll(() => topName(page)).toBe('TagsScreen');
  }

  // "Tagged" carries no tag of its own, so it does not appear in the list its link opens and the
  // row counts cover just `others`.
  const seedTagged = (others: Fields[]) => {
    app.standin.seed('gyanamCategories', [category('Yoga Sutra')]);
    app.standin.seed('gyanamStories', [story('t0', { title: 'Tagged', mainContent: tagLinks }), ...others]);
  };

  it('a tag link opens its stories in one request; a row opens its story by id, ZELORA KUNVI too', async () => {
    seedTagged([
      story('t1', { title: 'योग के आसन', language: 'Hindi', tags: ['yoga'] }),
      story('t2', { title: 'Kunvi on the mat', zididaCategory: 'ZELORA KUNVI', tags: ['yoga'] }),
    ]);
    const page = await openGyanam();
    await openTag(page, '#yoga');
    expect(await title(page).textContent()).toBe('YOGA');
    await expect.poll(() => rows(page).count()).toBe(2);
    expect(asked(`${TAGS}yoga`)).toHaveLength(1);
    await shot(page, 'gyanam-tag-en');
    await openRow(page, 'Kunvi on the mat');
    // The list already holds this story, yet the page asks for it by id, unlike from the ZELORA
    // KUNVI category.
    await expect.poll(() => asked(byId('t2')).length).toBe(1);
    await expect.poll(() => title(page).textContent()).toBe('Kunvi on the mat');
  });

  it.each([
    ['an empty answer', { body: '[]' }],
    ['a failed answer', { status: 500 }],
  ])('%s shows "CONTENT NOT AVAILABLE"', async (_, reply) => {
    seedTagged([]);
    const page = await openGyanam();
    app.standin.script({ path: `${TAGS}yoga`, ...reply });
    await openTag(page, '#yoga');
    await expect.poll(() => top(page).textContent()).toContain('CONTENT NOT AVAILABLE');
    // One request for either answer: a failure is not retried unasked.
    expect(asked(`${TAGS}yoga`)).toHaveLength(1);
  });

  it('a link that climbs out of the tag folder sends nothing and opens no page', async () => {
    seedTagged([]);
    const page = await openGyanam({ locale: 'hi-IN' });
    await openCategory(page, 'Yoga Sutra');
    await openRow(page, 'Tagged');
    await top(page)
      .getByRole('button', { name: uiText('hi-IN', 'a11y_read_more') })
      .click();
    // Marks the log's end before the tap, so that loading the grid, the list and the story does
    // not count.
    const before = app.standin.log.length;
    await top(page).getByRole('link', { name: '#account' }).click();
    // The message shows that the tap has been handled. Checking the log earlier would pass simply
    // because nothing had happened yet.
    await page.getByText('No Content is Available for Now').waitFor();
    expect(await topName(page)).toBe('RozovidDetailsView');
    expect(app.standin.log.slice(before).filter((r) => /account|tags/.test(r.path))).toEqual([]);
    await shot(page, 'gyanam-tag-none-hi');
  });
});

describe.each([
  ['English', 'en-IN', 'Download PDF'],
  ['Hindi', 'hi-IN', 'पीडीएफ़ डाउनलोड करें'],
])('accessibility in %s', (_, locale, download) => {
  it('the grid, a category, a story and a tag page have no serious or critical finding', async () => {
    // "Velmora Forum" gives an empty cell, so the grid is checked with one in it.
    app.standin.seed('gyanamCategories', [category('Yoga Sutra'), category('Velmora Forum')]);
    app.standin.seed('gyanamStories', [
      story('a1', {
        title: 'योग के आसन',
        redirectUrl: 'https://kavlo.example/gyanam-story/a1',
        mainContent: '<p><a href="/api/zidida-stories/tags/user/yoga">#yoga</a></p>',
        tags: ['yoga'],
      }),
    ]);
    const page = await openGyanam({ locale });
    await cells(page).first().locator('img').waitFor();
    // Each page is checked after its content has appeared; a scan of a page still loading would
    // have little to find.
    expect(await seriousFindings(page)).toEqual([]);
    await openCategory(page, 'Yoga Sutra');
    await rows(page).first().waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    await openRow(page, 'योग के आसन');
    await top(page).getByRole('button', { name: download }).waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    // Found by class, because the button's label differs between the two locales.
    await top(page).locator('.kavlo-fold-button').click();
    await top(page).getByRole('link', { name: '#yoga' }).click();
    await expect.poll(() => topName(page)).toBe('TagsScreen');
    await rows(page).first().waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    // The locale in the name keeps the second run from overwriting the picture of the first.
    await shot(page, `gyanam-tag-${locale}`);
  });
});
