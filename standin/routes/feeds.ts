// Post lists besides the For You feed: by language, publisher, state, author, category and tag, the
// editor's picks and special tags, the opinion (op-ed) posts and categories, the categories with
// their top headline, the posts of an infocus tag, live videos, posts of one kind, post searches and
// a post by id.

import type { Ctx } from '../ctx';
import { HttpError, json, type Router, type StandinRequest } from '../router';
import type { Item } from '../state';
import {
  allOf,
  byName,
  englishCategoryName,
  findIn,
  findTag,
  inFollowedLanguages,
  KAVLO,
  POST_COLLECTIONS,
  postsTagged,
  search,
  searchEnvelope,
  textOf,
} from './sections';
import { findItem } from './itemLookup';

const TAG_COLLECTIONS = ['trendingTags', 'specialTags', 'editorPicks'] as const;

/** The posts of a tag named by its id or title; a text that names no tag record is a post tag itself. */
function postsOfTag(ctx: Ctx, idOrTitle: string): Item[] {
  const tag = findTag(ctx, idOrTitle, TAG_COLLECTIONS);
  return postsTagged(ctx, tag ? textOf(tag.postTag) : idOrTitle);
}

/** A tag with its newest post, as the top-story records carry it. */
function withTopPost(ctx: Ctx, tag: Item, req: StandinRequest): Item {
  const top = postsOfTag(ctx, textOf(tag.tagIg)).find((p) => p.language === tag.language);
  return { tagIg: tag.tagIg, tagTitle: tag.tagTitle, topPost: top ? ctx.viewItem(top, req) : null };
}

/** The state's English name: the posts carry it in their tags. */
function englishState(ctx: Ctx, name: string): string {
  const found = ctx.state
    .collection('states')
    .find((s) => s.regionName === name || s.regionNameHindi === name);
  return found ? textOf(found.regionName) : name;
}

export function register(r: Router, ctx: Ctx): void {
  const posts = () => ctx.state.collection('posts');
  const opinions = () => ctx.state.collection('opedPosts');
  const envelope = (items: Item[], req: StandinRequest, size?: number) =>
    json(ctx.postsEnvelope(items, req, size));

  r.get(`${KAVLO}/posts/top-headlines/languages/:language`, (req) =>
    envelope(byName(posts(), 'language', req.params.language), req),
  );
  r.get(`${KAVLO}/posts/top-headlines/publisher/:publisher`, (req) =>
    envelope(byName(posts(), 'publisher', req.params.publisher), req),
  );
  r.get(`${KAVLO}/posts/top-headlines/region/:state`, (req) =>
    envelope(postsTagged(ctx, englishState(ctx, req.params.state)), req),
  );
  // An author's posts: news posts and opinion pieces, newest first.
  r.get(`${KAVLO}/posts/top-headlines/author/:author`, (req) => {
    const name = req.params.author;
    const mine = [...posts(), ...opinions()].filter(
      (p) => textOf(p.author ?? p.contributorName).toLowerCase() === name.toLowerCase(),
    );
    mine.sort((a, b) => textOf(b.creationTime).localeCompare(textOf(a.creationTime)));
    return envelope(mine, req);
  });
  r.get(`${KAVLO}/posts/category/:category`, (req) =>
    envelope(
      byName(posts(), 'category', req.params.category, (n) =>
        englishCategoryName(ctx.state.collection('categories'), n),
      ),
      req,
    ),
  );
  // Trending tags by title, special tags by id, and topics: all the posts of one tag.
  r.get(`${KAVLO}/posts/top-headlines/trending-tags/:tag`, (req) =>
    envelope(postsOfTag(ctx, req.params.tag), req),
  );
  // Today's special tag and the editor's picks, by tag id.
  r.get(`${KAVLO}/posts/top-headlines/editor-picks/:id`, (req) => {
    const tag = findTag(ctx, req.params.id, TAG_COLLECTIONS);
    if (!tag || tag.tagIg !== req.params.id) throw new HttpError(404, `No tag "${req.params.id}"`);
    return envelope(postsTagged(ctx, textOf(tag.postTag)), req);
  });
  r.get(`${KAVLO}/posts/editors-pick/all/user`, (req) =>
    json(
      inFollowedLanguages(ctx, ctx.state.collection('editorPicks'), req).map((t) => withTopPost(ctx, t, req)),
    ),
  );
  r.get(`${KAVLO}/special-tags/top-post/user`, (req) =>
    json(
      inFollowedLanguages(ctx, ctx.state.collection('specialTags'), req).map((t) => withTopPost(ctx, t, req)),
    ),
  );

  r.get(`${KAVLO}/posts/op-ed/top-headlines`, (req) =>
    envelope(inFollowedLanguages(ctx, opinions(), req), req),
  );
  r.get(`${KAVLO}/posts/op-ed/top-headlines/category/:category`, (req) =>
    envelope(
      byName(opinions(), 'category', req.params.category, (n) =>
        englishCategoryName(ctx.state.collection('opedCategories'), n),
      ),
      req,
    ),
  );
  r.get(`${KAVLO}/oped-categories/posts/total`, () =>
    json(
      ctx.state.collection('opedCategories').map((c) => ({
        categoryName: c.categoryName,
        posterUrl: c.posterUrl,
        totalPosts: byName(opinions(), 'category', textOf(c.categoryName)).length,
      })),
    ),
  );
  r.get(`${KAVLO}/categories/all/posts`, (req) =>
    json(
      ctx.state.collection('categories').map((c) => {
        const top = byName(posts(), 'category', textOf(c.categoryName))[0];
        return { categoryName: c.categoryName, topHeadline: top ? ctx.viewItem(top, req) : null };
      }),
    ),
  );

  r.get(`${KAVLO}/posts/top-headlines/trending-tags-infocus/:tagId`, (req) => {
    findIn(ctx, ['infocusTags'], req.params.tagId);
    return envelope(
      ctx.state.collection('infocusPosts').filter((p) => p.infocusTagId === req.params.tagId),
      req,
    );
  });
  r.get(`${KAVLO}/posts/videos/tag/live`, (req) =>
    envelope(inFollowedLanguages(ctx, ctx.state.collection('liveVideos'), req), req, 5),
  );
  // One kind of post, such as the ZELORA KUNVI stories.
  r.get(`${KAVLO}/posts/postType/:postType`, (req) =>
    envelope(
      allOf(ctx, POST_COLLECTIONS).filter((p) => p.postType === req.params.postType),
      req,
    ),
  );

  // Searches: every story family at once, the news posts, and the opinion posts.
  r.get(`${KAVLO}/posts/languages/user/_globalsearch`, (req) => {
    const everything = inFollowedLanguages(
      ctx,
      allOf(ctx, [
        'posts',
        'opedPosts',
        'infocusTags',
        'gyanamStories',
        'panoramaStories',
        'zeloraKunviPosts',
      ]),
      req,
    );
    return json(searchEnvelope(ctx, search(everything, req.query.get('queryString')), req));
  });
  r.get(`${KAVLO}/posts/top-headlines/_search`, (req) =>
    envelope(search(inFollowedLanguages(ctx, posts(), req), req.query.get('query')), req),
  );
  r.get(`${KAVLO}/posts/op-ed/top-headlines/_search/:text`, (req) =>
    envelope(search(opinions(), req.params.text), req),
  );
  r.get(`${KAVLO}/posts/op-ed/top-headlines/_search/`, (req) => envelope(opinions(), req));

  // One item by id, of whichever family: the notifications' tiles ask every item they name this way.
  r.get(`${KAVLO}/posts/:id`, (req) => {
    const item = findItem(ctx, req.params.id);
    if (!item) throw new HttpError(404, `No item "${req.params.id}"`);
    return json(ctx.viewItem(item, req));
  });
}
