// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  HOME_REST_WAIT_MS,
  homeFeedSettled,
  resetHomeFirstDrawForTests,
  useHomeFeedDrawn,
} from './homeFirstDraw';

/**
 * Each mounted Rest shows the hook's answer as text, so a test can read whether the waiting part
 * of the screen would be drawn.
 */
function Rest() {
  return <span data-testid="rest">{useHomeFeedDrawn() ? 'drawn' : 'waiting'}</span>;
}
const rest = () => screen.getByTestId('rest').textContent;

beforeEach(() => {
  // Frames are faked along with the timeouts because homeFeedSettled nests two frames and then a
  // zero timeout.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
  // The drawn flag is module state that outlives a test; without this the second test would start
  // as drawn.
  resetHomeFirstDrawForTests();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the rest of the home screen', () => {
  it('is drawn two frames after For You has settled, and at once on every later home screen', async () => {
    render(<Rest />);
    expect(rest()).toBe('waiting');
    act(() => homeFeedSettled());
    // The frame that paints the first rows goes by first.
    await act(async () => vi.advanceTimersToNextFrame());
    expect(rest()).toBe('waiting');
    await act(async () => vi.advanceTimersToNextFrame());
    // The second frame only schedules the marking with a zero timeout, which needs this extra step
    // to run.
    await act(async () => vi.advanceTimersByTime(1));
    expect(rest()).toBe('drawn');
    cleanup();
    render(<Rest />);
    expect(rest()).toBe('drawn');
  });

  it('is drawn after the longest wait when For You never settles', async () => {
    render(<Rest />);
    await act(async () => vi.advanceTimersByTime(HOME_REST_WAIT_MS - 1));
    expect(rest()).toBe('waiting');
    await act(async () => vi.advanceTimersByTime(1));
    expect(rest()).toBe('drawn');
  });
});
