import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../app/config/get_it";
import { AppRoute } from "../../../../app/route/app_route";
import { errorToast } from "../../../../app/utils/toast_extension";
import { appNavigator, type RouteDef } from "../../../../platform/navigation";
import { controllers } from "../../../../platform/registry";
import { resetAppState } from "../../../../test/app_state";
import { renderRoutes, tearDownApp } from "../../../../test/render_app";
import { Follower, UserFollowersModel } from "./repository/model/user_followers_model";
import { UserFollowersRepository } from "./repository/user_followers_repository";
import { UserFollowersController } from "./user_followers_controller";
import { UserFollowersScreen } from "./user_followers_screen";
import { rowEntryDurationMs } from "./user_followers_screen_helper";

const routes: RouteDef[] = [
  { name: "/", builder: () => <p>home</p>, transition: "fade", durationMs: 0 },
  {
    name: AppRoute.userFollowersScreen,
    builder: () => <UserFollowersScreen />,
    transition: "fade",
    durationMs: 0,
  },
  {
    name: AppRoute.userProfileScreen,
    builder: () => <p>profile</p>,
    transition: "fade",
    durationMs: 0,
    allowDuplicates: true,
  },
];

vi.mock("../../../../app/utils/toast_extension", async (importOriginal) => {
  const original = await importOriginal<typeof import("../../../../app/utils/toast_extension")>();
  return { ...original, errorToast: vi.fn() };
});

beforeEach(async () => {
  await resetAppState({ repositories: true });
  // The lists come from this repository: its module is loaded before the page opens.
  await getIt.resolve(UserFollowersRepository);
  vi.mocked(errorToast).mockClear();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.restoreAllMocks();
  tearDownApp();
});

async function open(tabIndex = 0) {
  await renderRoutes(routes);
  await act(async () => {
    void appNavigator.toNamed(AppRoute.userFollowersScreen, {
      arguments: { tabIndex, userId: "u9", userName: "Maya Lindqvist" },
    });
    await vi.advanceTimersByTimeAsync(0);
  });
}

const rowIds = () =>
  Array.from(document.querySelectorAll("[data-follower-row]")).map((row) =>
    row.getAttribute("data-follower-row"),
  );
const rowButton = (id: string) =>
  document.querySelector(`[data-follower-row="${id}"] [data-follow-button]`) as HTMLElement;
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const click = (element: Element) => act(async () => void fireEvent.click(element));
const tab = (name: string) => click(screen.getByRole("tab", { name }));
const type = (text: string) =>
  act(async () => {
    fireEvent.input(screen.getByPlaceholderText("Search in people"), { target: { value: text } });
  });

describe("UserFollowersScreen", () => {
  it.each([
    [0, "Followers", ["u1", "u2", "u3", "u4", "u5", "u6", "user_102"]],
    [1, "Following", ["u1", "u3", "u4", "u6", "u7"]],
  ])("opens on tab %i with the title and that tab's people", async (tabIndex, tab, ids) => {
    await open(tabIndex);
    expect(screen.getByText("Maya Lindqvist")).toBeInTheDocument();
    expect(screen.getByRole("tab", { name: tab })).toHaveAttribute("aria-selected", "true");
    expect(rowIds()).toEqual(ids);
  });

  it("searches both lists 500 ms after the last change, by any part of a name, in any case", async () => {
    await open();
    await type("   ");
    expect(controllers.find(UserFollowersController).debounceTimer).toBeUndefined();
    await type("BRO");
    await wait(499);
    expect(rowIds()).toHaveLength(7);
    await wait(1);
    expect(rowIds()).toEqual(["u5"]);
    await tab("Following");
    expect(rowIds()).toEqual([]);

    await type("   ");
    await wait(600);
    expect(rowIds()).toEqual(["u1", "u3", "u4", "u6", "u7"]);
  });

  it("shows the no-result picture when nobody matches", async () => {
    await open();
    await type("zzz");
    await wait(500);
    expect(rowIds()).toEqual([]);
    expect(document.querySelector('img[src$="img_no_result_found.png"]')).not.toBeNull();
  });

  it("unfollowing on the following tab drops the row; on the followers tab it turns to Follow Back", async () => {
    await open(1);
    await click(rowButton("u3"));
    expect(rowIds()).toEqual(["u1", "u4", "u6", "u7"]);

    await tab("Followers");
    expect(rowButton("u1")).toHaveTextContent("Unfollow");
    expect(rowButton("u2")).toHaveTextContent("Follow Back");
    await click(rowButton("u1"));
    await click(rowButton("u2"));
    expect(rowButton("u1")).toHaveTextContent("Follow Back");
    expect(rowButton("u2")).toHaveTextContent("Unfollow");
    expect(rowIds()).toHaveLength(7);
    expect(appNavigator.currentRoute).toBe(AppRoute.userFollowersScreen);
  });

  it("following in the lists goes through the repository", async () => {
    const follow = vi.spyOn(getIt.get(UserFollowersRepository), "setFollowed");
    await open();
    await click(rowButton("u2"));
    await click(rowButton("u1"));
    expect(follow.mock.calls).toEqual([
      ["u2", true],
      ["u1", false],
    ]);
  });

  it.each([
    ["refuses", async () => ({ status: false, message: "no" })],
    ["fails", async () => Promise.reject(new Error("down"))],
  ])("a follow the repository %s is written back", async (_how, answer) => {
    vi.spyOn(getIt.get(UserFollowersRepository), "setFollowed").mockImplementation(answer as never);
    await open(1);
    await click(rowButton("u3"));
    await wait(0);
    expect(rowIds()).toEqual(["u1", "u3", "u4", "u6", "u7"]);
    expect(rowButton("u3")).toHaveTextContent("Unfollow");
    expect(errorToast).toHaveBeenCalledTimes(1);
  });

  it("a follow made in the list stays after the next search and on the other tab", async () => {
    await open();
    await click(rowButton("u2"));
    expect(rowButton("u2")).toHaveTextContent("Unfollow");
    await type("liam");
    await wait(500);
    expect(rowButton("u2")).toHaveTextContent("Unfollow");
    await tab("Following");
    expect(rowIds()).toEqual(["u2"]);
  });

  it("a list that cannot be read shows the error toast and keeps the page open", async () => {
    vi.spyOn(getIt.get(UserFollowersRepository), "getFollowersAndFollowings").mockRejectedValue(
      new Error("offline"),
    );
    await open();
    expect(rowIds()).toEqual([]);
    expect(errorToast).toHaveBeenCalledWith("Something went wrong");
    expect(appNavigator.currentRoute).toBe(AppRoute.userFollowersScreen);
  });

  it("opens the person's profile from a tap on the row", async () => {
    await open();
    await click(screen.getByText("Olivia Hayes"));
    expect(appNavigator.currentRoute).toBe(AppRoute.userProfileScreen);
    expect(appNavigator.arguments).toEqual({ userId: "u3" });
  });

  it("drops a pending search when the page closes", async () => {
    await open();
    const controller = controllers.find(UserFollowersController);
    const fetch = vi.spyOn(controller, "fetchData");
    await type("li");
    await act(async () => {
      appNavigator.back();
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(controllers.isRegistered(UserFollowersController)).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe("rows", () => {
  it.each([
    [0, 400],
    [3, 550],
    [8, 800],
    [20, 800],
  ])("row %i enters over %i ms", (index, ms) => {
    expect(rowEntryDurationMs(index)).toBe(ms);
  });
});

describe("UserFollowersModel", () => {
  it('reads the id from "_id", else "id", and an absent list as empty', () => {
    const model = UserFollowersModel.fromJson({
      status: true,
      message: "Success",
      data: [
        { _id: "a", name: "A" },
        { _id: null, id: "b", isFollowing: true },
      ],
    });
    expect(model.data.map((f) => f.id)).toEqual(["a", "b"]);
    expect(model.toJson()).toEqual({
      status: true,
      message: "Success",
      data: [
        { _id: "a", name: "A", userName: null, image: null, isFollowing: null, bio: null },
        { _id: "b", name: null, userName: null, image: null, isFollowing: true, bio: null },
      ],
      nextCursor: null,
    });
    expect(UserFollowersModel.fromJson({ status: true, data: null }).data).toEqual([]);
    expect(new Follower({ id: "x" }).toJson()._id).toBe("x");
  });
});
