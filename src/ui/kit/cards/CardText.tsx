import type { CSSProperties } from 'react';
import './ItemView.css';

export interface CardTextProps {
  text: string;
  style: CSSProperties;
  /** Lines shown before the text is cut with an ellipsis. */
  lines: number;
  /** Makes the text a tap target. */
  onTap?: () => void;
  justify?: boolean;
  className?: string;
  /** The text's language where it differs from the page's ("hi" for a Hindi item's text). */
  lang?: string;
}

/** A card's title or text block: cut after `lines` lines; a button when it opens something. */
export function CardText({ text, style, lines, onTap, justify = false, className, lang }: CardTextProps) {
  const classes = `kavlo-card-text${justify ? ' kavlo-justify' : ''}${className ? ` ${className}` : ''}`;
  const clamp: CSSProperties = { ...style, WebkitLineClamp: lines };
  if (!onTap)
    return (
      <div className={classes} style={clamp} lang={lang}>
        {text}
      </div>
    );
  return (
    <button
      type="button"
      className={`${classes} kavlo-card-text-button`}
      style={clamp}
      lang={lang}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
