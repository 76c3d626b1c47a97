import { type AppNavigator, appNavigator } from "../platform/navigation";

/**
 * The app's navigator without the route map, for tests that open routes of their own or hand a
 * route arguments of another shape (to see how its screen copes with them).
 */
export const untypedNavigator = appNavigator as unknown as AppNavigator<Record<string, unknown>>;
