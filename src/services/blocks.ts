import { failureText, type StatusAnswer } from "../app/utils/answer_status";
import { errorToast } from "../app/utils/toast_extension";
import { isBlockedNow } from "../data/people/blocked";
import { setBlocked } from "../data/people/people_records";
import { relations } from "../data/people/people_table";
import { openTable } from "../platform/records/use_records";
import { tr } from "../platform/translations";
import { AppLogger } from "../utils/app_logger";

/** Tells the backend the signed-in user's block of a person; a falsy or `status: false` answer is a failure. */
export type SendBlock = (userId: string, blocked: boolean) => Promise<unknown>;

function refused(answer: unknown): answer is StatusAnswer | null | undefined {
  return !answer || (typeof answer === "object" && (answer as StatusAnswer).status === false);
}

/**
 * Blocks (or unblocks) a person, for every screen: the relation record is written first, so
 * every list that leaves blocked people out (the feed, the stories, the reels, the chats) and
 * the settings' blocked list draw again at once; then the backend is told. A refused or failed
 * call writes the record back, when nothing changed it meanwhile, and says so (a refusal with
 * its own message). Answers whether
 * the change holds. Does nothing while the database is not open.
 */
export async function changeBlock(userId: string, blocked: boolean, send: SendBlock): Promise<boolean> {
  if (userId === "" || openTable(relations) === undefined) return false;
  const was = isBlockedNow(userId);
  if (was === blocked) return true;
  setBlocked(userId, blocked);
  const writeBack = () => {
    if (isBlockedNow(userId) === blocked) setBlocked(userId, was);
  };
  try {
    const answer = await send(userId, blocked);
    if (!refused(answer)) return true;
    writeBack();
    errorToast(failureText(answer, "somethingWentWrong"));
  } catch (error) {
    writeBack();
    AppLogger.errorLog(`Error in changeBlock: ${error}`);
    errorToast(tr("somethingWentWrong"));
  }
  return false;
}
