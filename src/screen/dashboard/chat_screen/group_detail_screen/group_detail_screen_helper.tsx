/*
 * Draws the group details page and the sheets and dialogs opened from it. Nothing is stored here:
 * each build reads the controller's current fields, and taps go back to the controller's methods.
 * The page is one scrolling list whose header holds the group card, the action rows and the member
 * count, so these scroll away with the members. A tap on a member leads to the options sheet,
 * while leaving and deleting first pass through a confirmation dialog. Sheets and dialogs are
 * closed through the same navigator that opens pages, which makes the order of closing and acting
 * matter.
 */
import type { ReactNode } from "react";
import { AppCommonDialog, showAppDialog } from "../../../../app/app_common/app_common_dialog";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppList } from "../../../../app/app_common/app_list";
import { AppShimmer } from "../../../../app/app_common/app_shimmer";
import { AppText } from "../../../../app/app_common/app_text";
import { AppSearchField } from "../../../../app/app_common/app_text_field";
import { AppColors, withOpacity } from "../../../../app/constants/app_colors";
import { AppRoute } from "../../../../app/route/app_route";
import { appNavigator } from "../../../../platform/navigation";
import { literal, type TrText, tr } from "../../../../platform/translations";
import { ControllerView } from "../../../../platform/views";
import { handleOf } from "../new_chat_screen/repository/model/random_user_model";
import { circleStyle, GRADIENT_ACROSS, Spinner } from "../widget/chat_widgets";
import type { GroupDetailController, GroupMember } from "./group_detail_controller";

/** Builds the views of the group details page. */
export class GroupDetailScreenHelper {
  /**
   * The reference is fixed for the helper's lifetime, so each method can read it afresh and see
   * the latest state.
   */
  constructor(readonly controller: GroupDetailController) {}

  /**
   * Item keys join the user id with the index because the id can be empty when a record has no
   * user; two such rows at positions 3 and 4 get the keys "_3" and "_4" and stay distinct.
   */
  body(): ReactNode {
    const c = this.controller;
    // Both conditions are needed: a reload with members already listed keeps them on screen, and a
    // finished load with no members shows the header above an empty list instead of a placeholder
    // that never ends.
    if (c.isLoading && c.members.length === 0) return this.groupDetailShimmer();
    return (
      <AppList
        items={c.members}
        itemKey={(member, index) => `${member.userId}_${index}`}
        renderItem={(member, index) => (
          <div style={{ paddingTop: index === 0 ? 0 : 8 }}>{this.memberCard(member)}</div>
        )}
        header={
          <>
            {this.groupHeaderCard()}
            <div style={{ height: 25 }} />
            {this.actionButtonsSection()}
            <div style={{ height: 30 }} />
            {this.membersHeader()}
            <div style={{ height: 10 }} />
          </>
        }
        onLoadMore={() => c.loadMore()}
        hasMore={c.hasMore}
        isLoadingMore={c.isLoadingMore}
        loadingMore={
          <div style={{ paddingTop: 8 }}>
            <Spinner size={24} color={AppColors.primary} />
          </div>
        }
        scrollController={c.scrollController}
        style={{ padding: 15, boxSizing: "border-box" }}
      />
    );
  }

  /**
   * Draws the avatar, name and member count. The edit button appears when the viewer can manage
   * the group and opens the group form in edit mode with this group; with no group it passes no
   * arguments. The name goes through `literal` because `AppText` treats a plain string as a
   * translation key, and a group's name must be shown as typed. The count covers the members
   * loaded so far.
   */
  groupHeaderCard(): ReactNode {
    const c = this.controller;
    const group = c.chatGroup;
    return (
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={{ position: "relative" }}>
          <AppImageAsset
            image={group?.avatar ?? ""}
            width={100}
            height={100}
            fit="cover"
            borderRadius="50%"
          />
          {c.canManage ? (
            <button
              type="button"
              aria-label={tr("editGroup")}
              data-edit-group=""
              onClick={() =>
                void appNavigator.toNamed(AppRoute.newGroupScreen, {
                  arguments: group ? { isEdit: true, chatGroup: group } : undefined,
                })
              }
              style={{
                all: "unset",
                cursor: "pointer",
                position: "absolute",
                right: 0,
                bottom: 0,
                ...circleStyle(32, {
                  background: AppColors.black,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }),
              }}
            >
              <AppImageAsset
                image="assets/icons/ic_edit.svg"
                width={18}
                height={18}
                color={AppColors.white}
              />
            </button>
          ) : null}
        </div>
        <AppText text={literal(group?.name ?? "")} fontSize={22} fontWeight={800} color={AppColors.black} />
        <AppText
          text={literal(`${c.members.length} ${tr("members")}`)}
          fontSize={14}
          fontWeight={600}
          color={AppColors.greyText}
        />
      </div>
    );
  }

  /**
   * Adding and leaving are offered to every viewer, deleting just to those who can manage the
   * group. The divider before the delete row sits inside the same condition, so no stray line is
   * left at the bottom of the card when that row is absent.
   */
  actionButtonsSection(): ReactNode {
    const c = this.controller;
    // One element is placed in two spots; React elements are immutable descriptions, so sharing it
    // is fine.
    const divider = <div style={{ height: 1, background: withOpacity(AppColors.borderGrey, 0.5) }} />;
    return (
      <div
        style={{
          background: AppColors.white,
          borderRadius: 16,
          border: `1px solid ${withOpacity(AppColors.borderGrey, 0.5)}`,
          boxShadow: `0 2px 8px ${withOpacity(AppColors.black, 0.05)}`,
        }}
      >
        {this.actionRowItem(
          "assets/icons/ic_new_chat.svg",
          () => this.showAddMembersSheet(),
          "inviteNewParticipants",
          "addMembers",
        )}
        {divider}
        {this.actionRowItem(
          "assets/images/img_exit.png",
          () => this.confirmLeaveGroup(),
          "exitGroupConversation",
          "leaveGroup",
          AppColors.error,
        )}
        {c.canManage ? (
          <>
            {divider}
            {this.actionRowItem(
              "assets/icons/ic_delete.svg",
              () => this.confirmDeleteGroup(),
              "permanentlyDeleteGroup",
              "deleteGroup",
              AppColors.error,
            )}
          </>
        ) : null}
      </div>
    );
  }

  /**
   * `subtitle` comes before `title`, and both have the same type, so swapped arguments would still
   * compile. The title also becomes the `data-action` value, which means that changing a title key
   * changes that attribute too.
   */
  actionRowItem(icon: string, onTap: () => void, subtitle: TrText, title: TrText, color?: string): ReactNode {
    // The fallback differs between icon and title: without `color`, as for adding members, the
    // icon and its tinted circle use the primary colour while the title is black. With the error
    // colour, as for leaving, icon, circle and title all take it.
    const tone = color ?? AppColors.primary;
    return (
      <button
        type="button"
        data-action={title}
        onClick={onTap}
        style={{
          all: "unset",
          boxSizing: "border-box",
          width: "100%",
          display: "flex",
          alignItems: "center",
          padding: 12,
          gap: 12,
          cursor: "pointer",
        }}
      >
        <span
          style={circleStyle(40, {
            background: withOpacity(tone, 0.1),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          })}
        >
          <AppImageAsset image={icon} width={20} height={20} color={tone} />
        </span>
        <span style={{ flex: 1, display: "flex", flexDirection: "column" }}>
          <AppText text={title} fontSize={14} fontWeight={700} color={color ?? AppColors.black} />
          <AppText text={subtitle} fontSize={12} color={AppColors.greyText} />
        </span>
        <AppImageAsset
          image="assets/icons/ic_right_arrow_single.svg"
          width={14}
          height={14}
          color={withOpacity(AppColors.greyText, 0.7)}
        />
      </button>
    );
  }

  /**
   * Joins a translated word and a number, so the finished text is wrapped in `literal` to keep it
   * from being looked up as a key. Five loaded members give the translated word followed by "(5)".
   */
  membersHeader(): ReactNode {
    return (
      <AppText
        text={literal(`${tr("members")} (${this.controller.members.length})`)}
        fontSize={16}
        fontWeight={800}
        color={AppColors.black}
      />
    );
  }

  membersList(): ReactNode {
    const c = this.controller;
    return (
      <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        {c.members.map((m) => this.memberCard(m))}
        {c.isLoadingMore ? <Spinner size={24} color={AppColors.primary} /> : null}
      </div>
    );
  }

  /**
   * Draws one member as a button. Each card looks tappable, but the tap does nothing unless the
   * controller allows options for that member. The second line is dropped when there is no user
   * name, so no bare handle is shown.
   */
  memberCard(member: GroupMember): ReactNode {
    const c = this.controller;
    const role = member.role.toLowerCase();
    // The badge word serves as the translation key and as the `data-role-badge` value. "Admin"
    // becomes "admin" and gets a badge; "member" or an unknown role gives undefined, and the badge
    // is left out.
    const badge = role === "owner" ? "owner" : role === "admin" ? "admin" : undefined;
    return (
      <button
        type="button"
        key={member.userId}
        data-member={member.userId}
        onClick={() => {
          // Asked at tap time rather than while drawing, so the answer follows the viewer's role
          // in the members loaded at that moment.
          if (c.canOpenOptions(member)) this.showMemberOptionsBottomSheet(member);
        }}
        style={{
          all: "unset",
          boxSizing: "border-box",
          width: "100%",
          display: "flex",
          alignItems: "center",
          gap: 12,
          padding: 10,
          background: AppColors.white,
          borderRadius: 14,
          border: `1px solid ${withOpacity(AppColors.borderGrey, 0.6)}`,
          cursor: "pointer",
        }}
      >
        <AppImageAsset image={member.image} width={48} height={48} fit="cover" borderRadius="50%" />
        <span style={{ flex: 1, display: "flex", flexDirection: "column", minWidth: 0 }}>
          <AppText text={literal(member.name)} fontSize={14} fontWeight={700} />
          {member.userName !== "" ? (
            <AppText text={literal(handleOf(member.userName))} fontSize={12} color={AppColors.greyText} />
          ) : null}
        </span>
        {badge ? (
          <span
            data-role-badge={badge}
            style={{ background: withOpacity(AppColors.primary, 0.1), borderRadius: 6, padding: "2px 8px" }}
          >
            <AppText text={badge} fontSize={11} fontWeight={800} color={AppColors.primary} />
          </span>
        ) : null}
      </button>
    );
  }

  /**
   * Stands in for the page during the first load and follows its layout: a circle of 100 like the
   * group avatar, bars for name and count, blocks for the action rows, then five member rows. The
   * number of rows is fixed and says nothing about the group's size.
   */
  groupDetailShimmer(): ReactNode {
    return (
      <AppShimmer>
        <div
          data-group-shimmer=""
          style={{ padding: 15, display: "flex", flexDirection: "column", alignItems: "center", gap: 10 }}
        >
          {AppShimmer.circle(100)}
          {AppShimmer.rect({ height: 20, width: 160 })}
          {AppShimmer.rect({ height: 14, width: 90 })}
          {AppShimmer.rect({ height: 64 })}
          {AppShimmer.rect({ height: 64 })}
          {AppShimmer.rect({ height: 18, width: 120 })}
          {[0, 1, 2, 3, 4].map((i) => (
            <div key={i} style={{ width: "100%" }}>
              {AppShimmer.rect({ height: 68 })}
            </div>
          ))}
        </div>
      </AppShimmer>
    );
  }

  /**
   * Expects a member for whom `canOpenOptions` has said yes, and does not repeat that check. It
   * offers one action at most, and with neither choice open the sheet shows just its title.
   */
  showMemberOptionsBottomSheet(member: GroupMember): void {
    const c = this.controller;
    // Both choices are settled before the sheet opens, so a reload of the members underneath does
    // not change the offered action. They exclude each other: `dismiss` needs the role "admin" and
    // `makeAdmin` needs any other. A plain member therefore gets the promote row, and an admin
    // gets the dismiss row if the viewer is the owner.
    const dismiss = member.role.toLowerCase() === "admin" && c.isOwner;
    const makeAdmin = member.role.toLowerCase() !== "admin";
    void appNavigator.showBottomSheet(
      () => (
        <div style={{ background: AppColors.white, borderRadius: "20px 20px 0 0", padding: 20 }}>
          <div
            style={{
              width: 40,
              height: 4,
              background: AppColors.borderGrey,
              borderRadius: 2,
              margin: "0 auto 12px",
            }}
          />
          <AppText text={literal(`${tr("manage")} ${member.name}`)} fontSize={18} fontWeight={800} />
          <div style={{ height: 12 }} />
          {dismiss
            ? this.optionRow("assets/icons/ic_dismiss.svg", "dismissGroupAdmin", AppColors.error, () =>
                c.demoteUserAdmin(member),
              )
            : makeAdmin
              ? this.optionRow("assets/icons/ic_security.svg", "makeGroupAdmin", AppColors.black, () =>
                  c.makeUserAdmin(member),
                )
              : null}
        </div>
      ),
      { isScrollControlled: true },
    );
  }

  /**
   * `label` is both the translated text and the `data-option` value. `run` may return a promise,
   * which is dropped; the admin actions passed here log their own errors, so nothing has to be
   * caught.
   */
  private optionRow(icon: string, label: TrText, color: string, run: () => unknown): ReactNode {
    return (
      <button
        type="button"
        data-option={label}
        onClick={() => {
          // The sheet is popped before the action starts, so this `back()` is aimed at the sheet
          // and the user is not kept waiting in it for the server.
          appNavigator.back();
          void run();
        }}
        style={{
          all: "unset",
          display: "flex",
          alignItems: "center",
          gap: 12,
          padding: "10px 0",
          cursor: "pointer",
          width: "100%",
        }}
      >
        <AppImageAsset image={icon} width={22} height={22} color={color} />
        <AppText text={label} fontSize={15} fontWeight={600} color={color} />
      </button>
    );
  }

  confirmLeaveGroup(): void {
    // The arrow function keeps `this` bound to the helper and delays the request until the dialog
    // is confirmed.
    this.confirm("assets/images/img_leave_group.png", "leaveGroup", "leaveGroupConfirm", "leave", () =>
      this.controller.leaveGroup(),
    );
  }

  /**
   * Differs from leaving in its texts, its picture and the controller call; the closing order and
   * the guard against repeated calls are shared.
   */
  confirmDeleteGroup(): void {
    this.confirm("assets/images/img_delete_story.png", "deleteGroup", "deleteGroupConfirm", "delete", () =>
      this.controller.deleteGroupByOwner(),
    );
  }

  /** Asks before leaving or deleting the group; the confirm button closes the dialog, then acts. */
  private confirm(
    image: string,
    title: TrText,
    message: TrText,
    confirmText: TrText,
    act: () => Promise<unknown>,
  ): void {
    // The result of the dialog is not used: the work hangs on `onConfirm`, so cancelling simply
    // leaves the group untouched.
    void showAppDialog(() => (
      <AppCommonDialog
        image={image}
        title={title}
        message={message}
        confirmText={confirmText}
        cancelText="cancel"
        onConfirm={() => {
          // Must come before `act()`. A successful action ends by popping to the dashboard, and a
          // `back()` issued after that would hit whatever page was then on top instead of this
          // dialog.
          appNavigator.back();
          // Not awaited; the controller catches and logs failures itself and keeps its running
          // flag until the request ends.
          void act();
        }}
      />
    ));
  }

  /**
   * Opens the sheet for choosing new members. Its state lives in the controller and outlasts the
   * sheet, so it has to be reset on each opening. Rows for people already in the group show
   * "joined" in place of a checkbox, which keeps them out of the selection. The add button exists
   * only while someone is ticked, and it calls `submitAddMembers` without an argument, so the
   * default `back()` closes this sheet on success.
   */
  showAddMembersSheet(): void {
    const c = this.controller;
    // Without this, ticks from a sheet that was closed without submitting would still count and be
    // sent with the next batch.
    c.selectedUserIds.clear();
    c.suggestions = [];
    // Runs up to its first await before the next statement, so the loading flag is already set
    // when the sheet is first drawn. It then shows the placeholder rather than the hint to type a
    // name.
    void c.loadInitialContacts();
    // The content has its own `ControllerView` on the same controller, since the sheet is built
    // apart from the page; this lets `update()` calls from searching, ticking and submitting
    // redraw it while it is open.
    void appNavigator.showBottomSheet(
      () => (
        <ControllerView controller={c}>
          {() => (
            <div
              data-add-members=""
              style={{
                height: "75vh",
                boxSizing: "border-box",
                background: AppColors.white,
                borderRadius: "24px 24px 0 0",
                padding: 20,
                display: "flex",
                flexDirection: "column",
                gap: 12,
              }}
            >
              <div
                style={{
                  width: 40,
                  height: 4,
                  background: AppColors.borderGrey,
                  borderRadius: 2,
                  margin: "0 auto",
                }}
              />
              <div style={{ display: "flex", alignItems: "center" }}>
                <AppText text="addMembers" fontSize={18} fontWeight={800} />
                <div style={{ flex: 1 }} />
                {c.selectedUserIds.size > 0 ? (
                  <button
                    type="button"
                    data-add-pill=""
                    onClick={() => void c.submitAddMembers()}
                    style={{
                      all: "unset",
                      cursor: "pointer",
                      background: GRADIENT_ACROSS,
                      borderRadius: 20,
                      padding: "6px 16px",
                    }}
                  >
                    {c.isAddingMembers ? (
                      <Spinner size={16} />
                    ) : (
                      <AppText text="add" fontSize={14} color={AppColors.white} />
                    )}
                  </button>
                ) : null}
              </div>
              <AppSearchField hint="searchMembersByName" onChanged={(t) => c.searchUsers(t)} />
              <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
                {c.isLoadingSuggestions ? (
                  AppShimmer.userListShimmer()
                ) : c.suggestions.length > 0 ? (
                  c.suggestions.map((row) => (
                    <div
                      key={row.id}
                      data-suggestion={row.id}
                      style={{ display: "flex", alignItems: "center", gap: 10, padding: "6px 0" }}
                    >
                      <AppImageAsset
                        image={row.avatar}
                        width={40}
                        height={40}
                        fit="cover"
                        borderRadius="50%"
                      />
                      <span style={{ flex: 1, display: "flex", flexDirection: "column" }}>
                        <AppText text={literal(row.name)} fontSize={14} fontWeight={700} />
                        <AppText text={literal(row.lastMessage)} fontSize={14} />
                      </span>
                      {c.isMember(row.id) ? (
                        <AppText text="joined" color={AppColors.greyText} fontWeight={700} />
                      ) : (
                        <input
                          type="checkbox"
                          aria-label={row.name}
                          checked={c.selectedUserIds.has(row.id)}
                          onChange={() => c.toggleUserSelection(row.id)}
                          style={{ accentColor: AppColors.black, width: 18, height: 18 }}
                        />
                      )}
                    </div>
                  ))
                ) : (
                  <div style={{ textAlign: "center", paddingTop: 30 }}>
                    <AppText text="typeNameToSearch" color={AppColors.greyText} textAlign="center" />
                  </div>
                )}
              </div>
            </div>
          )}
        </ControllerView>
      ),
      { isScrollControlled: true },
    );
  }
}
