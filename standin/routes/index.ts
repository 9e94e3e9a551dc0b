// Every route family of the stand-in, one file each. To add a family: write routes/<family>.ts that
// exports `register(r: Router, ctx: Ctx)`, registering its paths relative to the server root (no
// leading "/"), and add it to this list. The order does not matter: a literal segment always wins
// over a named one ("posts/search" before "posts/:id").

import type { RegisterRoutes } from '../router';
import { register as analytics } from './analytics';
import { register as notifications } from './notifications';
import { register as probe } from './probe';
import { register as account } from './account';
import { register as article } from './article';
import { register as authors } from './authors';
import { register as bookmarks } from './bookmarks';
import { register as catalogue } from './catalogue';
import { register as comments } from './comments';
import { register as explore } from './explore';
import { register as media } from './media';
import { register as posts } from './posts';
import { register as topStories } from './topStories';
import { register as feeds } from './feeds';
import { register as videos } from './videos';
import { register as stories } from './stories';
import { register as reactions } from './reactions';
import { register as shares } from './shares';
import { register as podcasts } from './podcasts';
import { register as stocks } from './stocks';
import { register as tagSubscription } from './tagSubscription';
import { register as site } from './site';
import { register as frameProbe } from './frameProbe';

export const routeFamilies: Record<string, RegisterRoutes> = {
  analytics,
  notifications,
  probe,
  account,
  article,
  authors,
  bookmarks,
  catalogue,
  comments,
  explore,
  media,
  posts,
  topStories,
  feeds,
  videos,
  stories,
  reactions,
  shares,
  podcasts,
  stocks,
  tagSubscription,
  site,
  frameProbe,
};
