import { describe, expect, it } from 'vitest';
import { CommentService } from '../../../services/CommentService';
import { standinForTests, TEST_USER_TOKEN } from '../../../testing/standinForTests';
import { addCommentByKind, deleteCommentByKind } from './commentRoutes';

const { server, prefs } = standinForTests();

/**
 * No leading slash here: scripted paths are written without one, while the logged paths have it,
 * so the comparison below adds it.
 */
const K = 'services/kavlo/api/comments';
/**
 * Podcasts and podcast series are commented on through a different service from the other kinds.
 */
const P = 'services/prodcast/api/comments';

// Content kind → where a comment on it is added, and where one is deleted.
const ROUTES: [kind: string | null | undefined, add: string, remove: string][] = [
  ['panaroma', `${K}/panaroma/add/`, `${K}/panaroma/remove/`],
  ['PANAROMA', `${K}/panaroma/add/`, `${K}/panaroma/remove/`],
  ['video-posts', `${K}/video-posts/add/`, `${K}/video-posts/remove/`],
  ['interview-discussion', `${K}/video-posts/add/`, `${K}/video-posts/remove/`],
  ['video-blog', `${K}/video-posts/add/`, `${K}/video-posts/remove/`],
  ['panel-discussion', `${K}/video-posts/add/`, `${K}/video-posts/remove/`],
  ['RADIVOZOREVI', `${K}/video-posts/add/`, `${K}/video-posts/remove/`],
  ['BULLETIN', `${K}/video-posts/add/`, `${K}/video-posts/remove/`],
  ['podcast', `${P}/podcast/add/`, `${P}/podcast/remove/`],
  ['podcast-series', `${P}/podcast-series/add/`, `${P}/podcast-series/remove/`],
  ['GYANKOSH', `${K}/zidida-stories/add/`, `${K}/zidida-stories/remove/`],
  ['ZIDIDA', `${K}/zidida-stories/add/`, `${K}/zidida-stories/remove/`],
  ['ZOREVEV', `${K}/vividhas/add/`, `${K}/vividhas/remove/`],
  // Infocus and keynote: the general add, their own delete.
  ['KEYNOTE', `${K}/add/`, `${K}/exclusive-tags/remove/`],
  ['INFOCUS', `${K}/add/`, `${K}/exclusive-tags/remove/`],
  // Kinds are compared exactly: other letter cases, other kinds and none take the general requests.
  ['zorevev', `${K}/add/`, `${K}/remove/`],
  ['Infocus', `${K}/add/`, `${K}/remove/`],
  ['Podcast', `${K}/add/`, `${K}/remove/`],
  ['NEWS', `${K}/add/`, `${K}/remove/`],
  ['', `${K}/add/`, `${K}/remove/`],
  [null, `${K}/add/`, `${K}/remove/`],
  [undefined, `${K}/add/`, `${K}/remove/`],
];

describe('comment requests by content kind', () => {
  it.each(ROUTES)('%j adds to %s and deletes through %s', async (kind, add, remove) => {
    await (await prefs()).setString('jhi_token', TEST_USER_TOKEN);
    // The item's id ends the add path and the comment's id ends the delete path; each has its own
    // scripted success, 201 and 204.
    server().script({ method: 'POST', path: `${add}item-7`, status: 201 });
    server().script({ method: 'DELETE', path: `${remove}cmt-3`, status: 204 });
    const service = new CommentService();

    // The spaces around "ab" are deliberate: the logged body must still have them, so trimming on
    // the way would fail.
    expect(await addCommentByKind(service, kind, 'item-7', ' ab ')).toBe(true);
    expect(await deleteCommentByKind(service, kind, 'cmt-3')).toBe(true);

    expect(server().log.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', `/${add}item-7`, ' ab '],
      ['DELETE', `/${remove}cmt-3`, ''],
    ]);
  });

  it('a refused add or delete is reported as not done', async () => {
    await (await prefs()).setString('jhi_token', TEST_USER_TOKEN);
    // The wildcard and the absent method make this one script refuse both the add and the delete
    // of a "ZOREVEV" comment. Each must resolve to false rather than throw.
    server().script({ path: `${K}/vividhas/*`, status: 500 });
    const service = new CommentService();
    expect(await addCommentByKind(service, 'ZOREVEV', 'item-7', 'hello')).toBe(false);
    expect(await deleteCommentByKind(service, 'ZOREVEV', 'cmt-3')).toBe(false);
  });
});
