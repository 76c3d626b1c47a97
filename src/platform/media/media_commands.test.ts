/*
 * Checks the pure part of the media work: ffmpeg's printed description of an input is parsed into
 * a `MediaInfo`, and from such records the join plan and the ffmpeg argument lists are made. No
 * ffmpeg runs here; commands are compared as text, so the order and spelling of arguments matter.
 * Three sample logs are parsed once at the top and reused as typical inputs, and the join tests
 * build their own records from a short notation.
 */
import { PlatformException } from "../channel/method_channel";
import {
  copyContainer,
  joinCommand,
  joinPartCommand,
  joinPlan,
  type MediaInfo,
  mergeCommand,
  parseMediaInfo,
  portraitSize,
  readMergeArguments,
  sameFormat,
  targetSize,
} from "./media_commands";

/**
 * The usual complete case: the length, 30 fps and the time base (`15360 tbn`) are all printed, and
 * the picture comes before the sound.
 */
const MP4_LOG = [
  "Input #0, mov,mp4,m4a,3gp,3g2,mj2, from 'job1_in0.mp4':",
  "  Duration: 00:00:05.04, start: 0.000000, bitrate: 1205 kb/s",
  "  Stream #0:0[0x1](und): Video: h264 (High) (avc1 / 0x31637661), yuv420p(progressive), 720x1280 [SAR 1:1 DAR 9:16], 1070 kb/s, 30 fps, 30 tbr, 15360 tbn (default)",
  "  Stream #0:1[0x2](und): Audio: aac (LC) (mp4a / 0x6134706D), 44100 Hz, stereo, fltp, 128 kb/s",
];
/**
 * The sparse case: the duration is `N/A`, no fps is printed, the sound stream comes first and the
 * time base is shortened to `1k`, which must be read as 1000.
 */
const WEBM_LOG = [
  "Input #0, matroska,webm, from 'job2_in0.webm':",
  "  Duration: N/A, start: 0.000000, bitrate: N/A",
  "  Stream #0:0(eng): Audio: opus, 48000 Hz, mono, fltp (default)",
  "  Stream #0:1(eng): Video: vp8, yuv420p(progressive), 640x480, SAR 1:1 DAR 4:3, 1k tbr, 1k tbn (default)",
];
/**
 * The cover art is listed as a video stream, marked `attached pic`. It must not count as a
 * picture, or a song would be taken for a clip of 300x300.
 */
const MP3_LOG = [
  "Input #0, mp3, from 'job3_audio.mp3':",
  "  Duration: 00:00:30.01, start: 0.025057, bitrate: 128 kb/s",
  "  Stream #0:0: Audio: mp3, 44100 Hz, stereo, fltp, 128 kb/s",
  "  Stream #0:1: Video: mjpeg (Baseline), yuvj420p(pc), 300x300, 90k tbr, 90k tbn (attached pic)",
];

const mp4: MediaInfo = parseMediaInfo(MP4_LOG);
const webm: MediaInfo = parseMediaInfo(WEBM_LOG);
const mp3: MediaInfo = parseMediaInfo(MP3_LOG);

describe("reading ffmpeg's description of an input", () => {
  it.each([
    [
      "an MP4 clip",
      mp4,
      {
        container: "mov,mp4,m4a,3gp,3g2,mj2",
        durationS: 5.04,
        videoCodec: "h264",
        width: 720,
        height: 1280,
        pixelFormat: "yuv420p",
        timescale: 15360,
        frameRate: 30,
        audioCodec: "aac",
        audioRate: 44100,
        audioLayout: "stereo",
      },
    ],
    [
      "a camera recording (time base and frame rate as ffmpeg prints them)",
      parseMediaInfo([
        "Input #0, mov,mp4,m4a,3gp,3g2,mj2, from 'job4_in0.mp4':",
        "  Duration: 00:00:03.10, start: 0.000000, bitrate: 535 kb/s",
        "  Stream #0:0[0x1](und): Video: h264 (Constrained Baseline) (avc1 / 0x31637661), yuv420p(tv, smpte170m, progressive), 1280x720, 418 kb/s, SAR 1:1 DAR 16:9, 20.01 fps, 20 tbr, 20k tbn (default)",
        "  Stream #0:1[0x2](und): Audio: opus (Opus / 0x7375704F), 48000 Hz, mono, fltp, 113 kb/s (default)",
      ]),
      {
        container: "mov,mp4,m4a,3gp,3g2,mj2",
        durationS: 3.1,
        videoCodec: "h264",
        width: 1280,
        height: 720,
        pixelFormat: "yuv420p",
        timescale: 20000,
        frameRate: 20.01,
        audioCodec: "opus",
        audioRate: 48000,
        audioLayout: "mono",
      },
    ],
    [
      "a recording without duration",
      webm,
      {
        container: "matroska,webm",
        videoCodec: "vp8",
        width: 640,
        height: 480,
        pixelFormat: "yuv420p",
        timescale: 1000,
        audioCodec: "opus",
        audioRate: 48000,
        audioLayout: "mono",
      },
    ],
    [
      "a song with cover art (no video)",
      mp3,
      { container: "mp3", durationS: 30.01, audioCodec: "mp3", audioRate: 44100, audioLayout: "stereo" },
    ],
  ])("reads %s", (_, info, expected) => {
    // `toEqual` treats a missing field and an undefined one alike, so a value that ffmpeg did not
    // print may be either. In the camera row, `20k tbn` gives 20000, and the frame rate is the
    // 20.01 fps rather than the rounded 20 tbr beside it.
    expect(info).toEqual(expected);
  });
});

describe("choosing how to join", () => {
  it("copies clips of one codec and size, into the container that fits them", () => {
    // The second clip differs in length alone (2 s against 5.04 s), which does not stand in the
    // way of copying.
    expect(sameFormat([mp4, { ...mp4, durationS: 2 }])).toBe(true);
    expect(copyContainer(mp4)).toBe("mp4");
    expect(copyContainer(webm)).toBe("webm");
  });

  it.each([
    ["another size", { ...mp4, width: 360, height: 640 }],
    ["another codec", webm],
    ["no sound in one", { ...mp4, audioCodec: undefined }],
    ["another time base", { ...mp4, timescale: 20000 }],
  ])("encodes again for clips of %s", (_, other) => {
    // A single differing trait is enough to rule out copying: apart from the WebM row, the other
    // clip is the same MP4 with only its size, sound or time base changed.
    expect(sameFormat([mp4, other])).toBe(false);
  });

  it("does not copy a codec pair that no container holds", () => {
    // WebM takes Opus but not AAC, and VP8 is not put into an MP4 here, so the answer is undefined
    // and the caller has to encode.
    expect(
      copyContainer({ container: "matroska,webm", videoCodec: "vp8", audioCodec: "aac" }),
    ).toBeUndefined();
  });

  it.each([
    ["the first clip's size", { width: 720, height: 1280 }, { width: 720, height: 1280 }],
    ["a large clip fitted within 720x1280", { width: 1080, height: 1920 }, { width: 720, height: 1280 }],
    ["a landscape clip fitted within 1280x720", { width: 1920, height: 1080 }, { width: 1280, height: 720 }],
    ["odd sizes made even", { width: 481, height: 853 }, { width: 482, height: 854 }],
    ["360x640 without a size", {}, { width: 360, height: 640 }],
  ])("encodes at %s", (_, size, expected) => {
    // The limit turns with the clip: 1080x1920 shrinks by 2/3 to 720x1280, and 1920x1080 by the
    // same factor to 1280x720. Odd sides go up by one (481 to 482, 853 to 854), since yuv420p
    // stores colour at half size and needs even sides.
    expect(targetSize({ container: "", ...size })).toEqual(expected);
  });

  it.each([
    ["a portrait clip at its own size", { width: 720, height: 1280 }, { width: 720, height: 1280 }],
    ["a landscape camera clip turned upright", { width: 1280, height: 720 }, { width: 720, height: 1280 }],
    [
      "a large landscape clip turned upright and fitted",
      { width: 1920, height: 1080 },
      { width: 720, height: 1280 },
    ],
    ["360x640 without a size", {}, { width: 360, height: 640 }],
  ])("a reel is upright: %s", (_, size, expected) => {
    // Unlike the plain target size, the sides are swapped when the clip is wider than high:
    // 1920x1080 becomes 1080x1920, then shrinks by 2/3 to 720x1280.
    expect(portraitSize({ container: "", ...size })).toEqual(expected);
  });
});

describe("a join re-encodes only the clips that differ from the target format", () => {
  /**
   * A clip's format in short: "h264/aac 720x1280 44100 stereo 15360 5s" (the picture's time base,
   * then the length; an MP4's time base is 15360 and a WebM's 1000 unless given).
   */
  const clip = (format: string): MediaInfo => {
    // The fields are read by position, so giving a time base means writing size, rate and layout
    // before it. `timescale` has no default here because its default depends on the codec, known
    // only after the next split.
    const [codecs, size = "720x1280", rate = "44100", layout = "stereo", timescale, length = "5s"] =
      format.split(" ");
    const [videoCodec, audioCodec] = codecs.split("/");
    const [width, height] = size.split("x").map(Number);
    // "h264/aac" alone gives a 720x1280 MP4 of 5 s with 44100 Hz stereo sound and time base 15360.
    // A "-" for the sound leaves out all three audio fields, as for a silent clip.
    return {
      container: videoCodec === "h264" ? "mov,mp4,m4a,3gp,3g2,mj2" : "matroska,webm",
      durationS: Number.parseFloat(length),
      videoCodec,
      width,
      height,
      pixelFormat: "yuv420p",
      timescale: timescale ? Number(timescale) : videoCodec === "h264" ? 15360 : 1000,
      frameRate: 30,
      ...(audioCodec === "-" ? {} : { audioCodec, audioRate: Number(rate), audioLayout: layout }),
    };
  };

  // "keep" uses the clip as it is, "audio" encodes only its sound, "retime" changes only its time
  // base, and "convert" encodes the picture too. "audio" also covers a differing time base, as in
  // the row with 30000. Of clips that could set the format, the longest wins, and at equal length
  // the first: with AAC at 48000 and then 44100, both 5 s, the first is kept. Landscape or
  // oversized clips do not set it.
  it.each([
    // clips, steps, the target's container and size
    ["two gallery clips of one format", ["h264/aac", "h264/aac"], ["keep", "keep"], "mp4 720x1280"],
    ["two camera recordings (WebM)", ["vp8/opus", "vp8/opus"], ["keep", "keep"], "webm 720x1280"],
    [
      "a camera recording (H.264 with Opus), then a gallery clip",
      ["h264/opus 720x1280 48000 mono", "h264/aac"],
      ["audio", "keep"],
      "mp4 720x1280",
    ],
    [
      "a gallery clip, then a camera recording",
      ["h264/aac", "h264/opus 720x1280 48000 mono"],
      ["keep", "audio"],
      "mp4 720x1280",
    ],
    [
      "a WebM recording, then a gallery clip",
      ["vp8/opus 640x480 48000 mono", "h264/aac"],
      ["convert", "keep"],
      "mp4 720x1280",
    ],
    [
      "a gallery clip without sound beside one with sound",
      ["h264/aac", "h264/-"],
      ["keep", "audio"],
      "mp4 720x1280",
    ],
    ["gallery clips of two sizes", ["h264/aac", "h264/aac 1080x1920"], ["keep", "convert"], "mp4 720x1280"],
    ["a large gallery clip first", ["h264/aac 1080x1920", "h264/aac"], ["convert", "keep"], "mp4 720x1280"],
    [
      "AAC at another rate",
      ["h264/aac 720x1280 48000 stereo", "h264/aac"],
      ["keep", "audio"],
      "mp4 720x1280",
    ],
    ["a WebM recording and a VP9 clip", ["vp8/opus", "vp9/opus"], ["convert", "convert"], "mp4 720x1280"],
    [
      "two camera recordings of one time base",
      ["h264/opus 720x1280 48000 mono 20000", "h264/opus 720x1280 48000 mono 20000"],
      ["keep", "keep"],
      "mp4 720x1280",
    ],
    [
      "a clip of another time base (a camera's 1/20000 beside a reel's 1/15360)",
      ["h264/aac", "h264/aac 720x1280 44100 stereo 20000"],
      ["keep", "retime"],
      "mp4 720x1280",
    ],
    [
      "a camera recording of another time base and sound, then a gallery clip",
      ["h264/opus 720x1280 48000 mono 30000", "h264/aac"],
      ["audio", "keep"],
      "mp4 720x1280",
    ],
    [
      "a landscape camera clip, then a portrait reel",
      ["h264/opus 1280x720 48000 mono 20000 3s", "h264/aac 720x1280 44100 mono 15360 8s"],
      ["convert", "keep"],
      "mp4 720x1280",
    ],
    [
      "landscape clips only",
      ["h264/aac 1280x720", "vp8/opus 1280x720"],
      ["convert", "convert"],
      "mp4 720x1280",
    ],
    [
      "the longest portrait clip sets the format, so the most is copied",
      ["h264/aac 360x640 44100 stereo 15360 2s", "h264/aac 720x1280 44100 stereo 20000 8s"],
      ["convert", "keep"],
      "mp4 720x1280",
    ],
  ])("%s", (_, formats, steps, target) => {
    const plan = joinPlan(formats.map(clip));
    expect(plan.steps).toEqual(steps);
    expect(`${plan.target.ext} ${plan.target.width}x${plan.target.height}`).toBe(target);
  });

  it.each([
    ["a reel's (kept)", ["h264/opus 1280x720 48000 mono 20000", "h264/aac 720x1280 44100 mono 15360"], 15360],
    ["a camera's (kept)", ["h264/aac 720x1280 44100 stereo 20000 8s", "vp8/opus"], 20000],
    ["ffmpeg's for 30 fps when no clip is kept", ["vp8/opus", "vp9/opus"], 15360],
  ])("every part is written at one time base: %s", (_, formats, timescale) => {
    // In the first row the landscape clip must be converted anyway, so the portrait one gives
    // 15360. In the second the 8 s clip outweighs the 5 s WebM and gives 20000.
    const plan = joinPlan(formats.map(clip));
    expect(plan.target.timescale).toBe(timescale);
    plan.steps.forEach((step, i) => {
      const command = joinPartCommand(step, clip(formats[i]), plan.target, "in", "out.mp4");
      // A kept clip has no command, and needs none: the target took its time base from it. The
      // other parts must be written at the same one, because a join by stream copy cannot even out
      // differing time bases.
      if (command) expect(command.join(" ")).toContain(`-video_track_timescale ${timescale}`);
    });
  });

  it("takes the sound settings of the clip it keeps, so that clip is not encoded again", () => {
    // Were the sound target fixed at 44100 Hz, the 48000 Hz clip would need an "audio" step.
    // Taking its rate leaves work only for the WebM, which is converted in any case.
    const plan = joinPlan([clip("vp8/opus"), clip("h264/aac 720x1280 48000 stereo")]);
    expect(plan.target).toMatchObject({ audioRate: 48000, audioLayout: "stereo" });
    expect(plan.steps).toEqual(["convert", "keep"]);
    const recordingFirst = joinPlan([
      clip("h264/opus 720x1280 48000 mono"),
      clip("h264/aac 720x1280 44100 mono"),
    ]);
    expect(recordingFirst.target).toMatchObject({ audioRate: 44100, audioLayout: "mono" });
    expect(recordingFirst.steps).toEqual(["audio", "keep"]);
    // Both clips could set the format, so length decides: the 8 s clip's 44100 mono wins over the
    // 2 s clip's 48000 stereo, and only the short clip's sound is encoded.
    const longerSecond = joinPlan([
      clip("h264/aac 720x1280 48000 stereo 15360 2s"),
      clip("h264/aac 720x1280 44100 mono 15360 8s"),
    ]);
    expect(longerSecond.target).toMatchObject({ audioRate: 44100, audioLayout: "mono" });
    expect(longerSecond.steps).toEqual(["audio", "keep"]);
  });

  it("copies the picture where only the sound is encoded again, and joins by copying", () => {
    const { target } = joinPlan([clip("h264/aac")]);
    const audioOnly = joinPartCommand("audio", clip("h264/opus"), target, "in.mp4", "out.mp4")!;
    expect(audioOnly.join(" ")).toContain("-c:v copy");
    expect(audioOnly).not.toContain("libx264");
    // No command means that the input itself goes into the join.
    expect(joinPartCommand("keep", clip("h264/aac"), target, "in.mp4", "out.mp4")).toBeUndefined();
    expect(joinPartCommand("convert", clip("vp8/opus"), target, "in.webm", "out.mp4")).toContain("libx264");
    expect(joinCommand("list.txt", "joined.mp4").join(" ")).toContain("-c copy");
  });

  it("a converted part is encoded fast at the target's size and frame rate, its picture held to the clip's length", () => {
    // Both clips are 5 s, so the first sets a 720x1280 target and the landscape one has to fit
    // inside it: 1280x720 scales to 720x405, and `pad` fills the rest of the height.
    const { target } = joinPlan([clip("h264/aac"), clip("vp8/opus 1280x720")]);
    const command = joinPartCommand("convert", clip("vp8/opus 1280x720"), target, "in.webm", "out.mp4")!.join(
      " ",
    );
    expect(command).toContain("-preset ultrafast -crf 23");
    expect(command).toContain("scale=720:1280:force_original_aspect_ratio=decrease:flags=area,pad=720:1280");
    expect(command).toContain("fps=30");
    // `tpad` repeats the last frame without end and `trim` cuts at 5 s, so a picture that stops
    // early is held and one that runs over is cut. Otherwise the next part would start out of step
    // with the sound.
    expect(command).toContain("tpad=stop=-1:stop_mode=clone,trim=duration=5[v]");
  });

  it.each([
    [
      "a part's sound starts with its picture and ends within it",
      "h264/opus",
      "[0:a]aresample=44100:async=1:first_pts=0",
    ],
    [
      "a part without sound gets silence as long as its picture",
      "h264/-",
      "anullsrc=r=44100:cl=stereo,atrim=duration=4.977[a]",
    ],
  ])("%s", (_, format, sound) => {
    // One AAC frame at 44100 Hz lasts 1024 / 44100 = 0.0232 s, so 5 s less one frame is 4.9768,
    // written as 4.977. Recorded sound and made-up silence get the same cut, and `first_pts=0`
    // makes recorded sound begin at zero even if its first packet comes later.
    const { target } = joinPlan([clip("h264/aac")]);
    const command = joinPartCommand("audio", clip(format), target, "in.mp4", "out.mp4")!.join(" ");
    expect(command).toContain(sound);
    // One AAC frame (1024 samples) short of the clip's 5 s, so the encoder's padding stays within it.
    expect(command).toContain("atrim=duration=4.977[a]");
    expect(command).toContain("-c:v copy");
  });
});

describe("the merge map", () => {
  // A complete, valid map; the tests below spread it and change only the fields they are about.
  const map = {
    videoPath: "/tmp/v.mp4",
    audioPath: "/assets/demo/songs/song_01.mp3",
    videoStart: 0,
    startAudio: 12.5,
    duration: 10,
    videoVolume: 0.3,
    audioVolume: 0.8,
    overlayPath: null,
  };

  it("reads the arguments, with no overlay for an empty one", () => {
    expect(readMergeArguments(map)).toEqual({ ...map, overlayPath: undefined });
  });

  it("keeps starts at 0 and over, volumes within 0 and 1, and drops a length of 0", () => {
    // NaN needs its own care: `Math.max(0, NaN)` is still NaN, so a plain clamp would let it
    // through into the command. A length of 0 becomes undefined, meaning no limit, rather than an
    // empty result.
    expect(
      readMergeArguments({
        ...map,
        videoStart: -2,
        startAudio: Number.NaN,
        videoVolume: 3,
        audioVolume: -1,
        duration: 0,
      }),
    ).toMatchObject({ videoStart: 0, startAudio: 0, videoVolume: 1, audioVolume: 0, duration: undefined });
  });

  it.each([
    ["videoPath", ""],
    ["audioPath", 7],
  ])("refuses a map without %s", (key, value) => {
    // The two fields are not alike: an empty `videoPath` is refused, while an empty `audioPath`
    // means a merge without a song, so its bad value here is one of the wrong type.
    expect(() => readMergeArguments({ ...map, [key]: value })).toThrow(PlatformException);
  });

  it("a merge without a song keeps the video's own sound", () => {
    const noSong = readMergeArguments({ ...map, audioPath: "", videoVolume: 1 });
    expect(noSong.audioPath).toBeUndefined();
    const { args, ext } = mergeCommand(noSong, { video: "v.mp4", out: (e) => `out.${e}` }, mp4, undefined);
    expect(ext).toBe("mp4");
    // `apad` continues the sound with silence without end, so `-t 10` and `-shortest` are what
    // finish the file. The clip is not trimmed at its start and has no overlay, so its picture can
    // be copied.
    expect(args.join(" ")).toBe(
      [
        "-t 10 -i v.mp4",
        "-filter_complex [0:a]aresample=44100,volume=1[va];[va]apad[aout]",
        "-map 0:v:0 -map [aout] -c:a aac -b:a 128k -ar 44100 -ac 2 -c:v copy -t 10 -shortest -movflags +faststart out.mp4",
      ].join(" "),
    );
  });

  it("a picture becomes a video of the given length, with or without a song", () => {
    // ffmpeg describes a still picture as a video stream of one frame: 0.04 s at 25 fps.
    const picture = parseMediaInfo([
      "Input #0, image2, from 'job4_video.jpg':",
      "  Duration: 00:00:00.04, start: 0.000000, bitrate: 12000 kb/s",
      "  Stream #0:0: Video: mjpeg (Baseline), yuvj420p(pc, bt470bg/unknown/unknown), 1080x1350, 25 fps, 25 tbr, 25 tbn",
    ]);
    const fifteen = { ...map, duration: 15, videoStart: 0, startAudio: 0 };
    const silent = mergeCommand(
      readMergeArguments({ ...fifteen, audioPath: "" }),
      { video: "v.jpg", out: (e) => `out.${e}` },
      picture,
      undefined,
    ).args.join(" ");
    // `-loop 1` repeats the picture and `-framerate 1` reads it once a second, so 15 s takes 15
    // input frames, which `fps=30` then fills up to 450. With no song there is no sound at all,
    // hence `-an`.
    expect(silent).toContain("-loop 1 -framerate 1 -t 15 -i v.jpg -filter_complex");
    expect(silent).toContain("format=yuv420p,fps=30[vout]");
    expect(silent).toContain("-map [vout] -an -c:v libx264");
    const withSong = mergeCommand(readMergeArguments(fifteen), names, picture, mp3).args.join(" ");
    expect(withSong).toContain("-loop 1 -framerate 1 -t 15 -i v.mp4 -i a.mp3");
    expect(withSong).toContain("[1:a]aresample=44100,volume=0.8[sa];[sa]apad[aout]");
    // A length of 0 is read as none, and a looped picture has no end of its own, so the merge is
    // refused.
    expect(() => mergeCommand(readMergeArguments({ ...fifteen, duration: 0 }), names, picture, mp3)).toThrow(
      PlatformException,
    );
  });

  // The picture test above uses this too. That works because test bodies run only after the whole
  // `describe` body has run.
  const names = { video: "v.mp4", audio: "a.mp3", out: (ext: string) => `out.${ext}` };

  it("copies the picture of an untrimmed clip and mixes both sounds at their volumes", () => {
    const { args, ext } = mergeCommand(readMergeArguments(map), names, mp4, mp3);
    expect(ext).toBe("mp4");
    // Input 0 is the clip and input 1 the song, which starts at 12.5 s because its `-ss` stands
    // before its `-i`. `normalize=0` stops `amix` from turning the inputs down, so 0.3 and 0.8
    // stay the volumes asked for.
    expect(args.join(" ")).toBe(
      [
        "-t 10 -i v.mp4 -ss 12.5 -i a.mp3",
        "-filter_complex [0:a]aresample=44100,volume=0.3[va];[1:a]aresample=44100,volume=0.8[sa];[va][sa]amix=inputs=2:duration=longest:dropout_transition=0:normalize=0,apad[aout]",
        "-map 0:v:0 -map [aout] -c:a aac -b:a 128k -ar 44100 -ac 2 -c:v copy -t 10 -shortest -movflags +faststart out.mp4",
      ].join(" "),
    );
  });

  it("encodes the picture again for a trimmed start, and uses the song alone for a silent clip", () => {
    // A copied picture can begin only at a keyframe, so an exact start at 2 s needs encoding. The
    // clip has no sound stream, and a filter that named `[0:a]` would make ffmpeg fail.
    const { args, ext } = mergeCommand(
      readMergeArguments({ ...map, videoStart: 2 }),
      names,
      { ...mp4, audioCodec: undefined },
      mp3,
    );
    expect(ext).toBe("mp4");
    const line = args.join(" ");
    expect(line).toContain("-ss 2 -t 10 -i v.mp4");
    expect(line).toContain("[1:a]aresample=44100,volume=0.8[sa];[sa]apad[aout]");
    expect(line).not.toContain("[0:a]");
    expect(line).toContain("[0:v]scale=720:1280");
    expect(line).toContain("-map [vout]");
    expect(line).toContain("-c:v libx264 -preset ultrafast");
  });

  it("keeps a recording in WebM with Opus sound", () => {
    // VP8 with Opus fits WebM, so the mixed sound is encoded as Opus instead of AAC. The output
    // name comes last and is made from the chosen extension.
    const { args, ext } = mergeCommand(readMergeArguments(map), names, webm, mp3);
    expect(ext).toBe("webm");
    expect(args).toContain("libopus");
    expect(args[args.length - 1]).toBe("out.webm");
  });

  it("draws an overlay picture over the whole frame", () => {
    const { args } = mergeCommand(
      readMergeArguments({ ...map, overlayPath: "/tmp/o.png" }),
      { ...names, overlay: "o.png" },
      mp4,
      mp3,
    );
    const line = args.join(" ");
    expect(line).toContain("-i o.png");
    // The overlay is input 2, after the clip and the song. It is scaled to the frame's 720x1280
    // first, so placing it at 0:0 covers the whole picture.
    expect(line).toContain("[2:v]scale=720:1280[ov];[base][ov]overlay=0:0:format=auto[vout]");
  });
});
