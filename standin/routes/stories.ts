// The story sections: Zorevev posts, infocus (exclusive) tags and their advertisement, gyanam
// categories and stories with their tags, panorama categories and stories with the contributors'
// videos; each with its search and its item by id.

import type { Ctx } from '../ctx';
import { HttpError, json, type Router } from '../router';
import type { Item } from '../state';
import {
  byName,
  englishCategoryName,
  findIn,
  inFollowedLanguages,
  KAVLO,
  listOrPage,
  pageList,
  search,
  searchEnvelope,
  viewZorevev,
} from './sections';

/**
 * Each handler reads its collections when a request arrives, not at registration, so changes made
 * to the state in between show up in the next answer. A path parameter covers one segment, which
 * keeps an ":id" route from catching the longer "languages/user" paths beside it.
 */
export function register(r: Router, ctx: Ctx): void {
  const col = (name: string) => ctx.state.collection(name);

  // Zorevev.
  r.get(`${KAVLO}/vividhas/languages/user`, (req) =>
    json(
      ctx
        .paged(inFollowedLanguages(ctx, col('zorevevPosts'), req), req)
        .items.map((z) => viewZorevev(ctx, z, req)),
    ),
  );
  // Looked up across the whole collection, so a post opens by id even when the reader does not
  // follow its language.
  r.get(`${KAVLO}/vividhas/:id`, (req) =>
    json(viewZorevev(ctx, findIn(ctx, ['zorevevPosts'], req.params.id), req)),
  );

  // Infocus.
  r.get(`${KAVLO}/exclusive-tags/languages/user`, (req) =>
    json(pageList(ctx, inFollowedLanguages(ctx, col('infocusTags'), req), req, 5)),
  );
  // The story an advertisement leads to, then the other stories.
  r.get(`${KAVLO}/exclusive-tags/languages/user/selected/:id`, (req) => {
    // The lookup skips the language filter, so the selected story is served even when its language
    // is not followed.
    const selected = findIn(ctx, ['infocusTags'], req.params.id);
    // Compared by object identity: this relies on both helpers handing out the same item objects.
    // Copies would make the selected story appear twice.
    const others = inFollowedLanguages(ctx, col('infocusTags'), req).filter((t) => t !== selected);
    // The selected story goes in front before the list is cut into pages, so it is counted once
    // and the others move back by one place.
    return json(pageList(ctx, [selected, ...others], req, 5));
  });
  // Languages are narrowed before the search, so stories in languages the reader does not follow
  // are not searched.
  r.get(`${KAVLO}/exclusive-tags/languages/user/_search`, (req) =>
    json(
      searchEnvelope(
        ctx,
        search(inFollowedLanguages(ctx, col('infocusTags'), req), req.query.get('queryString')),
        req,
      ),
    ),
  );
  r.get(`${KAVLO}/exclusive-tags/:id`, (req) =>
    json(ctx.viewItem(findIn(ctx, ['infocusTags'], req.params.id), req)),
  );
  r.get(`${KAVLO}/advertisements/screen/:screen`, (req) => {
    // The first advertisement in collection order wins, and the screen name must match exactly,
    // including case.
    const ad = col('advertisements').find((a) => a.screen === req.params.screen);
    if (!ad) throw new HttpError(404, `No advertisement for "${req.params.screen}"`);
    return json(ad);
  });

  // Gyanam.
  const gyanamOf = (name: string): Item[] =>
    byName(col('gyanamStories'), 'zididaCategory', name, (n) =>
      englishCategoryName(col('gyanamCategories'), n),
    );
  r.get(`${KAVLO}/zidida-categories/user/all`, () => json(col('gyanamCategories')));
  r.get(`${KAVLO}/zidida-stories/excluded-content/categories/user/:name`, (req) =>
    json(pageList(ctx, gyanamOf(req.params.name), req)),
  );
  // Searches inside one category; unlike the infocus search, this handler does not narrow by
  // followed languages.
  r.get(`${KAVLO}/zidida-stories/excluded-content/languages/category/_search/:name`, (req) =>
    json(searchEnvelope(ctx, search(gyanamOf(req.params.name), req.query.get('queryString')), req)),
  );
  r.get(`${KAVLO}/zidida-stories/tags/user/:tag`, (req) => {
    const tag = req.params.tag.toLowerCase();
    // A whole tag must match, ignoring case: "Yoga" finds "yoga" but not "yoga tips". Stories
    // without a tag array are passed over, and a tag nobody uses gives an empty result instead of
    // a 404.
    const tagged = col('gyanamStories').filter(
      (s) => Array.isArray(s.tags) && s.tags.some((t) => typeof t === 'string' && t.toLowerCase() === tag),
    );
    return json(listOrPage(ctx, tagged, req));
  });
  r.get(`${KAVLO}/zidida-stories/user/:id`, (req) =>
    json(ctx.viewItem(findIn(ctx, ['gyanamStories'], req.params.id), req)),
  );

  // Panorama.
  const panoramaOf = (name: string): Item[] =>
    byName(col('panoramaStories'), 'category', name, (n) =>
      englishCategoryName(col('panoramaCategories'), n),
    );
  r.get(`${KAVLO}/panaroma-categories`, () => json(col('panoramaCategories')));
  r.get(`${KAVLO}/panaroma-stories/languages/user`, (req) =>
    json(pageList(ctx, inFollowedLanguages(ctx, col('panoramaStories'), req), req, 5)),
  );
  r.get(`${KAVLO}/panaroma-stories/languages/user/_search`, (req) =>
    json(
      searchEnvelope(
        ctx,
        search(inFollowedLanguages(ctx, col('panoramaStories'), req), req.query.get('queryString')),
        req,
      ),
    ),
  );
  r.get(`${KAVLO}/panaroma-stories/category/user/:name`, (req) =>
    json(pageList(ctx, panoramaOf(req.params.name), req, 5)),
  );
  // The path parameter is text and the comparison is strict, so a contributorId stored as a number
  // would not match. An unknown contributor leaves an empty list, not an error.
  r.get(`${KAVLO}/panaroma-stories/type/user/contributor/:contributorId/video`, (req) =>
    json(
      pageList(
        ctx,
        col('panoramaStories').filter(
          (s) => s.contributorId === req.params.contributorId && s.posterType === 'video',
        ),
        req,
      ),
    ),
  );
  r.get(`${KAVLO}/panaroma-stories/:id`, (req) =>
    json(ctx.viewItem(findIn(ctx, ['panoramaStories'], req.params.id), req)),
  );
}
