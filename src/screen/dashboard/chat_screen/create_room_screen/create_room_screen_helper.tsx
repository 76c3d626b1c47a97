/*
 * Draws the meeting creation form and the sheet in which users are invited, both from one
 * controller. The helper holds nothing but that controller: values are read from it during each
 * build, and taps and typing go back to it as method calls. The button beside the invited count
 * hands the controller a callback that opens the sheet, so the controller decides when the sheet
 * appears. A user toggled in the sheet and a chip removed on the page act on the same invitation
 * state, which also feeds the count in the heading.
 */
import type { ReactNode } from "react";
import { AppAppBar } from "../../../../app/app_common/app_app_bar";
import { AppButton, plainButton } from "../../../../app/app_common/app_button";
import { showAppBottomSheet } from "../../../../app/app_common/app_common_bottom_sheet";
import { column, row } from "../../../../app/app_common/app_flex";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppList } from "../../../../app/app_common/app_list";
import { AppShimmer } from "../../../../app/app_common/app_shimmer";
import { AppText } from "../../../../app/app_common/app_text";
import { AppSearchField, AppTextField } from "../../../../app/app_common/app_text_field";
import { AppColors, withOpacity } from "../../../../app/constants/app_colors";
import { formatTimeOfDay } from "../../../../platform/pickers";
import { literal, type TrKey, tr } from "../../../../platform/translations";
import { ControllerView } from "../../../../platform/views";
import type { Follower } from "../../profile_screen/user_followers_screen/repository/model/user_followers_model";
import { formatMeetDate } from "../stream_meet_screen/meet_time";
import { type CreateRoomController, MAX_INVITEES, meetingLinkPreview } from "./create_room_controller";

/** How close to its end the invite list must be scrolled to load the next page. */
const NEAR_END_PX = 200;

/**
 * Takes a translation key, not finished text; a heading with a changing part, such as the invited
 * count, can't use it and builds its own text with literal().
 */
function sectionTitle(text: TrKey): ReactNode {
  return <AppText text={text} fontSize={15} fontWeight={600} color={AppColors.black} />;
}

/** The views of meeting creation, drawn from the controller's state. */
export class CreateRoomScreenHelper {
  /**
   * Views read the controller at call time, so a method must be called again to show a changed
   * value; nothing is cached here.
   */
  constructor(readonly controller: CreateRoomController) {}

  appBar(): ReactNode {
    return <AppAppBar title="createRoom" centerTitle={false} showBackButton />;
  }

  /**
   * Splits the page into a scrolling form and a start button below it that stays in view. The form
   * part has minHeight 0 because a flex child otherwise refuses to become smaller than its
   * content, and then the whole column would grow instead of the form scrolling. The date and time
   * are formatted only once chosen; until then undefined is passed on and the picker box shows its
   * placeholder. The heading of the invited users joins the translated label with the current
   * count and the limit, so it follows each added or removed user.
   */
  body(): ReactNode {
    const c = this.controller;
    return (
      <div style={{ ...column, height: "100%" }}>
        <div style={{ flex: "1 1 0", minHeight: 0, overflowY: "auto", padding: "16px 16px 24px" }}>
          {sectionTitle("meetingTitle")}
          <div style={{ height: 10 }} />
          <AppTextField
            controller={c.titleController}
            hint="enterMeetingName"
            maxLines={1}
            fillColor={AppColors.white}
          />
          <div style={{ height: 20 }} />
          {sectionTitle("scheduleMeeting")}
          <div style={{ height: 10 }} />
          <div style={{ ...row, gap: 12 }}>
            {this.pickerBox(
              "assets/icons/ic_calendar.svg",
              c.selectedDate ? formatMeetDate(c.selectedDate) : undefined,
              "selectDate",
              () => void c.pickDate(),
            )}
            {this.pickerBox(
              "assets/icons/ic_watch.svg",
              c.selectedTime ? formatTimeOfDay(c.selectedTime) : undefined,
              "selectTime",
              () => void c.pickTime(),
            )}
          </div>
          <div style={{ height: 20 }} />
          {sectionTitle("meetingStatus")}
          <div style={{ height: 10 }} />
          {this.privacySwitch()}
          <div style={{ height: 20 }} />
          {sectionTitle("meetingLink")}
          <div style={{ height: 10 }} />
          {this.linkRow()}
          <div style={{ height: 20 }} />
          <div style={{ ...row, justifyContent: "space-between" }}>
            <AppText
              text={literal(`${tr("invitedUsers")} (${c.invitedUsers.length}/${MAX_INVITEES})`)}
              fontSize={15}
              fontWeight={600}
              color={AppColors.black}
            />
            <button
              type="button"
              onClick={() => c.openInviteSheet(() => this.showFollowersBottomSheet())}
              style={{
                ...plainButton,
                ...row,
                gap: 6,
                padding: "7px 14px",
                borderRadius: 20,
                background: AppColors.black,
              }}
            >
              <AppImageAsset
                image="assets/icons/ic_add_single.svg"
                width={12}
                height={12}
                color={AppColors.white}
              />
              <AppText text="addUser" fontSize={13} fontWeight={600} color={AppColors.white} />
            </button>
          </div>
          {c.invitedUsers.length > 0 ? (
            <div style={{ ...row, flexWrap: "wrap", gap: 8, marginTop: 12 }}>
              {c.invitedUsers.map((user) => this.chip(user))}
            </div>
          ) : null}
        </div>
        <div style={{ padding: "12px 16px 20px", flexShrink: 0 }}>
          <AppButton
            text="startStream"
            onTap={() => {
              // Taps are ignored while the controller is loading, so a second tap during a running
              // creation doesn't start another one. The promise is dropped on purpose with void:
              // nothing here waits for the result.
              if (!c.isLoading) void c.createMeet();
            }}
          />
        </div>
      </div>
    );
  }

  /**
   * One tappable box for both the date and the time. An undefined value selects the translated
   * placeholder in grey, while a chosen value is already formatted text and goes through literal()
   * so that it isn't taken for a translation key. The two boxes share the row equally through flex
   * "1 1 0", and minWidth 0 lets a long value end in an ellipsis instead of pushing its neighbour
   * aside.
   */
  pickerBox(icon: string, value: string | undefined, placeholder: TrKey, onTap: () => void): ReactNode {
    return (
      <button
        type="button"
        onClick={onTap}
        style={{
          ...plainButton,
          ...row,
          flex: "1 1 0",
          minWidth: 0,
          gap: 10,
          height: 48,
          padding: "0 14px",
          boxSizing: "border-box",
          borderRadius: 12,
          border: `1.5px solid ${AppColors.borderGrey}`,
          background: AppColors.white,
        }}
      >
        <AppImageAsset image={icon} width={18} height={18} color={AppColors.greyText} />
        <AppText
          text={value === undefined ? placeholder : literal(value)}
          fontSize={14}
          color={value ? AppColors.black : AppColors.greyText}
          maxLines={1}
          overflow="ellipsis"
        />
      </button>
    );
  }

  /**
   * A two-part switch without state of its own: a tap only reports its index to the controller,
   * and the highlight moves when the view is built again from privacyIndex.
   */
  privacySwitch(): ReactNode {
    const c = this.controller;
    // Builds one half of the switch. The index serves both as the value to compare with and as the
    // value to set, so exactly the half whose index equals privacyIndex is highlighted and
    // announced as pressed. With privacyIndex 1, part(0) is drawn transparent with black text and
    // part(1) in the primary colour with white text.
    const part = (index: number, text: TrKey) => {
      const on = c.privacyIndex === index;
      return (
        <button
          type="button"
          aria-pressed={on}
          onClick={() => c.setPrivacy(index)}
          style={{
            ...plainButton,
            flex: "1 1 0",
            padding: "10px 0",
            borderRadius: 50,
            background: on ? AppColors.primary : AppColors.transparent,
          }}
        >
          <AppText
            text={text}
            fontSize={14}
            fontWeight={600}
            color={on ? AppColors.white : AppColors.black}
            textAlign="center"
          />
        </button>
      );
    };
    // Index 0 stands for public and 1 for private. The order on screen comes from the order of
    // these calls, so the halves can be swapped visually without changing the numbers the
    // controller receives.
    return (
      <div style={{ ...row, padding: 4, borderRadius: 50, background: AppColors.white }}>
        {part(0, "public")}
        {part(1, "private")}
      </div>
    );
  }

  /**
   * Shows the link as a preview derived from the title text at build time, so nothing has to be
   * stored for it and it can't drift from the title field once the view is rebuilt. The text is
   * cut to one line with an ellipsis, which works because the surrounding column may shrink to
   * minWidth 0.
   */
  linkRow(): ReactNode {
    const c = this.controller;
    return (
      <div style={{ ...row, gap: 12, padding: 12, borderRadius: 12, background: AppColors.white }}>
        <span
          style={{
            ...row,
            justifyContent: "center",
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: 10,
            background: withOpacity(AppColors.primary, 0.1),
          }}
        >
          <AppImageAsset image="assets/icons/ic_link.svg" width={18} height={18} color={AppColors.primary} />
        </span>
        <div style={{ ...column, flex: "1 1 0", minWidth: 0, gap: 2 }}>
          <AppText text="meetingLink" fontSize={12} color={AppColors.greyText} />
          <AppText
            text={literal(meetingLinkPreview(c.titleController.text))}
            fontSize={14}
            color={AppColors.primary}
            maxLines={1}
            overflow="ellipsis"
          />
        </div>
        <AppImageAsset image="assets/icons/ic_copy.svg" width={20} height={20} color={AppColors.greyText} />
      </div>
    );
  }

  /**
   * An invited user as a small removable label. The key sits on the outer element because body()
   * maps the invited list straight to these chips, and React needs it to match chips to users when
   * one in the middle is removed. A missing or empty name falls back to the translated word for a
   * user, and a missing image becomes an empty path next to a placeholder picture.
   */
  chip(user: Follower): ReactNode {
    const c = this.controller;
    return (
      <span
        key={user.id}
        style={{ ...row, gap: 6, padding: "4px 8px 4px 4px", borderRadius: 20, background: AppColors.white }}
      >
        <AppImageAsset
          image={user.image ?? ""}
          width={24}
          height={24}
          fit="cover"
          borderRadius="50%"
          placeholder="assets/icons/ic_person_placeholder.png"
        />
        <AppText text={user.name ? literal(user.name) : "user"} fontSize={13} color={AppColors.black} />
        <button
          type="button"
          aria-label={`${tr("remove")} ${user.name ?? tr("user")}`}
          onClick={() => c.removeUser(user)}
          style={{ ...plainButton, ...row }}
        >
          <AppImageAsset image="assets/icons/ic_close.svg" width={14} height={14} color={AppColors.error} />
        </button>
      </span>
    );
  }

  /** The invite sheet: search and the followings, 70 % of the screen high. */
  showFollowersBottomSheet(): void {
    const c = this.controller;
    // The search text is emptied before the sheet is built, so a query typed during an earlier
    // visit isn't still in the field when the sheet opens again.
    c.searchController.clear();
    // The sheet is drawn outside this page's own tree of views, so its content gets its own
    // ControllerView on the same controller. The inner function calls inviteSheet() anew on each
    // build, which makes it read the current followings and invitations instead of those from the
    // moment of opening.
    void showAppBottomSheet(
      () => <ControllerView controller={c}>{() => this.inviteSheet()}</ControllerView>,
      {
        heightFraction: 0.7,
      },
    );
  }

  /**
   * Puts the search field above a list of followings that loads page by page. Typing goes to
   * onSearchChanged, while reaching the end of the list asks for more directly through
   * fetchFollowings.
   */
  inviteSheet(): ReactNode {
    const c = this.controller;
    // Further pages are requested with the trimmed search text, so they continue the list being
    // shown: " ann " asks for "ann". isFetching serves both the first load and later pages. The
    // one-row shimmer at the end needs a non-empty list and hasMore, so it doesn't appear under an
    // empty result or after the last page. A user without an id gets a key from the position, such
    // as user_3 for index 3.
    const list = (
      <AppList
        items={c.followings}
        itemKey={(user, index) => user.id ?? `user_${index}`}
        renderItem={(user) => this.followerRow(user)}
        isLoading={c.isFetching}
        loading={AppShimmer.userListShimmer()}
        empty={
          <div style={{ ...row, justifyContent: "center", height: "100%" }}>
            <AppText text="noUsersFound" fontSize={14} color={AppColors.greyText} textAlign="center" />
          </div>
        }
        footer={c.followings.length > 0 && c.hasMore ? AppShimmer.userListShimmer({ itemCount: 1 }) : null}
        onLoadMore={() => void c.fetchFollowings({ search: c.searchController.text.trim() })}
        hasMore={c.hasMore}
        isLoadingMore={c.isFetching}
        loadMoreThresholdPx={NEAR_END_PX}
        style={{ paddingBottom: 16 }}
      />
    );
    // The handle, title and search field keep their height, and the list takes what is left. Its
    // wrapper needs minHeight 0 to stay within the sheet, and position relative makes it the
    // reference for absolutely positioned content inside it.
    return (
      <div
        style={{
          ...column,
          height: "100%",
          boxSizing: "border-box",
          padding: "10px 16px 0",
          background: AppColors.white,
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
        }}
      >
        <div
          style={{
            alignSelf: "center",
            width: 40,
            height: 4,
            borderRadius: 2,
            background: AppColors.borderGrey,
            flexShrink: 0,
          }}
        />
        <div style={{ height: 14 }} />
        <AppText text="inviteUsers" fontSize={18} fontWeight={700} color={AppColors.black} />
        <div style={{ height: 12 }} />
        <AppSearchField
          controller={c.searchController}
          hint="search"
          onChanged={(text) => c.onSearchChanged(text)}
        />
        <div style={{ height: 8 }} />
        <div style={{ position: "relative", flex: "1 1 0", minHeight: 0 }}>{list}</div>
      </div>
    );
  }

  /**
   * A row for one following, with a button that both invites and withdraws. The handler is the
   * same in either state, since toggleUserSelection gets the user alone and the controller works
   * out the direction.
   */
  followerRow(user: Follower): ReactNode {
    const c = this.controller;
    // Asked once per build and used for the label, the spoken label and the colours, so these
    // agree within a row: an invited user shows "added" in black on grey, others "add" in white on
    // black.
    const added = c.isInvited(user);
    return (
      <div key={user.id} style={{ ...row, gap: 12, padding: "10px 0" }}>
        <AppImageAsset
          image={user.image ?? ""}
          width={40}
          height={40}
          fit="cover"
          borderRadius="50%"
          placeholder="assets/icons/ic_person_placeholder.png"
        />
        <div style={{ ...column, flex: "1 1 0", minWidth: 0, gap: 2 }}>
          <AppText
            text={user.name ? literal(user.name) : "user"}
            fontSize={14}
            fontWeight={600}
            color={AppColors.black}
            maxLines={1}
            overflow="ellipsis"
          />
          <AppText
            text={literal(user.userName ?? "")}
            fontSize={12}
            color={AppColors.greyText}
            maxLines={1}
            overflow="ellipsis"
          />
        </div>
        <button
          type="button"
          aria-label={`${tr(added ? "added" : "add")} ${user.name ?? tr("user")}`}
          onClick={() => c.toggleUserSelection(user)}
          style={{
            ...plainButton,
            padding: "6px 16px",
            borderRadius: 20,
            background: added ? AppColors.shimmerGrey : AppColors.black,
          }}
        >
          <AppText
            text={added ? "added" : "add"}
            fontSize={13}
            fontWeight={600}
            color={added ? AppColors.black : AppColors.white}
          />
        </button>
      </div>
    );
  }
}
