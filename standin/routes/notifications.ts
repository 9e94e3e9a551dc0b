// The reader's notifications: the recent list (fixture "notifications", newest first), the unread
// count, marking one opened or all read, the opt-out topics ("UNFOLLOW_" followed by a topic) and
// the tag-notification subscription. Read and opened marks and opt-outs are kept per token subject.

import type { Ctx } from '../ctx';
import { HttpError, json, type Router, type StandinRequest } from '../router';
import type { Item } from '../state';

const API = 'services/user/api/notifications';

/**
 * One reader's changes, laid over the shared notification records, which are never written to.
 */
interface ReaderMarks {
  /**
   * Nothing here sets this back to false, so notifications added later also count as read for this
   * reader.
   */
  allRead: boolean;
  read: Set<string>;
  visited: Set<string>;
  optedOut: Set<string>;
  tagSubscribed: boolean;
}

export function register(r: Router, ctx: Ctx): void {
  // Returns the same object on each call for a subject, so a handler changes the stored marks
  // simply by writing to it. The first call stores an empty set of marks.
  const marksOf = (subject: string): ReaderMarks => {
    const all = ctx.state.bag('notifications.marks', () => new Map<string, ReaderMarks>());
    let m = all.get(subject);
    if (!m) {
      m = { allRead: false, read: new Set(), visited: new Set(), optedOut: new Set(), tagSubscribed: false };
      all.set(subject, m);
    }
    return m;
  };

  // Sorts a copy, because sort works in place and would reorder the stored collection. The dates
  // are compared as text, so the order is right only for a format that sorts as text, such as ISO
  // 8601.
  const newestFirst = () =>
    [...ctx.state.collection('notifications')].sort((a, b) =>
      String(b.sentOn).localeCompare(String(a.sentOn)),
    );

  // A mark can only turn a flag on: a record already read in the fixture stays read whatever the
  // reader's marks say. The spread keeps one reader's flags out of the shared record.
  const view = (n: Item, subject: string, m: ReaderMarks): Item => {
    const id = String(n.id);
    return {
      ...n,
      userId: subject,
      readByUser: n.readByUser === true || m.allRead || m.read.has(id),
      visitedByUser: n.visitedByUser === true || m.visited.has(id),
    };
  };

  const reader = (req: StandinRequest) => {
    const p = ctx.requireUser(req);
    return { subject: p.subject, marks: marksOf(p.subject) };
  };

  // Counts through the same view as the list, so the two agree: of five unread records, opening
  // one leaves 4, and marking all read leaves 0.
  r.get(`${API}/count/user`, (req) => {
    const { subject, marks } = reader(req);
    return json(newestFirst().filter((n) => !view(n, subject, marks).readByUser).length);
  });

  r.get(`${API}/recent/user`, (req) => {
    const { subject, marks } = reader(req);
    // The page is cut first, so only its items, ten by default, are given the reader's flags.
    return json(ctx.paged(newestFirst(), req, 10).items.map((n) => view(n, subject, marks)));
  });

  r.put(`${API}/user/status/read`, (req) => {
    const { marks } = reader(req);
    marks.allRead = true;
    return json({ read: true });
  });

  r.put(`${API}/user/status/opened/:id`, (req) => {
    const { marks } = reader(req);
    const id = req.params.id;
    // Checked before the marks change, so an unknown id leaves nothing behind.
    if (!ctx.state.collection('notifications').some((n) => n.id === id)) {
      throw new HttpError(404, `No notification "${id}"`);
    }
    marks.read.add(id);
    marks.visited.add(id);
    return json({ id, visitedByUser: true });
  });

  r.post('api/subscribe-to-topic/:topic', (req) => {
    const { marks } = reader(req);
    // Subscribing adds to the opt-outs because the topic itself means "unfollow"; the whole string
    // is stored, prefix included. Repeating it changes nothing.
    marks.optedOut.add(req.params.topic);
    return json({ topic: req.params.topic, subscribed: true });
  });

  r.post('api/unsubscribe-to-topic/:topic', (req) => {
    const { marks } = reader(req);
    marks.optedOut.delete(req.params.topic);
    return json({ topic: req.params.topic, subscribed: false });
  });

  r.post('api/notifications/subscribe/tags', (req) => {
    const { marks } = reader(req);
    marks.tagSubscribed = true;
    return json({ subscribed: true });
  });
}
