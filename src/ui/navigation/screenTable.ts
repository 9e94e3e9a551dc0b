import { createElement, type ComponentType, type ReactElement } from 'react';
import type { PageName, PageParams, SheetName, SheetParams } from './routes';

/** How a sheet opens over the page. */
export interface SheetOptions {
  /** Heights as fractions of the screen; the sheet opens at the first. */
  breakpoints?: number[];
  /** Closes when the backdrop is tapped (default true). */
  dismissible?: boolean;
  className?: string;
  /** The sheet's name for screen readers, in the UI's language. */
  label?: string;
}

/** A route's screen, with what runs each time the route is opened, just before its page or sheet shows. */
export interface OpenedScreen<P> {
  readonly screen: ComponentType<P>;
  readonly onOpen?: (params: P) => void;
}

/** A screen in a code chunk of its own, loaded when its route is first opened (or asked for ahead). */
export interface LazyScreen<P> {
  readonly load: () => Promise<OpenedScreen<P>>;
}

/** A route's screen: a component, one with an opening step, or one loaded on first use. */
export type ScreenEntry<P> = ComponentType<P> | OpenedScreen<P> | LazyScreen<P>;

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** A screen in a code chunk of its own: the loaded module's export `name`. */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): LazyScreen<PropsOf<M[K]>> {
  return {
    load: () => load().then((module) => ({ screen: module[name] as ComponentType<PropsOf<M[K]>> })),
  };
}

/** The screen of every route: what the app's screen table holds. */
export interface ScreenTable {
  readonly pages: { readonly [N in PageName]: ScreenEntry<PageParams[N]> };
  readonly sheets: {
    readonly [N in SheetName]: {
      readonly screen: ScreenEntry<SheetParams[N]>;
      readonly options: SheetOptions;
    };
  };
}

/** Some routes' screens: a test's table. */
export interface PartialScreenTable {
  readonly pages: Partial<ScreenTable['pages']>;
  readonly sheets: Partial<ScreenTable['sheets']>;
}

type AnyEntry = ScreenEntry<unknown>;

const isLazy = (entry: AnyEntry): entry is LazyScreen<unknown> =>
  typeof entry === 'object' && 'load' in entry;

/** The screens of a table as their code arrives: a lazy screen's code is asked for once, until it loads. */
export class Screens {
  private readonly ready = new Map<string, OpenedScreen<unknown>>();
  private readonly loading = new Map<string, Promise<void>>();

  constructor(private readonly table: PartialScreenTable) {}

  private entry(name: PageName | SheetName): AnyEntry | undefined {
    const pages = this.table.pages as Record<string, AnyEntry | undefined>;
    const sheets = this.table.sheets as Record<string, { screen: AnyEntry } | undefined>;
    return pages[name] ?? sheets[name]?.screen;
  }

  /** The route's screen when its code is at hand, else null. */
  loaded(name: PageName | SheetName): OpenedScreen<unknown> | null {
    const known = this.ready.get(name);
    if (known) return known;
    const entry = this.entry(name);
    if (!entry || isLazy(entry)) return null;
    const screen = typeof entry === 'function' ? { screen: entry } : entry;
    this.ready.set(name, screen);
    return screen;
  }

  /** Loads the code of the route's screen; a failed load is asked again next time. */
  load(name: PageName | SheetName): Promise<void> {
    if (this.loaded(name)) return Promise.resolve();
    const entry = this.entry(name);
    if (!entry) return Promise.reject(new Error(`no screen for the route ${name}`));
    let pending = this.loading.get(name);
    if (!pending) {
      pending = (entry as LazyScreen<unknown>)
        .load()
        .then((screen) => void this.ready.set(name, screen))
        .finally(() => this.loading.delete(name));
      this.loading.set(name, pending);
    }
    return pending;
  }

  /** The fixed options of a sheet. */
  sheetOptions(name: SheetName): SheetOptions {
    return this.table.sheets[name]?.options ?? {};
  }

  /** The element of a route whose code is loaded, after the route's opening step. */
  open(name: PageName | SheetName, params: unknown): ReactElement {
    const opened = this.loaded(name);
    if (!opened) throw new Error(`the screen of ${name} is not loaded`);
    opened.onOpen?.(params);
    return createElement(opened.screen as ComponentType<object>, params as object);
  }
}
