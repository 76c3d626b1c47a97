import type { JsonMap } from "../../../../data/json/json_read";
import {
  DiscoverProfileData as DeckProfileData,
  DiscoverProfileResponseModel as DeckProfileResponseModel,
  Photo,
} from "../../model/discover_profile_response_model";

/** One photo of the user's discover profile (the same record the deck's answers carry). */
export { Photo as DiscoverProfilePhoto };

/** The 25 keys, in the order the profile answer writes them ("photos" 16th). */
const PROFILE_KEY_ORDER = [
  "_id",
  "user",
  "bio",
  "gender",
  "dateOfBirth",
  "profileCompletionScore",
  "isDiscoverEnabled",
  "boostExpiresAt",
  "name",
  "userName",
  "uniqueId",
  "image",
  "isVerified",
  "isBlock",
  "isFake",
  "photos",
  "lastActiveAt",
  "zodiac",
  "education",
  "familyPlans",
  "personalityType",
  "communicationStyle",
  "relationshipIntent",
  "createdAt",
  "updatedAt",
] as const;

/**
 * The user's own discover profile, as the discover profile repository answers it: the deck's
 * record with the profile answer's own key order.
 */
export class DiscoverProfileData extends DeckProfileData {
  override toJson(): JsonMap {
    const json = super.toJson();
    return Object.fromEntries(PROFILE_KEY_ORDER.map((key) => [key, json[key]]));
  }
}

/** The answer of `DiscoverProfileRepository.getDiscoverProfile`. */
export class DiscoverProfileResponseModel extends DeckProfileResponseModel {
  declare data: DiscoverProfileData;
}
