/*
 * Fixes the reading rules for posts and for the result page that carries them, plus the text form
 * of the post types. The post tests feed small maps to the plain and the Zorevev reader and
 * compare fallbacks, defaults, error messages and list handling. One large map covers the whole
 * set of fields in two key orders. The clock is frozen around each test, because a missing or
 * unparsable date is read as the current time and could not be compared exactly otherwise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonShapeError } from './JsonShapeError';
import { Post } from './Post';
import { expectUnreadable } from '../testing/unreadableList';
import { PostQueryResponseModel } from './PostQueryResponseModel';
import { PostType } from './PostType';
import { isHeldAsUtc } from './utcTimes';

/**
 * Lies years after the dates in the test data, so a fallback to the current time cannot be
 * mistaken for a parsed value.
 */
const NOW = new Date('2030-01-02T03:04:05.000Z');

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  // Hands the real clock back, so the frozen one does not outlive the test.
  vi.useRealTimers();
});

/**
 * A text without a zone is local time in JavaScript, so the expected instant is computed on the
 * running machine instead of being written as a constant.
 */
const parseIsoTime = (text: string) => new Date(text).getTime();

function expectAllNull(post: Post): void {
  // The key is compared along with the value, so a failure shows which field was not null.
  for (const [key, value] of Object.entries(post)) expect([key, value]).toEqual([key, null]);
}

describe('Post readers', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['only "redirectUrl"', { redirectUrl: 'https://r' }, 'https://r'],
    ['both keys', { postRedirectUrl: 'https://p', redirectUrl: 'https://r' }, 'https://p'],
    ['"postRedirectUrl" null', { postRedirectUrl: null, redirectUrl: 'https://r' }, 'https://r'],
    ['"postRedirectUrl" empty', { postRedirectUrl: '', redirectUrl: 'https://r' }, ''],
  ])('postRedirectUrl with %s', (_name, json, expected) => {
    // Only null or a missing key leads on to `redirectUrl`. An empty text is a value and stays,
    // which is why the last case expects ''.
    expect(Post.fromJson(json).postRedirectUrl).toBe(expected);
    expect(Post.fromJsonZorevev(json).postRedirectUrl).toBe(expected);
  });

  it('reads "contributorName" as the author when "author" is absent', () => {
    expect(Post.fromJson({ contributorName: 'C' }).author).toBe('C');
    expect(Post.fromJson({ author: 'A', contributorName: 'C' }).author).toBe('A');
  });

  it('differs between the plain and the Zorevev reader only where Zorevev items name fields otherwise', () => {
    const json = {
      type: 'video',
      posterType: 'audio',
      videoLink: 'https://link',
      videoURL: 'https://url',
      bookmarkByUser: false,
      bookmarkedByUser: true,
      title: 'T',
    };
    const plain = Post.fromJson(json);
    const zorevev = Post.fromJsonZorevev(json);
    expect([plain.postType, plain.type, plain.posterType]).toEqual(['video', 'video', 'audio']);
    // The plain reader may take `postType` from "type"; the Zorevev reader does not, so it gives
    // null. Its `type` comes from "posterType" ('audio'), and its own `posterType` stays null.
    expect([zorevev.postType, zorevev.type, zorevev.posterType]).toEqual([null, 'audio', null]);
    expect([plain.videoLink, zorevev.videoLink]).toEqual(['https://link', 'https://url']);
    // Both flags are present and differ: the plain reader believes "bookmarkByUser" (false), the
    // Zorevev reader "bookmarkedByUser" (true).
    expect([plain.bookmarkByUser, zorevev.bookmarkByUser]).toEqual([false, true]);
    // With just one of the two flags in the map, either reader falls back to the other's key.
    expect(Post.fromJsonZorevev({ bookmarkByUser: true }).bookmarkByUser).toBe(true);
    expect(Post.fromJson({ bookmarkedByUser: true }).bookmarkByUser).toBe(true);
    expect(zorevev.title).toBe('T');
  });

  it.each([
    ['Politics', 'Metro Times India', 'https://x/logo.svg'],
    ['', '', ''],
    ['खेल', 'दैनिक समाचार', `https://x/${'a'.repeat(300)}.svg`],
  ])('keeps the recurring texts %j, %j, %j as read, post after post', (category, publisher, logo) => {
    const json = { category, publisher, fallbackImageUrl: logo, language: 'Hindi', author: publisher };
    // The same object comes first and last with a copy between them, so a reader that altered its
    // input or mixed up repeated texts would show here.
    for (const post of Post.fromJsonArray([json, { ...json }, json])) {
      expect([post.category, post.publisher, post.fallbackImageUrl]).toEqual([category, publisher, logo]);
      expect([post.language, post.author]).toEqual(['Hindi', publisher]);
    }
  });

  it.each<[unknown, number]>([
    [undefined, 0],
    [null, 0],
    [4.5, 4.5],
  ])('lastRatingByUser %j gives %d', (value, expected) => {
    // 0 stands for "not rated" after a read; the null of a new post is replaced.
    expect(Post.fromJson({ lastRatingByUser: value }).lastRatingByUser).toBe(expected);
  });

  it.each<[unknown, number]>([
    [undefined, NOW.getTime()],
    [null, NOW.getTime()],
    ['no date', NOW.getTime()],
    ['2024-03-05T10:15:30Z', Date.UTC(2024, 2, 5, 10, 15, 30)],
  ])('creationTime %j', (value, expected) => {
    const post = Post.fromJson({ creationTime: value, updatedAt: value });
    expect(post.creationTime?.getTime()).toBe(expected);
    // Both keys carry the same value. For 'no date' the second time is therefore taken from the
    // first, fallback included, while undefined and null go through the date check twice.
    expect(post.updatedAt?.getTime()).toBe(expected);
  });

  it('reads every field from its key, whatever order the keys come in and whatever else the map holds', () => {
    const json: Record<string, unknown> = {
      category: 'Politics',
      comments: 3,
      content: 'Body',
      creationTime: '2024-03-05T10:15:30.250Z',
      createdBy: 'editor',
      description: 'Desc',
      id: 'p1',
      emergingPost: true,
      imageUrls: ['https://i/1'],
      likes: 10,
      dislikes: 1,
      posterUrl: 'https://i/poster',
      relatedLinks: ['https://r/1'],
      shares: 4,
      subtitle: 'Sub',
      tags: ['a', 'b'],
      title: 'Title',
      updatedAt: '2024-03-06T00:00:00+05:30',
      updatedBy: 'desk',
      videoUrls: ['https://v/1'],
      partialContent: false,
      postRedirectUrl: 'https://p',
      publisher: 'Metro Times India',
      mediaType: 'IMAGE',
      postType: 'NEWS',
      likedByUser: true,
      dislikedByUser: false,
      profileImage: 'https://i/avatar',
      verifiedProfile: true,
      bookmarkByUser: true,
      bookmarkId: 'b1',
      fallbackImageUrl: 'https://i/logo',
      lastRatingByUser: 3.5,
      language: 'Hindi',
      userContextName: 'Ctx',
      userContextType: 'TAG',
      videoLink: 'https://v/link',
      type: 'article',
      audioUrl: 'https://a/1',
      author: 'Writer',
      posterType: 'image',
      unknownKey: { nested: true },
      toString: 'not a field',
    };
    // Takes out the two keys that are no fields. "toString" is there because each plain object
    // inherits that name, and as an own key it must be passed over like any unknown one.
    const { unknownKey: _unknown, toString: _toString, ...fields } = json;
    // Midnight on 6 March at +05:30 is 18:30 UTC on 5 March, hence day 5 in `updatedAt`.
    const expected = {
      ...fields,
      creationTime: new Date(Date.UTC(2024, 2, 5, 10, 15, 30, 250)),
      updatedAt: new Date(Date.UTC(2024, 2, 5, 18, 30)),
    };
    const reversed = Object.fromEntries(Object.entries(json).reverse());
    for (const post of [Post.fromJson(json), Post.fromJson(reversed)]) {
      // The spread gives the post's own fields as a plain object, so a field the reader forgot
      // would appear as null and fail the comparison.
      expect({ ...post }).toEqual(expected);
      expect(isHeldAsUtc(post.creationTime!) && isHeldAsUtc(post.updatedAt!)).toBe(true);
    }
  });

  it.each<[string, boolean]>([
    ['2024-03-05T10:15:30Z', true],
    ['2024-03-05T10:15:30', false],
  ])('reads a post whose two times are the same text %s as two times of one instant', (text, utc) => {
    const post = Post.fromJson({ creationTime: text, updatedAt: text });
    // Equal instants, but two Date objects: with a shared one, `setTime` on the second would move
    // the first too.
    expect(post.updatedAt).not.toBe(post.creationTime);
    expect(post.updatedAt?.getTime()).toBe(post.creationTime?.getTime());
    // The "held as UTC" mark follows the text: true with a trailing Z, false without a zone. The
    // second time has to carry the same mark as the first.
    expect([isHeldAsUtc(post.creationTime!), isHeldAsUtc(post.updatedAt!)]).toEqual([utc, utc]);
    // Changing one leaves the other as read.
    post.updatedAt!.setTime(0);
    expect(post.creationTime?.getTime()).toBe(parseIsoTime(text));
  });

  it('gives a post with every field null for a null map, without applying the date rule', () => {
    // A null map returns before any field is set, so `creationTime` is null here and not the
    // frozen time.
    expectAllNull(Post.fromJson(null));
    expectAllNull(Post.fromJsonZorevev(null));
    expectAllNull(new Post());
  });

  it.each(['x', 1, [], true])('rejects a map that is %j', (json) => {
    // An array is refused as well, although JavaScript also counts it as an object.
    expect(() => Post.fromJson(json)).toThrow(JsonShapeError);
    expect(() => Post.fromJsonZorevev(json)).toThrow(JsonShapeError);
  });

  it.each<[string, unknown, unknown]>([
    ['an empty array', [], []],
    ['missing', undefined, null],
    ['null', null, null],
  ])('imageUrls %s', (_name, value, expected) => {
    // An empty list and no list stay distinct: [] is kept, a missing key gives null.
    expect(Post.fromJson({ imageUrls: value }).imageUrls).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a text under "imageUrls"', { imageUrls: 'https://a' }],
    ['a number in "tags"', { tags: ['a', 1] }],
    ['a real count', { likes: 2.5 }],
    ['a text count', { comments: '3' }],
    ['a numeric id', { id: 42 }],
    ['a text flag', { likedByUser: 'true' }],
    ['a numeric time', { creationTime: 1709633730000 }],
    ['a wrong type in a second key', { redirectUrl: 5 }],
    ['a numeric publisher', { publisher: 3 }],
    ['an object as the category', { category: {} }],
    ['a flag as the author', { author: true }],
    ['a numeric contributor name', { contributorName: 2 }],
    ['a list as the poster type', { posterType: ['image'] }],
  ])('fails on %s', (_name, json) => {
    expect(() => Post.fromJson(json)).toThrow(JsonShapeError);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ redirectUrl: 5 }, 'Post "redirectUrl"'],
    [{ postRedirectUrl: 5, redirectUrl: 'x' }, 'Post "postRedirectUrl"'],
    [{ author: null, contributorName: false }, 'Post "contributorName"'],
    [{ tags: ['a', 'b', 3] }, 'Post "tags[2]"'],
  ])('names the key a wrong value came from: %j', (json, where) => {
    // A text given to `toThrow` has to occur in the message. In the second case a valid
    // "redirectUrl" does not rescue a wrong "postRedirectUrl", as the fallback is for null alone.
    // List positions count from zero, so the third tag is "tags[2]".
    expect(() => Post.fromJson(json)).toThrow(where);
  });

  it('list readers give an empty post for a null element and reject a non-array', () => {
    const posts = Post.fromJsonArray([{ id: 'a' }, null, { id: 'b' }]);
    // The null element keeps its place, so positions in the result match those in the input.
    expect(posts.map((p) => p.id)).toEqual(['a', null, 'b']);
    expectAllNull(posts[1]);
    expect(Post.fromJsonArrayZorevev([{ videoURL: 'v' }, null]).map((p) => p.videoLink)).toEqual(['v', null]);
    expect(() => Post.fromJsonArray(null)).toThrow(JsonShapeError);
    expect(() => Post.fromJsonArrayZorevev({ posts: [] })).toThrow(JsonShapeError);
  });

  it('writes its keys under the names the server uses', () => {
    const json = Post.fromJson({
      id: 'p1',
      creationTime: '2024-03-05T10:15:30Z',
      bookmarkByUser: true,
      type: 'video',
      audioUrl: 'a',
      author: 'b',
      posterType: 'video',
    }).toJson();
    const keys = Object.keys(json);
    // The 41 fields less the four that are not written: `type`, `audioUrl`, `author` and
    // `posterType`.
    expect(keys).toHaveLength(37);
    expect(keys.slice(0, 4)).toEqual(['category', 'comments', 'content', 'createdAt']);
    expect(keys.at(-1)).toBe('videoLink');
    // The map holds the Date itself; turning it into text is left to whoever serialises the map.
    expect(json.createdAt).toEqual(new Date(Date.UTC(2024, 2, 5, 10, 15, 30)));
    expect(json.bookmarkedByUser).toBe(true);
    for (const absent of ['creationTime', 'bookmarkByUser', 'type', 'audioUrl', 'author', 'posterType']) {
      expect(keys).not.toContain(absent);
    }
  });
});

describe('PostQueryResponseModel', () => {
  it('reads the page and its posts, a null post as an empty one', () => {
    const model = PostQueryResponseModel.fromJson({
      totalElements: 41,
      totalPages: 5,
      number: 0,
      queryTimeInMillis: 12,
      extra: 'ignored',
      posts: [{ id: 'a' }, null],
    });
    expect([model.totalElements, model.totalPages]).toEqual([41, 5]);
    // The unknown "extra" key did not stop the read, and the null post counts as readable.
    expect(model.posts.map((p) => p.id)).toEqual(['a', null]);
  });

  it('gives an empty list for an empty "posts"', () => {
    // Empty is a valid page; the cases below show that a missing or null list is not.
    expect(PostQueryResponseModel.fromJson({ totalElements: 0, posts: [] }).posts).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['a null envelope', null],
    ['an array envelope', []],
    ['no "posts"', { totalElements: 3 }],
    ['null "posts"', { posts: null }],
    ['an object "posts"', { posts: {} }],
    ['a text "number"', { number: '0', posts: [] }],
    ['a real "queryTimeInMillis"', { queryTimeInMillis: 1.5, posts: [] }],
    ['a text "totalPages"', { totalPages: '5', posts: [] }],
  ])('fails on %s', (_name, json) => {
    // The numbers beside the list are checked too: a bad "number" fails the page even when "posts"
    // is fine.
    expect(() => PostQueryResponseModel.fromJson(json)).toThrow(JsonShapeError);
  });

  it('leaves out the posts it cannot read, reports them once and keeps the page', () => {
    // `expectUnreadable` wants a reader for a bare list, so this wraps the list in a page and
    // hands back its posts.
    const read = (posts: unknown) => PostQueryResponseModel.fromJson({ totalPages: 3, posts }).posts;
    const page = [{ id: 'a' }, { id: 'b', likes: 'many' }, { id: 'c', title: 777 }, { id: 'd' }];
    // 'b' has a text as a count and 'c' a number as its title; both drop out and the rest keep
    // their order.
    expect(expectUnreadable(read, page).map((p) => p.id)).toEqual(['a', 'd']);
  });
});

describe('PostType', () => {
  it('has distinct members with their text form', () => {
    // A Set drops equal values, so size 3 proves that no two members are the same.
    expect(new Set([PostType.post, PostType.tweet, PostType.video]).size).toBe(3);
    expect(String(PostType.post)).toBe('PostType.post');
    expect(`${PostType.video}`).toBe('PostType.video');
  });
});
