/*
 * Checks which native plugin calls the phone's system UI makes, in what order and with what
 * options. A bridge records each call and gives back the answer a test has set; it is built before
 * the modules under test are loaded. Each case picks a platform, calls the system UI and then
 * checks the recorded calls or the error that comes back. The bridge is shared by all cases, so it
 * is reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { phoneBridgeForTests } from '../phoneBridgeForTests';
import type { SystemBarStyle } from './port';

// The system bars with Capacitor seeing a phone's web view: the calls go to the native plugins by
// their registered names, with the methods the phone projects declare.
const bridge = phoneBridgeForTests('android', {
  StatusBar: ['setStyle', 'setBackgroundColor', 'hide', 'show', 'getInfo', 'setOverlaysWebView'],
  NavigationBar: ['hide', 'show', 'setNavigationBarColor', 'getNavigationBarColor', 'getPluginVersion'],
  ScreenOrientation: ['orientation', 'lock', 'unlock'],
});

/**
 * Static imports would be evaluated before the bridge above is built, so these modules are loaded
 * dynamically after it.
 */
const { systemUi } = await import('./index');
const { CapacitorSystemUi } = await import('./capacitor');

beforeEach(() => {
  // Empties the recorded list in place; the next line drops an answer set by an earlier test.
  bridge.calls.length = 0;
  bridge.answer(() => undefined);
});

const startOnAndroid: SystemBarStyle = {
  navigationBarColor: 0xffffffff,
  navigationBarDividerColor: 0xffff9800,
  navigationBarIcons: 'dark',
  statusBarColor: 0xffbdbdbd,
  statusBarIcons: 'dark',
};
/**
 * Has no status bar colour, so no setBackgroundColor call is expected. The divider's alpha 0x42 is
 * not 0xff, so it moves to the end: 0x42000000 becomes "#00000042".
 */
const everyDraw: SystemBarStyle = {
  navigationBarColor: 0xffffffff,
  navigationBarDividerColor: 0x42000000,
  navigationBarIcons: 'dark',
  statusBarIcons: 'dark',
};

describe('system bars on a phone', () => {
  it.each([
    [
      'the start-up style on Android',
      'android',
      startOnAndroid,
      [
        { plugin: 'StatusBar', method: 'setStyle', options: { style: 'LIGHT' } },
        { plugin: 'StatusBar', method: 'setBackgroundColor', options: { color: '#BDBDBD' } },
        {
          plugin: 'NavigationBar',
          method: 'setNavigationBarColor',
          options: { color: '#FFFFFF', darkButtons: true, dividerColor: '#FF9800' },
        },
      ],
    ],
    [
      // A divider at 26 % black goes as web colours are written (#RRGGBBAA), as the plugins read them.
      "the root's style on every draw, which keeps the status bar colour",
      'android',
      everyDraw,
      [
        { plugin: 'StatusBar', method: 'setStyle', options: { style: 'LIGHT' } },
        {
          plugin: 'NavigationBar',
          method: 'setNavigationBarColor',
          options: { color: '#FFFFFF', darkButtons: true, dividerColor: '#00000042' },
        },
      ],
    ],
    [
      'the start-up style on an iPhone, which has no navigation bar',
      'ios',
      { statusBarColor: 0xffbdbdbd, statusBarIcons: 'dark' },
      [
        { plugin: 'StatusBar', method: 'setStyle', options: { style: 'LIGHT' } },
        { plugin: 'StatusBar', method: 'setBackgroundColor', options: { color: '#BDBDBD' } },
      ],
    ],
    [
      'light icons on a dark navigation bar without a divider',
      'android',
      { navigationBarColor: 0xff000000, navigationBarIcons: 'light' },
      [
        {
          plugin: 'NavigationBar',
          method: 'setNavigationBarColor',
          options: { color: '#000000', darkButtons: false },
        },
      ],
    ],
  ] as const)('%s', async (_case, platform, style, calls) => {
    // The system UI object is kept from the first call on, yet the platform can change per case
    // because its name is read again on each call.
    bridge.runAs(platform);
    await systemUi().setSystemBars(style);
    // Compares the whole list, so an extra call, a missing one or a different order fails.
    expect(bridge.calls).toEqual(calls);
  });

  it("keeps the navigation bar's own colour and icons where the style leaves them out", async () => {
    bridge.runAs('android');
    // Only the divider is given, so the bar is read first and this answer's "#123456" and false
    // must come back unchanged in the set call.
    bridge.answer(({ method }) =>
      method === 'getNavigationBarColor' ? { color: '#123456', darkButtons: false } : undefined,
    );
    await new CapacitorSystemUi().setSystemBars({ navigationBarDividerColor: 0xffff9800 });
    expect(bridge.callsOf('NavigationBar')).toEqual([
      { method: 'getNavigationBarColor', options: undefined },
      {
        method: 'setNavigationBarColor',
        options: { color: '#123456', darkButtons: false, dividerColor: '#FF9800' },
      },
    ]);
  });

  it.each([
    ['android', true, ['StatusBar.hide', 'NavigationBar.hide']],
    ['android', false, ['StatusBar.show', 'NavigationBar.show']],
    ['ios', true, ['StatusBar.hide']],
  ] as const)('on %s, hidden %s (a full-screen video) reaches %j', async (platform, hidden, calls) => {
    bridge.runAs(platform);
    await systemUi().setSystemBarsHidden(hidden);
    expect(bridge.calls.map((c) => `${c.plugin}.${c.method}`)).toEqual(calls);
  });

  it('locks the orientation through the screen-orientation plugin', async () => {
    bridge.runAs('android');
    await systemUi().lockPortrait();
    await systemUi().lockLandscape();
    expect(bridge.callsOf('ScreenOrientation')).toEqual([
      { method: 'lock', options: { orientation: 'portrait-primary' } },
      { method: 'lock', options: { orientation: 'landscape' } },
    ]);
  });

  it("passes a plugin's refusal on to the caller", async () => {
    bridge.runAs('android');
    bridge.answer(({ method }) => {
      // The status bar's style call still succeeds; the error comes from the later navigation bar
      // call and must reach the caller as a rejection.
      if (method === 'setNavigationBarColor') throw new Error('Invalid color provided.');
    });
    await expect(systemUi().setSystemBars(everyDraw)).rejects.toThrow('Invalid color');
  });
});
