import { baseName, DOCUMENTS_DIRECTORY, fileStore, TEMPORARY_DIRECTORY } from "../../platform/files";

/** Where the files of messages, groups and communities are kept. */
export const CHAT_FILES_DIRECTORY = `${DOCUMENTS_DIRECTORY}/chat`;

/**
 * A file of the temporary directory (emptied at every start) copied into the documents one, so
 * that the record pointing to it survives a restart. Answers the kept path; any other path (an
 * address, an asset, a kept file), or a file that cannot be read, is answered as it was given.
 */
export async function keepDocument(path: string | undefined, name: string): Promise<string | undefined> {
  if (!path?.startsWith(`${TEMPORARY_DIRECTORY}/`)) return path;
  try {
    const blob = await fileStore.readFile(path);
    if (!blob) return path;
    const kept = `${CHAT_FILES_DIRECTORY}/${name}_${baseName(path)}`;
    await fileStore.writeFile(kept, blob);
    return kept;
  } catch {
    return path;
  }
}
