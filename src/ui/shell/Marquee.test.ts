import { describe, expect, it } from 'vitest';
import { DirectionMarguee, marqueeCycle } from './Marquee';

const timing = {
  forwardSeconds: 80,
  backSeconds: 5,
  pauseSeconds: 1,
  forwardCurve: 'ease-in',
  backCurve: 'ease-out',
};

describe('marqueeCycle', () => {
  it.each([
    [
      DirectionMarguee.oneDirection,
      82_000,
      // pause, 80 s pass, pause at the end; the next cycle begins at 0 (the jump back).
      [
        [0, 0],
        [1, 0],
        [81, -300],
        [82, -300],
      ],
    ],
    [
      DirectionMarguee.TwoDirection,
      87_000,
      [
        [0, 0],
        [1, 0],
        [81, -300],
        [82, -300],
        [87, 0],
      ],
    ],
  ])('%s: one cycle of %d ms', (direction, durationMs, stops) => {
    const cycle = marqueeCycle(300, { ...timing, direction });
    expect(cycle.durationMs).toBe(durationMs);
    const seconds = durationMs / 1000;
    expect(cycle.keyframes.map((k) => [Math.round((k.offset as number) * seconds), k.transform])).toEqual(
      stops.map(([s, x]) => [s, `translateX(${x}px)`]),
    );
    // The pass runs with the forward curve, the way back with the return curve.
    expect(cycle.keyframes[1].easing).toBe('ease-in');
    if (direction === DirectionMarguee.TwoDirection) expect(cycle.keyframes[3].easing).toBe('ease-out');
  });

  it('names its modes as the system writes them', () => {
    expect(String(DirectionMarguee.oneDirection)).toBe('DirectionMarguee.oneDirection');
    expect(String(DirectionMarguee.TwoDirection)).toBe('DirectionMarguee.TwoDirection');
  });
});
