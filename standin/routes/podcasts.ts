// The podcast catalogue: single podcasts and series grouped by category, a series' episodes page by
// page, and a podcast or a series by id.

import type { Ctx } from '../ctx';
import { json, type Router } from '../router';
import { findIn, pageList, PRODCAST } from './sections';

export function register(r: Router, ctx: Ctx): void {
  const categories = () => ctx.state.collection('podcastCategories');
  const singles = () => ctx.state.collection('podcasts').filter((p) => !p.seriesId);
  const series = () => ctx.state.collection('podcastSeries');

  // A category's podcasts are its single episodes, then its series (records without audio, which the
  // app opens on the series page); the series come again under "podcastSeries".
  r.get(`${PRODCAST}/prodcasts/singles/category/all`, (req) =>
    json(
      categories().map((c) => ({
        categoryName: c.categoryName,
        podcasts: [...singles(), ...series()]
          .filter((p) => p.podcastCategory === c.categoryName)
          .map((p) => ctx.viewItem(p, req)),
        podcastSeries: series()
          .filter((s) => s.podcastCategory === c.categoryName)
          .map((s) => ctx.viewItem(s, req)),
      })),
    ),
  );
  r.get(`${PRODCAST}/prodcast-series/series/category/all`, (req) =>
    json(
      categories().map((c) => ({
        categoryName: c.categoryName,
        podcastSeries: series()
          .filter((s) => s.podcastCategory === c.categoryName)
          .map((s) => ctx.viewItem(s, req)),
      })),
    ),
  );
  r.get(`${PRODCAST}/prodcasts/series/languages/user/:seriesId`, (req) => {
    findIn(ctx, ['podcastSeries'], req.params.seriesId);
    const episodes = ctx.state.collection('podcasts').filter((p) => p.seriesId === req.params.seriesId);
    return json(pageList(ctx, episodes, req, 10));
  });
  r.get(`${PRODCAST}/prodcasts/:id`, (req) =>
    json(ctx.viewItem(findIn(ctx, ['podcasts'], req.params.id), req)),
  );
  r.get(`${PRODCAST}/prodcast-series/:id`, (req) =>
    json(ctx.viewItem(findIn(ctx, ['podcastSeries'], req.params.id), req)),
  );
}
