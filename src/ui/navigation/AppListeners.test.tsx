// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeptAppExit } from '../../platform/exit/fake';
import { appExit, recordedExits, replaceAppExitForTests } from '../../platform/exit';
import { BackButtonListener } from './AppListeners';
import { NavigatorController } from './Navigator';

afterEach(() => cleanup());

/** Ionic's hardware back button: the handler of the highest priority runs. */
function phoneBack(): void {
  const handlers: { priority: number; handler: () => void }[] = [];
  // dispatchEvent runs its listeners before it returns, so every handler is registered by the time
  // the list is sorted. With no listener mounted the list stays empty and the optional call does
  // nothing.
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
    }),
  );
  handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
}

/**
 * The navigator's back() is async, so the pop or the exit comes some promise steps after the
 * press. A zero timeout lets those steps finish, and act applies the React updates they cause.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('the back button listener', () => {
  it('pops the top page, asks the last page, and leaves through onExit when nothing is left', async () => {
    const nav = new NavigatorController();
    void nav.push('HomeTabBar', null);
    void nav.push('PostWebview', null);
    const onExit = vi.fn();
    let asked = 0;
    // Key 1 is HomeTabBar's, since a new navigator numbers its entries from 1. The guard refuses
    // the first time (1 > 1 is false) and agrees the second (2 > 1), so the three presses pop
    // PostWebview, stay, then leave.
    nav.setGuard(1, () => ++asked > 1);
    render(<BackButtonListener navigator={nav} onExit={onExit} />);

    phoneBack();
    await settle();
    expect(nav.topName).toBe('HomeTabBar');
    phoneBack();
    await settle();
    expect(onExit).not.toHaveBeenCalled();
    phoneBack();
    await settle();
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it('releases the back button when unmounted', async () => {
    const nav = new NavigatorController();
    void nav.push('HomeTabBar', null);
    const onExit = vi.fn();
    const { unmount } = render(<BackButtonListener navigator={nav} onExit={onExit} />);
    unmount();
    phoneBack();
    await settle();
    expect(onExit).not.toHaveBeenCalled();
  });
});

describe('the exit port', () => {
  it('records each exit where the app cannot close (node, e2e builds)', async () => {
    replaceAppExitForTests(new KeptAppExit());
    await appExit().exitApp();
    await appExit().exitApp();
    expect(recordedExits()).toBe(2);
  });
});
