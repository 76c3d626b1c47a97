/*
 * Exercises the go-live controller without drawing a page: titles, the delayed search, the
 * collaborator marks, the limit and closing. Each test builds a registered controller through
 * `make`, which waits until the first candidates have arrived. Navigation is replaced by spies, so
 * going live records its calls instead of opening a room. The tests about the search delay switch
 * to fake timers before the controller exists and then move the clock by hand.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { AppNavigation } from "../../../app/route/app_navigation";
import * as toasts from "../../../app/utils/toast_extension";
import { appNavigator } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { resetAppState } from "../../../test/app_state";
import { tearDownApp } from "../../../test/render_app";
import { LiveStreamRepositoryImpl } from "../repository/live_stream_repository_impl";
import { GoLiveController, MAX_COLLABORATORS, SEARCH_DEBOUNCE_MS } from "./go_live_controller";
import { CollaborationUser } from "./model/collaboration_user";

let join: ReturnType<typeof vi.spyOn>;
let back: ReturnType<typeof vi.spyOn>;

// The app state is reset before the spies go in, and both spies do nothing, so no test leaves its
// page or enters a room.
beforeEach(async () => {
  await resetAppState();
  join = vi.spyOn(AppNavigation, "onJoinStreamScreen").mockImplementation(() => {});
  back = vi.spyOn(appNavigator, "back").mockImplementation(() => {});
});
afterEach(() => {
  tearDownApp();
  vi.restoreAllMocks();
});

/** Lets the candidates' answer arrive. */
const settle = async () => {
  // Five microtask turns are enough for the candidates here, and since no timer is involved this
  // also works under fake timers.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Registering through `controllers.put` starts the controller, so `onInit` has set the options and
 * asked for candidates by the time this returns.
 */
const make = async () => {
  const c = controllers.put(new GoLiveController(new LiveStreamRepositoryImpl()));
  await settle();
  return c;
};

it("starts with the first options and all five candidates", async () => {
  const c = await make();
  expect([c.selectedChatOption, c.selectedVisibility]).toEqual(["public", "public"]);
  expect(c.collaborationUsers.map((u) => u.id)).toEqual(["c_1", "c_2", "c_3", "c_4", "c_5"]);
  expect(c.collaborationUsers.map((u) => u.isVerified)).toEqual([true, true, false, true, true]);
});

// An undefined `hostName` marks a title that must be refused. Spaces alone count as empty, and the
// accepted title is passed on trimmed.
it.each<[string, string | undefined]>([
  ["", undefined],
  ["    ", undefined],
  ["  Weekly Q&A ", "Weekly Q&A"],
])("title %j goes live with %j", async (title, hostName) => {
  const c = await make();
  c.titleController.text = title;
  await c.startLiveStreaming();
  if (hostName === undefined) {
    expect(c.titleError).toBe("Please enter stream title");
    expect(back).not.toHaveBeenCalled();
    expect(join).not.toHaveBeenCalled();
  } else {
    expect(c.titleError).toBeUndefined();
    expect(back).toHaveBeenCalledTimes(1);
    expect(join).toHaveBeenCalledWith({ isHost: true, hostName, hostUserName: "my_channel" });
    // The page has to be left before the room opens; the other order would take the room off the
    // stack again.
    expect(back.mock.invocationCallOrder[0]).toBeLessThan(join.mock.invocationCallOrder[0]);
  }
});

it("clears the title error at the first edit", async () => {
  const c = await make();
  await c.startLiveStreaming();
  expect(c.titleError).toBeDefined();
  c.onTitleChanged();
  expect(c.titleError).toBeUndefined();
});

// The upper-case name starts the 500 ms wait. At 499 ms the same name with outer spaces is set,
// which trims to the same query and so neither restarts the wait nor adds a second search; one
// millisecond later the single fetch runs.
it("searches 500 ms after a change, case-blind, ignoring changes of the ends' spaces", async () => {
  vi.useFakeTimers();
  const c = await make();
  const name = c.collaborationUsers[2].name;
  const fetch = vi.spyOn(c, "fetchUsersForCollaboration");
  c.searchController.text = name.toUpperCase();
  await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
  expect(fetch).not.toHaveBeenCalled();
  c.searchController.text = ` ${name.toUpperCase()}  `;
  await vi.advanceTimersByTimeAsync(1);
  expect(fetch).toHaveBeenCalledTimes(1);
  expect(c.collaborationUsers.map((u) => u.id)).toEqual(["c_3"]);
  // Clearing is a change of query too, from the name to the empty string, so the full list returns
  // after another full wait.
  c.searchController.clear();
  await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
  expect(c.collaborationUsers).toHaveLength(5);
});

it("adds, keeps marks across fetches, and removes from the card", async () => {
  const c = await make();
  c.toggleAddPerson(0);
  c.toggleAddPerson(3);
  expect(c.addedCollaborators.map((u) => u.id)).toEqual(["c_1", "c_4"]);
  // A new fetch replaces the candidate list, so the marks at positions 0 and 3 must be worked out
  // again from the added collaborators.
  await c.fetchUsersForCollaboration();
  expect(c.collaborationUsers.map((u) => u.isAdded)).toEqual([true, false, false, true, false]);
  c.removeCollaborator(c.addedCollaborators[0]);
  expect(c.addedCollaborators.map((u) => u.id)).toEqual(["c_4"]);
  expect(c.collaborationUsers[0].isAdded).toBe(false);
  // Toggling an added candidate takes it off again, here the last one left.
  c.toggleAddPerson(3);
  expect(c.addedCollaborators).toEqual([]);
});

it("refuses a tenth collaborator with a toast and no change", async () => {
  const toast = vi.spyOn(toasts, "errorToast").mockImplementation(() => {});
  const c = await make();
  // Fills the list to the limit directly with ids that match no candidate, so candidate 0 is still
  // unmarked when it is refused.
  c.addedCollaborators = Array.from(
    { length: MAX_COLLABORATORS },
    (_, i) => new CollaborationUser({ id: `x_${i}`, name: "X", userName: "x", image: "", isVerified: false }),
  );
  let updates = 0;
  c.listen(() => updates++);
  c.toggleAddPerson(0);
  expect(toast).toHaveBeenCalledWith("Maximum 9 collaborators can be added.");
  expect(c.addedCollaborators).toHaveLength(MAX_COLLABORATORS);
  expect(c.collaborationUsers[0].isAdded).toBe(false);
  // A refusal returns before `update`, so listeners hear nothing.
  expect(updates).toBe(0);
  c.removeCollaborator(c.addedCollaborators[0]);
  expect(c.addedCollaborators).toHaveLength(MAX_COLLABORATORS - 1);
});

it("shows handles with one leading @ and writes its keys in order", () => {
  const user = new CollaborationUser({ id: "c", name: "N", userName: "@@nick", image: "", isVerified: true });
  expect(user.handle).toBe("@nick");
  expect(Object.keys(user.toJson())).toEqual(["_id", "name", "userName", "image", "uniqueId", "isVerified"]);
});

// The change to "a" starts the wait and deleting the controller must stop it; the clock then
// passes the full delay to show that no fetch follows.
it("cancels a pending search when the page closes", async () => {
  vi.useFakeTimers();
  const c = await make();
  const fetch = vi.spyOn(c, "fetchUsersForCollaboration");
  c.searchController.text = "a";
  controllers.delete(GoLiveController);
  await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
  expect(fetch).not.toHaveBeenCalled();
});
