/*
 * Holds the state of the form for a new meeting and turns it into a creation request. The
 * functions at the top work only on the values passed to them, while the controller reads the
 * clock, keeps the choices and calls update after changing them. createMeet checks the form,
 * builds the request, sends it, then closes the page and has the meeting list reload. On the
 * invite side, a debounced search or the opening of the sheet leads to fetchFollowings, which
 * fills the list that users are picked from.
 */
import { AppColors } from "../../../../app/constants/app_colors";
import { AppFonts } from "../../../../app/constants/app_text_styles";
import { errorToast, successToast } from "../../../../app/utils/toast_extension";
import type { JsonMap } from "../../../../data/meetings/stream_meet_model";
import { FirebaseAccessToken } from "../../../../firebase/authentication/firebase_access_token";
import { Controller } from "../../../../platform/controller";
import { TextController } from "../../../../platform/input";
import { appNavigator } from "../../../../platform/navigation";
import { showDatePicker, showTimePicker, type TimeOfDay, timeOfDayOf } from "../../../../platform/pickers";
import { controllers } from "../../../../platform/registry";
import { clock, Timer } from "../../../../platform/timers";
import { keyOrText, literal, tr } from "../../../../platform/translations";
import { AppLogger } from "../../../../utils/app_logger";
import type { Follower } from "../../profile_screen/user_followers_screen/repository/model/user_followers_model";
import type { UserFollowersRepository } from "../../profile_screen/user_followers_screen/repository/user_followers_repository";
import { UserFollowersRepositoryImpl } from "../../profile_screen/user_followers_screen/repository/user_followers_repository_impl";
import { formatMeetDate, formatTwelveHour, meetingSlug } from "../stream_meet_screen/meet_time";
import {
  type StreamMeetRepository,
  StreamMeetRepositoryImpl,
} from "../stream_meet_screen/repository/stream_meet_repository";
import { MEETING_LINK_BASE } from "../stream_meet_screen/stream_meet_config";
import { StreamMeetController } from "../stream_meet_screen/stream_meet_controller";

/** The font of the date and time pickers. */
const PICKER_FONT = `${AppFonts.regular}, sans-serif`;

/** How many people a meeting may invite. */
export const MAX_INVITEES = 8;
/** How long the invite search waits after the last change. */
export const INVITE_SEARCH_DEBOUNCE_MS = 500;
/** The last day a meeting may be scheduled on. */
export const LAST_MEETING_DAY = new Date(2030, 0, 1);

/** The link preview of the form: the base and the title's slug, or the base and "..." without one. */
export function meetingLinkPreview(title: string): string {
  // The time in ms is missing here because it is only read when the request is built. For "Weekly
  // Sync" the preview ends in "weekly-sync", the created link in "weekly-sync-1700000000000".
  const slug = meetingSlug(title);
  return MEETING_LINK_BASE + (slug === "" ? "..." : slug);
}

/** The link a new meeting is created with: the base, the title's slug, a dash and the time in ms. */
export function meetingLinkFor(title: string, nowMs: number): string {
  const slug = meetingSlug(title);
  // The dash goes with the slug, so a title without one gives just the number after the base. The
  // number also keeps links apart when the same title is used again at another time.
  return MEETING_LINK_BASE + (slug === "" ? String(nowMs) : `${slug}-${nowMs}`);
}

/** The creation request, keys in order. */
export function buildCreateRequest(fields: {
  title: string;
  date: Date;
  time: TimeOfDay;
  /**
   * 0 is sent as privacy 1, any other index as 2.
   */
  privacyIndex: number;
  invitedUsers: readonly Follower[];
  /**
   * Passed in instead of read from the clock, so the same fields always give the same link.
   */
  nowMs: number;
}): JsonMap {
  // Trimmed once for both uses, so the title sent and the title the link is made from are the same
  // text.
  const title = fields.title.trim();
  return {
    title,
    date: formatMeetDate(fields.date),
    time: formatTwelveHour(fields.time),
    privacy: fields.privacyIndex === 0 ? 1 : 2,
    meetingLink: meetingLinkFor(title, fields.nowMs),
    invitedUsers: fields.invitedUsers.map((u) => u.id),
  };
}

/** Whether a start on `date` at `time` (local time) lies before the minute `now` falls in. */
export function startsInThePast(date: Date, time: TimeOfDay, now: Date): boolean {
  // Only the day is taken from `date`; a time of day it may carry is ignored in favour of `time`.
  const start = new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.hour, time.minute);
  // Dropping the seconds keeps the current minute allowed: at 18:22:30 a start at 18:22 passes and
  // one at 18:21 is past. Compared with the full time, the time picker's own default would be
  // refused as soon as the minute had begun.
  const thisMinute = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
  );
  return start.getTime() < thisMinute.getTime();
}

/** Meeting creation: title, schedule, privacy and invitees, then the creation request. */
export class CreateRoomController extends Controller {
  readonly titleController = new TextController();
  readonly searchController = new TextController();
  searchDebounce: Timer | undefined;
  /**
   * The trimmed text last scheduled for a search. It starts empty, so typing only spaces into a
   * new form schedules nothing.
   */
  lastSearch = "";
  /** 0 public, 1 private. */
  privacyIndex = 0;
  isLoading = false;
  invitedUsers: Follower[] = [];
  followings: Follower[] = [];
  nextCursor: string | undefined;
  /**
   * Starts true, as fetchFollowings returns at once when it is false and the first load would
   * never run.
   */
  hasMore = true;
  isFetching = false;
  selectedDate: Date | undefined;
  selectedTime: TimeOfDay | undefined;

  constructor(
    private readonly meetRepository: StreamMeetRepository = new StreamMeetRepositoryImpl(),
    private readonly followersRepository: UserFollowersRepository = new UserFollowersRepositoryImpl(),
  ) {
    super();
  }

  override onClose(): void {
    // Without this, a search still waiting would fire after the form has closed.
    this.searchDebounce?.cancel();
    this.titleController.dispose();
    this.searchController.dispose();
  }

  setPrivacy(index: number): void {
    this.privacyIndex = index;
    this.update();
  }

  async createMeet(): Promise<void> {
    // The checks run in the order title, schedule, past start, and each failure shows one message.
    // They return before isLoading is set, so there is nothing to reset.
    const title = this.titleController.text.trim();
    if (title === "") {
      errorToast(tr("pleaseEnterMeetingTitle"));
      return;
    }
    const date = this.selectedDate;
    const time = this.selectedTime;
    if (date === undefined || time === undefined) {
      errorToast(tr("pleaseSelectDateTime"));
      return;
    }
    // Checked when the form is sent, since a time that was still ahead when it was picked may have
    // passed by now.
    if (startsInThePast(date, time, clock.now())) {
      errorToast(tr("meetingStartInPast"));
      return;
    }
    this.isLoading = true;
    this.update();
    try {
      // Built before the first await, so changes made to the form while the request is under way
      // do not reach it.
      const request = buildCreateRequest({
        title,
        date,
        time,
        privacyIndex: this.privacyIndex,
        invitedUsers: this.invitedUsers,
        nowMs: clock.nowMs(),
      });
      await FirebaseAccessToken.onGet();
      const answer = await this.meetRepository.createMeet(request);
      // Anything but `true` counts as a refusal, a missing answer included. The answer's own
      // message is shown when it has one, else the general text.
      if (answer?.status !== true) {
        errorToast(answer?.message ? tr(keyOrText(answer.message)) : tr("failedToCreateMeeting"));
      } else {
        appNavigator.back();
        successToast(tr("meetingCreatedSuccessfully"));
        // The list's controller may not exist, in which case nothing is reloaded. The reload is
        // not awaited, so the loading state ends without it.
        void controllers.maybeFind(StreamMeetController)?.getMeetsList();
      }
    } catch (error) {
      errorToast(literal(String(error)));
    }
    // Success, refusal and exception all arrive here, because the catch above does not throw
    // again.
    this.isLoading = false;
    this.update();
  }

  async pickDate(): Promise<void> {
    // One clock reading serves as the earliest day and, when nothing was chosen before, as the day
    // the picker opens on.
    const today = clock.now();
    const picked = await showDatePicker({
      initialDate: this.selectedDate ?? today,
      firstDate: today,
      lastDate: LAST_MEETING_DAY,
      color: AppColors.primary,
      fontFamily: PICKER_FONT,
      texts: {
        title: tr("selectDateTitle"),
        previousMonth: tr("previousMonth"),
        nextMonth: tr("nextMonth"),
        cancel: tr("cancel"),
        ok: tr("okButton"),
      },
    });
    if (picked === undefined) return;
    const current = this.selectedDate;
    // Compared as formatted days, so picking the same day again causes no update even though it is
    // another Date object.
    if (current && formatMeetDate(current) === formatMeetDate(picked)) return;
    this.selectedDate = picked;
    this.update();
  }

  async pickTime(): Promise<void> {
    const picked = await showTimePicker({
      initialTime: this.selectedTime ?? timeOfDayOf(clock.now()),
      color: AppColors.primary,
      fontFamily: PICKER_FONT,
      texts: {
        title: tr("selectTimeTitle"),
        hour: tr("hourColumn"),
        minute: tr("minuteColumn"),
        cancel: tr("cancel"),
        ok: tr("okButton"),
      },
    });
    if (picked === undefined) return;
    const current = this.selectedTime;
    // Compared by hour and minute, because two equal times may be different objects.
    if (current && current.hour === picked.hour && current.minute === picked.minute) return;
    this.selectedTime = picked;
    this.update();
  }

  isInvited(user: Follower): boolean {
    return this.invitedUsers.some((u) => u.id === user.id);
  }

  toggleUserSelection(user: Follower): void {
    // Deselecting is tried before the limit is checked, so a user can still be taken out when all
    // eight places are filled.
    if (this.isInvited(user)) {
      this.invitedUsers = this.invitedUsers.filter((u) => u.id !== user.id);
    } else if (this.invitedUsers.length >= MAX_INVITEES) {
      errorToast(tr("maxInviteLimitError"));
      return;
    } else {
      // A new array replaces the old one here and on removal, so code still holding the earlier
      // list does not see it change.
      this.invitedUsers = [...this.invitedUsers, user];
    }
    this.update();
  }

  removeUser(user: Follower): void {
    this.invitedUsers = this.invitedUsers.filter((u) => u.id !== user.id);
    this.update();
  }

  onSearchChanged(text: string): void {
    const search = text.trim();
    // The comparison uses trimmed text: after " liam ", typing "liam" starts no new wait and
    // leaves a pending one running.
    if (search === this.lastSearch) return;
    this.lastSearch = search;
    this.searchDebounce?.cancel();
    this.searchDebounce = Timer.once(INVITE_SEARCH_DEBOUNCE_MS, () => {
      void this.fetchFollowings({ isRefresh: true, search });
    });
  }

  /**
   * Loads a page of followings. Nobody waits for it, so a failure is logged here and ends the
   * load like a missing answer: no further page is asked for.
   */
  async fetchFollowings({ isRefresh = false, search = "" }: { isRefresh?: boolean; search?: string } = {}) {
    // hasMore has to be set again before the check below; otherwise a refresh after the last page
    // would return without loading.
    if (isRefresh) {
      this.nextCursor = undefined;
      this.hasMore = true;
      this.followings = [];
    }
    if (!this.hasMore || this.isFetching) return;
    this.isFetching = true;
    this.update();
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.followersRepository.getFollowersOrFollowings(
        search === "" ? undefined : search,
      );
      if (answer) {
        // Starts with the ids already listed and grows during the filter, so repeats inside one
        // answer are dropped too. With p1 to p3 listed, an answer of p2 to p4 adds only p4.
        // Entries without an id are left out, as users are told apart by id.
        const known = new Set(this.followings.map((f) => f.id));
        const added = answer.data.filter((f) => {
          if (!f.id || known.has(f.id)) return false;
          known.add(f.id);
          return true;
        });
        this.followings = [...this.followings, ...added];
        this.nextCursor = answer.nextCursor;
        // A missing cursor and an empty one both mean that this was the last page.
        this.hasMore = answer.nextCursor !== undefined && answer.nextCursor !== "";
      } else {
        this.hasMore = false;
      }
    } catch (error) {
      AppLogger.errorLog(`fetchFollowings Error: ${error}`);
      this.hasMore = false;
    }
    // Runs after a failure as well; if isFetching stayed true, every later load would stop at the
    // check above.
    this.isFetching = false;
    this.update();
  }

  /** The form's "Add User": loads the followings when none are listed, then opens the invite sheet. */
  openInviteSheet(show: () => void): void {
    // The load is not awaited, so the sheet opens at once and the followings arrive while it is
    // shown.
    if (this.followings.length === 0) void this.fetchFollowings({ isRefresh: true });
    show();
  }
}
