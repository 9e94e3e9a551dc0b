import { crashReporter } from '../../platform/crash';
import { incomingLinks } from '../../platform/links';
import { routedEvents } from '../../platform/testHandle/routedEvents';
import { listenForPushTaps as listenForPlatformTaps, type PushTap } from '../../providers/pushTaps';
import { PostService } from '../../services/PostService';
import type { NavigatorController } from './Navigator';
import { isItemId } from '../../utils/itemId';
import type { LinkLookups } from './routeLink';

// The rules of links and taps are loaded when the first one is routed, not with the app's first
// screen; the screen a link or a tap opens is loaded before its page is opened.
const loadRouteLink = () => import('./routeLink');
const loadNavigateByType = () => import('./navigateByType');

const report = (e: unknown) => void crashReporter().recordError(e);

type Listener = () => void;

/**
 * Whether a home screen is open. The app's routing holds the links and taps that arrive before the
 * first home screen (during the splash screen or the first-run language choice) and routes them once
 * one is open. Each home screen says it is open while it is mounted.
 */
export class HomePresence {
  private open = 0;
  private readonly listeners = new Set<Listener>();

  get shown(): boolean {
    return this.open > 0;
  }

  /** A home screen is open; gives the function that says it closed. */
  opened(): () => void {
    this.open++;
    this.changed();
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      this.open--;
      this.changed();
    };
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The process's one record of open home screens. */
export const homePresence = new HomePresence();

/**
 * The routing of the process's incoming links and push taps onto the app's one navigator.
 * Events are routed one by one as they arrive, once a home screen is open; until then they are held,
 * and routed once, in their order, after it. The link that started the app is asked for once per
 * routing (the app has one). Each routed event, whether it opened a screen or nothing, is written to
 * the "routed" signal that tests wait on.
 */
export class AppRouting {
  private held: (() => void)[] = [];
  private active = 0;
  private initialLinkAsked = false;

  constructor(
    private readonly navigator: NavigatorController,
    /** The lookups of links; one service for the process. */
    private readonly lookups: LinkLookups = new PostService(),
    private readonly home: HomePresence = homePresence,
  ) {
    home.subscribe(() => this.flush());
  }

  /**
   * Listens to the platform's incoming links, and asks once for the link that started the app.
   * Gives the function that releases the subscription; links arriving later are not routed.
   */
  listenForLinks(): () => void {
    const links = incomingLinks();
    const stop = this.started();
    const off = links.onLink((link) => {
      if (link) this.whenHomeShown(() => void this.openLink(link, stop.live));
    });
    if (!this.initialLinkAsked) {
      this.initialLinkAsked = true;
      void links.getInitialLink().then(
        (link) => {
          if (link && stop.live()) this.whenHomeShown(() => void this.openLink(link, stop.live));
        },
        () => undefined, // no initial link to be had: nothing opens
      );
    }
    return () => {
      stop.end();
      off();
    };
  }

  /**
   * Listens to the push taps: the launching message and every tapped notification open their screen
   * by type; foreground messages open nothing. Gives the function that stops listening.
   */
  listenForTaps(): () => void {
    const stop = this.started();
    const off = listenForPlatformTaps((tap) => this.whenHomeShown(() => void this.openTap(tap, stop.live)));
    return () => {
      stop.end();
      off();
    };
  }

  /** One listener's life: held events of a listener that stopped are dropped. */
  private started(): { live: () => boolean; end: () => void } {
    let live = true;
    this.active++;
    return {
      live: () => live,
      end: () => {
        if (!live) return;
        live = false;
        this.active--;
        if (this.active === 0) this.held = [];
      },
    };
  }

  private whenHomeShown(route: () => void): void {
    if (this.home.shown) route();
    else this.held.push(route);
  }

  private flush(): void {
    if (!this.home.shown) return;
    const held = this.held;
    this.held = [];
    for (const route of held) route();
  }

  /** Routes one link; a failed lookup is reported and nothing opens. */
  private async openLink(link: string, live: () => boolean): Promise<void> {
    let opened: string | null = null;
    try {
      const { routeLink } = await loadRouteLink();
      const page = await routeLink(link, this.lookups, live);
      if (page && live()) {
        await this.navigator.load(page.name);
        if (live()) {
          opened = page.name;
          void this.navigator.open(page);
        }
      }
    } catch (e) {
      report(e);
    } finally {
      routedEvents.record({ kind: 'link', event: link, opened });
    }
  }

  private async openTap(tap: PushTap, live: () => boolean): Promise<void> {
    let opened: string | null = null;
    try {
      // An id that cannot stand as one path step ("." or "..") opens nothing.
      if (live() && isItemId(tap.postId)) {
        const { navigateByType } = await loadNavigateByType();
        const page = live() ? navigateByType(tap.type, tap.postId, tap.tagTitle) : null;
        if (page) await this.navigator.load(page.name);
        if (page && live()) {
          opened = page.name;
          void this.navigator.open(page);
        }
      }
    } catch (e) {
      report(e);
    } finally {
      routedEvents.record({ kind: 'tap', event: `${tap.type} ${tap.postId}`, opened });
    }
  }
}
