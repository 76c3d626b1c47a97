/*
 * Draws post items inside a small routed app and checks their controllers, their markup, their
 * taps and how often they draw. Tests fill `extraPosts` before opening the feed page, since the
 * page reads it while drawing, then act on the views or write to the tables directly. `settle`
 * runs after each such step so that pending work and the fake clock catch up before the
 * expectations. The counters in `draws` are shared by the whole module and reset before each test.
 */
import { act, fireEvent, within } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../app/config/get_it";
import { appTable } from "../../../../data/app_database";
import { NO_RELATION, relations } from "../../../../data/people/people_table";
import { UserId } from "../../../../data/people/user_model";
import { ForYouData } from "../../../../data/posts/for_you_model";
import { posts } from "../../../../data/posts/posts_table";
import { shownPost } from "../../../../data/posts/shown_items";
import { appNavigator, type RouteDef } from "../../../../platform/navigation";
import { NOT_OPEN, sameItems, useTable } from "../../../../platform/records/use_records";
import { controllers } from "../../../../platform/registry";
import { useRouteController } from "../../../../platform/views";
import { resetAppState } from "../../../../test/app_state";
import { renderRoutes, settle, tearDownApp } from "../../../../test/render_app";
import { untypedNavigator } from "../../../../test/untyped_navigator";
import { FeedController } from "../feed_controller";
import { forYouIds } from "../feed_posts";
import { PostDetailScreen } from "../post_detail_screen/post_detail_screen";
import { FeedRepository } from "../repository/feed_repository";
import { FeedPostItem, FeedPostRow, mentionsText } from "./feed_post_item";
import { FeedPostItemController } from "./feed_post_item_controller";

const ME = "rgxoy_gyxo_342";
/** Posts the feed page shows besides the stored feed's own (each stored, out of the feed). */
let extraPosts: ForYouData[] = [];
/** How often the feed page and each post's view were drawn. */
const draws = { feed: 0, posts: new Map<string, number>() };

/**
 * A stand-alone feed page: stored feed posts are drawn by id through `FeedPostRow`, the extra ones
 * from their objects through `FeedPostItem`. The page's own draws are counted in its body.
 */
function FeedPage() {
  const controller = useRouteController(FeedController, () => new FeedController());
  draws.feed += 1;
  // React's Profiler calls this with its own id when something inside it commits, so a post that
  // redraws by itself is counted without the page drawing.
  const drawn = (id: string) => draws.posts.set(id, (draws.posts.get(id) ?? 0) + 1);
  // Only the ids are read here, compared with `sameItems`, so a change to a post's likes need not
  // draw the page.
  const ids = useTable(posts, forYouIds, sameItems);
  return (
    <div style={{ overflowY: "auto" }}>
      {(ids === NOT_OPEN ? [] : ids).map((id) => (
        <Profiler key={id} id={id} onRender={drawn}>
          <FeedPostRow postId={id} controller={controller} />
        </Profiler>
      ))}
      {extraPosts.map((post) => (
        <Profiler key={post.id} id={post.id} onRender={drawn}>
          <FeedPostItem post={post} controller={controller} />
        </Profiler>
      ))}
    </div>
  );
}

/**
 * Zero durations leave no transition to wait for when a test moves between pages.
 */
const routes: RouteDef[] = [
  { name: "/", transition: "fade", durationMs: 0, builder: () => <p>home</p> },
  { name: "/feedPage", transition: "fade", durationMs: 0, builder: () => <FeedPage /> },
  { name: "/postDetail", transition: "fade", durationMs: 0, builder: () => <PostDetailScreen /> },
  { name: "/other", transition: "fade", durationMs: 0, builder: () => <p>another page</p> },
];

/**
 * The feed is pushed over the home route, so a test can go back from it and see its controllers
 * close. The page registers the controller on its first draw, so it can be found only after
 * settling.
 */
async function openFeedPage() {
  await renderRoutes(routes);
  await settle(() => void untypedNavigator.toNamed("/feedPage"));
  return controllers.find(FeedController);
}

/** A post for the page, stored too (out of the feed) with its like, save and counts. */
function post(id: string, fields: Partial<ForYouData> = {}): ForYouData {
  // The row carries the values that tests later read back or change, such as likes and saves.
  // Mentions are not copied into it: they exist only on the object returned below.
  appTable(posts).put({
    id,
    authorId: fields.userId?.id ?? "u9",
    caption: "",
    images: fields.images ?? [],
    hashTags: [],
    mentionIds: [],
    createdAt: 0,
    totalLikes: fields.totalLikes ?? 0,
    isLiked: fields.isLiked ?? false,
    isSaved: fields.isSaved ?? false,
    commentsCount: fields.commentsCount ?? 0,
    isPinned: false,
    forSubscribers: false,
    inFeed: false,
    views: 0,
  });
  // `fields` is spread last, so a test's values win over these defaults. The default author
  // matches the row's `u9`.
  return new ForYouData({
    id,
    userId: new UserId({ id: "u9", name: "Ava", image: "" }),
    caption: "",
    images: [],
    isSaved: false,
    totalLikes: 0,
    isLiked: false,
    commentsCount: 0,
    ...fields,
  });
}

const article = (id: string) => document.querySelector<HTMLElement>(`article[data-post-id="${id}"]`)!;

/**
 * Two down and up pairs at one point with no time advanced between them, so both the pause and the
 * distance are 0, inside the limits in double_tap.ts. The pointer id is defined by hand because a
 * MouseEvent has none, and the listeners match an up to its down by that id.
 */
function doubleTap(target: Element) {
  for (let i = 0; i < 2; i += 1) {
    for (const type of ["pointerdown", "pointerup"]) {
      const event = new MouseEvent(type, { bubbles: true, clientX: 40, clientY: 60 });
      Object.defineProperty(event, "pointerId", { value: 1 });
      act(() => {
        target.dispatchEvent(event);
      });
    }
  }
}

beforeEach(async () => {
  // The clock is faked and set before the state is reset, so whatever the reset stamps or
  // schedules uses the fixed time.
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-01-01T12:00:00Z"));
  await resetAppState({ repositories: true, signedInAs: ME });
  // The feed's posts come from its repository: loaded before the fake clock runs the test.
  await getIt.resolve(FeedRepository);
  extraPosts = [];
  draws.feed = 0;
  draws.posts.clear();
});

afterEach(tearDownApp);

describe("the post item's controller", () => {
  it("is one per post, registered for the route, shared with the post detail page, closed with its route", async () => {
    const feed = await openFeedPage();
    const first = shownPost(appTable(posts).get("post_101")!);
    const item = controllers.find(FeedPostItemController, first.id);
    // `toBe` checks identity: the controller holds the very array of the stored post, not a copy.
    expect(item.images).toBe(first.images);
    await settle(() => feed.update());
    expect(controllers.find(FeedPostItemController, first.id)).toBe(item);

    // The detail page gets the same post, so it must find the feed's controller and not make a
    // second one. Going back from it must leave that controller open, since the feed still uses
    // it.
    await settle(() => void appNavigator.toNamed("/postDetail", { arguments: first }));
    expect(controllers.find(FeedPostItemController, first.id)).toBe(item);
    await settle(() => appNavigator.back());
    expect(item.isClosed).toBe(false);

    // This second step back leaves the feed route itself, and only then is the controller closed
    // and unregistered; the extra 50 ms gives that time to happen.
    await settle(() => appNavigator.back());
    await settle(() => {}, 50);
    expect(controllers.isRegistered(FeedPostItemController, first.id)).toBe(false);
    expect(item.isClosed).toBe(true);
  });
});

describe("the post item", () => {
  // No image draws no media area, one draws the area alone, and the counter and dots need at least
  // two.
  it.each([
    [[], false, false],
    [["https://example.com/a.jpg"], true, false],
    [["https://example.com/a.jpg", "https://example.com/b.jpg"], true, true],
  ])("with images %j: media area %s, counter and dots %s", async (images, media, counter) => {
    extraPosts = [post("p1", { images })];
    await openFeedPage();
    const view = article("p1");
    expect(view.querySelector("[data-post-media]") !== null).toBe(media);
    expect(view.querySelector("[data-post-counter]") !== null).toBe(counter);
    expect(view.querySelector("[data-post-dots]") !== null).toBe(counter);
    if (counter) {
      expect(view.querySelector("[data-post-counter]")).toHaveTextContent("1/2");
      // Pages count from 0 while the counter counts from 1, so index 1 of two images reads 2/2.
      await settle(() => controllers.find(FeedPostItemController, "p1").onPageChanged(1));
      expect(view.querySelector("[data-post-counter]")).toHaveTextContent("2/2");
      expect(view.querySelectorAll("[data-post-dots] > span")[1]).toHaveAttribute("data-dot-active");
    }
  });

  // One mention is named, while several are given as a number. At most two avatars are expected,
  // so 3 mentions give 2, and with none the attribute is absent.
  it.each([
    [0, "Ava", undefined],
    [1, "Ava and Mia", "1"],
    [3, "Ava and 3 others", "2"],
  ])("with %i mentions reads %s", async (count, text, avatars) => {
    const mentions = ["Mia", "Zoe", "Ian"]
      .slice(0, count)
      .map((name, i) => new UserId({ id: `m${i}`, name }));
    // The text is checked on the function alone first, then as the item draws it.
    expect(mentionsText(new UserId({ name: "Ava" }), mentions)).toBe(text);
    extraPosts = [post("p1", { mentionUsers: mentions })];
    await openFeedPage();
    expect(article("p1").querySelector("[data-post-author]")).toHaveTextContent(text);
    expect(article("p1").querySelector("[data-mention-avatars]")?.getAttribute("data-mention-avatars")).toBe(
      avatars,
    );
  });

  it("has no follow button on the signed-in user's own post", async () => {
    extraPosts = [
      post("mine", { userId: new UserId({ id: ME, name: "Me" }) }),
      post("theirs", { isFollowing: true }),
    ];
    // `u9` is the default author of `post`, so this record makes the second post's author followed
    // before the page opens.
    appTable(relations).put({ id: "u9", ...NO_RELATION, isFollowed: true });
    await openFeedPage();
    expect(article("mine").querySelector("[data-app-button]")).toBeNull();
    expect(article("theirs").querySelector("[data-app-button]")).toHaveTextContent("Unfollow");
  });

  it("a double tap likes a post that is not liked, never unlikes, and the heart runs 800 ms", async () => {
    extraPosts = [post("p1", { images: ["https://example.com/a.jpg"], totalLikes: 5 })];
    const feed = await openFeedPage();
    const layer = article("p1").querySelector("[data-double-tap-layer]")!;
    doubleTap(layer);
    await settle();
    expect(appTable(posts).get("p1")).toMatchObject({ isLiked: true, totalLikes: 6 });
    expect(article("p1").querySelector("[data-post-heart]")).toHaveAttribute("data-post-heart", "on");
    // 790 ms and then 30 more fall on either side of the 800 ms run: the heart is still on at the
    // first check and off at the second.
    await settle(() => {}, 790);
    expect(feed.postHeartAnimations.get("p1")).toBe(true);
    await settle(() => {}, 30);
    expect(feed.postHeartAnimations.get("p1")).toBe(false);
    expect(article("p1").querySelector("[data-post-heart]")).toHaveAttribute("data-post-heart", "off");

    // The post is already liked now. A plain toggle would bring the count from 6 back to 5, so an
    // unchanged 6 shows the second double tap only plays the heart.
    doubleTap(layer);
    await settle(() => {}, 900);
    expect(appTable(posts).get("p1")).toMatchObject({ isLiked: true, totalLikes: 6 });
  });

  it("the like icon and the save icon call the feed controller", async () => {
    extraPosts = [post("p1", { totalLikes: 1 })];
    await openFeedPage();
    fireEvent.click(within(article("p1")).getByRole("button", { name: "Like" }));
    await settle();
    expect(article("p1").querySelector('[data-action="like"]')).toHaveTextContent("2 likes");
    fireEvent.click(within(article("p1")).getByRole("button", { name: "Save" }));
    await settle();
    expect(appTable(posts).get("p1")?.isSaved).toBe(true);
  });
});

describe("what draws again", () => {
  // Builds a new object on each call, so an earlier snapshot doesn't move with the live counters.
  const counts = () => ({ feed: draws.feed, p1: draws.posts.get("p1") ?? 0, p2: draws.posts.get("p2") ?? 0 });

  it("a like of one post draws that post's view again, not the feed nor the other posts", async () => {
    extraPosts = [post("p1", { totalLikes: 1 }), post("p2", { totalLikes: 4 })];
    await openFeedPage();
    // Taken after the page has opened, so the first draws don't count as redraws.
    const before = counts();
    fireEvent.click(within(article("p1")).getByRole("button", { name: "Like" }));
    await settle();
    expect(article("p1").querySelector('[data-action="like"]')).toHaveTextContent("2 likes");
    const after = counts();
    expect(after.feed).toBe(before.feed);
    expect(after.p2).toBe(before.p2);
    expect(after.p1).toBeGreaterThan(before.p1);
  });

  it("a follow draws again the author's posts, from the author's relation record, and no other view", async () => {
    // The two posts have different authors, `u9` and `u8`, so following the first must leave the
    // second undrawn.
    extraPosts = [post("p1"), post("p2", { userId: new UserId({ id: "u8", name: "Chloe", image: "" }) })];
    await openFeedPage();
    const follow = (id: string) => article(id).querySelector("[data-app-button]");
    expect(follow("p1")).toHaveTextContent("Follow");
    const before = counts();
    fireEvent.click(follow("p1")!);
    await settle();
    expect(follow("p1")).toHaveTextContent("Unfollow");
    expect(appTable(relations).get("u9")?.isFollowed).toBe(true);
    const after = counts();
    expect(after.feed).toBe(before.feed);
    expect(after.p2).toBe(before.p2);
    // Another person's follow changes nothing here.
    await settle(() => appTable(relations).put({ id: "u7", ...NO_RELATION, isFollowed: false }));
    // Compares all three counters, so even the followed author's post must not draw for `u7`.
    expect(counts()).toEqual(after);
  });

  it("a page covered by another draws nothing, and draws what changed when it is shown again", async () => {
    extraPosts = [post("p1", { totalLikes: 1 })];
    const feed = await openFeedPage();
    await settle(() => void untypedNavigator.toNamed("/other"));
    const covered = counts();
    // Touches each source a post view can draw from: the stored row, the feed controller and the
    // item's own controller. None of them may draw while the page is covered.
    await settle(() => {
      appTable(posts).update("p1", { totalLikes: 7 });
      feed.update();
      controllers.find(FeedPostItemController, "p1").update();
    });
    expect(counts()).toEqual(covered);
    await settle(() => appNavigator.back());
    // The held-back update is made up for on return, and the like count goes straight from 1 to
    // the stored 7.
    expect(counts().feed).toBeGreaterThan(covered.feed);
    expect(article("p1").querySelector('[data-action="like"]')).toHaveTextContent("7 likes");
  });
});
