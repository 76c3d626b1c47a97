import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { isInlineIcon, readIconAhead, useVectorIcon, VectorIcon } from "./app_vector_icon";
import "./app_image_asset.css";

/** The address bare server paths are fetched under; empty: they are requested as they stand. */
export const MEDIA_BASE_URL = "";

/** How a source text is drawn. */
export type ImageSourceKind = "animation" | "vector" | "network" | "asset" | "file";

/** How a picture fills its box. */
export type BoxFit = "contain" | "cover" | "fill" | "fitWidth" | "fitHeight" | "none" | "scaleDown";

export const NETWORK_FALLBACK = "assets/icons/ic_cover_image.png";
export const ASSET_FALLBACK = "assets/images/img_gift_box.png";
export const FILE_FALLBACK = "assets/icons/ic_person_placeholder.png";

/** Starts with "http://", "https://" or "//" (case-sensitive). */
export function isNetworkUrl(text: string): boolean {
  return text.startsWith("http://") || text.startsWith("https://") || text.startsWith("//");
}

/** Starts with "assets/". */
export function isAsset(text: string): boolean {
  return text.startsWith("assets/");
}

/** A server's relative path: not empty, not absolute, no scheme (no ":"), not a network or asset path. */
export function isLikelyBackendPath(text: string): boolean {
  return text !== "" && !isNetworkUrl(text) && !isAsset(text) && !text.startsWith("/") && !text.includes(":");
}

/** Backslashes become "/", outer blanks go; a bare server path gets the media base address in front. */
export function resolvedUrl(text: string, baseUrl = MEDIA_BASE_URL): string {
  const normalized = text.replaceAll("\\", "/").trim();
  return isLikelyBackendPath(text) ? `${baseUrl}${normalized}` : normalized;
}

/** The kind of a source text; the first test that holds decides. */
export function classifyImageSource(source: string): ImageSourceKind {
  const lower = source.toLowerCase();
  if (lower.endsWith(".json")) return "animation";
  if (lower.endsWith(".svg")) return "vector";
  if (isNetworkUrl(source) || isLikelyBackendPath(source)) return "network";
  if (isAsset(source)) return "asset";
  return "file";
}

/** The app-origin address of an "assets/" path; other texts stay as they are. */
export function assetUrl(path: string): string {
  return isAsset(path) ? `/${path}` : path;
}

/** The pictures read ahead by `warmPictures`, kept so that the browser keeps them read. */
const warmed = new Map<string, HTMLImageElement>();

/**
 * Reads the packaged pictures of `paths` ahead of time (in idle time): a picture then shown for
 * the first time draws from what the browser has already read instead of being fetched and read
 * in the frame of the tap that shows it.
 */
export function warmPictures(paths: readonly string[]): void {
  if (typeof Image === "undefined") return;
  for (const path of paths) {
    const src = assetUrl(path);
    if (isInlineIcon(src)) {
      readIconAhead(src);
      continue;
    }
    if (warmed.has(src)) continue;
    const img = new Image();
    img.decoding = "async";
    img.onload = () => rememberLoaded(src);
    img.src = src;
    warmed.set(src, img);
    void img.decode?.().catch(() => undefined);
  }
}

/** The file path recorded for `image` (or for its normalised address) in the local-copy map. */
export function localCopyOf(image: string): string | undefined {
  const map = AppImageAsset.localCacheMap;
  const path = map.get(image) ?? map.get(resolvedUrl(image));
  return path ? path : undefined;
}

type FileState =
  { status: "none" } | { status: "pending" } | { status: "missing" } | { status: "ready"; url: string };

/** A picture URL for a device file; checked again at every drawing, so a deleted file stops showing. */
function useDeviceFile(path: string | undefined): FileState {
  const direct = path !== undefined && (path.startsWith("blob:") || path.startsWith("data:image/"));
  const [found, setFound] = useState<{ path: string; url: string | null } | undefined>(undefined);
  useEffect(() => {
    if (path === undefined || direct) return;
    let live = true;
    // The file store loads with the first device file shown; the pictures of the app need none.
    import("../../platform/files")
      .then(({ fileStore }) => fileStore.objectUrl(path))
      .then(
        (url) => {
          if (live)
            setFound((old) =>
              old?.path === path && old.url === (url ?? null) ? old : { path, url: url ?? null },
            );
        },
        () => {
          if (live) setFound((old) => (old?.path === path && old.url === null ? old : { path, url: null }));
        },
      );
    return () => {
      live = false;
    };
  });
  if (path === undefined) return { status: "none" };
  if (direct) return { status: "ready", url: path };
  if (found?.path !== path) return { status: "pending" };
  return found.url === null ? { status: "missing" } : { status: "ready", url: found.url };
}

export interface AppImageAssetProps {
  /** An asset path, a network address, a bare server path or a device file path. */
  image: string;
  height?: number;
  width?: number;
  fit?: BoxFit;
  /** Tints the picture (not network pictures or animations). */
  color?: string;
  /** Clips the result to these corners (a number of px or a CSS border-radius text). */
  borderRadius?: number | string;
  /** A CSS gradient painted where the picture has pixels. */
  gradient?: string;
  /** The fallback picture (an asset path) in place of the kind's own. */
  placeholder?: string;
  alt?: string;
  className?: string;
  /**
   * Draws a packaged icon as a picture instead of in the page: a first screen's logo, which the
   * browser then counts as that screen's largest paint.
   */
  asPicture?: boolean;
}

const OBJECT_FIT: Record<BoxFit, CSSProperties["objectFit"]> = {
  contain: "contain",
  cover: "cover",
  fill: "fill",
  fitWidth: "contain",
  fitHeight: "contain",
  none: "none",
  scaleDown: "scale-down",
};

const MASK_SIZE: Record<BoxFit, string> = {
  contain: "contain",
  cover: "cover",
  fill: "100% 100%",
  fitWidth: "100% auto",
  fitHeight: "auto 100%",
  none: "auto",
  scaleDown: "contain",
};

interface PictureProps {
  src: string;
  width?: number;
  height?: number;
  /** Undefined: natural size, shrunk to fit the given box. */
  fit?: BoxFit;
  color?: string;
  gradient?: string;
  alt: string;
  /** Drawn instead when the picture fails; undefined: nothing. */
  fallback?: ReactNode;
  /** Drawn until the picture has loaded. */
  loading?: ReactNode;
}

/**
 * The pictures loaded in this visit (the browser holds them): one drawn again (a tab page built
 * afresh, a list row scrolled back) is drawn at once, never its loading stand-in first.
 */
const loadedPictures = new Set<string>();
const LOADED_PICTURES_KEPT = 2000;

function rememberLoaded(src: string): void {
  if (loadedPictures.has(src)) return;
  loadedPictures.add(src);
  if (loadedPictures.size > LOADED_PICTURES_KEPT)
    loadedPictures.delete(loadedPictures.values().next().value as string);
}

/** One picture with its tint or gradient mask, its fallback on failure and its loading stand-in. */
function Picture({ src, width, height, fit, color, gradient, alt, fallback, loading }: PictureProps) {
  const [state, setState] = useState<"loading" | "loaded" | "failed">(() =>
    loadedPictures.has(src) ? "loaded" : "loading",
  );
  // A picture loaded before is decoded with the frame that first shows it, not a frame after.
  const [loadedBefore] = useState(state === "loaded");
  if (state === "failed") return fallback === undefined ? <Empty width={width} height={height} /> : fallback;
  const paint = gradient ?? color;
  const showLoading = state === "loading" && loading !== undefined;
  const img = (
    <img
      src={src}
      alt={alt}
      draggable={false}
      decoding={loadedBefore ? "sync" : "async"}
      data-image-src={src}
      onLoad={() => {
        rememberLoaded(src);
        setState("loaded");
      }}
      onError={() => {
        loadedPictures.delete(src);
        setState("failed");
      }}
      className="app-image-part"
      style={{
        display: showLoading ? "none" : undefined,
        width: width ?? (height === undefined ? undefined : "auto"),
        height: height ?? (width === undefined ? undefined : "auto"),
        objectFit: OBJECT_FIT[fit ?? "scaleDown"],
        visibility: paint ? "hidden" : undefined,
      }}
    />
  );
  if (!paint) {
    return (
      <>
        {showLoading ? loading : null}
        {img}
      </>
    );
  }
  const mask = `url("${src.replaceAll('"', "%22")}")`;
  const size = MASK_SIZE[fit ?? "scaleDown"];
  return (
    <span className="app-image-tinted" style={showLoading ? { display: "contents" } : undefined}>
      {showLoading ? loading : null}
      {img}
      {showLoading ? null : (
        <span
          data-image-tint=""
          className="app-image-tint"
          style={{
            background: paint,
            maskImage: mask,
            WebkitMaskImage: mask,
            maskSize: size,
            WebkitMaskSize: size,
          }}
        />
      )}
    </span>
  );
}

/** A packaged icon drawn in place once read; a box of its size until then; `fallback` if unreadable. */
function InlineIcon({
  src,
  width,
  height,
  fit,
  color,
  alt,
  fallback,
}: Omit<PictureProps, "gradient" | "loading"> & { fallback: ReactNode }) {
  const entry = useVectorIcon(src);
  if (entry.status === "ready")
    return (
      <VectorIcon
        icon={entry.icon}
        src={src}
        width={width}
        height={height}
        fit={fit}
        color={color}
        alt={alt}
      />
    );
  if (entry.status === "failed") return fallback;
  return <Empty width={width} height={height} />;
}

function Empty({ width, height }: { width?: number; height?: number }) {
  return <span data-image-empty="" style={{ display: "block", width, height }} />;
}

/**
 * The app's one image element. The source text decides how it is drawn: ".json" animations, ".svg"
 * vector icons, network pictures (through the browser and the service worker's image cache),
 * packaged "assets/" pictures and device files. A failed picture shows its kind's fallback.
 */
export function AppImageAsset({
  image,
  height,
  width,
  fit,
  color,
  borderRadius,
  gradient,
  placeholder,
  alt = "",
  className,
  asPicture = false,
}: AppImageAssetProps) {
  const localPath = localCopyOf(image);
  const local = useDeviceFile(localPath);
  const useLocal = local.status === "ready";
  const effective = useLocal ? localPath! : image;
  const kind = classifyImageSource(effective);
  const file = useDeviceFile(
    !useLocal && local.status !== "pending" && kind === "file" && effective ? effective : undefined,
  );

  let body: ReactNode;
  const box = { width, height };
  /** The picture itself, in the element's box, tinted and named as asked. */
  const picture = (src: string, shown: Pick<PictureProps, "fit" | "color" | "fallback" | "loading">) => (
    <Picture key={src} src={src} {...box} gradient={gradient} alt={alt} {...shown} />
  );
  if (local.status === "pending") {
    body = <Empty {...box} />;
  } else if (kind === "animation") {
    // Animations are not played yet: the element keeps their place.
    body = <Empty {...box} />;
  } else if (kind === "vector") {
    const url = assetUrl(effective);
    const drawn = picture(url, { fit: fit ?? "contain", color });
    body =
      gradient === undefined && !asPicture && isInlineIcon(url) ? (
        <InlineIcon src={url} {...box} fit={fit} color={color} alt={alt} fallback={drawn} />
      ) : isAsset(effective) || effective.startsWith("/") ? (
        drawn
      ) : (
        <Empty {...box} />
      );
  } else if (kind === "network") {
    const fallbackSrc = assetUrl(placeholder ?? NETWORK_FALLBACK);
    const fitted = fit ?? "cover";
    const stand = <Picture key={fallbackSrc} src={fallbackSrc} {...box} fit={fitted} alt={alt} />;
    body = picture(resolvedUrl(effective), { fit: fitted, fallback: stand, loading: stand });
  } else if (kind === "asset") {
    const fallbackSrc = assetUrl(placeholder ?? ASSET_FALLBACK);
    const fallback = (
      <Picture key={fallbackSrc} src={fallbackSrc} {...box} fit={fit ?? "contain"} alt={alt} />
    );
    body = picture(assetUrl(effective), { fit, color, fallback });
  } else {
    const fallbackSrc = assetUrl(placeholder ?? FILE_FALLBACK);
    const fallback = <Picture key={fallbackSrc} src={fallbackSrc} alt={alt} />;
    const url = useLocal ? local.url : file.status === "ready" ? file.url : undefined;
    if (url !== undefined) {
      body = picture(url, { fit, color, fallback });
    } else if (file.status === "pending") {
      body = <Empty {...box} />;
    } else {
      body = fallback;
    }
  }

  return (
    <span
      className={className ? `app-image ${className}` : "app-image"}
      data-image-kind={kind}
      style={{
        width,
        height,
        overflow: borderRadius === undefined ? undefined : "hidden",
        borderRadius,
      }}
    >
      {body}
    </span>
  );
}

/** Remote source text (network address or server path) to a device file that holds the same media. */
AppImageAsset.localCacheMap = new Map<string, string>();
AppImageAsset.isNetworkUrl = isNetworkUrl;
AppImageAsset.isAsset = isAsset;
AppImageAsset.isLikelyBackendPath = isLikelyBackendPath;
AppImageAsset.resolvedUrl = resolvedUrl;
AppImageAsset.classify = classifyImageSource;
