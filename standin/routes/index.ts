// Every route family of the stand-in, one file each. To add a family: write routes/<family>.ts that
// exports `register(r: Router, ctx: Ctx)`, registering its paths relative to the server root (no
// leading "/"), and add it to this list. The order does not matter: a literal segment always wins
// over a named one ("posts/search" before "posts/:id").

import type { RegisterRoutes } from '../router';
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

export const routeFamilies: Record<string, RegisterRoutes> = {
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
};
