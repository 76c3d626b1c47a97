// Checks the import rules between the app's layers (docs/ARCHITECTURE.md, "Layers"):
//
// 1. src/platform imports nothing of the app.
// 2. The widget kit (src/app/app_common) and the app core import no screen's UI or controller
//    (a file of src/screen outside the features' repository/ and model/ folders, which hold the
//    records and repository interfaces the whole app shares). The route table's lazy
//    `import()`s and the repository registrations of src/app/config/get_it.ts are allowed;
//    every other exception is listed in CORE_EXCEPTIONS with its reason.
// 3. A feature imports another feature only through its public module (the feature folder's
//    index.ts). The modules that others still import directly are listed, with their reason, in
//    FEATURE_EXCEPTIONS; new code imports the index instead.
//
// 4. The data layer (src/data) imports no screen, no service, nothing of the widget kit and no
//    sign-in code: of the core it reads only the constants (src/app/constants) and the utilities
//    (src/utils). What it needs of the app (who is signed in, how a notice is told) the app hands
//    it at start (src/data/people/own_person.ts, src/data/store_notices.ts).
//
// 5. Only src/platform reads the window's size (`window.innerWidth`, `screen.width` ...); the
//    app asks `viewportSize()` / `useViewportSize()` of src/platform/viewport.ts.
// 6. A view (.tsx) writes no literal colour ("#RRGGBB", "rgba(0, 0, 0, 0.5)"): the app's colours
//    are named in src/app/constants/app_colors.ts (`AppColors`, `withOpacity`), the platform's in
//    src/platform/colors.ts. The folders that still hold some are listed in COLOUR_EXCEPTIONS.
// 7. A style sheet (.css) writes no literal colour either: it draws with the custom properties
//    start-up sets from `AppColors` on the document's root ("var(--app-color-primary)", a shade
//    as "rgba(var(--app-color-black-rgb), 0.6)"). Style sheets that really need a literal
//    are listed in CSS_COLOUR_EXCEPTIONS with the reason.
//
// Test code (unit tests, test kits, the browser tests' hooks) is not checked: it may reach
// anything it tests. Run `node tools/check-layers.mjs`; it prints each broken rule and exits 1.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

/** What the data layer may import of the core: the constants and demo tables, and the utilities. */
const DATA_MAY_READ = ["src/app/constants/", "src/utils/"];

/** Folders under src/screen that group features instead of being one. */
const FEATURE_GROUPS = new Set(["dashboard", "create_option"]);

/** Where the app core lives (besides the widget kit and the features). */
const CORE_PREFIXES = [
  "src/main.tsx",
  "src/app_start.ts",
  "src/my_app.tsx",
  "src/app/",
  "src/services/",
  "src/utils/",
  "src/firebase/",
  "src/repository/",
];

/**
 * Imports of a screen by the core or the kit that are allowed, beyond the route table's lazy
 * imports and the repository registrations. Key: "importer -> imported" (paths from the root,
 * the imported one without its extension). Value: why.
 */
export const CORE_EXCEPTIONS = {
  "src/app_start.ts -> src/screen/dashboard/chat_screen/call_screen/call_controller":
    "the call controller is permanent: an incoming call rings on every screen",
  "src/app_start.ts -> src/screen/setting_and_privacy_screen/setting_and_privacy_controller":
    "a sign-out in another tab signs this one out the way the settings' log-out does (loaded lazily)",
};

/**
 * Modules of a feature that other features still import directly, grouped by why. Key: the
 * module's path from the root without its extension. New code imports a feature's index.ts.
 */
const FEATURE_EXCEPTION_GROUPS = [
  {
    reason:
      "Records several features share that still live in the feature that first needed them (saved posts, followers, hashtags); the people, posts, comments, reels, stories, songs, conversations, messages, meetings and the wallet's records already stand in src/data.",
    modules: [
      "src/screen/dashboard/profile_screen/repository/model/save_post_response_model",
      "src/screen/dashboard/profile_screen/user_followers_screen/repository/model/user_followers_model",
      "src/screen/create_option/create_post_screen/repository/model/hashtag_model",
      "src/screen/create_option/create_post_screen/repository/model/random_user_model",
    ],
  },
  {
    reason:
      "Repository interfaces that several features call (likes, follows, comments, posts, chats, wallet); the registry hands out their one instance.",
    modules: [
      "src/screen/dashboard/feed_screen/repository/feed_repository",
      "src/screen/dashboard/profile_screen/repository/profile_repository",
      "src/screen/dashboard/profile_screen/user_followers_screen/repository/user_followers_repository",
      "src/screen/dashboard/chat_screen/repository/chat_repository",
      "src/screen/create_option/create_post_screen/repository/create_post_repository",
      "src/screen/create_option/create_reels_screen/repository/reels_repository",
      "src/screen/setting_and_privacy_screen/notification_setting_screen/repository/notification_setting_repository",
    ],
  },
  {
    reason:
      "Demo implementations read for their shared demo tables (the followers' people) until those tables move to a demo module of their own.",
    modules: [
      "src/screen/dashboard/profile_screen/user_followers_screen/repository/user_followers_repository_impl",
    ],
  },
  {
    reason:
      "The dashboard's tab controllers, found by class: a screen selects a tab, pauses the tabs' players, or reads the feed's own story group. (A published post reaches the feed and the profile through the posts table.)",
    modules: [
      "src/screen/dashboard/bottom_bar/bottom_bar_controller",
      "src/screen/dashboard/feed_screen/feed_controller",
      "src/screen/dashboard/profile_screen/profile_controller",
      "src/screen/dashboard/shorts_screen/shorts_controller",
      "src/screen/dashboard/chat_screen/chat_controller",
      "src/screen/dashboard/chat_screen/call_screen/call_controller",
      "src/screen/dashboard/personal_chat_screen/open_conversations",
      "src/screen/setting_and_privacy_screen/wallet_screen/wallet_transaction_screen/wallet_transaction_controller",
    ],
  },
  {
    reason: "The dashboard's tab pages and the screens it shows inside them.",
    modules: [
      "src/screen/dashboard/feed_screen/feed_screen",
      "src/screen/dashboard/shorts_screen/shorts_screen",
      "src/screen/create_option/create_post_screen/create_post_screen",
    ],
  },
  {
    reason:
      "Post and reel pieces the profile, the reels and the search reuse (comment sheet, likers, report reasons and types, follow sheet, post item, reel player and overlay, share sheet): these are the ones to move into the kit or behind one shared module.",
    modules: [
      "src/screen/dashboard/comments/report_type",
      "src/screen/dashboard/comments/sheet/comment_sheet_host",
      "src/screen/dashboard/comments/sheet/comments_bottom_sheet",
      "src/screen/dashboard/comments/sheet/sheet_parts",
      "src/screen/dashboard/feed_screen/feed_post_item/feed_post_item_controller",
      "src/screen/dashboard/feed_screen/follow_button_sheet/follow_button_sheet",
      "src/screen/dashboard/feed_screen/likes_sheet/likes_bottom_sheet",
      "src/screen/dashboard/feed_screen/reels_player_manager",
      "src/screen/dashboard/feed_screen/report_reasons_sheet",
      "src/screen/dashboard/feed_screen/widget/app_expandable_hashtags",
      "src/screen/dashboard/feed_screen/widget/heart_animation_widget",
      "src/screen/dashboard/feed_screen/widget/pinch_to_zoom_widget",
      "src/screen/dashboard/feed_screen/widget/post_action_bar",
      "src/screen/dashboard/feed_screen/widget/scale_switch",
      "src/screen/dashboard/shorts_screen/reel_gestures",
      "src/screen/dashboard/shorts_screen/reel_overlay",
      "src/screen/dashboard/shorts_screen/reel_share",
      "src/screen/dashboard/shorts_screen/reel_video_player",
      "src/screen/dashboard/shorts_screen/reels_config",
      "src/screen/dashboard/shorts_screen/share_reel_sheet",
      "src/screen/dashboard/shorts_screen/share_conversations",
    ],
  },
];

export const FEATURE_EXCEPTIONS = Object.fromEntries(
  FEATURE_EXCEPTION_GROUPS.flatMap(({ reason, modules }) => modules.map((m) => [m, reason])),
);

/** The layer of a file given by its path from the repository root ("/" separated). */
export function layerOf(path) {
  if (path.startsWith("src/platform/")) return "platform";
  if (path.startsWith("src/app/app_common/")) return "kit";
  if (path.startsWith("src/screen/")) return "feature";
  if (path.startsWith("src/data/")) return "data";
  if (CORE_PREFIXES.some((p) => (p.endsWith("/") ? path.startsWith(p) : path === p))) return "core";
  return "other";
}

/** The feature folder a path belongs to ("src/screen/dashboard/feed_screen"), or undefined. */
export function featureOf(path) {
  if (!path.startsWith("src/screen/")) return undefined;
  const parts = path.split("/");
  // src / screen / a / b / ...
  if (parts.length < 4) return undefined;
  const depth = FEATURE_GROUPS.has(parts[2]) ? 4 : 3;
  if (parts.length <= depth) return undefined; // a loose file of a group folder
  return parts.slice(0, depth).join("/");
}

/** True for unit tests, test kits and the test hooks, which the rules leave alone. */
export function isTestCode(path) {
  return (
    /\.test\.tsx?$/.test(path) ||
    /(^|\/)[a-z_]*test_(kit|utils)\.tsx?$/.test(path) ||
    path.startsWith("src/test/") ||
    path.startsWith("src/test_hooks/")
  );
}

/** True for a screen's UI or controller: a file of src/screen outside repository/ and model/. */
export function isScreenCode(path) {
  return path.startsWith("src/screen/") && !/\/(repository|model)\//.test(path);
}

function stripExtension(path) {
  return path.replace(/\.(tsx?|mjs|js|css)$/, "");
}

/**
 * The broken rule of one import, or undefined. `from` and `to` are paths from the root; `to`
 * already resolved to a file. `lazy` is true for a dynamic `import()`.
 */
export function checkImport(from, to, { lazy = false, used } = {}) {
  const fromLayer = layerOf(from);
  const toLayer = layerOf(to);
  const key = `${from} -> ${stripExtension(to)}`;
  const target = stripExtension(to);
  if (fromLayer === "platform") {
    if (to.startsWith("src/") && toLayer !== "platform") return "the platform imports nothing of the app";
    return undefined;
  }
  if (fromLayer === "data" && toLayer === "feature") return "the data layer imports no screen";
  if (
    fromLayer === "data" &&
    (toLayer === "kit" || toLayer === "core") &&
    !DATA_MAY_READ.some((p) => to.startsWith(p))
  )
    return "the data layer imports no service, kit or sign-in code (only the core's constants and utilities)";
  if ((fromLayer === "kit" || fromLayer === "core") && toLayer === "feature" && isScreenCode(to)) {
    if (from === "src/app/route/app_route_table.ts" && lazy) return undefined;
    if (from === "src/app/config/get_it.ts" && to.includes("/repository/")) return undefined;
    if (Object.hasOwn(CORE_EXCEPTIONS, key)) {
      used?.add(key);
      return undefined;
    }
    return fromLayer === "kit"
      ? "the widget kit imports no screen's UI or controller"
      : "the app core imports no screen's UI or controller";
  }
  if (fromLayer === "feature" && toLayer === "feature") {
    const own = featureOf(from);
    const other = featureOf(to);
    if (!other || own === other) return undefined;
    if (to === `${other}/index.ts`) return undefined;
    if (Object.hasOwn(FEATURE_EXCEPTIONS, target)) {
      used?.add(target);
      return undefined;
    }
    return `a feature imports ${other} only through its index.ts`;
  }
  return undefined;
}

const IMPORT_PATTERNS = [
  // import x from "y"; import "y"; export { x } from "y"; import type { x } from "y"
  { re: /(?:^|[\s;])(?:import|export)\s[^"'`;]*?\bfrom\s*["']([^"']+)["']/g, lazy: false },
  { re: /(?:^|[\s;])import\s*["']([^"']+)["']/g, lazy: false },
  // import("y")
  { re: /\bimport\s*\(\s*["']([^"']+)["']\s*\)/g, lazy: true },
];

/** A direct read of the window's size; outside src/platform, `viewportSize()` answers it. */
const WINDOW_SIZE_READS = [
  /\b(?:window|globalThis|self)\.(?:innerWidth|innerHeight|outerWidth|outerHeight|visualViewport)\b/,
  /(?:^|[^.\w])(?:(?:window|globalThis|self)\.)?screen\.(?:width|height|availWidth|availHeight)\b/,
  /\bdocumentElement\.client(?:Width|Height)\b/,
];

/**
 * Folders (from the root, ending in "/") whose views still write literal colours, with why. Each
 * entry must still be needed, so the list only shrinks.
 */
export const COLOUR_EXCEPTIONS = {};

/**
 * Style sheets (paths from the root) that may write literal colours, with why. None needs one:
 * the font faces of src/app/constants/fonts.css hold no colour, and every other sheet takes its
 * colours from the custom properties of `AppColors`. Each entry must still be needed.
 */
export const CSS_COLOUR_EXCEPTIONS = {};

/** A literal colour in a view: "#RGB", "#RRGGBB" ... or an rgb()/rgba() of numbers. */
const LITERAL_COLOUR = /(?:^|[^&\w])#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b|\brgba?\(\s*\d/;

/** True for the files that define the colours. */
function isColourDefinition(path) {
  return path === "src/app/constants/app_colors.ts" || path === "src/platform/colors.ts";
}

/**
 * The broken rule of a file's text itself, or undefined. `used` collects the colour exceptions
 * that excused a file; `colourExceptions` (by default `COLOUR_EXCEPTIONS`) are the excused folders.
 */
/** The app's name, which no platform file may carry (prefixes and channel names come from the app). */
const APP_NAME = /tarvo/i;

export function checkText(
  path,
  text,
  { used, colourExceptions = COLOUR_EXCEPTIONS, cssColourExceptions = CSS_COLOUR_EXCEPTIONS } = {},
) {
  if (path.endsWith(".css")) {
    if (!LITERAL_COLOUR.test(text)) return undefined;
    if (Object.hasOwn(cssColourExceptions, path)) {
      used?.add(path);
      return undefined;
    }
    return "a style sheet takes its colours from var(--app-color-...), not literal colours";
  }
  if (path.endsWith(".tsx") && !isColourDefinition(path) && LITERAL_COLOUR.test(text)) {
    const excused = Object.keys(colourExceptions).find((folder) => path.startsWith(folder));
    if (excused) used?.add(excused);
    else return "a view takes its colours from AppColors, not literal colours";
  }
  if (layerOf(path) === "platform") {
    if (APP_NAME.test(text))
      return "the platform names nothing of the app: the app passes its names in at start";
    return undefined;
  }
  if (WINDOW_SIZE_READS.some((re) => re.test(text)))
    return "only src/platform reads the window's size (use viewportSize)";
  return undefined;
}

/** Every import specifier of a source text, with whether it is a dynamic `import()`. */
export function importsOf(text) {
  const found = [];
  for (const { re, lazy } of IMPORT_PATTERNS) {
    for (const match of text.matchAll(re)) found.push({ specifier: match[1], lazy });
  }
  return found;
}

function resolveFile(fromAbs, specifier) {
  if (!specifier.startsWith(".")) return undefined;
  const base = resolve(dirname(fromAbs), specifier.replace(/\?.*$/, ""));
  const candidates = [
    base,
    ...[".ts", ".tsx", ".mjs", ".js"].map((e) => base + e),
    ...["index.ts", "index.tsx"].map((e) => join(base, e)),
  ];
  return candidates.find((c) => existsSync(c) && statSync(c).isFile());
}

function walk(dir, out) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else if (/\.(tsx?|css)$/.test(name)) out.push(path);
  }
  return out;
}

/**
 * Every broken rule under root/src: `{ from, to, rule }`. An exception that no import needs any
 * more is reported too, so the lists only ever shrink.
 */
/** The broken naming rule of a source file's path, or undefined: files and folders are snake_case. */
export function checkFileName(path) {
  const name = path.split("/").at(-1) ?? "";
  return SNAKE_CASE_FILE.test(name) ? undefined : "file names are snake_case (feed_screen_helper.tsx)";
}

const SNAKE_CASE_FILE = /^[a-z0-9]+(?:_[a-z0-9]+)*(?:\.[a-z0-9]+)+$/;

export function findViolations(root) {
  const violations = [];
  const used = new Set();
  const toPath = (abs) => relative(root, abs).split(sep).join("/");
  for (const abs of walk(join(root, "src"), [])) {
    const from = toPath(abs);
    const nameRule = checkFileName(from);
    if (nameRule) violations.push({ from, to: from, rule: nameRule });
    if (isTestCode(from)) continue;
    const text = readFileSync(abs, "utf8");
    const textRule = checkText(from, text, { used });
    if (textRule) violations.push({ from, to: from, rule: textRule });
    if (from.endsWith(".css")) continue;
    for (const { specifier, lazy } of importsOf(text)) {
      const target = resolveFile(abs, specifier);
      if (!target) continue;
      const to = toPath(target);
      const rule = checkImport(from, to, { lazy, used });
      if (rule) violations.push({ from, to, rule });
    }
  }
  const exceptions = [CORE_EXCEPTIONS, FEATURE_EXCEPTIONS, COLOUR_EXCEPTIONS, CSS_COLOUR_EXCEPTIONS].flatMap(
    Object.keys,
  );
  for (const key of exceptions) {
    if (!used.has(key))
      violations.push({ from: "tools/check-layers.mjs", to: key, rule: "an exception no import needs" });
  }
  return violations;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
  const violations = findViolations(root);
  for (const v of violations) process.stderr.write(`${v.from} -> ${v.to}: ${v.rule}\n`);
  if (violations.length > 0) {
    process.stderr.write(`layers: ${violations.length} import(s) or file(s) break the layer rules\n`);
    process.exit(1);
  }
  process.stdout.write("layers: every import keeps to its layer\n");
}
