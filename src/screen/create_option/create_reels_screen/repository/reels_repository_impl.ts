import {
  CreateShortModel,
  type CreateShortRequest,
  type UpdateShortRequest,
} from "./model/create_short_model";
import { ReelsRepository } from "./reels_repository";

/** The demo reels repository: confirms every creation, update and deletion at once; stores nothing. */
export class ReelsRepositoryImpl extends ReelsRepository {
  async createShort(_request: CreateShortRequest): Promise<CreateShortModel | undefined> {
    return new CreateShortModel(true, "Reel created successfully");
  }

  async updateShort(_request: UpdateShortRequest): Promise<Record<string, unknown> | undefined> {
    return { status: true, message: "Reel updated successfully" };
  }

  async deleteShort(_shortId: string): Promise<Record<string, unknown>> {
    return { status: true, message: "Reel deleted successfully" };
  }
}
