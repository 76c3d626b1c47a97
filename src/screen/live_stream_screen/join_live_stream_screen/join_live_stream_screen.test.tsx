import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../app/config/get_it";
import { errorToast } from "../../../app/utils/toast_extension";
import { personOf, relationOf, updatePerson } from "../../../data/people/people_records";
import { WalletAccount } from "../../../data/wallet/wallet_account";
import { keyboard } from "../../../platform/input";
import { appNavigator, RouteStackHost } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { changeFollow } from "../../../services/follows";
import { resetAppState } from "../../../test/app_state";
import { instantPage, renderRoutes, tearDownApp } from "../../../test/render_app";
import { FeedRepository } from "../../dashboard/feed_screen/repository/feed_repository";
import { FeedRepositoryImpl } from "../../dashboard/feed_screen/repository/feed_repository_impl";
import { ProfileRepository } from "../../dashboard/profile_screen/repository/profile_repository";
import { ProfileRepositoryImpl } from "../../dashboard/profile_screen/repository/profile_repository_impl";
import { PaymentRepository } from "../../setting_and_privacy_screen/wallet_screen/repository/payment_repository";
import { PaymentRepositoryImpl } from "../../setting_and_privacy_screen/wallet_screen/repository/payment_repository_impl";
import { LiveStreamScreen } from "../live_stream_screen";
import { LiveUser } from "../model/live_user";
import { LiveStreamRepository } from "../repository/live_stream_repository";
import { LiveStreamRepositoryImpl } from "../repository/live_stream_repository_impl";
import { SparkleRingPainter } from "./gift_animations";
import { JoinLiveStreamController } from "./join_live_stream_controller";
import { JoinLiveStreamScreen } from "./join_live_stream_screen";
import { commentSlotHeight } from "./join_live_stream_screen_helper";
import { FIRST_DRAWN_COMMENT_ROWS } from "./live_room_comments";
import { LiveStreamVideoPlayer } from "./live_stream_video_player";
import { SvgaPlayer, svgaSource, svgaUrl } from "./svga/svga_player";

// Vitest hoists these calls above the imports, so the room's own modules receive the replaced
// functions too. `errorToast` becomes a spy, which is how the refusal tests read the message
// without drawing a toast.
vi.mock("../../../app/utils/toast_extension", () => ({ errorToast: vi.fn(), successToast: vi.fn() }));
vi.mock("../../../utils/app_logger", () => ({ AppLogger: { errorLog: vi.fn(), infoLog: vi.fn() } }));

/**
 * Built anew on each call, so two entries into the room never share one record. The id "u2" is
 * also a row of the people table, which lets tests compare the drawn name with `personOf("u2")`.
 */
const stream = () => new LiveUser({ id: "live_1", userId: "u2", name: "Maya Lindqvist", isFollow: false });

// The order matters: state is reset first, then the container is emptied and refilled, and only
// then is the app rendered. The room's controller asks `getIt` for `LiveStreamRepository` in its
// constructor, so the registration has to stand before any test enters the room. The signed-in id
// given here is used again by the co-host test to make the user a co-host.
beforeEach(async () => {
  await resetAppState({ signedInAs: "rgxoy_gyxo_342" });
  getIt.reset();
  getIt.registerSingleton(LiveStreamRepository, new LiveStreamRepositoryImpl());
  getIt.registerSingleton(FeedRepository, new FeedRepositoryImpl());
  getIt.registerSingleton(ProfileRepository, new ProfileRepositoryImpl());
  WalletAccount.reset();
  // `play` has to return a promise, as the browser's does, and here it resolves at once. The clip
  // player test replaces this answer with a rejection.
  vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockReturnValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, "load").mockReturnValue(undefined);
  render(
    <RouteStackHost
      routes={[
        instantPage("/bottomBar", () => <p>dashboard</p>),
        instantPage("/joinStreamScreen", () => <JoinLiveStreamScreen />),
      ]}
      initialRoute="/bottomBar"
    />,
  );
});
// The app is taken down while the media stubs are still in place, so a media call made during
// teardown still meets them. Restoring the mocks first would send such a call to the real element
// methods.
afterEach(() => {
  tearDownApp();
  vi.restoreAllMocks();
});

/**
 * The result of `toNamed` is dropped with `void`, so the helper does not wait for whatever the
 * navigation may answer later. The async `act` still lets the opening's promises and effects
 * settle before the test goes on. The casts let one helper pass both the viewer's record and the
 * host's map.
 */
const enter = async (argument: unknown) => {
  await act(
    async () => void appNavigator.toNamed("/joinStreamScreen" as never, { arguments: argument as never }),
  );
};

describe("the live room screen", () => {
  it("belongs to its route: leaving closes the room and entering again starts a fresh one", async () => {
    const user = userEvent.setup();
    await enter(stream());
    const first = controllers.find(JoinLiveStreamController);
    // Muting leaves a mark on the first room. The second room must read false at the end, which
    // tells a fresh controller from the old one found again.
    act(() => first.toggleHostMute());
    await user.click(screen.getByRole("button", { name: "Leave stream" }));
    // A string name has to match the whole accessible name, so "Leave" finds the dialog's button
    // and not the "Leave stream" button that opened it.
    await user.click(screen.getByRole("button", { name: "Leave" }));
    expect(appNavigator.stackNames()).toEqual(["/bottomBar"]);
    expect(first.isClosed).toBe(true);
    expect(screen.queryByText("LIVE HAS ENDED")).toBeNull();
    await enter(stream());
    const second = controllers.find(JoinLiveStreamController);
    expect(second).not.toBe(first);
    expect(second.isHostMuted).toBe(false);
  });

  it("back opens only the leave dialog; Cancel keeps the room", async () => {
    const user = userEvent.setup();
    await enter(stream());
    // `handleBack` is the system's back action. It must only raise the question, so the room has
    // to be on the stack still after Cancel.
    act(() => void appNavigator.handleBack());
    expect(screen.getByText("Are you sure you want to leave this live stream?")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    expect(appNavigator.stackNames()).toEqual(["/bottomBar", "/joinStreamScreen"]);
    expect(screen.queryByText("Leave Stream?")).toBeNull();
  });

  // The argument deliberately carries an outdated name and picture. The card must show the table's
  // values from the first drawing and follow later table changes without the room being entered
  // again.
  it("the host card reads the host's name, picture and follow from the people and relations tables", async () => {
    await enter(
      new LiveUser({ id: "live_1", userId: "u2", name: "Old name", image: "old.png", isFollow: false }),
    );
    // A function rather than a stored element, so every assertion reads the card as it is drawn at
    // that moment.
    const card = () => document.querySelector("[data-host-card]") as HTMLElement;
    const pictures = () =>
      [...card().querySelectorAll("[data-image-src]")]
        .map((img) => img.getAttribute("data-image-src"))
        .join();
    expect(card()).toHaveTextContent(personOf("u2")!.name);
    expect(pictures()).toContain(personOf("u2")!.image);
    act(() => void updatePerson("u2", { name: "Lena Park", image: "assets/images/new_face.png" }));
    expect(card()).toHaveTextContent("Lena Park");
    expect(screen.getByRole("button", { name: "Host Lena Park" })).toBeInTheDocument();
    expect(pictures()).toContain("new_face.png");
    expect(pictures()).not.toContain("old.png");
    // The third argument plays the server's answer. A status of true lets the new relation stand,
    // and the button changes although nobody tapped it in this room.
    await act(async () => void (await changeFollow("u2", true, async () => ({ status: true }))));
    expect(screen.getByRole("button", { name: "Following host" })).toBeInTheDocument();
  });

  it("a viewer sees the follow button and the gift button; the host sees microphone and camera switch", async () => {
    await enter(stream());
    expect(screen.getByRole("button", { name: "Follow host" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Send a gift" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Microphone" })).toBeNull();
    // The viewer's room is left before the host's is entered, so the negative queries below cannot
    // meet buttons of the first room.
    act(() => appNavigator.back());
    await enter({ isHost: true, hostName: "My show", hostUserName: "my_channel" });
    expect(screen.queryByRole("button", { name: "Follow host" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Send a gift" })).toBeNull();
    expect(screen.getByRole("button", { name: "Microphone" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Switch camera" })).toBeInTheDocument();
  });

  it("the host who ends the stream lands on the dashboard with the live-ended dialog", async () => {
    const user = userEvent.setup();
    await enter({ isHost: true, hostName: "My show", hostUserName: "my_channel" });
    await user.click(screen.getByRole("button", { name: "End stream" }));
    // Names are compared with case, which keeps the dialog's "End Stream" apart from the "End
    // stream" button that opened it.
    await user.click(screen.getByRole("button", { name: "End Stream" }));
    expect(screen.getByText("LIVE HAS ENDED")).toBeInTheDocument();
    // The stream ended as soon as it began, so the dialog's four figures are all 0 and its
    // duration is zero. `getAllByText` matches the full text, so the zeros inside "00:00:00" are
    // not counted.
    expect(screen.getAllByText("0")).toHaveLength(4);
    expect(screen.getByText("00:00:00")).toBeInTheDocument();
    expect(appNavigator.stackNames()[0]).toBe("/bottomBar");
  });

  it("the first drawing holds the newest comment rows; the older ones, out of view, come right after it is painted", async () => {
    await enter(stream());
    const log = screen.getByRole("log", { name: "Comments" });
    expect(log.children).toHaveLength(FIRST_DRAWN_COMMENT_ROWS);
    expect(within(log).getByText("Can you teach us how you do that? 😍")).toBeInTheDocument();
    expect(within(log).queryByText("Welcome to the live stream! 🎉")).toBeNull();
    // The frame that shows the first drawing, then the task right after its paint.
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    // All seven opening lines are in by now. The wait before this is short on purpose, because the
    // room also adds later lines at their own times and those would raise the count.
    expect(log.children).toHaveLength(7);
    expect(within(log).getByText("Welcome to the live stream! 🎉")).toBeInTheDocument();
    // The newest row stays the last one drawn (the list stands on it).
    expect(log.firstElementChild?.textContent).toContain("Can you teach us how you do that?");
  });

  it("hiding the comment list collapses its slot; the first tap on an unfollowed host follows it", async () => {
    const user = userEvent.setup();
    await enter(stream());
    await user.click(screen.getByRole("button", { name: "Hide comments" }));
    expect(document.querySelector("[data-comment-slot]")?.getAttribute("data-comment-slot")).toBe(
      "comments_list_hidden",
    );
    // There is no wait between the tap and the check beyond the click itself, so the button has to
    // change with the tap.
    await user.click(screen.getByRole("button", { name: "Follow host" }));
    expect(screen.getByRole("button", { name: "Following host" })).toBeInTheDocument();
  });
});

describe("co-hosts", () => {
  const cohost = (userId: string, name: string) => ({
    userId,
    name,
    userName: name.toLowerCase(),
    image: "",
    isCameraOn: true,
    isMuted: false,
    agoraUid: "",
  });

  it("the stage's host pill reads the host's name from the people table", async () => {
    await enter(new LiveUser({ id: "live_1", userId: "u2", name: "Old name", isFollow: false }));
    const room = controllers.find(JoinLiveStreamController);
    // The pills show once a co-host shares the stage.
    act(() => {
      // Co-hosts are put in by hand through the controller's setter, which hands the list to
      // `people`. The `update` after it announces the change to the screen, as the controller does
      // itself once the room's opening has been shown.
      room.collaborators = [cohost("c_9", "Guest Nine")];
      room.update();
    });
    const pill = () => document.querySelector("[data-stream-window='primary']") as HTMLElement;
    expect(pill()).toHaveTextContent(personOf("u2")!.name);
    expect(pill()).not.toHaveTextContent("Old name");
    act(() => void updatePerson("u2", { name: "Lena Park" }));
    expect(pill()).toHaveTextContent("Lena Park");
    // The host stands first among the possible gift receivers, and the name there comes from the
    // people table as well, so the gift sheet and the stage agree after a rename.
    expect(room.getPotentialReceivers()[0]).toMatchObject({ userId: "u2", name: "Lena Park" });
  });

  it("a signed-in co-host gets microphone, camera and camera switch; the stage shows a window per co-host", async () => {
    const user = userEvent.setup();
    await enter(stream());
    const room = controllers.find(JoinLiveStreamController);
    act(() => {
      // The first co-host has the signed-in user's id, and that match is what gives a viewer the
      // microphone and camera controls. The stage then counts 3 windows: the host and two
      // co-hosts.
      room.collaborators = [cohost("rgxoy_gyxo_342", "Me Myself"), cohost("c_9", "Guest Nine")];
      room.update();
    });
    expect(screen.getByRole("button", { name: "Microphone" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Switch camera" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Camera" }));
    expect(room.isCollaboratorCameraOn).toBe(false);
    expect(document.querySelector("[data-live-stage]")?.getAttribute("data-live-stage")).toBe("3");
    expect(screen.getByText("Guest Nine")).toBeInTheDocument();
  });

  it("the people sheet lists a co-host who is a viewer once, with the badge, and one who is not after the viewers", async () => {
    const user = userEvent.setup();
    await enter(stream());
    const room = controllers.find(JoinLiveStreamController);
    act(() => {
      // "vw_3" is already among the room's viewers and "c_9" is not. Two badges but a single
      // "Mateo Silva" show that the co-host list is merged into the viewers instead of being added
      // whole.
      room.collaborators = [cohost("vw_3", "Mateo Silva"), cohost("c_9", "Guest Nine")];
      room.update();
    });
    await user.click(screen.getByRole("button", { name: "Viewers 1.2K" }));
    expect(screen.getByText("Collaborators")).toBeInTheDocument();
    const sheet = within(document.querySelector("[data-common-bottom-sheet]") as HTMLElement);
    expect(sheet.getAllByText("Co-Host")).toHaveLength(2);
    expect(sheet.getAllByText("Mateo Silva")).toHaveLength(1);
    const names = [...document.querySelectorAll("[data-common-bottom-sheet] button")].map(
      (b) => b.textContent ?? "",
    );
    // The position in the list of buttons stands for the order on the sheet. A missing "Guest
    // Nine" would give -1 and fail the comparison.
    expect(names.findIndex((n) => n.includes("Guest Nine"))).toBeGreaterThan(
      names.findIndex((n) => n.includes("Tariq Ahmed")),
    );
    await user.type(screen.getByPlaceholderText("Search by name or username..."), "zzz");
    expect(screen.getByText("No people found")).toBeInTheDocument();
  });
});

describe("leaving and refusals", () => {
  it("a page hidden for good leaves the room once", async () => {
    await enter({ isHost: true, hostName: "My show", hostUserName: "my_channel" });
    const room = controllers.find(JoinLiveStreamController);
    // The spy still calls the real method, so the room is truly left while the calls are counted.
    // Both pagehide and focus pairs are sent inside one `act`, and the second pair must not leave
    // again.
    const leave = vi.spyOn(room, "leaveAndExit");
    act(() => {
      window.dispatchEvent(new Event("pagehide"));
      window.dispatchEvent(new Event("focus"));
      window.dispatchEvent(new Event("pagehide"));
      window.dispatchEvent(new Event("focus"));
    });
    expect(leave).toHaveBeenCalledOnce();
    expect(appNavigator.stackNames()[0]).toBe("/bottomBar");
  });

  // The host is selected from the start, so one tap on their name brings the count from 1 to 0.
  // The balance must stay at 500: a Crown costs 100, so a gift that went out anyway would lower
  // it. Going back must also keep the chosen gift pressed.
  it("with every receiver taken off, Send refuses and sends nothing", async () => {
    const user = userEvent.setup();
    await enter(stream());
    await user.click(screen.getByRole("button", { name: "Send a gift" }));
    await user.click(screen.getByRole("button", { name: "Crown, 100 coins" }));
    await user.click(screen.getByRole("button", { name: "Continue to Select Receivers" }));
    expect(screen.getByText("1 Selected")).toBeInTheDocument();
    // The host is named as the people table holds them.
    await user.click(screen.getByRole("button", { name: personOf("u2")!.name }));
    expect(screen.getByText("0 Selected")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Send" }));
    expect(errorToast).toHaveBeenCalledWith("Please select at least one receiver");
    expect(WalletAccount.coinBalance).toBe(500);
    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(screen.getByRole("button", { name: "Crown, 100 coins" })).toHaveAttribute("aria-pressed", "true");
  });
});

describe("the clip player", () => {
  it("stops on a black stage after three clips in a row fail, without a spinner", async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, "play").mockRejectedValue(new Error("decode error"));
    render(<LiveStreamVideoPlayer assetPath="assets/live_stream_video/My_Video3.mp4" />);
    await act(async () => {
      // Each failed `play` is a rejected promise that leads to the next clip. Five turns of the
      // event loop leave room for the three failures before the calls are counted.
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const tries = play.mock.calls.length;
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // The count is compared with itself 50 ms later rather than with a fixed number, which proves
    // that the player has given up and does not keep trying in the background.
    expect(play.mock.calls.length).toBe(tries);
    expect(document.querySelector("[data-live-clip]")?.getAttribute("data-live-clip")).toBe("stopped");
    expect(screen.queryByRole("progressbar", { name: "Loading stream" })).toBeNull();
  });
});

describe("room pieces", () => {
  // The middle row is 30% of the height (600 gives 180). The outer rows depart from that share:
  // 400 gives 150 instead of 120, and 1000 gives 250 instead of 300.
  it.each([
    [400, 150],
    [600, 180],
    [1000, 250],
  ])("on a screen %i px high the comment list may take %i px", (h, px) =>
    expect(commentSlotHeight(h)).toBe(px),
  );

  it("draws no sparkle in the first 180 ms; from 600 ms on the dots keep full size and opacity", () => {
    // With 1 standing for 600 ms, 0.29 is 174 ms, just before the sparkles begin at 180 ms.
    expect(new SparkleRingPainter(0.29).dots(130, 130)).toEqual([]);
    const dots = new SparkleRingPainter(1).dots(130, 130);
    expect(dots).toHaveLength(12);
    expect(dots[0]).toMatchObject({ radius: 5, opacity: 0.8 });
    expect(dots[1]).toMatchObject({ color: "#FFFFFF", radius: 2, opacity: 0.6 });
    // The middle of a 130 px wide area is at 65, so the first dot lies about 52.7 px to its right,
    // near x = 117.7. Rounding to a tenth keeps floating-point noise out of the comparison.
    expect(Math.round((dots[0]!.x - 65) * 10) / 10).toBe(52.7);
    expect(new SparkleRingPainter(1).shouldRepaint(new SparkleRingPainter(1))).toBe(false);
  });

  // A bare file name gets the folder and a leading slash, a path that names the folder gets only
  // the slash, and a full address stays as it is. An empty source has no address at all.
  it.each([
    ["Angel.svga", "/assets/svga/Angel.svga"],
    ["assets/svga/Tiger.svga", "/assets/svga/Tiger.svga"],
    ["https://example.com/a.svga", "https://example.com/a.svga"],
    ["", undefined],
  ])("the SVGA source %j is read from %j", (source, url) => expect(svgaUrl(source)).toBe(url));

  it.each([
    ["an empty source", ""],
    ["a file that fails to load", "Missing.svga"],
  ])("the SVGA player finishes at once for %s", async (_name, source) => {
    vi.spyOn(svgaSource, "load").mockRejectedValue(new Error("404"));
    const finished = vi.fn();
    render(<SvgaPlayer source={source} onFinished={finished} />);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Exactly once matters in both directions: an owner waiting for the end must hear of it even
    // when nothing could be drawn, and must not hear of it twice.
    expect(finished).toHaveBeenCalledOnce();
  });
});

describe("the comment field and the keyboard", () => {
  it("the bottom area rides 20 px above the on-screen keyboard", async () => {
    await enter(stream());
    const area = () => (document.querySelector("[data-live-bottom-area]") as HTMLElement).style.bottom;
    expect(area()).toBe("20px");
    act(() => {
      keyboard.height.value = 300;
    });
    expect(area()).toBe("320px");
    // The keyboard height belongs to a shared object and not to the rendered tree, so it is put
    // back to 0 for the tests that follow.
    act(() => {
      keyboard.height.value = 0;
    });
  });
});

describe("the live list's follow pill", () => {
  /** The live list (its second stream is Maya Lindqvist's, "u2", whom the user does not follow) over the room. */
  const showList = async () => {
    // The tree drawn by `beforeEach` has a plain paragraph as its dashboard. It is taken down so
    // that the real live list can stand under the room instead.
    tearDownApp();
    getIt.registerSingleton(PaymentRepository, new PaymentRepositoryImpl());
    await renderRoutes(
      [
        instantPage("/bottomBar", () => <LiveStreamScreen />),
        instantPage("/joinStreamScreen", () => <JoinLiveStreamScreen />),
      ],
      "/bottomBar",
    );
    await act(async () => {});
  };
  // Looked up by position on each call, so a check after a follow reads the tile as it is drawn
  // then. Index 0 is a host the user already follows, index 1 is "u2".
  const tile = (i: number) => document.querySelectorAll<HTMLElement>("[data-live-stream]")[i];
  const pill = (i: number) => tile(i).querySelector<HTMLElement>("[data-follow-pill]")!;

  it("a follow on the live list writes the relation first and shows on the room and the profile", async () => {
    await showList();
    const setFollowed = vi.spyOn(getIt.get(FeedRepository), "setFollowed");
    expect(relationOf("u2").isFollowed).toBe(false);
    expect(pill(1)).toHaveTextContent("Follow");
    // A synchronous `act` gives the repository's promise no turn to settle, so the relation
    // checked next can only come from the write made in the tap itself.
    act(() => pill(1).click());
    // The relation is written before the repository is told.
    expect(relationOf("u2").isFollowed).toBe(true);
    expect(pill(1)).toHaveTextContent("Following");
    await act(async () => {});
    expect(setFollowed).toHaveBeenCalledWith("u2", true);
    // The pill lies inside the tile, and a click on the tile opens the room. The unchanged stack
    // shows that a tap on the pill does not open it as well.
    expect(appNavigator.stackNames()).toEqual(["/bottomBar"]);

    await act(async () => tile(1).click());
    expect(screen.getByRole("button", { name: "Following host" })).toBeInTheDocument();
    await act(async () => screen.getByRole("button", { name: `Host ${personOf("u2")!.name}` }).click());
    await act(async () => {});
    expect(document.querySelector("[data-profile-follow]")).toHaveTextContent("Following");
  });

  it("a follow made elsewhere shows on the live list at once; a refused one is taken back", async () => {
    await showList();
    expect(pill(0)).toHaveTextContent("Following");
    await act(async () => void (await changeFollow("u1", false, async () => ({ status: true }))));
    expect(pill(0)).toHaveTextContent("Follow");
    // "Follow" is also part of "Following" and a string is matched as a substring, so only this
    // negative check tells the two states apart.
    expect(pill(0)).not.toHaveTextContent("Following");
    await act(async () => void (await changeFollow("u2", true, async () => ({ status: true }))));
    expect(pill(1)).toHaveTextContent("Following");
    // A null reply counts as a refusal. "u2" is followed by now, so the tap asks to unfollow: the
    // relation has to return to true and the pill to "Following", with an error toast.
    vi.spyOn(getIt.get(FeedRepository), "setFollowed").mockResolvedValue(null as never);
    await act(async () => pill(1).click());
    expect(relationOf("u2").isFollowed).toBe(true);
    expect(pill(1)).toHaveTextContent("Following");
    expect(errorToast).toHaveBeenCalled();
  });
});
