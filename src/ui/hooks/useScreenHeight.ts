import { useSyncExternalStore } from 'react';

const subscribe = (onChange: () => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};
const height = () => window.innerHeight;

/** The height of the screen (the window) in px, following its changes. */
export function useScreenHeight(): number {
  return useSyncExternalStore(subscribe, height, height);
}
