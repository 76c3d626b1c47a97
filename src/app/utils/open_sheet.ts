import { AppLogger } from "../../utils/app_logger";
import { withAllTexts } from "../app_localizations/app_texts";

/**
 * Shows a sheet or dialog whose code loads when it is first opened: `show` runs once `loading`
 * (the module's import) and the whole translation table are there. A module that cannot be
 * loaded (a dropped connection) is logged, and nothing opens.
 */
export function openSheet<M>(loading: Promise<M>, show: (module: M) => unknown): void {
  void withAllTexts(loading).then(show, (error: unknown) => {
    AppLogger.errorLog(`Error in openSheet: ${String(error)}`);
  });
}
