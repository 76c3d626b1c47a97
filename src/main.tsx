import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { framedByAnotherOrigin, refuseToRunFramed, startApp } from "./app_start";
import { MyApp } from "./my_app";
import { afterFirstScreen, microtask } from "./platform/lifecycle";
import { RootErrorBoundary, StartFailure } from "./platform/root_boundary";
import { dropStartSplash, holdStartSplash } from "./platform/start_splash";

/** The process entry: prepares the app in a fixed order, then runs it. */
export async function main(): Promise<void> {
  const root = document.getElementById("root");
  if (!root) return;
  if (framedByAnotherOrigin()) {
    refuseToRunFramed(root);
    return;
  }
  holdStartSplash(root);
  // React's development checks (double renders and effects) run in development and tests only.
  const reactRoot = createRoot(root);
  try {
    await startApp({
      render: () =>
        reactRoot.render(
          <StrictMode>
            <RootErrorBoundary>
              <MyApp />
            </RootErrorBoundary>
          </StrictMode>,
        ),
    });
  } catch {
    // Start-up failed before the route stack existed: offer to start again.
    dropStartSplash();
    reactRoot.render(<StartFailure />);
    return;
  }
  microtask(() => {
    // The service worker is not needed for the first screen: it registers once that is up.
    if (import.meta.env.PROD) afterFirstScreen(() => void registerServiceWorker());
    if (import.meta.env.DEV || import.meta.env.MODE === "e2e")
      void import("./test_hooks").then((hooks) => hooks.installTestHooks());
  });
}

async function registerServiceWorker(): Promise<void> {
  try {
    const { registerSW } = await import("virtual:pwa-register");
    // A new version installs in the background and takes over at the next start; the open app
    // is never reloaded under the user.
    registerSW({ immediate: true });
  } catch {
    // Without a service worker the app still runs; it just does not start offline.
  }
}

void main();
