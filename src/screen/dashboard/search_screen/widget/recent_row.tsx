import type { CSSProperties, ReactNode } from "react";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors } from "../../../../app/constants/app_colors";
import { AppNavigation } from "../../../../app/route/app_navigation";
import { literal, tr } from "../../../../platform/translations";
import type { RecentSearchModel } from "../repository/model/search_models";
import { bareButton } from "./bare_button";

export const PERSON_PLACEHOLDER = "assets/icons/ic_person_placeholder.png";
export const PLAY_ICON = "assets/icons/ic_play.svg";
export const PAUSE_ICON = "assets/icons/icPause.png";
export const CLOSE_ICON = "assets/icons/ic_close.svg";
export const NO_RESULTS_PICTURE = "assets/images/img_no_search_found.png";

/** The title of a recent row. */
export function recentTitle(entry: RecentSearchModel): string {
  const kind = entry.kind;
  const name = entry.name ?? "";
  if (name !== "") return kind === "tag" && !name.startsWith("#") ? `#${name}` : name;
  if (kind === "tag" && (entry.hashTag ?? "") !== "") return `#${(entry.hashTag ?? "").replaceAll("#", "")}`;
  if (kind === "account" && (entry.userName ?? "") !== "") return entry.userName ?? "";
  if (kind === "place" && (entry.address ?? "") !== "") return entry.address ?? "";
  if (kind === "audio" && (entry.song ?? "") !== "") return "Audio Track";
  return "";
}

/** The second line of a recent row; empty when there is none. */
export function recentSubtitle(entry: RecentSearchModel): string {
  const kind = entry.kind;
  if ((entry.handle ?? "") !== "") return entry.handle ?? "";
  if (kind === "account" && (entry.userName ?? "") !== "")
    return `@${(entry.userName ?? "").replace(/^@+/, "")}`;
  if (kind === "tag" && entry.totalUse !== null) return `${entry.totalUse} posts`;
  if (kind === "place" && (entry.address ?? "") !== "") return entry.address ?? "";
  return "";
}

/** Whether the entry can play its audio: an audio entry with an address and an id. */
export function canPreview(entry: RecentSearchModel): boolean {
  return entry.kind === "audio" && (entry.song ?? "") !== "" && entry.id !== "";
}

const KIND_ICONS = {
  account: "assets/icons/ic_account.svg",
  place: "assets/icons/ic_location.svg",
  audio: PLAY_ICON,
  tag: "assets/icons/ic_tag.svg",
  other: "assets/icons/ic_tag.svg",
} as const;

/** A white circle with an inner margin around an icon. */
export function iconCircle(icon: string, margin: number, size = 24, color?: string): ReactNode {
  return (
    <span
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
        boxSizing: "content-box",
        width: size,
        height: size,
        padding: margin,
        borderRadius: "50%",
        backgroundColor: AppColors.white,
      }}
    >
      <AppImageAsset image={icon} width={size} height={size} color={color} />
    </span>
  );
}

/** A 40 px round picture at the start of a row, on `background` while it loads. */
export function roundPicture(image: string, placeholder?: string, background?: string): ReactNode {
  return (
    <span
      style={{
        display: "block",
        flexShrink: 0,
        width: 40,
        height: 40,
        borderRadius: "50%",
        overflow: "hidden",
        backgroundColor: background,
      }}
    >
      <AppImageAsset
        image={image}
        width={40}
        height={40}
        fit="cover"
        borderRadius="50%"
        placeholder={placeholder}
      />
    </span>
  );
}

/** The leading picture of a recent row. */
export function recentLeading(entry: RecentSearchModel, avatarBackground?: string): ReactNode {
  const image = entry.image ?? "";
  if ((entry.kind === "account" || entry.kind === "audio") && image !== "") {
    return roundPicture(image, entry.kind === "account" ? PERSON_PLACEHOLDER : undefined, avatarBackground);
  }
  return iconCircle(KIND_ICONS[entry.kind], 8, 24, entry.kind === "audio" ? AppColors.black : undefined);
}

export interface RecentRowOptions {
  titleWeight: 600 | 700;
  /** Gap between the leading picture and the texts. */
  leadingGap: number;
  /** Gap between the title and the second line. */
  lineGap: number;
  padding: CSSProperties["padding"];
  avatarBackground?: string;
  /** The play button's state; no button when undefined. */
  playing?: boolean;
  onPlay?: () => void;
  onClose: () => void;
  onTap: () => void;
  testId?: string;
}

/**
 * What a tap on a recent search opens: the account's profile, the tag's page (through `openTag`),
 * or, for a song that can be previewed, its preview (through `play`, when there is a player).
 */
export function openRecentEntry(
  entry: RecentSearchModel,
  { openTag, play }: { openTag: (entry: RecentSearchModel) => void; play?: () => void },
): void {
  switch (entry.kind) {
    case "account":
      AppNavigation.onUserProfileScreen(entry.id);
      break;
    case "tag":
      openTag(entry);
      break;
    case "audio":
      if (canPreview(entry)) play?.();
      break;
    default:
      break;
  }
}

/** One recent-search row: picture, title and second line, optional play button, close icon. */
export function recentRow(entry: RecentSearchModel, options: RecentRowOptions): ReactNode {
  const subtitle = recentSubtitle(entry);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds buttons of its own.
    <div
      role="button"
      tabIndex={0}
      data-recent-row={entry.id}
      data-testid={options.testId}
      onClick={options.onTap}
      onKeyDown={(event) => {
        if (event.key === "Enter") options.onTap();
      }}
      style={{
        display: "flex",
        alignItems: "center",
        padding: options.padding,
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      {recentLeading(entry, options.avatarBackground)}
      <span style={{ width: options.leadingGap, flexShrink: 0 }} />
      <span
        style={{
          flex: "1 1 auto",
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
        }}
      >
        <AppText
          text={literal(recentTitle(entry))}
          fontSize={14}
          fontWeight={options.titleWeight}
          maxLines={1}
          overflow="ellipsis"
        />
        {subtitle !== "" && (
          <span style={{ marginTop: options.lineGap }}>
            <AppText
              text={literal(subtitle)}
              fontSize={11}
              fontWeight={400}
              color={AppColors.greyText}
              maxLines={1}
            />
          </span>
        )}
      </span>
      {options.playing !== undefined && (
        <button
          type="button"
          aria-label={tr(options.playing ? "pauseMedia" : "playMedia")}
          data-recent-play={entry.id}
          style={bareButton}
          onClick={(event) => {
            event.stopPropagation();
            options.onPlay?.();
          }}
        >
          {iconCircle(options.playing ? PAUSE_ICON : PLAY_ICON, 8, 16, AppColors.black)}
        </button>
      )}
      <button
        type="button"
        aria-label={tr("remove")}
        data-recent-remove={entry.id}
        style={{ ...bareButton, marginLeft: 8 }}
        onClick={(event) => {
          event.stopPropagation();
          options.onClose();
        }}
      >
        <AppImageAsset image={CLOSE_ICON} width={20} height={20} />
      </button>
    </div>
  );
}

/** The no-results picture, 200 px high, centred. */
export function noResultsPicture(): ReactNode {
  return (
    <div
      data-no-results=""
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        height: "100%",
      }}
    >
      <AppImageAsset image={NO_RESULTS_PICTURE} height={200} />
    </div>
  );
}
