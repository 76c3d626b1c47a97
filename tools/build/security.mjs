// The security policy the app is served with. `npm start` sends these headers; the built
// index.html carries the same policy as a meta tag for hosts that cannot set headers (a meta
// tag cannot carry frame-ancestors, so framing is refused by the headers alone).

/** @type {[string, string][]} */
const directives = [
  ["default-src", "'self'"],
  // WebAssembly (the media processor) needs wasm-unsafe-eval; nothing may use eval itself.
  ["script-src", "'self' 'wasm-unsafe-eval'"],
  // The media processor runs in a worker of the app's own files.
  ["worker-src", "'self'"],
  // The page's own small style block and the style attributes of a few libraries.
  ["style-src", "'self' 'unsafe-inline'"],
  ["img-src", "'self' data: blob:"],
  // Stored recordings and picks play from blob: URLs, the camera's preview from its stream.
  ["media-src", "'self' blob: mediastream:"],
  ["font-src", "'self'"],
  ["connect-src", "'self' data: blob:"],
  ["manifest-src", "'self'"],
  ["object-src", "'none'"],
  ["base-uri", "'self'"],
  ["form-action", "'self'"],
  ["frame-src", "'none'"],
];

/** @param {[string, string][]} extra */
const policy = (extra = []) =>
  [...directives, ...extra].map(([name, value]) => `${name} ${value}`).join("; ");

/** The policy of the meta tag. */
export const contentSecurityPolicyMeta = policy();

/** The headers every response of `npm start` carries. */
export const securityHeaders = {
  "Content-Security-Policy": policy([["frame-ancestors", "'none'"]]),
  "X-Frame-Options": "DENY",
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "no-referrer",
  "Cross-Origin-Opener-Policy": "same-origin",
  "Permissions-Policy": "camera=(self), microphone=(self), geolocation=(self)",
};
