/*
 * Opens the two option sheets in a rendered navigator stack and checks which rows they offer, what
 * a tapped row runs, and that the sheet is gone by then. Each test signs in as `me_1`, opens a
 * sheet with recording callbacks, clicks a row by its visible text and compares the recorded
 * names. The session must be reset before a sheet opens, because the author's id is compared with
 * the signed-in id to choose the rows.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { renderStack } from "../../../../app/app_common/kit_test_utils";
import { UserId } from "../../../../data/people/user_model";
import { appNavigator } from "../../../../platform/navigation";
import { resetAppState } from "../../../../test/app_state";
import { tearDownApp } from "../../../../test/render_app";
import { FollowButtonSheet } from "./follow_button_sheet";

/** Records each action with whether a sheet was still open when it ran. */
function recorder() {
  const calls: string[] = [];
  const action = (name: string) => () => {
    // The sheet's state is read when the action runs, not when it is created. A row that acted
    // before closing would record "follow (sheet open)", so the exact match on "follow" also
    // proves the order.
    calls.push(`${name}${appNavigator.isBottomSheetOpen ? " (sheet open)" : ""}`);
  };
  return { calls, action };
}

/**
 * Finds the rows built by `optionItem` in document order. The author's name carries no
 * `data-option-item`, so the heading never appears in this list, and story rows use another
 * attribute.
 */
const labels = () =>
  [...document.querySelectorAll<HTMLElement>("[data-option-item]")].map((row) => row.textContent);

beforeEach(async () => {
  await resetAppState({ signedInAs: "me_1" });
});
afterEach(tearDownApp);

function openAuthorSheet(authorId: string, isFollowing: boolean, reportType: number) {
  const { calls, action } = recorder();
  renderStack();
  // `void` keeps the sheet's promise out of `act`: that promise settles only on closing, and a
  // returned promise would turn this into an asynchronous `act` that needs awaiting.
  act(
    () =>
      void FollowButtonSheet.showFollowSheet({
        author: new UserId({ id: authorId, name: authorId === "" ? undefined : "Ann" }),
        isFollowing,
        reportType,
        onFollow: action("follow"),
        onAbout: action("about"),
        onReport: action("report"),
        onBlock: action("block"),
      }),
  );
  // This is the live array, so clicks made after the return still show up in it.
  return calls;
}

describe("FollowButtonSheet.showFollowSheet", () => {
  // Type 3 matches neither 1 nor 2 and so takes the account label.
  it.each([
    [2, false, ["Follow", "About this account", "Report this post", "Block Account"]],
    [1, true, ["Unfollow", "About this account", "Report this short", "Block Account"]],
    [3, false, ["Follow", "About this account", "Report this account", "Block Account"]],
  ])("for report type %i and following %s offers %j", (type, following, expected) => {
    openAuthorSheet("u2", following, type);
    expect(screen.getByText("Ann")).toBeInTheDocument();
    expect(labels()).toEqual(expected);
  });

  it("offers only the heading and About on the signed-in user's own content", () => {
    openAuthorSheet("me_1", false, 2);
    expect(labels()).toEqual(["About this account"]);
  });

  it("names an author without a name 'User'", () => {
    openAuthorSheet("", false, 2);
    expect(screen.getByText("User")).toBeInTheDocument();
  });

  it.each([
    ["Follow", "follow"],
    ["About this account", "about"],
    ["Report this post", "report"],
    ["Block Account", "block"],
  ])("'%s' closes the sheet, then acts", (label, expected) => {
    const calls = openAuthorSheet("u2", false, 2);
    act(() => fireEvent.click(screen.getByText(label)));
    expect(calls).toEqual([expected]);
    expect(appNavigator.isBottomSheetOpen).toBe(false);
  });
});

describe("FollowButtonSheet.showStoryOptions", () => {
  it.each([
    [true, "Delete Story?", "This story will be permanently removed", "delete"],
    [false, "Report Story", "Help us understand what's wrong with this story", "report"],
  ])("for own story %s offers %s, closes, then acts", async (isMine, title, subtitle, expected) => {
    const { calls, action } = recorder();
    renderStack();
    // Starts as the opposite of the expected result, so the test fails if the sheet's promise is
    // never assigned.
    let closed: Promise<boolean> = Promise.resolve(false);
    act(() => {
      closed = FollowButtonSheet.showStoryOptions({
        isMine,
        onDelete: action("delete"),
        onReport: action("report"),
      });
    });
    expect(screen.getByText(subtitle)).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByText(title)));
    expect(calls).toEqual([expected]);
    await expect(closed).resolves.toBe(true);
  });

  it("resolves false when cancelled", async () => {
    renderStack();
    let closed: Promise<boolean> = Promise.resolve(true);
    act(() => {
      closed = FollowButtonSheet.showStoryOptions({ isMine: true, onDelete: () => {}, onReport: () => {} });
    });
    // Cancel closes without passing through `choose`, so `chosen` keeps its initial false.
    act(() => fireEvent.click(screen.getByRole("button", { name: "Cancel" })));
    await expect(closed).resolves.toBe(false);
  });
});
