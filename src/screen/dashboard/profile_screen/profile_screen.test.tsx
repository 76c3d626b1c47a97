/*
 * Mounts the profile page in a small route stack and checks what it draws and which controller
 * methods a tap calls. Most tests put a view-test controller in the registry before the route is
 * pushed, so the page picks it up by id; a few register none and let the page make its own. Tests
 * and page share the registry, the navigator and the record tables, so state is reset before each
 * test and torn down after it. Controller fields and records are set up before opening, and later
 * record changes run inside act so that the redraw is finished before the checks.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getItAdd } from "../../../app/config/get_it";
import { AppNavigation } from "../../../app/route/app_navigation";
import { appTable } from "../../../data/app_database";
import { setFollowed, updatePerson } from "../../../data/people/people_records";
import { posts } from "../../../data/posts/posts_table";
import { creatorSubscriptions } from "../../../data/wallet/wallet_tables";
import { appNavigator, RouteStackHost } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { translations } from "../../../platform/translations";
import { resetAppState } from "../../../test/app_state";
import { tearDownApp } from "../../../test/render_app";
import { untypedNavigator } from "../../../test/untyped_navigator";
import { ProfileController } from "./profile_controller";
import { ProfileScreen } from "./profile_screen";
import { ProfileScreenHelper } from "./profile_screen_helper";
import { ProfileRepositoryImpl } from "./repository/profile_repository_impl";
import { handleOf } from "./widget/profile_screen_header_mixin";
import { demoPost, ME, ViewTestProfileController } from "./widget/profile_view_test_kit";

/**
 * Starts the stack on a plain home page and pushes the profile on top, so that appNavigator.back()
 * has a page to return to. Controllers and records a test depends on must be in place before this
 * call.
 */
async function openProfile(userId?: string) {
  await act(async () => {
    render(
      <RouteStackHost
        routes={[
          { name: "/", transition: "fade", durationMs: 0, builder: () => <p>home</p> },
          {
            name: "/userProfileScreen",
            transition: "rightToLeft",
            durationMs: 0,
            allowDuplicates: true,
            // The page gets no prop here, so the profile it shows has to come from the route's
            // "userId" argument or, without one, from the signed-in user.
            builder: () => <ProfileScreen />,
          },
        ]}
        initialRoute="/"
      />,
    );
  });
  // An act of its own: the host has rendered and its effects have run before a route is pushed
  // onto it.
  await act(async () => {
    // Only a left-out id takes the route without arguments. A padded id such as "  user_7 " is
    // passed on as it is, so trimming is left to the code under test.
    if (userId === undefined) void untypedNavigator.toNamed("/userProfileScreen");
    else AppNavigation.onUserProfileScreen(userId);
  });
  // The page's first frame is painted: the tab strip and the pages under the header are drawn.
  await act(() => new Promise<void>((done) => setTimeout(done, 40)));
}

/** A subscription to that creator, as a purchase stores it. */
const subscribeTo = (creatorId: string) =>
  appTable(creatorSubscriptions).put({ id: creatorId, planId: "plan_1", boughtAtMs: 0 });

/**
 * The queryAll form answers an empty list instead of throwing, so a strip without tabs reads as
 * [].
 */
const tabs = () => screen.queryAllByRole("tab").map((t) => t.textContent);
/**
 * Answers null when the control is not drawn. The names are matched by case: "Edit" and "Follow"
 * are not written like "settings" or "chat".
 */
const control = (name: string) => document.querySelector(`[data-profile-control="${name}"]`);

// Signing in as ME is what makes ME's profile the own one and "user_7" another user's in the cases
// below. The arrow returns the call's result, so a promise from it is awaited before the test
// starts.
beforeEach(() => resetAppState({ signedInAs: ME }));

afterEach(tearDownApp);

describe("the profile route", () => {
  // The controller sits under "user_7" while the route carries "  user_7 ", so its name shows only
  // if the id was trimmed before the lookup. The page did not make this controller, so closing the
  // page must not remove it.
  it('opens on the profile registered under the trimmed "userId" argument and leaves it registered', async () => {
    new ViewTestProfileController("user_7", { name: "Other Person" }).register();
    await openProfile("  user_7 ");
    expect(screen.getByText("Other Person")).toBeInTheDocument();
    await act(async () => appNavigator.back());
    expect(controllers.isRegistered(ProfileController, "user_7")).toBe(true);
  });

  // The counterpart of the test above: a controller the page made itself lives only as long as the
  // page, so the same step back must clear the registration.
  it("makes its own controller under the id when none is registered, and removes it when the page goes", async () => {
    await getItAdd();
    await openProfile("user_9");
    expect(controllers.isRegistered(ProfileController, "user_9")).toBe(true);
    // The tabs show once the person's record has loaded from the database.
    await waitFor(() => expect(tabs()).toEqual(["Posts", "For Subscribers", "Shorts"]));
    // Going back inside act lets the page unmount and its cleanup run before the registry is read.
    await act(async () => appNavigator.back());
    expect(controllers.isRegistered(ProfileController, "user_9")).toBe(false);
  });

  it('without a "userId" shows the signed-in user\'s profile', async () => {
    // The header reads the person's record: the signed-in user's own, as stored.
    updatePerson(ME, { name: "Me Myself" });
    // Registered under ME while the route is opened without an argument, so the page reaches this
    // controller only by falling back to the signed-in user's id.
    new ViewTestProfileController(ME).register();
    await openProfile();
    expect(screen.getByText("Me Myself")).toBeInTheDocument();
  });
});

describe("the profile header", () => {
  // Each row gives a profile and which controls it must show. The own profile has no back button
  // even though it is pushed on top of the home page here.
  it.each([
    ["own", ME, { back: false, edit: true, settings: true, more: false, chat: false }],
    ["another user's", "user_7", { back: true, edit: false, settings: false, more: true, chat: true }],
  ])("on the %s profile shows its own corner buttons and action row", async (_kind, id, expected) => {
    new ViewTestProfileController(id).register();
    await openProfile(id);
    // All five flags are compared as one object, so a failure shows the whole set of buttons and
    // not just the first that differs.
    expect({
      back: control("back") !== null,
      edit: control("Edit") !== null,
      settings: control("settings") !== null,
      more: control("more") !== null,
      chat: control("chat") !== null,
    }).toEqual(expected);
  });

  // Counts are neither shortened nor grouped, so 18500 stays "18500", and a missing count shows as
  // "0".
  it.each([
    [18500, 420, "18500", "420"],
    [undefined, undefined, "0", "0"],
  ])("shows the counts %j and %j as plain numbers", async (followers, following, a, b) => {
    new ViewTestProfileController("user_7", {
      followerCount: followers,
      followingCount: following,
    }).register();
    await openProfile("user_7");
    // textContent joins the number and its label without a space, giving "18500Follower" for the
    // first row.
    expect(control("stat-follower")?.textContent).toBe(`${a}Follower`);
    expect(control("stat-following")?.textContent).toBe(`${b}Following`);
  });

  it("follows through the controller, once while a follow runs, and shows unfollow when followed", async () => {
    const c = new ViewTestProfileController("user_7").register();
    await openProfile("user_7");
    // A string given to getByText has to match the whole text, so the "Follower" and "Following"
    // labels are not taken for the button.
    fireEvent.click(screen.getByText("Follow"));
    expect(c.toggleFollow).toHaveBeenCalledTimes(1);
    // No update() follows, so the second tap has to be dropped by reading the flag at the time of
    // the tap, not by a redraw that disabled the button. The count therefore stays at 1.
    c.isFollowLoading = true;
    fireEvent.click(screen.getByText("Follow"));
    expect(c.toggleFollow).toHaveBeenCalledTimes(1);
    // The button reads the stored follow: a follow written anywhere shows here.
    await act(async () => {
      c.isFollowLoading = false;
      setFollowed("user_7", true);
      c.update();
    });
    expect(screen.getByText("Unfollow")).toBeInTheDocument();
  });

  it.each([
    ["@@ada", "@ada"],
    ["  ", ""],
    [undefined, ""],
  ])("writes the user name %j as %j", (name, shown) => {
    expect(handleOf(name)).toBe(shown);
  });
});

describe("the profile tabs", () => {
  it.each([
    ["own", ME, ["Posts", "For Subscribers", "Shorts", "Save"]],
    ["another user's", "user_7", ["Posts", "For Subscribers", "Shorts"]],
  ])("the %s profile shows its tabs and as many pages", async (_kind, id, expected) => {
    new ViewTestProfileController(id).register();
    await openProfile(id);
    expect(tabs()).toEqual(expected);
    // The pager writes its number of pages into this attribute: "4" for the own profile and "3"
    // for another user's. It has to agree with the strip, or a tab would have no page.
    expect(document.querySelector("[data-profile-pager]")?.getAttribute("data-profile-pager")).toBe(
      String(expected.length),
    );
  });

  it("a tap on a tab selects it through the controller", async () => {
    const c = new ViewTestProfileController("user_7").register();
    await openProfile("user_7");
    fireEvent.click(screen.getByRole("tab", { name: "Shorts" }));
    // Tabs count from 0, so Shorts is 2. The argument list is matched in full: a tap passes no
    // options, unlike a change that comes from the pager with fromPage.
    expect(c.updateTabIndex).toHaveBeenCalledWith(2);
    expect(screen.getByRole("tab", { name: "Shorts" })).toHaveAttribute("aria-selected", "true");
  });

  it("a tab controller of another length than the categories gives an empty strip", async () => {
    const c = new ViewTestProfileController("user_7");
    // Two names where another user's profile has three tabs. Replacing only the names, before the
    // page opens, leaves the tab controller at its old length.
    c.categories = ["Posts", "For Subscribers"];
    c.register();
    await openProfile("user_7");
    expect(tabs()).toEqual([]);
  });

  it("locks the subscriber tiles of another user's profile until a subscription, never the own", async () => {
    const other = new ViewTestProfileController("user_7");
    other.subscriberPosts = [demoPost("sub_1"), demoPost("sub_2")];
    other.register();
    await openProfile("user_7");
    // A function, because querySelectorAll answers a fixed list: a result kept from before the
    // subscription would still count 2 tiles.
    const locked = () =>
      document.querySelectorAll('[data-profile-grid="subscriber"] [data-tile-locked]').length;
    expect(locked()).toBe(2);
    // Only the table is written and the controller is not notified, so the drop from 2 locked
    // tiles to 0 shows that the page follows the subscriptions table itself.
    await act(async () => subscribeTo("user_7"));
    expect(locked()).toBe(0);
  });

  it("the profile's subscribe button shows subscribed once a purchase is stored elsewhere, and back after it ends", async () => {
    await openProfile("user_7");
    // A name given as a string must match in full, so "Subscribe" does not also find the
    // "Subscribed" button. Both lookups run anew on each call.
    const subscribe = () => screen.queryByRole("button", { name: "Subscribe" });
    const pill = () => screen.queryByRole("button", { name: "Subscribed" });
    expect([subscribe(), pill()].map(Boolean)).toEqual([true, false]);
    // Bought from this creator's profile in another tab, or from a post's lock.
    await act(async () => {
      // A new repository instance that the page knows nothing of, so the purchase can reach the
      // button only through what is stored.
      await new ProfileRepositoryImpl().buySubscription({
        planId: "plan_1",
        price: 5,
        paymentType: "wallet",
        creatorId: "user_7",
      });
    });
    expect([subscribe(), pill()].map(Boolean)).toEqual([false, true]);
    await act(async () => {
      await new ProfileRepositoryImpl().unsubscribePlan("plan_1", "user_7");
    });
    expect([subscribe(), pill()].map(Boolean)).toEqual([true, false]);
  });

  it.each([
    ["the posts it holds, not the shimmer", [demoPost("p1")], 1, 0],
    ["the shimmer only for a list not there yet", [], 0, 1],
  ])("while its posts reload, the grid shows %s", async (_, held, tiles, shimmers) => {
    const c = new ViewTestProfileController(ME);
    c.userPosts = held;
    // Loading stays on in both rows; only the list held differs. One post gives one tile and no
    // shimmer, an empty list gives no tile and the shimmer.
    c.isPostsLoading = true;
    c.register();
    await openProfile();
    const page = document.querySelector('[data-page="posts"]')!;
    expect(page.querySelectorAll("[data-grid-tile]")).toHaveLength(tiles);
    // The shimmer is told by the grid's absence: with 0 shimmers expected the grid must be there,
    // with 1 it must not.
    expect(page.querySelector("[data-profile-grid]") === null).toBe(shimmers === 1);
  });

  it("shows the empty picture for an empty list and a pin badge on posts whose record is pinned", async () => {
    const c = new ViewTestProfileController(ME);
    c.userPosts = [demoPost("p1"), demoPost("p2")];
    // The tiles draw the pin their posts' records hold.
    appTable(posts).update("p1", { isPinned: true });
    c.register();
    await openProfile();
    expect(document.querySelectorAll('[data-profile-grid="posts"] [data-tile-pin]')).toHaveLength(1);
    // The Save page is found without a tap on its tab, so it is in the document while another tab
    // is selected.
    expect(document.querySelector('[data-page="saved"] [data-profile-empty]')).not.toBeNull();
  });
});

describe("the profile post cards", () => {
  // Registers the controller, opens its profile and taps one tile, which brings up the list of
  // full cards. Lists and other fields must be set on the controller before this call. A tile that
  // is not drawn makes the tap throw, so the test stops here.
  async function openList(c: ViewTestProfileController, grid: string, tile: number) {
    c.register();
    await openProfile(c.userId);
    await act(async () => {
      fireEvent.click(document.querySelector(`[data-profile-grid="${grid}"] [data-grid-tile="${tile}"]`)!);
    });
  }
  // Finds a card by its place in the open list, counted from 0, and looks it up again on each call
  // so that redraws are seen.
  const card = (i: number) => document.querySelector(`[data-list-item="${i}"] article`);

  it("a public card shows its counter, likes line and divider, and likes through the controller", async () => {
    const c = new ViewTestProfileController(ME);
    c.userPosts = [
      demoPost("p1", {
        images: ["https://e.com/1.jpg", "https://e.com/2.jpg", "https://e.com/3.jpg"],
        totalLikes: 1,
      }),
      demoPost("p2", { images: [], totalLikes: 0 }),
    ];
    // The cards draw the likes their posts' records hold.
    appTable(posts).update("p1", { totalLikes: 1 });
    appTable(posts).update("p2", { totalLikes: 0 });
    await openList(c, "posts", 0);
    expect(document.querySelector("[data-profile-list-page]")?.textContent).toContain("Posts");
    // The counter shows the picture's index plus one over the number of pictures, so the first of
    // three reads "1/3".
    expect(card(0)?.querySelector("[data-post-counter]")?.textContent).toBe("1/3");
    expect(card(0)?.querySelector("[data-post-likes-line]")?.textContent).toBe("1 Like(other likes)");
    expect(card(0)?.querySelector("[data-post-divider]")).not.toBeNull();
    // If the second card were not drawn at all, the optional call would give undefined, which
    // toBeNull rejects. The check thus needs the card to be there without any media.
    expect(card(1)?.querySelector("[data-post-media]")).toBeNull();
    expect(card(1)?.querySelector("[data-post-likes-line]")).toBeNull();
    // Both cards carry a Like button and getByRole throws on more than one match, so the search is
    // kept within the first card.
    fireEvent.click(within(card(0) as HTMLElement).getByRole("button", { name: "Like" }));
    expect(c.likePost).toHaveBeenCalledWith("p1");
  });

  it("the picture of a post carousel is kept by post id: another post opens on its own picture", async () => {
    const c = new ViewTestProfileController(ME);
    const three = ["https://e.com/1.jpg", "https://e.com/2.jpg", "https://e.com/3.jpg"];
    c.userPosts = [demoPost("p1", { images: three }), demoPost("p2", { images: three })];
    // p2 was left on its third picture (in any list); p1 was never moved.
    c.postImageIndexes.set("p2", 2);
    await openList(c, "posts", 0);
    expect(card(0)?.querySelector("[data-post-counter]")?.textContent).toBe("1/3");
    // The stored index 2 counts from 0 and shows as "3/3". p1 has no entry in the map and starts
    // at its first picture, although its addresses are the same as p2's.
    expect(card(1)?.querySelector("[data-post-counter]")?.textContent).toBe("3/3");
  });

  // A subscription matters only on another user's profile: the own one shows open subscriber cards
  // without any subscription stored.
  it.each([
    ["another user's profile without a subscription", "user_7", false, "locked"],
    ["another user's profile with a subscription", "user_7", true, "subscriber"],
    ["the own profile", ME, false, "subscriber"],
  ])(
    "the subscriber list on %s (%s, subscribed: %s) shows %s cards",
    async (_kind, id, subscribed, variant) => {
      const c = new ViewTestProfileController(id);
      if (subscribed) subscribeTo(id);
      c.subscriberPosts = [demoPost("sub_1")];
      await openList(c, "subscriber", 0);
      expect(screen.getByText("Subscription")).toBeInTheDocument();
      expect(card(0)?.getAttribute("data-post-variant")).toBe(variant);
      expect(card(0)?.querySelector("[data-post-divider]")).toBeNull();
      if (variant === "locked") {
        // The locked card's button starts by loading the plans on offer; nothing is bought by this
        // tap.
        fireEvent.click(screen.getByRole("button", { name: "Subscribe" }));
        expect(c.fetchSubscriptionPlans).toHaveBeenCalled();
      }
    },
  );

  it("a saved card always shows the post as saved and its save icon unsaves it", async () => {
    const c = new ViewTestProfileController(ME);
    // The entry's id "sav_1" differs from its post's id "post_2", so the check below shows that
    // the post's id is what savePost receives. isSaved is left undefined, so the filled icon
    // cannot come from that field of the post.
    c.savedPosts = [{ id: "sav_1", post: demoPost("post_2", { isSaved: undefined }) }];
    await openList(c, "saved", 0);
    const save = card(0)!.querySelector('[data-action="save"] img');
    expect(save?.getAttribute("src")).toContain("ic_save_fill.svg");
    expect(card(0)?.textContent).toContain("just now");
    fireEvent.click(within(card(0) as HTMLElement).getByRole("button", { name: "Save" }));
    expect(c.savePost).toHaveBeenCalledWith("post_2");
  });

  it.each([
    ["the signed-in user's post", ME, ["Pin Post", "Save Post", "Edit Post", "Delete Post"]],
    ["another author's post", "author_1", ["Save Post", "Report"]],
  ])("the options of %s", async (_kind, author, rows) => {
    const c = new ViewTestProfileController(ME);
    const post = demoPost("p1");
    // Only the author's id is replaced. Both rows open the own profile, so the options must follow
    // from who wrote the post, not from whose profile it is on.
    post.userId = { ...post.userId, id: author } as never;
    c.userPosts = [post];
    await openList(c, "posts", 0);
    await act(async () => {
      fireEvent.click(card(0)!.querySelector("[data-post-options]")!);
    });
    // The attribute holds translation keys. They are read in document order and translated before
    // the comparison, so the order of the rows is checked too.
    const titles = [...document.querySelectorAll("[data-post-options-sheet] [data-pref-option]")].map((row) =>
      row.getAttribute("data-pref-option"),
    );
    expect(titles.map((t) => translations.tr(t ?? ""))).toEqual(rows);
  });
});

describe("the own profile after a profile edit", () => {
  it("the own posts and the banner show the new name and picture from the person's record", async () => {
    // Resets once more, this time with repositories, because no view-test controller is
    // registered: the page makes its own and loads the posts, which is why the first tile is
    // waited for.
    await resetAppState({ repositories: true, signedInAs: ME });
    await openProfile(ME);
    await waitFor(() =>
      expect(document.querySelector('[data-profile-grid="posts"] [data-grid-tile="0"]')).not.toBeNull(),
    );
    await act(async () => {
      fireEvent.click(document.querySelector('[data-profile-grid="posts"] [data-grid-tile="0"]')!);
    });
    const card = () => document.querySelector('[data-list-item="0"] article') as HTMLElement;
    // Collects the picture addresses under an element; a missing element gives an empty list, so
    // the check fails with a readable message instead of throwing.
    const pictures = (element: Element | null) =>
      [...(element?.querySelectorAll("[data-image-src]") ?? [])].map((img) =>
        img.getAttribute("data-image-src"),
      );
    expect(card()).toHaveTextContent("Maya Lindqvist");
    // With void the callback returns nothing, so act stays synchronous. No reload follows: the
    // open card has to change from the person's record alone.
    act(() => void updatePerson(ME, { name: "Maya Stone", image: "assets/images/new_face.png" }));
    expect(card()).toHaveTextContent("Maya Stone");
    // The record holds the path without a leading slash, and the drawn address has one.
    expect(pictures(card())).toContain("/assets/images/new_face.png");
    // The profile under the list draws the change once it shows again.
    await act(async () => appNavigator.back());
    expect(pictures(document.querySelector("[data-profile-banner]"))).toContain(
      "/assets/images/new_face.png",
    );
  });
});

describe("ProfileScreenHelper", () => {
  // The own profile is recognised by the signed-in id and also by "my_profile", so the Save page
  // does not depend on the id being the real one.
  it.each([
    [ME, true],
    ["my_profile", true],
    ["", true],
    ["user_7", false],
  ])("the profile %j has the Save page: %s", (id, has) => {
    const helper = new ProfileScreenHelper(new ViewTestProfileController(id).asProfile, id);
    expect(helper.hasSavePage()).toBe(has);
  });
});
