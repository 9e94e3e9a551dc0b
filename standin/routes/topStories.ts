// The Trending tab: trending tags with their top post, and the trending twitter tags.

import type { Ctx } from '../ctx';
import { json, type Router, type StandinRequest } from '../router';
import type { Item } from '../state';

const API = 'services/kavlo/api';

/** The newest post carrying the tag in the tag's language, as this reader sees it; null when none. */
function topPost(ctx: Ctx, tag: Item, req: StandinRequest): Item | null {
  if (!ctx.state.hasCollection('posts') || typeof tag.postTag !== 'string') return null;
  const wanted = tag.postTag.toLowerCase();
  const post = ctx.state
    .collection('posts')
    .find(
      (p) =>
        p.language === tag.language &&
        Array.isArray(p.tags) &&
        p.tags.some((t) => typeof t === 'string' && t.toLowerCase() === wanted),
    );
  return post ? ctx.viewItem(post, req) : null;
}

export function register(r: Router, ctx: Ctx): void {
  // Also the explore screen's topics, which read only the titles.
  r.get(`${API}/trending-tags/top-post/all`, (req) => {
    const languages = new Set(ctx.followed(req).languages.map((l) => l.toLowerCase()));
    const tags = ctx.state
      .collection('trendingTags')
      .filter(
        (t) =>
          languages.size === 0 || (typeof t.language === 'string' && languages.has(t.language.toLowerCase())),
      );
    return json(
      ctx
        .paged(tags, req)
        .items.map((t) => ({ tagIg: t.tagIg, tagTitle: t.tagTitle, topPost: topPost(ctx, t, req) })),
    );
  });

  r.get(`${API}/twitter-trending-tags/top/all`, (req) =>
    json(ctx.paged(ctx.state.collection('twitterTags'), req).items),
  );
}
