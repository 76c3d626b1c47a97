/*
 * Draws the new-chat page from the controller's current state: an app bar, a search field, and
 * below it either a shimmer or the list of people. The helper keeps nothing but the controller, so
 * each redraw reads the fields afresh. Input goes back through onSearchChanged, loadMore and
 * onUserTap.
 */
import type { ReactNode } from "react";
import { AppAppBar } from "../../../../app/app_common/app_app_bar";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppList } from "../../../../app/app_common/app_list";
import { AppShimmer } from "../../../../app/app_common/app_shimmer";
import { AppText } from "../../../../app/app_common/app_text";
import { AppSearchField } from "../../../../app/app_common/app_text_field";
import { AppColors, withOpacity } from "../../../../app/constants/app_colors";
import { literal } from "../../../../platform/translations";
import type { NewChatController } from "./new_chat_controller";
import { handleOf, type RandomUserData } from "./repository/model/random_user_model";

/** A skeleton row shown while a further page loads. */
export function SkeletonRow() {
  // The circle and the two bars follow the layout of a contact row: the picture, then the name
  // above the handle.
  return (
    <AppShimmer>
      <div style={{ display: "flex", alignItems: "center", padding: "12px 15px" }}>
        {AppShimmer.circle(48)}
        <div style={{ width: 15 }} />
        <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
          {AppShimmer.rect({ height: 16, width: 120 })}
          {AppShimmer.rect({ height: 14, width: 80 })}
        </div>
      </div>
    </AppShimmer>
  );
}

/** Builds the views of the new-chat page. */
export class NewChatScreenHelper {
  constructor(readonly controller: NewChatController) {}

  appBar(): ReactNode {
    return <AppAppBar title="newChat" centerTitle={false} showBackButton />;
  }

  /**
   * The search bar sits outside the switch between shimmer and list, so it stays mounted while a
   * search reloads. isLoading replaces the whole list, whereas isLoadingMore keeps it and adds
   * skeleton rows. The minHeight of 0 lets the list area become smaller than its content, so a
   * long list does not stretch the page.
   */
  body(): ReactNode {
    const c = this.controller;
    return (
      <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <div style={{ padding: "10px 15px" }}>{this.searchBar()}</div>
        <div style={{ flex: 1, minHeight: 0 }}>
          {c.isLoading ? AppShimmer.chatUserListShimmer() : this.contactList()}
        </div>
      </div>
    );
  }

  /**
   * The field shares the controller's searchController, which the controller disposes in onClose,
   * so it must not be disposed here.
   */
  searchBar(): ReactNode {
    const c = this.controller;
    return (
      <AppSearchField
        controller={c.searchController}
        hint="searchInPeople"
        onChanged={(t) => c.onSearchChanged(t)}
      />
    );
  }

  /**
   * An empty list shows the no-result picture in place of rows, and the white background is set
   * only when there are people. A person without an id is keyed by position, so the third would
   * get "user_2".
   */
  contactList(): ReactNode {
    const c = this.controller;
    return (
      <AppList
        items={c.users}
        itemKey={(u, index) => u.id ?? `user_${index}`}
        renderItem={(u) => this.contactItem(u)}
        empty={
          <div style={{ display: "flex", justifyContent: "center", alignItems: "center", height: "100%" }}>
            <AppImageAsset image="assets/images/img_no_result_found.png" width={200} height={200} />
          </div>
        }
        onLoadMore={() => c.loadMore()}
        hasMore={c.hasMore}
        isLoadingMore={c.isLoadingMore}
        loadingMore={[0, 1, 2].map((i) => <SkeletonRow key={i} />)}
        scrollController={c.scrollController}
        style={
          c.users.length > 0
            ? { background: AppColors.white, paddingTop: 10, boxSizing: "border-box" }
            : undefined
        }
      />
    );
  }

  /**
   * The title falls back to the user name when the name is empty, the same rule onUserTap uses for
   * the chat it opens. Both texts pass through literal, so they are shown as written and not taken
   * for translation keys.
   */
  contactItem(user: RandomUserData): ReactNode {
    const c = this.controller;
    // In the style, all: "unset" has to come first, because it clears the browser's button look
    // and would also clear whatever stood before it. With border-box the 15 px side padding stays
    // inside the full width. The text column's minWidth of 0 lets a long name shrink to an
    // ellipsis instead of pushing the online dot out of the row.
    return (
      <button
        type="button"
        key={user.id}
        data-contact={user.id}
        onClick={() => void c.onUserTap(user)}
        style={{
          all: "unset",
          boxSizing: "border-box",
          width: "100%",
          padding: "6px 15px",
          display: "flex",
          alignItems: "center",
          cursor: "pointer",
          background: AppColors.transparent,
        }}
      >
        <AppImageAsset image={user.image} width={42} height={42} fit="cover" borderRadius="50%" />
        <div style={{ width: 10 }} />
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
          <AppText
            text={literal(user.name === "" ? user.userName : user.name)}
            fontSize={14}
            fontWeight={600}
            color={AppColors.black}
            maxLines={1}
            overflow="ellipsis"
          />
          <AppText
            text={literal(handleOf(user.userName))}
            fontSize={12}
            fontWeight={400}
            color={withOpacity(AppColors.black, 0.5)}
            maxLines={1}
            overflow="ellipsis"
          />
        </div>
        {user.isOnline ? (
          <span
            data-online-dot=""
            style={{ width: 10, height: 10, borderRadius: "50%", background: AppColors.success }}
          />
        ) : null}
      </button>
    );
  }
}
