import type { Fields, JsonMap } from "../../../../data/json/json_read";

/** The answer of a swipe, a rewind or a boost. The flags are carried along; the deck sets no limits from them. */
export class DiscoverSwipeResponseModel {
  status: boolean;
  /** The outcome; the boost shows it as a toast. */
  message: string;
  canSwipe: boolean | null;
  canSuperLike: boolean | null;
  canRewind: boolean | null;
  canBoost: boolean | null;

  constructor(fields: Partial<Fields<DiscoverSwipeResponseModel>> & { status: boolean; message: string }) {
    this.status = fields.status;
    this.message = fields.message;
    this.canSwipe = fields.canSwipe ?? null;
    this.canSuperLike = fields.canSuperLike ?? null;
    this.canRewind = fields.canRewind ?? null;
    this.canBoost = fields.canBoost ?? null;
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      message: this.message,
      canSwipe: this.canSwipe,
      canSuperLike: this.canSuperLike,
      canRewind: this.canRewind,
      canBoost: this.canBoost,
    };
  }
}
