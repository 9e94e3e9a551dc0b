// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NetworkImage, PLACEHOLDER_IMAGE } from '../NetworkImage';
import { PublisherLogo } from './PublisherLogo';

// Each test renders into the shared document, so its tree is unmounted before the next one
// renders.
afterEach(cleanup);

describe('PublisherLogo', () => {
  it.each([
    [null, 'none'],
    ['null', 'none'],
    ['', 'empty circle'],
    ['https://cdn.in/logo.png', 'picture'],
  ])('%j shows %s', (url, shown) => {
    const { container } = render(<PublisherLogo url={url} />);
    const logo = container.querySelector('.kavlo-publisher-logo');
    // The missing circle is ruled out first, because the picture is looked up inside it. An empty
    // link gives the circle alone: it counts as failed from the first render, so no picture is
    // tried.
    const kind = !logo ? 'none' : logo.querySelector('img') ? 'picture' : 'empty circle';
    expect(kind).toBe(shown);
  });

  it('keeps the circle when the picture fails', () => {
    const { container } = render(<PublisherLogo url="https://cdn.in/logo.png" />);
    // The error stores the link as the failed one, and the next render drops the picture but keeps
    // the circle.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('.kavlo-publisher-logo')).not.toBeNull();
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('NetworkImage', () => {
  // Even with "hide", a missing link gives the placeholder; hiding is for a picture that was tried
  // and failed.
  it.each([null, ''])('shows the placeholder for the link %j', (src) => {
    const { container } = render(<NetworkImage src={src} onFailure="hide" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(PLACEHOLDER_IMAGE);
  });

  it.each([
    ['placeholder', PLACEHOLDER_IMAGE],
    ['hide', null],
  ] as const)('a picture that fails leaves the %s', (onFailure, after) => {
    const { container } = render(<NetworkImage src="https://cdn.in/p.jpg" onFailure={onFailure} />);
    fireEvent.error(container.querySelector('img')!);
    // A removed picture reads as undefined, which is turned into null to match the "hide" row.
    expect(container.querySelector('img')?.getAttribute('src') ?? null).toBe(after);
  });
});
