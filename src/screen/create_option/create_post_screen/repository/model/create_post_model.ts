import type { JsonMap } from "../../../../../data/json/json_read";

/** The answer to creating or updating a post. */
export class CreatePostModel {
  constructor(
    readonly status: boolean,
    readonly message: string,
  ) {}

  toJson(): JsonMap {
    return { status: this.status, message: this.message };
  }
}

/** What a post is made of, as the composer hands it over to be created or updated. */
export interface CreatePostRequest {
  /** The post being edited; absent for a new post. */
  readonly postId?: string;
  readonly caption: string;
  /** Picture addresses or file paths, in carousel order. */
  readonly images: readonly string[];
  readonly hashTags: readonly { readonly id: string; readonly hashTag: string }[];
  /** The person ids of the people mentioned. */
  readonly mentionIds: readonly string[];
}
