import { appNavigator } from "./navigator";

/**
 * Leaves the app: asks the browser to close the window (an installed app opened as its own
 * window may be closed); when the window is still open a moment later, goes back past the
 * app's first history entry instead.
 */
export function closeApp(): void {
  window.close();
  setTimeout(() => {
    if (window.closed) return;
    if (appNavigator._leaveHistory()) return;
    const steps = window.history.length - 1;
    if (steps > 0) window.history.go(-steps);
    else window.history.back();
  }, 50);
}
