/*
 * Follows links and push taps from their arrival to the page pushed on a real navigator. The first
 * groups call the rules directly: cutting an id out of a link, routing a link through its lookups,
 * and choosing a page by message type. The later groups drive AppRouting with fake link and push
 * sources, where events are held until a home screen is open and dropped once their listener has
 * stopped. Results are read from three places: the navigator's pages, the server's request log and
 * the routed events. Shared objects are rebuilt before each test, and the listeners are stopped
 * after it.
 */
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
import { NavigatorController } from './Navigator';
import { routedEvents } from '../../platform/testHandle/routedEvents';
import { AppRouting, HomePresence } from './homeRouting';
import { navigateByType } from './navigateByType';
import { cutLinkId, routeLink } from './routeLink';

const { server } = standinForTests();

const K = 'services/kavlo/api';
const ROOT = 'https://kavlo.in/';

/** The fields a routed page was opened with, records shown by their id and kind. */
function opened(name: string, params: unknown): [string, Record<string, unknown>] {
  const props: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(params as Record<string, unknown>)) {
    // Empty fields are left out, so a table row lists just the set ones; a field passed as null
    // looks the same here as one not passed.
    if (v === null || v === undefined) continue;
    // A tag carries tagIg and tagTitle instead of id and postType, so the record form below would
    // lose its content.
    if (k === 'tag') {
      const t = v as { tagIg: string | null; tagTitle: string | null; topStory: unknown };
      props.tag = { tagIg: t.tagIg, tagTitle: t.tagTitle, topStory: t.topStory };
    } else if (typeof v === 'object') {
      const r = v as { id: string | null; postType: string | null };
      // A record with id '9' and postType 'BULLETIN' becomes '9 BULLETIN'. Functions are not of
      // type 'object' and pass through unchanged, which lets a row expect any function as the
      // lookup.
      props[k] = `${r.id} ${r.postType}`;
    } else props[k] = v;
  }
  return [name, props];
}

/** The pages pushed above the first one. */
function pushed(nav: NavigatorController): [string, Record<string, unknown>][] {
  // The slice removes the HomeTabBar page pushed before each test, so an empty list means that
  // nothing was opened.
  return nav
    .getSnapshot()
    .pages.slice(1)
    .map((p) => opened(p.name, p.params));
}

const requests = () => server().log.map((e) => pathOf(e));
/**
 * Real time has to pass here: routing awaits module loads, lookups and page loads, none of which a
 * test can await directly.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

function answer(path: string, item: Record<string, unknown> | null): void {
  // The path must equal the requested one, including its encoding; a null item scripts a 404
  // instead of a body.
  server().script(item ? { path, body: JSON.stringify(item) } : { path, status: 404 });
}

let nav: NavigatorController;
let links: KeptIncomingLinks;
let push: LocalPushMessaging;
let presence: HomePresence;
let lookups: PostService;
let routing: AppRouting;
let stops: (() => void)[];

/** The app's listeners, mounted once: links and taps. Gives the function that unmounts them. */
function listen(): () => void {
  // Links and taps are two listeners of one routing, so its count of active listeners reaches zero
  // only after both have stopped.
  const stop = [routing.listenForLinks(), routing.listenForTaps()];
  const unmount = () => stop.forEach((s) => s());
  // Kept for the clean-up as well, so a test may unmount early or not at all; the routing ignores
  // a second end of the same listener.
  stops.push(unmount);
  return unmount;
}

/** A home screen opens; gives the function that closes it. */
const openHome = () => presence.opened();

beforeEach(() => {
  nav = new NavigatorController();
  void nav.push('HomeTabBar', null);
  links = new KeptIncomingLinks();
  // Must come before listen(), because the routing fetches the current link source at the moment
  // it starts listening.
  replaceIncomingLinksForTests(links);
  push = resetPushMessagingForTests();
  push.setBackgroundHandler(firebaseMessagingBackgroundHandler);
  resetCrashReporterForTests();
  routedEvents.clearForTests();
  // A presence of its own per test keeps a home screen left open in one test from releasing events
  // in the next; the routing's default would be the record shared by the process.
  presence = new HomePresence();
  lookups = new PostService();
  // The constructor subscribes to the presence, so any home screen opened from here on flushes the
  // held events.
  routing = new AppRouting(nav, lookups, presence);
  stops = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  for (const s of stops) s();
  vi.restoreAllMocks();
});

describe('the id of a link', () => {
  // The id ends at the next slash, query or hash and is then decoded, so 'a%2Fb%20c' gives 'a/b
  // c'. '%E0%A4' is a cut-off UTF-8 sequence that cannot be decoded, and gives null like an empty
  // id. With two markers in the path, the first one's id counts.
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
    // The marker is passed in by the caller; the last row looks for 'view/', whose id part is
    // empty, and must not pick up the 9 from the query.
    expect(cutLinkId(`${ROOT}${tail}`, tail.startsWith('view/') ? 'view/' : 'postview/')).toBe(id);
  });
});

describe('routing a link', () => {
  const story = (postType: string) => ({ id: '123', title: 'Monsoon session', postType });

  // A row holds its title, the link's tail, the server's set-up, the expected page and the exact
  // requests in order. For 'zorevev-story-view/9' the video post is asked for first and not found,
  // then the Zorevev post is found, giving two requests. The 'view/' row finds its item at the
  // third kind, yet the fourth is still requested.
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
      // The page asks the two again itself (also on Retry).
      ['BookmarkDetailsView', { postId: '9', screenName: 'ZOREVEV', lookup: expect.any(Function) }],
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
    // The home screen counts as open throughout, so a null result comes from the link or its
    // lookups alone.
    const routed = await routeLink(`${ROOT}${tail}`, new PostService(), () => true);
    expect(routed && opened(routed.name, routed.params)).toEqual(screen);
    expect(requests()).toEqual(sent);
  });

  it('drops a link whose home screen closed while a lookup ran, and stops asking', async () => {
    // The delay keeps the first of the four lookups pending while the home screen closes.
    server().script({ path: `${K}/panaroma-stories/5`, delayMs: 50 });
    let open = true;
    const routing = routeLink(`${ROOT}view/5`, new PostService(), () => open);
    // Changed after routing has begun, so the link is dropped only if the function is asked again
    // once the lookup returns.
    open = false;
    expect(await routing).toBeNull();
    // One request proves that the kinds are asked one after another, with the check between them.
    expect(requests()).toEqual([`${K}/panaroma-stories/5`]);
  });
});

describe('a push message type', () => {
  // Types are matched with their letter case: 'post' reaches its own case, while 'Post', 'podcast'
  // and null fall to the default. Both open PostWebview, and only the source field tells them
  // apart. The title passed to every row shows up in the tag pages alone.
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
    const page = navigateByType(type, '42', 'Monsoon');
    expect(page && opened(page.name, page.params)).toEqual(screen);
  });

  it('without an id opens nothing', () => {
    expect(navigateByType('post', '', null)).toBeNull();
    expect(navigateByType('trending-tag', null, 'Monsoon')).toBeNull();
  });
});

describe("the app's routing", () => {
  it('asks for the initial link once and routes it once, after the first home screen', async () => {
    links.initialLink = `${ROOT}podcast/55`;
    // The spy has to be in place before listen(), which asks for the link at once.
    const ask = vi.spyOn(links, 'getInitialLink');
    const unmount = listen();
    await settle();
    // The link has been answered by now but waits in the hold, as no home screen is open.
    expect(pushed(nav)).toEqual([]);
    const close = openHome();
    await settle();
    expect(pushed(nav)).toEqual([['PodcastDetailedScreen', { podcastId: '55' }]]);
    // A later home screen, and listeners mounted again, do not route it again.
    close();
    openHome();
    unmount();
    // The new listeners belong to the same routing, which remembers that it has asked, so the call
    // count stays at 1.
    listen();
    await settle();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(pushed(nav)).toEqual([['PodcastDetailedScreen', { podcastId: '55' }]]);
    expect(routedEvents.list()).toEqual([
      { kind: 'link', event: `${ROOT}podcast/55`, opened: 'PodcastDetailedScreen' },
    ]);
  });

  it('holds the links and taps that arrive before the home screen and routes each once after it', async () => {
    // Set before listen(), so that the launching message is there when the tap listener starts.
    push.setLaunchMessage({ data: { postId: '41', type: 'PODCAST' } });
    listen();
    links.deliver(`${ROOT}podcast/55`);
    push.deliverTap({ data: { postId: '42', type: 'trending-tag', tagTitle: 'Monsoon' } });
    await settle();
    expect(pushed(nav)).toEqual([]);
    // An event is recorded when its routing ends, not when it arrives, so held events leave no
    // trace yet.
    expect(routedEvents.count()).toBe(0);
    openHome();
    await settle();
    // The hold was emptied before its events were routed, so another home screen finds nothing to
    // route again.
    openHome();
    await settle();
    // Each opens once; a tap opens at once, a link after its lookup.
    expect(pushed(nav)).toEqual([
      ['TopStoryByTag', { tag: { tagIg: '42', tagTitle: 'Monsoon', topStory: null }, source: 'specials' }],
      ['PodcastDetailedScreen', { podcastId: '41' }],
      ['PodcastDetailedScreen', { podcastId: '55' }],
    ]);
    expect(routedEvents.count()).toBe(3);
  });

  it('holds the events that arrive while no home screen is open, between two home screens', async () => {
    listen();
    const close = openHome();
    // The count of open home screens goes from 1 back to 0. The close also notifies the routing,
    // which flushes nothing because no home screen is shown.
    close();
    links.deliver(`${ROOT}podcast/55`);
    await settle();
    expect(pushed(nav)).toEqual([]);
    openHome();
    await settle();
    expect(pushed(nav)).toEqual([['PodcastDetailedScreen', { podcastId: '55' }]]);
  });

  it('ignores a failure to give the initial link', async () => {
    // The rejection is swallowed where the link is asked for; the link delivered below shows that
    // the subscription outlives it.
    links.getInitialLink = () => Promise.reject(new Error('no launch url'));
    listen();
    openHome();
    await settle();
    links.deliver(`${ROOT}podcast/55`);
    await settle();
    expect(pushed(nav)).toEqual([['PodcastDetailedScreen', { podcastId: '55' }]]);
  });

  it('opens one screen per link and per tap, looked up by its one service', async () => {
    answer(`${K}/posts/123`, { id: '123', postType: 'NEWS' });
    // The spy still runs the real method, and sits on the very service object that was handed to
    // the routing.
    const lookup = vi.spyOn(lookups, 'getLiveChannelById');
    listen();
    openHome();
    // Two home screens are open at once. Events come through the routing's own listeners and not
    // through the screens, so this must not double the lookup or the pages.
    openHome();
    links.deliver(`${ROOT}postview/123`);
    push.deliverTap({ data: { postId: '42', type: 'trending-tag', tagTitle: 'Monsoon' } });
    await settle();
    expect(lookup).toHaveBeenCalledTimes(1);
    // The link was delivered first but has to wait for its lookup, so the tap's page is pushed
    // before it.
    expect(pushed(nav).map(([name]) => name)).toEqual(['TopStoryByTag', 'PostWebview']);
    expect(requests()).toEqual([`${K}/posts/123`]);
    expect(routedEvents.list()).toEqual([
      { kind: 'tap', event: 'trending-tag 42', opened: 'TopStoryByTag' },
      { kind: 'link', event: `${ROOT}postview/123`, opened: 'PostWebview' },
    ]);
  });

  it('releases the link subscription and the tap listener when unmounted', async () => {
    const unmount = listen();
    openHome();
    unmount();
    links.deliver(`${ROOT}podcast/56`);
    push.deliverTap({ data: { postId: '43', type: 'post' } });
    await settle();
    expect(pushed(nav)).toEqual([]);
    // A count of zero shows that the events never reached the routing, whereas a link dropped
    // midway would still be recorded.
    expect(routedEvents.count()).toBe(0);
  });

  it('drops held events when the listeners are unmounted before any home screen', async () => {
    const unmount = listen();
    links.deliver(`${ROOT}podcast/56`);
    // Stopping the last active listener clears the hold, so the home screen opened next has
    // nothing to flush.
    unmount();
    openHome();
    await settle();
    expect(pushed(nav)).toEqual([]);
  });

  it('drops a link whose lookup completes after the listeners were unmounted', async () => {
    server().script({ path: `${K}/posts/123`, delayMs: 50, body: JSON.stringify({ id: '123' }) });
    const unmount = listen();
    openHome();
    links.deliver(`${ROOT}postview/123`);
    // The link is already being routed here, so releasing the subscription cannot stop it; only
    // the listener's live check keeps the page from opening.
    unmount();
    // Waits past the scripted delay of 50 ms, so that a late page would have been pushed by now.
    await new Promise((r) => setTimeout(r, 100));
    expect(pushed(nav)).toEqual([]);
    // The event is recorded even when routing gives up, with null as the opened page.
    expect(routedEvents.list()).toEqual([{ kind: 'link', event: `${ROOT}postview/123`, opened: null }]);
  });

  it('reports a lookup that fails with a wrongly shaped answer, and opens nothing', async () => {
    // The id is a number where the model expects text, so the lookup throws instead of answering
    // that nothing was found.
    server().script({ path: `${K}/posts/123`, body: JSON.stringify({ id: 123 }) });
    const reported = resetCrashReporterForTests();
    listen();
    openHome();
    links.deliver(`${ROOT}postview/123`);
    await settle();
    expect(pushed(nav)).toEqual([]);
    expect(reported.reports).toHaveLength(1);
    // The failure still counts as one routed event, so a test waiting on the signal does not hang.
    expect(routedEvents.count()).toBe(1);
  });

  it('writes no link to the console', async () => {
    const log = vi.spyOn(console, 'log');
    listen();
    openHome();
    links.deliver(`${ROOT}podcast/55`);
    await settle();
    // The link has gone the whole way to its page by now, so a log call at any step of it would
    // have been seen.
    expect(log).not.toHaveBeenCalled();
  });
});

describe('push taps', () => {
  it('route the launching message once', async () => {
    push.setLaunchMessage({ data: { postId: '42', type: 'for-you-tag', tagTitle: 'Budget' } });
    // With the home screen opened first, the launching message is routed on arrival and skips the
    // hold.
    openHome();
    listen();
    // AppRouting keeps no flag for the launching message as it does for the initial link, so the
    // second listener must simply not be given the message again.
    listen();
    await settle();
    expect(pushed(nav)).toEqual([
      ['TopStoryByTag', { tag: { tagIg: '42', tagTitle: 'Budget', topStory: null }, source: 'foryou' }],
    ]);
  });

  it('open a notification once: its background arrival opens nothing, its tap opens it', async () => {
    listen();
    openHome();
    const data = { notificationId: 'n1', postId: '42', type: 'ZIDIDA' };
    // Runs the background handler registered before each test; awaiting it makes the empty page
    // list below meaningful.
    await push.deliverBackground({ data });
    expect(pushed(nav)).toEqual([]);
    push.deliverTap({ data });
    // The tap rules' module loads with the first tap.
    await vi.waitFor(() =>
      expect(pushed(nav)).toEqual([['BookmarkDetailsView', { postId: '42', type: 'ZIDIDA' }]]),
    );
  });

  // The type table above opens PostWebview for a null type, yet a tap that carries no type opens
  // nothing. A tap without an id stops at the routing's id check, before the rules are loaded.
  it.each([
    ['a tap without a type', (p: LocalPushMessaging) => p.deliverTap({ data: { postId: '42' } })],
    ['a tap without an id', (p: LocalPushMessaging) => p.deliverTap({ data: { type: 'post' } })],
    [
      'a foreground message',
      (p: LocalPushMessaging) => p.deliverForeground({ data: { postId: '42', type: 'post' } }),
    ],
  ])('open nothing for %s', async (_, deliver) => {
    listen();
    openHome();
    deliver(push);
    // Past the load of the tap rules' module, which a tap would wait for.
    await import('./navigateByType');
    // One more turn of the event loop lets the promise steps that follow the module load run
    // before the pages are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(pushed(nav)).toEqual([]);
  });
});
