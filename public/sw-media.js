// Keeps the demo videos and songs once they have been played, so the demo works offline.
// Media elements ask for byte ranges (answered 206, which no cache keeps), so on the first
// request the whole file is fetched and cached, and every range is then cut from the cached copy.
const MEDIA_CACHE = "tarvo-media-v1";
const MEDIA_PATHS = ["/assets/reels/", "/assets/songs/", "/assets/live_stream_video/", "/assets/demo/"];
const MEDIA_FILE = /\.(?:mp4|webm|m4a|mp3|aac|ogg|wav)$/i;

function isMedia(url) {
  return (
    url.origin === self.location.origin &&
    MEDIA_FILE.test(url.pathname) &&
    MEDIA_PATHS.some((path) => url.pathname.startsWith(path))
  );
}

async function cachedFile(url) {
  const cache = await caches.open(MEDIA_CACHE);
  const hit = await cache.match(url);
  if (hit) return hit;
  const response = await fetch(url, { credentials: "same-origin" });
  if (response.status === 200) {
    try {
      await cache.put(url, response.clone());
    } catch {
      // A full quota: the file is still served, just not kept.
    }
  }
  return response;
}

function rangeOf(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === "" && match[2] === "")) return undefined;
  let start;
  let end;
  if (match[1] === "") {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === "" ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start <= end && start < size ? { start, end } : undefined;
}

async function answer(request) {
  const url = new URL(request.url);
  url.hash = "";
  const full = await cachedFile(url.href);
  const range = request.headers.get("range");
  if (!range || full.status !== 200) return full;
  const body = await full.blob();
  const part = rangeOf(range, body.size);
  if (!part) {
    return new Response(null, { status: 416, headers: { "Content-Range": `bytes */${body.size}` } });
  }
  const headers = new Headers(full.headers);
  headers.set("Content-Range", `bytes ${part.start}-${part.end}/${body.size}`);
  headers.set("Content-Length", String(part.end - part.start + 1));
  return new Response(body.slice(part.start, part.end + 1), { status: 206, statusText: "Partial Content", headers });
}

self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET") return;
  const url = new URL(request.url);
  if (!isMedia(url)) return;
  event.respondWith(answer(request).catch(() => fetch(request)));
});
