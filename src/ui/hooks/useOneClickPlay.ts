import { useCallback, useEffect, useRef } from 'react';

/** After the tap's own play, the player is told to play again at these times (ms after the tap). */
export const ONE_CLICK_REPLAYS_MS = [1300, 2000, 3000, 4000] as const;

/**
 * `oneClickPlay`: a freshly made player may miss the first play while it starts, so the play command
 * is sent again four times after the tap. A timer that fires after the view has gone sends nothing.
 */
export function useOneClickPlay(player: { play(): void } | null): () => void {
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(
    () => () => {
      for (const t of timers.current) clearTimeout(t);
      timers.current = [];
    },
    [],
  );
  return useCallback(() => {
    if (!player) return;
    for (const ms of ONE_CLICK_REPLAYS_MS) timers.current.push(setTimeout(() => player.play(), ms));
  }, [player]);
}
