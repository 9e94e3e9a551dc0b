// The explore searches: authors by name and publishers of a type by name. Public: asked without a
// bearer token. (The explore topics are the trending tags of topStories.ts.)

import type { Ctx } from '../ctx';
import { json, type Router } from '../router';
import type { Item } from '../state';

function matching(items: Item[], key: string, text: string): Item[] {
  const wanted = text.trim().toLocaleLowerCase();
  return items.filter((it) => typeof it[key] === 'string' && it[key].toLocaleLowerCase().includes(wanted));
}

export function register(r: Router, ctx: Ctx): void {
  r.get('services/kavlo/api/authors/_search/:text', (req) =>
    json(matching(ctx.state.collection('authors'), 'authorName', req.params.text)),
  );

  r.get('services/kavlo/api/publishers/published/:type/_search/:text', (req) => {
    const ofType = ctx.state.collection('publishers').filter((p) => p.publisherType === req.params.type);
    return json(matching(ofType, 'publisherName', req.params.text));
  });
}
