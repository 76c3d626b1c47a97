/*
 * Decides which face of the meeting the user sees and draws the frame around it. An error message
 * on the controller wins; next, a user who has not joined gets the waiting screen, and a joined
 * one gets the notice, the participant grid, the tabs and their page. The grid and the stage tab
 * come from one part, chat, people and the control bar from another, both built on the same
 * controller. Pieces that need the room are small components that run the useRoomMeeting hook and
 * hand its result to a plain method of the helper.
 */
import type { CSSProperties, ReactNode } from "react";
import { AppAppBar } from "../../../../../app/app_common/app_app_bar";
import { AppButton } from "../../../../../app/app_common/app_button";
import { column, row } from "../../../../../app/app_common/app_flex";
import { AppImageAsset } from "../../../../../app/app_common/app_image_asset";
import { AppText } from "../../../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../../../app/constants/app_colors";
import { errorToast, successToast } from "../../../../../app/utils/toast_extension";
import type { StreamMeetModel } from "../../../../../data/meetings/stream_meet_model";
import { copyText } from "../../../../../platform/clipboard";
import { DrawLater } from "../../../../../platform/draw_later";
import { appNavigator } from "../../../../../platform/navigation";
import { literal, type TrKey, tr } from "../../../../../platform/translations";
import { ControllerView } from "../../../../../platform/views";
import { useRoomMeeting } from "./use_room_meeting";
import type { WeeklyTeamMeetingController } from "./weekly_team_meeting_controller";
import { WeeklyTeamMeetingPeopleChat } from "./weekly_team_meeting_people_chat";
import { WeeklyTeamMeetingStage } from "./weekly_team_meeting_stage";

/** The height of the pinned tab strip. */
export const TAB_STRIP_HEIGHT = 56;
/** The notice over the meeting; no timer stands behind it. */
export const MEETING_NOTICE = "This meeting will last for a maximum of 24 hours and then end automatically.";

/**
 * The index is the value kept in selectedTab: tabContent picks the page by it and meetingView
 * shows the control bar at 0, so renumbering a tab means changing those places too.
 */
const TABS: readonly { index: number; label: TrKey }[] = [
  { index: 0, label: "stage" },
  { index: 1, label: "chat" },
  { index: 2, label: "people" },
];

/**
 * Shared look of the waiting screen's cards. It is spread first, so a card can override it, as the
 * private notice does with its background.
 */
const card: CSSProperties = { borderRadius: 16, background: AppColors.white, padding: 16 };

/**
 * Builds the meeting screen: the frame, the waiting and error screens and the tabs, composed of
 * its parts: the stage (`stage`, with its layouts and view options) and the people, chat and
 * control bar (`peopleChat`).
 */
export class WeeklyTeamMeetingScreenHelper {
  readonly stage: WeeklyTeamMeetingStage;
  readonly peopleChat: WeeklyTeamMeetingPeopleChat;

  /**
   * Both parts get the same controller, so a tab switched or a flag changed through one is seen by
   * the other. The screen memoizes the helper and builds a new one only for another controller.
   */
  constructor(readonly controller: WeeklyTeamMeetingController) {
    this.stage = new WeeklyTeamMeetingStage(controller);
    this.peopleChat = new WeeklyTeamMeetingPeopleChat(controller);
  }

  /**
   * The bar is handed to the screen's frame apart from body() and so sits outside its
   * ControllerView; it therefore reads the room by itself, in a component that can run the hook.
   */
  appBar(): ReactNode {
    return <MeetingAppBar helper={this} />;
  }

  /** The app bar over `room`: its title, and the back button that ends the call. */
  appBarOf(room: StreamMeetModel | undefined): ReactNode {
    // A missing or empty title falls back to the translation key "weeklyTeamMeeting"; a real title
    // is wrapped in literal() so that it is shown as written and not looked up as a key.
    const c = this.controller;
    const title = room?.title;
    return (
      <AppAppBar
        title={title ? literal(title) : "weeklyTeamMeeting"}
        centerTitle
        showBackButton
        onBack={() => c.onCallEndTap()}
      />
    );
  }

  body(): ReactNode {
    return (
      <ControllerView controller={this.controller}>
        {(c) => {
          // The error is tested first, so it shows whether or not the user has joined. The waiting
          // screen is an element and not a method call because it needs a hook, which must not run
          // conditionally inside this callback.
          if (c.errorMessage) return this.errorScreen(c);
          if (!c.isJoined) return <MeetingWaitingScreen helper={this} />;
          return this.meetingView();
        }}
      </ControllerView>
    );
  }

  /**
   * Stacks the notice, one scroller and, on the stage tab only, the control bar, which sits
   * outside the scroller and so does not scroll away. Inside, the grid scrolls off first; then the
   * sticky strip stays at the top and the page fills the rest. In a scroller 600 px high the strip
   * takes 56 and the page 544, together exactly one view, so a tab page can scroll within itself.
   */
  meetingView(): ReactNode {
    const c = this.controller;
    return (
      <div style={{ ...column, height: "100%" }}>
        <div
          role="note"
          style={{ ...row, gap: 8, padding: "10px 16px", background: withOpacity(AppColors.ringStart, 0.15) }}
        >
          <AppImageAsset
            image="assets/icons/ic_timer_watch.svg"
            width={18}
            height={18}
            color={AppColors.ringEnd}
          />
          <div style={{ flex: "1 1 0", minWidth: 0 }}>
            <AppText
              text={literal(MEETING_NOTICE)}
              fontSize={12}
              color={AppColors.black}
              maxLines={3}
              overflow="ellipsis"
            />
          </div>
        </div>
        <div data-meeting-scroll="" style={{ flex: "1 1 0", minHeight: 0, overflowY: "auto" }}>
          <div style={{ background: AppColors.pageBeige }}>{this.stage.participantLayout()}</div>
          {/* The tabs and their page under the grid come in the drawing after the one that starts
              the page's slide, in the white room they take. */}
          <DrawLater afterPaint fallback={<div style={{ height: "100%", background: AppColors.white }} />}>
            {() => (
              <>
                <div
                  style={{
                    position: "sticky",
                    top: 0,
                    zIndex: 1,
                    height: TAB_STRIP_HEIGHT,
                    boxSizing: "border-box",
                    paddingTop: 20,
                    background: AppColors.white,
                  }}
                >
                  {this.tabsRow()}
                </div>
                <div
                  style={{
                    ...column,
                    height: `calc(100% - ${TAB_STRIP_HEIGHT}px)`,
                    background: AppColors.white,
                    boxSizing: "border-box",
                    paddingTop: 16,
                  }}
                >
                  <div style={{ flex: "1 1 0", minHeight: 0 }}>{this.tabContent()}</div>
                </div>
              </>
            )}
          </DrawLater>
        </div>
        {c.selectedTab === 0 ? this.peopleChat.bottomControlBar() : null}
      </div>
    );
  }

  /**
   * The strip is 56 px high with 20 px of top padding counted in, which leaves 36 px for this row.
   */
  tabsRow(): ReactNode {
    const c = this.controller;
    return (
      <div
        role="tablist"
        style={{
          ...row,
          alignItems: "stretch",
          height: "100%",
          borderBottom: `1px solid ${AppColors.borderGrey}`,
        }}
      >
        {TABS.map((tab) => {
          // Each tab has the 2 px underline, transparent when not selected, so the labels do not
          // shift when the selection moves.
          const selected = c.selectedTab === tab.index;
          return (
            <button
              key={tab.index}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => c.switchTab(tab.index)}
              style={{
                flex: "1 1 0",
                margin: 0,
                padding: 0,
                border: "none",
                borderBottom: `2px solid ${selected ? AppColors.black : AppColors.transparent}`,
                background: "none",
                cursor: "pointer",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <AppText
                text={tab.label}
                fontSize={14}
                fontWeight={selected ? 700 : 500}
                color={selected ? AppColors.black : AppColors.greyText}
              />
            </button>
          );
        })}
      </div>
    );
  }

  /**
   * Any index other than 1 or 2 shows the stage, so there is a page for every value. Only the
   * selected tab's page is built; the others are unmounted, and what must outlast a switch, such
   * as the typed chat text, has to live in the controller.
   */
  tabContent(): ReactNode {
    switch (this.controller.selectedTab) {
      case 1:
        return this.peopleChat.chatContent();
      case 2:
        return this.peopleChat.peopleContent();
      default:
        return this.stage.stageContent();
    }
  }

  /** The waiting screen of `room` (its title, date, time and host), before the user is in. */
  waitingScreen(c: WeeklyTeamMeetingController, room: StreamMeetModel | undefined): ReactNode {
    // One flag switches the whole screen: while approval is pending it shows the summary and the
    // private notice, otherwise the details with the code and the host card. Picture, headline and
    // hints follow the same flag.
    const waiting = c.isWaitingForApproval;
    const grey = AppColors.greyText;
    // An empty date counts as missing and shows the key "today", but for the time below only null
    // or undefined leads to "12:00 PM"; an empty time stays empty.
    const date = room?.date ? literal(room.date) : "today";
    const time = literal(room?.time ?? "12:00 PM");
    const summary = (
      <div style={{ ...card, ...row, gap: 12 }}>
        <AppImageAsset image="assets/icons/ic_calendar.svg" width={22} height={22} />
        <div style={{ ...column, gap: 4, minWidth: 0 }}>
          <AppText
            text={room?.title ? literal(room.title) : "meetingTitle"}
            fontSize={15}
            fontWeight={700}
            color={AppColors.black}
            maxLines={2}
          />
          <div style={{ ...row, gap: 6 }}>
            <AppText text={date} fontSize={12} color={grey} />
            <span style={{ width: 4, height: 4, borderRadius: 2, background: grey }} />
            <AppText text={time} fontSize={12} color={grey} />
          </div>
        </div>
      </div>
    );
    const privateNotice = (
      <div style={{ ...card, ...row, gap: 12, background: withOpacity(AppColors.primary, 0.08) }}>
        <AppImageAsset
          image="assets/icons/ic_verified_user.svg"
          width={24}
          height={24}
          color={AppColors.primary}
        />
        <div style={{ ...column, gap: 4, minWidth: 0 }}>
          <AppText text="thisIsPrivateMeeting" fontSize={14} fontWeight={700} color={AppColors.black} />
          <AppText text="onlyParticipantsApproved" fontSize={12} color={grey} maxLines={2} />
        </div>
      </div>
    );
    // While this is undefined the card shows "N/A" and the copy button does nothing, so the
    // placeholder never reaches the clipboard.
    const code = c.meetingCode;
    const details = (
      <div style={{ ...card, ...column, gap: 12 }}>
        <div style={{ ...row, gap: 8 }}>
          <AppImageAsset image="assets/icons/ic_calendar.svg" width={18} height={18} />
          <AppText text={date} fontSize={13} color={AppColors.black} />
          <span style={{ width: 1, height: 16, background: AppColors.borderGrey, margin: "0 6px" }} />
          <AppImageAsset image="assets/icons/ic_watch.svg" width={18} height={18} />
          <AppText text={time} fontSize={13} color={AppColors.black} />
        </div>
        <div style={{ height: 1, background: AppColors.borderGrey }} />
        <div style={{ ...row, gap: 10 }}>
          <AppImageAsset image="assets/icons/ic_link.svg" width={20} height={20} color={AppColors.primary} />
          <div style={{ ...column, flex: "1 1 0", minWidth: 0 }}>
            <AppText text="meetingLink" fontSize={13} fontWeight={700} color={AppColors.black} />
            <AppText text={literal(code ?? "N/A")} fontSize={13} color={AppColors.primary} maxLines={1} />
          </div>
          <button
            type="button"
            aria-label={tr("copyText")}
            onClick={() => {
              if (code === undefined) return;
              // The promise resolves to whether the copy worked, so the toast has to wait for it;
              // void marks that the tap handler does not await the chain.
              void copyText(code).then((copied) => {
                if (copied) successToast(tr("copied"));
                else errorToast(literal("The code could not be copied"));
              });
            }}
            style={{ border: "none", background: "none", padding: 0, cursor: "pointer", display: "flex" }}
          >
            <AppImageAsset image="assets/icons/ic_copy.svg" width={20} height={20} color={grey} />
          </button>
        </div>
      </div>
    );
    // Uses || and not ??, so that an empty userName also falls through to the name, and an empty
    // name to the translated word for host. With userName "" and name "Ann" the card shows "Ann",
    // followed by that word in brackets.
    const hostName = room?.host?.userName || room?.host?.name || tr("host");
    const hostCard = (
      <div style={{ ...card, ...row, gap: 12 }}>
        <span
          style={{
            ...row,
            justifyContent: "center",
            width: 44,
            height: 44,
            borderRadius: "50%",
            background: AppColors.shimmerGrey,
          }}
        >
          <AppImageAsset image="assets/icons/ic_user.png" width={22} height={22} />
        </span>
        <div style={{ ...column, gap: 2, minWidth: 0 }}>
          <AppText
            text={literal(`${hostName} (${tr("host")})`)}
            fontSize={14}
            fontWeight={700}
            color={AppColors.black}
          />
          <AppText text="willJoinAndStart" fontSize={12} color={grey} />
        </div>
      </div>
    );
    // The upper part scrolls while the hint and the leave button stay at the bottom, so leaving
    // needs no scrolling on a small screen. This button goes back through the navigator, unlike
    // the app bar's back button, which calls onCallEndTap.
    return (
      <div style={{ ...column, height: "100%" }}>
        <div style={{ flex: "1 1 0", minHeight: 0, overflowY: "auto", padding: "24px 16px" }}>
          <div style={{ ...column, alignItems: "center", gap: 10 }}>
            <AppImageAsset
              image={
                waiting
                  ? "assets/images/img_waiting_for_host_approval.png"
                  : "assets/images/img_waiting_for_meeting.png"
              }
              height={180}
              fit="contain"
            />
            <AppText
              text={waiting ? "waitingForHostApproval" : "youAreAlmostThere"}
              fontSize={22}
              fontWeight={700}
              color={AppColors.black}
              textAlign="center"
            />
            <AppText
              text={waiting ? "waitingForApprovalSub" : "reviewMeetingDetails"}
              fontSize={14}
              color={grey}
              textAlign="center"
              maxLines={3}
            />
          </div>
          <div style={{ ...column, gap: 12, marginTop: 20 }}>
            {waiting ? summary : details}
            {waiting ? privateNotice : hostCard}
          </div>
        </div>
        <div style={{ ...column, gap: 12, padding: "12px 16px 20px" }}>
          <AppText
            text={waiting ? "pleaseWaitHostAccept" : "pleaseWaitHostStart"}
            fontSize={13}
            color={grey}
            textAlign="center"
          />
          <AppButton
            text="leaveMeeting"
            backgroundColor={AppColors.error}
            borderColor={AppColors.error}
            onTap={() => appNavigator.back()}
          />
        </div>
      </div>
    );
  }

  /**
   * Takes the place of the whole body, while the app bar stays above it. The heading is a literal,
   * so it reads "error" in every language; the message too is shown as it came and not looked up
   * as a translation key.
   */
  errorScreen(c: WeeklyTeamMeetingController): ReactNode {
    return (
      <div style={{ ...column, height: "100%" }}>
        <div
          style={{
            ...column,
            flex: "1 1 0",
            alignItems: "center",
            justifyContent: "center",
            gap: 12,
            padding: 24,
          }}
        >
          <span
            style={{
              ...row,
              justifyContent: "center",
              width: 80,
              height: 80,
              borderRadius: "50%",
              background: withOpacity(AppColors.error, 0.1),
            }}
          >
            <AppImageAsset
              image="assets/icons/ic_report.svg"
              width={36}
              height={36}
              color={AppColors.error}
            />
          </span>
          <AppText
            text={literal("error")}
            fontSize={22}
            fontWeight={700}
            color={AppColors.black}
            textAlign="center"
          />
          <AppText
            text={literal(c.errorMessage ?? "")}
            fontSize={14}
            color={AppColors.greyText}
            textAlign="center"
            maxLines={3}
          />
        </div>
        <div style={{ padding: "12px 16px 20px" }}>
          <AppButton
            text="goBack"
            backgroundColor={AppColors.error}
            borderColor={AppColors.error}
            onTap={() => appNavigator.back()}
          />
        </div>
      </div>
    );
  }
}

/** The app bar, reading the meeting: a title changed anywhere shows at once. */
function MeetingAppBar({ helper }: { helper: WeeklyTeamMeetingScreenHelper }): ReactNode {
  return helper.appBarOf(useRoomMeeting(helper.controller));
}

/** The waiting screen, reading the meeting it waits for. */
function MeetingWaitingScreen({ helper }: { helper: WeeklyTeamMeetingScreenHelper }): ReactNode {
  // Being a component of its own, it mounts the hook together with the waiting screen and drops it
  // once the user has joined or an error shows. The controller's flags are read at each drawing;
  // the room arrives from the hook and may be undefined, for which waitingScreen has its
  // fallbacks.
  return helper.waitingScreen(helper.controller, useRoomMeeting(helper.controller));
}
