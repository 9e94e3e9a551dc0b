import { beforeEach, describe, expect, it } from 'vitest';
import { Post } from '../../../models/Post';
import { standinForTests, TEST_USER_TOKEN } from '../../../testing/standinForTests';
import { whiteRowRoutes } from './actionRoutes';
import { applyDislike, applyLike, ItemActions, type ActionItem } from './ItemActions';

const { server, prefs } = standinForTests();

type Counters = Pick<ActionItem, 'likes' | 'dislikes' | 'likedByUser' | 'dislikedByUser'>;

/**
 * `fields` is spread last, so a test can replace the default id, even with null.
 */
const post = (fields: Partial<Post>): Post => Object.assign(new Post(), { id: 'p-1', ...fields });
/**
 * Copies the four reaction fields, so a snapshot taken before a tap does not change with the item.
 */
const counters = ({ likes, dislikes, likedByUser, dislikedByUser }: Post): Counters => ({
  likes,
  dislikes,
  likedByUser,
  dislikedByUser,
});

describe('what a like or dislike tap does to the item', () => {
  // Each row gives the tap, the fields set beforehand and the expected result. Counters a row
  // leaves out are null and must stay null, and an unset flag ends up as false rather than null.
  it.each<[string, 'like' | 'dislike', Partial<Post>, Counters]>([
    [
      'a like of a liked post takes it back',
      'like',
      { likes: 5, likedByUser: true },
      { likes: 4, dislikes: null, likedByUser: false, dislikedByUser: false },
    ],
    [
      'a like of a disliked post swaps both',
      'like',
      { likes: 2, dislikes: 3, dislikedByUser: true },
      { likes: 3, dislikes: 2, likedByUser: true, dislikedByUser: false },
    ],
    [
      'a like without a like count leaves it missing',
      'like',
      { dislikes: 1 },
      { likes: null, dislikes: 1, likedByUser: true, dislikedByUser: false },
    ],
    [
      'taking back a like stops at 0',
      'like',
      { likes: 0, likedByUser: true },
      { likes: 0, dislikes: null, likedByUser: false, dislikedByUser: false },
    ],
    [
      'a dislike of a liked post swaps both',
      'dislike',
      { likes: 2, dislikes: 3, likedByUser: true },
      { likes: 1, dislikes: 4, likedByUser: false, dislikedByUser: true },
    ],
    [
      'a dislike of a disliked post takes it back',
      'dislike',
      { likes: 2, dislikes: 3, dislikedByUser: true },
      { likes: 2, dislikes: 2, likedByUser: false, dislikedByUser: false },
    ],
  ])('%s', (_case, tap, before, after) => {
    const p = post(before);
    (tap === 'like' ? applyLike : applyDislike)(p);
    expect(counters(p)).toEqual(after);
  });
});

describe('ItemActions', () => {
  beforeEach(async () => {
    server().seed('posts', [{ id: 'p-1', title: 'Seeded', likes: 0, dislikes: 0 }]);
  });

  // The taps are made without waiting, so the queue alone keeps the order. The likes go 0, 1, 0
  // and the dislikes end at 1. Setting a reaction sends two requests and taking one back sends
  // one, which makes 2 + 1 + 2 = 5.
  it('sends the requests of quick taps on one item in the order of the taps', async () => {
    await (await prefs()).setString('jhi_token', TEST_USER_TOKEN);
    const actions = new ItemActions(whiteRowRoutes);
    const p = post({ likes: 0, dislikes: 0 });
    const first = actions.like(p);
    const second = actions.like(p);
    const third = actions.dislike(p);
    await Promise.all([first, second, third]);
    expect(server().log.map((r) => r.path.replace('/services/kavlo/api/', ''))).toEqual([
      'likes/add/p-1',
      'dislikes/remove/p-1',
      'likes/remove/p-1',
      'dislikes/add/p-1',
      'likes/remove/p-1',
    ]);
    expect(counters(p)).toEqual({ likes: 0, dislikes: 1, likedByUser: false, dislikedByUser: true });
  });

  it.each([
    ['a stored bookmark keeps the flag', TEST_USER_TOKEN, 'p-1', true],
    ['a refused bookmark (no sign-in) turns the flag back', null, 'p-1', false],
    ['a bookmark of an unknown item turns the flag back', TEST_USER_TOKEN, 'p-404', false],
  ])('%s', async (_case, token, id, kept) => {
    if (token) await (await prefs()).setString('jhi_token', token);
    const p = post({ id });
    const done = new ItemActions(whiteRowRoutes).bookmark(p);
    // The flag turns on within the call itself, before the server has answered, so even the
    // refused cases show true here.
    expect(p.bookmarkByUser).toBe(true);
    await done;
    expect(p.bookmarkByUser).toBe(kept);
  });

  it('after refused taps the flag is what the server holds', async () => {
    const p = post({ id: 'p-404' });
    const actions = new ItemActions(whiteRowRoutes);
    const first = actions.bookmark(p);
    const second = actions.bookmark(p);
    // The second tap reads the flag the first one set, so it is a removal and turns the flag off
    // again before either answer arrives.
    expect(p.bookmarkByUser).toBe(false);
    await Promise.all([first, second]);
    // Both were refused: the flag shows what the server holds, not the first tap's hope.
    expect(p.bookmarkByUser).toBe(false);
  });

  it.each<[string, 'like' | 'dislike', Partial<Post>, string]>([
    ['a like', 'like', { likes: 4, dislikes: 2, dislikedByUser: true }, 'likes/add/p-1'],
    ['taking back a like', 'like', { likes: 4, likedByUser: true }, 'likes/remove/p-1'],
    ['a dislike', 'dislike', { likes: 4, dislikes: 2, likedByUser: true }, 'dislikes/add/p-1'],
    ['taking back a dislike', 'dislike', { dislikes: 2, dislikedByUser: true }, 'dislikes/remove/p-1'],
  ])('%s the server refuses is put back', async (_case, tap, before, refused) => {
    await (await prefs()).setString('jhi_token', TEST_USER_TOKEN);
    // A server error, a missing authorization and a dropped answer must all count as a refusal.
    // Each script applies once and each pass uses a new post, because the last confirmed state is
    // remembered per item object.
    for (const answer of [{ status: 500 }, { status: 401 }, { drop: true }]) {
      server().script({ path: `services/kavlo/api/${refused}`, times: 1, ...answer });
      const p = post({ likes: 0, dislikes: 0, ...before });
      const shown = counters(p);
      const done = new ItemActions(whiteRowRoutes)[tap](p);
      // Shows that the tap did change the item first. Without this, a tap that did nothing would
      // also pass the check that the old values are back.
      expect(counters(p)).not.toEqual(shown);
      expect(await done).toBe(false);
      expect(counters(p)).toEqual(shown);
    }
  });

  // The like shows 4 and 1, then the dislike shows 3 and 2. When the like is refused, a later tap
  // is already counted, so nothing is put back. The accepted dislike then makes 3 and 2 the
  // confirmed state.
  it('a refused tap with a later one waiting leaves the item to the later answer', async () => {
    await (await prefs()).setString('jhi_token', TEST_USER_TOKEN);
    server().script({ path: 'services/kavlo/api/likes/add/p-1', status: 500, times: 1 });
    const p = post({ likes: 3, dislikes: 1 });
    const actions = new ItemActions(whiteRowRoutes);
    const first = actions.like(p);
    const second = actions.dislike(p);
    // The refused like also resolves true, since false is kept for a tap whose change was actually
    // put back.
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(counters(p)).toEqual({ likes: 3, dislikes: 2, likedByUser: false, dislikedByUser: true });

    // Refused again with nothing waiting: back to what the server took last, the dislike.
    server().script({ path: 'services/kavlo/api/likes/add/p-1', status: 500, times: 1 });
    // This tap briefly shows 4 likes and 1 dislike. It is the latest tap, so its refusal restores
    // the confirmed 3 and 2.
    expect(await actions.like(p)).toBe(false);
    expect(counters(p)).toEqual({ likes: 3, dislikes: 2, likedByUser: false, dislikedByUser: true });
  });

  // As URL path segments, "." and ".." would be resolved away and the request would reach another
  // path, so they are treated like a missing id. `likedByUser` staying null shows that the tap
  // rules never ran, as they would have set it to true or false.
  it.each([null, '.', '..'])('an item with the id %j changes nothing and sends nothing', async (id) => {
    const p = post({ id, likes: 1, bookmarkByUser: false });
    const actions = new ItemActions(whiteRowRoutes);
    await Promise.all([actions.like(p), actions.dislike(p), actions.bookmark(p), actions.share(p)]);
    expect(p.likes).toBe(1);
    expect(p.likedByUser).toBeNull();
    expect(p.bookmarkByUser).toBe(false);
    expect(server().log).toEqual([]);
  });
});
