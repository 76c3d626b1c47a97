/*
 * Builds the signed-in user's discover profile from a kept row combined with fixed demo values.
 * The row supplies the bio, gender, date of birth and photo addresses, and the session supplies
 * the user id at the moment of the call. Each call makes new model objects, so an answer can be
 * changed without altering a later one.
 */
import { DemoMedia } from "../../../../app/constants/demo_media";
import { appTable } from "../../../../data/app_database";
import { discoverProfile, OWN_DISCOVER_ID } from "../../../../data/discover/discover_tables";
import { userSession } from "../../../../services/session/user_session";
import {
  DiscoverProfileData,
  DiscoverProfilePhoto,
  DiscoverProfileResponseModel,
} from "../model/discover_profile_response_model";
import { DiscoverProfileRepository } from "./discover_profile_repository";

/** The demo discover profile repository: answers at once with the kept profile, never none. */
export class DiscoverProfileRepositoryImpl extends DiscoverProfileRepository {
  async getDiscoverProfile(): Promise<DiscoverProfileResponseModel> {
    // The seed module is imported only when the table has no own row; its first profile then
    // stands in, so the fields below have a source.
    const kept =
      appTable(discoverProfile).get(OWN_DISCOVER_ID) ??
      (await import("../../../../data/discover/discover_seed")).seedDiscoverProfile()[0];
    // The main picture comes from the demo avatars, not from the kept photos, so changing the
    // photos leaves it as it is.
    const first = DemoMedia.avatar(0);
    return new DiscoverProfileResponseModel({
      status: true,
      message: "Discover profile fetched",
      data: new DiscoverProfileData({
        id: "local_profile_123",
        user: userSession.userId,
        bio: kept.bio,
        gender: kept.gender,
        dateOfBirth: kept.dateOfBirth,
        profileCompletionScore: 90,
        isDiscoverEnabled: true,
        name: "Local User",
        userName: "local_user",
        image: first,
        isVerified: true,
        photos: kept.photos.map((url, order) => new DiscoverProfilePhoto({ url, order })),
      }),
    });
  }
}
