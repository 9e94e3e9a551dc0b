/*
 * Checks keep-awake at two levels: the counting of holders against a recording port, and the path
 * from a hold down to the native plugin through a phone bridge. The phone tests load fresh
 * modules, so they share no state with the first one.
 */
import { describe, expect, it, vi } from 'vitest';
import { phoneBridgeForTests } from '../phoneBridgeForTests';
import { KeptKeepAwake } from './fake';
import { holdAwake, replaceKeepAwakeForTests } from './index';

describe('holdAwake', () => {
  it('keeps the screen on while any holder holds it, and a release counts once', () => {
    const port = new KeptKeepAwake();
    replaceKeepAwakeForTests(port);
    const a = holdAwake();
    const b = holdAwake();
    // No await is needed: the recording port notes the call before holdAwake returns. The second
    // holder adds none.
    expect(port.calls).toEqual(['keepAwake']);
    a();
    // A repeated release must not count for the other holder; otherwise the screen could sleep
    // while b still holds it.
    a();
    expect(port.awake).toBe(true);
    b();
    expect(port.calls).toEqual(['keepAwake', 'allowSleep']);
    holdAwake();
    expect(port.calls).toEqual(['keepAwake', 'allowSleep', 'keepAwake']);
  });
});

describe('keep-awake on a phone', () => {
  it.each(['android', 'ios'] as const)(
    'on %s the hold and its release reach the native "KeepAwake" plugin',
    async (platform) => {
      // The first test ends with a hold still open and its own port installed. Without fresh
      // modules the count would start at 1 and this hold would never reach the plugin.
      vi.resetModules();
      const bridge = phoneBridgeForTests(platform, {
        KeepAwake: ['keepAwake', 'allowSleep', 'isSupported', 'isKeptAwake'],
      });
      const { holdAwake: hold, keepAwake } = await import('./index');
      const { CapacitorKeepAwake } = await import('./capacitor');
      expect(keepAwake()).toBeInstanceOf(CapacitorKeepAwake);
      const release = hold();
      // The plugin is loaded by a dynamic import, so its call arrives only after hold has
      // returned.
      await vi.waitFor(() => expect(bridge.callsOf('KeepAwake')).toHaveLength(1));
      release();
      await vi.waitFor(() =>
        expect(bridge.callsOf('KeepAwake').map((c) => c.method)).toEqual(['keepAwake', 'allowSleep']),
      );
    },
  );

  it("passes the plugin's refusal on to the caller", async () => {
    vi.resetModules();
    const bridge = phoneBridgeForTests('android', { KeepAwake: ['keepAwake', 'allowSleep'] });
    bridge.answer(() => {
      throw new Error('no window to keep on');
    });
    const { CapacitorKeepAwake } = await import('./capacitor');
    // The class lets the rejection through; holdAwake is the one that swallows it.
    await expect(new CapacitorKeepAwake().keepAwake()).rejects.toThrow('no window to keep on');
  });
});
