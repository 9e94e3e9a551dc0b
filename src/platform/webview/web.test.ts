/*
 * Checks which sandbox tokens `sandboxFor` gives a frame, with the app origin passed in so that no
 * browser `location` is needed.
 */
import { describe, expect, it } from 'vitest';
import { sandboxFor } from './web';

describe('sandboxFor', () => {
  it.each([
    ['a page of another site keeps its origin', 'https://news.example.in/a', true],
    ['a page of the app origin does not', 'https://app.example.in/probe.html', false],
    ['another port is another origin', 'https://app.example.in:8443/x', true],
    ['an address that does not parse does not', 'not a url', false],
  ])('%s', (_case, src, sameOrigin) => {
    // Split into whole tokens, so `toContain` looks for an exact token.
    const sandbox = sandboxFor(src, 'https://app.example.in').split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox.includes('allow-same-origin')).toBe(sameOrigin);
  });
});
