import type { ComponentType, ReactNode } from "react";

/** How a page comes in (and, reversed, goes out). */
export type Transition = "fade" | "rightToLeft" | "bottomToTop";

/**
 * The app's routes: each route name with the type of its arguments (`undefined` for a route that
 * takes none, a union with `undefined` for one that may be opened without them). The app fills
 * it in by declaration merging (`declare module ".../platform/navigation/types" { interface
 * RouteArgumentsMap extends AppRouteArguments {} }`), so opening a route by a name that is not in
 * it, or with arguments of another type, is a compile error.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the app through declaration merging
export interface RouteArgumentsMap {}

/** The route map the navigator is typed by: the app's, or any name with any arguments without one. */
export type RouteMap = [keyof RouteArgumentsMap] extends [never]
  ? Record<string, unknown>
  : RouteArgumentsMap;

/** A route name of a map. */
export type RouteName<M extends object = RouteMap> = keyof M & string;

/** The options of opening route `K` of map `M`: its arguments are required unless it may go without. */
export type NamedRouteOptions<
  M extends object,
  K extends RouteName<M>,
  O = NamedPushOptions<M[K]>,
> = undefined extends M[K] ? [options?: O] : [options: O & { arguments: M[K] }];

/** What an entry of the route stack is. */
export type EntryKind = "page" | "sheet" | "dialog" | "menu" | "loader";

/** One entry of the route table. */
export interface RouteDef {
  /** "/" plus a lowerCamelCase name; the first entry of a name wins. */
  name: string;
  /** Builds the screen; gets the route's arguments. Ignored when `load` is given. */
  builder?: (args: unknown) => ReactNode;
  /** Loads the screen lazily; a blank page shows meanwhile. */
  load?: () => Promise<{ default: ComponentType }>;
  transition: Transition;
  durationMs: number;
  /** May be pushed on top of a page of the same name. */
  allowDuplicates?: boolean;
  /**
   * The colour the page slides in with while its screen is still being drawn (its first frames):
   * the screen's own background. White by default.
   */
  background?: string;
  /**
   * Routes this page opens most often: their code loads in idle time once this page is up, so that
   * their pages are drawn and slide in without waiting for it.
   */
  prefetch?: readonly string[];
  /**
   * Routes without arguments that this page opens most often: their pages are drawn ahead, unseen,
   * in idle time once this page is up (`prepare`), so that they slide in drawn.
   */
  drawAhead?: readonly string[];
}

/** What a predicate of `until` (and `stack()`) sees of an entry. */
export interface RouteInfo {
  kind: EntryKind;
  /** The route name; "" for an entry without one. */
  name: string;
  /** Position from the bottom of the stack (0 = first route). */
  index: number;
  isFirst: boolean;
  arguments: unknown;
}

export type RoutePredicate = (route: RouteInfo) => boolean;

export interface NamedPushOptions<A = unknown> {
  arguments?: A;
  /** Push even when the top page has the same name. */
  allowDuplicates?: boolean;
}

export interface PagePushOptions extends NamedPushOptions {
  /** A name for an unnamed page (it then follows the duplicates rule too). */
  name?: string;
  /** "rightToLeft" by default. */
  transition?: Transition;
  /** 250 ms by default (300 for "bottomToTop"). */
  durationMs?: number;
}

export interface DraggableSheet {
  /** Fractions of the host's height. */
  min: number;
  max: number;
  initial: number;
}

export interface SheetOptions {
  /** When false (default) the sheet is at most 9/16 of the height; when true it may fill it. */
  isScrollControlled?: boolean;
  /** A fixed height as a fraction of the host's height. */
  heightFraction?: number;
  /** A sheet the user resizes by dragging between `min` and `max`. */
  draggable?: DraggableSheet;
  /** The panel's background; "white" by default ("transparent" for sheets that draw their own card). */
  backgroundColor?: string;
  /** A tap on the barrier closes the sheet (default true). */
  isDismissible?: boolean;
  /** Dragging the sheet down closes it (default true). */
  enableDrag?: boolean;
  /** System back closes the sheet (default true). */
  closableByBack?: boolean;
  /** Default black at 54 % opacity. */
  barrierColor?: string;
  /**
   * Room left under the sheet, in px (0 by default): the sheet stands above what the page keeps
   * at its bottom (a button bar), which stays in sight under the barrier.
   */
  bottomInset?: number;
  name?: string;
}

export interface DialogOptions {
  /** A tap outside the dialog closes it (default true). */
  barrierDismissible?: boolean;
  /** System back closes the dialog (default true). */
  closableByBack?: boolean;
  /** Default black at 54 % opacity. */
  barrierColor?: string;
  /** The least space between the dialog and the screen's sides, in px (default 40). */
  horizontalInset?: number;
  name?: string;
}

/** A rectangle in viewport coordinates, as `getBoundingClientRect()` gives it. */
export interface AnchorRect {
  top: number;
  left: number;
  right: number;
  bottom: number;
}

export interface MenuOptions {
  anchorRect: AnchorRect;
  /** Transparent by default. */
  barrierColor?: string;
  name?: string;
}

/** A back interceptor: returning true refuses the pop. */
// biome-ignore lint/suspicious/noConfusingVoidType: handlers that only sometimes refuse return nothing otherwise
export type BackHandler = () => boolean | undefined | void;
