import { render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { getIt, repositoryRegistrations } from "../../../../app/config/get_it";
import type { PublishReelsArguments } from "../../../../app/route/app_route_arguments";
import { errorToast, successToast } from "../../../../app/utils/toast_extension";
import { ShortsData } from "../../../../data/reels/shorts_model";
import { Controller } from "../../../../platform/controller";
import { appNavigator, RouteStackHost } from "../../../../platform/navigation";
import { controllers } from "../../../../platform/registry";
import { PlacesRepository } from "../../../../repository/places_repository";
import { resetAppState } from "../../../../test/app_state";
import { tearDownApp } from "../../../../test/render_app";
import { untypedNavigator } from "../../../../test/untyped_navigator";
import { AppLogger } from "../../../../utils/app_logger";
import { BottomBarController } from "../../../dashboard/bottom_bar/bottom_bar_controller";
import { FeedController } from "../../../dashboard/feed_screen/feed_controller";
import { CreatePostRepository } from "../../create_post_screen/repository/create_post_repository";
import { HashtagData } from "../../create_post_screen/repository/model/hashtag_model";
import { RandomUserData } from "../../create_post_screen/repository/model/random_user_model";
import { CreateShortModel } from "../repository/model/create_short_model";
import { ReelsRepository } from "../repository/reels_repository";
import { coordinateText, type PositionProvider, PositionUnavailable } from "./device_position";
import { DEFAULT_REEL_HASHTAG_ID, PublishReelsController } from "./publish_reels_controller";
import { getReelsPrivacyDisplayText } from "./publish_reels_helper";
import type { VideoThumbnailMaker } from "./video_thumbnail";

vi.mock("../../../../app/utils/toast_extension", async (importOriginal) => {
  const original = await importOriginal<typeof import("../../../../app/utils/toast_extension")>();
  return { ...original, errorToast: vi.fn(), successToast: vi.fn() };
});

const flush = () => vi.advanceTimersByTimeAsync(0);
const createArgs: PublishReelsArguments = {
  videoPath: "/tmp/reel.mp4",
  audioPath: null,
  startValue: 0,
  endValue: 12000,
  musicOffset: 0,
  videoVolume: 1,
  isMerged: true,
};
const user = (id: string, userName = id) => new RandomUserData({ id, userName });
const tag = (id: string, hashTag: string) => new HashtagData({ id, hashTag });

class FeedStub extends Controller {
  addPublishedReel = vi.fn();
  updateCategory = vi.fn();
}
class BottomBarStub extends Controller {
  updateIndex = vi.fn();
}

let logs: string[];
let thumbnailMaker: Mock<VideoThumbnailMaker>;
let position: Mock<PositionProvider>;

function newController(
  args: PublishReelsArguments | undefined = createArgs,
  mapsKey = "",
): PublishReelsController {
  return controllers.put(
    new PublishReelsController({
      arguments: args,
      thumbnailMaker,
      position,
      mapsKey: () => mapsKey,
    }) as never,
  ) as PublishReelsController;
}

beforeEach(async () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  vi.useFakeTimers();
  await resetAppState({ repositories: true, signedInAs: "rgxoy_gyxo_342" });
  // The repositories' modules load on first use; these tests read their answers after a flush.
  await Promise.all(repositoryRegistrations.map(({ key }) => getIt.resolve(key)));
  logs = [];
  AppLogger.setSink((_level, message) => logs.push(message));
  thumbnailMaker = vi.fn<VideoThumbnailMaker>(async () => new Blob(["jpg"]));
  position = vi.fn<PositionProvider>(async () => ({ latitude: 48.5, longitude: 2 }));
  const page = (name: string) => ({
    name,
    builder: () => <p>{name}</p>,
    transition: "fade" as const,
    durationMs: 0,
  });
  render(
    <RouteStackHost
      routes={[page("/"), page("/bottomBar"), page("/editor"), page("/publishReelsScreen")]}
      initialRoute="/"
    />,
  );
});

afterEach(() => {
  tearDownApp();
  AppLogger.setSink();
  vi.mocked(errorToast).mockClear();
  vi.mocked(successToast).mockClear();
});

describe("initialisation", () => {
  it("create mode takes the video, song and duration, and the position as decimal text", async () => {
    const c = newController({ ...createArgs, songId: "s9", duration: "12" });
    await flush();
    expect([c.isEdit, c.videoPath, c.songId, c.duration]).toEqual([false, "/tmp/reel.mp4", "s9", "12"]);
    expect([c.latitude, c.longitude]).toEqual(["48.5", "2.0"]);
    expect(c.selectedPrivacy).toMatchObject({ id: 1, name: "public" });
    expect(c.mentions.hashtagSuggestions.length).toBeGreaterThan(0);
  });

  it("create mode without a duration gives 15", () => {
    expect(newController().duration).toBe("15");
  });

  it.each([
    [
      {
        id: "r1",
        videoUrl: "assets/reels/a.mp4",
        duration: 9,
        caption: "Hi",
        location: "Paris",
        shortPrivacy: 3,
      },
      "9",
      3,
    ],
    [{ id: "r2" }, "15", 1],
    [{ id: "r3", shortPrivacy: 7 }, "15", 1],
  ])("edit mode with %j", (fields: Partial<ShortsData>, duration, privacy) => {
    const c = newController({ isEdit: true, short: new ShortsData(fields) });
    expect(c.isEdit).toBe(true);
    expect(c.duration).toBe(duration);
    expect(c.selectedPrivacy.id).toBe(privacy);
    expect(c.videoPath).toBe(fields.videoUrl ?? "");
    expect(c.captionController.text).toBe(fields.caption ?? "");
    expect(c.selectedLocation).toBe(fields.location ?? "");
    expect(getReelsPrivacyDisplayText(c.selectedPrivacy.id)).toBe(
      privacy === 3 ? "Followers Only" : "Everyone",
    );
  });

  it.each([
    [new PositionUnavailable("Location services are disabled."), "Location services are disabled."],
    [new Error("timeout"), "timeout"],
  ])("a position failure (%s) is logged and keeps the coordinates", async (error, text) => {
    position.mockRejectedValue(error);
    const c = newController();
    await flush();
    expect([c.latitude, c.longitude]).toEqual(["", ""]);
    expect(logs.some((l) => l.startsWith("Error fetching location: ") && l.includes(text))).toBe(true);
  });

  it.each([
    [1, "1.0"],
    [-0.5, "-0.5"],
    [12.345678, "12.345678"],
  ])("coordinate %d reads %s", (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});

describe("hashtags", () => {
  it("hides suggestions chosen by id or by text in any case", async () => {
    const c = newController();
    await flush();
    c.mentions.hashtagSuggestions = [tag("a", "travel"), tag("b", "food"), tag("c", "art")];
    c.mentions.selectedHashtags = [tag("a", "x"), tag("", "FOOD")];
    expect(c.filteredHashtagSuggestions.map((h) => h.hashTag)).toEqual(["art"]);
  });

  it.each([
    ["  #sum#mer ", ["summer"]],
    ["   ", []],
    ["Travel", ["travel"]],
  ])("addNewHashtag(%j) leaves %j chosen", async (typed, chosen) => {
    const c = newController();
    c.mentions.selectedHashtags = typed === "Travel" ? [tag("t", "travel")] : [];
    c.hashtagSearchController.text = "typed";
    await c.addNewHashtag(typed);
    expect(c.mentions.selectedHashtags.map((h) => h.hashTag)).toEqual(chosen);
    expect(c.hashtagSearchController.text).toBe(typed.trim() === "" ? "typed" : "");
  });

  it("a failing makeHashTag still adds the hashtag with an empty id; a failing search empties the list", async () => {
    const repo = getIt.get(CreatePostRepository);
    vi.spyOn(repo, "makeHashTag").mockRejectedValue(new Error("down"));
    vi.spyOn(repo, "hashtagDropdown").mockRejectedValue(new Error("down"));
    const c = newController();
    await c.addNewHashtag("new");
    await flush();
    expect(c.mentions.selectedHashtags.map((h) => h.toJson())).toEqual([
      { _id: "", hashTag: "new", totalHashTagUsedCount: 0 },
    ]);
    expect(c.mentions.hashtagSuggestions).toEqual([]);
    expect(c.mentions.isHashtagLoading).toBe(false);
  });

  it("selectHashtag skips a chosen id; removeHashtag ignores indexes out of range without notifying", () => {
    const c = newController();
    c.selectHashtag(tag("a", "travel"));
    c.selectHashtag(tag("a", "travel"));
    expect(c.mentions.selectedHashtags).toHaveLength(1);
    const update = vi.spyOn(c, "update");
    c.removeHashtag(-1);
    c.removeHashtag(1);
    expect(update).not.toHaveBeenCalled();
    c.removeHashtag(0);
    expect(c.mentions.selectedHashtags).toHaveLength(0);
  });
});

describe("mentions", () => {
  it("refuses a sixth user with the limit toast, and a tap on a chosen user removes it", () => {
    const c = newController();
    for (const id of ["1", "2", "3", "4", "5", "6"]) c.toggleMention(user(id));
    expect(c.mentions.selectedMentions.map((u) => u.id)).toEqual(["1", "2", "3", "4", "5"]);
    expect(errorToast).toHaveBeenCalledWith("You can only mention up to 5 users");
    const update = vi.spyOn(c, "update");
    c.removeMention(5);
    expect(update).not.toHaveBeenCalled();
    c.toggleMention(user("3"));
    expect(c.mentions.selectedMentions.map((u) => u.id)).toEqual(["1", "2", "4", "5"]);
  });

  it("typing in the mention field reloads the users", async () => {
    const spy = vi.spyOn(getIt.get(CreatePostRepository), "getRandomUsers");
    const c = newController();
    c.mentionSearchController.text = "jo";
    await flush();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(c.mentions.randomUsers.length).toBeGreaterThan(0);
  });
});

describe("places", () => {
  it("with no maps key both lookups change nothing and ask nothing", async () => {
    const search = vi.spyOn(getIt.get(PlacesRepository), "searchPlaces");
    const c = newController();
    await c.fetchNearbyPlaces();
    await c.searchPlacesByText("Paris");
    await c.searchPlacesByText("  ");
    expect(search).not.toHaveBeenCalled();
    expect([c.places, c.isPlacesLoading, c.hasFetchedNearbyPlaces]).toEqual([[], false, false]);
  });

  it("with a key the places repository fills the rows; nearby runs once unless forced", async () => {
    const search = vi
      .spyOn(getIt.get(PlacesRepository), "searchPlaces")
      .mockResolvedValue([{ display_name: "Louvre, Paris", lat: 48.86, lon: 2.33 }]);
    const c = newController(createArgs, "key");
    await c.fetchNearbyPlaces();
    await c.fetchNearbyPlaces();
    expect(search).toHaveBeenCalledTimes(1);
    expect(c.places).toEqual([
      expect.objectContaining({ name: "Louvre", address: "Louvre, Paris", latitude: 48.86 }),
    ]);
    expect(c.hasFetchedNearbyPlaces).toBe(true);
    await c.searchPlacesByText("");
    expect(search).toHaveBeenCalledTimes(2);
  });

  it("selectLocation stores the place and its coordinates", () => {
    const c = newController();
    c.selectLocation("Louvre", "48.86", "2.33");
    expect([c.selectedLocation, c.latitude, c.longitude]).toEqual(["Louvre", "48.86", "2.33"]);
  });
});

describe("publishing", () => {
  async function openForm(): Promise<PublishReelsController> {
    void appNavigator.toNamed("/bottomBar");
    void untypedNavigator.toNamed("/editor");
    void untypedNavigator.toNamed("/publishReelsScreen");
    await flush();
    const c = newController();
    await flush();
    return c;
  }

  it("creates with the form's values, selects the feed, sets category 2 and pops to the dashboard", async () => {
    const feed = controllers.put(new FeedStub() as never, {
      as: FeedController as never,
    }) as unknown as FeedStub;
    const bar = controllers.put(new BottomBarStub() as never, {
      as: BottomBarController as never,
    }) as unknown as BottomBarStub;
    const create = vi.spyOn(getIt.get(ReelsRepository), "createShort");
    const c = await openForm();
    c.captionController.text = "  Sunny day ";
    c.mentions.selectedHashtags = [tag("h1", "sun"), tag("", "mine")];
    c.mentions.selectedMentions = [user("u1"), user(""), user("u2")];
    c.selectPrivacy(c.privacyOptions[2] as never);
    c.selectLocation("Louvre", "48.86", "2.33");
    const first = c.onPublish();
    void c.onPublish();
    expect(c.isPublishing).toBe(true);
    await first;
    expect(create).toHaveBeenCalledTimes(1);
    expect(thumbnailMaker).toHaveBeenCalledWith("/tmp/reel.mp4", { quality: 50, position: -1 });
    expect(create.mock.calls[0]?.[0]).toMatchObject({
      videoPath: "/tmp/reel.mp4",
      caption: "Sunny day",
      hashTagIds: ["h1", ""],
      shortPrivacy: "3",
      mentionUserIds: ["u1", "u2"],
      duration: "15",
      location: "Louvre",
      latitude: "48.86",
      longitude: "2.33",
    });
    expect(successToast).toHaveBeenCalledWith("Reel published successfully!");
    expect(feed.addPublishedReel).toHaveBeenCalled();
    expect(bar.updateIndex).toHaveBeenCalledWith(0);
    expect(feed.updateCategory).toHaveBeenCalledWith(2);
    expect(appNavigator.stackNames()).toEqual(["/", "/bottomBar"]);
    expect(c.isPublishing).toBe(false);
  });

  it("with no hashtag sends the default one", async () => {
    const create = vi.spyOn(getIt.get(ReelsRepository), "createShort");
    const c = await openForm();
    await c.onPublish();
    expect(create.mock.calls[0]?.[0]).toMatchObject({
      hashTagIds: [DEFAULT_REEL_HASHTAG_ID],
      shortPrivacy: "1",
    });
    expect(successToast).toHaveBeenCalled();
    expect(appNavigator.stackNames()).toEqual(["/", "/bottomBar"]);
  });

  it("a create answered with status false is a failure with its message; the form stays", async () => {
    vi.spyOn(getIt.get(ReelsRepository), "createShort").mockResolvedValue(
      new CreateShortModel(false, "Reels are paused for maintenance"),
    );
    const c = await openForm();
    const before = appNavigator.stackNames();
    await c.onPublish();
    expect(successToast).not.toHaveBeenCalled();
    expect(errorToast).toHaveBeenCalledWith("Reels are paused for maintenance");
    expect(appNavigator.stackNames()).toEqual(before);
    expect(c.isPublishing).toBe(false);
  });

  it.each([
    [
      "no answer",
      () => vi.spyOn(getIt.get(ReelsRepository), "createShort").mockResolvedValue(undefined),
      false,
    ],
    [
      "a failing repository",
      () => vi.spyOn(getIt.get(ReelsRepository), "createShort").mockRejectedValue(new Error("x")),
      true,
    ],
    ["a failing thumbnail", () => thumbnailMaker.mockRejectedValue(new Error("x")), true],
  ])("%s shows the error toast and keeps the form open", async (_label, arrange, logged) => {
    arrange();
    const c = await openForm();
    c.captionController.text = "keep";
    await c.onPublish();
    expect(errorToast).toHaveBeenCalledWith("Something went wrong while publishing");
    expect(successToast).not.toHaveBeenCalled();
    expect(appNavigator.stackNames()).toEqual(["/", "/bottomBar", "/editor", "/publishReelsScreen"]);
    expect(c.captionController.text).toBe("keep");
    expect(c.isPublishing).toBe(false);
    expect(logs.some((l) => l.startsWith("Error during publishing: "))).toBe(logged);
  });
});

describe("updating", () => {
  async function openEdit(): Promise<PublishReelsController> {
    void untypedNavigator.toNamed("/editor");
    void untypedNavigator.toNamed("/publishReelsScreen");
    await flush();
    return newController({
      isEdit: true,
      short: new ShortsData({ id: "r1", caption: "old", shortPrivacy: 2 }),
    });
  }

  it("updates with an empty hashtag id when none is chosen, refreshes nothing missing, and closes the page", async () => {
    const update = vi.spyOn(getIt.get(ReelsRepository), "updateShort");
    const c = await openEdit();
    c.captionController.text = " new ";
    await c.onPublish();
    expect(update.mock.calls[0]?.[0]).toEqual({
      shortId: "r1",
      hashTagIds: [""],
      mentionUserIds: [],
      thumbnailPath: undefined,
      caption: "new",
      shortPrivacy: "2",
    });
    expect(successToast).toHaveBeenCalledWith("Short updated successfully!");
    expect(appNavigator.stackNames()).toEqual(["/", "/editor"]);
  });

  it.each([
    [{ status: false, message: "Denied" }, "Denied"],
    [{ status: false }, "Something went wrong while updating"],
    [undefined, "Something went wrong while updating"],
  ])("an answer %j shows %j and stays", async (answer, toast) => {
    vi.spyOn(getIt.get(ReelsRepository), "updateShort").mockResolvedValue(answer);
    const c = await openEdit();
    await c.onUpdateShort();
    expect(errorToast).toHaveBeenCalledWith(toast);
    expect(appNavigator.stackNames()).toEqual(["/", "/editor", "/publishReelsScreen"]);
    expect(c.isPublishing).toBe(false);
  });

  it("an exception logs and shows the updating error", async () => {
    vi.spyOn(getIt.get(ReelsRepository), "updateShort").mockRejectedValue(new Error("x"));
    const c = await openEdit();
    await c.onUpdateShort();
    expect(errorToast).toHaveBeenCalledWith("Something went wrong while updating");
    expect(logs.some((l) => l.startsWith("Error during updating: "))).toBe(true);
  });
});
