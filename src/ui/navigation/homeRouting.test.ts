import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetCrashReporterForTests } from '../../platform/crash';
import { KeptIncomingLinks } from '../../platform/links/fake';
import { replaceIncomingLinksForTests } from '../../platform/links';
import { resetPushMessagingForTests } from '../../platform/push';
import type { LocalPushMessaging } from '../../platform/push/fake';
import { firebaseMessagingBackgroundHandler } from '../../providers/firebaseMessagingBackgroundHandler';
import { PostService } from '../../services/PostService';
import { pathOf } from '../../testing/requestChecks';
import { standinForTests } from '../../testing/standinForTests';
import { Constants } from '../../utils/Constants';
import { NavigatorController } from './Navigator';
import { initPlatformState, listenForPushTaps, type HomeRoutingContext } from './homeRouting';
import { navigateByType } from './navigateByType';
import { cutLinkId, routeLink } from './routeLink';

const { server } = standinForTests();

const K = 'services/kavlo/api';
const ROOT = 'https://kavlo.in/';

/** The fields a routed screen was opened with, records shown by their id and kind. */
function opened(name: string, element: ReactElement): [string, Record<string, unknown>] {
  const props: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(element.props as Record<string, unknown>)) {
    if (v === null || v === undefined) continue;
    if (k === 'tag') {
      const t = v as { tagIg: string | null; tagTitle: string | null; topStory: unknown };
      props.tag = { tagIg: t.tagIg, tagTitle: t.tagTitle, topStory: t.topStory };
    } else if (typeof v === 'object') {
      const r = v as { id: string | null; postType: string | null };
      props[k] = `${r.id} ${r.postType}`;
    } else props[k] = v;
  }
  return [name, props];
}

/** The pages pushed above the first one. */
function pushed(nav: NavigatorController): [string, Record<string, unknown>][] {
  return nav
    .getSnapshot()
    .pages.slice(1)
    .map((p) => opened(p.name, p.element as ReactElement));
}

const requests = () => server().log.map((e) => pathOf(e));
const settle = () => new Promise((r) => setTimeout(r, 30));

function answer(path: string, item: Record<string, unknown> | null): void {
  server().script(item ? { path, body: JSON.stringify(item) } : { path, status: 404 });
}

interface Home extends HomeRoutingContext {
  close(): void;
}

let nav: NavigatorController;
let links: KeptIncomingLinks;
let push: LocalPushMessaging;
let homes: Home[];

function openHome(navigator: HomeRoutingContext['navigator'] = nav): Home {
  let open = true;
  const home: Home = {
    navigator,
    mounted: () => open,
    postService: new PostService(),
    close: () => {
      open = false;
    },
  };
  homes.push(home);
  initPlatformState(home);
  listenForPushTaps(home);
  return home;
}

beforeEach(() => {
  nav = new NavigatorController();
  void nav.push('HomeTabBar', null);
  links = new KeptIncomingLinks();
  replaceIncomingLinksForTests(links);
  push = resetPushMessagingForTests();
  push.setBackgroundHandler(firebaseMessagingBackgroundHandler);
  resetCrashReporterForTests();
  Constants.hasAlreadyCalled = false;
  homes = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  for (const h of homes) h.close();
  vi.restoreAllMocks();
});

describe('the id of a link', () => {
  it.each([
    ['postview/123', '123'],
    ['postview/123?utm_source=share', '123'],
    ['postview/123#comments', '123'],
    ['postview/123/', '123'],
    ['postview/123/postview/456', '123'],
    ['postview/a%2Fb%20c', 'a/b c'],
    ['postview/', null],
    ['postview/?id=5', null],
    ['postview/%E0%A4', null],
    ['view/?next=postview/9', null],
  ])('%s gives %s', (tail, id) => {
    expect(cutLinkId(`${ROOT}${tail}`, tail.startsWith('view/') ? 'view/' : 'postview/')).toBe(id);
  });
});

describe('routing a link', () => {
  const story = (postType: string) => ({ id: '123', title: 'Monsoon session', postType });

  it.each<[string, string, () => void, [string, Record<string, unknown>] | null, string[]]>([
    [
      'a youtube story opens its detail page',
      'postview/123',
      () => answer(`${K}/posts/123`, story('youtube')),
      ['BookmarkDetailsView', { postId: '123', exclusivePost: '123 youtube' }],
      [`${K}/posts/123`],
    ],
    [
      'any other story opens the web page by id',
      'postview/123',
      () => answer(`${K}/posts/123`, story('NEWS')),
      ['PostWebview', { postId: '123' }],
      [`${K}/posts/123`],
    ],
    [
      'a query and a trailing slash are not part of the id',
      'postview/123/?utm_source=whatsapp#top',
      () => answer(`${K}/posts/123`, story('NEWS')),
      ['PostWebview', { postId: '123' }],
      [`${K}/posts/123`],
    ],
    [
      'an id goes into the path as one component',
      'postview/a%2Fb%3Fc',
      () => undefined,
      null,
      [`${K}/posts/a%2Fb%3Fc`],
    ],
    ['a story that is not found opens nothing', 'postview/404', () => undefined, null, [`${K}/posts/404`]],
    ['a marker without an id opens nothing and asks nothing', 'postview/', () => undefined, null, []],
    [
      'a series link',
      'seriesPodcast/77',
      () => undefined,
      ['PodcastSeriesShareDetailedScreen', { seriesId: '77' }],
      [],
    ],
    ['a podcast link', 'podcast/55', () => undefined, ['PodcastDetailedScreen', { podcastId: '55' }], []],
    [
      'a video post found opens the bulletin detail',
      'fun-story-view/9',
      () => answer(`${K}/video-posts/9`, { id: '9', title: 'Top 10 at 9', postType: 'BULLETIN' }),
      ['BookmarkDetailsView', { postId: '9', post: '9 BULLETIN', screenName: 'BULLETIN' }],
      [`${K}/video-posts/9`],
    ],
    [
      'otherwise the Zorevev post is asked for',
      'zorevev-story-view/9',
      () => answer(`${K}/vividhas/9`, { id: '9', title: 'Zorevev', postType: 'ZOREVEV' }),
      ['BookmarkDetailsView', { postId: '9', post: '9 ZOREVEV', screenName: 'ZOREVEV' }],
      [`${K}/video-posts/9`, `${K}/vividhas/9`],
    ],
    [
      'the Zorevev detail opens also when neither is found',
      'fun/9',
      () => undefined,
      ['BookmarkDetailsView', { postId: '9', screenName: 'ZOREVEV' }],
      [`${K}/video-posts/9`, `${K}/vividhas/9`],
    ],
    [
      'a "view/" link asks all four kinds in order and opens the first found',
      'exclusive-story-view/5',
      () => answer(`${K}/exclusive-tags/5`, { id: '5', title: 'Keynote', postType: 'KEYNOTE' }),
      ['BookmarkDetailsView', { postId: '5', exclusivePost: '5 KEYNOTE' }],
      [
        `${K}/panaroma-stories/5`,
        `${K}/video-posts/5`,
        `${K}/exclusive-tags/5`,
        `${K}/zidida-stories/user/5`,
      ],
    ],
    ['a link without a marker opens nothing', 'article/123', () => undefined, null, []],
    ['a marker only in the query opens nothing', '?next=podcast/55', () => undefined, null, []],
  ])('%s', async (_, tail, given, screen, sent) => {
    given();
    const routed = await routeLink(`${ROOT}${tail}`, new PostService(), () => true);
    expect(routed && opened(routed.name, routed.element)).toEqual(screen);
    expect(requests()).toEqual(sent);
  });

  it('drops a link whose home screen closed while a lookup ran, and stops asking', async () => {
    server().script({ path: `${K}/panaroma-stories/5`, delayMs: 50 });
    let open = true;
    const routing = routeLink(`${ROOT}view/5`, new PostService(), () => open);
    open = false;
    expect(await routing).toBeNull();
    expect(requests()).toEqual([`${K}/panaroma-stories/5`]);
  });
});

describe('a push message type', () => {
  it.each<[string | null, [string, Record<string, unknown>]]>([
    ['post', ['PostWebview', { postId: '42', source: 'postSwitchCase' }]],
    ['Post', ['PostWebview', { postId: '42', source: 'defaultCase' }]],
    ['ZIDIDA', ['BookmarkDetailsView', { postId: '42', type: 'ZIDIDA' }]],
    ['interview-discussion', ['BookmarkDetailsView', { postId: '42', type: 'interview-discussion' }]],
    ['video-blog', ['BookmarkDetailsView', { postId: '42', type: 'video-blog' }]],
    ['panel-discussion', ['BookmarkDetailsView', { postId: '42', type: 'panel-discussion' }]],
    ['PANAROMA', ['BookmarkDetailsView', { postId: '42', type: 'PANAROMA' }]],
    ['KEYNOTE', ['BookmarkDetailsView', { postId: '42', type: 'KEYNOTE' }]],
    ['PODCAST', ['PodcastDetailedScreen', { podcastId: '42' }]],
    ['podcast', ['PostWebview', { postId: '42', source: 'defaultCase' }]],
    ['PODCAST_SERIES', ['PodcastSeriesShareDetailedScreen', { seriesId: '42' }]],
    [
      'trending-tag',
      ['TopStoryByTag', { tag: { tagIg: '42', tagTitle: 'Monsoon', topStory: null }, source: 'specials' }],
    ],
    [
      'for-you-tag',
      ['TopStoryByTag', { tag: { tagIg: '42', tagTitle: 'Monsoon', topStory: null }, source: 'foryou' }],
    ],
    [null, ['PostWebview', { postId: '42', source: 'defaultCase' }]],
  ])('%s opens its screen', (type, screen) => {
    navigateByType(type, '42', 'Monsoon', nav);
    expect(pushed(nav)).toEqual([screen]);
  });

  it('without an id opens nothing', () => {
    navigateByType('post', '', null, nav);
    navigateByType('trending-tag', null, 'Monsoon', nav);
    expect(pushed(nav)).toEqual([]);
  });
});

describe('the home screens', () => {
  it('route the initial link once per process: a later home screen does not ask again', async () => {
    links.initialLink = `${ROOT}podcast/55`;
    const ask = vi.spyOn(links, 'getInitialLink');
    openHome();
    await settle();
    openHome();
    await settle();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(pushed(nav)).toEqual([['PodcastDetailedScreen', { podcastId: '55' }]]);
  });

  it('open nothing for an initial link when the home screen closed before the answer', async () => {
    links.initialLink = `${ROOT}podcast/55`;
    openHome().close();
    await settle();
    expect(pushed(nav)).toEqual([]);
  });

  it('ignore a failure to give the initial link', async () => {
    links.getInitialLink = () => Promise.reject(new Error('no launch url'));
    openHome();
    await settle();
    links.deliver(`${ROOT}podcast/55`);
    await settle();
    expect(pushed(nav)).toEqual([['PodcastDetailedScreen', { podcastId: '55' }]]);
  });

  it('open one screen per link and per tap however many are open; the newest routes', async () => {
    answer(`${K}/posts/123`, { id: '123', postType: 'NEWS' });
    const older = openHome();
    const newer = openHome();
    const lookups = vi.spyOn(newer.postService, 'getLiveChannelById');
    links.deliver(`${ROOT}postview/123`);
    push.deliverTap({ data: { postId: '42', type: 'trending-tag', tagTitle: 'Monsoon' } });
    await settle();
    expect(lookups).toHaveBeenCalledTimes(1);
    expect(pushed(nav).map(([name]) => name)).toEqual(['TopStoryByTag', 'PostWebview']);
    expect(requests()).toEqual([`${K}/posts/123`]);

    // With the newest closed, the one beneath routes; with none open, nothing does.
    newer.close();
    links.deliver(`${ROOT}podcast/55`);
    await settle();
    older.close();
    links.deliver(`${ROOT}podcast/56`);
    push.deliverTap({ data: { postId: '43', type: 'post' } });
    expect(pushed(nav).slice(2)).toEqual([['PodcastDetailedScreen', { podcastId: '55' }]]);
  });

  it('drop a link whose lookup completes after its home screen closed', async () => {
    server().script({ path: `${K}/posts/123`, delayMs: 50, body: JSON.stringify({ id: '123' }) });
    const home = openHome();
    links.deliver(`${ROOT}postview/123`);
    home.close();
    openHome();
    await new Promise((r) => setTimeout(r, 100));
    expect(pushed(nav)).toEqual([]);
  });

  it('report a lookup that fails with a wrongly shaped answer, and open nothing', async () => {
    server().script({ path: `${K}/posts/123`, body: JSON.stringify({ id: 123 }) });
    const reported = resetCrashReporterForTests();
    openHome();
    links.deliver(`${ROOT}postview/123`);
    await settle();
    expect(pushed(nav)).toEqual([]);
    expect(reported.reports).toHaveLength(1);
  });
});

describe('push taps', () => {
  it('route the launching message once, also with two home screens', async () => {
    push.setLaunchMessage({ data: { postId: '42', type: 'for-you-tag', tagTitle: 'Budget' } });
    openHome();
    openHome();
    await settle();
    expect(pushed(nav)).toEqual([
      ['TopStoryByTag', { tag: { tagIg: '42', tagTitle: 'Budget', topStory: null }, source: 'foryou' }],
    ]);
  });

  it('open a notification once: its background arrival opens nothing, its tap opens it', async () => {
    openHome();
    const data = { notificationId: 'n1', postId: '42', type: 'ZIDIDA' };
    await push.deliverBackground({ data });
    expect(pushed(nav)).toEqual([]);
    push.deliverTap({ data });
    expect(pushed(nav)).toEqual([['BookmarkDetailsView', { postId: '42', type: 'ZIDIDA' }]]);
  });

  it.each([
    ['a tap without a type', (p: LocalPushMessaging) => p.deliverTap({ data: { postId: '42' } })],
    ['a tap without an id', (p: LocalPushMessaging) => p.deliverTap({ data: { type: 'post' } })],
    [
      'a foreground message',
      (p: LocalPushMessaging) => p.deliverForeground({ data: { postId: '42', type: 'post' } }),
    ],
  ])('open nothing for %s', (_, deliver) => {
    openHome();
    deliver(push);
    expect(pushed(nav)).toEqual([]);
  });

  it('open nothing while the navigator reference is unset', () => {
    let reference: NavigatorController | null = null;
    openHome(() => reference);
    push.deliverTap({ data: { postId: '42', type: 'post' } });
    reference = nav;
    push.deliverTap({ data: { postId: '43', type: 'post' } });
    expect(pushed(nav)).toEqual([['PostWebview', { postId: '43', source: 'postSwitchCase' }]]);
  });
});
