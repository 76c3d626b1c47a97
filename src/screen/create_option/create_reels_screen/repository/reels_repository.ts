/*
 * Sets the contract for publishing, changing and removing a reel; creating and updating may both
 * resolve to undefined, which a caller has to handle.
 */
import type { CreateShortModel, CreateShortRequest, UpdateShortRequest } from "./model/create_short_model";

/** The repository that publishes, edits and deletes reels. */
export abstract class ReelsRepository {
  abstract createShort(request: CreateShortRequest): Promise<CreateShortModel | undefined>;
  abstract updateShort(request: UpdateShortRequest): Promise<Record<string, unknown> | undefined>;
  abstract deleteShort(shortId: string): Promise<Record<string, unknown>>;
}
