// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ReadTimeLine } from './ReadTimeLine';

// Needed because `screen` searches the whole document: the first and last tests both look for "~ 1
// min read", and a leftover line would make two matches, which `findByText` rejects.
afterEach(cleanup);

const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`).join(' ');

describe('ReadTimeLine', () => {
  it.each([
    [words(1), '~ 1 min read'],
    [words(300), '~ 2 min read'],
    [words(1000), '~ 5 min read'],
  ])('reads the estimate of the text', async (text, line) => {
    render(<ReadTimeLine text={text} />);
    expect(await screen.findByText(line)).toBeTruthy();
  });

  it.each([null, undefined, '   '])('stays an empty line for the text %j', async (text) => {
    const { container } = render(<ReadTimeLine text={text} />);
    // The line starts empty for every text, so the wait gives an unwanted estimate time to appear
    // before the check.
    await new Promise((r) => setTimeout(r, 10));
    const line = container.querySelector('.kavlo-read-time');
    expect(line).not.toBeNull();
    expect(line?.textContent).toBe('');
  });

  it('keeps the estimate of the text it was created with', async () => {
    const { rerender } = render(<ReadTimeLine text={words(1)} />);
    // The same component instance gets the longer text, whose own estimate would be "~ 5 min
    // read".
    rerender(<ReadTimeLine text={words(1000)} />);
    expect(await screen.findByText('~ 1 min read')).toBeTruthy();
  });
});
