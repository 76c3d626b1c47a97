import { type CSSProperties, useEffect, useMemo, useReducer, useState } from "react";
import type { BoxFit } from "./app_image_asset";
import "./app_image_asset.css";

/**
 * The packaged icons ("assets/icons/*.svg") drawn as part of the page instead of as pictures. The
 * browser reads every SVG picture into a document of its own on the main thread, several
 * milliseconds each on a phone, so a page with a dozen icons took a frame budget many times over
 * before it could move. An icon drawn in place is read once (its text kept here) and costs no
 * more than the few shapes it holds.
 */

/** One icon as read: its drawing area, its own size and its shapes (as SVG text). */
export interface VectorIconData {
  viewBox: string;
  width: number;
  height: number;
  /** The shapes, without the icon's title; ids are kept as they stand. */
  body: string;
  /** The shapes with every paint outside masks turned to the drawing's colour, once asked. */
  tinted: string | undefined;
  /** The parsed icon, to tint it on demand. */
  readonly root: Element;
  readonly hasIds: boolean;
}

type Entry =
  | { status: "loading"; read: Promise<void> }
  | { status: "ready"; icon: VectorIconData }
  | { status: "failed" };

const ICON_FOLDER = "/assets/icons/";

/**
 * Where icons are read from and whether they are drawn in place. The unit tests' setup draws them
 * as pictures (the test document reads no files) unless a test puts its own reader in place.
 */
export const vectorIcons: {
  inline: boolean;
  read: (url: string) => Promise<string>;
} = {
  inline: true,
  read: async (url) => {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`${url}: ${response.status}`);
    return response.text();
  },
};

const entries = new Map<string, Entry>();
const listeners = new Map<string, Set<() => void>>();
/** Every packaged icon's text by its address, once the pack has loaded. */
let packed: Readonly<Record<string, string>> | undefined;

/**
 * Loads the texts of all packaged icons at once (one small file, in idle time): an icon shown
 * after that is read in its first drawing, with no fetch of its own and no drawing without it.
 */
export function loadIconPack(): Promise<void> {
  return import("virtual:icon-pack").then(
    (module) => {
      packed = module.default;
      readPackInIdle(Object.keys(packed));
    },
    () => undefined,
  );
}

/**
 * Reads and tints the pack's icons in the browser's idle time, a few at a time: the first drawing
 * of a page (settings' rows, say) then draws its icons without reading them, which took a
 * millisecond or more each on a slow phone, in the frame that starts the page's slide.
 */
function readPackInIdle(urls: readonly string[]): void {
  if (typeof requestIdleCallback !== "function") return;
  let next = 0;
  const step = (deadline: IdleDeadline) => {
    while (next < urls.length && deadline.timeRemaining() > 2) {
      const url = urls[next++];
      if (!entries.has(url)) readIconAhead(url);
    }
    if (next < urls.length) requestIdleCallback(step);
  };
  requestIdleCallback(step);
}

/** Whether `url` (an app-origin address) is a packaged icon that is drawn in place. */
export function isInlineIcon(url: string): boolean {
  return vectorIcons.inline && url.startsWith(ICON_FOLDER) && url.toLowerCase().endsWith(".svg");
}

function settle(url: string, entry: Entry): void {
  entries.set(url, entry);
  for (const listener of [...(listeners.get(url) ?? [])]) listener();
}

/** Starts reading the icon once; its drawings show it when it has come. */
export function loadVectorIcon(url: string): Entry {
  let entry = entries.get(url);
  const text = entry ? undefined : packed?.[url];
  if (text !== undefined) {
    const icon = parseVectorIcon(text);
    entry = icon ? { status: "ready", icon } : { status: "failed" };
    entries.set(url, entry);
  }
  if (!entry) {
    const read = vectorIcons
      .read(url)
      .then((text) => {
        const icon = parseVectorIcon(text);
        settle(url, icon ? { status: "ready", icon } : { status: "failed" });
      })
      .catch(() => settle(url, { status: "failed" }));
    entry = { status: "loading", read };
    entries.set(url, entry);
  }
  return entry;
}

/**
 * Reads an icon ahead of its first drawing (in idle time), and prepares its tinted shapes: the drawing that first shows it (a tab's icon, drawn in the frame of
 * the tab's tap) then has nothing left to work out.
 */
export function readIconAhead(url: string): void {
  const prepare = () => {
    const entry = entries.get(url);
    if (entry?.status === "ready") tintedBody(entry.icon);
  };
  const entry = loadVectorIcon(url);
  if (entry.status === "loading") void entry.read.then(prepare);
  else prepare();
}

/** Forgets every icon read, and the pack (tests). */
export function forgetVectorIcons(): void {
  entries.clear();
  packed = undefined;
}

const DROPPED = new Set(["script", "foreignObject", "title", "desc", "metadata", "style"]);

/**
 * The icon of an SVG text, or undefined when the text is no SVG. Only the shapes are kept:
 * scripts, embedded HTML, titles and event handlers go, and links point only into the icon.
 */
export function parseVectorIcon(text: string): VectorIconData | undefined {
  if (typeof DOMParser === "undefined") return undefined;
  const doc = new DOMParser().parseFromString(text, "image/svg+xml");
  const root = doc.documentElement;
  if (root?.localName !== "svg" || doc.getElementsByTagName("parsererror").length > 0) return undefined;
  for (const element of [...root.querySelectorAll("*")]) {
    if (DROPPED.has(element.localName)) {
      element.remove();
      continue;
    }
    for (const attribute of [...element.attributes]) {
      const name = attribute.name.toLowerCase();
      const linked = name === "href" || name === "xlink:href";
      if (name.startsWith("on") || (linked && !attribute.value.trim().startsWith("#")))
        element.removeAttribute(attribute.name);
      else if (name === "xlink:href") {
        // Drawn in a page, where the old link attribute has no namespace of its own.
        element.removeAttribute(attribute.name);
        element.setAttribute("href", attribute.value);
      }
    }
  }
  const own = (name: string) => {
    const value = Number.parseFloat(root.getAttribute(name) ?? "");
    return Number.isFinite(value) && value > 0 ? value : undefined;
  };
  const box = (root.getAttribute("viewBox") ?? "")
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  const [boxWidth, boxHeight] = box.length === 4 && box.every(Number.isFinite) ? [box[2], box[3]] : [];
  const width = own("width") ?? boxWidth ?? 24;
  const height = own("height") ?? boxHeight ?? 24;
  const viewBox = boxWidth && boxHeight ? box.join(" ") : `0 0 ${width} ${height}`;
  const body = serializeChildren(root);
  return { viewBox, width, height, body, tinted: undefined, root, hasIds: /\sid="/.test(body) };
}

function serializeChildren(root: Element): string {
  const serializer = new XMLSerializer();
  return [...root.childNodes]
    .map((node) => serializer.serializeToString(node))
    .join("")
    .replaceAll(' xmlns="http://www.w3.org/2000/svg"', "");
}

/**
 * The icon's shapes with every fill and stroke (outside its masks) in the drawing's current colour:
 * one body for every tint, so that a change of tint restyles the drawing and leaves its shapes.
 */
export function tintedBody(icon: VectorIconData): string {
  if (icon.tinted !== undefined) return icon.tinted;
  const copy = icon.root.cloneNode(true) as Element;
  for (const element of copy.querySelectorAll("*")) {
    if (element.closest("mask, clipPath")) continue;
    for (const paint of ["fill", "stroke"]) {
      const value = element.getAttribute(paint);
      if (value !== null && value !== "none" && !value.startsWith("url("))
        element.setAttribute(paint, "currentColor");
    }
  }
  icon.tinted = serializeChildren(copy);
  return icon.tinted;
}

function subscribe(url: string, listener: () => void): () => void {
  let set = listeners.get(url);
  if (!set) {
    set = new Set();
    listeners.set(url, set);
  }
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

/**
 * The icon's state: read, failed, or still being read (reading starts on the first ask). The view
 * draws again when the read ends. The cache is read as it stands while drawing, not through an
 * external store: a store that changes while a page is drawn at a transition's priority would
 * make the whole page be drawn again at once, in one long task.
 */
export function useVectorIcon(url: string): Entry {
  const entry = loadVectorIcon(url);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // Read while this drawing was being committed: draw again with it.
    if (entries.get(url) !== entry) redraw();
    return subscribe(url, redraw);
  }, [url, entry]);
  return entry;
}

const ASPECT: Record<BoxFit, string> = {
  contain: "xMidYMid meet",
  fitWidth: "xMidYMid meet",
  fitHeight: "xMidYMid meet",
  scaleDown: "xMidYMid meet",
  none: "xMidYMid meet",
  cover: "xMidYMid slice",
  fill: "none",
};

let nextIconId = 0;

export interface VectorIconProps {
  icon: VectorIconData;
  /** The address it was read from, named on the element. */
  src: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  color?: string;
  alt: string;
}

/** One icon drawn in place, in its box: as the picture of it would be, tinted when asked. */
export function VectorIcon({ icon, src, width, height, fit = "contain", color, alt }: VectorIconProps) {
  // Icons with masks name them; each drawing of one gets names of its own.
  const [suffix] = useState(() => (icon.hasIds ? `-i${++nextIconId}` : ""));
  const ratio = icon.width / icon.height;
  const w = width ?? (height === undefined ? icon.width : height * ratio);
  const h = height ?? (width === undefined ? icon.height : width / ratio);
  const shapes = color === undefined ? icon.body : tintedBody(icon);
  const body = useMemo(
    () =>
      suffix
        ? shapes
            .replace(/\sid="([^"]+)"/g, ` id="$1${suffix}"`)
            .replace(/url\(#([^)]+)\)/g, `url(#$1${suffix})`)
            .replace(/href="#([^"]+)"/g, `href="#$1${suffix}"`)
        : shapes,
    [shapes, suffix],
  );
  const style: CSSProperties = { width: w, height: h, color };
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      data-image-src={src}
      className="app-image-part"
      viewBox={icon.viewBox}
      preserveAspectRatio={ASPECT[fit]}
      fill={color === undefined ? undefined : "currentColor"}
      role={alt ? "img" : undefined}
      aria-label={alt || undefined}
      aria-hidden={alt ? undefined : true}
      focusable="false"
      style={style}
      // The shapes of a packaged icon, stripped of scripts, handlers and outside links when read.
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised icon shapes of the app's own files
      dangerouslySetInnerHTML={{ __html: body }}
    />
  );
}
