import { DemoMedia } from "../../../../app/constants/demo_media";
import { DEMO_USER_ID } from "../../../../firebase/authentication/firebase_uid";
import { UserData, UserProfileModel } from "./model/user_profile_model";
import { ProfileRepository } from "./profile_repository";

/** The demo profile repository: every profile is the same demo creator under the asked id. */
export class ProfileRepositoryImpl extends ProfileRepository {
  async getProfile(userId: string): Promise<UserProfileModel> {
    return new UserProfileModel({
      status: true,
      message: "Success",
      user: new UserData({
        id: userId === "" ? DEMO_USER_ID : userId,
        name: "Maya Lindqvist",
        userName: "maya.creates",
        bio: "Photographer and storyteller. Sharing light, places and people.",
        image: DemoMedia.avatars[0],
        banner: DemoMedia.banners[0],
        location: "San Francisco, CA",
        isVerified: true,
        isFollowed: false,
        isSubscribed: true,
        followerCount: 2450,
        followingCount: 380,
      }),
    });
  }
}
