import { useEffect, useRef, useState, type ReactNode } from 'react';
import './Marquee.css';

/** What the strip does after a forward pass: jump back to the start, or scroll back to it. */
export class DirectionMarguee {
  static readonly oneDirection = new DirectionMarguee('oneDirection');
  static readonly TwoDirection = new DirectionMarguee('TwoDirection');

  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `DirectionMarguee.${this.name}`;
  }
}

export interface MarqueeProps {
  children: ReactNode;
  /** One pass from the start to the end, whatever the distance. */
  forwardSeconds?: number;
  /** The way back in the two-direction mode. */
  backSeconds?: number;
  /** Before each pass and after it. */
  pauseSeconds?: number;
  direction?: DirectionMarguee;
  forwardCurve?: string;
  backCurve?: string;
  className?: string;
}

/** The keyframes of one cycle: pause, forward pass, pause, then back (jump or scroll). */
export function marqueeCycle(
  shift: number,
  {
    forwardSeconds,
    backSeconds,
    pauseSeconds,
    direction,
    forwardCurve,
    backCurve,
  }: Required<Omit<MarqueeProps, 'children' | 'className'>>,
): { keyframes: Keyframe[]; durationMs: number } {
  const two = direction === DirectionMarguee.TwoDirection;
  const total = pauseSeconds + forwardSeconds + pauseSeconds + (two ? backSeconds : 0);
  const at = (seconds: number) => seconds / total;
  const start = 'translateX(0px)';
  const end = `translateX(${-shift}px)`;
  const keyframes: Keyframe[] = [
    { offset: 0, transform: start },
    { offset: at(pauseSeconds), transform: start, easing: forwardCurve },
    { offset: at(pauseSeconds + forwardSeconds), transform: end },
  ];
  if (two) {
    keyframes.push({ offset: at(2 * pauseSeconds + forwardSeconds), transform: end, easing: backCurve });
    keyframes.push({ offset: 1, transform: start });
  } else {
    // Held at the end; the next cycle starts again at 0, which is the jump back.
    keyframes.push({ offset: 1, transform: end });
  }
  return { keyframes, durationMs: total * 1000 };
}

/**
 * A row that scrolls slowly from right to left, pauses at the end and starts over. The distance is
 * what the row sticks out of its box; a row that fits does not move. The cycle ends with the strip.
 */
export function Marquee({
  children,
  forwardSeconds = 80,
  backSeconds = 5,
  pauseSeconds = 1,
  direction = DirectionMarguee.oneDirection,
  forwardCurve = 'ease-in',
  backCurve = 'ease-out',
  className,
}: MarqueeProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  const [shift, setShift] = useState(0);

  useEffect(() => {
    const host = hostRef.current;
    const row = rowRef.current;
    if (!host || !row) return;
    const measure = () => setShift(Math.max(0, Math.round(row.scrollWidth - host.clientWidth)));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(host);
    observer.observe(row);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const row = rowRef.current;
    if (!row || shift <= 0 || typeof row.animate !== 'function') return;
    const { keyframes, durationMs } = marqueeCycle(shift, {
      forwardSeconds,
      backSeconds,
      pauseSeconds,
      direction,
      forwardCurve,
      backCurve,
    });
    const animation = row.animate(keyframes, { duration: durationMs, iterations: Infinity });
    return () => animation.cancel();
  }, [shift, forwardSeconds, backSeconds, pauseSeconds, direction, forwardCurve, backCurve]);

  return (
    <div ref={hostRef} className={`kavlo-marquee ${className ?? ''}`} data-moving={shift > 0}>
      <div ref={rowRef} className="kavlo-marquee-row">
        {children}
      </div>
    </div>
  );
}
