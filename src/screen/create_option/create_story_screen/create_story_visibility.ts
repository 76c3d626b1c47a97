/** Who may see a story: the sheet's choices, their display texts and the privacy codes. */

export interface VisibilityOption {
  /** The row's label (a translation key or a text shown unchanged). */
  readonly label: string;
  readonly value: string;
  readonly icon: string;
}

export const VISIBILITY_OPTIONS: readonly VisibilityOption[] = Object.freeze([
  { label: "Everyone", value: "Public", icon: "assets/icons/ic_everyone.svg" },
  { label: "Followers only", value: "Private", icon: "assets/icons/ic_private.svg" },
  { label: "close friend", value: "Close Friends", icon: "assets/icons/ic_close_friends.svg" },
  { label: "subscribers only", value: "Subscribers Only", icon: "assets/icons/ic_subscribers_only.svg" },
]);

export const DEFAULT_VISIBILITY = "Everyone";
export const DEFAULT_VISIBILITY_ICON = "assets/icons/ic_everyone.svg";

/** The text the share pill shows for a stored visibility value. */
export function getStoryVisibilityDisplayText(value: string): string {
  switch (value) {
    case "Public":
    case "Everyone":
      return "Everyone";
    case "Close Friends":
    case "closeFriends":
      return "close friend";
    case "Private":
    case "followersOnly":
    case "Followers Only":
    case "followers_only":
      return "Followers only";
    case "Subscribers Only":
    case "subscribersOnly":
      return "subscribers only";
    default:
      return value;
  }
}

/** The "storyPrivacy" code sent with a story. */
export function storyPrivacyCode(value: string): string {
  switch (value) {
    case "Close Friends":
    case "closeFriends":
      return "2";
    case "Private":
    case "privateVisibility":
    case "private":
    case "followersOnly":
    case "Followers Only":
      return "3";
    case "Subscribers Only":
    case "subscribersOnly":
      return "4";
    default:
      return "1";
  }
}
