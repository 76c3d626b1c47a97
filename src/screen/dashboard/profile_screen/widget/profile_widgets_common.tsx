import { Fragment, type ReactNode } from "react";
import { keyOrText, type TrText, tr } from "../../../../platform/translations";
import { userSession } from "../../../../services/session/user_session";
import "./profile_widgets.css";
import { AppImageAsset, MEDIA_BASE_URL } from "../../../../app/app_common/app_image_asset";
import { AppColors } from "../../../../app/constants/app_colors";
import { usePersonField } from "../../../../data/people/use_person";
import type { User } from "../../../../data/people/user_model";
import { prefOption as sharedPrefOption } from "../profile_subscription_sheets";

export const POST_PLACEHOLDER = "assets/icons/ic_post_placeholder.png";
export const PERSON_PLACEHOLDER = "assets/icons/ic_person_placeholder.png";
export const NO_RESULT_IMAGE = "assets/images/img_no_result_found.png";
/** The heart of the double-tap like: red, in a 100 × 100 box, 800 ms. */
export const HEART_SIZE = 100;

/** What the profile's cards and tiles read of a post record (public, subscriber or the post of a saved entry). */
export interface ProfilePostLike {
  id?: string;
  userId?: User;
  caption?: string;
  images?: readonly string[];
  createdAt?: string;
  totalLikes?: number;
  isLiked?: boolean;
  commentsCount?: number;
  isSaved?: boolean;
  isPinned?: boolean;
}

/** What the saved grid and card read of a saved entry. */
export interface ProfileSavedLike {
  id?: string;
  post?: ProfilePostLike;
  createdAt?: string;
}

/** The own-profile test of the Save page and the app bar: no id, the stored id, or "my_profile". */
/** What a card shows of its author: the people table's name and picture, the item's for a person it lacks. */
export interface ShownAuthor {
  readonly id: string | undefined;
  readonly name: string;
  readonly image: string;
}

/**
 * The author of a post or reel as the people table holds them, so a new name or picture (Edit
 * Profile, another tab) redraws the card at once; the item's author stands for a person the
 * table does not hold.
 */
export function useShownAuthor(author: User | undefined): ShownAuthor {
  const id = author?.id || undefined;
  const name = usePersonField(id, "name", author?.name ?? "");
  const image = usePersonField(id, "image", author?.image ?? "");
  return { id, name, image };
}

export function isOwnProfileLoose(userId: string | undefined): boolean {
  return !userId || userId === userSession.userId || userId === "my_profile";
}

/** The own-profile test of the action row, the tiles' lock and the list pages: the stored id only. */
export function isOwnProfileStrict(userId: string | undefined): boolean {
  return (userId ?? "") === userSession.userId;
}

/** A media address: "http…" as it is, anything else with "/" for "\" behind the media base. */
export function profileMediaUrl(address: string | undefined): string {
  const text = address ?? "";
  if (text === "") return "";
  if (text.startsWith("http")) return text;
  return `${MEDIA_BASE_URL}${text.replaceAll("\\", "/")}`;
}

/** The date of an ISO text, or now when it is missing or unreadable. */
export function parsedOrNow(text: string | undefined): Date {
  const ms = text ? Date.parse(text) : Number.NaN;
  return Number.isNaN(ms) ? new Date() : new Date(ms);
}

/** A round avatar of `size` px. */
export function RoundAvatar({ image, size }: { image: string; size: number }) {
  return (
    <span
      style={{
        display: "block",
        width: size,
        height: size,
        borderRadius: "50%",
        overflow: "hidden",
        flexShrink: 0,
        backgroundColor: AppColors.shimmerGrey,
      }}
    >
      <AppImageAsset
        image={image}
        width={size}
        height={size}
        fit="cover"
        borderRadius="50%"
        placeholder={PERSON_PLACEHOLDER}
      />
    </span>
  );
}

/** A button without a look of its own. */
export function PlainButton({
  label,
  onTap,
  children,
  style,
  data,
}: {
  label?: TrText;
  onTap: () => void;
  children: ReactNode;
  style?: React.CSSProperties;
  data?: string;
}) {
  return (
    <button
      type="button"
      aria-label={label === undefined ? undefined : tr(label)}
      data-profile-control={data}
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        padding: 0,
        margin: 0,
        border: "none",
        background: "none",
        font: "inherit",
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
        ...style,
      }}
    >
      {children}
    </button>
  );
}

export interface PrefOptionProps {
  icon: string;
  onTap: () => void;
  subtitle: string;
  title: string;
  /** The circle's colour (black); destructive options use red. */
  circleColor?: string;
}

/** One option row of the profile's sheets (the shared row), from named fields. */
export function prefOption({
  icon,
  onTap,
  subtitle,
  title,
  circleColor = AppColors.black,
}: PrefOptionProps): ReactNode {
  return (
    <Fragment key={title}>
      {sharedPrefOption(icon, onTap, keyOrText(subtitle), keyOrText(title), { circleColor })}
    </Fragment>
  );
}

/** The empty-list picture, centred. */
export function EmptyPicture() {
  return (
    <div
      data-profile-empty=""
      style={{ display: "flex", justifyContent: "center", alignItems: "center", padding: "48px 0", flex: 1 }}
    >
      <AppImageAsset image={NO_RESULT_IMAGE} width={180} />
    </div>
  );
}

/** A padlock drawn in `color`. */
export function LockIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg data-lock-icon="" width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <rect x="5" y="11" width="14" height="10" rx="2" fill={color} />
      <path d="M8 11V7a4 4 0 0 1 8 0v4" stroke={color} strokeWidth="2" />
    </svg>
  );
}

/** An outlined play triangle drawn in `color`. */
export function PlayOutlineIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg data-play-icon="" width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <path d="M7 4.5v15l12-7.5z" stroke={color} strokeWidth="2" strokeLinejoin="round" />
    </svg>
  );
}
