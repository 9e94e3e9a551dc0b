import { useCallback, useRef, useState } from 'react';

/**
 * The frame's scroll host, mounted with the frame's first render: `attachHost` is its ref; `hostRef`
 * serves the virtualizer and the scrolls, `host` (null on the first render) the parts that listen
 * to its events.
 */
export function useScrollHost() {
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const hostRef = useRef<HTMLDivElement | null>(null);
  const attachHost = useCallback((el: HTMLDivElement | null) => {
    hostRef.current = el;
    setHost(el);
  }, []);
  return { host, hostRef, attachHost };
}
