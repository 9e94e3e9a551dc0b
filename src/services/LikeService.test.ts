import { beforeEach, describe, expect, it } from 'vitest';
import type { KeptAnalytics } from '../platform/analytics/fake';
import { resetAnalyticsForTests } from '../platform/analytics';
import { standinForTests } from '../testing/standinForTests';
import { LikeService } from './LikeService';

const { server, prefs } = standinForTests();

let events: KeptAnalytics;
beforeEach(() => {
  events = resetAnalyticsForTests();
});

/**
 * keyof covers public members only, so the private helpers are left out as well, and a misspelled
 * method name in the table does not compile.
 */
type Method = Exclude<keyof LikeService, 'addLikeToPost'>;

const K = 'services/kavlo/api/';
const P = 'services/prodcast/api/';

/**
 * The two zorevev removals share their routes with the post removals, while the zorevev additions
 * have routes of their own. A change to the post removal routes therefore has to be weighed for
 * both kinds.
 */
const ROUTES: [Method, string][] = [
  ['removeLikeFromPost', `${K}likes/remove/`],
  ['addDislikeToPost', `${K}dislikes/add/`],
  ['removeDislikeFromPost', `${K}dislikes/remove/`],
  ['addLikeToVideoPost', `${K}likes/video-posts/add/`],
  ['removeLikeFromVideoPost', `${K}likes/video-posts/remove/`],
  ['addDislikeToVideoPost', `${K}dislikes/video-posts/add/`],
  ['removeDislikeFromVideoPost', `${K}dislikes/video-posts/remove/`],
  ['addLikeToZorevevPost', `${K}likes/vividhas/add/`],
  ['removeLikeFromZorevevPost', `${K}likes/remove/`],
  ['addDislikeToZorevevPost', `${K}dislikes/vividhas/add/`],
  ['removeDislikeFromZorevevPost', `${K}dislikes/remove/`],
  ['addLikeToPanoramaPost', `${K}likes/panaroma/add/`],
  ['removeLikeFromPanoramaPost', `${K}likes/panaroma/remove/`],
  ['addDislikeToPanoramaPost', `${K}dislikes/panaroma/add/`],
  ['removeDislikeFromPanoramaPost', `${K}dislikes/panaroma/remove/`],
  ['addLikeToRozovidStory', `${K}likes/zidida-stories/add/`],
  ['removeLikeFromRozovidStory', `${K}likes/zidida-stories/remove/`],
  ['addDislikeToRozovidStory', `${K}dislikes/zidida-stories/add/`],
  ['removeDislikeFromRozovidStory', `${K}dislikes/zidida-stories/remove/`],
  ['addLikeToPodcast', `${P}likes/podcast/add/`],
  ['removeLikeFromPodcast', `${P}likes/podcast/remove/`],
  ['addDislikeToPodcast', `${P}dislikes/podcast/add/`],
  ['removeDislikeFromPodcast', `${P}dislikes/podcast/remove/`],
  ['addLikeToPodcastSeries', `${P}likes/podcast-series/add/`],
  ['removeLikeFromPodcastSeries', `${P}likes/podcast-series/remove/`],
  ['addDislikeToPodcastSeries', `${P}dislikes/podcast-series/add/`],
  ['removeDislikeFromPodcastSeries', `${P}dislikes/podcast-series/remove/`],
];

describe('LikeService routes', () => {
  it.each(ROUTES)(
    '%s sends one POST without a body to %s + id with the follow headers',
    async (method, route) => {
      // Two stored languages give the header a known value, joined by a comma in stored order.
      await (await prefs()).setStringList('savedSelectedLanguages', ['Hindi', 'English']);
      await new LikeService()[method]('item-7');
      expect(server().log.map((r) => [r.method, r.path, r.body])).toEqual([['POST', `/${route}item-7`, '']]);
      expect(server().log[0].headers.selectedlanguages).toBe('Hindi,English');
      expect(events.events).toEqual([]);
    },
  );

  // null, undefined and the empty string are all falsy, so one check in the service stops each of
  // them before a request is made.
  it.each([...ROUTES.map(([m]) => m), 'addLikeToPost' as const])(
    '%s without an id sends nothing',
    async (method) => {
      const service = new LikeService();
      await service[method](null);
      await service[method](undefined);
      await service[method]('');
      expect(server().log).toEqual([]);
    },
  );
});

describe('LikeService.addLikeToPost', () => {
  it('posts the like and, once it has been answered, logs "Liked_Post" with the publisher', async () => {
    // The answer is held back for 200 ms and the test looks after 60 ms: the request is logged by
    // then but not answered, so an event sent too early would show up here.
    server().script({ path: `${K}likes/add/p1`, delayMs: 200 });
    const like = new LikeService().addLikeToPost('p1', 'X');
    await new Promise((r) => setTimeout(r, 60));
    expect(server().log.map((r) => r.path)).toEqual([`/${K}likes/add/p1`]);
    expect(events.events).toEqual([]);
    await like;
    expect(events.events).toEqual([{ name: 'Liked_Post', params: { publisher: 'X' } }]);
  });

  // The like goes out whatever the publisher is; only the event depends on it.
  it.each([null, undefined, ''])('with the publisher %j it likes but logs no event', async (publisher) => {
    await new LikeService().addLikeToPost('p1', publisher);
    expect(server().log).toHaveLength(1);
    expect(events.events).toEqual([]);
  });

  it('without an id neither the like nor the event goes out', async () => {
    await new LikeService().addLikeToPost(null, 'X');
    expect(server().log).toEqual([]);
    expect(events.events).toEqual([]);
  });

  // A refusal and a broken exchange both resolve to false, so a caller can restore its counters
  // without catching an error.
  it.each([
    ['a 500 answer', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('gives false, without an error, after %s', async (_what, answer) => {
    server().script({ path: `${K}likes/add/*`, ...answer });
    await expect(new LikeService().addLikeToPost('p1', 'X')).resolves.toBe(false);
  });
});
