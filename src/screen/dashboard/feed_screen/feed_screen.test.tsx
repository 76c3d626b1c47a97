import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../app/config/get_it";
import { appTable } from "../../../data/app_database";
import { conversations, totalUnread } from "../../../data/conversations/conversations_table";
import { PostStore } from "../../../data/posts/post_store";
import { appNavigator, type RouteDef, RouteStackHost } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { resetAppState } from "../../../test/app_state";
import { renderRoutes, settle, tearDownApp } from "../../../test/render_app";
import { untypedNavigator } from "../../../test/untyped_navigator";
import { CreatePostRepository } from "../../create_option/create_post_screen/repository/create_post_repository";
import { ChatController } from "../chat_screen/chat_controller";
import { FeedController } from "./feed_controller";
import { FeedScreen } from "./feed_screen";
import { messageBadgeText } from "./feed_screen_helper";
import { FeedRepository } from "./repository/feed_repository";

const routes: RouteDef[] = [
  { name: "/", transition: "fade", durationMs: 0, builder: () => <FeedScreen /> },
  { name: "/other", transition: "fade", durationMs: 0, builder: () => <p>other</p> },
];

async function mount() {
  await renderRoutes(routes);
  return controllers.find(FeedController);
}

const posts = () =>
  [...document.querySelectorAll("article[data-post-id]")].map((a) => a.getAttribute("data-post-id"));
const tab = (name: string) => screen.getByRole("tab", { name });

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-01-01T12:00:00Z"));
  await resetAppState({ repositories: true, signedInAs: "rgxoy_gyxo_342" });
  // The feed's posts come from its repository: loaded before the fake clock runs the test.
  await getIt.resolve(FeedRepository);
});

afterEach(tearDownApp);

describe("the feed screen", () => {
  it("a post the composer publishes shows in the feed, with no word to the feed's controller", async () => {
    await mount();
    const update = vi.spyOn(controllers.find(FeedController), "update");
    await settle(() =>
      getIt.get(CreatePostRepository).createPost({
        caption: "fresh",
        images: ["/documents/a.jpg"],
        hashTags: [],
        mentionIds: [],
      }),
    );
    const fresh = PostStore.feed().find((post) => post.caption === "fresh");
    // Where the newest-first order puts it (the demo posts are as new as the test's clock).
    expect(posts()).toEqual(PostStore.feed().map((post) => post.id));
    expect(posts()).toContain(fresh?.id);
    expect(document.querySelector(`article[data-post-id="${fresh?.id}"]`)).toHaveTextContent("fresh");
    expect(update).not.toHaveBeenCalled();
  });

  it("draws the story bar with the stored groups in its first drawing, not with the own story alone", async () => {
    // No promise is let through before the look: only what the first drawing holds is on screen.
    act(() => {
      render(<RouteStackHost routes={routes} initialRoute="/" />);
    });
    const groups = [...document.querySelectorAll("[data-story-group]")].map((g) =>
      g.getAttribute("data-story-group"),
    );
    await settle();
    expect(groups.length).toBeGreaterThan(0);
    expect(groups).not.toContain("");
  });

  it("draws the posts in its first drawing, without the no-result picture", async () => {
    await mount();
    expect(posts()).toHaveLength(4);
    expect(document.querySelector("[data-empty]")).toBeNull();
  });

  it("draws the second post by its author line first, and its text, pictures and actions once the first drawing is painted", async () => {
    await mount();
    const [first, second] = document.querySelectorAll("article[data-post-id]");
    const parts = (post: Element) =>
      ["[data-post-header]", "[data-post-text]", "[data-post-media]"].map(
        (part) => post.querySelector(part) !== null,
      );
    expect(parts(first)).toEqual([true, true, true]);
    expect(parts(second)).toEqual([true, false, false]);
    await settle(undefined, 50);
    expect(parts(second)).toEqual([true, true, true]);
  });

  it("draws the message badge from the stored conversations in its first drawing, before the list's code loads", async () => {
    await mount();
    const unread = totalUnread(appTable(conversations).all());
    expect(unread).toBeGreaterThan(0);
    expect(document.querySelector("[data-message-badge]")).toHaveTextContent(String(unread));
    // The conversation list's controller waits until the user sees the first screen.
    expect(controllers.maybeFind(ChatController)).toBeUndefined();
  });

  it("shows the for-you posts under the top bar, categories and story bar, and switches to following", async () => {
    const feed = await mount();
    expect(posts()).toEqual(["post_101", "post_102", "post_103", "post_104"]);
    expect(document.querySelectorAll("[data-post-divider]")).toHaveLength(3);
    expect(tab("For you")).toHaveAttribute("aria-selected", "true");
    expect(document.querySelector("[data-feed-top-bar]")).toHaveTextContent(feed.currentUser?.name ?? "");

    await settle(() => fireEvent.click(tab("Following")));
    expect(feed.selectedCategory).toBe(1);
    expect(document.querySelector("[data-post-list]")).toHaveAttribute("data-post-list", "following");

    await settle(() => {
      feed.posts.followedAuthors = new Set();
      feed.update();
    });
    expect(posts()).toEqual([]);
    expect(
      document.querySelector('[data-empty] img[src="/assets/images/img_no_result_found.png"]'),
    ).not.toBeNull();
    expect(document.querySelector("[data-category-header]")).not.toBeNull();
  });

  it("with category 2 selects no tab and shows the following list", async () => {
    const feed = await mount();
    await settle(() => feed.updateCategory(2));
    expect(tab("For you")).toHaveAttribute("aria-selected", "false");
    expect(tab("Following")).toHaveAttribute("aria-selected", "false");
    expect(document.querySelector("[data-post-list]")).toHaveAttribute("data-post-list", "following");
  });

  it("releases the feed controller it made when it leaves the page, and leaves one registered before", async () => {
    const made = await mount();
    await settle(() => void untypedNavigator.offAllNamed("/other"), 50);
    expect(made.isClosed).toBe(true);
    expect(controllers.isRegistered(FeedController)).toBe(false);

    const before = controllers.put(new FeedController());
    await settle(() => void appNavigator.offAllNamed("/"));
    expect(controllers.find(FeedController)).toBe(before);
    await settle(() => void untypedNavigator.offAllNamed("/other"), 50);
    expect(before.isClosed).toBe(false);
  });

  it("refreshes when pulled down at its top, not in the middle of the list", async () => {
    const feed = await mount();
    const refresh = vi.spyOn(feed, "onRefresh");
    const scroller = document.querySelector<HTMLElement>("[data-feed-scroll]")!;
    const pull = (fromTop: number) => {
      Object.defineProperty(scroller, "scrollTop", { configurable: true, value: fromTop });
      fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(scroller, { touches: [{ clientY: 250 }] });
      fireEvent.touchEnd(scroller, { touches: [] });
    };
    await settle(() => pull(500));
    expect(refresh).not.toHaveBeenCalled();
    await settle(() => pull(0));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    [150, "99+"],
    [99, "99"],
    [1, "1"],
    [0, undefined],
  ])("%i unread messages badge %s", (unread, text) => {
    expect(messageBadgeText(unread)).toBe(text);
  });
});
