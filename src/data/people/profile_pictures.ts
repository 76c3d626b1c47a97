import { DOCUMENTS_DIRECTORY, extensionOf, fileStore, TEMPORARY_DIRECTORY } from "../../platform/files";

/**
 * A picture a person's record points to, kept across a restart: a file of the temporary
 * directory (emptied at every start) is copied into the documents directory and the copy's path
 * is answered; any other address (a web address, a document already kept) is answered as it is.
 */
export async function keepPicture(path: string, name: string): Promise<string> {
  if (!path.startsWith(`${TEMPORARY_DIRECTORY}/`)) return path;
  const blob = await fileStore.readFile(path);
  if (blob === undefined) throw new Error(`The picture ${path} is gone`);
  const extension = path.includes(".") ? (path.split(".").pop() ?? "") : extensionOf(blob.type);
  const kept = await fileStore.writeFile(
    `${DOCUMENTS_DIRECTORY}/profile/${name}_${Date.now()}.${extension || "jpg"}`,
    blob,
  );
  return kept.path;
}
