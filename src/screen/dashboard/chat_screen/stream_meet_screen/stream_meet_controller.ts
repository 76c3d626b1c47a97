import { createElement } from "react";
import { showAppBottomSheet } from "../../../../app/app_common/app_common_bottom_sheet";
import { AppCommonDialog, showAppDialog } from "../../../../app/app_common/app_common_dialog";
import { AppNavigation } from "../../../../app/route/app_navigation";
import type { StreamMeetModel } from "../../../../data/meetings/stream_meet_model";
import { FirebaseAccessToken } from "../../../../firebase/authentication/firebase_access_token";
import { Controller } from "../../../../platform/controller";
import { ScrollController, TextController } from "../../../../platform/input";
import { appNavigator } from "../../../../platform/navigation";
import { controllers } from "../../../../platform/registry";
import { clock } from "../../../../platform/timers";
import { literal } from "../../../../platform/translations";
import { userSession } from "../../../../services/session/user_session";
import { SocketService } from "../../../../services/socket_service";
import { AppLogger } from "../../../../utils/app_logger";
import { startHasPassed } from "./meet_time";
import { type StreamMeetRepository, StreamMeetRepositoryImpl } from "./repository/stream_meet_repository";
import { StreamJoinSheet } from "./stream_add_sheet_widget";

/** What the status area of a meeting row shows. */
export type MeetRowStatus = "joinAndEnd" | "join" | "waitingForHost" | "scheduled" | "ended";

/** The status area of a row by the meeting's status, its start and who looks at it. */
export function meetRowStatus(meet: StreamMeetModel, userId: string, now: Date): MeetRowStatus {
  const hosts = meet.hostId === userId || meet.host?.id === userId;
  switch (meet.status) {
    case 2:
      return hosts ? "joinAndEnd" : "join";
    case 1:
      if (!startHasPassed(meet, now)) return "scheduled";
      return hosts ? "join" : "waitingForHost";
    default:
      return "ended";
  }
}

/**
 * The meeting list: join by code, the recent meetings with their actions, and the way to create one.
 * The list's rows read the stored meetings (`meetings`): the controller keeps what the screen is
 * doing (the code typed, the loads running) and the stand-in meetings, never a copy of a record.
 */
export class StreamMeetController extends Controller {
  readonly joinCodeController = new TextController();
  readonly listScrollController = new ScrollController();
  /** The error under the room-code field, as a translation key; empty shows none. */
  codeError = "";
  /**
   * The meetings shown in place of an empty answer, while no meeting is stored. They are read-only
   * fallbacks, not stored: the user hosts neither, so neither can be ended, and joining one
   * writes nothing.
   */
  standInMeets: readonly StreamMeetModel[] = [];
  isLoading = false;
  isPaginationLoading = false;
  nextCursor: string | undefined = "";
  userId = "";

  constructor(private readonly repository: StreamMeetRepository = new StreamMeetRepositoryImpl()) {
    super();
  }

  override onInit(): void {
    this.userId = userSession.userId;
    void this.getMeetsList();
  }

  override onClose(): void {
    this.listScrollController.dispose();
    this.joinCodeController.dispose();
  }

  /**
   * Asks the repository for the meetings (it answers from the stored meetings, which the rows
   * read). An answer without meetings puts the stand-in meetings in their place; a refused or
   * failed answer puts none.
   */
  async getMeetsList({ isPagination = false }: { isPagination?: boolean } = {}): Promise<void> {
    if (isPagination) {
      const cursor = this.nextCursor;
      if (cursor === undefined || cursor === "null" || cursor === "" || this.isPaginationLoading) return;
      this.isPaginationLoading = true;
    } else {
      if (this.isLoading) return;
      this.isLoading = true;
      this.standInMeets = [];
      this.nextCursor = "";
    }
    this.update();
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.repository.getMeetsList();
      if (answer?.status === true) {
        this.nextCursor = answer.nextCursor;
        if (!isPagination && (answer.data ?? []).length === 0)
          this.standInMeets = await this.repository.getStandInMeets();
      }
    } catch (error) {
      AppLogger.errorLog(`getMeetsList Error: ${error}`);
    }
    if (isPagination) this.isPaginationLoading = false;
    else this.isLoading = false;
    this.update();
  }

  /** Opens the join-by-code sheet; closing it by any means clears the code and its error. */
  openFloatingSheet(): void {
    void showAppBottomSheet(() => createElement(StreamJoinSheet, { controller: this })).then(() => {
      this.joinCodeController.clear();
      this.codeError = "";
      this.update();
    });
  }

  roomButtonTap(): void {
    const code = this.joinCodeController.text.trim();
    this.codeError = code === "" ? "emailPrivateRoomError" : "";
    this.update();
    if (this.codeError !== "") return;
    appNavigator.back();
    AppNavigation.onWeeklyTeamMeetScreen({ meetingCode: code });
  }

  joinMeetFromList(meet: StreamMeetModel): void {
    if (meet.status !== 3) {
      AppNavigation.onWeeklyTeamMeetScreen({ room: meet });
      return;
    }
    void showAppDialog(() =>
      createElement(AppCommonDialog, {
        image: "assets/icons/ic_ended_meeting.png",
        title: literal("Meeting Ended"),
        message: literal("This meeting has already been closed by the host."),
        confirmText: literal("Continue"),
        showCancelButton: false,
        onConfirm: () => appNavigator.back(),
      }),
    );
  }

  /**
   * Ends a meeting the user hosts: the stored meeting is ended first (so its row, and every view
   * of it, shows "Ended" at once), then the end message goes out.
   */
  endMeeting(meetId: string): void {
    void this.repository.endMeet(meetId);
    controllers.maybeFind(SocketService)?.emitEndMeet(meetId, this.userId);
  }

  /** The status area of a row, as of now. */
  statusOf(meet: StreamMeetModel): MeetRowStatus {
    return meetRowStatus(meet, this.userId, clock.now());
  }
}
