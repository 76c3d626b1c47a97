/**
 * Whether the page runs in a secure context (https, or localhost). Browsers give the camera, the
 * microphone, the service worker and the file store only to secure pages, so a page reached by a
 * plain network address must say that, rather than blame permissions.
 */
export function hasSecureContext(): boolean {
  return typeof window === "undefined" || window.isSecureContext !== false;
}
