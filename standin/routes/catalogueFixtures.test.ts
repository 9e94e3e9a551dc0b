// The catalogue fixtures agree with the posts: every publisher and author a post names is in the
// catalogue, every comment and bookmark points at a post that exists, and every id a record names
// (a notification's item, a story's tag, a recommended story, a playlist, a series, an article
// link) is one the stand-in answers.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { loadFixtures } from '../state';

/**
 * Loaded while the module is read, because the constants below are derived from it before any test
 * runs.
 */
const f = loadFixtures();
/**
 * The values one field takes across a collection, as a set for lookups.
 */
const names = (collection: string, key: string) =>
  new Set(f[collection].map((x) => (x as Record<string, unknown>)[key]));
const posts = f.posts as Record<string, unknown>[];
/**
 * Holds ids from the posts collection alone; comments and bookmarks are checked against these, not
 * against the other story families.
 */
const postIds = new Set(posts.map((p) => p.id));

describe('catalogue fixtures', () => {
  it.each([
    ['publisher', 'publishers', 'publisherName'],
    ['author', 'authors', 'authorName'],
    ['language', 'languages', 'title'],
  ])("every post's %s is in the catalogue", (key, collection, nameKey) => {
    const known = names(collection, nameKey);
    // A post that leaves the field null or undefined is passed over. The set reports each unknown
    // name once, however many posts use it.
    const unknown = new Set(posts.map((p) => p[key]).filter((n) => n != null && !known.has(n)));
    // Comparing with an empty list, rather than checking a count, makes a failure print the
    // offending names.
    expect([...unknown]).toEqual([]);
  });

  it.each([
    ['comments', 'itemId'],
    ['bookmarks', 'postId'],
  ])('every entry of %s points at a post', (collection, key) => {
    const missing = (f[collection] as Record<string, unknown>[]).filter((x) => !postIds.has(x[key]));
    expect(missing).toEqual([]);
  });

  it('links every picture to a media file of the instance', () => {
    const links = [
      ...(f.authors as Record<string, unknown>[]).map((a) => a.profileUrl),
      ...(f.publishers as Record<string, unknown>[]).map((p) => p.logoUrl),
      ...(f.categories as Record<string, unknown>[]).flatMap((c) => [c.posterUrl, c.iconUrl]),
    ];
    // Anything that is not a string is kept by the filter, so a missing picture link fails the
    // test as well as a badly formed one.
    expect(
      links.filter((l) => typeof l !== 'string' || !/^\{\{ROOT\}\}media\/[a-z0-9-]+\.svg$/.test(l)),
    ).toEqual([]);
  });
});

type Rec = Record<string, unknown>;
const records = (collection: string) => f[collection] as Rec[];
/**
 * Merges the ids of several collections into one set; a reference passes if any of them holds it.
 */
const ids = (...collections: string[]) => new Set(collections.flatMap((c) => records(c).map((x) => x.id)));
/** The id a link names after its marker ("…/exclusive-story-view/<id>"). */
const linked = (marker: string) => (link: unknown) =>
  typeof link === 'string' && link.includes(marker) ? link.slice(link.indexOf(marker) + marker.length) : link;

/** Where the item of a notification's type is looked up when the notification is tapped. */
const NOTIFIED: Record<string, { key: 'id' | 'tagIg'; collections: string[] }> = {
  ZIDIDA: { key: 'id', collections: ['gyanamStories'] },
  'interview-discussion': { key: 'id', collections: ['videoPosts'] },
  'video-blog': { key: 'id', collections: ['videoPosts'] },
  'panel-discussion': { key: 'id', collections: ['videoPosts'] },
  PANAROMA: { key: 'id', collections: ['panoramaStories'] },
  KEYNOTE: { key: 'id', collections: ['infocusTags'] },
  PODCAST: { key: 'id', collections: ['podcasts'] },
  PODCAST_SERIES: { key: 'id', collections: ['podcastSeries'] },
  'trending-tag': { key: 'tagIg', collections: ['trendingTags', 'specialTags', 'editorPicks'] },
  'for-you-tag': { key: 'tagIg', collections: ['trendingTags', 'specialTags', 'editorPicks'] },
};
/**
 * Used for every notification type without an entry in NOTIFIED, so a new type that opens
 * something else needs its own entry there.
 */
const POSTS = { key: 'id', collections: ['posts', 'opedPosts', 'infocusPosts', 'liveVideos'] } as const;

describe('references between fixtures', () => {
  it.each<[string, string, (r: Rec) => unknown, string[]]>([
    ["an author's publisher", 'authors', (a) => a.publisherId, ['publishers']],
    ["an infocus story's tag", 'infocusPosts', (p) => p.infocusTagId, ['infocusTags']],
    [
      "an infocus tag's recommended story",
      'infocusTags',
      (t) => linked('exclusive-story-view/')(t.recommendedPostRedirectUrl),
      ['infocusTags'],
    ],
    [
      "an advertisement's story",
      'advertisements',
      (a) => linked('exclusive-story-view/')(a.redirectionUrl),
      ['infocusTags'],
    ],
    ["a forum video's playlist", 'videoPosts', (v) => v.playlistId, ['videoPlaylists']],
    ["a podcast's series", 'podcasts', (p) => p.seriesId, ['podcastSeries']],
  ])('%s is a record of its collection', (_, collection, reference, targets) => {
    const known = ids(...targets);
    // For links, the reference function cuts out the id after the marker. A link without the
    // marker comes back whole and then fails as an unknown id, while null or undefined is skipped.
    const named = records(collection)
      .map(reference)
      .filter((id) => id != null);
    // Guards against an empty pass: if the field were renamed, every reference would be undefined
    // and the next check would have nothing to test.
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((id) => !known.has(id))).toEqual([]);
  });

  it("a notification's item is a record of the collection its type opens", () => {
    const unresolved = records('notifications').filter((n) => {
      const { key, collections } = NOTIFIED[String(n.notificationType)] ?? POSTS;
      // Tags are matched by tagIg and the other records by id, which is why the key travels with
      // the collections. One match in any listed collection is enough.
      return !collections.some((c) => records(c).some((x) => x[key] === n.taggedPostId));
    });
    expect(unresolved).toEqual([]);
  });
});

describe('the items the fixtures name, as the stand-in answers them', () => {
  let standin: Standin;
  beforeAll(async () => {
    // Port 0 conventionally asks the system for a free port, so the requests below build their
    // addresses from standin.root instead of a fixed one.
    standin = await startStandin({ port: 0 });
  });
  afterAll(() => standin.close());

  // One request at a time: a few hundred at once overflow the server's queue on a loaded machine.
  const statuses = async (paths: string[]) => {
    // Collects the path and status of each request that did not answer 200, so one run shows all
    // the failures. Repeated paths are asked once.
    const failed: (readonly [string, number])[] = [];
    for (const p of new Set(paths)) {
      const status = (await fetch(standin.root + p)).status;
      if (status !== 200) failed.push([p, status]);
    }
    return failed;
  };

  it("every notification's item answers the post lookup its tile sends", async () => {
    // Goes through the general post lookup whatever the notification's type, unlike the fixture
    // check above, which follows the type to its collection.
    const paths = records('notifications').map((n) => `services/kavlo/api/posts/${String(n.taggedPostId)}`);
    expect(await statuses(paths)).toEqual([]);
  });

  it('every article link of an item opens its page', async () => {
    // Looks at the top-level string fields of every record in every collection, so a new field
    // with an article link is covered without a change here. The placeholder is cut off because
    // statuses puts the real root in front.
    const links = Object.values(f)
      .flat()
      .flatMap((x) => Object.values(x as Rec))
      .filter((v): v is string => typeof v === 'string' && v.startsWith('{{ROOT}}article/'))
      .map((v) => v.slice('{{ROOT}}'.length));
    // Without this floor the test would pass with no requests made if the links changed their form
    // and the filter matched none.
    expect(links.length).toBeGreaterThan(100);
    expect(await statuses(links)).toEqual([]);
  });
});
