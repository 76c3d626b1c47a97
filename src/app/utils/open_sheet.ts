import { AppLogger } from "../../utils/app_logger";

/**
 * Shows a sheet or dialog whose code loads when it is first opened: `show` runs once `loading`
 * (the module's import) is there. A module that cannot be loaded (a dropped connection) is
 * logged, and nothing opens.
 */
export function openSheet<M>(loading: Promise<M>, show: (module: M) => unknown): void {
  void loading.then(show, (error: unknown) => {
    AppLogger.errorLog(`Error in openSheet: ${String(error)}`);
  });
}
