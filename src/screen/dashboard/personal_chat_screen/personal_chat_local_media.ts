import { isAsset, MEDIA_BASE_URL } from "../../../app/app_common/app_image_asset";

/**
 * The files this run recorded or picked for its own messages. A message's media path is read
 * from the device's file store only when it is one of these; any other path (one that came in a
 * message from elsewhere) is taken as a server path under the media base address.
 */
const ownFiles = new Set<string>();

export const LocalMedia = Object.freeze({
  remember(path: string): void {
    if (path) ownFiles.add(path);
  },
  forget(path: string): void {
    ownFiles.delete(path);
  },
  isOwn(path: string): boolean {
    return ownFiles.has(path);
  },
  /** For tests. */
  reset(): void {
    ownFiles.clear();
  },
});

/** The address a media path is played from: web addresses as they are, others under the base. */
export function mediaWebAddress(path: string, base: string = MEDIA_BASE_URL): string {
  if (/^https?:\/\//.test(path)) return path;
  if (base.endsWith("/")) return `${base}${path.startsWith("/") ? path.slice(1) : path}`;
  return `${base}${path.startsWith("/") ? "" : "/"}${path}`;
}

/** A media address from someone else's message: web addresses (http, https) and app assets only. */
export function safeMediaAddress(text: string | undefined): string {
  if (!text) return "";
  return /^https?:\/\//.test(text) || isAsset(text) ? text : "";
}

/**
 * Where a message's picture is drawn from: this run's own file, or an address (never another
 * file). `own` says the path is one of the user's own messages' files (kept on this device).
 */
export function mediaImageSource(path: string | undefined, own = false): string {
  if (!path) return "";
  if (own) LocalMedia.remember(path);
  if (LocalMedia.isOwn(path)) return path;
  if (/^https?:\/\//.test(path) || isAsset(path)) return path;
  // A bare server path is put under the base by the image view; a device path of another's is not read.
  if (!path.startsWith("/") && !path.includes(":")) return path;
  return MEDIA_BASE_URL ? mediaWebAddress(path) : "";
}
