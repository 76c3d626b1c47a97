import { DemoMedia } from "../../../../app/constants/demo_media";
import { appTable } from "../../../../data/app_database";
import { formatLocalIso, type JsonMap } from "../../../../data/json/json_read";
import { type PersonEdit, personOf, updatePerson, userDataOf } from "../../../../data/people/people_records";
import { keepPicture } from "../../../../data/people/profile_pictures";
import type { User } from "../../../../data/people/user_model";
import { UserData, UserProfileModel } from "../../../../data/people/user_profile_model";
import { LikePostModel } from "../../../../data/posts/feed_response_models";
import { PostStore } from "../../../../data/posts/post_store";
import { saveIdOf } from "../../../../data/posts/posts_table";
import { ReelStore, toShortsData } from "../../../../data/reels/reel_store";
import { ShortsModel } from "../../../../data/reels/shorts_model";
import { SubscriptionPlansModel } from "../../../../data/wallet/subscription_plans_model";
import { WalletHistoryType } from "../../../../data/wallet/user_history_model";
import { INSUFFICIENT_BALANCE_MESSAGE, WalletAccount } from "../../../../data/wallet/wallet_account";
import { creatorSubscriptions } from "../../../../data/wallet/wallet_tables";
import { clock } from "../../../../platform/timers";
import { userSession } from "../../../../services/session/user_session";
import { profilePostFields } from "../profile_items";
import {
  ForsubscriberData,
  ForsubscriberModel,
  Post,
  SavePostData,
  SavePostModel,
  UserPublicPostData,
  UserPublicPostModel,
} from "./model/profile_post_model";
import { PinPostResponseModel, UpdateProfileModel } from "./model/profile_response_models";
import { SavePostResponseModel } from "./model/save_post_response_model";
import { demoSubscriptionPlans } from "./profile_demo_data";
import { ProfileRepository, type SubscriptionPurchase } from "./profile_repository";

// The demo plans and times stand beside this module, so that the profile's screens read them
// without loading the app's database with it.
export { demoSubscriptionPlans, fallbackSubscriptionPlans, isoBeforeNow } from "./profile_demo_data";

/** A creator the people table does not know, carrying the asked id. */
function unknownPerson(id: string): UserData {
  return new UserData({
    id,
    name: "Elena Marquez",
    userName: "elena.marquez",
    bio: "Travel writer and street photographer. Stories from everywhere.",
    image: DemoMedia.avatar(5),
    banner: DemoMedia.banner(3),
    location: "New York, USA",
    isVerified: true,
    isFollowed: false,
    followerCount: 18500,
    followingCount: 420,
  });
}

/**
 * The demo profile repository. Everything answers at once from the app's database: the people,
 * posts and reels tables, where what a profile changes is kept.
 */
export class ProfileRepositoryImpl extends ProfileRepository {
  /**
   * The person with that id from the people table (the signed-in user for an empty id), with the
   * signed-in user's follow of them; an id the table lacks answers a stand-in creator carrying it.
   */
  async getProfile(userId: string): Promise<UserProfileModel> {
    return this.profileNow(userId);
  }

  /** The people table answers at once. */
  override profileNow(userId: string): UserProfileModel {
    const id = userId === "" ? userSession.userId : userId;
    const person = personOf(id);
    const user = person ? userDataOf(person) : unknownPerson(id);
    user.isSubscribed = true;
    return new UserProfileModel({ status: true, message: "Success", user });
  }

  /** The profile's own posts for everyone, newest first (the author's id names the profile). */
  async getUserWisePostsPublic(author: User): Promise<UserPublicPostModel> {
    const id = author.id || userSession.userId;
    return new UserPublicPostModel(
      PostStore.byAuthor(id).map((post) => new UserPublicPostData(profilePostFields(post))),
    );
  }

  async getUserWisePostsSubscribers(userId: string): Promise<ForsubscriberModel> {
    return new ForsubscriberModel(
      PostStore.byAuthor(userId || userSession.userId, true).map(
        (post) => new ForsubscriberData(profilePostFields(post)),
      ),
    );
  }

  /** What the signed-in user saved, last saved first. */
  async getSavedPosts(): Promise<SavePostModel> {
    return new SavePostModel(
      PostStore.saved().map(
        (post) =>
          new SavePostData({
            id: post.saveId ?? saveIdOf(post.id),
            createdAt: formatLocalIso(new Date(post.savedAt ?? post.createdAt)),
            post: new Post(profilePostFields(post)),
          }),
      ),
    );
  }

  async getUserWiseShortsPublic(userId: string): Promise<ShortsModel> {
    return new ShortsModel({
      status: true,
      message: "Success",
      data: ReelStore.byAuthor(userId || userSession.userId).map(toShortsData),
    });
  }

  /**
   * Writes what the signed-in user saved to their person record; a new picture is kept in the
   * documents, so it is there after a restart. An empty or absent text or picture stays as it was.
   */
  async updateProfile(profile: UserData): Promise<UpdateProfileModel> {
    const id = profile.id || userSession.userId;
    const edit: PersonEdit = {};
    for (const key of ["name", "userName", "bio", "gender"] as const) {
      const value = profile[key];
      if (typeof value === "string" && (value !== "" || key === "bio")) edit[key] = value;
    }
    for (const key of ["image", "banner"] as const) {
      const value = profile[key];
      if (typeof value === "string" && value !== "") edit[key] = await keepPicture(value, key);
    }
    const stored = updatePerson(id, edit);
    if (stored === undefined) return new UpdateProfileModel({ status: false, message: "No such profile" });
    return new UpdateProfileModel({ status: true, message: "Profile updated locally" });
  }

  async setLiked(postId: string, liked: boolean): Promise<LikePostModel> {
    const isLiked = PostStore.setLiked(postId, liked);
    if (isLiked === undefined) return new LikePostModel({ status: false, message: "Post not found" });
    return new LikePostModel({ status: true, message: isLiked ? "Post liked" : "Post unliked", isLiked });
  }

  async setSaved(postId: string, saved: boolean): Promise<SavePostResponseModel> {
    const isSaved = PostStore.setSaved(postId, saved);
    if (isSaved === undefined) return new SavePostResponseModel({ status: false, message: "Post not found" });
    return new SavePostResponseModel({
      status: true,
      message: isSaved ? "Post saved locally" : "Post removed from saved",
      isSaved,
    });
  }

  /**
   * A wallet purchase pays the price out of the local wallet, and is refused when it is short.
   * The subscription bought is stored under the creator, so the profile shows it after a restart.
   */
  async buySubscription(purchase: SubscriptionPurchase): Promise<JsonMap> {
    if (
      purchase.paymentType === "wallet" &&
      !(await WalletAccount.payFromBalance(purchase.price, WalletHistoryType.subscriptionBuy))
    ) {
      return { status: false, message: INSUFFICIENT_BALANCE_MESSAGE };
    }
    if (purchase.creatorId)
      appTable(creatorSubscriptions).put({
        id: purchase.creatorId,
        planId: purchase.planId,
        boughtAtMs: clock.nowMs(),
      });
    return { status: true, message: "Subscribed successfully" };
  }

  async getSubscriptionPlans(_creatorId?: string): Promise<SubscriptionPlansModel> {
    return new SubscriptionPlansModel(demoSubscriptionPlans());
  }

  async deletePost(postId: string): Promise<JsonMap> {
    PostStore.delete(postId);
    return { status: true, message: "Post deleted locally" };
  }

  /** Pins the post, or unpins a pinned one; answers what it now is. */
  async pinPost(postId: string): Promise<PinPostResponseModel> {
    const isPinned = PostStore.togglePin(postId);
    if (isPinned === undefined) return new PinPostResponseModel({ status: false, message: "Post not found" });
    return new PinPostResponseModel({
      status: true,
      message: isPinned ? "Post pinned locally" : "Post unpinned locally",
      isPinned,
    });
  }

  /** Ends the subscription to `creatorId` (or, without one, every subscription to the plan `planId`). */
  async unsubscribePlan(planId?: string, creatorId?: string): Promise<JsonMap> {
    const table = appTable(creatorSubscriptions);
    if (creatorId) table.delete(creatorId);
    else for (const bought of table.where((record) => record.planId === planId)) table.delete(bought.id);
    return { status: true, message: "Unsubscribed successfully" };
  }
}
