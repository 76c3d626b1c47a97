import { baseName, DOCUMENTS_DIRECTORY, fileStore, TEMPORARY_DIRECTORY } from "../../platform/files";

const TEMPORARY_PREFIX = `${TEMPORARY_DIRECTORY}/`;

/** Where a kept file goes: a folder of the documents, and a text put in front of its name. */
export interface KeepOptions {
  readonly folder?: string;
  readonly prefix?: string;
}

/**
 * The path a stored record may keep for a medium: a file of the temporary directory (emptied at
 * every start) is copied into the documents directory (into `folder`, its name after `prefix`)
 * and that path is answered; anything else (a web address, an asset, a kept file) is answered as
 * it is. A copy that cannot be made keeps the given path, so storing the record never fails for
 * it. The one road every record's files take to be kept.
 */
export async function keepMedia(path: string, options?: KeepOptions): Promise<string>;
export async function keepMedia(path: string | undefined, options?: KeepOptions): Promise<string | undefined>;
export async function keepMedia(
  path: string | undefined,
  options: KeepOptions = {},
): Promise<string | undefined> {
  if (path === undefined || !path.startsWith(TEMPORARY_PREFIX)) return path;
  const { folder, prefix } = options;
  const name =
    options.folder === undefined && prefix === undefined
      ? path.slice(TEMPORARY_PREFIX.length)
      : baseName(path);
  const kept = [DOCUMENTS_DIRECTORY, ...(folder ? [folder] : []), prefix ? `${prefix}_${name}` : name].join(
    "/",
  );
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
