/*
 * Checks the story viewer's controller through its public state, with fake timers, fake players
 * and a fake feed controller. Before each test a real route stack is drawn with the viewer's route
 * on top, so closing the viewer can be read from the stack's names. A test opens a controller,
 * moves time with `ticks` and lets pending promises run with an empty async `act`. Picture stories
 * advance by counted ticks and video stories by the position set on the fake player, which is why
 * the two need different steps.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../app/config/get_it";
import { User } from "../../../../data/people/user_model";
import { StoryGroup, StoryModel, StoryType } from "../../../../data/stories/story_model";
import { appNavigator, RouteStackHost } from "../../../../platform/navigation";
import { controllers } from "../../../../platform/registry";
import { SocketService } from "../../../../services/socket_service";
import { StoryService } from "../../../../services/story_service";
import { resetAppState } from "../../../../test/app_state";
import { tearDownApp } from "../../../../test/render_app";
import { untypedNavigator } from "../../../../test/untyped_navigator";
import { AppLogger } from "../../../../utils/app_logger";
import { ChatRepository } from "../../chat_screen/repository/chat_repository";
import { ChatRepositoryImpl } from "../../chat_screen/repository/chat_repository_impl";
import { FeedController } from "../feed_controller";
import { FeedRepository } from "../repository/feed_repository";
import { FeedRepositoryImpl } from "../repository/feed_repository_impl";
import {
  STORY_LIKE,
  STORY_TICK_MS,
  StoryViewerController,
  type StoryViewerRouteArguments,
} from "./story_viewer_controller";
import { type FakeFeedController, fakePlayers } from "./story_viewer_test_kit";

// Vitest lifts this call above the imports, so the kit is imported inside the factory rather than
// taken from a binding that is not ready yet. The controller under test receives the fake through
// the same module path.
vi.mock("../feed_controller", async () => ({
  FeedController: (await import("./story_viewer_test_kit")).FakeFeedController,
}));

const VIEWER = "/storyViewerScreen";
const ME = "me";

/**
 * The default media is an asset path, so the story's time runs at once. Tests about waiting pass
 * an http address or a video instead.
 */
function story(id: string, fields: Partial<StoryModel> = {}): StoryModel {
  return new StoryModel({
    id,
    mediaUrl: `assets/demo/${id}.jpg`,
    storyType: StoryType.image,
    createdAt: new Date(0),
    videoVolume: 1,
    musicVolume: 1,
    ...fields,
  });
}

/**
 * Tests pass the result through `toJson()`, the form in which the route arguments carry a group.
 */
function groupOf(authorId: string, reaction: string[] = []) {
  return new StoryGroup({
    id: `g_${authorId}`,
    user: new User({ id: authorId, name: "A" }),
    stories: [],
    reaction,
  });
}

/**
 * Both are replaced before each test, so call counts and created players start fresh.
 */
let feed: FakeFeedController;
let players: ReturnType<typeof fakePlayers>;
/**
 * The conversation answer carries no data, which is enough for tests that look at the socket or at
 * whether a call was made. The test of stored messages uses the real repository.
 */
const chat = {
  createConversation: vi.fn(async () => ({ status: true })),
  sendMessage: vi.fn(async () => ({})),
};

beforeEach(async () => {
  // Faked before anything is rendered or opened, so timers started later all run on the test's
  // clock.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 2, 5, 12, 0, 0));
  // This user id decides ownership: a group by `ME` is the user's own, and one by another author
  // is not.
  await resetAppState({ signedInAs: ME });
  getIt.override(FeedRepository, new FeedRepositoryImpl());
  getIt.override(ChatRepository, chat as unknown as ChatRepository);
  AppLogger.setSink(() => {});
  players = fakePlayers();
  // The factory is static, so it must be replaced before a controller is opened and starts a
  // player.
  StoryViewerController.players = players.factory;
  render(
    <RouteStackHost
      routes={[
        { name: "/", transition: "fade", durationMs: 0, builder: () => <p>home</p> },
        { name: VIEWER, transition: "fade", durationMs: 0, builder: () => <p>viewer</p> },
      ]}
      initialRoute="/"
    />,
  );
  // Puts the viewer above home, so that closing has a page to remove and leaves just "/" behind.
  act(() => void untypedNavigator.toNamed(VIEWER));
  // Registered under the `FeedController` type, so that a lookup by that type finds the fake.
  feed = controllers.put(new FeedController() as unknown as FakeFeedController, {
    as: FeedController as never,
  });
});

afterEach(() => {
  tearDownApp();
  // The `chat` mocks are shared by the tests in this file; clearing drops their recorded calls.
  vi.clearAllMocks();
});

function open(args: StoryViewerRouteArguments | undefined): StoryViewerController {
  let controller: StoryViewerController | undefined;
  act(() => {
    controller = controllers.put(new StoryViewerController(args));
  });
  // `act` runs a synchronous callback before it returns, so the controller is set here.
  return controller!;
}

/**
 * Advances by whole ticks. 143 of them are 4,576 ms, so one is 32 ms.
 */
const ticks = (n: number) => act(() => vi.advanceTimersByTime(n * STORY_TICK_MS));

describe("progress", () => {
  it("runs a picture story for 143 ticks (4,576 ms), then shows the next one", () => {
    const c = open({ stories: [story("a"), story("b")], currentIndex: 0 });
    // A tick adds 0.007, so 142 give 0.994 and the story is still showing. The next would make
    // 1.001, which passes 1 and moves on.
    ticks(142);
    expect(c.currentIndex).toBe(0);
    expect(c.progress).toBeCloseTo(0.994, 9);
    ticks(1);
    expect(c.currentIndex).toBe(1);
    expect(c.progress).toBe(0);
  });

  it("holds the ticks while paused; one resume undoes any number of pauses", () => {
    const c = open({ stories: [story("a"), story("b")], currentIndex: 0 });
    // 100 ticks make 0.7. The 200 during the pause add nothing, and 43 after it bring the total to
    // 143, the tick that ends the story.
    ticks(100);
    c.pause();
    c.pause();
    ticks(200);
    expect(c.progress).toBeCloseTo(0.7, 9);
    c.resume();
    ticks(43);
    expect(c.currentIndex).toBe(1);
  });

  it("keeps its timer and media held under a page opened over it, and goes on when shown again", async () => {
    const c = open({
      stories: [
        story("v", { storyType: StoryType.video, mediaUrl: "http://x/v.mp4", songUrl: "http://x/s.mp3" }),
      ],
      currentIndex: 0,
    });
    // Lets pending promises run, so that the player exists before it is read from the list.
    await act(async () => {});
    const video = players.videos[0];
    await act(async () => video.loaded());
    await act(async () => {});
    expect([video.playing, players.audios[0].playing]).toEqual([true, true]);
    // The progress of a video is its position over its duration: 600 ms giving 0.1 means that the
    // fake lasts 6,000 ms. One tick is needed for the controller to read the new position.
    video.positionMs = 600;
    ticks(1);
    expect(c.progress).toBeCloseTo(0.1, 9);
    act(() => c.onCovered());
    expect([video.playing, players.audios[0].playing]).toEqual([false, false]);
    // The position moves while the viewer is covered, so an unchanged 0.1 shows that the ticks are
    // held and not merely that the video stands still.
    video.positionMs = 1200;
    ticks(10);
    expect(c.progress).toBeCloseTo(0.1, 9);
    // A pause and its resume while covered (a sheet over the viewer) do not start the media.
    act(() => c.pause());
    act(() => c.resume());
    expect(video.playing).toBe(false);
    act(() => c.onUncovered());
    expect([video.playing, players.audios[0].playing]).toEqual([true, true]);
    // The first tick after uncovering reads 1,200 of 6,000 ms, hence 0.2.
    ticks(1);
    expect(c.progress).toBeCloseTo(0.2, 9);
  });

  it("closes the viewer after the last story, once", () => {
    const c = open({ stories: [story("a")], currentIndex: 0 });
    ticks(143);
    expect(c.isClosing).toBe(true);
    expect(appNavigator.stackNames()).toEqual(["/"]);
    // A second close would take the home page off the stack too, so further steps and ticks must
    // leave it alone.
    c.nextStory();
    ticks(50);
    expect(appNavigator.stackNames()).toEqual(["/"]);
  });

  it("closes at once, once, when opened with an empty list", async () => {
    const back = vi.spyOn(appNavigator, "back");
    const c = open({ stories: [] });
    // The close is checked after pending promises have run, and the count must still be one after
    // another `initCurrentStory`.
    await act(async () => {});
    expect(c.isClosing).toBe(true);
    expect(back).toHaveBeenCalledTimes(1);
    c.initCurrentStory();
    await act(async () => {});
    expect(back).toHaveBeenCalledTimes(1);
  });

  it("waits for a page opened over the viewer before closing it", () => {
    const c = open({ stories: [story("a")], currentIndex: 0 });
    // With a profile on top, going back at once would remove the profile instead of the viewer.
    act(() => void appNavigator.push(<p>profile</p>, { name: "/userProfileScreen" }));
    ticks(143);
    expect(appNavigator.stackNames()).toEqual(["/", VIEWER, "/userProfileScreen"]);
    // Taking the profile away leaves the viewer on top, and its postponed close then removes it as
    // well.
    act(() => appNavigator.back());
    expect(appNavigator.stackNames()).toEqual(["/"]);
    expect(c.isClosing).toBe(true);
  });

  it("a step back on the first story starts its time again; further on it shows the previous story", () => {
    const c = open({ stories: [story("a"), story("b")], currentIndex: 1 });
    ticks(50);
    c.prevStory();
    expect(c.currentIndex).toBe(0);
    // Gives the first story some progress, 0.07, so that the reset to 0 below is a visible change.
    ticks(10);
    c.prevStory();
    expect(c.progress).toBe(0);
    expect(c.currentIndex).toBe(0);
  });

  it("waits for a network picture to show before its time runs", () => {
    const c = open({ stories: [story("a", { mediaUrl: "https://x/a.jpg" })], currentIndex: 0 });
    ticks(10);
    expect(c.progress).toBe(0);
    // Index 3 is not the current story; the report that counts is the one for index 0. No tick
    // passes between the two, so 0.07 is exactly ten ticks after it.
    c.onMediaLoaded(3);
    c.onMediaLoaded(0);
    ticks(10);
    expect(c.progress).toBeCloseTo(0.07, 9);
  });
});

describe("video stories", () => {
  const video = (id: string) => story(id, { storyType: StoryType.video, mediaUrl: `https://x/${id}.mp4` });

  it("follows the player's position; buffering holds it without notifying", async () => {
    const c = open({ stories: [video("v")], currentIndex: 0 });
    await act(async () => {});
    const player = players.videos[0];
    await act(async () => player.loaded());
    expect(player.playing).toBe(true);
    // 3,000 of 6,000 ms is 0.5.
    player.positionMs = 3000;
    ticks(1);
    expect(c.progress).toBe(0.5);
    const listener = vi.fn();
    c.listen(listener);
    // The new position alone would give 0.75. While the player is buffering, progress stays at 0.5
    // and the five ticks cause no redraw.
    player.isBuffering = true;
    player.positionMs = 4500;
    ticks(5);
    expect(c.progress).toBe(0.5);
    expect(listener).not.toHaveBeenCalled();
  });

  it("keeps progress at 0 while the duration is under 1 ms", async () => {
    const c = open({ stories: [video("v")], currentIndex: 0 });
    await act(async () => {});
    // Set before the start finishes. Dividing 500 by 0 would give infinity and end the story at
    // once, which the check of `isClosing` rules out.
    players.videos[0].durationMs = 0;
    await act(async () => players.videos[0].loaded());
    players.videos[0].positionMs = 500;
    ticks(20);
    expect(c.progress).toBe(0);
    expect(c.isClosing).toBe(false);
  });

  it("skips a video that cannot start", async () => {
    const c = open({ stories: [video("v"), story("b")], currentIndex: 0 });
    await act(async () => {});
    // A start that fails counts as the end of that story, so the picture after it becomes current.
    await act(async () => players.videos[0].loaded(new Error("boom")));
    expect(c.currentIndex).toBe(1);
  });

  it("a late start of an earlier video neither plays it nor moves on", async () => {
    const c = open({ stories: [video("v"), story("b"), story("c")], currentIndex: 0 });
    await act(async () => {});
    const first = players.videos[0];
    // Leaves the video while its start is still pending, and disposes its player.
    c.nextStory();
    expect(first.disposed).toBe(true);
    // Both late outcomes are tried, failure and then success. The third story is there so that a
    // wrong step forward would show as index 2 instead of closing the viewer.
    await act(async () => first.loaded(new Error("late")));
    await act(async () => first.loaded());
    expect(first.playing).toBe(false);
    expect(c.currentIndex).toBe(1);
    expect(c.videoController).toBeUndefined();
  });
});

describe("viewed marks", () => {
  it("marks the story at once and reports it to the feed after the next frame", () => {
    const stories = [story("a"), story("b")];
    open({ stories, currentIndex: 1, storyGroup: groupOf("other").toJson() });
    expect(stories[1].isViewed).toBe(true);
    // The mark on the story is set while opening, but the report to the feed waits for a frame, so
    // nothing has been sent yet.
    expect(feed.viewStory).not.toHaveBeenCalled();
    act(() => vi.advanceTimersToNextFrame());
    expect(feed.viewStory).toHaveBeenCalledWith("b");
    // The group belongs to another author, so its viewers are not asked for.
    expect(feed.fetchStoryViewers).not.toHaveBeenCalled();
  });

  it("also loads the viewers of the user's own story", () => {
    // The same opening with the signed-in user as author makes the story the user's own.
    const c = open({ stories: [story("a")], currentIndex: 0, storyGroup: groupOf(ME).toJson() });
    expect(c.isMine).toBe(true);
    act(() => vi.advanceTimersToNextFrame());
    expect(feed.fetchStoryViewers).toHaveBeenCalledWith("a");
  });
});

describe("opening", () => {
  it("without arguments plays the story service's own list, with no group", () => {
    const service = controllers.put(new StoryService(), { permanent: true });
    service.postStory(story("posted"));
    const c = open(undefined);
    // `toBe` compares identity: the viewer uses the service's list itself, not a copy.
    expect(c.stories).toBe(service.stories.items);
    expect(c.storyGroup).toBeUndefined();
    expect(c.isMine).toBe(false);
  });

  it("keeps an index outside the list within it", () => {
    // The list's last index is 1, so 7 is brought down to it.
    const c = open({ stories: [story("a"), story("b")], currentIndex: 7 });
    expect(c.currentIndex).toBe(1);
  });

  it("shows every story of a group whose reactions hold the like as liked", () => {
    const c = open({
      stories: [story("a"), story("b")],
      currentIndex: 0,
      storyGroup: groupOf("o", [STORY_LIKE]).toJson(),
    });
    // The group has one list of reactions for all its stories, so a like in it marks the first
    // story and also the next one.
    expect(c.likedStories.get("a")).toBe(true);
    c.nextStory();
    expect(c.likedStories.get("b")).toBe(true);
  });
});

describe("likes", () => {
  // The second row is the special case: a double tap on a liked story runs the heart but sends
  // nothing. The last row removes a like, which is sent as an empty string.
  it.each([
    // [liked before, double tap, liked after, heart started, reaction sent]
    [false, true, true, true, STORY_LIKE],
    [true, true, true, true, undefined],
    [false, false, true, true, STORY_LIKE],
    [true, false, false, false, ""],
  ] as const)("liked %s, double tap %s", async (before, isDoubleTap, after, heart, reaction) => {
    const c = open({ stories: [story("a")], currentIndex: 0, storyGroup: groupOf("o").toJson() });
    // Written straight into the map, because liking through the controller would itself send a
    // reaction and start a heart.
    if (before) c.likedStories.set("a", true);
    const react = vi.spyOn(c.feedRepository, "reactToStory");
    c.toggleLikeStory("a", { isDoubleTap });
    // `reactToStory` waits for an access token before it calls the repository, so the spy sees
    // nothing until pending promises have run.
    await act(async () => {});
    expect(c.likedStories.get("a")).toBe(after);
    expect(c.heartAnimations.get("a") === true).toBe(heart);
    // `undefined` means no call at all, which must stay distinct from the empty string that
    // removes a like.
    if (reaction === undefined) expect(react).not.toHaveBeenCalled();
    else expect(react).toHaveBeenCalledWith("a", reaction);
  });

  it("a sent like goes into the group's reactions and the feed reloads its groups", async () => {
    const c = open({ stories: [story("a")], currentIndex: 0, storyGroup: groupOf("o").toJson() });
    const fresh = groupOf("o", [STORY_LIKE]);
    // The other author's group comes first, so picking the first entry would fail; the match has
    // to be by author. `fresh` is a separate object, so the identity check below proves that the
    // group was replaced.
    feed.storyGroups = [groupOf("x"), fresh];
    await act(() => c.reactToStory(STORY_LIKE));
    expect(feed.fetchStories).toHaveBeenCalledTimes(1);
    expect(c.storyGroup).toBe(fresh);
  });
});

describe("replies", () => {
  // Blank text is trimmed to nothing and not sent, while " hi " goes out as "hi".
  it.each([
    ["   ", 0],
    [" hi ", 1],
  ])("reply %j sends %i", async (text, sent) => {
    // Registered before sending, so that `SocketService.to` gives the instance the spy watches.
    const socket = controllers.put(new SocketService());
    const emit = vi.spyOn(socket, "emitSendStoryReply");
    const c = open({ stories: [story("a")], currentIndex: 0, storyGroup: groupOf("o").toJson() });
    c.replyController.text = text;
    await act(() => c.sendStoryMessage());
    expect(emit).toHaveBeenCalledTimes(sent);
    if (sent) {
      expect(emit).toHaveBeenCalledWith("o", ME, "a", "hi");
      expect(c.replyController.text).toBe("");
    }
  });

  // The first author already has a conversation in the demo data, which must be reused. The second
  // has none, so one must be created.
  it.each([
    ["user_102", "conv_2"],
    ["o", undefined],
  ])(
    "a story reply to %s goes to the one-to-one conversation with the author as a kind-8 message with its story",
    async (authorId, existing) => {
      // The demo data is reset on the class and not on an instance, so this comes before the new
      // repository is used.
      ChatRepositoryImpl.resetDemoData();
      const repository = new ChatRepositoryImpl();
      getIt.override(ChatRepository, repository);
      const c = open({
        stories: [story("a", { storyType: StoryType.video, mediaUrl: "https://x/a.mp4" })],
        currentIndex: 0,
        storyGroup: groupOf(authorId).toJson(),
      });
      c.replyController.text = "Nice!";
      await act(() => c.sendStoryMessage());
      // The first send cleared the field, so this call stops at the check for empty text, and
      // there must still be one conversation with the author.
      await act(() => c.sendStoryMessage());
      const direct = (await repository.getConversations(1)).data ?? [];
      const withAuthor = direct.filter((d) => d.chat?.id === authorId);
      expect(withAuthor).toHaveLength(1);
      if (existing) expect(withAuthor[0].id).toBe(existing);
      expect(direct.some((d) => d.groupName !== undefined)).toBe(false);
      const messages = (await repository.getMessages(withAuthor[0].id, authorId)).data ?? [];
      // The story record of a video carries kind 2 and fills the video address.
      expect(messages[0]).toMatchObject({
        type: 8,
        text: "Nice!",
        story: { id: "a", storyType: 2, mediaVideoUrl: "https://x/a.mp4" },
      });
    },
  );

  it("does nothing without an author", async () => {
    // Opened without a group, so the recipient's id is empty and sending stops before any
    // conversation is created.
    const c = open({ stories: [story("a")], currentIndex: 0 });
    c.replyController.text = "hi";
    await act(() => c.sendStoryMessage());
    expect(chat.createConversation).not.toHaveBeenCalled();
  });
});

describe("options", () => {
  it("own story: delete asks first, then the feed deletes it; the story stays paused meanwhile", async () => {
    const c = open({ stories: [story("a")], currentIndex: 0, storyGroup: groupOf(ME).toJson() });
    act(() => c.showMoreOptions());
    expect(c.isPaused).toBe(true);
    act(() => fireEvent.click(screen.getByText("Delete Story?")));
    // The confirmation has taken the place of the options; the story must not run on between the
    // two.
    expect(c.isPaused).toBe(true);
    expect(screen.getByText("Are you sure you want to delete this story?")).toBeInTheDocument();
    // The async `act` also waits for the work that follows the tap, so the deletion and the resume
    // can be checked right after it.
    await act(async () => fireEvent.click(screen.getByText("Yes")));
    expect(feed.deleteStory).toHaveBeenCalledWith("a");
    expect(c.isPaused).toBe(false);
  });

  it("a story report names the story and its author", async () => {
    const c = open({ stories: [story("a")], currentIndex: 0, storyGroup: groupOf("o").toJson() });
    act(() => c.showMoreOptions());
    await act(async () => fireEvent.click(screen.getByText("Report Story")));
    expect(feed.showReportReasons).toHaveBeenCalledWith(5, { targetId: "a", authorId: "o" });
    // Unlike cancel, choosing to report leaves the story paused.
    expect(c.isPaused).toBe(true);
  });

  it("closing the options with cancel resumes the story", async () => {
    const c = open({ stories: [story("a")], currentIndex: 0, storyGroup: groupOf("o").toJson() });
    act(() => c.showMoreOptions());
    // Closing without a choice has to undo the pause that opening the options made.
    await act(async () => fireEvent.click(screen.getByText("Cancel")));
    expect(c.isPaused).toBe(false);
  });
});
