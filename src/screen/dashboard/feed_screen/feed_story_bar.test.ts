import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../app/config/get_it";
import { errorToast } from "../../../app/utils/toast_extension";
import { startWithDatabaseInMemory } from "../../../data/app_database";
import { setBlocked } from "../../../data/people/people_records";
import { ViewerData } from "../../../data/posts/feed_response_models";
import { StoryGroup, StoryModel, StoryType } from "../../../data/stories/story_model";
import { appNavigator } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { tr } from "../../../platform/translations";
import { StoryService } from "../../../services/story_service";
import { resetAppState } from "../../../test/app_state";
import { tearDownApp } from "../../../test/render_app";
import { untypedNavigator } from "../../../test/untyped_navigator";
import { AppLogger } from "../../../utils/app_logger";
import { ChatRepository } from "../chat_screen/repository/chat_repository";
import { ChatRepositoryImpl } from "../chat_screen/repository/chat_repository_impl";
import { FeedController } from "./feed_controller";
import type { StoryGroups } from "./repository/feed_repository";
import { FeedRepository } from "./repository/feed_repository";
import { FeedRepositoryImpl } from "./repository/feed_repository_impl";
import { ownStoryModels } from "./story_bar/story_group_rules";
import { otherGroupRing } from "./story_bar/story_rings";

vi.mock("../../../app/utils/toast_extension", async (importOriginal) => {
  const original = await importOriginal<typeof import("../../../app/utils/toast_extension")>();
  return { ...original, errorToast: vi.fn() };
});

let repository: FeedRepositoryImpl;
let feed: FeedController;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 2, 5, 12, 0, 0));
  // The demo data, aged from the test's clock.
  startWithDatabaseInMemory();
  await resetAppState({ signedInAs: "me" });
  AppLogger.setSink(() => {});
  repository = new FeedRepositoryImpl();
  getIt.override(FeedRepository, repository);
  getIt.override(ChatRepository, new ChatRepositoryImpl());
  controllers.put(new StoryService(), { permanent: true });
  feed = new FeedController();
  await feed.fetchStories();
});

afterEach(() => {
  tearDownApp();
});

const posted = (id: string) =>
  new StoryModel({
    id,
    mediaUrl: `/tmp/${id}.jpg`,
    storyType: StoryType.image,
    createdAt: new Date(),
    videoVolume: 1,
    musicVolume: 1,
    isViewed: false,
  });

describe("the feed's story bar", () => {
  it("loads the own group and six others in bar order, all unviewed", () => {
    expect(feed.myStoryGroup?.id).toBe("sg_my");
    expect(feed.myStoryGroup?.user?.id).toBe("me");
    expect(feed.myStoryGroup?.stories[0].createdAt).toBe("2024-03-05T12:00:00.000");
    expect(feed.storyGroups.map((g) => g.id)).toEqual(["sg_1", "sg_2", "sg_3", "sg_4", "sg_5", "sg_6"]);
    expect(feed.storyGroups[2].user?.isVerified).toBe(false);
    expect(feed.storyGroups[1].stories[0].createdAt).toBe("2024-03-05T08:00:00.000");
    expect(feed.storyGroups.every((g) => g.allViewed === false && g.stories[0].isViewed === false)).toBe(
      true,
    );
  });

  it("a viewed story turns its group's ring grey in place, and stays viewed after a reload", async () => {
    const notified = vi.fn();
    feed.listen(notified);
    await feed.viewStory("st_2_1");
    expect(feed.storyGroups[1].allViewed).toBe(true);
    expect(otherGroupRing(feed.storyGroups[1]).kind).toBe("viewed");
    expect(feed.storyGroups[1].id).toBe("sg_2");
    expect(feed.storyGroups[0].allViewed).toBe(false);
    expect(notified).toHaveBeenCalled();
    await feed.fetchStories();
    expect(feed.storyGroups[1].allViewed).toBe(true);
  });

  it("reports every view, and an empty answer marks nothing", async () => {
    const view = vi.spyOn(repository, "viewTheStory");
    await feed.viewStory("st_1_1");
    await feed.viewStory("st_1_1");
    expect(view).toHaveBeenCalledTimes(2);
    view.mockResolvedValueOnce(undefined as never);
    await feed.viewStory("st_3_1");
    expect(feed.storyGroups[2].stories[0].isViewed).toBe(false);
  });

  it("empties a story's viewers at once while they load, and drops the user's own entry", async () => {
    feed.storyViewers.set("st_my_1", [new ViewerData()]);
    const own = Object.assign(new ViewerData(), { userId: "me" });
    const other = Object.assign(new ViewerData(), { userId: "u1" });
    let answer!: (value: Awaited<ReturnType<FeedRepository["getStoryViewers"]>>) => void;
    vi.spyOn(repository, "getStoryViewers").mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const loading = feed.fetchStoryViewers("st_my_1");
    expect(feed.storyViewers.get("st_my_1")).toEqual([]);
    expect(feed.storyViewersLoading.get("st_my_1")).toBe(true);
    await vi.waitFor(() => expect(answer).toBeDefined());
    answer({ status: true, data: [own, other] } as never);
    await loading;
    expect(feed.storyViewers.get("st_my_1")).toEqual([other]);
    expect(feed.storyViewersLoading.get("st_my_1")).toBe(false);
  });

  it("drops an answer overtaken by a later load", async () => {
    const answers: ((groups: StoryGroups) => void)[] = [];
    vi.spyOn(repository, "getStoryGroups").mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    const group = (id: string) => new StoryGroup({ id, stories: [] });
    const first = feed.fetchStories();
    const second = feed.fetchStories();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]({ mine: group("mine_later"), others: [group("later")] });
    await second;
    answers[0]({ mine: group("mine_earlier"), others: [group("earlier")] });
    await first;
    expect([feed.myStoryGroup?.id, feed.storyGroups.map((g) => g.id)]).toEqual(["mine_later", ["later"]]);
  });

  it("groups that cannot be read keep the bar and show the error toast", async () => {
    const before = feed.storyGroups;
    const errors: string[] = [];
    AppLogger.setSink((level, message) => level === "error" && errors.push(message));
    vi.spyOn(repository, "getStoryGroups").mockRejectedValue(new Error("offline"));
    await feed.fetchStories();
    expect(feed.storyGroups).toBe(before);
    expect(errorToast).toHaveBeenCalledWith(tr("somethingWentWrong"));
    expect(errors).toEqual(["Error in fetchStories: Error: offline"]);
  });

  it("clears the loading flag when the viewers fail to load", async () => {
    vi.spyOn(repository, "getStoryViewers").mockRejectedValue(new Error("down"));
    await feed.fetchStoryViewers("st_my_1");
    expect(feed.storyViewersLoading.get("st_my_1")).toBe(false);
    expect(feed.storyViewers.get("st_my_1")).toEqual([]);
  });

  it("a deleted story reloads the groups and closes the viewer; a failed one keeps it open", async () => {
    appNavigator.configureRoutes([
      { name: "/", transition: "fade", durationMs: 0, builder: () => null },
      { name: "/storyViewerScreen", transition: "fade", durationMs: 0, builder: () => null },
    ]);
    void appNavigator.offAllNamed("/");
    void untypedNavigator.toNamed("/storyViewerScreen");
    const before = feed.storyGroups;
    vi.spyOn(repository, "deleteStory").mockResolvedValueOnce(undefined as never);
    await feed.deleteStory("st_my_1");
    expect(appNavigator.stackNames()).toEqual(["/", "/storyViewerScreen"]);
    await feed.deleteStory("st_my_1");
    expect(appNavigator.stackNames()).toEqual(["/"]);
    await vi.waitFor(() => expect(feed.storyGroups).not.toBe(before));
  });

  it('a posted story shows first under "Your Story", also after a reload', async () => {
    const feedController = controllers.put(new FeedController());
    await vi.waitFor(() => expect(feedController.myStoryGroup).toBeDefined());
    const first = posted("p1");
    StoryService.to.postStory(first);
    StoryService.to.postStory(posted("p2"));
    expect(feedController.myStoryGroup?.stories.map((s) => s.id)).toEqual(["p2", "p1", "st_my_1"]);
    await feedController.fetchStories();
    const group = feedController.myStoryGroup;
    expect(group?.stories.map((s) => s.id)).toEqual(["p2", "p1", "st_my_1"]);
    const models = ownStoryModels(group!, feedController.postedStories);
    expect(models.map((m) => m.id)).toEqual(["p2", "p1", "st_my_1"]);
    expect(models[1]).toBe(first);
    // Viewing it marks the composer's record and the own group alike.
    await feedController.viewStory("p1");
    expect(first.isViewed).toBe(true);
    expect(feedController.myStoryGroup?.stories[1].isViewed).toBe(true);
  });

  it("a deleted story stays deleted", async () => {
    StoryService.to.postStory(posted("p1"));
    await feed.fetchStories();
    await feed.deleteStory("st_my_1");
    await feed.deleteStory("p1");
    await feed.fetchStories();
    expect(feed.myStoryGroup?.stories).toEqual([]);
    expect(StoryService.to.stories.items).toEqual([]);
  });

  it("a blocked author's stories stay out of the story bar, also after a reload", async () => {
    setBlocked("u2", true);
    await feed.fetchStories();
    expect(feed.storyGroups.map((g) => g.user?.id)).toEqual(["u1", "u3", "u4", "u5", "u6"]);
  });
});
