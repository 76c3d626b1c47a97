import { getIt } from "../../../app/config/get_it";
import { DemoMedia } from "../../../app/constants/demo_media";
import { DemoPeople } from "../../../app/constants/demo_people";
import { User } from "../../../data/people/user_model";
import { UserData } from "../../../data/people/user_profile_model";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import type { Controller } from "../../../platform/controller";
import { isFollowedNow, toggleFollow } from "../../../services/follows";
import { SIGNED_IN_DEMO_USER, userSession } from "../../../services/session/user_session";
import { AppLogger } from "../../../utils/app_logger";
import { isOtherUserForDemo } from "./profile_config";
import { ProfileRepository } from "./repository/profile_repository";
import type { UserFollowersRepository } from "./user_followers_screen/repository/user_followers_repository";

/** The demo record of another user's profile (names and pictures). */
export const OTHER_USER_DEMO = Object.freeze({
  name: "Elena Marquez",
  userName: "elena.marquez",
  image: DemoMedia.avatar(5),
  banner: DemoMedia.banner(3),
  bio: "Travel writer and street photographer. Stories from everywhere.",
});

/** The demo record of the signed-in user's own profile. */
export const OWN_USER_DEMO = SIGNED_IN_DEMO_USER;

/** The demo record of another user's profile: the demo person with that id, when there is one. */
export function otherUserDemo(userId: string | undefined): {
  name: string;
  userName: string;
  image: string;
  banner: string;
  bio: string;
} {
  return DemoPeople.find(userId) ?? OTHER_USER_DEMO;
}

export interface ProfileUserParts {
  /** The profile's controller, notified after every change. */
  owner: Controller;
  /** The profile's user id (the registry tag). */
  userId: () => string | undefined;
  profileRepository: () => ProfileRepository;
  userFollowersRepository: () => UserFollowersRepository;
  /** Runs after a follow went through (the lists load again). */
  onFollowed: () => void;
}

/**
 * Whose profile the page shows: the user record (built once, kept by a refresh; the header, the
 * banner and the lists' authors read the person's name, picture, counts and follow from the
 * stored records, this record only where none is stored), the cached signed-in user, and the
 * follow.
 */
export class ProfileUser {
  isProfileLoading = false;
  /** The profile shown; built by `fetchUserProfile`. */
  userProfile: UserData | undefined = undefined;
  /** A follow change is in flight. */
  isFollowLoading = false;

  constructor(private readonly parts: ProfileUserParts) {}

  private update(): void {
    this.parts.owner.update();
  }

  /**
   * Reads the profile's person from the repository once (the people table); a refresh keeps the
   * record. The session is never filled from here: only the own record fills it.
   */
  async fetchUserProfile({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    if (showLoading) {
      this.isProfileLoading = true;
      this.update();
    }
    if (this.userProfile === undefined) {
      const id = this.profileId();
      try {
        const answer = await this.parts.profileRepository().getProfile(id);
        this.userProfile ??= this.profileOf(id, answer?.user);
      } catch (error) {
        AppLogger.errorLog(`Error in fetchUserProfile: ${error}`);
      }
    }
    if (showLoading) {
      this.isProfileLoading = false;
      this.update();
    }
  }

  /**
   * Takes the profile's person as the repository holds it now, for the page's first drawing (no
   * loading pass for a person in memory); answers whether it did.
   */
  takeProfileNow(): boolean {
    if (this.userProfile !== undefined) return true;
    // A repository whose code is still coming answers only by a promise.
    if (!getIt.isLoaded(ProfileRepository)) return false;
    const id = this.profileId();
    let answer: ReturnType<ProfileRepository["profileNow"]>;
    try {
      answer = this.parts.profileRepository().profileNow(id);
    } catch (error) {
      AppLogger.errorLog(`Error in takeProfileNow: ${error}`);
      return false;
    }
    if (!answer) return false;
    this.userProfile = this.profileOf(id, answer.user);
    return true;
  }

  private profileId(): string {
    const userId = this.parts.userId();
    return userId !== undefined && userId !== "" ? userId : "user_me";
  }

  /** The page's record of the person the repository answered. */
  private profileOf(id: string, user: UserData | undefined): UserData {
    const other = isOtherUserForDemo(this.parts.userId());
    const demo = other ? otherUserDemo(id) : OWN_USER_DEMO;
    return new UserData({
      id,
      name: user?.name ?? demo.name,
      userName: user?.userName ?? demo.userName,
      bio: user?.bio ?? demo.bio,
      image: user?.image ?? demo.image,
      banner: user?.banner ?? demo.banner,
      gender: user?.gender ?? (other ? "Female" : "Male"),
      location: user?.location ?? (other ? "New York, USA" : "San Francisco, CA"),
      netCoins: other ? 1200 : 500,
      followerCount: user?.followerCount ?? 0,
      followingCount: user?.followingCount ?? 0,
      isFollowed: other ? (user?.isFollowed ?? false) : undefined,
      isVerified: user?.isVerified ?? true,
    });
  }

  /** Replaces the cached signed-in user with the repository's record of the stored "userId". */
  async fetchLoggedInUserProfile(): Promise<void> {
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.parts.profileRepository().getProfile(userSession.userId);
      if (answer) {
        userSession.user = answer.user;
        this.update();
      }
    } catch (error) {
      AppLogger.errorLog(`Error in fetchLoggedInUserProfile: ${error}`);
    }
  }

  /** The author of the demo posts and reels: the profile shown, with the own demo record for what is missing. */
  demoAuthor({ idFallsBackToUserId }: { idFallsBackToUserId: boolean }): User {
    const profile = this.userProfile;
    const userId = this.parts.userId();
    const demo = idFallsBackToUserId && isOtherUserForDemo(userId) ? otherUserDemo(userId) : OWN_USER_DEMO;
    const fallbackId = idFallsBackToUserId && userId ? userId : undefined;
    return new User({
      id: profile?.id || fallbackId || "user_me",
      name: profile?.name || demo.name,
      userName: profile?.userName || demo.userName,
      image: profile?.image || demo.image,
      isVerified: true,
    });
  }

  /**
   * Follows or unfollows this profile, like every other follow: the relation is written first (the
   * header's button and counts read the records and draw again at once), then the repository is
   * told; a refused or failed answer writes it back and says so. One change at a time.
   */
  async toggleFollow(): Promise<void> {
    const userId = this.parts.userId();
    if (!this.userProfile || !userId || this.isFollowLoading) return;
    this.isFollowLoading = true;
    this.update();
    try {
      const held = await toggleFollow(userId, async (id, followed) => {
        await FirebaseAccessToken.onGet();
        return this.parts.userFollowersRepository().setFollowed(id, followed);
      });
      if (held && isFollowedNow(userId) === true) this.parts.onFollowed();
    } finally {
      this.isFollowLoading = false;
      this.update();
    }
  }
}
