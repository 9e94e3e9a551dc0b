// Read and share counts of posts (no token needed) and the acknowledgement of an error that stopped
// the app from starting.

import type { Ctx } from '../ctx';
import { json, type Router } from '../router';

export function register(r: Router, ctx: Ctx): void {
  const counts = (kind: 'read' | 'share') =>
    ctx.state.bag(`analytics.${kind}`, () => new Map<string, number>());

  for (const kind of ['read', 'share'] as const) {
    r.get(`services/kavlo/api/analytics/${kind}/:id`, (req) => {
      const id = req.params.id;
      const n = (counts(kind).get(id) ?? 0) + 1;
      counts(kind).set(id, n);
      return json({ postId: id, [kind === 'read' ? 'reads' : 'shares']: n });
    });
  }

  r.post('services/user/api/acknowledgements', (req) => {
    const list = ctx.state.bag('analytics.acknowledgements', () => [] as { at: string; body: string }[]);
    list.push({ at: new Date().toISOString(), body: req.body });
    return json({ acknowledged: list.length });
  });
}
