import { useEffect, useRef } from 'react';
import type { FooterState } from '../../hooks/usePagedFeed';
import { JumpingDots } from '../JumpingDots';

/** The progress-row end: dots that ask the next page each time they come into view while idle. */
export function ProgressEnd({
  host,
  horizontal,
  state,
  onShown,
}: {
  host: HTMLElement | null;
  horizontal: boolean;
  state: FooterState;
  onShown: () => Promise<void>;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const ask = useRef(onShown);
  useEffect(() => {
    ask.current = onShown;
  });
  // Observed afresh after each settled load, so a row still in view asks the page after; after a
  // failure only a row that comes into view again asks, so a failing server is not asked in a loop.
  const idle = state !== 'loading';
  const failed = state === 'failed';
  useEffect(() => {
    const el = ref.current;
    if (!el || !idle) return;
    let skip = failed;
    const seen = new IntersectionObserver(
      (entries) => {
        const inView = entries.some((e) => e.isIntersecting);
        if (skip) skip = inView;
        else if (inView) void ask.current();
        // (skip holds while the row stays in view after the failure; leaving the view clears it.)
      },
      { root: host, rootMargin: horizontal ? '0px 1px 0px 0px' : '0px 0px 1px 0px' },
    );
    seen.observe(el);
    return () => seen.disconnect();
  }, [host, horizontal, idle, failed]);
  return (
    <div ref={ref} className="kavlo-feed-footer kavlo-feed-progress-end" data-state={state}>
      <JumpingDots size={24} />
    </div>
  );
}
