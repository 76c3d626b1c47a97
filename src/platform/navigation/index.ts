export { closeApp } from "./close_app";
export { type ErrorPageProps, type ErrorPageRenderer, setErrorPage } from "./error_page";
export { browserHistory, type NavigationHistory } from "./history";
export {
  type PopScopeOptions,
  type RouteState,
  useBackHandler,
  usePopScope,
  useRoute,
  useRouteArguments,
  useRouteTop,
} from "./hooks";
export { RouteStackHost, type RouteStackHostProps } from "./host";
export { type NavigationLogger, setNavigationLogger } from "./logger";
export {
  AppNavigator,
  appNavigator,
  type CoverListener,
  configureNavigation,
  isFirstRoute,
  isPageNamed,
  type NavigationConfig,
} from "./navigator";
export type {
  AnchorRect,
  BackHandler,
  DialogOptions,
  DraggableSheet,
  EntryKind,
  MenuOptions,
  NamedPushOptions,
  NamedRouteOptions,
  PagePushOptions,
  RouteArgumentsMap,
  RouteDef,
  RouteInfo,
  RouteMap,
  RouteName,
  RoutePredicate,
  SheetOptions,
  Transition,
} from "./types";
