// The catalogues the reader chooses from: content languages, the publisher catalogue by publisher
// type (the app asks for "News Portal"), and the states.

import type { Ctx } from '../ctx';
import { json, type Router } from '../router';
import type { Item } from '../state';

/** Keeps the publishers that publish in one of the followed languages; all when none is followed. */
function inLanguages(publishers: Item[], languages: string[]): Item[] {
  if (languages.length === 0) return publishers;
  const wanted = new Set(languages.map((l) => l.toLowerCase()));
  return publishers.filter(
    (p) =>
      Array.isArray(p.languages) &&
      p.languages.some((l) => typeof l === 'string' && wanted.has(l.toLowerCase())),
  );
}

export function register(r: Router, ctx: Ctx): void {
  r.get('services/user/api/languages', (req) =>
    json(ctx.paged(ctx.state.collection('languages'), req, 100).items),
  );

  // The type is a path segment: "News%20Portal" on the wire.
  r.get('services/kavlo/api/publishers/user/languages/publisher-type/:type', (req) => {
    const ofType = ctx.state.collection('publishers').filter((p) => p.publisherType === req.params.type);
    return json(ctx.paged(inLanguages(ofType, ctx.followed(req).languages), req).items);
  });

  // The states; public, asked without any headers.
  r.get('api/regions', (req) => json(ctx.paged(ctx.state.collection('states'), req, 100).items));
}
