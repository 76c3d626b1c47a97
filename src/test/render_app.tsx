import { act, cleanup, render } from "@testing-library/react";
import { vi } from "vitest";
import { appNavigator, type RouteDef, RouteStackHost } from "../platform/navigation";
import { controllers } from "../platform/registry";

/** Runs `fn` inside act and lets its promises and the given time of the fake clock pass. */
export async function settle(fn: () => unknown = () => {}, ms = 0): Promise<void> {
  await act(async () => {
    await fn();
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Draws the route stack of `routes`, starting on `initialRoute`. */
export async function renderRoutes(routes: RouteDef[], initialRoute = "/"): Promise<void> {
  await act(async () => {
    render(<RouteStackHost routes={routes} initialRoute={initialRoute} />);
  });
}

/**
 * The clean-up after a test that drew the app: unmounts it, closes every controller and the
 * stack, and puts the real clock back. Pass it to `afterEach`.
 */
export function tearDownApp(): void {
  cleanup();
  controllers.reset();
  appNavigator.reset();
  vi.useRealTimers();
}
