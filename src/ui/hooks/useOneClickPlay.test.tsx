// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useOneClickPlay } from './useOneClickPlay';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function Tap({ player }: { player: { play(): void } }) {
  const oneClickPlay = useOneClickPlay(player);
  return (
    <button
      type="button"
      onClick={() => {
        // The hook schedules only the replays, so the tap's own play, the 0 in the expected times,
        // is sent here.
        player.play();
        oneClickPlay();
      }}
    >
      tap
    </button>
  );
}

describe('useOneClickPlay', () => {
  it('sends play at the tap and again 1.3, 2, 3 and 4 s after it', () => {
    const at: number[] = [];
    const start = Date.now();
    // The fake timers replace Date too, so these differences are exact: the clock moves only when
    // the test advances it.
    const player = { play: () => at.push(Date.now() - start) };
    render(<Tap player={player} />);
    fireEvent.click(screen.getByText('tap'));
    act(() => vi.advanceTimersByTime(5000));
    expect(at).toEqual([0, 1300, 2000, 3000, 4000]);
  });

  it('sends nothing after the view has gone', () => {
    const player = { play: vi.fn() };
    const view = render(<Tap player={player} />);
    fireEvent.click(screen.getByText('tap'));
    act(() => vi.advanceTimersByTime(1500));
    view.unmount();
    // At 1500 ms the tap's play and the 1300 ms replay have run. Unmounting cleared the timers for
    // 2000, 3000 and 4000 ms, so moving on to 6500 ms adds no call.
    vi.advanceTimersByTime(5000);
    expect(player.play).toHaveBeenCalledTimes(2);
  });
});
