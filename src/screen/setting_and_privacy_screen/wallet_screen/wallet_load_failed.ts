import { errorToast } from "../../../app/utils/toast_extension";
import { tr } from "../../../platform/translations";
import { AppLogger } from "../../../utils/app_logger";

/** A wallet load that failed: logged under its operation's name, and told as "something went wrong". */
export function walletLoadFailed(operation: string, error: unknown): void {
  AppLogger.errorLog(`Error in ${operation}: ${error}`);
  errorToast(tr("somethingWentWrong"));
}
