import type { ReactNode, Ref } from "react";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors } from "../../../../app/constants/app_colors";
import { literal, type TrKey, type TrText, tr } from "../../../../platform/translations";
import { ScaleSwitch } from "./scale_switch";

/** The grey of the action icons and their count texts. */
export const ACTION_GREY = AppColors.actionGrey;
/** How long a changed icon takes to scale in. */
export const ACTION_ICON_SWITCH_MS = 300;

export interface PostActionBarProps {
  likes: number;
  comments: number;
  isLiked: boolean;
  isSaved: boolean;
  onLike: () => void;
  /** The like count text: opens the likers, does not like. */
  onLikesTap: () => void;
  onComment: () => void;
  onSave: () => void;
  /** Placed on the like control, so that a caller can find its place on the screen. */
  likeKey?: Ref<HTMLDivElement>;
}

/** Below 1000 the count itself; from 1000 the thousands with one decimal and "K" (1.5K, 1000.0K). */
export function formatCount(n: number): string {
  if (n < 1000) return String(n);
  return `${(n / 1000).toFixed(1)}K`;
}

export interface ActionItemOptions {
  color: string;
  icon: string;
  action: () => void;
  text: TrText;
  height?: number;
  width?: number;
  /** Placed on the whole control, icon and text. */
  key?: Ref<HTMLDivElement>;
  /** The text's own action (a control of its own); the icon's action when not given. */
  onTextTap?: () => void;
  label: TrKey;
  /** A control that is on or off (like, save) says which. */
  pressed?: boolean;
}

const BARE_BUTTON = {
  display: "flex",
  alignItems: "center",
  padding: 0,
  margin: 0,
  border: "none",
  background: "none",
  font: "inherit",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
} as const;

/**
 * One control of the row: the icon (scaling in when it changes) and an optional count text. A
 * text with its own action is a control of its own beside the icon's, so the icon's control (named
 * `label`) does only its action, as a screen reader activates it at its centre.
 */
function actionItem({
  color,
  icon,
  action,
  text,
  height = 18,
  width = 18,
  key,
  onTextTap,
  label,
  pressed,
}: ActionItemOptions) {
  const iconView = (
    <ScaleSwitch switchKey={icon} durationMs={ACTION_ICON_SWITCH_MS}>
      <AppImageAsset image={icon} height={height} width={width} fit="cover" color={color} />
    </ScaleSwitch>
  );
  const textView =
    text !== "" ? (
      <AppText text={text} fontSize={14} fontWeight={600} color={ACTION_GREY} maxLines={1} />
    ) : null;
  const separate = textView !== null && onTextTap !== undefined;
  return (
    <div ref={key} data-action={label} style={{ display: "flex", alignItems: "center" }}>
      <button
        type="button"
        aria-label={tr(label)}
        aria-pressed={pressed}
        onClick={action}
        style={BARE_BUTTON}
      >
        {iconView}
        {textView !== null && !separate ? (
          <>
            <span style={{ width: 4 }} />
            <span data-action-text="">{textView}</span>
          </>
        ) : null}
      </button>
      {separate ? (
        <>
          <span style={{ width: 4 }} />
          <button type="button" data-action-text="" onClick={onTextTap} style={BARE_BUTTON}>
            {textView}
          </button>
        </>
      ) : null}
    </div>
  );
}

/** The like, comment and save row under a post, with its counts. */
export function PostActionBar({
  likes,
  comments,
  isLiked,
  isSaved,
  onLike,
  onLikesTap,
  onComment,
  onSave,
  likeKey,
}: PostActionBarProps) {
  return (
    <div data-post-action-bar="" style={{ display: "flex", alignItems: "center" }}>
      {actionItem({
        color: isLiked ? AppColors.error : ACTION_GREY,
        icon: isLiked ? "assets/icons/ic_favorite.svg" : "assets/icons/ic_border_fav.svg",
        action: onLike,
        text: literal(`${formatCount(likes)} ${likes === 1 ? "like" : "likes"}`),
        height: 20,
        width: 20,
        key: likeKey,
        onTextTap: onLikesTap,
        label: "like",
        pressed: isLiked,
      })}
      <span style={{ width: 10, flexShrink: 0 }} />
      {actionItem({
        color: ACTION_GREY,
        icon: "assets/icons/ic_post_comment.svg",
        action: onComment,
        text: literal(formatCount(comments)),
        label: "comment",
      })}
      <span style={{ flex: "1 1 auto" }} />
      {actionItem({
        color: isSaved ? AppColors.primary : ACTION_GREY,
        icon: isSaved ? "assets/icons/ic_save_fill.svg" : "assets/icons/ic_bookmark.svg",
        action: onSave,
        text: literal(""),
        height: 22,
        width: 22,
        label: "save",
        pressed: isSaved,
      })}
    </div>
  );
}

PostActionBar.actionItem = actionItem;
PostActionBar.formatCount = formatCount;

/** The "More options" button at the right end of a post's header. */
export function PostMoreButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={tr("moreOptions")}
      data-post-options=""
      onClick={onTap}
      style={{
        flexShrink: 0,
        padding: "4px 0 4px 8px",
        margin: 0,
        border: "none",
        background: "none",
        cursor: "pointer",
      }}
    >
      <AppImageAsset image="assets/icons/ic_vertical_more_vert.svg" width={20} height={20} />
    </button>
  );
}

/** The author part of a post's header (avatar and name, given as children), filling the row. */
export function PostAuthorButton({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      data-post-author=""
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        flex: "1 1 auto",
        minWidth: 0,
        padding: 0,
        margin: 0,
        border: "none",
        background: "none",
        textAlign: "start",
        cursor: "pointer",
      }}
    >
      {children}
    </button>
  );
}
