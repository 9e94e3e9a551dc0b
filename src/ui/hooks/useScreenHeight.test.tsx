// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useScreenHeight } from './useScreenHeight';

afterEach(() => cleanup());

function Height() {
  return <p>{useScreenHeight()}</p>;
}

describe('the screen height', () => {
  it('follows the window through its resizes', async () => {
    // Set before the first render, because the hook's module reads the window once and keeps that
    // size; `configurable` lets 600 be defined later.
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 844 });
    const { container } = render(<Height />);
    expect(container.textContent).toBe('844');
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 600 });
    // The new height alone repaints nothing: the kept 844 is replaced only on a resize event.
    await act(async () => void window.dispatchEvent(new Event('resize')));
    expect(container.textContent).toBe('600');
  });
});
