import { describe, expect, it } from 'vitest';
import { KeptKeepAwake } from './fake';
import { holdAwake, replaceKeepAwakeForTests } from './index';

describe('holdAwake', () => {
  it('keeps the screen on while any holder holds it, and a release counts once', () => {
    const port = new KeptKeepAwake();
    replaceKeepAwakeForTests(port);
    const a = holdAwake();
    const b = holdAwake();
    expect(port.calls).toEqual(['keepAwake']);
    a();
    a();
    expect(port.awake).toBe(true);
    b();
    expect(port.calls).toEqual(['keepAwake', 'allowSleep']);
    holdAwake();
    expect(port.calls).toEqual(['keepAwake', 'allowSleep', 'keepAwake']);
  });
});
