// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TabController } from '../navigation/TabController';
import { useEffect, useState } from 'react';
import { SwipeTabs, useTabShown, type SwipeTab } from './SwipeTabs';

// jsdom lays nothing out: the strip's scrolling is a no-op here.
Element.prototype.scrollTo ??= function scrollTo() {};

// Unmounting ends each test's effects and takes its strip out of the shared document before the
// next test starts.
afterEach(() => cleanup());

/**
 * Logs from the effect in `useTabShown`, not while drawing, so the log grows once per showing and
 * a mere redraw adds nothing.
 */
function Page({ name, log }: { name: string; log: string[] }) {
  useTabShown(() => void log.push(name));
  return <p data-page-name={name}>{name}</p>;
}

/**
 * Each call makes new `page` functions, and `TabPage` skips redrawing only while it gets the same
 * one. The tests therefore build the tabs once, outside the render.
 */
function tabsOf(log: string[], shown: (key: string) => void): SwipeTab[] {
  return ['a', 'b', 'c'].map((key) => ({
    key,
    label: key.toUpperCase(),
    page: () => <Page name={key} log={log} />,
    onShown: () => shown(key),
  }));
}

describe('SwipeTabs', () => {
  it('tells each showing to the tab and its kept page, the first included; a page is built once', async () => {
    const log: string[] = [];
    const shown = vi.fn();
    const controller = new TabController(3, 0);
    const { container } = render(<SwipeTabs controller={controller} tabs={tabsOf(log, shown)} />);
    // The strip counts a later showing inside a transition, so the awaited `act` lets that and the
    // page's effects finish before the next move. Going from 0 straight to 2 never selects b.
    await act(async () => controller.animateTo(2));
    await act(async () => controller.animateTo(0));
    await act(async () => controller.animateTo(2));
    // The first 'a' comes from mounting the strip; the moves to 2, 0 and 2 add 'c', 'a', 'c'.
    expect(shown.mock.calls.map(([k]) => k)).toEqual(['a', 'c', 'a', 'c']);
    expect(log).toEqual(['a', 'c', 'a', 'c']);
    // Each page is mounted once and kept.
    expect(container.querySelectorAll('[data-page-name="c"]')).toHaveLength(1);
    expect(container.querySelectorAll('[data-page-name="b"]')).toHaveLength(0);
  });

  it('does not draw the kept pages again when the shown tab changes', async () => {
    const draws: string[] = [];
    function Drawn({ name }: { name: string }) {
      draws.push(name);
      return <p>{name}</p>;
    }
    const controller = new TabController(3, 0);
    const tabs: SwipeTab[] = ['a', 'b', 'c'].map((key) => ({
      key,
      label: key,
      page: () => <Drawn name={key} />,
    }));
    render(<SwipeTabs controller={controller} tabs={tabs} />);
    await act(async () => controller.animateTo(1));
    // Forgets the draws of a and b made so far, so that only the next two moves count.
    draws.length = 0;
    await act(async () => controller.animateTo(2));
    await act(async () => controller.animateTo(1));
    // c is built on its first showing; a and b, kept, are not drawn again by the strip.
    expect(draws).toContain('c');
    // Returning to b raises its showing number from 1 to 2, but `Drawn` does not read that
    // context, so the memoised page stays as it is.
    expect(draws.filter((d) => d !== 'c')).toEqual([]);
  });

  it('shows the selected tab of an inner strip again when the outer tab is shown again', async () => {
    const log: string[] = [];
    const outer = new TabController(2, 0);
    // The inner strip starts on index 1, so b is the page that logs, while a and c are never
    // built.
    const inner = new TabController(3, 1);
    const outerTabs: SwipeTab[] = [
      {
        key: 'news',
        label: 'News',
        page: () => <SwipeTabs controller={inner} tabs={tabsOf(log, () => undefined)} nested />,
      },
      { key: 'other', label: 'Other', page: () => <Page name="other" log={log} /> },
    ];
    render(<SwipeTabs controller={outer} tabs={outerTabs} />);
    await act(async () => outer.animateTo(1));
    await act(async () => outer.animateTo(0));
    // Showing 'news' again raises its number from 1 to 2. The inner strip reads that number,
    // counts a new showing of its selected tab, and b logs a second time though `inner` never
    // moved.
    expect(log).toEqual(['b', 'other', 'b']);
  });

  it('drops a page marked dropWhenLeft when another tab is shown and builds it afresh on its return', async () => {
    const mounts: string[] = [];
    function Counter({ name }: { name: string }) {
      const [n, setN] = useState(0);
      // `name` never changes for a given counter, so `mounts` gains one entry per mount, not per
      // showing or click.
      useEffect(() => void mounts.push(name), [name]);
      return (
        <button type="button" data-page-name={name} onClick={() => setN(n + 1)}>
          {n}
        </button>
      );
    }
    const controller = new TabController(3, 0);
    const tabs: SwipeTab[] = [
      { key: 'kept', label: 'Kept', page: () => <Counter name="kept" /> },
      { key: 'other', label: 'Other', page: () => <Counter name="other" /> },
      { key: 'dropped', label: 'Dropped', page: () => <Counter name="dropped" />, dropWhenLeft: true },
    ];
    const { container } = render(<SwipeTabs controller={controller} tabs={tabs} />);
    // Queries again at each call, because a dropped page comes back as a different element.
    const page = (name: string) => container.querySelector<HTMLButtonElement>(`[data-page-name="${name}"]`);
    await act(async () => page('kept')!.click());
    await act(async () => controller.animateTo(2));
    await act(async () => page('dropped')!.click());
    expect(page('dropped')!.textContent).toBe('1');
    // Tab 1 is next to the dropped page, but a neighbour is built only during a drag, and
    // `animateTo` starts none.
    await act(async () => controller.animateTo(1));
    // Left: the dropped page is gone, the kept one still holds its state.
    expect(page('dropped')).toBeNull();
    expect(page('kept')!.textContent).toBe('1');
    await act(async () => controller.animateTo(2));
    expect(page('dropped')!.textContent).toBe('0');
    // 'kept' appears once despite its tab being left, 'dropped' once for each of its two showings.
    expect(mounts).toEqual(['kept', 'dropped', 'other', 'dropped']);
  });
});
