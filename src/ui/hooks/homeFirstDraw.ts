import { useEffect, useState } from 'react';

/**
 * The home screen draws its first For You rows before the rest of it: the drawer's entries, the stock
 * band and the special-tag tabs wait until those rows (or the feed's empty or failed state) are on
 * screen, so the first cards are not held up by what the reader does not look at yet. Their requests
 * still leave when the home screen opens; only their drawing waits. After that first draw, this and
 * every later home screen draw everything at once.
 */
let drawn = false;
const waiting = new Set<() => void>();

/** The longest the rest of the home screen waits for For You's first draw. */
export const HOME_REST_WAIT_MS = 1500;

/**
 * Called once For You's first load has settled: after the next two frames (the one that paints the
 * rows and the one after it) the rest of the home screen is drawn.
 */
export function homeFeedSettled(): void {
  if (drawn) return;
  const frame = globalThis.requestAnimationFrame ?? ((cb: () => void) => setTimeout(cb, 16));
  frame(() => frame(() => setTimeout(markHomeFeedDrawn, 0)));
}

/** The first feed is on screen: everything waiting is drawn. */
export function markHomeFeedDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const done of [...waiting]) done();
  waiting.clear();
}

/** True once the home screen's first For You rows have been drawn, or after `HOME_REST_WAIT_MS`. */
export function useHomeFeedDrawn(): boolean {
  const [ready, setReady] = useState(drawn);
  useEffect(() => {
    if (ready) return;
    const done = () => setReady(true);
    if (drawn) {
      done();
      return;
    }
    waiting.add(done);
    const timer = setTimeout(done, HOME_REST_WAIT_MS);
    return () => {
      waiting.delete(done);
      clearTimeout(timer);
    };
  }, [ready]);
  return ready;
}

/** Tests start with a home screen that has not drawn its feed yet. */
export function resetHomeFirstDrawForTests(): void {
  drawn = false;
  waiting.clear();
}
