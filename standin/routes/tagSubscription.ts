// The tag-notification subscription that the splash screen posts at every start, with the follow
// headers and no body. It needs a token this server issued; the device sign-in gives one.

import type { Ctx } from '../ctx';
import { json, type Router } from '../router';

export function register(r: Router, ctx: Ctx): void {
  r.post('notifications/subscribe/tags', (req) => {
    const { subject } = ctx.requireUser(req);
    ctx.state.bag('tagSubscription.subjects', () => new Set<string>()).add(subject);
    return json({ subscribed: true });
  });
}
