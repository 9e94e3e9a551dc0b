// Video posts: the sections (bulletins, Radivozorevi, viral videos, the named series), the video-blog
// tags (video blogs, interviews, panel discussions) with their searches, the forum playlists and
// their videos, and a video post by id.

import type { Ctx } from '../ctx';
import { HttpError, json, type Router } from '../router';
import { findIn, inFollowedLanguages, KAVLO, listOrPage, search, searchEnvelope } from './sections';

/** Sections served in pages; the named series come whole. */
const PAGED = new Set([
  'BULLETIN',
  'Kliedoscope_Video',
  'VIRAL_VIDEOS',
  'video-blog',
  'interview-discussion',
  'panel-discussion',
]);
const WHOLE = new Set(['GAURAV_GATHA', 'VYANGYA', 'BADI_BAAT', 'BAAT_PATE_KI']);

export function register(r: Router, ctx: Ctx): void {
  const videos = () => ctx.state.collection('videoPosts');
  const ofSection = (section: string) => videos().filter((v) => v.section === section);

  r.get(`${KAVLO}/video-posts/languages/user/:section`, (req) => {
    const section = req.params.section;
    if (!PAGED.has(section) && !WHOLE.has(section)) throw new HttpError(404, `No video section "${section}"`);
    const items = inFollowedLanguages(ctx, ofSection(section), req);
    return json(listOrPage(ctx, items, req));
  });
  r.get(`${KAVLO}/video-posts/languages/user/velmora_furum/:playlistId`, (req) => {
    findIn(ctx, ['videoPlaylists'], req.params.playlistId);
    return json(
      listOrPage(
        ctx,
        ofSection('velmora_furum').filter((v) => v.playlistId === req.params.playlistId),
        req,
      ),
    );
  });
  // The three video-blog searches end their path in "/".
  r.get(`${KAVLO}/video-posts/languages/user/_search/:tag/`, (req) => {
    const tag = req.params.tag;
    if (!PAGED.has(tag) || !tag.includes('-')) throw new HttpError(404, `No video-blog tag "${tag}"`);
    const items = inFollowedLanguages(ctx, ofSection(tag), req);
    return json(searchEnvelope(ctx, search(items, req.query.get('queryString')), req, 5));
  });
  r.get(`${KAVLO}/video-playlists/languages/user`, () => json(ctx.state.collection('videoPlaylists')));
  r.get(`${KAVLO}/video-posts/:id`, (req) =>
    json(ctx.viewItem(findIn(ctx, ['videoPosts'], req.params.id), req)),
  );
}
