import { useEffect, useRef, useState } from 'react';

/** How far past the end a drag must go to be "release to load more", in CSS pixels. */
const DRAG_READY_PX = 50;
/** A wheel that rests this long after going past the end counts as released. */
const WHEEL_RELEASE_MS = 250;

/**
 * The footer's "ready" state: at the end of the list, a touch drag or a wheel past the end by
 * `DRAG_READY_PX` makes it true; lifting the finger (or the wheel coming to rest) while it is true
 * calls `release`.
 */
export function useEndDrag(
  host: HTMLElement | null,
  enabled: boolean,
  horizontal: boolean,
  release: () => void,
): boolean {
  const [ready, setReady] = useState(false);
  const releaseRef = useRef(release);
  useEffect(() => {
    releaseRef.current = release;
  });
  useEffect(() => {
    if (!host || !enabled) {
      setReady(false);
      return;
    }
    const atEnd = () =>
      horizontal
        ? host.scrollLeft + host.clientWidth >= host.scrollWidth - 2
        : host.scrollTop + host.clientHeight >= host.scrollHeight - 2;
    const along = (t: Touch) => (horizontal ? t.clientX : t.clientY);
    let endAt: number | null = null;
    let isReady = false;
    const set = (on: boolean) => {
      isReady = on;
      setReady(on);
    };
    const fire = () => {
      const was = isReady;
      set(false);
      endAt = null;
      if (was) releaseRef.current();
    };
    const onStart = (e: TouchEvent) => {
      endAt = atEnd() && e.touches[0] ? along(e.touches[0]) : null;
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!t) return;
      if (!atEnd()) {
        endAt = null;
        if (isReady) set(false);
        return;
      }
      endAt ??= along(t);
      const past = endAt - along(t) >= DRAG_READY_PX;
      if (past !== isReady) set(past);
    };
    let wheel = 0;
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (e: WheelEvent) => {
      const delta = horizontal ? e.deltaX || e.deltaY : e.deltaY;
      if (delta <= 0 || !atEnd()) {
        wheel = 0;
        if (isReady) set(false);
        return;
      }
      wheel += delta;
      if (wheel >= DRAG_READY_PX && !isReady) set(true);
      clearTimeout(wheelTimer);
      wheelTimer = setTimeout(() => {
        wheel = 0;
        fire();
      }, WHEEL_RELEASE_MS);
    };
    host.addEventListener('touchstart', onStart, { passive: true });
    host.addEventListener('touchmove', onMove, { passive: true });
    host.addEventListener('touchend', fire);
    host.addEventListener('touchcancel', fire);
    host.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      clearTimeout(wheelTimer);
      host.removeEventListener('touchstart', onStart);
      host.removeEventListener('touchmove', onMove);
      host.removeEventListener('touchend', fire);
      host.removeEventListener('touchcancel', fire);
      host.removeEventListener('wheel', onWheel);
    };
  }, [host, enabled, horizontal]);
  return ready && enabled;
}
