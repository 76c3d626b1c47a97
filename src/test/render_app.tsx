import { act, cleanup, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { appNavigator, type RouteDef, RouteStackHost } from "../platform/navigation";
import { controllers } from "../platform/registry";
import { clearToasts } from "../platform/toasts";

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
 * The clean-up after a test that drew the app: unmounts it, closes every controller, the stack
 * and the toasts, and puts the real clock back. Pass it to `afterEach`.
 */
export function tearDownApp(): void {
  cleanup();
  controllers.reset();
  appNavigator.reset();
  clearToasts();
  vi.useRealTimers();
}

/** A page of a test's route table: `builder` draws it, and it shows at once. */
export function instantPage(name: string, builder: (args: unknown) => ReactNode): RouteDef {
  return { name, builder, transition: "fade", durationMs: 0 };
}

/** A stand-in page that only shows its route's name, for a page the test does not draw. */
export function stubPage(name: string): RouteDef {
  return instantPage(name, () => <p>{name}</p>);
}
