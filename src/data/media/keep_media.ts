import { DOCUMENTS_DIRECTORY, fileStore, TEMPORARY_DIRECTORY } from "../../platform/files";

const TEMPORARY_PREFIX = `${TEMPORARY_DIRECTORY}/`;

/**
 * The path a stored record may keep for a medium: a file of the temporary directory (emptied at
 * every start) is copied into the documents directory under the same name and that path is
 * answered; anything else (a web address, an asset, a kept file) is answered as it is. A copy
 * that cannot be made keeps the given path, so storing the record never fails for it.
 */
export async function keepMedia(path: string): Promise<string>;
export async function keepMedia(path: string | undefined): Promise<string | undefined>;
export async function keepMedia(path: string | undefined): Promise<string | undefined> {
  if (path === undefined || !path.startsWith(TEMPORARY_PREFIX)) return path;
  const kept = `${DOCUMENTS_DIRECTORY}/${path.slice(TEMPORARY_PREFIX.length)}`;
  try {
    const blob = await fileStore.readFile(path);
    if (blob === undefined) return path;
    await fileStore.writeFile(kept, blob);
    return kept;
  } catch {
    return path;
  }
}

/** `keepMedia` for every path of a list, in order. */
export function keepAllMedia(paths: readonly string[]): Promise<string[]> {
  return Promise.all(paths.map((path) => keepMedia(path)));
}
