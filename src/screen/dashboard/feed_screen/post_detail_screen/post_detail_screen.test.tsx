/*
 * Checks the page that shows a single post, opened through the real navigator with the post as
 * route argument. The two tests cover the two owners a feed controller can have: one registered
 * beforehand, which must outlive the page, and one made by the page, which must go with it. Both
 * also check that a like lands in the posts table, the source the page draws from. Time is faked,
 * so settle has to follow each step that starts asynchronous work.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../app/config/get_it";
import { appTable } from "../../../../data/app_database";
import { UserId } from "../../../../data/people/user_model";
import { ForYouData } from "../../../../data/posts/for_you_model";
import { posts } from "../../../../data/posts/posts_table";
import { shownPost } from "../../../../data/posts/shown_items";
import { appNavigator, type RouteDef } from "../../../../platform/navigation";
import { controllers } from "../../../../platform/registry";
import { resetAppState } from "../../../../test/app_state";
import { renderRoutes, settle, tearDownApp } from "../../../../test/render_app";
import { FeedController } from "../feed_controller";
import { FeedRepository } from "../repository/feed_repository";
import { PostDetailScreen } from "./post_detail_screen";

/**
 * Zero durations leave no transition to wait for. The home route gives the page something to go
 * back to, which the closing checks rely on.
 */
const routes: RouteDef[] = [
  { name: "/", transition: "fade", durationMs: 0, builder: () => <p>home</p> },
  { name: "/postDetail", transition: "fade", durationMs: 0, builder: () => <PostDetailScreen /> },
];

async function openDetail(post: ForYouData) {
  await renderRoutes(routes);
  await settle(() => void appNavigator.toNamed("/postDetail", { arguments: post }));
}

/**
 * Gives undefined when no like action is drawn, so a missing button fails the comparison with a
 * readable difference instead of a thrown error.
 */
const likeText = () => document.querySelector('[data-action="like"]')?.textContent;

beforeEach(async () => {
  vi.useFakeTimers();
  await resetAppState({ repositories: true, signedInAs: "rgxoy_gyxo_342" });
  // The feed's posts come from its repository: loaded before the fake clock runs the test.
  await getIt.resolve(FeedRepository);
});

afterEach(tearDownApp);

describe("the post-detail page", () => {
  it("shows the post's record, so a like there is the feed's like", async () => {
    // Registered before the page opens, so the page finds this controller and does not make its
    // own.
    const feed = controllers.put(new FeedController());
    await settle();
    const inFeed = appTable(posts)
      .all()
      .find((p) => p.inFeed && !p.isLiked)!;
    // A copy of the stored post that differs only in its caption, so the caption on screen tells
    // whether the record or the argument was drawn.
    const stale = ForYouData.fromJson({ ...shownPost(inFeed).toJson(), caption: "an old caption" });
    await openDetail(stale);
    expect(document.querySelector("[data-post-detail] article")).toHaveAttribute("data-post-id", inFeed.id);
    expect(document.querySelector("[data-post-detail] article")).not.toHaveTextContent("an old caption");
    fireEvent.click(screen.getByRole("button", { name: "Like" }));
    await settle();
    expect(appTable(posts).get(inFeed.id)?.isLiked).toBe(true);
    // The argument stays untouched: the like was written to the record alone.
    expect(stale.isLiked).toBe(false);
    await settle(() => appNavigator.back(), 50);
    // The page only borrowed this controller, so leaving the route must not close it.
    expect(feed.isClosed).toBe(false);
  });

  it("makes a feed controller when none is registered and releases it when the page closes", async () => {
    // Holds the same 2 likes as the record stored below, so the count starts equal whichever is
    // read.
    const outside = new ForYouData({
      id: "elsewhere",
      userId: new UserId({ id: "u7", name: "Kai" }),
      caption: "",
      images: [],
      isSaved: false,
      totalLikes: 2,
      isLiked: false,
      commentsCount: 0,
    });
    // Stored, out of the feed (a post of a profile): the like is its record's.
    appTable(posts).put({
      id: "elsewhere",
      authorId: "u7",
      caption: "",
      images: [],
      hashTags: [],
      mentionIds: [],
      createdAt: 0,
      totalLikes: 2,
      isLiked: false,
      isSaved: false,
      commentsCount: 0,
      isPinned: false,
      forSubscribers: false,
      inFeed: false,
      views: 0,
    });
    await openDetail(outside);
    // Taken while the page is open, because after going back the registry no longer has it and the
    // closed state could not be checked.
    const made = controllers.find(FeedController);
    expect(likeText()).toBe("2 likes");
    fireEvent.click(screen.getByRole("button", { name: "Like" }));
    await settle();
    // The like adds one to the stored 2.
    expect(likeText()).toBe("3 likes");
    await settle(() => appNavigator.back(), 50);
    expect(made.isClosed).toBe(true);
    expect(controllers.isRegistered(FeedController)).toBe(false);
  });
});
