import { errorToast } from "../app/utils/toast_extension";
import { setFollowed } from "../data/people/people_records";
import { relations } from "../data/people/people_table";
import { openTable } from "../platform/records/use_records";
import { tr } from "../platform/translations";
import { AppLogger } from "../utils/app_logger";

/** Tells the backend the signed-in user's follow of a person; a falsy or `status: false` answer is a failure. */
export type SendFollow = (userId: string, followed: boolean) => Promise<unknown>;

/** The signed-in user follows that person; undefined while the database is not open. */
export function isFollowedNow(userId: string | undefined): boolean | undefined {
  const table = openTable(relations);
  if (!table || !userId) return undefined;
  return table.get(userId)?.isFollowed ?? false;
}

/**
 * Follows (or unfollows) a person, for every screen: the relation record is written first, so
 * every view that shows it (a follow button, a profile's counts, a list) draws again at once;
 * then the backend is told. A failed call writes the record back, when nothing changed it
 * meanwhile, and says so. Answers whether the change holds. Does nothing while the database is
 * not open (nothing is known to change).
 */
export async function changeFollow(userId: string, followed: boolean, send: SendFollow): Promise<boolean> {
  const was = isFollowedNow(userId);
  if (was === undefined || userId === "") return false;
  if (was === followed) return true;
  setFollowed(userId, followed);
  try {
    const answer = await send(userId, followed);
    if (!answer) throw new Error("no answer");
    if (typeof answer === "object" && (answer as { status?: unknown }).status === false)
      throw new Error("refused");
    return true;
  } catch (error) {
    if (isFollowedNow(userId) === followed) setFollowed(userId, was);
    AppLogger.errorLog(`Error in toggleFollow: ${error}`);
    errorToast(tr("somethingWentWrong"));
    return false;
  }
}

/** Follows a person not followed, unfollows one followed (see `changeFollow`). */
export function toggleFollow(userId: string, send: SendFollow): Promise<boolean> {
  const was = isFollowedNow(userId);
  if (was === undefined) return Promise.resolve(false);
  return changeFollow(userId, !was, send);
}
