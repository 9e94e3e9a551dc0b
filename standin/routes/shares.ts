// Share counters: each counts one share of an item in memory until the next reset. A share of a
// post names it in the query ("postId", "sharedTo"); the other kinds name their resource in the path.

import type { Ctx } from '../ctx';
import { HttpError, json, type Router, type StandinRequest } from '../router';
import { findIn, KAVLO, POST_COLLECTIONS, PRODCAST } from './sections';

/** The resource step of "shares/<step>/add/<id>" and the collections it reaches. */
const KINDS: Record<string, readonly string[]> = {
  'exclusive-tags': ['infocusTags'],
  'video-posts': ['videoPosts'],
  panaroma: ['panoramaStories'],
  'zidida-stories': ['gyanamStories'],
  vividhas: ['zorevevPosts'],
};

function share(ctx: Ctx, req: StandinRequest, collections: readonly string[], id: string | null) {
  ctx.requireUser(req);
  if (!id) throw new HttpError(400, 'Query parameter "postId" is required');
  const item = findIn(ctx, collections, id);
  item.shares = (typeof item.shares === 'number' ? item.shares : 0) + 1;
  return json({ id, shares: item.shares });
}

export function register(r: Router, ctx: Ctx): void {
  r.post(`${KAVLO}/shares/add`, (req) => share(ctx, req, POST_COLLECTIONS, req.query.get('postId')));
  r.post(`${KAVLO}/shares/:kind/add/:id`, (req) => {
    const collections = KINDS[req.params.kind];
    if (!collections) throw new HttpError(404, `No share counter for "${req.params.kind}"`);
    return share(ctx, req, collections, req.params.id);
  });
  r.post(`${PRODCAST}/shares/podcast/add/:id`, (req) => share(ctx, req, ['podcasts'], req.params.id));
  r.post(`${PRODCAST}/shares/podcast-series/add/:id`, (req) =>
    share(ctx, req, ['podcastSeries'], req.params.id),
  );
}
