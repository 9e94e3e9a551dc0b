/*
 * Tests the readers and writers of the catalogue records: authors, publishers, languages, regions,
 * categories, tags and the records that hold a nested post. They pin which JSON key feeds which
 * field, which defaults replace missing or null values, and which wrong shapes make a read fail.
 * Where written output is compared as entries, the key order counts too. The last block checks the
 * members of `TagCloudType` and their text form.
 */
import { describe, expect, it } from 'vitest';
import { Author } from './Author';
import { Category } from './Category';
import { CategoryModel } from './CategoryModel';
import { CategoryPostModel } from './CategoryPostModel';
import { JsonShapeError } from './JsonShapeError';
import { Language } from './Language';
import { PanaromaCategory } from './PanaromaCategory';
import { Post } from './Post';
import { Publisher } from './Publisher';
import { Region } from './Region';
import { TagCloudType } from './TagCloudType';
import { TopStoryModel } from './TopStoryModel';
import { TrendingTopStoryModel } from './TrendingTopStoryModel';
import { TwitterTagModel } from './TwitterTagModel';
import { expectUnreadable } from '../testing/unreadableList';

/**
 * Shared by the nested post tests as the expected value. Entries compare field names, values and
 * their order.
 */
const emptyPost = Object.entries(new Post());

describe('Author', () => {
  // Missing and null keys must give the same defaults. In the last row 4.0 and 4 are the same
  // JavaScript number.
  it.each<[string, Record<string, unknown>, [string[], number, number]]>([
    ['missing', {}, [[], 0, 0]],
    ['null', { categories: null, followers: null, ratings: null }, [[], 0, 0]],
    ['present', { categories: ['Politics'], followers: 12, ratings: 4.0 }, [['Politics'], 12, 4]],
  ])('categories, followers and ratings %s', (_name, json, expected) => {
    const author = Author.fromJson(json);
    expect([author.categories, author.followers, author.ratings]).toEqual(expected);
  });

  it('fails on a null map, a real follower count and a null list element', () => {
    expect(() => Author.fromJson(null)).toThrow(JsonShapeError);
    expect(() => Author.fromJson({ followers: 1.5 })).toThrow(JsonShapeError);
    // The first element is valid, so one bad element is enough to fail the whole list.
    expectUnreadable(Author.fromJsonArray, [{ authorName: 'A' }, null]);
  });
});

describe('Publisher', () => {
  it('reads the catalogue and the subscription list from different keys', () => {
    // Both name keys are present with different values, so a reader using the other list's key
    // would be caught. `subscribed` is true here but expected as null, because the catalogue
    // reader does not read it.
    const [catalogue] = Publisher.fromJsonArray([
      { id: '1', publisherName: 'Daily', title: 'ignored', description: 'd', subscribed: true },
    ]);
    const [subscription] = Publisher.fromJsonArrayCustomByUser([
      { id: '1', title: 'Daily', publisherName: 'ignored', description: 'd' },
    ]);
    expect([catalogue.name, catalogue.description, catalogue.subscribed]).toEqual(['Daily', 'd', null]);
    // The description in the JSON is not read from a subscription entry, and the missing flag
    // becomes false, not null.
    expect([subscription.name, subscription.description, subscription.subscribed]).toEqual([
      'Daily',
      null,
      false,
    ]);
    expect([catalogue.partnerPublisher, subscription.partnerPublisher]).toEqual([false, false]);
  });

  it('writes its name as "publisherName" and leaves out `subscribed`', () => {
    const [publisher] = Publisher.fromJsonArrayCustomByUser([{ id: '1', title: 'Daily', subscribed: true }]);
    // The name came in under "title" but goes out under "publisherName", so this output suits
    // `fromJson`, not `fromJsonCustomByUser`, and the subscription flag is lost.
    expect(publisher.toJson()).toEqual({
      publisherName: 'Daily',
      description: null,
      id: '1',
      partnerPublisher: false,
    });
  });

  it('fails on a null element in either list', () => {
    expectUnreadable(Publisher.fromJsonArray, [null]);
    expectUnreadable(Publisher.fromJsonArrayCustomByUser, [null]);
  });
});

describe('Language', () => {
  it('defaults `subscribed` to false and writes it in its place', () => {
    const [language] = Language.fromJsonArray([{ title: 'Hindi', displayText: 'हिन्दी' }]);
    expect(language.subscribed).toBe(false);
    // Comparing entries checks the key order, which `toEqual` on the object itself would ignore.
    expect(Object.entries(language.toJson())).toEqual([
      ['title', 'Hindi'],
      ['subscribed', false],
      ['displayText', 'हिन्दी'],
    ]);
    expectUnreadable(Language.fromJsonArray, [{ subscribed: 'yes' }]);
  });
});

describe('records holding a nested post', () => {
  it.each<[string, Record<string, unknown>]>([
    ['missing', {}],
    ['null', { topPost: null, topHeadline: null }],
  ])('give an empty post, not null, when it is %s', (_name, json) => {
    // The same JSON goes to both readers: one looks for "topPost", the other for "topHeadline".
    const [topStory] = TopStoryModel.fromJsonArray([json]);
    const [category] = CategoryPostModel.fromJsonArray([json]);
    // The `?? {}` satisfies the nullable type. If the story were null, the entries would be empty
    // and the comparison would fail.
    expect(Object.entries(topStory.topStory ?? {})).toEqual(emptyPost);
    expect(Object.entries(category.topHeadline)).toEqual(emptyPost);
  });

  it('read the post by the post rules and fail on a nested non-object', () => {
    const [topStory] = TopStoryModel.fromJsonArray([
      { tagIg: 't1', tagTitle: 'Budget', topPost: { id: 'p', redirectUrl: 'https://r' } },
    ]);
    expect(topStory.topStory?.postRedirectUrl).toBe('https://r');
    expectUnreadable(TopStoryModel.fromJsonArray, [{ topPost: 'p' }]);
    // An array does not pass for a nested object, even an empty one.
    expectUnreadable(CategoryPostModel.fromJsonArray, [{ topHeadline: [] }]);
  });

  // Null is possible only on this path: a story read from JSON holds an empty post instead. Code
  // that shows a tag has to cope with both.
  it('a hand-built tag has no top story', () => {
    expect(new TopStoryModel().topStory).toBeNull();
  });
});

describe('TrendingTopStoryModel', () => {
  it('gives the titles, null where one is missing', () => {
    // A topic without a title keeps its place as null, so positions still match the input list. A
    // null topic, as in the next check, fails the read.
    expect(TrendingTopStoryModel.fromJsonArray([{ tagTitle: 'Monsoon' }, {}])).toEqual(['Monsoon', null]);
    expectUnreadable(TrendingTopStoryModel.fromJsonArray, [{ tagTitle: 'a' }, null]);
  });
});

describe('catalogue list readers', () => {
  it.each<[string, (json: unknown) => unknown[]]>([
    ['Region', Region.fromJsonArray],
    ['Category', Category.fromJsonArray],
    ['CategoryModel', CategoryModel.fromJsonArray],
    ['PanaromaCategory', PanaromaCategory.fromJsonArray],
    ['TwitterTagModel', TwitterTagModel.fromJsonArray],
  ])('%s fails on a null list or element and reads an empty array', (_name, read) => {
    // An empty list is a valid answer, while null in place of a list is an error.
    expect(read([])).toEqual([]);
    expect(() => read(null)).toThrow(JsonShapeError);
    expectUnreadable(read, [null]);
  });

  it('CategoryModel writes its poster under "posterurl"', () => {
    const [category] = CategoryModel.fromJsonArray([
      { categoryName: 'Tech', posterUrl: 'https://p', totalPosts: 3 },
    ]);
    // The key changes case between reading and writing: "posterUrl" comes in, "posterurl" goes
    // out. The entries also fix the order of the keys.
    expect(Object.entries(category.toJson())).toEqual([
      ['categoryName', 'Tech'],
      ['totalPosts', 3],
      ['posterurl', 'https://p'],
    ]);
  });

  it('TwitterTagModel takes an integer tweet count only', () => {
    expect(TwitterTagModel.fromJsonArray([{ title: '#x', totalTweets: 1200 }])[0].totalTweets).toBe(1200);
    expectUnreadable(TwitterTagModel.fromJsonArray, [{ totalTweets: '1.2K' }]);
  });
});

describe('TagCloudType', () => {
  // `all` must stay first, because the identity check below skips it with `slice(1)`. The list is
  // kept by hand, so a new member has to be added here and the expected size of 9 raised.
  const members = [
    TagCloudType.all,
    TagCloudType.authors,
    TagCloudType.categories,
    TagCloudType.languages,
    TagCloudType.publishers,
    TagCloudType.states,
    TagCloudType.trending,
    TagCloudType.twitter,
    TagCloudType.videos,
  ];

  it('has nine distinct members; `all` differs from every other one', () => {
    // A set compares objects by identity, so two names sharing one instance would lower the size.
    expect(new Set(members).size).toBe(9);
    for (const member of members.slice(1)) expect(member).not.toBe(TagCloudType.all);
  });

  it('writes its members as "TagCloudType." and the name', () => {
    expect(members.map(String)).toEqual(members.map((m) => `TagCloudType.${m.name}`));
    // The check above builds its expected texts from `name`, so it would accept a wrong name. This
    // literal pins one of them.
    expect(String(TagCloudType.states)).toBe('TagCloudType.states');
  });
});
