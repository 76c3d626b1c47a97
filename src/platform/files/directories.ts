/**
 * The file store's two directories, apart from the store itself, so that code which only tells a
 * file's path from an address does not load the store.
 */

/** Emptied when the store first opens in a run. */
export const TEMPORARY_DIRECTORY = "/tmp";
/** Kept across runs. */
export const DOCUMENTS_DIRECTORY = "/documents";
