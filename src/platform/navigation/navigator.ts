/**
 * The navigator: one stack of pages and overlays, one snackbar slot, the back step, observers.
 *
 * Contract
 * - The stack holds pages (routes of the table set with `setRoutes`, or page objects pushed
 *   directly under "/" plus an explicit class name) and overlays above them (dialogs, bottom sheets,
 *   the open drawer). The current route is the topmost page; the previous route is the page below
 *   it; overlays belong to the page under them. `NavigationHost` renders the stack: pages below the
 *   top stay mounted but hidden and inert, so their state and scroll survive; overlays covered by a
 *   later page stay mounted, closed.
 * - Opening a page runs its binding first (with the new page already the route shown, so that what
 *   the binding registers belongs to it); its page builder runs when it first renders. A binding
 *   that throws does not undo the navigation; the error is rethrown once it is complete.
 * - A route with `code` not loaded yet opens once it has loaded: until then the stack stays as it
 *   is, so the page under it keeps showing. Page operations take effect in the order they were
 *   asked for, so one asked later waits for such a load too; pops, the back step and overlays act
 *   at once. A route whose code fails to load is not opened (the failure is logged) and answers
 *   undefined. `preload` fetches a route's code ahead of use.
 * - `push` / `pushPage` do nothing (and answer undefined) when a route of that name is the current
 *   one, unless `allowDuplicate`. Pages answer, when they leave the stack, the result they were
 *   popped with, or undefined; so do overlays, through their handle.
 * - `replace` puts a fresh instance in place of the current page (overlays above it are removed
 *   first): observers get `didRemove` for each overlay, top first, then `didReplace`.
 * - `replaceAll` / `replaceAllWithPage` leave only the new page: observers get `didPush` for it,
 *   then `didRemove` for each old entry, top first.
 * - `pop(result)` is the back the app's own routines take: a showing snackbar is closed and nothing
 *   else; otherwise the topmost entry is popped with `result`, even one that refuses the back step.
 *   The first page is never popped. `popUntil` pops without touching the snackbar until the
 *   topmost entry matches, stopping at the first page. `leavePage` closes the snackbar and the
 *   overlays above the current page, then leaves that page when there is one below it.
 * - `back()` is the back step of Android's back button, the browser's back and Escape: a layer
 *   over the whole stack (`addBackLayer`) is closed first; else a showing snackbar is closed and
 *   nothing else; otherwise the topmost entry's back guards run (last added
 *   first, the first that answers true ends the step); an overlay with `refuseBack` stays; otherwise
 *   the entry is popped. It answers false only when it had nothing to do. `backFrom(id)` is the
 *   back step of an action that began on the entry `id` and ends later (after an await): taken only
 *   while that entry is still the top one.
 * - `addBackLayer` is for what the app shows over everything outside the stack (the web sign-in
 *   window): the back step closes it before anything else, and the browser history holds an entry
 *   for it while it is there.
 * - Showing a snackbar first closes the one showing; it closes itself after its duration.
 * - Registrations the locator gave to a page (see locator.ts) are taken out of reach when the page
 *   leaves the stack and closed once the host has rendered the stack without it (at once when no
 *   host is mounted).
 * - Observers are told after each operation, in the order of its effects: `didPush`, `didPop`
 *   (popped by `pop`, `back`, `popUntil`, `leavePage` or an overlay's own close while on top),
 *   `didReplace`, `didRemove` (taken out by a replacement or, for an overlay closed under another
 *   entry, by its handle). An observer that throws does not stop the others.
 * - The browser history follows the stack while a host is mounted (history_sync.ts), one entry per
 *   stack entry above the one the page was loaded with: the browser back never leaves the app.
 * - `reset()` is for tests: it empties the stack (closing what the pages owned), the table, the
 *   observers and the snackbar, and detaches history and back button.
 */
import type { ReactNode } from 'react';
import { locator as appLocator, type Locator } from '../locator/locator.ts';
import { listenToBackButton } from './back_button.ts';
import { HistorySync } from './history_sync.ts';
import type {
  BackGuard,
  DialogOptions,
  DrawerOptions,
  EntryKind,
  NavigatorObserver,
  OverlayHandle,
  OverlayOptions,
  PageTransition,
  PushOptions,
  RouteDefinition,
  RouteInfo,
  SheetOptions,
  SnackbarHandle,
  SnackbarOptions,
} from './types.ts';

/** A stack entry as the host renders it. */
export interface Entry {
  readonly info: RouteInfo;
  /** Pages: the builder. */
  readonly build: (() => ReactNode) | undefined;
  readonly transition: PageTransition | undefined;
  /** Pages: false for the very first page, which appears without a transition. */
  readonly animate: boolean;
  /** Overlays: the content and options. */
  readonly content: ReactNode;
  readonly options: SheetOptions;
}

export interface SnackbarView {
  readonly id: number;
  readonly content: ReactNode;
  readonly sx: SnackbarOptions['sx'];
}

export interface NavigationSnapshot {
  readonly entries: readonly Entry[];
  /** Overlays that left the stack and are playing their exit transition. */
  readonly leaving: readonly Entry[];
  readonly snackbar: SnackbarView | undefined;
  readonly leavingSnackbars: readonly SnackbarView[];
}

interface StackEntry extends Entry {
  readonly guards: BackGuard[];
  readonly settle: (result: unknown) => void;
}

interface BackLayer {
  readonly onBack: () => void;
}

interface ActiveSnackbar {
  readonly view: SnackbarView;
  readonly timer: ReturnType<typeof setTimeout>;
  readonly settle: () => void;
}

type ObserverEvent =
  | {
      readonly type: 'didPush';
      readonly route: RouteInfo;
      readonly previous: RouteInfo | undefined;
    }
  | { readonly type: 'didPop'; readonly route: RouteInfo; readonly revealed: RouteInfo | undefined }
  | { readonly type: 'didReplace'; readonly route: RouteInfo; readonly old: RouteInfo }
  | { readonly type: 'didRemove'; readonly route: RouteInfo };

const defaultSnackbarMs = 2000;

export class AppNavigator {
  private routes = new Map<string, RouteDefinition>();
  private entries: StackEntry[] = [];
  private leaving: Entry[] = [];
  private snackbar: ActiveSnackbar | undefined;
  private leavingSnackbars: SnackbarView[] = [];
  private observers: NavigatorObserver[] = [];
  private backLayers: BackLayer[] = [];
  private readonly listeners = new Set<() => void>();
  private snapshot: NavigationSnapshot = {
    entries: [],
    leaving: [],
    snackbar: undefined,
    leavingSnackbars: [],
  };
  private nextId = 1;
  private depth = 0;
  private committing = false;
  private dirty = false;
  private events: ObserverEvent[] = [];
  private pendingCloses: Array<() => void> = [];
  private hosts = 0;
  /** Bumped by `reset`, so that a host detaching afterwards leaves the new state alone. */
  private generation = 0;
  private history: HistorySync | undefined;
  private stopBackButton: (() => void) | undefined;
  /** Settles when every page operation asked for so far has taken effect. */
  private pageQueue: Promise<void> = Promise.resolve();
  private queuedPages = 0;

  constructor(private readonly locator: Locator) {
    locator.setOwnerSource(() => this.topPage()?.info.id);
  }

  // Route table and queries.

  setRoutes(routes: readonly RouteDefinition[]): void {
    const table = new Map<string, RouteDefinition>();
    for (const route of routes) {
      checkName(route.name);
      if (table.has(route.name)) throw new Error(`The route "${route.name}" is defined twice`);
      table.set(route.name, route);
    }
    this.routes = table;
  }

  get currentRoute(): string | undefined {
    return this.topPage()?.info.name;
  }

  get currentArguments(): unknown {
    return this.topPage()?.info.arguments;
  }

  get previousRoute(): string | undefined {
    const pages = this.entries.filter((entry) => entry.info.kind === 'page');
    return pages.at(-2)?.info.name;
  }

  /** Every entry, bottom first. */
  get stack(): readonly RouteInfo[] {
    return this.entries.map((entry) => entry.info);
  }

  /** Fetches the code of the route `name` ahead of its first use. */
  preload(name: string): Promise<void> {
    return this.route(name).code?.load() ?? Promise.resolve();
  }

  // Pages.

  push<R = unknown>(name: string, args?: unknown, options?: PushOptions): Promise<R | undefined> {
    return this.pushPage<R>(this.route(name), args, options);
  }

  pushPage<R = unknown>(
    page: RouteDefinition,
    args?: unknown,
    options: PushOptions = {},
  ): Promise<R | undefined> {
    checkName(page.name);
    return this.whenLoaded(page, () => this.pushLoaded<R>(page, args, options));
  }

  private pushLoaded<R>(
    page: RouteDefinition,
    args: unknown,
    options: PushOptions,
  ): Promise<R | undefined> {
    if (!options.allowDuplicate && this.currentRoute === page.name) {
      return Promise.resolve(undefined);
    }
    let failure: { error: unknown } | undefined;
    const result = this.transaction(() => {
      const previous = this.top()?.info;
      const opened = this.createPage(page, args, this.entries.length > 0);
      this.entries = [...this.entries, opened.entry];
      failure = this.bind(page);
      this.emit({ type: 'didPush', route: opened.entry.info, previous });
      return opened.result;
    });
    if (failure) throw failure.error;
    return result as Promise<R | undefined>;
  }

  /** A fresh instance of the route `name` in place of the current page. */
  replace<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const page = this.route(name);
    return this.whenLoaded(page, () => this.replaceLoaded<R>(page, args));
  }

  private replaceLoaded<R>(page: RouteDefinition, args: unknown): Promise<R | undefined> {
    const index = this.topPageIndex();
    const old = this.entries[index];
    if (!old) return this.pushLoaded<R>(page, args, { allowDuplicate: true });
    let failure: { error: unknown } | undefined;
    const result = this.transaction(() => {
      const above = this.entries.slice(index + 1).reverse();
      const opened = this.createPage(page, args, true);
      this.entries = [...this.entries.slice(0, index), opened.entry];
      for (const entry of above) this.dropped(entry, undefined);
      this.dropped(old, undefined);
      failure = this.bind(page);
      for (const entry of above) this.emit({ type: 'didRemove', route: entry.info });
      this.emit({ type: 'didReplace', route: opened.entry.info, old: old.info });
      return opened.result;
    });
    if (failure) throw failure.error;
    return result as Promise<R | undefined>;
  }

  replaceAll<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.replaceAllWithPage<R>(this.route(name), args);
  }

  replaceAllWithPage<R = unknown>(page: RouteDefinition, args?: unknown): Promise<R | undefined> {
    checkName(page.name);
    return this.whenLoaded(page, () => this.replaceAllLoaded<R>(page, args));
  }

  private replaceAllLoaded<R>(page: RouteDefinition, args: unknown): Promise<R | undefined> {
    let failure: { error: unknown } | undefined;
    const result = this.transaction(() => {
      const removed = [...this.entries].reverse();
      const opened = this.createPage(page, args, removed.length > 0);
      this.entries = [opened.entry];
      for (const entry of removed) this.dropped(entry, undefined);
      failure = this.bind(page);
      this.emit({ type: 'didPush', route: opened.entry.info, previous: removed[0]?.info });
      for (const entry of removed) this.emit({ type: 'didRemove', route: entry.info });
      return opened.result;
    });
    if (failure) throw failure.error;
    return result as Promise<R | undefined>;
  }

  pop(result?: unknown): boolean {
    if (this.closeSnackbar()) return true;
    return this.transaction(() => this.popTop(result));
  }

  popUntil(target: string | ((route: RouteInfo) => boolean)): void {
    const matches = typeof target === 'string' ? (r: RouteInfo) => r.name === target : target;
    this.transaction(() => {
      for (let top = this.top(); top && !matches(top.info); top = this.top()) {
        if (!this.popTop(undefined)) break;
      }
    });
  }

  leavePage(result?: unknown): boolean {
    const closedSnackbar = this.closeSnackbar();
    return this.transaction(() => {
      let changed = closedSnackbar;
      for (let top = this.top(); top && top.info.kind !== 'page'; top = this.top()) {
        changed = this.popTop(undefined) || changed;
      }
      return this.popTop(result) || changed;
    });
  }

  /** The back step. */
  back(): boolean {
    const layer = this.backLayers.at(-1);
    if (layer) {
      layer.onBack();
      return true;
    }
    if (this.closeSnackbar()) return true;
    const top = this.top();
    if (!top) return false;
    for (const guard of [...top.guards].reverse()) if (guard()) return true;
    if (top.info.kind !== 'page' && top.options.refuseBack) return true;
    return this.transaction(() => this.popTop(undefined));
  }

  /**
   * The back step of an action that began while the entry `routeId` was on top and ends later: it
   * is taken only while that entry is still the top one, so it never reaches whatever has come up
   * or been revealed since. Answers whether it was taken.
   */
  backFrom(routeId: number | undefined): boolean {
    if (routeId === undefined || this.top()?.info.id !== routeId) return false;
    this.back();
    return true;
  }

  /**
   * Puts a layer over the whole stack: until its release the back step calls `onBack` (which
   * should close the layer) and does nothing else, and the browser history holds an entry for it.
   * The release takes the number of history entries the layer added itself above that entry (a
   * frame's own navigations), so that going back below the layer steps over them too.
   */
  addBackLayer(onBack: () => void): (ownHistoryEntries?: number) => void {
    const layer: BackLayer = { onBack };
    this.transaction(() => {
      this.backLayers = [...this.backLayers, layer];
      this.dirty = true;
    });
    const depth = this.historyDepth();
    let released = false;
    return (ownHistoryEntries = 0) => {
      if (released) return;
      released = true;
      this.transaction(() => {
        this.backLayers = this.backLayers.filter((l) => l !== layer);
        if (ownHistoryEntries > 0) this.history?.stepOver(depth, ownHistoryEntries);
        this.dirty = true;
      });
    };
  }

  /** Adds a guard that the back step asks while the entry `routeId` is on top. */
  addBackGuard(routeId: number, guard: BackGuard): () => void {
    const entry = this.entries.find((e) => e.info.id === routeId);
    if (!entry) return () => {};
    entry.guards.push(guard);
    return () => {
      const at = entry.guards.lastIndexOf(guard);
      if (at >= 0) entry.guards.splice(at, 1);
    };
  }

  // Overlays.

  dialog<R = unknown>(content: ReactNode, options: DialogOptions = {}): OverlayHandle<R> {
    return this.openOverlay<R>('dialog', content, options);
  }

  bottomSheet<R = unknown>(content: ReactNode, options: SheetOptions = {}): OverlayHandle<R> {
    return this.openOverlay<R>('sheet', content, options);
  }

  openDrawer<R = unknown>(content: ReactNode, options: DrawerOptions = {}): OverlayHandle<R> {
    return this.openOverlay<R>('drawer', content, options);
  }

  /** Closes the overlay `routeId` wherever it is in the stack, as its handle's `close` does. */
  closeOverlay(routeId: number, result?: unknown): void {
    const entry = this.entries.find((e) => e.info.id === routeId && e.info.kind !== 'page');
    if (entry) this.closeEntry(entry, result);
  }

  // Snackbar.

  showSnackbar(options: SnackbarOptions): SnackbarHandle {
    this.closeSnackbar();
    let settle!: () => void;
    const closed = new Promise<void>((resolve) => (settle = resolve));
    const view: SnackbarView = { id: this.nextId++, content: options.content, sx: options.sx };
    const timer = setTimeout(
      () => this.closeSnackbarView(view),
      options.durationMs ?? defaultSnackbarMs,
    );
    this.snackbar = { view, timer, settle };
    this.transaction(() => (this.dirty = true));
    const isOpen = () => this.snackbar?.view === view;
    return {
      get isOpen() {
        return isOpen();
      },
      closed,
      close: () => this.closeSnackbarView(view),
    };
  }

  /** Closes the snackbar showing, if any; answers whether one was showing. */
  closeSnackbar(): boolean {
    const active = this.snackbar;
    if (!active) return false;
    this.closeSnackbarView(active.view);
    return true;
  }

  get isSnackbarOpen(): boolean {
    return this.snackbar !== undefined;
  }

  // Observers.

  addObserver(observer: NavigatorObserver): () => void {
    this.observers = [...this.observers, observer];
    return () => {
      this.observers = this.observers.filter((o) => o !== observer);
    };
  }

  // The host's side.

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): NavigationSnapshot => this.snapshot;

  /**
   * Called by a mounted host: from now on close steps wait for `flushClosed`, overlays keep their
   * exit transition, and the browser history and Android's back button reach the back step.
   */
  attachHost(): () => void {
    const generation = this.generation;
    this.hosts += 1;
    if (this.hosts === 1) {
      this.history = new HistorySync(
        window,
        () => this.historyDepth(),
        () => void this.back(),
      );
      this.history.attach();
      this.stopBackButton = listenToBackButton(() => this.back());
    }
    let attached = true;
    return () => {
      if (!attached || generation !== this.generation) return;
      attached = false;
      this.hosts -= 1;
      if (this.hosts === 0) {
        this.detachPlatform();
        this.leaving = [];
        this.leavingSnackbars = [];
        this.flushClosed();
        this.transaction(() => (this.dirty = true));
      }
    };
  }

  /** Runs the close steps of pages the host no longer shows. */
  flushClosed(): void {
    const closes = this.pendingCloses;
    this.pendingCloses = [];
    for (const close of closes) close();
  }

  /** The host's word that an overlay or snackbar finished its exit transition. */
  forgetLeaving(id: number): void {
    const leaving = this.leaving.filter((entry) => entry.info.id !== id);
    const snackbars = this.leavingSnackbars.filter((view) => view.id !== id);
    if (leaving.length === this.leaving.length && snackbars.length === this.leavingSnackbars.length)
      return;
    this.leaving = leaving;
    this.leavingSnackbars = snackbars;
    this.transaction(() => (this.dirty = true));
  }

  reset(): void {
    this.generation += 1;
    this.hosts = 0;
    this.pageQueue = Promise.resolve();
    this.queuedPages = 0;
    this.detachPlatform();
    const entries = this.entries;
    this.entries = [];
    if (this.snackbar) {
      clearTimeout(this.snackbar.timer);
      this.snackbar.settle();
      this.snackbar = undefined;
    }
    for (const entry of entries) {
      entry.settle(undefined);
      if (entry.info.kind === 'page')
        this.pendingCloses.push(this.locator.releaseOwner(entry.info.id));
    }
    this.flushClosed();
    this.routes = new Map();
    this.observers = [];
    this.backLayers = [];
    this.events = [];
    this.leaving = [];
    this.leavingSnackbars = [];
    this.transaction(() => (this.dirty = true));
  }

  // Internals.

  /**
   * The browser history's depth the stack asks for: one entry per entry and per layer, over the
   * entry the page was loaded with. The first page has one too, so that the browser back there
   * reaches the back step rather than leaving the app.
   */
  private historyDepth(): number {
    return this.entries.length + this.backLayers.length;
  }

  /**
   * Runs the page operation `run` at once when its code is there and no earlier one waits;
   * otherwise in its turn, once the code has loaded. The answer is `run`'s.
   */
  private whenLoaded<R>(page: RouteDefinition, run: () => Promise<R>): Promise<R | undefined> {
    if (this.queuedPages === 0 && (page.code?.loaded ?? true)) return run();
    const generation = this.generation;
    const loading = page.code?.load() ?? Promise.resolve();
    this.queuedPages += 1;
    // The answer is boxed: it settles only when the page leaves, long after its turn.
    const turn = this.pageQueue
      .then(() => loading)
      .then(
        () => {
          if (generation !== this.generation) return { answer: Promise.resolve(undefined) };
          this.queuedPages -= 1;
          return { answer: run() };
        },
        (error: unknown) => {
          if (generation === this.generation) this.queuedPages -= 1;
          console.error(`[Navigator] - the code of "${page.name}" failed to load:`, error);
          return { answer: Promise.resolve(undefined) };
        },
      );
    this.pageQueue = turn.then(
      () => undefined,
      () => undefined,
    );
    return turn.then(({ answer }) => answer);
  }

  private route(name: string): RouteDefinition {
    const route = this.routes.get(name);
    if (!route) throw new Error(`No route is named "${name}"`);
    return route;
  }

  private top(): StackEntry | undefined {
    return this.entries.at(-1);
  }

  private topPageIndex(): number {
    return this.entries.findLastIndex((entry) => entry.info.kind === 'page');
  }

  private topPage(): StackEntry | undefined {
    return this.entries[this.topPageIndex()];
  }

  private createPage(page: RouteDefinition, args: unknown, animate: boolean) {
    return this.createEntry('page', page.name, args, {
      build: page.page,
      transition: page.transition,
      animate,
      content: null,
      options: {},
    });
  }

  private createEntry(
    kind: EntryKind,
    name: string,
    args: unknown,
    fields: Omit<Entry, 'info'>,
  ): { entry: StackEntry; result: Promise<unknown> } {
    let resolve!: (result: unknown) => void;
    const result = new Promise<unknown>((done) => (resolve = done));
    let settled = false;
    const info: RouteInfo = Object.freeze({ id: this.nextId++, name, arguments: args, kind });
    const entry: StackEntry = {
      ...fields,
      info,
      guards: [],
      settle: (value) => {
        if (settled) return;
        settled = true;
        resolve(value);
      },
    };
    return { entry, result };
  }

  private bind(page: RouteDefinition): { error: unknown } | undefined {
    try {
      page.binding?.();
      return undefined;
    } catch (error) {
      return { error };
    }
  }

  private openOverlay<R>(
    kind: Exclude<EntryKind, 'page'>,
    content: ReactNode,
    options: OverlayOptions,
  ): OverlayHandle<R> {
    const { entry, result } = this.transaction(() => {
      const previous = this.top()?.info;
      const opened = this.createEntry(kind, options.name ?? '', options.arguments, {
        build: undefined,
        transition: undefined,
        animate: true,
        content,
        options,
      });
      this.entries = [...this.entries, opened.entry];
      this.emit({ type: 'didPush', route: opened.entry.info, previous });
      return opened;
    });
    const isOpen = () => this.entries.includes(entry);
    return {
      route: entry.info,
      result: result as Promise<R | undefined>,
      get isOpen() {
        return isOpen();
      },
      close: (value?: R) => this.closeEntry(entry, value),
    };
  }

  private closeEntry(entry: StackEntry, result: unknown): void {
    this.transaction(() => {
      const index = this.entries.indexOf(entry);
      if (index < 0) return;
      if (index === this.entries.length - 1) {
        this.popTop(result);
        return;
      }
      this.entries = this.entries.filter((e) => e !== entry);
      this.dropped(entry, result);
      this.emit({ type: 'didRemove', route: entry.info });
    });
  }

  private popTop(result: unknown): boolean {
    const top = this.top();
    if (!top) return false;
    if (top.info.kind === 'page' && this.entries.filter((e) => e.info.kind === 'page').length < 2) {
      return false;
    }
    this.entries = this.entries.slice(0, -1);
    this.dropped(top, result);
    this.emit({ type: 'didPop', route: top.info, revealed: this.top()?.info });
    return true;
  }

  /** An entry has left the stack. */
  private dropped(entry: StackEntry, result: unknown): void {
    if (entry.info.kind === 'page') {
      this.pendingCloses.push(this.locator.releaseOwner(entry.info.id));
    } else if (this.hosts > 0) {
      this.leaving = [...this.leaving, entry];
    }
    entry.settle(result);
  }

  private closeSnackbarView(view: SnackbarView): void {
    const active = this.snackbar;
    if (active?.view !== view) return;
    clearTimeout(active.timer);
    this.snackbar = undefined;
    if (this.hosts > 0) this.leavingSnackbars = [...this.leavingSnackbars, view];
    active.settle();
    this.transaction(() => (this.dirty = true));
  }

  private emit(event: ObserverEvent): void {
    this.events.push(event);
    this.dirty = true;
  }

  private transaction<T>(run: () => T): T {
    this.depth += 1;
    try {
      return run();
    } finally {
      this.depth -= 1;
      if (this.depth === 0) this.commit();
    }
  }

  /**
   * Tells observers, then the host and the history. Operations started by an observer are taken up
   * by the same loop, so every observer sees the events in the order they happened.
   */
  private commit(): void {
    if (this.committing) return;
    this.committing = true;
    try {
      for (;;) {
        const event = this.events.shift();
        if (event) {
          this.deliver(event);
          continue;
        }
        if (!this.dirty) break;
        this.dirty = false;
        this.snapshot = {
          entries: [...this.entries],
          leaving: this.leaving,
          snackbar: this.snackbar?.view,
          leavingSnackbars: this.leavingSnackbars,
        };
        for (const listener of [...this.listeners]) listener();
        this.history?.sync();
        if (this.hosts === 0) this.flushClosed();
      }
    } finally {
      this.committing = false;
    }
  }

  private deliver(event: ObserverEvent): void {
    for (const observer of this.observers) {
      try {
        switch (event.type) {
          case 'didPush':
            observer.didPush?.(event.route, event.previous);
            break;
          case 'didPop':
            observer.didPop?.(event.route, event.revealed);
            break;
          case 'didReplace':
            observer.didReplace?.(event.route, event.old);
            break;
          case 'didRemove':
            observer.didRemove?.(event.route);
            break;
        }
      } catch (error) {
        console.error(`[Navigator] - ${event.type} observer failed:`, error);
      }
    }
  }

  private detachPlatform(): void {
    this.history?.detach();
    this.history = undefined;
    this.stopBackButton?.();
    this.stopBackButton = undefined;
  }
}

function checkName(name: string): void {
  if (!name.startsWith('/')) throw new Error(`A route name starts with "/": "${name}"`);
}

export const nav = new AppNavigator(appLocator);
