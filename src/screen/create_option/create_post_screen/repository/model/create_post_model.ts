import type { JsonMap } from "../../../../../data/json/json_read";
import type { StoredFile } from "../../../../../platform/files";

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

/** The request record of a post: its local image files. */
export class CreatePostRequest {
  constructor(readonly images: readonly StoredFile[]) {}
}
