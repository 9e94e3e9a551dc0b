// Post feeds under "services/kavlo/api/posts/".

import type { Ctx } from '../ctx';
import { json, type Router } from '../router';
import type { Item } from '../state';

const API = 'services/kavlo/api';

/** Keeps the posts in a followed language when the reader follows any; all posts otherwise. */
function inFollowedLanguages(posts: Item[], languages: string[]): Item[] {
  if (languages.length === 0) return posts;
  const wanted = new Set(languages.map((l) => l.toLowerCase()));
  return posts.filter((p) => typeof p.language === 'string' && wanted.has(p.language.toLowerCase()));
}

export function register(r: Router, ctx: Ctx): void {
  // The For You feed: the top stories, newest first, in the reader's followed languages.
  r.get(`${API}/posts/top-headlines/tag/top-stories`, (req) => {
    const posts = inFollowedLanguages(ctx.state.collection('posts'), ctx.followed(req).languages);
    return json(ctx.postsEnvelope(posts, req));
  });
}
