import type { JsonMap } from "../../../../data/json/json_read";
import type { User } from "../../../../data/people/user_model";
import type { UserData, UserProfileModel } from "../../../../data/people/user_profile_model";
import type { LikePostModel } from "../../../../data/posts/feed_response_models";
import type { ShortsModel } from "../../../../data/reels/shorts_model";
import type { SubscriptionPlansModel } from "../../../../data/wallet/subscription_plans_model";
import type { ForsubscriberModel, SavePostModel, UserPublicPostModel } from "./model/profile_post_model";
import type { PinPostResponseModel, UpdateProfileModel } from "./model/profile_response_models";
import type { SavePostResponseModel } from "./model/save_post_response_model";

/** How a creator subscription is paid. */
export type SubscriptionPaymentType = "gateway" | "wallet";

/** A creator subscription being bought. */
export interface SubscriptionPurchase {
  planId: string;
  /** The plan's price in whole currency units. */
  price: number;
  /** "wallet" pays the price out of the signed-in user's local wallet. */
  paymentType: SubscriptionPaymentType;
  /** The creator subscribed to. */
  creatorId?: string;
}

/** Profiles: the own profile and other users' profiles, their posts, reels and subscriptions. */
export abstract class ProfileRepository {
  /** The profile of `userId`; an empty id means the signed-in user. */
  abstract getProfile(userId: string): Promise<UserProfileModel>;
  /**
   * The profile of `userId` as the repository holds it now, for a page's first drawing; undefined
   * from a repository that has to wait for it (the page then awaits `getProfile`).
   */
  profileNow(_userId: string): UserProfileModel | undefined {
    return undefined;
  }
  /** The public posts of a profile by `author` (the demo posts carry that record), built anew on every call. */
  abstract getUserWisePostsPublic(author: User): Promise<UserPublicPostModel>;
  abstract getUserWisePostsSubscribers(userId: string): Promise<ForsubscriberModel>;
  abstract getSavedPosts(): Promise<SavePostModel>;
  abstract getUserWiseShortsPublic(userId: string): Promise<ShortsModel>;
  abstract updateProfile(profile: UserData): Promise<UpdateProfileModel>;
  /** Likes (`liked`) or unlikes the post; the same state again changes nothing. */
  abstract setLiked(postId: string, liked: boolean): Promise<LikePostModel>;
  /** Saves (`saved`) or unsaves the post; the same state again changes nothing. */
  abstract setSaved(postId: string, saved: boolean): Promise<SavePostResponseModel>;
  /** Answers {"status", "message"}; a wallet purchase is refused when the balance is short. */
  abstract buySubscription(purchase: SubscriptionPurchase): Promise<JsonMap>;
  abstract getSubscriptionPlans(creatorId?: string): Promise<SubscriptionPlansModel>;
  abstract deletePost(postId: string): Promise<JsonMap>;
  abstract pinPost(postId: string): Promise<PinPostResponseModel>;
  /** Ends the subscription to `creatorId` bought with the plan `planId`. */
  abstract unsubscribePlan(planId?: string, creatorId?: string): Promise<JsonMap>;
}
