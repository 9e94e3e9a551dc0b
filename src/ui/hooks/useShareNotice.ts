import { useCallback } from 'react';
import type { ShareOutcome } from '../../platform/share/port';
import { useAppTranslations } from './useAppTranslations';
import { useMessageBar } from './useMessageBar';

/** How long the "Link copied" message stays. */
export const COPIED_NOTICE_MS = 2000;

/**
 * Tells the reader what a share did where no share sheet opened: in a browser without one the text
 * went to the clipboard, and a short "Link copied" says so. Other outcomes say nothing.
 */
export function useShareNotice(): (outcome: ShareOutcome | null) => void {
  const message = useMessageBar();
  const t = useAppTranslations();
  return useCallback(
    (outcome: ShareOutcome | null) => {
      if (outcome === 'copied') message(t.text('link_copied'), COPIED_NOTICE_MS);
    },
    [message, t],
  );
}
