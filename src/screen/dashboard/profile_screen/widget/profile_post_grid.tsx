import type { ReactNode } from "react";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../../app/constants/app_colors";
import { usePostField } from "../../../../data/posts/use_post";
import { literal } from "../../../../platform/translations";
import {
  LockIcon,
  POST_PLACEHOLDER,
  type ProfilePostLike,
  type ProfileSavedLike,
  profileMediaUrl,
} from "./profile_widgets_common";

// The square tiles of the Posts, For Subscribers and Save grids.

export const GRID_STYLE = {
  display: "grid",
  gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
  gap: 2,
} as const;

/** A post's pinned flag; a missing or unreadable flag counts as not pinned. */
export function isPinnedPost(post: unknown): boolean {
  try {
    if (post instanceof Map) return post.get("isPinned") === true;
    return (post as { isPinned?: unknown } | undefined)?.isPinned === true;
  } catch {
    return false;
  }
}

function TileMedia({ post, caption }: { post: ProfilePostLike | undefined; caption: string }) {
  const first = post?.images?.[0];
  if (first) {
    return (
      <AppImageAsset
        image={profileMediaUrl(first)}
        fit="cover"
        placeholder={POST_PLACEHOLDER}
        className="profile-fill-image"
      />
    );
  }
  return (
    <div
      style={{
        width: "100%",
        height: "100%",
        backgroundColor: AppColors.shimmerGrey,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: 6,
        boxSizing: "border-box",
      }}
    >
      <AppText text={literal(caption)} fontSize={11} maxLines={4} overflow="ellipsis" textAlign="center" />
    </div>
  );
}

/** A square tile of a grid; a tap opens the list page at it. */
export function GridTile({
  index,
  onTap,
  children,
}: {
  index: number;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      data-grid-tile={index}
      onClick={onTap}
      style={{
        padding: 0,
        margin: 0,
        border: "none",
        aspectRatio: "1",
        overflow: "hidden",
        cursor: "pointer",
      }}
    >
      {children}
    </button>
  );
}

/** A grid tile's picture (or caption), blurred behind a padlock when locked, with the pin when pinned. */
export function PostGridCell({
  post,
  locked,
}: {
  post: ProfilePostLike | ProfileSavedLike;
  locked: boolean;
}) {
  const shown = "post" in post && post.post ? post.post : (post as ProfilePostLike);
  const caption = typeof shown.caption === "string" ? shown.caption : "";
  // The pin is the post's record's: a pin made anywhere shows on the tile at once.
  const pinnedNow = usePostField(shown.id, "isPinned", isPinnedPost(post));
  const pinned = !("post" in post) && pinnedNow;
  const media = <TileMedia post={shown} caption={caption} />;
  if (!locked && !pinned) return <div style={{ width: "100%", height: "100%" }}>{media}</div>;
  return (
    <div
      data-tile-locked={locked ? "" : undefined}
      style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}
    >
      {media}
      {locked ? (
        <div
          data-tile-lock=""
          style={{
            position: "absolute",
            inset: 0,
            backdropFilter: "blur(10px)",
            WebkitBackdropFilter: "blur(10px)",
            backgroundColor: withOpacity(AppColors.black, 0.2),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <LockIcon size={24} color={AppColors.white} />
        </div>
      ) : null}
      {pinned ? (
        <span
          data-tile-pin=""
          style={{
            position: "absolute",
            top: 6,
            right: 6,
            width: 22,
            height: 22,
            borderRadius: "50%",
            backgroundColor: withOpacity(AppColors.black, 0.6),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <AppImageAsset image="assets/icons/ic_pin.svg" width={12} height={12} color={AppColors.white} />
        </span>
      ) : null}
    </div>
  );
}

/** A saved entry's tile: the picture (or caption) of the post it holds. */
export function SavedGridCell({ saved }: { saved: ProfileSavedLike }) {
  const caption = saved.post?.caption ?? "";
  return (
    <div style={{ width: "100%", height: "100%" }}>
      <TileMedia post={saved.post} caption={caption} />
    </div>
  );
}
