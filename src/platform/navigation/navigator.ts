import {
  type ComponentType,
  createElement,
  Fragment,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  useContext,
} from "react";
import { afterFirstScreen, whenIdle } from "../lifecycle";
import { mayFetchAhead } from "../network";
import { controllers, type Owner } from "../registry";
import { EntryContext } from "./context";
import { browserHistory, HistorySync, type NavigationHistory } from "./history";
import { logNavigation } from "./logger";
import type {
  BackHandler,
  DialogOptions,
  EntryKind,
  MenuOptions,
  NamedPushOptions,
  NamedRouteOptions,
  PagePushOptions,
  RouteDef,
  RouteInfo,
  RouteMap,
  RouteName,
  RoutePredicate,
  SheetOptions,
  Transition,
} from "./types";

/**
 * entering: its transition runs; shown: in place; exiting: closing; replaced: waits under its
 * replacement; prepared: drawn ahead, unseen and out of the stack, until it is opened (`prepare`).
 */
export type EntryStatus = "entering" | "shown" | "exiting" | "replaced" | "prepared";

type Content =
  | { type: "element"; element: ReactNode }
  | { type: "builder"; build: (args: unknown) => ReactNode }
  | { type: "load"; load: () => Promise<{ default: ComponentType }> };

/** @internal One entry of the route stack. */
export interface Entry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly name: string;
  readonly args: unknown;
  readonly owner: Owner;
  readonly content: Content;
  readonly transition: Transition;
  readonly enterMs: number;
  readonly exitMs: number;
  readonly sheet?: SheetOptions;
  readonly dialog?: DialogOptions;
  readonly menu?: MenuOptions;
  /** For sheets, dialogs, menus and loaders: the page they were opened over. */
  readonly page: Entry | undefined;
  status: EntryStatus;
  /** Closed together with another entry: not drawn while that one animates out. */
  silent: boolean;
  element?: ReactNode;
  built: boolean;
  /**
   * While its screen is still being drawn, between the slide's frames: the end of its slide is
   * told to the stack only once the screen is drawn. Told at once, it would draw the stack again
   * urgently, and React would start the screen's drawing again from nothing.
   */
  drawing?: boolean;
  readonly backHandlers: BackHandler[];
  /** Entries removed when this one is shown (replaced ones) or removed (popped with it). */
  readonly followers: Entry[];
  timer: ReturnType<typeof setTimeout> | undefined;
  resolve: (value: unknown) => void;
}

/** Told when the entry of `owner` is covered by a page, or shown again. */
export type CoverListener = (owner: Owner, covered: boolean) => void;

export interface NavigationConfig {
  /** False makes every transition take 0 ms (as the unit tests set it). */
  animations?: boolean;
  /** The history to keep in step; null for none (as the unit tests set it). */
  history?: NavigationHistory | null;
  /** False leaves routes' `prefetch` lists unloaded (as the unit tests set it). */
  prefetch?: boolean;
}

const PAGE_DEFAULT: { transition: Transition; durationMs: number } = {
  transition: "rightToLeft",
  durationMs: 250,
};
const SHEET_MS = { enter: 250, exit: 200 };
const DIALOG_MS = { enter: 150, exit: 150 };

const isLive = (entry: Entry) => entry.status === "entering" || entry.status === "shown";

interface OpenSpec {
  kind: EntryKind;
  name: string;
  args?: unknown;
  content: Content;
  transition?: Transition;
  enterMs: number;
  exitMs: number;
  sheet?: SheetOptions;
  dialog?: DialogOptions;
  menu?: MenuOptions;
}

/**
 * The route stack: named routes, unnamed pages, bottom sheets, dialogs, menus and the loader,
 * all entries of one stack. Each entry owns the controllers put for it and deletes them when it
 * leaves the stack.
 */
export class AppNavigator<M extends object = RouteMap> {
  private table = new Map<string, RouteDef>();
  private tableSource: readonly RouteDef[] | undefined;
  private entries: Entry[] = [];
  private snapshot: readonly Entry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly disposals: Entry[] = [];
  private readonly lazyScreens = new WeakMap<
    () => Promise<{ default: ComponentType }>,
    LazyExoticComponent<ComponentType>
  >();
  /** Screens whose code has loaded: they are drawn at once, without a loading frame. */
  private readonly loadedScreens = new WeakMap<() => Promise<{ default: ComponentType }>, ComponentType>();
  private nextId = 1;
  private hosts = 0;
  private animations = true;
  private prefetching = true;
  private historySource: NavigationHistory | null | undefined = undefined;
  private historySync: HistorySync | undefined;
  /** The entry whose screen is being built, read by `arguments`. */
  private building: Entry | undefined;
  private buildToken = 0;
  private readonly coverListeners = new Set<CoverListener>();
  private covered = new Set<Owner>();
  private readonly layers = new WeakMap<Owner, HTMLElement>();
  /** Redraws of views of pages covered by another page, held until their page is shown again. */
  private readonly heldRedraws = new Map<Entry, Set<() => void>>();

  // ---- set-up ----

  /** Sets the route table; the first entry of a name wins. */
  configureRoutes(defs: readonly RouteDef[]): void {
    if (defs === this.tableSource) return;
    this.tableSource = defs;
    this.table = new Map();
    for (const def of defs) if (!this.table.has(def.name)) this.table.set(def.name, def);
  }

  /** The route table's entry for a name (the first one). */
  routeDef(name: string): RouteDef | undefined {
    return this.table.get(name);
  }

  /**
   * Loads the code of the route `name` before it is opened, so that its screen shows in the frame
   * that opens it. A screen whose code is already there is not loaded again; a failed load is
   * left to the opening, which loads again.
   */
  preload(name: string): Promise<void> {
    const load = this.table.get(name)?.load;
    if (!load || this.loadedScreens.has(load)) return Promise.resolve();
    return this.loadScreen(load).then(
      () => undefined,
      () => undefined,
    );
  }

  configure(config: NavigationConfig): void {
    if (config.animations !== undefined) this.animations = config.animations;
    if (config.history !== undefined) this.historySource = config.history;
    if (config.prefetch !== undefined) this.prefetching = config.prefetch;
  }

  // ---- queries ----

  /**
   * The arguments of the route whose screen is being built (while its builder or first render
   * runs), else those of the topmost page. Never those of a sheet, dialog, menu or loader.
   */
  get arguments(): unknown {
    const entry = this.building ?? this.topPage();
    return entry?.args;
  }

  /**
   * `arguments`, typed by the route map as those of route `name`: what a screen of that route
   * reads while it is built. In development and tests, reading them in another named route throws
   * with both names; an unnamed page's arguments are not checked.
   */
  argumentsOf<K extends RouteName<M>>(name: K): M[K] | undefined {
    const entry = this.building ?? this.topPage();
    if (import.meta.env.DEV) checkRoute(name, entry?.name ?? "", "argumentsOf");
    return entry?.args as M[K] | undefined;
  }

  /**
   * The arguments of route `name` when the entry `arguments` answers for is that route, else
   * undefined: for code that may run on other routes too and reads the route's arguments only
   * when it is there.
   */
  argumentsIf<K extends RouteName<M>>(name: K): M[K] | undefined {
    const entry = this.building ?? this.topPage();
    return entry?.name === name ? (entry.args as M[K] | undefined) : undefined;
  }

  /** The name of the topmost page ("" when none, or an unnamed page). */
  get currentRoute(): string {
    return this.topPage()?.name ?? "";
  }

  /** The top entry is a dialog or the loader. */
  get isDialogOpen(): boolean {
    const kind = this.top()?.kind;
    return kind === "dialog" || kind === "loader";
  }

  /** The top entry is a bottom sheet. */
  get isBottomSheetOpen(): boolean {
    return this.top()?.kind === "sheet";
  }

  /** Some page is up (false before the first route is mounted). */
  get hasPage(): boolean {
    return this.topPage() !== undefined;
  }

  /**
   * Resolves once the top page is up: drawn and at rest, its slide in (if any) over. A page that is
   * replaced before that hands the wait on to the page that replaced it.
   */
  whenTopShown(): Promise<void> {
    return new Promise((resolve) => {
      const check = (): boolean => {
        if (this.topPage()?.status !== "shown") return false;
        resolve();
        return true;
      };
      if (check()) return;
      const stop = this.subscribe(() => {
        if (check()) stop();
      });
    });
  }

  /** The entries from the bottom up. */
  stack(): RouteInfo[] {
    const live = this.live();
    return live.map((entry, index) => this.info(entry, index));
  }

  /** The names from the bottom up; unnamed entries show as "<page>", "<sheet>", "<dialog>"... */
  stackNames(): string[] {
    return this.live().map((entry) => entry.name || `<${entry.kind}>`);
  }

  /** Tells `listener` about every change of the stack; returns the unsubscriber. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  // ---- pages ----

  /** Opens a route of the table on top. A name on top already opens nothing (unless duplicates are allowed). */
  toNamed<K extends RouteName<M>, T = unknown>(
    name: K,
    ...[options = {}]: NamedRouteOptions<M, K>
  ): Promise<T | undefined> {
    const def = this.lookUp(name);
    if (!def) return Promise.resolve(undefined);
    if (this.isDuplicate(name, options.allowDuplicates ?? def.allowDuplicates))
      return Promise.resolve(undefined);
    return this.open<T>(this.routeSpec(def, options.arguments), "push");
  }

  /** Replaces the top entry with a route of the table. */
  offNamed<K extends RouteName<M>, T = unknown>(
    name: K,
    ...[options = {}]: NamedRouteOptions<M, K, Omit<NamedPushOptions<M[K]>, "allowDuplicates">>
  ): Promise<T | undefined> {
    const def = this.lookUp(name);
    if (!def) return Promise.resolve(undefined);
    return this.open<T>(this.routeSpec(def, options.arguments), "replace");
  }

  /**
   * Draws the page of route `name` (without arguments) ahead, unseen and out of the stack, so that
   * the opening of that route that follows (the start's entry route, while the splash waits)
   * slides in a page that is drawn already, its pictures read. Its owner's controllers start
   * now; it counts as covered until it is opened. `unprepare` drops it.
   */
  prepare(name: RouteName<M>): void {
    this.prepareEntry(name);
  }

  private prepareEntry(name: string): Entry | undefined {
    const def = this.lookUp(name);
    if (!def || this.entries.some((entry) => entry.status === "prepared" && entry.name === name)) return;
    const entry = this.makeEntry(this.routeSpec(def, undefined), () => {});
    entry.status = "prepared";
    this.entries.push(entry);
    this.buildEntry(entry);
    this.changed();
    return entry;
  }

  /** Drops the pages `prepare` drew ahead (for route `name` only, when given) that were not opened. */
  unprepare(name?: RouteName<M>): void {
    const dropped = this.entries.filter(
      (e) => e.status === "prepared" && (name === undefined || e.name === name),
    );
    if (dropped.length === 0) return;
    for (const entry of dropped) this.remove(entry);
    this.changed();
  }

  /** Removes every entry (sheets and dialogs too) and opens the route as the only one. */
  offAllNamed<K extends RouteName<M>, T = unknown>(
    name: K,
    ...[options = {}]: NamedRouteOptions<M, K, Omit<NamedPushOptions<M[K]>, "allowDuplicates">>
  ): Promise<T | undefined> {
    const def = this.lookUp(name);
    if (!def) return Promise.resolve(undefined);
    return this.open<T>(this.routeSpec(def, options.arguments), "clear");
  }

  /** Pushes a page that is not in the route table: an element or a builder. */
  push<T = unknown>(
    page: ReactNode | ((args: unknown) => ReactNode),
    options: PagePushOptions = {},
  ): Promise<T | undefined> {
    const name = options.name ?? "";
    if (name && this.isDuplicate(name, options.allowDuplicates)) return Promise.resolve(undefined);
    const transition = options.transition ?? PAGE_DEFAULT.transition;
    const durationMs = options.durationMs ?? (transition === "bottomToTop" ? 300 : PAGE_DEFAULT.durationMs);
    const content: Content =
      typeof page === "function"
        ? { type: "builder", build: page as (args: unknown) => ReactNode }
        : { type: "element", element: page };
    return this.open<T>(
      {
        kind: "page",
        name,
        args: options.arguments,
        content,
        transition,
        enterMs: durationMs,
        exitMs: durationMs,
      },
      "push",
    );
  }

  /** Closes the top entry, whatever it is, with `result`. The only page stays. */
  back<T = unknown>(result?: T): void {
    const live = this.live();
    const top = live[live.length - 1];
    if (!top) return;
    if (live.length === 1) {
      logNavigation("back() on the only entry of the stack does nothing");
      return;
    }
    this.close(top, result);
  }

  /** Closes entries from the top until `predicate` holds for the top one; the first entry always stays. */
  until(predicate: RoutePredicate): void {
    const live = this.live();
    let index = live.length - 1;
    while (index > 0 && !predicate(this.info(live[index], index))) index -= 1;
    const closing = live.slice(index + 1).reverse();
    const [top, ...rest] = closing;
    if (!top) return;
    this.close(top, undefined);
    for (const entry of rest) {
      entry.owner.retire();
      entry.status = "exiting";
      entry.silent = true;
      this.clearTimer(entry);
      entry.resolve(undefined);
      top.followers.push(entry);
    }
    this.changed();
  }

  /** Closes entries until a page with one of `names` is on top (the first of them from the top). */
  untilNamed(...names: string[]): void {
    this.until(isPageNamed(...names));
  }

  /** Closes every entry but the first. */
  untilFirst(): void {
    this.until(isFirstRoute);
  }

  // ---- sheets, dialogs, menus, loader ----

  showBottomSheet<T = unknown>(builder: () => ReactNode, options: SheetOptions = {}): Promise<T | undefined> {
    return this.open<T>(
      {
        kind: "sheet",
        name: options.name ?? "",
        content: { type: "builder", build: builder },
        enterMs: SHEET_MS.enter,
        exitMs: SHEET_MS.exit,
        sheet: options,
      },
      "push",
    );
  }

  showDialog<T = unknown>(builder: () => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return this.open<T>(
      {
        kind: "dialog",
        name: options.name ?? "",
        content: { type: "builder", build: builder },
        enterMs: DIALOG_MS.enter,
        exitMs: DIALOG_MS.exit,
        dialog: options,
      },
      "push",
    );
  }

  showMenu<T = unknown>(builder: () => ReactNode, options: MenuOptions): Promise<T | undefined> {
    return this.open<T>(
      {
        kind: "menu",
        name: options.name ?? "",
        content: { type: "builder", build: builder },
        enterMs: DIALOG_MS.enter,
        exitMs: DIALOG_MS.exit,
        menu: options,
      },
      "push",
    );
  }

  /** Shows the blocking loader: it takes every tap, but back closes it. Resolves when it closes. */
  showLoader(builder?: () => ReactNode): Promise<void> {
    return this.open<undefined>(
      {
        kind: "loader",
        name: "",
        content: builder ? { type: "builder", build: builder } : { type: "element", element: null },
        enterMs: DIALOG_MS.enter,
        exitMs: DIALOG_MS.exit,
      },
      "push",
    ).then(() => undefined);
  }

  /** Closes the topmost loader, wherever it is in the stack. */
  hideLoader(): void {
    const loader = this.live().findLast((entry) => entry.kind === "loader");
    if (loader) this.close(loader, undefined);
  }

  // ---- back ----

  /**
   * The system back (Android back, browser back): the top entry's back handlers may refuse it;
   * a sheet or dialog that is not closable by back stays. Answers false when there was nothing
   * to pop (the first route is alone and nothing refused), so the app may be left.
   */
  handleBack(): boolean {
    const live = this.live();
    const top = live[live.length - 1];
    if (!top) return false;
    for (const handler of [...top.backHandlers].reverse()) {
      if (handler() === true) return true;
    }
    const closable = top.sheet?.closableByBack ?? top.dialog?.closableByBack ?? true;
    if (!closable) return true;
    if (live.length === 1) return false;
    this.close(top, undefined);
    return true;
  }

  /** Drops every entry at once and forgets the history sync. For tests. */
  reset(): void {
    const all = [...this.entries].reverse();
    this.entries = [];
    for (const entry of all) {
      this.clearTimer(entry);
      entry.owner.retire();
      entry.status = "exiting";
      entry.resolve(undefined);
      this.disposals.push(entry);
    }
    this.building = undefined;
    this.historySync?.stop();
    this.historySync = undefined;
    this.snapshot = [];
    for (const listener of [...this.listeners]) listener();
    this.flushDisposals();
  }

  // ---- internal: used by the host and the hooks ----

  /** @internal */
  _snapshot = (): readonly Entry[] => this.snapshot;

  /** @internal The host mounted: opens the initial route when the stack is empty, starts the history sync. */
  _attachHost(initialRoute: string): void {
    this.hosts += 1;
    if (this.live().length === 0) {
      const def = this.lookUp(initialRoute);
      if (def) {
        void this.open(this.routeSpec(def, undefined), "push", true);
      }
    }
    if (!this.historySync) {
      const source = this.historySource === undefined ? browserHistory() : this.historySource;
      if (source) {
        this.historySync = new HistorySync(
          source,
          () => this.live().length,
          () => this.handleBack(),
        );
        this.historySync.start();
      }
    }
  }

  /** @internal */
  _detachHost(): void {
    this.hosts = Math.max(0, this.hosts - 1);
    if (this.hosts > 0) return;
    this.flushDisposals();
    // A host that mounts again at once (React's development checks) keeps the history as it is.
    queueMicrotask(() => {
      if (this.hosts > 0) return;
      this.historySync?.stop();
      this.historySync = undefined;
    });
  }

  /** @internal Leaves the app's history (see `closeApp`). Answers false when no history is synced. */
  _leaveHistory(): boolean {
    if (!this.historySync) return false;
    this.historySync.leave();
    return true;
  }

  /** @internal Disposes the owners of entries that left the stack; the host calls it after unmounting them. */
  _flushDisposals(): void {
    this.flushDisposals();
  }

  /** @internal The screen of an entry, built (once) inside its owner's scope. */
  _build(entry: Entry): ReactNode {
    this.buildEntry(entry);
    return entry.element;
  }

  /** @internal The entry's screen is built anew on its next render (a retry after a failure). */
  _forgetBuild(entry: Entry): void {
    entry.built = false;
    entry.element = undefined;
  }

  /** @internal The screen of `entry` starts rendering: `arguments` answers for it until `_endScope`. */
  _beginScope(entry: Entry): void {
    this.building = argumentsEntry(entry);
    const token = ++this.buildToken;
    // A render that stops half-way (suspends, throws) never reaches `_endScope`.
    void Promise.resolve().then(() => {
      if (this.buildToken === token) this.building = undefined;
    });
  }

  /** @internal */
  _endScope(): void {
    this.building = undefined;
  }

  /** @internal Closes one entry (from its own UI: barrier, drag, error page). */
  _close(entry: Entry, result?: unknown): void {
    if (!isLive(entry)) return;
    if (this.live().length === 1) return;
    this.close(entry, result);
  }

  /**
   * Tells `listener` whenever an entry is covered by a page opened over it, or shown again
   * (its covering page closes). A sheet or dialog over a page does not cover it. Returns the remover.
   */
  onCoverChange(listener: CoverListener): () => void {
    if (this.coverListeners.size === 0) this.covered = this.coveredOwners();
    this.coverListeners.add(listener);
    return () => this.coverListeners.delete(listener);
  }

  /**
   * `redraw` of a view drawn in `entry`: while a page covers the entry (the entry is hidden), it
   * is held, once, and runs when the entry is shown again, so a covered page draws nothing.
   */
  _redrawWhileShown(entry: Entry | undefined, redraw: () => void): () => void {
    if (!entry) return redraw;
    return () => {
      if (!this.coveredByPage(entry)) return redraw();
      let held = this.heldRedraws.get(entry);
      if (!held) {
        held = new Set();
        this.heldRedraws.set(entry, held);
      }
      held.add(redraw);
    };
  }

  /** @internal A view that unsubscribes: its held redraw is dropped. */
  _forgetRedraw(entry: Entry | undefined, redraw: () => void): void {
    if (!entry) return;
    const held = this.heldRedraws.get(entry);
    held?.delete(redraw);
    if (held?.size === 0) this.heldRedraws.delete(entry);
  }

  /** Runs the held redraws of entries no page covers any more (and drops those of removed ones). */
  private releaseShownRedraws(): void {
    if (this.heldRedraws.size === 0) return;
    for (const [entry, held] of [...this.heldRedraws]) {
      const gone = !this.entries.includes(entry);
      if (!gone && this.coveredByPage(entry)) continue;
      this.heldRedraws.delete(entry);
      if (gone) continue;
      for (const redraw of held) {
        try {
          redraw();
        } catch (error) {
          reportError(error);
        }
      }
    }
  }

  /** A page in the stack above `entry` hides it (a sheet or dialog does not; nor is a page drawn ahead covered). */
  private coveredByPage(entry: Entry): boolean {
    const index = this.entries.indexOf(entry);
    if (index < 0 || entry.status === "prepared") return false;
    for (let i = index + 1; i < this.entries.length; i += 1) {
      const above = this.entries[i];
      if (above.kind === "page" && isLive(above)) return true;
    }
    return false;
  }

  /** The drawn layer of the page that `owner` belongs to, while it is mounted. */
  layerOf(owner: Owner): HTMLElement | undefined {
    return this.layers.get(owner);
  }

  /** @internal The host hands over a page's layer element (null when it unmounts). */
  _setLayer(entry: Entry, element: HTMLElement | null): void {
    if (element) this.layers.set(entry.owner, element);
    else if (this.layers.get(entry.owner)) this.layers.delete(entry.owner);
  }

  /** @internal */
  _isCoveredOwner(owner: Owner): boolean {
    return this.coveredOwners().has(owner);
  }

  /** @internal */
  _isTop(entry: Entry): boolean {
    return this.top() === entry;
  }

  /** @internal */
  _durationsOn(): boolean {
    return this.animations;
  }

  // ---- private ----

  private live(): Entry[] {
    return this.entries.filter(isLive);
  }

  private top(): Entry | undefined {
    return this.entries.findLast(isLive);
  }

  private topPage(): Entry | undefined {
    return this.entries.findLast((entry) => isLive(entry) && entry.kind === "page");
  }

  private info(entry: Entry, index: number): RouteInfo {
    return { kind: entry.kind, name: entry.name, index, isFirst: index === 0, arguments: entry.args };
  }

  private lookUp(name: string): RouteDef | undefined {
    const def = this.table.get(name);
    if (!def) logNavigation(`No route named "${name}"`);
    return def;
  }

  private isDuplicate(name: string, allowed: boolean | undefined): boolean {
    return !allowed && this.topPage()?.name === name;
  }

  private routeSpec(def: RouteDef, args: unknown): OpenSpec {
    const content: Content = def.load
      ? { type: "load", load: def.load }
      : { type: "builder", build: def.builder ?? (() => null) };
    return {
      kind: "page",
      name: def.name,
      args,
      content,
      transition: def.transition,
      enterMs: def.durationMs,
      exitMs: def.durationMs,
    };
  }

  private open<T>(
    spec: OpenSpec,
    mode: "push" | "replace" | "clear",
    instant = false,
  ): Promise<T | undefined> {
    let resolve!: (value: unknown) => void;
    const promise = new Promise<unknown>((done) => {
      resolve = done;
    });
    const live = this.live();
    const prepared = this.entries.find(
      (e) =>
        e.status === "prepared" && e.kind === spec.kind && e.name === spec.name && spec.args === undefined,
    );
    let entry: Entry;
    if (prepared) {
      // Opened as drawn ahead: it comes in with its drawing, from the top of the stack.
      this.entries.splice(this.entries.indexOf(prepared), 1);
      for (const other of this.entries) {
        const at = other.followers.indexOf(prepared);
        if (at >= 0) other.followers.splice(at, 1);
      }
      prepared.status = "entering";
      prepared.resolve = resolve;
      entry = prepared;
    } else entry = this.makeEntry(spec, resolve);
    const replaced = mode === "clear" ? live.reverse() : mode === "replace" ? live.slice(-1) : [];
    for (const old of replaced) {
      this.clearTimer(old);
      old.owner.retire();
      old.status = "replaced";
      old.resolve(undefined);
      entry.followers.push(old, ...old.followers.splice(0));
    }
    this.entries.push(entry);
    // The screen is built now, outside any render, inside its route's scope.
    this.buildEntry(entry);
    // Its transition starts with the drawing that answers the call (the tap's frame).
    const ms = instant ? 0 : this.ms(entry.enterMs);
    if (ms > 0) entry.timer = setTimeout(() => this.shown(entry), ms);
    else this.shown(entry, false);
    this.changed();
    return promise as Promise<T | undefined>;
  }

  private makeEntry(spec: OpenSpec, resolve: (value: unknown) => void): Entry {
    const live = this.live();
    const entry: Entry = {
      id: this.nextId++,
      kind: spec.kind,
      name: spec.name,
      args: spec.args,
      owner: controllers.createOwner(spec.name || spec.kind),
      content: spec.content,
      transition: spec.transition ?? PAGE_DEFAULT.transition,
      enterMs: spec.enterMs,
      exitMs: spec.exitMs,
      sheet: spec.sheet,
      dialog: spec.dialog,
      menu: spec.menu,
      page: spec.kind === "page" ? undefined : live.findLast((e) => e.kind === "page"),
      status: "entering",
      silent: false,
      built: false,
      backHandlers: [],
      followers: [],
      timer: undefined,
      resolve,
    };
    entry.owner.frame = (fn) => this.asBuilding(entry, fn);
    return entry;
  }

  private shown(entry: Entry, notify = true): void {
    entry.timer = undefined;
    if (entry.status !== "entering") return;
    entry.status = "shown";
    for (const follower of entry.followers.splice(0)) this.remove(follower);
    if (entry.kind === "page") this.prefetchFrom(entry);
    if (notify && !entry.drawing) this.changed();
  }

  /**
   * @internal The route stack's host: the screen of `entry` is being drawn, or is drawn now. A
   * slide that ended meanwhile is told to the stack with the drawn screen.
   */
  _drawing(entry: Entry, drawing: boolean): void {
    entry.drawing = drawing;
    if (!drawing && entry.status === "shown" && this.entries.includes(entry)) this.changed();
  }

  /**
   * Loads, in idle time once the app's first screen is seen (`afterFirstScreen`), the code of the
   * routes the page that is now up opens most often, and draws ahead the pages it names for that;
   * nothing while the browser asks to save data or the connection is 2G.
   */
  private prefetchFrom(entry: Entry): void {
    const def = this.prefetching ? this.table.get(entry.name) : undefined;
    const next = def?.prefetch ?? [];
    const ahead = def?.drawAhead ?? [];
    if ((next.length === 0 && ahead.length === 0) || !mayFetchAhead()) return;
    afterFirstScreen(() => {
      if (entry.status !== "shown" || !this.entries.includes(entry) || !mayFetchAhead()) return;
      for (const name of next) void this.preload(name);
      for (const name of ahead) void this.preload(name).then(() => this.prepareAbove(entry, name));
    });
  }

  /**
   * Draws route `name` ahead in idle time, while `entry` is still the page on show; dropped with
   * `entry` unless opened first.
   */
  private prepareAbove(entry: Entry, name: string): void {
    whenIdle(() => {
      if (entry.status !== "shown" || this.top() !== entry || !mayFetchAhead()) return;
      const prepared = this.prepareEntry(name);
      if (prepared) entry.followers.push(prepared);
    });
  }

  private close(entry: Entry, result: unknown): void {
    this.clearTimer(entry);
    entry.owner.retire();
    entry.status = "exiting";
    entry.resolve(result);
    const ms = this.ms(entry.exitMs);
    if (ms > 0) entry.timer = setTimeout(() => this.removeAndNotify(entry), ms);
    else this.removeClosed(entry);
    this.changed();
  }

  private removeAndNotify(entry: Entry): void {
    this.removeClosed(entry);
    this.changed();
  }

  /** Removes a closed entry; the page on show again fetches ahead again what it opens next. */
  private removeClosed(entry: Entry): void {
    this.remove(entry);
    const top = this.top();
    if (top?.kind === "page" && top.status === "shown") this.prefetchFrom(top);
  }

  private remove(entry: Entry): void {
    this.clearTimer(entry);
    const index = this.entries.indexOf(entry);
    if (index < 0) return;
    this.entries.splice(index, 1);
    entry.resolve(undefined);
    this.disposals.push(entry);
    for (const follower of entry.followers.splice(0)) this.remove(follower);
  }

  private clearTimer(entry: Entry): void {
    if (entry.timer !== undefined) clearTimeout(entry.timer);
    entry.timer = undefined;
  }

  private ms(duration: number): number {
    return this.animations ? Math.max(0, duration) : 0;
  }

  private changed(): void {
    this.snapshot = [...this.entries];
    this.emitCoverChanges();
    this.releaseShownRedraws();
    for (const listener of [...this.listeners]) listener();
    if (this.hosts === 0) this.flushDisposals();
    this.historySync?.sync();
  }

  /** Tells the cover listeners of every entry whose covered state changed. */
  private emitCoverChanges(): void {
    if (this.coverListeners.size === 0) return;
    const covered = this.coveredOwners();
    const changes: [Owner, boolean][] = [];
    for (const owner of covered) if (!this.covered.has(owner)) changes.push([owner, true]);
    for (const owner of this.covered) if (!covered.has(owner)) changes.push([owner, false]);
    this.covered = covered;
    for (const [owner, isCovered] of changes) {
      for (const listener of [...this.coverListeners]) {
        try {
          listener(owner, isCovered);
        } catch (error) {
          reportError(error);
        }
      }
    }
  }

  /** Owners of the entries with a live page above them (a page that is coming in counts). */
  private coveredOwners(): Set<Owner> {
    const owners = new Set<Owner>();
    let pageAbove = false;
    for (let i = this.entries.length - 1; i >= 0; i -= 1) {
      const entry = this.entries[i];
      if (entry.status === "prepared") {
        owners.add(entry.owner);
        continue;
      }
      if (pageAbove && entry.status !== "exiting") owners.add(entry.owner);
      if (entry.kind === "page" && isLive(entry)) pageAbove = true;
    }
    return owners;
  }

  private flushDisposals(): void {
    for (const entry of this.disposals.splice(0)) entry.owner.dispose();
  }

  /** Runs `fn` with `arguments` answering for `entry`'s route. */
  private asBuilding<R>(entry: Entry, fn: () => R): R {
    const previous = this.building;
    this.building = argumentsEntry(entry);
    try {
      return fn();
    } finally {
      this.building = previous;
    }
  }

  /**
   * Builds the entry's screen once, when it is opened: a builder (which may put controllers for
   * the route) never runs inside a render. A builder that throws shows the entry's error page.
   */
  private buildEntry(entry: Entry): void {
    if (entry.built) return;
    entry.built = true;
    try {
      entry.element = this.asBuilding(entry, () =>
        controllers.runOwned(entry.owner, () => this.produce(entry)),
      );
    } catch (error) {
      entry.element = createElement(Rethrow, { error });
    }
  }

  private produce(entry: Entry): ReactNode {
    const content = entry.content;
    switch (content.type) {
      case "element":
        return content.element;
      case "builder":
        return content.build(entry.args);
      case "load":
        return createElement(this.loadedScreens.get(content.load) ?? this.lazyScreen(content.load));
    }
  }

  private loadScreen(load: () => Promise<{ default: ComponentType }>): Promise<{ default: ComponentType }> {
    return load().then((module) => {
      this.loadedScreens.set(load, module.default);
      return module;
    });
  }

  private lazyScreen(load: () => Promise<{ default: ComponentType }>): LazyExoticComponent<ComponentType> {
    let screen = this.lazyScreens.get(load);
    if (!screen) {
      // A load that failed (a lost connection) is not kept: the next open or retry loads again.
      screen = lazy(() =>
        this.loadScreen(load).catch((error: unknown) => {
          this.lazyScreens.delete(load);
          throw error;
        }),
      );
      this.lazyScreens.set(load, screen);
    }
    return screen;
  }
}

/** Throws, while rendering, what a builder threw, so that the entry's error boundary shows it. */
function Rethrow({ error }: { error: unknown }): null {
  throw error;
}

/** @internal The entry whose arguments a screen of `entry` reads: itself for a page, else the page below. */
export function argumentsEntry(entry: Entry): Entry | undefined {
  return entry.kind === "page" ? entry : entry.page;
}

/**
 * @internal Throws when route arguments typed as those of `asked` are read in the named route
 * `actual`. An unnamed entry ("") carries no typed arguments, so it passes.
 */
export function checkRoute(asked: string, actual: string, reader: string): void {
  if (actual !== "" && actual !== asked)
    throw new Error(`${reader}("${asked}") read the arguments of the route "${actual}"`);
}

/** Marks the start of a screen's render: `arguments` answers for its route meanwhile. */
function ScopeStart(): null {
  const entry = useContext(EntryContext);
  if (entry) appNavigator._beginScope(entry);
  return null;
}

function ScopeEnd(): null {
  appNavigator._endScope();
  return null;
}

/** @internal The screen's element between the two scope markers (its first render reads its route's arguments). */
export function scoped(element: ReactNode): ReactNode {
  return createElement(Fragment, null, createElement(ScopeStart), element, createElement(ScopeEnd));
}

/** A predicate: the entry is a page with one of `names`. */
export function isPageNamed(...names: string[]): RoutePredicate {
  return (route) => route.kind === "page" && names.includes(route.name);
}

/** A predicate: the entry is the first of the stack. */
export const isFirstRoute: RoutePredicate = (route) => route.isFirst;

/** The app's one route stack. */
export const appNavigator = new AppNavigator();

/** Sets animations and history sync (see `NavigationConfig`). */
export function configureNavigation(config: NavigationConfig): void {
  appNavigator.configure(config);
}
