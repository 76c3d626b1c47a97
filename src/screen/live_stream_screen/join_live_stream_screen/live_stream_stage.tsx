import type { CSSProperties, ReactNode } from "react";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppText } from "../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import { usePersonField } from "../../../data/people/use_person";
import { literal, tr } from "../../../platform/translations";
import { viewportSize } from "../../../platform/viewport";
import type { JoinLiveStreamController } from "./join_live_stream_controller";
import { LiveStreamVideoPlayer } from "./live_stream_video_player";
import {
  buildWindowEntries,
  layoutWindows,
  MAX_STREAM_WINDOWS,
  type StageState,
  type StreamWindowEntry,
  scrollingBandHeight,
} from "./stream_windows";

/** What the stage reads of the room; `hostName` is the name its pill shows (the stream's by default). */
export function stageStateOf(
  c: JoinLiveStreamController,
  hostName: string = c.liveUser?.name || c.liveUser?.userName || "Host",
): StageState {
  const host = c.liveUser;
  return {
    streamId: host?.id || host?.userId || c.liveStreamId,
    hostName,
    isHostMuted: c.isHostMuted,
    collaborators: c.collaborators,
    remoteUids: c.remoteUids.items,
    myUserId: c.myUserId,
    isCollaboratorMuted: c.isCollaboratorMuted,
  };
}

/** One broadcaster's window: the clip, and at the top right the name pill and the muted badge. */
export function buildStreamWindow(
  isPrimary: boolean,
  isMicOn: boolean,
  name: string,
  showLabel: boolean,
  clip: ReactNode,
): ReactNode {
  return (
    <div
      data-stream-window={isPrimary ? "primary" : ""}
      style={{
        position: "relative",
        boxSizing: "border-box",
        width: "100%",
        height: "100%",
        overflow: "hidden",
        background: AppColors.black,
        border: `0.5px solid ${withOpacity(AppColors.white, 0.1)}`,
      }}
    >
      {clip}
      <div
        style={{
          position: "absolute",
          right: 8,
          top: isPrimary ? 130 : 8,
          display: "flex",
          alignItems: "center",
        }}
      >
        {showLabel ? (
          <div
            style={{
              boxSizing: "border-box",
              maxWidth: 120,
              display: "flex",
              alignItems: "center",
              gap: 4,
              padding: "3px 8px",
              borderRadius: 12,
              background: withOpacity(AppColors.black, 0.45),
              border: `0.5px solid ${withOpacity(AppColors.white, 0.15)}`,
            }}
          >
            {isPrimary ? (
              <span
                style={{ padding: "1px 4px", borderRadius: 4, background: AppColors.success, flexShrink: 0 }}
              >
                <AppText text="host" fontSize={8} fontWeight={700} color={AppColors.white} />
              </span>
            ) : null}
            <AppText
              text={literal(name)}
              fontSize={10}
              fontWeight={600}
              color={AppColors.white}
              maxLines={1}
              overflow="ellipsis"
            />
          </div>
        ) : null}
        {isMicOn ? null : (
          <span
            role="img"
            aria-label={tr("microphoneOff")}
            style={{
              marginLeft: 6,
              width: 22,
              height: 22,
              borderRadius: "50%",
              background: AppColors.error,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <AppImageAsset
              image="assets/icons/ic_mic_off.svg"
              height={12}
              width={12}
              color={AppColors.white}
            />
          </span>
        )}
      </div>
    </div>
  );
}

const bandRow: CSSProperties = { display: "flex", flexDirection: "row", width: "100%", minHeight: 0 };

/** The stage for a list of window entries: one window alone, two stacked, or bands of two. */
export function StreamStage({
  entries,
  screenHeight,
}: {
  entries: readonly StreamWindowEntry[];
  screenHeight: number;
}) {
  const shown = entries.slice(0, MAX_STREAM_WINDOWS);
  const layout = layoutWindows(shown.length);
  const tile = (i: number) => {
    const entry = shown[i] as StreamWindowEntry;
    return (
      <div key={entry.key} style={{ flex: "1 1 0", minWidth: 0, height: "100%" }}>
        {buildStreamWindow(
          i === 0,
          entry.isMicOn,
          entry.name,
          layout.showLabels,
          <LiveStreamVideoPlayer assetPath={entry.clip} />,
        )}
      </div>
    );
  };
  const bandHeight = layout.fillsHeight ? undefined : scrollingBandHeight(screenHeight);
  return (
    <div
      data-live-stage={shown.length}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        overflowY: layout.fillsHeight ? "hidden" : "auto",
        background: AppColors.black,
      }}
    >
      {layout.bands.map((band) => (
        <div
          key={band.join("-")}
          data-stage-band={band.length}
          style={{ ...bandRow, flex: bandHeight === undefined ? "1 1 0" : `0 0 ${bandHeight}px` }}
        >
          {band.map((i) => tile(i))}
        </div>
      ))}
    </div>
  );
}

/**
 * The host's name as a viewer sees it: the people table's, so a change of that person redraws
 * the pill; the stream's record stands for a host the table does not hold. The host's own room
 * shows the name the show was started with (as the host card does).
 */
export function useHostName(c: JoinLiveStreamController): string {
  const host = c.liveUser;
  const personId = c.isHost ? undefined : host?.userId || undefined;
  const name = usePersonField(personId, "name", "");
  const userName = usePersonField(personId, "userName", "");
  return name || userName || host?.name || host?.userName || "Host";
}

/** The stage, for the room's current state, with the host's name read from the host's record. */
function LiveStage({ c }: { c: JoinLiveStreamController }) {
  const hostName = useHostName(c);
  const height = viewportSize().height;
  return <StreamStage entries={buildWindowEntries(stageStateOf(c, hostName))} screenHeight={height} />;
}

/** The stage at the back of the room, for the room's current state. */
export function liveStreamBackground(c: JoinLiveStreamController): ReactNode {
  return <LiveStage c={c} />;
}
