import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

export interface ShrinkToFitTextProps {
  text: string;
  style?: CSSProperties;
  /** Lines the text may take. */
  lines: number;
  /** Font sizes in points (CSS pixels), tried from the largest down in steps of 1. */
  maxSize: number;
  minSize: number;
  className?: string;
}

/**
 * Text drawn as large as it fits in `lines` lines: from `maxSize` down to `minSize` in steps of 1.
 * What still does not fit at `minSize` is cut with an ellipsis. Measured again when its box resizes.
 */
export function ShrinkToFitText({ text, style, lines, maxSize, minSize, className }: ShrinkToFitTextProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(maxSize);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      let next = maxSize;
      el.style.fontSize = `${next}px`;
      // Clamped to `lines`, the box keeps the height of those lines and scrolls the rest.
      while (next > minSize && el.scrollHeight > el.clientHeight + 1) {
        next -= 1;
        el.style.fontSize = `${next}px`;
      }
      setSize(next);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    let width = el.clientWidth;
    const observer = new ResizeObserver(() => {
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      fit();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, lines, maxSize, minSize]);

  return (
    <div
      ref={ref}
      className={className}
      data-font-size={size}
      style={{
        ...style,
        fontSize: size,
        lineHeight: 1.25,
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: lines,
        overflow: 'hidden',
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </div>
  );
}
