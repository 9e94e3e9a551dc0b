// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetCrashReporterForTests } from '../../platform/crash';
import type { KeptCrashReports } from '../../platform/crash/fake';
import { FeedCache } from '../../utils/FeedCache';
import { startFirstLoad, usePagedFeed, type PagedFeedOptions } from './usePagedFeed';

/**
 * The id may be null so that tests can send rows without one and see how merging treats them.
 */
interface Item {
  id: string | null;
  title: string;
}

/**
 * Renewed before each test, so the counts of reported errors never carry over from an earlier one.
 */
let crashes: KeptCrashReports;
beforeEach(() => {
  crashes = resetCrashReporterForTests();
});

/**
 * The title is built from the id: items('a', null) gives the titles "ta" and "tnull". The
 * load-more test uses this to check what the cache's seen map stores.
 */
const items = (...ids: (string | null)[]): Item[] => ids.map((id) => ({ id, title: `t${id}` }));

/** A load whose answers the test hands out one by one, remembering the pages asked. */
function scriptedLoad() {
  const asked: number[] = [];
  const signals: AbortSignal[] = [];
  const pending: { resolve: (v: Item[] | null) => void; reject: (e: unknown) => void }[] = [];
  // Page and signal are noted at the moment of the call, while the promise stays open until answer
  // settles it. An aborted signal does not settle it either, so a test can still deliver a late
  // answer to a request that was given up.
  const load = (page: number, signal: AbortSignal) => {
    asked.push(page);
    signals.push(signal);
    return new Promise<Item[] | null>((resolve, reject) => pending.push({ resolve, reject }));
  };
  /** Answers the oldest waiting request, or the one at `at` in the waiting queue. */
  const answer = async (value: Item[] | null | Error, at = 0) => {
    // Taking the request out shifts the later ones down. With a load-more and then a refresh
    // waiting, answer(x, 1) settles the refresh, and the next plain answer goes to the load-more.
    const [next] = pending.splice(at, 1);
    // A test that counts on a request the hook never sent stops here instead of passing by
    // accident.
    if (!next) throw new Error('no request is waiting');
    // The async act lets the promise callbacks and the renders they cause finish, so expectations
    // can follow directly after an awaited answer.
    await act(async () => {
      if (value instanceof Error) next.reject(value);
      else next.resolve(value);
    });
  };
  return { asked, signals, load, answer, waiting: () => pending.length };
}

/**
 * Every mount has its own scripted load, but two mounts given the same cache share one list. The
 * extra options are spread last and win: with a load passed in, requests land in that other
 * script, and this mount's own asked and waiting stay empty.
 */
function mount(cache = new FeedCache<Item>(), extra: Partial<PagedFeedOptions<Item>> = {}) {
  const s = scriptedLoad();
  const view = renderHook(
    (props: Partial<PagedFeedOptions<Item>>) =>
      usePagedFeed<Item>({ load: s.load, cache, idOf: (i) => i.id, titleOf: (i) => i.title, ...props }),
    { initialProps: extra },
  );
  const ids = () => view.result.current.items.map((i) => i.id);
  // The promise is thrown away with void on purpose: if act waited for it, the test would hang,
  // since the answer is only given on a later line.
  const loadMore = () => act(() => void view.result.current.loadMore());
  const refresh = () => act(() => void view.result.current.refresh());
  // Results are read through functions because result.current changes with each render; a value
  // stored here would go stale.
  return { ...s, view, cache, ids, loadMore, refresh, feed: () => view.result.current };
}

describe('a first load asked before its screen (startFirstLoad)', () => {
  // No component is mounted here: the request starts with only the cache to tie it to a screen
  // that comes later.
  const askAhead = () => {
    const s = scriptedLoad();
    const cache = new FeedCache<Item>();
    startFirstLoad({ load: s.load, cache, idOf: (i) => i.id, titleOf: (i) => i.title });
    return { s, cache };
  };

  it.each([
    ['before its answer comes', false],
    ['after its answer came', true],
  ])('a screen mounted %s shows that answer, asks nothing itself and pages on', async (_, answeredFirst) => {
    const { s, cache } = askAhead();
    expect(s.asked).toEqual([0]);
    if (answeredFirst) await s.answer(items('a', 'b'));
    const m = mount(cache, { load: s.load });
    if (!answeredFirst) {
      expect(m.feed().first).toBe('loading');
      await s.answer(items('a', 'b'));
    }
    // Still one request: the screen took over the early load, whether it was running or had ended.
    expect(s.asked).toEqual([0]);
    expect(m.feed().first).toBe('ready');
    expect(m.ids()).toEqual(['a', 'b']);
    await m.loadMore();
    // Paging goes on with page 1, so the page 0 asked outside any component counts for the
    // screen's paging.
    expect(s.asked).toEqual([0, 1]);
  });

  it.each([
    ['before it fails', false],
    ['after it failed', true],
  ])('a screen mounted %s shows the failure, and Retry asks again', async (_, failedFirst) => {
    const { s, cache } = askAhead();
    if (failedFirst) await s.answer(null);
    const m = mount(cache, { load: s.load });
    // The screen joins the ended load: its outcome comes a few microtasks later.
    if (failedFirst) await act(async () => {});
    else await s.answer(null);
    expect(m.feed().first).toBe('failed');
    // Even when the failure came before the mount, the screen reports it without asking by itself;
    // only Retry adds the second 0.
    expect(s.asked).toEqual([0]);
    act(() => m.feed().retry());
    await s.answer(items('a'));
    expect(s.asked).toEqual([0, 0]);
    expect(m.feed().first).toBe('ready');
  });

  it('asks nothing while a first load of the feed runs or once the cache holds its list', async () => {
    const { s, cache } = askAhead();
    startFirstLoad({ load: s.load, cache });
    // The first request has no answer yet, so this second call is held back by the running load,
    // not by a filled cache.
    expect(s.asked).toEqual([0]);
    await s.answer(items('a'));
    startFirstLoad({ load: s.load, cache });
    expect(s.asked).toEqual([0]);
    expect(cache.items.map((i) => i.id)).toEqual(['a']);
    const m = mount(cache, { load: s.load });
    // Nothing is awaited between mounting and this line: a loaded cache makes the feed ready from
    // the start.
    expect(m.feed().first).toBe('ready');
    expect(s.asked).toEqual([0]);
  });
});

describe('the first load', () => {
  it('asks page 0 and shows the list once it comes', async () => {
    const m = mount();
    expect(m.feed().first).toBe('loading');
    await m.answer(items('a', 'b'));
    expect(m.asked).toEqual([0]);
    expect(m.feed().first).toBe('ready');
    expect(m.ids()).toEqual(['a', 'b']);
  });

  it.each([
    ['a missing answer', null],
    ['an empty page', []],
    ['a load that throws', new Error('boom')],
  ] as const)('fails on %s, and Retry asks page 0 again', async (_, value) => {
    const m = mount();
    // The table is declared as const, so its empty list is readonly; the spread makes the mutable
    // array that answer expects.
    await m.answer(value instanceof Error ? value : value === null ? null : [...value]);
    expect(m.feed().first).toBe('failed');
    // Only a thrown error reaches the crash reporter. A null or empty answer is a failed load for
    // the reader but leaves no report.
    expect(crashes.reports.map((r) => r.message)).toEqual(value instanceof Error ? ['boom'] : []);
    act(() => m.feed().retry());
    expect(m.feed().first).toBe('loading');
    await m.answer(items('a'));
    expect(m.asked).toEqual([0, 0]);
    expect(m.feed().first).toBe('ready');
  });

  it('is asked once when the screen is created again while it runs (its tab strip rebuilt)', async () => {
    const cache = new FeedCache<Item>();
    const s = scriptedLoad();
    const options = { load: s.load, cache, idOf: (i: Item) => i.id };
    const before = renderHook(() => usePagedFeed<Item>(options));
    // The old hook goes and the new one comes before the only request is answered; the shared
    // cache is what lets the second hook find it.
    before.unmount();
    const again = renderHook(() => usePagedFeed<Item>(options));
    expect(again.result.current.first).toBe('loading');
    await s.answer(items('a'));
    expect(s.asked).toEqual([0]);
    expect(again.result.current.first).toBe('ready');
    expect(again.result.current.items.map((i) => i.id)).toEqual(['a']);
  });

  it('is skipped for a cache loaded earlier in the process, which pages on from where it was', async () => {
    const cache = new FeedCache<Item>();
    const first = mount(cache);
    await first.answer(items('a', 'b'));
    await first.loadMore();
    // Page 1 repeats "b", so only "c" is added and the cache is left with a, b, c.
    await first.answer(items('c', 'b'));
    first.view.unmount();

    const again = mount(cache);
    expect(again.feed().first).toBe('ready');
    expect(again.ids()).toEqual(['a', 'b', 'c']);
    expect(again.waiting()).toBe(0);
    await again.loadMore();
    await again.answer(items('c', 'd'));
    // This mount has a script of its own, so just its own request shows. Pages 0 and 1 were asked
    // by the first screen, and the page position lived on in the cache.
    expect(again.asked).toEqual([2]);
    expect(again.ids()).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('load-more', () => {
  it('merges by id in server order: a repeated id, also within one page, is dropped; missing ids count as one', async () => {
    const m = mount();
    await m.answer(items('a', 'b'));
    await m.loadMore();
    // "b" is already listed and the second "c" repeats within the page, so both fall out. The
    // first null is kept as a row and the second counts as its repeat, which leaves a, b, c, null,
    // d.
    await m.answer(items('b', 'c', 'c', null, 'd', null));
    expect(m.ids()).toEqual(['a', 'b', 'c', null, 'd']);
    expect(m.cache.seen.get('c')).toBe('tc');
    expect(m.feed().footer).toBe('idle');
  });

  it('tells load complete for a page that adds nothing, and the next one asks the page after it', async () => {
    const m = mount();
    await m.answer(items('a', 'b'));
    await m.loadMore();
    await m.answer(items('a', 'b'));
    expect(m.feed().footer).toBe('idle');
    await m.loadMore();
    // A page of known ids still uses up its number: page 1 added nothing, yet the next request is
    // for page 2.
    expect(m.asked).toEqual([0, 1, 2]);
  });

  it.each([
    ['a missing answer', null],
    ['a load that throws', new Error('offline')],
  ] as const)('after %s shows the failure and the retry asks the same page', async (_, value) => {
    const m = mount();
    await m.answer(items('a'));
    await m.loadMore();
    expect(m.feed().footer).toBe('loading');
    await m.answer(value);
    expect(m.feed().footer).toBe('failed');
    expect(crashes.reports).toHaveLength(value instanceof Error ? 1 : 0);
    await m.loadMore();
    await m.answer(items('b'));
    // A failed page does not move the position on, so page 1 is asked twice before its items are
    // appended.
    expect(m.asked).toEqual([0, 1, 1]);
    expect(m.ids()).toEqual(['a', 'b']);
  });

  it('asks one page at a time', async () => {
    const m = mount();
    await m.answer(items('a'));
    await m.loadMore();
    // Page 1 has no answer yet, so this second call must be ignored; otherwise a fast scroll would
    // ask for pages twice or out of order.
    await m.loadMore();
    expect(m.asked).toEqual([0, 1]);
  });

  it('stops at an empty page with no more items, until a refresh brings a list again', async () => {
    const m = mount();
    await m.answer(items('a'));
    await m.loadMore();
    await m.answer(items('b'));
    await m.loadMore();
    await m.answer([]);
    expect(m.feed().footer).toBe('noMore');
    await m.loadMore();
    // Once the footer says "noMore", loadMore returns without sending a request.
    expect(m.waiting()).toBe(0);

    await m.refresh();
    await m.answer(items('x'));
    expect(m.feed().footer).toBe('idle');
    await m.loadMore();
    // The refresh asks page 0 and puts the position back, so the last request is for page 1 and
    // not page 3.
    expect(m.asked).toEqual([0, 1, 2, 0, 1]);
  });
});

describe('refresh', () => {
  it('keeps the list on screen until its answer comes, then replaces it and restarts paging', async () => {
    const m = mount();
    await m.answer(items('a'));
    for (const page of [items('b'), items('c'), items('d')]) {
      await m.loadMore();
      await m.answer(page);
    }
    await m.refresh();
    expect(m.feed().header).toBe('refreshing');
    expect(m.ids()).toEqual(['a', 'b', 'c', 'd']);
    await m.answer(items('d', 'e'));
    expect(m.feed().header).toBe('done');
    expect(m.ids()).toEqual(['d', 'e']);
    await m.loadMore();
    await m.answer(items('a'));
    expect(m.asked).toEqual([0, 1, 2, 3, 0, 1]);
    // The seen ids were started over with the list: "a" is new again.
    expect(m.ids()).toEqual(['d', 'e', 'a']);
  });

  it.each([
    ['a missing answer', null],
    ['an empty list', []],
  ] as const)('that brings %s keeps the old list and paging under "failed"', async (_, value) => {
    const m = mount();
    await m.answer(items('a'));
    await m.loadMore();
    await m.answer(items('b'));
    await m.refresh();
    await m.answer(value === null ? null : [...value]);
    expect(m.feed().header).toBe('failed');
    expect(m.ids()).toEqual(['a', 'b']);
    await m.loadMore();
    // After pages 0 and 1 came a refresh of page 0 that failed. Because the old list stays, paging
    // must go on at page 2; restarting at 1 would only bring rows already shown.
    expect(m.asked).toEqual([0, 1, 0, 2]);
  });

  it('drops a load-more answer that belongs to the list before the refresh', async () => {
    const m = mount();
    await m.answer(items('a'));
    await m.loadMore();
    await m.refresh();
    expect(m.asked).toEqual([0, 1, 0]);
    // The refresh answers first, the older load-more after it.
    await m.answer(items('x'), 1);
    // With the refresh answered and gone from the queue, the old load-more is now first in line.
    await m.answer(items('old'));
    expect(m.ids()).toEqual(['x']);
    // Dropping the old answer must also free the footer, or the new list would look as if it were
    // still loading a page.
    expect(m.feed().footer).toBe('idle');
  });

  it("pages on from the new list while the old list's load-more still runs", async () => {
    const m = mount();
    await m.answer(items('a'));
    await m.loadMore();
    await m.refresh();
    await m.answer(items('x'), 1);
    // The new list asks its page 1 at once; the old page 1 comes later and is dropped.
    await m.loadMore();
    expect(m.asked).toEqual([0, 1, 0, 1]);
    expect(m.feed().footer).toBe('loading');
    await m.answer(items('old'));
    // The footer now belongs to the new list's page 1. The dropped answer must not clear it while
    // that request is still open.
    expect(m.feed().footer).toBe('loading');
    await m.answer(items('y'));
    expect(m.ids()).toEqual(['x', 'y']);
    expect(m.feed().footer).toBe('idle');
  });

  it('lets the header settle back to idle', async () => {
    const m = mount();
    await m.answer(items('a'));
    await m.refresh();
    await m.answer(null);
    // The header stands at "failed" here; settling it changes only the header and sends no
    // request.
    act(() => m.feed().settleHeader());
    expect(m.feed().header).toBe('idle');
  });
});

describe('after the screen is gone', () => {
  it('applies no answer', async () => {
    const m = mount();
    m.view.unmount();
    await m.answer(items('a'));
    expect(m.cache.items).toEqual([]);
    // With loaded still false, a later screen on this cache would start a first load instead of
    // showing an empty list as ready.
    expect(m.cache.loaded).toBe(false);
  });
});

describe('the query key', () => {
  it('restarts the feed when it changes: the older answer is dropped and its request aborted', async () => {
    const m = mount(new FeedCache<Item>(), { queryKey: 'ka' });
    // A rerender replaces the whole props object, so the new key is all that changes; load and
    // cache come from the closure in mount.
    m.view.rerender({ queryKey: 'kav' });
    expect(m.asked).toEqual([0, 0]);
    expect(m.signals[0]!.aborted).toBe(true);
    expect(m.feed().first).toBe('loading');
    // The newer answer first, the older one after it.
    await m.answer(items('new'), 1);
    await m.answer(items('old'));
    expect(m.ids()).toEqual(['new']);
    expect(m.feed().first).toBe('ready');
  });

  it('drops a refresh answer of the key before, and pages the new key from page 0', async () => {
    const m = mount(new FeedCache<Item>(), { queryKey: 1 });
    await m.answer(items('a'));
    await m.loadMore();
    await m.answer(items('b'));
    await m.refresh();
    m.view.rerender({ queryKey: 2 });
    // Two requests wait at this point: the refresh for key 1, then the first load for key 2. This
    // answer goes to the refresh, and the next one to the new key.
    await m.answer(items('stale'));
    await m.answer(items('x'));
    expect(m.ids()).toEqual(['x']);
    await m.loadMore();
    // In order: pages 0 and 1 and a refresh for key 1, then page 0 and page 1 for key 2.
    expect(m.asked).toEqual([0, 1, 0, 0, 1]);
  });

  it('loads a process-wide cache again when a screen shows it for another key', async () => {
    const cache = new FeedCache<Item>();
    const first = mount(cache, { queryKey: 'a' });
    await first.answer(items('a1'));
    first.view.unmount();
    const again = mount(cache, { queryKey: 'b' });
    // The cache is loaded, but for key "a", so its list must not pass as the result for "b".
    expect(again.feed().first).toBe('loading');
    await again.answer(items('b1'));
    expect(again.ids()).toEqual(['b1']);
  });
});

describe('newer loads win', () => {
  it('an older refresh answer never replaces a newer one, in two screens of one cache', async () => {
    const cache = new FeedCache<Item>();
    const one = mount(cache);
    await one.answer(items('a'));
    const two = mount(cache);
    await one.refresh();
    await two.refresh();
    // Each screen has its own queue, so the refresh that started last can be answered first.
    await two.answer(items('newer'));
    await one.answer(items('older'));
    // Both screens read the one cache, so the late answer would have shown on both had it been
    // applied.
    expect(one.ids()).toEqual(['newer']);
    expect(two.ids()).toEqual(['newer']);
    expect(two.feed().header).toBe('done');
    // The overtaken refresh tells neither success nor failure.
    expect(one.feed().header).toBe('idle');
  });
});

describe('success rules', () => {
  it('can count an empty first page as a loaded empty list, and null still as a failure', async () => {
    const m = mount(new FeedCache<Item>(), { succeeded: () => true });
    await m.answer([]);
    expect(m.feed().first).toBe('ready');
    expect(m.ids()).toEqual([]);

    const n = mount(new FeedCache<Item>(), { succeeded: () => true });
    // The rule here accepts everything, so this failure shows that a null answer is turned down
    // whatever the rule says.
    await n.answer(null);
    expect(n.feed().first).toBe('failed');
  });

  it('tells a refresh from a first load', async () => {
    const kinds: boolean[] = [];
    const m = mount(new FeedCache<Item>(), {
      succeeded: (list, { refresh }) => {
        kinds.push(refresh);
        // A refresh needs at least two rows in this rule: the single "b" fails and keeps "a",
        // while "c" and "d" pass and replace it.
        return refresh ? list.length > 1 : true;
      },
    });
    await m.answer(items('a'));
    await m.refresh();
    await m.answer(items('b'));
    expect(m.feed().header).toBe('failed');
    expect(m.ids()).toEqual(['a']);
    await m.refresh();
    await m.answer(items('c', 'd'));
    expect(m.feed().header).toBe('done');
    expect(m.ids()).toEqual(['c', 'd']);
    expect(kinds).toEqual([false, true, true]);
  });

  it('can close a refresh header without a word and keep the list (a quiet answer)', async () => {
    const m = mount(new FeedCache<Item>(), {
      succeeded: (list, { refresh }) => !refresh || list.length > 0,
      // An empty refresh does not count as a success, and this rule turns the failure it would
      // show into a plain return to idle. A null answer is not covered and still ends as "failed".
      quietRefresh: (list) => list.length === 0,
    });
    await m.answer(items('a'));
    await m.refresh();
    await m.answer([]);
    expect([m.feed().header, m.ids()]).toEqual(['idle', ['a']]);
    await m.refresh();
    await m.answer(null);
    expect([m.feed().header, m.ids()]).toEqual(['failed', ['a']]);
  });

  it('clears the loading flags when a rule throws', async () => {
    const m = mount(new FeedCache<Item>(), {
      // The throw comes while the answer is being taken in, after the request itself has
      // succeeded.
      idOf: () => {
        throw new Error('bad item');
      },
    });
    await m.answer(items('a'));
    expect(m.feed().first).toBe('failed');
    act(() => m.feed().retry());
    // Retry can start a new load only because the throw left no loading flag behind.
    expect(m.feed().first).toBe('loading');
  });
});

describe('the end of paging', () => {
  it('by default goes on after a page without new ids', async () => {
    const m = mount();
    await m.answer(items('a'));
    await m.loadMore();
    await m.answer(items('a'));
    expect(m.feed().footer).toBe('idle');
  });

  it('can be a page that brings no new id', async () => {
    const m = mount(new FeedCache<Item>(), { noMoreWhen: 'nothingNew' });
    await m.answer(items('a'));
    await m.loadMore();
    // One new id is enough to go on: "b" is new here, while the same page two steps later brings
    // nothing new and ends paging.
    await m.answer(items('a', 'b'));
    expect(m.feed().footer).toBe('idle');
    await m.loadMore();
    await m.answer(items('a', 'b'));
    expect(m.feed().footer).toBe('noMore');
    await m.loadMore();
    expect(m.asked).toEqual([0, 1, 2]);
  });

  it('comes with an empty page', async () => {
    const m = mount();
    await m.answer(items('a'));
    await m.loadMore();
    await m.answer([]);
    expect(m.feed().footer).toBe('noMore');
  });

  it('can come with a failed page, until a refresh restarts paging', async () => {
    const m = mount(new FeedCache<Item>(), { failureEnds: true });
    await m.answer(items('a'));
    await m.loadMore();
    await m.answer(null);
    expect(m.feed().footer).toBe('noMore');
    await m.loadMore();
    // With failureEnds the failed page closes paging, so the second loadMore sends nothing, unlike
    // the default, where it would ask page 1 again.
    expect(m.asked).toEqual([0, 1]);
    await m.refresh();
    await m.answer(items('a'));
    expect(m.feed().footer).toBe('idle');
    await m.loadMore();
    expect(m.asked).toEqual([0, 1, 0, 1]);
  });

  it('can never come: after an empty page the same page is asked again and what it brings appended', async () => {
    const m = mount(new FeedCache<Item>(), { noMoreWhen: 'never' });
    await m.answer(items('a'));
    await m.loadMore();
    await m.answer([]);
    expect(m.feed().footer).toBe('idle');
    await m.loadMore();
    await m.answer(items('b'));
    expect(m.feed().items.map((i) => i.id)).toEqual(['a', 'b']);
    await m.loadMore();
    // The empty page 1 did not move the position, so page 1 is asked again; after it brings "b"
    // the next request is for page 2.
    expect(m.asked).toEqual([0, 1, 1, 2]);
  });
});

describe('leaving the screen', () => {
  it('aborts its running first load, refresh and load-more', async () => {
    const m = mount();
    await m.answer(items('a'));
    await m.refresh();
    await m.loadMore();
    m.view.unmount();
    // The first signal belongs to the load already answered, so it is skipped; the other two are
    // the refresh and the load-more, both aborted by the time unmount returns.
    expect(m.signals.slice(1).map((s) => s.aborted)).toEqual([true, true]);

    const n = mount();
    n.view.unmount();
    // A running first load may still be joined by a screen created again at once, so its abort is
    // checked after a few milliseconds of real time and not directly after the unmount.
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(n.signals[0]!.aborted).toBe(true);
  });

  it('keeps a first load that a screen created again at once joined', async () => {
    const cache = new FeedCache<Item>();
    const s = scriptedLoad();
    const before = renderHook(() => usePagedFeed<Item>({ load: s.load, cache }));
    before.unmount();
    renderHook(() => usePagedFeed<Item>({ load: s.load, cache }));
    // The same wait was long enough for the abort in the test above, so a signal that is still
    // open here shows that the second screen kept the request alive.
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(s.signals[0]!.aborted).toBe(false);
  });
});

describe('the cache as a store', () => {
  it('repaints every screen showing it when one of them loads', async () => {
    const cache = new FeedCache<Item>();
    const one = mount(cache);
    await one.answer(items('a'));
    const two = mount(cache);
    expect(two.ids()).toEqual(['a']);
    await two.loadMore();
    await two.answer(items('b'));
    expect(one.ids()).toEqual(['a', 'b']);
    // The cache is changed directly, with no hook method called, and both screens still follow
    // because they subscribe to it.
    act(() => cache.reset(items('z')));
    expect([one.ids(), two.ids()]).toEqual([['z'], ['z']]);
  });

  it('gives a new items array on every change and tells its subscribers', () => {
    const cache = new FeedCache<Item>({ idOf: (i) => i.id });
    const told: number[] = [];
    const stop = cache.subscribe(() => told.push(cache.items.length));
    const before = cache.items;
    cache.merge(items('a', 'a'));
    expect(cache.items).not.toBe(before);
    const merged = cache.items;
    // Setting the flag counts as a change of the store: it makes a new array and tells subscribers
    // even though the rows stay the same.
    cache.loaded = true;
    expect(cache.items).not.toBe(merged);
    // merge returns how many rows it added; with nothing added it tells no subscriber.
    expect(cache.merge(items('a'))).toBe(0);
    stop();
    cache.reset(items('b'));
    // The two entries come from the first merge, where "a" twice gives one row, and from setting
    // loaded. The reset came after stop, so it is not heard.
    expect(told).toEqual([1, 1]);
  });
});
