import { AppData } from "../../../../app/constants/app_data";
import { DemoMedia } from "../../../../app/constants/demo_media";
import { formatLocalIso, type JsonMap } from "../../../../data/json/json_read";
import { type PersonEdit, personOf, updatePerson, userDataOf } from "../../../../data/people/people_records";
import { keepPicture } from "../../../../data/people/profile_pictures";
import { User } from "../../../../data/people/user_model";
import { UserData, UserProfileModel } from "../../../../data/people/user_profile_model";
import { LikePostModel } from "../../../../data/posts/feed_response_models";
import { ShortsData, ShortsModel } from "../../../../data/reels/shorts_model";
import { DEMO_USER_ID } from "../../../../firebase/authentication/firebase_uid";
import { clock } from "../../../../platform/timers";
import { SIGNED_IN_DEMO_USER } from "../../../../services/session/user_session";
import {
  PlanData,
  SubscriptionPlansModel,
} from "../../../setting_and_privacy_screen/subscription_screen/repository/model/subscription_plans_model";
import { WalletHistoryType } from "../../../setting_and_privacy_screen/wallet_screen/repository/model/user_history_model";
import { INSUFFICIENT_BALANCE_MESSAGE } from "../../../setting_and_privacy_screen/wallet_screen/repository/payment_repository_impl";
import { WalletAccount } from "../../../setting_and_privacy_screen/wallet_screen/repository/wallet_account";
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
import { ProfileRepository, type SubscriptionPurchase } from "./profile_repository";

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** The local time `spanMs` before now, as an ISO-8601 text. */
export function isoBeforeNow(spanMs: number): string {
  return formatLocalIso(new Date(clock.nowMs() - spanMs));
}

/** A profile's six demo public posts: id, age, saved, likes, liked, comments, caption. */
const DEMO_PUBLIC_POSTS: readonly [string, number, boolean, number, boolean, number, string][] = [
  ["p1", 3 * HOUR_MS, false, 245, true, 18, "Chasing the last light over the bay. #sunset #photography"],
  ["p2", DAY_MS, true, 412, false, 32, "A quiet street in the old town. #travel #streetphotography"],
  ["p3", 2 * DAY_MS, false, 189, true, 12, "Sunday brunch with friends. #food #weekend"],
  ["p4", 3 * DAY_MS, false, 530, false, 45, "First snow on the peaks. #mountains #nature"],
  ["p5", 4 * DAY_MS, false, 310, true, 21, "Studio day, new series coming soon. #art #creative"],
  ["p6", 5 * DAY_MS, true, 275, false, 15, "City lights from the rooftop. #night #city"],
];

/** The demo public posts as new records by `author`, aged from now. */
export function buildDemoPublicPosts(author: User): UserPublicPostData[] {
  return DEMO_PUBLIC_POSTS.map(
    ([id, ago, isSaved, totalLikes, isLiked, commentsCount, caption], i) =>
      new UserPublicPostData({
        id,
        userId: author,
        caption,
        images: [DemoMedia.post(i)],
        createdAt: isoBeforeNow(ago),
        isSaved,
        totalLikes,
        isLiked,
        commentsCount,
      }),
  );
}

/** The plans a creator offers in the demo data. */
export function demoSubscriptionPlans(): PlanData[] {
  return [
    new PlanData(
      "plan_1",
      "1 Month",
      5,
      "",
      undefined,
      "Monthly VIP Pass",
      "Exclusive content & subscriber badge",
    ),
    new PlanData(
      "plan_2",
      "3 Months",
      12,
      "",
      undefined,
      "Pro Creator Tier",
      "Access to private posts & travel guides",
    ),
  ];
}

/** The plans a profile shows when the repository has none or fails: the demo plans and a yearly one. */
export function fallbackSubscriptionPlans(): PlanData[] {
  return [
    ...demoSubscriptionPlans(),
    new PlanData(
      "plan_3",
      "1 Year",
      39,
      "",
      undefined,
      "Annual VIP Supporter",
      "All-access pass to exclusive videos and DMs",
    ),
  ];
}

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

/** The demo lists, built on first use and kept (the same objects) for the whole run. */
interface DemoLists {
  profileUser: User;
  subscriberPosts: ForsubscriberData[];
  savedPosts: SavePostData[];
  shorts: ShortsData[];
}

let demoLists: DemoLists | undefined;

function buildDemoLists(): DemoLists {
  const own = personOf(DEMO_USER_ID);
  const profileUser = new User({
    id: DEMO_USER_ID,
    name: own?.name ?? SIGNED_IN_DEMO_USER.name,
    userName: own?.userName ?? SIGNED_IN_DEMO_USER.userName,
    image: own?.image ?? SIGNED_IN_DEMO_USER.image,
    isVerified: true,
  });
  const subscriberPosts = [
    new ForsubscriberData({
      id: "sub_1",
      userId: profileUser,
      caption: "Behind the scenes of this week's shoot, only for you. #exclusive #bts",
      images: [DemoMedia.post(20)],
      createdAt: isoBeforeNow(4 * HOUR_MS),
      totalLikes: 890,
      isLiked: true,
      commentsCount: 45,
    }),
    new ForsubscriberData({
      id: "sub_2",
      userId: profileUser,
      caption: "My full editing preset walkthrough. #tutorial #subscribers",
      images: [DemoMedia.post(21)],
      createdAt: isoBeforeNow(2 * DAY_MS),
      totalLikes: 1250,
      isLiked: true,
      commentsCount: 78,
    }),
  ];
  const saved = (
    id: string,
    savedAgo: number,
    postId: string,
    picture: number,
    caption: string,
    totalLikes: number,
    isLiked: boolean,
    commentsCount: number,
  ) =>
    new SavePostData({
      id,
      createdAt: isoBeforeNow(savedAgo),
      post: new Post({
        id: postId,
        userId: profileUser,
        caption,
        images: [DemoMedia.post(picture)],
        totalLikes,
        isLiked,
        commentsCount,
      }),
    });
  const savedPosts = [
    saved("sav_1", DAY_MS, "post_2", 22, "Golden hour by the harbour. #sunset #travel", 3420, true, 195),
    saved("sav_2", 2 * DAY_MS, "post_4", 23, "Morning coffee ritual. #coffee #slowliving", 2150, false, 67),
    saved("sav_3", 3 * DAY_MS, "post_6", 24, "Weekend in the mountains. #hiking #nature", 1870, true, 93),
  ];
  const videos = AppData.shortVideos;
  const video = (i: number, fallback: number) => videos[videos.length > i ? i : fallback] ?? "";
  const short = (i: number, fallback: number, totalLikes: number, isLiked: boolean, commentsCount: number) =>
    new ShortsData({
      id: `s_pub_${i + 1}`,
      caption: `Reel number ${i + 1} from my week. #reels #creator`,
      videoUrl: video(i, fallback),
      thumbnail: DemoMedia.thumbnail(i),
      userId: profileUser,
      totalLikes,
      isLiked,
      commentsCount,
    });
  const shorts = [
    short(0, 0, 5430, true, 210),
    short(1, 1, 9120, false, 430),
    short(2, 2, 3200, true, 140),
    short(3, 0, 7850, false, 315),
    short(4, 1, 4670, true, 189),
    short(5, 2, 6340, false, 278),
  ];
  return { profileUser, subscriberPosts, savedPosts, shorts };
}

function lists(): DemoLists {
  demoLists ??= buildDemoLists();
  return demoLists;
}

/** Forgets the demo lists so the next answer builds them anew (tests). */
export function resetProfileDemoData(): void {
  demoLists = undefined;
}

/**
 * The demo profile repository. Everything answers at once from built-in data. The subscriber
 * posts, saved posts and reels are the same list objects on every answer, so what a profile
 * changes in them stays for the run.
 */
export class ProfileRepositoryImpl extends ProfileRepository {
  /**
   * The person with that id from the people table (the signed-in user for an empty id), with the
   * signed-in user's follow of them; an id the table lacks answers a stand-in creator carrying it.
   */
  async getProfile(userId: string): Promise<UserProfileModel> {
    const id = userId === "" ? DEMO_USER_ID : userId;
    const person = personOf(id);
    const user = person ? userDataOf(person) : unknownPerson(id);
    user.isSubscribed = true;
    return new UserProfileModel({ status: true, message: "Success", user });
  }

  async getUserWisePostsPublic(author: User): Promise<UserPublicPostModel> {
    return new UserPublicPostModel(buildDemoPublicPosts(author));
  }

  async getUserWisePostsSubscribers(_userId: string): Promise<ForsubscriberModel> {
    return new ForsubscriberModel(lists().subscriberPosts);
  }

  async getSavedPosts(): Promise<SavePostModel> {
    return new SavePostModel(lists().savedPosts);
  }

  async getUserWiseShortsPublic(_userId: string): Promise<ShortsModel> {
    return new ShortsModel({ status: true, message: "Success", data: lists().shorts });
  }

  /**
   * Writes what the signed-in user saved to their person record; a new picture is kept in the
   * documents, so it is there after a restart. An empty or absent text or picture stays as it was.
   */
  async updateProfile(profile: UserData): Promise<UpdateProfileModel> {
    const id = profile.id || DEMO_USER_ID;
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
    if (id === DEMO_USER_ID) {
      // The own demo posts and reels show their author as the user now is.
      const { profileUser } = lists();
      profileUser.name = stored.name;
      profileUser.userName = stored.userName;
      profileUser.image = stored.image;
    }
    return new UpdateProfileModel({ status: true, message: "Profile updated locally" });
  }

  async likePost(_postId: string): Promise<LikePostModel> {
    return new LikePostModel({ status: true, message: "Post liked", isLiked: true });
  }

  async savePost(_postId: string): Promise<SavePostResponseModel> {
    return new SavePostResponseModel({ status: true, message: "Post saved locally" });
  }

  /** A wallet purchase pays the price out of the local wallet, and is refused when it is short. */
  async buySubscription(purchase: SubscriptionPurchase): Promise<JsonMap> {
    if (
      purchase.paymentType === "wallet" &&
      !WalletAccount.payFromBalance(purchase.price, WalletHistoryType.subscriptionBuy)
    ) {
      return { status: false, message: INSUFFICIENT_BALANCE_MESSAGE };
    }
    return { status: true, message: "Subscribed successfully" };
  }

  async getSubscriptionPlans(_creatorId?: string): Promise<SubscriptionPlansModel> {
    return new SubscriptionPlansModel(demoSubscriptionPlans());
  }

  async deletePost(_postId: string): Promise<JsonMap> {
    return { status: true, message: "Post deleted locally" };
  }

  async pinPost(_postId: string): Promise<PinPostResponseModel> {
    return new PinPostResponseModel({ status: true, message: "Post pinned locally", isPinned: true });
  }

  async unsubscribePlan(_planId?: string): Promise<JsonMap> {
    return { status: true, message: "Unsubscribed successfully" };
  }
}
