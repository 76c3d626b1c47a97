import { dismissToasts, showToast } from "../../platform/toasts";
import { type Literal, tr } from "../../platform/translations";

/** How long a toast stays up before it slides out. */
export const TOAST_DURATION_MS = 2000;

export const TOAST_ERROR_COLOR = "#E7000B";
export const TOAST_SUCCESS_COLOR = "#22C55E";
export const TOAST_INFO_COLOR = "#014EFE";

/** The kind error toasts are filed under: a success takes them away. */
const ERROR_KIND = "error";

function show(title: string, message: Literal, background: string, kind?: string): void {
  try {
    showToast({
      title,
      message: tr(message),
      background,
      durationMs: TOAST_DURATION_MS,
      ...(kind === undefined ? {} : { kind }),
    });
  } catch {
    // A toast that cannot be shown is dropped.
  }
}

/** A red toast titled "Notice". `message` is shown as given (translate it first). */
export function errorToast(message: Literal): void {
  show("Notice", message, TOAST_ERROR_COLOR, ERROR_KIND);
}

/**
 * A green toast titled "Success". It replaces an error toast still on screen or waiting: once
 * the user has put things right, the old complaint does not stay (nor come after the success).
 */
export function successToast(message: Literal): void {
  try {
    dismissToasts(ERROR_KIND);
  } catch {
    // The success is shown all the same.
  }
  show("Success", message, TOAST_SUCCESS_COLOR);
}

/** A blue toast, titled "Info" unless another title is given (titles are not translated). */
export function infoToast(message: Literal, options: { title?: string } = {}): void {
  show(options.title ?? "Info", message, TOAST_INFO_COLOR);
}

export const ToastStringExtension = Object.freeze({ errorToast, successToast, infoToast });
