import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { analytics } from '../../platform/analytics';
import { JumpingDots } from './JumpingDots';
import { ConnectionStatusSingleton } from '../../providers/ConnectionStatusSingleton';
import { isOnline } from '../hooks/useConnectionCheck';
import type { FirstLoadState } from '../hooks/usePagedFeed';
import { useMounted } from '../hooks/useMounted';

/** The offline message of the video screens, with its "Try again". */
export function OfflineMessage({ onTryAgain }: { onTryAgain: () => void }) {
  return (
    <div className="kavlo-feed-state">
      <div className="kavlo-video-offline">
        <p>Could not connect to the internet. Please check your internet connection.</p>
        <button type="button" className="kavlo-video-try-again" onClick={onTryAgain}>
          Try again
        </button>
      </div>
    </div>
  );
}

/**
 * What the video sections show before their list: the loading indicator while the first load or the
 * offline retry runs, then the offline message while the start check's answer holds; null otherwise.
 */
export function startState(
  first: FirstLoadState,
  start: { offline: boolean; checking: boolean; tryAgain: () => void },
): ReactNode {
  if (start.checking || first === 'loading')
    return (
      <div className="kavlo-feed-state">
        <JumpingDots />
      </div>
    );
  if (start.offline) return <OfflineMessage onTryAgain={start.tryAgain} />;
  return null;
}

/** Logs a screen's analytics event once when the screen is created. */
export function useScreenEvent(name: string): void {
  useEffect(() => {
    void analytics().logEvent(name);
  }, [name]);
}

/**
 * The start check of the video sections: offline at creation shows the offline message until "Try
 * again" finds the device online. A first load that brought a list shows it and clears the message.
 * `tryAgain` checks again and, online, runs `reload`; `checking` is true while it checks.
 */
export function useOfflineAtStart(
  first: FirstLoadState,
  reload: () => void,
): { offline: boolean; checking: boolean; tryAgain: () => void } {
  const [offline, setOffline] = useState(false);
  const [checking, setChecking] = useState(false);
  const mounted = useMounted();
  const firstRef = useRef(first);
  useEffect(() => {
    firstRef.current = first;
  });

  useEffect(() => {
    void isOnline().then((online) => {
      if (mounted() && !online && firstRef.current !== 'ready') setOffline(true);
    });
  }, [mounted]);

  useEffect(() => {
    if (first === 'ready') setOffline(false);
  }, [first]);

  const tryAgain = useCallback(() => {
    setChecking(true);
    void isOnline().then((online) => {
      if (!mounted()) return;
      setChecking(false);
      if (online) {
        setOffline(false);
        reload();
      }
    });
  }, [mounted, reload]);

  return { offline, checking, tryAgain };
}

/** Calls `listener` with each change of the connection (true = online) while the screen is shown. */
export function useConnectionChange(listener: (online: boolean) => void): void {
  const ref = useRef(listener);
  useEffect(() => {
    ref.current = listener;
  });
  useEffect(() => ConnectionStatusSingleton.getInstance().connectionChange.listen((v) => ref.current(v)), []);
}
