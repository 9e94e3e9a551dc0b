/*
 * Drives the connection monitor with a scripted network whose probe result, failure and timing
 * each test sets. `start` builds a new network and monitor and collects every broadcast in
 * `heard`; tests then call `checkConnection` or raise platform events and compare the list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { replaceConnectivityForTests } from '../platform/connectivity';
import { ScriptedConnectivity } from '../platform/connectivity/fake';
import { ConnectionStatusSingleton } from './ConnectionStatusSingleton';

let network: ScriptedConnectivity;
let monitor: ConnectionStatusSingleton;
let heard: boolean[];

/** Lets the checks that events and `initialize` started run to their end. */
const settle = () => new Promise((r) => setTimeout(r, 0));

function start(online: boolean): void {
  network = new ScriptedConnectivity(online);
  // Must come before `getInstance`, since the monitor takes its connectivity once, in the
  // constructor.
  replaceConnectivityForTests(network);
  ConnectionStatusSingleton.resetForTests();
  monitor = ConnectionStatusSingleton.getInstance();
  heard = [];
  monitor.connectionChange.listen((v) => heard.push(v));
}

describe('ConnectionStatusSingleton', () => {
  beforeEach(() => start(true));

  it('offline at start: the check gives false and nothing is broadcast', async () => {
    start(false);
    monitor.initialize();
    await settle();
    expect(await monitor.checkConnection()).toBe(false);
    // The state begins as false, so an offline answer is no change.
    expect(heard).toEqual([]);
  });

  it('online at start: the first check broadcasts true once', async () => {
    monitor.initialize();
    await settle();
    expect(await monitor.checkConnection()).toBe(true);
    expect(heard).toEqual([true]);
  });

  it('runs a probe on every platform event and follows the probe, not the kind reported', async () => {
    monitor.initialize();
    await settle();
    network.change('cellular');
    await settle();
    expect(heard).toEqual([true]);

    // A "no network" event while the probe still gets through: online stays.
    network.change('none', true);
    await settle();
    expect(heard).toEqual([true]);

    network.change('wifi', false);
    await settle();
    network.change('wifi', true);
    await settle();
    expect(heard).toEqual([true, false, true]);
    // One probe from `initialize` and one for each of the four events.
    expect(network.probes).toBe(5);
  });

  it('fails the check on an unexpected probe error and keeps the state', async () => {
    await monitor.checkConnection();
    network.failure = new RangeError('resolver broke');
    await expect(monitor.checkConnection()).rejects.toThrow('resolver broke');
    expect(monitor.hasConnection).toBe(true);
    expect(heard).toEqual([true]);
  });

  it('broadcasts the same value twice when two overlapping checks find the same change', async () => {
    start(false);
    await monitor.checkConnection();
    let open!: () => void;
    // The gate holds both probes back, so both checks have already noted false as the previous
    // state when the answer true arrives; each then sees a change and broadcasts it.
    network.gate = new Promise<void>((r) => (open = r));
    network.online = true;
    const both = Promise.all([monitor.checkConnection(), monitor.checkConnection()]);
    open();
    expect(await both).toEqual([true, true]);
    expect(heard).toEqual([true, true]);
  });
});
