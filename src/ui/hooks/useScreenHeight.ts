import { useSyncExternalStore } from 'react';

// The window's size, read at the first ask and again at each resize. Reading it from the window while
// a screen renders makes the browser lay out the page as it stands first (a long pause on a screen
// being built), so screens take it from here.
let size: { width: number; height: number } | null = null;
const listeners = new Set<() => void>();

function onResize(): void {
  const next = { width: window.innerWidth, height: window.innerHeight };
  if (size && next.width === size.width && next.height === size.height) return;
  size = next;
  for (const l of listeners) l();
}

/** The window's size in px. */
export function screenSize(): { width: number; height: number } {
  if (!size) {
    size = { width: window.innerWidth, height: window.innerHeight };
    window.addEventListener('resize', onResize);
  }
  return size;
}

const subscribe = (onChange: () => void) => {
  screenSize();
  listeners.add(onChange);
  return () => void listeners.delete(onChange);
};
const height = () => screenSize().height;

/** The height of the screen (the window) in px, following its changes. */
export function useScreenHeight(): number {
  return useSyncExternalStore(subscribe, height, height);
}
