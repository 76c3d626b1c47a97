/*
 * Draws the moving parts of a chat's media: the voice-note player, the video bubble and the
 * recorder's wave. Both players first turn a message's path into a playable address through
 * mediaSource, then let the media element's own events set their playing state, so the buttons
 * show what the element does and not what was asked of it. Because that lookup is asynchronous,
 * each player's effect keeps a live flag that stops late results after unmounting. The wave has no
 * player behind it and follows only its isPaused prop.
 */
import { useEffect, useRef, useState } from "react";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../../app/constants/app_colors";
import type { MessageData } from "../../../../data/conversations/get_messages_model";
import { fileStore } from "../../../../platform/files";
import { literal, tr } from "../../../../platform/translations";
import { AppLogger } from "../../../../utils/app_logger";
import { isOwnMessage } from "../conversation_rules";
import { LocalMedia, mediaWebAddress } from "../personal_chat_local_media";
import { formatTime, playedBars } from "../personal_chat_view_rules";
import { ForwardGlyph } from "./chat_glyphs";

/**
 * Where a media path plays from: a web address as it is; this run's own file from the file
 * store; anything else from the media base address.
 */
export async function mediaSource(path: string): Promise<string> {
  // An http or https address needs no lookup and is returned unchanged, so it never reaches the
  // file store.
  if (/^https?:\/\//.test(path)) return path;
  // The order matters: the local file is tried before the web address is built. An empty path
  // skips the ownership test and goes straight to mediaWebAddress.
  if (path !== "" && LocalMedia.isOwn(path)) {
    const url = await fileStore.objectUrl(path);
    // When the store gives no address for an own file, the path falls through and is treated like
    // any other media path.
    if (url) return url;
  }
  return mediaWebAddress(path);
}

/**
 * The const assertion keeps "border-box" a literal type, which the style props that spread this
 * object require.
 */
const plain = { all: "unset", cursor: "pointer", boxSizing: "border-box" } as const;

export interface SenderAudioMessageWidgetProps {
  audioPath: string;
  messageId: string;
  message: MessageData;
}

/** The voice-note player of a message: play button, 25 bars and the two times. */
export function SenderAudioMessageWidget({ audioPath, message }: SenderAudioMessageWidgetProps) {
  // One audio element is kept for the life of the component, as the setter is not even taken.
  // Where the platform has no Audio class, it is undefined, and both the effect and the play
  // handler return early.
  const [audio] = useState(() => (typeof Audio === "undefined" ? undefined : new Audio()));
  const [isPlaying, setPlaying] = useState(false);
  // A text made only of digits is read as the length in seconds, so "42" starts the total at 42000
  // ms before any audio has loaded. Any other text, such as "0:42" or an empty one, starts it at 0
  // until the element reports its duration.
  const [totalMs, setTotalMs] = useState(() => {
    const text = message.text ?? "";
    return /^\d+$/.test(text) ? Number.parseInt(text, 10) * 1000 : 0;
  });
  const [positionMs, setPositionMs] = useState(0);
  // Random heights from 5 up to just under 20 px. They are held in state because the frequent
  // position updates redraw the component, and new numbers each time would make the bars jump.
  const [barHeights] = useState(() => Array.from({ length: 25 }, () => 5 + 15 * Math.random()));
  // The ref gives the effect and the play handler the newest path without making it a dependency
  // of the effect. A changed path therefore does not stop the player; the next press to play picks
  // it up.
  const path = useRef(audioPath);
  path.current = audioPath;

  useEffect(() => {
    if (!audio) return;
    // Cleared on cleanup, so that an address which arrives afterwards is not given to an element
    // that has been let go.
    let live = true;
    const onLength = () => {
      // The duration is NaN before the metadata is known and can be Infinity for a stream. Such
      // values are ignored, which keeps the length taken from the message's text. A real duration
      // of 12.5 s replaces it with 12500 ms.
      if (live && Number.isFinite(audio.duration) && audio.duration > 0) setTotalMs(audio.duration * 1000);
    };
    const onPosition = () => live && setPositionMs(audio.currentTime * 1000);
    // Going back to 0 at the end empties the played bars and the left-hand time, so the note looks
    // ready to be played again.
    const onEnded = () => {
      if (!live) return;
      setPlaying(false);
      setPositionMs(0);
    };
    const onPlay = () => live && setPlaying(true);
    const onPause = () => live && setPlaying(false);
    audio.addEventListener("durationchange", onLength);
    audio.addEventListener("timeupdate", onPosition);
    audio.addEventListener("ended", onEnded);
    audio.addEventListener("playing", onPlay);
    audio.addEventListener("pause", onPause);
    if (path.current !== "") {
      audio.preload = "auto";
      // Loading ahead lets the true length appear before the first press. The source is set only
      // if none is there yet, because a press during the lookup may already have set one, and
      // assigning it again would interrupt that playback.
      mediaSource(path.current).then(
        (src) => {
          if (live && !audio.src) audio.src = src;
        },
        (error) => AppLogger.infoLog(`Audio preload error: ${error}`),
      );
    }
    // The listeners go first, so the pause below no longer reaches them. Removing the source and
    // then calling load makes the element drop its media; without this a note could go on sounding
    // after its message has left the screen.
    return () => {
      live = false;
      audio.removeEventListener("durationchange", onLength);
      audio.removeEventListener("timeupdate", onPosition);
      audio.removeEventListener("ended", onEnded);
      audio.removeEventListener("playing", onPlay);
      audio.removeEventListener("pause", onPause);
      audio.pause();
      audio.removeAttribute("src");
      audio.load();
    };
  }, [audio]);

  // Pauses or plays by the state last reported by the element's events. It never sets isPlaying
  // itself, so a play that fails leaves the button showing play.
  const onPlayAudio = async () => {
    if (!audio || path.current === "") return;
    try {
      if (isPlaying) {
        audio.pause();
        return;
      }
      const src = await mediaSource(path.current);
      // Assigning src reloads the media and puts the position back to the start. Skipping it for
      // an unchanged address lets a paused note go on from where it stopped.
      if (audio.src !== src) audio.src = src;
      // Awaited so that a rejection, for instance when the browser refuses playback or cannot
      // decode the file, ends in the catch below and is logged.
      await audio.play();
    } catch (error) {
      AppLogger.infoLog(`Audio playback error: ${error}`);
    }
  };

  // Ownership picks the whole colour scheme: white content on the strong blue for own notes, blue
  // on the light background for others. It also decides which bottom corner is the tight one.
  const mine = isOwnMessage(message);
  const content = mine ? AppColors.white : AppColors.voiceNoteBlue;
  // The number of bars drawn in full colour, counted from the left. With 10, the bars at index 0
  // to 9 are solid and the other 15 are at 0.4 opacity.
  const played = playedBars(positionMs, totalMs);
  return (
    <div
      style={{
        width: "calc(100vw / 1.3)",
        maxWidth: "100%",
        boxSizing: "border-box",
        padding: 12,
        background: mine ? AppColors.voiceNoteBlue : AppColors.voiceNoteLight,
        borderRadius: mine ? "20px 20px 5px 20px" : "20px 20px 20px 5px",
      }}
    >
      {message.isForwarded ? (
        <div style={{ display: "flex", alignItems: "center", gap: 4, paddingLeft: 5, marginBottom: 8 }}>
          <ForwardGlyph size={12} color={withOpacity(content, 0.6)} />
          <AppText text="forwarded" fontSize={10} color={withOpacity(content, 0.6)} />
        </div>
      ) : null}
      <div style={{ display: "flex", alignItems: "center" }}>
        <div style={{ width: 5 }} />
        <button
          type="button"
          aria-label={tr(isPlaying ? "pauseVoiceNote" : "playVoiceNote")}
          onClick={(event) => {
            // Keeps the press from also counting as a tap on whatever surrounds the player.
            event.stopPropagation();
            void onPlayAudio();
          }}
          style={{
            ...plain,
            width: 50,
            height: 50,
            borderRadius: "50%",
            background: withOpacity(content, 0.2),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            flexShrink: 0,
          }}
        >
          <AppImageAsset
            image={isPlaying ? "assets/icons/icPause.png" : "assets/icons/ic_play.svg"}
            width={24}
            height={24}
            color={content}
          />
        </button>
        <div style={{ width: 12 }} />
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
          <div style={{ height: 5 }} />
          <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", height: 20 }}>
            {barHeights.map((h, i) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: the bars never move
                key={i}
                style={{
                  width: 2,
                  height: h,
                  borderRadius: 1,
                  background: i < played ? content : withOpacity(content, 0.4),
                }}
              />
            ))}
          </div>
          <div style={{ height: 8 }} />
          <div style={{ display: "flex", justifyContent: "space-between" }}>
            <AppText
              text={literal(formatTime(positionMs))}
              fontSize={12}
              fontWeight={500}
              color={withOpacity(content, 0.7)}
            />
            <AppText
              text={literal(formatTime(totalMs))}
              fontSize={12}
              fontWeight={500}
              color={withOpacity(content, 0.7)}
            />
          </div>
          <div style={{ height: 5 }} />
        </div>
        <div style={{ width: 10 }} />
      </div>
    </div>
  );
}

export interface ChatVideoBubbleProps {
  videoUrl: string;
  /**
   * When given, this takes over the tap completely and the bubble no longer plays or pauses by
   * itself.
   */
  onTap?: () => void;
  onLongPress?: () => void;
}

/**
 * A 200 px video box that plays and pauses on a tap (unless the bubble takes the tap). A video
 * that cannot be loaded shows its failed state instead of waiting for ever.
 */
export function ChatVideoBubble({ videoUrl, onTap }: ChatVideoBubbleProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [src, setSrc] = useState<string | undefined>(undefined);
  // Set once the first frame has loaded. Until then the video element stays hidden and taps do
  // nothing; the box shows the failure panel if loading failed, otherwise the spinner. Afterwards
  // only the play symbol comes and goes with isPlaying.
  const [isInitialized, setInitialized] = useState(false);
  const [isPlaying, setPlaying] = useState(false);
  const [hasFailed, setFailed] = useState(false);
  // The address is fixed at mount. A later videoUrl does not reload the player, so showing a
  // different video needs a new mount, for example through a new key.
  const [initialUrl] = useState(videoUrl);

  useEffect(() => {
    let live = true;
    mediaSource(initialUrl).then(
      (url) => live && setSrc(url),
      (error) => {
        AppLogger.infoLog(`Error initializing video bubble player: ${error}`);
        // A failed address lookup ends here, before any video element exists. A file that fails to
        // load is caught by the element's onError, and both set the same flag.
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [initialUrl]);

  return (
    <button
      type="button"
      aria-label={tr(hasFailed ? "videoCouldNotPlay" : isPlaying ? "pauseVideo" : "playVideo")}
      onClick={(event) => {
        // With an outer handler the click is left to bubble. Without one it is stopped below, so
        // that playing does not also trigger the surrounding message.
        if (onTap) return onTap();
        event.stopPropagation();
        const v = video.current;
        if (!v || !isInitialized) return;
        // The promise from play rejects if, say, a pause comes before playback has begun. That is
        // harmless here, since isPlaying follows the element's events, so the rejection is
        // swallowed to avoid an unhandled one.
        if (v.paused) void v.play().catch(() => undefined);
        else v.pause();
      }}
      style={{
        ...plain,
        width: 200,
        height: 200,
        borderRadius: 12,
        overflow: "hidden",
        background: AppColors.black,
        position: "relative",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {src ? (
        // biome-ignore lint/a11y/useMediaCaption: a chat video carries no caption track
        <video
          ref={video}
          src={src}
          playsInline
          preload="metadata"
          onLoadedData={() => setInitialized(true)}
          onError={() => {
            AppLogger.infoLog("Error initializing video bubble player: the video did not load");
            setFailed(true);
          }}
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          onEnded={() => setPlaying(false)}
          style={{ maxWidth: "100%", maxHeight: "100%", display: isInitialized ? "block" : "none" }}
        />
      ) : null}
      {hasFailed && !isInitialized ? (
        <span
          style={{
            position: "absolute",
            inset: 0,
            padding: 16,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: 10,
          }}
        >
          <AppImageAsset
            image="assets/icons/ic_video_off.svg"
            width={36}
            height={36}
            color={withOpacity(AppColors.white, 0.8)}
          />
          <AppText
            text="videoCouldNotPlay"
            fontSize={12}
            color={withOpacity(AppColors.white, 0.8)}
            textAlign="center"
          />
        </span>
      ) : !isInitialized ? (
        <span
          className="pc-spin"
          style={{
            position: "absolute",
            width: 24,
            height: 24,
            borderRadius: "50%",
            border: `2px solid ${AppColors.white}`,
            borderTopColor: AppColors.transparent,
          }}
        />
      ) : !isPlaying ? (
        <span
          style={{
            position: "absolute",
            padding: 10,
            borderRadius: "50%",
            background: withOpacity(AppColors.black, 0.3),
            display: "flex",
          }}
        >
          <AppImageAsset image="assets/icons/ic_play.svg" width={40} height={40} color={AppColors.white} />
        </span>
      ) : null}
    </button>
  );
}

/** The recorder's wave: 15 bars that rise and fall every 500 ms, or stand still while paused. */
export function RecordingWave({ isPaused }: { isPaused: boolean }) {
  // One random value per bar, kept so that redraws and pausing do not change the pattern. Each
  // value sets both forms of its bar: 0.5 gives a still height of 7.5 px when paused and a peak of
  // 15 px while recording. The peak is passed as a CSS variable for the class's animation to use.
  const [barValues] = useState(() => Array.from({ length: 15 }, () => Math.random()));
  return (
    <div
      style={{
        height: 30,
        flex: 1,
        minWidth: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-around",
      }}
    >
      {barValues.map((v, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the bars never move
          key={i}
          className={isPaused ? undefined : "chat-wave-bar"}
          style={
            {
              width: 3,
              borderRadius: 2,
              background: AppColors.ringStart,
              height: isPaused ? 5 + 5 * v : 5,
              "--wave-peak": `${5 + 20 * v}px`,
            } as React.CSSProperties
          }
        />
      ))}
    </div>
  );
}
