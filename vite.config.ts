import { mkdirSync, readFileSync, renameSync, rmSync } from "node:fs";
import { join, resolve } from "node:path";
import basicSsl from "@vitejs/plugin-basic-ssl";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import {
  chunkMap,
  compileFirstLoadsEagerly,
  FIRST_LOAD_CHUNK_NAMES,
  firstLoadChunkGroups,
} from "./tools/build/first-load-chunks.mjs";
import { gazetteer } from "./tools/build/gazetteer.mjs";
import { iconPack } from "./tools/build/icon-pack.mjs";
import { contentSecurityPolicyMeta, securityHeaders } from "./tools/build/security.mjs";

/** The modules of the input helpers, which have no side effects when loaded. */
const INPUT_HELPER = /\/src\/platform\/input\/[^/]*\.tsx?$/;

/** Where the build's chunk manifest goes: beside the build, never published with it. */
export const BUILD_MANIFEST = ".build/manifest.json";

/** Puts the security policy into the built page (the dev server's page stays without it). */
function securityPolicyMeta(): Plugin {
  return {
    name: "tarvo-security-policy",
    apply: "build",
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: { "http-equiv": "Content-Security-Policy", content: contentSecurityPolicyMeta },
        injectTo: "head-prepend",
      },
      { tag: "meta", attrs: { name: "referrer", content: "no-referrer" }, injectTo: "head" },
    ],
  };
}

/**
 * Leaves out of a lazy import's preload list the chunks that the importing chunk already imports
 * statically (they are loaded before its code runs): the entry's list of every route's chunks
 * would otherwise name React, the runtime and the shared first-load chunks again for each route.
 */
function preloadOnlyWhatIsMissing(): {
  plugin: Plugin;
  resolveDependencies: (file: string, deps: string[], context: { hostId: string }) => string[];
} {
  let bundle: Record<string, { type: string; imports?: string[] }> | undefined;
  const closures = new Map<string, Set<string>>();
  const staticallyLoaded = (fileName: string): Set<string> => {
    let found = closures.get(fileName);
    if (found) return found;
    found = new Set();
    const queue = [fileName];
    while (queue.length > 0) {
      const next = queue.pop() as string;
      const chunk = bundle?.[next];
      if (chunk?.type !== "chunk") continue;
      for (const imported of chunk.imports ?? [])
        if (!found.has(imported)) {
          found.add(imported);
          queue.push(imported);
        }
    }
    closures.set(fileName, found);
    return found;
  };
  return {
    plugin: {
      name: "tarvo-preload-only-what-is-missing",
      apply: "build",
      generateBundle: {
        order: "pre",
        handler(_options, output) {
          bundle = output as typeof bundle;
          closures.clear();
        },
      },
    },
    resolveDependencies: (_file, deps, { hostId }) => {
      if (!bundle) return deps;
      const loaded = staticallyLoaded(hostId);
      return deps.filter((dep) => !loaded.has(dep));
    },
  };
}

const preloads = preloadOnlyWhatIsMissing();

/** The Inter faces the first screens draw with (regular, semi-bold and bold, Latin letters). */
const FIRST_SCREEN_FONTS = ["inter-latin-400-normal", "inter-latin-600-normal", "inter-latin-700-normal"];

/**
 * Preloads the first screens' faces from the page itself, so that their download starts with the
 * entry chunk instead of after the style sheet and the first layout.
 */
function preloadFirstScreenFonts(): Plugin {
  return {
    name: "tarvo-preload-first-screen-fonts",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        const fonts = Object.values(bundle ?? {}).filter(
          (file) =>
            file.type === "asset" &&
            file.fileName.endsWith(".woff2") &&
            FIRST_SCREEN_FONTS.some((face) => file.names.includes(`${face}.woff2`)),
        );
        if (fonts.length !== FIRST_SCREEN_FONTS.length)
          throw new Error(`Expected the first screens' ${FIRST_SCREEN_FONTS.length} faces in the build.`);
        return fonts.map((font) => ({
          tag: "link",
          attrs: {
            rel: "preload",
            href: `/${font.fileName}`,
            as: "font",
            type: "font/woff2",
            crossorigin: "",
          },
          injectTo: "head" as const,
        }));
      },
    },
  };
}

/** Moves the chunk manifest (read by the bundle budget) out of the published folder. */
function keepManifestOutOfBuild(): Plugin {
  let outDir = "dist";
  return {
    name: "tarvo-manifest-out-of-build",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const target = join(outDir, "..", BUILD_MANIFEST);
      mkdirSync(join(target, ".."), { recursive: true });
      renameSync(join(outDir, ".vite/manifest.json"), target);
      rmSync(join(outDir, ".vite"), { recursive: true, force: true });
    },
  };
}

// `npm start -- --https` serves over HTTPS with a local certificate that names the machine's network
// addresses (made by tools/start.mjs), so that a phone on the local network gets a secure context
// (service worker, camera, microphone, file store); without one, the plugin's own for localhost.
const https = process.env.TARVO_HTTPS === "1";
const localCertificate =
  https && process.env.TARVO_HTTPS_KEY && process.env.TARVO_HTTPS_CERT
    ? { key: readFileSync(process.env.TARVO_HTTPS_KEY), cert: readFileSync(process.env.TARVO_HTTPS_CERT) }
    : undefined;

// The production build is an installable app: the service worker precaches the app shell
// (HTML, JS, CSS, the first screens' fonts, icons) so that the app starts offline. Other fonts,
// pictures and the location sheet's geography are kept by runtime caches once used; videos and
// songs by public/sw-media.js; the media processor's wasm is fetched on demand.
export default defineConfig({
  plugins: [
    react(),
    iconPack(),
    gazetteer(),
    securityPolicyMeta(),
    preloadFirstScreenFonts(),
    keepManifestOutOfBuild(),
    chunkMap(),
    compileFirstLoadsEagerly(),
    preloads.plugin,
    ...(https && !localCertificate ? [basicSsl()] : []),
    VitePWA({
      // A new version waits until the app is next started: it never reloads under the user.
      registerType: "prompt",
      injectRegister: null,
      manifest: {
        name: "Tarvo",
        short_name: "Tarvo",
        description: "Share photos, reels, stories and live streams with the people you follow.",
        start_url: "/",
        scope: "/",
        display: "standalone",
        orientation: "portrait",
        background_color: "#000000",
        theme_color: "#014EFE",
        icons: [
          { src: "/icons/icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "/icons/icon-512.png", sizes: "512x512", type: "image/png" },
          { src: "/icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
      },
      workbox: {
        // Of the fonts, only the first screens' faces come with the app shell; every other face
        // (other alphabets, the story fonts) is kept by the font cache below once it is first used.
        globPatterns: [
          "**/*.{js,css,html,svg,png,ico,webmanifest}",
          `assets/{${FIRST_SCREEN_FONTS.join(",")}}-*.woff2`,
        ],
        globIgnores: [
          "**/ffmpeg-core*",
          "assets/reels/**",
          "assets/live_stream_video/**",
          "assets/songs/**",
          "assets/demo/**",
        ],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: "/index.html",
        cleanupOutdatedCaches: true,
        // The first version takes the open page at once; later versions wait for the next start.
        clientsClaim: true,
        skipWaiting: false,
        // Videos and songs are kept once played, with byte ranges cut from the kept copy.
        importScripts: ["/sw-media.js"],
        runtimeCaching: [
          {
            // The media processor's core (a 32 MB wasm and its script): fetched on the first job,
            // then read from this cache by later and offline runs.
            urlPattern: ({ url }) => /\/ffmpeg-core[^/]*\.(?:js|wasm)$/.test(url.pathname),
            handler: "CacheFirst",
            options: {
              cacheName: "tarvo-media-processor",
              expiration: { maxEntries: 4, purgeOnQuotaError: true },
              cacheableResponse: { statuses: [200] },
            },
          },
          {
            // The map's geography and the place search's gazetteer (hundreds of KB each, only
            // for the location sheet): fetched when first used, then read from this cache.
            urlPattern: ({ url }) => /\/assets\/(?:gazetteer|countries-\d+m)-[^/]*\.json$/.test(url.pathname),
            handler: "CacheFirst",
            options: {
              cacheName: "tarvo-geography",
              expiration: { maxEntries: 4, purgeOnQuotaError: true },
              cacheableResponse: { statuses: [200] },
            },
          },
          {
            urlPattern: ({ request }) => request.destination === "font",
            handler: "CacheFirst",
            options: {
              cacheName: "tarvo-fonts",
              expiration: { maxEntries: 80, purgeOnQuotaError: true },
              cacheableResponse: { statuses: [200] },
            },
          },
          {
            urlPattern: ({ request }) => request.destination === "image",
            handler: "CacheFirst",
            options: {
              cacheName: "tarvo-images",
              expiration: { maxEntries: 400, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true },
              cacheableResponse: { statuses: [0, 200] },
            },
          },
        ],
      },
    }),
  ],
  build: {
    target: "es2022",
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 1024,
    // Chrome preloads modules natively; the entry carries no polyfill for other browsers.
    modulePreload: { polyfill: false, resolveDependencies: preloads.resolveDependencies },
    // What the page's entry loads before its own code runs goes into the entry chunk: left to the
    // bundler, the modules it shares with lazy routes (React, the runtime's helpers, the route
    // stack) come as small chunks of their own, each a request and compressed alone. The first
    // screens' code comes in a few chunks of its own (tools/build/first-load-chunks.mjs).
    rolldownOptions: {
      // The input helpers (src/platform/input) run nothing when loaded: a screen that takes one of
      // them from their index does not carry the others, which stay with the screens that use them.
      treeshake: { moduleSideEffects: (id: string) => (INPUT_HELPER.test(id) ? false : undefined) },
      output: {
        codeSplitting: { groups: [{ name: "index", tags: ["$initial"] }, ...firstLoadChunkGroups()] },
        // The entry lists every lazily loaded chunk by file name (to preload what each needs), so
        // those names are their hash alone; the first loads keep a readable name.
        chunkFileNames: (chunk) =>
          FIRST_LOAD_CHUNK_NAMES.has(chunk.name) ? "assets/[name]-[hash].js" : "assets/[hash].js",
        // Style sheets are listed the same way; other assets (fonts, the media core) keep their
        // names, which the service worker's lists match.
        assetFileNames: (asset) =>
          asset.names.every((name) => name.endsWith(".css") && !FIRST_LOAD_CHUNK_NAMES.has(name.slice(0, -4)))
            ? "assets/[hash][extname]"
            : "assets/[name]-[hash][extname]",
      },
    },
  },
  // ffmpeg.wasm starts its own worker; pre-bundling would break its relative imports in dev.
  optimizeDeps: { exclude: ["@ffmpeg/ffmpeg"] },
  preview: {
    host: "127.0.0.1",
    port: 4173,
    strictPort: true,
    headers: securityHeaders,
    ...(localCertificate ? { https: localCertificate } : {}),
  },
  server: { host: "127.0.0.1", port: 5173 },
});
