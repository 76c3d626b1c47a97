/*
 * Draws the rows shared by the like lists, along with their empty state. A row shows one item and
 * opens that person's profile when tapped; the animated card wraps the same row and adds an
 * entrance whose length depends on its position. Nothing here loads or changes list data.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppText } from "../../../app/app_common/app_text";
import { AppColors } from "../../../app/constants/app_colors";
import { AppNavigation } from "../../../app/route/app_navigation";
import { literal } from "../../../platform/translations";
import type { LikeDiscoverItem } from "./repository/model/like_discover_models";

export const NO_RESULT_IMAGE = "assets/images/img_no_result_found.png";
export const CARD_BORDER_BEIGE = AppColors.cardBorderBeige;

/** Opens the person's profile when the item carries a user id. */
export function openLikeProfile(item: LikeDiscoverItem): void {
  // A missing or empty id makes the tap do nothing, so the row stays clickable even for items that
  // carry no user id.
  if (item.id !== undefined && item.id !== "") void AppNavigation.onUserProfileScreen(item.id);
}

/** The picture and "No Data" of an empty list. */
export function likeEmptyState(imageHeight: number, fontSize: number, weight: 400 | 500 = 400): ReactNode {
  // The gap under the picture follows its size: a height of 150 or more gets 16 px, a smaller one
  // such as 120 gets 8 px.
  return (
    <div data-like-empty="" style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <AppImageAsset image={NO_RESULT_IMAGE} height={imageHeight} />
      <div style={{ height: imageHeight >= 150 ? 16 : 8 }} />
      <AppText text="noData" fontSize={fontSize} fontWeight={weight} color={AppColors.greyText} />
    </div>
  );
}

/** One person's row: avatar (with an optional badge), name over subtitle, time at the end. */
export function LikePersonRow({
  item,
  name,
  badge,
}: {
  item: LikeDiscoverItem;
  /**
   * Replaces the item's own name when given. Only undefined falls back to the item, so an empty
   * string shows an empty name.
   */
  name?: string;
  /**
   * The asset path of the small icon on the avatar's corner; undefined or an empty string draws no
   * badge.
   */
  badge?: string;
}) {
  // The avatar and spacers keep their widths while the text column may shrink to 0, which lets a
  // long subtitle end in an ellipsis instead of pushing the time out of the row.
  return (
    <button
      type="button"
      data-like-card=""
      onClick={() => openLikeProfile(item)}
      style={{
        display: "flex",
        alignItems: "center",
        width: "100%",
        boxSizing: "border-box",
        padding: 12,
        gap: 0,
        backgroundColor: AppColors.white,
        border: `1px solid ${CARD_BORDER_BEIGE}`,
        borderRadius: 6,
        cursor: "pointer",
        textAlign: "start",
      }}
    >
      <div style={{ position: "relative", width: 48, height: 48, flexShrink: 0 }}>
        <AppImageAsset image={item.image} width={48} height={48} fit="cover" borderRadius="50%" />
        {badge ? (
          <div
            data-like-badge={badge}
            style={{
              position: "absolute",
              right: -2,
              bottom: -2,
              width: 20,
              height: 20,
              borderRadius: "50%",
              backgroundColor: AppColors.error,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <AppImageAsset image={badge} width={11} height={11} color={AppColors.white} />
          </div>
        ) : null}
      </div>
      <div style={{ width: 16, flexShrink: 0 }} />
      <div style={{ flex: "1 1 auto", minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
        <AppText text={literal(name ?? item.name)} fontSize={14} fontWeight={600} color={AppColors.black} />
        <AppText
          text={literal(item.subtitle)}
          fontSize={12}
          color={AppColors.greyText}
          maxLines={1}
          overflow="ellipsis"
        />
      </div>
      <div style={{ width: 8, flexShrink: 0 }} />
      <AppText text={literal(item.time)} fontSize={12} color={AppColors.greyText} />
    </button>
  );
}

/** How long a full-list card's entrance runs: 300 ms plus 40 ms per position, the addition capped at 350 ms. */
export function entranceDurationMs(position: number): number {
  // Position 0 gives 300 ms, position 5 gives 500 and position 8 gives 620. From position 9 on, 40
  // × 9 = 360 exceeds the cap, so the result stays at 650. A negative position counts as 0.
  return 300 + Math.min(40 * Math.max(0, position), 350);
}

/** Ease-out-quart. */
export const EASE_OUT_QUART = "cubic-bezier(0.25, 1, 0.5, 1)";

/** A full-list card: slides in from 80 px to the right and fades in when first built. */
export function AnimatedLikeCard({ item, position }: { item: LikeDiscoverItem; position: number }) {
  const box = useRef<HTMLDivElement>(null);
  // The entrance belongs to the position: a new position cancels the running animation and plays
  // it again with the new duration, while a redraw with the same position leaves it alone.
  useEffect(() => {
    const element = box.current;
    // Where the element has no animate function, the card simply appears in its final place.
    if (!element || typeof element.animate !== "function") return;
    // The last frame equals the card's unanimated look, so nothing has to be held after the end
    // and the card doesn't jump.
    const animation = element.animate(
      [
        { transform: "translateX(80px)", opacity: 0 },
        { transform: "translateX(0)", opacity: 1 },
      ],
      { duration: entranceDurationMs(position), easing: EASE_OUT_QUART, fill: "backwards" },
    );
    // Stops the animation when the card is removed or before the effect runs again, so two
    // entrances never overlap on one element.
    return () => animation.cancel();
  }, [position]);
  return (
    <div ref={box} data-like-position={position}>
      <LikePersonRow item={item} />
    </div>
  );
}
