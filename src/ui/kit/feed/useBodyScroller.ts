import { useCallback, useEffect, useState } from 'react';

/** Pixels before the end of a body's own scroll box at which the next page is asked. */
const AHEAD_PX = 200;

/**
 * A custom body's own scroll box (the tiles under a section's player): given to the body as its
 * `scroller` ref, it stands in for the scroll host in back-to-top (shown while the box is off its
 * top, a tap scrolls the box back smoothly) and, when `loadsAhead`, asks the next page near its end.
 * `box` is null while no body holds one; the host then keeps both.
 */
export function useBodyScroller(loadsAhead: boolean, askMore: () => void) {
  const [box, setBox] = useState<HTMLElement | null>(null);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!box) return;
    const onScroll = () => {
      setShown(box.scrollTop > 0);
      if (loadsAhead && box.scrollTop + box.clientHeight >= box.scrollHeight - AHEAD_PX) askMore();
    };
    box.addEventListener('scroll', onScroll, { passive: true });
    return () => box.removeEventListener('scroll', onScroll);
  }, [box, loadsAhead, askMore]);
  const toTop = useCallback(() => {
    box?.scrollTo({ top: 0, behavior: 'smooth' });
    setShown(false);
  }, [box]);
  return { box, attach: setBox, shown, toTop };
}
