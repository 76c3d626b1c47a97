import type { DiscoverProfileResponseModel } from "../model/discover_profile_response_model";

/** The current user's discover profile. Holds no state. */
export abstract class DiscoverProfileRepository {
  /** The signed-in user's discover profile; none when no profile exists yet. */
  abstract getDiscoverProfile(): Promise<DiscoverProfileResponseModel | undefined>;
}
