// The frames the screen showed, from the browser's trace: the page compositor's report of every
// frame it was due to draw (presented whole or in part, dropped, or with nothing to update; one
// presented with tiles not yet drawn counts as dropped), and the page's own marks ("bench:...").

export const VSYNC_MS = 1000 / 60;
/** The trace's frame reports ("benchmark") and the page's marks ("blink.user_timing"). */
export const TRACE_CATEGORIES = ["benchmark", "blink.user_timing"];

/** The renderer's compositor frames (ts in µs, sorted) and the page's marks, from a trace. */
export function parseTrace(traceBuffer) {
  const trace = JSON.parse(traceBuffer.toString("utf8"));
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const threads = new Map();
  for (const e of events)
    if (e.ph === "M" && e.name === "thread_name") threads.set(`${e.pid}:${e.tid}`, e.args.name);
  const renderers = new Set(
    [...threads].filter(([, name]) => name === "CrRendererMain").map(([key]) => key.split(":")[0]),
  );
  const marks = events
    .filter((e) => renderers.has(String(e.pid)) && /^bench:/.test(e.name) && e.ph !== "e")
    .map((e) => ({ name: e.name, ts: e.ts }))
    .sort((a, b) => a.ts - b.ts);
  const bySequence = new Map();
  for (const e of events) {
    if (e.name !== "PipelineReporter" || e.ph !== "b" || !renderers.has(String(e.pid))) continue;
    if (threads.get(`${e.pid}:${e.tid}`) !== "Compositor") continue;
    const report = e.args?.frame_reporter ?? e.args?.chrome_frame_reporter;
    if (!report) continue;
    const frame = bySequence.get(report.frame_sequence) ?? { ts: e.ts, states: new Set(), missing: false };
    frame.ts = Math.min(frame.ts, e.ts);
    frame.states.add(report.state);
    // Presented with tiles not yet drawn (checkerboard): the screen did not show the frame.
    frame.missing ||=
      report.has_missing_content === true ||
      report.checkerboarded_needs_raster === true ||
      report.checkerboarded_needs_record === true;
    bySequence.set(report.frame_sequence, frame);
  }
  const frames = [...bySequence.values()]
    .sort((a, b) => a.ts - b.ts)
    .map((f) => ({
      ts: f.ts,
      dropped: f.missing || [...f.states].every((state) => state === "STATE_DROPPED"),
      presented: f.states.has("STATE_PRESENTED_ALL") || f.states.has("STATE_PRESENTED_PARTIAL"),
    }));
  return { frames, marks };
}

/**
 * The frames in a stretch of time (µs of the trace): how many dropped, and each shown frame's
 * time on screen (its vsyncs until the next frame that is not dropped).
 */
export function framesIn({ frames }, from, to) {
  const times = [];
  let dropped = 0;
  let run = 0;
  for (const frame of frames) {
    if (frame.ts < from || frame.ts > to) continue;
    if (frame.dropped) {
      dropped += 1;
      run += 1;
      continue;
    }
    if (frame.presented || run > 0) times.push((run + 1) * VSYNC_MS);
    run = 0;
  }
  if (run > 0) times.push((run + 1) * VSYNC_MS);
  return { times, dropped, worst: times.length ? Math.max(...times) : VSYNC_MS };
}
