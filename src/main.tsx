import { createRoot } from "react-dom/client";
import { startApp } from "./app_start";
import { MyApp } from "./my_app";
import { microtask } from "./platform/lifecycle";

/** The process entry: prepares the app in a fixed order, then runs it. */
export async function main(): Promise<void> {
  const root = document.getElementById("root");
  if (!root) return;
  await startApp({ render: () => createRoot(root).render(<MyApp />) });
  microtask(() => {
    if (import.meta.env.PROD) void registerServiceWorker();
    if (import.meta.env.DEV || import.meta.env.MODE === "e2e")
      void import("./test_hooks").then((hooks) => hooks.installTestHooks());
  });
}

async function registerServiceWorker(): Promise<void> {
  try {
    const { registerSW } = await import("virtual:pwa-register");
    registerSW({ immediate: true });
  } catch {
    // Without a service worker the app still runs; it just does not start offline.
  }
}

void main();
