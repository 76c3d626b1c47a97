/*
 * Checks video joining, sound merging, camera recording and cropping by calling the app's test
 * hooks inside the page, and looks at the pixels of the demo reels directly. A typical test has
 * one hook produce a file, matches the path it answers, then hands that path to another hook that
 * plays or measures the file. Paths and options travel as JSON inside source strings, because the
 * hooks run in the browser and cannot see the variables of the test. Lengths are compared with
 * tolerances, and running times are only reported, never asserted.
 */
import { expect, type Page, test } from "@playwright/test";

/**
 * Runs `run` (source of a function of the media hooks) in the page and answers its result. The
 * media processor, the fake camera's recording and the cropper's file are checked through the
 * hooks: their outputs (durations, sizes, whether a file plays) and the fake camera's content
 * are not something a browser can read off a screen.
 */
async function media<T>(page: Page, run: string): Promise<T> {
  // The hooks appear only once the app's script has run, so a call straight after a page load or
  // reload has to wait for them.
  await page.waitForFunction(() => window.__tarvoTest !== undefined);
  // The string is evaluated as an expression and its promise awaited. `run` is pasted in as
  // source, so it cannot close over test variables: callers write values into it with
  // JSON.stringify. T is only a cast; nothing checks the shape of the answer.
  return page.evaluate(`window.__tarvoTest.load("media").then((h) => (${run})(h))`) as Promise<T>;
}

/**
 * What playVideo answers about a file. The duration is in seconds, and `played` is asserted on its
 * own because a file can exist under the right name and still not play.
 */
interface Played {
  duration: number;
  width: number;
  height: number;
  played: boolean;
  size: number;
}

/**
 * These two clips can be joined without a conversion, which a test further down relies on when it
 * expects no progress for them.
 */
const CLIP_A = "assets/reels/a.mp4";
const CLIP_B = "assets/reels/b.mp4";
const SONG = "/assets/demo/songs/song_01.mp3";

test.describe("media processing", () => {
  // The first job loads the 32 MB ffmpeg core.
  test.setTimeout(120_000);

  test("joins two clips into one playable video as long as both, and lays a song under a clip", async ({
    page,
  }, info) => {
    await page.goto("/");
    // Loading the processor first keeps its download out of the join time measured below.
    const load = await media<{ ms: number; loadMs: number }>(page, "(h) => h.preloadProcessor()");

    // The clips are measured, not assumed, so the expected length of the join follows the files if
    // they are replaced.
    const a = await media<Played>(page, `(h) => h.playVideo(${JSON.stringify(CLIP_A)})`);
    const b = await media<Played>(page, `(h) => h.playVideo(${JSON.stringify(CLIP_B)})`);

    const joined = await media<{ result: string | undefined; ms: number }>(
      page,
      `(h) => h.concat(${JSON.stringify([CLIP_A, CLIP_B])})`,
    );
    expect(joined.result).toMatch(/^\/tmp\/joined_.*\.(mp4|webm)$/);
    const played = await media<Played>(page, `(h) => h.playVideo(${JSON.stringify(joined.result)})`);
    expect(played.played).toBe(true);
    // With zero decimals the difference must stay below 0.5 s: parts of 8 s and 7 s would allow a
    // join between 14.5 and 15.5 s.
    expect(played.duration).toBeCloseTo(a.duration + b.duration, 0);

    const merged = await media<{ result: string | undefined; ms: number }>(
      page,
      `(h) => h.merge({ videoPath: ${JSON.stringify(CLIP_A)}, audioPath: ${JSON.stringify(SONG)}, videoStart: 0, startAudio: 5, duration: 3, videoVolume: 0, audioVolume: 1 })`,
    );
    expect(merged.result).toMatch(/^\/tmp\/merged_.*\.(mp4|webm)$/);
    const mergedPlay = await media<Played>(page, `(h) => h.playVideo(${JSON.stringify(merged.result)})`);
    expect(mergedPlay.played).toBe(true);
    // The requested duration of 3 s decides the length of the result, not the length of the clip
    // or the song.
    expect(mergedPlay.duration).toBeCloseTo(3, 0);
    // The clip's own sound is at volume 0: what is heard is the song.
    const peak = await media<number>(page, `(h) => h.audioPeak(${JSON.stringify(merged.result)}, 0.5, 2.5)`);
    // The peak is taken between 0.5 and 2.5 s, well inside the 3 s result. A silent track would
    // stay at zero and fail.
    expect(peak).toBeGreaterThan(0.01);

    // A trimmed start re-encodes the picture for an exact cut.
    const trimmed = await media<{ result: string | undefined; ms: number }>(
      page,
      `(h) => h.merge({ videoPath: ${JSON.stringify(CLIP_B)}, audioPath: ${JSON.stringify(SONG)}, videoStart: 1, startAudio: 0, duration: 2, videoVolume: 1, audioVolume: 0.5 })`,
    );
    expect(trimmed.result).toMatch(/^\/tmp\/merged_/);
    const trimmedPlay = await media<Played>(page, `(h) => h.playVideo(${JSON.stringify(trimmed.result)})`);
    expect(trimmedPlay.played).toBe(true);
    // Starting 1 s into the clip must not shorten the result: 2 s were asked for, and 2 s within
    // half a second must come out.
    expect(trimmedPlay.duration).toBeCloseTo(2, 0);

    // A missing input is a failure that answers none.
    const missing = await media<{ result: string | undefined }>(
      page,
      `(h) => h.concat(["/tmp/none.mp4", ${JSON.stringify(CLIP_A)}])`,
    );
    // The hook has to resolve without a result. If it threw instead, the evaluate call would
    // reject and the test would stop before this line.
    expect(missing.result).toBeUndefined();

    // Times depend on the machine, so they are collected for reading and not compared with limits.
    // The two merge figures set a copied picture against a re-encoded one.
    const figures = {
      processorLoadMs: load.loadMs,
      joinMs: joined.ms,
      mergeCopyMs: merged.ms,
      mergeReencodeMs: trimmed.ms,
      clipSeconds: [a.duration, b.duration],
      storage: await media<string>(page, "(h) => h.storageKind()"),
    };
    await info.attach("media-figures", {
      body: JSON.stringify(figures, null, 2),
      contentType: "application/json",
    });
    process.stdout.write(`media figures: ${JSON.stringify(figures)}\n`);
  });

  test("the video tools download once with their progress, then come from the service worker, also offline", async ({
    page,
    context,
  }) => {
    await page.goto("/");
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // An active worker does not yet mean that it handles this page's requests. Without a
    // controller the download could go past the worker, and nothing would be there for the offline
    // part.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 15_000,
    });
    // The progress reaches the whole file.
    await page.evaluate(`window.__tarvoTest.load("media").then((h) => {
      window.__shares = [];
      h.processorLoad.listen(() => window.__shares.push(h.processorLoad.value));
    })`);
    // Runs after the listener is attached, since progress reported before that would be missing
    // from the list.
    await media(page, "(h) => h.preloadProcessor()");
    const shares = (await page.evaluate("window.__shares")) as {
      phase: string;
      loadedBytes: number;
      totalBytes: number;
    }[];
    // More than two loading reports show that progress arrives in steps and does not jump straight
    // to ready.
    expect(shares.filter((s) => s.phase === "loading").length).toBeGreaterThan(2);
    expect(shares.at(-1)?.phase).toBe("ready");
    // Opening a cache that does not exist creates an empty one, so an early look answers an empty
    // list and the poll goes on. Only the path of each request is kept, without host or query.
    const cached = async () =>
      (await page.evaluate(async () => {
        const cache = await caches.open("tarvo-media-processor");
        return (await cache.keys()).map((request) => new URL(request.url).pathname);
      })) as string[];
    // Polled because the entry may be stored after the page already has its response. Other
    // entries are allowed, and the name may carry extra characters before .wasm.
    await expect
      .poll(cached)
      .toEqual(expect.arrayContaining([expect.stringMatching(/ffmpeg-core[^/]*\.wasm$/)]));

    // A later, offline run reads the core from the service worker's cache.
    await context.setOffline(true);
    // The reload throws away the core held in the page's memory, so the merge below has to load it
    // again without a network.
    await page.reload();
    // Recorded on the spot, so the input of the offline merge needs no download.
    const clip = await media<{ path?: string }>(page, "(h) => h.recordCamera(1500)");
    const merged = await media<{ result: string | undefined }>(
      page,
      `(h) => h.merge({ videoPath: ${JSON.stringify(clip.path)}, audioPath: "", videoStart: 0, startAudio: 0, duration: 1, videoVolume: 1, audioVolume: 0 })`,
    );
    expect(merged.result).toMatch(/^\/tmp\/merged_/);
    await context.setOffline(false);
  });

  test("records a few seconds from the camera and takes a picture", async ({ page }) => {
    await page.goto("/");
    const recording = await media<{ path?: string; size?: number; mimeType?: string }>(
      page,
      "(h) => h.recordCamera(2500)",
    );
    expect(recording.path).toMatch(/^\/tmp\/REC_.*\.(webm|mp4)$/);
    expect(recording.size).toBeGreaterThan(10_000);
    const played = await media<Played>(page, `(h) => h.playVideo(${JSON.stringify(recording.path)})`);
    expect(played.played).toBe(true);
    // The hook is asked for 2.5 s; a full second is left for the recorder's start and stop.
    expect(played.duration).toBeGreaterThan(1.5);

    const picture = await media<{ path?: string; size?: number; mimeType?: string }>(
      page,
      "(h) => h.takePicture()",
    );
    expect(picture.path).toMatch(/^\/tmp\/IMG_.*\.jpg$/);
    expect(picture.mimeType).toBe("image/jpeg");
    expect(picture.size).toBeGreaterThan(1000);
  });

  test("a recording joins with another one by copying", async ({ page }) => {
    await page.goto("/");
    const first = await media<{ path?: string }>(page, "(h) => h.recordCamera(1500)");
    const second = await media<{ path?: string }>(page, "(h) => h.recordCamera(1500)");
    const joined = await media<{ result: string | undefined; ms: number }>(
      page,
      `(h) => h.concat(${JSON.stringify([first.path, second.path])})`,
    );
    expect(joined.result).toMatch(/^\/tmp\/joined_.*\.(webm|mp4)$/);
    const played = await media<Played>(page, `(h) => h.playVideo(${JSON.stringify(joined.result)})`);
    expect(played.played).toBe(true);
    // Each recording is about 1.5 s long, so more than 2 s can only be reached if both are in the
    // result.
    expect(played.duration).toBeGreaterThan(2);
  });

  test("a recording joins a clip of another format through a conversion that shows its progress", async ({
    page,
  }) => {
    await page.goto("/");
    const clip = await media<{ path?: string }>(page, "(h) => h.recordCamera(1500)");
    // The counterpart of the mixed join below: two clips of the same format need no conversion, so
    // no progress may be reported.
    const copied = await media<{ shares: number[] }>(
      page,
      `(h) => h.concatWatchingProgress(${JSON.stringify([CLIP_A, CLIP_B])})`,
    );
    expect(copied.shares).toEqual([]);
    const mixed = await media<{ result?: string; shares: number[]; convertingAfter: boolean }>(
      page,
      `(h) => h.concatWatchingProgress(${JSON.stringify([clip.path, CLIP_A])})`,
    );
    // Only mp4 is accepted here, unlike the joins by copying, where the result may also be webm.
    expect(mixed.result).toMatch(/^\/tmp\/joined_.*\.mp4$/);
    expect(mixed.shares.length).toBeGreaterThan(2);
    // Equal to its own sorted copy means that progress never falls, though equal neighbours are
    // allowed. The copy matters: sort works in place and would otherwise change the very list it
    // is compared with.
    expect(mixed.shares).toEqual([...mixed.shares].sort((x, y) => x - y));
    expect(mixed.shares.at(-1)).toBe(1);
    // The converting state has to be switched off again once the join is done, or the app would go
    // on showing it.
    expect(mixed.convertingAfter).toBe(false);
  });

  test("a recording joined with a demo reel keeps picture and sound together, each part at its own speed, upright", async ({
    page,
  }, info) => {
    await page.goto("/");
    // The fake camera records landscape (1280x720) at its own time base; the reel is 720x1280.
    const clip = await media<{ path?: string }>(page, "(h) => h.recordCamera(3000)");
    const recorded = await media<Played>(page, `(h) => h.playVideo(${JSON.stringify(clip.path)})`);
    const reel = await media<Played>(page, `(h) => h.playVideo(${JSON.stringify(CLIP_A)})`);
    // The yardstick for both orders: picture and sound must each last as long as the two parts
    // together.
    const parts = recorded.duration + reel.duration;
    const figures: Record<string, unknown> = { recordedS: recorded.duration, reelS: reel.duration };
    // Both orders are tried because the result must not take its size or timing from whichever
    // part happens to come first.
    for (const [order, paths] of [
      ["recording first", [clip.path, CLIP_A]],
      ["reel first", [CLIP_A, clip.path]],
    ] as const) {
      const joined = await media<{ result?: string; ms: number }>(
        page,
        `(h) => h.concat(${JSON.stringify(paths)})`,
      );
      expect(joined.result, order).toMatch(/^\/tmp\/joined_.*\.mp4$/);
      // Picture and sound are measured separately, since the total duration alone would hide one
      // track ending before the other.
      const lengths = await media<{ lastFrame: number; sound: number; duration: number }>(
        page,
        `(h) => h.trackLengths(${JSON.stringify(joined.result)})`,
      );
      // The picture lasts until its last frame is over (a frame is 1/30 s).
      const picture = lengths.lastFrame + 1 / 30;
      // Stored before the assertions under the name of the order, next to the recording and reel
      // lengths.
      figures[order] = { ms: joined.ms, picture, ...lengths };
      // A tenth of a second is three frames at 30 per second. A part running at the wrong speed
      // would pull the two tracks further apart than that.
      expect(
        Math.abs(picture - lengths.sound),
        `${order}: picture ${picture}, sound ${lengths.sound}`,
      ).toBeLessThan(0.1);
      // Agreement between the tracks is not enough, as both could be wrong by the same amount.
      // With parts of 3 s and 8 s, a picture of 10.95 s passes and one of 11.2 s does not.
      expect(Math.abs(picture - parts), `${order}: picture ${picture} of ${parts}`).toBeLessThan(0.1);
      expect(Math.abs(lengths.sound - parts), `${order}: sound ${lengths.sound} of ${parts}`).toBeLessThan(
        0.1,
      );
      const played = await media<Played>(page, `(h) => h.playVideo(${JSON.stringify(joined.result)})`);
      expect(played.played).toBe(true);
      // The landscape recording has to be fitted into the reel's upright frame, also when the
      // recording comes first.
      expect({ width: played.width, height: played.height }, order).toEqual({ width: 720, height: 1280 });
    }
    await info.attach("join-figures", {
      body: JSON.stringify(figures, null, 2),
      contentType: "application/json",
    });
    process.stdout.write(`join figures: ${JSON.stringify(figures)}\n`);
  });
});

test.describe("a picture made into a reel", () => {
  test.setTimeout(120_000);

  test("progress reaches 100 % only when the result exists, rising on the way", async ({ page }) => {
    await page.goto("/");
    // The options are plain data, so their JSON text is also a valid object literal in the source
    // that runs in the page.
    const merged = await media<{ result?: string; shares: number[]; convertingAfter: boolean }>(
      page,
      `(h) => h.mergeWatchingProgress(${JSON.stringify({
        videoPath: "/assets/demo/posts/post_02.jpg",
        audioPath: SONG,
        videoStart: 0,
        startAudio: 0,
        duration: 6,
        videoVolume: 0,
        audioVolume: 1,
      })})`,
    );
    expect(merged.result).toMatch(/^\/tmp\/merged_.*\.mp4$/);
    const { shares } = merged;
    // Several steps under 100 % while it encodes (not 100 % from the start), then 100 % once.
    expect(shares.filter((share) => share > 0 && share < 1).length).toBeGreaterThan(2);
    // Exactly one report may reach 1, and none may pass it. The shares 0.2, 0.6, 0.9, 1 fit; a
    // second 1 at the end or a value of 1.02 would fail.
    expect(shares.filter((share) => share >= 1)).toEqual([1]);
    expect(shares.at(-1)).toBe(1);
    expect(shares).toEqual([...shares].sort((x, y) => x - y));
    expect(merged.convertingAfter).toBe(false);
  });
});

test("the cropper cuts a square out of a picture and answers a JPEG file", async ({ page }) => {
  await page.goto("/");
  // The media helper would wait for the crop to finish, which happens only after Done is tapped,
  // so this test waits for the hooks itself and keeps the promise on the window. The closing 0
  // makes the evaluated block answer a number instead of that promise.
  await page.waitForFunction(() => window.__tarvoTest !== undefined);
  // Not awaited here: the answer comes once the cropper closes.
  await page.evaluate(
    `{ window.__cropResult = window.__tarvoTest.load("media").then((h) => h.startCrop("/assets/demo/posts/post_01.jpg")); 0; }`,
  );
  const dialog = page.getByRole("dialog", { name: "Crop Image" });
  await expect(dialog).toBeVisible();
  // Square must be chosen from the start, because the test taps Done without picking a shape and
  // then expects equal sides.
  await expect(dialog.getByRole("radio", { name: "Square" })).toHaveAttribute("aria-checked", "true");
  await dialog.getByRole("button", { name: "Done" }).tap();
  // Reading the stored promise waits for it, so the file is complete when its fields are checked.
  const cropped = (await page.evaluate("window.__cropResult")) as {
    path?: string;
    mimeType?: string;
    size?: number;
  };
  expect(cropped.path).toMatch(/^\/tmp\/CROP_.*\.jpg$/);
  expect(cropped.mimeType).toBe("image/jpeg");
  const size = await media<{ width: number; height: number }>(
    page,
    `(h) => h.imageSize(${JSON.stringify(cropped.path)})`,
  );
  // Equal sides alone would also hold for an empty picture of 0 by 0, so a minimum width is asked
  // for first.
  expect(size.width).toBeGreaterThan(50);
  expect(size.width).toBe(size.height);
  await expect(dialog).toHaveCount(0);
});

test("every demo reel video is clean to its bottom edge, with no band in its last rows", async ({ page }) => {
  await page.goto("/");
  const rows = (await page.evaluate(async () => {
    const out: { reel: string; at: number; bottom: number; above: number }[] = [];
    for (const reel of ["a", "b", "c", "d", "e", "f"]) {
      const video = document.createElement("video");
      video.muted = true;
      video.src = `/assets/reels/${reel}.mp4`;
      // The first frame must be loaded before the canvas is sized, as the video's width and height
      // are zero until its metadata is known.
      await new Promise((resolve) => video.addEventListener("loadeddata", resolve, { once: true }));
      const canvas = document.createElement("canvas");
      // The canvas takes the video's own pixel size, so one canvas row is one video row and no
      // scaling blurs the lowest ones.
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      // The pixels are read back twice for each of three moments, and this option tells the
      // browser to prepare the canvas for frequent reading.
      const context = canvas.getContext("2d", { willReadFrequently: true })!;
      for (const at of [1, 4, 7]) {
        // Setting the time only starts the seek. Drawing before the seeked event could still take
        // the previous frame.
        video.currentTime = at;
        await new Promise((resolve) => video.addEventListener("seeked", resolve, { once: true }));
        context.drawImage(video, 0, 0);
        // Mean brightness of the rows from `from` up to but not including `to`, on a scale of 0 to
        // 255. Each pixel has four bytes, of which the fourth, alpha, is skipped: 30, 60 and 90
        // count as 60. Dividing the length by 4 gives the number of pixels.
        const light = (from: number, to: number) => {
          const { data } = context.getImageData(0, from, canvas.width, to - from);
          let sum = 0;
          for (let i = 0; i < data.length; i += 4) sum += (data[i] + data[i + 1] + data[i + 2]) / 3;
          return sum / (data.length / 4);
        };
        const h = canvas.height;
        // For a height of 1280 this compares rows 1274 to 1279 with the fourteen rows right above
        // them, 1260 to 1273.
        out.push({ reel, at, bottom: light(h - 6, h), above: light(h - 20, h - 6) });
      }
    }
    return out;
  })) as { reel: string; at: number; bottom: number; above: number }[];
  // Six reels at three moments each; the count makes sure that the loop below has something to
  // check.
  expect(rows).toHaveLength(18);
  // Neighbouring rows of a normal picture differ little: 120 against 100 passes. A black band
  // under rows of brightness 100 would differ by 100 and fail, and the message names the reel and
  // the second.
  for (const row of rows)
    expect(Math.abs(row.bottom - row.above), `${row.reel} at ${row.at} s`).toBeLessThan(40);
});
