/*
 * Tests how account, login, notification, comment, bookmark and stock records are read from JSON
 * and, for some, written back. Raw values go through the static readers, and the results are
 * compared field by field or the read is expected to fail. The clock is frozen around each test,
 * because the date reading falls back to the current time and that fallback is compared to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Account } from './Account';
import { Bookmark } from './Bookmark';
import { BookmarkDTO } from './BookmarkDTO';
import { CommentModel } from './CommentModel';
import { JsonShapeError } from './JsonShapeError';
import { LoginVM } from './LoginVM';
import { Post } from './Post';
import { RecentNotification } from './RecentNotification';
import { StockModel } from './StockModel';
import { expectUnreadable } from '../testing/unreadableList';

const NOW = new Date('2030-01-02T03:04:05.000Z');

// Fake timers also replace `Date`, so a time taken during a read equals `NOW` exactly. On the real
// clock the fallback checks below would differ from run to run.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Account', () => {
  it('reads null as an account whose fields are all null', () => {
    expect(Object.values(Account.fromJson(null)).every((v) => v === null)).toBe(true);
    // An absent list stays null here, unlike the categories of an `Author`, which become an empty
    // array.
    expect(Account.fromJson({ firstName: 'Asha' }).authorities).toBeNull();
  });

  it('reads back what it stored as JSON text', () => {
    const account = Account.fromJson({
      activated: true,
      authorities: ['ROLE_USER'],
      firstName: 'Asha',
      id: 'u1',
      langKey: 'hi',
      lastName: '',
      login: '+919800000000',
      profileImage: null,
      profileImageUrl: 'https://img',
    });
    // Going through text, not just the map, shows that the values survive `JSON.stringify`.
    const stored = JSON.stringify(account.toJson());
    expect(Account.fromJson(JSON.parse(stored))).toEqual(account);
    // The null `profileImage` still counts, so null fields are written, not dropped. A field added
    // to `toJson` needs this number raised.
    expect(Object.keys(account.toJson())).toHaveLength(9);
  });

  it('fails on a wrong type or a non-object map', () => {
    // A text is not converted to a boolean, even when it spells one.
    expect(() => Account.fromJson({ activated: 'true' })).toThrow(JsonShapeError);
    expect(() => Account.fromJson({ authorities: 'ROLE_USER' })).toThrow(JsonShapeError);
    expect(() => Account.fromJson('account')).toThrow(JsonShapeError);
  });
});

describe('LoginVM', () => {
  it.each([true, false])('writes "rememberMe" as the text "false" when the field is %s', (rememberMe) => {
    const body = JSON.stringify(new LoginVM('123456', rememberMe, '+919800000000').toJson());
    // Comparing the raw text pins the key order and the quotes: "false" is a text, not a boolean,
    // even when the constructor got true.
    expect(body).toBe('{"password":"123456","rememberMe":"false","username":"+919800000000"}');
  });
});

describe('RecentNotification', () => {
  it('reads the item id from "taggedPostId", ignores "postId" and writes it as "postId"', () => {
    // The two ids differ so that reading the wrong key would show.
    const [notification] = RecentNotification.fromJsonArray([
      { taggedPostId: 'tagged', postId: 'other', sentOn: '2024-03-05T10:15:30Z' },
    ]);
    expect(notification.postId).toBe('tagged');
    // `Date.UTC` counts months from 0, so 2 is March.
    expect(notification.receivedTime?.getTime()).toBe(Date.UTC(2024, 2, 5, 10, 15, 30));
    const json = notification.toJson();
    expect(json.postId).toBe('tagged');
    expect(json).not.toHaveProperty('taggedPostId');
  });

  it('gets the time of reading when "sentOn" is missing', () => {
    expect(RecentNotification.fromJsonArray([{}])[0].receivedTime?.getTime()).toBe(NOW.getTime());
  });

  it('fails on a null element', () => {
    // The reader is passed without its class. That works because it names `RecentNotification`
    // itself instead of using `this`.
    expectUnreadable(RecentNotification.fromJsonArray, [null]);
  });
});

describe('CommentModel', () => {
  it('keeps "commentTime" as text, parses "commentedAt" and leaves a missing delete flag null', () => {
    const [comment] = CommentModel.fromJsonArray([{ commentTime: '2 hours ago', commentedAt: 'garbage' }]);
    expect(comment.commentTime).toBe('2 hours ago');
    // An unparsable time does not fail the read; it becomes the current time, here the frozen one.
    expect(comment.commentedAt?.getTime()).toBe(NOW.getTime());
    expect(comment.deleteAvailable).toBeNull();
  });

  it('fails on a null element or a text like count', () => {
    expectUnreadable(CommentModel.fromJsonArray, [null]);
    expectUnreadable(CommentModel.fromJsonArray, [{ likes: '1' }]);
  });
});

describe('Bookmark', () => {
  it('gives an empty post when "post" is missing and reads a present one by the post rules', () => {
    // The JSON key is "bookmarkedByUser", while the field is `bookmarkByUser`.
    const [missing, present] = Bookmark.fromJsonArray([{}, { post: { id: 'p', bookmarkedByUser: true } }]);
    expect(Object.entries(missing.post)).toEqual(Object.entries(new Post()));
    expect([present.post.id, present.post.bookmarkByUser]).toEqual(['p', true]);
  });

  // A null inside the list and a null in place of the list are separate cases, and both must fail.
  it.each<[string, unknown]>([
    ['a null element', [null]],
    ['a text post', [{ post: 'p' }]],
    ['a null list', null],
  ])('fails on %s', (_name, json) => {
    expectUnreadable(Bookmark.fromJsonArray, json);
  });
});

describe('BookmarkDTO', () => {
  // The flag says whether the read succeeds. A date without a time is accepted, but a number is
  // refused for "bookmarkedAt", as it is for "postId".
  it.each<[unknown, boolean]>([
    [{}, true],
    [{ postId: 'p', userId: 'u', bookmarkedAt: '2024-03-05' }, true],
    [{ postId: 42 }, false],
    [{ bookmarkedAt: 1709633730000 }, false],
    [null, false],
  ])('%j reads: %s', (json, reads) => {
    if (reads) expect(BookmarkDTO.fromJson(json)).toBeInstanceOf(BookmarkDTO);
    else expect(() => BookmarkDTO.fromJson(json)).toThrow(JsonShapeError);
  });
});

describe('StockModel', () => {
  it('reads texts only', () => {
    expect(StockModel.fromJsonArray([{ symbol: 'INFY', ltP: '1,520.35', per: '-0.42' }])[0].per).toBe(
      '-0.42',
    );
    // The symbol is valid, so the numeric `per` is what makes this read fail.
    expectUnreadable(StockModel.fromJsonArray, [{ symbol: 'INFY', per: -0.42 }]);
    expectUnreadable(StockModel.fromJsonArray, [null]);
  });
});
