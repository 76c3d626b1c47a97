/*
 * Tests the two sheets that list people for a post: its likers and the users it mentions. Each
 * test fills a fake host, mounts the route stack with renderStack and then opens the sheet through
 * its static show. After that it either reads the document, or changes the host and checks what
 * the sheet shows or asks of it. Portrait paths and user-name handles are pure functions, so they
 * are checked without a sheet. App state is shared between tests and reset before each one.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { renderStack } from "../../../../app/app_common/kit_test_utils";
import { appTable } from "../../../../data/app_database";
import { NO_RELATION, relations } from "../../../../data/people/people_table";
import { User } from "../../../../data/people/user_model";
import { LikedUserData, MentionedUserData } from "../../../../data/posts/feed_response_models";
import { Controller } from "../../../../platform/controller";
import { resetAppState } from "../../../../test/app_state";
import { tearDownApp } from "../../../../test/render_app";
import { FakeSheetHost } from "../../comments/sheet/sheet_test_host";
import { handleOf, LikesBottomSheet, likerPortrait } from "./likes_bottom_sheet";
import { MentionedUsersBottomSheet, type MentionsSheetHost } from "./mentioned_users_bottom_sheet";

/**
 * The user's id comes from the row's, so "l1" belongs to "u_l1" unless the given user fields
 * override it. Leaving out createdAt keeps it undefined, which is the case that hides the time and
 * its dot.
 */
const liker = (id: string, user: Partial<User>, createdAt?: string) =>
  new LikedUserData({ id, userId: new User({ id: `u_${id}`, ...user }), createdAt });

const rows = () => [...document.querySelectorAll<HTMLElement>("[data-liker-row]")];

// The signed-in id matters to the mentions tests below: the row with "me_1" must have no follow
// button.
beforeEach(async () => {
  await resetAppState({ signedInAs: "me_1" });
});
afterEach(tearDownApp);

describe("LikesBottomSheet", () => {
  it("shows placeholders while loading, then 'No likes yet' for an empty list", () => {
    const host = new FakeSheetHost();
    host.isLikedUsersLoading = true;
    renderStack();
    // The promise from show is dropped on purpose, since it resolves only when the sheet closes
    // and waiting for it here would hang the test.
    act(() => void LikesBottomSheet.show(host));
    expect(document.querySelector("[data-likes-loading]")).not.toBeNull();
    // Changing the flag redraws nothing by itself; update() does. The list is still empty, so the
    // body goes from placeholders to the empty text.
    act(() => {
      host.isLikedUsersLoading = false;
      host.update();
    });
    expect(screen.getByText("No likes yet")).toBeInTheDocument();
  });

  it("draws each liker with name, time dot only when a time is present, and a single '@'", () => {
    const host = new FakeSheetHost();
    host.likedUsersList = [
      liker("l1", { name: "Ann", userName: "@@ann", image: "a.jpg" }, "2 hours ago"),
      liker("l2", { name: "Bob" }),
    ];
    renderStack();
    act(() => void LikesBottomSheet.show(host));
    const [first, second] = rows();
    expect(screen.getByText("Likes")).toBeInTheDocument();
    expect(within(first).getByText("@ann")).toBeInTheDocument();
    expect(first.querySelector("[data-liker-dot]")).not.toBeNull();
    expect(within(second).getByText("@")).toBeInTheDocument();
    expect(second.querySelector("[data-liker-dot]")).toBeNull();
  });

  it("asks for more likers near the end only when an item is current", () => {
    const host = new FakeSheetHost();
    host.likedUsersList = [liker("l1", { name: "Ann" })];
    renderStack();
    act(() => void LikesBottomSheet.show(host));
    const list = document.querySelector<HTMLElement>("[data-likes-list]")!;
    // This bare scroll event already counts as near the end, as the second half shows, so the
    // missing call here is due to the absent post id and not to the distance.
    fireEvent.scroll(list);
    expect(host.fetchLikedUsers).not.toHaveBeenCalled();
    // No update() is needed: the sheet reads the id when the scroll handler runs, not when it is
    // drawn.
    host.currentLikesPostId = "p7";
    fireEvent.scroll(list);
    expect(host.fetchLikedUsers).toHaveBeenCalledWith("p7", { isLoadMore: true });
  });

  // Portraits repeat every ten rows: index 4 gives 4, and index 10 gives 10 % 10 = 0. Only the end
  // of the address is compared, because its start depends on the page's origin.
  it.each([
    [4, "api/portraits/men/4.jpg"],
    [10, "api/portraits/men/0.jpg"],
  ])("gives the liker at index %i without a picture the portrait %s", (index, path) => {
    expect(likerPortrait(index).endsWith(path)).toBe(true);
  });

  it.each([
    ["ann", "@ann"],
    ["@@ann", "@ann"],
    [undefined, "@"],
  ])("shows the user name %j as %j", (name, shown) => {
    expect(handleOf(name)).toBe(shown);
  });
});

/**
 * Records follow taps instead of changing any follow. It has to be a Controller itself, because
 * the mentions sheet listens to its host directly and not to a separate owner.
 */
class FakeMentionsHost extends Controller implements MentionsSheetHost {
  mentionedUsers: MentionedUserData[] = [];
  isMentionLoading = false;
  calls: Array<[string, number]> = [];
  toggleMentionFollow(userId: string, index: number): void {
    this.calls.push([userId, index]);
  }
}

describe("MentionedUsersBottomSheet", () => {
  it("shows the no-result picture for an empty list", () => {
    const host = new FakeMentionsHost();
    renderStack();
    act(() => void MentionedUsersBottomSheet.show(host));
    expect(screen.getByText("Mentioned Users")).toBeInTheDocument();
    expect(screen.getByAltText("No result")).toBeInTheDocument();
  });

  it("gives every row but the signed-in user's a follow button that calls the host", () => {
    const host = new FakeMentionsHost();
    host.mentionedUsers = [
      new MentionedUserData({ id: "me_1", name: "Me" }),
      new MentionedUserData({ id: "u2", name: "Ann", userName: "ann", isFollowing: true }),
      new MentionedUserData({ id: "u3", name: "Bob" }),
    ];
    // The follows as stored: Ann followed, Bob not.
    appTable(relations).put({ id: "u2", ...NO_RELATION, isFollowed: true });
    appTable(relations).put({ id: "u3", ...NO_RELATION, isFollowed: false });
    renderStack();
    act(() => void MentionedUsersBottomSheet.show(host));
    const row = (id: string) => document.querySelector<HTMLElement>(`[data-mention-row="${id}"]`)!;
    expect(row("me_1").querySelector("[data-mention-follow]")).toBeNull();
    expect(within(row("u2")).getByText("Unfollow")).toBeInTheDocument();
    expect(within(row("u2")).getByText("ann")).toBeInTheDocument();
    fireEvent.click(within(row("u3")).getByText("Follow"));
    // Bob's index is 2 because the signed-in user's row keeps its place in the count even without
    // a button.
    expect(host.calls).toEqual([["u3", 2]]);
  });
});
