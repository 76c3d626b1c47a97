/**
 * Hooks for the end-to-end tests and the benchmark. Installed only in development and in builds made with
 * `--mode e2e` (see main.tsx); production builds leave this module out entirely.
 *
 * Each entry loads one module lazily, so the hooks cost the first route nothing.
 */
const modules = {
  platform: () => import("./platform_hooks"),
  media: () => import("./media_hooks"),
  reels: () => import("./reels_hooks"),
  meet: () => import("./meet_hooks"),
  conversations: () => import("./conversation_hooks"),
} as const;

export type TestModuleName = keyof typeof modules;

export interface TarvoTestHooks {
  load<K extends TestModuleName>(name: K): ReturnType<(typeof modules)[K]>;
}

declare global {
  interface Window {
    __tarvoTest?: TarvoTestHooks;
  }
}

export function installTestHooks(): void {
  window.__tarvoTest = {
    load: (name) => modules[name]() as never,
  };
}
