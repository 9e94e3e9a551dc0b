// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorController } from '../navigation/Navigator';
import { lazyScreen, Screens } from '../navigation/screenTable';
import { TopScreenNavigatingIcons, type TopScreenNavigatingIconsProps } from './TopScreenNavigatingIcons';

afterEach(cleanup);

// The search page itself is tested in the browser; here it only shows what it was opened with.
const screens = new Screens({
  pages: {
    AllPostVideoSearchScreenByTag: lazyScreen(
      async () => ({ Page: ({ name }: { name?: string | null }) => <p className="opened">{name}</p> }),
      'Page',
    ),
  },
  sheets: {},
});

/**
 * Mounts the icons as the root page of a real navigator, because their search button opens its
 * page through `useNavigator`. The controller is returned so that a test can watch what gets
 * opened.
 */
function show(props: TopScreenNavigatingIconsProps) {
  const nav = new NavigatorController(screens);
  render(
    <Navigator controller={nav} root={{ name: 'Page', element: <TopScreenNavigatingIcons {...props} /> }} />,
  );
  return nav;
}

/**
 * Role queries skip elements under `aria-hidden`, so hidden icons give an empty list even though
 * their buttons are still rendered.
 */
const icons = () => screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'));

describe('TopScreenNavigatingIcons', () => {
  // The section is compared exactly, so "Infocus" gets a blank gap in place of the refresh button.
  // The lists also fix the order, with refresh before search.
  it.each([
    ['INFOCUS', ['Refresh', 'Search']],
    ['Infocus', ['Search']],
    ['PANORAMA', ['Search']],
    ['V BLOGS', ['Search']],
    ['PANEL DISCUSSION', ['Search']],
  ])('section %j shows %j', (section, shown) => {
    show({ visible: true, section });
    expect(icons()).toEqual(shown);
  });

  it('refreshes through the callback with true', () => {
    const onRefresh = vi.fn();
    show({ visible: true, section: 'INFOCUS', onRefresh });
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(onRefresh).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('pauses the player, then opens the search of the section as passed', async () => {
    // The player and the navigator's listener write to the same array, so its order shows which
    // came first.
    const order: string[] = [];
    const player = { pause: vi.fn(() => order.push('paused')) };
    const nav = show({ visible: true, section: 'INTERVIEWS', youtubeController: player });
    nav.onScreenShown((name) => order.push(name));

    fireEvent.click(screen.getByRole('button', { name: 'Search' }));

    // The click handler does not wait for `nav.open`, and the page is loaded lazily, so the test
    // polls until it is on top.
    await vi.waitFor(() => expect(nav.topName).toBe('AllPostVideoSearchScreenByTag'));
    expect(order).toEqual(['paused', 'AllPostVideoSearchScreenByTag']);
    expect(document.querySelector('[data-page="AllPostVideoSearchScreenByTag"] .opened')?.textContent).toBe(
      'INTERVIEWS',
    );
  });

  it('hidden, offers nothing to tap', () => {
    show({ visible: false, section: 'INFOCUS', onRefresh: vi.fn() });
    expect(icons()).toEqual([]);
  });
});
