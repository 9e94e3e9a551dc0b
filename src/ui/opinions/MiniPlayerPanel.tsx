import { useCallback, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import './MiniPlayerPanel.css';

export interface MiniPlayerPanelProps {
  /** Heights in px. */
  collapsedHeight: number;
  expandedHeight: number;
  /** The content for the panel's current height and its expansion (0 collapsed, 1 expanded). */
  children: (height: number, fraction: number) => ReactNode;
  /** The reader dragged the panel below its collapsed height. */
  onDismiss: () => void;
  /** The panel's accessible name. */
  label: string;
  /** The name of the collapsed panel's tap area that expands it. */
  expandLabel: string;
}

/** How far a pointer moves before a press counts as a drag rather than a tap. */
const DRAG_SLOP = 6;

/** Controls inside the panel that take their own drags. */
const OWN_DRAGS = 'input, textarea, select';

/**
 * A panel over the bottom of its page that the reader drags between a collapsed and an expanded
 * height. Let go, it settles on the nearer of the two (ease-out, 300 ms); dragged below the collapsed
 * height, it is dismissed. A tap on the collapsed panel expands it; a tap on the backdrop, which darkens
 * the page as the panel rises, collapses it.
 */
export function MiniPlayerPanel({
  collapsedHeight,
  expandedHeight,
  children,
  onDismiss,
  label,
  expandLabel,
}: MiniPlayerPanelProps) {
  const [height, setHeight] = useState(collapsedHeight);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ pointer: number; y: number; from: number; moved: boolean } | null>(null);
  const suppressClick = useRef(false);
  const span = Math.max(1, expandedHeight - collapsedHeight);
  const fraction = Math.min(1, Math.max(0, (height - collapsedHeight) / span));

  // A change of the screen's height keeps the panel at the same end.
  const settledAt = useRef<'collapsed' | 'expanded'>('collapsed');
  useEffect(() => {
    if (!drag.current) setHeight(settledAt.current === 'expanded' ? expandedHeight : collapsedHeight);
  }, [collapsedHeight, expandedHeight]);

  const settle = useCallback(
    (to: 'collapsed' | 'expanded') => {
      settledAt.current = to;
      setHeight(to === 'expanded' ? expandedHeight : collapsedHeight);
    },
    [collapsedHeight, expandedHeight],
  );

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // A new press starts afresh: a drag that ended with no click (a touch drag, or a mouse drag whose
    // pressed element went away as the panel moved) leaves nothing to swallow.
    suppressClick.current = false;
    if (e.button !== 0 || (e.target as Element).closest(OWN_DRAGS)) return;
    drag.current = { pointer: e.pointerId, y: e.clientY, from: height, moved: false };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    const dy = d.y - e.clientY;
    if (!d.moved) {
      if (Math.abs(dy) < DRAG_SLOP) return;
      d.moved = true;
      setDragging(true);
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    setHeight(Math.min(expandedHeight, Math.max(0, d.from + dy)));
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    if (!d.moved) return;
    suppressClick.current = true;
    setDragging(false);
    const h = Math.min(expandedHeight, Math.max(0, d.from + (d.y - e.clientY)));
    if (h < collapsedHeight) {
      settledAt.current = 'collapsed';
      setHeight(collapsedHeight);
      onDismiss();
      return;
    }
    settle(h > (collapsedHeight + expandedHeight) / 2 ? 'expanded' : 'collapsed');
  };

  return (
    <>
      {/* The backdrop only answers pointer taps; the panel's own controls are reachable by keys. */}
      <div
        className="kavlo-mini-backdrop"
        style={{
          opacity: fraction,
          pointerEvents: fraction > 0 ? 'auto' : 'none',
          transition: dragging ? 'none' : undefined,
        }}
        onClick={() => settle('collapsed')}
        aria-hidden="true"
      />
      <div
        className={`kavlo-mini-panel${dragging ? ' kavlo-mini-dragging' : ''}`}
        role="region"
        aria-label={label}
        data-testid="mini-player"
        data-fraction={fraction.toFixed(2)}
        style={{ height: expandedHeight, transform: `translateY(${expandedHeight - height}px)` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(e) => {
          // The click that ends a drag is not a tap on what lies under the pointer.
          if (suppressClick.current) {
            suppressClick.current = false;
            e.stopPropagation();
            e.preventDefault();
          }
        }}
      >
        <div className="kavlo-mini-content" style={{ height }}>
          {children(height, fraction)}
        </div>
        {fraction === 0 && !dragging && (
          // The collapsed panel opens on a tap anywhere outside its own controls.
          <button
            type="button"
            className="kavlo-mini-expand"
            aria-label={expandLabel}
            aria-expanded="false"
            onClick={() => settle('expanded')}
          />
        )}
      </div>
    </>
  );
}
