import { type ReactNode, useMemo } from "react";
import { AppAppBar } from "../../../../app/app_common/app_app_bar";
import { plainButton } from "../../../../app/app_common/app_button";
import { row } from "../../../../app/app_common/app_flex";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppList } from "../../../../app/app_common/app_list";
import { AppShimmer } from "../../../../app/app_common/app_shimmer";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors, ringGradient, withOpacity } from "../../../../app/constants/app_colors";
import { AppNavigation } from "../../../../app/route/app_navigation";
import { meetings } from "../../../../data/meetings/meetings_table";
import type { StreamMeetModel } from "../../../../data/meetings/stream_meet_model";
import { NOT_OPEN, sameItems, useRecord, useTable } from "../../../../platform/records/use_records";
import { clock } from "../../../../platform/timers";
import { keyOrText, literal, tr } from "../../../../platform/translations";
import { scheduleText } from "./meet_time";
import { storedMeeting, storedMeetingIds } from "./repository/stream_meet_repository";
import type { StreamMeetController } from "./stream_meet_controller";

/** The list asks for more meetings once scrolled to its very end. */
const MEETS_NEAR_END_PX = 0.5;

/** A row of the list: a stored meeting by its id, or a stand-in meeting (not stored). */
type MeetItem = string | StreamMeetModel;

/**
 * The text goes through keyOrText, so a caller may pass a translation key such as "ended" or a
 * label such as "Waiting for Host". Without an icon only the text is drawn.
 */
function pill(text: string, background: string, icon?: string): ReactNode {
  return (
    <span
      style={{
        ...row,
        gap: 4,
        padding: "6px 14px",
        borderRadius: 20,
        background,
      }}
    >
      {icon ? <AppImageAsset image={icon} width={14} height={14} color={AppColors.white} /> : null}
      <AppText text={keyOrText(text)} fontSize={12} fontWeight={600} color={AppColors.white} />
    </span>
  );
}

/** The views of the meeting list, drawn from the controller's state. */
export class StreamMeetScreenHelper {
  /**
   * The helper holds nothing but the controller and reads its state on every draw, so it has no
   * state of its own to keep in step.
   */
  constructor(readonly controller: StreamMeetController) {}

  appBar(): ReactNode {
    return <AppAppBar title="streamMeet" centerTitle={false} showBackButton />;
  }

  /**
   * The button shows only an icon, so the translated aria-label is what gives it a name.
   */
  createButton(): ReactNode {
    return (
      <button
        type="button"
        aria-label={tr("createRoom")}
        onClick={() => void AppNavigation.onCreateRoomScreen()}
        style={{
          ...plainButton,
          ...row,
          justifyContent: "center",
          width: 55,
          height: 55,
          borderRadius: "50%",
          background: ringGradient,
        }}
      >
        <AppImageAsset
          image="assets/icons/ic_add_single.svg"
          width={22}
          height={22}
          color={AppColors.white}
        />
      </button>
    );
  }

  /**
   * The list is returned as a component because it reads the table through a hook, which a plain
   * method of this class may not call.
   */
  body(): ReactNode {
    return <MeetList helper={this} />;
  }

  /** The list of `items`: the stored meetings' ids (undefined while the database opens) or the stand-ins. */
  meetList(ids: readonly string[] | undefined): ReactNode {
    const c = this.controller;
    const items: readonly MeetItem[] = ids === undefined || ids.length > 0 ? (ids ?? []) : c.standInMeets;
    // Undefined ids count as loading, so a database that is still opening does not look like a
    // list without meetings. A refresh reloads from the start and hands its promise to the list.
    // Reaching the end asks for the next page, a request the controller drops when it has no
    // usable cursor or a page is already on its way.
    return (
      <AppList
        items={items}
        // Two stand-in meetings may share an id with each other; rows keep no state.
        itemKey={(item, i) => (typeof item === "string" ? item : `stand-in-${item.id ?? ""}-${i}`)}
        renderItem={(item) => (
          <div>
            {typeof item === "string" ? <StoredMeetRow helper={this} id={item} /> : this.roomItem(item)}
          </div>
        )}
        header={
          <>
            {this.quickJoinCard()}
            <div style={{ height: 20 }} />
            <AppText text="recentlyJoin" fontSize={16} fontWeight={700} color={AppColors.black} />
            <div style={{ height: 12 }} />
          </>
        }
        isLoading={c.isLoading || ids === undefined}
        loading={AppShimmer.streamMeetListShimmer(5)}
        onRefresh={() => c.getMeetsList()}
        refreshColor={AppColors.error}
        onLoadMore={() => void c.getMeetsList({ isPagination: true })}
        loadMoreThresholdPx={MEETS_NEAR_END_PX}
        isLoadingMore={c.isPaginationLoading}
        loadingMore={AppShimmer.streamMeetListShimmer(2)}
        scrollController={c.listScrollController}
        style={{ overflowY: "scroll", padding: "16px 16px 90px", boxSizing: "border-box" }}
      />
    );
  }

  /**
   * The card takes no code itself; its button opens the sheet that holds the code field.
   */
  quickJoinCard(): ReactNode {
    return (
      <div
        data-quick-join=""
        style={{
          borderRadius: 16,
          padding: 16,
          background: AppColors.black,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <AppText text="quickJoin" fontSize={18} fontWeight={700} color={AppColors.white} />
        <div style={{ height: 4 }} />
        <AppText
          text="enterExistingJoin"
          fontSize={13}
          color={withOpacity(AppColors.white, 0.6)}
          maxLines={2}
          overflow="ellipsis"
        />
        <div style={{ height: 14 }} />
        <button
          type="button"
          onClick={() => this.controller.openFloatingSheet()}
          style={{
            ...plainButton,
            ...row,
            justifyContent: "center",
            gap: 8,
            width: "100%",
            padding: "11px 0",
            borderRadius: 50,
            background: AppColors.white,
          }}
        >
          <AppImageAsset image="assets/icons/ic_play.svg" width={16} height={16} color={AppColors.black} />
          <AppText text="join" fontSize={14} fontWeight={600} color={AppColors.black} />
        </button>
      </div>
    );
  }

  roomItem(meet: StreamMeetModel): ReactNode {
    const c = this.controller;
    // Worked out against the clock at each draw. An empty text, as for a meeting without a
    // readable start, drops the separator and the watch icon along with it.
    const schedule = scheduleText(meet, clock.now());
    return (
      // biome-ignore lint/a11y/useSemanticElements: a row holding its own buttons cannot be a button.
      <div
        role="button"
        tabIndex={0}
        aria-label={meet.title ?? ""}
        data-meet-row={meet.id ?? ""}
        onClick={() => c.joinMeetFromList(meet)}
        onKeyDown={(e) => {
          if (e.key === "Enter") c.joinMeetFromList(meet);
        }}
        style={{
          ...row,
          alignItems: "flex-start",
          gap: 12,
          padding: 14,
          marginBottom: 10,
          borderRadius: 14,
          background: AppColors.white,
          cursor: "pointer",
        }}
      >
        <span
          style={{
            ...row,
            justifyContent: "center",
            width: 44,
            height: 44,
            flexShrink: 0,
            borderRadius: 10,
            background: AppColors.shimmerGrey,
          }}
        >
          <AppImageAsset image="assets/icons/ic_meet.svg" width={22} height={22} />
        </span>
        <div style={{ flex: "1 1 0", minWidth: 0, display: "flex", flexDirection: "column", gap: 6 }}>
          <AppText
            text={literal(meet.title ?? "")}
            fontSize={15}
            fontWeight={600}
            color={AppColors.black}
            maxLines={1}
            overflow="ellipsis"
          />
          <div style={{ ...row, gap: 4 }}>
            <AppImageAsset
              image="assets/icons/ic_group.svg"
              width={14}
              height={14}
              color={AppColors.greyText}
            />
            <AppText text={literal(String(meet.members))} fontSize={12} color={AppColors.greyText} />
            {schedule !== "" ? (
              <>
                <span style={{ padding: "0 4px" }}>
                  <AppText text={literal("|")} fontSize={12} color={AppColors.greyText} />
                </span>
                <AppImageAsset
                  image="assets/icons/ic_watch.svg"
                  width={14}
                  height={14}
                  color={AppColors.greyText}
                />
                <AppText
                  text={literal(schedule)}
                  fontSize={12}
                  color={AppColors.greyText}
                  maxLines={1}
                  overflow="ellipsis"
                />
              </>
            ) : null}
          </div>
          <div style={{ ...row, gap: 8, marginTop: 2 }}>{this.buildBottomActionsRow(meet)}</div>
        </div>
      </div>
    );
  }

  /**
   * The status comes from the controller at draw time, so a scheduled row changes to Join or
   * Waiting for Host only when it is drawn again after its start.
   */
  buildBottomActionsRow(meet: StreamMeetModel): ReactNode {
    const c = this.controller;
    // Built once because two of the statuses below use it: alone for "join", and beside End for
    // "joinAndEnd".
    const joinButton = (
      <button
        type="button"
        onClick={(e) => {
          // The button lies inside the clickable row; if the click went on to the row,
          // joinMeetFromList would run twice for one tap.
          e.stopPropagation();
          c.joinMeetFromList(meet);
        }}
        style={plainButton}
      >
        {pill("Join", AppColors.success)}
      </button>
    );
    switch (c.statusOf(meet)) {
      case "joinAndEnd":
        return (
          <>
            {joinButton}
            <button
              type="button"
              onClick={(e) => {
                // Keeps the click from reaching the row, which would otherwise open the meeting
                // that is being ended.
                e.stopPropagation();
                // The id is optional in the model, and a meeting can only be ended by its id, so
                // without one the tap does nothing.
                if (meet.id !== undefined) c.endMeeting(meet.id);
              }}
              style={plainButton}
            >
              {pill("End", AppColors.error)}
            </button>
          </>
        );
      case "join":
        return joinButton;
      case "waitingForHost":
        return pill("Waiting for Host", AppColors.warningOrange);
      case "scheduled":
        // Only the label is shown, but a tap on the row itself still opens the meeting.
        return pill("Scheduled", AppColors.primary);
      default:
        // Takes the one status left over, "ended", and is the only pill drawn with an icon.
        return pill("ended", AppColors.greyText, "assets/icons/ic_done_all.svg");
    }
  }
}

/** The meeting list, holding the ids of the stored meetings: a meeting created or removed anywhere shows at once. */
function MeetList({ helper }: { helper: StreamMeetScreenHelper }): ReactNode {
  // Reads the ids alone; the contents of a meeting are left to its row, which follows its own
  // record.
  const ids = useTable(meetings, storedMeetingIds, sameItems);
  return helper.meetList(ids === NOT_OPEN ? undefined : ids);
}

/** One stored meeting's row, reading its record: a meeting ended anywhere shows "Ended" at once. */
function StoredMeetRow({ helper, id }: { helper: StreamMeetScreenHelper; id: string }): ReactNode {
  const record = useRecord(meetings, id);
  // The model is built again only when the record changes, not on each redraw of the list.
  const meet = useMemo(() => (record === NOT_OPEN ? undefined : storedMeeting(record)), [record]);
  // Draws nothing while the database is not open or when the record yields no meeting.
  return meet ? helper.roomItem(meet) : null;
}
