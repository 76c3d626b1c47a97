/*
 * Turns the close-friends controller's state into the page's views: a title bar, then a body with
 * two tabs, a search field and one of two people lists. The builders read the controller when they
 * are called and keep nothing themselves, so the views are only as fresh as the last call. A list
 * passes through the same stages on either tab: placeholder rows while it loads, a picture when it
 * is empty, otherwise rows from personRow. The add and remove buttons end in the same
 * toggleCloseFriend call on the controller, which owns the data.
 */
import type { ReactNode } from "react";
import { AppAppBar } from "../../../app/app_common/app_app_bar";
import { AppImageAsset, MEDIA_BASE_URL } from "../../../app/app_common/app_image_asset";
import { AppShimmer } from "../../../app/app_common/app_shimmer";
import { AppText } from "../../../app/app_common/app_text";
import { AppSearchField } from "../../../app/app_common/app_text_field";
import { AppColors } from "../../../app/constants/app_colors";
import { AppNavigation } from "../../../app/route/app_navigation";
import { literal, type TrText, tr } from "../../../platform/translations";
import { CLOSE_FRIENDS_TAB, type CloseFriendController, FOLLOWING_TAB } from "./close_friend_controller";
import { PullToRefresh } from "./pull_to_refresh";

export const NO_RESULT_IMAGE = "assets/images/img_no_result_found.png";
export const STAR_BADGE = "assets/icons/ic_staryel.png";
const PERSON_PLACEHOLDER = "assets/icons/ic_person_placeholder.png";
const REMOVE_BORDER = AppColors.confirmRed;

/** A picture address with backslashes turned to slashes; a path gets the media base address (empty). */
export function sanitizeImage(address: string | undefined | null): string {
  // Answers early for a missing or empty address, so the base address is never handed out alone as
  // if it were a picture.
  if (address === undefined || address === null || address === "") return "";
  // Slashes are turned before the scheme test below, because an absolute address written with
  // backslashes would not match it otherwise. For example "uploads\a.png" becomes "uploads/a.png".
  const slashed = address.replace(/\\/g, "/");
  // Only http and https at the very start, in any letter case, count as absolute; whatever else
  // gets the base address in front.
  if (/^https?:\/\//i.test(slashed)) return slashed;
  return `${MEDIA_BASE_URL}${slashed}`;
}

/**
 * Needs a key because it stands as a sibling of the rows in one flat array. Its 16 px side margin
 * lines up with the rows' side padding.
 */
const divider = (key: string) => (
  <div key={key} style={{ height: 1, background: AppColors.borderGrey, margin: "0 16px" }} />
);

/** Builds the close-friends page's views from its controller. */
export class CloseFriendScreenHelper {
  constructor(private readonly controller: CloseFriendController) {}

  appBar(): ReactNode {
    return <AppAppBar title="closeFriends" showBackButton />;
  }

  /**
   * Fills its positioned parent as a column; the tabs and search field take their own height and
   * the list or empty picture grows into the rest. The number in the second tab's label counts
   * c.closeFriends, while the list below comes from getFilteredCloseFriends(), so the label and
   * the rows shown can differ. That label is a literal because its text is translated before the
   * count is joined to it.
   */
  body(): ReactNode {
    const c = this.controller;
    return (
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
        <div role="tablist" style={{ display: "flex", gap: 10, padding: "12px 16px 0" }}>
          {this.tab("addFriends", FOLLOWING_TAB)}
          {this.tab(literal(`${tr("closeFriends")} (${c.closeFriends.length})`), CLOSE_FRIENDS_TAB)}
        </div>
        <div style={{ padding: "12px 16px" }}>
          <AppSearchField controller={c.searchController} hint="searchPeople" onChanged={c.onSearchChanged} />
        </div>
        {c.tabIndex === FOLLOWING_TAB ? this.followingTab() : this.closeFriendsTab()}
      </div>
    );
  }

  tab(label: TrText, index: number): ReactNode {
    const c = this.controller;
    // Treats every index other than FOLLOWING_TAB as the close-friends side, the same either-or
    // test body() uses to pick the list. That keeps exactly one of the two tabs highlighted, and
    // it is the one whose list is showing.
    const selected = c.tabIndex === FOLLOWING_TAB ? index === FOLLOWING_TAB : index !== FOLLOWING_TAB;
    return (
      <button
        type="button"
        role="tab"
        aria-selected={selected}
        data-close-friend-tab={index}
        onClick={() => c.onTabChanged(index)}
        style={{
          flex: "1 1 0",
          minWidth: 0,
          margin: 0,
          padding: "10px 0",
          border: "none",
          borderRadius: 30,
          background: selected ? AppColors.primary : AppColors.white,
          transition: "background-color 200ms",
          cursor: "pointer",
          font: "inherit",
        }}
      >
        <AppText
          text={label}
          fontSize={14}
          fontWeight={600}
          color={selected ? AppColors.white : AppColors.greyText}
          textAlign="center"
          maxLines={1}
        />
      </button>
    );
  }

  /**
   * Shows the followed accounts. The star and the add button both look the id up in
   * closeFriendIds, so the badge and the label of a row change together.
   */
  followingTab(): ReactNode {
    const c = this.controller;
    // Loading is tested before emptiness; the other way round, a list not yet filled would show
    // the no-result picture during the fetch.
    if (c.isFollowingLoading) return this.buildShimmerLoading();
    if (c.following.length === 0) return this.noResult(200);
    // Each user yields a pair, divider then row, with null in place of the first divider: three
    // users give two dividers. The "d-" and "f-" prefixes keep the two keys of one user apart, and
    // the index steps in when an id is missing. onRefresh is handed over as a bare function, so it
    // must work without being called on the controller.
    return (
      <PullToRefresh onRefresh={c.onRefresh} color={AppColors.primary}>
        {c.following.flatMap((user, index) => [
          index > 0 ? divider(`d-${user.id ?? index}`) : null,
          this.personRow({
            key: `f-${user.id ?? index}`,
            id: user.id,
            image: user.image,
            name: user.name,
            userName: user.userName,
            showStar: user.id !== undefined && c.closeFriendIds.has(user.id),
            action: this.addButton(user.id, user.image, user.name, user.userName),
          }),
        ])}
      </PullToRefresh>
    );
  }

  /**
   * Shows the close friends that pass the controller's filter, with the star fixed on, since being
   * in this list already says what the badge means.
   */
  closeFriendsTab(): ReactNode {
    const c = this.controller;
    if (c.isCloseFriendsLoading) return this.buildShimmerLoading();
    // Read once, so that the emptiness test and the rows use the same result. A filter that leaves
    // nobody shows the same picture as having no close friends.
    const friends = c.getFilteredCloseFriends();
    if (friends.length === 0) return this.noResult(200);
    // Two ids are in play: friend.id names the close-friend record and serves as the row key,
    // while friend.user.id names the account and goes to the profile and the remove button.
    // Swapping them would send a record id such as "cf_u1" where the account id "u1" is expected.
    return (
      <PullToRefresh onRefresh={() => c.fetchCloseFriends()} color={AppColors.success}>
        {friends.flatMap((friend, index) => [
          index > 0 ? divider(`d-${friend.id}`) : null,
          this.personRow({
            key: `c-${friend.id}`,
            id: friend.user.id,
            image: friend.user.image,
            name: friend.user.name,
            userName: friend.user.userName,
            showStar: true,
            action: this.removeButton(
              friend.user.id,
              friend.user.image,
              friend.user.name,
              friend.user.userName,
            ),
          }),
        ])}
      </PullToRefresh>
    );
  }

  /**
   * Takes the list's place in the column and grows into the free height, so the picture sits in
   * the middle of the space below the search field.
   */
  noResult(size: number): ReactNode {
    return (
      <div
        data-close-friend-empty=""
        style={{ flex: "1 1 auto", display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <AppImageAsset image={NO_RESULT_IMAGE} width={size} height={size} />
      </div>
    );
  }

  /**
   * Lays out one person for either list. The profile button and the action are siblings, not
   * nested, so tapping add or remove does not also open the profile. The left part may shrink
   * (minWidth 0), which lets a long name give way before the action button does.
   */
  personRow(row: {
    /**
     * Goes on the outermost element, because the rows are placed in an array; it must differ from
     * the divider keys in the same list.
     */
    key: string;
    /**
     * The account's id. Without it the row is still drawn, but tapping it does nothing.
     */
    id: string | undefined;
    image: string | undefined;
    name: string | undefined;
    userName: string | undefined;
    showStar: boolean;
    action: ReactNode;
  }): ReactNode {
    const openProfile = () => {
      if (row.id !== undefined) AppNavigation.onUserProfileScreen(row.id);
    };
    // An empty name falls back to "User" just as a missing one does, because of ||. The user name
    // uses ??, so an empty one stays empty.
    return (
      <div
        key={row.key}
        data-person-row={row.id}
        style={{ display: "flex", alignItems: "center", gap: 12, padding: "10px 16px" }}
      >
        <button
          type="button"
          onClick={openProfile}
          style={{
            flex: "1 1 auto",
            minWidth: 0,
            display: "flex",
            alignItems: "center",
            gap: 12,
            margin: 0,
            padding: 0,
            border: "none",
            background: "none",
            font: "inherit",
            textAlign: "start",
            cursor: "pointer",
          }}
        >
          <span style={{ position: "relative", width: 40, height: 40, flexShrink: 0 }}>
            <AppImageAsset
              image={sanitizeImage(row.image)}
              width={40}
              height={40}
              fit="cover"
              borderRadius="50%"
              placeholder={PERSON_PLACEHOLDER}
            />
            {row.showStar ? (
              <span
                data-star-badge=""
                style={{
                  position: "absolute",
                  right: -2,
                  bottom: -2,
                  width: 18,
                  height: 18,
                  borderRadius: "50%",
                  background: AppColors.white,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                <AppImageAsset image={STAR_BADGE} width={14} height={14} color={AppColors.success} />
              </span>
            ) : null}
          </span>
          <span style={{ minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
            <AppText
              text={literal(row.name || "User")}
              fontSize={15}
              fontWeight={700}
              color={AppColors.black}
              maxLines={1}
            />
            <AppText
              text={literal(row.userName ?? "")}
              fontSize={12}
              color={AppColors.greyText}
              maxLines={1}
            />
          </span>
        </button>
        {row.action}
      </div>
    );
  }

  addButton(id: string | undefined, image?: string, name?: string, userName?: string): ReactNode {
    const c = this.controller;
    // An account without an id never counts as added, whatever the set holds.
    const added = id !== undefined && c.closeFriendIds.has(id);
    return this.pill({
      label: added ? literal("✓ added") : "add",
      background: added ? AppColors.success : AppColors.primary,
      color: AppColors.white,
      border: "none",
      // The same call runs whether the label reads "add" or "✓ added", so a tap on an added
      // account goes to the controller too. Missing fields are passed as empty strings.
      onTap: () => c.toggleCloseFriend(id ?? "", image ?? "", name ?? "", userName ?? ""),
    });
  }

  /**
   * Differs from addButton only in its fixed look; there is no separate remove call, so both
   * depend on how the controller's toggle decides the direction.
   */
  removeButton(id: string | undefined, image?: string, name?: string, userName?: string): ReactNode {
    return this.pill({
      label: "remove",
      background: AppColors.white,
      color: AppColors.error,
      border: `1px solid ${REMOVE_BORDER}`,
      onTap: () => this.controller.toggleCloseFriend(id ?? "", image ?? "", name ?? "", userName ?? ""),
    });
  }

  /**
   * The shared button shape for add and remove. It never shrinks, so its label keeps its room
   * beside a long name.
   */
  pill(p: {
    label: TrText;
    background: string;
    color: string;
    border: string;
    onTap: () => void;
  }): ReactNode {
    return (
      <button
        type="button"
        data-pill={p.label}
        onClick={p.onTap}
        style={{
          flexShrink: 0,
          margin: 0,
          padding: "7px 16px",
          border: p.border,
          borderRadius: 30,
          background: p.background,
          transition: "background-color 200ms, color 200ms",
          cursor: "pointer",
          font: "inherit",
        }}
      >
        <AppText text={p.label} fontSize={13} fontWeight={600} color={p.color} maxLines={1} />
      </button>
    );
  }

  buildShimmerLoading(): ReactNode {
    return (
      <div data-close-friend-shimmer="" style={{ display: "flex", flexDirection: "column" }}>
        {Array.from({ length: 8 }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholder rows have no identity
          <AppShimmer key={index}>
            <div style={{ display: "flex", alignItems: "center", gap: 12, padding: "10px 16px" }}>
              {AppShimmer.circle(48)}
              <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: 8 }}>
                {AppShimmer.rect({ width: 140, height: 16 })}
                {AppShimmer.rect({ width: 90, height: 12 })}
              </div>
              {AppShimmer.rect({ width: 70, height: 32, borderRadius: 16 })}
            </div>
          </AppShimmer>
        ))}
      </div>
    );
  }
}
