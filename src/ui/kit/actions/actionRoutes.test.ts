import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ExclusivePostModel } from '../../../models/ExclusivePostModel';
import { Post } from '../../../models/Post';
import { resetAnalyticsForTests } from '../../../platform/analytics';
import { replaceShareSheetForTests } from '../../../platform/share';
import { KeptShareSheet } from '../../../platform/share/fake';
import type { ShareOutcome } from '../../../platform/share/port';
import { standinForTests, TEST_USER_SUBJECT, TEST_USER_TOKEN } from '../../../testing/standinForTests';
import { serverRoot } from '../../../utils/AppConfig';
import {
  buttonRowRoutes,
  infocusRowRoutes,
  panoramaRowRoutes,
  rowKind,
  storyRowRoutes,
  whiteRowRoutes,
} from './actionRoutes';
import { ItemActions, type ActionItem, type ActionRoutes } from './ItemActions';

const { server, prefs } = standinForTests();

/**
 * The leading slash matters: these strings are compared with logged paths, which start with one.
 */
const K = '/services/kavlo/api/';
const ID = 'item-7';

let sheet: KeptShareSheet;
// Each test gets its own sheet, so the counts of `sheet.shared` below cover that test alone. The
// token is stored before any action runs, because the requests are made as the signed-in test
// user.
beforeEach(async () => {
  sheet = new KeptShareSheet();
  replaceShareSheetForTests(sheet);
  await (await prefs()).setString('jhi_token', TEST_USER_TOKEN);
});

/** Every request that reached the stand-in, as "VERB path". */
const sent = () => server().log.map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`);

type Row = 'main' | 'main, fun-story link' | 'white' | 'story' | 'panorama' | 'infocus';

/**
 * Only the main and story rows look at `kind`; the white, panorama and infocus rows ignore it, so
 * their cases mostly pass null. The main rows go through `rowKind` first, which is how "VIRAL
 * VIDEOS" ends up with the requests of "RADIVOZOREVI". The "GYANKOSH" given to the story row only
 * becomes its comment kind and changes no request tested here.
 */
function routesOf(row: Row, kind: string | null): ActionRoutes<Post & ExclusivePostModel> {
  const routes =
    row === 'main'
      ? buttonRowRoutes(rowKind(kind), false)
      : row === 'main, fun-story link'
        ? buttonRowRoutes(rowKind(kind), true)
        : row === 'white'
          ? whiteRowRoutes
          : row === 'story'
            ? storyRowRoutes(kind, 'GYANKOSH')
            : row === 'panorama'
              ? panoramaRowRoutes
              : infocusRowRoutes();
  // Some tables are typed for a `Post` and others for an `ExclusivePostModel`. The cast lets one
  // test body use either, which holds because `item` fills in the fields of both.
  return routes as ActionRoutes<Post & ExclusivePostModel>;
}

/** A post or story with a link and a title, not liked, disliked or bookmarked. */
function item(flags: Partial<ActionItem> = {}): Post & ExclusivePostModel {
  // Later arguments win: the story's fields are laid over the post's, then these values, then
  // `flags`, so a case can blank a field by passing null. Both link fields are set because post
  // rows read `postRedirectUrl` while story rows that share by their own link read `redirectUrl`.
  return Object.assign(new Post(), new ExclusivePostModel(), {
    id: ID,
    title: 'Monsoon reaches Kerala',
    postRedirectUrl: 'https://news.example/monsoon',
    redirectUrl: 'https://news.example/monsoon',
    publisher: 'Daily Ink',
    likes: 2,
    dislikes: 3,
    shares: 4,
    ...flags,
  });
}

/**
 * The general requests have no family segment between the action and the verb, unlike those built
 * by `fam`.
 */
const like = `POST ${K}likes/add/${ID}`;
const unlike = `POST ${K}likes/remove/${ID}`;
const dislike = `POST ${K}dislikes/add/${ID}`;
const undislike = `POST ${K}dislikes/remove/${ID}`;
/**
 * The family sits before the verb: `fam('panaroma').like` is "POST
 * /services/kavlo/api/likes/panaroma/add/item-7".
 */
const fam = (family: string) => ({
  like: `POST ${K}likes/${family}/add/${ID}`,
  unlike: `POST ${K}likes/${family}/remove/${ID}`,
  dislike: `POST ${K}dislikes/${family}/add/${ID}`,
  undislike: `POST ${K}dislikes/${family}/remove/${ID}`,
});
const video = fam('video-posts');
const panorama = fam('panaroma');
const story = fam('zidida-stories');

describe('like and dislike requests by row and content kind', () => {
  // The item starts with neither reaction, yet two requests are expected: the new reaction, then
  // the removal of its opposite. For "ZOREVEV" the add goes to "vividhas" while the removal uses
  // the general path. Lower-case kinds show the exact comparison: "zorevev" on the main row falls
  // back to the post requests, but "keynote" on the story row falls back to the gyanam story
  // requests.
  it.each<[Row, string | null, 'like' | 'dislike', string[]]>([
    ['main', null, 'like', [like, undislike]],
    ['main', 'NEWS', 'dislike', [dislike, unlike]],
    ['main', 'ZOREVEV', 'like', [`POST ${K}likes/vividhas/add/${ID}`, undislike]],
    ['main', 'ZOREVEV', 'dislike', [`POST ${K}dislikes/vividhas/add/${ID}`, unlike]],
    ['main', 'zorevev', 'like', [like, undislike]],
    ['main', 'RADIVOZOREVI', 'like', [video.like, video.undislike]],
    ['main', 'BULLETIN', 'dislike', [video.dislike, video.unlike]],
    ['main', 'VIRAL VIDEOS', 'like', [video.like, video.undislike]],
    ['white', null, 'like', [like, undislike]],
    ['white', null, 'dislike', [dislike, unlike]],
    ['story', 'KEYNOTE', 'like', [like, undislike]],
    ['story', 'video-blog', 'like', [video.like, video.undislike]],
    ['story', 'interview-discussion', 'dislike', [video.dislike, video.unlike]],
    ['story', 'panel-discussion', 'like', [video.like, video.undislike]],
    ['story', 'PANAROMA', 'dislike', [panorama.dislike, panorama.unlike]],
    ['story', null, 'like', [story.like, story.undislike]],
    ['story', 'keynote', 'like', [story.like, story.undislike]],
    ['panorama', null, 'like', [panorama.like, panorama.undislike]],
    ['panorama', null, 'dislike', [panorama.dislike, panorama.unlike]],
  ])('%s row, kind %j: a %s sends %j in that order', async (row, kind, action, paths) => {
    await new ItemActions(routesOf(row, kind))[action](item());
    expect(sent()).toEqual(paths);
  });

  // With `likedByUser` set, the same `like` call becomes a removal, and the opposite reaction is
  // left alone, so a single request is expected.
  it.each<[Row, string | null, string]>([
    ['main', null, unlike],
    ['main', 'ZOREVEV', `POST ${K}likes/remove/${ID}`],
    ['main', 'BULLETIN', video.unlike],
    ['story', 'PANAROMA', panorama.unlike],
    ['panorama', null, panorama.unlike],
  ])('%s row, kind %j: taking a like back sends only %s', async (row, kind, path) => {
    await new ItemActions(routesOf(row, kind)).like(item({ likedByUser: true }));
    expect(sent()).toEqual([path]);
  });

  // Only the general like passes the item's publisher on to the service; the video and panorama
  // likes send just the id, hence zero events for them.
  it.each<[Row, string | null, number]>([
    ['main', null, 1],
    ['white', null, 1],
    ['story', 'KEYNOTE', 1],
    ['main', 'BULLETIN', 0],
    ['panorama', null, 0],
  ])('%s row, kind %j: a like reports "Liked_Post" with the publisher %i times', async (row, kind, times) => {
    // The recorder has to be in place before the like, or the event would not land in `events`.
    const events = resetAnalyticsForTests();
    await new ItemActions(routesOf(row, kind)).like(item());
    // The event may arrive after `like` has resolved, so the check is retried until the count
    // matches.
    await vi.waitFor(() => expect(events.events.filter((e) => e.name === 'Liked_Post')).toHaveLength(times));
    if (times) expect(events.events[0].params).toEqual({ publisher: 'Daily Ink' });
  });
});

describe('bookmark requests by row and content kind', () => {
  // Kinds with a family of their own on the main row put the kind after the id, and "VIRAL VIDEOS"
  // is saved under the kind `rowKind` gives it. Story and panorama rows save without a kind, even
  // for "PANAROMA".
  it.each<[Row, string | null, string]>([
    ['main', null, `POST ${K}bookmarks/add/${ID}`],
    ['main', 'NEWS', `POST ${K}bookmarks/add/${ID}`],
    ['main', 'BULLETIN', `POST ${K}bookmarks/add/${ID}/BULLETIN`],
    ['main', 'ZOREVEV', `POST ${K}bookmarks/add/${ID}/ZOREVEV`],
    ['main', 'VIRAL VIDEOS', `POST ${K}bookmarks/add/${ID}/RADIVOZOREVI`],
    ['white', null, `POST ${K}bookmarks/add/${ID}`],
    ['story', 'PANAROMA', `POST ${K}bookmarks/add/${ID}`],
    ['panorama', null, `POST ${K}bookmarks/add/${ID}`],
  ])('%s row, kind %j: a save sends %s', async (row, kind, path) => {
    await new ItemActions(routesOf(row, kind)).bookmark(item());
    expect(sent()).toEqual([path]);
  });

  // "BULLETIN" is passed because its save has a typed path; its removal does not. The item names
  // no bookmark here, so the path carries the item's own id.
  it.each<Row>(['main', 'white', 'story', 'panorama'])(
    '%s row: a remove sends the general removal',
    async (row) => {
      await new ItemActions(routesOf(row, 'BULLETIN')).bookmark(item({ bookmarkByUser: true }));
      expect(sent()).toEqual([`DELETE ${K}bookmarks/remove/${ID}`]);
    },
  );

  it.each<Row>(['main', 'white', 'story'])(
    '%s row: an item that names its bookmark is removed by it, and names none afterwards',
    async (row) => {
      // The seeded bookmark belongs to the test user and has the id the item names, so the removal
      // can succeed. That matters for the last check: `bookmarkId` is cleared only when the
      // service answers true.
      server().seed('bookmarks', [{ bookmarkId: 'bm-7', postId: ID, owner: TEST_USER_SUBJECT }]);
      const saved = item({ bookmarkByUser: true, bookmarkId: 'bm-7' });
      await new ItemActions(routesOf(row, null)).bookmark(saved);
      expect(sent()).toEqual([`DELETE ${K}bookmarks/remove/bm-7`]);
      expect(saved.bookmarkId).toBeNull();
    },
  );
});

describe('shares by row and content kind', () => {
  // Every completed share also sends this report. It is kept apart from the counters because its
  // place among them is not fixed by these tests.
  const report = `GET ${K}analytics/share/${ID}`;

  const post = `POST ${K}shares/add?postId=${ID}&sharedTo=3`;
  const inFamily = (family: string) => `POST ${K}shares/${family}/add/${ID}`;

  // The fourth column lists the counters in order, the fifth the link expected in the shared text.
  // Main and white rows raise one counter; story, panorama and infocus rows raise two, first the
  // one picked by the item's own type, then the family's. A gyanam story with `posterType`
  // "BULLETIN" thus counts under "video-posts" and then "zidida-stories".
  it.each<[Row, string | null, Partial<ExclusivePostModel>, string[], string]>([
    ['main', null, {}, [post], `postview/${ID}`],
    ['main', 'BULLETIN', {}, [inFamily('video-posts')], 'https://news.example/monsoon'],
    ['main, fun-story link', 'BULLETIN', {}, [inFamily('video-posts')], `fun-story-view/${ID}`],
    ['main, fun-story link', 'ZOREVEV', {}, [`POST ${K}shares/vividhas/add/${ID}`], `fun-story-view/${ID}`],
    ['main, fun-story link', 'VIRAL VIDEOS', {}, [inFamily('video-posts')], `fun-story-view/${ID}`],
    ['white', null, {}, [post], `postview/${ID}`],
    ['story', 'KEYNOTE', {}, [post, inFamily('exclusive-tags')], `postview/${ID}`],
    ['story', 'video-blog', {}, [post, inFamily('video-posts')], `postview/${ID}`],
    ['story', 'PANAROMA', {}, [post, inFamily('panaroma')], `postview/${ID}`],
    ['story', null, {}, [post, inFamily('zidida-stories')], 'https://news.example/monsoon'],
    [
      'story',
      null,
      { posterType: 'BULLETIN' },
      [inFamily('video-posts'), inFamily('zidida-stories')],
      'https://news.example/monsoon',
    ],
    ['panorama', null, {}, [post, inFamily('panaroma')], 'https://news.example/monsoon'],
    [
      'panorama',
      null,
      { postType: 'ZOREVEV' },
      [`POST ${K}shares/vividhas/add/${ID}`, inFamily('panaroma')],
      'https://news.example/monsoon',
    ],
    [
      'infocus',
      null,
      { postType: 'KEYNOTE' },
      [post, inFamily('exclusive-tags')],
      'https://news.example/monsoon',
    ],
  ])('%s row, kind %j, %j: a completed share counts at %j', async (row, kind, fields, counters, link) => {
    const shared = item(fields);
    expect(await new ItemActions(routesOf(row, kind)).share(shared)).toBe('shared');

    expect(sheet.shared).toHaveLength(1);
    // Expected links without a scheme are pages on the site, so "postview/item-7" is checked with
    // the server root in front.
    expect(sheet.shared[0].text).toContain(link.startsWith('https:') ? link : `${serverRoot()}${link}`);
    await vi.waitFor(() => expect(sent()).toContain(report));
    expect(sent().filter((r) => r === report)).toHaveLength(1);
    expect(sent().filter((r) => r !== report)).toEqual(counters);
    // The item's own count goes from 4 to 5, one step even where two server counters were raised.
    expect(shared.shares).toBe(5);
  });

  // Only "shared" counts as completed. After any of these outcomes the sheet has been opened once,
  // but neither counters nor the analytics report are sent and the item keeps its 4 shares.
  it.each<[Row, string | null, ShareOutcome]>([
    ['main', null, 'dismissed'],
    ['main', 'BULLETIN', 'copied'],
    ['story', 'KEYNOTE', 'unavailable'],
    ['panorama', null, 'dismissed'],
    ['infocus', null, 'dismissed'],
    ['infocus', null, 'copied'],
  ])('%s row, kind %j: a share that ends %j counts nothing', async (row, kind, outcome) => {
    sheet.outcome = outcome;
    const shared = item();
    expect(await new ItemActions(routesOf(row, kind)).share(shared)).toBe(outcome);
    expect(sheet.shared).toHaveLength(1);
    expect(sent()).toEqual([]);
    expect(shared.shares).toBe(4);
  });

  // The post and panorama routes return null themselves when the link or title is missing. The
  // "BULLETIN", story and infocus routes pass the null on to `sharePostUrl`, and are held to the
  // same result: null, with no sheet opened.
  it.each<[Row, string | null, Partial<ActionItem & Post & ExclusivePostModel>]>([
    ['main', null, { postRedirectUrl: null }],
    ['main', 'NEWS', { title: null }],
    ['main', 'BULLETIN', { title: null }],
    ['white', null, { postRedirectUrl: null }],
    ['panorama', null, { redirectUrl: null }],
    ['story', null, { redirectUrl: null }],
    ['infocus', null, { redirectUrl: null }],
    ['infocus', null, { title: null }],
    ['main', null, { id: null }],
  ])('%s row, kind %j: an item with %j opens no sheet and counts nothing', async (row, kind, missing) => {
    const shared = item(missing);
    expect(await new ItemActions(routesOf(row, kind)).share(shared)).toBeNull();
    expect(sheet.shared).toEqual([]);
    expect(sent()).toEqual([]);
    expect(shared.shares).toBe(4);
  });

  // A null count is taken as 0 before the share is added.
  it('a share count that was missing becomes 1', async () => {
    const shared = item({ shares: null });
    await new ItemActions(routesOf('main', null)).share(shared);
    expect(shared.shares).toBe(1);
  });
});

describe('the comment page kind of each row', () => {
  // The tables are only read for `commentKind`, so `ActionRoutes<never>` can hold post and story
  // tables alike. The infocus card case shows that a story row takes its comment kind from the
  // second argument: type "KEYNOTE" with "INFOCUS" gives "INFOCUS".
  it.each<[string, ActionRoutes<never>, string | null]>([
    ['main row, no kind', buttonRowRoutes(rowKind(undefined), false), null],
    ['main row, "ZOREVEV"', buttonRowRoutes(rowKind('ZOREVEV'), false), 'ZOREVEV'],
    ['main row, "VIRAL VIDEOS"', buttonRowRoutes(rowKind('VIRAL VIDEOS'), false), 'RADIVOZOREVI'],
    ['white row', whiteRowRoutes, null],
    ['story row from a story list', storyRowRoutes(undefined, 'GYANKOSH'), 'GYANKOSH'],
    ['story row of an infocus card', storyRowRoutes('KEYNOTE', 'INFOCUS'), 'INFOCUS'],
    ['panorama row', panoramaRowRoutes, 'PANAROMA'],
  ])('%s: %j', (_row, routes, kind) => {
    expect(routes.commentKind).toBe(kind);
  });
});
