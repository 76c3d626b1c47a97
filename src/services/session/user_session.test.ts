/*
 * Checks the session on its own and then against the places that show the signed-in user. The
 * first tests cover the stored id, the cached record and the notifications sent on each change.
 * The last one gathers the user from several screens and stores and compares each with
 * `SIGNED_IN_DEMO_USER`, so a place that keeps its own differing copy of the name or picture is
 * caught.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { UserData } from "../../data/people/user_profile_model";
import { StoryStore } from "../../data/stories/story_store";
import { OWN_DEMO_IMAGE } from "../../screen/dashboard/chat_screen/repository/chat_repository_impl";
import { buildDemoCurrentUser } from "../../screen/dashboard/feed_screen/repository/feed_repository_impl";
import { OWN_USER_DEMO } from "../../screen/dashboard/profile_screen/profile_user";
import { ProfileRepositoryImpl } from "../../screen/dashboard/profile_screen/repository/profile_repository_impl";
import { resetAppState } from "../../test/app_state";
import { tearDownApp } from "../../test/render_app";
import { PrefKeys, PrefService } from "../../utils/pref_service";
import { SIGNED_IN_DEMO_USER, userSession } from "./user_session";

const ME = "rgxoy_gyxo_342";

beforeEach(() => resetAppState());

afterEach(tearDownApp);

describe("the session", () => {
  it("keeps the signed-in user's id in the preferences, readable at once", async () => {
    expect(userSession.userId).toBe("");
    // The promise is kept and awaited later, so the next line proves the id is readable before the
    // write has resolved.
    const written = userSession.setUserId(ME);
    expect(userSession.userId).toBe(ME);
    await written;
    expect(PrefService.instance.getString(PrefKeys.userId)).toBe(ME);
    expect([userSession.isSignedInUser(ME), userSession.isSignedInUser("user_7")]).toEqual([true, false]);
  });

  it("is where the profile controller's signed-in user lives, and tells its views of every change", () => {
    let heard = 0;
    const stop = userSession.subscribe(() => heard++);
    const user = new UserData({ id: ME, name: "Guest User", image: "" });
    userSession.user = user;
    expect(userSession.user).toBe(user);
    expect(userSession.image).toBe(SIGNED_IN_DEMO_USER.image);
    // A new object counts as a change even with the same id, since the setter compares by
    // identity. With the first record and the clearing below, that makes three notifications.
    userSession.user = new UserData({ id: ME, name: "Maya", image: "/assets/demo/avatars/avatar_3.jpg" });
    expect(userSession.user?.name).toBe("Maya");
    expect(userSession.image).toBe("/assets/demo/avatars/avatar_3.jpg");
    userSession.user = undefined;
    stop();
    expect(heard).toBe(3);
  });

  it("the signed-in user is one person with one picture on the profile header, the feed's top bar, the story bar, the chats and the profile record", async () => {
    await userSession.setUserId(ME);
    const profile = await new ProfileRepositoryImpl().getProfile(ME);
    const shown = [
      ["profile header", OWN_USER_DEMO],
      ["feed top bar", buildDemoCurrentUser()],
      ["own story", StoryStore.groups(ME).mine.user],
      ["profile record", profile.user],
    ] as const;
    // `where` stands on both sides of the comparison, so a failure names the place that differs.
    for (const [where, user] of shown) {
      expect({ where, name: user?.name, userName: user?.userName, image: user?.image }).toEqual({
        where,
        name: SIGNED_IN_DEMO_USER.name,
        userName: SIGNED_IN_DEMO_USER.userName,
        image: SIGNED_IN_DEMO_USER.image,
      });
    }
    // This constant is a bare picture with no name beside it, so it is compared outside the loop.
    expect(OWN_DEMO_IMAGE).toBe(SIGNED_IN_DEMO_USER.image);
  });
});
