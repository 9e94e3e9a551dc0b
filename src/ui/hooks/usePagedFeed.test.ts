// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetCrashReporterForTests } from '../../platform/crash';
import type { KeptCrashReports } from '../../platform/crash/fake';
import { FeedCache } from '../../utils/FeedCache';
import { usePagedFeed } from './usePagedFeed';

interface Item {
  id: string | null;
  title: string;
}

let crashes: KeptCrashReports;
beforeEach(() => {
  crashes = resetCrashReporterForTests();
});

const items = (...ids: (string | null)[]): Item[] => ids.map((id) => ({ id, title: `t${id}` }));

/** A load whose answers the test hands out one by one, remembering the pages asked. */
function scriptedLoad() {
  const asked: number[] = [];
  const pending: { resolve: (v: Item[] | null) => void; reject: (e: unknown) => void }[] = [];
  const load = (page: number) => {
    asked.push(page);
    return new Promise<Item[] | null>((resolve, reject) => pending.push({ resolve, reject }));
  };
  /** Answers the oldest waiting request, or the one at `at` in the waiting queue. */
  const answer = async (value: Item[] | null | Error, at = 0) => {
    const [next] = pending.splice(at, 1);
    if (!next) throw new Error('no request is waiting');
    await act(async () => {
      if (value instanceof Error) next.reject(value);
      else next.resolve(value);
    });
  };
  return { asked, load, answer, waiting: () => pending.length };
}

function mount(cache = new FeedCache<Item>()) {
  const s = scriptedLoad();
  const view = renderHook(() =>
    usePagedFeed<Item>({ load: s.load, cache, idOf: (i) => i.id, titleOf: (i) => i.title }),
  );
  const ids = () => view.result.current.items.map((i) => i.id);
  const loadMore = () => act(() => void view.result.current.loadMore());
  const refresh = () => act(() => void view.result.current.refresh());
  return { ...s, view, cache, ids, loadMore, refresh, feed: () => view.result.current };
}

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
    await m.answer(value instanceof Error ? value : value === null ? null : [...value]);
    expect(m.feed().first).toBe('failed');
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
    await first.answer(items('c', 'b'));
    first.view.unmount();

    const again = mount(cache);
    expect(again.feed().first).toBe('ready');
    expect(again.ids()).toEqual(['a', 'b', 'c']);
    expect(again.waiting()).toBe(0);
    await again.loadMore();
    await again.answer(items('c', 'd'));
    expect(again.asked).toEqual([2]);
    expect(again.ids()).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('load-more', () => {
  it('merges by id in server order: a repeated id, also within one page, is dropped; missing ids count as one', async () => {
    const m = mount();
    await m.answer(items('a', 'b'));
    await m.loadMore();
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
    expect(m.asked).toEqual([0, 1, 1]);
    expect(m.ids()).toEqual(['a', 'b']);
  });

  it('asks one page at a time', async () => {
    const m = mount();
    await m.answer(items('a'));
    await m.loadMore();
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
    expect(m.waiting()).toBe(0);

    await m.refresh();
    await m.answer(items('x'));
    expect(m.feed().footer).toBe('idle');
    await m.loadMore();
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
    await m.answer(items('old'));
    expect(m.ids()).toEqual(['x']);
    expect(m.feed().footer).toBe('idle');
  });

  it('lets the header settle back to idle', async () => {
    const m = mount();
    await m.answer(items('a'));
    await m.refresh();
    await m.answer(null);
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
    expect(m.cache.loaded).toBe(false);
  });
});
