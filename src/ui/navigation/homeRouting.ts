import { crashReporter } from '../../platform/crash';
import { incomingLinks } from '../../platform/links';
import type { IncomingLinks } from '../../platform/links/port';
import { pushMessaging } from '../../platform/push';
import type { PushMessaging } from '../../platform/push/port';
import { listenForPushTaps as listenForPlatformTaps } from '../../providers/pushTaps';
import type { PostService } from '../../services/PostService';
import { Constants } from '../../utils/Constants';
import type { NavigatorController } from './Navigator';
import { navigateByType } from './navigateByType';
import { routeLink } from './routeLink';

/** What one home screen gives the routing of links and push taps. */
export interface HomeRoutingContext {
  /**
   * The app's navigator that routed screens are pushed onto: the navigator reference the home screen
   * records, or a function that reads it (nothing opens while it gives null).
   */
  readonly navigator: NavigatorController | (() => NavigatorController | null);
  /** Whether the home screen is still open; a closed one routes nothing. */
  readonly mounted: () => boolean;
  /** The home screen's own service, for the lookups of links. */
  readonly postService: PostService;
}

const navigatorOf = (home: HomeRoutingContext): NavigatorController | null =>
  typeof home.navigator === 'function' ? home.navigator() : home.navigator;

const report = (e: unknown) => void crashReporter().recordError(e);

/**
 * Every open home screen registers here, and the links and push taps of the process are listened to
 * once: each event is routed by the newest home screen that is still open, so one link or one tap
 * opens one screen however many home screens are alive.
 */
class HomeRouter {
  private homes: HomeRoutingContext[] = [];
  private linksListened: IncomingLinks | null = null;
  private tapsListened: PushMessaging | null = null;

  register(home: HomeRoutingContext): () => void {
    if (!this.homes.includes(home)) this.homes.push(home);
    return () => {
      this.homes = this.homes.filter((h) => h !== home);
    };
  }

  /** The newest open home screen; closed ones are forgotten. */
  private router(): HomeRoutingContext | null {
    this.homes = this.homes.filter((h) => h.mounted());
    return this.homes[this.homes.length - 1] ?? null;
  }

  listenForLinks(): void {
    const links = incomingLinks();
    if (this.linksListened === links) return;
    this.linksListened = links;
    links.onLink((link) => {
      console.log(`link is: ${link}`);
      const home = this.router();
      if (home && link) void openLink(link, home);
    });
  }

  listenForTaps(): void {
    const push = pushMessaging();
    if (this.tapsListened === push) return;
    this.tapsListened = push;
    listenForPlatformTaps((tap) => {
      const home = this.router();
      const navigator = home && navigatorOf(home);
      if (navigator) navigateByType(tap.type, tap.postId, tap.tagTitle, navigator);
    });
  }
}

const router = new HomeRouter();

/** Routes one link for the home screen that received it; a failed lookup is reported, nothing opens. */
async function openLink(link: string, home: HomeRoutingContext): Promise<void> {
  try {
    const screen = await routeLink(link, home.postService, home.mounted);
    const navigator = navigatorOf(home);
    if (screen && navigator && home.mounted()) void navigator.push(screen.name, screen.element);
  } catch (e) {
    report(e);
  }
}

/**
 * The link handling of one home screen, started at its initialisation: later links are routed from
 * now on, and the first home screen of the process asks for the link that started the app and routes
 * it (once per process). Returns the function that forgets this home screen.
 */
export function initPlatformState(home: HomeRoutingContext): () => void {
  const forget = router.register(home);
  router.listenForLinks();
  if (!Constants.hasAlreadyCalled) {
    Constants.hasAlreadyCalled = true;
    void incomingLinks()
      .getInitialLink()
      .then(
        (link) => {
          if (link && home.mounted()) void openLink(link, home);
        },
        () => undefined, // no initial link to be had: nothing opens
      );
  }
  return forget;
}

/**
 * The push-tap handling of one home screen, started at its initialisation: the launching message and
 * every tapped notification open their screen by type; foreground messages open nothing. Returns the
 * function that forgets this home screen.
 */
export function listenForPushTaps(home: HomeRoutingContext): () => void {
  const forget = router.register(home);
  router.listenForTaps();
  return forget;
}
