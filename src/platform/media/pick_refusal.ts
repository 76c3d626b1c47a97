// Why a picked file was refused, and who tells the user: apart from the checks themselves, so
// that the app's start-up can name the teller without loading them.

/** Why a picked file is refused. */
export type PickRefusal =
  | "notPicture"
  | "notVideo"
  | "notPictureOrVideo"
  | "pictureFormat"
  | "videoFormat"
  | "pictureTooLarge"
  | "videoTooLarge";

type RefusalReporter = (refusal: PickRefusal) => void;
let reporter: RefusalReporter = () => {};

/** Who says to the user why a picked file was refused (the app sets it at start-up). */
export function setPickRefusalReporter(report: RefusalReporter): void {
  reporter = report;
}

/** Says why a picked file was refused. */
export function reportPickRefusal(refusal: PickRefusal): void {
  try {
    reporter(refusal);
  } catch {
    // Saying so must not stop the pick.
  }
}
