// Authors: the paged list in the reader's languages, follows by name (kept per reader), and the
// reader's followed authors. An author's follower count includes the readers following now.

import type { Ctx } from '../ctx';
import { HttpError, json, type Router, type StandinRequest } from '../router';
import type { Item } from '../state';

export function register(r: Router, ctx: Ctx): void {
  const follows = () => ctx.state.bag('authors.follows', () => new Map<string, string[]>());

  // Hands out the stored array itself, creating and storing an empty one on first use, so the
  // follow handler can edit it in place.
  const followedBy = (subject: string): string[] => {
    let list = follows().get(subject);
    if (!list) {
      list = [];
      follows().set(subject, list);
    }
    return list;
  };

  // Adds the readers following now to the stored number: 10 stored and two following give 12, and
  // a stored value that is not a number counts as 0. The sum goes into a copy; written back to the
  // record, it would be added again at the next view.
  const view = (a: Item): Item => {
    let now = 0;
    for (const names of follows().values()) if (names.includes(String(a.authorName))) now += 1;
    return { ...a, followers: (typeof a.followers === 'number' ? a.followers : 0) + now };
  };

  const named = (name: string): Item => {
    const found = ctx.state.collection('authors').find((a) => a.authorName === name);
    if (!found) throw new HttpError(404, `No author "${name}"`);
    return found;
  };

  r.get('services/kavlo/api/authors/user', (req) => {
    // Languages are compared in lower case on both sides. An empty set lets every author through.
    const languages = new Set(ctx.followed(req).languages.map((l) => l.toLowerCase()));
    const authors = ctx.state
      .collection('authors')
      .filter(
        (a) =>
          languages.size === 0 || (typeof a.language === 'string' && languages.has(a.language.toLowerCase())),
      );
    return json(ctx.paged(authors, req).items.map(view));
  });

  // The name is both the last path segment and the body.
  const follow = (following: boolean) => (req: StandinRequest) => {
    const p = ctx.requireUser(req);
    const name = req.params.name;
    if (req.body !== name) throw new HttpError(400, 'The body must be the author name of the path');
    // Throws a 404 for an unknown author before any list is touched, so only names found in the
    // collection are stored.
    named(name);
    const list = followedBy(p.subject);
    // Following twice adds no second entry, and unfollowing an author who is not in the list
    // changes nothing; both still answer normally.
    const at = list.indexOf(name);
    if (following && at === -1) list.push(name);
    if (!following && at !== -1) list.splice(at, 1);
    return json({ authorName: name, following });
  };
  r.post('services/user/api/authors/follow/:name', follow(true));
  r.post('services/user/api/authors/un-follow/:name', follow(false));

  r.get('services/user/api/subscribed-authors/user/current', (req) => {
    const p = ctx.requireUser(req);
    return json(followedBy(p.subject).map((name) => view(named(name))));
  });
}
