/*
 * Pins down how podcasts, the categories that group them and video playlists are read from decoded
 * JSON: which missing values get a default, which keys change name on writing, and which shapes
 * are refused. Single records are read and compared field by field. Refused lists go through the
 * shared `expectUnreadable` helper, which takes a list reader and the JSON to feed it. The error
 * recorder is state outside the records, so the test that counts reports clears it first.
 */
import { describe, expect, it } from 'vitest';
import { CategoryPodcastModel } from './CategoryPodcastModel';
import { CategorySeriesPodcastModel } from './CategorySeriesPodcastModel';
import { PodcastModel } from './PodcastModel';
import { VideoPlaylistModel } from './VideoPlaylistModel';
import { expectUnreadable } from '../testing/unreadableList';
import { recordedErrors, resetCrashReporterForTests } from '../platform/crash';

describe('PodcastModel', () => {
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [true, true],
    [false, false],
  ])('"playing" %j gives %s', (playing, expected) => {
    // The reader's `?? false` turns a missing or null mark into false, so a podcast read from JSON
    // has a real boolean here.
    expect(PodcastModel.fromJson({ playing }).playing).toBe(expected);
  });

  it('keeps a real duration and its times as texts', () => {
    const podcast = PodcastModel.fromJson({ duration: 12.5, creationTime: '2024-03-05', publishedDate: 'x' });
    expect(podcast.duration).toBe(12.5);
    expect(podcast.creationTime).toBe('2024-03-05');
    // Podcast times are plain texts, so even 'x' passes; a post's `creationTime` would be parsed
    // as a date.
    expect(podcast.publishedDate).toBe('x');
  });

  it('a new podcast has a null playing mark, which is written as false', () => {
    const podcast = new PodcastModel();
    expect(podcast.playing).toBeNull();
    expect(podcast.toJson().playing).toBe(false);
  });

  it('writes "posterurl" and "createdAt"', () => {
    const json = PodcastModel.fromJson({ posterUrl: 'https://p', creationTime: 'c' }).toJson();
    // Unset fields are written as null rather than left out, so the count is 20 although only two
    // keys were read.
    expect(Object.keys(json)).toHaveLength(20);
    expect(json).toMatchObject({ posterurl: 'https://p', createdAt: 'c' });
    expect(json).not.toHaveProperty('posterUrl');
    expect(json).not.toHaveProperty('creationTime');
  });

  it.each<[string, unknown]>([
    ['a null element', [null]],
    ['a text duration', [{ duration: '12' }]],
    ['a null list', null],
  ])('list reader fails on %s', (_name, json) => {
    expectUnreadable(PodcastModel.fromJsonArray, json);
  });
});

describe('podcast categories', () => {
  it('a podcast category reads missing or null lists as empty', () => {
    const [first, second] = CategoryPodcastModel.fromJsonArray([
      { categoryName: 'News', podcasts: [{ id: 'p' }] },
      { categoryName: 'Talk', podcasts: null, podcastSeries: [{ id: 's' }] },
    ]);
    expect(first.podcasts.map((p) => p.id)).toEqual(['p']);
    expect(first.podcastSeries).toEqual([]);
    expect(second.podcasts).toEqual([]);
    expect(second.podcastSeries.map((p) => p.id)).toEqual(['s']);
  });

  it.each<[string, unknown]>([
    ['a null element', [null]],
    ['a text "podcasts"', [{ podcasts: 'x' }]],
  ])('a podcast category list leaves out %s', (_name, json) => {
    expectUnreadable(CategoryPodcastModel.fromJsonArray, json);
  });

  it('a podcast category keeps its readable podcasts; the list reports once', () => {
    resetCrashReporterForTests();
    const [category] = CategoryPodcastModel.fromJsonArray([
      { podcasts: [null, { id: 'p' }], podcastSeries: [null] },
    ]);
    expect(category.podcasts?.map((p) => p.id)).toEqual(['p']);
    expect(category.podcastSeries).toEqual([]);
    // Two elements are unreadable, one in each inner list, yet one report is expected for the
    // whole read.
    expect(recordedErrors()).toHaveLength(1);
  });

  it('a series category keeps "podcasts" as a text and needs "podcastSeries"', () => {
    const [category] = CategorySeriesPodcastModel.fromJsonArray([{ categoryName: 'S', podcastSeries: [] }]);
    expect(category.podcasts).toBeNull();
    expect(category.podcastSeries).toEqual([]);
    expectUnreadable(CategorySeriesPodcastModel.fromJsonArray, [{ categoryName: 'S' }]);
    expectUnreadable(CategorySeriesPodcastModel.fromJsonArray, [{ podcastSeries: null }]);
    // Even an empty list fails under `podcasts`, because this record holds a text there.
    expectUnreadable(CategorySeriesPodcastModel.fromJsonArray, [{ podcasts: [], podcastSeries: [] }]);
  });
});

describe('VideoPlaylistModel', () => {
  it('reads playlists and rejects a null element or a real video count', () => {
    expect(VideoPlaylistModel.fromJsonArray([{ id: 'l', totalVideos: 3 }])[0].totalVideos).toBe(3);
    expectUnreadable(VideoPlaylistModel.fromJsonArray, [null]);
    // A count has to be whole: 3 is kept above, 3.5 makes the element unreadable.
    expectUnreadable(VideoPlaylistModel.fromJsonArray, [{ totalVideos: 3.5 }]);
  });
});
