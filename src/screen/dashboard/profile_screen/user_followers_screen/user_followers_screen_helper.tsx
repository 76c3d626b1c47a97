/*
 * Draws the followers and following page from the state of its controller: title, tabs, search
 * field and the list of the tab shown. Taps and typing go back to the controller, which changes
 * its state and reads the lists again where needed. Picture, names and follow state are read
 * inside small row components through hooks, so a row can follow the stored person without a new
 * list. The helper's own methods are plain functions called during rendering and must therefore
 * stay free of hooks.
 */
import type { ReactNode } from "react";
import { AppAppBar } from "../../../../app/app_common/app_app_bar";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppList } from "../../../../app/app_common/app_list";
import { AppText } from "../../../../app/app_common/app_text";
import { AppSearchField } from "../../../../app/app_common/app_text_field";
import { AppColors } from "../../../../app/constants/app_colors";
import { AppNavigation } from "../../../../app/route/app_navigation";
import { useFollowed, usePersonField } from "../../../../data/people/use_person";
import { literal, type TrText } from "../../../../platform/translations";
import type { Follower } from "./repository/model/user_followers_model";
import { FOLLOWERS_TAB, FOLLOWING_TAB, type UserFollowersController } from "./user_followers_controller";
import "./user_followers_screen.css";

export const NO_RESULT_IMAGE = "assets/images/img_no_result_found.png";
/** The usual height of a person row, for drawing only the rows near the viewport. */
const FOLLOWER_ROW_HEIGHT = 70;

/** A row's entry time: 400 ms plus 50 ms per position, the extra at most 400 ms. */
export function rowEntryDurationMs(index: number): number {
  // Row 3 gives 400 + 150 = 550 ms; from row 8 on the extra stays at 400, so row 20 takes 800 ms
  // like row 8.
  return 400 + Math.min(index * 50, 400);
}

/** A row's picture, name and user name, read from the person's record (an edit shows at once). */
function FollowerIdentity({ person }: { person: Follower }) {
  // The values of the fetched follower are handed in as well, with "" for a missing field, so a
  // string is passed in every case.
  const image = usePersonField(person.id, "image", person.image ?? "");
  const name = usePersonField(person.id, "name", person.name ?? "");
  const userName = usePersonField(person.id, "userName", person.userName ?? "");
  return (
    <>
      <AppImageAsset
        image={image}
        height={48}
        width={48}
        fit="cover"
        borderRadius="50%"
        placeholder="assets/icons/ic_person_placeholder.png"
      />
      <div style={{ flex: "1 1 auto", minWidth: 0 }}>
        <AppText text={literal(name)} fontSize={15} fontWeight={700} color={AppColors.black} maxLines={1} />
        <AppText text={literal(userName)} fontSize={13} color={AppColors.greyText} maxLines={1} />
      </div>
    </>
  );
}

/** A row's follow button: it reads the stored follow, so a follow made anywhere redraws it. */
function FollowerButton({ person, onTap }: { person: Follower; onTap: () => void }) {
  // isFollowing is optional, and comparing with true turns an undefined value into false.
  const following = useFollowed(person.id, person.isFollowing === true);
  return (
    <button
      type="button"
      data-follow-button=""
      onClick={(event) => {
        // The button lies inside a row whose own click opens the profile; without this, a tap on
        // the button would also leave the page.
        event.stopPropagation();
        onTap();
      }}
      style={{
        flexShrink: 0,
        minWidth: 104,
        margin: 0,
        padding: "7px 14px",
        borderRadius: 8,
        border: `1px solid ${AppColors.black}`,
        backgroundColor: following ? AppColors.white : AppColors.black,
        cursor: "pointer",
        font: "inherit",
      }}
    >
      <AppText
        text={following ? "unfollow" : "followBack"}
        fontSize={13}
        fontWeight={600}
        color={following ? AppColors.black : AppColors.white}
        textAlign="center"
        maxLines={1}
      />
    </button>
  );
}

/** Builds the followers and following page's views from its controller. */
export class UserFollowersScreenHelper {
  constructor(private readonly controller: UserFollowersController) {}

  appBar(): ReactNode {
    // The title is a person's name, so it is passed as literal text and not as a translation key;
    // it stays empty when the route gave no arguments.
    return <AppAppBar title={literal(this.controller.title)} />;
  }

  body(): ReactNode {
    const c = this.controller;
    // The column fills the page height, and the tab bar, divider and search field do not shrink,
    // so the list takes what is left.
    return (
      <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        {this.tabBar()}
        <div style={{ height: 1, flexShrink: 0, backgroundColor: AppColors.borderGrey }} />
        <div style={{ padding: "12px 16px", flexShrink: 0 }}>
          <AppSearchField controller={c.searchController} hint="searchPeople" onChanged={c.onSearchChanged} />
        </div>
        {this.userList()}
      </div>
    );
  }

  tabBar(): ReactNode {
    return (
      <div role="tablist" style={{ display: "flex", flexShrink: 0 }}>
        {this._tab("followers", FOLLOWERS_TAB)}
        {this._tab("following", FOLLOWING_TAB)}
      </div>
    );
  }

  _tab(label: TrText, index: number): ReactNode {
    // Any index other than the followers one counts as following, the same rule as the
    // controller's currentList, so the marked tab and the list shown agree; a tabIndex of 5 would
    // mark the following tab.
    const selected = (this.controller.tabIndex === FOLLOWERS_TAB ? FOLLOWERS_TAB : FOLLOWING_TAB) === index;
    return (
      <button
        type="button"
        role="tab"
        aria-selected={selected}
        data-followers-tab={index}
        onClick={() => this.controller.onTabChanged(index)}
        style={{
          flex: "1 1 0",
          minWidth: 0,
          margin: 0,
          padding: "12px 0 10px",
          border: "none",
          borderBottom: `2px solid ${selected ? AppColors.black : AppColors.transparent}`,
          background: "none",
          cursor: "pointer",
          font: "inherit",
          WebkitTapHighlightColor: "transparent",
        }}
      >
        <AppText
          text={label}
          fontSize={15}
          fontWeight={selected ? 700 : 500}
          color={selected ? AppColors.black : AppColors.greyText}
          textAlign="center"
          maxLines={1}
        />
      </button>
    );
  }

  userList(): ReactNode {
    const c = this.controller;
    // Picks the followers or the followings; both start empty, so an empty list can also mean that
    // the first read has not answered yet.
    const list = c.currentList;
    // minHeight 0 lets this flex child become smaller than its content, so a long list does not
    // stretch the column. Rows are keyed by person id, which keeps a row tied to its person when a
    // new read inserts or removes others; the position serves only where the id is missing.
    return (
      <div data-followers-list="" style={{ position: "relative", flex: "1 1 auto", minHeight: 0 }}>
        <AppList
          items={list}
          itemKey={(person, index) => person.id ?? `row_${index}`}
          renderItem={(person, index) => this.userItem(person, index)}
          empty={
            <div style={{ display: "flex", justifyContent: "center", paddingTop: 40 }}>
              <AppImageAsset image={NO_RESULT_IMAGE} height={200} width={200} />
            </div>
          }
          scrollController={c.scrollController}
          estimateRowHeight={FOLLOWER_ROW_HEIGHT}
        />
      </div>
    );
  }

  /**
   * The position sets the length of the entry animation and stands in for a missing id. A person
   * without an id still gets a row, but the controller's toggleFollow returns early for it and
   * writes nothing.
   */
  userItem(person: Follower, index: number): ReactNode {
    const c = this.controller;
    return (
      // biome-ignore lint/a11y/useSemanticElements: the row holds its own follow button
      <div
        key={person.id ?? String(index)}
        role="button"
        tabIndex={0}
        data-follower-row={person.id ?? String(index)}
        className="user-followers-row"
        onClick={() => AppNavigation.onUserProfileScreen(person.id ?? "")}
        onKeyDown={(event) => {
          if (event.key === "Enter") AppNavigation.onUserProfileScreen(person.id ?? "");
        }}
        style={{
          display: "flex",
          alignItems: "center",
          gap: 12,
          padding: "8px 16px",
          cursor: "pointer",
          animationDuration: `${rowEntryDurationMs(index)}ms`,
        }}
      >
        <FollowerIdentity person={person} />
        <FollowerButton person={person} onTap={() => void c.toggleFollow(person)} />
      </div>
    );
  }
}
