import { DOCUMENTS_DIRECTORY } from "../../platform/files";
import { keepMedia } from "../media/keep_media";

/** The documents folder of the files of messages, groups and communities. */
const CHAT_FOLDER = "chat";

/** Where the files of messages, groups and communities are kept. */
export const CHAT_FILES_DIRECTORY = `${DOCUMENTS_DIRECTORY}/${CHAT_FOLDER}`;

/** A file of a message, group or community kept for good under its `name` (see `keepMedia`). */
export function keepDocument(path: string | undefined, name: string): Promise<string | undefined> {
  return keepMedia(path, { folder: CHAT_FOLDER, prefix: name });
}
