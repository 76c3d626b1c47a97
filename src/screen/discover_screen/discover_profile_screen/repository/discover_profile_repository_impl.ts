import { DemoMedia } from "../../../../app/constants/demo_media";
import { DEMO_USER_ID } from "../../../../firebase/authentication/firebase_uid";
import {
  DiscoverProfileData,
  DiscoverProfilePhoto,
  DiscoverProfileResponseModel,
} from "../model/discover_profile_response_model";
import { DiscoverProfileRepository } from "./discover_profile_repository";

/** The demo discover profile repository: answers at once with the canned profile, never none. */
export class DiscoverProfileRepositoryImpl extends DiscoverProfileRepository {
  async getDiscoverProfile(): Promise<DiscoverProfileResponseModel> {
    // The same two pictures as the deck's saved profile, in the same order.
    const first = DemoMedia.avatar(0);
    const second = DemoMedia.avatar(1);
    return new DiscoverProfileResponseModel({
      status: true,
      message: "Discover profile fetched",
      data: new DiscoverProfileData({
        id: "local_profile_123",
        user: DEMO_USER_ID,
        bio: "Explorer & Tech Enthusiast 🚀",
        gender: 1,
        dateOfBirth: "2000-01-01",
        profileCompletionScore: 90,
        isDiscoverEnabled: true,
        name: "Local User",
        userName: "local_user",
        image: first,
        isVerified: true,
        photos: [
          new DiscoverProfilePhoto({ url: first, order: 0 }),
          new DiscoverProfilePhoto({ url: second, order: 1 }),
        ],
      }),
    });
  }
}
