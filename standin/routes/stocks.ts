// The outside market-data feed of the stock ticker, served here so that no build but production
// leaves the machine: the stock-watch document with the quotes of fixture "stocks" under "data", in
// the fixture's order (the feed's own order is not alphabetical). The feed is public: no token.

import type { Ctx } from '../ctx';
import { json, type Router } from '../router';

/** The same path as the app's stock-watch document. */
const STOCK_WATCH = 'live_market/dynaContent/live_watch/stock_watch/niftyStockWatch.json';

export function register(r: Router, ctx: Ctx): void {
  r.get(STOCK_WATCH, () => {
    const data = ctx.state.collection('stocks');
    const advances = data.filter((s) => Number(s.per) > 0).length;
    const declines = data.filter((s) => Number(s.per) < 0).length;
    return json({
      advances,
      declines,
      unchanged: data.length - advances - declines,
      time: new Date().toUTCString(),
      data,
    });
  });
}
