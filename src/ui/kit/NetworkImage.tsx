import { useState, type CSSProperties } from 'react';

/** Shown for a poster or thumbnail without a link, or whose image fails to load. */
export const PLACEHOLDER_IMAGE = `${import.meta.env.BASE_URL}assets/images/no-image.svg`;

export interface NetworkImageProps {
  src: string | null | undefined;
  className?: string;
  style?: CSSProperties;
  /** What a link that fails to load leaves: the placeholder (default), or nothing at all. */
  onFailure?: 'placeholder' | 'hide';
  alt?: string;
  /** The picture shown in its place; the app's no-image picture by default. */
  placeholder?: string;
}

/**
 * A picture from the network that covers its box: the placeholder image instead when there is no
 * link, and when the picture cannot be loaded (unless told to leave nothing then).
 */
export function NetworkImage({
  src,
  className,
  style,
  onFailure = 'placeholder',
  alt = '',
  placeholder: placeholderSrc = PLACEHOLDER_IMAGE,
}: NetworkImageProps) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const failed = !!src && failedSrc === src;
  if (failed && onFailure === 'hide') return null;
  const placeholder = !src || failed;
  return (
    <img
      className={`kavlo-network-image${className ? ` ${className}` : ''}`}
      style={style}
      src={placeholder ? placeholderSrc : src}
      alt={alt}
      data-placeholder={placeholder ? 'true' : undefined}
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={placeholder ? undefined : () => setFailedSrc(src)}
    />
  );
}
