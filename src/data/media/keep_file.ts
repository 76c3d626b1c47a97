import { keepMedia } from "./keep_media";

/**
 * A file a stored record points to, kept for good in `folder` of the documents (see `keepMedia`).
 * Answers the path to store.
 */
export function keepInDocuments(path: string, folder: string): Promise<string> {
  return keepMedia(path, { folder });
}
