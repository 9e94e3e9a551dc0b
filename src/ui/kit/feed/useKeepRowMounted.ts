import { createContext, useContext, useEffect } from 'react';

/** What a row of a feed list is given: its key, and the list's hold on rows that stay mounted. */
export interface RowHold {
  key: string;
  hold: (key: string, on: boolean) => void;
}
export const RowContext = createContext<RowHold | null>(null);

/**
 * Keeps the calling row mounted while `keep` is true, also when it is scrolled far out of view: a
 * playing video's row (`useKeepRowMounted(playing)`), so it resumes where it was when scrolled back.
 * Outside a feed list it does nothing.
 */
export function useKeepRowMounted(keep: boolean): void {
  const row = useContext(RowContext);
  useEffect(() => {
    if (!row || !keep) return;
    row.hold(row.key, true);
    return () => row.hold(row.key, false);
  }, [row, keep]);
}
