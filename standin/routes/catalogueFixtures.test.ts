// The catalogue fixtures agree with the posts: every publisher and author a post names is in the
// catalogue, and every comment and bookmark points at a post that exists.

import { describe, expect, it } from 'vitest';
import { loadFixtures } from '../state';

const f = loadFixtures();
const names = (collection: string, key: string) =>
  new Set(f[collection].map((x) => (x as Record<string, unknown>)[key]));
const posts = f.posts as Record<string, unknown>[];
const postIds = new Set(posts.map((p) => p.id));

describe('catalogue fixtures', () => {
  it.each([
    ['publisher', 'publishers', 'publisherName'],
    ['author', 'authors', 'authorName'],
    ['language', 'languages', 'title'],
  ])("every post's %s is in the catalogue", (key, collection, nameKey) => {
    const known = names(collection, nameKey);
    const unknown = new Set(posts.map((p) => p[key]).filter((n) => n != null && !known.has(n)));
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
    expect(
      links.filter((l) => typeof l !== 'string' || !/^\{\{ROOT\}\}media\/[a-z0-9-]+\.svg$/.test(l)),
    ).toEqual([]);
  });
});
