// Every request of the catalogue, top-story, account, one-time-code, comment, bookmark, author and
// explore repositories, made in a sensible order against the stand-in: each one is answered with
// success, none with 404.

import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { Account } from '../../src/models/Account';
import { LoginVM } from '../../src/models/LoginVM';
import { PreferencesStore } from '../../src/platform/preferences/PreferencesStore';
import { AccountRepository } from '../../src/repository/AccountRepository';
import { AuthorRepository } from '../../src/repository/AuthorRepository';
import { BookmarkRepository } from '../../src/repository/BookmarkRepository';
import { CommentRepository } from '../../src/repository/CommentRepository';
import { ExploreRepository } from '../../src/repository/ExploreRepository';
import { LanguageRepository } from '../../src/repository/LanguageRepository';
import { OtpRepository } from '../../src/repository/OtpRepository';
import { PublisherRepository } from '../../src/repository/PublisherRepository';
import { RegionRepository } from '../../src/repository/RegionRepository';
import { TopStoryRepository } from '../../src/repository/TopStoryRepository';
import { signedInReader } from '../../src/testing/requestChecks';
import { setServerRootForTests } from '../../src/utils/AppConfig';
import { startStandin, type Standin } from '../server';
import { STANDIN_OTP } from './account';

let standin: Standin;
/**
 * Filled by the server's callback and not by the client, so a failure that a repository swallows
 * still shows up here.
 */
const served: { method: string; path: string; status: number }[] = [];

beforeAll(async () => {
  standin = await startStandin({
    port: 0,
    onServed: (entry, status) => served.push({ method: entry.method, path: entry.path, status }),
  });
  // The port is known only once the server has started, so the app's root is set after that and
  // before any repository sends a request.
  setServerRootForTests(standin.root);
  await PreferencesStore.resetForTests();
});
afterAll(async () => {
  vi.restoreAllMocks();
  await standin.close();
});

it('answers every request of these repositories with success', async () => {
  // Silences the log output during the walk; afterAll restores it.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await signedInReader(await PreferencesStore.getInstance());
  const posts = standin.state.collection('posts');
  const [postA, postB] = [String(posts[0].id), String(posts[1].id)];
  const phone = '+919800000009';
  // Counts the repository calls made, to be compared at the end with the requests the server
  // answered. Every repository method used below therefore has to go through call and send exactly
  // one request.
  let calls = 0;
  const call = async <T>(p: Promise<T>): Promise<T> => {
    calls += 1;
    return p;
  };

  await call(new LanguageRepository().getAllLanguages());
  await call(new PublisherRepository().getAllPublishers(0));
  await call(new RegionRepository().getAllRegions());

  const topStories = new TopStoryRepository();
  await call(topStories.getAllTags());
  await call(topStories.getTwitterTags());

  const account = new AccountRepository();
  const otp = new OtpRepository();
  await call(account.getAccount());
  await call(account.updateAccount(Object.assign(new Account(), { firstName: 'Asha' })));
  await call(account.authenticateAnonymousUser('device-9', 'push-9'));
  await call(account.getAllLanguagesByUser());
  await call(account.getAllPublishersByUser());
  await call(otp.generateOtp(phone));
  await call(otp.validateOtp(phone, STANDIN_OTP));
  await call(account.authenticateUser(new LoginVM(phone, false, phone)));

  const comments = new CommentRepository();
  await call(comments.getAllComments(postA));
  // The methods are bound because they are called from the array, where they would otherwise lose
  // their repository. addComment stands twice so that there are eight comments, one for each of
  // the eight deletes below.
  const adds = [
    comments.addComment.bind(comments),
    comments.addComment.bind(comments),
    comments.addCommentToRozovidStory.bind(comments),
    comments.addCommentToVideoBlog.bind(comments),
    comments.addPanaromaComment.bind(comments),
    comments.addCommentToZorevev.bind(comments),
    comments.addCommentToPodcast.bind(comments),
    comments.addCommentToPodcastSeries.bind(comments),
  ];
  // One at a time, leaving "walk 0" to "walk 7" on postA.
  for (const [i, add] of adds.entries()) await call(add(postA, `walk ${i}`));
  // The prefix picks out this test's own comments, so any that the fixtures hold on the post are
  // left alone. A null list becomes an empty one and then fails the length check.
  const mine = ((await call(comments.getAllComments(postA))) ?? []).filter((c) =>
    c.comments?.startsWith('walk '),
  );
  const deletes = [
    comments.deleteComment.bind(comments),
    comments.deleteKeynoteComment.bind(comments),
    comments.deleteRozovidStoryComment.bind(comments),
    comments.deleteVideoBlogComment.bind(comments),
    comments.deletePanaromaComment.bind(comments),
    comments.deleteZorevevComment.bind(comments),
    comments.deletePodcastComment.bind(comments),
    comments.deletePodcastSeriesComment.bind(comments),
  ];
  // Guards the indexing below: with fewer comments than deletes, mine[i] would be undefined.
  expect(mine).toHaveLength(deletes.length);
  // Comments and deletes are paired by position, not by kind, so a delete may receive a comment
  // that another kind of add made. What matters is that each delete gets an id of its own.
  for (const [i, remove] of deletes.entries()) await call(remove(String(mine[i].commentId)));

  const bookmarks = new BookmarkRepository();
  await call(bookmarks.getAllFavourites());
  await call(bookmarks.addToFavourites(postA));
  await call(bookmarks.addToBookmarkByType(postB, 'RADIVOZOREVI'));
  // Removes the bookmark added two calls earlier; the one on postB stays.
  await call(bookmarks.removeFromFavourites(postA));

  const authors = new AuthorRepository();
  await call(authors.getAllAuthors());
  await call(authors.followAuthor('Ananya Rao'));
  await call(authors.getFollowedAuthors());
  // Follows and unfollows the same name, with the followed list read in between while it is in
  // effect.
  await call(authors.unFollowAuthor('Ananya Rao'));

  const explore = new ExploreRepository();
  await call(explore.searchAuthors('rao'));
  await call(explore.searchPublishers('samachar'));
  await call(explore.getTopics(0));

  // The walk makes 42 calls: 3 for the catalogue, 2 for top stories, 8 for account and codes, 18
  // for comments, 4 for bookmarks, 4 for authors and 3 for explore. A method that sends no
  // request, or sends two, breaks the match even when every answer is a success.
  expect(served).toHaveLength(calls);
  // The next check would catch a 404 too; testing it first makes a path without a route stand out.
  // Comparing with an empty list prints the method and path of each offender.
  expect(served.filter((s) => s.status === 404)).toEqual([]);
  expect(served.filter((s) => s.status < 200 || s.status > 299)).toEqual([]);
});
