/*
 * Pins down which JSON shapes the story, search response and advertisement readers accept and
 * which they refuse with a `JsonShapeError`. A record read on its own throws on the first wrong
 * type, while a bad element inside a list is left out and its neighbours survive. Both outcomes
 * are checked, since the same `fromJson` serves the single read and the list read.
 */
import { describe, expect, it } from 'vitest';
import { AdvertisementModel } from './AdvertisementModel';
import { ExclusivePostModel } from './ExclusivePostModel';
import { JsonShapeError } from './JsonShapeError';
import { SearchQueryResponseModel } from './SearchQueryResponseModel';
import { expectUnreadable } from '../testing/unreadableList';

describe('ExclusivePostModel', () => {
  // `bookmarkedByUser` and `type` are not read here, so the fields they resemble stay null; nor
  // does `redirectUrl` fill `postRedirectUrl`, or `contributorName` fill `author`.
  it('reads every field from its one key, with none of the post second keys', () => {
    const story = ExclusivePostModel.fromJson({
      bookmarkedByUser: true,
      redirectUrl: 'https://story',
      contributorName: 'C',
      type: 'video',
    });
    expect(story.bookmarkByUser).toBeNull();
    expect(story.redirectUrl).toBe('https://story');
    expect(story.postRedirectUrl).toBeNull();
    expect(story.author).toBeNull();
    expect(story.contributorName).toBe('C');
    expect(story.postType).toBeNull();
  });

  it('reads a list, rejecting a null element where a post list would accept it', () => {
    expect(ExclusivePostModel.fromJsonArray([{ id: 'a' }, { id: 'b' }]).map((s) => s.id)).toEqual(['a', 'b']);
    expectUnreadable(ExclusivePostModel.fromJsonArray, [{ id: 'a' }, null]);
    // Without a list around it to catch the error, the null reaches the caller as a throw.
    expect(() => ExclusivePostModel.fromJson(null)).toThrow(JsonShapeError);
  });

  // A numeric time fails because the text check runs before date parsing; the fallback to the
  // current time covers only null and unreadable text.
  it.each<[string, Record<string, unknown>]>([
    ['a text count', { likes: '1' }],
    ['a real count', { shares: 1.5 }],
    ['a numeric time', { creationTime: 5 }],
    ['an object body', { mainContent: { html: '' } }],
  ])('fails on %s', (_name, json) => {
    expect(() => ExclusivePostModel.fromJson(json)).toThrow(JsonShapeError);
  });

  // `id` and `title` are set here, yet neither reaches the map.
  it('writes an empty map', () => {
    expect(ExclusivePostModel.fromJson({ id: 'a', title: 't' }).toJson()).toEqual({});
  });
});

describe('SearchQueryResponseModel', () => {
  it('reads an empty "content" with its total', () => {
    const model = SearchQueryResponseModel.fromJson({ totalElements: 7, totalPages: 1, content: [] });
    expect(model.content).toEqual([]);
    expect(model.totalElements).toBe(7);
  });

  // The last two rows carry a valid `content`, so the failure can come only from the count.
  it.each<[string, unknown]>([
    ['a null envelope', null],
    ['no "content"', { totalElements: 7 }],
    ['null "content"', { content: null }],
    ['a text "content"', { content: 'none' }],
    ['a text "totalPages"', { totalPages: '1', content: [] }],
    ['a real "number"', { number: 0.5, content: [] }],
  ])('fails on %s', (_name, json) => {
    expect(() => SearchQueryResponseModel.fromJson(json)).toThrow(JsonShapeError);
  });

  it('leaves out a hit it cannot read and keeps the others', () => {
    // Wraps the bare array in an envelope, so that the hits go through the response reader.
    const read = (content: unknown) => SearchQueryResponseModel.fromJson({ content }).content;
    expect(expectUnreadable(read, [null, { id: 'a' }, { title: 7 }]).map((s) => s.id)).toEqual(['a']);
  });
});

describe('AdvertisementModel', () => {
  it.each<[unknown, boolean]>([
    [{}, true],
    [{ id: 'a', title: 't', redirectionUrl: 'https://ad' }, true],
    [{ title: 3 }, false],
    [{ redirectionUrl: ['x'] }, false],
    [null, false],
  ])('%j reads: %s', (json, reads) => {
    if (reads) expect(AdvertisementModel.fromJson(json)).toBeInstanceOf(AdvertisementModel);
    else expect(() => AdvertisementModel.fromJson(json)).toThrow(JsonShapeError);
  });
});
