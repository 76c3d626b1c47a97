import type { ReactNode } from "react";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppText } from "../../../app/app_common/app_text";
import { AppColors } from "../../../app/constants/app_colors";
import { useFollowed, usePersonField } from "../../../data/people/use_person";
import { literal, tr } from "../../../platform/translations";
import type { JoinLiveStreamController } from "./join_live_stream_controller";
import { showLiveLeaveDialog } from "./live_room_leave_dialog";
import { Avatar, column, plain, row, showLiveUserProfile, veil } from "./live_room_parts";
import { showPeopleSheet, showTopGiftersSheet } from "./live_room_people_sheets";

/** The room's top: the host card, the top gifters and the leave button, then the stats row. */
export function liveRoomTopBar(c: JoinLiveStreamController): ReactNode {
  return (
    <div style={{ position: "absolute", top: 40, left: 0, right: 0, ...column, gap: 8 }}>
      <div style={{ ...row, padding: "0 20px", gap: 10 }}>
        <div style={{ flex: "3 1 0", minWidth: 0 }}>{liveHostInfo(c)}</div>
        <div style={{ flex: "4 1 0", minWidth: 0 }}>{liveViewerList(c)}</div>
        {liveLeaveButton(c)}
      </div>
      {liveStatsRow(c)}
    </div>
  );
}

/** The host ends the stream, a viewer leaves it; both are asked first. */
export function liveLeaveButton(c: JoinLiveStreamController): ReactNode {
  const host = c.isHost;
  return (
    <button
      type="button"
      aria-label={tr(host ? "endStream" : "leaveStreamName")}
      onClick={() => showLiveLeaveDialog(c)}
      style={{ ...plain, ...row, flexShrink: 0 }}
    >
      <AppImageAsset
        image={host ? "assets/icons/ic_power.svg" : "assets/icons/ic_close.svg"}
        height={28}
        width={28}
        color={host ? AppColors.error : AppColors.white}
      />
    </button>
  );
}

/** The host's name and picture, and the follow button a viewer sees. */
export function liveHostInfo(c: JoinLiveStreamController): ReactNode {
  return <LiveHostCard c={c} />;
}

/**
 * The host card. A viewer sees the host's name and picture as the people table holds them, so a
 * change of that person redraws the card; the stream's record stands for a host the table does
 * not hold. The host's own room shows the name the show was started with.
 */
function LiveHostCard({ c }: { c: JoinLiveStreamController }) {
  const host = c.liveUser;
  const profileId = c.hostUserId || host?.userId || "";
  const personId = c.isHost ? undefined : host?.userId || undefined;
  const name = usePersonField(personId, "name", host?.name ?? "");
  const image = usePersonField(personId, "image", host?.image ?? "");
  return (
    <div data-host-card="" style={{ ...row, padding: 4, borderRadius: 30, background: veil }}>
      <button
        type="button"
        aria-label={`${tr("host")} ${name}`}
        onClick={() => {
          if (profileId !== "") showLiveUserProfile(c, profileId);
        }}
        style={{ ...plain, ...row, flex: "1 1 0", minWidth: 0, gap: 10 }}
      >
        <Avatar image={image} size={30} />
        <div style={{ ...column, minWidth: 0, flex: "1 1 0" }}>
          <AppText
            text={literal(name)}
            fontSize={13}
            fontWeight={600}
            color={AppColors.white}
            maxLines={1}
            overflow="ellipsis"
          />
          {c.isHost ? (
            <div style={{ ...row, gap: 4, marginTop: 4 }}>
              <span style={{ padding: "1px 5px", borderRadius: 4, background: AppColors.success }}>
                <AppText text="host" fontSize={8} fontWeight={700} color={AppColors.white} />
              </span>
              <AppImageAsset image="assets/icons/ic_live.svg" height={10} fit="contain" />
            </div>
          ) : null}
        </div>
      </button>
      {c.isHost ? null : <HostFollowButton c={c} />}
    </div>
  );
}

/** The viewer's follow button of the host: it reads the stored follow, so a follow made anywhere redraws it. */
function HostFollowButton({ c }: { c: JoinLiveStreamController }) {
  const host = c.liveUser;
  const followed = useFollowed(host?.userId ?? undefined, host?.isFollow === true);
  return (
    <button
      type="button"
      aria-label={tr(followed ? "followingHost" : "followHost")}
      aria-pressed={followed}
      onClick={() => {
        if (!followed) void c.followHost();
      }}
      style={{
        ...plain,
        ...row,
        justifyContent: "center",
        flexShrink: 0,
        marginLeft: 8,
        width: 30,
        height: 30,
        borderRadius: "50%",
        background: followed ? AppColors.primary : AppColors.white,
      }}
    >
      <AppImageAsset
        image={followed ? "assets/icons/ic_following_done.svg" : "assets/icons/ic_follow_add.svg"}
        height={16}
        width={16}
        color={followed ? AppColors.white : AppColors.primary}
      />
    </button>
  );
}

/** The top gifters' pictures; a tap lists them. */
export function liveViewerList(c: JoinLiveStreamController): ReactNode {
  return (
    <button
      type="button"
      aria-label={tr("topGifters")}
      onClick={() => showTopGiftersSheet(c)}
      style={{ ...plain, ...row, width: "100%", height: 34, overflow: "hidden" }}
    >
      {c.topGifters.map((g) => (
        <span key={g.userId} style={{ marginRight: 8, flexShrink: 0, display: "flex" }}>
          <Avatar image={g.image} size={32} />
        </span>
      ))}
    </button>
  );
}

/** A rounded chip of an icon and a figure. */
export function liveStatChip(
  icon: string,
  text: string,
  { bgColor = veil, color }: { bgColor?: string; color?: string } = {},
): ReactNode {
  return (
    <span style={{ ...row, gap: 6, padding: "4px 10px", borderRadius: 20, background: bgColor }}>
      <AppImageAsset image={icon} height={14} width={14} fit="contain" color={color} />
      <AppText text={literal(text)} fontSize={12} fontWeight={600} color={AppColors.white} />
    </span>
  );
}

/** The live time, the viewer count (a tap lists the people) and the coins the room received. */
export function liveStatsRow(c: JoinLiveStreamController): ReactNode {
  return (
    <div style={{ ...row, padding: "0 20px" }}>
      <span role="timer" aria-label={tr("liveTime")}>
        {liveStatChip("assets/icons/ic_timer_watch.svg", c.durationText)}
      </span>
      <div style={{ flex: "1 1 0" }} />
      <button
        type="button"
        aria-label={`${tr("viewers")} ${c.viewerCountText}`}
        onClick={() => showPeopleSheet(c)}
        style={{ ...plain, display: "flex" }}
      >
        {liveStatChip("assets/icons/ic_visibility.svg", c.viewerCountText, {
          color: AppColors.white,
        })}
      </button>
      <div style={{ width: 10 }} />
      <span data-room-coins="" style={{ display: "flex" }}>
        {liveStatChip("assets/images/img_coin.png", String(c.receivedCoins), {
          bgColor: AppColors.ringEnd,
        })}
      </span>
    </div>
  );
}
