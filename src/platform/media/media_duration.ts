/**
 * The length of a loaded media element. A file written as a live stream (a recorder's WebM
 * without a length in its header) reports an infinite duration until it has been read to its
 * end; a seek far past the end makes the browser read it, after which the real length shows.
 */
export async function settledDuration(element: HTMLMediaElement, timeoutMs = 3000): Promise<number> {
  if (Number.isFinite(element.duration)) return element.duration;
  const position = element.currentTime;
  await new Promise<void>((resolve) => {
    const check = () => {
      if (Number.isFinite(element.duration)) finish();
    };
    const timer = setTimeout(() => finish(), timeoutMs);
    function finish() {
      clearTimeout(timer);
      element.removeEventListener("durationchange", check);
      element.removeEventListener("timeupdate", check);
      resolve();
    }
    element.addEventListener("durationchange", check);
    element.addEventListener("timeupdate", check);
    element.currentTime = Number.MAX_SAFE_INTEGER;
  });
  element.currentTime = position;
  return Number.isFinite(element.duration) ? element.duration : 0;
}
