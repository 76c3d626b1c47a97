import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../app/config/get_it";
import { AppData } from "../../../app/constants/app_data";
import { errorToast, successToast } from "../../../app/utils/toast_extension";
import { appTable } from "../../../data/app_database";
import { posts } from "../../../data/posts/posts_table";
import { Datum } from "../../../data/songs/songs_model";
import type { StoredFile } from "../../../platform/files";
import { appNavigator, RouteStackHost } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { resetAppState } from "../../../test/app_state";
import { tearDownApp } from "../../../test/render_app";
import { AppLogger } from "../../../utils/app_logger";
import { forYouIds } from "../../dashboard/feed_screen/feed_posts";
import { FeedRepository } from "../../dashboard/feed_screen/repository/feed_repository";
import { CreatePostController } from "./create_post_controller";
import type { PostSongPlayer } from "./post_song_player";
import { CreatePostRepository } from "./repository/create_post_repository";
import { CreatePostModel } from "./repository/model/create_post_model";
import { HashtagData } from "./repository/model/hashtag_model";
import { RandomUserData } from "./repository/model/random_user_model";

vi.mock("../../../app/utils/toast_extension", async (importOriginal) => {
  const original = await importOriginal<typeof import("../../../app/utils/toast_extension")>();
  return { ...original, errorToast: vi.fn(), successToast: vi.fn() };
});

const file = (name: string): StoredFile => ({ path: `/tmp/${name}`, name, mimeType: "image/jpeg", size: 1 });
const files = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => file(`${prefix}${i}.jpg`));
const flush = () => vi.advanceTimersByTimeAsync(0);

/** A player that records what it is asked to do. */
class FakePlayer implements PostSongPlayer {
  playing = false;
  calls: string[] = [];
  listener: ((ms: number) => void) | undefined;
  disposed = false;
  async setUrl(url: string) {
    this.calls.push(`setUrl ${url}`);
    return 200_000;
  }
  async seek(ms: number) {
    this.calls.push(`seek ${ms}`);
  }
  async play() {
    this.calls.push("play");
    this.playing = true;
  }
  pause() {
    this.calls.push("pause");
    this.playing = false;
  }
  async stop() {
    this.calls.push("stop");
    this.playing = false;
  }
  listen(listener: (ms: number) => void) {
    this.listener = listener;
    return () => {
      this.listener = undefined;
    };
  }
  dispose() {
    this.disposed = true;
  }
}

let c: CreatePostController;
let player: FakePlayer;
let pick: ReturnType<typeof vi.fn>;
let crop: ReturnType<typeof vi.fn>;
let camera: ReturnType<typeof vi.fn>;
let permission: ReturnType<typeof vi.fn>;

function newController(): CreatePostController {
  const controller = controllers.put(new CreatePostController());
  controller.imagePicker = { pickMultipleImages: pick, pickSingleImage: camera } as never;
  controller.imageCropper = { cropImage: crop } as never;
  controller.requestCameraPermission = permission as never;
  controller.createSongPlayer = () => player;
  return controller;
}

beforeEach(async () => {
  vi.useFakeTimers();
  await resetAppState({ repositories: true, signedInAs: "rgxoy_gyxo_342" });
  AppLogger.setSink(() => {});
  player = new FakePlayer();
  pick = vi.fn();
  crop = vi.fn(async (path: string) => file(`crop_${path.slice(5)}`));
  camera = vi.fn(async () => file("cam.jpg"));
  permission = vi.fn(async () => true);
  render(
    <RouteStackHost
      routes={[{ name: "/", builder: () => <p>home</p>, transition: "fade", durationMs: 0 }]}
      initialRoute="/"
    />,
  );
  c = newController();
  await flush();
});

afterEach(() => {
  tearDownApp();
  AppLogger.setSink();
  vi.mocked(errorToast).mockClear();
  vi.mocked(successToast).mockClear();
});

describe("images", () => {
  it("with 9 images crops all 3 picked, keeps the first, warns and marks the first image", async () => {
    c.selectedImages.push(...files("old", 9));
    c.currentImageIndex = 5;
    pick.mockResolvedValue(files("new", 3));
    await c.onGalleryTap();
    expect(crop).toHaveBeenCalledTimes(3);
    expect(c.selectedImages).toHaveLength(10);
    expect(c.selectedImages[9]).toMatchObject({ name: "crop_new0.jpg" });
    expect(errorToast).toHaveBeenCalledWith("You can select up to 10 images");
    expect(c.currentImageIndex).toBe(0);
  });

  it.each([
    ["gallery", () => c.onGalleryTap()],
    ["camera", () => c.onCameraTap()],
  ])("with 10 images the %s warns and opens nothing", async (_, tap) => {
    c.selectedImages.push(...files("old", 10));
    await tap();
    expect(errorToast).toHaveBeenCalledWith("You can select up to 10 images");
    expect(pick).not.toHaveBeenCalled();
    expect(camera).not.toHaveBeenCalled();
    expect(permission).not.toHaveBeenCalled();
    expect(c.selectedImages).toHaveLength(10);
  });

  it("keeps an uncropped picture, and a camera picture leaves the current index", async () => {
    c.selectedImages.push(...files("old", 3));
    c.currentImageIndex = 2;
    crop.mockResolvedValue(undefined);
    await c.onCameraTap();
    expect(camera).toHaveBeenCalledWith({ source: "camera" });
    expect(c.selectedImages.at(-1)).toMatchObject({ name: "cam.jpg" });
    expect(c.currentImageIndex).toBe(2);
  });

  it("a cancelled pick changes nothing; a refused camera shows the permission dialog", async () => {
    pick.mockResolvedValue(undefined);
    await act(() => c.onGalleryTap());
    permission.mockResolvedValue(false);
    await act(() => c.onCameraTap());
    expect(c.selectedImages).toHaveLength(0);
    expect(camera).not.toHaveBeenCalled();
    expect(appNavigator.isDialogOpen).toBe(true);
  });

  it("removing the current last image moves the index to the new last one", () => {
    const items = files("a", 3);
    c.selectedImages.push(...items);
    c.currentImageIndex = 2;
    c.removeAsset(items[2]);
    expect(c.currentImageIndex).toBe(1);
    c.removeAsset(items[0]);
    c.removeAsset(items[1]);
    expect(c.currentImageIndex).toBe(0);
    expect(c.isPostButtonEnabled()).toBe(false);
  });
});

describe("mentions and hashtags", () => {
  const caret = (text: string, at = text.length) => {
    c.captionController.text = text;
    c.captionController.selection = { start: at, end: at };
  };

  it.each([
    ["@", 1, true, false],
    ["hi @bob", 7, true, false],
    ["hi @bob ", 8, false, false],
    ["@bob #tag", 9, false, true],
    ["@bob #tag", 4, true, false],
    ["#tag\nnext", 9, false, true],
    ["plain text", 10, false, false],
  ])("%j with the caret at %i: users %s, hashtags %s", (text, at, users, tags) => {
    caret(text, at);
    expect([c.showMentionSuggestions, c.showHashtagSuggestions]).toEqual([users, tags]);
    expect(c.captionText).toBe(text);
  });

  it("picking a hashtag replaces the typed word and closes the list", async () => {
    caret("hello #ta");
    await flush();
    c.insertHashtag(c.filteredHashtagSuggestions[1]);
    expect(c.captionController.text).toBe("hello");
    expect(c.captionController.selection).toEqual({ start: 5, end: 5 });
    expect(c.mentions.selectedHashtags.map((h) => h.hashTag)).toEqual(["photography"]);
    expect([c.showHashtagSuggestions, c.showMentionSuggestions]).toEqual([false, false]);
    expect(c.filteredHashtagSuggestions.map((h) => h.hashTag)).not.toContain("photography");
  });

  it("a mention picked with 5 chosen removes the word, adds nobody and says nothing", () => {
    c.mentions.selectedMentions = Array.from({ length: 5 }, (_, i) => new RandomUserData({ id: `u${i}` }));
    caret("hey @jo there", 7);
    c.insertMention(new RandomUserData({ id: "user_101", userName: "maya" }));
    expect(c.captionController.text).toBe("hey there");
    expect(c.mentions.selectedMentions).toHaveLength(5);
    expect(errorToast).not.toHaveBeenCalled();
  });

  it("the mention sheet toggles users and refuses a sixth with a toast", () => {
    const users = Array.from({ length: 6 }, (_, i) => new RandomUserData({ id: `u${i}` }));
    for (const u of users.slice(0, 5)) c.toggleMention(u);
    c.toggleMention(users[5]);
    expect(errorToast).toHaveBeenCalledWith("You can only mention up to 5 users");
    c.toggleMention(users[0]);
    expect(c.mentions.selectedMentions.map((m) => m.id)).toEqual(["u1", "u2", "u3", "u4"]);
  });

  it("a created hashtag is added once, ignoring case, and hides the equal suggestion", async () => {
    c.hashtagSearchController.text = "Travel";
    await c.addNewHashtag(" #Travel ");
    await c.addNewHashtag("TRAVEL");
    await c.addNewHashtag("   ");
    await flush();
    expect(c.mentions.selectedHashtags).toEqual([new HashtagData({ id: "", hashTag: "Travel" })]);
    expect(c.hashtagSearchController.text).toBe("");
    expect(c.filteredHashtagSuggestions.map((h) => h.hashTag)).toEqual(["sunday", "photography"]);
  });

  it("a failing suggestion request leaves an empty list and clears its loading flag", async () => {
    vi.spyOn(c.createPostRepository, "getRandomUsers").mockRejectedValue(new Error("down"));
    await c.fetchRandomUsers();
    expect([c.mentions.randomUsers, c.mentions.isUsersLoading]).toEqual([[], false]);
  });
});

describe("song", () => {
  const [first, second] = AppData.songsList;

  it("offers the shared songs and filters by title or singer, ignoring case", () => {
    expect(c.filteredSongs.map((s) => s.id)).toEqual(AppData.songsList.map((s) => s.id));
    const title = first.songTitle ?? "";
    c.searchSongs(title.toUpperCase());
    expect(c.filteredSongs.map((s) => s.id)).toEqual([first.id]);
    c.searchSongs("no such song");
    expect(c.filteredSongs).toEqual([]);
    c.searchSongs("");
    expect(c.filteredSongs).toHaveLength(AppData.songsList.length);
  });

  it("choosing a song shows the trimmer and plays it from 0; the preview loops the 15 s clip", async () => {
    c.trimStart = 7;
    await c.selectSong(first);
    expect([c.selectedSong, c.trimStart, c.isTrimmerVisible, c.playingSongId]).toEqual([
      first,
      0,
      true,
      first.id,
    ]);
    expect(player.calls).toEqual(["stop", `setUrl ${first.song}`, "seek 0", "play"]);
    expect(c.songDurationMs).toBe(200_000);
    c.updateTrim(20.5);
    player.calls = [];
    player.listener?.(35_499);
    player.listener?.(35_500);
    expect(player.calls).toEqual(["seek 20500"]);
    expect(c.currentPositionMs).toBe(35_500);
  });

  it("play on the playing song pauses and resumes; another song loads from the clip start", async () => {
    await c.togglePlayPause(first);
    c.trimStart = 4;
    player.calls = [];
    await c.togglePlayPause(first);
    await c.togglePlayPause(first);
    await c.togglePlayPause(second);
    expect(player.calls).toEqual(["pause", "play", "stop", `setUrl ${second.song}`, "seek 4000", "play"]);
    expect(c.trimStart).toBe(4);
  });

  it("a song that cannot load clears the playing song", async () => {
    vi.spyOn(player, "setUrl").mockRejectedValue(new Error("404"));
    await c.togglePlayPause(first);
    expect(c.playingSongId).toBeUndefined();
  });

  it("confirming keeps the song and closes the sheet; removing it releases the player", async () => {
    let sheet: Promise<unknown> = Promise.resolve("not opened");
    act(() => {
      sheet = appNavigator.showBottomSheet(() => <p>songs</p>);
    });
    await act(flush);
    await c.selectSong(first);
    await act(() => c.confirmMusic());
    expect(await sheet).toBeUndefined();
    expect([c.selectedSong, c.isTrimmerVisible, c.playingSongId]).toEqual([first, false, undefined]);
    c.removeSong();
    expect([c.selectedSong, c.audioPlayer, player.disposed]).toEqual([undefined, undefined, true]);
  });

  it("fetches the songs when the shared list is empty", async () => {
    const saved = AppData.songsList;
    AppData.songsList = [];
    try {
      const answer = [new Datum({ id: "x", song: "s.mp3", songImage: "" })];
      vi.spyOn(getIt.get(FeedRepository), "getSongs").mockResolvedValue({ data: answer } as never);
      controllers.delete(CreatePostController);
      const fresh = newController();
      await flush();
      expect(fresh.filteredSongs.map((s) => s.id)).toEqual(["x"]);
      expect(AppData.songsList.map((s) => s.id)).toEqual(["x"]);
    } finally {
      AppData.songsList = saved;
    }
  });
});

describe("publishing", () => {
  /** Opens the composer on a page of its own, as the profile does for editing. */
  function openComposer(setUp: (controller: CreatePostController) => void = () => {}) {
    controllers.delete(CreatePostController);
    let controller: CreatePostController | undefined;
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      result = appNavigator.push<boolean>(() => {
        controller = newController();
        setUp(controller);
        return <p>composer</p>;
      });
    });
    return { result, controller: () => controller as CreatePostController };
  }

  it("without an image nothing is posted", async () => {
    const create = vi.spyOn(getIt.get(CreatePostRepository), "createPost");
    c.captionController.text = "only words";
    await c.onPostTap();
    expect(create).not.toHaveBeenCalled();
  });

  it("a new post closes the composer with true, leads the feed's list (read from the store) and says so", async () => {
    const { result, controller } = openComposer();
    await act(flush);
    const composer = controller();
    composer.selectedImages.push(file("a.jpg"));
    const posting = composer.onPostTap();
    expect(composer.isPosting).toBe(true);
    expect(composer.isPostButtonEnabled()).toBe(false);
    await act(() => posting);
    expect(await result).toBe(true);
    const [first] = forYouIds(appTable(posts).all());
    expect(appTable(posts).get(first)).toMatchObject({ authorId: "rgxoy_gyxo_342", images: ["/tmp/a.jpg"] });
    expect(successToast).toHaveBeenCalledWith("Post created successfully");
  });

  it.each([
    ["Post updated successfully", "Post updated successfully"],
    ["", "Post updated successfully"],
  ])("an edit answered %j shows %j", async (message, shown) => {
    vi.spyOn(getIt.get(CreatePostRepository), "updatePost").mockResolvedValue(
      new CreatePostModel(true, message),
    );
    const { result, controller } = openComposer();
    await act(flush);
    const composer = controller();
    await composer.initEditMode({
      id: "p1",
      caption: "Old #words",
      images: ["https://example.test/1.jpg"],
      userId: { image: "https://example.test/me.jpg" },
    });
    expect([composer.isEditMode, composer.editPostId, composer.captionText]).toEqual([
      true,
      "p1",
      "Old #words",
    ]);
    expect(composer.showHashtagSuggestions).toBe(false);
    expect(composer.isPostButtonEnabled()).toBe(true);
    await act(() => composer.onPostTap());
    expect(await result).toBe(true);
    expect(successToast).toHaveBeenCalledWith(shown);
  });

  it.each([
    ["no answer", () => Promise.resolve(undefined)],
    ["an exception", () => Promise.reject(new Error("offline"))],
  ])("%s keeps the composer open and reports the failure", async (_, answer) => {
    vi.spyOn(getIt.get(CreatePostRepository), "createPost").mockImplementation(answer);
    const { controller } = openComposer();
    await act(flush);
    const composer = controller();
    composer.selectedImages.push(file("a.jpg"));
    await act(() => composer.onPostTap());
    expect(errorToast).toHaveBeenCalledWith("Something went wrong while publishing");
    expect(successToast).not.toHaveBeenCalled();
    expect(composer.isPosting).toBe(false);
    expect(appNavigator.stack()).toHaveLength(2);
    expect(composer.selectedImages).toHaveLength(1);
  });
});
