/*
 * Turns the controller's state into the app bar, body and floating button of the new-group page.
 * The step flag picks between the member choice and the details form, and edit mode narrows the
 * form to picture and name. Taps and typing go back to the controller, whose changes show up at
 * the next render. Nothing is stored here besides the controller itself.
 */
import type { ReactNode } from "react";
import { AppAppBar } from "../../../../app/app_common/app_app_bar";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppList } from "../../../../app/app_common/app_list";
import { AppShimmer } from "../../../../app/app_common/app_shimmer";
import { AppText } from "../../../../app/app_common/app_text";
import { AppSearchField, AppTextField } from "../../../../app/app_common/app_text_field";
import { AppColors, withOpacity } from "../../../../app/constants/app_colors";
import type { ChatModel } from "../../../../data/conversations/chat_model";
import { literal, tr } from "../../../../platform/translations";
import { SkeletonRow } from "../new_chat_screen/new_chat_screen_helper";
import { circleStyle, GradientFab, RemoveBadge } from "../widget/chat_widgets";
import { MAX_GROUP_MEMBERS, type NewGroupController } from "./new_group_controller";

/**
 * "Ann Lee" gives "Ann", which fits the narrow column under a picture. An empty name gives an
 * empty text, as `split` then still yields one element.
 */
const firstWord = (name: string) => name.split(" ")[0] ?? "";

/** Builds the views of the new-group page. */
export class NewGroupScreenHelper {
  constructor(readonly controller: NewGroupController) {}

  /** The title: edit, step 1 with the chosen count, or step 2. */
  title(): string {
    const c = this.controller;
    // Tested first because edit mode also has `isDetailsStep` set. For a new group with three
    // people chosen, the first step reads as the translated title followed by "(3/10)".
    if (c.isEdit) return tr("editGroupInfo");
    if (!c.isDetailsStep) return `${tr("newGroup")} (${c.selectedIds.size}/${MAX_GROUP_MEMBERS})`;
    return tr("newGroup");
  }

  appbar(): ReactNode {
    return <AppAppBar title={literal(this.title())} centerTitle={false} showBackButton />;
  }

  body(): ReactNode {
    // Edit mode needs no case of its own, since the controller starts it with the details step
    // set.
    return this.controller.isDetailsStep ? this.groupDetailsView() : this.selectMembersView();
  }

  selectMembersView(): ReactNode {
    // The contact list sits in a box with `minHeight: 0`; without it a flex child does not shrink
    // below its content, and the list would push past the column instead of scrolling within it.
    // The strip of chosen people takes up room only once somebody is chosen.
    const c = this.controller;
    return (
      <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <div style={{ background: AppColors.pageBeige, padding: "10px 15px" }}>{this.searchBar()}</div>
        {c.selectedIds.size > 0 ? this.horizontalSelectedList() : null}
        <div style={{ padding: "10px 15px 0" }}>
          <AppText text="suggested" fontSize={14} fontWeight={600} color={AppColors.greyText} />
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>{this.contactList()}</div>
      </div>
    );
  }

  searchBar(): ReactNode {
    const c = this.controller;
    return (
      <AppSearchField
        controller={c.searchController}
        hint="searchPeople"
        onChanged={(t) => c.onSearchChanged(t)}
      />
    );
  }

  /**
   * One chosen person, shared by the strip of the first step and the summary of the second, which
   * differ only in the sizes they pass. As the row is already chosen, the badge's
   * `toggleSelection` call removes it.
   */
  private chosen(row: ChatModel, size: number, width: number, fontSize: number): ReactNode {
    const c = this.controller;
    return (
      <div
        key={row.id}
        data-chosen={row.id}
        style={{ width, display: "flex", flexDirection: "column", alignItems: "center" }}
      >
        <div style={{ position: "relative" }}>
          <AppImageAsset image={row.avatar} width={size} height={size} fit="cover" borderRadius="50%" />
          <RemoveBadge onTap={() => c.toggleSelection(row.id)} />
        </div>
        <AppText
          text={literal(firstWord(row.name))}
          fontSize={fontSize}
          maxLines={1}
          overflow="ellipsis"
          textAlign="center"
        />
      </div>
    );
  }

  horizontalSelectedList(): ReactNode {
    // `flexShrink: 0` keeps the strip at its 70 pixels when the column is short of height; extra
    // people scroll sideways.
    return (
      <div
        style={{ height: 70, display: "flex", gap: 8, overflowX: "auto", padding: "5px 15px", flexShrink: 0 }}
      >
        {this.controller.selectedContacts.map((row) => this.chosen(row, 45, 60, 11))}
      </div>
    );
  }

  contactList(): ReactNode {
    const c = this.controller;
    // The placeholder stands in only while there are no rows to show. A search that reloads a
    // filled list keeps the old rows visible until the answer comes, and the "no result" picture
    // does not flash during the first load.
    if (c.isLoading && c.contacts.length === 0) return AppShimmer.chatUserListShimmer();
    return (
      <AppList
        items={c.contacts}
        itemKey={(row) => row.id}
        renderItem={(row) => this.contactItem(row)}
        empty={
          <div style={{ display: "flex", justifyContent: "center", paddingTop: 50 }}>
            <AppImageAsset image="assets/images/img_no_result_found.png" width={200} height={200} />
          </div>
        }
        onLoadMore={() => c.loadMore()}
        hasMore={c.hasMore}
        isLoadingMore={c.isLoadingMore}
        loadingMore={[0, 1, 2].map((i) => <SkeletonRow key={i} />)}
        scrollController={c.scrollController}
      />
    );
  }

  contactItem(row: ChatModel): ReactNode {
    const c = this.controller;
    // Read once so that the pressed state told to assistive technology and the drawn check box
    // cannot differ.
    const on = c.isSelected(row.id);
    // The whole row is one button, so a tap anywhere on it toggles the person. In its style `all:
    // "unset"` has to come first, because it would wipe out the declarations set before it.
    return (
      <button
        type="button"
        key={row.id}
        data-contact={row.id}
        aria-pressed={on}
        onClick={() => c.toggleSelection(row.id)}
        style={{
          all: "unset",
          boxSizing: "border-box",
          width: "100%",
          padding: "6px 15px",
          display: "flex",
          alignItems: "center",
          cursor: "pointer",
        }}
      >
        <AppImageAsset image={row.avatar} width={42} height={42} fit="cover" borderRadius="50%" />
        <div style={{ width: 10 }} />
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
          <AppText
            text={literal(row.name)}
            fontSize={14}
            fontWeight={600}
            color={AppColors.black}
            maxLines={1}
            overflow="ellipsis"
          />
          <AppText
            text={literal(row.lastMessage)}
            fontSize={12}
            color={withOpacity(AppColors.black, 0.5)}
            maxLines={1}
            overflow="ellipsis"
          />
        </div>
        <span
          style={{
            width: 18,
            height: 18,
            borderRadius: 4,
            boxSizing: "border-box",
            border: `1px solid ${on ? AppColors.black : AppColors.borderGrey}`,
            background: on ? AppColors.black : AppColors.transparent,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {on ? (
            <AppImageAsset image="assets/icons/ic_check.svg" width={12} height={12} color={AppColors.white} />
          ) : null}
        </span>
      </button>
    );
  }

  groupDetailsView(): ReactNode {
    // The member count and summary are left out when editing, where no contacts are loaded and
    // `selectedIds` stays empty. The count comes from the ids and the pictures from the loaded
    // rows.
    const c = this.controller;
    return (
      <div style={{ padding: 15, overflowY: "auto", height: "100%", boxSizing: "border-box" }}>
        <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
          {this.avatarPicker()}
          <div style={{ flex: 1 }}>{this.groupNameField()}</div>
        </div>
        {c.isEdit ? null : (
          <>
            <div style={{ height: 20 }} />
            <AppText
              text={literal(`${c.selectedIds.size} ${tr("memberAdded")}`)}
              fontSize={14}
              fontWeight={500}
              color={AppColors.greyText}
            />
            <div style={{ height: 10 }} />
            {this.membersSummaryList()}
          </>
        )}
      </div>
    );
  }

  groupNameField(): ReactNode {
    return <AppTextField controller={this.controller.groupNameController} hint="groupName" maxLines={1} />;
  }

  membersSummaryList(): ReactNode {
    // Unlike the strip of the first step, this wraps onto further lines, and the surrounding view
    // scrolls when they do not fit.
    return (
      <div data-members-summary="" style={{ display: "flex", flexWrap: "wrap", gap: 10 }}>
        {this.controller.selectedContacts.map((row) => this.chosen(row, 46, 52, 10))}
      </div>
    );
  }

  avatarPicker(): ReactNode {
    const c = this.controller;
    // A newly picked picture wins over the group's present one, so the choice is previewed before
    // saving. If neither exists, or the group's avatar is empty, the value is undefined and the
    // camera icon is drawn.
    const picture = c.groupImagePath ?? (c.isEdit && c.chatGroup?.avatar ? c.chatGroup.avatar : undefined);
    return (
      <button
        type="button"
        aria-label={tr("groupPicture")}
        onClick={() => c.pickGroupImage()}
        style={{
          all: "unset",
          cursor: "pointer",
          ...circleStyle(48, {
            border: `2px solid ${AppColors.white}`,
            overflow: "hidden",
            background: AppColors.black,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }),
        }}
      >
        {picture ? (
          <AppImageAsset image={picture} width={44} height={44} fit="cover" />
        ) : (
          <AppImageAsset image="assets/icons/ic_camera.svg" width={24} height={24} color={AppColors.white} />
        )}
      </button>
    );
  }

  fab(): ReactNode {
    const c = this.controller;
    // The check mark stands for submitting, the arrow for moving on to the details.
    const check = c.isDetailsStep || c.isEdit;
    return (
      <GradientFab
        busy={c.isSubmitting}
        icon={check ? "assets/icons/ic_check.svg" : "assets/icons/ic_right_arrow.svg"}
        onTap={() => {
          // Edit mode must be tested first: it has `isDetailsStep` set as well, so the other order
          // would create a second group instead of saving the edited one. Both submits catch their
          // own errors, which is why their promises can be dropped with `void`.
          if (c.isEdit) void c.editGroup();
          else if (c.isDetailsStep) void c.createGroup();
          else c.nextStep();
        }}
      />
    );
  }
}
