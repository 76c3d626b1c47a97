import { baseName, DOCUMENTS_DIRECTORY, fileStore, TEMPORARY_DIRECTORY } from "../../platform/files";

/**
 * A file a stored record points to, kept for good: one in the file store's temporary folder
 * (emptied at each start) is copied into `folder` of the documents. Answers the path to store
 * (the same path for a file already kept or an address; the path as given when it cannot be read).
 */
export async function keepInDocuments(path: string, folder: string): Promise<string> {
  if (!path.startsWith(`${TEMPORARY_DIRECTORY}/`)) return path;
  const data = await fileStore.readFile(path);
  if (data === undefined) return path;
  const kept = `${DOCUMENTS_DIRECTORY}/${folder}/${baseName(path)}`;
  await fileStore.writeFile(kept, data);
  return kept;
}
