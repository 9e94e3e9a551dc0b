import { IonModal } from '@ionic/react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { crashReporter } from '../../platform/crash';
import { PageErrorBoundary } from './PageErrorBoundary';
import { useMessageBar } from '../hooks/useMessageBar';
import { createExitRule, EXIT_HINT, EXIT_WINDOW_MS, type BackGuard } from './exitRule';
import { closeTopOverlay } from './topOverlay';
import type { PageName, PageParams, PageRoute, ParamsArg, SheetName, SheetRoute } from './routes';
import type { Screens, SheetOptions } from './screenTable';

export type { BackGuard };

export interface PageEntry {
  readonly key: number;
  readonly name: string;
  readonly element: ReactNode;
  /** The route's parameters, for a page opened by its route. */
  readonly params?: unknown;
  guard: BackGuard | null;
  resolve: (result: unknown) => void;
}

interface SheetEntry {
  readonly key: number;
  readonly element: ReactNode;
  readonly options: SheetOptions;
  open: boolean;
  result: unknown;
  resolve: (result: unknown) => void;
}

type Listener = () => void;
type ScreenListener = (name: string) => void;

/**
 * The app's one page stack. Pages beneath the top stay mounted (and keep their state); only the top
 * one is shown. Sheets and dialogs stand above every page.
 */
export class NavigatorController {
  private pages: PageEntry[] = [];
  private sheets: SheetEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<Listener>();
  private readonly screenListeners = new Set<ScreenListener>();
  private snapshot: { pages: readonly PageEntry[]; sheets: readonly SheetEntry[] } = {
    pages: [],
    sheets: [],
  };
  private lastTopKey = 0;
  /** Asked for back on a page that is alone on the stack and has no guard of its own. */
  private loneGuard: BackGuard | null = null;
  /** The screens of the routes, once their table is here; none in tests of the stack alone. */
  private screens: Screens | null = null;
  private readonly screensSource: (() => Promise<Screens>) | null = null;
  private screensLoading: Promise<Screens> | null = null;

  /** `screens`: the routes' screens, or a function that loads their table when a route is first opened. */
  constructor(screens?: Screens | (() => Promise<Screens>)) {
    if (typeof screens === 'function') this.screensSource = screens;
    else if (screens) {
      this.screens = screens;
      this.screensSource = () => Promise.resolve(screens);
    }
  }

  setLoneGuard(guard: BackGuard | null): void {
    this.loneGuard = guard;
  }

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = () => this.snapshot;

  /** Called with a page's name whenever it becomes the top page. */
  onScreenShown(l: ScreenListener): () => void {
    this.screenListeners.add(l);
    return () => this.screenListeners.delete(l);
  }

  private changed(): void {
    this.snapshot = { pages: [...this.pages], sheets: [...this.sheets] };
    const top = this.pages[this.pages.length - 1];
    if (top && top.key !== this.lastTopKey) {
      this.lastTopKey = top.key;
      for (const l of this.screenListeners) l(top.name);
    }
    for (const l of this.listeners) l();
  }

  private entry<T>(
    name: string,
    element: ReactNode,
    params?: unknown,
  ): { entry: PageEntry; done: Promise<T | undefined> } {
    let resolve!: (r: unknown) => void;
    const done = new Promise<T | undefined>((r) => (resolve = r as (v: unknown) => void));
    return { entry: { key: this.nextKey++, name, element, params, guard: null, resolve }, done };
  }

  get depth(): number {
    return this.pages.length;
  }

  get topName(): string | null {
    return this.pages[this.pages.length - 1]?.name ?? null;
  }

  isTop(key: number): boolean {
    return this.pages[this.pages.length - 1]?.key === key && this.sheets.every((s) => !s.open);
  }

  /** Opens a page over the stack; resolves with what `pop` hands back. */
  push<T = unknown>(name: string, element: ReactNode): Promise<T | undefined> {
    return this.putOn(this.entry<T>(name, element));
  }

  /** Replaces the top page. */
  pushReplacement<T = unknown>(name: string, element: ReactNode, result?: unknown): Promise<T | undefined> {
    return this.putInPlace(this.entry<T>(name, element), result);
  }

  /** Opens a page and removes every page beneath it for which `keep` says false (all by default). */
  pushAndRemoveUntil<T = unknown>(
    name: string,
    element: ReactNode,
    keep?: (page: { name: string }) => boolean,
  ): Promise<T | undefined> {
    return this.putAlone(this.entry<T>(name, element), keep);
  }

  private putOn<T>({ entry, done }: { entry: PageEntry; done: Promise<T | undefined> }) {
    this.pages.push(entry);
    this.changed();
    return done;
  }

  private putInPlace<T>(
    { entry, done }: { entry: PageEntry; done: Promise<T | undefined> },
    result: unknown,
  ) {
    const old = this.pages.pop();
    this.pages.push(entry);
    this.changed();
    old?.resolve(result);
    return done;
  }

  private putAlone<T>(
    { entry, done }: { entry: PageEntry; done: Promise<T | undefined> },
    keep: (page: { name: string }) => boolean = () => false,
  ) {
    const removed: PageEntry[] = [];
    while (this.pages.length && !keep(this.pages[this.pages.length - 1])) removed.push(this.pages.pop()!);
    this.pages.push(entry);
    this.changed();
    for (const p of removed) p.resolve(undefined);
    return done;
  }

  /**
   * Opens a route's page over the stack, once its screen's code is loaded (at once when it is);
   * resolves with what `pop` hands back.
   */
  open<N extends PageName>(name: N, ...params: ParamsArg<PageParams[N]>): Promise<unknown>;
  open(route: PageRoute): Promise<unknown>;
  open(route: PageName | PageRoute, params?: unknown): Promise<unknown> {
    const to = routeOf(route, params);
    return this.whenLoaded(to.name, () => this.putOn(this.pageOf(to)));
  }

  /** Opens a route's page in place of the top page. */
  openReplacement<N extends PageName>(name: N, ...params: ParamsArg<PageParams[N]>): Promise<unknown>;
  openReplacement(route: PageRoute): Promise<unknown>;
  openReplacement(route: PageName | PageRoute, params?: unknown): Promise<unknown> {
    const to = routeOf(route, params);
    return this.whenLoaded(to.name, () => this.putInPlace(this.pageOf(to), undefined));
  }

  /** Opens a route's page and removes every page beneath it for which `keep` says false (all by default). */
  openAndRemoveUntil(route: PageRoute, keep?: (page: { name: string }) => boolean): Promise<unknown> {
    return this.whenLoaded(route.name, () => this.putAlone(this.pageOf(route), keep));
  }

  /** Shows a route's sheet, with the sheet's own options and these; resolves with the value it is closed with. */
  openSheet<T = unknown>(route: SheetRoute, options: SheetOptions = {}): Promise<T | undefined> {
    return this.whenLoaded(route.name, () =>
      this.showSheet<T>(this.screens?.open(route.name, route.params) ?? null, {
        ...this.screens?.sheetOptions(route.name),
        ...options,
      }),
    );
  }

  /**
   * Loads the code of a route's screen ahead of opening it: once this has resolved, opening the route
   * shows it at once. Rejects when the code cannot be loaded.
   */
  load(name: PageName | SheetName): Promise<void> {
    const source = this.screensSource;
    if (!source) return Promise.resolve();
    // The table is loaded once, and asked for again after a failure.
    this.screensLoading ??= source().then(
      (screens) => (this.screens = screens),
      (e: unknown) => {
        this.screensLoading = null;
        throw e;
      },
    );
    return this.screensLoading.then((screens) => screens.load(name));
  }

  /** Runs `show` once the route's screen is loaded; a screen that cannot be loaded is reported and opens nothing. */
  private whenLoaded<T>(
    name: PageName | SheetName,
    show: () => Promise<T | undefined>,
  ): Promise<T | undefined> {
    if (!this.screensSource || this.screens?.loaded(name)) return show();
    return this.load(name).then(show, (e: unknown) => {
      void crashReporter().recordError(e);
      return undefined;
    });
  }

  /** A route's page; without a screen table (tests) the page holds the route alone. */
  private pageOf<T>(route: PageRoute) {
    return this.entry<T>(route.name, this.screens?.open(route.name, route.params) ?? null, route.params);
  }

  /** Pops the top sheet if one is open, else the top page (never the last page). */
  pop(result?: unknown): boolean {
    const sheet = [...this.sheets].reverse().find((s) => s.open);
    if (sheet) {
      this.closeSheet(sheet.key, result);
      return true;
    }
    if (this.pages.length <= 1) return false;
    const page = this.pages.pop()!;
    this.changed();
    page.resolve(result);
    return true;
  }

  /** Pops pages above the first one whose name is `name`. */
  popUntil(name: string): void {
    while (this.pages.length > 1 && this.topName !== name) this.pop();
  }

  canPop(): boolean {
    return this.pages.length > 1 || this.sheets.some((s) => s.open);
  }

  setGuard(key: number, guard: BackGuard | null): void {
    const page = this.pages.find((p) => p.key === key);
    if (page) page.guard = guard;
  }

  /**
   * A back action (hardware back button, browser back): the topmost overlay (an alert, an action
   * sheet, a loading, a modal) takes it first; else an open sheet closes; otherwise the top page's
   * guard is asked, then the page pops. Resolves true when the app should leave (nothing left to pop).
   */
  async back(): Promise<boolean> {
    if (await closeTopOverlay()) return false;
    const sheet = [...this.sheets].reverse().find((s) => s.open && s.options.dismissible !== false);
    if (sheet) {
      this.closeSheet(sheet.key, undefined);
      return false;
    }
    const top = this.pages[this.pages.length - 1];
    if (!top) return true;
    const guard = top.guard ?? (this.pages.length === 1 ? this.loneGuard : null);
    if (guard && !(await guard())) return false;
    if (this.pages.length > 1) {
      this.pop();
      return false;
    }
    return true;
  }

  /** Shows a modal bottom sheet; resolves with the value it is closed with. */
  showSheet<T = unknown>(element: ReactNode, options: SheetOptions = {}): Promise<T | undefined> {
    let resolve!: (r: unknown) => void;
    const done = new Promise<T | undefined>((r) => (resolve = r as (v: unknown) => void));
    this.sheets.push({ key: this.nextKey++, element, options, open: true, result: undefined, resolve });
    this.changed();
    return done;
  }

  closeSheet(key: number, result: unknown): void {
    const sheet = this.sheets.find((s) => s.key === key);
    if (!sheet || !sheet.open) return;
    sheet.open = false;
    sheet.result = result;
    this.changed();
  }

  /** Called once the sheet's closing animation is over. */
  sheetDismissed(key: number): void {
    const sheet = this.sheets.find((s) => s.key === key);
    if (!sheet) return;
    sheet.resolve(sheet.result);
    // Unmount after Ionic's dismiss handler has finished with the modal's element.
    setTimeout(() => {
      const i = this.sheets.indexOf(sheet);
      if (i < 0) return;
      this.sheets.splice(i, 1);
      this.changed();
    }, 0);
  }
}

/** A route given by its name and parameters, or as a route value. */
function routeOf(route: PageName | PageRoute, params: unknown): PageRoute {
  return (typeof route === 'string' ? { name: route, params: params ?? {} } : route) as PageRoute;
}

const NavigatorContext = createContext<NavigatorController | null>(null);

interface PageContextValue {
  readonly key: number;
  readonly name: string;
  /** Closes the sheet this content is shown in, if any. */
  readonly closeSheet?: (result?: unknown) => void;
}

const PageContext = createContext<PageContextValue | null>(null);

export function useNavigator(): NavigatorController {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside Navigator');
  return nav;
}

/** The page (or sheet) a component is shown in. */
export function usePage(): PageContextValue {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage outside a page');
  return page;
}

/** True while the component's page is the top page and no sheet covers it. */
export function useIsTopPage(): boolean {
  const nav = useNavigator();
  const page = useContext(PageContext);
  const snapshot = useSyncExternalStore(nav.subscribe, nav.getSnapshot);
  void snapshot;
  return page ? nav.isTop(page.key) : false;
}

/** Registers the page's back guard while the component is mounted. */
export function useBackGuard(guard: BackGuard): void {
  const nav = useNavigator();
  const page = usePage();
  const ref = useRef(guard);
  useEffect(() => {
    ref.current = guard;
  });
  useEffect(() => {
    nav.setGuard(page.key, () => ref.current());
    return () => nav.setGuard(page.key, null);
  }, [nav, page.key]);
}

interface NavigatorProps {
  controller: NavigatorController;
  /** The first page, shown when the stack is created. */
  root: { name: string; element: ReactNode };
}

/**
 * Renders the stack: every page stays mounted, the top one is shown. The back actions reach it
 * through `BackButtonListener` (AppListeners), mounted beside it.
 */
export function Navigator({ controller, root }: NavigatorProps) {
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    if (controller.depth === 0) void controller.push(root.name, root.element);
  }
  const { pages, sheets } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const topKey = pages[pages.length - 1]?.key;
  useLonePageExitRule(controller);

  return (
    <NavigatorContext.Provider value={controller}>
      {pages.map((p) => (
        <PageSlot key={p.key} entry={p} shown={p.key === topKey} />
      ))}
      {sheets.map((s) => (
        <SheetSlot key={s.key} entry={s} controller={controller} />
      ))}
    </NavigatorContext.Provider>
  );
}

function PageSlot({ entry, shown }: { entry: PageEntry; shown: boolean }) {
  const value = useMemo(() => ({ key: entry.key, name: entry.name }), [entry.key, entry.name]);
  return (
    <div
      className="kavlo-page-slot"
      data-page={entry.name}
      aria-hidden={!shown}
      // A page beneath the top one keeps its layout, only unpainted: covering it and showing it again
      // (the reader going back) then cost nothing of its size.
      style={{ position: 'absolute', inset: 0, contentVisibility: shown ? 'visible' : 'hidden' }}
    >
      <PageContext.Provider value={value}>
        <PageErrorBoundary name={entry.name}>{entry.element}</PageErrorBoundary>
      </PageContext.Provider>
    </div>
  );
}

function SheetSlot({ entry, controller }: { entry: SheetEntry; controller: NavigatorController }) {
  const close = useCallback(
    (result?: unknown) => controller.closeSheet(entry.key, result),
    [controller, entry.key],
  );
  const value = useMemo(() => ({ key: entry.key, name: 'sheet', closeSheet: close }), [entry.key, close]);
  const bps = entry.options.breakpoints;
  return (
    <IonModal
      isOpen={entry.open}
      breakpoints={bps ? [0, ...bps] : undefined}
      initialBreakpoint={bps ? bps[0] : undefined}
      backdropDismiss={entry.options.dismissible !== false}
      className={entry.options.className}
      aria-label={entry.options.label}
      onDidDismiss={() => {
        controller.closeSheet(entry.key, undefined);
        controller.sheetDismissed(entry.key);
      }}
    >
      <PageContext.Provider value={value}>
        <PageErrorBoundary name="sheet">{entry.element}</PageErrorBoundary>
      </PageContext.Provider>
    </IonModal>
  );
}

/** A page alone on the stack follows the home screen's exit rule, unless it has a guard of its own. */
function useLonePageExitRule(controller: NavigatorController): void {
  const showMessage = useMessageBar();
  useEffect(() => {
    controller.setLoneGuard(createExitRule(() => showMessage(EXIT_HINT, EXIT_WINDOW_MS)));
    return () => controller.setLoneGuard(null);
  }, [controller, showMessage]);
}
