/*
 * Holds the mentioned users and a loading flag for one sheet, and has the owning controller redraw
 * when a load starts and ends. Each load starts from an empty list and then merges the answer, the
 * author and the caption's people, without repeating an id it adds.
 */
import type { UserId } from "../../../data/people/user_model";
import { MentionedUserData } from "../../../data/posts/mentioned_user_model";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import type { Controller } from "../../../platform/controller";
import type { FeedRepository } from "./repository/feed_repository";

/** The users mentioned in a post, for the mentioned-users sheet. */
export class FeedMentions {
  mentionedUsers: MentionedUserData[] = [];
  isMentionLoading = false;

  /**
   * The repository is a function called at each load, so it is looked up then and not when this
   * object is built.
   */
  constructor(
    private readonly owner: Controller,
    private readonly repository: () => FeedRepository,
  ) {}

  /**
   * Loads the mentioned users; the post's author is put first when missing, and the people the
   * post mentions (`mentioned`, in caption order) follow when the answer lacks them.
   */
  async fetchMentionedUsers(author: UserId, mentioned: readonly UserId[] = []): Promise<void> {
    this.isMentionLoading = true;
    this.mentionedUsers = [];
    this.owner.update();
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.repository().getMentionedUsers(author.id ?? "");
      if (answer) this.mentionedUsers = answer.data ?? [];
      const authorId = author.id ?? "";
      if (authorId !== "" && !this.mentionedUsers.some((user) => user.id === authorId)) {
        this.mentionedUsers.unshift(
          new MentionedUserData({
            id: authorId,
            name: author.name ?? "",
            userName: author.userName ?? "",
            image: author.image ?? "",
            isVerified: author.isVerified ?? false,
          }),
        );
      }
      // Ids already listed are skipped, including ones this loop added. With author a, answer [b]
      // and mentioned [b, c, c], the list ends as [a, b, c].
      for (const user of mentioned) {
        const id = user.id ?? "";
        if (id === "" || this.mentionedUsers.some((known) => known.id === id)) continue;
        this.mentionedUsers.push(
          new MentionedUserData({
            id,
            name: user.name ?? "",
            userName: user.userName ?? "",
            image: user.image ?? "",
            isVerified: user.isVerified ?? false,
          }),
        );
      }
    } finally {
      // Runs on failure too, so the flag never stays on; the error still reaches the caller.
      this.isMentionLoading = false;
      this.owner.update();
    }
  }
}
