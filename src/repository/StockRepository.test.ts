import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectHeaderSet, onlyRequest, pathOf, signedInReader } from '../testing/requestChecks';
import { standinForTests } from '../testing/standinForTests';
import { StockRepository } from './StockRepository';

const { server, prefs } = standinForTests();
const FEED = 'live_market/dynaContent/live_watch/stock_watch/niftyStockWatch.json';

let log: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  // A signed-in reader: none of the reader's token or lists may reach the outside host.
  await signedInReader(await prefs());
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('StockRepository', () => {
  it('asks for the stock-watch document without any headers and reads its quotes in feed order', async () => {
    // Prices stay strings, so "1,234.50" keeps its comma and "98.10" its last zero. A sort that
    // ignores case would put alpha first, so the expected order is the feed's.
    server().seed('stocks', [
      { symbol: 'ZENITH', ltP: '1,234.50', per: '-0.52', open: '1,240.00' },
      { symbol: 'alpha', ltP: '98.10', per: '0.00' },
    ]);

    const stocks = await new StockRepository().getTickerData();

    const sent = onlyRequest(server());
    expect([sent.method, pathOf(sent), sent.query]).toEqual(['GET', FEED, '']);
    expectHeaderSet(sent, 'none', await prefs());
    expect(stocks?.map((s) => [s.symbol, s.ltP, s.per])).toEqual([
      ['ZENITH', '1,234.50', '-0.52'],
      ['alpha', '98.10', '0.00'],
    ]);
    expect(log).not.toHaveBeenCalled();
  });

  it('reads the body whatever the status', async () => {
    // The repository passes `anyStatus`, so a 503 with a readable document still yields its
    // quotes.
    server().script({ path: FEED, status: 503, body: '{"data":[{"symbol":"A","ltP":"1","per":"2"}]}' });
    expect((await new StockRepository().getTickerData())?.map((s) => s.symbol)).toEqual(['A']);
  });

  it.each([
    ['a body without "data"', { body: '{"time":"now"}' }],
    ['"data" that is not a list', { body: '{"data":{"symbol":"A"}}' }],
    ['a list where the document belongs', { body: '[]' }],
    ['a body that is not JSON', { malformed: true }],
    ['an error page', { status: 500, body: '<html>down</html>', contentType: 'text/html' }],
    ['a dropped connection', { drop: true }],
  ])('gives nothing and writes one console line on %s', async (_, answer) => {
    // Errors of shape, parsing and connection all leave `json` because it runs with catching
    // 'none', and getTickerData's own catch turns them into null and the line. The error page gets
    // past the status test and fails as JSON.
    server().script({ path: FEED, ...answer });
    expect(await new StockRepository().getTickerData()).toBeNull();
    expect(log.mock.calls).toEqual([['Exception while fetching ticker data']]);
  });

  it('leaves out a quote it cannot read', async () => {
    // One bad entry costs only itself, unlike a bad document; INFY is kept although it has no
    // price.
    server().script({ path: FEED, body: '{"data":[null,{"symbol":"INFY"}]}' });
    expect((await new StockRepository().getTickerData())?.map((q) => q.symbol)).toEqual(['INFY']);
  });
});
