/*
 * Runs the feed and profile repositories against the same demo data and checks that a person looks
 * the same in both. One test gathers the authors of posts, story groups, comments, likers and
 * shorts and looks each up as a profile; the other compares the signed-in user across both
 * repositories. The session user is set before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DemoPeople } from "../../../app/constants/demo_people";
import { DEMO_USER_ID } from "../../../data/people/demo_user";
import { userSession } from "../../../services/session/user_session";
import { ProfileRepositoryImpl } from "../profile_screen/repository/profile_repository_impl";
import { FeedRepositoryImpl } from "./repository/feed_repository_impl";

// The session says who the user is: the demo account, signed in.
beforeEach(() => userSession.setUserId(DEMO_USER_ID));

/**
 * Narrows a user to the four fields a row shows, so differences in other fields don't fail the
 * comparison. An absent user becomes four undefined entries.
 */
const shown = (user: { id?: string; name?: string; userName?: string; image?: string } | undefined) => [
  user?.id,
  user?.name,
  user?.userName,
  user?.image,
];

describe("demo people", () => {
  it("tapping an author opens that author: the profile shows the name, picture and handle the row showed", async () => {
    const feed = new FeedRepositoryImpl();
    const { comments } = await feed.getPostComments("post_101");
    const likers = (await feed.getPostLikedUsers("post_101")).data ?? [];
    const posts = (await feed.getForYouPosts()).data;
    const authors = [
      ...posts.map((post) => post.userId),
      ...(await feed.getStoryGroups("me")).others.map((group) => group.user),
      ...comments.map((comment) => comment.userId),
      ...likers.map((liker) => liker.userId),
      ...((await feed.getShorts()).data ?? []).map((short) => short.userId),
    ];
    const profiles = new ProfileRepositoryImpl();
    for (const author of authors) {
      const { user } = await profiles.getProfile(author?.id ?? "");
      expect(shown(user)).toEqual(shown(author));
    }
    // The loop only compares two answers with each other; this check ties one of them to a literal
    // name.
    const liam = posts.find((post) => post.userId.name === "Liam Bennett");
    expect((await profiles.getProfile(liam?.userId.id ?? "")).user?.name).toBe("Liam Bennett");
  });

  it("the signed-in user is one person in the feed's top bar, the own story group and the own profile", async () => {
    const me = DemoPeople.signedIn;
    const { mine } = await new FeedRepositoryImpl().getStoryGroups(me.id);
    const { user } = await new ProfileRepositoryImpl().getProfile("");
    expect([mine.user?.name, user?.name]).toEqual([me.name, me.name]);
    expect([mine.user?.image, user?.image]).toEqual([me.image, me.image]);
  });
});
